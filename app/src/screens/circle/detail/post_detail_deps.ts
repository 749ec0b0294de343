import { CircleService } from '../../../circle/circle_service';
import { ImageCompressor } from '../../../photos/image_compressor';
import type { ImageFile } from '../../../platform/file_store';
import { CurrentUser } from '../../../session/current_user';
import type { MotionClock } from '../../../theme/motion_clock';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { showPhotoSourceSheet } from '../../photos/show_photo_source_sheet';
import { ensureCircleIdentity } from './ensure_circle_identity';

/** What the post page reads, writes and opens; tests give their own. */
export type PostDetailDeps = {
  readonly circle: Pick<
    CircleService,
    | 'fetchPost'
    | 'fetchComments'
    | 'recordViews'
    | 'addComment'
    | 'setLike'
    | 'setBookmark'
    | 'hide'
    | 'deleteComment'
    | 'uploadPostPhoto'
    | 'amIAdmin'
    | 'circleEditWindowHours'
    | 'report'
    | 'editComment'
  >;
  readonly myId: () => string | null;
  readonly pickPhoto: (stillShown: () => boolean) => Promise<ImageFile | null>;
  readonly compress: (path: string) => Promise<Uint8Array | null>;
  /** Whether she may comment: she has a Circle nickname, or set one up now. */
  readonly ensureIdentity: (stillShown: () => boolean) => Promise<boolean>;
  readonly stack: OverlayStack;
  readonly now: () => Date;
  /** Times the mark on a highlighted comment; tests pass one they move by hand. */
  readonly clock?: MotionClock;
};

export function appPostDetailDeps(): PostDetailDeps {
  return {
    circle: CircleService.instance,
    myId: () => CurrentUser.id(),
    pickPhoto: (stillShown) =>
      showPhotoSourceSheet('Share a photo with your reply.', '', 'Add a photo', { stillShown }),
    compress: (path) => ImageCompressor.compressFile(path),
    ensureIdentity: ensureCircleIdentity,
    stack: OverlayStack.instance,
    now: () => new Date(),
  };
}
