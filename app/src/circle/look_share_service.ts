import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { isNonBlank } from '../core/fields';
import { dayNumberAsHeld, localDayNumber } from '../core/parse';
import { StorageService } from '../storage/storage_service';
import type { Style } from '../styles/style';
import { StyleKindsService } from '../styles/style_kinds_service';
import { StyleService } from '../styles/style_service';
import type { CircleLookMeta } from './circle_look_meta';

export type LookShareDeps = {
  readonly styles: Pick<StyleService, 'allStyles'>;
  readonly kinds: Pick<StyleKindsService, 'all' | 'byId'>;
  readonly storage: Pick<StorageService, 'download' | 'uploadCirclePhoto' | 'removeCircleMedia'>;
  readonly clock: Clock;
};

/** The looks the picker offers, newest first, with the names of their kinds. */
export type LooksToShare = {
  readonly looks: readonly Style[];
  readonly kindNames: ReadonlyMap<string, string>;
};

const fallbackName = 'My look';

/** Turns a logged look into a Circle post's card and copies of its photos in the community bucket. */
export class LookShareService {
  private static shared: LookShareService | null = null;
  static get instance(): LookShareService {
    return (LookShareService.shared ??= new LookShareService({
      styles: StyleService.instance,
      kinds: StyleKindsService.instance,
      storage: StorageService.instance,
      clock: Clock.system,
    }));
  }

  constructor(private readonly deps: LookShareDeps) {}

  /** The card of a look: its name, how long it was worn, who did it, what it kept and how it felt. */
  async buildLookMeta(look: Style): Promise<CircleLookMeta> {
    const kind = look.kindId ? await this.deps.kinds.byId(look.kindId) : null;
    const name = (isNonBlank(look.customName) ? look.customName : (kind?.name ?? '')).trim();
    const end = look.takenDownAt ? dayNumberAsHeld(look.takenDownAt) : localDayNumber(this.deps.clock.now());
    const wornDays = end - dayNumberAsHeld(look.installedAt);
    const kept = look.retainedLengthInches;
    const satisfaction = look.satisfaction;
    return {
      name: name || fallbackName,
      protective: look.isProtective,
      wornDays: wornDays < 0 ? null : wornDays,
      installedBy: look.installedBy,
      keptInches: kept !== null && kept > 0 ? kept : null,
      satisfaction: satisfaction !== null && satisfaction >= 1 && satisfaction <= 4 ? satisfaction : null,
      active: look.takenDownAt === null,
    };
  }

  /** Copies up to `limit` photos, in order, into `circle-media`; a photo that fails is left out. */
  async copyLookPhotosToCircle(paths: readonly string[], limit: number): Promise<string[]> {
    const copied: string[] = [];
    for (const path of paths.slice(0, Math.max(limit, 1))) {
      try {
        copied.push(await this.deps.storage.uploadCirclePhoto(await this.deps.storage.download(path)));
      } catch (e) {
        devLog('kelu.circle', 'a look photo could not be copied', e);
      }
    }
    return copied;
  }

  /** Removes the copies a share made that the created post (if any) does not show. */
  removeUnposted(copies: readonly string[], posted: readonly string[] = []): Promise<void> {
    return this.deps.storage.removeCircleMedia(copies.filter((p) => !posted.includes(p)));
  }

  /** The member's looks that have a photo, newest installed first, and the kind names. */
  async looksToShare(): Promise<LooksToShare> {
    const [looks, kinds] = await Promise.all([this.deps.styles.allStyles(), this.deps.kinds.all()]);
    return {
      looks: looks.filter((l) => l.photoPaths.length > 0),
      kindNames: new Map(kinds.map((k) => [k.id, k.name])),
    };
  }
}

/** The name a picker tile shows: the custom name (even a blank one), else the kind's, else "My look". */
export function lookTileName(look: Style, kindNames: ReadonlyMap<string, string>): string {
  return look.customName ?? (look.kindId ? kindNames.get(look.kindId) : undefined) ?? fallbackName;
}
