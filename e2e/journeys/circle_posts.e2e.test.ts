import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';
import { CirclePage } from '../pages/circle_page';
import { drawnPicture } from '../pages/profile_page';

describe('circle posts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A member with a Circle nickname, on the home shell. */
  async function member(handle: string) {
    const { context, page, email, shell } = await newUserAtHome(browser, journeyEmail('circle'));
    const { id } = await userIdOf(email);
    await adminClient().from('profiles').update({ circle_handle: handle }).eq('id', id);
    await page.reload();
    await shell.waitForShown();
    return { context, page, id, circle: new CirclePage(page) };
  }

  /** A post by `userId` with one comment of hers, as rows the backend fills in. */
  async function postWithComment(userId: string, body: string, comment: string) {
    const admin = adminClient();
    const { data: post, error } = await admin
      .from('circle_posts')
      .insert({ user_id: userId, body })
      .select()
      .single();
    if (error) throw error;
    const { data: first } = await admin
      .from('circle_comments')
      .insert({ post_id: post.id, user_id: userId, body: comment })
      .select()
      .single();
    return { postId: post.id as string, commentId: first!.id as string };
  }

  const commentsOf = async (postId: string) =>
    (
      await adminClient()
        .from('circle_comments')
        .select('id, user_id, body, photo_path, reply_to_id, edited_at')
        .eq('post_id', postId)
        .order('created_at')
    ).data ?? [];

  it('lets a second member reply with a photo, edit her reply, and report a comment', async () => {
    const tag = Date.now().toString(36);
    const ama = await member(`ama_${tag}`);
    const bea = await member(`bea_${tag}`);
    const { postId, commentId } = await postWithComment(ama.id, `Twist-out day ${tag}`, 'Who else?');
    const spam = await adminClient()
      .from('circle_comments')
      .insert({ post_id: postId, user_id: ama.id, body: 'Buy followers now' })
      .select()
      .single();

    await bea.circle.openPost(`Twist-out day ${tag}`);
    await bea.circle.comment('Who else?').getByTestId('comment-reply').click();
    expect(await bea.page.getByTestId('comment-field').inputValue()).toBe(`@ama_${tag} `);
    await bea.circle.write(`@ama_${tag} Me! Day three`);
    await bea.circle.attachPhoto(await drawnPicture(bea.page, '#5a3818'));
    await bea.circle.send();
    await bea.circle.comment('Me! Day three').getByTestId('comment-photo').waitFor();
    const reply = await eventually(async () => {
      const found = (await commentsOf(postId)).find((c) => c.user_id === bea.id);
      expect(found).toBeDefined();
      return found!;
    });
    expect(reply.reply_to_id).toBe(commentId);
    expect(reply.photo_path).toMatch(new RegExp(`^${bea.id}/posts/`));

    // Her own reply, still inside the edit window.
    await bea.circle.commentMenu('Me! Day three', 'Edit');
    await bea.page.getByTestId('edit-field').fill(`@ama_${tag} Me! Day four`);
    await bea.page.getByTestId('edit-save').click();
    await bea.circle
      .comment('Me! Day four')
      .getByText(/ · edited/)
      .waitFor();
    expect((await commentsOf(postId)).find((c) => c.id === reply.id)).toMatchObject({
      body: `@ama_${tag} Me! Day four`,
      edited_at: expect.any(String),
    });

    // A report that also hides the comment from her.
    await bea.circle.commentMenu('Buy followers now', 'Report');
    await bea.page.getByTestId('circle-report-sheet').getByText('Spam or scam').click();
    await bea.page.getByTestId('report-submit').click();
    await bea.circle.comment('Buy followers now').waitFor({ state: 'detached' });
    const { data: reports } = await adminClient()
      .from('circle_reports')
      .select('target_type, reason')
      .eq('reporter_id', bea.id);
    expect(reports).toEqual([{ target_type: 'comment', reason: 'Spam or scam' }]);
    expect(spam.data).toBeTruthy();

    // Ama sees the reply under her comment, with its photo.
    await ama.circle.openPost(`Twist-out day ${tag}`);
    await ama.circle.comment('Me! Day four').getByTestId('quoted-reply').waitFor();
    await Promise.all([ama.context.close(), bea.context.close()]);
  });
});
