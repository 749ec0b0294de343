import { type JsonMap, text } from '../core/fields';

/** A day on which the user did something that counts toward her streak, as the backend keyed it. */
export type ActivityDay = { readonly userId: string; readonly activityDate: string };

/** A backend row of `user_activity_days`; the day key is kept as the backend sent it. */
export function readActivityDay(row: JsonMap): ActivityDay {
  return { userId: text(row, 'user_id'), activityDate: text(row, 'activity_date') };
}
