/*
 * Browser tests for three closing onboarding steps: the profile-creation loader, the goal
 * commitment and the reveal. Each step is rendered through `inFlow`, which supplies default
 * collaborators with a fixed calendar clock, so that dates and month counts come out the same on
 * each run. The timed steps also get a hand-driven motion clock, and state changes only as far as
 * the test advances it. Results are read from the DOM and from recorders passed in as callbacks.
 */
import '../../widgets/ionic_test_setup';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { OnboardingAction } from '../../onboarding/onboarding_reducer';
import type { OnboardingState } from '../../onboarding/onboarding_state';
import { RecordingHaptics } from '../../platform/haptics';
import { Clock } from '../../core/clock';
import { ManualClock } from '../../theme/manual_clock';
import { defaultOnboardingDeps, OnboardingDepsContext, type OnboardingDeps } from './onboarding_deps';
import { ProfileCreationLoader } from './profile_creation_loader';
import { StepGoalCommit } from './step_goal_commit';
import { StepZuvarReveal } from './step_zuvar_reveal';
import { emptyOnboardingState } from '../../onboarding/onboarding_state';

/**
 * Months count from zero in the Date constructor, so this is 17 March 2026, local time. The
 * expected projections hang on it: 10 months on is January 2027 and 22 months on is January 2028.
 */
const march17 = Clock.manual(new Date(2026, 2, 17));

/** A step as the flow shows it, with its collaborators. */
const inFlow = (step: ReactNode, deps: Partial<OnboardingDeps> = {}) => (
  <OnboardingDepsContext.Provider value={{ ...defaultOnboardingDeps(), clock: march17, ...deps }}>
    {step}
  </OnboardingDepsContext.Provider>
);

/**
 * Queries the DOM afresh on each call, in document order, so an array position is the row's
 * position in the list.
 */
const phases = () =>
  [...document.querySelectorAll('[data-phase]')].map((row) => row.getAttribute('data-phase'));

describe('ProfileCreationLoader', () => {
  it('ticks the four phases off over 3 s and then moves the flow on once', async () => {
    const clock = new ManualClock();
    let nexts = 0;
    const { rerender } = await render(
      inFlow(<ProfileCreationLoader onNext={() => nexts++} />, { motion: clock }),
    );
    await clock.advance(100);
    expect(phases()).toEqual(['active', 'pending', 'pending', 'pending']);
    // 800 ms in all: the first phase is done and the second has begun.
    await clock.advance(700);
    expect(phases()).toEqual(['done', 'active', 'pending', 'pending']);
    // A redraw with a new callback keeps the one run.
    await rerender(inFlow(<ProfileCreationLoader onNext={() => nexts++} />, { motion: clock }));
    // 800 + 2200 makes the full 3000 ms since the first mount. A run restarted by the redraw would
    // have had only 2200 ms and would not be finished.
    await clock.advance(2200);
    expect(phases()).toEqual(['done', 'done', 'done', 'done']);
    // Both callbacks raise the same counter, so a call to the old one as well as the new one would
    // show as 2.
    expect(nexts).toBe(1);
    await clock.advance(5000);
    expect(nexts).toBe(1);
  });

  it('never moves the flow once it was left early', async () => {
    const clock = new ManualClock();
    let nexts = 0;
    const { unmount } = await render(
      inFlow(<ProfileCreationLoader onNext={() => nexts++} />, { motion: clock }),
    );
    await clock.advance(1000);
    await unmount();
    // Goes well past the 3 s run, which gives a timer that outlived the unmount its chance to
    // fire.
    await clock.advance(5000);
    expect([nexts, clock.pendingTimers]).toEqual([0, 0]);
  });
});

/**
 * Mounts the goal step with recorders. `nexts` is handed back as a function because a number would
 * be copied while still 0, whereas the array and the haptics object are shared and show later
 * taps.
 */
async function mountGoal(state: OnboardingState) {
  const actions: OnboardingAction[] = [];
  const haptics = new RecordingHaptics();
  let nexts = 0;
  await render(
    inFlow(<StepGoalCommit state={state} dispatch={(a) => actions.push(a)} onNext={() => nexts++} />, {
      haptics,
    }),
  );
  return { actions, haptics, nexts: () => nexts };
}

const stageRows = () => [...document.querySelectorAll('[role="radio"]')].map((r) => r.textContent);
const commitButton = () => page.getByTestId('onboarding-goal-commit-continue');

describe('StepGoalCommit', () => {
  it('without a length answer, offers Waist down to Shoulder and aims two stages up', async () => {
    // The leading blanks and the second word are deliberate input: the heading must greet with the
    // trimmed first word alone.
    const goal = await mountGoal({ ...emptyOnboardingState, name: '  Amara Grace' });
    await expect.element(page.getByRole('heading')).toHaveTextContent('Where are we headed, Amara?');
    // Longest stage first, down to the present one. textContent joins a row's label and its
    // trailing text without a space, and Bra strap, the preselected target, has no trailing text.
    expect(stageRows()).toEqual(['Waist27"', 'Mid-back23"', 'Bra strap', 'Armpit16"', 'ShoulderYou’re here']);
    await expect
      .element(page.getByTestId('goal-projection'))
      .toHaveTextContent('You can reach Bra strap by January 2027');
    await expect.element(page.getByTestId('goal-projection')).toHaveTextContent('About 10 months');

    // Index 8 is Waist, two stages beyond Bra strap, so the projection grows from 10 to 22 months.
    await page.getByTestId('goal-stage-8').click();
    await expect.element(page.getByTestId('goal-projection')).toHaveTextContent('About 22 months');
    await commitButton().click();
    // A single action shows that picking a stage dispatches nothing by itself. The date is the
    // first day of the projected month, not the 17th.
    expect(goal.actions).toEqual([
      { type: 'answer', answers: { goalTargetIndex: 8, goalTargetDate: new Date(2028, 0, 1) } },
    ]);
    expect([goal.haptics.lightImpacts, goal.haptics.mediumImpacts, goal.nexts()]).toEqual([1, 1, 1]);
  });

  it('at Waist, keeps the length with no target date', async () => {
    const goal = await mountGoal({ ...emptyOnboardingState, lengthIndex: 8 });
    expect(stageRows()).toEqual(['Waist']);
    await expect.element(commitButton()).toHaveTextContent('Keep my length thriving');
    await commitButton().click();
    expect(goal.actions).toEqual([{ type: 'answer', answers: { goalTargetIndex: 8, goalTargetDate: null } }]);
  });

  it('takes no tap on the stage she is at', async () => {
    const goal = await mountGoal({ ...emptyOnboardingState, lengthIndex: 7 });
    // `force` skips the checks that an element can be acted on, so the click is sent even if the
    // row does not accept one.
    await page.getByTestId('goal-stage-7').click({ force: true });
    // Two stages up from 7 would be 9, but the list ends at Waist, index 8, so the target stops
    // there.
    await expect.element(commitButton()).toHaveTextContent('Commit to Waist');
    expect(goal.haptics.lightImpacts).toBe(0);
  });
});

describe('StepZuvarReveal', () => {
  const goals = [
    'Length retention',
    'Healthy scalp',
    'Reduce breakage',
    'Moisture balance',
    'Consistent routine',
  ];

  it('reads her answers first, then shows her path, three focus rows and her insight', async () => {
    const clock = new ManualClock();
    let nexts = 0;
    await render(
      inFlow(
        <StepZuvarReveal
          state={{
            ...emptyOnboardingState,
            name: 'Ada',
            curlPatterns: ['4a'],
            porosity: 'unsure',
            lengthIndex: 4,
            goalTargetIndex: 8,
            goals,
          }}
          onNext={() => nexts++}
        />,
        { motion: clock },
      ),
    );
    const shown = () =>
      [...document.querySelectorAll('[data-testid="reveal-tick-chip"]')].map((c) =>
        c.getAttribute('data-shown'),
      );
    await clock.advance(300);
    expect(shown()).toEqual(['true', 'false', 'false']);
    // 900 ms in all, by which time the three chips are shown but the plan is not yet mounted.
    // `query()` gives null for a missing element instead of throwing.
    await clock.advance(600);
    expect(shown()).toEqual(['true', 'true', 'true']);
    expect(page.getByTestId('reveal-plan').query()).toBeNull();

    await clock.advance(850);
    // "readyour" is not a typo: two pieces of the heading meet there with no whitespace between
    // them in the DOM.
    await expect.element(page.getByRole('heading')).toHaveTextContent('Ada, I readyour hair.');
    const milestones = [...document.querySelectorAll('[data-testid="reveal-milestone"]')].map(
      (m) => m.textContent,
    );
    // From index 4 to index 8 the middle milestone is 6, Bra strap, with the same dates as the
    // goal step gives.
    expect(milestones).toEqual(['Shoulder lengthnow', 'Bra strap lengthJan 2027', 'Waist lengthJan 2028']);
    expect(document.querySelectorAll('[data-testid="projection-curve"] img')).toHaveLength(3);
    const focus = [...document.querySelectorAll('[data-testid="reveal-focus"]')].map((f) => f.textContent);
    // Five goals went in, yet only three rows may come out.
    expect(focus).toHaveLength(3);
    expect(focus[0]).toContain('Keep every inch');
    await expect.element(page.getByTestId('reveal-insight')).toHaveTextContent('Low-manipulation styles');
    await page.getByTestId('onboarding-reveal-continue').click();
    expect(nexts).toBe(1);
  });
});
