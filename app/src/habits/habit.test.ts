import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { Habit } from './habit';
import { HabitLog } from './habit_log';
import { fieldError } from '../core/testing/field_error';

describe('Habit', () => {
  it.each([
    ['missing', undefined, 'weekly'],
    ['null', null, 'weekly'],
    ['daily', 'daily', 'daily'],
  ])('reads a cadence that is %s as %s', (_, cadence, expected) => {
    expect(Habit.fromJson(withFields(backendRows.habit, { cadence })).cadence).toBe(expected);
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['unreadable text', 'someday', 0],
    ['a time', '2025-03-02T06:00:00Z', Date.UTC(2025, 2, 2, 6)],
  ])('reads an archive time that is %s', (_, archivedAt, expected) => {
    const h = Habit.fromJson(withFields(backendRows.habit, { archived_at: archivedAt }));
    expect(h.archivedAt === null ? null : h.archivedAt.getTime()).toBe(expected);
  });

  it.each([
    ['a kind', { kind: undefined }],
    ['a label', { label: null }],
    ['an integer interval count', { interval_count: 1.5 }],
  ])('fails without %s', (_, changes) => {
    expect(() => Habit.fromJson(withFields(backendRows.habit, changes))).toThrow(fieldError);
  });

  it('writes the interval unchanged and no archive time as NULL', () => {
    const row = Habit.toCacheRow(Habit.fromJson(withFields(backendRows.habit, { archived_at: null })));
    expect(row).toMatchObject({ interval_count: 3, interval_unit: 'days', archived_at: null });
  });
});

describe('HabitLog', () => {
  it('fails without a habit id and writes the day as a day key', () => {
    expect(() => HabitLog.fromJson(withFields(backendRows.habitLog, { habit_id: undefined }))).toThrow(
      TypeError,
    );
    expect(HabitLog.toCacheRow(HabitLog.fromJson(backendRows.habitLog)).logged_for).toBe('2025-03-01');
  });
});
