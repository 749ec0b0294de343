import { ProfileService } from '../../profile/profile_service';
import { useWatch } from '../../core/use_watch';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { displayName } from '../profile/profile_header';

/** The signed-in user's avatar in the Today header, kept in step with the cached profile. */
export function ProfileAvatarButton() {
  const { data: profile } = useWatch(() => ProfileService.instance.watchProfile(), []);
  return (
    <ProfileAvatar
      initials={displayName(profile?.name ?? '').initial}
      size={44}
      photoPath={profile?.avatarPath}
    />
  );
}
