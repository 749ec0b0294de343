/*
 * Pins the framing box and tick geometry to exact pixel values, so a changed ratio, radius or tick
 * length fails here.
 */
import { describe, expect, it } from 'vitest';
import { alignmentMaskBox, alignmentMaskTicks } from './alignment_mask_box';

describe('the alignment mask', () => {
  it.each([
    [0.75, { left: 50, top: 100, width: 300, height: 400 }],
    [1.0, { left: 50, top: 150, width: 300, height: 300 }],
  ])('for %s the box is three quarters of the width, height = width / aspect, centred', (aspect, box) => {
    // For 0.75: width 0.75 * 400 = 300, height 300 / 0.75 = 400, left (400 - 300) / 2 = 50, top
    // (600 - 400) / 2 = 100.
    expect(alignmentMaskBox(aspect, 400, 600)).toEqual(box);
  });

  it('draws two 22 px ticks per corner, starting where the 24 px rounding ends and running along the edges', () => {
    const ticks = alignmentMaskTicks({ left: 50, top: 100, width: 300, height: 400 });
    // Order matters: top left, top right, bottom left, bottom right, horizontal tick first.
    expect(ticks).toEqual([
      { x1: 74, y1: 100, x2: 96, y2: 100 },
      { x1: 50, y1: 124, x2: 50, y2: 146 },
      { x1: 326, y1: 100, x2: 304, y2: 100 },
      { x1: 350, y1: 124, x2: 350, y2: 146 },
      { x1: 74, y1: 500, x2: 96, y2: 500 },
      { x1: 50, y1: 476, x2: 50, y2: 454 },
      { x1: 326, y1: 500, x2: 304, y2: 500 },
      { x1: 350, y1: 476, x2: 350, y2: 454 },
    ]);
  });
});
