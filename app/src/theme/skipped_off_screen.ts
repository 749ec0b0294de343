/**
 * A box neither laid out nor painted while far from the screen, held at `height` until first drawn and
 * at its drawn size after. It contains its paint, so a shadow falling outside it is cut: put it on the
 * surface itself, or on a wrapper whose margin leaves the shadow room.
 */
export const skippedOffScreen = (height: number) =>
  ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }) as const;
