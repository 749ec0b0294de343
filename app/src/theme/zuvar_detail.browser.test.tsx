import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ZuvarActionTile } from './zuvar_action_tile';
import { ZuvarTone } from './zuvar_colors';
import { ZuvarEyebrow } from './zuvar_eyebrow';
import { ZuvarGlass } from './zuvar_glass';
import { ZuvarRatingBar, ratingFraction } from './zuvar_rating_bar';
import { ZuvarStatRow } from './zuvar_stat_row';
import { ZuvarSectionHead } from './zuvar_section_head';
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

describe('headings, action tile and glass label', () => {
  it('an eyebrow opens its block with a tinted 27 badge and its label upper-cased in muted', async () => {
    const r = await render(<ZuvarEyebrow icon="clock" tone={ZuvarTone.honey} label="Last wash" />);
    const label = r.getByText('LAST WASH').element();
    const badge = label.parentElement!.firstElementChild as HTMLElement;
    const st = getComputedStyle(badge);
    expect([badge.getBoundingClientRect().width, st.borderTopLeftRadius]).toEqual([27, '9px']);
    expect(getComputedStyle(label).color).toBe('rgb(162, 145, 127)');
  });

  it('a section head leads with a plain 30 chip before its upper-cased label', async () => {
    const r = await render(<ZuvarSectionHead icon="clock" tone={ZuvarTone.sage} label="When" />);
    const chip = r.getByTestId('zuvar-chip').element();
    expect(chip.getBoundingClientRect().width).toBe(30);
    expect(getComputedStyle(chip).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await expect.element(r.getByText('WHEN')).toBeVisible();
  });

  it('the action tile shrinks while held and runs its tap once', async () => {
    const onTap = vi.fn();
    const r = await render(<ZuvarActionTile label="Log a use" icon="add" onTap={onTap} />);
    const tile = r.getByText('Log a use').element().closest('[role="button"]') as HTMLElement;
    tile.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
    await expect.poll(() => tile.style.transform).toBe('scale(0.97)');
    tile.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    await r.getByText('Log a use').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the glass label is a blurred ink pill with a white rim', async () => {
    const r = await render(<ZuvarGlass>NOW</ZuvarGlass>);
    const st = getComputedStyle(r.getByTestId('zuvar-glass').element());
    expect([st.backdropFilter, st.backgroundColor, st.borderTopColor, st.borderTopLeftRadius]).toEqual([
      'blur(10px)',
      'rgba(51, 36, 26, 0.26)',
      'rgba(255, 255, 255, 0.5)',
      '99px',
    ]);
    expect([st.paddingTop, st.paddingLeft]).toEqual(['5px', '10px']);
  });
});
