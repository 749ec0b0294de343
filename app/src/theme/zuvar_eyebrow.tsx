import { KeluIcon } from './kelu_icon';
import { rem } from './rem';
import { argb, zc, type ZuvarTone } from './zuvar_colors';

/** The line that opens each block of a detail screen. */
export function ZuvarEyebrow({
  icon,
  tone,
  label,
}: {
  readonly icon: string;
  readonly tone: ZuvarTone;
  readonly label: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 2, marginBottom: 11 }}>
      <div
        style={{
          width: 27,
          height: 27,
          borderRadius: 9,
          background: argb(tone.tint),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <KeluIcon name={icon} size={15} color={argb(tone.ink)} />
      </div>
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ fontSize: rem(11.5), fontWeight: 800, color: zc.muted, letterSpacing: 0.7 }}>
        {label.toUpperCase()}
      </div>
    </div>
  );
}
