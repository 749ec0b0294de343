/*
 * Draws a pill whose look follows `selected` alone; a tap only calls `onTap`, and the chip changes
 * once the caller passes the new value.
 */
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ZuvarShadows } from '../../theme/zuvar_surface';

/**
 * Shared by all four transitions, so that the colours, border and shadow change together.
 */
const change = '150ms';

/** One option of a multi-choice set: ink when selected, white otherwise. */
export function ObChip({
  label,
  selected,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  // The selected chip keeps a transparent 1 px border, so selecting doesn't change its size.
  // `data-selected` is left out, not set to false, when unselected.
  return (
    <Pressable onTap={onTap} testId={testId} style={{ display: 'inline-block' }}>
      <div
        data-selected={selected || undefined}
        style={{
          padding: '11px 16px',
          borderRadius: 99,
          fontFamily: bodyFont,
          fontSize: rem(13.5),
          fontWeight: 700,
          color: selected ? zc.white : zc.body,
          background: selected ? zc.ink : zc.white,
          border: `1px solid ${selected ? 'transparent' : zc.hairline}`,
          boxShadow: selected ? 'none' : ZuvarShadows.raised,
          transition: `background ${change}, color ${change}, box-shadow ${change}, border-color ${change}`,
        }}
      >
        {label}
      </div>
    </Pressable>
  );
}
