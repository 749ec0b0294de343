import { KeluIcon } from '../../theme/kelu_icon';

/** The rounded tinted tile that holds a row's icon on the wash-day cards. */
export function IconTile({
  icon,
  tint,
  size = 40,
}: {
  readonly icon: string;
  readonly tint: string;
  readonly size?: number;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: 14,
        background: tint,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <KeluIcon name={icon} size={22} />
    </div>
  );
}
