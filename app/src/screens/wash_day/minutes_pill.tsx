import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';

/** A step's minutes at the end of its row, or "—" without any. */
export function MinutesPill({
  minutes,
  testId,
}: {
  readonly minutes: number | null;
  readonly testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 99,
        padding: '4px 10px',
        background: zc.soft,
        fontSize: rem(12.5),
        fontWeight: 700,
        color: zc.body,
      }}
    >
      {minutes === null ? '—' : `${minutes} min`}
    </div>
  );
}
