import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { ProgressPhoto } from '../progress/progress_photo';
import { thenAndNow, thenAndNowCaption, type ThenWindow } from './then_and_now';

const NOW = Date.UTC(2026, 5, 1, 12);
const photo = (id: string, daysAgo: number, kind = 'stretched', angle: string | null = 'front', hours = 0) =>
  ProgressPhoto.fromJson(
    withFields(backendRows.progressPhoto, {
      id,
      kind,
      angle,
      created_at: new Date(NOW - daysAgo * 86_400_000 - hours * 3_600_000).toISOString(),
    }),
  );

describe('then and now', () => {
  const ids = (photos: ProgressPhoto[], w: ThenWindow) => {
    const pair = thenAndNow(photos, w);
    return pair && [pair.then?.id ?? null, pair.now.id];
  };

  it.each<[string, ProgressPhoto[], ThenWindow, (string | null)[] | null]>([
    [
      'no front stretched photo',
      [photo('a', 3, 'natural', null), photo('b', 1, 'stretched', 'side')],
      '6m',
      null,
    ],
    ['one photo has no then', [photo('a', 3)], '6m', [null, 'a']],
    [
      'other kinds never appear',
      [photo('a', 30), photo('n', 0, 'crown', null), photo('b', 2)],
      '1m',
      ['a', 'b'],
    ],
    ['two photos: the older whatever the window', [photo('a', 5), photo('b', 0)], '1y', ['a', 'b']],
    ['1m picks 40 days ago over 7', [photo('x', 40), photo('y', 7), photo('z', 0)], '1m', ['x', 'z']],
    [
      'start on a tie of whole days picks the newer',
      [photo('o', 50, 'stretched', 'front', 5), photo('p', 50), photo('z', 0)],
      'start',
      ['p', 'z'],
    ],
    [
      '1y for three months picks the oldest',
      [photo('o', 90), photo('m', 45), photo('z', 0)],
      '1y',
      ['o', 'z'],
    ],
  ])('%s', (_label, photos, w, expected) => {
    expect(ids(photos, w)).toEqual(expected);
  });

  it.each([
    [13, '13 days apart.'],
    [14, '2 weeks apart.'],
    [59, '8 weeks apart.'],
    [60, '2 months apart.'],
    [730, '2 years apart.'],
  ])('photos %i days apart read %s', (days, caption) => {
    expect(thenAndNowCaption(photo('a', days), photo('b', 0))).toBe(caption);
  });

  it('photos hours apart read as the same day; none says to take another', () => {
    expect(thenAndNowCaption(photo('a', 0, 'stretched', 'front', 5), photo('b', 0))).toBe(
      'Same day comparison.',
    );
    expect(thenAndNowCaption(null, photo('b', 0))).toBe('Take another photo soon to start comparing.');
  });
});
