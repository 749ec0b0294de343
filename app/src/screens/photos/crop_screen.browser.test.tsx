/*
 * Runs `cropPickedImage` with the real crop screen in a browser, over an in-memory file store and
 * a fresh overlay stack. The shared helper stores a picture, mounts the host, starts the crop and
 * waits for the screen. A case then taps a button, awaits the resulting path and reads the written
 * file back to check its bytes, size or colours. Cases that tap the primary button wait for the
 * crop frame first, because the screen ignores that tap until a frame has been reported.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { MemoryFileStore } from '../../platform/file_store';
import { cutPicture, sniffFormat } from '../../photos/crop_output';
import type { PixelRect } from '../../photos/oval_blur';
import {
  decodedPixels,
  drawnPicture,
  markedCorner,
  rgbAt,
  withExifOrientation,
  type Painter,
} from '../../photos/testing/fixture_pictures';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { cropPickedImage, type CropPickedImageOptions } from './crop_picked_image';

/** Red, green and blue bands side by side. */
const bands: Painter = (ctx, w, h) => {
  // At 300 wide the bands cover x 0..100, 100..200 and 200..300, so a colour read from a result
  // tells which part of the picture was kept.
  ['#ff0000', '#00ff00', '#0000ff'].forEach((c, i) => {
    ctx.fillStyle = c;
    ctx.fillRect((i * w) / 3, 0, w / 3, h);
  });
};

const pickedDir = 'memory://picked/7';

/**
 * The crop promise comes back inside an object. Returned bare from an async function it would be
 * awaited too, and `open` would not finish until the screen was closed.
 */
async function open(bytes: Uint8Array, options: CropPickedImageOptions = {}) {
  const files = new MemoryFileStore();
  const stack = new OverlayStack();
  const path = `${pickedDir}/photo.png`;
  await files.write(path, bytes);
  await render(<OverlayHost stack={stack} />);
  // The clock starts at a fixed time and goes up by one per call, so the name of the written file
  // is known beforehand.
  let now = 1_716_800_000_000;
  // Not awaited here, since it settles only after a button closes the screen. `options` is spread
  // last so that a case can replace any default, such as the cut.
  const result = cropPickedImage(path, { files, stack, now: () => now++, ...options });
  await expect.element(page.getByTestId('crop-screen')).toBeVisible();
  return { files, stack, path, result };
}

/**
 * Looks once without waiting, so null means the screen is gone at that moment.
 */
const screen = () => document.querySelector('[data-testid="crop-screen"]');
const tap = (testId: string) => page.getByTestId(testId).click();
/** The cropper answers only once it has laid the picture out. */
const ready = () => expect.element(page.getByTestId('crop-frame')).toBeVisible();

describe('the crop screen', () => {
  it.each<[boolean, string, string, string, boolean]>([
    [true, 'Crop your photo', 'Drag or pinch to frame your photo', 'Use photo', false],
    [false, 'Adjust your photo', 'Drag the corners to crop, or keep the whole photo', 'Crop', true],
  ])(
    'square %s: title %j, hint %j, primary %j, "Use full photo" %s',
    async (square, title, hint, primary, full) => {
      const { result } = await open(await drawnPicture(60, 40, bands), { square });
      await expect.element(page.getByText(title)).toBeVisible();
      await expect.element(page.getByText(hint)).toBeVisible();
      await expect.element(page.getByTestId('crop-primary')).toHaveTextContent(primary);
      // The title has been waited for by now, so a single look is enough to tell that the button
      // is missing and not merely late.
      expect(document.querySelector('[data-testid="crop-full"]') !== null).toBe(full);
      expect(document.querySelector('[data-route="ImageCropScreen"]')).not.toBeNull();
      // Closing settles the crop, so no promise is left pending when the case ends.
      await tap('crop-close');
      await result;
    },
  );

  it.each<[string, () => Promise<void>]>([
    ['the close button', () => tap('crop-close')],
    [
      'the system back gesture',
      async () => {
        // The event's `register` runs the handler it is given at once and ignores the priority, so
        // the back action happens during the dispatch itself.
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (_p: number, handler: () => void) => handler() },
          }),
        );
      },
    ],
  ])('closed by %s gives nothing and writes no file', async (_, close) => {
    const { files, path, result } = await open(await drawnPicture(60, 40, bands));
    await close();
    expect(await result).toBeNull();
    // The store still holds just the picked file, because a null answer returns before the write.
    expect(files.paths).toEqual([path]);
    expect(screen()).toBeNull();
  });

  it('"Use full photo" writes a byte-for-byte copy of a PNG under a new ".jpg" name', async () => {
    const png = await drawnPicture(60, 40, bands);
    const { files, result } = await open(png);
    await tap('crop-full');
    const out = (await result)!;
    // The clock is read once, after the screen has closed, so the name carries its first value.
    expect(out).toBe(`${pickedDir}/kelu_crop_1716800000000.jpg`);
    expect(await files.read(out)).toEqual(png);
  });

  it.each<[string, 'image/png' | 'image/webp' | 'image/jpeg', string]>([
    ['PNG', 'image/png', 'png'],
    ['WebP', 'image/webp', 'png'],
    ['JPEG', 'image/jpeg', 'jpeg'],
  ])('"Crop" of a %s picture keeps the whole picture at first, as %s bytes', async (_, type, format) => {
    // The free frame starts as the whole picture, here 0, 0, 90, 60, so cropping without a drag
    // must keep the size.
    const { files, result } = await open(await drawnPicture(90, 60, bands, type));
    await ready();
    await tap('crop-primary');
    const out = (await result)!;
    expect(out).toMatch(/\/kelu_crop_\d+\.jpg$/);
    const bytes = await files.read(out);
    // The name ends in ".jpg" whatever was written, so the format is read from the bytes.
    expect(sniffFormat(bytes)).toBe(format);
    const picture = await decodedPixels(bytes);
    expect([picture.width, picture.height]).toEqual([90, 60]);
  });

  it('"Crop" turns a JPEG upright by its EXIF orientation', async () => {
    // Stored 120 × 80 with a red top-left corner; orientation 6 shows it turned a quarter clockwise.
    const jpeg = withExifOrientation(
      await drawnPicture(120, 80, markedCorner('#2050c0', '#e01010', 20), 'image/jpeg'),
      6,
    );
    const { files, result } = await open(jpeg);
    await ready();
    await tap('crop-primary');
    const picture = await decodedPixels(await files.read((await result)!));
    expect([picture.width, picture.height]).toEqual([80, 120]);
    // The turn brings the stored top-left corner to the top right. In the 80 wide result the 20
    // pixel mark covers x 60..80 and y 0..20, which holds the point 75, 4.
    const [r, , b] = rgbAt(picture, 75, 4);
    // JPEG does not keep colours exactly, so the limits lie between the mark (red 224, blue 16)
    // and the background (red 32, blue 192).
    expect(r).toBeGreaterThan(180);
    expect(b).toBeLessThan(80);
  });

  it('ignores the other buttons while the cut runs', async () => {
    // The promise executor runs at once and fills this in, which is why the `!` holds before the
    // first use.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const cutBytes = new Uint8Array([1, 2, 3]);
    const slow = async () => {
      await held;
      return cutBytes;
    };
    const { files, result } = await open(await drawnPicture(60, 40, bands), { cut: slow });
    await ready();
    await tap('crop-primary');
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // Forced clicks skip the wait for a button to become clickable, so the taps are sent while the
    // cut is still held.
    await page.getByTestId('crop-full').click({ force: true });
    await page.getByTestId('crop-close').click({ force: true });
    await page.getByTestId('crop-primary').click({ force: true });
    expect(screen()).not.toBeNull();
    release();
    // The three bytes of the cut prove which answer won: a "Use full photo" tap that got through
    // would have stored the PNG instead.
    expect(await files.read((await result)!)).toEqual(cutBytes);
  });

  it('the square frame starts as the largest square in the middle of the picture', async () => {
    // The largest square in 300 × 200 has side 200 and starts at x (300 - 200) / 2 = 50.
    const { files, result } = await open(await drawnPicture(300, 200, bands), { square: true });
    await ready();
    await tap('crop-primary');
    const picture = await decodedPixels(await files.read((await result)!));
    expect([picture.width, picture.height]).toEqual([200, 200]);
    // The picture's x 50..250: a strip of red, the green band, a strip of blue.
    expect(rgbAt(picture, 10, 100)).toEqual([255, 0, 0]);
    // Crop x 100 is picture x 150, in the green band, and crop x 190 is picture x 240, in the blue
    // one.
    expect(rgbAt(picture, 100, 100)).toEqual([0, 255, 0]);
    expect(rgbAt(picture, 190, 100)).toEqual([0, 0, 255]);
  });

  it('a corner dragged inwards crops the picture to the frame', async () => {
    const { files, result } = await open(await drawnPicture(300, 200, bands));
    await ready();
    const handle = document.querySelector('[data-testid="crop-handle-se"]') as HTMLElement;
    const at = handle.getBoundingClientRect();
    const shown = document.querySelector('.kelu-crop-free-picture')!.getBoundingClientRect();
    // Screen pixels per picture pixel. If the picture is shown 600 wide the scale is 2, and a drag
    // of 200 picture pixels needs 400 on screen.
    const scale = shown.width / 300;
    const pointer = (target: EventTarget, type: string, x: number, y: number) =>
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y }));
    pointer(handle, 'pointerdown', at.x, at.y);
    // Moves and the release go to the window, where the frame listens once the handle has been
    // pressed.
    pointer(window, 'pointermove', at.x - 200 * scale, at.y - 100 * scale);
    pointer(window, 'pointerup', at.x - 200 * scale, at.y - 100 * scale);
    await tap('crop-primary');
    const picture = await decodedPixels(await files.read((await result)!));
    // A precision of -0.5 allows a difference of about 1.6 pixels, which leaves room for rounding
    // between screen and picture pixels.
    expect(picture.width).toBeCloseTo(100, -0.5);
    expect(picture.height).toBeCloseTo(100, -0.5);
    // The crop keeps about x 0..100, so even its far corner must still be in the red band.
    expect(rgbAt(picture, picture.width - 5, picture.height - 5)).toEqual([255, 0, 0]);
  });

  it('a failed cut shows the message, clears the busy state, and a second try works', async () => {
    let failures = 1;
    const flaky = async (bytes: Uint8Array, frame: PixelRect) => {
      // The first call sees 1 and throws; the second sees 0 and goes on to the real cut.
      if (failures-- > 0) throw new Error('out of memory');
      return cutPicture(bytes, frame);
    };
    const { result } = await open(await drawnPicture(60, 40, bands), { cut: flaky });
    await ready();
    await tap('crop-primary');
    await expect.element(page.getByRole('alert')).toHaveTextContent("Couldn't crop that. Try again.");
    // While busy the button holds a spinner in place of its label, so the returned text shows that
    // the busy state has ended.
    await expect.element(page.getByTestId('crop-primary')).toHaveTextContent('Crop');
    await tap('crop-primary');
    expect(await result).toMatch(/kelu_crop_/);
  });

  it('two crops of the same picture a moment apart get different names', async () => {
    const files = new MemoryFileStore();
    const stack = new OverlayStack();
    const path = `${pickedDir}/photo.png`;
    await files.write(path, await drawnPicture(60, 40, bands));
    await render(<OverlayHost stack={stack} />);
    const ticks = [1000, 1003];
    const names: (string | null)[] = [];
    // Each crop is awaited before the next begins, so one screen at a time is open and the tap
    // finds a single button.
    for (const t of ticks) {
      const result = cropPickedImage(path, { files, stack, now: () => t });
      // No wait for the frame is needed, since this button passes on the bytes without using a
      // frame.
      await tap('crop-full');
      names.push(await result);
    }
    expect(names).toEqual([`${pickedDir}/kelu_crop_1000.jpg`, `${pickedDir}/kelu_crop_1003.jpg`]);
  });
});

describe('cropPickedImage without a crop screen', () => {
  it('opens nothing when the calling screen has gone while the file was read', async () => {
    const files = new MemoryFileStore();
    const stack = new OverlayStack();
    await files.write('memory://picked/1/a.png', await drawnPicture(10, 10, markedCorner('#000', '#fff', 2)));
    // `stillShown` is asked after the read, so the file has to exist for this path to be reached.
    expect(
      await cropPickedImage('memory://picked/1/a.png', { files, stack, stillShown: () => false }),
    ).toBeNull();
    expect(stack.entries).toEqual([]);
  });

  it('goes on with the picked path when the file cannot be read', async () => {
    const stack = new OverlayStack();
    const path = 'memory://picked/1/missing.png';
    // Nothing was stored under this path, so the read fails and the catch gives back the path it
    // was called with.
    expect(await cropPickedImage(path, { files: new MemoryFileStore(), stack })).toBe(path);
    expect(stack.entries).toEqual([]);
  });
});
