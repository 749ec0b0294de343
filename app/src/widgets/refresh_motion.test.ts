import { describe, expect, it } from 'vitest';
import { ManualClock } from '../theme/manual_clock';
import { runRefresh } from './kelu_refresh';
import { bandShown, flowerFrame, pullValue, refreshOffset } from './refresh_motion';

describe('refresh indicator', () => {
  it.each<[number, number, number, number]>([
    [46, 46, 3, 0.725],
    [92, 92, 5, 1],
    [130, 128.8, 5, 1],
    [500, 128.8, 5, 1],
    [0, 0, 0, 0.45],
  ])(
    'a pull of %d px moves the list %d px and shows picture %d at opacity %d',
    (px, offset, frame, opacity) => {
      const v = pullValue(px);
      expect(refreshOffset(v)).toBeCloseTo(offset);
      const f = flowerFrame(v, false, 0);
      expect(f.frame).toBe(frame);
      expect(f.opacity).toBeCloseTo(opacity);
    },
  );

  it('arms at 92 px and caps the value at 1.5', () => {
    expect([pullValue(80) >= 1, pullValue(92) >= 1, pullValue(300)]).toEqual([false, true, 1.5]);
  });

  it.each<[number, boolean]>([
    [0.01, false],
    [0.011, true],
  ])('the band shows at a value of %d: %s', (v, shown) => {
    expect(bandShown(v)).toBe(shown);
  });

  it.each<[number, number, number]>([
    [0, 0, 0],
    [0.03, 0, 0.5],
    [0.43, 4, 1],
    [0.86, 7, 1],
    [0.9, 7, 1],
    [0.97, 7, 0.5],
  ])('blooming at loop value %d shows picture %d at opacity %d', (t, frame, opacity) => {
    const f = flowerFrame(1, true, t);
    expect(f.frame).toBe(frame);
    expect(f.opacity).toBeCloseTo(opacity);
  });

  it('a refresh that finishes at once still lasts 1400 ms, and a failed one closes the same way', async () => {
    for (const onRefresh of [() => Promise.resolve(), () => Promise.reject(new Error('offline'))]) {
      const clock = new ManualClock();
      let done = false;
      void runRefresh(onRefresh, clock).then(() => (done = true));
      await clock.advance(1399);
      expect(done).toBe(false);
      await clock.advance(1);
      expect(done).toBe(true);
    }
  });
});
