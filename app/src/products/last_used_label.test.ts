import { describe, expect, it } from 'vitest';
import { lastUsedLabel } from './last_used_label';

// This morning; each case is used some calendar days before it, in the evening.
const now = new Date(2026, 5, 15, 8, 0);
const daysAgo = (days: number) => new Date(2026, 5, 15 - days, 21, 30);

describe('lastUsedLabel', () => {
  it('says "Not used yet" without a use', () => {
    expect(lastUsedLabel(null, now)).toBe('Not used yet');
  });

  it.each<[number, string]>([
    [-1, 'Used today'],
    [0, 'Used today'],
    [1, 'Yesterday'],
    [2, '2 days ago'],
    [6, '6 days ago'],
    [7, '1 wk ago'],
    [13, '1 wk ago'],
    [14, '2 wks ago'],
    [17, '2 wks ago'],
    [18, '3 wks ago'],
    [29, '4 wks ago'],
    [30, '1 month ago'],
    [45, '1 month ago'],
    [59, '1 month ago'],
    [60, '2 months ago'],
    [75, '3 months ago'],
    [364, '12 months ago'],
    [365, '1 yr ago'],
    [729, '1 yr ago'],
    [800, '2 yrs ago'],
  ])('%i calendar days ago reads "%s"', (days, text) => {
    expect(lastUsedLabel(daysAgo(days), now)).toBe(text);
  });
});
