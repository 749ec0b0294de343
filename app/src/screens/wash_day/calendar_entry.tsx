/*
 * Draws a fixed card with an icon, two lines of text and a chevron inside one Pressable, so a tap
 * on any part of it calls `onOpen`. It keeps no state and reads no wash data; the parent decides
 * what opening means.
 */
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { KeluIcon } from '../../theme/kelu_icon';

/** The card that opens the wash calendar. */
export function CalendarEntry({ onOpen }: { readonly onOpen: () => void }) {
  // The outer margin is set on the Pressable and the padding on the surface within, which keeps
  // the 16px gutters outside the card.
  return (
    <Pressable onTap={onOpen} testId="wash-calendar-entry" style={{ margin: '0 16px' }}>
      <div style={{ ...ZuvarSurface.raised(), padding: 14, display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            width: 40,
            height: 40,
            borderRadius: 14,
            background: zc.blush,
            display: 'grid',
            placeContent: 'center',
          }}
        >
          <KeluIcon name="calendar" size={22} color={zc.terracottaDeep} />
        </div>
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 800, fontSize: rem(15), color: zc.ink }}>Wash calendar</div>
          <div style={{ fontSize: rem(13), color: zc.body }}>Your full month-by-month wash history</div>
        </div>
        <MaterialIcon name="chevron_right" size={22} color={zc.muted} />
      </div>
    </Pressable>
  );
}
