/*
 * Checks the interval wording, including that months win over weeks: 210 divides by both 30 and 7
 * and reads "Every 7 months".
 */
import { describe, expect, it } from 'vitest';
import { careIntervalLabel } from './care_interval_label';

describe('careIntervalLabel', () => {
  it.each([
    [7, 'Weekly'],
    [14, 'Every 2 weeks'],
    [30, 'Monthly'],
    [60, 'Every 2 months'],
    [180, 'Every 6 months'],
    [360, 'Yearly'],
    [45, 'Every 45 days'],
    [210, 'Every 7 months'],
  ])('%i days reads "%s"', (days, label) => {
    expect(careIntervalLabel(days)).toBe(label);
  });
});
