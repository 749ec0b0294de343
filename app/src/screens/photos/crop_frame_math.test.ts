import { describe, expect, it } from 'vitest';
import type { PixelRect } from '../../photos/oval_blur';
import { containFit, dragFrame, type FrameGrip } from './crop_frame_math';

const picture = { width: 300, height: 200 };
const whole: PixelRect = { left: 0, top: 0, width: 300, height: 200 };
const inner: PixelRect = { left: 50, top: 50, width: 100, height: 80 };

describe('dragging the crop frame', () => {
  it.each<[string, PixelRect, FrameGrip, number, number, PixelRect]>([
    ['the bottom-right corner inwards', whole, 'se', -100, -50, { left: 0, top: 0, width: 200, height: 150 }],
    ['the top-left corner inwards', whole, 'nw', 30, 20, { left: 30, top: 20, width: 270, height: 180 }],
    [
      'the top-right corner out past the picture',
      inner,
      'ne',
      500,
      -500,
      { left: 50, top: 0, width: 250, height: 130 },
    ],
    [
      'the bottom-left corner across the other edges',
      inner,
      'sw',
      400,
      -400,
      { left: 110, top: 50, width: 40, height: 40 },
    ],
    [
      'the whole frame within the picture',
      inner,
      'move',
      20,
      -10,
      { left: 70, top: 40, width: 100, height: 80 },
    ],
    [
      'the whole frame against the edge',
      inner,
      'move',
      999,
      999,
      { left: 200, top: 120, width: 100, height: 80 },
    ],
  ])('%s', (_, frame, grip, dx, dy, expected) => {
    expect(dragFrame(frame, grip, dx, dy, picture, 40)).toEqual(expected);
  });
});

it('fits a picture whole and centred into its box', () => {
  expect(containFit(picture, { width: 150, height: 300 })).toEqual({ scale: 0.5, left: 0, top: 100 });
});
