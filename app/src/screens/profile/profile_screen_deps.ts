import { AdminService } from '../../admin/admin_service';
import { AuthService } from '../../auth/auth_service';
import type { Profile } from '../../auth/profile';
import { ProfileService, type ProfileFields } from '../../profile/profile_service';
import type { Watch } from '../../core/multi_watch';
import { ContentService } from '../../content/content_service';
import { appVersionName } from '../../platform/package_info';
import { StorageService } from '../../storage/storage_service';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import { avatarPhotoSteps, type AvatarPhotoSteps } from './avatar_photo_steps';
import { profilePlaces, type ProfilePlaces } from './profile_places';
import { statusBarIcons, type StatusBarIcons } from '../../platform/status_bar_icons';

/** What the profile screen works with; tests pass their own. */
export interface ProfileScreenDeps {
  readonly profiles: {
    watchProfile(): Watch<Profile | null>;
    updateFields(fields: ProfileFields): Promise<void>;
    setAvatar(path: string): Promise<void>;
  };
  readonly auth: {
    readonly currentUser: { readonly email?: string } | null;
    signOut(): Promise<void>;
    deleteAccount(): Promise<void>;
  };
  readonly storage: Pick<StorageService, 'uploadAvatar' | 'deletePath'>;
  readonly staff: { amIAdmin(): Promise<boolean>; amIAuthor(): Promise<boolean> };
  readonly versionName: () => Promise<string>;
  readonly photos: AvatarPhotoSteps;
  readonly places: ProfilePlaces;
  /** Where the screen's sheets and dialogs open. */
  readonly overlays: OverlayStack;
  readonly snacks: SnackQueue;
  /** The screen's header lies dark under the status bar. */
  readonly statusBar: StatusBarIcons;
}

export function profileScreenDeps(given: Partial<ProfileScreenDeps> = {}): ProfileScreenDeps {
  return {
    profiles: given.profiles ?? ProfileService.instance,
    auth: given.auth ?? AuthService.instance,
    storage: given.storage ?? StorageService.instance,
    staff: given.staff ?? {
      amIAdmin: () => AdminService.instance.amIAdmin(),
      amIAuthor: () => ContentService.instance.amIAuthor(),
    },
    versionName: given.versionName ?? appVersionName,
    photos: given.photos ?? avatarPhotoSteps,
    places: given.places ?? profilePlaces,
    overlays: given.overlays ?? OverlayStack.instance,
    snacks: given.snacks ?? SnackQueue.instance,
    statusBar: given.statusBar ?? statusBarIcons,
  };
}
