/*
 * Runs the search against a fake list and a fake clock, so no real time passes. Waiting only adds
 * to a counter, and both the target's appearance and the screen's disappearance are read from that
 * counter. The log of scrolls and reveals then shows what the search did and in which order.
 */
import { describe, expect, it } from 'vitest';
import { searchCoachTarget, type CoachTarget, type CoachScroller } from './coach_target_search';

const rect = { x: 0, y: 300, width: 200, height: 80 };

/** A list 3000 px long in an 800 px view, recording its scrolls and the time waited. */
function env({ shownUntil = Infinity }: { shownUntil?: number } = {}) {
  const log: string[] = [];
  let offset = 0;
  let waited = 0;
  const scroller: CoachScroller = {
    attached: () => true,
    offset: () => offset,
    maxOffset: () => 2200,
    viewportHeight: () => 800,
    // Moves at once and leaves `waited` alone, so only explicit waits advance the clock.
    scrollTo: async (to, ms) => {
      log.push(`scroll ${to} in ${ms}`);
      offset = to;
    },
    reveal: async (_, alignment, ms) => void log.push(`reveal ${alignment} in ${ms}`),
  };
  return {
    log,
    // A getter, because returning the number itself would freeze it at 0.
    waited: () => waited,
    env: {
      scroller,
      wait: async (ms: number) => {
        waited += ms;
      },
      shown: () => waited < shownUntil,
    },
  };
}

const target = (appearsAfterMs: number, waited: () => number): CoachTarget => ({
  laidOut: () => waited() >= appearsAfterMs,
  rect: () => rect,
});

describe('searchCoachTarget', () => {
  it('finds a target at once and reveals it at its alignment', async () => {
    const e = env();
    expect(await searchCoachTarget(() => target(0, e.waited), 0.3, e.env)).toEqual(rect);
    expect(e.log).toEqual(['reveal 0.3 in 420']);
  });

  it('scrolls down by three quarters of the view on every sixth attempt until the target appears', async () => {
    const e = env();
    // Attempt n runs at n × 100 ms. Attempts 6 and 12 scroll by 800 × 0.75 = 600, and attempt 13,
    // at 1300 ms, is the first past 1250.
    const t = target(1250, e.waited);
    expect(await searchCoachTarget(() => t, 0.55, e.env)).toEqual(rect);
    expect(e.log).toEqual(['scroll 600 in 240', 'scroll 1200 in 240', 'reveal 0.55 in 420']);
  });

  it('never scrolls past the end, and gives up after 60 attempts', async () => {
    const e = env();
    expect(await searchCoachTarget(() => null, 0.3, e.env)).toBeNull();
    // The fourth step would reach 2400 and is cut to 2200; after that the list is at its end and
    // no more scrolls follow.
    expect(e.log.filter((l) => l.startsWith('scroll'))).toEqual([
      'scroll 600 in 240',
      'scroll 1200 in 240',
      'scroll 1800 in 240',
      'scroll 2200 in 240',
    ]);
    expect(e.waited()).toBe(60 * 100);
  });

  it('stops without an answer when the screen goes away while it searches', async () => {
    const e = env({ shownUntil: 500 });
    expect(await searchCoachTarget(() => null, 0.3, e.env)).toBeNull();
    // Five waits bring the clock to 500, and the sixth attempt stops before it looks.
    expect(e.waited()).toBe(500);
  });
});
