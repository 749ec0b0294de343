/*
 * Drives `RitualWatch` through its three inputs (habits, logs, rating) and checks which call
 * answers true. `started` feeds all three once, so the calls after it are judged as changes.
 * Preferences live in memory and the clock is manual, so a case can share the stored day between
 * two watches or move on to the next day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import type { Habit } from '../habits/habit';
import type { HabitLog } from '../habits/habit_log';
import { MemoryPreferences } from '../platform/preferences';
import type { SelfAssessment } from '../self_assessment/self_assessment';
import { ritualCelebratedKey, RitualWatch } from './ritual_watch';

/**
 * Only `cadence` and `id` matter to the watch: the first decides whether the habit counts, the
 * second is matched against the logs.
 */
const habit = (id: string, cadence = 'daily'): Habit => ({
  id,
  userId: 'u',
  kind: id,
  label: id,
  emoji: null,
  cadence,
  intervalCount: null,
  intervalUnit: null,
  createdAt: new Date(2026, 0, 1),
  archivedAt: null,
});
const log = (habitId: string): HabitLog => ({
  id: `l-${habitId}`,
  userId: 'u',
  habitId,
  loggedFor: new Date(2026, 4, 7),
  completedAt: new Date(2026, 4, 7),
});
const rating = (moisture: 'ok' | null, edges: 'ok' | null = null): SelfAssessment => ({
  id: 'a',
  userId: 'u',
  assessedFor: new Date(2026, 4, 7),
  moistureRating: moisture,
  edgesRating: edges,
  notes: null,
  createdAt: new Date(2026, 4, 7),
  updatedAt: new Date(2026, 4, 7),
});

describe('RitualWatch', () => {
  let prefs: MemoryPreferences;
  let clock: ReturnType<typeof Clock.manual>;
  // Reads `prefs` and `clock` when called, so two watches made in one test share the stored day
  // but not their in-memory state.
  const watch = () => new RitualWatch({ prefs, currentUserId: () => 'u', clock });
  beforeEach(() => {
    prefs = new MemoryPreferences();
    clock = Clock.manual(new Date(2026, 4, 7, 9));
  });

  /** Starts a watch on an incomplete day (the first evaluation only notes it). */
  async function started(habits: Habit[]) {
    const w = watch();
    await w.habits(habits);
    await w.logs([]);
    // The third source brings the first evaluation; with no rating it is noted as incomplete,
    // which a later celebration needs.
    await w.assessment(null);
    return w;
  }

  it('without daily habits the rating completes it; other cadences never count', async () => {
    const w = await started([habit('weekly', 'weekly')]);
    expect(await w.assessment(rating(null, 'ok'))).toBe(true);
    expect(await prefs.get(ritualCelebratedKey('u'))).toBe('2026-5-7');
  });

  it('with daily habits whichever of the ticks and the rating comes last completes it', async () => {
    const w = await started([habit('a'), habit('b')]);
    expect(await w.assessment(rating('ok'))).toBe(false);
    expect(await w.logs([log('a')])).toBe(false);
    expect(await w.logs([log('a'), log('b')])).toBe(true);
  });

  it('opens at most once a day: unticking and ticking again, or a new watch, does not open it again', async () => {
    const w = await started([habit('a')]);
    await w.assessment(rating('ok'));
    expect(await w.logs([log('a')])).toBe(true);
    // Unticking resets the in-memory state, so the next tick is a new change to complete and only
    // the stored day holds it back.
    expect(await w.logs([])).toBe(false);
    expect(await w.logs([log('a')])).toBe(false);

    const again = await started([habit('a')]);
    await again.assessment(rating('ok'));
    expect(await again.logs([log('a')])).toBe(false);

    // The stored 2026-5-7 no longer equals 2026-5-8. The empty logs must come first, since the
    // refused tick above still left the watch marked complete.
    clock.set(new Date(2026, 4, 8, 9));
    await again.logs([]);
    expect(await again.logs([log('a')])).toBe(true);
  });

  it('a day already complete when the sources arrive, in any order, never opens it', async () => {
    const w = watch();
    expect(await w.assessment(rating('ok'))).toBe(false);
    expect(await w.habits([habit('a')])).toBe(false);
    expect(await w.logs([log('a')])).toBe(false);
    expect(await w.assessment(rating('ok', 'ok'))).toBe(false);
  });

  it.each<[string, MemoryPreferences | null, () => string | null]>([
    ['no preferences', null, () => 'u'],
    ['nobody signed in', new MemoryPreferences(), () => null],
  ])('with %s it never celebrates', async (_, p, user) => {
    // With no habits the rating alone completes the day, so the last call does reach the claim and
    // is refused there.
    const w = new RitualWatch({ prefs: p, currentUserId: user, clock });
    await w.habits([]);
    await w.logs([]);
    await w.assessment(null);
    expect(await w.assessment(rating('ok'))).toBe(false);
  });
});
