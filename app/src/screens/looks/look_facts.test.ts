/*
 * Pins the wording, rounding and column rules of the look helpers to literal inputs and outputs.
 * Dated cases turn raw rows into Style objects and, where a helper needs today's date, pass a
 * fixed one, so results do not depend on the day of the run. The card-dealing case reads its
 * ratios from photoRatio rather than writing them down.
 */
import { describe, expect, it } from 'vitest';
import { Style } from '../../styles/style';
import {
  categoriesPresent,
  countdownText,
  galleryColumns,
  lookCategoryLine,
  lookMeta,
  longestWear,
  masonry,
  photoRatio,
  timeTaken,
  wornShare,
} from './look_facts';

/**
 * The changes are spread last, so a case overrides a default by naming the same raw key.
 */
const look = (changes: Record<string, unknown>) =>
  Style.fromJson({
    id: 'l1',
    user_id: 'u1',
    installed_at: '2026-03-01',
    created_at: '2026-03-01T12:00:00Z',
    updated_at: '2026-03-01T12:00:00Z',
    ...changes,
  });
/**
 * Months count from 0, so this is 7 March 2026, 15:00 local time.
 */
const now = new Date(2026, 2, 7, 15);

describe('look facts', () => {
  // Both end days count: 1 to 13 January is 13 days. From 14 days on, the text is rounded weeks:
  // 17 / 7 = 2.43 gives 2, 18 / 7 = 2.57 gives 3. An install date after today cannot beat the
  // starting maximum of 0, which reads as a dash.
  it.each([
    [[], '—'],
    [[{ installed_at: '2026-03-07', taken_down_at: null }], '1d'],
    [[{ installed_at: '2026-03-20', taken_down_at: null }], '—'],
    [[{ installed_at: '2026-01-01', taken_down_at: '2026-01-13' }], '13d'],
    [[{ installed_at: '2026-01-01', taken_down_at: '2026-01-14' }], '2 wk'],
    [[{ installed_at: '2026-01-01', taken_down_at: '2026-01-17' }], '2 wk'],
    [[{ installed_at: '2026-01-01', taken_down_at: '2026-01-18' }], '3 wk'],
  ])('the longest of %j reads %s', (rows, text) => {
    expect(longestWear(rows.map(look), now)).toBe(text);
  });

  // The suffix brings its own leading space and is ignored for 0 and for negative days.
  it.each([
    [2, ' days left', '2 days left'],
    [1, ' days to takedown', '1 days to takedown'],
    [0, ' days left', 'Takedown today'],
    [-1, ' days left', 'Past takedown'],
  ])('%s days ahead reads %s', (days, ahead, text) => {
    expect(countdownText(days, ahead)).toBe(text);
  });

  it('draws the worn share between its floor and full', () => {
    // 1 / 30 is about 0.033, so either floor lifts it; 35 / 30 exceeds 1 and is capped.
    expect([wornShare(1, 30, 0.06), wornShare(1, 30, 0.04), wornShare(35, 30, 0.04)]).toEqual([
      0.06, 0.04, 1,
    ]);
  });

  it('pills only the five known categories, in their order', () => {
    // Null and unknown values drop out, and the repeated wig yields one pill.
    expect(categoriesPresent(['wig', 'braids', null, 'protective', 'wig'])).toEqual([
      'All',
      'protective',
      'wig',
    ]);
    expect(categoriesPresent(['braids'])).toEqual(['All']);
  });

  it.each([
    [45, '45 min'],
    [60, '1h'],
    [90, '1h 30m'],
  ])('%s minutes read %s', (m, text) => {
    expect(timeTaken(m)).toBe(text);
  });

  it('tells how long a past look was worn and by whom', () => {
    expect(
      lookMeta(look({ installed_at: '2026-01-01', taken_down_at: '2026-01-21', installed_by: 'friend' })),
    ).toBe('3 weeks · Friend');
    // Without a take-down date the install day doubles as the end, hence 1 day. An installer
    // outside the label table is shown as written.
    expect(lookMeta(look({ installed_at: '2026-01-01', taken_down_at: null, installed_by: 'aunt' }))).toBe(
      '1 day · aunt',
    );
  });

  it('deals the third card under the column with the wider photo, the left one on a tie', () => {
    const ids = Array.from({ length: 20 }, (_, i) => `look-${i}`);
    const a = ids[0];
    // Ids differing by one in the last digit have neighbouring hashes and so different ratios,
    // which makes this look-1.
    const b = ids.find((id) => photoRatio(id) !== photoRatio(a))!;
    const cols = masonry(
      [a, b, 'c'].map((id) => look({ id })),
      2,
    );
    // A larger ratio means a shorter card: 1 / 0.95 + 0.58 is about 1.63, 1 / 0.72 + 0.58 about
    // 1.97. The third card goes to the shorter column whatever its own ratio.
    const wider = photoRatio(a) > photoRatio(b) ? 0 : 1;
    expect(cols.map((c) => c.map((x) => x.look.id))).toEqual(wider === 0 ? [[a, 'c'], [b]] : [[a], [b, 'c']]);
    const same = ids.filter((id) => photoRatio(id) === photoRatio(ids[0])).slice(0, 3);
    expect(
      masonry(
        same.map((id) => look({ id })),
        2,
      ).map((c) => c.map((x) => x.look.id)),
    ).toEqual([[same[0], same[2]], [same[1]]]);
  });

  it.each([
    [700, 900, 3],
    [600, 900, 2],
    [1000, 700, 4],
    [1300, 800, 5],
  ])('a screen %s wide and %s high has %s columns', (width, height, n) => {
    // The cast lets a bare width and height stand for the full media data.
    expect(galleryColumns({ width, height } as Parameters<typeof galleryColumns>[0])).toBe(n);
  });

  // The first entry is just the test title. Protectiveness is dropped when its label equals the
  // category's label, and absent parts leave no separator behind.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    [
      'a protective kind says protective once',
      { is_protective: true, installed_by: 'braider' },
      'protective',
      'Protective · by braider',
    ],
    [
      'a protective kind worn loose says both',
      { is_protective: false },
      'protective',
      'Protective · Non-protective',
    ],
    [
      'a protective wig',
      { is_protective: true, installed_by: 'friend' },
      'wig',
      'Wigs · Protective · by a friend',
    ],
    ['no kind', { is_protective: false, installed_by: 'my aunt' }, null, 'Non-protective · by my aunt'],
  ])('category line: %s', (_, changes, category, line) => {
    expect(lookCategoryLine(look(changes), category)).toBe(line);
  });
});
