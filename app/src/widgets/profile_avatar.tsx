import { rem } from '../theme/rem';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../theme/zuvar_surface';
import { ZuvarText } from '../theme/zuvar_text';
import { SignedPhotoImage } from './signed_photo_image';

/** The round profile avatar: the stored photo, else the initials on the avatar gradient. */
export function ProfileAvatar({
  initials,
  size,
  photoPath,
}: {
  readonly initials: string;
  readonly size: number;
  readonly photoPath?: string | null;
}) {
  const hasPhoto = typeof photoPath === 'string' && photoPath.length > 0;
  return (
    <div
      data-testid="profile-avatar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid #ffffff',
        boxShadow: ZuvarShadows.raised,
        overflow: 'hidden',
        flexShrink: 0,
        background: hasPhoto ? undefined : cssGradient(ZuvarGradients.avatar),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {hasPhoto ? (
        <SignedPhotoImage path={photoPath} fit="cover" width="100%" height="100%" />
      ) : (
        <span
          data-testid="profile-avatar-initials"
          style={{ ...ZuvarText.pillCta(), fontSize: rem(0.375 * size) }}
        >
          {initials}
        </span>
      )}
    </div>
  );
}
