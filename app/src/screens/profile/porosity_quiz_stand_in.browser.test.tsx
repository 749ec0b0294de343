import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showPorosityQuizStandIn } from './porosity_quiz_stand_in';

describe('the porosity quiz stand-in', () => {
  it.each<[string, string, string | null]>([
    ['an answer', 'porosity-quiz-answer-high', 'high'],
    ['back', 'stand-in-back', null],
  ])('ends with %s as %j', async (_, control, result) => {
    const stack = new OverlayStack();
    await render(<OverlayHost stack={stack} />);
    const answer = showPorosityQuizStandIn(stack);
    expect(stack.topName).toBe('PorosityQuizScreen');
    await page.getByTestId(control).click();
    expect(await answer).toBe(result);
    expect(stack.entries).toEqual([]);
  });
});
