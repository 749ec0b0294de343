import type { Page } from 'playwright-core';
import type { Picture } from './progress_photos_page';

/** The Circle's identity setup and compose sheets. */
export class CircleComposePage {
  constructor(private readonly page: Page) {}

  private get setup() {
    return this.page.getByTestId('circle-setup-sheet');
  }

  get sheet() {
    return this.page.getByTestId('compose-post-sheet');
  }

  /** Picks a picture from the "gallery" after `open`, crops it as it comes and keeps the blur review's answer. */
  async pickPhoto(open: () => Promise<void>, picture: Picture) {
    const chooser = this.page.waitForEvent('filechooser');
    await open();
    await this.page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles(picture);
    await this.page.getByTestId('crop-primary').click();
    await this.page.getByTestId('review-use').click({ timeout: 30_000 });
  }

  /** Joins the Circle with a nickname and a photo, waiting for the photo's upload before saving. */
  async join(nickname: string, picture: Picture) {
    await this.setup.waitFor();
    await this.pickPhoto(() => this.setup.getByTestId('circle-setup-avatar').click(), picture);
    await this.setup.locator('[data-testid="circle-avatar"] img').waitFor({ timeout: 30_000 });
    await this.setup.getByTestId('circle-setup-nickname').fill(nickname);
    await this.setup.getByTestId('circle-setup-save').click();
    await this.setup.waitFor({ state: 'detached' });
  }

  async addPhoto(tile: string, picture: Picture) {
    const before = await this.sheet.getByTestId('compose-photo').count();
    await this.pickPhoto(() => this.sheet.getByTestId(tile).click(), picture);
    await this.sheet.getByTestId('compose-photo').nth(before).waitFor({ timeout: 30_000 });
  }

  async post() {
    await this.sheet.getByTestId('compose-post').click();
    await this.sheet.waitFor({ state: 'detached', timeout: 20_000 });
  }
}
