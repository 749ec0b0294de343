/*
 * Checks that the reminder switches and the nudge time on the settings screen change the list of
 * notifications the app has planned. The plan is read through the reminders page object and
 * reduced to ids and nudge times, which are compared after each change. Planning runs on after the
 * tap that causes it, so the checks that expect a change poll until the plan has caught up.
 * Permission comes first, then a reload, as the first plan is made at the app's start.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { journeyEmail } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { newUserAtHome } from '../support/new_user_at_home';
import { HomeShellPage } from '../pages/home_shell_page';
import { ProfilePage } from '../pages/profile_page';
import { type PlannedReminder, RemindersPage } from '../pages/reminders_page';

const nudgeIds = [1100, 1101, 1102, 1103, 1104];
const trim = 1008;
const clarify = 1009;
const protein = 1010;

const ids = (plan: readonly PlannedReminder[]) => plan.map((n) => n.id);
/**
 * Gives the distinct times of the nudges: five nudges at 9:00 become ['9:00'], and none become [].
 * A nudge left behind at an old time would show up as a second entry.
 */
const nudgeTimes = (plan: readonly PlannedReminder[]) => [
  ...new Set(plan.filter((n) => nudgeIds.includes(n.id)).map((n) => n.time)),
];

describe('the reminder settings', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('switches reminders off and on and moves the daily nudge; the planned notifications follow', async () => {
    const { context, page } = await newUserAtHome(browser, journeyEmail('reminders'), inject('galleryUrl'));
    // She allows notifications; the app plans her reminders at its next start.
    await context.grantPermissions(['notifications']);
    await page.reload();
    await new HomeShellPage(page).waitForShown();
    const reminders = new RemindersPage(page);
    await expect
      .poll(async () => ids(await reminders.planned()))
      .toEqual(expect.arrayContaining([1001, trim, clarify]));
    // The start plans in several passes: the nudges may follow the care reminders.
    await expect.poll(async () => nudgeTimes(await reminders.planned())).toEqual(['9:00']);
    // This absence is read once, after the polls above have seen the plan filled; on a plan still
    // empty it would pass without proving anything.
    expect(ids(await reminders.planned())).not.toContain(protein);

    await new ProfilePage(page).openFromToday();
    await reminders.open();
    await expect.poll(() => reminders.nudgeTime().textContent()).toBe('9:00 AM');

    await reminders.toggle('dailyNudge');
    await reminders.nudgeTime().waitFor({ state: 'detached' });
    await expect.poll(async () => nudgeTimes(await reminders.planned())).toEqual([]);

    await reminders.toggle('dailyNudge');
    await reminders.setNudgeTime('8', '30', 'PM');
    await expect.poll(() => reminders.nudgeTime().textContent()).toBe('8:30 PM');
    // The screen shows a 12-hour time and the plan a 24-hour one, so 8:30 PM must come out as
    // 20:30.
    await expect.poll(async () => nudgeTimes(await reminders.planned())).toEqual(['20:30']);

    await reminders.toggle('protein');
    await reminders.toggle('trim');
    // Each switch plans anew, one plan after the other: the read waits for both.
    await expect
      .poll(async () => {
        const planned = ids(await reminders.planned());
        return { protein: planned.includes(protein), trim: planned.includes(trim) };
      })
      .toEqual({ protein: true, trim: false });
    await context.close();
  });
});
