import { describe, expect, it, vi } from 'vitest';
import { bootstrapDeferred, type DeferredServices } from './deferred_bootstrap';

type Step = keyof DeferredServices;

/** Stand-ins that record their calls; the named steps fail. */
function recording(failing: readonly Step[] = []) {
  const calls: Step[] = [];
  // The flag picks how a step fails: a promise-returning service rejects, a plain one throws on
  // the spot, as the real ones would.
  const step = (name: Step, async: boolean) => () => {
    // Recorded before the failure, so a failing step still counts as called and stays in the
    // expected lists.
    calls.push(name);
    if (failing.includes(name)) {
      if (async) return Promise.reject(new Error(`${name} broke`));
      throw new Error(`${name} broke`);
    }
    return async ? Promise.resolve() : undefined;
  };
  const services = {
    startComposeHints: step('startComposeHints', true),
    configurePostHog: step('configurePostHog', true),
    initAnalytics: step('initAnalytics', true),
    captureInstallReferrer: step('captureInstallReferrer', true),
    startSync: step('startSync', false),
    initNotificationPrefs: step('initNotificationPrefs', true),
    initNotificationService: step('initNotificationService', true),
    startNotificationScheduler: step('startNotificationScheduler', false),
    initPushMessaging: step('initPushMessaging', false),
    startPushService: step('startPushService', false),
    healImageDiskCache: step('healImageDiskCache', true),
  } as DeferredServices;
  return { calls, services };
}

/**
 * Background steps are in this list at their place too, because they are called in turn even
 * though nothing waits for them to finish.
 */
const allSteps: readonly Step[] = [
  'startComposeHints',
  'configurePostHog',
  'initAnalytics',
  'captureInstallReferrer',
  'startSync',
  'initNotificationPrefs',
  'initNotificationService',
  'startNotificationScheduler',
  'initPushMessaging',
  'startPushService',
  'healImageDiskCache',
];

describe('bootstrapDeferred', () => {
  it('starts every service in order', async () => {
    const { calls, services } = recording();
    await bootstrapDeferred(services);
    expect(calls).toEqual(allSteps);
  });

  // Each row holds the failing step, the start of its log line and the steps that must then be
  // missing. With initNotificationPrefs failing, two of the eleven drop out and nine calls remain,
  // the last still healImageDiskCache.
  const guarded: ReadonlyArray<readonly [Step, string, readonly Step[]]> = [
    ['configurePostHog', 'PostHog init failed: ', []],
    ['initAnalytics', 'Analytics init failed: ', ['captureInstallReferrer']],
    [
      'initNotificationPrefs',
      'Notifications init failed: ',
      ['initNotificationService', 'startNotificationScheduler'],
    ],
    ['initNotificationService', 'Notifications init failed: ', ['startNotificationScheduler']],
  ];

  it.each(guarded)('a failing %s skips only the rest of its group', async (failing, message, skipped) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, services } = recording([failing]);
    await bootstrapDeferred(services);
    expect(calls).toEqual(allSteps.filter((s) => !skipped.includes(s)));
    expect(log.mock.calls.some(([line]) => String(line).startsWith(message))).toBe(true);
    log.mockRestore();
  });

  it('a failing sync start ends the stage there and reaches the caller', async () => {
    const { calls, services } = recording(['startSync']);
    // startSync throws synchronously, but inside an async function, so the caller sees a rejected
    // promise.
    await expect(bootstrapDeferred(services)).rejects.toThrow('startSync broke');
    expect(calls.at(-1)).toBe('startSync');
    expect(calls).not.toContain('initPushMessaging');
  });

  it('does not wait for the compose hints', async () => {
    const { calls, services } = recording();
    // This promise never settles, so the stage would hang here if it awaited the hints.
    services.startComposeHints = () => new Promise<void>(() => undefined);
    await bootstrapDeferred(services);
    expect(calls).toContain('healImageDiskCache');
  });
});
