import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { formatDateOnly } from '../../app/src/core/parse';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';
import { TodayPage } from '../pages/today_page';

const today = () => formatDateOnly(new Date());

describe('the Today tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function newUserOnToday(name: string) {
    const at = await newUserAtHome(browser, journeyEmail(name));
    const todayTab = new TodayPage(at.page);
    await todayTab.waitForContent();
    return { ...at, today: todayTab };
  }

  const careRows = async (userId: string) =>
    (await adminClient().from('care_logs').select('log_date, actions').eq('user_id', userId)).data!;

  it("logs today's care on the grid and a mood; the log is stored and the streak starts", async () => {
    const { context, today: tab, email } = await newUserOnToday('today-care');
    const { id } = await userIdOf(email);
    expect(await tab.text('care-done-line')).toBe('Nothing logged yet today.');
    expect(await tab.text('week-streak')).toBe('Start your streak');

    await tab.tapCare('oil');
    await tab.tapCare('cream');
    await tab.rateMood('good');
    await tab.saveRoutine();
    await tab.screen.getByText('2 logged today. Your crown thanks you').waitFor();
    await eventually(async () =>
      expect(await careRows(id)).toEqual([{ log_date: today(), actions: ['oil', 'cream'] }]),
    );
    // The mood is stored on its own tap, apart from the care log.
    await eventually(async () => {
      const { data: assessment } = await adminClient()
        .from('self_assessments')
        .select('assessed_for, moisture_rating')
        .eq('user_id', id)
        .single();
      expect(assessment).toEqual({ assessed_for: today(), moisture_rating: 'good' });
    });
    await tab.screen.getByTestId('week-streak').getByText('1-day streak').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('adds and ticks habits, logs a past day on the habits page, and celebrates the finished ritual once', async () => {
    const { context, page, today: tab, email } = await newUserOnToday('today-habits');
    const { id } = await userIdOf(email);
    // The habit she picked while signing up is already there, once the card has read it.
    await expect.poll(() => tab.text('today-habits-subtitle')).toBe('0 of 1 done · tap what you did');
    await tab.openHabits();
    await tab.addPresetHabit('silk_bonnet', 'Silk bonnet');
    const bonnet = page.locator('[data-testid^="habit-card-"]').filter({ hasText: 'Silk bonnet' });
    const twoDaysAgo = new Date();
    twoDaysAgo.setDate(twoDaysAgo.getDate() - 2);
    await bonnet.getByTestId(`cell-${formatDateOnly(twoDaysAgo)}`).click();
    await bonnet.getByTestId('habit-stat').getByText('1 of the last 30 days').waitFor();
    await tab.closeHabits();

    const tiles = tab.screen.locator('[data-testid^="today-habit-"]');
    await tab.screen.getByText('0 of 2 done · tap what you did').waitFor();
    await tab.rateMood('ok');
    await tiles.nth(0).click();
    await tab.screen.getByText('1 of 2 done · tap what you did').waitFor();
    expect(await page.getByTestId('ritual-complete').count()).toBe(0);
    await tiles.nth(1).click();
    await page.getByTestId('ritual-complete').getByText('Crown care complete').waitFor();
    await page.getByTestId('ritual-complete').waitFor({ state: 'detached', timeout: 5000 });
    await tab.screen.getByText('All 2 done today 🎉').waitFor();

    // Unticking and ticking again the same day does not celebrate twice.
    await tiles.nth(0).click();
    await tab.screen.getByText('1 of 2 done · tap what you did').waitFor();
    await tiles.nth(0).click();
    await tab.screen.getByText('All 2 done today 🎉').waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByTestId('ritual-complete').count()).toBe(0);

    const { data: logs } = await adminClient().from('habit_logs').select('logged_for').eq('user_id', id);
    expect(logs!.map((l) => l.logged_for).sort()).toEqual(
      [formatDateOnly(twoDaysAgo), today(), today()].sort(),
    );
    await context.close();
  });

  it("opens the care calendar on this month with today's detail", async () => {
    const { context, page, today: tab } = await newUserOnToday('today-calendar');
    await tab.tapCare('spray');
    await tab.screen.getByText('1 logged today. Your crown thanks you').waitFor();
    await tab.openCalendar();
    const calendar = page.getByTestId('care-calendar');
    const now = new Date();
    await calendar.getByTestId('calendar-month').getByText(String(now.getFullYear())).waitFor();
    await calendar.getByTestId('calendar-detail').getByText('Care log').waitFor();
    await calendar.getByTestId('calendar-next').click();
    expect(await calendar.getByTestId('calendar-day-header').count()).toBe(0);
    await calendar.getByTestId('calendar-back').click();
    await calendar.waitFor({ state: 'detached' });
    await context.close();
  });

  it('pull to refresh brings a log written on another device', async () => {
    const { context, today: tab, email } = await newUserOnToday('today-refresh');
    const { id } = await userIdOf(email);
    const { error } = await adminClient()
      .from('care_logs')
      .insert({ user_id: id, log_date: today(), actions: ['detangle', 'style'] });
    expect(error).toBeNull();
    await tab.pullToRefresh();
    await tab.screen.getByText('2 logged today. Your crown thanks you').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('celebrates a streak that reached three days on another device, once', async () => {
    const { context, page, today: tab, email } = await newUserOnToday('today-streak');
    const { id } = await userIdOf(email);
    const daysAgo = (n: number) => {
      const d = new Date();
      d.setDate(d.getDate() - n);
      return formatDateOnly(d);
    };
    const { error } = await adminClient()
      .from('care_logs')
      .insert([0, 1, 2].map((n) => ({ user_id: id, log_date: daysAgo(n), actions: ['oil'] })));
    expect(error).toBeNull();
    await tab.pullToRefresh();
    const celebration = page.getByRole('dialog').filter({ hasText: '3-day streak!' });
    await celebration.getByText('Three days in a row. Look at you building something real.').waitFor();
    await celebration.getByRole('button', { name: 'Keep it going' }).click();
    await celebration.waitFor({ state: 'detached' });

    await tab.pullToRefresh();
    await tab.screen.getByTestId('week-streak').getByText('3-day streak').waitFor();
    await page.waitForTimeout(800);
    expect(await celebration.count()).toBe(0);
    await context.close();
  });
});
