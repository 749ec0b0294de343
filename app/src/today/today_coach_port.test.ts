import { afterEach, describe, expect, it } from 'vitest';
import { FirstRunCoach } from '../onboarding/first_run_coach';
import { appTodayCoach } from './today_coach_port';

describe('appTodayCoach', () => {
  afterEach(() => {
    FirstRunCoach.pending = false;
  });

  it('a completed coach is no longer pending in this run, so a rebuilt Today tab does not show it again', async () => {
    FirstRunCoach.markPending();
    expect(appTodayCoach.pendingThisRun()).toBe(true);
    await appTodayCoach.complete();
    expect(appTodayCoach.pendingThisRun()).toBe(false);
  });
});
