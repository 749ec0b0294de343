import type { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { devLog } from '../core/debug_log';
import { formatDateOnly } from '../core/parse';
import { UserActivityDaysCache } from './user_activity_days_cache';

/**
 * Pulls the activity days after a write the backend folds into them, without waiting: from the
 * written day on, so a back-dated day reaches the streak too. A failure is only logged.
 */
export function pullActivityDays(sync: Pick<SyncCoordinator, 'pullTable'>, day: Date): void {
  sync
    .pullTable(UserActivityDaysCache.table, { from: formatDateOnly(day) })
    .catch((e: unknown) => devLog('kelu.sync', 'Background activity-days pull failed', e));
}
