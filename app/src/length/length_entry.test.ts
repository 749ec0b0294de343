/*
 * Checks what surrounds entering a length or a goal: parsing typed inches, the ranges of both date
 * pickers, and the texts of the goal card and form. The cases sit mostly at limits, such as 20
 * against 21 days of readings, or a length just short of its target. Dates are built in local
 * time, as the code under test works in local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { goalDateRange, measurementDateRange, parseInchesText } from './length_entry';
import { LengthGoal } from './length_goal';
import {
  goalCardFacts,
  goalPreviewText,
  initialExactTarget,
  paceInPerMonth,
  parseGoalInches,
} from './length_goal_card_facts';
import { LengthMeasurement } from './length_measurement';

/**
 * The id is the same for each reading, which does no harm because the pace uses just dates and
 * stretched lengths.
 */
const reading = (day: string, stretched: number | null) =>
  LengthMeasurement.fromJson(
    withFields(backendRows.lengthMeasurement, { measured_at: day, stretched_inches: stretched }),
  );

describe('typed inches', () => {
  // 0 is a valid reading but no goal, since a target must be above 0.
  it.each([
    ['10,5', 10.5, 10.5],
    [' 12 ', 12, 12],
    ['0', 0, null],
    ['1.2.3', null, null],
    ['', null, null],
    ['abc', null, null],
    ['.5', 0.5, 0.5],
  ])('%j reads %s as a reading and %s as a goal', (text, reading, goal) => {
    expect(parseInchesText(text)).toBe(reading);
    expect(parseGoalInches(text)).toBe(goal);
  });
});

describe('date picker ranges', () => {
  // Months count from 0, so this is March 7. The 15:00 checks that the time of day is dropped from
  // the limits.
  const today = new Date(2026, 2, 7, 15);
  it('a measurement date a year back offers 1,095 days before it, up to tomorrow', () => {
    const range = measurementDateRange(new Date(2025, 2, 7), today);
    // The 1,095 days include Feb 29, 2024, so the range starts on March 8 and not March 7.
    expect(range.min).toEqual(new Date(2022, 2, 8));
    expect(range.max).toEqual(new Date(2026, 2, 8));
    expect(range.initial).toEqual(new Date(2025, 2, 7));
  });

  it.each([
    ['no date: six months on', null, new Date(2026, 8, 7)],
    ['a past date is held inside the range', new Date(2025, 0, 1), new Date(2026, 2, 7)],
  ])('goal date, %s', (_label, chosen, initial) => {
    const range = goalDateRange(chosen, today);
    expect(range.initial).toEqual(initial);
    expect(range.min).toEqual(new Date(2026, 2, 7));
    // Likewise, 1,825 days from today cross Feb 29, 2028 and end one day short of five years.
    expect(range.max).toEqual(new Date(2031, 2, 6));
  });

  it('six months after Aug 31 rolls over into March', () => {
    // Month 7 + 6 is February 2027, which has 28 days, so day 31 becomes March 3.
    expect(goalDateRange(null, new Date(2026, 7, 31)).initial).toEqual(new Date(2027, 2, 3));
  });
});

describe('goal card', () => {
  // Leaving out `inches` makes the target fall back to the stage's own mark.
  const goal = (stage: number | null, inches?: number, date: Date | null = null) =>
    LengthGoal.from(new Date(), stage, date, { inches });

  // 1.5 inches in 45 days is 1.5 ÷ (45 ÷ 30) = 1. A gain of 2 inches in 20 days gives no pace, as
  // the span must exceed 20 days.
  it.each([
    ['45 days, 10 → 11.5', [reading('2026-01-01', 10), reading('2026-02-15', 11.5)], 1],
    ['20 days', [reading('2026-01-01', 10), reading('2026-01-21', 12)], null],
    ['21 days', [reading('2026-01-01', 10), reading('2026-01-22', 10.7)], 1],
    ['one reading', [reading('2026-01-01', 10)], null],
    ['a loss', [reading('2026-01-01', 10), reading('2026-03-01', 9)], null],
  ])('pace over %s is %s in a month', (_label, readings, pace) => {
    const p = paceInPerMonth(readings);
    expect(p === null ? null : Math.round(p * 10) / 10).toBe(pace);
  });

  // 12 ÷ 13.5 rounds to 89%, and with no stage set the nearest one supplies the name. 15.9995
  // counts as reached because it is within 0.001 of 16.
  it.each([
    [goal(null, 13.5), 12, [], 'Goal: Shoulder · 13.5 in', '89%', '1.5 in to go'],
    [
      goal(5),
      15.9995,
      [],
      'Goal: Armpit · 16 in',
      'Reached 🎉',
      "You reached your goal. Set a new one whenever you're ready.",
    ],
    [goal(5), null, [], 'Goal: Armpit · 16 in', '0%', 'Log a measurement to start tracking toward it.'],
    [
      goal(5, undefined, new Date(2027, 2, 3)),
      11.5,
      [reading('2026-01-01', 10), reading('2026-02-15', 11.5)],
      'Goal: Armpit · 16 in',
      '72%',
      "4.5 in to go  ·  growing ~1 in a month  ·  by Mar '27",
    ],
  ])('%o at %s reads %s, %s, %s', (g, current, readings, title, badge, line) => {
    expect(goalCardFacts(g, current, readings)).toMatchObject({ title, badge, line });
  });

  // 12.02 is within 0.05 of stage 4's mark, so the field stays empty; 12.1 is not. Without a stage
  // there is no mark to compare with, so the target is written out.
  it.each([
    [goal(4, 12.02), ''],
    [goal(4, 12.1), '12.1'],
    [goal(null, 13.5), '13.5'],
    [null, ''],
  ])('a goal %o opens its exact field with %j', (g, text) => {
    expect(initialExactTarget(g)).toBe(text);
  });

  it.each([
    ['Armpit', 16, null, 'Aiming for Armpit, about 16 inches.'],
    [null, 13.5, 'Mar 3', 'Aiming for 13.5 inches by Mar 3.'],
  ])('preview of %s %s by %s', (stage, inches, date, text) => {
    // "about" appears just with a stage name, and the date arrives already formatted.
    expect(goalPreviewText(stage, inches, date)).toBe(text);
  });
});
