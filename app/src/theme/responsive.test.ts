/*
 * Pins the size limits in `Responsive` with values on and just beside each limit, where a changed
 * comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import type { MediaData } from './media_query';
import { Responsive } from './responsive';

const media = (width: number, height: number): MediaData => ({ width, height, bottomInset: 0 });

describe('Responsive', () => {
  // A width of 219.9 holds no whole 220 cell but still gets 1 column, and 2000 would hold 9 but is
  // capped at 5.
  it.each<[number, number]>([
    [200, 1],
    [219.9, 1],
    [440, 2],
    [1280, 5],
    [2000, 5],
  ])('gridColumns(%d) is %d', (width, columns) => {
    expect(Responsive.gridColumns(width)).toBe(columns);
  });

  // On the 1280 tablet the inset is 16 + (1280 - 700) / 2 = 306; at 690 the extra would be -5, so
  // the base stays.
  it.each<[string, MediaData, number]>([
    ['landscape tablet', media(1280, 800), 306],
    ['the same tablet upright', media(800, 1280), 16],
    ['a landscape phone', media(844, 390), 16],
    ['a landscape tablet narrower than the column', media(690, 600), 16],
  ])('readableSideInset with base 16 on a %s', (_, m, inset) => {
    expect(Responsive.readableSideInset(m, { base: 16 })).toBe(inset);
  });

  it.each<[number, boolean]>([
    [679.9, false],
    [680, true],
  ])('isWide at a width of %d is %s', (width, wide) => {
    expect(Responsive.isWide(media(width, 900))).toBe(wide);
  });

  it.each<[MediaData, boolean, boolean]>([
    [media(599, 1000), false, false],
    [media(600, 1000), true, false],
    [media(1000, 600), true, true],
    [media(844, 390), false, false],
  ])('tablet and tablet-landscape tests of %o', (m, tablet, tabletLandscape) => {
    expect(Responsive.isTablet(m)).toBe(tablet);
    expect(Responsive.isTabletLandscape(m)).toBe(tabletLandscape);
  });
});
