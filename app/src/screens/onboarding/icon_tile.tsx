import { KeluIcon } from '../../theme/kelu_icon';

/** An icon centred in a small tinted rounded square, leading a row of the closing steps. */
export function IconTile({
  icon,
  background,
  size = 34,
  iconSize = 20,
}: {
  readonly icon: string;
  readonly background: string;
  readonly size?: number;
  readonly iconSize?: number;
}) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.3,
        background,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      <KeluIcon name={icon} size={iconSize} />
    </span>
  );
}
