/*
 * Gathers what the compose sheet needs from the rest of the app into one object, so the sheet can
 * run against fakes. `ComposeDeps` narrows each service to the methods the sheet may call, and
 * `appComposeDeps` fills it with the app's shared instances and real pickers.
 */
import { CircleDraftStore } from '../../../circle/circle_draft_store';
import { CircleService } from '../../../circle/circle_service';
import { ComposeHintsService } from '../../../circle/compose_hints_service';
import { LookShareService } from '../../../circle/look_share_service';
import { ImageCompressor } from '../../../photos/image_compressor';
import type { ImageFile } from '../../../platform/file_store';
import type { Style } from '../../../styles/style';
import { showInfoSnack } from '../../../widgets/snack_queue';
import { showPhotoSourceSheet } from '../../photos/show_photo_source_sheet';
import { showLookPickerSheet } from './show_look_picker_sheet';

/** What the compose sheet posts through, keeps its draft in and picks photos and looks with. */
export type ComposeDeps = {
  readonly circle: Pick<CircleService, 'createPost' | 'uploadPostPhoto' | 'circleMaxPhotos' | 'checkAdmin'>;
  readonly drafts: Pick<CircleDraftStore, 'load' | 'save' | 'clear'>;
  readonly hints: Pick<ComposeHintsService, 'randomHint'>;
  readonly looks: Pick<LookShareService, 'buildLookMeta' | 'copyLookPhotosToCircle' | 'removeUnposted'>;
  /**
   * `stillShown` lets the picker ask whether its caller is still on screen; null stands for no
   * photo.
   */
  readonly pickPhoto: (title: string, stillShown: () => boolean) => Promise<ImageFile | null>;
  readonly compress: (path: string) => Promise<Uint8Array | null>;
  readonly pickLook: () => Promise<Style | null>;
  readonly notice: (message: string) => void;
};

/**
 * A function, not a constant, so the shared instances are looked up when a sheet asks for them and
 * not while this module loads.
 */
export const appComposeDeps = (): ComposeDeps => ({
  circle: CircleService.instance,
  drafts: CircleDraftStore.instance,
  hints: ComposeHintsService.instance,
  looks: LookShareService.instance,
  pickPhoto: (title, stillShown) =>
    showPhotoSourceSheet('Share a photo with your post.', '', title, { stillShown }),
  compress: (path) => ImageCompressor.compressFile(path),
  pickLook: () => showLookPickerSheet(),
  notice: (message) => void showInfoSnack(message),
});
