/*
 * Checks which hour SendTimeLearner picks and how it copes with odd stored data. The openedAt
 * helper records openings in the given order and also returns the preferences, so a test can
 * overwrite the stored list directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { SendTimeLearner } from './send_time_learner';

async function openedAt(hours: readonly number[]) {
  const prefs = new MemoryPreferences();
  const learner = new SendTimeLearner(prefs);
  for (const h of hours) await learner.recordOpen(new Date(2025, 0, 1, h, 30));
  return { prefs, learner };
}

describe('SendTimeLearner.bestHour', () => {
  // In the first row 20 and 8 both count two. A later hour must beat the best count, not equal it,
  // so 20 stays.
  it.each([
    ['equal counts: the hour seen first wins', [20, 8, 20, 8, 9], 20],
    ['the most frequent hour', [8, 9, 9, 21, 9], 9],
    ['hours before 6 or after 22 never qualify', [3, 3, 3, 23, 23], null],
    ['fewer than five openings', [9, 9, 9, 9], null],
  ])('%s', async (_, hours, best) => {
    expect(await (await openedAt(hours)).learner.bestHour()).toBe(best);
  });

  it('keeps the last 24 openings and skips stored entries that are not hours', async () => {
    const { prefs, learner } = await openedAt([...Array<number>(24).fill(7), ...Array<number>(6).fill(10)]);
    expect(JSON.parse((await prefs.get('kelu_open_hours')) ?? '')).toHaveLength(24);
    // Five entries of "8" survive the filter, just enough for an answer.
    await prefs.set('kelu_open_hours', JSON.stringify(['x', '8', '', '8', '8', '8.5', '8', '8']));
    expect(await learner.bestHour()).toBe(8);
  });

  it('answers null for an unreadable list and records again after clearing', async () => {
    const { prefs, learner } = await openedAt([]);
    await prefs.set('kelu_open_hours', '{');
    expect(await learner.bestHour()).toBeNull();
    // Needed before recording: recordOpen reads the list first, and the broken text would make it
    // log and store nothing.
    await learner.clear();
    for (let i = 0; i < 5; i += 1) await learner.recordOpen(new Date(2025, 0, 1, 18));
    expect(await learner.bestHour()).toBe(18);
  });
});
