import { describe, expect, it } from 'vitest';
import { ManualClock } from '../theme/manual_clock';
import type { CrownBehavior, CrownPicture } from './crown_behavior';
import { crownMotion, CrownKeluEngine } from './crown_kelu_engine';

/** A random source that gives the listed whole numbers, each out of the range it is drawn from, then repeats the last. */
function draws(...values: [number, number][]) {
  let i = 0;
  return () => {
    const [n, range] = values[Math.min(i++, values.length - 1)];
    return (n + 0.5) / range;
  };
}

const waitMs = (ms: number): [number, number] => [ms - 1700, 1600];
const beat = (r: number): [number, number] => [r, 100];

function mascot(behavior: CrownBehavior, random: () => number, bob = true) {
  const clock = new ManualClock();
  const shown: [number, CrownPicture][] = [];
  const reactions: number[] = [];
  const engine = new CrownKeluEngine({
    behavior,
    bob,
    clock,
    random,
    onPicture: (p) => shown.push([clock.now(), p]),
    onReaction: () => reactions.push(clock.now()),
  });
  engine.start();
  return { clock, engine, shown, reactions };
}

describe('CrownKeluEngine', () => {
  it('plays greet once after 700 ms, then goes on with idle beats', async () => {
    // First idle beat: a 1700 ms wait, then a blink (r 10) without a second one (r 50).
    const { clock, shown } = mascot('greet', draws(waitMs(1700), beat(10), beat(50), waitMs(3299)));
    await clock.advance(700 + 1261 + 1700 + 240);
    expect(shown).toEqual([
      [700, 'wink'],
      [1120, 'giggle'],
      [1380, 'laugh'],
      [1740, 'giggle'],
      [1960, 'open'],
      [3661, 'half'],
      [3731, 'closed'],
      [3826, 'half'],
      [3896, 'open'],
    ]);
  });

  it.each<[CrownBehavior, number, [number, CrownPicture][], boolean]>([
    [
      'happy',
      2241,
      [
        [700, 'giggle'],
        [920, 'laugh'],
        [1280, 'excited'],
        [1800, 'love'],
        [2360, 'excited'],
        [2720, 'giggle'],
        [2940, 'open'],
      ],
      true,
    ],
    [
      'love',
      1521,
      [
        [700, 'love'],
        [1800, 'content'],
        [2220, 'open'],
      ],
      false,
    ],
    [
      'surprise',
      1461,
      [
        [700, 'wow'],
        [1340, 'excited'],
        [1860, 'giggle'],
        [2160, 'open'],
      ],
      true,
    ],
    [
      'talking',
      821,
      [
        [700, 'talk1'],
        [850, 'talk2'],
        [1000, 'open'],
        [1090, 'talk1'],
        [1240, 'talk2'],
        [1400, 'open'],
        [1520, 'talk1'],
      ],
      false,
    ],
    [
      'sleepy',
      6041,
      [
        [700, 'half'],
        [880, 'sleepy'],
        [3480, 'half'],
        [3630, 'open'],
        [3990, 'half'],
        [4160, 'sleepy'],
        [6560, 'half'],
        [6740, 'sleepy'],
      ],
      false,
    ],
    // Adore starts on love, so its first frame shows nothing new.
    [
      'adore',
      6021,
      [
        [3300, 'closed'],
        [3410, 'love'],
        [6610, 'closed'],
        [6720, 'love'],
      ],
      false,
    ],
  ])('%s plays its frames at their times', async (behavior, ms, frames, bounces) => {
    const { clock, engine, shown } = mascot(behavior, draws(waitMs(3299)), false);
    await clock.advance(803);
    // A sixth into the 620 ms bounce: taller than wide for the behaviours that start with one.
    const m = engine.reactionAt(clock.now(), 100);
    expect(m !== null && m.scaleY / m.scaleX > 1.01).toBe(bounces);
    await clock.advance(700 + ms - 803);
    expect(shown).toEqual(frames);
  });

  it('a blink drawn with a second draw of 0–25 holds 170 ms and blinks again', async () => {
    const { clock, shown } = mascot('idle', draws(waitMs(1700), beat(45), beat(25), waitMs(3299)));
    await clock.advance(700 + 1700 + 236 + 170 + 236);
    expect(shown.map(([, p]) => p)).toEqual([
      'half',
      'closed',
      'half',
      'open',
      'half',
      'closed',
      'half',
      'open',
    ]);
    expect(shown[4][0]).toBe(700 + 1700 + 236 + 170);
  });

  it.each<[number, CrownPicture[]]>([
    [46, ['look_left', 'open']],
    [58, ['look_right', 'open']],
    [70, ['lookup', 'open']],
    [79, ['content', 'open']],
    [87, ['giggle', 'laugh', 'giggle', 'laugh', 'giggle', 'open']],
    [93, ['wink', 'open']],
    [97, ['shy', 'content', 'open']],
  ])('idle beat %d plays %j', async (r, pictures) => {
    const { clock, shown } = mascot('idle', draws(waitMs(1700), beat(r), waitMs(3299)), false);
    await clock.advance(700 + 1700 + 1300);
    expect(shown.map(([, p]) => p)).toEqual(pictures);
  });

  it('the rare shy beat hops first when bobbing, and plays without a hop when not', async () => {
    for (const bob of [true, false]) {
      const { clock, engine, shown } = mascot('idle', draws(waitMs(1700), beat(99), waitMs(3299)), bob);
      await clock.advance(700 + 1700 + 280);
      const hop = engine.reactionAt(clock.now(), 100);
      await clock.advance(400);
      expect(shown[0]).toEqual([bob ? 2400 + 560 : 2400, 'shy']);
      expect(hop === null).toBe(!bob);
      expect(hop?.lift ?? 0).toBeCloseTo(bob ? -100 * 0.22 * 4 * 0.5 * 0.5 : 0, 6);
      // Landed, there is nothing left to draw.
      expect(engine.reactionAt(clock.now(), 100)).toBeNull();
    }
  });

  it('switching from thinking to talking finishes the held frame, then plays talking; thinking never resumes', async () => {
    const { clock, engine, shown } = mascot('thinking', draws(waitMs(3299)));
    await clock.advance(700 + 300);
    engine.setBehavior('talking');
    await clock.advance(400 + 820);
    expect(shown).toEqual([
      [700, 'curious'],
      [1400, 'talk1'],
      [1550, 'talk2'],
      [1700, 'open'],
      [1790, 'talk1'],
      [1940, 'talk2'],
      [2100, 'open'],
      [2220, 'talk1'],
    ]);
  });

  it('celebrate during a blink plays the happy sequence right after the blink and its second blink', async () => {
    const { clock, engine, shown } = mascot('idle', draws(waitMs(1700), beat(0), beat(0), waitMs(3299)));
    await clock.advance(700 + 1700 + 100);
    engine.celebrate();
    await clock.advance(136 + 170 + 236 + 2300);
    expect(shown.map(([, p]) => p)).toEqual([
      ...['half', 'closed', 'half', 'open', 'half', 'closed', 'half', 'open'],
      ...['giggle', 'laugh', 'excited', 'love', 'excited', 'giggle', 'open'],
    ]);
    expect(shown[8][0]).toBe(700 + 1700 + 236 + 170 + 236);
  });

  it('celebrate during an idle wait starts at once, with a bounce', async () => {
    const { clock, engine, shown, reactions } = mascot('idle', draws(waitMs(3299)));
    await clock.advance(1500);
    expect(engine.reactionAt(clock.now(), 100)).toBeNull();
    engine.celebrate();
    await clock.advance(0);
    expect(shown).toEqual([[1500, 'giggle']]);
    // Its owner is told, to draw it frame by frame until it is over.
    expect(reactions).toEqual([1500]);
    await clock.advance(620 / 6);
    const m = engine.reactionAt(clock.now(), 100);
    expect(m!.scaleY / m!.scaleX).toBeGreaterThan(1.05);
    await clock.advance(620);
    expect(engine.reactionAt(clock.now(), 100)).toBeNull();
  });

  it('a behaviour asked for while a once-behaviour plays is kept, not replaced by idle', async () => {
    const { clock, engine, shown } = mascot('love', draws(waitMs(3299)));
    await clock.advance(800);
    engine.setBehavior('talking');
    await clock.advance(1600);
    expect(shown.map(([, p]) => p).slice(0, 4)).toEqual(['love', 'content', 'open', 'talk1']);
  });

  it('adore starts on love and a disposed mascot stops at its next step', async () => {
    const { clock, engine, shown } = mascot('adore', draws(waitMs(3299)));
    expect(engine.picture).toBe('love');
    await clock.advance(700 + 2600);
    engine.dispose();
    engine.celebrate();
    await clock.advance(10_000);
    expect(shown).toEqual([[3300, 'closed']]);
  });
});

describe('crownMotion', () => {
  it.each<[string, [number, number, number], { scaleX: number; scaleY: number; lift: number }]>([
    ['at rest', [0, 0, 0], { scaleX: 1, scaleY: 1, lift: 0 }],
    ['fully breathed in', [1, 0, 0], { scaleX: 1.012, scaleY: 1.012, lift: -6 }],
    [
      'a bounce at its first crest',
      [0, 1 / 6, 0],
      { scaleX: 1 - 0.6 * (5 / 6) * 0.07, scaleY: 1 + (5 / 6) * 0.07, lift: 0 },
    ],
    ['a bounce at its end', [0, 1, 0], { scaleX: 1, scaleY: 1, lift: 0 }],
    ['the top of a hop, size 100', [0, 0, 0.5], { scaleX: 0.95, scaleY: 1.07, lift: -22 }],
  ])('%s', (_, [bob, bounce, jump], expected) => {
    const m = crownMotion(bob, bounce, jump, 100);
    expect(m.scaleX).toBeCloseTo(expected.scaleX, 6);
    expect(m.scaleY).toBeCloseTo(expected.scaleY, 6);
    expect(m.lift).toBeCloseTo(expected.lift, 6);
  });
});
