/*
 * Drives one new user's look through its life in a browser: logged with two photos and a shelf
 * product, taken down, worn again, renamed and deleted. The steps are done on screen, and at the
 * points where data should have changed an admin client reads the rows and stored files behind
 * them. The stages share one user and one look, so their order is fixed: the product must be on
 * the shelf before the look can pick it, and the look id read after saving is needed at the end to
 * find its photo folder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { drawnPicture } from '../pages/profile_page';
import { adminClient, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';

/** Adds a product to the shelf, as the look's products come from it. */
async function addProduct(page: Page, name: string) {
  await page.getByText('Add to shelf', { exact: true }).click();
  await page.getByTestId('editor-name').fill(name);
  await page.getByTestId('editor-save').click();
  // Waiting for the confirmation keeps the caller from opening another tab while the save is still
  // under way.
  await page.getByText('Added to your shelf.').waitFor();
}

/** Picks a drawn photo from the "gallery" through the photo-source sheet, crop and blur review. */
async function addPhoto(page: Page, hair: string) {
  // The wait for the file chooser starts before the click that opens it and is awaited afterwards.
  // Awaiting it here would stall until the timeout, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('look-add-photo').click();
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(await drawnPicture(page, hair));
  await page.getByTestId('crop-primary').click();
  await page.getByTestId('review-use').waitFor({ timeout: 20_000 });
  await page.getByTestId('review-use').click();
}

describe('looks', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch fails, browser is still undefined; the optional call keeps the teardown from
    // adding a second error.
    await browser?.close();
  });

  it('logs a look with photos and products, takes it down with a wash day, wears it again, edits and deletes it', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser);
    const userId = (await userIdOf(email)).id;
    const admin = adminClient();
    await shell.open('shelf');
    await addProduct(page, 'Braid Gel');

    await shell.open('looks');
    await page.getByTestId('looks-empty-past').waitFor();
    await page.getByText('Log a new look', { exact: true }).click();
    const sheet = page.getByTestId('log-look-sheet');
    await sheet.waitFor();
    await page.getByTestId('look-style-row').click();
    await page.getByTestId('kind-box_braids').click();
    await addPhoto(page, '#2b1a10');
    // The first photo must be on the sheet before the second is started, so the two picks don't
    // overlap and a count of 2 means that both arrived.
    await expect.poll(() => sheet.getByTestId('look-photo').count(), { timeout: 30_000 }).toBe(1);
    await addPhoto(page, '#8a5e3c');
    await expect.poll(() => sheet.getByTestId('look-photo').count(), { timeout: 30_000 }).toBe(2);
    await page.getByTestId('look-products-row').click();
    await page.getByTestId('product-picker-sheet').getByText('Braid Gel').click();
    await page.getByTestId('product-picker-done').click();
    await sheet.getByText('Braid Gel').waitFor();
    await page.getByTestId('look-save').click();
    await page.getByText('Logged your new look.').waitFor();
    // No custom name was typed, so the title comes from the chosen kind: box_braids reads as "Box
    // braids".
    await expect.poll(() => page.getByTestId('looks-wearing-title').textContent()).toBe('Box braids');

    const { data: looks } = await admin
      .from('styles')
      .select('id, photo_paths, taken_down_at')
      .eq('user_id', userId);
    expect(looks).toHaveLength(1);
    const [look] = looks as { id: string; photo_paths: string[]; taken_down_at: string | null }[];
    expect(look.photo_paths).toHaveLength(2);
    // Photos are filed by user and then by look: for user u1 and look s1 each path must begin with
    // u1/styles/s1/. The deletion check at the end lists that same folder, so a photo stored
    // elsewhere would escape it.
    for (const p of look.photo_paths) expect(p.startsWith(`${userId}/styles/${look.id}/`)).toBe(true);
    const { data: links } = await admin.from('style_products').select('product_id').eq('style_id', look.id);
    expect(links).toHaveLength(1);

    // Taken down, with the wash day it offers for a protective look.
    await page.getByTestId('looks-wearing-now').click();
    // A locator is resolved anew at each use, so this one serves both openings of the detail and
    // the waits for it to close.
    const detail = page.getByTestId('style-detail');
    await detail.waitFor();
    await detail.getByText('Braid Gel').waitFor();
    await page.getByTestId('look-cta').click();
    await page.getByTestId('look-confirm-action').click();
    // The take-down and the wash day question share one confirm button id. Without this wait the
    // second click could land on the first question again.
    await page.getByText('Schedule a wash day?').waitFor();
    await page.getByTestId('look-confirm-action').click();
    await page.getByTestId('schedule-confirm').click();
    await page.getByText('Wash day scheduled.').waitFor();
    await detail.waitFor({ state: 'detached' });
    const { data: sessions } = await admin.from('wash_sessions').select('status').eq('user_id', userId);
    expect(sessions).toEqual([{ status: 'scheduled' }]);
    await page.getByTestId('looks-empty-banner').waitFor();
    await expect.poll(() => page.getByTestId('looks-past-count').textContent()).toBe('1 past look');

    // Worn again as the same look, then edited.
    await page.getByTestId('look-card').click();
    await detail.waitFor();
    await expect.poll(() => page.getByTestId('look-cta').textContent()).toBe("I'm still wearing this");
    await page.getByTestId('look-cta').click();
    // The button changes its label in place once the look is current again; the detail stays open,
    // so editing follows without reopening it.
    await expect.poll(() => page.getByTestId('look-cta').textContent()).toBe('Take down now');
    await page.getByTestId('look-edit').click();
    await page.getByTestId('look-custom-name').fill('Sunday braids');
    await page.getByText('Save changes', { exact: true }).click();
    await expect.poll(() => page.getByTestId('look-title').textContent()).toBe('Sunday braids');

    // Deleted with its photos.
    await page.getByTestId('look-delete').click();
    await page.getByTestId('look-confirm-action').click();
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('looks-empty-banner').waitFor();
    await page.getByTestId('looks-empty-past').waitFor();
    // The rows are read once, with no polling, so the look must be gone from the database by the
    // time the empty screen shows.
    expect((await admin.from('styles').select('id').eq('user_id', userId)).data).toEqual([]);
    // The photos go after the look has left the screen.
    await eventually(async () => {
      const { data: files } = await admin.storage.from('user-photos').list(`${userId}/styles/${look.id}`);
      expect(files ?? []).toEqual([]);
    });
    await context.close();
  });
});
