import { type JsonMap, text } from '../../core/fields';
import { type TableContext, maxText, upsertRows } from '../table_ops';

/** A day on which the user did something that counts toward her streak, as the backend keyed it. */
export type ActivityDay = { readonly userId: string; readonly activityDate: string };

/** A backend row of `user_activity_days`; the day key is kept as the backend sent it. */
export function readActivityDay(row: JsonMap): ActivityDay {
  return { userId: text(row, 'user_id'), activityDate: text(row, 'activity_date') };
}

export class UserActivityDaysCache {
  constructor(private readonly ctx: TableContext) {}

  upsertMany(days: readonly ActivityDay[]): Promise<void> {
    return upsertRows(
      this.ctx,
      'user_activity_days',
      'activityDays',
      days.map((d) => ({ user_id: d.userId, activity_date: d.activityDate })),
    );
  }

  /** The latest day key, the cursor of the incremental pull. */
  getMaxDate(userId: string): Promise<string | null> {
    return maxText(this.ctx, 'SELECT MAX(activity_date) AS m FROM user_activity_days WHERE user_id = ?', [
      userId,
    ]);
  }

  async getDateStrings(userId: string): Promise<Set<string>> {
    const rows = await (
      await this.ctx.db()
    ).query('SELECT activity_date FROM user_activity_days WHERE user_id = ?', [userId]);
    return new Set(rows.map((r) => String(r.activity_date)));
  }
}
