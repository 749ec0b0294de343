import { describe, expect, it } from 'vitest';
import { curlTypeFromAnswers } from './curl_quiz';
import { porosityFromAnswers } from './porosity_quiz';
import { quizProgress, quizReducer, quizScores, quizStart, type QuizAction } from './quiz';

const sums = (count: number, max: number): number[][] => {
  // Every way of answering `count` questions with scores 0..max.
  let all: number[][] = [[]];
  for (let q = 0; q < count; q += 1)
    all = all.flatMap((a) => Array.from({ length: max + 1 }, (_, s) => [...a, s]));
  return all;
};

describe('curlTypeFromAnswers', () => {
  it.each<[readonly number[], string]>([
    [[], '3c'],
    [[0, 1, 1], '3b'],
    [[2, 3, 3], '4a'],
    [[5, 5, 4], '4c'],
    [[9], '4c'],
  ])('%j gives %s', (scores, type) => {
    expect(curlTypeFromAnswers(scores)).toBe(type);
  });

  it('with three answers, decides by the sum from 0 to 15', () => {
    const bySum = [
      '3a',
      '3a',
      '3b',
      '3b',
      '3b',
      '3c',
      '3c',
      '3c',
      '4a',
      '4a',
      '4a',
      '4b',
      '4b',
      '4b',
      '4c',
      '4c',
    ];
    for (const scores of sums(3, 5)) {
      expect(curlTypeFromAnswers(scores)).toBe(bySum[scores[0] + scores[1] + scores[2]]);
    }
  });
});

describe('porosityFromAnswers', () => {
  it.each<[readonly number[], string]>([
    [[], 'normal'],
    [[0, 0, 1, 1], 'low'],
    [[0, 1, 1, 1], 'normal'],
    [[2, 1, 1, 1], 'normal'],
    [[2, 2, 1, 1], 'high'],
  ])('%j gives %s', (scores, porosity) => {
    expect(porosityFromAnswers(scores)).toBe(porosity);
  });

  it('with four answers, decides by the sum from 0 to 8', () => {
    for (const scores of sums(4, 2)) {
      const sum = scores.reduce((a, b) => a + b, 0);
      expect(porosityFromAnswers(scores)).toBe(sum <= 2 ? 'low' : sum <= 5 ? 'normal' : 'high');
    }
  });
});

describe('a quiz in progress', () => {
  const run = (actions: readonly QuizAction[]) => actions.reduce(quizReducer, quizStart(3));
  const answer = (position: number): QuizAction => ({ type: 'answer', position });
  const next: QuizAction = { type: 'next' };
  const back: QuizAction = { type: 'back' };

  it('moves on only from an answered question, and shows the result after the last', () => {
    expect(run([next]).index).toBe(0);
    const done = run([answer(1), next, answer(2), next, answer(0), next]);
    expect(done.showingResult).toBe(true);
    expect(quizScores(done)).toEqual([1, 2, 0]);
  });

  it.each<[string, readonly QuizAction[], number]>([
    ['nothing answered', [], 0],
    ['the first answered, still shown', [answer(1)], 0.25],
    ['all three answered', [answer(1), next, answer(1), next, answer(1)], 0.75],
    ['the result', [answer(1), next, answer(1), next, answer(1), next], 1],
  ])('shows progress for %s', (_, actions, progress) => {
    expect(quizProgress(run(actions))).toBe(progress);
  });

  it('keeps every answer going back from the result and changing the first', () => {
    const q = run([answer(1), next, answer(2), next, answer(3), next, back, back, back, answer(5)]);
    expect([q.index, q.showingResult, q.answers]).toEqual([0, false, [5, 2, 3]]);
  });

  it('starts afresh on a retake', () => {
    expect(run([answer(1), next, answer(2), { type: 'retake' }])).toEqual(quizStart(3));
  });
});
