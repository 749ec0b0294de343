/*
 * Checks the timer's texts and the overrun signal at chosen instants, without waiting for real
 * time. Steps start at `t0` and `at` gives the moment some seconds later, so each expected text
 * follows from a subtraction.
 */
import { describe, expect, it } from 'vitest';
import { washRecords } from './testing/wash_records';
import { DayOfTimer, OverrunWatch } from './day_of_timer';

const t0 = new Date('2026-03-15T10:00:00Z');
const at = (seconds: number) => new Date(t0.getTime() + seconds * 1000);
const step = (over: Parameters<typeof washRecords.sessionStep>[0]) => washRecords.sessionStep(over);

describe('the day-of timer', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [300, '05:00'],
    [3723, '1:02:03'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(DayOfTimer.clock(seconds)).toBe(text);
  });

  it.each([
    [425, '07:05'],
    [3900, '1h 05m'],
  ])('writes a wash day of %i seconds as %s', (seconds, text) => {
    expect(DayOfTimer.sessionElapsed(seconds)).toBe(text);
  });

  // For "over", 150 seconds against one planned minute leave -90, shown as +01:30. For the paused
  // step the count ends at 120 of 600 seconds, so 08:00 stays although the clock reads 900. Steps
  // without planned minutes have no remaining time and show elapsed time instead.
  it.each([
    ['planned', step({ plannedMinutes: 15 }), 0, { number: '15:00', caption: 'planned', tone: 'ink' }],
    [
      'remaining',
      step({ plannedMinutes: 10, stepStartedAt: t0 }),
      61,
      { number: '08:59', caption: 'remaining', tone: 'ink' },
    ],
    [
      'over',
      step({ plannedMinutes: 1, stepStartedAt: t0 }),
      150,
      { number: '+01:30', caption: 'over', tone: 'over' },
    ],
    [
      'paused, stopped at the pause',
      step({ plannedMinutes: 10, stepStartedAt: t0, pausedAt: at(120) }),
      900,
      { number: '08:00', caption: 'paused', tone: 'paused' },
    ],
    ['no timer yet', step({}), 30, { number: '00:00', caption: 'no timer', tone: 'ink' }],
    [
      'counting up',
      step({ stepStartedAt: t0 }),
      75,
      { number: '01:15', caption: 'in progress', tone: 'ink' },
    ],
    [
      'counting up, paused',
      step({ stepStartedAt: t0, pausedAt: at(40) }),
      75,
      { number: '00:40', caption: 'paused', tone: 'paused' },
    ],
  ])('shows a step %s', (_, s, seconds, view) => {
    expect(DayOfTimer.view(s, at(seconds))).toEqual(view);
  });

  // Half a minute is the border: 89 / 60 + 0.5 is just under 2 and floors to 1, while 90 gives
  // exactly 2.
  it.each([
    [20, 0],
    [89, 1],
    [90, 2],
  ])('counts %i seconds as %i minutes', (seconds, minutes) => {
    expect(DayOfTimer.actualMinutes(seconds)).toBe(minutes);
  });
});

describe('the overrun watch', () => {
  // Ticks once a second from `from` to `to`, both included, and returns the seconds at which the
  // watch told.
  const ticks = (watch: OverrunWatch, s: ReturnType<typeof step>, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i).filter((sec) => watch.tick(s, at(sec)));

  it('tells once, on the first tick at zero', () => {
    const s = step({ plannedMinutes: 10, stepStartedAt: t0 });
    // One second is left at 599 and none at 600, which is the crossing; from 601 on the previous
    // value is no longer above zero.
    expect(ticks(new OverrunWatch(), s, 599, 640)).toEqual([600]);
  });

  it('stays quiet for a step already over when first seen', () => {
    const s = step({ plannedMinutes: 10, stepStartedAt: t0 });
    expect(ticks(new OverrunWatch(), s, 700, 720)).toEqual([]);
  });

  it('tells again after five more minutes run out', () => {
    const watch = new OverrunWatch();
    const s = step({ plannedMinutes: 10, stepStartedAt: t0 });
    expect(ticks(watch, s, 598, 610)).toEqual([600]);
    // The spread keeps the step's id, so the watch carries on from -10. At 611 the new plan leaves
    // 289 seconds, which arms it again for 900.
    expect(ticks(watch, { ...s, plannedMinutes: 15 }, 611, 905)).toEqual([900]);
  });

  it('starts afresh on another step', () => {
    const watch = new OverrunWatch();
    watch.tick(step({ plannedMinutes: 1, stepStartedAt: t0 }), at(59));
    // For the same step, going from 1 second left to 0 would tell; the new id drops the remembered
    // second, making this a first tick.
    expect(watch.tick(step({ plannedMinutes: 1, stepStartedAt: t0 }), at(60))).toBe(false);
  });
});
