import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import type { ProductCategory } from '../../products/product_category';
import { shelfCategory } from '../../products/testing/shelf_fixtures';
import { closeOpenSheets } from '../../widgets/testing/close_open_sheets';
import { expectSheetStops } from '../../widgets/testing/expect_sheet_stops';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showProductCategoryPicker } from './show_product_category_picker';

const cat = (id: string, group: string) => ({ ...shelfCategory(id, group), name: `Name ${id}` });

/** Groups in catalogue order of their first category, two of them outside the known six. */
const catalogue = new Map<string, readonly ProductCategory[]>([
  ['tools', [cat('comb', 'tools')]],
  ['stylers', [cat('gel', 'stylers'), cat('mousse', 'stylers')]],
  ['extras', [cat('glitter', 'extras')]],
  ['cleanse', [cat('shampoo', 'cleanse')]],
]);

let cleanup: (() => void) | null = null;
afterEach(async () => {
  await closeOpenSheets();
  cleanup?.();
  cleanup = null;
});

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const selectedOf = (id: string) =>
  q(`[data-testid="category-pick-${id}"]`)?.firstElementChild?.getAttribute('data-selected');

async function open(currentId: string | null, load = async () => catalogue) {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  const answer = showProductCategoryPicker(currentId, { load, stack });
  await expect.poll(() => q('[data-testid="category-picker-sheet"]')?.checkVisibility()).toBe(true);
  return { answer };
}

describe('the category picker', () => {
  it('orders the known groups first and keeps unknown ones in catalogue order after them', async () => {
    await open('mousse');
    await expect
      .poll(() => [...document.querySelectorAll('[data-testid="category-group"]')].map((e) => e.textContent))
      .toEqual(['CLEANSE', 'STYLERS', 'TOOLS', 'EXTRAS']);
    expect(selectedOf('mousse')).toBe('true');
    expect(selectedOf('none')).toBe('false');
  });

  it.each([
    ['a category', 'gel', { category: expect.objectContaining({ id: 'gel' }) }],
    ['"No category"', 'none', { category: null }],
  ])('choosing %s answers it', async (_, row, expected) => {
    const { answer } = await open('mousse');
    await expect.poll(() => selectedOf(row)).toBe('false');
    q(`[data-testid="category-pick-${row}"]`)!.click();
    expect(await answer).toEqual(expected);
  });

  it('opens at 70 % of the screen and is dragged between 50 % and 92 %', async () => {
    await open(null);
    await expectSheetStops(
      q<HTMLIonModalElement>('ion-modal')!,
      q('[data-testid="category-picker-sheet"]')!,
      0.7,
      [0.5, 0.92],
    );
  });

  it('closed without a choice it answers null, telling that apart from "No category"', async () => {
    const { answer } = await open(null);
    await expect.poll(() => selectedOf('none')).toBe('true');
    await q<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'backdrop');
    expect(await answer).toBeNull();
  });

  it.each([
    [
      'an empty catalogue shows only "No category"',
      null,
      new Map<string, readonly ProductCategory[]>(),
      ['none'],
    ],
    ['an unknown current id selects nothing', 'gone', catalogue, []],
  ])('%s', async (_, currentId, groups, selected) => {
    await open(currentId, async () => groups);
    await expect.poll(() => q('[data-testid="category-pick-none"]')).not.toBeNull();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="category-pick-"]')];
    const marked = rows.filter((r) => r.firstElementChild?.getAttribute('data-selected') === 'true');
    expect(marked.map((r) => r.dataset.testid!.replace('category-pick-', ''))).toEqual(selected);
    if (groups.size === 0) expect(rows).toHaveLength(1);
  });

  it('a failed read offers Retry, which lists the catalogue once it reads', async () => {
    let calls = 0;
    await open(null, async () => {
      if (++calls === 1) throw new Error('cache closed');
      return catalogue;
    });
    await expect.poll(() => q('[data-testid="load-retry"]')).not.toBeNull();
    q('[data-testid="load-retry"]')!.click();
    await expect.poll(() => q('[data-testid="category-pick-gel"]')).not.toBeNull();
  });
});
