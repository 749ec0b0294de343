import { decodePicture, drawnCanvas, encodeCanvas, sizeWithLongSide } from '../photos/image_codec';

/** The longest side a label photo is sent to the server with. */
export const serverLongSide = 1280;
/** Labels read on the device are enlarged to at least this long side: small print reads better larger. */
export const deviceLongSide = 1700;
const deviceContrast = 1.25;

/** Luminance grey, then contrast raised by `factor` around mid-grey, in place on RGBA pixels. */
export function greyWithContrast(pixels: Uint8ClampedArray, factor: number): void {
  for (let i = 0; i < pixels.length; i += 4) {
    const grey = (0.299 * pixels[i] + 0.587 * pixels[i + 1] + 0.114 * pixels[i + 2]) / 255;
    const v = Math.min(1, Math.max(0, (grey - 0.5) * factor + 0.5)) * 255;
    pixels[i] = pixels[i + 1] = pixels[i + 2] = v;
  }
}

/** The photo as the server reads it: JPEG at quality 82, brought down to a long side of 1280 when larger. */
export async function labelImageForServer(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await decodePicture(bytes);
  try {
    const long = Math.max(bitmap.width, bitmap.height);
    const size =
      long > serverLongSide ? sizeWithLongSide(bitmap.width, bitmap.height, serverLongSide) : bitmap;
    return await encodeCanvas(drawnCanvas(bitmap, size.width, size.height), 'image/jpeg', 0.82);
  } finally {
    bitmap.close();
  }
}

/** The photo as the device reads it: enlarged to a long side of 1700 when smaller, grey, more contrast, JPEG 92. */
export async function labelImageForDevice(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await decodePicture(bytes);
  try {
    const long = Math.max(bitmap.width, bitmap.height);
    const size =
      long < deviceLongSide ? sizeWithLongSide(bitmap.width, bitmap.height, deviceLongSide) : bitmap;
    const canvas = drawnCanvas(bitmap, size.width, size.height);
    const ctx = canvas.getContext('2d')!;
    const image = ctx.getImageData(0, 0, size.width, size.height);
    greyWithContrast(image.data, deviceContrast);
    ctx.putImageData(image, 0, 0);
    return await encodeCanvas(canvas, 'image/jpeg', 0.92);
  } finally {
    bitmap.close();
  }
}
