import type { UserWrites } from '../cache/sync/user_writes';
import { devLog } from '../core/debug_log';
import { formatDateOnly } from '../core/parse';
import { UserActivityDaysCache } from './user_activity_days_cache';

/**
 * Pulls the activity days after a write the backend folds into them, without waiting: from the
 * written day on, so a back-dated day reaches the streak too. A failure is only logged.
 */
export function pullActivityDays(deps: Pick<UserWrites, 'sync'>, day: Date): void {
  deps.sync
    .pullTable(UserActivityDaysCache.table, { from: formatDateOnly(day) })
    .catch((e: unknown) => devLog('kelu.sync', 'Background activity-days pull failed', e));
}
