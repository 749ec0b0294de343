/*
 * Names the services shared by the capture flows and builds the app's real set of them. A flow
 * takes the whole set as a value, so nothing below it has to reach for a singleton.
 */
import { Clock } from '../../core/clock';
import { fileStore, type FileStore } from '../../platform/file_store';
import { ImageCompressor } from '../../photos/image_compressor';
import { ProgressCheckinService } from '../../progress/progress_checkin_service';
import type { SaveCapturedDeps } from '../../progress/save_captured_checkin';
import { StorageService } from '../../storage/storage_service';
import { PortraitLock } from '../../theme/portrait_lock';
import { OverlayStack } from '../../widgets/overlay_stack';

/** What both capture flows work with besides their photo source; tests pass their own. */
export type CaptureDeps = {
  readonly save: SaveCapturedDeps;
  /**
   * Null means that the picture could not be processed; the flows then report it and count no
   * photo.
   */
  readonly compress: (path: string) => Promise<Uint8Array | null>;
  readonly files: FileStore;
  readonly portraitLock: PortraitLock;
  readonly stack: OverlayStack;
};

/**
 * A function, so the singletons are looked up when the set is built and not on import. randomUUID
 * is wrapped because it has to be called on crypto.
 */
export const appCaptureDeps = (): CaptureDeps => ({
  save: {
    storage: StorageService.instance,
    service: ProgressCheckinService.instance,
    now: () => Clock.system.now(),
    uuid: () => crypto.randomUUID(),
  },
  compress: (path) => ImageCompressor.compressFile(path),
  files: fileStore,
  portraitLock: PortraitLock.instance,
  stack: OverlayStack.instance,
});
