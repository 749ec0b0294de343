import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ZuvarRatingBar, ratingFraction } from './zuvar_rating_bar';
import { ZuvarStatRow } from './zuvar_stat_row';
import { ZuvarStatTile } from './zuvar_stat_tile';

describe('ZuvarRatingBar', () => {
  it.each<[number, number]>([
    [7, 1],
    [5, 1],
    [3, 0.6],
    [0, 0.02],
    [-1, 0.02],
  ])('a rating of %d fills %d of the track', async (value, share) => {
    expect(ratingFraction(value)).toBeCloseTo(share);
    const r = await render(
      <div style={{ width: 384 }}>
        <ZuvarRatingBar label="Moisture" value={value} />
      </div>,
    );
    const track = r.getByTestId('zuvar-rating-track').element().getBoundingClientRect().width;
    const fill = r.getByTestId('zuvar-rating-fill').element().getBoundingClientRect().width;
    expect(fill / track).toBeCloseTo(share, 3);
  });
});

describe('stat tiles', () => {
  it('a value too long for its tile ends in an ellipsis on one line', async () => {
    const r = await render(
      <div style={{ width: 140 }}>
        <ZuvarStatTile
          icon="clock"
          tint="#fce6c8"
          label="Last used"
          value="A very long value that cannot fit"
        />
      </div>,
    );
    const value = r.getByTestId('zuvar-stat-value').element() as HTMLElement;
    expect(getComputedStyle(value).textOverflow).toBe('ellipsis');
    expect(value.scrollWidth).toBeGreaterThan(value.clientWidth);
    expect(value.getBoundingClientRect().height).toBeLessThan(24);
  });

  it('two tiles whose labels wrap differently stand at the same height', async () => {
    const r = await render(
      <div style={{ width: 300 }}>
        <ZuvarStatRow>
          <ZuvarStatTile icon="clock" tint="#fce6c8" label="Opened" value="Mar 4" />
          <ZuvarStatTile icon="leaf" tint="#ddebdf" label="Best before the end of the season" value="Jun 1" />
        </ZuvarStatRow>
      </div>,
    );
    const [a, b] = [...r.container.querySelectorAll('[data-testid="zuvar-stat-tile"]')].map((t) =>
      t.getBoundingClientRect(),
    );
    expect(b.height).toBeGreaterThan(90);
    expect(a.height).toBe(b.height);
    expect(a.width).toBe(b.width);
  });
});
