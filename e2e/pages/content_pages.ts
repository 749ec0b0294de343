import type { Locator, Page } from 'playwright-core';
import { drawnPicture } from './profile_page';

/** Waits until an embedded picture has really arrived, not only taken its place. */
export async function pictureShown(img: Locator) {
  await img.waitFor({ timeout: 20_000 });
  await img.evaluate(
    (el: HTMLImageElement) =>
      new Promise<void>((resolve, reject) => {
        if (el.complete)
          return el.naturalWidth > 0 ? resolve() : reject(new Error(`${el.src} failed to load`));
        el.addEventListener('load', () => resolve(), { once: true });
        el.addEventListener('error', () => reject(new Error(`${el.src} failed to load`)), { once: true });
      }),
  );
}

/** The authors' article manager and its editor, opened from the profile. */
export class ArticleManagerPage {
  constructor(private readonly page: Page) {}

  private get screen() {
    return this.page.locator('[data-route="ContentManager"]');
  }

  async openFromProfile() {
    await this.page.getByTestId('profile-row-write-articles').click();
    await this.screen.waitFor();
  }

  /** Writes an article with a cover, a text and one picture in its body and publishes it. */
  async writeAndPublish(title: string, text: string) {
    await this.screen.getByRole('button', { name: 'New article' }).click();
    const editor = this.page.locator('[data-route="ContentEditorScreen"]');
    await editor.locator('.ql-editor').waitFor();
    await editor.getByPlaceholder('Article title').fill(title);
    const coverChooser = this.page.waitForEvent('filechooser');
    await editor.getByTestId('cover-tile').click();
    await this.page.getByTestId('photo-source-gallery').click();
    await (await coverChooser).setFiles(await drawnPicture(this.page, '#c2573b'));
    await this.page.getByTestId('crop-primary').click();
    await this.page.getByTestId('review-use').click({ timeout: 30_000 });
    await editor.getByTestId('cover-tile').locator('img').waitFor({ timeout: 20_000 });
    await editor.locator('.ql-editor').fill(text);
    const chooser = this.page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Insert image' }).click();
    await this.page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles(await drawnPicture(this.page, '#8fb89a'));
    await pictureShown(editor.locator('.kelu-article-image img'));
    await editor.getByTestId('publish').click();
    await editor.waitFor({ state: 'detached' });
  }

  row(title: string) {
    return this.screen.locator('[data-row]').filter({ hasText: title });
  }

  async choose(title: string, entry: string) {
    await this.row(title).getByRole('button', { name: 'Article actions' }).click();
    await this.row(title).getByRole('menuitem', { name: entry }).click();
  }

  async close() {
    await this.screen.getByTestId('page-back').click();
    await this.screen.waitFor({ state: 'detached' });
  }
}

/** The article library and the viewer, as a reader uses them. */
export class ArticleLibraryPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.locator('[data-route="Content"]');
  }

  get viewer() {
    return this.page.locator('[data-route="ContentDetailScreen"]');
  }

  async openFromProfile() {
    await this.page.getByTestId('profile-row-articles').click();
    await this.screen.waitFor();
  }

  async search(text: string) {
    await this.screen.getByPlaceholder('Search articles').fill(text);
  }

  card(title: string) {
    return this.screen.locator('[data-post]').filter({ hasText: title });
  }

  async read(title: string) {
    await this.card(title).click();
    await this.viewer.getByText(title).waitFor();
  }

  async comment(text: string) {
    await this.viewer.getByPlaceholder('Add a comment').fill(text);
    await this.viewer.getByTestId('send-comment').click();
    await this.viewer.locator('[data-comment]').filter({ hasText: text }).waitFor();
  }

  async closeViewer() {
    await this.viewer.getByTestId('page-back').click();
    await this.viewer.waitFor({ state: 'detached' });
  }
}
