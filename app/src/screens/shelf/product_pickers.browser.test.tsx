/*
 * Exercises the single and multiple product pickers through the functions that open them, in a
 * real browser. Each test mounts its own overlay host, opens a picker on that host's stack with a
 * fake load, and then acts on the page by test id. What the picker answers is checked through the
 * promise returned on opening. Opening and loading are both asynchronous, so tests first wait for
 * the sheet or its content and then poll for rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import '../../widgets/ionic_test_setup';
import type { Product } from '../../products/product';
import { shelfProduct } from '../../products/testing/shelf_fixtures';
import { closeOpenSheets } from '../../widgets/testing/close_open_sheets';
import { expectSheetStops } from '../../widgets/testing/expect_sheet_stops';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showProductMultiPicker } from './show_product_multi_picker';
import { showProductPicker } from './show_product_picker';

const product = (id: string, name: string, brand: string | null, status = 'active') =>
  shelfProduct(id, { name, brand, status });

/**
 * Three cases for the sub line and the search: no brand, a plain brand, and a brand with stray
 * spaces on a product that is off rotation. "Curl" occurs in one name and in another product's
 * brand.
 */
const cream = product('p-cream', 'Curl Cream', null);
const gel = product('p-gel', 'Hold Gel', 'CurlCo');
const oil = product('p-oil', 'Jojoba Oil', '  Acme  ', 'finished');
const shelf = [cream, gel, oil];

let cleanup: (() => void) | null = null;
// Sheets are closed while their host is still mounted; unmounting comes second. Clearing the
// variable keeps a later test from unmounting the same screen again.
afterEach(async () => {
  await closeOpenSheets();
  cleanup?.();
  cleanup = null;
});

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
/**
 * The exclamation mark only quiets the type checker. The result is still null while the row is
 * absent, which is why polls use optional chaining on it.
 */
const rowOf = (id: string) => q(`[data-testid="product-pick-${id}"]`)!;
/**
 * Includes "none" for the "No product" row. The trailing hyphen in the prefix keeps out the
 * "product-picker-" ids of the sheet, search field and message.
 */
const visibleIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="product-pick-"]')].map((e) =>
    e.dataset.testid!.replace('product-pick-', ''),
  );

/**
 * A new stack for each test, which has to be passed to the picker so that the sheet appears in
 * this host.
 */
async function host() {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  return stack;
}

/**
 * Waits for the sheet only. The rows may still be loading afterwards, so they need a poll of their
 * own.
 */
async function shown() {
  await expect.poll(() => q('[data-testid="product-picker-sheet"]')?.checkVisibility()).toBe(true);
}

/**
 * Closes the modal directly, with no data and the backdrop role, so no row or "Done" is involved.
 */
const dismiss = () => q<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'backdrop');

describe('the single product picker', () => {
  it('opens at 80 % of the screen and is dragged between 50 % and 94 %', async () => {
    const stack = await host();
    // The answer isn't awaited because nothing is picked here; the cleanup closes the sheet.
    void showProductPicker(null, { load: async () => shelf, stack });
    await shown();
    await expectSheetStops(
      q<HTMLIonModalElement>('ion-modal')!,
      q('[data-testid="product-picker-sheet"]')!,
      0.8,
      [0.5, 0.94],
    );
  });

  it('marks the current product; "No product" picks none, a row picks itself, dismissing answers null', async () => {
    const stack = await host();
    let answer = showProductPicker('p-gel', { load: async () => shelf, stack });
    await shown();
    // The test id is on the outer element and the selected mark on its first child.
    await expect.poll(() => rowOf('p-gel')?.firstElementChild?.getAttribute('data-selected')).toBe('true');
    expect(rowOf('none').firstElementChild!.getAttribute('data-selected')).toBe('false');
    expect(q('[data-route="ProductPickerSheet"]')!.textContent).toContain('Tag a product');
    rowOf('none').click();
    // An object holding null, unlike the bare null that a dismissed sheet gives at the end of this
    // test.
    expect(await answer).toEqual({ pickedProduct: null });

    answer = showProductPicker(null, { load: async () => shelf, stack });
    await shown();
    await expect.poll(() => rowOf('none')?.firstElementChild?.getAttribute('data-selected')).toBe('true');
    rowOf('p-oil').click();
    expect((await answer)?.pickedProduct?.id).toBe('p-oil');

    answer = showProductPicker('p-gel', { load: async () => shelf, stack });
    await shown();
    await dismiss();
    expect(await answer).toBeNull();
  });

  it('with an empty shelf shows only the message, without a "No product" row', async () => {
    const stack = await host();
    void showProductPicker(null, { load: async () => [], stack });
    await expect
      .poll(() => q('[data-testid="product-picker-message"]')?.textContent)
      .toBe('Add products to your shelf first, then tag them here.');
    // Checked after the message has appeared, so an empty result can't just mean that the list is
    // still loading.
    expect(visibleIds()).toEqual([]);
  });

  it('shows the brand and a status word off rotation, and no sub line for an active product without brand', async () => {
    const stack = await host();
    void showProductPicker(null, { load: async () => shelf, stack });
    await expect.poll(() => rowOf('p-oil')).not.toBeNull();
    // Undefined means that the line isn't rendered at all, not that it is empty.
    const sub = (id: string) => rowOf(id).querySelector('[data-testid="pick-sub"]')?.textContent;
    expect(sub('p-oil')).toBe('Acme · Finished');
    expect(sub('p-gel')).toBe('CurlCo');
    expect(sub('p-cream')).toBeUndefined();
  });
});

describe('the search of the product pickers', () => {
  // "none" is in each result because the "No product" row isn't filtered. The first case covers
  // spaces, upper case, and a match by name and by brand; the last shows that an empty text keeps
  // the whole shelf.
  it.each([
    ['  CURL ', ['none', 'p-cream', 'p-gel']],
    ['acme', ['none', 'p-oil']],
    ['', ['none', 'p-cream', 'p-gel', 'p-oil']],
  ])('search %j keeps %j in shelf order', async (text, ids) => {
    const stack = await host();
    void showProductPicker(null, { load: async () => shelf, stack });
    await shown();
    await userEvent.fill(q('[data-testid="product-picker-search"]')!, text);
    await expect.poll(visibleIds).toEqual(ids);
  });

  it('names the text exactly as typed when nothing matches', async () => {
    const stack = await host();
    void showProductPicker(null, { load: async () => shelf, stack });
    await shown();
    // Matching uses the trimmed "zz", while the message must repeat the text with its spaces.
    await userEvent.fill(q('[data-testid="product-picker-search"]')!, ' zz ');
    await expect
      .poll(() => q('[data-testid="product-picker-message"]')?.textContent)
      .toBe('No products match " zz ".');
  });

  it('takes typing while the list loads and filters once it arrives', async () => {
    const stack = await host();
    // A placeholder until load is called; the promise then puts its own resolver here, so the test
    // decides when the list arrives.
    let arrive: (list: readonly Product[]) => void = () => {};
    void showProductPicker(null, { load: () => new Promise((r) => (arrive = r)), stack });
    await shown();
    await userEvent.fill(q('[data-testid="product-picker-search"]')!, 'jojoba');
    arrive(shelf);
    await expect.poll(visibleIds).toEqual(['none', 'p-oil']);
  });

  it('a failed read offers Retry, which shows the list once the shelf reads', async () => {
    const stack = await host();
    let calls = 0;
    // Rejects on the first call and gives the shelf from the second on, so the rows can only
    // appear if Retry really loads again.
    const load = async () => {
      calls++;
      if (calls === 1) throw new Error('cache closed');
      return shelf;
    };
    void showProductPicker(null, { load, stack });
    await expect.poll(() => q('[data-testid="load-failed"]')?.textContent).toContain('Couldn');
    q('[data-testid="load-retry"]')!.click();
    await expect.poll(visibleIds).toEqual(['none', 'p-cream', 'p-gel', 'p-oil']);
  });
});

describe('the multiple product picker', () => {
  it('"Done" answers the ticked ids of products that exist, after toggles, leaving the caller\'s set alone', async () => {
    const stack = await host();
    // "p-gone" isn't on the shelf, so it stands for a product deleted after it was tagged.
    const initial = new Set(['p-gel', 'p-gone']);
    const answer = showProductMultiPicker(initial, { load: async () => shelf, stack });
    await shown();
    expect(q('[data-route="ProductPickerSheet"]')!.textContent).toContain('Products used');
    await expect.poll(() => rowOf('p-gel')?.firstElementChild?.getAttribute('data-selected')).toBe('true');
    expect(visibleIds()).toEqual(['p-cream', 'p-gel', 'p-oil']);
    // Starting from p-gel and p-gone, the taps add p-cream, remove p-gel, and add and remove
    // p-oil. That leaves p-cream and p-gone, and "Done" drops p-gone because it isn't among the
    // loaded products.
    rowOf('p-cream').click();
    rowOf('p-gel').click();
    rowOf('p-oil').click();
    rowOf('p-oil').click();
    // Waits until the toggles are rendered, since "Done" works with the selection of the latest
    // render.
    await expect.poll(() => rowOf('p-gel').firstElementChild!.getAttribute('data-selected')).toBe('false');
    q('[data-testid="product-picker-done"]')!.click();
    expect(await answer).toEqual(new Set(['p-cream']));
    // The picker worked on a copy, so the set passed in still holds both ids.
    expect(initial).toEqual(new Set(['p-gel', 'p-gone']));
  });

  it('dismissed, it answers null', async () => {
    const stack = await host();
    const answer = showProductMultiPicker(new Set(['p-gel']), { load: async () => shelf, stack });
    await shown();
    await dismiss();
    expect(await answer).toBeNull();
  });
});
