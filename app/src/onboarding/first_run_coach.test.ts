import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { MemoryPreferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { FirstRunCoach } from './first_run_coach';

const now = new Date('2026-06-10T12:00:00Z');
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000).toISOString();

async function coachWith({
  pending = true,
  shows = null as number | null,
  createdAt = hoursAgo(1) as string | null,
  done = false,
}) {
  const store = new MemoryPreferences();
  if (pending) await store.set('first_run_coach_pending', 'true');
  if (shows !== null) await store.set('first_run_coach_shows', String(shows));
  const coach = new FirstRunCoach({
    prefs: new PreferenceValues(store),
    tutorial: { isDone: async () => done },
    clock: Clock.manual(now),
    createdAt: () => createdAt,
  });
  return { coach, store };
}

describe('FirstRunCoach.shouldShow', () => {
  it.each([
    ['7 shows: once more', { shows: 7 }, true],
    ['8 shows: no more', { shows: 8 }, false],
    ['an account 47 hours old', { createdAt: hoursAgo(47) }, true],
    ['an account 48 hours old', { createdAt: hoursAgo(48) }, false],
    ['no creation time', { createdAt: null }, false],
    ['an unreadable creation time', { createdAt: 'yesterday-ish' }, false],
    ['not pending', { pending: false }, false],
    ['the tutorial done elsewhere', { done: true }, false],
  ])('%s', async (_, setup, due) => {
    const { coach } = await coachWith(setup);
    expect(await coach.shouldShow()).toBe(due);
  });

  it('drops the pending coach of an old account for good', async () => {
    const { coach, store } = await coachWith({ shows: 3, createdAt: hoursAgo(48) });
    await coach.shouldShow();
    expect(await store.keys()).toEqual([]);
  });

  it('shows whenever onboarding finished in this run, but never once the tutorial is done', async () => {
    const { coach } = await coachWith({ pending: false, shows: 8, createdAt: null });
    await coach.markPending();
    expect(await coach.shouldShow()).toBe(true);
    const done = await coachWith({ createdAt: null, done: true });
    await done.coach.markPending();
    expect(await done.coach.shouldShow()).toBe(false);
  });

  it('counts shows from a fresh pending mark and forgets them on completion', async () => {
    const { coach, store } = await coachWith({ shows: 5 });
    await coach.markPending();
    await coach.recordShown();
    await coach.recordShown();
    expect(await store.get('first_run_coach_shows')).toBe('2');
    await coach.complete();
    expect(coach.pendingThisRun).toBe(false);
    expect(await store.keys()).toEqual([]);
  });

  it('answers false when the preferences fail', async () => {
    const store = new MemoryPreferences();
    store.get = () => Promise.reject(new Error('disk'));
    const coach = new FirstRunCoach({
      prefs: new PreferenceValues(store),
      tutorial: { isDone: async () => false },
      clock: Clock.manual(now),
      createdAt: () => hoursAgo(1),
    });
    expect(await coach.shouldShow()).toBe(false);
  });
});
