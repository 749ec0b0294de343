/*
 * Drives the yearly recap's trigger with a hand-moved profile stream, in-memory preferences and a
 * fixed date, and checks the year arithmetic on its own. `watcher` starts one celebrator whose
 * fakes record the recaps it opens; a test then sends profiles through `show` and looks at what
 * was opened and stored. Each watcher gets its own preferences, so two of them in one test share
 * no count.
 */
import { describe, expect, it } from 'vitest';
import type { Profile } from '../auth/profile';
import { profileWith } from '../companion/testing/companion_records';
import type { Watch } from '../core/multi_watch';
import { MemoryPreferences } from '../platform/preferences';
import { HairniversaryCelebrator, wholeYearsSince } from './hairniversary_celebrator';

/** A profile stream moved by hand. */
function handWatch() {
  // Holds one subscriber, which is enough because `start` subscribes once; unsubscribing clears
  // it, and `emit` then does nothing.
  let observer: ((p: Profile | null) => void) | null = null;
  const watch: Watch<Profile | null> = {
    subscribe: (o) => {
      observer = o.next;
      return () => (observer = null);
    },
  };
  return { watch, emit: (p: Profile | null) => observer?.(p) };
}

async function watcher(now: Date, signedIn = 'user-1') {
  const stream = handWatch();
  const prefs = new MemoryPreferences();
  const opened: Date[] = [];
  const errors: string[] = [];
  const c = new HairniversaryCelebrator({
    profile: { watchProfile: () => stream.watch },
    currentUserId: () => signedIn,
    prefs,
    now: () => now,
    showRecap: async (start) => void opened.push(start),
    afterFrame: async () => undefined,
    log: (m) => errors.push(m),
  });
  const stop = c.start();
  const show = async (p: Profile) => {
    stream.emit(p);
    // The celebrator handles a profile without anyone awaiting it. The zero timeout lets its chain
    // of reads, writes and the recap finish before the test looks.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { show, opened, prefs, stop, errors };
}

const createdOn = (iso: string) => profileWith({ id: 'user-1', created_at: iso });

describe('wholeYearsSince', () => {
  it.each([
    ['2024-03-15', '2025-03-14', 0],
    ['2024-03-15', '2025-03-15', 1],
    ['2024-02-29', '2025-02-28', 0],
    ['2024-02-29', '2025-03-01', 1],
    ['2022-09-01', '2025-03-01', 2],
    ['2025-03-01', '2024-03-01', 0],
  ])('from %s to %s is %i', (from, to, years) => {
    // A date with a time but no zone is parsed as local, matching the local calendar the function
    // uses. A bare date would be UTC and could land on the day before.
    expect(wholeYearsSince(new Date(`${from}T12:00`), new Date(`${to}T12:00`))).toBe(years);
  });
});

describe('HairniversaryCelebrator', () => {
  it('opens the recap once on the anniversary day, not the day before nor again that day', async () => {
    const before = await watcher(new Date('2025-03-14T12:00'));
    await before.show(createdOn('2024-03-15T10:00:00'));
    expect(before.opened).toEqual([]);
    const f = await watcher(new Date('2025-03-15T12:00'));
    await f.show(createdOn('2024-03-15T10:00:00'));
    // By now the stored count is 1, which equals the years reached, so this second profile ends
    // before a recap.
    await f.show(createdOn('2024-03-15T10:00:00'));
    expect(f.opened).toHaveLength(1);
    expect(await f.prefs.get('hairniversary_last_celebrated_year_user-1')).toBe('1');
  });

  it('celebrates the current number of years once on a fresh install, and nothing for a stale profile of another user', async () => {
    // September 2022 to March 2025 is 3 calendar years less 1, as September has not come yet: one
    // recap, and 2 is stored, not a recap for each year missed.
    const f = await watcher(new Date('2025-03-01T12:00'));
    const start = createdOn('2022-09-01T10:00:00');
    await f.show(start);
    expect(f.opened).toEqual([start.createdAt]);
    expect(await f.prefs.get('hairniversary_last_celebrated_year_user-1')).toBe('2');
    const other = await watcher(new Date('2025-03-01T12:00'), 'user-2');
    await other.show(start);
    expect(other.opened).toEqual([]);
  });

  it('shows nothing after it was stopped', async () => {
    const f = await watcher(new Date('2025-03-15T12:00'));
    f.stop();
    await f.show(createdOn('2024-03-15T10:00:00'));
    expect(f.opened).toEqual([]);
  });
});
