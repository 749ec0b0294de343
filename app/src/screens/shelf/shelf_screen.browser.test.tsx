import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import { ChangeChannel } from '../../core/change_channel';
import { multiWatch } from '../../core/multi_watch';
import { SyncStateHolder, SyncState } from '../../core/sync_state';
import type { Product } from '../../products/product';
import type { ProductCategory } from '../../products/product_category';
import {
  SHELF_NOW,
  shelfCategory,
  shelfProduct,
  type ShelfProductFields,
} from '../../products/testing/shelf_fixtures';
import type { ShelfServices } from '../../products/shelf_services';
import { SnackQueue } from '../../widgets/snack_queue';
import { ShelfScreen } from './shelf_screen';

const NOW = SHELF_NOW;
const product = (id: string, f: ShelfProductFields = {}) => shelfProduct(id, { name: `Name ${id}`, ...f });
const cat = shelfCategory;

/** A shelf whose products and catalogue the test changes; the first pull has finished. */
function fakeShelf(products: readonly Product[], categories: readonly ProductCategory[]) {
  const changes = new ChangeChannel();
  const state = new SyncStateHolder();
  state.value = { ...SyncState.initial, hasBootstrapped: true };
  const now = { products, categories };
  const services: ShelfServices = {
    products: { watchByStatus: () => multiWatch(async () => [...now.products], changes) },
    categories: { watchAll: () => multiWatch(async () => [...now.categories], changes) },
    sync: { state, pullAll: async () => true },
    now: () => NOW,
  };
  const set = (next: Partial<typeof now>) => {
    Object.assign(now, next);
    changes.notify();
  };
  return { services, set };
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const texts = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent);

async function show(
  products: readonly Product[],
  categories: readonly ProductCategory[] = [],
  addProduct: () => Promise<Product | null> = async () => null,
) {
  const shelf = fakeShelf(products, categories);
  const screen = await render(
    <div style={{ height: 800 }}>
      <ShelfScreen services={shelf.services} addProduct={addProduct} />
    </div>,
  );
  return { ...shelf, screen };
}

describe('the Shelf tab', () => {
  it('with no active products invites building the shelf, without stats or filters', async () => {
    const { screen } = await show([]);
    await expect.poll(() => q('[data-testid="shelf-empty"]')).not.toBeNull();
    expect(q('[data-testid="shelf-title"]')!.textContent).toBe('Build your shelf');
    expect(q('[data-testid="shelf-support"]')!.textContent).toBe('Every product you love, in one place.');
    expect(q('[data-testid="zuvar-stat-tile"]')).toBeNull();
    expect(q('[data-testid="shelf-groups"]')).toBeNull();
    screen.unmount();
  });

  it('counts the whole shelf, marks a resting product instead of its pips, and shows pips for a rated one', async () => {
    const { screen } = await show([
      product('sleepy', { created: 60, rating_overall: 5 }),
      product('fresh', { rating_overall: 4, brand: 'Acme' }),
    ]);
    await expect.poll(() => q('[data-testid="shelf-title"]')?.textContent).toBe('2 on rotation');
    expect(q('[data-testid="shelf-support"]')!.textContent).toBe('1 asleep in the back of the cabinet');
    expect(texts('[data-testid="zuvar-stat-tile"]')).toEqual(['ON ROTATION2', 'LOVED2', 'RESTING1']);
    const sleepy = q('[data-testid="shelf-product-sleepy"]')!;
    expect(sleepy.querySelector('[data-testid="resting-pill"]')).not.toBeNull();
    expect(sleepy.querySelector('[data-testid="rating-pips"]')).toBeNull();
    const pips = q('[data-testid="shelf-product-fresh"]')!.querySelectorAll('[data-filled="true"]');
    expect(pips).toHaveLength(4);
    expect(q('[data-testid="shelf-product-fresh"] [data-testid="shelf-card-subtitle"]')!.textContent).toBe(
      'Acme · Not used yet',
    );
    screen.unmount();
  });

  it('filters by group and goes back to All once the filtered group leaves the shelf', async () => {
    const categories = [cat('c-oil', 'oils'), cat('c-scalp', 'scalp'), cat('c-tools', 'tools')];
    const oil = product('oil', { category_id: 'c-oil', created: 1 });
    const rest = [
      product('scalp', { category_id: 'c-scalp', created: 2 }),
      product('comb', { category_id: 'c-tools', created: 3 }),
    ];
    const { screen, set } = await show([oil, ...rest], categories);
    await expect
      .poll(() => texts('[data-testid="shelf-groups"] [aria-pressed]'))
      .toEqual(['All', 'Oils', 'Scalp', 'tools']);
    [...document.querySelectorAll<HTMLElement>('[data-testid="shelf-groups"] [aria-pressed]')][1].click();
    await expect
      .poll(() => texts('[data-testid^="shelf-product-"] [data-testid="shelf-card-subtitle"]'))
      .toEqual(['Cat c-oil · Not used yet']);
    expect(texts('[data-testid="zuvar-stat-tile"]')[0]).toBe('ON ROTATION3');
    set({ products: rest });
    await expect.poll(() => document.querySelectorAll('[data-testid^="shelf-product-"]').length).toBe(2);
    expect(q('[data-testid="shelf-groups"] [aria-pressed="true"]')!.textContent).toBe('All');
    screen.unmount();
  });

  it.each([
    ['a saved product is told', shelfProduct('new'), 'Added to your shelf.'],
    ['a closed editor tells nothing', null, ''],
  ])('"Add to shelf": %s', async (_, added, message) => {
    const before = SnackQueue.instance.lastMessage;
    let opened = 0;
    const { screen } = await show([], [], async () => (opened++, added));
    await expect.poll(() => q('[data-testid="shelf-empty"]')).not.toBeNull();
    [...document.querySelectorAll<HTMLElement>('span')]
      .find((b) => b.textContent === 'Add to shelf')!
      .click();
    await expect.poll(() => opened).toBe(1);
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe(message || before);
    screen.unmount();
  });
});
