import { Pressable } from '../../theme/pressable';
import { touchTarget } from '../../theme/touch_target';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** A small terracotta text button of an authentication sheet; without `onTap` it is disabled. */
export function AuthTextLink({
  label,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly onTap?: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={onTap} testId={testId} style={touchTarget}>
      <span style={{ fontFamily: bodyFont, fontSize: rem(13), fontWeight: 700, color: zc.terracotta }}>
        {label}
      </span>
    </Pressable>
  );
}
