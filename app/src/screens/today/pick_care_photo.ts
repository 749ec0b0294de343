import type { ImageFile } from '../../platform/file_store';

/**
 * The care photo, through the app's photo-source sheet with its defaults (faces blurred, cropping on);
 * the sheet, with the camera, crop and face-blur code, loads when first asked for.
 */
export async function pickCarePhoto(stillShown: () => boolean): Promise<ImageFile | null> {
  const { showPhotoSourceSheet } = await import('../photos/show_photo_source_sheet');
  return showPhotoSourceSheet('Frame your hair in the box. Soft, even light.', 'Care photo', 'Care photo', {
    stillShown,
  });
}
