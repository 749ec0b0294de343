/*
 * Dispatches hand-made browser events on a private event target and checks what the crash hooks
 * hand to a recording reporter. Uncaught errors and unhandled rejections share one table of cases,
 * which crosses each kind with real faults and dropped fetches.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReport, CrashReporter } from '../platform/crash_reporter';
import { installCrashHooks } from './crash_hooks';

function hooked() {
  const reports: Array<{ error: unknown; report: CrashReport }> = [];
  const reporter: CrashReporter = {
    recordError: async (error, report) => void reports.push({ error, report }),
  };
  // The hooks only add listeners, so a bare EventTarget can stand for the window.
  const target = new EventTarget();
  installCrashHooks(reporter, target as unknown as Window);
  return { reports, target };
}

const uncaught = (error: unknown) => Object.assign(new Event('error'), { error });
const unhandled = (reason: unknown) =>
  Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });

describe('installCrashHooks', () => {
  const cases: ReadonlyArray<readonly [string, (e: unknown) => Event, unknown, boolean]> = [
    ['an uncaught fault', uncaught, new Error('Bad state: no element'), true],
    ['an uncaught dropped fetch', uncaught, new TypeError('Failed to fetch'), false],
    ['a rejected fault', unhandled, new RangeError('Invalid time value'), true],
    ['a rejected dropped fetch', unhandled, new TypeError('fetch failed'), false],
    ['a rejection with no reason', unhandled, undefined, true],
  ];

  it.each(cases)('reports %s, fatal unless transient', (_label, event, error, fatal) => {
    const { reports, target } = hooked();
    target.dispatchEvent(event(error));
    expect(reports).toEqual([{ error, report: { fatal } }]);
  });

  it('marks a reported rejection as handled', () => {
    const { target } = hooked();
    const event = unhandled(new Error('x'));
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
