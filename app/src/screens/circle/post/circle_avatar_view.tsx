import { avatarGradientIndex, circleInitial, isAvatarColorToken } from '../../../circle/circle_avatar';
import { argb } from '../../../theme/zuvar_colors';
import { SignedPhotoImage } from '../../../widgets/signed_photo_image';

/** The six avatar gradients, top-left to bottom-right, in token order g1 to g6. */
export const circleAvatarGradients: readonly (readonly [number, number])[] = [
  [0xfff2b265, 0xffc2573b],
  [0xff8fb89a, 0xff5e8c6a],
  [0xffe6a4a4, 0xffc97b7b],
  [0xffc9a6e0, 0xff9b72c4],
  [0xff7fb3c9, 0xff4e8aa6],
  [0xffefc07a, 0xffd99a2b],
];

/** A member's round avatar: her photo, else her gradient with her initial. */
export function CircleAvatarView({
  nickname,
  avatar,
  size,
}: {
  readonly nickname: string;
  /** A storage path in `circle-media`, or a gradient token g1 to g6. */
  readonly avatar: string | null;
  readonly size: number;
}) {
  if (avatar && !isAvatarColorToken(avatar)) {
    return (
      <div data-testid="circle-avatar" style={{ width: size, height: size, flexShrink: 0 }}>
        <SignedPhotoImage path={avatar} bucket="circle-media" width={size} height={size} borderRadius="50%" />
      </div>
    );
  }
  const [from, to] = circleAvatarGradients[avatarGradientIndex(nickname, avatar)];
  return (
    <div
      data-testid="circle-avatar"
      data-gradient={avatarGradientIndex(nickname, avatar)}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        background: `linear-gradient(135deg, ${argb(from)}, ${argb(to)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontWeight: 800,
        fontSize: size * 0.42,
        lineHeight: 1,
      }}
    >
      {circleInitial(nickname)}
    </div>
  );
}
