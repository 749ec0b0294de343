import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createTrack } from '../../analytics/track';
import { Profile } from '../../auth/profile';
import { Clock } from '../../core/clock';
import { RecordingHaptics } from '../../platform/haptics';
import { ManualClock } from '../../theme/manual_clock';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { onboardingStepName } from '../../onboarding/onboarding_steps';
import type { OnboardingDeps } from './onboarding_deps';
import { OnboardingFlow } from './onboarding_flow';
import { boxBraids } from '../../onboarding/testing/box_braids';

async function flowAt(
  step: number,
  {
    profile = null,
    deps = {},
  }: { readonly profile?: Profile | null; readonly deps?: Partial<OnboardingDeps> } = {},
) {
  await render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/onboarding']}>
        <OnboardingFlow startStep={step} resumeProfile={profile} deps={{ signedIn: () => true, ...deps }} />
      </IonReactMemoryRouter>
      <OverlayHost />
    </IonApp>,
  );
}

const tap = (testId: string) => page.getByTestId(testId).click();
const shownStep = () => Number(page.getByTestId('onboarding').element().getAttribute('data-step'));
const continueOf = (step: string) => page.getByTestId(`onboarding-${step}-continue`);
const expectOff = (step: string) => expect.element(continueOf(step)).toHaveAttribute('aria-disabled', 'true');
const expectOn = (step: string) => expect.element(continueOf(step)).not.toHaveAttribute('aria-disabled');
const selected = (testId: string) =>
  page.getByTestId(testId).element().querySelector('[data-selected]') !== null;

/** A catalogue whose events land in `events`, as name and properties. */
function recordingTrack() {
  const events: (readonly [string, unknown])[] = [];
  const track = createTrack(() => ({
    logEvent: async (name, properties = {}) => void events.push([name, properties]),
    screen: async () => undefined,
    setDimension: async () => undefined,
  }));
  return { events, track };
}

const quizBack = (quiz: string) => page.getByTestId(quiz).getByTestId('onboarding-back').click();

describe('the first-run steps', () => {
  // A quiz a failed case left open would cover the next case.
  afterEach(() => {
    for (const e of OverlayStack.instance.entries) OverlayStack.instance.close(e.id);
  });

  it('moves by its back button and progress bar: welcome, name, and the loader skipped going back', async () => {
    await flowAt(9);
    expect(page.getByRole('progressbar').element().getAttribute('aria-valuenow')).toBe(String(9 / 15));
    await tap('onboarding-back');
    await expect.poll(shownStep).toBe(6);
    for (let i = 0; i < 5; i += 1) await tap('onboarding-back');
    await expect.poll(shownStep).toBe(1);
    await tap('onboarding-back');
    await expect.poll(shownStep).toBe(0);
    await expect.element(page.getByTestId('onboarding-back')).not.toBeInTheDocument();
  });

  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [1, false, true],
    [1, true, true],
  ])(
    'at step %i with a profile (%s) reports the start as resumed %s, then every step shown',
    async (step, withProfile, resumed) => {
      const { events, track } = recordingTrack();
      await flowAt(step, { profile: withProfile ? Profile.fromJson({ id: 'u1' }) : null, deps: { track } });
      await tap(step === 0 ? 'onboarding-get-started' : 'onboarding-back');
      await expect.poll(() => events.length).toBe(3);
      const other = step === 0 ? 1 : 0;
      expect(events).toEqual([
        ['onboarding_started', { resumed }],
        ['onboarding_step_viewed', { step, name: onboardingStepName(step) }],
        ['onboarding_step_viewed', { step: other, name: onboardingStepName(other) }],
      ]);
    },
  );

  it('keeps the name as typed, and lets her on only with more than white space', async () => {
    await flowAt(1);
    await page.getByTestId('onboarding-name-input').fill('   ');
    await expectOff('name');
    await page.getByTestId('onboarding-name-input').fill('  Nia ');
    await expectOn('name');
    await tap('onboarding-name-continue');
    await tap('onboarding-back');
    await expect.element(page.getByTestId('onboarding-name-input')).toHaveValue('  Nia ');
  });

  it('resumes an unfinished profile with its answers chosen', async () => {
    const profile = Profile.fromJson({
      id: 'u1',
      name: 'Nia',
      curl_pattern: ['4c', '3a'],
      goals: ['Healthy scalp'],
      wash_freq: 'weekly',
    });
    await flowAt(1, { profile });
    await expect.element(page.getByTestId('onboarding-name-input')).toHaveValue('Nia');
    await tap('onboarding-name-continue');
    expect(selected('curl-option-4c')).toBe(true);
    await expect.element(page.getByRole('tab', { name: /Type 4/ })).toHaveAttribute('aria-selected', 'true');
    await expectOn('curl');
  });

  it('keeps a curl answer across families, and a quiz closed without a result leaves it unsure', async () => {
    await flowAt(2);
    await expectOff('curl');
    await tap('curl-option-4b');
    await tap('curl-family-3');
    expect(selected('curl-option-3a')).toBe(false);
    await expectOn('curl');
    await tap('curl-take-quiz');
    await quizBack('curl-quiz');
    await expectOff('curl');
    await expect.element(page.getByRole('tab', { name: /Type 3/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('moves between the curl families with the arrow keys, only the chosen one in the Tab order', async () => {
    await flowAt(2);
    const family = (n: string) => page.getByRole('tab', { name: new RegExp(`Type ${n}`) });
    await expect.element(family('4')).toHaveAttribute('tabindex', '0');
    await expect.element(family('3')).toHaveAttribute('tabindex', '-1');
    family('4').element().focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(family('3')).toHaveAttribute('aria-selected', 'true');
    await expect.element(family('3')).toHaveFocus();
    await expect.element(family('4')).toHaveAttribute('tabindex', '-1');
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(family('4')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows every curl picture whole on a phone, the type written in its corner included', async () => {
    await flowAt(2);
    for (const family of ['4', '3']) {
      await tap(`curl-family-${family}`);
      for (const type of ['a', 'b', 'c']) {
        const picture = page.getByTestId(`curl-option-${family}${type}`).element().querySelector('img')!;
        await picture.decode();
        const wholeHeight = (picture.clientWidth * picture.naturalHeight) / picture.naturalWidth;
        expect(Math.abs(picture.clientHeight - wholeHeight)).toBeLessThanOrEqual(1);
      }
    }
  });

  it('builds a step afresh when she comes straight back to it, while it still fades out', async () => {
    await flowAt(2);
    await tap('curl-option-4b');
    await tap('curl-family-3');
    await tap('onboarding-curl-continue');
    await tap('onboarding-back');
    await expect.element(page.getByRole('tab', { name: /Type 4/ })).toHaveAttribute('aria-selected', 'true');
    expect(selected('curl-option-4b')).toBe(true);
  });

  it('switches to the family of the quiz result', async () => {
    await flowAt(2);
    await tap('curl-take-quiz');
    for (const p of [0, 1, 1]) {
      await tap(`curl-quiz-option-${p}`);
      await tap('curl-quiz-next');
    }
    await tap('curl-quiz-use');
    await expect.element(page.getByRole('tab', { name: /Type 3/ })).toHaveAttribute('aria-selected', 'true');
    expect(selected('curl-option-3b')).toBe(true);
    await expectOn('curl');
  });

  it('shows "Not sure yet" chosen and holds her back when the porosity quiz gives nothing', async () => {
    await flowAt(4);
    await tap('porosity-option-unsure');
    await quizBack('porosity-quiz');
    await expect.poll(() => selected('porosity-option-unsure')).toBe(true);
    await expectOff('porosity');
    await tap('porosity-option-high');
    await expectOn('porosity');
  });

  it('names the tapped length stage, and keeps goals in the order chosen', async () => {
    await flowAt(5);
    await expectOff('length');
    await tap('length-bar-stage-8');
    await expect.element(page.getByTestId('onboarding-length-name')).toHaveTextContent('Waist length');
    await tap('onboarding-length-continue');
    await tap('goal-Healthy scalp');
    await tap('goal-Healthy scalp');
    await expectOff('goals');
    await tap('goal-Moisture balance');
    await expectOn('goals');
  });

  it('dates the last wash from a chip and suggests the next wash day from it', async () => {
    const clock = Clock.manual(new Date(2026, 4, 20, 15, 30));
    await flowAt(10, { deps: { clock } });
    await tap('wash-freq-weekly');
    await tap('onboarding-wash-freq-continue');
    await expect.element(continueOf('last-wash')).toHaveTextContent('Skip for now');
    await tap('last-wash-7');
    expect(selected('last-wash-7')).toBe(true);
    await expect.element(page.getByTestId('last-wash-pick-date')).toHaveTextContent('On May 13');
    await expect.element(page.getByTestId('next-wash-card')).toHaveTextContent('May 27');
    await expect.element(page.getByTestId('next-wash-card')).toHaveTextContent('matches your weekly rhythm');
    await tap('last-wash-0');
    await expect.element(page.getByTestId('next-wash-card')).toHaveTextContent('May 27');
    await expect.element(continueOf('last-wash')).toHaveTextContent('Continue');
  });

  it('takes the look worn now with its suggested take-down, and natural hair clears it', async () => {
    const clock = Clock.manual(new Date(2026, 4, 20, 9));
    await flowAt(12, { deps: { clock, pickStyleKind: async () => boxBraids } });
    await tap('current-style-kind');
    await expect.element(page.getByTestId('current-style-kind')).toHaveTextContent('Box braids · Protective');
    await expect.element(page.getByTestId('current-style-start')).toHaveTextContent('Since May 20');
    await expect.element(page.getByTestId('current-style-takedown')).toHaveTextContent('Takedown Jul 1');
    await tap('current-style-natural');
    await expect.poll(shownStep).toBe(13);
    await tap('onboarding-back');
    await expect
      .element(page.getByTestId('current-style-kind'))
      .toHaveTextContent('Tap to choose your style');
    await expect.element(continueOf('current-style')).toHaveTextContent('Skip for now');
  });

  it('ticks on every source tap, clears a second tap, and saves the source she goes on with', async () => {
    const haptics = new RecordingHaptics();
    const saved: string[] = [];
    const { events, track } = recordingTrack();
    await flowAt(14, { deps: { haptics, track, setReferralSource: async (s) => void saved.push(s) } });
    await tap('source-tiktok');
    await tap('source-tiktok');
    await expectOff('source');
    await tap('source-youtube');
    expect(haptics.selectionClicks).toBe(3);
    await tap('onboarding-source-continue');
    await expect.poll(shownStep).toBe(15);
    expect(saved).toEqual(['youtube']);
    expect(events).toContainEqual(['onboarding_source_selected', { source: 'youtube' }]);
  });

  it('saves nothing when the source is skipped', async () => {
    const saved: string[] = [];
    await flowAt(14, { deps: { setReferralSource: async (s) => void saved.push(s) } });
    await tap('source-other');
    await tap('onboarding-source-skip');
    await expect.poll(shownStep).toBe(15);
    expect(saved).toEqual([]);
  });

  it('turns both welcome carousels round after their last page, and stops when the welcome is left', async () => {
    const motion = new ManualClock();
    await flowAt(0, { deps: { motion } });
    const index = (testId: string) => page.getByTestId(testId).element().getAttribute('data-index');
    for (let i = 0; i < 7; i += 1) await motion.advance(4500);
    expect(index('welcome-hero-pager')).toBe('7');
    await expect
      .element(page.getByTestId('welcome-headline'))
      .toHaveTextContent('Fall in love with your crown.');
    await motion.advance(4500);
    expect(index('welcome-hero-pager')).toBe('0');
    expect(index('welcome-testimonials')).toBe('9');
    await motion.advance(4000);
    expect(index('welcome-testimonials')).toBe('0');
    await tap('onboarding-get-started');
    await expect.poll(shownStep).toBe(1);
    // Once the welcome has faded out, its timers are gone.
    await expect.poll(() => motion.pendingTimers).toBe(0);
  });
});
