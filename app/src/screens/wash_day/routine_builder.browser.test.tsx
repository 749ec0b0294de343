/*
 * Drives the routine builder, its step editor and its step picker through the rendered page,
 * finding elements by test id. Each builder test gets fresh fakes that supply the catalogue,
 * record saved routines and can make a save fail or wait, and an overlay host is rendered on their
 * stack before anything opens. A test starts a screen without awaiting it, acts on the page, and
 * awaits the kept promise at the end for the answer. The plain functions behind unsaved changes,
 * edited drafts and category order are also called directly.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Product } from '../../products/product';
import { OverlayHost } from '../../widgets/overlay_host';
import { RoutineStepDraft } from '../../wash_days/routine_step_draft';
import { washRecords as w } from '../../wash_days/testing/wash_records';
import { closeLeftOverlays, deferred } from '../profile/testing/profile_fakes';
import { hasUnsavedChanges, openRoutineBuilder } from './routine_builder_screen';
import { editedDraft, showStepEditorSheet } from './step_editor_sheet';
import { pickerCategories, showStepPickerSheet } from './step_picker_sheet';
import { WashDayFakes } from './testing/wash_day_fakes';

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Waits for the element first, because pages and sheets appear some time after the call that opens
 * them. The optional chain alone would turn a click on an absent element into a silent no-op.
 */
const tap = async (id: string) => {
  await expect.poll(() => byTestId(id)).not.toBeNull();
  byTestId(id)?.click();
};
const names = () => all('routine-row-name').map((e) => e.textContent);
/**
 * Pairs label and enabled state so one poll can compare both. The data-enabled mark sits on the
 * first child, not on the element with the test id. While there is no bar the pair is [undefined,
 * false], so polling can start before the page has loaded.
 */
const saveBar = () => {
  const bar = byTestId('routine-save');
  return [bar?.textContent, bar?.firstElementChild?.hasAttribute('data-enabled') ?? false];
};
/**
 * Must be called before the tap that raises the alert. A listener added after the event has fired
 * would leave the promise pending for good.
 */
const alertUp = () => new Promise((r) => document.addEventListener('ionAlertDidPresent', r, { once: true }));
/**
 * Sends the reorder event straight to the group instead of imitating a drag. The detail carries a
 * do-nothing complete because the screen calls it on each move.
 */
const reorder = (from: number, to: number) =>
  document
    .querySelector('ion-reorder-group')
    ?.dispatchEvent(new CustomEvent('ionItemReorder', { detail: { from, to, complete: () => {} } }));

// The starter template's deep condition and twist-out are missing here.
const catalog = [
  w.catalogStep({ slug: 'pre_poo', name: 'Pre-poo', category: 'prep', defaultMinutes: 20 }),
  w.catalogStep({ slug: 'co_wash', name: 'Co-wash', category: 'cleanse', defaultMinutes: 10 }),
  w.catalogStep({
    slug: 'loc_method',
    name: 'LOC method',
    category: 'moisturize_seal',
    defaultMinutes: null,
  }),
];
/**
 * Each call spreads into a new object, so two drafts of the same step are equal in their fields
 * but not identical, and the overrides win because they come last.
 */
const draftOf = (i: number, over: Partial<RoutineStepDraft> = {}) => ({
  ...RoutineStepDraft.fromStep(catalog[i]),
  ...over,
});

describe('the routine builder', () => {
  let f: WashDayFakes;
  beforeEach(async () => {
    f = new WashDayFakes();
    f.catalog = catalog;
    await render(<OverlayHost stack={f.overlays} />);
  });
  afterEach(async () => {
    // A test that stops halfway can leave overlays up, and the document-wide queries of the next
    // test would find them.
    await closeLeftOverlays('ion-alert');
    await closeLeftOverlays('ion-modal');
  });
  // Hands back the pending promise. It settles only once the builder closes, so waiting for it
  // here would block the test before it could act.
  const open = (drafts: readonly RoutineStepDraft[]) => {
    const result = openRoutineBuilder(f.deps(), drafts);
    return result;
  };

  it('seeds an empty routine from the template with the starter steps the catalogue has, and saves it', async () => {
    const result = open([]);
    // An empty list compared with an empty opening list is no change, so there is nothing to save
    // yet.
    await expect.poll(saveBar).toEqual(['Save empty routine', false]);
    await tap('routine-template');
    await expect.poll(names).toEqual(['Pre-poo', 'Co-wash', 'LOC method']);
    // 20 + 10 minutes, with LOC method adding nothing because it has no default minutes.
    expect(byTestId('routine-summary')?.textContent).toBe('3 steps · ~30m');
    expect(saveBar()).toEqual(['Save routine', true]);
    await tap('routine-save');
    expect(await result).toBe(true);
    expect(f.savedRoutines.map((r) => r.map((d) => d.slug))).toEqual([['pre_poo', 'co_wash', 'loc_method']]);
  });

  it('removes the last step and saves the empty routine', async () => {
    const result = open([draftOf(1)]);
    await tap('routine-row');
    await tap('step-editor-remove');
    // Same label as for a routine opened empty, but enabled: the opening list had one step, so
    // being empty is now a change.
    await expect.poll(saveBar).toEqual(['Save empty routine', true]);
    expect(byTestId('routine-template')).not.toBeNull();
    await tap('routine-save');
    expect(await result).toBe(true);
    // One save holding an empty list, which differs from no save at all.
    expect(f.savedRoutines).toEqual([[]]);
  });

  it('counts a move as a change, and moving back as none', async () => {
    void open([draftOf(0), draftOf(1), draftOf(2)]);
    await expect.poll(names).toEqual(['Pre-poo', 'Co-wash', 'LOC method']);
    // Lifting index 0 leaves Co-wash and LOC method; inserting at 2 puts Pre-poo after both.
    reorder(0, 2);
    await expect.poll(names).toEqual(['Co-wash', 'LOC method', 'Pre-poo']);
    expect(saveBar()).toEqual(['Save routine', true]);
    reorder(2, 0);
    await expect.poll(names).toEqual(['Pre-poo', 'Co-wash', 'LOC method']);
    // Changes are judged against the opening list rather than counted, so undoing the move
    // disables the button again.
    expect(saveBar()).toEqual(['Save routine', false]);
  });

  it('adds a step already in the routine as a row of its own', async () => {
    void open([draftOf(1)]);
    await tap('routine-add');
    // Co-wash stays on offer although the routine has it, hence all three rows.
    await expect.poll(() => all('step-picker-row').length).toBe(3);
    all('step-picker-row')[1].click();
    await expect.poll(names).toEqual(['Co-wash', 'Co-wash']);
    expect(byTestId('routine-summary')?.textContent).toBe('2 steps · ~20m');
  });

  it('outlines the add button around its whole box in dashes 6 long with gaps of 5', async () => {
    void open([draftOf(1)]);
    await expect.poll(() => byTestId('routine-add')).not.toBeNull();
    const box = byTestId('routine-add')!.getBoundingClientRect();
    const outline = byTestId('routine-add')!.querySelector('[data-testid="dashed-outline"] rect')!;
    const drawn = outline.getBoundingClientRect();
    const style = getComputedStyle(outline);
    expect([style.strokeDasharray, style.strokeWidth, style.stroke]).toEqual([
      '6px, 5px',
      '1.5px',
      'rgb(255, 233, 225)',
    ]);
    // The stroke runs along the middle of the 1.5 px edge.
    expect([drawn.width + 1.5, drawn.height + 1.5]).toEqual([box.width, box.height]);
  });

  it('asks before dropping edits: keep editing stays, discard leaves unsaved', async () => {
    const result = open([draftOf(0)]);
    await tap('routine-add');
    await expect.poll(() => all('step-picker-row').length).toBe(3);
    all('step-picker-row')[2].click();
    // Pre-poo gives 20 minutes and LOC method, having no minutes, gives 0.
    await expect.poll(() => byTestId('routine-summary')?.textContent).toBe('2 steps · ~20m');
    // Cancelling comes first, so the second pass also proves that the question can be asked again
    // after it was declined.
    for (const answer of ['wash-confirm-cancel', 'wash-confirm-action']) {
      const up = alertUp();
      await tap('wash-page-back');
      await up;
      expect(document.querySelector('ion-alert')?.textContent).toContain('Discard changes?');
      document.querySelector<HTMLElement>(`[data-testid="${answer}"]`)?.click();
      // One entry means the builder is alone on the stack. Without this wait the next back tap
      // could come while the first question is still closing.
      if (answer === 'wash-confirm-cancel') await expect.poll(() => f.overlays.entries.length).toBe(1);
    }
    expect(await result).toBe(false);
    expect(f.savedRoutines).toEqual([]);
  });

  it('leaves system back to a sheet open over it', async () => {
    void open([draftOf(0)]);
    // Listens before the tap for the same reason as with alerts; the back event is sent only once
    // the sheet is fully up.
    const presented = new Promise((r) => document.addEventListener('ionModalDidPresent', r, { once: true }));
    await tap('routine-row');
    await presented;
    expect(f.overlays.topName).toBe('StepEditorSheet');
    let handled = false;
    // Imitates Ionic's back event, whose detail lets handlers register with a priority. This
    // register runs only the handler at 160, the builder's, and passes a next that sets the flag.
    // It all happens synchronously, so the flag can be read right away.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, h: (next: () => void) => void) =>
            priority === 160 && h(() => (handled = true)),
        },
      }),
    );
    // The flag is set only if the builder calls next, that is, passes the event on instead of
    // closing itself.
    expect(handled).toBe(true);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('keeps the drafts when saving fails, and saves once for a double tap', async () => {
    f.failing.add('replaceRoutine');
    const result = open([]);
    await tap('routine-template');
    await tap('routine-save');
    await expect.poll(f.snackText).toBe("Couldn't save your routine. Try again?");
    // The failed save must have released the button before the second attempt, or the next clicks
    // would do nothing.
    await expect.poll(saveBar).toEqual(['Save routine', true]);
    f.failing.clear();
    // Keeps the second save pending, so the second click is sure to land while the first one is
    // still running.
    const gate = deferred();
    f.hold = gate.promise;
    byTestId('routine-save')?.click();
    byTestId('routine-save')?.click();
    gate.resolve();
    expect(await result).toBe(true);
    // One call for the failed attempt and one for the two clicks together.
    expect(f.calls.filter((c) => c === 'replaceRoutine')).toHaveLength(2);
  });

  // The columns are draft, typed text and stored minutes. Typing 10 for Co-wash equals its default
  // and is stored as null, while 0 is a real value and must not be taken for empty.
  it.each([
    ['no custom minutes, left empty', draftOf(1), '', null],
    ['the suggested number typed', draftOf(1), '10', null],
    ['zero', draftOf(1), '0', 0],
    ['leading zeros', draftOf(1), '007', 7],
    ['cleared', draftOf(1, { customMinutes: 25 }), ' ', null],
  ])('the editor keeps minutes when %s', (_, draft, typed, minutes) => {
    expect(editedDraft(draft, typed, '', null).customMinutes).toBe(minutes);
  });

  // Notes are trimmed, and one made of blanks alone is stored as null rather than as an empty
  // string.
  it.each([
    ['  ', null],
    ['  ends only ', 'ends only'],
  ])('the editor keeps the note %j as %j', (typed, note) => {
    expect(editedDraft(draftOf(0), '', typed, null).note).toBe(note);
  });

  // The swapped twins are separate objects, so comparing identity would wrongly report a change.
  // The draft with another name counts as unchanged because the name is not among the compared
  // fields.
  it.each([
    ['a move', [draftOf(0), draftOf(1)], [draftOf(1), draftOf(0)], true],
    ['a swap of alike steps', [draftOf(0), draftOf(0)], [draftOf(0), draftOf(0)], false],
    ['an edit back to the first values', [draftOf(0)], [draftOf(0, { name: 'other' })], false],
    ['a new note', [draftOf(0)], [draftOf(0, { note: 'x' })], true],
  ])('counts %s', (_, initial, drafts, changed) => {
    expect(hasUnsavedChanges(initial, drafts)).toBe(changed);
  });

  it('the editor fills "Use suggested", drops a product once cleared, and answers once', async () => {
    // The draft has a product id but no name to show, so the sheet displays its placeholder while
    // the id remains until it is cleared.
    const answer = showStepEditorSheet(f.overlays, draftOf(1, { productId: 'gone' }), null, async () => null);
    await expect.poll(() => byTestId('step-editor-product')?.textContent).toBe('Tap to add a product');
    await tap('step-editor-use-suggested');
    await expect.poll(() => (byTestId('step-editor-minutes') as HTMLInputElement | null)?.value).toBe('10');
    await tap('step-editor-clear-product');
    // Save and remove are clicked in the same turn; the first answer has to win, so the result is
    // 'saved'.
    byTestId('step-editor-save')?.click();
    byTestId('step-editor-remove')?.click();
    const result = await answer;
    // The field shows 10, yet null is expected because the suggested number is not stored as
    // custom. Any action but 'saved' makes the left side false and fails the comparison.
    expect(result?.action === 'saved' && [result.draft.customMinutes, result.draft.productId]).toEqual([
      null,
      null,
    ]);
  });

  // A pick whose product is null means the user chose none, so the id is cleared. A null pick
  // means the picker was dismissed, and p1 stays.
  it.each([
    [
      'a product picked',
      { pickedProduct: Product.fromJson({ id: 'p2', user_id: 'u', name: 'Curl cream' }) },
      'Curl cream',
      'p2',
    ],
    ['"No product" picked', { pickedProduct: null }, 'Tap to add a product', null],
    ['the picker dismissed', null, 'Leave-in', 'p1'],
  ])('the editor keeps the product with %s', async (_, pick, shownName, saved) => {
    const answer = showStepEditorSheet(
      f.overlays,
      draftOf(1, { productId: 'p1' }),
      'Leave-in',
      async () => pick,
    );
    await tap('step-editor-product-row');
    await expect.poll(() => byTestId('step-editor-product')?.textContent).toBe(shownName);
    byTestId('step-editor-save')?.click();
    const result = await answer;
    expect(result?.action === 'saved' && result.draft.productId).toBe(saved);
  });
});

describe('the step picker', () => {
  const steps = [
    w.catalogStep({ slug: 'pre_poo', name: 'Pre-poo', category: 'prep' }),
    w.catalogStep({ slug: 'deep', name: 'Deep condition', category: 'condition', defaultMinutes: null }),
    w.catalogStep({ slug: 'twist', name: 'Twist out', category: 'style' }),
    w.catalogStep({ slug: 'rinse', name: 'Cold rinse', category: 'extra' }),
  ];

  it('orders the categories prep to style with others last', () => {
    // Input order is style, extra, prep. 'All' leads, categories without a step are left out, and
    // 'extra', having no place in the fixed order, goes to the end.
    expect(pickerCategories([steps[2], steps[3], steps[0]])).toEqual(['All', 'prep', 'style', 'extra']);
  });

  it('narrows to a category, marks steps already in, and returns a marked step too', async () => {
    const overlays = (await import('../../widgets/overlay_stack')).OverlayStack;
    const stack = new overlays();
    await render(<OverlayHost stack={stack} />);
    // The sheet reads its steps through all(), so a bare object will do as the catalogue. The set
    // holds the slugs to mark as added.
    const picked = showStepPickerSheet(stack, { all: async () => steps }, new Set(['twist']));
    await expect.poll(() => all('step-chip-prep').length).toBe(1);
    // Known categories get a readable label; the unknown one shows its raw key.
    expect([...document.querySelectorAll('[data-testid^="step-chip-"]')].map((c) => c.textContent)).toEqual([
      'All',
      'Prep',
      'Condition',
      'Style',
      'extra',
    ]);
    byTestId('step-chip-condition')?.click();
    await expect.poll(() => all('step-picker-name').map((n) => n.textContent)).toEqual(['Deep condition']);
    expect(all('step-picker-row')[0].textContent).toContain('Condition');
    // Deep condition has null default minutes, so its row must show no duration.
    expect(all('step-picker-row')[0].textContent).not.toContain('min');
    byTestId('step-chip-All')?.click();
    await expect.poll(() => all('step-picker-added').length).toBe(1);
    // Index 2 is Twist out, the one marked row: the mark informs but does not block picking.
    all('step-picker-row')[2].click();
    expect((await picked)?.slug).toBe('twist');
    // This suite has no afterEach of its own, so the sheet is cleared away here.
    await closeLeftOverlays('ion-modal');
  });
});
