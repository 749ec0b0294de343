import type { StorageService } from '../storage/storage_service';
import type { ProgressCheckin } from './progress_checkin';
import type { ProgressCheckinService } from './progress_checkin_service';
import type { ProgressPhotoAngle, ProgressPhotoKind } from './progress_photo';

/** A photo a capture flow holds until the save: its WebP bytes and what it shows. */
export type CapturedShot = {
  readonly bytes: Uint8Array;
  readonly kind: ProgressPhotoKind;
  readonly angle: ProgressPhotoAngle | null;
};

export type SaveCapturedDeps = {
  readonly storage: Pick<StorageService, 'uploadProgressPhoto' | 'deletePaths'>;
  readonly service: Pick<ProgressCheckinService, 'createCheckin'>;
  readonly now: () => Date;
  readonly uuid: () => string;
};

/**
 * Uploads the shots under a new check-in id, all at once, then stores the check-in dated today. When
 * anything fails, every object this attempt uploaded is removed (in the background) and the first
 * failure is thrown; the shots stay with the caller for another attempt.
 */
export async function saveCapturedCheckin(
  shots: readonly CapturedShot[],
  deps: SaveCapturedDeps,
): Promise<ProgressCheckin> {
  const id = deps.uuid();
  const uploaded: string[] = [];
  try {
    // Every upload is waited for, so none finishes after the clean-up and stays behind.
    const results = await Promise.allSettled(
      shots.map(async (s) => {
        const path = await deps.storage.uploadProgressPhoto(s.bytes, id);
        uploaded.push(path);
        return path;
      }),
    );
    const paths = results.flatMap((r) => {
      if (r.status === 'rejected') throw r.reason as unknown;
      return [r.value];
    });
    return await deps.service.createCheckin(
      deps.now(),
      id,
      shots.map((s, i) => ({ kind: s.kind, angle: s.angle, storagePath: paths[i] })),
    );
  } catch (e) {
    void deps.storage.deletePaths([...uploaded]);
    throw e;
  }
}
