import { blobOf } from '../../platform/file_store';

export type Painter = (ctx: OffscreenCanvasRenderingContext2D, width: number, height: number) => void;

/** A picture drawn by the test, encoded as `type`. */
export async function drawnPicture(
  width: number,
  height: number,
  paint: Painter,
  type: 'image/png' | 'image/jpeg' | 'image/webp' = 'image/png',
): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  paint(canvas.getContext('2d')!, width, height);
  const blob = await canvas.convertToBlob({ type, quality: type === 'image/png' ? undefined : 0.95 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Fills the picture with one colour, then a marker square in its top-left corner. */
export const markedCorner =
  (background: string, marker: string, size: number): Painter =>
  (ctx, w, h) => {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = marker;
    ctx.fillRect(0, 0, size, size);
  };

/** A JPEG with an EXIF block that holds only the given orientation, placed right after its start marker. */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = body.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...body];
  const out = new Uint8Array(jpeg.length + app1.length);
  out.set(jpeg.subarray(0, 2));
  out.set(app1, 2);
  out.set(jpeg.subarray(2), 2 + app1.length);
  return out;
}

export interface Decoded {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** The pixels of encoded picture bytes, as the browser shows them (upright). */
export async function decodedPixels(bytes: Uint8Array): Promise<Decoded> {
  const bitmap = await createImageBitmap(blobOf(bytes));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

/** The red, green and blue of one pixel. */
export const rgbAt = (p: Decoded, x: number, y: number): [number, number, number] => {
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
};

/** The mean absolute difference of two same-sized pictures' colour channels over a rectangle. */
export function meanDiff(a: Decoded, b: Decoded, x0: number, y0: number, x1: number, y1: number): number {
  let sum = 0;
  let n = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * a.width + x) * 4;
      for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
      n += 3;
    }
  }
  return sum / n;
}

/** The first four characters of a RIFF file's form type ("WEBP" for WebP). */
export const riffForm = (b: Uint8Array): string =>
  String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' ? String.fromCharCode(...b.subarray(8, 12)) : '';

/** Whether the bytes hold the ASCII text anywhere. */
export const containsText = (b: Uint8Array, text: string): boolean =>
  new TextDecoder('latin1').decode(b).includes(text);
