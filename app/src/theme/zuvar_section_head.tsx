import { rem } from './rem';
import { ZuvarChip } from './zuvar_chip';
import { zc, type ZuvarTone } from './zuvar_colors';

/** The heading over a group of form cards. */
export function ZuvarSectionHead({
  icon,
  tone,
  label,
}: {
  readonly icon: string;
  readonly tone: ZuvarTone;
  readonly label: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <ZuvarChip icon={icon} tone={tone} size={30} plain />
      <div style={{ width: 9, flexShrink: 0 }} />
      <div style={{ fontSize: rem(11.5), fontWeight: 800, color: zc.muted, letterSpacing: 0.6 }}>
        {label.toUpperCase()}
      </div>
    </div>
  );
}
