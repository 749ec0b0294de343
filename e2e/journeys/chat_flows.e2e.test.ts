import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ChatPage } from '../pages/chat_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { HomeShellPage } from '../pages/home_shell_page';
import { ProfilePage } from '../pages/profile_page';
import { SignInScreenPage } from '../pages/sign_in_pages';
import { TodayPage } from '../pages/today_page';
import { adminClient, journeyPassword, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';

const localDay = (page: Page, daysBack = 0) =>
  page.evaluate((back) => {
    const d = new Date();
    d.setDate(d.getDate() - back);
    return d.toLocaleDateString('en-CA');
  }, daysBack);

describe('chat flows', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('logs care keeping the day, sets a reminder still pending after signing in again, and re-wears a look', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser);
    await context.grantPermissions(['notifications']);
    const { id: userId } = await userIdOf(email);
    const admin = adminClient();
    const today = await localDay(page);
    const photo = `${userId}/care/${today}.webp`;
    // Earlier today: a log with an action, a note and a photo; a look worn last month.
    const arranged = await Promise.all([
      admin.from('care_logs').insert({
        user_id: userId,
        log_date: today,
        actions: ['cream'],
        note: 'Held all day',
        photo_path: photo,
      }),
      admin.from('styles').insert({
        user_id: userId,
        custom_name: 'Goddess locs',
        installed_at: await localDay(page, 40),
        taken_down_at: await localDay(page, 10),
        is_protective: true,
      }),
    ]);
    for (const { error } of arranged) expect(error).toBeNull();
    const todayTab = new TodayPage(page);
    await todayTab.pullToRefresh();
    // The chat adds to the day and finds the look as the phone holds them: both must have arrived.
    await todayTab.screen.getByText('1 logged today. Your crown thanks you').waitFor({ timeout: 20_000 });

    // Past the first-run coach the mascot waits for the shell's next tab change.
    await shell.open('looks');
    await page.getByTestId('look-card-name').filter({ hasText: 'Goddess locs' }).waitFor();
    await shell.open('today');
    const chat = new ChatPage(page);
    await chat.openFromMascot();
    await chat.send('I oiled my ends');
    await chat.pick('yes');
    await chat.waitForDone('Logged for today');
    await eventually(async () => {
      const { data } = await admin
        .from('care_logs')
        .select('actions, note, photo_path')
        .eq('user_id', userId);
      expect(data).toEqual([{ actions: ['cream', 'oil'], note: 'Held all day', photo_path: photo }]);
    });

    await chat.send('remind me to deep condition');
    await chat.pick('tom_pm');
    await chat.pick('weekly');
    await chat.waitForDone('Reminder set');
    await chat.waitForDone('every week at 7:00 PM');

    await chat.send('wear my goddess locs again');
    await chat.pick('yes');
    await chat.waitForDone('Set it back up');
    await eventually(async () => {
      const { data } = await admin
        .from('styles')
        .select('custom_name')
        .eq('user_id', userId)
        .is('taken_down_at', null);
      expect(data).toEqual([{ custom_name: 'Goddess locs' }]);
    });

    // Signed out and in again, the reminder is still pending.
    await chat.close('escape');
    const profile = new ProfilePage(page);
    await profile.openFromToday();
    await profile.signOut();
    const onboarding = new OnboardingPage(page);
    await onboarding.waitForWelcome();
    await onboarding.openSignIn();
    await (await new SignInScreenPage(page).openEmailSheet()).submit(email, journeyPassword);
    await new HomeShellPage(page).waitForShown();
    await chat.openFromMascot();
    await chat.send('show my reminders');
    await page.getByTestId('chat-reminder').filter({ hasText: 'deep condition' }).waitFor();
    await context.close();
  });
});
