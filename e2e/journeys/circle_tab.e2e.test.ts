/*
 * Drives one new user through the Circle tab in a real browser while an admin client prepares rows
 * and reads back what the app stored. A second member's two posts are inserted first, one of them
 * pinned, so both sort orders have a known answer. The steps then build on one another: the tab is
 * opened, the feed is re-sorted, the newer post is liked and saved, and that same post is opened
 * from the gallery. A tag taken from the clock marks this run's posts and ties the page's cards to
 * the inserted rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { insertCirclePost, otherCircleMember, storedCirclePhoto } from '../support/circle_members';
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

  it('claims a nickname, switches For you and Newest, likes and saves, and opens the gallery', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser, journeyEmail('tab'));
    const { id } = await userIdOf(email);
    const author = (await otherCircleMember('author')).id;
    const tag = Date.now().toString(36);
    const admin = adminClient();
    const photo = await storedCirclePhoto(page, author);
    // One after the other, so that the newest order is plain; a new post is never pinned, staff pin it.
    const pinned = await insertCirclePost({ user_id: author, body: `Pinned ${tag}` });
    // Being inserted second makes this post the newest, while the other one gets the pin. The two
    // sort orders therefore give opposite results, and a sort switch that did nothing would be
    // noticed.
    const fresh = await insertCirclePost({
      user_id: author,
      body: `Fresh ${tag}`,
      photo_path: photo,
      photo_paths: [photo],
    });
    await admin
      .from('circle_posts')
      .update({ pinned: true, pinned_at: new Date().toISOString() })
      .eq('id', pinned);

    // The tab is built ahead while she is on Today, asleep: no nickname is picked before she opens it.
    await page.locator('[data-tab-place="2"] [data-testid="tab-circle"]').waitFor({ state: 'attached' });
    // This read has to come before the tab is opened, since opening it is what fills the nickname
    // in.
    const before = await admin.from('profiles').select('circle_handle').eq('id', id).single();
    expect(before.data?.circle_handle ?? null).toBeNull();
    await shell.open('circle');
    // A nickname is picked for her on arrival; the banner invites her to choose her own.
    await page.getByTestId('circle-nudge').getByText("You're in as @").waitFor({ timeout: 20_000 });
    const profile = (
      await admin.from('profiles').select('circle_handle, circle_handle_auto').eq('id', id).single()
    ).data!;
    expect(profile.circle_handle_auto).toBe(true);
    expect(await page.getByTestId('circle-nudge').textContent()).toContain(`@${profile.circle_handle}`);

    // Reduces the visible cards to this run's two posts in page order. Cards without the tag
    // become null and are dropped, so other posts in the feed cannot upset the comparison.
    const order = async () =>
      (await page.getByTestId('circle-post-card').allTextContents())
        .map((t) => (t.includes(`Pinned ${tag}`) ? 'pinned' : t.includes(`Fresh ${tag}`) ? 'fresh' : null))
        .filter((t) => t !== null);
    await expect.poll(order, { timeout: 10_000 }).toEqual(['pinned', 'fresh']);
    await page.getByTestId('circle-sort').click();
    await page.getByTestId('circle-sort-newest').click();
    await expect.poll(order, { timeout: 10_000 }).toEqual(['fresh', 'pinned']);
    expect(await page.getByTestId('circle-sort').textContent()).toContain('Newest');

    // The locator is looked up anew at each use, so it still finds the same post after the feed is
    // re-sorted further down.
    const card = page.getByTestId('circle-post-card').filter({ hasText: `Fresh ${tag}` });
    await card.getByTestId('circle-like').click();
    await card.getByTestId('post-bookmark').click();
    // The taps return before the rows are known to be written, so both tables are read again until
    // they match. Comparing whole lists also proves that the pinned post got neither a like nor a
    // save.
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
    // The sort control belongs to the list view and is gone in the gallery.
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
