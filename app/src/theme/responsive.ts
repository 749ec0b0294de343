/*
 * Holds the app's layout limits in CSS pixels and the pure functions that test a `MediaData`
 * against them. Tablet tests use the shorter side, so turning a device does not change its class.
 */
import type { MediaData } from './media_query';

const tabletShortestSide = 600;
const wideWidth = 680;
const gridCellWidth = 220;
export const readableWidth = 700;
export const frameWidth = 1100;

/** Size tests that every screen uses to adapt. */
export const Responsive = {
  isTablet: (m: MediaData): boolean => Math.min(m.width, m.height) >= tabletShortestSide,
  isLandscape: (m: MediaData): boolean => m.width > m.height,
  isTabletLandscape: (m: MediaData): boolean => Responsive.isTablet(m) && Responsive.isLandscape(m),
  isWide: (m: MediaData): boolean => m.width >= wideWidth,
  gridColumns: (width: number): number => Math.min(5, Math.max(1, Math.floor(width / gridCellWidth))),
  readableSideInset: (m: MediaData, { base = 0 }: { base?: number } = {}): number => {
    if (!Responsive.isTabletLandscape(m)) return base;
    // Half the width left beside the readable column, negative when the screen is narrower than
    // the column.
    const extra = (m.width - readableWidth) / 2;
    return extra > 0 ? base + extra : base;
  },
  tabletShortestSide,
} as const;
