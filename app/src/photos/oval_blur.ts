import type { FaceBox } from '../platform/face_detection';
import { roundHalfAway } from '../core/round_half_away';

/** RGBA pixels, 8 bits a channel, row by row: the shape of `ImageData`. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The oval covers this share of the detected face box, on the same centre. */
const ovalShare = 0.8;
/** The pixelated picture's short side. */
const pixelCells = 8;
/** Inside this normalised distance the oval is opaque; it fades out to 1. */
const solidRadius = 0.92;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export const newPixels = (width: number, height: number): Pixels => ({
  width,
  height,
  data: new Uint8ClampedArray(width * height * 4),
});

/**
 * The part of the full picture (W × H) that the oval covers, for a face box found on an analysis copy of
 * w × h; clipped to the picture, null when nothing of it is left.
 */
export function facePatch(W: number, H: number, box: FaceBox, w: number, h: number): PixelRect | null {
  if (W <= 0 || H <= 0 || w <= 0 || h <= 0) return null;
  const sx = W / w;
  const sy = H / h;
  const cx = (box.left + box.width / 2) * sx;
  const cy = (box.top + box.height / 2) * sy;
  const hw = (ovalShare * box.width * sx) / 2;
  const hh = (ovalShare * box.height * sy) / 2;
  const left = clamp(roundHalfAway(cx - hw), 0, W - 1);
  const top = clamp(roundHalfAway(cy - hh), 0, H - 1);
  const right = clamp(roundHalfAway(cx + hw), 0, W);
  const bottom = clamp(roundHalfAway(cy + hh), 0, H);
  const width = right - left;
  const height = bottom - top;
  return width > 0 && height > 0 ? { left, top, width, height } : null;
}

/** The pixelated size of a pw × ph patch: 8 on the short side, the long side in proportion. */
export function pixelateSize(pw: number, ph: number): { width: number; height: number } {
  if (ph < pw) return { width: clamp(roundHalfAway((pixelCells * pw) / ph), 1, pw), height: pixelCells };
  if (pw < ph) return { width: pixelCells, height: clamp(roundHalfAway((pixelCells * ph) / pw), 1, ph) };
  return { width: pixelCells, height: pixelCells };
}

export const blurRadius = (pw: number): number => clamp(roundHalfAway(pw / 24), 3, 12);

/** The oval's alpha at normalised distance d from the patch centre: solid inside 0.92, gone from 1. */
export function ovalAlpha(d: number): number {
  const opacity = d <= solidRadius ? 1 : d >= 1 ? 0 : (1 - d) / (1 - solidRadius);
  return clamp(Math.round(opacity * 255), 0, 255);
}

export function cropPixels(src: Pixels, r: PixelRect): Pixels {
  const out = newPixels(r.width, r.height);
  for (let y = 0; y < r.height; y++) {
    const from = ((r.top + y) * src.width + r.left) * 4;
    out.data.set(src.data.subarray(from, from + r.width * 4), y * r.width * 4);
  }
  return out;
}

/** Box-average resize: each new pixel is the mean of the source pixels it covers. */
export function resizeAverage(src: Pixels, width: number, height: number): Pixels {
  const out = newPixels(width, height);
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * src.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * src.height) / height));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * src.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * src.width) / width));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * src.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += src.data[i + c];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) out.data[o + c] = Math.round(sum[c] / n);
    }
  }
  return out;
}

/** Catmull-Rom weights of the four taps around a sample at fraction t past the second. */
function cubicWeights(t: number): readonly [number, number, number, number] {
  const t2 = t * t;
  const t3 = t2 * t;
  return [(-t3 + 2 * t2 - t) / 2, (3 * t3 - 5 * t2 + 2) / 2, (-3 * t3 + 4 * t2 + t) / 2, (t3 - t2) / 2];
}

/** Bicubic resize, edges clamped. */
export function resizeBicubic(src: Pixels, width: number, height: number): Pixels {
  const out = newPixels(width, height);
  const at = (x: number, y: number, c: number) =>
    src.data[(clamp(y, 0, src.height - 1) * src.width + clamp(x, 0, src.width - 1)) * 4 + c];
  for (let y = 0; y < height; y++) {
    const fy = ((y + 0.5) * src.height) / height - 0.5;
    const iy = Math.floor(fy);
    const wy = cubicWeights(fy - iy);
    for (let x = 0; x < width; x++) {
      const fx = ((x + 0.5) * src.width) / width - 0.5;
      const ix = Math.floor(fx);
      const wx = cubicWeights(fx - ix);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) {
        let v = 0;
        for (let j = 0; j < 4; j++) {
          let row = 0;
          for (let i = 0; i < 4; i++) row += wx[i] * at(ix - 1 + i, iy - 1 + j, c);
          v += wy[j] * row;
        }
        out.data[o + c] = Math.round(v);
      }
    }
  }
  return out;
}

/** Gaussian blur of radius r: 2r + 1 taps each way, standard deviation 2r / 3, separable, edges clamped. */
export function gaussianBlur(src: Pixels, r: number): Pixels {
  const sigma = (2 * r) / 3;
  const kernel = Array.from({ length: 2 * r + 1 }, (_, i) => Math.exp(-((i - r) ** 2) / (2 * sigma * sigma)));
  const total = kernel.reduce((a, b) => a + b, 0);
  const k = kernel.map((v) => v / total);
  const { width, height } = src;
  const across = new Float32Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) {
        let v = 0;
        for (let i = -r; i <= r; i++)
          v += k[i + r] * src.data[(y * width + clamp(x + i, 0, width - 1)) * 4 + c];
        across[(y * width + x) * 4 + c] = v;
      }
    }
  }
  const out = newPixels(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) {
        let v = 0;
        for (let i = -r; i <= r; i++)
          v += k[i + r] * across[(clamp(y + i, 0, height - 1) * width + x) * 4 + c];
        out.data[(y * width + x) * 4 + c] = Math.round(v);
      }
    }
  }
  return out;
}

/**
 * Hides the face under a soft oval of pixelated, blurred picture, in place. `box` was found on an analysis
 * copy of `analysisWidth` × `analysisHeight`; only the patch around it changes, and its corners not at all.
 */
export function blurFaceOval(
  image: Pixels,
  box: FaceBox,
  analysisWidth: number,
  analysisHeight: number,
): void {
  const patch = facePatch(image.width, image.height, box, analysisWidth, analysisHeight);
  if (!patch) return;
  const { width: pw, height: ph } = patch;
  const small = pixelateSize(pw, ph);
  const blurred = gaussianBlur(
    resizeBicubic(resizeAverage(cropPixels(image, patch), small.width, small.height), pw, ph),
    blurRadius(pw),
  );
  for (let y = 0; y < ph; y++) {
    const ny = (y + 0.5 - ph / 2) / (ph / 2);
    for (let x = 0; x < pw; x++) {
      const nx = (x + 0.5 - pw / 2) / (pw / 2);
      const alpha = ovalAlpha(Math.sqrt(nx * nx + ny * ny));
      if (alpha === 0) continue;
      const a = alpha / 255;
      const s = (y * pw + x) * 4;
      const d = ((patch.top + y) * image.width + patch.left + x) * 4;
      for (let c = 0; c < 3; c++) {
        image.data[d + c] = Math.round(blurred.data[s + c] * a + image.data[d + c] * (1 - a));
      }
    }
  }
}

/** The face whose box has the greatest area; the first of equal ones; never one of zero area. */
export function largestFace(faces: readonly FaceBox[]): FaceBox | null {
  let best: FaceBox | null = null;
  for (const f of faces) {
    const area = f.width * f.height;
    if (f.width > 0 && f.height > 0 && (!best || area > best.width * best.height)) best = f;
  }
  return best;
}
