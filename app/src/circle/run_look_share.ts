import { ProfileService } from '../profile/profile_service';
import type { Style } from '../styles/style';
import type { CircleLookMeta } from './circle_look_meta';
import type { CirclePost } from './circle_post';
import { circleIdentityOrSetup } from './circle_identity_gate';
import { CircleService } from './circle_service';
import { LookShareService } from './look_share_service';

/** What the compose sheet starts with when a look is shared. */
export type ComposeStart = {
  readonly initialBody?: string;
  readonly initialPhotoPaths?: readonly string[];
  readonly initialLookMeta?: CircleLookMeta;
  readonly initialLookStyleId?: string;
};

/** The screens a share passes through; `stillShown` is false once the calling screen has gone. */
export type LookShareUi = {
  readonly stillShown: () => boolean;
  readonly setUpIdentity: () => Promise<boolean>;
  /** Runs the work behind a progress indicator the member cannot dismiss. */
  readonly whileBlocked: <T>(work: () => Promise<T>) => Promise<T>;
  readonly notice: (message: string) => void;
  readonly compose: (
    avatarPath: string | null,
    handle: string,
    start: ComposeStart,
  ) => Promise<CirclePost | null>;
};

export type LookShareDeps = {
  readonly circle: Pick<CircleService, 'hasIdentity' | 'circleMaxPhotos'>;
  readonly profiles: Pick<ProfileService, 'currentProfile'>;
  readonly looks: Pick<LookShareService, 'buildLookMeta' | 'copyLookPhotosToCircle' | 'removeUnposted'>;
};

const appDeps = (): LookShareDeps => ({
  circle: CircleService.instance,
  profiles: ProfileService.instance,
  looks: LookShareService.instance,
});

/**
 * Turns a logged look into a prefilled compose sheet; nothing is posted until the member taps Post.
 * Copies the sheet did not post are removed again. A failing copy rejects after the indicator closed.
 */
export async function runLookShare(
  look: Style,
  ui: LookShareUi,
  deps: LookShareDeps = appDeps(),
): Promise<void> {
  const me = await circleIdentityOrSetup(ui.setUpIdentity, ui.stillShown, deps);
  if (!me) return;
  const meta = await deps.looks.buildLookMeta(look);
  if (!ui.stillShown()) return;
  let copies: string[] = [];
  if (look.photoPaths.length > 0) {
    copies = await ui.whileBlocked(() =>
      deps.looks.copyLookPhotosToCircle(look.photoPaths, deps.circle.circleMaxPhotos),
    );
    if (!ui.stillShown()) return deps.looks.removeUnposted(copies);
    if (copies.length === 0) return ui.notice("Couldn't prepare those photos. Try again?");
  }
  if (!ui.stillShown()) return deps.looks.removeUnposted(copies);
  const post = await ui.compose(me.avatarPath, me.handle, {
    initialBody: look.notes?.trim() ?? '',
    initialPhotoPaths: copies,
    initialLookMeta: meta,
    initialLookStyleId: look.id,
  });
  await deps.looks.removeUnposted(copies, post?.photoPaths);
}
