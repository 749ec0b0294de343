/*
 * Walks new users through their first run: the coach, the first care celebration, the question it
 * asks, the navigation tour and the reminder primer. Shared helpers sign a user up and bring her
 * to a given coach step; the tests then branch on her answer, on scrolling over the save button,
 * or on saving with nothing ticked. Results are checked on the page, in the device's stored
 * preferences, in the backend's tables and in a recorded notification log. The order matters,
 * because the coach has to reach a step before that step's control is used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { HomeShellPage } from '../pages/home_shell_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { TodayPage } from '../pages/today_page';
import {
  adminClient,
  backendSettings,
  journeyEmail,
  journeyPassword,
  userIdOf,
} from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';
import { eventually } from '../support/eventually';
import { devicePreference } from '../support/first_run_aids';
import { notificationLog, recordNotifications } from '../support/recording_notifications';

describe("a new user's first day", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A fresh phone whose clock the journey may move on, through the first run to the coach's welcome. */
  async function newUserAtCoach(prefix: string) {
    const email = journeyEmail(prefix);
    const { context, page } = await openApp(
      browser,
      inject('appUrl'),
      backendSettings(),
      undefined,
      async (p) => {
        // Both hooks go in through the setup callback, on the page that is about to run the app.
        // The installed clock is what lets a test fast-forward whole days later, and the recorder
        // is what the notification log is read from.
        await p.clock.install();
        await recordNotifications(p);
      },
    );
    const onboarding = new OnboardingPage(page);
    await onboarding.waitForWelcome();
    await onboarding.signUp(email, journeyPassword);
    await new HomeShellPage(page).waitForShown();
    return { context, page, email };
  }

  // Waits for the coach to stand at one given step: 0 is the welcome card, 1 mood, 2 habits, 3 the
  // care grid and 4 the save button. Waiting for the number keeps a quick second tap on the next
  // button from landing on the step before.
  const coachAt = (page: Page, step: number) =>
    page.locator(`[data-testid="first-run-coach"][data-step="${step}"]`).waitFor({ timeout: 20_000 });

  /** Past the coach's welcome card and the mood and habits steps to the care grid's step. */
  async function coachToCareGrid(page: Page) {
    // Nothing is logged on the way, so the caller decides whether the routine holds a care when it
    // is saved.
    await coachAt(page, 0);
    await page.getByTestId('coach-show-me').click();
    await coachAt(page, 1);
    await page.getByTestId('coach-next').click();
    await coachAt(page, 2);
    await page.getByTestId('coach-next').click();
    await coachAt(page, 3);
  }

  /** The coach from its welcome card through mood, habits and the care grid to the save button. */
  async function logFirstDayWithTheCoach(page: Page) {
    const today = page.getByTestId('tab-today');
    await coachAt(page, 0);
    await page.getByTestId('coach-show-me').click();
    await coachAt(page, 1);
    await today.getByTestId('mood-good').click();
    await page.getByTestId('coach-next').click();
    await coachAt(page, 2);
    // The habits are matched by the start of their test id, so whichever habit comes first will
    // do.
    await today.locator('[data-testid^="today-habit-"]').first().click();
    await page.getByTestId('coach-next').click();
    await coachAt(page, 3);
    await today.getByTestId('care-tile-oil').click();
    await page.getByTestId('coach-next').click();
    await coachAt(page, 4);
    // The last step has no next button to press here: saving the routine itself ends the coach,
    // and the celebration follows because a care was ticked.
    await today.getByTestId('care-save-routine').click();
    await page.getByTestId('first-run-coach').waitFor({ state: 'detached' });
    await page.getByTestId('first-care-celebration').waitFor();
  }

  // Reads the two flags from the backend rather than the page, which shows that her progress and
  // her answer left the device. The address is turned into a user id on each call, so it can be
  // polled.
  const profileFlags = async (email: string) => {
    const { id } = await userIdOf(email);
    const { data } = await adminClient()
      .from('profiles')
      .select('tutorial_done, review_loved')
      .eq('id', id)
      .single();
    return data;
  };

  it('coach → celebration → "yes" → tour → primer → permission → reminders planned', async () => {
    const { context, page, email } = await newUserAtCoach('first-day-yes');
    await logFirstDayWithTheCoach(page);
    await page.getByTestId('celebration-yes').click();
    await page.getByTestId('first-care-celebration').waitFor({ state: 'detached' });
    // The browser has no in-app review: the ask is counted all the same.
    expect(await devicePreference(page, 'review_prompts_shown')).toBe('1');
    await eventually(async () =>
      expect(await profileFlags(email)).toEqual({ tutorial_done: true, review_loved: true }),
    );

    const tour = page.getByTestId('nav-tour');
    await tour.waitFor({ timeout: 20_000 });
    // The first four stops are left with the next button and the counter is awaited before each
    // press, so no stop is skipped. The fifth is recognised by its button, which then reads "Got
    // it" and closes the tour.
    for (const counter of ['1/5', '2/5', '3/5', '4/5']) {
      await expect.poll(() => page.getByTestId('nav-tour-counter').textContent()).toBe(counter);
      await page.getByTestId('nav-tour-next').click();
    }
    await expect.poll(() => page.getByTestId('nav-tour-next').textContent()).toBe('Got it');
    await page.getByTestId('nav-tour-next').click();
    await tour.waitFor({ state: 'detached' });
    // The tour closes first and notes itself done after.
    await expect.poll(() => devicePreference(page, 'nav_tour_done')).toBe('true');

    await page.getByTestId('reminder-primer').waitFor({ timeout: 20_000 });
    await page.getByTestId('primer-yes').click();
    // Exactly one permission request is expected, and it comes only after she agrees in the
    // primer.
    await expect.poll(async () => (await notificationLog(page)).requests).toBe(1);
    expect(await devicePreference(page, 'notif_permission_primed_v1')).toBe('true');
    // The days go by, one at a time, until a planned reminder shows: the plan is made in the
    // background after the answer, so one jump ahead could come before it.
    await expect
      .poll(async () => {
        // Every poll moves the page's clock on by 24 × 3600 × 1000 = 86,400,000 ms, one day, and
        // then counts the reminders shown so far. Polling ends at the first one, so the test does
        // not depend on which day it falls.
        await page.clock.fastForward(24 * 3600 * 1000);
        return (await notificationLog(page)).shown.length;
      })
      .toBeGreaterThan(0);
    await context.close();
  });

  it('"no" sends her feedback, then the tour follows', async () => {
    const { context, page, email } = await newUserAtCoach('first-day-no');
    await logFirstDayWithTheCoach(page);
    await page.getByTestId('celebration-no').click();
    const sheet = page.getByTestId('feedback-sheet');
    await sheet.waitFor();
    await page.getByTestId('feedback-reason-Missing a feature').click();
    // The spaces at both ends are deliberate: the stored message is expected without them.
    await page.getByTestId('feedback-text').fill('  A wash-day timer for my kids too  ');
    await page.getByTestId('feedback-send').click();
    await page.getByTestId('first-care-celebration').waitFor({ state: 'detached' });
    const { id } = await userIdOf(email);
    const { data } = await adminClient()
      .from('app_feedback')
      .select('message, reason, source')
      .eq('user_id', id);
    // Comparing the whole list shows that one tap on send stored one row, not two.
    expect(data).toEqual([
      { message: 'A wash-day timer for my kids too', reason: 'Missing a feature', source: 'first_care' },
    ]);
    expect(await devicePreference(page, 'review_declined_once')).toBe('true');
    await page.getByTestId('nav-tour').waitFor({ timeout: 20_000 });
    await context.close();
  });

  /** A finger swiping up from the point, as one scrolls a page on a phone. */
  const swipeUp = async (page: Page, x: number, y: number) => {
    // Real touch input is sent through a DevTools session, which Chromium offers. The finger goes
    // down at y, rises in 32 moves of 10 px to y − 320, and lifts with an empty list of touch
    // points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    for (let dy = 10; dy <= 320; dy += 10) await touch('touchMove', y - dy);
    await touch('touchEnd');
    await cdp.detach();
  };
  const wheelDown = async (page: Page, x: number, y: number) => {
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved onto the
    // button. The page is asked to scroll by 320 px, the same distance the finger travels.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 320);
  };

  // Both gestures run the same test, since touch and wheel input reach the page as different
  // events.
  it.each([
    ['a swipe', swipeUp],
    ['a turn of the mouse wheel', wheelDown],
  ])(
    "the coach's last step still takes her tap after %s that starts on the save button",
    async (_, scroll) => {
      const { context, page } = await newUserAtCoach('coach-scroll');
      const today = page.getByTestId('tab-today');
      await coachToCareGrid(page);
      await today.getByTestId('care-tile-oil').click();
      await page.getByTestId('coach-next').click();
      await coachAt(page, 4);
      const save = today.getByTestId('care-save-routine');
      const at = (await save.boundingBox())!;
      // The gesture starts at the middle of the button, for example at x = 20 + 300 / 2 = 170 for
      // a button 300 px wide at 20.
      await scroll(page, at.x + at.width / 2, at.y + at.height / 2);
      // The click finds the button's position again, as the gesture may have moved it.
      await save.click();
      await page.getByTestId('first-care-celebration').waitFor();
      await context.close();
    },
  );

  it('saving the routine with nothing ticked ends the coach without a celebration; her first logged care has it', async () => {
    const { context, page } = await newUserAtCoach('coach-empty');
    const tab = new TodayPage(page);
    await coachToCareGrid(page);
    // The care grid's step is passed without ticking a tile, which leaves the routine empty for
    // the save.
    await page.getByTestId('coach-next').click();
    await coachAt(page, 4);
    await tab.screen.getByTestId('care-save-routine').click();
    await page.getByText('Nothing logged yet today. Tap what your hair got first.').waitFor();
    // Once the coach is noted as walked, the save has been weighed: no celebration was due.
    await expect.poll(() => devicePreference(page, 'first_run_coach_pending')).toBeNull();
    // These counts are read once and do not wait, so they mean something only after the poll above
    // has settled.
    expect(await page.getByTestId('first-run-coach').count()).toBe(0);
    expect(await page.getByTestId('first-care-celebration').count()).toBe(0);
    expect(await devicePreference(page, 'review_prompts_shown')).toBeNull();
    expect(await tab.text('care-done-line')).toBe('Nothing logged yet today.');
    expect(await tab.text('week-streak')).toBe('Start your streak');

    // The coach is already gone by now, so this shows that the celebration hangs on the first
    // logged care and not on finishing the coach.
    await tab.tapCare('oil');
    await tab.saveRoutine();
    await page.getByTestId('first-care-celebration').getByText('Your streak just started').waitFor();
    await context.close();
  });
});
