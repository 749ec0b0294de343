/*
 * Runs the milestone and inch-gain watchers together on one in-memory device and checks which
 * celebrations open, in what order, and what is stored as already celebrated. A test pushes whole
 * lists through the two watches, lets the inch watcher's pause end with `pause()`, and finishes
 * open celebrations with `closeAll()`. It then compares `shown`, `events` and the stored keys.
 * Both watchers share one preferences store and one flag. A watch needs a non-empty first push as
 * its baseline, because that list is recorded without being celebrated.
 */
import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import type { Watch, WatchObserver } from '../core/multi_watch';
import { MemoryPreferences } from '../platform/preferences';
import type { CelebrationFlag } from './celebration_showing';
import { InchGainCelebrator, type InchGain, inchHighwaterKey } from './inch_gain_celebrator';
import { LengthGoal } from './length_goal';
import { LengthMeasurement } from './length_measurement';
import { LengthMilestone } from './length_milestone';
import { celebratedMilestonesKey, MilestoneCelebrator } from './milestone_celebrator';

const USER = 'u1';
/**
 * Waits 5 ms of real time so that the promise chains started by a push or a close can run before
 * the test asserts.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/** A watch whose values the test pushes. */
class Pushed<T> implements Watch<T> {
  /**
   * Holds one observer at a time: a second subscribe would replace the first, and after
   * unsubscribing a push reaches nobody.
   */
  private observer: WatchObserver<T> | null = null;
  subscribe(observer: WatchObserver<T>) {
    this.observer = observer;
    return () => void (this.observer = null);
  }
  /**
   * A value pushed before anyone subscribes is dropped, not kept for later, so `device` starts
   * both watchers before it returns.
   */
  async push(value: T) {
    this.observer?.next(value);
    await settle();
  }
}

const stage = (milestone: number, at = '2026-03-01T10:00:00Z') =>
  LengthMilestone.fromJson(withFields(backendRows.lengthMilestone, { milestone, achieved_at: at }));
/**
 * The id defaults to the length, so pushing 9.8 again means the same reading. Readings without a
 * stretched length need ids of their own, or they would all be "null".
 */
const reading = (stretched: number | null, id = String(stretched)) =>
  LengthMeasurement.fromJson(withFields(backendRows.lengthMeasurement, { id, stretched_inches: stretched }));

/** Both watchers on one device, with a celebration that stays open until the test closes it. */
function device(goal: LengthGoal | null = null) {
  const prefs = new MemoryPreferences();
  // One object goes to both watchers, so a change made by one is seen by the other.
  const flag: CelebrationFlag = { value: false };
  const stages = new Pushed<LengthMilestone[]>();
  const readings = new Pushed<LengthMeasurement[]>();
  const shown: string[] = [];
  const events: string[] = [];
  const closers: (() => void)[] = [];
  // Starts as a no-op so that `pause()` can also be called when no inch celebration is waiting.
  let release: () => void = () => undefined;
  // The promise stays pending until `closeAll` calls its resolver, which stands for the user
  // closing the sheet.
  const open = () => new Promise<void>((r) => closers.push(r));
  const common = {
    currentUserId: () => USER,
    prefs,
    flag,
    afterFrame: async () => undefined,
    log: () => undefined,
  };
  // The goal sits in an object and is read at each `currentGoal` call, so a test can swap it
  // midway.
  const state = { goal };
  new MilestoneCelebrator({
    ...common,
    milestones: { watchAll: () => stages },
    celebrate: (m) => {
      shown.push(`stage ${m.milestone}`);
      return open();
    },
  }).start();
  new InchGainCelebrator({
    ...common,
    readings: { watchAll: () => readings },
    currentGoal: async () => state.goal,
    celebrate: (g: InchGain) => {
      shown.push(`${g.goalReached ? 'goal' : 'growth'} +${g.gained} at ${g.currentInches}`);
      return open();
    },
    track: {
      inchCelebrated: () => void events.push('inch_celebrated'),
      lengthGoalReached: () => void events.push('length_goal_reached'),
    },
    // Keeps just the latest resolver: a second wait begun before `pause()` would leave the first
    // one pending.
    wait: () => new Promise<void>((r) => (release = r)),
  }).start();
  return {
    prefs,
    flag,
    stages,
    readings,
    shown,
    events,
    state,
    /** Ends the 350 ms pause of the inch watcher. */
    async pause() {
      release();
      await settle();
    },
    async closeAll() {
      // `splice(0)` empties the list as it hands out the closers, so each runs once and
      // celebrations opened later wait for the next call.
      for (const c of closers.splice(0)) c();
      await settle();
    },
  };
}

describe('MilestoneCelebrator', () => {
  it('only records the first list, then celebrates each new stage once', async () => {
    const d = device();
    // An empty list does not count as the baseline: stages 0 and 1 in the next push are still
    // recorded silently.
    await d.stages.push([]);
    await d.stages.push([stage(0), stage(1)]);
    expect(d.shown).toEqual([]);
    expect(await d.prefs.get(celebratedMilestonesKey(USER))).toBe('["0","1"]');
    await d.stages.push([stage(0), stage(1), stage(2)]);
    await d.closeAll();
    // The same list again, after closing, shows that stage 2 is not celebrated twice.
    await d.stages.push([stage(0), stage(1), stage(2)]);
    expect(d.shown).toEqual(['stage 2']);
    expect(d.flag.value).toBe(false);
  });

  // With equal times stage 4 beats stage 3; when stage 3 has the later time, it wins although it
  // is lower.
  it.each([
    ['one achieved time: the higher', ['2026-03-02T00:00:00Z', '2026-03-02T00:00:00Z'], 'stage 4'],
    ['the later time wins', ['2026-03-03T00:00:00Z', '2026-03-02T00:00:00Z'], 'stage 3'],
  ])('two new stages at once give one celebration, %s', async (_label, [at3, at4], shown) => {
    const d = device();
    await d.stages.push([stage(0)]);
    await d.stages.push([stage(0), stage(3, at3), stage(4, at4)]);
    await d.closeAll();
    await d.stages.push([stage(0), stage(3, at3), stage(4, at4)]);
    expect(d.shown).toEqual([shown]);
    // The stage that lost is stored too, so it does not get a celebration of its own on the
    // repeated push.
    expect(await d.prefs.get(celebratedMilestonesKey(USER))).toBe('["0","3","4"]');
  });
});

describe('InchGainCelebrator', () => {
  it('records the first list, then 9.8 → 12.2 celebrates three inches once', async () => {
    const d = device();
    await d.readings.push([reading(9.8)]);
    // The mark is in whole inches: 9.8 is stored as 9, so 12.2 later counts as 12 − 9 = 3 inches
    // gained.
    expect(await d.prefs.get(inchHighwaterKey(USER))).toBe('9');
    await d.readings.push([reading(12.2), reading(9.8)]);
    await d.readings.push([reading(12.2), reading(9.8)]);
    await d.pause();
    expect(d.shown).toEqual(['growth +3 at 12']);
    await d.closeAll();
    // 12.9 is still in inch 12, the stored mark, so nothing new opens.
    await d.readings.push([reading(12.9), reading(12.2), reading(9.8)]);
    expect(d.shown).toHaveLength(1);
    expect(d.events).toEqual(['inch_celebrated']);
  });

  it.each([
    [10.99, []],
    [11, ['growth +1 at 11']],
  ])('after a mark of 10, a reading of %s shows %j', async (next, shown) => {
    const d = device();
    await d.readings.push([reading(10.2)]);
    await d.readings.push([reading(next), reading(10.2)]);
    await d.pause();
    expect(d.shown).toEqual(shown);
  });

  it('celebrates a 14″ goal reached at 13.9995 once, and again after the target changes', async () => {
    const d = device(LengthGoal.from(new Date(), null, null, { inches: 14 }));
    await d.readings.push([reading(13.2)]);
    // 13.9995 is still in whole inch 13, yet it counts as reaching 14, which is why the goal
    // celebration reads "+1 at 13".
    await d.readings.push([reading(13.9995)]);
    await d.pause();
    await d.closeAll();
    await d.readings.push([reading(14.5), reading(13.9995)]);
    await d.pause();
    await d.closeAll();
    // Without `inches` the target comes from stage 5's own mark. The new target can be celebrated
    // although the 14″ goal already was.
    d.state.goal = LengthGoal.from(new Date(), 5, null);
    await d.readings.push([reading(16.1), reading(14.5)]);
    await d.pause();
    expect(d.shown).toEqual(['goal +1 at 13', 'growth +1 at 14', 'goal +2 at 16']);
    // The third celebration is still open here, and its event has not been recorded yet.
    expect(d.events).toEqual(['length_goal_reached', 'inch_celebrated']);
  });

  it('drops the inch sheet when a stage arrives within the pause, keeping the mark', async () => {
    const d = device();
    await d.stages.push([stage(0)]);
    await d.readings.push([reading(9)]);
    await d.readings.push([reading(12.2), reading(9)]);
    // Arrives while the inch watcher is still in its pause, so the stage takes the place of the
    // inch sheet.
    await d.stages.push([stage(0), stage(4)]);
    await d.pause();
    expect(d.shown).toEqual(['stage 4']);
    // The mark moved to 12 even though no inch sheet opened, so those three inches are not owed a
    // later celebration.
    expect(await d.prefs.get(inchHighwaterKey(USER))).toBe('12');
  });

  it('after the pause a later stage opens above the inch sheet', async () => {
    const d = device();
    await d.stages.push([stage(0)]);
    await d.readings.push([reading(9)]);
    await d.readings.push([reading(12.2), reading(9)]);
    // Ending the pause first is what differs from the previous test: the inch sheet is already
    // open when the stage arrives, and nothing closes it.
    await d.pause();
    await d.stages.push([stage(0), stage(4)]);
    expect(d.shown).toEqual(['growth +3 at 12', 'stage 4']);
  });

  it('never celebrates readings with only natural lengths', async () => {
    const d = device();
    await d.readings.push([reading(null, 'a')]);
    await d.readings.push([reading(null, 'b'), reading(null, 'a')]);
    await d.pause();
    expect(d.shown).toEqual([]);
  });
});
