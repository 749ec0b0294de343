import type { ImageFile } from '../../platform/file_store';
import { showPhotoSourceSheet } from '../photos/show_photo_source_sheet';

/** The care photo, through the app's photo-source sheet with its defaults (faces blurred, cropping on). */
export function pickCarePhoto(stillShown: () => boolean): Promise<ImageFile | null> {
  return showPhotoSourceSheet('Frame your hair in the box. Soft, even light.', 'Care photo', 'Care photo', {
    stillShown,
  });
}
