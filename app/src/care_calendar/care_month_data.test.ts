import { afterAll, describe, expect, it } from 'vitest';
import { formatDateOnly } from '../core/parse';
import { careRecords as r } from '../insights/testing/care_records';
import { type CareMonthInputs, CareMonthData } from './care_month_data';

// Set before the case tables build their dates.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const JUNE = new Date(2026, 5, 1);
const MAY = new Date(2026, 4, 1);
const NOW = new Date(2026, 5, 3, 23, 30);
const none: CareMonthInputs = {
  careLogs: [],
  washes: [],
  looks: [],
  activeHabits: [],
  habitLogs: [],
  readings: [],
  kinds: [r.kind('k1', 'Box braids')],
};
const month = (at: Date, input: Partial<CareMonthInputs>, now = NOW) =>
  CareMonthData.build(at, now, { ...none, ...input });
const days = (map: ReadonlyMap<number, unknown> | ReadonlySet<number>) =>
  [...map.keys()].sort((a, b) => a - b);

describe('CareMonthData.build', () => {
  it.each([
    ['00:30 local on 1 June belongs to 1 June', '2026-06-01T04:30:00Z', JUNE, [1]],
    ['23:30 local on 31 May, already 1 June in UTC, belongs to May', '2026-06-01T03:30:00Z', MAY, [31]],
    ['the same wash day is not in June', '2026-06-01T03:30:00Z', JUNE, []],
  ])('a completed wash day: %s', (_, completedAt, at, expected) => {
    const data = month(at, { washes: [r.wash({ completed_at: completedAt })] });
    expect(days(data.washDoneByDay)).toEqual(expected);
    expect(days(data.activityByDay)).toEqual(expected);
  });

  it.each([
    ['in June only to today', JUNE, [1, 2, 3]],
    ['in May from its install day', MAY, [28, 29, 30, 31]],
  ])('a look still worn shows %s', (_, at, expected) => {
    const data = month(at, { looks: [r.look({ installed_at: '2026-05-28' })] });
    expect(days(data.lookByDay)).toEqual(expected);
  });

  it('gives an overlapping day to the look installed later', () => {
    const older = r.look({ id: 'a', installed_at: '2026-05-01', taken_down_at: '2026-06-02' });
    const newer = r.look({ id: 'b', installed_at: '2026-06-02' });
    const data = month(JUNE, { looks: [older, newer] });
    expect([1, 2, 3].map((d) => data.lookByDay.get(d)?.id)).toEqual(['a', 'b', 'b']);
  });

  it('plans past and future wash days, and lists only the next one with the take-downs between', () => {
    const data = month(JUNE, {
      washes: [
        r.wash({ id: 'past', status: 'scheduled', scheduled_for: '2026-05-27', completed_at: null }),
        r.wash({ id: 'late', status: 'scheduled', scheduled_for: '2026-06-20', completed_at: null }),
        r.wash({ id: 'next', status: 'scheduled', scheduled_for: '2026-06-10', completed_at: null }),
        r.wash({ id: 'lastweek', status: 'scheduled', scheduled_for: '2026-06-01', completed_at: null }),
      ],
      looks: [r.look({ installed_at: '2026-05-20', expected_takedown_at: '2026-06-15' })],
    });
    expect(days(data.plannedDays)).toEqual([1, 10, 15, 20]);
    expect(data.upcoming.map((u) => [u.title, u.subtitle, formatDateOnly(u.date)])).toEqual([
      ['Wash day', 'scheduled', '2026-06-10'],
      ['Take down Knotless', 'planned takedown', '2026-06-15'],
    ]);
    expect(CareMonthData.detailFor(data, 1)[0]).toMatchObject({ subtitle: 'Scheduled', done: false });
  });
});

describe('CareMonthData.detailFor', () => {
  const habit = r.habit('h1', 'Silk bonnet');
  const data = month(
    new Date(2026, 2, 1),
    {
      careLogs: [r.careLog('2026-03-08', ['oil', 'cream']), r.careLog('2026-03-09', [])],
      washes: [r.wash({ status: 'in_progress', completed_at: null, started_at: '2026-03-08T15:00:00Z' })],
      looks: [r.look({ custom_name: '  ', kind_id: 'k1', installed_at: '2026-03-01', is_protective: true })],
      activeHabits: [habit],
      habitLogs: [r.habitLog('h1', '2026-03-08'), r.habitLog('gone', '2026-03-08')],
      readings: [
        r.reading({ measured_at: '2026-03-09', milestone: 4 }),
        r.reading({ measured_at: '2026-03-09', stretched_inches: 12 }),
        r.reading({ measured_at: '2026-03-09', stretched_inches: 12.5 }),
        r.reading({ measured_at: '2026-03-09', stretched_inches: null, note: ' trim ' }),
        r.reading({ measured_at: '2026-03-09', stretched_inches: null }),
      ],
    },
    new Date(2026, 2, 9, 23, 30),
  );

  it.each([
    [
      'the daylight-saving day',
      8,
      [
        ['Wash day', 'In progress', false],
        ['Wearing Box braids', 'day 8 · protective', false],
        ['Care log', 'Oil · Cream', false],
        ['Silk bonnet', 'habit', true],
        ['Habit', 'habit', true],
      ],
    ],
    [
      'the day after, in its last hour',
      9,
      [
        ['Wearing Box braids', 'day 9 · protective', false],
        ['Length check', 'Shoulder', false],
        ['Length check', '12" stretched', false],
        ['Length check', '12.5" stretched', false],
        ['Length check', 'trim', false],
        ['Length check', 'measured', false],
      ],
    ],
    ['the install day', 1, [['Wore Box braids', 'day 1 · protective', false]]],
    ['a day after today', 10, []],
  ])('%s', (_, day, expected) => {
    expect(CareMonthData.detailFor(data, day).map((i) => [i.title, i.subtitle, i.done])).toEqual(expected);
  });

  it('marks a day whose log has no actions without listing it', () => {
    expect(data.activityByDay.get(9)).toEqual(new Set(['care', 'look', 'length']));
  });
});
