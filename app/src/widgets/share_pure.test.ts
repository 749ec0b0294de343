import { describe, expect, it } from 'vitest';
import { statRows, yearsText } from '../share/hairniversary_share_card';
import { sparklesAt } from './animated_mascot';
import { bubblePop } from './companion_hint_bubble';
import { hatchStarts } from './photo_slot';

const stat = (n: number) => ({ value: String(n), label: `STAT ${n}` });

describe('shapes of shared pictures', () => {
  it('a 360 × 300 placeholder hatches from −300 in steps of 9 up to the last start below 360', () => {
    const starts = hatchStarts(360, 300);
    expect(starts.slice(0, 3)).toEqual([-300, -291, -282]);
    expect(starts.at(-1)).toBe(357);
    expect(starts).toHaveLength(74);
  });

  it.each<[number, (string | null)[][]]>([
    [0, []],
    [
      3,
      [
        ['1', '2'],
        ['3', null],
      ],
    ],
    [
      5,
      [
        ['1', '2'],
        ['3', '4'],
      ],
    ],
  ])('an anniversary card with %d stats shows them in rows of two, at most four', (count, rows) => {
    const shown = statRows(Array.from({ length: count }, (_, i) => stat(i + 1)));
    expect(shown.map((row) => row.map((s) => s?.value ?? null))).toEqual(rows);
  });

  it.each<[number, string]>([
    [1, 'One year'],
    [2, '2 years'],
  ])('%d year(s) read %j', (years, text) => {
    expect(yearsText(years)).toBe(text);
  });

  it('at t = 0 the first sparkle is not drawn, and the others rise from their phase', () => {
    const stars = sparklesAt(0, 150, 150);
    expect(stars).toHaveLength(2);
    expect(stars[0].x).toBeCloseTo(150 * 0.64 + 12 * Math.sin(2 * Math.PI * 0.42));
  });

  it.each<[number, number, number]>([
    [0, 0, 0.7],
    [1, 1, 1],
    [1.4, 1, 1],
  ])('the hint bubble at %d has opacity %d and scale %d', (c, opacity, scale) => {
    expect(bubblePop(c)).toEqual({ opacity, scale: expect.closeTo(scale, 6) });
  });
});
