import { describe, expect, it } from 'vitest';
import { CareLog } from '../care_log/care_log';
import { readRows } from './read_rows';
import { readActivityDay } from './tables/user_activity_days_cache';
import { USER, backendRows, withFields } from './test_rows';

describe('readRows', () => {
  it('leaves out the rows their reader rejects, logging table and id, and keeps the rest in order', () => {
    const lines: string[] = [];
    const logs = readRows(
      'care_logs',
      [
        withFields(backendRows.careLog, { id: 'a' }),
        withFields(backendRows.careLog, { id: 'b', user_id: 42 }),
        'not a row',
        withFields(backendRows.careLog, { id: undefined }),
        withFields(backendRows.careLog, { id: 'c' }),
      ],
      CareLog.fromJson,
      (l) => lines.push(l),
    );
    expect(logs.map((l) => l.id)).toEqual(['a', 'c']);
    expect(lines).toEqual([
      'kelu.sync: skipped a care_logs row b: "user_id": expected text, got number',
      'kelu.sync: skipped a care_logs row (no id): row is not an object',
      'kelu.sync: skipped a care_logs row (no id): "id": expected text, got undefined',
    ]);
  });

  it('reads activity days as texts and rejects a day that is not text', () => {
    const lines: string[] = [];
    const days = readRows(
      'user_activity_days',
      [
        { user_id: USER, activity_date: '2025-03-01' },
        { user_id: USER, activity_date: 20250302 },
      ],
      readActivityDay,
      (l) => lines.push(l),
    );
    expect(days).toEqual([{ userId: USER, activityDate: '2025-03-01' }]);
    expect(lines).toHaveLength(1);
  });
});
