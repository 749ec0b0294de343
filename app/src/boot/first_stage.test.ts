import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { missingBackendSettings, type Settings } from '../core/settings';
import { deferred } from '../core/testing/deferred';
import type { CrashReport } from '../platform/crash_reporter';
import {
  backendTimeoutMs,
  firebaseTimeoutMs,
  launchFailureReason,
  runFirstStage,
  type FirstStageDeps,
} from './first_stage';

/**
 * Only passed through to the outcome, never called, so an empty object will do.
 */
const fakeClient = {} as SupabaseClient;
const good: Settings = { SUPABASE_URL: 'http://127.0.0.1:1', SUPABASE_ANON_KEY: 'anon' };

function deps(overrides: Partial<FirstStageDeps> = {}) {
  const calls: string[] = [];
  const reports: Array<{ error: unknown; report: CrashReport }> = [];
  const d: FirstStageDeps = {
    lockPortrait: async () => void calls.push('lockPortrait'),
    startFirebase: async () => void calls.push('startFirebase'),
    installCrashHooks: () => void calls.push('installCrashHooks'),
    registerBackgroundPushHandler: () => void calls.push('registerBackgroundPushHandler'),
    loadSettings: async () => {
      calls.push('loadSettings');
      return good;
    },
    startBackend: async () => {
      calls.push('startBackend');
      return fakeClient;
    },
    crashReporter: { recordError: async (error, report) => void reports.push({ error, report }) },
    ...overrides,
  };
  return { d, calls, reports };
}

const spyLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('runFirstStage', () => {
  let log: ReturnType<typeof spyLog>;
  beforeEach(() => {
    log = spyLog();
  });
  // Timers go back to real ones here, not in the tests, so a test that fails halfway cannot leave
  // fake timers to the next.
  afterEach(() => {
    log.mockRestore();
    vi.useRealTimers();
  });
  // Only the first argument of each log call is kept, as the tests look for the fixed start of the
  // message.
  const printed = () => log.mock.calls.map(([line]) => String(line));

  it('starts the lock, Firebase and the settings side by side, each step after the one it needs, and yields the app', async () => {
    // One promise per branch, so each can be released on its own while the others stay pending.
    const portrait = deferred();
    const firebase = deferred();
    const settings = deferred<Settings>();
    const { d, calls } = deps({
      // The comma expression records the call, then returns the pending promise.
      lockPortrait: () => (calls.push('lockPortrait'), portrait.promise),
      startFirebase: () => (calls.push('startFirebase'), firebase.promise),
      loadSettings: () => (calls.push('loadSettings'), settings.promise),
    });
    let outcome: Awaited<ReturnType<typeof runFirstStage>> | undefined;
    void runFirstStage(d).then((o) => (outcome = o));
    // Checked without any await in between: all three must begin before runFirstStage first
    // yields. Awaiting one before starting the next would leave the list shorter here.
    expect(calls).toEqual(['lockPortrait', 'startFirebase', 'loadSettings']);
    settings.resolve(good);
    await vi.waitFor(() => expect(calls).toContain('startBackend'));
    // The backend is already starting while Firebase is pending, so the hooks are held back by
    // Firebase alone.
    expect(calls).not.toContain('installCrashHooks');
    firebase.resolve();
    await vi.waitFor(() =>
      expect(calls.slice(-2)).toEqual(['installCrashHooks', 'registerBackgroundPushHandler']),
    );
    // The first frame still waits for the lock.
    expect(outcome).toBeUndefined();
    portrait.resolve();
    await vi.waitFor(() => expect(outcome).toEqual({ kind: 'app', settings: good, backend: fakeClient }));
  });

  // The last value in each row is the number of reports expected once Firebase has ended.
  it.each([
    ['comes up', () => Promise.resolve(), 1],
    ['fails', () => Promise.reject(new Error('no firebase')), 0],
  ])('reports a launch error that came before Firebase only once Firebase %s', async (_, end, expected) => {
    const firebase = deferred();
    // Empty settings make the app branch fail at once, long before Firebase is settled by the
    // test.
    const { d, reports } = deps({ startFirebase: () => firebase.promise, loadSettings: async () => ({}) });
    const outcome = runFirstStage(d);
    // A real pause of 10 ms gives the app branch time to fail, so the zero below means the report
    // is being held back and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reports).toHaveLength(0);
    // Passes the row's ending on to the held promise: resolving it yields one report, rejecting it
    // yields none.
    end().then(firebase.resolve, firebase.reject);
    expect((await outcome).kind).toBe('launch-error');
    expect(reports).toHaveLength(expected);
  });

  // Each set must fail the settings check; the address made of spaces shows that blank text counts
  // as missing.
  const missing: ReadonlyArray<readonly [string, Settings]> = [
    ['an empty anonymous key', { SUPABASE_URL: 'http://x', SUPABASE_ANON_KEY: '' }],
    ['a blank address', { SUPABASE_URL: '   ', SUPABASE_ANON_KEY: 'k' }],
    ['no keys at all', {}],
  ];

  it.each(missing)('with %s shows the launch error and reports it as fatal', async (_label, settings) => {
    const { d, calls, reports } = deps({ loadSettings: async () => settings });
    const outcome = await runFirstStage(d);
    expect(outcome.kind).toBe('launch-error');
    // The settings check comes before the backend start, so no client is created from incomplete
    // values.
    expect(calls).not.toContain('startBackend');
    expect(reports).toHaveLength(1);
    expect((reports[0].error as Error).message).toBe(missingBackendSettings);
    expect(reports[0].report).toEqual({ fatal: true, reason: launchFailureReason });
    expect(printed().some((l) => l.startsWith('Launch init failed: '))).toBe(true);
  });

  it('goes on without telemetry when Firebase fails, and reports nothing then', async () => {
    const { d, calls, reports } = deps({
      startFirebase: async () => {
        throw new Error('no firebase');
      },
      // A launch error is forced as well, since only then would there be something to report.
      loadSettings: async () => ({}),
    });
    const outcome = await runFirstStage(d);
    expect(calls).not.toContain('installCrashHooks');
    expect(printed().some((l) => l.startsWith('Firebase init failed (continuing without telemetry): '))).toBe(
      true,
    );
    expect(outcome.kind).toBe('launch-error');
    // The crash reporter depends on Firebase, so the launch error is logged and shown but not
    // recorded.
    expect(reports).toHaveLength(0);
  });

  it('still reaches the app when Firebase fails to start', async () => {
    const { d, calls } = deps({
      startFirebase: async () => {
        throw new Error('no firebase');
      },
    });
    expect((await runFirstStage(d)).kind).toBe('app');
    // startFirebase is absent because the override does not record itself; the two steps behind it
    // are absent because they were never reached.
    expect(calls).toEqual(['lockPortrait', 'loadSettings', 'startBackend']);
  });

  it('gives up on a Firebase start slower than 8 s and still reaches the app', async () => {
    // Must precede runFirstStage, or the time limit would be set on the real clock.
    vi.useFakeTimers();
    // Never settles, so only the time limit can end this branch.
    const { d, calls } = deps({ startFirebase: () => new Promise(() => undefined) });
    const pending = runFirstStage(d);
    // The async form also lets promise callbacks run, which the stage needs to move on after the
    // limit fires.
    await vi.advanceTimersByTimeAsync(firebaseTimeoutMs);
    const outcome = await pending;
    expect(outcome.kind).toBe('app');
    expect(calls).not.toContain('installCrashHooks');
  });

  it('reports a transient backend start failure as non-fatal', async () => {
    const { d, reports } = deps({
      startBackend: async () => {
        // The same message counts as a passing network failure in the crash hook tests, hence
        // fatal is false below.
        throw new TypeError('fetch failed');
      },
    });
    expect((await runFirstStage(d)).kind).toBe('launch-error');
    expect(reports[0].report.fatal).toBe(false);
  });

  it('still shows the launch error when the crash reporter itself fails', async () => {
    const { d } = deps({
      loadSettings: async () => ({}),
      crashReporter: {
        // Its rejection is swallowed by the stage; otherwise runFirstStage would reject and no
        // outcome would reach the screen.
        recordError: async () => {
          throw new Error('reporter down');
        },
      },
    });
    expect((await runFirstStage(d)).kind).toBe('launch-error');
  });

  it('shows the launch error when the backend start takes longer than 15 s', async () => {
    vi.useFakeTimers();
    const { d, reports } = deps({ startBackend: () => new Promise(() => undefined) });
    let outcome: Awaited<ReturnType<typeof runFirstStage>> | undefined;
    void runFirstStage(d).then((o) => (outcome = o));
    // Stops at 14,999 ms, where the launch must still be waiting; the single millisecond after it
    // reaches 15,000 and ends the wait. The two steps together pin the limit exactly.
    await vi.advanceTimersByTimeAsync(backendTimeoutMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome?.kind).toBe('launch-error');
    // A time-out is a passing failure: reported, but not as fatal.
    expect(reports.map((r) => r.report)).toEqual([{ fatal: false, reason: launchFailureReason }]);
  });

  it('shows the launch error when the settings file cannot be loaded', async () => {
    const { d, calls, reports } = deps({
      loadSettings: async () => {
        throw new Error('Could not load the bundled settings (404)');
      },
    });
    expect((await runFirstStage(d)).kind).toBe('launch-error');
    expect(calls).not.toContain('startBackend');
    // A plain Error from loading is not a passing network failure, so unlike the time-out it is
    // reported as fatal.
    expect(reports[0].report).toEqual({ fatal: true, reason: launchFailureReason });
  });

  it('skips the rest of the Firebase block after a failing step', async () => {
    const { d, calls } = deps({
      installCrashHooks: () => {
        // Firebase itself is already up at this point; the throw skips only the push handler, and
        // the app branch runs on untouched.
        throw new Error('hooks broke');
      },
    });
    expect((await runFirstStage(d)).kind).toBe('app');
    expect(calls).not.toContain('registerBackgroundPushHandler');
    expect(printed().some((l) => l.startsWith('Firebase init failed (continuing without telemetry): '))).toBe(
      true,
    );
  });
});
