import { CircleService } from '../../../circle/circle_service';
import { ImageCompressor } from '../../../photos/image_compressor';
import type { ImageFile } from '../../../platform/file_store';
import { showPhotoSourceSheet } from '../../photos/show_photo_source_sheet';

/** What the identity setup sheet saves through and picks photos with; tests give their own. */
export type CircleSetupDeps = {
  readonly circle: Pick<CircleService, 'setIdentity' | 'uploadAvatar'>;
  readonly pickPhoto: (stillShown: () => boolean) => Promise<ImageFile | null>;
  readonly compress: (path: string) => Promise<Uint8Array | null>;
};

export const appCircleSetupDeps = (): CircleSetupDeps => ({
  circle: CircleService.instance,
  pickPhoto: (stillShown) =>
    showPhotoSourceSheet('Pick a photo for your Circle persona.', '', 'Your Circle photo', {
      overlayAspectRatio: 1,
      stillShown,
    }),
  compress: (path) => ImageCompressor.compressFile(path, { minDimension: 512 }),
});
