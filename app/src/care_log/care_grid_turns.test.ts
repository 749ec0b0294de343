/*
 * Runs the one-tap care grid against a local backend and a signed-in device, with the real care
 * and habit services behind it. Each test taps through toggle, waits with settle, then compares
 * the stored log with the tiles that effective gives. Requests are held or made to fail at the
 * device's network, to show what happens to taps that are still pending.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { HabitLogService } from '../habits/habit_log_service';
import { HabitService } from '../habits/habit_service';
import type { CareLog } from './care_log';
import { CareGridTurns } from './care_grid_turns';
import { CareLogService } from './care_log_service';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
// The optional call keeps the teardown from throwing when the backend never started.
afterAll(() => backend?.stop());

const isCareLogs = (url: string) => url.includes('/rest/v1/care_logs');

describe('CareGridTurns', () => {
  let device: SyncDevice;
  let care: CareLogService;
  let turns: CareGridTurns;
  let failures: unknown[];

  beforeEach(async () => {
    ({ device } = await signedInDevice(backend, 'grid'));
    const deps = userWritesOf(device);
    const habits = new HabitService(deps);
    care = new CareLogService(deps, habits, new HabitLogService(deps), { careLogged: () => undefined });
    failures = [];
    turns = new CareGridTurns(
      care,
      () => undefined,
      (e) => void failures.push(e),
    );
    // Every test starts from this stored day, saved directly and not through a turn.
    await care.save(['cream'], { note: 'Soft today', photoPath: 'u/care/p.webp' });
  });

  // Also checks that the day still has exactly one log, since any further one would land in rest.
  const stored = async () => {
    const [log, ...rest] = await care.listForToday();
    expect(rest).toEqual([]);
    return { actions: log.actions, note: log.note, photoPath: log.photoPath };
  };

  it('a tap before any list was shown keeps the stored actions, note and photo', async () => {
    // The empty list stands for a grid drawn before its logs arrived. The turn reads the cache
    // when it runs, so 'cream' is still there to be merged.
    turns.toggle('oil', turns.effective([]));
    expect(await turns.settle()).toBe(true);
    expect(await stored()).toEqual({
      actions: ['cream', 'oil'],
      note: 'Soft today',
      photoPath: 'u/care/p.webp',
    });
  });

  it('two quick taps over a slow backend store both, and the tiles keep both until the logs show them', async () => {
    const shown = await care.listForToday();
    // Holds the care log requests, so both taps are made before any save can finish.
    const release = device.net.hold(isCareLogs);
    turns.toggle('oil', turns.effective(shown));
    turns.toggle('spray', turns.effective(shown));
    expect([...turns.effective(shown)]).toEqual(['cream', 'oil', 'spray']);
    release();
    expect(await turns.settle()).toBe(true);
    expect((await stored()).actions).toEqual(['cream', 'oil', 'spray']);
    // The old list is still the one shown: the marks hold the tiles.
    expect([...turns.effective(shown)]).toEqual(['cream', 'oil', 'spray']);
    const fresh: CareLog[] = await care.listForToday();
    // The fresh list matches the save of turn 2, which covers both taps, so the marks of 1 and 2
    // go together. The old list then shows 'cream' alone, which proves no mark is left.
    turns.shown(fresh);
    expect([...turns.effective(shown)]).toEqual(['cream']);
  });

  it('a failed turn drops only its own tap, tells once, and the next tap still saves', async () => {
    const shown = await care.listForToday();
    // Reading today's logs comes from the cache, so the turn fails at its save.
    device.net.failing = isCareLogs;
    turns.toggle('oil', turns.effective(shown));
    expect(await turns.settle()).toBe(false);
    expect(failures).toHaveLength(1);
    expect([...turns.effective(shown)]).toEqual(['cream']);

    device.net.failing = null;
    turns.toggle('spray', turns.effective(shown));
    // The settle before this one cleared the failure flag, so true here speaks for the second tap
    // alone.
    expect(await turns.settle()).toBe(true);
    expect((await stored()).actions).toEqual(['cream', 'spray']);
  });

  it('untapping the only action leaves the day with no actions and keeps its note and photo', async () => {
    // 'cream' is in the shown set, so this tap becomes a removal.
    turns.toggle('cream', turns.effective(await care.listForToday()));
    await turns.settle();
    expect(await stored()).toEqual({ actions: [], note: 'Soft today', photoPath: 'u/care/p.webp' });
  });
});
