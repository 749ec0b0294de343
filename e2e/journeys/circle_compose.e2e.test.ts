import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';
import { CircleComposePage } from '../pages/circle_compose_page';
import { drawnFace } from '../pages/progress_photos_page';

describe('writing in the Circle', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('joins with a nickname and a photo, then posts two photos with a topic', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser, journeyEmail('circle'));
    const { id } = await userIdOf(email);
    const compose = new CircleComposePage(page);
    const nickname = `Mae ${Date.now().toString(36).slice(-6)}`;

    await shell.open('circle');
    // The tab picks a nickname for her; the banner lets her choose her own.
    await page.getByTestId('circle-nudge').click({ timeout: 20_000 });
    await compose.join(nickname, await drawnFace(page, '#3d2412'));
    await page.getByTestId('circle-nudge').waitFor({ state: 'detached' });
    await page.getByTestId('circle-compose').click();
    await compose.sheet.waitFor();
    expect(await compose.sheet.textContent()).toContain(`Posting as ${nickname}`);
    await compose.addPhoto('compose-tile-Wash-day', await drawnFace(page, '#5a3818'));
    await compose.addPhoto('compose-photo-add', await drawnFace(page, '#8a5e3c'));
    await compose.sheet.getByTestId('compose-body').fill('Wash day done, curls popping');
    await compose.post();

    const admin = adminClient();
    const profile = (
      await admin.from('profiles').select('circle_handle, circle_avatar_path').eq('id', id).single()
    ).data!;
    expect(profile.circle_handle).toBe(nickname);
    expect(profile.circle_avatar_path).toMatch(new RegExp(`^${id}/avatar/[0-9a-f-]+\\.webp$`));
    const posts = (await admin.from('circle_posts').select('body, topics, photo_paths').eq('user_id', id))
      .data!;
    expect(posts).toEqual([
      {
        body: 'Wash day done, curls popping',
        topics: ['washday'],
        photo_paths: [expect.stringMatching(`^${id}/posts/`), expect.stringMatching(`^${id}/posts/`)],
      },
    ]);
    await context.close();
  });

  it('shares the look she wears from the Looks tab: closing leaves no copy, posting carries the look card', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser, journeyEmail('share'));
    const { id } = await userIdOf(email);
    const admin = adminClient();
    const nickname = `Tia ${Date.now().toString(36).slice(-6)}`;
    await admin.from('profiles').update({ circle_handle: nickname }).eq('id', id);
    const photo = `${id}/styles/look/1.webp`;
    // The look's photo as the app stores one: WebP, made by the page from a drawn picture.
    const webp = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 400;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#5a3818';
      ctx.fillRect(0, 0, 320, 400);
      return canvas.toDataURL('image/webp', 0.9).split(',')[1];
    });
    const { error } = await admin.storage
      .from('user-photos')
      .upload(photo, Buffer.from(webp, 'base64'), { contentType: 'image/webp' });
    if (error) throw error;
    await admin.from('styles').insert({
      user_id: id,
      custom_name: 'Knotless bob',
      installed_at: '2026-01-02',
      is_protective: true,
      notes: '  Six weeks and still neat ',
      photo_path: photo,
      photo_paths: [photo],
    });
    const circleObjects = async () =>
      (await admin.storage.from('circle-media').list(`${id}/posts`)).data ?? [];
    await page.reload();
    await shell.waitForShown();
    await shell.open('looks');
    const compose = new CircleComposePage(page);
    const share = async () => {
      await page.getByTestId('looks-wearing-now').getByTestId('look-card-share').click({ timeout: 30_000 });
      await compose.sheet.getByTestId('compose-look-banner').waitFor({ timeout: 30_000 });
    };

    await share();
    expect(await compose.sheet.getByTestId('compose-look-banner').textContent()).toContain('Knotless bob');
    expect(await compose.sheet.getByTestId('compose-body').inputValue()).toBe('Six weeks and still neat');
    expect(await circleObjects()).toHaveLength(1);
    await compose.sheet.getByTestId('compose-close').click();
    await compose.sheet.waitFor({ state: 'detached' });
    await eventually(async () => expect(await circleObjects()).toHaveLength(0));

    await share();
    await compose.post();
    const posts = (await admin.from('circle_posts').select('look_meta, photo_paths').eq('user_id', id)).data!;
    expect(posts).toHaveLength(1);
    expect(posts[0].look_meta).toMatchObject({ name: 'Knotless bob', protective: true, active: true });
    expect(posts[0].photo_paths).toEqual([`${id}/posts/${(await circleObjects())[0].name}`]);
    await context.close();
  });
});
