/*
 * Checks the geometry and constants behind the face blur one by one, then runs the whole blur on a
 * striped picture and looks at which pixels changed. The stripes matter: on a flat picture a blur
 * would leave nothing to detect. `changedPixels` compares a copy taken beforehand with the picture
 * that `blurFaceOval` altered in place.
 */
import { describe, expect, it } from 'vitest';
import type { FaceBox } from '../platform/face_detection';
import {
  blurFaceOval,
  blurRadius,
  facePatch,
  largestFace,
  newPixels,
  ovalAlpha,
  pixelateSize,
  type PixelRect,
  type Pixels,
} from './oval_blur';

const box = (left: number, top: number, width: number, height: number): FaceBox => ({
  left,
  top,
  width,
  height,
});

/** A picture of stripes one pixel wide, so that any blur changes it. */
function stripes(width: number, height: number): Pixels {
  const p = newPixels(width, height);
  for (let i = 0; i < width * height; i++) {
    // Red alternates between 250 and 10, so its mean is 130, the value the oval test expects at
    // the centre of the blur.
    const v = (i % width) % 2 === 0 ? 250 : 10;
    p.data.set([v, 255 - v, 128, 255], i * 4);
  }
  return p;
}

const changedPixels = (before: Pixels, after: Pixels) => {
  const changed: [number, number][] = [];
  for (let y = 0; y < before.height; y++) {
    for (let x = 0; x < before.width; x++) {
      const i = (y * before.width + x) * 4;
      if ([0, 1, 2, 3].some((c) => before.data[i + c] !== after.data[i + c])) changed.push([x, y]);
    }
  }
  return changed;
};

describe('the face patch', () => {
  // In the first row the box centre is (150, 125) and 0.8 of 100 × 50 is 80 × 40, so the patch
  // starts at (110, 105). In the left and top clipping row the centre is (-10, 10) and the half
  // size 40, so x runs from -50 to 30 and y from -30 to 50, which leaves 30 × 50.
  it.each<[string, FaceBox, number, number, PixelRect | null]>([
    [
      'unscaled, 0.8 of the box on its centre',
      box(100, 100, 100, 50),
      400,
      300,
      { left: 110, top: 105, width: 80, height: 40 },
    ],
    [
      'scaled from a half-size analysis copy',
      box(50, 50, 50, 25),
      200,
      150,
      { left: 110, top: 105, width: 80, height: 40 },
    ],
    [
      'clipped at the left and top edges',
      box(-60, -40, 100, 100),
      400,
      300,
      { left: 0, top: 0, width: 30, height: 50 },
    ],
    [
      'clipped at the right and bottom edges',
      box(350, 250, 100, 100),
      400,
      300,
      { left: 360, top: 260, width: 40, height: 40 },
    ],
    ['of no width', box(100, 100, 0, 50), 400, 300, null],
  ])('%s', (_, face, w, h, expected) => {
    expect(facePatch(400, 300, face, w, h)).toEqual(expected);
  });

  it('is none for a picture or an analysis copy without size', () => {
    expect(facePatch(0, 300, box(0, 0, 10, 10), 400, 300)).toBeNull();
    expect(facePatch(400, 300, box(0, 0, 10, 10), 0, 300)).toBeNull();
  });
});

describe('the pixelation and blur constants', () => {
  // The long side is 8 × long / short, capped at the patch's own length: 400 × 100 gives 32, while
  // 3 × 2 would give 12 and is held to 3. The short side stays 8 even when the patch is smaller
  // than that.
  it.each<[number, number, number, number]>([
    [400, 100, 32, 8],
    [100, 400, 8, 32],
    [120, 120, 8, 8],
    [3, 2, 3, 8],
  ])('a %d × %d patch is pixelated to %d × %d', (pw, ph, w, h) => {
    expect(pixelateSize(pw, ph)).toEqual({ width: w, height: h });
  });

  // The radius is the width / 24, rounded and kept within 3 to 12: 30 gives 1.25 and is raised to
  // 3, 120 gives 5, and 300 gives 12.5 and is capped at 12.
  it.each<[number, number]>([
    [30, 3],
    [10, 3],
    [120, 5],
    [300, 12],
    [900, 12],
  ])('a patch %d wide is blurred with radius %d', (pw, r) => {
    expect(blurRadius(pw)).toBe(r);
  });

  // The fade runs from 0.92 to 1, so 0.96 is halfway: 0.04 / 0.08 = 0.5, and 127.5 rounds to 128.
  it.each<[number, number]>([
    [0, 255],
    [0.92, 255],
    [0.96, 128],
    [1, 0],
    [1.4, 0],
  ])('at distance %d the oval has alpha %d', (d, alpha) => {
    expect(ovalAlpha(d)).toBe(alpha);
  });
});

describe('the largest face', () => {
  // Two negative sides multiply to a positive area, 900 for -30 × -30, so each side has to be
  // tested and not just the product.
  it.each<[string, FaceBox[], FaceBox | null]>([
    ['none found', [], null],
    ['the greater area wins', [box(0, 0, 10, 10), box(5, 5, 20, 8), box(1, 1, 12, 12)], box(5, 5, 20, 8)],
    ['the first of equal areas wins', [box(0, 0, 10, 20), box(50, 50, 20, 10)], box(0, 0, 10, 20)],
    ['a box of zero area is never picked', [box(0, 0, 0, 50), box(0, 0, 40, 0)], null],
    ['a box of negative size is never picked', [box(0, 0, -30, -30), box(2, 2, 3, 3)], box(2, 2, 3, 3)],
  ])('%s', (_, faces, expected) => {
    expect(largestFace(faces)).toEqual(expected);
  });
});

describe('the oval blur', () => {
  it('changes only pixels inside the oval of the patch, never its corners or the rest', () => {
    const before = stripes(200, 160);
    // The pixel data needs its own copy, since the spread alone would share one array and the
    // in-place blur would change `before` too.
    const after = { ...before, data: before.data.slice() };
    blurFaceOval(after, box(50, 40, 100, 80), 200, 160);
    // An oval fills about 79% of its rectangle, so the 60% floor below leaves room for rim pixels
    // whose faint mix rounds back to the old value.
    const changed = changedPixels(before, after);
    // Patch: 80 × 64 at (60, 48).
    expect(changed.length).toBeGreaterThan(80 * 64 * 0.6);
    for (const [x, y] of changed) {
      // The same measure as in `blurFaceOval`: the offset of the pixel's middle from the patch
      // centre, divided by the half sizes 40 and 32, so 1 is the oval's edge.
      const nx = (x - 60 + 0.5 - 40) / 40;
      const ny = (y - 48 + 0.5 - 32) / 32;
      expect(Math.hypot(nx, ny)).toBeLessThan(1);
    }
    // The blurred core is close to the stripes' mean colour.
    const centre = (80 * 200 + 100) * 4;
    expect(Math.abs(after.data[centre] - 130)).toBeLessThan(20);
  });

  it('leaves the picture alone when the patch is empty', () => {
    const before = stripes(50, 50);
    const after = { ...before, data: before.data.slice() };
    blurFaceOval(after, box(20, 20, 0, 20), 50, 50);
    expect(changedPixels(before, after)).toEqual([]);
  });
});
