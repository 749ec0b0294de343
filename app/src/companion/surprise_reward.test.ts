/*
 * Checks the rules of the surprise pick on an in-memory store, a hand-set clock and a scripted
 * random source. The tests read the stored keys as well as the returned text, because a miss and a
 * blocked check both return null. Numbers left in the queue show whether a draw took place.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { MemoryPreferences } from '../platform/preferences';
import { SurpriseReward, surpriseTexts } from './surprise_reward';

/**
 * The clock starts at 9:00 on 7 May 2026, as months count from 0.
 */
function device(user: string | null = 'u1') {
  const prefs = new MemoryPreferences();
  const clock = Clock.manual(new Date(2026, 4, 7, 9, 0));
  const draws: number[] = [];
  const reward = new SurpriseReward({
    prefs,
    currentUserId: () => user,
    clock,
    // An empty queue gives 0.99, above the 0.13 chance, so a pick misses unless a test queues a
    // lower number.
    random: () => draws.shift() ?? 0.99,
  });
  return { prefs, clock, draws, reward };
}

describe('SurpriseReward', () => {
  it('never on the first check, at most once a day, and a miss leaves the day open', async () => {
    const d = device();
    d.draws.push(0.01);
    expect(await d.reward.pick()).toBeNull();
    expect(await d.prefs.get('kelu_surprise_seen_u1')).toBe('true');
    // 0.01 would have won; finding it still queued proves the first check returns before drawing.
    expect(d.draws).toEqual([0.01]);

    d.draws.splice(0, 1, 0.5);
    expect(await d.reward.pick()).toBeNull();
    expect(await d.prefs.get('kelu_surprise_u1')).toBeNull();

    // 0.13 still wins because only a larger draw misses; then 0.99 * 5 is 4.95, floored to index
    // 4.
    d.draws.push(0.13, 0.99);
    expect(await d.reward.pick()).toBe(surpriseTexts[4]);
    expect(await d.prefs.get('kelu_surprise_u1')).toBe('2026-5-7');

    // The same day is refused without drawing, so both zeros remain for the next day: a win, then
    // index 0.
    d.draws.push(0, 0);
    expect(await d.reward.pick()).toBeNull();
    d.clock.advance(24 * 3600 * 1000);
    expect(await d.reward.pick()).toBe(surpriseTexts[0]);
    expect(await d.prefs.get('kelu_surprise_u1')).toBe('2026-5-8');
  });

  it('keeps each user apart, and does nothing signed out', async () => {
    const d = device();
    await d.prefs.set('kelu_surprise_seen_u2', 'true');
    expect(await d.reward.pick()).toBeNull();
    const out = device(null);
    // A winning draw is queued, so null here comes from the missing user.
    out.draws.push(0);
    expect(await out.reward.pick()).toBeNull();
    expect(await out.prefs.keys()).toEqual([]);
  });

  it('an unreadable preference store gives none', async () => {
    const d = device();
    d.prefs.get = () => Promise.reject(new Error('store gone'));
    expect(await d.reward.pick()).toBeNull();
  });
});
