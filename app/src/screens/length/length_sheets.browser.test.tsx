/*
 * Runs the measurement sheet, the goal sheet and the date picker in a real browser page, with fake
 * services behind them. The open helpers mount an OverlayHost on a fresh OverlayStack, open a
 * sheet on that stack and wait until it is visible before a test touches it. Tests then fill
 * fields and tap as a user would, and check both the promise the sheet returns and the arguments
 * the fakes received. The setup import comes first so that its side effects run before the sheets'
 * modules load.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Clock } from '../../core/clock';
import { LengthGoal } from '../../length/length_goal';
import { LengthMeasurement } from '../../length/length_measurement';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { closeLeftOverlays } from '../profile/testing/profile_fakes';
import { showAddMeasurementSheet, type MeasurementSheetDeps } from './add_measurement_sheet';
import { pickDate } from './pick_date';
import { showSetLengthGoalSheet } from './set_length_goal_sheet';

// Some tests end with their sheet still open, such as those for failed saves; closing leftovers
// keeps one test's modal from being found by the next test's queries.
afterEach(() => closeLeftOverlays('ion-modal'));

/**
 * Months count from 0, so this is 7 March 2026 at 10:00 local time. Fixing it lets a test name the
 * exact day that gets saved.
 */
const clock = Clock.manual(new Date(2026, 2, 7, 10));
/**
 * Builds a reading from the stored snake_case form. The given fields are spread last, so they
 * override the defaults; row({}) is a reading without any length.
 */
const row = (fields: Record<string, unknown>) =>
  LengthMeasurement.fromJson({
    id: 'm1',
    user_id: 'u1',
    measured_at: '2026-03-01',
    created_at: '2026-03-01T10:00:00Z',
    updated_at: '2026-03-01T10:00:00Z',
    ...fields,
  });

/**
 * Opens the sheet with a chosen last reading and a chosen outcome for saving. Passing a promise as
 * latest lets a test hold back the last reading and decide when it arrives.
 */
async function openMeasurement(
  latest: LengthMeasurement | null | Promise<LengthMeasurement | null>,
  add: MeasurementSheetDeps['lengths']['add'],
) {
  const stack = new OverlayStack();
  await render(<OverlayHost stack={stack} />);
  // An async function that returns a promise adopts it, so a ready value and a pending one both
  // work here. Wrapping add in vi.fn records its arguments while keeping its behaviour.
  const lengths = { add: vi.fn(add), latestWithReading: async () => latest };
  // The result is not awaited, since it settles when the sheet closes, which happens later in a
  // test. The date picker answers null, as when cancelled.
  const result = showAddMeasurementSheet({ stack, deps: { lengths, clock, pickDate: async () => null } });
  await expect.element(page.getByText('Log a length')).toBeVisible();
  return { lengths, result, stack };
}

const cta = () => page.getByTestId('save-measurement');
/**
 * The data-enabled mark sits on the button's first child, not on the element that carries the test
 * id. The element is looked up again at each call, so it reflects the current render.
 */
const ctaFace = () => cta().element().firstElementChild as HTMLElement;

describe('add-measurement sheet', () => {
  it('prefills the last lengths with the hint, saves 10,5 as 10.5 and closes with the reading', async () => {
    const saved = row({ stretched_inches: 10.5 });
    // The stored 10.25 shows as 10.3 in the field, and the natural length, which this reading
    // lacks, stays empty.
    const { lengths, result } = await openMeasurement(row({ stretched_inches: 10.25 }), async () => saved);
    await expect.element(page.getByTestId('stretched-inches')).toHaveValue('10.3');
    await expect.element(page.getByTestId('natural-inches')).toHaveValue('');
    await expect.element(page.getByText('From last time. Adjust to today’s.')).toBeVisible();
    await page.getByTestId('stretched-inches').fill('10,5');
    await cta().click();
    // toBe checks identity: the sheet must resolve with the very object that add returned.
    expect(await result).toBe(saved);
    // The typed comma becomes a decimal point, and the date is the clock's day at midnight,
    // without its 10:00. Fields left alone arrive as null, not as empty strings.
    expect(lengths.add).toHaveBeenCalledWith(new Date(2026, 2, 7), 10.5, {
      naturalInches: null,
      milestone: null,
      note: null,
    });
  });

  // In each case the last reading arrives after typing. Text still in the field blocks the prefill
  // of both fields and the hint; a field emptied again counts as untouched, so 10.3 and 8 are
  // filled in.
  it.each([
    ['typed before the last reading arrives keeps what was typed', ['12'], '12', false],
    ['typed and cleared before it arrives is still filled from it', ['12', ''], '10.3', true],
  ])('a length field %s', async (_, typing, value, hint) => {
    // The promise executor runs at once, so arrive already points at the real resolver when
    // openMeasurement starts. The empty function just gives the variable a value of the right type
    // before that.
    let arrive: (m: LengthMeasurement) => void = () => undefined;
    await openMeasurement(new Promise((resolve) => (arrive = resolve)), async () => row({}));
    for (const text of typing) await page.getByTestId('stretched-inches').fill(text);
    arrive(row({ stretched_inches: 10.25, natural_inches: 8 }));
    // Lets the reply reach the sheet, so a kept '12' is not just read before it.
    await new Promise((r) => setTimeout(r, 30));
    await expect.element(page.getByTestId('stretched-inches')).toHaveValue(value);
    await expect.element(page.getByTestId('natural-inches')).toHaveValue(hint ? '8' : '');
    // query() returns null when nothing matches instead of waiting, which lets one line check both
    // the presence and the absence of the hint.
    expect(page.getByText('From last time. Adjust to today’s.').query() !== null).toBe(hint);
  });

  // The stretched length is null in both cases, so a tag alone is enough to save. It goes into
  // note as its key, such as big_chop, while milestone stays null. When a note is typed as well,
  // the tag wins.
  it.each([
    ['only a tag', async () => page.getByText('Trim', { exact: true }).click(), 'trim'],
    [
      'a tag and a note: the tag is saved',
      async () => {
        await page.getByText('Big chop').click();
        await page.getByTestId('measurement-note').fill('fresh start');
      },
      'big_chop',
    ],
  ])('%s enables saving and saves the tag as the note', async (_label, fill, note) => {
    const { lengths, result } = await openMeasurement(null, async () => row({}));
    // Checked before filling, to show that the tag is what enables the button.
    expect(ctaFace().hasAttribute('data-enabled')).toBe(false);
    await fill();
    await cta().click();
    await result;
    expect(lengths.add).toHaveBeenCalledWith(expect.any(Date), null, {
      naturalInches: null,
      milestone: null,
      note,
    });
  });

  // An unreadable number counts as no input, whereas zero is a value, so enabling must not depend
  // on the number being truthy.
  it('1.2.3 gives no value, "0" does', async () => {
    await openMeasurement(null, async () => row({}));
    await page.getByTestId('natural-inches').fill('1.2.3');
    expect(ctaFace().hasAttribute('data-enabled')).toBe(false);
    await page.getByTestId('natural-inches').fill('0');
    await expect.element(ctaFace()).toHaveAttribute('data-enabled');
  });

  // The kind of error picks the message: a failed fetch reads as a connection problem, and a
  // refusal by the database gets the general text.
  it.each([
    [new TypeError('fetch failed'), "Couldn't reach the server. Try again in a moment."],
    [new Error('violates check constraint'), "Couldn't save. Try again?"],
  ])('a failed save (%s) keeps the sheet and its input with %s', async (error, text) => {
    const { stack } = await openMeasurement(null, async () => Promise.reject(error));
    await page.getByTestId('stretched-inches').fill('12');
    await cta().click();
    await expect.element(page.getByTestId('length-sheet-error')).toHaveTextContent(text);
    await expect.element(page.getByTestId('stretched-inches')).toHaveValue('12');
    await expect.element(page.getByText('Save measurement')).toBeVisible();
    // Still being on top of the stack shows that the failure did not close the sheet, so the typed
    // 12 can be saved again.
    expect(stack.topName).toBe('AddMeasurementSheet');
  });
});

/**
 * Opens the goal sheet for a new goal when existing is null, or for editing one. setGoal can be
 * replaced to make saving fail; clear succeeds in every test.
 */
async function openGoal(existing: LengthGoal | null, setGoal = async (_: LengthGoal) => undefined) {
  const stack = new OverlayStack();
  await render(<OverlayHost stack={stack} />);
  const deps = {
    goals: { setGoal: vi.fn(setGoal), clear: vi.fn(async () => undefined) },
    clock,
    pickDate: async () => null,
  };
  const result = showSetLengthGoalSheet(existing, { stack, deps });
  await expect.element(page.getByTestId('set-length-goal-sheet')).toBeVisible();
  return { deps, result };
}

describe('goal sheet', () => {
  it('Armpit alone saves stage 5 at 16 in with no date, previewed first', async () => {
    const { deps, result } = await openGoal(null);
    await page.getByText('Armpit').click();
    await expect
      .element(page.getByTestId('goal-preview'))
      .toHaveTextContent('Aiming for Armpit, about 16 inches.');
    await page.getByText('Set my goal').click();
    expect(await result).toBe(true);
    // Compared in its JSON form, so the check covers the field names that toJson writes. The date
    // is checked apart, on the goal object itself.
    expect(LengthGoal.toJson(deps.goals.setGoal.mock.calls[0][0])).toMatchObject({
      stage: 5,
      target_inches: 16,
    });
    expect(deps.goals.setGoal.mock.calls[0][0].targetDate).toBeNull();
  });

  // Zero is typed first to show that it brings up no preview; the same field then takes 13,5,
  // which is saved as 13.5 with a null stage.
  it('an exact 13,5 without a stage saves 13.5; 0 keeps the button off and hides the preview', async () => {
    const { deps, result } = await openGoal(null);
    await page.getByTestId('goal-inches').fill('0');
    expect(page.getByTestId('goal-preview').query()).toBeNull();
    await page.getByTestId('goal-inches').fill('13,5');
    await page.getByText('Set my goal').click();
    await result;
    expect(deps.goals.setGoal.mock.calls[0][0]).toMatchObject({ stage: null, targetInches: 13.5 });
  });

  // Both goals are for stage 4. A target of 12.02 leaves the exact field empty, while 12.1 is
  // shown as an exact length, so a tiny difference does not look like something the user typed.
  it.each([
    [12.02, ''],
    [12.1, '12.1'],
  ])(
    'editing Shoulder at %s opens the exact field with %j, and Remove goal clears it',
    async (target, text) => {
      const { deps, result } = await openGoal(LengthGoal.from(new Date(), 4, null, { inches: target }));
      await expect.element(page.getByText('Your length goal')).toBeVisible();
      await expect.element(page.getByTestId('goal-inches')).toHaveValue(text);
      await page.getByTestId('remove-goal').click();
      expect(await result).toBe(true);
      expect(deps.goals.clear).toHaveBeenCalledOnce();
    },
  );

  // Here the connection problem is a plain Error, not a TypeError as in the measurement test, so
  // the message text also has to lead to the server wording.
  it('a failed save keeps the sheet open with its error', async () => {
    await openGoal(null, async () => Promise.reject(new Error('Connection reset')));
    await page.getByText('Waist').click();
    await page.getByText('Set my goal').click();
    await expect
      .element(page.getByTestId('length-sheet-error'))
      .toHaveTextContent("Couldn't reach the server. Try again in a moment.");
    await expect.element(page.getByText('Set my goal')).toBeVisible();
  });
});

describe('date picker', () => {
  // OK is pressed without touching the calendar, so it must answer the initial day, 5 March 2026.
  // Cancel answers null.
  it.each([
    ['OK', new Date(2026, 2, 5)],
    ['Cancel', null],
  ])('%s answers %s, opening on a day inside its range', async (button, answer) => {
    const stack = new OverlayStack();
    await render(<OverlayHost stack={stack} />);
    const picked = pickDate(
      'When did you measure?',
      {
        initial: new Date(2026, 2, 5),
        min: new Date(2023, 2, 11),
        max: new Date(2026, 2, 8),
      },
      stack,
    );
    await expect.element(page.getByText('When did you measure?')).toBeVisible();
    const datetime = page.getByTestId('date-picker').element().querySelector('ion-datetime')!;
    // The picker gets its limits as date-only text, so no time or zone can move them to a
    // neighbouring day.
    expect([datetime.min, datetime.max]).toEqual(['2023-03-11', '2026-03-08']);
    await page.getByRole('button', { name: button, exact: true }).click();
    // toEqual compares dates by their time value, so the answer has to be local midnight of that
    // day, not just some moment in it.
    expect(await picked).toEqual(answer);
  });
});
