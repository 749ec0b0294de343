import type { QuizQuestion } from './quiz';

export type PorosityResult = 'low' | 'normal' | 'high';

/** The four porosity questions; each option scores its position, 0 to 2. */
export const porosityQuizQuestions: readonly QuizQuestion[] = [
  {
    text: 'Drop a clean strand of shed hair into a glass of water. After a few minutes it…',
    options: ['Floats near the top', 'Hovers in the middle', 'Sinks to the bottom'],
  },
  {
    text: 'When you wet your hair, water…',
    options: [
      'Beads up and takes a while to soak in',
      'Soaks in at a steady, even pace',
      'Soaks in almost instantly',
    ],
  },
  {
    text: 'Left to air-dry, your hair…',
    options: ['Stays damp for hours', 'Dries in a normal amount of time', 'Dries very fast'],
  },
  {
    text: 'When you add oils or leave-ins, they…',
    options: [
      'Sit on top and can feel greasy',
      'Absorb well and hair feels balanced',
      'Soak in fast but hair still feels dry later',
    ],
  },
];

/** A mean score below 0.67 is low, above 1.34 high, anything else normal; no answers give normal. */
export function porosityFromAnswers(scores: readonly number[]): PorosityResult {
  if (scores.length === 0) return 'normal';
  const mean = scores.reduce((sum, s) => sum + s, 0) / scores.length;
  if (mean < 0.67) return 'low';
  if (mean > 1.34) return 'high';
  return 'normal';
}
