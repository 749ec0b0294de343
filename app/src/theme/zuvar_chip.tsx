import { KeluIcon } from './kelu_icon';
import { argb, type ZuvarTone } from './zuvar_colors';

/** The tone-tinted icon badge that heads rows and sections; plain shows the icon alone. */
export function ZuvarChip({
  icon,
  tone,
  size,
  plain = false,
}: {
  readonly icon: string;
  readonly tone: ZuvarTone;
  readonly size: number;
  readonly plain?: boolean;
}) {
  return (
    <div
      data-testid="zuvar-chip"
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: plain ? 0 : 0.3 * size,
        background: plain ? 'transparent' : argb(tone.tint),
      }}
    >
      <KeluIcon name={icon} size={(plain ? 0.92 : 0.64) * size} color={argb(tone.ink)} />
    </div>
  );
}
