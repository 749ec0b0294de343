import { UserTable } from '../cache_table';

export class UserActivityDaysCache extends UserTable<'activityDays'> {
  /** The latest day key, the cursor of the incremental pull. */
  getMaxDate(userId: string): Promise<string | null> {
    return this.newest('activity_date', userId);
  }

  async getDateStrings(userId: string): Promise<Set<string>> {
    return new Set((await this.ofUser(userId)).map((d) => d.activityDate));
  }
}
