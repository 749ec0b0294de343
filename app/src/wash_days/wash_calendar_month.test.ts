import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date_time';
import { washRecords as w } from './testing/wash_records';
import { WashCalendarMonth } from './wash_calendar_month';

const now = new Date(2026, 2, 15, 10);
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
const cells = (sessions: Parameters<typeof WashCalendarMonth.cells>[0], month: Date, at = now) =>
  WashCalendarMonth.cells(sessions, month, at);

describe('a wash calendar month', () => {
  it.each([
    ['a month starting on a Monday', local(2026, 6, 1), 0, 30],
    ['a month starting on a Sunday', local(2026, 3, 1), 6, 31],
    ['February', local(2026, 2, 1), 6, 28],
    ['a leap February', local(2028, 2, 1), 1, 29],
  ])('%s has its blanks and days', (_, month, blanks, days) => {
    const c = cells([], month);
    expect([c.filter((x) => x === null).length, c.filter((x) => x !== null).length]).toEqual([blanks, days]);
  });

  it('marks washes over plans in any order, a day in progress as washed, and a passed plan as planned', () => {
    const c = cells(
      [
        w.session({ scheduledFor: DateTime.localDate(2026, 3, 3) }),
        w.session({ status: 'completed', completedAt: DateTime.utc(local(2026, 3, 3, 23)) }),
        w.session({ status: 'completed', completedAt: local(2026, 3, 4) }),
        w.session({ scheduledFor: DateTime.localDate(2026, 3, 4) }),
        w.session({ status: 'in_progress', startedAt: local(2026, 3, 5) }),
        w.session({ status: 'in_progress', createdAt: local(2026, 3, 6) }),
        w.session({ scheduledFor: DateTime.localDate(2026, 3, 10) }),
        w.session({ status: 'completed' }),
        w.session({ status: 'completed', completedAt: local(2026, 4, 3) }),
      ],
      local(2026, 3, 1),
    ).filter((x) => x !== null);
    const marked = c.filter((x) => x.mark).map((x) => [x.day, x.mark]);
    expect(marked).toEqual([
      [3, 'completed'],
      [4, 'completed'],
      [5, 'completed'],
      [6, 'completed'],
      [10, 'scheduled'],
    ]);
  });

  it('marks today only in the current month', () => {
    const today = (month: Date) => cells([], month).flatMap((x) => (x?.today ? [x.day] : []));
    expect([today(local(2026, 3, 1)), today(local(2026, 2, 1))]).toEqual([[15], []]);
  });
});
