import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { newUserAtHome } from '../support/new_user_at_home';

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
    await page.getByTestId('editor-name').fill('  Curl Milk ');
    await page.getByTestId('editor-brand').fill('Acme');
    await page.getByTestId('editor-overall').getByRole('button', { name: '5 of 5' }).click();
    await page.getByTestId('editor-save').click();
    await page.getByText('Added to your shelf.').waitFor();

    const { data: rows, error } = await adminClient()
      .from('products')
      .select('name, brand, rating_overall, status')
      .eq('user_id', (await userIdOf(email)).id);
    expect(error).toBeNull();
    expect(rows).toEqual([{ name: 'Curl Milk', brand: 'Acme', rating_overall: 5, status: 'active' }]);

    expect(await page.getByTestId('shelf-title').textContent()).toBe('1 on rotation');
    await page.getByText('What works for you').click();
    const keeper = page.locator('[data-testid="verdicts-works"] [data-testid^="verdict-"]').first();
    await expect.poll(() => keeper.textContent()).toContain('Curl Milk');
    await keeper.click();

    const detail = page.getByTestId('product-detail');
    await detail.waitFor();
    await detail.getByText('Finished', { exact: true }).click();
    await page.getByTestId('detail-delete').click();
    await page.getByTestId('profile-confirm-action').click();
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('page-back').click();
    await page.getByTestId('shelf-empty').waitFor();
    await page.getByText('Scan history', { exact: true }).click();
    await page.getByTestId('scan-history-empty').waitFor();
    await page.getByTestId('page-back').click();
    await page.getByTestId('shelf-empty').waitFor();
    await context.close();
  });
});
