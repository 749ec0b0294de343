import { pickImageFromGallery } from '../../photos/image_gallery';
import { fileStore, imageFile, type ImageFile } from '../../platform/file_store';
import { askPhotoSource, type PhotoSource } from './ask_photo_source';
import { showCaptureCamera } from './capture_camera';
import { cropPickedImage } from './crop_picked_image';
import { showPhotoBlurReview, type BlurReviewAnswer } from './photo_blur_review';

/** The screens a photo passes through on its way to the caller; tests hand in their own. */
export interface PhotoSourceSteps {
  ask(): Promise<PhotoSource | null>;
  capture(
    hint: string,
    eyebrow: string,
    title: string,
    overlayAspectRatio: number,
  ): Promise<ImageFile | null>;
  pick(): Promise<ImageFile | null>;
  /** A free crop of the photo: null when she backed out, the photo itself when cropping failed. */
  crop(file: ImageFile, stillShown: () => boolean): Promise<ImageFile | null>;
  review(file: ImageFile): Promise<BlurReviewAnswer>;
}

export const photoSourceSteps: PhotoSourceSteps = {
  ask: () => askPhotoSource(),
  capture: (hint, eyebrow, title, overlayAspectRatio) =>
    showCaptureCamera(hint, eyebrow, title, { overlayAspectRatio }),
  pick: pickImageFromGallery,
  crop: async (file, stillShown) => {
    const path = await cropPickedImage(file.path, { stillShown });
    if (path === null) return null;
    return path === file.path ? file : imageFile(path, fileStore);
  },
  review: (file) => showPhotoBlurReview(file),
};
