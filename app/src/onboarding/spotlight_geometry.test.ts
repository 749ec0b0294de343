/*
 * Checks where both tooltips land for given holes and screens, with nothing rendered. Rows hold a
 * case name, a hole, a screen and, for the coach, the last-step switch, then the complete place
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { coachTooltipPlace, tourTooltipPlace } from './spotlight_geometry';

const box = (left: number, top: number, width = 100, height = 40) => ({ left, top, width, height });

describe('coachTooltipPlace', () => {
  // The last-step row depends on the estimated height: the hole ends at 600, so the card starts at
  // 614 and 614 + 132 = 746 stays under 800 - 40 = 760. At 150 it would reach 764 and go above.
  it.each([
    [
      'a narrow screen keeps 14 px margins',
      box(0, 100),
      { width: 300, height: 800 },
      false,
      { left: 14, top: 154, width: 268, below: true },
    ],
    [
      'a wide screen caps the width',
      box(200, 100),
      { width: 600, height: 800 },
      false,
      { left: 200, top: 154, width: 268, below: true },
    ],
    [
      'a target near the bottom puts it above',
      box(20, 700),
      { width: 390, height: 800 },
      false,
      { left: 20, top: 536, width: 268, below: false },
    ],
    [
      'above is never higher than 46 px',
      box(20, 120, 100, 600),
      { width: 390, height: 800 },
      false,
      { left: 20, top: 46, width: 268, below: false },
    ],
    [
      'the last step is estimated shorter',
      box(20, 560),
      { width: 390, height: 800 },
      true,
      { left: 20, top: 614, width: 268, below: true },
    ],
    [
      'a hole at the right edge keeps the card on screen',
      box(380, 100),
      { width: 390, height: 800 },
      false,
      { left: 108, top: 154, width: 268, below: true },
    ],
  ])('%s', (_, hole, screen, last, place) => {
    expect(coachTooltipPlace(hole, screen, last)).toEqual(place);
  });
});

describe('tourTooltipPlace', () => {
  // In the 300 px row the hole's centre is x = 20 and the card is held at left 14, so the arrow
  // offset of 6 is raised to 20, and the top of 616 is cut to the screen's height, 100.
  it.each([
    [
      'a target in the top 40 % gets it below',
      box(300, 100, 66, 66),
      { width: 390, height: 844 },
      { below: true, top: 180, left: 120, width: 256, arrowLeft: 213 },
    ],
    [
      'a tab gets it above, at least 40 px from the top',
      box(150, 780, 60, 50),
      { width: 390, height: 844 },
      { below: false, top: 616, left: 52, width: 256, arrowLeft: 128 },
    ],
    [
      'a 300 px screen gives 256 px',
      box(0, 780, 40, 40),
      { width: 300, height: 100 },
      { below: false, top: 100, left: 14, width: 256, arrowLeft: 20 },
    ],
  ])('%s', (_, hole, screen, place) => {
    expect(tourTooltipPlace(hole, screen)).toEqual(place);
  });
});
