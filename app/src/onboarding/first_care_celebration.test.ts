import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { buildConfetti, confettoAt } from './confetti';
import { FirstCareCelebration } from './first_care_celebration';
import { testimonialName } from './testimonials';

function celebration({ logs = 1, rated = false, done = false, failing = false }) {
  const store = new MemoryPreferences();
  const calls: string[] = [];
  const c = new FirstCareCelebration({
    prefs: new PreferenceValues(store),
    tutorial: {
      isDone: async () => done,
      markDone: async () => void calls.push('tutorial done'),
    },
    coach: { complete: async () => void calls.push('coach complete') },
    careLogCount: async () => {
      if (failing) throw new Error('cache closed');
      return logs;
    },
  });
  if (rated) void store.set('first_care_rated', 'true');
  return { c, store, calls };
}

describe('FirstCareCelebration', () => {
  it.each([
    ['her first care log', {}, true],
    ['a second care log', { logs: 2 }, false],
    ['already answered', { rated: true }, false],
    ['the tutorial done on another device', { done: true }, false],
    ['an unreadable care log count', { failing: true }, false],
  ])('%s', async (_, setup, due) => {
    expect(await celebration(setup).c.shouldCelebrate()).toBe(due);
  });

  it('ends the coach and the tutorial even when its own flag cannot be stored', async () => {
    const { c, store, calls } = celebration({});
    store.set = () => Promise.reject(new Error('disk full'));
    await c.markRated();
    expect(calls).toEqual(['coach complete', 'tutorial done']);
  });
});

describe('confetti', () => {
  it('is the same 22 pieces on every run, coloured in turn', () => {
    const pieces = buildConfetti();
    expect(pieces).toEqual(buildConfetti());
    expect(pieces).toHaveLength(22);
    expect(pieces.slice(0, 5).map((p) => p.color)).toEqual([
      '#C2573B',
      '#F2B265',
      '#F5BFB0',
      '#6FA383',
      '#C2573B',
    ]);
    for (const p of pieces) {
      expect(p.size).toBeGreaterThanOrEqual(7);
      expect(p.size).toBeLessThan(15);
      expect(p.delay).toBeLessThan(0.35);
    }
  });

  it('falls from above the top edge to below the bottom while fading to 10 %', () => {
    const piece = { x: 0.5, size: 10, color: '#C2573B', delay: 0.2, drift: 0.1, rotation: 1, spin: 2 };
    expect(confettoAt(piece, 0.2, 400, 800)).toBeNull();
    expect(confettoAt(piece, 1, 400, 800)).toEqual({
      x: 240,
      y: 810,
      angle: 3,
      opacity: expect.closeTo(0.1),
    });
  });
});

describe('testimonialName', () => {
  it.each([
    ['@zuri', '@zuri****'],
    ['@naturallytemi', '@natur****'],
    ['Amara', 'Amara'],
    ['', ''],
  ])('%s → %s', (name, shown) => {
    expect(testimonialName(name)).toBe(shown);
  });
});
