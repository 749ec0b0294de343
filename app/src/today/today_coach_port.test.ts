/*
 * Checks that the port reads the pending flag afresh on each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FirstRunCoach } from '../onboarding/first_run_coach';
import { appTodayCoach } from './today_coach_port';

describe('appTodayCoach', () => {
  const port = appTodayCoach(async () => undefined);
  afterEach(() => {
    // The coach is a shared instance, so a flag left set would carry over into later tests.
    FirstRunCoach.instance.pendingThisRun = false;
  });

  it('a completed coach is no longer pending in this run, so a rebuilt Today tab does not show it again', async () => {
    await FirstRunCoach.instance.markPending();
    expect(port.pendingThisRun()).toBe(true);
    await port.complete();
    expect(port.pendingThisRun()).toBe(false);
  });
});
