import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { testClient } from '../../backend/server/testing/test_client';
import { adminClient, journeyEmail, journeyPassword, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';

describe('the Circle tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Another member's id, signed up on a client of her own. */
  async function otherMember() {
    const client = testClient({ url: inject('backendUrl'), anonKey: inject('anonKey') });
    const { data, error } = await client.auth.signUp({
      email: journeyEmail('author'),
      password: journeyPassword,
    });
    if (error || !data.user) throw error ?? new Error('no user');
    const handle = `author_${Date.now().toString(36)}`;
    await adminClient().from('profiles').update({ circle_handle: handle }).eq('id', data.user.id);
    return data.user.id;
  }

  /** A small WebP stored in the community bucket under the author's folder. */
  async function storedPhoto(page: Page, authorId: string) {
    const webp = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 200;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#8a5e3c';
      ctx.fillRect(0, 0, 200, 200);
      return canvas.toDataURL('image/webp', 0.9).split(',')[1];
    });
    const path = `${authorId}/posts/${crypto.randomUUID()}.webp`;
    const { error } = await adminClient()
      .storage.from('circle-media')
      .upload(path, Buffer.from(webp, 'base64'), { contentType: 'image/webp' });
    if (error) throw error;
    return path;
  }

  it('claims a nickname, switches For you and Newest, likes and saves, and opens the gallery', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser, journeyEmail('tab'));
    const { id } = await userIdOf(email);
    const author = await otherMember();
    const tag = Date.now().toString(36);
    const admin = adminClient();
    const photo = await storedPhoto(page, author);
    // One after the other, so that the newest order is plain; a new post is never pinned, staff pin it.
    const insert = async (row: object) => {
      const { data, error } = await admin.from('circle_posts').insert(row).select('id').single();
      if (error) throw error;
      return data.id as string;
    };
    const pinned = await insert({ user_id: author, body: `Pinned ${tag}` });
    const fresh = await insert({
      user_id: author,
      body: `Fresh ${tag}`,
      photo_path: photo,
      photo_paths: [photo],
    });
    await admin
      .from('circle_posts')
      .update({ pinned: true, pinned_at: new Date().toISOString() })
      .eq('id', pinned);

    await shell.open('circle');
    // A nickname is picked for her on arrival; the banner invites her to choose her own.
    await page.getByTestId('circle-nudge').getByText("You're in as @").waitFor({ timeout: 20_000 });
    const profile = (
      await admin.from('profiles').select('circle_handle, circle_handle_auto').eq('id', id).single()
    ).data!;
    expect(profile.circle_handle_auto).toBe(true);
    expect(await page.getByTestId('circle-nudge').textContent()).toContain(`@${profile.circle_handle}`);

    const order = async () =>
      (await page.getByTestId('circle-post-card').allTextContents())
        .map((t) => (t.includes(`Pinned ${tag}`) ? 'pinned' : t.includes(`Fresh ${tag}`) ? 'fresh' : null))
        .filter((t) => t !== null);
    await expect.poll(order, { timeout: 10_000 }).toEqual(['pinned', 'fresh']);
    await page.getByTestId('circle-sort').click();
    await page.getByTestId('circle-sort-newest').click();
    await expect.poll(order, { timeout: 10_000 }).toEqual(['fresh', 'pinned']);
    expect(await page.getByTestId('circle-sort').textContent()).toContain('Newest');

    const card = page.getByTestId('circle-post-card').filter({ hasText: `Fresh ${tag}` });
    await card.getByTestId('circle-like').click();
    await card.getByTestId('post-bookmark').click();
    await eventually(async () => {
      const [likes, saves] = await Promise.all([
        admin.from('circle_likes').select('target_id').eq('user_id', id),
        admin.from('circle_bookmarks').select('post_id').eq('user_id', id),
      ]);
      expect(likes.data).toEqual([{ target_id: fresh }]);
      expect(saves.data).toEqual([{ post_id: fresh }]);
    });
    // Back in the ranked order the server's answer carries the like.
    await page.getByTestId('circle-sort').click();
    await page.getByTestId('circle-sort-smart').click();
    await expect.poll(order, { timeout: 10_000 }).toEqual(['pinned', 'fresh']);
    await card.locator('[data-liked]').waitFor();

    await page.getByTestId('circle-view-gallery').click();
    expect(await page.getByTestId('circle-sort').count()).toBe(0);
    await page.locator(`[data-testid="circle-gallery-tile"][data-post-id="${fresh}"]`).click();
    await page.getByTestId('circle-post-detail').getByText(`Fresh ${tag}`).waitFor();
    // A gallery tile opens the page under a route name of its own.
    expect(await page.getByTestId('circle-post-detail').getAttribute('data-route')).toBe('CirclePost');
    await page.getByTestId('circle-post-detail').getByTestId('page-back').click();
    await page.getByTestId('circle-post-detail').waitFor({ state: 'detached' });
    await context.close();
  });
});
