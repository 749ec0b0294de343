/*
 * Shows a fixed error text beside a Retry button and hands the tap to the caller; it keeps no
 * state, so it stays until the caller renders something else.
 */
import { Pressable } from '../theme/pressable';
import { rem } from '../theme/rem';
import { zc } from '../theme/zuvar_colors';

/** What a screen or section shows instead of its content when its first read failed. */
export function LoadFailedLine({
  onRetry,
  testId,
}: {
  readonly onRetry: () => void;
  /**
   * Renames the outer box only; the button keeps `load-retry`, so look it up inside the box when
   * several lines show.
   */
  readonly testId?: string;
}) {
  return (
    <div
      data-testid={testId ?? 'load-failed'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        padding: '14px 16px',
      }}
    >
      <span style={{ color: zc.muted, fontSize: rem(13.5) }}>Couldn&apos;t load this. Try again?</span>
      <Pressable onTap={onRetry} testId="load-retry">
        <span style={{ color: zc.terracotta, fontWeight: 800, fontSize: rem(13.5) }}>Retry</span>
      </Pressable>
    </div>
  );
}
