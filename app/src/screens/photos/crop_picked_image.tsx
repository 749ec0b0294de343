import { devLog } from '../../core/debug_log';
import { dirOf, fileStore, type FileStore } from '../../platform/file_store';
import type { PixelRect } from '../../photos/oval_blur';
import { openForResult } from '../../widgets/open_for_result';
import { OverlayStack } from '../../widgets/overlay_stack';
import { CropScreen } from './crop_screen';

export type CropPickedImageOptions = {
  /** Square frame for avatars; otherwise a free frame with "Use full photo". */
  readonly square?: boolean;
  /** Whether the calling screen is still shown; nothing opens once it has gone. */
  readonly stillShown?: () => boolean;
  readonly files?: FileStore;
  readonly stack?: OverlayStack;
  readonly now?: () => number;
  readonly cut?: (bytes: Uint8Array, frame: PixelRect) => Promise<Uint8Array>;
};

/**
 * Lets the user frame a picked picture. Gives the path of a new "kelu_crop_<ms>.jpg" next to the picked
 * file, null when she left the crop screen, or `path` itself when reading or writing failed.
 */
export async function cropPickedImage(
  path: string,
  {
    square = false,
    stillShown = () => true,
    files = fileStore,
    stack = OverlayStack.instance,
    now = Date.now,
    cut,
  }: CropPickedImageOptions = {},
): Promise<string | null> {
  try {
    const bytes = await files.read(path);
    if (!stillShown()) return null;
    const kept = await openForResult<Uint8Array>(stack, 'ImageCropScreen', (done) => (
      <CropScreen bytes={bytes} square={square} cut={cut} onClose={done} />
    ));
    if (!kept) return null;
    const out = `${dirOf(path)}/kelu_crop_${now()}.jpg`;
    await files.write(out, kept);
    return out;
  } catch (e) {
    devLog('kelu.storage', 'crop: going on with the picture as picked', e);
    return path;
  }
}
