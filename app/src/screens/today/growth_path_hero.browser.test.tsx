/*
 * Checks the three forms of the growth card in a real browser, then the animations of its violet
 * sky. Each test fills a fresh set of fakes with a profile, habits, a goal or readings before it
 * mounts the card, because the card watches them from its first render. The intro's count-up is
 * moved on by hand through the fake motion source, so its midway and final values can be checked
 * without real waiting.
 */
import '../../widgets/ionic_test_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Profile } from '../../auth/profile';
import type { LengthMeasurement } from '../../length/length_measurement';
import { fakeHabit, TodayFakes } from './testing/today_fakes';
import { GrowthPathHero } from './growth_path_hero';
import { TodayDepsContext } from './today_deps';

/**
 * Gives the watched values 30 ms of real time to arrive and be drawn; the intro is moved
 * separately, by `f.motion.advance`.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Holds exactly one of the two lengths: with null for the stretched one, a natural length of 9 is
 * filled in. The id comes from the argument, so readings in one list need different lengths.
 */
const reading = (stretched: number | null): LengthMeasurement => ({
  id: `r-${stretched}`,
  userId: 'user-1',
  measuredAt: new Date(2026, 4, 1),
  stretchedInches: stretched,
  naturalInches: stretched === null ? 9 : null,
  milestone: null,
  note: null,
  createdAt: new Date(2026, 4, 1),
  updatedAt: new Date(2026, 4, 1),
});

describe('GrowthPathHero', () => {
  let f: TodayFakes;
  beforeEach(() => {
    f = new TodayFakes();
  });

  const show = async () => {
    const r = await render(
      <TodayDepsContext value={f.deps}>
        <GrowthPathHero />
      </TodayDepsContext>,
    );
    await settle();
    return r;
  };
  const variant = () =>
    document.querySelector('[data-testid="growth-path-hero"]')!.getAttribute('data-variant');

  it('without a goal greets by first name, shows the lanes of the goal answers and the length opt-in', async () => {
    // The stray blanks in the name check that the greeting takes the first word alone.
    f.profileValue = Profile.fromJson({
      id: 'user-1',
      name: '  Ama   Serwaa ',
      created_at: '2026-01-01T00:00:00Z',
      goals: ['Moisture balance', 'Consistent routine', 'Healthy scalp'],
    });
    // One habit logged today makes "1 day this week" in the moisture lane. No habit fits the scalp
    // lane, which therefore shows its prompt.
    const moisture = fakeHabit({ kind: 'moisturize_hair', label: 'Moisturize hair' });
    f.habitList = [moisture];
    f.logHabit(moisture.id, f.now);
    const r = await show();
    expect(variant()).toBe('noGoal');
    await expect.element(r.getByTestId('growth-greeting')).toHaveTextContent('You’re showing up, Ama 🌸');
    await expect
      .element(r.getByTestId('lane-moisture-subtitle'))
      .toHaveTextContent('Moisturized 1 day this week');
    await expect
      .element(r.getByTestId('lane-scalp-subtitle'))
      .toHaveTextContent('Add a scalp habit to track');
    await expect.element(r.getByTestId('growth-length-opt-in')).toHaveTextContent('Track your length too?');
  });

  it('a goal whose readings only have a natural length asks for a length', async () => {
    f.goal = { stage: 4, targetInches: 14, targetDate: null, createdAt: null, committedAt: null };
    // The list isn't empty, yet the variant must be `noReading`: a natural length alone gives no
    // figure to set against the goal.
    f.readings = [reading(null)];
    const r = await show();
    expect(variant()).toBe('noReading');
    await expect.element(r.getByTestId('growth-path-hero')).toHaveTextContent('Goal: Shoulder length');
    await expect.element(r.getByTestId('growth-log-length')).toHaveTextContent('Log my length');
  });

  it('a goal with a reading counts up to it over the intro and shows what is left', async () => {
    f.goal = { stage: 4, targetInches: 14.5, targetDate: null, createdAt: null, committedAt: null };
    f.readings = [reading(10)];
    const r = await show();
    expect(variant()).toBe('goal');
    // The target of 14.5 is shown rounded up, while the percentage and the footer use the exact
    // figure: 10 / 14.5 is 69%, and 14.5 - 10 leaves 4.5.
    await expect.element(r.getByTestId('goal-target')).toHaveTextContent('15″');
    // 400 of the intro's 1300 ms, so the number must lie strictly between 0 and 10.
    await f.motion.advance(400);
    const midway = Number.parseInt(r.getByTestId('goal-now').element().textContent!, 10);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(10);
    // Makes 1400 ms in all, past the end of the intro, where the count has to rest on the reading
    // itself.
    await f.motion.advance(1000);
    await expect.element(r.getByTestId('goal-now')).toHaveTextContent('10″');
    await expect.element(r.getByTestId('goal-percent')).toHaveTextContent('69%');
    await expect.element(r.getByTestId('goal-footer')).toHaveTextContent('4.5″ to reach your goal');
  });

  it("moves the goal card's sky only by what the compositor can animate", async () => {
    f.goal = { stage: 4, targetInches: 14.5, targetDate: null, createdAt: null, committedAt: null };
    f.readings = [reading(10)];
    await show();
    const card = document.querySelector('[data-testid="violet-goal-hero"]')!;
    // Computed keyframes carry bookkeeping keys beside the animated properties; dropping those
    // leaves, for each animation, only what it moves.
    const moved = card
      .getAnimations({ subtree: true })
      .map((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)))
      .map((keys) => keys.filter((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k)));
    // Three glows turning, six dots fading; nothing drawn by the SVG's own animations.
    expect(moved.filter((p) => p.every((k) => k === 'transform')).length).toBe(3);
    expect(moved.filter((p) => p.every((k) => k === 'opacity')).length).toBe(6);
    // `every` is true for an empty list, so an animation with no properties would be counted in
    // both sums above; this check rules that out.
    expect(moved.every((p) => p.length > 0)).toBe(true);
    expect(card.querySelector('animate, animateTransform')).toBeNull();
  });
});
