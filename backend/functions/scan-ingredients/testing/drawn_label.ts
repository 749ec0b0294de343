import { chromium, type Browser } from 'playwright-core';
import { requireChromium } from '../../../../scripts/find_chromium.mjs';
import { labelPhotoBytes, type PhotoLook } from '../../../../app/src/products/testing/label_photo';

/** Draws label photos in a headless Chromium, the way the app's browser tests do, for Node tests. */
export class LabelCamera {
  private constructor(private readonly browser: Browser) {}

  static async open(): Promise<LabelCamera> {
    return new LabelCamera(await chromium.launch({ executablePath: requireChromium(), headless: true }));
  }

  /** A JPEG photo of the text as printed on a label. */
  async photo(text: string, look: PhotoLook): Promise<Uint8Array> {
    const page = await this.browser.newPage();
    try {
      const bytes = await page.evaluate(
        `(${labelPhotoBytes.toString()})(${JSON.stringify(text)}, ${JSON.stringify(look)}).then((b) => Array.from(b))`,
      );
      return new Uint8Array(bytes as number[]);
    } finally {
      await page.close();
    }
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}
