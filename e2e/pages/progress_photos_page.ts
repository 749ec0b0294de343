import type { Page } from 'playwright-core';

export type Picture = { name: string; mimeType: string; buffer: Buffer };

/** A face drawn by the page itself, as a photo from the gallery would be: skin oval, eyes, mouth, hair. */
export async function drawnFace(page: Page, hair: string): Promise<Picture> {
  const dataUrl = await page.evaluate((hairColour) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 640;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#e9e4dc';
    ctx.fillRect(0, 0, 480, 640);
    ctx.fillStyle = hairColour;
    ctx.beginPath();
    ctx.ellipse(240, 300, 200, 260, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#a8754f';
    ctx.beginPath();
    ctx.ellipse(240, 320, 110, 140, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#2b1a10';
    for (const x of [200, 280]) {
      ctx.beginPath();
      ctx.ellipse(x, 290, 14, 9, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillRect(205, 380, 70, 10);
    return canvas.toDataURL('image/jpeg', 0.92);
  }, hair);
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** The photo parts of the Journey screen: the guided check-in, focus zones, timeline and check-in viewer. */
export class ProgressPhotosPage {
  constructor(private readonly page: Page) {}

  private get guided() {
    return this.page.locator('[data-route="CaptureGuidedFlow"]');
  }

  /** Takes a guided check-in of as many photos as given, each picked from the "gallery". */
  async guidedCheckIn(start: () => Promise<void>, pictures: readonly Picture[]) {
    await start();
    await this.guided.getByTestId('guided-intro').waitFor();
    await this.guided.getByTestId(`guided-count-${pictures.length}`).click();
    for (const [i, picture] of pictures.entries()) {
      const chooser = this.page.waitForEvent('filechooser');
      await this.guided.getByTestId(i === 0 ? 'guided-use-gallery' : 'capture-primary').click();
      await (await chooser).setFiles(picture);
      // A blur that could not run asks first; that is a fault here, so waiting for the slot fails on it.
      await this.guided
        .locator('[data-testid="guided-slot"][data-state="taken"]')
        .nth(i)
        .waitFor({ timeout: 30_000 });
    }
    await this.guided.getByText('Save check-in').click();
    await this.guided.waitFor({ state: 'detached', timeout: 30_000 });
  }

  timelineRows() {
    return this.page.getByTestId('timeline-checkin');
  }

  async openThumb(row: number, thumb: number) {
    await this.timelineRows().nth(row).getByTestId('timeline-thumb').nth(thumb).click();
    await this.page.getByTestId('checkin-detail').waitFor();
  }

  viewerLine() {
    return this.page.getByTestId('checkin-position').textContent();
  }

  async swipeViewerTo(index: number) {
    await this.page
      .getByTestId('checkin-pager')
      .evaluate((el, i) => (el.scrollLeft = el.clientWidth * i), index);
  }

  async closeViewer() {
    await this.page.getByTestId('checkin-back').click();
    await this.page.getByTestId('checkin-detail').waitFor({ state: 'detached' });
  }

  async deleteOpenCheckin() {
    await this.page.getByTestId('checkin-delete').click();
    await this.page.getByTestId('profile-confirm-action').click();
    await this.page.getByTestId('checkin-detail').waitFor({ state: 'detached', timeout: 20_000 });
  }

  zoneSubline(kind: 'edges' | 'crown' | 'nape') {
    return this.page.getByTestId(`zone-card-${kind}`).getByTestId('zone-card-sub');
  }

  /** Opens the zone, takes its first close-up from the "gallery" through crop and blur review, and goes back. */
  async shootZone(kind: 'edges' | 'crown' | 'nape', picture: Picture) {
    await this.page.getByTestId(`zone-card-${kind}`).click();
    const zone = this.page.getByTestId('focus-zone-screen');
    await zone.waitFor();
    await zone.getByTestId('zone-capture').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles(picture);
    await this.page.getByTestId('crop-primary').click();
    await this.page.getByTestId('review-use').click({ timeout: 30_000 });
    await zone.getByTestId('zone-latest').waitFor({ timeout: 30_000 });
    await zone.getByTestId('zone-back').click();
    await zone.waitFor({ state: 'detached' });
  }
}
