import '../../widgets/ionic_test_setup';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { StepDone } from './step_done';
import { emptyOnboardingState } from '../../onboarding/onboarding_state';

function heldFinisher() {
  const runs: { resolve(): void; reject(e: unknown): void }[] = [];
  return {
    runs,
    finish: () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })),
  };
}

const button = () => page.getByTestId('onboarding-done-continue');

describe('StepDone', () => {
  it('greets her by her trimmed name, or with a plain full stop', async () => {
    const finisher = heldFinisher();
    const { rerender } = await render(
      <StepDone
        state={{ ...emptyOnboardingState, name: ' Amara ' }}
        onComplete={async () => undefined}
        finisher={finisher}
      />,
    );
    await expect.element(page.getByRole('heading')).toHaveTextContent('Your zuvarbegins, Amara.');
    await rerender(
      <StepDone state={emptyOnboardingState} onComplete={async () => undefined} finisher={finisher} />,
    );
    await expect.element(page.getByRole('heading')).toHaveTextContent('Your zuvarbegins.');
  });

  it('saves once however often she taps, shows a failed profile save, and completes on a retry', async () => {
    const finisher = heldFinisher();
    let completed = 0;
    await render(
      <StepDone state={emptyOnboardingState} onComplete={async () => void completed++} finisher={finisher} />,
    );
    await button().click();
    await expect.element(button()).toHaveTextContent('Saving your zuvar…');
    await button().click();
    expect(finisher.runs).toHaveLength(1);

    finisher.runs[0].reject(new TypeError('fetch failed'));
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent("Couldn't save your profile. Check your connection and try again.");
    await expect.element(button()).toHaveTextContent('Open Kelu →');
    expect(completed).toBe(0);

    await button().click();
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    finisher.runs[1].resolve();
    await expect.poll(() => completed).toBe(1);
  });
});
