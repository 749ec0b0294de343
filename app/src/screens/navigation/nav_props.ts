import type { RefObject } from 'react';
import type { TabSpec } from '../home_tabs';

/** The tour's anchors: tab index 1 to 4 to the element the tour spotlights. */
export type TourAnchors = Readonly<Partial<Record<number, RefObject<HTMLDivElement | null>>>>;

/** What the bottom bar and the rail are given by the home shell. */
export interface NavProps {
  readonly tabs: readonly TabSpec[];
  readonly current: number;
  readonly onSelect: (index: number) => void;
  /** A tab's button touched, before the tap completes. */
  readonly onPress?: (index: number) => void;
  readonly anchors: TourAnchors;
  readonly badge: number;
}

export const circleTab = 2;

/** Only the Circle tab shows the badge. */
export const badgeFor = (index: number, badge: number): number => (index === circleTab ? badge : 0);
