/*
 * Drives the ingredient check screen and the education sheet in a real browser, finding elements
 * by test id and checking what the user sees as well as what gets written. A builder makes fake
 * dependencies that log their calls in order, and a helper renders the screen and waits until
 * loading is over. The standalone check, the product check and the sheet have a group each. Snack
 * messages are captured in a module-level list that is reset before each test, and sheets are
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import type { IngredientCard } from '../../products/ingredient_card';
import type { ScanRecord } from '../../products/scan_history_service';
import { CATALOG } from '../../products/testdata/ingredients';
import { SnackQueue } from '../../widgets/snack_queue';
import { closeOpenSheets } from '../../widgets/testing/close_open_sheets';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showEducationSheet } from './ingredient_education_sheet';
import type { IngredientScanDeps } from './ingredient_scan_deps';
import { IngredientScanScreen } from './ingredient_scan_screen';
import type { NameGate } from './scan_name_gate_sheet';
import type { ScanArgs } from './use_ingredient_scan';

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * Throws when the element is missing, so a test has to wait for a button to appear before tapping
 * it.
 */
const tap = (id: string) => q(`[data-testid="${id}"]`)!.click();
const title = () => q('[data-testid="scan-title"]')?.textContent;

/**
 * The optional knobs of a test; whatever is left out falls back to a quiet default such as an
 * empty clipboard or an unreadable photo.
 */
type Fakes = {
  clipboard?: string;
  read?: { text: string; productName: string | null };
  cleaned?: string;
  /**
   * Answers to the name question in the order it is asked; once they run out the answer is null.
   */
  names?: (NameGate | null)[];
  catalogue?: () => Promise<readonly (typeof CATALOG)[number][]>;
  /**
   * Affects the product create and update calls only; history writes still succeed.
   */
  failWrites?: boolean;
};

/**
 * Returns the fakes together with their logs, so a test can compare the exact calls and their
 * order.
 */
function fakeDeps(f: Fakes = {}) {
  const calls: string[] = [];
  const records: ScanRecord[] = [];
  const explained: [IngredientCard, boolean][] = [];
  // Copied because askName removes entries with shift, which would otherwise empty the test's own
  // array.
  const names = [...(f.names ?? [])];
  // Awaited before the call is logged, so a failed write leaves no entry in calls.
  const fail = async () => {
    if (f.failWrites) throw new Error('offline');
  };
  const deps: IngredientScanDeps = {
    catalogue: f.catalogue ?? (async () => CATALOG),
    attribution: () => 'Source: European Commission, CosIng database',
    profile: { currentProfile: async () => null },
    climate: { get: async () => null, set: async (c) => void calls.push(`climate ${c}`) },
    history: {
      recent: async () => [],
      // Rows go to their own list and not into calls, so a test that compares the whole of calls
      // doesn't see the recording. The fixed id turns up again in later log entries such as "name
      // scan-1 Curl Milk".
      record: async (r) => {
        records.push(r);
        return 'scan-1';
      },
      updateName: async (id, name) => void calls.push(`name ${id} ${name}`),
    },
    reader: {
      extract: async (path, isNew) => {
        calls.push(`extract ${path} ${isNew}`);
        // The default is blank text, which the screen treats as a photo nobody could read.
        return f.read ?? { text: '', productName: null };
      },
      // Hands the pasted text back unchanged unless a test supplies a cleaned version.
      extractFromText: async (t) => f.cleaned ?? t,
    },
    products: {
      create: async (name, fields) => {
        // The fields are joined with bars, so the log shows exactly how the text was split:
        // "Water, Glycerin" becomes Water|Glycerin.
        await fail();
        calls.push(`create ${name} ${fields?.ingredientsRaw?.join('|')}`);
        return {} as never;
      },
      update: async (id, changes) => {
        await fail();
        calls.push(`update ${id} ${changes.ingredientsRaw?.join('|')}`);
        return {} as never;
      },
    },
    requests: { submit: async (tokens) => void calls.push(`request ${tokens.join('|')}`) },
    clipboard: { readText: async () => f.clipboard ?? '' },
    overlays: { topName: 'IngredientScanScreen' },
    // The photo has a recognisable path but no bytes, because the fake reader looks at the path
    // alone.
    pickPhoto: async () => ({ path: 'memory://label.jpg', readBytes: async () => new Uint8Array() }),
    askName: async () => {
      calls.push('ask name');
      // The question is logged before this, so being asked counts even when no answer is left.
      return names.shift() ?? null;
    },
    askClimate: async () => null,
    explain: (card, hasProfile) => void explained.push([card, hasProfile]),
    openHistory: async () => void calls.push('history'),
    openProfile: async () => void calls.push('profile'),
  };
  return { deps, calls, records, explained };
}

/**
 * Collects the values passed to onClose: an empty list means the screen hasn't asked to close, and
 * the boolean tells whether something was saved to a product.
 */
async function open(deps: IngredientScanDeps, args: ScanArgs = {}) {
  const closed: boolean[] = [];
  const screen = await render(
    <IngredientScanScreen deps={deps} args={args} onClose={(s) => closed.push(s)} />,
  );
  // Without this wait a test could tap before the catalogue and the rest have loaded.
  await expect.poll(() => q('[data-testid="page-spinner"]')).toBeNull();
  return { closed, screen };
}

let snacks: string[];
/**
 * Set by the sheet tests, which render a host of their own that has to be unmounted afterwards.
 */
let cleanup: (() => Promise<void>) | null = null;
beforeEach(() => {
  snacks = [];
  // The real queue is replaced, so messages are compared as text and no snack is drawn over the
  // page. The returned id is the length after the push, so the first message gets 1.
  vi.spyOn(SnackQueue.instance, 'show').mockImplementation((message) => {
    snacks.push(message);
    return { id: snacks.length };
  });
});
// Sheets are closed while their host is still mounted, and only then is the host removed.
// Resetting cleanup keeps a later test from unmounting the same host again.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeOpenSheets();
  await cleanup?.();
  cleanup = null;
});

describe('the standalone ingredient check', () => {
  // The scripted names decide the ending: the first close gets null and must leave the report
  // standing, the second gets a gate without a name and must let the screen go.
  it('pastes a list without checking it; the check records one row and the report asks a name before leaving', async () => {
    const { deps, calls, records } = fakeDeps({
      clipboard: '  Water, Glycerin, Dimethicone ',
      names: [null, { name: null }],
    });
    const { closed } = await open(deps);
    tap('paste-list');
    await expect
      .poll(() => (q('[data-testid="ingredient-input"]') as HTMLTextAreaElement | null)?.value)
      .toBe('Water, Glycerin, Dimethicone');
    // The list is in the box, yet the title hasn't changed, which shows that pasting alone starts
    // no analysis.
    expect(title()).toBe('Ingredient check');
    tap('check-ingredients');
    await expect.poll(title).toBe('What Kelu found');
    expect(q('[data-testid="source-line"]')?.textContent).toBe('From your pasted list · 3 ingredients');
    expect(q('[data-testid="catalogue-attribution"]')?.textContent).toBe(
      'Source: European Commission, CosIng database',
    );
    // No profile or name is supplied, so the row is expected with a null fitScore and a null
    // productName.
    expect(records).toMatchObject([
      { source: 'paste', recognizedCount: 3, productName: null, fitScore: null },
    ]);

    tap('scan-close');
    // Waits for the question itself, since the next check is that nothing happened and would pass
    // too early without it.
    await expect.poll(() => calls.filter((c) => c === 'ask name').length).toBe(1);
    expect([closed, title()]).toEqual([[], 'What Kelu found']);
    tap('scan-close');
    await expect.poll(() => closed).toEqual([false]);
    // Being asked twice and then leaving must not add a second row for the same check.
    expect(records).toHaveLength(1);
  });

  it('reads a label photo, names the check from it, and writes the name when the screen closes', async () => {
    // The spaces around the product name are deliberate: the name field and the final write must
    // both hold it trimmed.
    const { deps, calls } = fakeDeps({ read: { text: 'Water\nGlycerin', productName: ' Curl Milk ' } });
    const { closed, screen } = await open(deps);
    tap('scan-label');
    await expect.poll(title).toBe('What Kelu found');
    expect((q('[data-testid="scan-name"]') as HTMLInputElement).value).toBe('Curl Milk');
    expect(q('[data-testid="source-line"]')?.textContent).toBe('From your photo · 2 ingredients');
    tap('scan-close');
    await expect.poll(() => closed).toEqual([false]);
    // The label already supplied a name, so closing has no reason to ask for one.
    expect(calls).not.toContain('ask name');
    // The write is tied to the screen going away, so the test unmounts it before comparing the
    // full log. The true in the first entry is the isNew argument passed to the reader.
    await screen.unmount();
    expect(calls).toEqual(['extract memory://label.jpg true', 'name scan-1 Curl Milk']);
  });

  it('a photo nobody could read leaves the entry view and says so', async () => {
    // Two spaces and not an empty string, so this also covers text that is blank only after
    // trimming.
    const { deps, records } = fakeDeps({ read: { text: '  ', productName: null } });
    await open(deps);
    tap('scan-label');
    await expect
      .poll(() => snacks)
      .toEqual(["Couldn't quite read that one. Try a sharper photo, or paste the list below."]);
    // A failed reading must leave no history row behind.
    expect([title(), records]).toEqual(['Ingredient check', []]);
  });

  // Brings a standalone check as far as its report. The knobs are spread after the default
  // clipboard, so a caller can replace the pasted list too.
  async function checkPasted(f: Fakes) {
    const fakes = fakeDeps({ clipboard: 'Water, Glycerin', ...f });
    await open(fakes.deps);
    tap('paste-list');
    // Covers two conditions at once: a missing button gives undefined, which is not null, so the
    // poll ends only when the button exists and has no aria-disabled attribute.
    await expect.poll(() => q('[data-testid="check-ingredients"]')?.getAttribute('aria-disabled')).toBeNull();
    tap('check-ingredients');
    await expect.poll(() => q('[data-testid="save-to-shelf"]')).not.toBeNull();
    return fakes;
  }

  it('saves a check with a blank name to the shelf as "My product", after which the button is a badge', async () => {
    const { calls } = await checkPasted({});
    tap('save-to-shelf');
    await expect.poll(() => q('[data-testid="shelf-saved"]')?.textContent).toBe('Saved to your Shelf');
    // The whole log is a single create, so saving to the shelf neither asks for a name nor creates
    // the product twice.
    expect([snacks, calls]).toEqual([['Saved to your Shelf.'], ['create My product Water|Glycerin']]);
  });

  it('a failed save to the shelf says so and leaves the button to try again', async () => {
    await checkPasted({ failWrites: true });
    tap('save-to-shelf');
    await expect.poll(() => snacks).toEqual(["Couldn't save to your Shelf. Try again?"]);
    // Polled, because the label may come back a moment after the message is shown.
    await expect.poll(() => q('[data-testid="save-to-shelf"]')?.textContent).toBe('Save to my Shelf');
    expect(q('[data-testid="shelf-saved"]')).toBeNull();
  });

  it('goes on with an empty catalogue when the catalogue cannot be read', async () => {
    // Passed as a function so that the rejected promise is made when the screen asks for the
    // catalogue, not during set-up.
    const { deps } = fakeDeps({ catalogue: () => Promise.reject(new Error('chunk failed')) });
    await open(deps);
    expect(q('[data-testid="kelu-greeting"]')).not.toBeNull();
  });

  it('a tapped ingredient opens its card for the hair the screen knows', async () => {
    const { deps, explained } = fakeDeps({ clipboard: 'Water, Glycerin' });
    await open(deps);
    tap('paste-list');
    await expect.poll(() => q('[data-testid="check-ingredients"]')?.getAttribute('aria-disabled')).toBeNull();
    tap('check-ingredients');
    await expect.poll(() => document.querySelectorAll('[data-testid="found-chip"]').length).toBe(2);
    // Index 1 is the second chip, Glycerin, which shows that a tap explains its own ingredient and
    // not simply the first one.
    document.querySelectorAll<HTMLElement>('[data-testid="found-chip"]')[1].click();
    // The false comes from the fake profile being null.
    expect(explained.map(([c, has]) => [c.name, has])).toEqual([['Glycerin', false]]);
  });
});

describe('the product check', () => {
  // Giving a productId turns the screen into an editor for that product's list, with the stored
  // ingredients as its starting text.
  const args = { productId: 'p1', productName: 'Curl Milk', initial: ['Water', 'Glycerin'] };

  it('shows the stored list analysed at once, follows typing and stores the tokens, closing with true', async () => {
    const { deps, calls, records } = fakeDeps();
    const { closed } = await open(deps, args);
    // No tap comes before this: a stored list is analysed as soon as the screen opens.
    await expect.poll(() => q('[data-testid="scan-results"]')).not.toBeNull();
    expect(q('[data-testid="save-ingredients"]')?.textContent).toBe('Save to Curl Milk');
    const input = q('[data-testid="ingredient-input"]') as HTMLTextAreaElement;
    // React keeps track of the value it last saw and ignores an input event if the value seems
    // unchanged. Calling the prototype's own setter gets past that tracking, so the dispatched
    // event counts as typing.
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    setter.call(input, '');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // Emptying the box must bring back the entry view, and waiting for it makes sure the first
    // edit has been rendered before the next one.
    await expect.poll(() => q('[data-testid="entry-hero"]')).not.toBeNull();
    setter.call(input, 'Water, Dimethicone');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await expect.poll(() => q('[data-testid="worth-a-look"]')).not.toBeNull();
    tap('save-ingredients');
    await expect.poll(() => closed).toEqual([true]);
    // The edited tokens replace the stored ones, and no history row is written for a product
    // check.
    expect([calls, records]).toEqual([['update p1 Water|Dimethicone'], []]);
  });

  it('a failed save keeps the screen and its text and says so', async () => {
    const { deps } = fakeDeps({ failWrites: true });
    const { closed } = await open(deps, args);
    tap('save-ingredients');
    await expect.poll(() => snacks).toEqual(["Couldn't save. Try again?"]);
    // Still empty: a failed save must not close the screen, or the edited text would be lost.
    expect(closed).toEqual([]);
    // The initial array appears in the box joined by a comma and a space.
    expect((q('[data-testid="ingredient-input"]') as HTMLTextAreaElement).value).toBe('Water, Glycerin');
    await expect.poll(() => q('[data-testid="save-ingredients"]')?.textContent).toBe('Save to Curl Milk');
  });
});

describe('the education sheet', () => {
  // Overrides are spread last, so a test states just the fields it cares about.
  const card = (over: Partial<IngredientCard>): IngredientCard => ({
    name: 'Glycerin',
    roleLabel: 'Humectant',
    explanation: 'Draws water into the hair.',
    lines: [],
    tone: 'loves',
    ...over,
  });
  async function explain(c: IngredientCard, hasProfile: boolean) {
    // A fresh stack keeps these tests apart from the app-wide instance; the host has to be
    // rendered on it first, since it is what draws the sheet.
    const stack = new OverlayStack();
    const screen = await render(<OverlayHost stack={stack} />);
    cleanup = () => screen.unmount();
    showEducationSheet(c, hasProfile, stack);
    // Presence in the page isn't enough, because a sheet can be mounted before it is visible.
    await expect.poll(() => q('[data-testid="education-sheet"]')?.checkVisibility()).toBe(true);
  }

  // Each row gives the profile flag, the expected icon and the start of the expected text, and the
  // title's placeholders take them in that order.
  it.each([
    [false, 'feeling_heart', 'Add your hair type and porosity in your profile'],
    [true, 'leaf', 'This one plays nicely with most hair'],
  ])('without lines, with a profile %s, shows the %s fallback "%s…"', async (hasProfile, icon, text) => {
    await explain(card({}), hasProfile);
    expect(q('[data-testid="edu-fallback"]')?.textContent).toContain(text);
    expect(q('[data-testid="edu-fallback"] [data-icon]')?.dataset.icon).toBe(icon);
  });

  it('with lines never shows the fallback, and its header follows the tone', async () => {
    const lines = [{ positive: false, text: 'Can feel sticky in humid air.' }];
    // With hasProfile false this would show the "add your hair type" text if the card had no
    // lines, so it shows that lines win over the fallback.
    await explain(card({ tone: 'watch', lines }), false);
    expect(q('[data-testid="edu-line"]')?.textContent).toBe('Can feel sticky in humid air.');
    expect([q('[data-testid="edu-fallback"]'), q('[data-testid="edu-header"]')?.dataset.tone]).toEqual([
      null,
      'watch',
    ]);
  });
});
