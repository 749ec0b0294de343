import { describe, expect, it } from 'vitest';
import { CareLog } from '../care_log/care_log';
import { UnreadableRowError, readRows } from './read_rows';
import { readActivityDay } from '../streak/activity_day';
import { USER, backendRows, withFields } from './testing/test_rows';

describe('readRows', () => {
  it('reads every row in order', () => {
    const rows = [withFields(backendRows.careLog, { id: 'a' }), withFields(backendRows.careLog, { id: 'b' })];
    expect(readRows('care_logs', rows, CareLog.fromJson).map((l) => l.id)).toEqual(['a', 'b']);
  });

  it.each<[what: string, bad: unknown, message: string]>([
    [
      'a wrong field',
      withFields(backendRows.careLog, { id: 'b', user_id: 42 }),
      'a care_logs row b is unreadable: "user_id": expected text, got number',
    ],
    ['not an object', 'not a row', 'a care_logs row (no id) is unreadable: row is not an object'],
    [
      'no id',
      withFields(backendRows.careLog, { id: undefined }),
      'a care_logs row (no id) is unreadable: "id": expected text, got undefined',
    ],
  ])('throws on a row its reader rejects (%s), naming table and id', (_, bad, message) => {
    const rows = [withFields(backendRows.careLog, { id: 'a' }), bad];
    expect(() => readRows('care_logs', rows, CareLog.fromJson)).toThrow(message);
  });

  it('reads activity days as texts and rejects a day that is not text', () => {
    expect(
      readRows('user_activity_days', [{ user_id: USER, activity_date: '2025-03-01' }], readActivityDay),
    ).toEqual([{ userId: USER, activityDate: '2025-03-01' }]);
    expect(() =>
      readRows('user_activity_days', [{ user_id: USER, activity_date: 20250302 }], readActivityDay),
    ).toThrow(UnreadableRowError);
  });
});
