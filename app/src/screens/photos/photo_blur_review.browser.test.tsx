/*
 * Drives the photo review in a browser with a blur that answers only when a case tells it to. The
 * helper stores a red picked photo and a blue blurred one, opens the review and returns its
 * pending result together with the trigger for the answer. Cases compare the path and veil of the
 * photo on screen before and after that answer, then tap a button and check what the result gives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../widgets/ionic_test_setup';
import { imageFile, MemoryFileStore, type ImageFile } from '../../platform/file_store';
import type { FaceBlurResult } from '../../photos/face_blur_service';
import { drawnPicture } from '../../photos/testing/fixture_pictures';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showPhotoBlurReview } from './photo_blur_review';

/**
 * Unmounts the host of the running case. It is reset after use, so a case that fails before
 * rendering does not unmount an earlier host again.
 */
let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

const fill = (color: string) => (ctx: OffscreenCanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, w, h);
};

/**
 * Opens the review of a picked photo; the blur answers when `answer` is called. `blurredRead` holds
 * the reading of the blurred copy.
 */
async function openReview(
  outcome: 'face' | 'none' | 'failed',
  blurredRead: Promise<void> = Promise.resolve(),
) {
  // The picked and blurred files live in one store under different paths, which is how the cases
  // tell them apart on screen.
  const files = new MemoryFileStore();
  const picked = imageFile('memory://picked/1/photo.jpg', files);
  const blurredPath = 'memory://tmp/kelu_blurred_1.jpg';
  const blurred: ImageFile = {
    path: blurredPath,
    // Built by hand so that the read waits for `blurredRead`; a case can then hold the review
    // between the blur's answer and the blurred picture.
    readBytes: () => blurredRead.then(() => files.read(blurredPath)),
  };
  await files.write(picked.path, await drawnPicture(40, 30, fill('#ff0000')));
  await files.write(blurredPath, await drawnPicture(40, 30, fill('#0000ff')));
  // Does nothing until the review calls `blur`, which puts the real resolver here.
  let answer = () => {};
  const blur = (file: ImageFile) =>
    new Promise<FaceBlurResult>((resolve) => {
      // Without a face the same file comes back for 'none' and 'failed', and the `failed` flag
      // alone separates them.
      answer = () =>
        resolve(
          outcome === 'face'
            ? { file: blurred, blurred: true, failed: false }
            : { file, blurred: false, failed: outcome === 'failed' },
        );
    });
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  // Not awaited, since it settles only when the user leaves the review.
  const result = showPhotoBlurReview(picked, { stack, blur });
  await expect.element(page.getByText('Review your photo')).toBeVisible();
  // `answer` is wrapped so that the variable is read at the time of the call. Passing it directly
  // could hand out the empty function it started with.
  return { result, picked, blurred, answer: () => answer() };
}

/**
 * Looks the element up anew on each call. When no photo is drawn, `onScreen` gives an undefined
 * path and `veiled` false.
 */
const photo = () => document.querySelector<HTMLImageElement>('[data-testid="review-photo"]');
const tap = (testId: string) => page.getByTestId(testId).click();
/** The path of the photo on screen and whether it is drawn behind the heavy blur. */
const onScreen = () => ({ path: photo()?.dataset.shown, veiled: photo()?.style.filter === 'blur(22px)' });

describe('the photo blur review', () => {
  it('keeps the photo behind a heavy blur while the blur runs; "Use this photo" does nothing, back gives null', async () => {
    const { result, picked } = await openReview('face');
    expect(document.querySelector('[data-route="PhotoBlurReviewScreen"]')).not.toBeNull();
    await expect.element(page.getByText('PRIVACY')).toBeVisible();
    await expect.element(page.getByText('Preparing private preview')).toBeVisible();
    // Polled because the photo appears only after its bytes have been read. The blur is never
    // answered in this case, so the review stays in its loading state.
    await expect.poll(onScreen).toEqual({ path: picked.path, veiled: true });
    // Hidden while loading, so a real tap cannot reach it; a click on it must still do nothing.
    page
      .getByTestId('review-use')
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await tap('review-back');
    // Null also proves that the earlier click on "Use this photo" had no effect, since that would
    // have settled the result with a file.
    expect(await result).toBeNull();
  });

  it.each<[string, boolean, 'picked' | 'blurred']>([
    ['with the toggle on', false, 'blurred'],
    ['after switching the toggle off', true, 'picked'],
  ])('a face was found: "Use this photo" %s gives the %s photo', async (_, switchOff, expected) => {
    const { result, answer, picked, blurred } = await openReview('face');
    answer();
    await expect.element(page.getByText('Face blurred')).toBeVisible();
    await expect.element(page.getByText('Your face is hidden in this photo')).toBeVisible();
    await expect.poll(onScreen).toEqual({ path: blurred.path, veiled: false });
    if (switchOff) {
      // Switching off changes which file is shown as well as which one is given back.
      await tap('review-blur-switch');
      await expect.element(page.getByText('Face visible')).toBeVisible();
      await expect.element(page.getByText('Turn on to hide your face')).toBeVisible();
      await expect.poll(onScreen).toEqual({ path: picked.path, veiled: false });
    }
    await tap('review-use');
    // `toBe` asks for the very same file object, not just one with an equal path.
    expect(await result).toBe(expected === 'picked' ? picked : blurred);
  });

  it('a found face: the unblurred photo is not shown while the blurred copy is still being read', async () => {
    // The executor replaces this at once, so calling it later lets the blurred copy be read.
    let letRead = () => {};
    const { answer, blurred, picked } = await openReview('face', new Promise((r) => (letRead = r)));
    await expect.poll(onScreen).toEqual({ path: picked.path, veiled: true });
    answer();
    await expect.element(page.getByText('Face blurred')).toBeVisible();
    // Checked once and not polled: polling would pass over a brief showing of the unblurred photo.
    // An undefined path means that no photo is drawn.
    expect(onScreen()).toEqual({ path: undefined, veiled: false });
    letRead();
    await expect.poll(onScreen).toEqual({ path: blurred.path, veiled: false });
    await tap('review-back');
  });

  it('no face found: the info pill, the photo as picked, and "Use this photo" gives it', async () => {
    const { result, answer, picked } = await openReview('none');
    answer();
    await expect.element(page.getByText('No face detected — nothing to blur')).toBeVisible();
    await expect.poll(onScreen).toEqual({ path: picked.path, veiled: false });
    await tap('review-use');
    // The blur handed back the file it was given, so the result is the picked object itself.
    expect(await result).toBe(picked);
  });

  it.each<[string, 'review-retake' | 'review-use', 'retake' | 'picked']>([
    ['"Retake" asks for another photo', 'review-retake', 'retake'],
    ['"Use without blur" gives the photo as picked', 'review-use', 'picked'],
  ])('a blur that failed keeps the photo veiled and says so; %s', async (_, button, expected) => {
    const { result, answer, picked } = await openReview('failed');
    answer();
    await expect.element(page.getByText("Couldn't check this photo for faces")).toBeVisible();
    await expect.element(page.getByText("Couldn't blur your face in this photo.")).toBeVisible();
    // A failed check also reports `blurred` as false, so this makes sure it is not presented as a
    // photo without faces.
    expect(document.body.textContent).not.toContain('No face detected');
    // The veil stays after a failure, as it is not known whether a face is in the picture.
    await expect.poll(onScreen).toEqual({ path: picked.path, veiled: true });
    await expect.element(page.getByTestId('review-use')).toHaveTextContent('Use without blur');
    await tap(button);
    // Asking for another photo gives the plain string 'retake' in place of a file.
    expect(await result).toBe(expected === 'picked' ? picked : 'retake');
  });
});
