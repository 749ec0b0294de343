/*
 * Checks the pure functions behind the growth cards with small hand-made goals, readings, habits
 * and logs. The factories fill the fields that do not matter, so each case shows only the values
 * it depends on. Dates use local time, and the lane cases share one fixed "today" so that the
 * week's limits are known.
 */
import { describe, expect, it } from 'vitest';
import type { Habit } from '../habits/habit';
import type { HabitLog } from '../habits/habit_log';
import type { LengthGoal } from '../length/length_goal';
import type { LengthMeasurement } from '../length/length_measurement';
import type { Style } from '../styles/style';
import { firstName, goalLane, goalNumbers, growthHero, habitDays, inchLabel, laneTypes } from './growth_path';

/**
 * Stage 4 is the default, which is where the label "Shoulder" comes from.
 */
const goal = (targetInches: number, stage: number | null = 4): LengthGoal => ({
  stage,
  targetInches,
  targetDate: null,
  createdAt: null,
  committedAt: null,
});
const reading = (stretched: number | null, natural: number | null = null): LengthMeasurement => ({
  id: `r${stretched}`,
  userId: 'u',
  measuredAt: new Date(2026, 4, 1),
  stretchedInches: stretched,
  naturalInches: natural,
  milestone: null,
  note: null,
  createdAt: new Date(2026, 4, 1),
  updatedAt: new Date(2026, 4, 1),
});

describe('growthHero', () => {
  it('no goal is the no-goal card; readings with only a natural length are the no-reading card', () => {
    expect(growthHero(null, [reading(10)])).toEqual({ kind: 'noGoal' });
    // The reading is passed over because its stretched length is null; its natural length of 9
    // does not replace it.
    expect(growthHero(goal(14, 4), [reading(null, 9)])).toEqual({
      kind: 'noReading',
      stageLabel: 'Shoulder',
    });
  });

  // 13.995 passes because the limit is 14 − 0.01 = 13.99. 10 / 14.5 is 0.6897, shown as 69, and 16
  // of 14 leaves −2, which is raised to 0.
  it.each<[string, number, number, Partial<ReturnType<typeof growthHero>>]>([
    ['13.995 of 14 counts as reached', 13.995, 14, { reached: true, progress: 1, percent: 100 }],
    ['16 of 14 is capped at 100 %', 16, 14, { reached: true, percent: 100, remainingLabel: '0″' }],
    ['10 of 14.5 leaves 4.5″', 10, 14.5, { reached: false, percent: 69, remainingLabel: '4.5″' }],
    ['10.5 of 14 leaves 3.5″', 10.5, 14, { reached: false, percent: 75, remainingLabel: '3.5″' }],
  ])('%s', (_, current, target, expected) => {
    // The 8 comes first so that the case also shows the last reading in the list being used.
    expect(growthHero(goal(target), [reading(8), reading(current)])).toMatchObject({
      kind: 'goal',
      ...expected,
    });
  });

  it('a stage outside the nine names is clamped', () => {
    // Index 8 is the highest stage the hero lets through, and its name is Waist.
    expect(growthHero(goal(40, 12), [])).toEqual({ kind: 'noReading', stageLabel: 'Waist' });
  });
});

// The current reading decides the format of both: 10 is whole, so 14.5 rounds to 15; 10.5 is not,
// so 14 becomes 14.0.
it.each<[number, number, readonly [string, string]]>([
  [10, 14.5, ['10', '15']],
  [10.5, 14, ['10.5', '14.0']],
])('goal numbers of %d and %d', (current, target, shown) => {
  expect(goalNumbers(current, target)).toEqual(shown);
});

it.each([
  [3, '3″'],
  [3.5, '3.5″'],
])('inchLabel(%d)', (n, label) => expect(inchLabel(n)).toBe(label));

describe('goal lanes', () => {
  // In the first row retention and breakage both give protect, which is kept once; with moisture
  // and scalp that makes three, so the edges answer is dropped.
  it.each<[string[], string[]]>([
    [
      ['Length retention', 'Reduce breakage', 'Moisture balance', 'Healthy scalp', 'Grow my edges back'],
      ['protect', 'moisture', 'scalp'],
    ],
    [['Consistent routine', 'Document my journey'], []],
    [
      ['Hydrated ends', 'Grow my edges back'],
      ['moisture', 'edges'],
    ],
  ])('%j give %j', (answers, lanes) => expect(laneTypes(answers)).toEqual(lanes));

  const habit = (id: string, kind: string, archived = false): Habit => ({
    id,
    userId: 'u',
    kind,
    label: kind,
    emoji: null,
    cadence: 'daily',
    intervalCount: null,
    intervalUnit: null,
    createdAt: new Date(2026, 0, 1),
    archivedAt: archived ? new Date(2026, 1, 1) : null,
  });
  // Logged at midnight, so a log on Monday the 11th falls exactly on the start of the week and
  // counts.
  const log = (habitId: string, day: number): HabitLog => ({
    id: `${habitId}-${day}`,
    userId: 'u',
    habitId,
    loggedFor: new Date(2026, 4, day),
    completedAt: new Date(2026, 4, day),
  });
  const friday = new Date(2026, 4, 15, 9); // week from Monday 11 May

  it('counts distinct days this week over every active habit of the kind', () => {
    const habits = [habit('a', 'moisturize_hair'), habit('b', 'moisturize_hair')];
    // The 8th belongs to the week before, and the 13th is logged under both habits but is one day,
    // which leaves 11 and 13.
    const logs = [log('a', 11), log('a', 13), log('b', 13), log('a', 8)];
    expect(habitDays('moisturize_hair', habits, logs, friday)).toBe(2);
    expect(goalLane('moisture', habits, logs, null, friday)).toMatchObject({
      subtitle: 'Moisturized 2 days this week',
      progress: 2 / 7,
    });
  });

  it('an archived habit does not count', () => {
    // With its only habit archived the lane acts as if there were none, despite the log on the
    // 12th.
    expect(
      goalLane('moisture', [habit('a', 'moisturize_hair', true)], [log('a', 12)], null, friday),
    ).toMatchObject({
      subtitle: 'Add a moisture habit to track',
      progress: null,
    });
  });

  it.each<[string, number]>([
    ['one session', 1],
    ['sessions', 2],
  ])('scalp lane words: %s', (word, n) => {
    // Each log gets its own day, since the lane counts days; two logs on one day would read as one
    // session.
    const logs = Array.from({ length: n }, (_, i) => log('s', 11 + i));
    expect(goalLane('scalp', [habit('s', 'scalp_massage')], logs, null, friday).subtitle).toBe(
      `${n} scalp ${n === 1 ? 'session' : 'sessions'} this week`,
    );
  });

  it('a protective look installed today is on day 1', () => {
    // The blank name leads to the "Protective style" fallback. The cast lets the object carry just
    // the four fields listed.
    const look = {
      customName: '  ',
      isProtective: true,
      takenDownAt: null,
      installedAt: new Date(2026, 4, 15),
    } as Pick<Style, 'customName' | 'isProtective' | 'takenDownAt' | 'installedAt'> as Style;
    expect(goalLane('protect', [], [], look, friday)).toMatchObject({
      subtitle: 'Protective style · day 1 · low manipulation',
      badge: 'On track',
    });
  });
});

// Covers outer spaces, a run of spaces between words, a blank name and a missing one.
it.each([
  ['  Ama   Serwaa ', 'Ama'],
  ['   ', null],
  [null, null],
])('firstName(%j)', (name, first) => expect(firstName(name)).toBe(first));
