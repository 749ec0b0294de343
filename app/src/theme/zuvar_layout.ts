/** Layout constants that depend on the device. */
export const ZuvarLayout = {
  /** The bottom navigation's height: 72 for the bar plus 12 of spacing and the inset, or 22 without one. */
  navBarHeight(bottomInset: number): number {
    return bottomInset > 0 ? 84 + bottomInset : 94;
  },
} as const;
