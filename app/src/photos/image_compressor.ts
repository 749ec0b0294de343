import { devLog } from '../core/debug_log';
import { fileStore, type FileStore } from '../platform/file_store';
import { reencodePicture } from './image_codec';

/** Turns picture files into the WebP bytes the app uploads. */
export class ImageCompressor {
  private constructor() {}

  /**
   * The picture at `path` as WebP at quality 85: upright, metadata dropped, brought down to at least
   * `minDimension` on each side. Null when anything fails; it never rejects.
   */
  static async compressFile(
    path: string,
    { minDimension = 1080, files = fileStore }: { minDimension?: number; files?: FileStore } = {},
  ): Promise<Uint8Array | null> {
    try {
      return await reencodePicture(await files.read(path), {
        type: 'image/webp',
        quality: 0.85,
        minDimension,
      });
    } catch (e) {
      devLog('kelu.storage', `compress failed for ${path}`, e);
      return null;
    }
  }
}
