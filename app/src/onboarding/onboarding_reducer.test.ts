import { describe, expect, it } from 'vitest';
import type { StyleKind } from '../styles/style_kind';
import { nextStep, onboardingReducer, previousStep, type OnboardingAction } from './onboarding_reducer';
import { emptyOnboardingState } from './onboarding_state';
import { onboardingProgress, onboardingStepName, showsTopBar } from './onboarding_steps';
import { boxBraids } from './testing/box_braids';

describe('the first-run flow order', () => {
  it.each<[number, boolean, number]>([
    [0, false, 1],
    [6, false, 7],
    [7, false, 8],
    [7, true, 9],
    [8, false, 10],
    [8, true, 9],
    [9, true, 10],
    [14, true, 15],
    [16, true, 17],
    [17, true, 17],
  ])('forward from %i (signed in: %s) goes to %i', (from, signedIn, to) => {
    expect(nextStep(from, signedIn)).toBe(to);
  });

  it.each<[number, boolean, number]>([
    [0, false, 0],
    [1, false, 0],
    [8, false, 6],
    [9, true, 6],
    [10, true, 9],
    [10, false, 8],
    [11, true, 10],
    [15, true, 14],
  ])('back from %i (signed in: %s) goes to %i', (from, signedIn, to) => {
    expect(previousStep(from, signedIn)).toBe(to);
  });

  it('never lands on the loader going back, nor on privacy signed out going forward', () => {
    for (let step = 0; step <= 17; step += 1) {
      for (const signedIn of [true, false]) {
        expect(previousStep(step, signedIn)).not.toBe(7);
        if (!signedIn) expect(nextStep(step, signedIn)).not.toBe(9);
      }
    }
  });

  it('walks a signed-out user to the account gate, and on to the end once she signs in there', () => {
    const seen: number[] = [0];
    let step = 0;
    while (step < 17) {
      step = nextStep(step, step >= 8);
      seen.push(step);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
  });

  it.each<[number, number, boolean]>([
    [0, 0, false],
    [1, 1 / 15, true],
    [7, 0, false],
    [9, 9 / 15, true],
    [14, 14 / 15, true],
    [15, 0, false],
    [16, 0, false],
    [17, 0, false],
  ])('step %i shows progress %f (top bar: %s)', (step, progress, bar) => {
    expect(onboardingProgress(step)).toBeCloseTo(progress);
    expect(showsTopBar(step)).toBe(bar);
  });

  it.each([
    [0, 'splash'],
    [16, 'zuvar_reveal_aha'],
    [18, 'step_18'],
  ])('step %i is reported as %s', (step, name) => {
    expect(onboardingStepName(step)).toBe(name);
  });
});

const puff: StyleKind = { ...boxBraids, id: 'k2', slug: 'puff', name: 'Puff', defaultWearDaysMax: null };
const day = (d: number) => new Date(2026, 4, d);

const answersAfter = (actions: readonly OnboardingAction[]) =>
  actions.reduce(onboardingReducer, { step: 12, answers: emptyOnboardingState }).answers;

describe('the first-run answers', () => {
  it('keeps chosen goals in the order first chosen, and a second tap takes one back out', () => {
    const toggle = (key: string): OnboardingAction => ({ type: 'toggle', field: 'goals', key });
    const a = answersAfter([toggle('Healthy scalp'), toggle('Reduce breakage'), toggle('Length retention')]);
    expect(a.goals).toEqual(['Healthy scalp', 'Reduce breakage', 'Length retention']);
    expect(answersAfter([toggle('Healthy scalp'), toggle('Healthy scalp')]).goals).toEqual([]);
  });

  it.each<[string, readonly OnboardingAction[], Date | null, Date | null]>([
    [
      'a kind with a longest wear starts today and comes down after it',
      [{ type: 'pickStyle', kind: boxBraids, today: day(10) }],
      day(10),
      new Date(2026, 5, 21),
    ],
    [
      'a kind without one has no take-down',
      [{ type: 'pickStyle', kind: puff, today: day(10) }],
      day(10),
      null,
    ],
    [
      'a new start replaces a picked take-down with the suggestion',
      [
        { type: 'pickStyle', kind: boxBraids, today: day(10) },
        { type: 'answer', answers: { expectedTakedownAt: day(30) } },
        { type: 'styleStarted', at: day(1) },
      ],
      day(1),
      new Date(2026, 5, 12),
    ],
    [
      'a new start of a kind without one clears the take-down',
      [
        { type: 'pickStyle', kind: puff, today: day(10) },
        { type: 'answer', answers: { expectedTakedownAt: day(30) } },
        { type: 'styleStarted', at: day(2) },
      ],
      day(2),
      null,
    ],
    [
      'another kind keeps the start already chosen',
      [
        { type: 'pickStyle', kind: puff, today: day(10) },
        { type: 'styleStarted', at: day(3) },
        { type: 'pickStyle', kind: boxBraids, today: day(10) },
      ],
      day(3),
      new Date(2026, 5, 14),
    ],
  ])('%s', (_, actions, start, takedown) => {
    const a = answersAfter(actions);
    expect(a.styleStartedAt).toEqual(start);
    expect(a.expectedTakedownAt).toEqual(takedown);
  });

  it('natural hair leaves no look at all', () => {
    const a = answersAfter([{ type: 'pickStyle', kind: boxBraids, today: day(10) }, { type: 'clearStyle' }]);
    expect([a.currentStyle, a.styleStartedAt, a.expectedTakedownAt]).toEqual([null, null, null]);
  });
});
