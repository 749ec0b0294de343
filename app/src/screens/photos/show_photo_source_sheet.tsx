import type { ImageFile } from '../../platform/file_store';
import { photoSourceSteps, type PhotoSourceSteps } from './photo_source_steps';

export interface PhotoSourceOptions {
  /** End with the face-blur review (default on). */
  readonly blurFaces?: boolean;
  /** Offer the free crop (default on). */
  readonly crop?: boolean;
  /** Width / height of the camera's framing box (default 0.75; 1.0 for a square). */
  readonly overlayAspectRatio?: number;
  /** Whether the calling screen is still shown; once it has gone, no further step opens. */
  readonly stillShown?: () => boolean;
}

/**
 * The app's one way of asking for a photo: camera or gallery, then the crop and the face-blur review.
 * Gives the resulting photo, or null when the user cancels at any step. Rejects when the gallery
 * refuses (a chosen file that is no picture, a platform error).
 */
export async function showPhotoSourceSheet(
  hint: string,
  eyebrow: string,
  title: string,
  {
    blurFaces = true,
    crop = true,
    overlayAspectRatio = 0.75,
    stillShown = () => true,
  }: PhotoSourceOptions = {},
  steps: PhotoSourceSteps = photoSourceSteps,
): Promise<ImageFile | null> {
  const source = await steps.ask();
  if (!source || !stillShown()) return null;
  for (;;) {
    // The gallery path has no framing box.
    const taken =
      source === 'camera'
        ? await steps.capture(hint, eyebrow, title, overlayAspectRatio)
        : await steps.pick();
    if (!taken) return null;
    let file = taken;
    if (crop && stillShown()) {
      const cropped = await steps.crop(file, stillShown);
      if (!cropped) return null;
      file = cropped;
    }
    if (!blurFaces || !stillShown()) return file;
    const answer = await steps.review(file);
    // The blur could not run and she asked for another photo from the same source.
    if (answer !== 'retake') return answer;
  }
}
