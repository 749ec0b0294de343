import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';

/** The mail glyph of the e-mail sign-in button. */
export function MailIcon({ size = 17, color = zc.ink }: { readonly size?: number; readonly color?: string }) {
  return <MaterialIcon name="mail_outline" size={size} color={color} />;
}
