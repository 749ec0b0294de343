import { devLog } from '../core/debug_log';
import { decodePicture } from './image_codec';

/** Width ÷ height of a picture's first frame; null when it cannot be decoded or has no height. */
export async function imageAspect(bytes: Uint8Array): Promise<number | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodePicture(bytes);
  } catch (e) {
    // An undecodable picture has no known shape; its embed is drawn at its own height.
    devLog('kelu.photos', 'picture size unreadable', e);
    return null;
  }
  const { width, height } = bitmap;
  bitmap.close();
  return height > 0 ? width / height : null;
}
