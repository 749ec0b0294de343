import type { ReactNode } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { ObPillRow } from './ob_outline_button';

/** The soft-filled sign-in button; the icon and its gap show only when an icon is given. */
export function ObSoftButton({
  label,
  icon,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  return (
    <ObPillRow
      label={label}
      lead={icon}
      onTap={onTap}
      testId={testId}
      background={zc.soft}
      border="none"
      shadow="none"
    />
  );
}
