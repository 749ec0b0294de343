import { describe, expect, it } from 'vitest';
import { statRows, yearsText } from './hairniversary_share_card';
import { mascotFloat, sparklePath, sparklesAt } from '../widgets/animated_mascot';
import { bubblePop } from '../widgets/companion_hint_bubble';
import { hatchStarts } from '../widgets/photo_slot';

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

  it('halfway through its cycle the first sparkle is fully shown, high up and grown', () => {
    const [first] = sparklesAt(0.5, 150, 150);
    // m = 0.5, e = 0.125: at 62 % of the height minus 0.875 of 58 %, and 0.7 + 0.5 × 0.875 of its 13.
    expect([first.x, first.y, first.r, first.opacity].map((v) => +v.toFixed(4))).toEqual([
      51, 16.875, 14.7875, 0.95,
    ]);
  });

  it('a sparkle is a four-pointed star through its eight points', () => {
    const points = sparklePath({ x: 100, y: 100, r: 50, opacity: 1 })
      .match(/-?[\d.]+/g)!
      .map((n) => +Number(n).toFixed(6));
    expect(points).toEqual([100, 50, 117, 83, 150, 100, 117, 117, 100, 150, 83, 117, 50, 100, 83, 83]);
  });

  it.each<[number, number, number]>([
    [0, 1, 0],
    [0.125, 1.055, 4 * Math.SQRT1_2],
    [0.25, 1, 4],
    [0.75, 1, -4],
  ])('the animated mascot at %d pulses to %d and floats %d px up', (t, scale, up) => {
    const f = mascotFloat(t);
    expect(f.scale).toBeCloseTo(scale, 6);
    expect(f.up).toBeCloseTo(up, 6);
  });

  it.each<[number, number, number]>([
    [0, 0, 0.7],
    [1, 1, 1],
    [1.4, 1, 1],
  ])('the hint bubble at %d has opacity %d and scale %d', (c, opacity, scale) => {
    expect(bubblePop(c)).toEqual({ opacity, scale: expect.closeTo(scale, 6) });
  });
});
