import { blobOf } from '../platform/file_store';

export type EncodedType = 'image/webp' | 'image/jpeg' | 'image/png';

/** Decodes a picture, turned upright by its EXIF orientation; rejects when it cannot be decoded. */
export const decodePicture = (bytes: Uint8Array): Promise<ImageBitmap> =>
  createImageBitmap(blobOf(bytes), { imageOrientation: 'from-image' });

/** A canvas of `width` × `height` holding `source` (or its `area`) scaled to fill it. */
export function drawnCanvas(
  source: CanvasImageSource,
  width: number,
  height: number,
  {
    smooth = true,
    area,
  }: { smooth?: boolean; area?: { x: number; y: number; width: number; height: number } } = {},
): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.imageSmoothingEnabled = smooth;
  ctx.imageSmoothingQuality = 'high';
  if (area) ctx.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, width, height);
  else ctx.drawImage(source, 0, 0, width, height);
  return canvas;
}

/** The canvas encoded as `type`; rejects when the browser would give another format instead. */
export async function encodeCanvas(
  canvas: OffscreenCanvas,
  type: EncodedType,
  quality?: number,
): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type, quality });
  if (blob.type !== type) throw new Error(`Cannot encode ${type} here (got ${blob.type || 'nothing'})`);
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The size a picture is brought down to so that it stays at least `min` × `min`: the side that is
 * nearer to its minimum reaches it, the picture keeps its proportions and is never enlarged.
 */
export function sizeAtLeast(width: number, height: number, min: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / min, height / min));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** Both sides scaled by `longSide` ÷ the longer side, each rounded to the nearest pixel. */
export function sizeWithLongSide(
  width: number,
  height: number,
  longSide: number,
): { width: number; height: number } {
  const scale = longSide / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Re-encodes a picture: upright, scaled by `sizeAtLeast`, without any of its metadata. */
export async function reencodePicture(
  bytes: Uint8Array,
  { type, quality, minDimension }: { type: EncodedType; quality: number; minDimension: number },
): Promise<Uint8Array> {
  const bitmap = await decodePicture(bytes);
  try {
    const size = sizeAtLeast(bitmap.width, bitmap.height, minDimension);
    return await encodeCanvas(drawnCanvas(bitmap, size.width, size.height), type, quality);
  } finally {
    bitmap.close();
  }
}
