/*
 * Pins the exact wording, rounding and fallbacks of the Circle's small display helpers. Most cases
 * are tables of input and expected output, with values chosen on both sides of a threshold where
 * the unit or format changes. The helpers are called directly, and the relative times get a fixed
 * clock, so results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { avatarGradientIndex, circleInitial, isAvatarColorToken } from './circle_avatar';
import { circleCompactCount } from './circle_compact_count';
import { circleTimeAgo } from './circle_time_ago';
import { circleToneFor } from './circle_tone_for';
import { editErrorMessage } from './edit_error_message';
import { lookStats, lookSubline, wornLabel } from './look_card_text';
import type { CircleLookMeta } from './circle_look_meta';
import { livePulseText, trendingChips, unreadBadgeText } from './trending_chips';

describe('Circle labels', () => {
  // One decimal is kept below 10,000 and dropped from there on. So 9950 already rounds up to
  // 10.0k, while 10000 reads 10k.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [9949, '9.9k'],
    [9950, '10.0k'],
    [9999, '10.0k'],
    [10000, '10k'],
    [12345, '12k'],
  ])('compact count of %i is %s', (n, text) => expect(circleCompactCount(n)).toBe(text));

  it.each([
    ['a', 'honey'],
    ['ab', 'sage'],
    ['WashDay', 'sage'],
    ['protective styles', 'terra'],
    ['low porosity hair care routine', 'sage'],
  ])('topic %j has tone %s', (topic, tone) => expect(circleToneFor(topic)).toBe(tone));

  // A valid token picks its gradient directly, g3 giving index 2. The malformed or out-of-range
  // ones fall back to the nickname: "a" gives 1 with g7, g0 or G3, and so does a padded "a"
  // without an avatar.
  it.each([
    ['g3', 'Ama', true, 2],
    ['g1', '', true, 0],
    ['g7', 'a', false, 1],
    ['g0', 'a', false, 1],
    ['G3', 'a', false, 1],
    [null, '  a ', false, 1],
    [null, '', false, 3],
  ])('avatar %j with nickname %j: token %s, gradient %i', (avatar, nick, token, index) => {
    expect(isAvatarColorToken(avatar)).toBe(token);
    expect(avatarGradientIndex(nick, avatar)).toBe(index);
  });

  // The emoji is several code points joined into one visible character, so taking the first code
  // unit or code point would break it.
  it.each([
    ['  ama', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['👩🏾‍🦱 curls', '👩🏾‍🦱'],
    ['éclat', 'É'],
  ])('initial of %j is %s', (nick, initial) => expect(circleInitial(nick)).toBe(initial));

  const now = new Date('2026-06-01T12:00:00Z');
  // A time in the future reads as now. Just under a year, 364 days is 12 whole months of 30 days,
  // so 12mo appears before 1y takes over at 365.
  it.each([
    [59_000, 'now'],
    [-5 * 60_000, 'now'],
    [5 * 60_000, '5m ago'],
    [60 * 60_000, '1h ago'],
    [24 * 3600_000, '1d ago'],
    [7 * 86400_000, '1w ago'],
    [29 * 86400_000, '4w ago'],
    [30 * 86400_000, '1mo ago'],
    [364 * 86400_000, '12mo ago'],
    [365 * 86400_000, '1y ago'],
  ])('%i ms ago is %s', (ago, text) =>
    expect(circleTimeAgo(new Date(now.getTime() - ago), Clock.manual(now))).toBe(text),
  );

  // Weeks start at 14 days and months at 60. Months round to the nearest: 75 / 30 = 2.5 gives 3.
  it.each([
    [null, null],
    [0, null],
    [1, '1 day'],
    [13, '13 days'],
    [14, '2 weeks'],
    [59, '8 weeks'],
    [60, '2 months'],
    [75, '3 months'],
    [45, '6 weeks'],
  ])('worn %j days reads %j', (days, label) => expect(wornLabel(days)).toBe(label));

  const meta = (over: Partial<CircleLookMeta>): CircleLookMeta => ({
    name: 'Knotless braids',
    protective: true,
    wornDays: null,
    installedBy: null,
    keptInches: null,
    satisfaction: null,
    active: false,
    ...over,
  });
  // An active look moves its duration from the subline to a stat ending in "in". A negative
  // duration and an unknown installer are left out, and a satisfaction of 2 earns no stat.
  it.each([
    [{ wornDays: 60, installedBy: 'braider' }, 'Worn 2 months · by a braider', ['2 months']],
    [{ wornDays: 60, installedBy: 'braider', active: true }, 'By a braider', ['2 months in']],
    [{ wornDays: 3 }, 'Worn 3 days', ['3 days']],
    [{ wornDays: -2, installedBy: 'aunt' }, null, []],
    [{ installedBy: 'salon', keptInches: 2, satisfaction: 4 }, 'At a salon', ['+2" kept', 'Loved it']],
    [{ keptInches: 1.25, satisfaction: 2 }, null, ['+1.3" kept']],
    [{ satisfaction: 3 }, null, ['Liked it']],
  ])('look %j: subline %j, stats %j', (over, subline, stats) => {
    expect(lookSubline(meta(over))).toBe(subline);
    expect(lookStats(meta(over)).map((s) => s.label)).toEqual(stats);
  });

  // Codes are found inside longer messages, on plain objects as well as Errors. When two appear,
  // the closed window wins over the empty text.
  it.each([
    [new Error('circle_edit:too_long'), "That's a little too long."],
    [
      { message: 'P0001: circle_edit:empty and circle_edit:window_closed' },
      'The time to edit this has passed.',
    ],
    [{ message: 'circle_edit:removed' }, 'This was removed and can no longer be edited.'],
    [new TypeError('Failed to fetch'), "Couldn't save your edit. Check your connection and try again."],
  ])('edit failure %j reads %j', (error, message) => expect(editErrorMessage(error)).toBe(message));

  // "wash" comes before "zz" although it was chosen later, because chosen topics with a count
  // lead. "zz" and "aa" keep the order of choice, and the rest keep their trending order.
  it('orders the trending bar: chosen trending topics, chosen others without a count, then the rest', () => {
    const trending = [
      { count: 5, topic: 'twa' },
      { count: 3, topic: 'braids' },
      { count: 2, topic: 'wash' },
    ];
    expect(trendingChips(trending, ['zz', 'wash', 'aa']).map((c) => [c.topic, c.count, c.selected])).toEqual([
      ['wash', 2, true],
      ['zz', 0, true],
      ['aa', 0, true],
      ['twa', 5, false],
      ['braids', 3, false],
    ]);
  });

  // The badge is capped above 9 and absent at 0, while the pulse text keeps the full number.
  it.each([
    [0, null, '0 posts and counting'],
    [1, '1', '1 post and counting'],
    [9, '9', '9 posts and counting'],
    [12, '9+', '12 posts and counting'],
  ])('%i gives the badge %j and %j', (n, badge, pulse) => {
    expect([unreadBadgeText(n), livePulseText(n)]).toEqual([badge, pulse]);
  });
});
