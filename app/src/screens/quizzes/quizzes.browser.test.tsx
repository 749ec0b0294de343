import '../../widgets/ionic_test_setup';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showCurlPatternQuiz } from './curl_pattern_quiz';
import { showPorosityQuiz } from './porosity_quiz';

async function open<T>(show: (stack: OverlayStack) => Promise<T>) {
  const stack = new OverlayStack();
  await render(<OverlayHost stack={stack} />);
  return { stack, result: show(stack) };
}

const progress = () => Number(page.getByRole('progressbar').element().getAttribute('aria-valuenow'));

async function answer(quiz: string, positions: readonly number[]) {
  for (const p of positions) {
    await page.getByTestId(`${quiz}-option-${p}`).click();
    await page.getByTestId(`${quiz}-next`).click();
  }
}

describe('the hair quizzes', () => {
  it.each<[string, readonly number[], string, string, (s: OverlayStack) => Promise<string | null>]>([
    ['curl', [0, 1, 1], '3B · Springy curls', '3b', showCurlPatternQuiz],
    ['curl', [5, 5, 4], '4C · Tightly coiled', '4c', showCurlPatternQuiz],
    ['porosity', [2, 2, 1, 1], 'High porosity', 'high', showPorosityQuiz],
    ['porosity', [0, 0, 1, 1], 'Low porosity', 'low', showPorosityQuiz],
  ])('the %s quiz answered %j shows %s and gives %s', async (quiz, positions, title, result, show) => {
    const { stack, result: given } = await open(show);
    await answer(`${quiz}-quiz`, positions);
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    expect(progress()).toBe(1);
    await page.getByTestId(`${quiz}-quiz-use`).click();
    expect(await given).toBe(result);
    expect(stack.entries).toEqual([]);
  });

  it('fills its bar by answers, and keeps them going back from the result', async () => {
    const { result } = await open(showCurlPatternQuiz);
    expect(progress()).toBe(0);
    await page.getByTestId('curl-quiz-option-2').click();
    expect(progress()).toBe(0.25);
    await page.getByTestId('curl-quiz-next').click();
    await answer('curl-quiz', [3, 3]);
    await expect.element(page.getByRole('heading', { name: '4A · Coily' })).toBeVisible();
    await page.getByTestId('onboarding-back').click();
    expect(progress()).toBe(0.75);
    await expect.element(page.getByTestId('curl-quiz-next')).toHaveTextContent('See my result');
    await page.getByTestId('curl-quiz-next').click();
    await expect.element(page.getByRole('heading', { name: '4A · Coily' })).toBeVisible();
    await page.getByTestId('curl-quiz-use').click();
    expect(await result).toBe('4a');
  });

  it('keeps its button off until the question is answered', async () => {
    await open(showPorosityQuiz);
    await expect.element(page.getByTestId('porosity-quiz-next')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('porosity-quiz-option-0').click();
    await expect.element(page.getByTestId('porosity-quiz-next')).not.toHaveAttribute('aria-disabled');
  });

  it.each<[string, (s: OverlayStack) => Promise<string | null>, boolean]>([
    ['curl', showCurlPatternQuiz, false],
    ['porosity', showPorosityQuiz, false],
    ['curl', showCurlPatternQuiz, true],
  ])(
    'the %s quiz left from its first question gives nothing (after a retake: %s)',
    async (quiz, show, retake) => {
      const { stack, result } = await open(show);
      if (retake) {
        await answer(`${quiz}-quiz`, [1, 1, 1]);
        await page.getByTestId(`${quiz}-quiz-retake`).click();
        await expect.element(page.getByTestId(`${quiz}-quiz-next`)).toHaveAttribute('aria-disabled', 'true');
      }
      await page.getByTestId('onboarding-back').click();
      expect(await result).toBeNull();
      expect(stack.entries).toEqual([]);
    },
  );
});
