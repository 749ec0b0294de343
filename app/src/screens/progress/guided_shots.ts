import type { ProgressPhotoAngle } from '../../progress/progress_photo';

export type GuidedShot = {
  readonly label: string;
  readonly angle: ProgressPhotoAngle | null;
  readonly hint: string;
  /** The camera's framing box, width over height. */
  readonly box: number;
};

/** The shots of a guided check-in in the order taken; a check-in of N photos takes the first N. */
export const guidedShots: readonly GuidedShot[] = [
  {
    label: 'Front',
    angle: 'front',
    hint: 'Stand 3 feet from a mirror, hair stretched, soft shirt, natural light.',
    box: 0.75,
  },
  { label: 'Side', angle: 'side', hint: 'Turn your right shoulder to the mirror.', box: 0.75 },
  {
    label: 'Back',
    angle: 'back',
    hint: 'Use a hand mirror or self-timer to catch your back length.',
    box: 0.75,
  },
  { label: 'Closeup', angle: null, hint: 'Focus on a single section. Show the texture and ends.', box: 1 },
];

/** "1 photo", "3 photos". */
export const photoCount = (n: number): string => `${n} ${n === 1 ? 'photo' : 'photos'}`;
