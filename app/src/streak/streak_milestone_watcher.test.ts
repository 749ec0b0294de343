import { describe, expect, it } from 'vitest';
import type { WatchObserver } from '../core/multi_watch';
import { MemoryPreferences } from '../platform/preferences';
import { StreakMilestoneWatcher, milestoneFor } from './streak_milestone_watcher';
import { StreakShield, type StreakResult } from './streak_shield';

const result = (streak: number, flags: Partial<StreakResult> = {}): StreakResult => ({
  streak,
  shield: StreakShield.empty,
  earnedShield: false,
  usedShield: false,
  ...flags,
});

/** A watcher on one device over results pushed by hand. */
function phone(prefs = new MemoryPreferences()) {
  let observer: WatchObserver<StreakResult> | null = null;
  const state = { user: 'ada' as string | null, synced: true };
  const shown: [number, boolean][] = [];
  const rests: number[] = [];
  let close: () => void = () => undefined;
  const watcher = new StreakMilestoneWatcher(
    {
      watchResult: () => ({ subscribe: (o) => ((observer = o), () => undefined) }),
      isSynced: () => state.synced,
    },
    () => state.user,
    {
      celebrate: (days, earned) => {
        shown.push([days, earned]);
        return new Promise((r) => (close = r));
      },
      restDaySaved: () => void rests.push(1),
    },
    prefs,
  );
  watcher.start();
  const push = async (r: StreakResult) => {
    observer!.next(r);
    // The watcher's preference steps are microtasks; one timer turn lets them all run.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { state, shown, rests, push, prefs, closeDialog: () => close() };
}

describe('StreakMilestoneWatcher', () => {
  it.each([
    [0, 0],
    [2, 0],
    [3, 3],
    [9, 7],
    [40, 30],
    [365, 365],
    [400, 365],
  ])('the milestone of a %i-day streak is %i', (streak, milestone) => {
    expect(milestoneFor(streak)).toBe(milestone);
  });

  it('records where a user stands on the first result, then celebrates each new milestone once', async () => {
    const p = phone();
    await p.push(result(40));
    expect(p.shown).toEqual([]);
    await p.push(result(59));
    await p.push(result(60, { earnedShield: true }));
    expect(p.shown).toEqual([[60, true]]);
    await p.push(result(61));
    p.closeDialog();
    await p.push(result(62));
    expect(p.shown).toEqual([[60, true]]);

    // The same device later, and another user on it.
    const again = phone(p.prefs);
    await again.push(result(60));
    expect(again.shown).toEqual([]);
    again.state.user = 'bea';
    await again.push(result(1));
    await again.push(result(3));
    expect(again.shown).toEqual([[3, false]]);
  });

  it('celebrates the highest milestone jumped over, and tells a rest day even without one', async () => {
    const p = phone();
    await p.push(result(3));
    await p.push(result(9, { usedShield: true }));
    expect(p.shown).toEqual([[7, false]]);
    expect(p.rests).toEqual([1]);
  });

  it('ignores results before the first successful pull, the first-result step included', async () => {
    const p = phone();
    p.state.synced = false;
    await p.push(result(40, { usedShield: true }));
    expect(await p.prefs.keys()).toEqual([]);
    expect(p.rests).toEqual([]);
    p.state.synced = true;
    await p.push(result(40));
    expect(p.shown).toEqual([]);
    expect(await p.prefs.get('celebrated_streak_milestone_ada')).toBe('30');
  });
});
