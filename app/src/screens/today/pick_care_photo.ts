import { pickImageFromGallery } from '../../photos/image_gallery';
import type { ImageFile } from '../../platform/file_store';

/** The care photo's source; the gallery until the app's photo-source sheet is merged in. */
export function pickCarePhoto(): Promise<ImageFile | null> {
  return pickImageFromGallery();
}
