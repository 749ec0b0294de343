import { ImageCompressor } from '../../photos/image_compressor';
import { pickImageFromGallery } from '../../photos/image_gallery';
import { cropPickedImage } from '../photos/crop_picked_image';

/** The photo pipeline as the profile photo change uses it; every file is named by its path. */
export interface AvatarPhotoSteps {
  /** A gallery picture, or null when the user closed the gallery. */
  pick(): Promise<{ readonly path: string } | null>;
  /**
   * A square framing of the picture: null when the user backed out (or the screen is gone), the
   * picture itself when cropping failed.
   */
  crop(path: string, stillShown: () => boolean): Promise<string | null>;
  /** WebP bytes ready to upload, or null when compression failed. */
  compress(path: string): Promise<Uint8Array | null>;
}

export const avatarPhotoSteps: AvatarPhotoSteps = {
  pick: pickImageFromGallery,
  crop: (path, stillShown) => cropPickedImage(path, { square: true, stillShown }),
  compress: (path) => ImageCompressor.compressFile(path),
};
