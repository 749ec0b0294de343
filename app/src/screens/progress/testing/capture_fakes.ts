import { imageFile, type MemoryFileStore, type ImageFile } from '../../../platform/file_store';
import type { NewProgressPhoto } from '../../../progress/progress_checkin_service';
import type { ProgressCheckin } from '../../../progress/progress_checkin';
import { PortraitLock } from '../../../theme/portrait_lock';
import { type OverlayStack } from '../../../widgets/overlay_stack';
import type { CaptureDeps } from '../capture_deps';
import { checkinOf } from './progress_fakes';

/** Storage and check-in service of a capture flow, recording what reached them. */
export class CaptureBackend {
  readonly uploads: string[] = [];
  readonly removed: string[] = [];
  readonly created: { id: string; photos: readonly NewProgressPhoto[] }[] = [];
  /** The next uploads (by count) or check-in fail with this error. */
  uploadFails: Error | null = null;
  createFails: Error | null = null;
  private ids = 0;

  readonly uuid = () => `chk-${++this.ids}`;

  async uploadProgressPhoto(bytes: Uint8Array, checkinId: string): Promise<string> {
    if (this.uploadFails) throw this.uploadFails;
    const path = `u1/progress/${checkinId}/${this.uploads.length + 1}-${bytes[0]}.webp`;
    this.uploads.push(path);
    return path;
  }

  async deletePaths(paths: readonly string[]): Promise<void> {
    this.removed.push(...paths);
  }

  async createCheckin(_: Date, id: string, photos: readonly NewProgressPhoto[]): Promise<ProgressCheckin> {
    const failure = this.createFails;
    this.createFails = null;
    if (failure) throw failure;
    this.created.push({ id, photos });
    return checkinOf(id);
  }
}

/** A picture file the flow was handed, made by the test in a memory file store. */
export async function pictureIn(files: MemoryFileStore, name: string, firstByte: number): Promise<ImageFile> {
  const path = `memory://tmp/${name}.jpg`;
  await files.write(path, new Uint8Array([firstByte, 0xd8, 0xff]));
  return imageFile(path, files);
}

export function captureDeps(
  backend: CaptureBackend,
  files: MemoryFileStore,
  stack: OverlayStack,
): CaptureDeps {
  return {
    save: { storage: backend, service: backend, now: () => new Date(2026, 2, 7, 9), uuid: backend.uuid },
    // "Compresses" to the file's own bytes, so each shot can be told apart by its first byte.
    compress: async (path) => files.read(path),
    files,
    portraitLock: new PortraitLock({ allow: async () => undefined, shortestSide: () => null }),
    stack,
  };
}
