import { isNonBlank } from '../core/fields';
import { ProfileService } from '../profile/profile_service';
import { CircleService } from './circle_service';

/** How the member appears in the Circle. */
export type CircleIdentity = { readonly handle: string; readonly avatarPath: string | null };

export type CircleIdentityDeps = {
  readonly circle: Pick<CircleService, 'hasIdentity'>;
  readonly profiles: Pick<ProfileService, 'currentProfile'>;
};

/**
 * The member's nickname and avatar; without a nickname she is asked to set one up first. Null when she
 * declined, or once the calling screen has gone.
 */
export async function circleIdentityOrSetup(
  setUp: () => Promise<boolean>,
  stillShown: () => boolean,
  deps: CircleIdentityDeps = { circle: CircleService.instance, profiles: ProfileService.instance },
): Promise<CircleIdentity | null> {
  if (!(await deps.circle.hasIdentity())) {
    if (!stillShown() || !(await setUp()) || !(await deps.circle.hasIdentity())) return null;
  }
  const profile = await deps.profiles.currentProfile();
  const handle = profile?.circleHandle;
  if (!isNonBlank(handle) || !stillShown()) return null;
  return { handle, avatarPath: profile?.circleAvatarPath ?? null };
}
