import { MaterialIcon, type MaterialIconName } from './material_icon';
import { Pressable } from './pressable';
import { rem } from './rem';
import { zc } from './zuvar_colors';
import { cssGradient, ZuvarGradients, ZuvarShadows } from './zuvar_surface';

/** The warm tile that invites the one next step on a detail screen. */
export function ZuvarActionTile({
  label,
  icon,
  onTap,
}: {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 14px',
          background: cssGradient(ZuvarGradients.warmAction),
          border: `1px solid ${zc.honeyTint}`,
          borderRadius: 16,
        }}
      >
        <div
          style={{
            width: 34,
            height: 34,
            borderRadius: 11,
            background: zc.white,
            boxShadow: ZuvarShadows.actionBadge,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <MaterialIcon name={icon} size={19} color={zc.terracottaDeep} />
        </div>
        <div style={{ width: 11, flexShrink: 0 }} />
        <div style={{ flex: 1, fontSize: rem(14.5), fontWeight: 800, color: zc.ink }}>{label}</div>
        <MaterialIcon name="chevron_right" size={18} color={zc.muted} />
      </div>
    </Pressable>
  );
}
