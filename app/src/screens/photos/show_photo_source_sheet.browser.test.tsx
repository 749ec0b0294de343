import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import type { ImageFile } from '../../platform/file_store';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { askPhotoSource, type PhotoSource } from './ask_photo_source';
import type { BlurReviewAnswer } from './photo_blur_review';
import type { PhotoSourceSteps } from './photo_source_steps';
import { showPhotoSourceSheet, type PhotoSourceOptions } from './show_photo_source_sheet';

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

/** The sheet's row for a source, checked to carry its label. */
function rowOf(source: PhotoSource, label?: string): HTMLElement {
  const row = document.querySelector<HTMLElement>(`[data-testid="photo-source-${source}"]`)!;
  if (label) expect(row.textContent).toBe(label);
  return row;
}

describe('the photo source sheet', () => {
  async function openSheet() {
    const stack = new OverlayStack();
    const screen = await render(<OverlayHost stack={stack} />);
    cleanup = () => screen.unmount();
    const answer = askPhotoSource(stack);
    await expect
      .poll(() => document.querySelector('[data-testid="photo-source-sheet"]')?.checkVisibility())
      .toBe(true);
    expect(document.querySelector('[data-route="PhotoSourceSheet"]')).not.toBeNull();
    return { answer };
  }

  it.each<[string, PhotoSource]>([
    ['Take a photo', 'camera'],
    ['Choose from gallery', 'gallery'],
  ])('"%s" answers %s; a second tap while it closes changes nothing', async (label, source) => {
    const { answer } = await openSheet();
    const other = source === 'camera' ? 'gallery' : 'camera';
    rowOf(source, label).click();
    rowOf(other).click();
    expect(await answer).toBe(source);
  });

  it('dismissed without a choice, it answers null', async () => {
    const { answer } = await openSheet();
    await document.querySelector<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'backdrop');
    expect(await answer).toBeNull();
  });
});

const file = (path: string): ImageFile => ({ path, readBytes: async () => new Uint8Array() });
const shot = file('memory://tmp/kelu_capture_1.jpg');
const picked = file('memory://picked/1/photo.jpg');
const cropped = file('memory://picked/1/kelu_crop_1.jpg');
const reviewed = file('memory://tmp/kelu_blurred_1.jpg');

/** Steps that record what ran; `reviews` are the review's answers in turn. */
function scripted({
  source = 'camera' as PhotoSource | null,
  cropAnswer = cropped as ImageFile | null,
  reviews = [reviewed] as BlurReviewAnswer[],
} = {}) {
  const ran: string[] = [];
  let shots = 0;
  const steps: PhotoSourceSteps = {
    ask: async () => (ran.push('ask'), source),
    capture: async (hint, eyebrow, title, aspect) => {
      ran.push(`camera ${hint}|${eyebrow}|${title}|${aspect}`);
      shots++;
      return shots === 1 ? shot : file(`memory://tmp/kelu_capture_${shots}.jpg`);
    },
    pick: async () => (ran.push('gallery'), picked),
    crop: async (f) => (ran.push(`crop ${f.path}`), cropAnswer),
    review: async (f) => (ran.push(`review ${f.path}`), reviews.shift() ?? null),
  };
  return { steps, ran };
}

const camera = 'camera Frame it|Care photo|Title|0.75';

describe('showPhotoSourceSheet', () => {
  it.each<[string, PhotoSourceOptions, Parameters<typeof scripted>[0], string[], ImageFile | null]>([
    [
      'camera, crop and blur off: the shot unchanged',
      { crop: false, blurFaces: false },
      {},
      ['ask', camera],
      shot,
    ],
    [
      'gallery, crop and blur off: the pick unchanged, no framing box asked',
      { crop: false, blurFaces: false },
      { source: 'gallery' },
      ['ask', 'gallery'],
      picked,
    ],
    [
      'both on: crop, then the review of the crop',
      {},
      {},
      ['ask', camera, `crop ${shot.path}`, `review ${cropped.path}`],
      reviewed,
    ],
    [
      'a cancelled crop: null, and no review',
      {},
      { cropAnswer: null },
      ['ask', camera, `crop ${shot.path}`],
      null,
    ],
    [
      'crop off: the review sees the shot',
      { crop: false },
      { reviews: [null] },
      ['ask', camera, `review ${shot.path}`],
      null,
    ],
    [
      'a square framing box is handed to the camera',
      { overlayAspectRatio: 1, crop: false, blurFaces: false },
      {},
      ['ask', 'camera Frame it|Care photo|Title|1'],
      shot,
    ],
    ['the sheet dismissed: null, no camera and no gallery', {}, { source: null }, ['ask'], null],
    [
      'a failed blur and "Retake": the camera again, then crop and review of the new shot',
      {},
      { reviews: ['retake', reviewed] },
      [
        'ask',
        camera,
        `crop ${shot.path}`,
        `review ${cropped.path}`,
        camera,
        'crop memory://tmp/kelu_capture_2.jpg',
        `review ${cropped.path}`,
      ],
      reviewed,
    ],
  ])('%s', async (_, options, setup, ran, expected) => {
    const s = scripted(setup);
    expect(await showPhotoSourceSheet('Frame it', 'Care photo', 'Title', options, s.steps)).toBe(expected);
    expect(s.ran).toEqual(ran);
  });

  it.each<[string, number, string[], ImageFile | null]>([
    ['while the sheet was open: null, nothing else opens', 1, ['ask'], null],
    ['while the camera was open: the shot unchanged, no crop or review', 2, ['ask', camera], shot],
  ])('the caller gone %s', async (_, goneAfter, ran, expected) => {
    let calls = 0;
    const s = scripted();
    const stillShown = () => ++calls < goneAfter;
    expect(await showPhotoSourceSheet('Frame it', 'Care photo', 'Title', { stillShown }, s.steps)).toBe(
      expected,
    );
    expect(s.ran).toEqual(ran);
  });
});
