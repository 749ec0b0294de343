/*
 * Drives the two ways of taking progress photos, the guided check-in and the focus-zone shoot,
 * through their real screens with a fake camera, picker and backend. A test scripts the source's
 * answers as numbers, and pictureIn writes each number as a picture into the memory file store.
 * The number turns up again in the upload path, so 1/1-10.webp style names tell which shot was
 * stored. Tests tap through the flow, then check the promise it returned, the backend's records,
 * the snack messages and that no temporary file is left.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryFileStore, type ImageFile } from '../../platform/file_store';
import type { FaceBlurResult } from '../../photos/face_blur_service';
import type { FocusKind } from '../../progress/focus_zones';
import type { ProgressCheckin } from '../../progress/progress_checkin';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import { showCaptureFocusShoot } from './capture_focus_shoot';
import { showCaptureGuidedFlow, type GuidedFlowDeps } from './capture_guided_flow';
import { CaptureBackend, captureDeps, pictureIn } from './testing/capture_fakes';

/** What the camera or picker hands back, call by call: a picture by its first byte, a close, or a failure. */
type Answer = number | null | Error;

let stack: OverlayStack;
let files: MemoryFileStore;
let backend: CaptureBackend;
/** Every snack bar asked for, in order, whether or not the queue has shown it yet. */
let snacks: string[];

beforeEach(async () => {
  stack = new OverlayStack();
  files = new MemoryFileStore();
  backend = new CaptureBackend();
  snacks = [];
  // Bound before the spy goes in: a call to SnackQueue.instance.show from inside the mock would
  // reach the mock again.
  const show = SnackQueue.instance.show.bind(SnackQueue.instance);
  vi.spyOn(SnackQueue.instance, 'show').mockImplementation((message, ms) => {
    snacks.push(message);
    return show(message, ms);
  });
  // The flows draw through this stack, so without its host there would be nothing to tap.
  await render(<OverlayHost stack={stack} />);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests leave their flow open on purpose; closing the entries ends it before the next test.
  for (const e of stack.entries) stack.close(e.id);
});

/**
 * These readers look once and don't wait, so after a tap they need expect.poll or an awaited
 * element first. A missing flow gives an empty string here, a missing title undefined.
 */
const text = () => document.querySelector('[data-testid="capture-flow"]')?.textContent ?? '';
const title = () => document.querySelector('[data-testid="guided-title"]')?.textContent;
const slots = () =>
  [...document.querySelectorAll('[data-testid="guided-slot"]')].map((e) => e.getAttribute('data-state'));
const tap = (testId: string) => page.getByTestId(testId).click();

/**
 * Plays the answers in order and notes what was asked. n has already moved on when the file is
 * named, so the first picture is shot1. Once the answers run out, further calls act like a closed
 * camera.
 */
function answering(answers: Answer[]) {
  const asked: string[] = [];
  let n = 0;
  const next = async (what: string): Promise<ImageFile | null> => {
    asked.push(what);
    const a = answers[n++];
    if (a instanceof Error) throw a;
    return a === null || a === undefined ? null : pictureIn(files, `shot${n}`, a);
  };
  return { asked, next };
}

describe('guided check-in', () => {
  // Opens a guided flow with scripted answers. By default the blur step hands the file back as one
  // without a face to blur, so tests that don't care about blurring go straight through.
  function flow(
    answers: Answer[],
    blur: (f: ImageFile) => Promise<FaceBlurResult> = async (file) => ({
      file,
      blurred: false,
      failed: false,
    }),
  ) {
    const source = answering(answers);
    const blurred: string[] = [];
    const deps: GuidedFlowDeps = {
      ...captureDeps(backend, files, stack),
      // The hint comes last, so a test can cut it off and compare just the eyebrow, label and
      // aspect ratio.
      camera: (hint, eyebrow, label, options) =>
        source.next(`${eyebrow} | ${label} | ${options?.overlayAspectRatio} | ${hint}`),
      pick: () => source.next('gallery'),
      blur: (file) => {
        blurred.push(file.path);
        return blur(file);
      },
    };
    const result = showCaptureGuidedFlow(deps);
    return { result, asked: source.asked, blurred };
  }

  // Numbers the shots from 10: shots(3) gives 10, 11, 12.
  const shots = (n: number) => Array.from({ length: n }, (_, i) => 10 + i);

  it('takes one front photo from the gallery and saves it with the singular wording', async () => {
    const { result, asked } = flow(shots(1));
    await tap('guided-count-1');
    await expect.element(page.getByTestId('guided-plan')).toHaveTextContent("You'll capture: Front");
    await tap('guided-use-gallery');
    await expect.poll(title).toBe('All 1 photo captured');
    expect(asked).toEqual(['gallery']);
    await page.getByText('Save check-in').click();
    expect(((await result) as ProgressCheckin).id).toBe('chk-1');
    // In 1-10.webp, 1 is the running number of the upload and 10 the scripted picture.
    expect(backend.created).toEqual([
      {
        id: 'chk-1',
        photos: [{ kind: 'stretched', angle: 'front', storagePath: 'u1/progress/chk-1/1-10.webp' }],
      },
    ]);
    // The temporary files must be gone once the check-in is saved.
    expect(files.paths).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('walks four camera shots with their framing, retakes the last, and saves early with three', async () => {
    // Six answers are on hand for five shots: four in the first round and one after the retakes.
    const { result, asked } = flow(shots(6));
    await tap('guided-use-camera');
    // The first shot came from the tap on the camera button, so three more taps bring the
    // remaining ones.
    for (const n of [2, 3, 4]) {
      await expect.poll(title).toBe(`Shot ${n} of 4`);
      await tap('capture-primary');
    }
    await expect.poll(title).toBe('All 4 photos captured');
    // The first three angles are framed at 3 to 4, and the closeup is square.
    expect(asked.map((a) => a.split(' | ').slice(0, 3).join(' | '))).toEqual([
      'Shot 1 of 4 | Front | 0.75',
      'Shot 2 of 4 | Side | 0.75',
      'Shot 3 of 4 | Back | 0.75',
      'Shot 4 of 4 | Closeup | 1',
    ]);
    expect(asked[3]).toContain('Focus on a single section. Show the texture and ends.');

    await tap('guided-retake');
    await expect.poll(title).toBe('Shot 4 of 4');
    expect(document.querySelector('[data-testid="guided-next"]')?.textContent).toBe('Next: Closeup');
    // A retake drops the last shot and makes its slot active, without opening the camera by
    // itself.
    expect(slots()).toEqual(['taken', 'taken', 'taken', 'active']);
    // A second retake goes one further back and drops the third shot too, which leaves 10 and 11.
    await tap('guided-retake');
    await expect.element(page.getByTestId('guided-save-early')).toHaveTextContent('Save these 2 photos now');
    await tap('capture-primary');
    await expect.element(page.getByTestId('guided-save-early')).toHaveTextContent('Save these 3 photos now');
    await tap('guided-save-early');
    await result;
    // The new third shot is 14, because 12 and 13 were dropped and answers are not used twice. The
    // closeup slot stays empty and adds no photo.
    expect(backend.created[0].photos.map((p) => [p.angle, p.storagePath.split('/').at(-1)])).toEqual([
      ['front', '1-10.webp'],
      ['side', '2-11.webp'],
      ['back', '3-14.webp'],
    ]);
  });

  // Closing the camera means different things: with no shot yet it ends the whole flow with null,
  // with one taken it returns to the progress view.
  it.each<[string, Answer[], 'closed' | 'progress']>([
    ['closing the camera on the first shot closes the flow', [null], 'closed'],
    ['closing it on the second keeps the first', [10, null], 'progress'],
  ])('%s', async (_, answers, after) => {
    const { result } = flow(answers);
    await tap('guided-use-camera');
    if (after === 'closed') {
      expect(await result).toBeNull();
      return;
    }
    await expect.poll(title).toBe('Shot 2 of 4');
    // The answer to this tap is null, so the first shot must survive and the second slot must stay
    // active.
    await tap('capture-primary');
    await expect.poll(slots).toEqual(['taken', 'active', 'later', 'later']);
    expect(stack.topName).toBe('CaptureGuidedFlow');
  });

  it.each<[string, Answer, ((path: string) => Promise<Uint8Array | null>) | null, string]>([
    ['a camera that fails', new Error('no camera'), null, "Couldn't capture that photo. Try again."],
    ['a photo it cannot process', 10, async () => null, "Couldn't process that photo. Try again."],
  ])('reports %s and counts no shot', async (_, answer, compress, message) => {
    // Wired by hand, since flow() has no way to replace the compress step.
    const source = answering([answer]);
    const base = captureDeps(backend, files, stack);
    // The result is left alone because the flow stays open after the error.
    void showCaptureGuidedFlow({
      ...base,
      compress: compress ?? base.compress,
      camera: () => source.next('camera'),
      pick: () => source.next('gallery'),
      blur: async (file) => ({ file, blurred: false, failed: false }),
    });
    await tap('guided-use-camera');
    await expect.poll(() => snacks).toEqual([message]);
    // Still on the first shot: a failed try uses up no slot, and the user can take it again.
    expect(title()).toBe('Shot 1 of 4');
    expect(slots()).toEqual(['active', 'later', 'later', 'later']);
  });

  it('uses the blurred copy, removes both files, and never blurs with the switch off', async () => {
    // The copy is a second file with its own number, 99, so the upload path shows whether the copy
    // or the original 10 was stored.
    const blurredCopy = async (): Promise<FaceBlurResult> => ({
      file: await pictureIn(files, 'blurred', 99),
      blurred: true,
      failed: false,
    });
    const on = flow([10], blurredCopy);
    await tap('guided-count-1');
    await tap('guided-use-camera');
    await expect.poll(title).toBe('All 1 photo captured');
    await page.getByText('Save check-in').click();
    await on.result;
    expect(backend.uploads).toEqual(['u1/progress/chk-1/1-99.webp']);
    // Empty means that both the original and the blurred copy were removed.
    expect(files.paths).toEqual([]);

    // Clears whatever the first flow left on the shared stack, so the test ids below match the
    // second flow alone.
    for (const e of stack.entries) stack.close(e.id);
    const off = flow([10], blurredCopy);
    await tap('guided-count-1');
    // The first run blurred with the switch untouched, so it starts on and this click turns it
    // off.
    await (document.querySelector('[data-testid="guided-blur"]') as HTMLElement).click();
    await tap('guided-use-camera');
    await expect.poll(title).toBe('All 1 photo captured');
    expect(off.blurred).toEqual([]);
  });

  it('asks before keeping a photo whose face could not be blurred', async () => {
    // Blurring fails for every shot here, so each of the three brings up the question.
    const { result, asked } = flow([10, 11, 12], async (file) => ({ file, blurred: false, failed: true }));
    await tap('guided-count-2');
    await tap('guided-use-camera');
    await expect.element(page.getByText("Couldn't blur your face in this photo.")).toBeVisible();
    // The shot is not counted while the question is open.
    expect(slots()).toEqual(['active', 'later']);
    await tap('guided-blur-retake');
    // Retaking from the question opens the camera again at once, with no further tap; shot 10 is
    // thrown away.
    await expect.poll(() => asked.length).toBe(2);
    await expect.element(page.getByTestId('guided-blur-use')).toBeVisible();
    await tap('guided-blur-use');
    await expect.poll(slots).toEqual(['taken', 'active']);
    // The files of 10 and 11 are gone before anything is saved, so the flow must go on from the
    // compressed bytes and not from the file.
    expect(files.paths).toEqual([]);
    await tap('capture-primary');
    await tap('guided-blur-use');
    await expect.poll(title).toBe('All 2 photos captured');
    await page.getByText('Save check-in').click();
    await result;
    // 10 is missing, and 11 and 12 are stored in the order in which they were accepted.
    expect(backend.created[0].photos.map((p) => p.storagePath)).toEqual([
      'u1/progress/chk-1/1-11.webp',
      'u1/progress/chk-1/2-12.webp',
    ]);
  });

  // The last value is how many uploads must be removed: 0 when the upload itself failed, 2 when
  // both photos were stored and the check-in was then refused.
  it.each<[string, (b: CaptureBackend) => void, string, number]>([
    [
      'an upload timed out',
      (b) => (b.uploadFails = new Error('The request timed out')),
      "Couldn't reach the server. Try again in a moment.",
      0,
    ],
    [
      'the check-in was refused',
      (b) => (b.createFails = new Error('permission denied')),
      "Couldn't save your check-in. Try again?",
      2,
    ],
  ])(
    'after %s shows why, removes the uploads, and tries again under a new id',
    async (_, fail, message, removed) => {
      const { result } = flow(shots(2));
      await tap('guided-count-2');
      await tap('guided-use-gallery');
      await expect.poll(title).toBe('Shot 2 of 2');
      await tap('capture-primary');
      await expect.poll(title).toBe('All 2 photos captured');
      // Set only now, so the photos are taken normally and the failure meets the save.
      fail(backend);
      await page.getByText('Save check-in').click();
      await expect.element(page.getByTestId('capture-error-text')).toHaveTextContent(message);
      expect(text()).toContain("We couldn't save your check-in");
      expect(backend.removed).toHaveLength(removed);
      // Only the upload failure has to be lifted by hand. The refused create is not reset here and
      // the retry still succeeds, so the fake refuses just once.
      backend.uploadFails = null;
      await tap('capture-retry');
      // A new id keeps the retry apart from what the first attempt may have left behind.
      expect(((await result) as ProgressCheckin).id).toBe('chk-2');
      // One entry with two photos: the failed attempt left no check-in, and the retry sent both
      // shots without taking them again.
      expect(backend.created.map((c) => c.photos.length)).toEqual([2]);
    },
  );
});

describe('focus-zone shoot', () => {
  // Opens a shoot for one zone with a single scripted answer. Options are recorded one by one, so
  // an option that was not passed shows up as undefined.
  function shoot(kind: FocusKind, answer: Answer, compress?: (path: string) => Promise<Uint8Array | null>) {
    const asked: unknown[] = [];
    const base = captureDeps(backend, files, stack);
    const result = showCaptureFocusShoot(kind, {
      ...base,
      compress: compress ?? base.compress,
      photoSource: async (hint, eyebrow, label, options) => {
        asked.push([hint, eyebrow, label, options?.overlayAspectRatio, options?.crop, options?.blurFaces]);
        if (answer instanceof Error) throw answer;
        return answer === null ? null : pictureIn(files, 'zone', answer);
      },
    });
    return { result, asked };
  }

  it('asks for a square photo of the zone and stores it alone, with the zone’s kind and no angle', async () => {
    const { result, asked } = shoot('crown', 40);
    expect(((await result) as ProgressCheckin).id).toBe('chk-1');
    // The 1 is the square frame, and the two undefined values show that the shoot asks for neither
    // cropping nor face blurring.
    expect(asked).toEqual([
      [
        'Tilt your head forward. Use a hand mirror or self-timer to capture the top.',
        'Focus shot',
        'Crown',
        1,
        undefined,
        undefined,
      ],
    ]);
    expect(backend.created).toEqual([
      { id: 'chk-1', photos: [{ kind: 'crown', angle: null, storagePath: 'u1/progress/chk-1/1-40.webp' }] },
    ]);
    expect(files.paths).toEqual([]);
    expect(snacks).toEqual([]);
  });

  // Unlike the guided check-in, which stays on its shot, a shoot without a usable photo closes
  // with null. Only the unreadable photo is reported; dismissing the sheet was the user's choice.
  it.each<[string, Answer, ((p: string) => Promise<Uint8Array | null>) | undefined, string | null]>([
    ['a dismissed sheet', null, undefined, null],
    ['a photo it cannot process', 40, async () => null, "Couldn't process that photo. Try again."],
  ])('closes with nothing after %s', async (_, answer, compress, snack) => {
    const { result } = shoot('edges', answer, compress);
    expect(await result).toBeNull();
    expect(snacks).toEqual(snack ? [snack] : []);
    expect(backend.uploads).toEqual([]);
  });

  it('keeps the photo after a failed save and sends it again under a new id, removing the orphan', async () => {
    // A lost connection gets the message about the server, while a refusal, as in the next test,
    // gets the general one.
    backend.createFails = new Error('Connection closed');
    const { result } = shoot('nape', 41);
    await expect
      .element(page.getByTestId('capture-error-text'))
      .toHaveTextContent("Couldn't reach the server. Try again in a moment.");
    expect(text()).toContain("We couldn't save your photo");
    // The upload had worked before the create failed, so its file belongs to no check-in and has
    // to go.
    expect(backend.removed).toEqual(['u1/progress/chk-1/1-41.webp']);
    await tap('capture-retry');
    expect(((await result) as ProgressCheckin).id).toBe('chk-2');
    // The same picture, 41, under the new id. The 2 shows that the upload number runs on across
    // attempts and is no position in the check-in.
    expect(backend.created[0].photos[0].storagePath).toBe('u1/progress/chk-2/2-41.webp');
  });

  it('closes with nothing on Cancel after a failed save', async () => {
    backend.createFails = new Error('permission denied');
    const { result } = shoot('edges', 42);
    await expect
      .element(page.getByTestId('capture-error-text'))
      .toHaveTextContent("Couldn't save your photo. Try again?");
    await tap('capture-cancel');
    // Cancel gives the same null as a dismissed sheet, so the caller sees no check-in in either
    // case.
    expect(await result).toBeNull();
  });
});
