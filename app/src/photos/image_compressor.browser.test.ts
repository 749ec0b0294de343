/*
 * Puts pictures drawn on a canvas through `ImageCompressor.compressFile` and decodes the WebP that
 * comes back to check its size, orientation and dropped metadata. `stored` writes the encoded
 * bytes into a fresh in-memory store and returns the store with the path, and the compressor must
 * be given both. Inputs that cannot be read or decoded have to resolve to null, because callers
 * rely on a promise that does not reject.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/file_store';
import { ImageCompressor } from './image_compressor';
import {
  containsText,
  decodedPixels,
  drawnPicture,
  markedCorner,
  riffForm,
  rgbAt,
  withExifOrientation,
} from './testing/fixture_pictures';

async function stored(bytes: Uint8Array) {
  const files = new MemoryFileStore();
  const path = `${await files.tempDir()}/picked.jpg`;
  await files.write(path, bytes);
  return { files, path };
}

describe('ImageCompressor.compressFile', () => {
  // The short side sets the scale: 1200 × 1600 at 512 gives a height of 1600 × 512 / 1200 =
  // 682.67, expected as 683. An undefined `minDimension` takes the default of 1080.
  it.each<[string, number, number, number | undefined, number, number]>([
    ['a large landscape down to 1080 on its short side by default', 1600, 1200, undefined, 1440, 1080],
    ['a large portrait down to 512 for the community avatar', 1200, 1600, 512, 512, 683],
    ['a picture already small kept at its size, never enlarged', 300, 200, undefined, 300, 200],
  ])('gives WebP: %s', async (_, w, h, minDimension, outW, outH) => {
    const { files, path } = await stored(
      await drawnPicture(w, h, markedCorner('#3a7', '#d22', 40), 'image/jpeg'),
    );
    const webp = await ImageCompressor.compressFile(path, { files, minDimension });
    expect(webp).not.toBeNull();
    expect(riffForm(webp!)).toBe('WEBP');
    const out = await decodedPixels(webp!);
    expect([out.width, out.height]).toEqual([outW, outH]);
  });

  it('turns the picture upright by its EXIF orientation and keeps no metadata', async () => {
    // Stored 120 × 80 with a red top-left corner; orientation 6 shows it turned a quarter clockwise.
    const jpeg = withExifOrientation(
      await drawnPicture(120, 80, markedCorner('#2050c0', '#e01010', 20), 'image/jpeg'),
      6,
    );
    const { files, path } = await stored(jpeg);
    const webp = (await ImageCompressor.compressFile(path, { files }))!;
    expect(containsText(webp, 'Exif')).toBe(false);
    expect(containsText(webp, 'EXIF')).toBe(false);
    const out = await decodedPixels(webp);
    expect([out.width, out.height]).toEqual([80, 120]);
    // The quarter turn moves the marker to the top right: in a picture 80 wide it spans x 60 to
    // 79, so (75, 4) lies well inside it. The colour bounds are loose because JPEG and WebP both
    // shift colours a little.
    const [r, , b] = rgbAt(out, 75, 4);
    expect(r).toBeGreaterThan(180);
    expect(b).toBeLessThan(80);
    expect(rgbAt(out, 4, 4)[2]).toBeGreaterThan(150);
  });

  it.each<[string, (files: MemoryFileStore) => Promise<string>]>([
    ['a path that does not exist', async () => 'memory://tmp/missing.jpg'],
    [
      'a file that is not a picture',
      async (files) => {
        await files.write('memory://tmp/notes.jpg', new TextEncoder().encode('not a picture'));
        return 'memory://tmp/notes.jpg';
      },
    ],
  ])('gives nothing, without an error, for %s', async (_, make) => {
    const files = new MemoryFileStore();
    await expect(ImageCompressor.compressFile(await make(files), { files })).resolves.toBeNull();
  });
});
