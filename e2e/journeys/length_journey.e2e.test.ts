import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { newUserAtHome } from '../support/new_user_at_home';

/**
 * Logs a stretched length on the Journey screen and waits for the sheet to close on its notice; the
 * close, not the notice, tells this save is done, as an earlier save's notice may still show.
 */
async function logLength(page: Page, inches: string) {
  await page.getByTestId('add-measurement').click();
  await page.getByTestId('stretched-inches').fill(inches);
  await page.getByTestId('save-measurement').click();
  await page.getByTestId('add-measurement-sheet').waitFor({ state: 'detached' });
  await page.getByText('Measurement saved.').last().waitFor();
}

const chartPoints = (page: Page) => page.getByTestId('chart-stretched').locator('circle').count();

const celebration = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

describe('length journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /**
   * A new person with a 20″ goal on her Journey screen: her first run put her at Shoulder (12″) today,
   * and an older 8″ reading from January comes in from another device.
   */
  async function onJourney(prefix: string) {
    const { context, page, email } = await newUserAtHome(browser, journeyEmail(prefix));
    // The share sheet of a phone browser, recording what it was handed.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; text: string | undefined }[] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => {
          for (const f of data.files ?? [])
            shared.push({ name: f.name, type: f.type, size: f.size, text: data.text });
        },
      });
    });
    const { id } = await userIdOf(email);
    const admin = adminClient();
    await admin
      .from('profiles')
      .update({ length_goal: { target_inches: 20 } })
      .eq('id', id);
    await admin
      .from('length_measurements')
      .insert({ user_id: id, measured_at: '2026-01-10', stretched_inches: 8 });
    await page.reload();
    await openJourney(page);
    return { context, page };
  }

  async function openJourney(page: Page) {
    await page.getByTestId('growth-goal-card').click({ timeout: 30_000 });
    await page.getByTestId('journey-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('length-section').waitFor({ timeout: 20_000 });
  }

  it('shows no growth from two readings of the same day', async () => {
    // Her first run measured her today; she measures again the same day and reads half an inch more.
    const { context, page } = await newUserAtHome(browser, journeyEmail('same-day'));
    await openJourney(page);
    await logLength(page, '12.5');
    await page.getByTestId('journey-insights').click();
    const insights = page.getByTestId('insights-screen');
    await insights.getByText('From your 2 length checks.').waitFor();
    expect(await insights.getByTestId('insight-current').getByTestId('insight-value').textContent()).toBe(
      '12.5 in',
    );
    expect(await insights.getByTestId('insight-growth').count()).toBe(0);
    expect(await insights.getByTestId('growth-curve').count()).toBe(0);
    await context.close();
  });

  it('logs a length, draws it, celebrates the reached goal once and a new stage', async () => {
    const { context, page } = await onJourney('length');
    // She brings her goal closer through the goal sheet.
    await page.getByTestId('length-goal-card').click();
    await page.getByTestId('goal-inches').fill('15.5');
    await page.getByText('Save goal').click();
    await expect.poll(() => page.getByTestId('goal-title').textContent()).toBe('Goal: Armpit · 15.5 in');
    await logLength(page, '15.6');
    await expect.poll(() => chartPoints(page)).toBe(3);
    const goal = celebration(page, 'InchGainCelebrationSheet');
    await goal.getByText('GOAL REACHED').waitFor({ timeout: 10_000 });
    await goal.getByRole('button', { name: 'Amazing' }).click();
    await goal.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('goal-badge').textContent()).toBe('Reached 🎉');

    // The same goal is not celebrated twice.
    await logLength(page, '15.8');
    // No sign tells that no celebration comes: the reading is drawn, then a while longer than the
    // celebration's pause is watched.
    await expect.poll(() => chartPoints(page)).toBe(4);
    await page.waitForTimeout(1500);
    expect(await goal.count()).toBe(0);

    // 16.2″ reaches Armpit, which the backend records and the follow-up pull brings.
    await logLength(page, '16.2');
    const stage = celebration(page, 'MilestoneCelebrationSheet');
    await stage.getByTestId('milestone-stage').filter({ hasText: 'Armpit' }).waitFor({ timeout: 15_000 });
    await stage.getByTestId('milestone-done').click();
    await stage.waitFor({ state: 'detached' });
    // An inch sheet that opened before the stage arrived sits below it.
    if (await goal.count()) await goal.getByTestId('inch-done').click();
    await context.close();
  });

  it('opens the insights and shares the progress report as a PNG', async () => {
    const { context, page } = await onJourney('insights');
    // A whole inch past her first-run 12″.
    await logLength(page, '13');
    const inch = celebration(page, 'InchGainCelebrationSheet');
    await inch.getByText('An inch grown').waitFor({ timeout: 10_000 });
    await inch.getByRole('button', { name: 'Keep growing' }).click();
    await inch.waitFor({ state: 'detached' });
    await page.getByTestId('journey-insights').click();
    await page.getByTestId('insights-screen').getByTestId('insight-growth').waitFor();
    expect(await page.getByTestId('insight-growth').getByTestId('insight-value').textContent()).toBe(
      '+5.0 in',
    );
    await page.getByTestId('insights-screen').getByTestId('page-back').click();

    await page.getByTestId('journey-share').click();
    await page.getByTestId('report-card').waitFor();
    await page.getByTestId('share-report').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(1);
    const [file] = await page.evaluate(
      () =>
        (window as unknown as { __shared: { name: string; type: string; size: number; text: string }[] })
          .__shared,
    );
    expect(file.name).toMatch(/^kelu_progress_\d+\.png$/);
    expect([file.type, file.text]).toEqual(['image/png', 'My hair journey with Kelu 🌱']);
    expect(file.size).toBeGreaterThan(1000);
    await context.close();
  });
});
