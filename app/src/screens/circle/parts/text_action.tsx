import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';

/** A plain text button at the end of a page's bar. */
export function TextAction({
  label,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={onTap} testId={testId}>
      <span style={{ color: zc.terracotta, fontWeight: 800, fontSize: rem(14), whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </Pressable>
  );
}
