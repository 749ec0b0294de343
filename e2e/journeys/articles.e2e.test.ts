import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';
import { ArticleLibraryPage, ArticleManagerPage, pictureShown } from '../pages/content_pages';
import { ProfilePage } from '../pages/profile_page';

describe('articles and the staff tools', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A person at home whose staff rights are granted before her profile first asks for them. */
  async function personOnProfile(
    prefix: string,
    rights: readonly ('author' | 'admin')[] = [],
    atHome: (page: Page) => Promise<void> = async () => {},
  ) {
    const email = journeyEmail(prefix);
    const at = await newUserAtHome(browser, email);
    const { id } = await userIdOf(email);
    const admin = adminClient();
    if (rights.includes('author'))
      expect(
        (await admin.from('content_authors').insert({ user_id: id, display_name: 'Ama' })).error,
      ).toBeNull();
    if (rights.includes('admin'))
      expect((await admin.from('circle_admins').insert({ user_id: id })).error).toBeNull();
    await atHome(at.page);
    await new ProfilePage(at.page).openFromToday();
    return { ...at, id };
  }

  it('an author publishes an illustrated article; a member finds, reads, likes and comments; unpublished, it leaves the library', async () => {
    const title = `Moisture map ${Date.now().toString(36)}`;
    const author = await personOnProfile('author', ['author']);
    const manager = new ArticleManagerPage(author.page);
    await manager.openFromProfile();
    await manager.writeAndPublish(title, 'Seal with an oil after your leave-in.');
    await manager.row(title).getByText('PUBLISHED').waitFor();
    const { data: stored } = await adminClient()
      .from('content_posts')
      .select('id, status, excerpt, cover_path, body_delta')
      .eq('title', title)
      .single();
    expect(stored).toMatchObject({
      status: 'published',
      excerpt: expect.stringContaining('Seal with an oil'),
    });
    const image = (stored!.body_delta as { insert: unknown }[]).find((op) => typeof op.insert === 'object');
    expect(image?.insert).toEqual({
      image: expect.stringMatching(new RegExp(`/content-media/${author.id}/body/.+\\.webp#ar=`)),
    });

    // The newest article is offered on Today, and opens in the viewer.
    const member = await personOnProfile('reader', [], async (page) => {
      const viewer = new ArticleLibraryPage(page);
      await page.getByTestId(`for-you-${stored!.id}`).click({ timeout: 20_000 });
      await viewer.viewer.getByText(title).waitFor();
      await viewer.closeViewer();
    });
    const library = new ArticleLibraryPage(member.page);
    await library.openFromProfile();
    await library.search(title.split(' ').at(-1)!);
    await library.card(title).waitFor();
    await library.read(title);
    await pictureShown(library.viewer.locator('.kelu-article-image img'));
    await library.viewer.getByTestId('like').click();
    await library.comment('This helped my twist-out!');
    await eventually(async () => {
      const { data } = await adminClient()
        .from('content_likes')
        .select('user_id')
        .eq('target_id', stored!.id);
      expect(data).toEqual([{ user_id: member.id }]);
    });
    await library.closeViewer();

    await manager.choose(title, 'Unpublish (to draft)');
    await manager.row(title).getByText('DRAFT').waitFor();
    await library.search(`${title} `);
    await library.screen.getByText('No articles match that search.').waitFor();
    await Promise.all([author.context.close(), member.context.close()]);
  });

  it('an administrator opens the dashboard; once her rights are gone, it says there is no access', async () => {
    const admin = await personOnProfile('founder', ['admin']);
    await admin.page.getByTestId('profile-row-founder-dashboard').click();
    const dashboard = admin.page.locator('[data-route="AdminDashboardScreen"]');
    await dashboard.getByText('Your real numbers, live from the app.').waitFor({ timeout: 20_000 });
    await dashboard.locator('[data-section="Users"]').waitFor();
    await dashboard.getByTestId('page-back').click();

    await adminClient().from('circle_admins').delete().eq('user_id', admin.id);
    await admin.page.getByTestId('profile-row-founder-dashboard').click();
    await dashboard.getByText('This area is for the Kelu team only.').waitFor({ timeout: 20_000 });
    await admin.context.close();
  });
});
