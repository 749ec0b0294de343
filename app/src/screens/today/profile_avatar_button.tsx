import { ProfileService } from '../../profile/profile_service';
import { CacheDb } from '../../cache/cache_db';
import { useCacheQuery } from '../../cache/use_cache_query';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { displayName } from '../profile/profile_header';

/** The signed-in user's avatar in the Today header, kept in step with the cached profile. */
export function ProfileAvatarButton() {
  const { data: profile } = useCacheQuery(
    () => ProfileService.instance.currentProfile(),
    [],
    [CacheDb.instance.channels.profiles],
  );
  return (
    <ProfileAvatar
      initials={displayName(profile?.name ?? '').initial}
      size={44}
      photoPath={profile?.avatarPath}
    />
  );
}
