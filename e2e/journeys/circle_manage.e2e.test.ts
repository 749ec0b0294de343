import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { otherCircleMember } from '../support/circle_members';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';

describe('managing the Circle', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A member on the Circle tab with a nickname of her own; staff when asked. */
  async function memberOnCircle(prefix: string, staff = false) {
    const { context, page, shell, email } = await newUserAtHome(browser, journeyEmail(prefix));
    const { id } = await userIdOf(email);
    const admin = adminClient();
    await admin
      .from('profiles')
      .update({ circle_handle: `${prefix}_${Date.now().toString(36)}` })
      .eq('id', id);
    if (staff) expect((await admin.from('circle_admins').insert({ user_id: id })).error).toBeNull();
    await page.reload();
    await shell.waitForShown();
    await shell.open('circle');
    return { context, page, id, shell };
  }

  it('finds a topic, reads a reply in the inbox, and sees her own and saved posts', async () => {
    const tag = Date.now().toString(36);
    const topic = `twists${tag}`;
    const bea = await otherCircleMember('bea');
    const admin = adminClient();
    const ama = await memberOnCircle('ama');
    const { page, shell } = ama;
    const { data: posts, error } = await admin
      .from('circle_posts')
      .insert([
        { user_id: ama.id, body: `My twist-out, day 3 of ${topic}`, topics: [topic] },
        { user_id: bea.id, body: `Wash day notes ${tag}` },
      ])
      .select('id, body');
    if (error) throw error;
    const [mine, hers] = [posts[0].id as string, posts[1].id as string];
    await admin.from('circle_bookmarks').insert({ user_id: ama.id, post_id: hers });

    // Search: the topic chip hands the topic to the feed, which then shows only its posts.
    await page.reload();
    await shell.waitForShown();
    await page.getByTestId('nav-tab-circle').click();
    await page.getByTestId('circle-search').click();
    await page.getByTestId('circle-search-input').fill(`#${topic.toUpperCase()}`);
    const search = page.getByTestId('circle-search-page');
    await search
      .getByTestId('search-post-result')
      .filter({ hasText: `My twist-out, day 3 of ${topic}` })
      .waitFor();
    expect(await search.getByTestId('search-hit').first().textContent()).toBe(topic);
    await search.getByTestId('circle-topic-chip').filter({ hasText: topic }).click();
    await search.waitFor({ state: 'detached' });
    const cards = page.getByTestId('circle-post-card');
    await expect
      .poll(() => cards.allTextContents())
      .toEqual([expect.stringContaining(`My twist-out, day 3 of ${topic}`)]);

    // Inbox: a second member comments on her post.
    const { error: commentError } = await bea.client
      .from('circle_comments')
      .insert({ post_id: mine, body: `Love these ${tag}` });
    expect(commentError).toBeNull();
    await page.getByTestId('circle-inbox').click();
    const inbox = page.getByTestId('circle-inbox-page');
    const row = inbox
      .getByTestId('circle-notification')
      .filter({ hasText: `${bea.handle} commented on your post` });
    await row.locator('[data-unread]').waitFor();
    await row.click();
    const detail = page.getByTestId('circle-post-detail');
    await detail.getByText(`Love these ${tag}`).waitFor();
    await detail.getByTestId('page-back').click();
    await detail.waitFor({ state: 'detached' });
    expect(await row.locator('[data-unread]').count()).toBe(0);
    await eventually(async () => {
      const { data } = await admin.from('circle_notifications').select('read_at').eq('user_id', ama.id);
      expect(data?.map((n) => n.read_at !== null)).toEqual([true]);
    });
    await inbox.getByTestId('page-back').click();

    // Her own page and her saved posts, reached from the settings sheet.
    await page.getByTestId('circle-settings').click();
    await page.getByTestId('circle-settings-profile').click();
    const myCircle = page.getByTestId('my-circle');
    await myCircle
      .getByTestId('circle-post-card')
      .filter({ hasText: `My twist-out, day 3 of ${topic}` })
      .waitFor();
    expect(await myCircle.getByTestId('circle-stat').first().textContent()).toBe('1post');
    await myCircle.getByTestId('page-back').click();
    await page.getByTestId('circle-settings').click();
    await page.getByTestId('circle-settings-saved').click();
    const saved = page.getByTestId('circle-saved');
    await saved
      .getByTestId('circle-post-card')
      .filter({ hasText: `Wash day notes ${tag}` })
      .waitFor();
    await saved.getByTestId('post-bookmark').click();
    await saved.getByText('Nothing saved yet.', { exact: false }).waitFor();
    await eventually(async () => {
      const { data } = await admin.from('circle_bookmarks').select('post_id').eq('user_id', ama.id);
      expect(data).toEqual([]);
    });
    await ama.context.close();
  });

  it('lets an admin remove a reported post, which then shows under resolved', async () => {
    const tag = Date.now().toString(36);
    const bea = await otherCircleMember('bea');
    const cara = await otherCircleMember('cara');
    const admin = adminClient();
    const { data: post } = await admin
      .from('circle_posts')
      .insert({ user_id: bea.id, body: `Buy followers ${tag}` })
      .select('id')
      .single();
    const { error } = await cara.client
      .from('circle_reports')
      .insert({ target_type: 'post', target_id: post!.id, reason: 'Spam or scam' });
    expect(error).toBeNull();

    const staff = await memberOnCircle('staff', true);
    const { page } = staff;
    await page.getByTestId('circle-moderation').click();
    const queue = page.getByTestId('circle-moderation-page');
    const card = queue.getByTestId('mod-card').filter({ hasText: `Buy followers ${tag}` });
    expect(await card.getByTestId('mod-badge').textContent()).toBe('REPORTED · 1');
    await card.getByTestId('mod-remove').click();
    await card.waitFor({ state: 'detached' });
    const status = async () =>
      (await admin.from('circle_posts').select('status').eq('id', post!.id).single()).data?.status;
    await expect.poll(status).toBe('removed');

    await queue.getByTestId('mod-toggle').click();
    await card.waitFor();
    expect(await card.getByTestId('mod-remove').count()).toBe(0);
    await staff.context.close();
  });
});
