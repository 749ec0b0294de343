/*
 * Draws a promotional card for the ingredient check and reports a tap through one callback. It
 * holds no state and does no navigation of its own, so the caller decides what opening means.
 */
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients, ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import { CrownKelu } from '../../widgets/crown_kelu';

/** The Shelf tab's door into the ingredient check; the whole card opens it. */
export function IngredientCompanionCard({ onTap }: { readonly onTap: () => void }) {
  // The gradient strip at the bottom looks like a button but is a plain div without a handler.
  // Taps on it count because it sits inside the Pressable, so giving it its own handler would make
  // one tap act twice. The mascot is set to idle with bobbing off.
  return (
    <Pressable onTap={onTap} testId="shelf-ingredient-check">
      <div style={{ ...ZuvarSurface.raised({ radius: 24 }), padding: 16, display: 'grid', gap: 12 }}>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <CrownKelu size={52} behavior="idle" bob={false} />
          <div>
            <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(16) }}>Check your ingredients</div>
            <div style={{ color: zc.body, fontSize: rem(13.5) }}>
              Scan a label and I will read it for your hair.
            </div>
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 8,
            padding: '12px 0',
            borderRadius: 99,
            background: cssGradient(ZuvarGradients.primary),
            boxShadow: ZuvarShadows.glow,
            color: zc.white,
            fontWeight: 800,
          }}
        >
          <KeluIcon name="camera" size={18} />
          Scan a label
        </div>
      </div>
    </Pressable>
  );
}
