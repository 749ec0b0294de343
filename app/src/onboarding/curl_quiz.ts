import type { QuizQuestion } from './quiz';

export const curlTypes = ['3a', '3b', '3c', '4a', '4b', '4c'] as const;
export type CurlType = (typeof curlTypes)[number];

/** The three curl questions; each option scores its position, 0 to 5. */
export const curlQuizQuestions: readonly QuizQuestion[] = [
  {
    text: 'Clean, wet, and product-free, a single curl looks most like…',
    options: [
      'Loose S-shaped waves',
      'Big, loose spirals you could loop a finger through',
      'Springy, tight corkscrews',
      'Tight coils packed densely together',
      'Sharp Z-shaped bends with little visible curl',
      'A fine, tight zigzag with almost no defined curl',
    ],
  },
  {
    text: 'Wrap one curl or coil around something. Its width is closest to…',
    options: [
      'A piece of sidewalk chalk or wider',
      'A marker',
      'A pencil',
      'A drinking straw',
      'A crochet needle',
      'A toothpick or finer',
    ],
  },
  {
    text: 'Air-dried with no product, your hair…',
    options: [
      'Barely shrinks, curls hang long',
      'Shrinks a little',
      'Shrinks a noticeable amount',
      'Shrinks to about half its length',
      'Shrinks a lot',
      'Shrinks dramatically, looks much shorter than it is',
    ],
  },
];

/** The mean score, rounded half away from zero and kept to 0..5, picks the type; no answers give 3c. */
export function curlTypeFromAnswers(scores: readonly number[]): CurlType {
  if (scores.length === 0) return '3c';
  const mean = scores.reduce((sum, s) => sum + s, 0) / scores.length;
  // Scores are never negative, so rounding halves up is rounding them away from zero.
  return curlTypes[Math.min(5, Math.max(0, Math.round(mean)))];
}
