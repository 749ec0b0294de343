import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { originFilesHolding } from '../../app/src/cache/testing/origin_files_holding';
import { adminClient, journeyEmail, journeyPassword, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { settleSurprise } from '../support/first_run_aids';
import { newUserAtHome } from '../support/new_user_at_home';
import { HomeShellPage } from '../pages/home_shell_page';
import { drawnPicture, ProfilePage } from '../pages/profile_page';
import { TodayPage } from '../pages/today_page';

/** The texts among `texts` that some file of the phone's private file system (the cache's) holds. */
const inPhoneFiles = (page: Page, texts: readonly string[]) =>
  page.evaluate(`(${originFilesHolding.toString()})(${JSON.stringify(texts)})`) as Promise<string[]>;

/** The addresses of the browser caches' entries (the photo cache's among them) that name `id`. */
const cacheEntriesNaming = (page: Page, id: string) =>
  page.evaluate(async (id) => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (request.url.includes(id)) found.push(request.url);
      }
    }
    return found;
  }, id);

/** The browser-storage keys that name `id`, or whose value does. */
const storageNaming = (page: Page, id: string) =>
  page.evaluate(
    (id) => Object.keys(localStorage).filter((k) => k.includes(id) || localStorage.getItem(k)!.includes(id)),
    id,
  );

/** The backend's stored-file folders named with `id`, in every bucket. */
async function serverFoldersOf(id: string): Promise<string[]> {
  const root = inject('storageDir');
  const found: string[] = [];
  for (const bucket of await readdir(root)) {
    if ((await readdir(path.join(root, bucket))).includes(id)) found.push(`${bucket}/${id}`);
  }
  return found;
}

/**
 * A product and a journal note of hers, written on another device and brought in by a refresh, and a
 * profile photo; she is left on her profile screen with the photo shown.
 */
async function withRecordsAndPhoto(page: Page, id: string, tag: string) {
  const product = `Marula Curl Custard ${tag}`;
  const note = `My twist-out lasted five days ${tag}`;
  const admin = adminClient();
  expect((await admin.from('products').insert({ user_id: id, name: product })).error).toBeNull();
  expect((await admin.from('journal_notes').insert({ user_id: id, body: note })).error).toBeNull();
  await new TodayPage(page).pullToRefresh();
  const shell = new HomeShellPage(page);
  await shell.open('shelf');
  await page.getByText(product).waitFor({ timeout: 20_000 });
  await shell.open('today');
  const profile = new ProfilePage(page);
  await profile.openFromToday();
  await profile.changePhoto(await drawnPicture(page, '#7a4b2f'));
  return { profile, strings: [id, product, note] };
}

describe('two accounts on one phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("leaves nothing of hers on the phone after her sign-out, and nothing of the next one's after that one deletes her account", async () => {
    const a = await newUserAtHome(browser, journeyEmail('phone-a'));
    const { context, page, onboarding } = a;
    const { id: aId } = await userIdOf(a.email);
    const her = await withRecordsAndPhoto(page, aId, 'of A');
    // What the checks below look for is there while she is signed in.
    await eventually(async () => expect(await inPhoneFiles(page, her.strings)).toEqual(her.strings));
    expect(await cacheEntriesNaming(page, aId)).not.toEqual([]);

    await her.profile.signOut();
    await onboarding.waitForWelcome();
    await eventually(async () => {
      expect(await cacheEntriesNaming(page, aId)).toEqual([]);
      expect(await inPhoneFiles(page, her.strings)).toEqual([]);
    });

    const bEmail = journeyEmail('phone-b');
    await onboarding.signUp(bEmail, journeyPassword, 'Zola');
    const shell = new HomeShellPage(page);
    await shell.waitForShown();
    const { id: bId } = await userIdOf(bEmail);
    await settleSurprise(page, bId);
    await shell.open('shelf');
    await page.getByTestId('shelf-empty').waitFor({ timeout: 20_000 });
    await shell.open('today');
    const next = await withRecordsAndPhoto(page, bId, 'of B');
    await page.getByTestId('profile-display-name').filter({ hasText: 'Zola' }).waitFor();
    expect(await page.getByTestId('profile-screen').textContent()).not.toContain('Amara');
    expect(await inPhoneFiles(page, next.strings)).toEqual(next.strings);
    expect(await serverFoldersOf(bId)).toEqual(['user-photos/' + bId]);

    await next.profile.deleteAccount();
    await onboarding.waitForWelcome();
    await eventually(async () => {
      expect(await storageNaming(page, bId)).toEqual([]);
      expect(await cacheEntriesNaming(page, bId)).toEqual([]);
      expect(await inPhoneFiles(page, next.strings)).toEqual([]);
    });
    expect(await serverFoldersOf(bId)).toEqual([]);
    await context.close();
  });
});
