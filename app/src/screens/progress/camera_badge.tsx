import { KeluIcon } from '../../theme/kelu_icon';
import { zc } from '../../theme/zuvar_colors';

/** The camera picture on a white disc, so it shows on the terracotta buttons. */
export function CameraBadge({ size }: { readonly size: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: zc.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <KeluIcon name="camera" size={Math.round(size * 0.72)} />
    </span>
  );
}
