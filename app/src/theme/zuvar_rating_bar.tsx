import { rem } from './rem';
import { zc } from './zuvar_colors';
import { cssGradient, ZuvarGradients } from './zuvar_surface';

/** The filled share of the bar for a rating: value / 5 after clamping to 0..5, a sliver for nothing. */
export function ratingFraction(value: number): number {
  const v = Math.min(5, Math.max(0, value));
  return v === 0 ? 0.02 : v / 5;
}

/** A labelled bar for a rating out of five. */
export function ZuvarRatingBar({ label, value }: { readonly label: string; readonly value: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 0' }}>
      <div style={{ width: 84, flexShrink: 0, fontSize: rem(12.5), fontWeight: 700, color: zc.body }}>
        {label}
      </div>
      <div
        data-testid="zuvar-rating-track"
        style={{ flex: 1, height: 8, borderRadius: 8, background: zc.track, position: 'relative' }}
      >
        <div
          data-testid="zuvar-rating-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${ratingFraction(value) * 100}%`,
            borderRadius: 8,
            background: cssGradient(ZuvarGradients.rating),
          }}
        />
      </div>
    </div>
  );
}
