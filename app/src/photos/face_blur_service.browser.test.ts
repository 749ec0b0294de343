/*
 * Runs the face blur service on real pictures drawn and decoded in a browser, with only the
 * detector and the file store replaced. A test draws a picture, lets the fake detector answer with
 * chosen boxes or a failure, then compares decoded pixels or the identity of what came back. The
 * memory store is shared by the service, the detector and the picked file, so its paths also show
 * which temporary files are left behind.
 */
import { describe, expect, it } from 'vitest';
import type { FaceBox, FaceDetectorOptions, FaceDetectorPort } from '../platform/face_detection';
import { imageFile, MemoryFileStore, type ImageFile } from '../platform/file_store';
import { FaceBlurService } from './face_blur_service';
import { decodedPixels, drawnPicture, meanDiff, type Painter } from './testing/fixture_pictures';

/** A calm gradient with a busy checkerboard where the "face" is. */
const withBusyFace =
  (face: FaceBox): Painter =>
  (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '#c8a080');
    g.addColorStop(1, '#806050');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    for (let y = face.top; y < face.top + face.height; y += 4) {
      for (let x = face.left; x < face.left + face.width; x += 4) {
        // The squares alternate only when the face's left + top is a multiple of 4. With left 1
        // and top 0 the quotient is never whole, so every square would be black and blurring would
        // change almost nothing inside the face.
        ctx.fillStyle = ((x + y) / 4) % 2 === 0 ? '#ffffff' : '#000000';
        ctx.fillRect(x, y, 4, 4);
      }
    }
  };

/** A detector that answers with fixed boxes and notes what it was shown. */
class FakeDetector implements FaceDetectorPort {
  readonly seen: { path: string; width: number; height: number; options: FaceDetectorOptions }[] = [];
  constructor(
    private readonly files: MemoryFileStore,
    private readonly answer: (path: string) => Promise<readonly FaceBox[]>,
  ) {}
  async detectFaces(path: string, options: FaceDetectorOptions) {
    // The copy has to be measured during the call, because the service deletes it before it
    // returns.
    const copy = await decodedPixels(await this.files.read(path));
    this.seen.push({ path, width: copy.width, height: copy.height, options });
    return this.answer(path);
  }
}

async function setUp(answer: (path: string) => Promise<readonly FaceBox[]>, { timeoutMs = 6000 } = {}) {
  const files = new MemoryFileStore();
  const detector = new FakeDetector(files, answer);
  let micros = 1_700_000_000_000_000;
  const service = new FaceBlurService({
    detector,
    files,
    detectTimeoutMs: timeoutMs,
    // Each reading is one higher than the last, so the analysis copy and the blurred copy get
    // different, repeatable numbers in their names. The start is below 2^53, where adding one is
    // still exact.
    nowMicros: () => micros++,
  });
  return { files, detector, service };
}

/**
 * The path is fixed, so a second call on the same store replaces the first picture.
 */
async function picked(files: MemoryFileStore, bytes: Uint8Array): Promise<ImageFile> {
  const path = 'memory://picked/1/photo.jpg';
  await files.write(path, bytes);
  return imageFile(path, files);
}

/**
 * Matches the analysis copies only; the finished picture is named "kelu_blurred_" and may stay in
 * the store.
 */
const faceCopies = (files: MemoryFileStore) => files.paths.filter((p) => p.includes('kelu_face_blur_'));

describe('FaceBlurService.blurXFile', () => {
  it('blurs the face region and leaves the rest of the picture as it was', async () => {
    const face = { left: 240, top: 100, width: 200, height: 240 };
    // The small box comes first on purpose: a service that took the first face instead of the
    // largest would leave the checkerboard sharp and fail the check on the oval's core.
    const { files, detector, service } = await setUp(async () => [
      { left: 10, top: 10, width: 20, height: 20 },
      face,
    ]);
    // PNG keeps the reference lossless, so differences measured later come from the service's own
    // JPEG steps and the blur.
    const original = await drawnPicture(640, 480, withBusyFace(face), 'image/png');
    const file = await picked(files, original);

    const result = await service.blurXFile(file);

    expect(result).toMatchObject({ blurred: true, failed: false });
    expect(result.file.path).toMatch(/^memory:\/\/tmp\/kelu_blurred_\d+\.jpg$/);
    // A 640 × 480 picture is analysed unscaled, with the fixed detector settings.
    expect(detector.seen).toEqual([
      expect.objectContaining({
        width: 640,
        height: 480,
        options: { performanceMode: 'fast', minFaceSize: 0.1 },
      }),
    ]);
    const before = await decodedPixels(original);
    const after = await decodedPixels(await result.file.readBytes());
    expect([after.width, after.height]).toEqual([640, 480]);
    // The oval covers 0.8 of the box: 160 × 192 around (340, 220). Its core is smoothed out…
    expect(meanDiff(before, after, 310, 190, 370, 250)).toBeGreaterThan(60);
    // …while away from the patch only the JPEG re-encoding shows.
    expect(meanDiff(before, after, 0, 0, 200, 480)).toBeLessThan(3);
    // Both outer strips end 40 px from the face box, which spans x 240 to 440, so the oval can't
    // reach them.
    expect(meanDiff(before, after, 480, 0, 640, 480)).toBeLessThan(3);
    expect(faceCopies(files)).toEqual([]);
  });

  it('maps a face found on the reduced analysis copy back onto the full picture', async () => {
    // 1536 × 1024 is analysed at 768 × 512, half size.
    const face = { left: 700, top: 300, width: 300, height: 360 };
    // The detector answers in the copy's pixels: left 350, top 150, 150 × 180. Without scaling
    // back by two, the oval would centre on (425, 240), inside the strip that must stay calm, and
    // miss the real centre at (850, 480).
    const { files, detector, service } = await setUp(async () => [
      { left: face.left / 2, top: face.top / 2, width: face.width / 2, height: face.height / 2 },
    ]);
    const original = await drawnPicture(1536, 1024, withBusyFace(face), 'image/png');

    const result = await service.blurFaceInJpeg(original);

    expect(detector.seen.map((s) => [s.width, s.height])).toEqual([[768, 512]]);
    expect(result.faceFound).toBe(true);
    const before = await decodedPixels(original);
    const after = await decodedPixels(result.bytes);
    expect(meanDiff(before, after, 820, 450, 880, 510)).toBeGreaterThan(60);
    expect(meanDiff(before, after, 0, 0, 600, 1024)).toBeLessThan(3);
    expect(faceCopies(files)).toEqual([]);
  });

  it.each<[string, () => Promise<readonly FaceBox[]>]>([
    ['no face', async () => []],
    ['only a face box of no area', async () => [{ left: 20, top: 20, width: 0, height: 40 }]],
  ])('with %s gives back the very file, unchanged and not blurred', async (_, answer) => {
    const { files, service } = await setUp(answer);
    const file = await picked(
      files,
      await drawnPicture(320, 240, withBusyFace({ left: 0, top: 0, width: 8, height: 8 })),
    );

    const result = await service.blurXFile(file);

    expect(result.file).toBe(file);
    expect(result).toMatchObject({ blurred: false, failed: false });
    // Only the picked file remains: no blurred copy was written and the analysis copy is gone.
    expect(files.paths).toEqual([file.path]);
  });

  it.each<[string, () => Promise<readonly FaceBox[]>]>([
    ['fails', () => Promise.reject(new Error('detector crashed'))],
    ['does not answer in time', () => new Promise<never>(() => {})],
  ])('reports a detector that %s as a failure, never as "no face"', async (_, answer) => {
    // The promise that never settles can end only through the service's time limit, so a short one
    // keeps the test quick.
    const { files, service } = await setUp(answer, { timeoutMs: 50 });
    const file = await picked(
      files,
      await drawnPicture(320, 240, withBusyFace({ left: 100, top: 60, width: 80, height: 100 })),
    );

    const result = await service.blurXFile(file);

    expect(result.file).toBe(file);
    expect(result).toMatchObject({ blurred: false, failed: true });
    // The analysis copy must be deleted on the failure paths as well.
    expect(faceCopies(files)).toEqual([]);
  });

  it('reports a file that cannot be read or decoded as a failure', async () => {
    const { files, service } = await setUp(async () => []);
    const missing = imageFile('memory://picked/9/gone.jpg', files);
    expect(await service.blurXFile(missing)).toMatchObject({ file: missing, blurred: false, failed: true });
    // These bytes are read without trouble but can't be decoded. The failed re-encoding only makes
    // the service go on with the bytes as read; the second decoding, in `blurFaceInJpeg`, is what
    // sets `failed`. The missing file above fails earlier, at the read.
    const garbage = await picked(files, new TextEncoder().encode('not a picture'));
    expect(await service.blurXFile(garbage)).toMatchObject({ file: garbage, blurred: false, failed: true });
  });
});

describe('FaceBlurService.blurFaceInJpeg', () => {
  it('gives the very bytes passed in when there is no face', async () => {
    const { service } = await setUp(async () => []);
    const bytes = await drawnPicture(
      200,
      100,
      withBusyFace({ left: 0, top: 0, width: 8, height: 8 }),
      'image/jpeg',
    );
    const result = await service.blurFaceInJpeg(bytes);
    // Compares identity, not content: a fresh encoding of the same picture would fail here.
    expect(result.bytes).toBe(bytes);
    expect(result).toMatchObject({ faceFound: false, failed: false });
  });
});
