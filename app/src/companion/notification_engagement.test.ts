/*
 * Runs the tap counters against in-memory preferences: taps go in one by one, then come back as a
 * raw stored string and as computed boosts. A second case puts the same three methods over a store
 * whose reads throw and expects quiet, empty results. Each case builds its own store, so no counts
 * carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { NotificationEngagement } from './notification_engagement';

describe('NotificationEngagement', () => {
  it('counts taps per kind and turns them into boosts of 0.12 a tap, at most 0.6', async () => {
    const prefs = new MemoryPreferences();
    const engagement = new NotificationEngagement(prefs);
    const tap = async (key: string, times: number) => {
      for (let i = 0; i < times; i++) await engagement.recordTap(key);
    };
    await tap('style_day', 3);
    await tap('wash_tomorrow', 1);
    // Seven taps would make 0.84, so this kind shows the cap of 0.6.
    await tap('streak_keeper', 7);
    await tap('', 2);
    // The value "x" parses to NaN and earns no boost, yet clear() removes it because it goes by
    // prefix alone; the key after it lacks the prefix and must survive.
    await prefs.set('kelu_notif_taps_broken', 'x');
    await prefs.set('kelu_fab_fx', '3');
    expect(await prefs.get('kelu_notif_taps_style_day')).toBe('3');
    expect(Object.fromEntries(await engagement.allBoosts())).toEqual({
      style_day: 0.36,
      wash_tomorrow: 0.12,
      streak_keeper: 0.6,
    });

    await engagement.clear();
    expect(await engagement.allBoosts()).toEqual(new Map());
    expect(await prefs.keys()).toEqual(['kelu_fab_fx']);
  });

  it('never fails on preferences that cannot be read', async () => {
    const broken = new (class extends MemoryPreferences {
      override async keys(): Promise<string[]> {
        throw new Error('unreadable');
      }
      override async get(): Promise<string | null> {
        throw new Error('unreadable');
      }
    })();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const engagement = new NotificationEngagement(broken);
      await expect(engagement.recordTap('x')).resolves.toBeUndefined();
      expect(await engagement.allBoosts()).toEqual(new Map());
      await expect(engagement.clear()).resolves.toBeUndefined();
    } finally {
      warn.mockRestore();
    }
  });
});
