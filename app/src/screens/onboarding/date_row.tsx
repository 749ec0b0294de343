/*
 * Lays out a tappable row purely from its props. It holds no state and knows nothing of dates: the
 * caller supplies finished text and decides what a tap does.
 */
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';

/** A white row with an icon, its text and a chevron; the whole row is the tap target. */
export function DateRow({
  icon,
  text,
  onTap,
  testId,
}: {
  /**
   * A `KeluIcon` name; the chevron comes from the separate `MaterialIcon` set.
   */
  readonly icon: string;
  readonly text: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  // The text's `flex: 1` takes the spare width, which keeps the chevron at the right edge however
  // short the text is.
  return (
    <Pressable onTap={onTap} testId={testId} style={{ display: 'block', marginTop: 12 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '15px 16px',
          borderRadius: 18,
          background: zc.white,
          border: `1px solid ${zc.hairline}`,
          boxShadow: ZuvarShadows.raised,
        }}
      >
        <KeluIcon name={icon} size={20} color={zc.terracotta} />
        <span style={{ flex: 1, fontSize: rem(14.5), fontWeight: 700, color: zc.ink }}>{text}</span>
        <MaterialIcon name="chevron_right" size={20} color={zc.muted} />
      </div>
    </Pressable>
  );
}
