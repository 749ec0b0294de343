import { describe, expect, it } from 'vitest';
import { decodedPixels, drawnPicture, markedCorner, rgbAt } from '../photos/testing/fixture_pictures';
import { greyWithContrast, labelImageForDevice, labelImageForServer } from './label_image';

const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

describe('label images', () => {
  it.each<[string, typeof labelImageForServer, number, number, number, number]>([
    ['the server copy of a 4000 × 3000 photo is 1280 × 960', labelImageForServer, 4000, 3000, 1280, 960],
    ['the server copy of a 1000 × 800 photo keeps its size', labelImageForServer, 1000, 800, 1000, 800],
    [
      'the device copy of a 1200 × 900 photo is enlarged to 1700 × 1275',
      labelImageForDevice,
      1200,
      900,
      1700,
      1275,
    ],
    ['the device copy of a 900 × 2000 photo keeps its size', labelImageForDevice, 900, 2000, 900, 2000],
  ])('%s, as JPEG', async (_, prepare, w, h, outW, outH) => {
    const out = await prepare(await drawnPicture(w, h, markedCorner('#3a7', '#d22', 40), 'image/png'));
    expect(isJpeg(out)).toBe(true);
    const decoded = await decodedPixels(out);
    expect([decoded.width, decoded.height]).toEqual([outW, outH]);
  });

  it('makes the device copy grey with more contrast, and keeps the server copy in colour', async () => {
    const photo = await drawnPicture(400, 300, markedCorner('#3a7', '#d22', 100), 'image/png');
    const [r, g, b] = rgbAt(await decodedPixels(await labelImageForDevice(photo)), 300, 200);
    expect(Math.max(Math.abs(r - g), Math.abs(g - b))).toBeLessThanOrEqual(2);
    const [sr, sg] = rgbAt(await decodedPixels(await labelImageForServer(photo)), 300, 200);
    expect(sg - sr).toBeGreaterThan(60);
  });

  it.each<[string, [number, number, number], number]>([
    ['mid-grey stays', [128, 128, 128], 128],
    ['white stays white', [255, 255, 255], 255],
    ['dark grey gets darker', [64, 64, 64], 48],
    ['light grey past the top is clamped to white', [240, 240, 240], 255],
    ['pure green by its luminance', [0, 255, 0], Math.round(((0.587 - 0.5) * 1.25 + 0.5) * 255)],
  ])('grey with contrast 1.25: %s', (_, [r, g, b], grey) => {
    const pixels = new Uint8ClampedArray([r, g, b, 200]);
    greyWithContrast(pixels, 1.25);
    expect([...pixels]).toEqual([grey, grey, grey, 200]);
  });
});
