/*
 * Drives the habit editor in a real browser against in-memory fakes. Each test opens the sheet
 * through one helper, acts on it by test id, then checks what the user would see and what reached
 * the fakes: stored habits, haptic counts, snack texts and the number of times the sheet asked to
 * close. The setup import comes first so that its side effects run before the widgets are loaded.
 */
import '../../widgets/ionic_test_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Habit } from '../../habits/habit';
import { fakeHabit, TodayFakes } from '../today/testing/today_fakes';
import { HabitEditorSheet } from './habit_editor_sheet';

/**
 * A fixed real-time wait, for checks that something did not appear, where there is no change to
 * poll for.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('HabitEditorSheet', () => {
  let f: TodayFakes;
  // Counts onDone calls instead of keeping a flag, so a test can tell one close from none or from
  // two.
  let done: number;
  beforeEach(() => {
    f = new TodayFakes();
    done = 0;
  });

  // With no arguments this opens the create form with every preset free; passing a habit opens the
  // edit form. It settles before returning, so the synchronous helpers below can read the page at
  // once.
  const open = async (habit: Habit | null = null, taken: string[] = []) => {
    const r = await render(
      <HabitEditorSheet deps={f.deps} habit={habit} takenKinds={new Set(taken)} onDone={() => void done++} />,
    );
    await settle();
    return r;
  };
  const has = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;
  // Lists the chips under a test id prefix that are marked as selected, with the prefix cut off:
  // habit-cadence-weekly comes back as "weekly". Returning a list also catches two chips being
  // selected together.
  const selected = (prefix: string) =>
    [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
      .filter((e) => e.querySelector('[data-selected]'))
      .map((e) => e.getAttribute('data-testid')!.slice(prefix.length));

  it('without a kind picked shows no label, no cadence and no save button', async () => {
    await open();
    expect([has('habit-label'), has('habit-cadence-daily'), has('habit-save')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a preset fills its label and cadence; Custom then clears the label and keeps the cadence', async () => {
    const r = await open();
    await r.getByTestId('habit-kind-scalp_massage').click();
    await expect.element(r.getByTestId('habit-label')).toHaveValue('Scalp massage');
    expect(selected('habit-cadence-')).toEqual(['weekly']);
    await r.getByTestId('habit-kind-custom').click();
    // This check retries until the label has been cleared, so the synchronous cadence check after
    // it reads the page as rendered after the second pick.
    await expect.element(r.getByTestId('habit-label')).toHaveValue('');
    expect(selected('habit-cadence-')).toEqual(['weekly']);
  });

  it('a label of only spaces keeps Save disabled', async () => {
    const r = await open();
    await r.getByTestId('habit-kind-custom').click();
    await r.getByTestId('habit-label').fill('   ');
    expect(document.querySelector('[data-testid="habit-save"] [data-enabled]')).toBeNull();
  });

  it('a kind among the active habits is dimmed with a check and cannot be picked', async () => {
    await open(null, ['moisturize_hair']);
    document.querySelector<HTMLElement>('[data-testid="habit-kind-moisturize_hair"]')!.click();
    await settle();
    // The label field appears as soon as a kind is set, so its absence shows that the tap never
    // reached pickKind.
    expect(has('habit-label')).toBe(false);
    expect(document.querySelector('[data-testid="habit-kind-moisturize_hair"] [data-dimmed]')).not.toBeNull();
  });

  it('a new custom habit saved without touching the picker stores every 3 days', async () => {
    const r = await open();
    await r.getByTestId('habit-kind-custom').click();
    await r.getByTestId('habit-label').fill('Rosemary oil');
    await r.getByTestId('habit-cadence-custom').click();
    await r.getByTestId('habit-save').click();
    await expect.poll(() => done).toBe(1);
    // Comparing the whole list also proves that exactly one habit was created. The 3 and "days"
    // come from the default interval, as the test never touches the stepper or the units.
    expect(f.habitList.map((h) => [h.kind, h.label, h.cadence, h.intervalCount, h.intervalUnit])).toEqual([
      ['custom', 'Rosemary oil', 'custom', 3, 'days'],
    ]);
  });

  // The count starts at 3. Minus takes two steps down to 1, and with the two picks before it, the
  // kind and the cadence, that makes 4 clicks; the other three taps do nothing. Plus takes 96
  // steps up to 99, so 98 clicks, with four idle taps.
  it.each([
    ['minus', 1, 5, 4],
    ['plus', 99, 100, 98],
  ])(
    'the %s button stops at %i, a selection click for each pick and step taken',
    async (button, limit, taps, clicks) => {
      const r = await open();
      await r.getByTestId('habit-kind-custom').click();
      await r.getByTestId('habit-cadence-custom').click();
      const stepper = document.querySelector<HTMLElement>(`[data-testid="habit-interval-${button}"]`)!;
      for (let i = 0; i < taps; i++) {
        stepper.click();
        // Yields after each tap so React can render and take the handler away at the limit. Fired
        // in one burst, later taps could still reach an old handler and add haptic clicks, though
        // the count itself would stay clamped.
        await new Promise((res) => setTimeout(res, 0));
      }
      await expect.element(r.getByTestId('habit-interval-count')).toHaveTextContent(String(limit));
      expect(stepper.querySelector('[data-enabled]')).toBeNull();
      expect([f.haptics.selectionClicks, f.haptics.lightImpacts]).toEqual([clicks, 0]);
    },
  );

  it('editing a custom habit to Weekly saves it without an interval', async () => {
    const h = fakeHabit({
      kind: 'custom',
      label: 'Trim',
      cadence: 'custom',
      intervalCount: 6,
      intervalUnit: 'weeks',
    });
    f.habitList = [h];
    const r = await open(h);
    await r.getByTestId('habit-cadence-weekly').click();
    await r.getByTestId('habit-save').click();
    await expect.poll(() => done).toBe(1);
    // The stored 6 weeks must be cleared to null, not left behind, once the cadence is no longer
    // custom.
    expect(f.habitList[0]).toMatchObject({ cadence: 'weekly', intervalCount: null, intervalUnit: null });
  });

  it('a habit with no stored interval shows 3 and Days when Custom is chosen', async () => {
    const r = await open(fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' }));
    await r.getByTestId('habit-cadence-custom').click();
    await expect.element(r.getByTestId('habit-interval-count')).toHaveTextContent('3');
    expect(selected('habit-unit-')).toEqual(['days']);
  });

  it.each<[string, string, string]>([
    ['save', 'habit-save', "Couldn't save. Try again?"],
    ['archive', 'habit-archive', "Couldn't archive. Try again?"],
  ])('a failed %s is told and the sheet stays', async (_, button, message) => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    f.habitList = [h];
    // Makes habit writes in the fakes fail, which sends both cases into the editor's catch
    // branches.
    f.failing.add('habit');
    const r = await open(h);
    await r.getByTestId(button).click();
    // Exact equality means the failure is told once, with no second message.
    await expect.poll(() => f.snackTexts).toEqual([message]);
    expect(done).toBe(0);
  });
});
