import { decodePicture, drawnCanvas, encodeCanvas } from './image_codec';
import type { PixelRect } from './oval_blur';

export type PictureFormat = 'jpeg' | 'png' | 'bmp' | 'ico' | 'other';

/** The format of encoded picture bytes, from their signature. */
export function sniffFormat(b: Uint8Array): PictureFormat {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  if (b[0] === 0x42 && b[1] === 0x4d) return 'bmp';
  if (b[0] === 0 && b[1] === 0 && b[2] === 1 && b[3] === 0) return 'ico';
  return 'other';
}

/** A 24-bit uncompressed BMP of the pixels (alpha is dropped). */
export function encodeBmp(image: ImageData): Uint8Array {
  const { width, height, data } = image;
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const offset = 14 + 40;
  const out = new Uint8Array(offset + rowSize * height);
  const view = new DataView(out.buffer);
  out.set([0x42, 0x4d]);
  view.setUint32(2, out.length, true);
  view.setUint32(10, offset, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, rowSize * height, true);
  for (let y = 0; y < height; y++) {
    // Rows are stored bottom-up, each pixel as blue, green, red.
    const row = offset + (height - 1 - y) * rowSize;
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      out[row + x * 3] = data[s + 2];
      out[row + x * 3 + 1] = data[s + 1];
      out[row + x * 3 + 2] = data[s];
    }
  }
  return out;
}

/** An icon file holding one PNG picture. */
export function encodeIco(png: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(22 + png.length);
  const view = new DataView(out.buffer);
  view.setUint16(2, 1, true);
  view.setUint16(4, 1, true);
  // 0 stands for 256 and more; readers take the real size from the PNG.
  out[6] = width >= 256 ? 0 : width;
  out[7] = height >= 256 ? 0 : height;
  view.setUint16(10, 1, true);
  view.setUint16(12, 32, true);
  view.setUint32(14, png.length, true);
  view.setUint32(18, 22, true);
  out.set(png, 22);
  return out;
}

/**
 * Cuts `frame` (in the upright picture's pixels, clamped to it) out of the picture and encodes the cut in
 * the source's format: JPEG at the highest quality, PNG, BMP or ICO as they came, anything else as PNG.
 */
export async function cutPicture(bytes: Uint8Array, frame: PixelRect): Promise<Uint8Array> {
  const bitmap = await decodePicture(bytes);
  try {
    const x0 = Math.min(bitmap.width, Math.max(0, Math.round(frame.left)));
    const y0 = Math.min(bitmap.height, Math.max(0, Math.round(frame.top)));
    const x1 = Math.min(bitmap.width, Math.max(0, Math.round(frame.left + frame.width)));
    const y1 = Math.min(bitmap.height, Math.max(0, Math.round(frame.top + frame.height)));
    if (x1 <= x0 || y1 <= y0) throw new Error('The crop frame lies outside the picture');
    const area = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
    const canvas = drawnCanvas(bitmap, area.width, area.height, { area });
    switch (sniffFormat(bytes)) {
      case 'jpeg':
        return await encodeCanvas(canvas, 'image/jpeg', 1);
      case 'bmp':
        return encodeBmp(canvas.getContext('2d')!.getImageData(0, 0, area.width, area.height));
      case 'ico':
        return encodeIco(await encodeCanvas(canvas, 'image/png'), area.width, area.height);
      default:
        return await encodeCanvas(canvas, 'image/png');
    }
  } finally {
    bitmap.close();
  }
}
