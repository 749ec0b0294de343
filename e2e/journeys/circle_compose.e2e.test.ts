import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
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
    await page.getByTestId('circle-compose').click();
    await compose.join(nickname, await drawnFace(page, '#3d2412'));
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
});
