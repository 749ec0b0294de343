import { devLog } from '../core/debug_log';
import type { SelfRating } from '../self_assessment/self_assessment';
import type { SelfAssessmentService } from '../self_assessment/self_assessment_service';
import type { StorageService } from '../storage/storage_service';
import type { CareLogService } from './care_log_service';

/** What the log-care sheet holds for one day at the moment of Save. */
export type CareDayEntry = {
  readonly day: Date;
  readonly actions: readonly string[];
  readonly note: string;
  /** WebP bytes of a photo picked in the sheet and not yet uploaded. */
  readonly photoBytes: Uint8Array | null;
  /** The photo already stored with the day. */
  readonly photoPath: string | null;
  /** The day had a stored care log when it was loaded: clearing it must be saved too. */
  readonly hadLog: boolean;
  readonly moisture: SelfRating | null;
  readonly edges: SelfRating | null;
  /** The ratings stored for the day when it was loaded. */
  readonly storedMoisture: SelfRating | null;
  readonly storedEdges: SelfRating | null;
};

export type CareDayDeps = {
  readonly care: Pick<CareLogService, 'save'>;
  readonly assessments: Pick<SelfAssessmentService, 'upsertForDate'>;
  readonly storage: Pick<StorageService, 'uploadCareLogPhoto'>;
};

/**
 * Stores one day of the log-care sheet: the photo, the care log and the ratings. A failed upload keeps
 * the earlier photo and is answered with `photoFailed`; every other failure rejects.
 */
export async function saveCareDay(deps: CareDayDeps, e: CareDayEntry): Promise<{ photoFailed: boolean }> {
  let photoFailed = false;
  const careInput = e.note.trim() !== '' || e.photoBytes !== null || e.photoPath !== null;
  if (e.actions.length > 0 || careInput || e.hadLog) {
    let photoPath = e.photoPath;
    if (e.photoBytes) {
      try {
        photoPath = await deps.storage.uploadCareLogPhoto(e.photoBytes);
      } catch (error) {
        photoFailed = true;
        devLog('kelu.storage', 'care photo upload failed', error);
      }
    }
    await deps.care.save(e.actions, { date: e.day, note: e.note, photoPath });
  }
  const clear = [
    ...(e.moisture === null && e.storedMoisture !== null ? (['moisture'] as const) : []),
    ...(e.edges === null && e.storedEdges !== null ? (['edges'] as const) : []),
  ];
  if (e.moisture || e.edges || clear.length > 0) {
    await deps.assessments.upsertForDate(e.day, { moisture: e.moisture, edges: e.edges, clear });
  }
  return { photoFailed };
}
