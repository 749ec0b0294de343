/*
 * Runs two journeys through the shelf: adding, rating, finishing and deleting a product by hand,
 * and checking ingredients from a label photo and from pasted text. The second draws its own label
 * picture inside the browser, sends it through the photo picker, crop and review, and follows the
 * report until the product is saved. The screen leads each journey, while an admin client confirms
 * the stored products and scans and also sets the hair profile the report needs. Each test has its
 * own user, so counts such as "1 on rotation" are exact.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { labelPhotoBytes, photographed } from '../../app/src/products/testing/label_photo';
import { adminClient, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { newUserAtHome } from '../support/new_user_at_home';

/** A published curl cream's label from the development label set, photographed the way the app's tests draw it. */
async function labelPhoto(page: Page): Promise<Buffer> {
  // The path is resolved from this module's location, so the test doesn't depend on the folder it
  // is started in.
  const labels = JSON.parse(
    readFileSync(new URL('../../app/src/products/testdata/dev_labels.json', import.meta.url), 'utf8'),
  ) as { id: string; label: string }[];
  const text = labels.find((l) => l.id === 'D24')!.label;
  // The function's source text is put into an expression and run inside the page, so it can't use
  // imports or variables from this module. JSON.stringify turns both arguments into valid
  // literals, quotes and line breaks included. The bytes come back as a plain number array and are
  // made into a Buffer for the file chooser.
  const bytes = await page.evaluate(
    `(${labelPhotoBytes.toString()})(${JSON.stringify(text)}, ${JSON.stringify(photographed)}).then((b) => Array.from(b))`,
  );
  return Buffer.from(bytes as number[]);
}

describe('the shelf', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a new user adds a product, rates it, finds it among her keepers, marks it finished, deletes it and finds no checks yet', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser);
    await shell.open('shelf');
    await page.getByTestId('shelf-empty').waitFor();
    await page.getByText('Add to shelf', { exact: true }).click();

    const editor = page.getByTestId('product-editor');
    await editor.waitFor();
    // The spaces around the name are there on purpose: the stored row below must hold "Curl Milk"
    // without them.
    await page.getByTestId('editor-name').fill('  Curl Milk ');
    await page.getByTestId('editor-brand').fill('Acme');
    // The search is limited to the overall rating. These five points are also what the later check
    // for the product under "verdicts-works" builds on.
    await page.getByTestId('editor-overall').getByRole('button', { name: '5 of 5' }).click();
    await page.getByTestId('editor-save').click();
    await page.getByText('Added to your shelf.').waitFor();

    const { data: rows, error } = await adminClient()
      .from('products')
      .select('name, brand, rating_overall, status')
      .eq('user_id', (await userIdOf(email)).id);
    expect(error).toBeNull();
    expect(rows).toEqual([{ name: 'Curl Milk', brand: 'Acme', rating_overall: 5, status: 'active' }]);

    await expect.poll(() => page.getByTestId('shelf-title').textContent()).toBe('1 on rotation');
    await page.getByText('What works for you').click();
    const keeper = page.locator('[data-testid="verdicts-works"] [data-testid^="verdict-"]').first();
    await expect.poll(() => keeper.textContent()).toContain('Curl Milk');
    await keeper.click();

    const detail = page.getByTestId('product-detail');
    await detail.waitFor();
    await detail.getByText('Finished', { exact: true }).click();
    await page.getByTestId('detail-delete').click();
    await page.getByTestId('profile-confirm-action').click();
    // Closing the detail reveals the page it was opened from, so one step back is still needed to
    // reach the shelf.
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('page-back').click();
    await page.getByTestId('shelf-empty').waitFor();
    await page.getByText('Scan history', { exact: true }).click();
    await page.getByTestId('scan-history-empty').waitFor();
    await page.getByTestId('page-back').click();
    await page.getByTestId('shelf-empty').waitFor();
    await context.close();
  });

  it('a new user checks a label photo, reads its report, learns an ingredient, saves it to the shelf, then pastes a label', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser);
    const { id } = await userIdOf(email);
    const admin = adminClient();
    // Her hair profile, so the report scores the label for her hair.
    const { error } = await admin
      .from('profiles')
      .update({ curl_pattern: ['4c'], porosity: 'low' })
      .eq('id', id);
    expect(error).toBeNull();
    // The profile was changed behind the app's back, so the reload makes it start again with the
    // new values.
    await page.reload();
    await shell.waitForShown();
    await shell.open('shelf');
    await page.getByTestId('shelf-ingredient-check').click();
    const scan = page.getByTestId('ingredient-scan');
    await scan.waitFor();

    const photo = await labelPhoto(page);
    await scan.getByTestId('scan-label').click();
    // As with any file chooser, the wait is set up before the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('crop-primary').click();
    // "Use" takes taps only once the face check has settled, whichever way it went.
    await page.getByTestId('blur-review').getByTestId('review-info').waitFor({ timeout: 30_000 });
    await page.getByTestId('review-use').click();
    const report = scan.getByTestId('report-card');
    // Reading the photo and building the report may take long, so this wait gets 90 seconds; the
    // whole test is allowed 180 for the same reason.
    await report.waitFor({ timeout: 90_000 });
    expect(await scan.getByTestId('scan-title').textContent()).toBe('What Kelu found');
    await report.getByTestId('fit-band').getByTestId('match-ring').waitFor();
    // Text that is not a number would become NaN, which also fails this comparison, so the check
    // covers both a missing and a zero score.
    expect(Number(await report.getByTestId('fit-score').textContent())).toBeGreaterThan(0);
    expect(await report.locator('[data-testid="fit-pro"], [data-testid="fit-con"]').count()).toBeGreaterThan(
      0,
    );
    expect(await report.locator('[data-testid^="cgm-badge-"]').count()).toBe(4);
    // The count is left open, as in "From your photo · 12 ingredients", because it depends on how
    // much of the label was read.
    expect(await report.getByTestId('source-line').textContent()).toMatch(
      /^From your photo · \d+ ingredients$/,
    );
    await scan.getByTestId('catalogue-attribution').waitFor();

    const chip = report.getByTestId('found-chip').first();
    // The name is taken before the click, while the chip is at hand, to prove that the sheet opens
    // for that very ingredient.
    const chipName = await chip.textContent();
    await chip.click();
    const sheet = page.getByTestId('education-sheet');
    expect(await sheet.getByTestId('edu-name').textContent()).toBe(chipName);
    // The sheet ignores Escape while it is still sliding in, so it is pressed again, as a person would.
    for (let tries = 0; tries < 5 && (await sheet.count()) > 0; tries++) {
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
    }
    await sheet.waitFor({ state: 'detached' });

    await scan.getByTestId('scan-name').fill('Twist Cream');
    await scan.getByTestId('save-to-shelf').click();
    await scan.getByTestId('shelf-saved').waitFor();
    const { data: products } = await admin.from('products').select('name, ingredients_raw').eq('user_id', id);
    expect(products).toHaveLength(1);
    expect(products![0].name).toBe('Twist Cream');
    // More than five entries shows that a real list was stored, without tying the test to an exact
    // reading of the photo.
    expect((products![0].ingredients_raw as string[]).length).toBeGreaterThan(5);
    // The scan row is polled, unlike the product row, so it may arrive after the saved mark. It
    // must carry the name typed at saving.
    await expect
      .poll(
        async () => (await admin.from('product_scans').select('product_name, source').eq('user_id', id)).data,
      )
      .toEqual([{ product_name: 'Twist Cream', source: 'scan' }]);

    await scan.getByTestId('scan-another').click();
    await scan.getByTestId('kelu-greeting').waitFor();
    // The page needs both permissions: one to fill the clipboard on the next line, the other for
    // the app to paste from it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('Water, Glycerin, Shea Butter, Dimethicone'));
    await scan.getByTestId('paste-list').click();
    await expect.poll(() => scan.getByTestId('ingredient-input').inputValue()).toContain('Glycerin');
    await scan.getByTestId('check-ingredients').click();
    // The opening words tell the two sources apart: a report left over from the photo would say
    // "From your photo" and keep the poll waiting.
    await expect.poll(() => scan.getByTestId('source-line').textContent()).toMatch(/^From your pasted list/);
    await scan.getByTestId('scan-close').click();
    // This check was not given a name, so closing asks for one first; the scan screen goes away
    // after that is skipped.
    await page.getByTestId('name-gate-skip').click();
    await scan.waitFor({ state: 'detached' });
    // Still one product: the pasted check was closed without being saved to the shelf.
    await expect.poll(() => page.getByTestId('shelf-title').textContent()).toBe('1 on rotation');
    await context.close();
  }, 180_000);
});
