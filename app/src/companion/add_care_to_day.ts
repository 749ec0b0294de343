import type { CareLog } from '../care_log/care_log';
import { careDayOf } from '../care_log/care_day_of';
import type { CareLogService } from '../care_log/care_log_service';

/**
 * Adds care actions to a day's log from the chat: the day keeps its stored actions (new ones appended,
 * none twice), its note and its photo, which a plain save of the new actions alone would wipe.
 */
export async function addCareToDay(
  care: Pick<CareLogService, 'listForDate' | 'save'>,
  actions: readonly string[],
  day: Date,
): Promise<CareLog> {
  const stored = careDayOf(await care.listForDate(day));
  return care.save([...new Set([...stored.actions, ...actions])], {
    date: day,
    note: stored.note,
    photoPath: stored.photoPath,
  });
}
