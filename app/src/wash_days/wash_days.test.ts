import { afterAll, describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { RoutineStep } from './routine_step';
import { WashSession } from './wash_session';
import { WashSessionStep } from './wash_session_step';
import { WashStep } from './wash_step';
import { WashSummary } from './wash_summary';
import { fieldError } from '../core/testing/field_error';

// Set before the case tables below build their dates.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const session = (changes: Record<string, unknown>) =>
  WashSession.fromJson(withFields(backendRows.washSession, changes));

describe('WashSession days', () => {
  it.each([
    ['planned tomorrow, the day before spring-forward', '2025-03-10', new Date(2025, 2, 9, 0, 30), 1],
    ['planned today', '2025-03-10', new Date(2025, 2, 10, 23, 59), 0],
    ['planned yesterday', '2025-03-09', new Date(2025, 2, 10, 8, 0), -1],
    ['not planned', null, new Date(2025, 2, 10), null],
  ])('daysUntilScheduled when %s', (_, scheduledFor, now, days) => {
    expect(WashSession.daysUntilScheduled(session({ scheduled_for: scheduledFor }), now)).toBe(days);
  });

  it.each([
    ['an evening wash read on the next day', '2025-06-02T00:00:00Z', new Date(2025, 5, 2, 9, 0), 1],
    ['completed later today', '2025-06-02T23:00:00Z', new Date(2025, 5, 2, 9, 0), 0],
    ['never completed', null, new Date(2025, 5, 2), null],
  ])('daysSinceCompleted for %s', (_, completedAt, now, days) => {
    // 2025-06-02T00:00Z is 20:00 on 1 June in New York.
    expect(WashSession.daysSinceCompleted(session({ completed_at: completedAt }), now)).toBe(days);
  });

  const start = '2025-06-02T10:00:00Z';
  const at = (seconds: number) => new Date(Date.parse(start) + seconds * 1000);

  it.each<[string, string | null, string | null, Date, number]>([
    ['running 1 min 10 s', start, null, at(70), 70],
    ['finished: its end, not the reading moment', start, at(70).toISOString(), at(9000), 70],
    ['not started', null, null, at(70), 0],
    ['read on a clock behind its start', start, null, at(-5), 0],
  ])('elapsedSeconds when %s', (_, startedAt, completedAt, now, seconds) => {
    const s = session({ started_at: startedAt, completed_at: completedAt });
    expect(WashSession.elapsedSeconds(s, now)).toBe(seconds);
  });

  it.each<[string, string | null, number, number | null, number]>([
    ['a day of 1 min 10 s without a debrief total', start, 70, null, 1],
    ['a day of 1 min 10 s whose debrief saved no total', start, 70, 0, 1],
    ['the debrief total wins', start, 70, 45, 45],
    ['a day of 2 h 29 min 30 s, halves upward', start, 8970, null, 150],
    ['a past wash, logged to start and end at once', start, 0, null, 0],
    ['never started', null, 70, null, 0],
  ])('timedMinutes for %s', (_, startedAt, seconds, summaryMinutes, minutes) => {
    const s = session({ started_at: startedAt, completed_at: at(seconds).toISOString() });
    expect(WashSession.timedMinutes(s, summaryMinutes)).toBe(minutes);
  });

  it('writes the planned day as a day key and fails without a status', () => {
    expect(WashSession.toCacheRow(session({})).scheduled_for).toBe('2025-03-01');
    expect(WashSession.isCompleted(session({}))).toBe(true);
    expect(() => session({ status: undefined })).toThrow(fieldError);
  });
});

describe('WashSessionStep timer', () => {
  const start = new Date(Date.UTC(2025, 5, 1, 10, 0, 0));
  const step = (changes: Record<string, unknown>) =>
    WashSessionStep.fromJson(
      withFields(backendRows.washSessionStep, {
        step_started_at: start.toISOString(),
        paused_at: null,
        completed_at: null,
        planned_minutes: 2,
        ...changes,
      }),
    );
  const at = (seconds: number) => new Date(start.getTime() + seconds * 1000);

  it.each([
    [90, 90, 30, false],
    [121, 121, -1, true],
    [120.9, 120, 0, false],
  ])('at %ss: elapsed %i, remaining %i, overflow %s', (seconds, elapsed, remaining, overflow) => {
    const s = step({});
    expect(WashSessionStep.elapsedSeconds(s, at(seconds))).toBe(elapsed);
    expect(WashSessionStep.remainingSeconds(s, at(seconds))).toBe(remaining);
    expect(WashSessionStep.isOverflow(s, at(seconds))).toBe(overflow);
    expect(WashSessionStep.isRunning(s)).toBe(true);
  });

  it('stops counting while paused', () => {
    const s = step({ paused_at: at(45).toISOString() });
    expect(WashSessionStep.elapsedSeconds(s, at(60))).toBe(45);
    expect(WashSessionStep.elapsedSeconds(s, at(6000))).toBe(45);
    expect(WashSessionStep.isRunning(s)).toBe(false);
  });

  it('has no remaining time, overflow or chime without planned minutes', () => {
    const s = step({ planned_minutes: null });
    expect(WashSessionStep.remainingSeconds(s, at(999))).toBeNull();
    expect(WashSessionStep.isOverflow(s, at(999))).toBe(false);
    expect(WashSessionStep.chimeFiresAt(s)).toBeNull();
    expect(WashSessionStep.chimeFiresAt(step({}))).toEqual(at(120));
  });

  it('counts 0 for a start in the future', () => {
    expect(WashSessionStep.elapsedSeconds(step({}), at(-30))).toBe(0);
    expect(WashSessionStep.elapsedSeconds(step({ step_started_at: null }), at(30))).toBe(0);
  });

  it('fails without a name snapshot or with a real position', () => {
    expect(() => step({ step_name_snapshot: undefined })).toThrow(fieldError);
    expect(() => step({ position: 1.5 })).toThrow(fieldError);
  });
});

describe('WashStep and RoutineStep', () => {
  it.each([
    ['moisturize_seal', 3, 'Moisturize & seal'],
    ['prep', 0, 'Prep'],
    ['rinse', 99, 'rinse'],
  ])('category %s sorts at %i and is labelled %s', (category, key, label) => {
    expect(WashStep.categorySortKey(category)).toBe(key);
    expect(WashStep.categoryLabel(WashStep.fromJson(withFields(backendRows.washStep, { category })))).toBe(
      label,
    );
  });

  it('reads a missing sort order as 0', () => {
    expect(WashStep.fromJson(withFields(backendRows.washStep, { sort_order: undefined })).sortOrder).toBe(0);
  });

  it.each([[undefined], [1.5], ['0']])('cannot read a routine step whose position is %j', (position) => {
    expect(() => RoutineStep.fromJson(withFields(backendRows.routineStep, { position }))).toThrow(fieldError);
  });
});

describe('WashSummary', () => {
  it('reads a missing hair feel as empty and caches it as "[]"', () => {
    const s = WashSummary.fromJson(withFields(backendRows.washSummary, { hair_feel: undefined }));
    expect(s.hairFeel).toEqual([]);
    expect(WashSummary.toCacheRow(s).hair_feel).toBe('[]');
  });

  it.each([[''], ['not json'], ['{"a":1}']])('reads a cached hair feel of %j as empty', (hairFeel) => {
    const row = {
      ...WashSummary.toCacheRow(WashSummary.fromJson(backendRows.washSummary)),
      hair_feel: hairFeel,
    };
    expect(WashSummary.fromCacheRow(row).hairFeel).toEqual([]);
  });
});
