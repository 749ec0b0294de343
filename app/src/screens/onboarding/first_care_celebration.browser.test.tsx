/*
 * Browser tests for the first-care celebration and its testimonial carousel. `open` shows the
 * celebration on an overlay stack of its own, with collaborators that write their names into one
 * `calls` array, so a test can check both which effects ran and in what order. The carousel is
 * mounted directly with a short interval.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import type { HapticsPort } from '../../platform/haptics';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { testimonials } from '../../onboarding/testimonials';
import { showFirstCareCelebration, type CelebrationDeps } from './show_first_care_celebration';
import { TestimonialCarousel } from './testimonial_carousel';

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const quiet: HapticsPort = {
  lightImpact: async () => undefined,
  mediumImpact: async () => undefined,
  heavyImpact: async () => undefined,
  selectionClick: async () => undefined,
};

/**
 * Set by whichever test mounted something. Clearing it after use keeps a later test that mounts
 * nothing from unmounting the same screen twice.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

/**
 * `feedbackSent` holds the result of each feedback request in turn: `[false, true]` means the
 * first is abandoned and the second is sent. Requests past its end count as not sent.
 */
async function open(name: string, feedbackSent = [false]) {
  const calls: string[] = [];
  let feedbacks = 0;
  const deps: CelebrationDeps = {
    review: {
      // `void` drops the new length that `push` returns, so the promise resolves to nothing, as
      // the port's type asks.
      requestFirstCareReview: async () => void calls.push('review'),
      recordFirstCareDeclined: async () => void calls.push('declined'),
    },
    celebration: { markRated: async () => void calls.push('rated') },
    navTour: { arm: async () => void calls.push('tour armed') },
    feedback: async () => {
      calls.push('feedback');
      return feedbackSent[feedbacks++] ?? false;
    },
    haptics: quiet,
    celebrated: () => calls.push('celebrated'),
  };
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  unmount = () => screen.unmount();
  let closed = false;
  // Not awaited, because the promise settles only when the celebration closes, and that needs an
  // answer the test has yet to give.
  void showFirstCareCelebration(name, deps, stack).then(() => (closed = true));
  await expect.poll(() => q('[data-testid="first-care-celebration"]')).not.toBeNull();
  return { calls, stack, closed: () => closed };
}

describe('the first-care celebration', () => {
  it.each([
    ['Ama ', 'Is Kelu feeling made for your hair, Ama?'],
    ['  ', 'Is Kelu feeling made for your hair?'],
  ])('asks %j, with the confetti and the seven testimonials', async (name, question) => {
    const { stack } = await open(name);
    expect(q('[data-testid="celebration-question"]')?.textContent).toBe(question);
    expect(stack.topName).toBe('FirstCareCelebration');
    expect(q('[data-testid="confetti"]')?.getAttribute('data-pieces')).toBe('22');
    const names = [...document.querySelectorAll('[data-testid="testimonial"]')].map(
      (t) => t.querySelector('[data-testid="testimonial-name"]')?.textContent ?? null,
    );
    expect(names).toHaveLength(7);
    // A masked handle: an at sign, one to five characters, then four asterisks. The null below
    // stands for a testimonial that has no name element.
    expect(names[1]).toMatch(/^@.{1,5}\*{4}$/);
    expect(names[3]).toBeNull();
  });

  it('a yes, even tapped twice, asks for the review once, ends the tutorial, arms the tour and closes', async () => {
    const { calls, closed } = await open('Ama');
    q('[data-testid="celebration-yes"]')!.click();
    // Both clicks happen in the same task, before any awaited work of the first can finish, so
    // this covers a second tap while the first is still being handled.
    q('[data-testid="celebration-yes"]')!.click();
    await expect.poll(closed).toBe(true);
    expect(calls).toEqual(['celebrated', 'review', 'rated', 'tour armed']);
  });

  it('a no without feedback sent stays open for another answer; with feedback it closes', async () => {
    const { calls, closed } = await open('Ama', [false, true]);
    q('[data-testid="celebration-no"]')!.click();
    // Neither "declined" nor "rated" may be there yet: an abandoned feedback request must leave no
    // trace of an answer.
    await expect.poll(() => calls).toEqual(['celebrated', 'feedback']);
    expect(closed()).toBe(false);
    q('[data-testid="celebration-no"]')!.click();
    await expect.poll(closed).toBe(true);
    // The decline is recorded once, after the second request, although "no" was tapped twice.
    expect(calls).toEqual(['celebrated', 'feedback', 'feedback', 'declined', 'rated', 'tour armed']);
  });
});

describe('the testimonial carousel', () => {
  it('moves on by itself and from the last page back to the first', async () => {
    // Two pages are enough to see the wrap: the first automatic move gives page 1 and the second
    // must return to 0.
    const screen = await render(
      <div style={{ width: 300 }}>
        <TestimonialCarousel testimonials={testimonials.slice(0, 2)} intervalMs={150} />
      </div>,
    );
    unmount = () => screen.unmount();
    const page = () => q('[data-testid="testimonial-carousel"]')?.getAttribute('data-page');
    await expect.poll(page, { timeout: 3000 }).toBe('1');
    await expect.poll(page, { timeout: 3000 }).toBe('0');
  });
});
