import { afterAll, describe, expect, it } from 'vitest';
import { type StreakShield, StreakShield as Shield, computeStreakWithShield } from './streak_shield';
import { fieldError } from '../core/testing/field_error';

// Set before the case tables below build their dates.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

// Days are given as offsets before "today", 2025-06-15 (evening, local time).
const TODAY = () => new Date(2025, 5, 15, 21, 30);
const key = (daysAgo: number) => {
  const d = new Date(2025, 5, 15 - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const days = (...ago: number[]) => new Set(ago.map(key));
const run = (n: number) => Array.from({ length: n }, (_, i) => i);
const shield = (f: number, e: number, covered: number[] = []): StreakShield => ({
  shieldsHeld: f,
  earnedThrough: e,
  coveredDays: days(...covered),
});

type Case = readonly [
  name: string,
  active: Set<string>,
  stored: StreakShield,
  streak: number,
  held: number,
  earnedThrough: number,
  earned: boolean,
  used: boolean,
];

describe('computeStreakWithShield', () => {
  const cases: readonly Case[] = [
    ['no activity at all', days(), Shield.empty, 0, 0, 0, false, false],
    ['yesterday and the two days before, nothing today', days(1, 2, 3), Shield.empty, 3, 0, 0, false, false],
    ['today and two days ago, one shield for yesterday', days(0, 2), shield(1, 0), 2, 0, 0, false, true],
    ['today and two days ago, no shield', days(0, 2), shield(0, 0), 1, 0, 0, false, false],
    ['today and two days ago, a damaged negative count', days(0, 2), shield(-1, 0), 1, -1, 0, false, false],
    ['two missed days in a row with two shields', days(0, 3, 4), shield(2, 0), 1, 2, 0, false, false],
    [
      'an already covered day neither counts nor breaks',
      days(0, 2),
      shield(0, 0, [1]),
      2,
      0,
      0,
      false,
      false,
    ],
    ['14 days with 7 earned and one shield', days(...run(14)), shield(1, 7), 14, 2, 14, true, false],
    ['21 days from the empty shield', days(...run(21)), Shield.empty, 21, 2, 21, true, false],
    ['28 days from the empty shield: still two', days(...run(28)), Shield.empty, 28, 2, 28, true, false],
    ['a streak of 3 below the mark of 14', days(0, 1, 2), shield(0, 14), 3, 0, 0, false, false],
  ];

  it.each(cases)('%s', (_, active, stored, streak, held, earnedThrough, earned, used) => {
    const r = computeStreakWithShield(active, TODAY(), stored);
    expect(r).toMatchObject({ streak, earnedShield: earned, usedShield: used });
    expect(r.shield.shieldsHeld).toBe(held);
    expect(r.shield.earnedThrough).toBe(earnedThrough);
  });

  it('adds the bridged day to the covered days without changing the stored shield', () => {
    const stored = shield(1, 0);
    const r = computeStreakWithShield(days(0, 2), TODAY(), stored);
    expect([...r.shield.coveredDays]).toEqual([key(1)]);
    expect(stored.coveredDays.size).toBe(0);
  });

  it('walks across the spring-forward day as one calendar day', () => {
    const r = computeStreakWithShield(
      new Set(['2025-03-08', '2025-03-09', '2025-03-10']),
      new Date(2025, 2, 10, 23, 0),
      Shield.empty,
    );
    expect(r.streak).toBe(3);
  });
});

describe('StreakShield JSON', () => {
  it('round-trips and truncates counters', () => {
    const s = Shield.fromJson({ f: 1.9, e: 14, d: ['2025-06-10', 3] });
    expect(s).toEqual({ shieldsHeld: 1, earnedThrough: 14, coveredDays: new Set(['2025-06-10', '3']) });
    expect(Shield.fromJson(Shield.toJson(s))).toEqual(s);
    expect(Shield.fromJson({})).toEqual(Shield.empty);
  });

  it.each([
    ['a counter that is text', { f: '1' }],
    ['covered days that are not a list', { d: '2025-06-10' }],
  ])('fails on %s', (_, map) => {
    expect(() => Shield.fromJson(map)).toThrow(fieldError);
  });

  it('reads the profile column as an object or as its JSON text', () => {
    expect(Shield.fromColumn('{"f":2,"e":7,"d":[]}').shieldsHeld).toBe(2);
    expect(Shield.fromColumn({ f: 1 }).shieldsHeld).toBe(1);
    expect(() => Shield.fromColumn('[1]')).toThrow('streak shield: expected an object');
  });
});
