/*
 * Draws a raised card with a gift picture beside a headline and a short text, and a gradient pill
 * below them. The component keeps no state and starts nothing itself: a tap on the pill passes
 * through Pressable to onShare, so the caller decides what sharing does. The pill's look sits on a
 * span inside Pressable, which carries the tap, the test id and the gap above.
 */
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { cssGradient, ZuvarGradients, ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import { KeluIcon } from '../../theme/kelu_icon';

/** The card that invites a friend; its pill runs the share action. */
export function ProfileShareCard({ onShare }: { readonly onShare: () => void }) {
  // padding and fontFamily come after the spread, so they win over the same keys from
  // ZuvarSurface.raised(). flexShrink 0 keeps the icon tile 46 wide when the text beside it needs
  // room, and display block on Pressable lets the pill span the card.
  return (
    <div
      data-testid="profile-share-card"
      style={{ ...ZuvarSurface.raised(), padding: 18, fontFamily: bodyFont }}
    >
      <div style={{ display: 'flex', gap: 14, alignItems: 'flex-start' }}>
        <span
          style={{
            width: 46,
            height: 46,
            borderRadius: 15,
            flexShrink: 0,
            background: zc.honeyTint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KeluIcon name="gift" size={24} />
        </span>
        <div>
          <div style={{ fontSize: rem(16), fontWeight: 800, color: zc.ink }}>
            Give the gift of healthy hair
          </div>
          <div style={{ marginTop: 4, fontSize: rem(13), lineHeight: 1.4, color: zc.body }}>
            Know someone on a hair journey? Send them their new favorite ritual.
          </div>
        </div>
      </div>
      <Pressable onTap={onShare} testId="profile-share" style={{ display: 'block', marginTop: 16 }}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            padding: '13px 0',
            borderRadius: 99,
            background: cssGradient(ZuvarGradients.primary),
            boxShadow: ZuvarShadows.glow,
            fontSize: rem(15),
            fontWeight: 700,
            color: zc.white,
          }}
        >
          <MaterialIcon name="ios_share" size={18} color={zc.white} />
          Share Kelu
        </span>
      </Pressable>
    </div>
  );
}
