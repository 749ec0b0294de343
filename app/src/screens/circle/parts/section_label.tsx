import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';

/** A small muted capitals label above a group of a Circle list. */
export function SectionLabel({ label, testId }: { readonly label: string; readonly testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        padding: '14px 20px 8px',
        fontSize: rem(11),
        fontWeight: 700,
        letterSpacing: 0.9,
        color: zc.muted,
      }}
    >
      {label.toUpperCase()}
    </div>
  );
}
