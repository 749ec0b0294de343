/*
 * Draws a rating as five round buttons and reports taps, keeping no state of its own: the parent
 * passes the value in and has to pass the new one back for the dots to change.
 */
import { tapRatingDot } from '../../products/product_draft';
import { argb, PhotoTone, zc } from '../../theme/zuvar_colors';

const warm = `linear-gradient(135deg, ${argb(PhotoTone.warm.from)}, ${argb(PhotoTone.warm.to)})`;

/** Five dots; tapping one rates up to it, tapping the current rating clears it. */
export function RatingDots({
  value,
  size,
  gap,
  onChanged,
  testId,
}: {
  readonly value: number | null;
  readonly size: number;
  readonly gap: number;
  /**
   * Receives null when the rating is cleared.
   */
  readonly onChanged: (value: number | null) => void;
  readonly testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap }}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The index starts at 0, so a value of 3 fills dots 0, 1 and 2, labelled 1 to 3. Null
        // counts as 0 and fills none.
        const filled = i < (value ?? 0);
        return (
          <button
            key={i}
            type="button"
            aria-label={`${i + 1} of 5`}
            aria-pressed={filled}
            onClick={() => onChanged(tapRatingDot(value, i))}
            style={{
              width: size,
              height: size,
              padding: 0,
              borderRadius: '50%',
              border: filled ? 'none' : `1px solid ${zc.faint}`,
              background: filled ? warm : zc.white,
              transition: 'background 120ms, border-color 120ms',
            }}
          />
        );
      })}
    </div>
  );
}
