import type { ProgressPhotoKind } from './progress_photo';

export type FocusKind = Extract<ProgressPhotoKind, 'edges' | 'crown' | 'nape'>;

export type FocusZone = {
  /** The zone's card label, also the title of its shoot. */
  readonly label: string;
  readonly screenTitle: string;
  readonly word: string;
  readonly emptyLine: string;
  /** How to take the zone's photo, shown in the photo source and the camera. */
  readonly instruction: string;
};

/** The three zones followed over time, in the order they are shown. */
export const focusKinds: readonly FocusKind[] = ['edges', 'crown', 'nape'];

export const focusZones: Readonly<Record<FocusKind, FocusZone>> = {
  edges: {
    label: 'Edges',
    screenTitle: 'Your edges',
    word: 'edges',
    emptyLine: 'Track your edges as they fill in. One photo a month is enough.',
    instruction: 'Hold your hair back so your hairline shows clearly. Soft, even light works best.',
  },
  crown: {
    label: 'Crown',
    screenTitle: 'Your crown',
    word: 'crown',
    emptyLine: 'Spot thinning or regrowth at the top. A regular photo makes it visible.',
    instruction: 'Tilt your head forward. Use a hand mirror or self-timer to capture the top.',
  },
  nape: {
    label: 'Nape',
    screenTitle: 'Your nape',
    word: 'nape',
    emptyLine: 'Your nape grows differently. Capture it monthly to see the pattern.',
    instruction: 'Use a hand mirror or self-timer to capture the back of your neck.',
  },
};

/** "Take a new crown photo". */
export const shootLabel = (zone: FocusZone): string => `Take a new ${zone.word} photo`;
