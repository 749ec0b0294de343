import { MaterialIcon, type MaterialIconName } from '../theme/material_icon';
import { Pressable } from '../theme/pressable';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../theme/zuvar_surface';
import { ZuvarText } from '../theme/zuvar_text';

/** The full-width pill that starts a tab's main adding flow. */
export function PillButton({
  label,
  icon = 'add',
  onTap,
}: {
  readonly label: string;
  readonly icon?: MaterialIconName;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} style={{ display: 'block', width: '100%' }}>
      <div
        style={{
          borderRadius: 99,
          background: cssGradient(ZuvarGradients.primary),
          boxShadow: ZuvarShadows.glow,
          padding: '16px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcon name={icon} size={20} color="#ffffff" />
        <div style={{ width: 8 }} />
        <span style={ZuvarText.pillCta()}>{label}</span>
      </div>
    </Pressable>
  );
}
