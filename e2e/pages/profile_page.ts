import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** The profile and settings screen, opened from the Today header. */
export class ProfilePage {
  constructor(private readonly page: Page) {}

  private get screen() {
    return this.page.getByTestId('profile-screen');
  }

  async openFromToday() {
    await this.page.getByTestId('today-open-profile').click();
    await this.screen.waitFor({ timeout: 20_000 });
  }

  async rename(name: string) {
    await this.screen.getByTestId('profile-name').click();
    await this.page.getByTestId('profile-name-input').fill(name);
    await this.page.getByTestId('profile-name-save').click();
    await this.page.getByTestId('profile-name-dialog').waitFor({ state: 'hidden' });
  }

  /** Waits until the header shows the name: the screen follows the cache, which the save updates. */
  async waitForDisplayName(name: string) {
    await this.screen.getByTestId('profile-display-name').filter({ hasText: name }).waitFor();
  }

  async chooseCurlPattern(slug: string) {
    await this.screen.getByTestId('profile-row-curl-pattern').click();
    await this.page.getByTestId(`profile-choice-${slug}`).click();
    await this.page.getByTestId('profile-picker-sheet').waitFor({ state: 'hidden' });
  }

  async waitForCurlPattern(label: string) {
    await this.screen.getByTestId('profile-row-curl-pattern-value').filter({ hasText: label }).waitFor();
  }

  /**
   * Picks a picture from the "gallery", crops it square and waits until the upload is over: the header
   * shows the new photo and its spinner, which the old photo's removal keeps, is gone.
   */
  async changePhoto(picture: { name: string; mimeType: string; buffer: Buffer }) {
    const shownPaths = () =>
      this.screen
        .getByTestId('profile-avatar')
        .getByTestId('signed-photo')
        .evaluateAll((shown) => shown.map((el) => el.getAttribute('data-path')));
    const before = await shownPaths();
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.getByTestId('profile-avatar-button').click();
    await (await chooser).setFiles(picture);
    await this.page.getByTestId('crop-screen').waitFor();
    await this.page.getByTestId('crop-primary').click();
    await this.page.getByTestId('crop-screen').waitFor({ state: 'detached' });
    await expect.poll(shownPaths, { timeout: 20_000 }).not.toEqual(before);
    await this.screen.getByTestId('profile-photo-busy').waitFor({ state: 'detached', timeout: 20_000 });
  }

  async signOut() {
    await this.screen.getByTestId('profile-row-sign-out').click();
    await this.page.getByTestId('profile-confirm-action').click();
  }

  async deleteAccount() {
    await this.screen.getByTestId('profile-row-delete-account').click();
    await this.page.getByTestId('profile-confirm-action').click();
  }
}

/** A small picture drawn by the page itself, as a photo from the gallery would be. */
export async function drawnPicture(
  page: Page,
  color: string,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 320, 240);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(100, 60, 120, 120);
    return canvas.toDataURL('image/png');
  }, color);
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}
