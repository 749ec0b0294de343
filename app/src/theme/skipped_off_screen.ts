/**
 * A box neither laid out nor painted while far from the screen, held at `height` until first drawn and
 * at its drawn size after. It contains its paint: put it on the surface itself, so its shadow is not cut.
 */
export const skippedOffScreen = (height: number) =>
  ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }) as const;
