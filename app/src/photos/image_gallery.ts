import type { ImageFile } from '../platform/file_store';
import { gallery, platformErrorCode, type GalleryPort } from '../platform/gallery';

/** The gallery picker behind a guard: never two pickers at once. */
export class ImageGallery {
  static readonly instance = new ImageGallery(gallery);

  private picking = false;

  constructor(private readonly port: GalleryPort) {}

  /** One picture from the gallery; null when cancelled or when a pick is already showing. */
  async pick(): Promise<ImageFile | null> {
    // Checked and set before the first wait, so two quick taps open one picker.
    if (this.picking) return null;
    this.picking = true;
    try {
      return await this.port.pickImage();
    } catch (e) {
      if (platformErrorCode(e) === 'already_active') return null;
      throw e;
    } finally {
      this.picking = false;
    }
  }
}

/** The one way to let the user pick a gallery picture. */
export const pickImageFromGallery = (): Promise<ImageFile | null> => ImageGallery.instance.pick();
