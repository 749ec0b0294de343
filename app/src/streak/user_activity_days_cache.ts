import { UserTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';
import { type ActivityDay, readActivityDay } from './activity_day';

/** Days are only ever added; a write for a past day pulls from that day on (`from` of the pull). */
export class UserActivityDaysCache extends UserTable<ActivityDay> {
  static readonly table: TableDef<ActivityDay> = {
    name: 'user_activity_days',
    channel: 'activityDays',
    owner: 'user_id',
    toRow: (d) => ({ user_id: d.userId, activity_date: d.activityDate }),
    fromRow: readActivityDay,
    pull: {
      kind: 'rows',
      fromJson: readActivityDay,
      cursorColumn: 'activity_date',
      tieColumn: null,
      reconcile: false,
      cachedCursor: true,
    },
  };

  /** The latest day key, the cursor of the incremental pull. */
  getMaxDate(userId: string): Promise<string | null> {
    return this.newest('activity_date', userId);
  }

  async getDateStrings(userId: string): Promise<Set<string>> {
    return new Set((await this.ofUser(userId)).map((d) => d.activityDate));
  }
}
