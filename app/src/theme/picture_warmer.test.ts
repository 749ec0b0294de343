/*
 * Drives the warmer with a hand-run idle queue and a fake draw, so each test decides when a
 * picture is drawn. The tests pin the order, the pace of one picture per idle moment, the skipping
 * of repeats and the going on after a failed draw.
 */
import { describe, expect, it } from 'vitest';
import { PictureWarmer } from './picture_warmer';

/** A warmer whose idle moments come when the test says, drawing through `draw`. */
function warmerWith(draw: (url: string) => Promise<void>) {
  const idle: (() => void)[] = [];
  const warmer = new PictureWarmer({ idle: (run) => idle.push(run), draw });
  /** Runs the idle moment asked for, then lets its draw settle. */
  const idleMoment = async () => {
    // Exactly one may be waiting, because the warmer asks for the next idle moment only once the
    // current draw has settled.
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    // A zero timeout runs after the pending promise callbacks, by which time the warmer's
    // `finally` has queued the next picture, if there is one.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { warmer, idle, idleMoment };
}

describe('PictureWarmer', () => {
  it('draws each picture once, one per idle moment, in the order asked', async () => {
    const drawn: string[] = [];
    const { warmer, idle, idleMoment } = warmerWith(async (url) => void drawn.push(url));
    warmer.warm('a.svg');
    warmer.warm('b.svg');
    warmer.warm('a.svg');
    await idleMoment();
    expect(drawn).toEqual(['a.svg']);
    await idleMoment();
    expect(drawn).toEqual(['a.svg', 'b.svg']);
    expect(idle).toHaveLength(0);
    // Asked again later: already drawn.
    warmer.warm('b.svg');
    expect(idle).toHaveLength(0);
    warmer.warm('c.svg');
    await idleMoment();
    expect(drawn).toEqual(['a.svg', 'b.svg', 'c.svg']);
  });

  it('goes on after a picture that fails to draw', async () => {
    const drawn: string[] = [];
    const { warmer, idleMoment } = warmerWith(async (url) => {
      if (url === 'broken.svg') throw new Error('EncodingError');
      drawn.push(url);
    });
    warmer.warm('broken.svg');
    warmer.warm('b.svg');
    await idleMoment();
    await idleMoment();
    expect(drawn).toEqual(['b.svg']);
  });
});
