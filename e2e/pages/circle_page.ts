import type { Page } from 'playwright-core';
import type { Picture } from './progress_photos_page';

/** The Circle's posts, a post's page and the sheets it opens. */
export class CirclePage {
  constructor(private readonly page: Page) {}

  private get detail() {
    return this.page.getByTestId('circle-post-detail');
  }

  /** Opens the post whose text holds `text` from the Circle tab. */
  async openPost(text: string) {
    await this.page.getByTestId('nav-tab-circle').click();
    await this.page.getByTestId('circle-post-card').filter({ hasText: text }).getByText(text).click();
    await this.detail.getByTestId('post-header').waitFor();
  }

  comment(text: string) {
    return this.detail.getByTestId('comment-tile').filter({ hasText: text });
  }

  async write(text: string) {
    await this.detail.getByTestId('comment-field').fill(text);
  }

  /** Picks a picture from the "gallery", keeps the crop and the blur review, and waits for its upload. */
  async attachPhoto(picture: Picture) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.detail.getByTestId('comment-add-photo').click();
    await this.page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles(picture);
    await this.page.getByTestId('crop-primary').click();
    const review = this.page.getByTestId('review-use');
    const attached = this.detail.getByTestId('remove-comment-photo');
    await review.or(attached).first().waitFor({ timeout: 30_000 });
    if (await review.isVisible()) await review.click();
    await attached.waitFor({ timeout: 30_000 });
  }

  async send() {
    await this.detail.getByTestId('comment-send').click();
  }

  /** Opens a comment's menu and taps the row. */
  async commentMenu(text: string, row: string) {
    await this.comment(text).getByTestId('comment-more').click();
    await this.page.getByTestId('circle-menu-row').filter({ hasText: row }).click();
  }
}
