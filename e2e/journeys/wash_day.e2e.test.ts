import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';
import { drawnPicture } from '../pages/profile_page';
import { WashDayPage } from '../pages/wash_day_page';

describe('a wash day', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps the real time of a wash day whose steps each ran under half a minute', async () => {
    const { context, page, shell } = await newUserAtHome(browser, journeyEmail('wash-timed'));
    await page.clock.install();
    const w = new WashDayPage(page);
    await shell.open('wash-day');
    await w.tap('wash-routine-build');
    await w.tap('routine-template');
    await w.tap('routine-save');
    await w.snack('Routine saved.');
    await w.tap('wash-hero-cta');
    await page.locator('[data-testid^="schedule-day-"]').first().click();
    await w.tap('schedule-confirm');
    await w.snack('Wash day scheduled.');

    // Two quick steps of 25 s, then 20 s on the third before she ends the day: 1 min 10 s in all.
    await w.tap('wash-hero-cta');
    await w.byId('day-of-mode').waitFor();
    for (const next of [2, 3]) {
      await w.tap('day-of-start');
      await w.byId('day-of-complete').waitFor();
      await page.clock.fastForward('25');
      await w.tap('day-of-complete');
      await expect.poll(() => w.byId('day-of-eyebrow').textContent()).toMatch(new RegExp(`^STEP ${next} OF`));
    }
    await page.clock.fastForward('20');
    await expect.poll(() => w.byId('day-of-elapsed').textContent()).toMatch(/^01:1\d$/);
    await w.tap('day-of-more');
    await w.tap('day-of-more-end');
    await w.confirm();

    await w.byId('debrief').waitFor();
    await expect.poll(() => w.byId('debrief-total').textContent()).toBe('Total time: 1m');
    await w.tap('debrief-star-5');
    await w.tap('debrief-save');
    await w.byId('debrief-celebration').waitFor();
    await w.byId('debrief-celebration').waitFor({ state: 'detached' });

    await expect.poll(() => w.byId('wash-history-minutes').textContent()).toBe('1m');
    await w.tap('wash-history-row');
    await w.byId('wash-detail-title').waitFor({ timeout: 20_000 });
    const tiles = w.byId('wash-detail').getByTestId('zuvar-stat-value');
    await expect.poll(() => tiles.allTextContents()).toEqual(['5 / 5', '1m']);
    await context.close();
  });

  it('is planned, run step by step, debriefed with a photo, found again and deleted', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser, journeyEmail('wash-day'));
    const { id: userId } = await userIdOf(email);
    // The page's clock runs on from here; the journey moves it ahead to let steps run over.
    await page.clock.install();
    const w = new WashDayPage(page);
    await shell.open('wash-day');

    // The routine: the starter template, one step moved and one tuned.
    await w.tap('wash-routine-build');
    await w.tap('routine-template');
    const starter = await w.routineNames();
    expect(starter.length).toBeGreaterThanOrEqual(3);
    const handles = page.locator('ion-reorder');
    await handles.nth(0).dragTo(page.getByTestId('routine-row').nth(2), { steps: 12 });
    await expect
      .poll(() => w.routineNames())
      .toEqual([...starter.slice(1, 3), starter[0], ...starter.slice(3)]);
    await w.tap('routine-row');
    await w.byId('step-editor-minutes').fill('12');
    await w.tap('step-editor-save');
    await w.byId('step-editor').waitFor({ state: 'detached' });
    await w.tap('routine-save');
    await w.snack('Routine saved.');
    await expect.poll(() => w.byId('wash-routine-row').count()).toBe(starter.length);

    // Planned from the sheet for today.
    await w.tap('wash-hero-cta');
    await w.byId('schedule-sheet').waitFor();
    await page.locator('[data-testid^="schedule-day-"]').first().click();
    await expect.poll(() => w.byId('schedule-confirm').textContent()).toBe('Schedule for today');
    await w.tap('schedule-confirm');
    await w.snack('Wash day scheduled.');
    await expect.poll(() => w.heroState()).toBe('scheduledToday');

    // Run: start, pause, resume, extend, complete; skip; an unplanned step that runs over.
    await w.tap('wash-hero-cta');
    await w.byId('day-of-mode').waitFor();
    await expect.poll(() => w.byId('day-of-eyebrow').textContent()).toBe(`STEP 1 OF ${starter.length}`);
    await w.tap('day-of-start');
    await w.tap('day-of-Pause');
    await expect.poll(() => w.byId('day-of-timer-caption').textContent()).toBe('paused');
    await w.tap('day-of-resume');
    await w.tap('day-of-+5 min');
    await expect.poll(() => w.byId('day-of-timer-number').textContent()).toMatch(/^1[67]:\d\d$/);
    await w.tap('day-of-complete');
    await expect.poll(() => w.byId('day-of-eyebrow').textContent()).toBe(`STEP 2 OF ${starter.length}`);
    await w.tap('day-of-link-Skip this step');
    await w.confirm();
    await expect.poll(() => w.byId('day-of-eyebrow').textContent()).toBe(`STEP 3 OF ${starter.length}`);
    await w.tap('day-of-more');
    await w.tap('day-of-more-add');
    await w.byId('step-picker-row').first().waitFor();
    await w.tap('step-picker-row');
    await expect.poll(() => w.byId('day-of-eyebrow').textContent()).toBe(`STEP 3 OF ${starter.length + 1}`);
    await w.tap('day-of-start');
    await page.clock.fastForward('01:00:00');
    await expect.poll(() => w.byId('day-of-timer-caption').textContent()).toBe('over');
    await expect.poll(() => w.byId('day-of-timer-number').textContent()).toMatch(/^\+/);
    await w.tap('day-of-more');
    await w.tap('day-of-more-end');
    await w.confirm();

    // The debrief, with a photo uploaded on capture.
    await w.byId('debrief').waitFor();
    await w.tap('debrief-star-4');
    await page.getByTestId('debrief-hair').getByText('Soft', { exact: true }).click();
    await w.tap('debrief-extras');
    const chooser = page.waitForEvent('filechooser');
    await w.tap('debrief-capture');
    await w.tap('photo-source-gallery');
    await (await chooser).setFiles(await drawnPicture(page, '#8a5e3c'));
    await w.tap('crop-primary');
    // The picture is checked in the page, then uploaded before it can be removed: on a busy machine the
    // two have taken over 20 s.
    await w.byId('review-use').waitFor({ timeout: 60_000 });
    await w.tap('review-use');
    await w.byId('debrief-remove-photo').waitFor({ timeout: 60_000 });
    await w.tap('debrief-save');
    await w.byId('debrief-celebration').waitFor();
    await w.byId('debrief-celebration').waitFor({ state: 'detached' });

    const summaries = async () =>
      (
        await adminClient()
          .from('wash_summaries')
          .select('rating, hair_feel, photo_path')
          .eq('user_id', userId)
      ).data ?? [];
    const [saved] = await summaries();
    expect(saved).toMatchObject({ rating: 4, hair_feel: ['soft'] });
    expect(saved.photo_path).toMatch(new RegExp(`^${userId}/wash-days/`));

    // Found in the history, the detail and the calendar.
    await expect.poll(() => w.heroState()).toBe('completedToday');
    await expect.poll(() => w.byId('wash-history-row').count()).toBe(1);
    await w.tap('wash-calendar-entry');
    await expect
      .poll(() => page.locator('[data-testid="wash-calendar-day"][data-mark="completed"]').count())
      .toBe(1);
    await w.tap('wash-page-back');
    await w.byId('wash-calendar').waitFor({ state: 'detached' });
    await w.tap('wash-history-row');
    await w.byId('wash-detail-title').waitFor({ timeout: 20_000 });
    await expect.poll(() => w.byId('wash-detail').textContent()).toContain('4 / 5');
    expect(await w.byId('wash-detail-step').count()).toBe(starter.length + 1);

    // Deleted, and gone everywhere.
    await w.tap('wash-detail-delete');
    await w.confirm();
    await w.byId('wash-detail').waitFor({ state: 'detached' });
    await expect.poll(() => w.byId('wash-history-row').count()).toBe(0);
    await w.tap('wash-calendar-entry');
    expect(await page.locator('[data-testid="wash-calendar-day"][data-mark="completed"]').count()).toBe(0);
    await eventually(async () => expect(await summaries()).toEqual([]));
    await context.close();
  });
});
