import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import { ChangeChannel } from '../../core/change_channel';
import { multiWatch } from '../../core/multi_watch';
import type { Product } from '../../products/product';
import type { ProductUsage } from '../../products/product_usage_service';
import { lookRow } from '../looks/testing/looks_fakes';
import { SHELF_NOW, shelfProduct } from '../../products/testing/shelf_fixtures';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import type { ProductDetailDeps } from './product_detail_deps';
import { showProductDetail } from './show_product_detail';

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

/** A product page over a one-product cache; writes are recorded and `fail` makes them throw. */
function fakeDeps(
  start: Product | null,
  {
    fail = false,
    confirm = true,
    usage = { sessions: [], styles: [] },
  }: { fail?: boolean; confirm?: boolean; usage?: ProductUsage } = {},
) {
  const changes = new ChangeChannel();
  let current = start;
  const calls: string[] = [];
  const written = async (what: string, next: Product | null) => {
    calls.push(what);
    if (fail) throw new Error('server error');
    current = next;
    changes.notify();
    return next!;
  };
  const deps: ProductDetailDeps = {
    products: {
      watchById: () => multiWatch(async () => current, changes),
      update: (id, c) => written(`update ${c.status}`, { ...current!, status: c.status! }),
      logUse: (id, day) => written(`use ${day.getDate()}`, { ...current!, lastUsedAt: day }),
      delete: async (id) => void (await written(`delete ${id}`, null)),
    },
    usage: { usagesFor: async () => usage },
    categories: { all: async () => [] },
    ingredients: { all: async () => [] },
    profile: { currentProfile: async () => null },
    edit: async (p) => void calls.push(`edit ${p.id}`),
    checkIngredients: async (p) => void calls.push(`check ${p.id}`),
    confirmDelete: async () => confirm,
    openLook: async (id) => void calls.push(`look ${id}`),
    now: () => SHELF_NOW,
  };
  return { deps, calls };
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const chip = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="product-detail"] *')].find(
    (e) => e.children.length === 0 && e.textContent === label,
  )!;

async function open(deps: ProductDetailDeps) {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  const closed = showProductDetail('p1', { deps, stack });
  return { closed };
}

describe('the product page', () => {
  it('writes a new status, but nothing for the current one', async () => {
    const { deps, calls } = fakeDeps(shelfProduct('p1', { name: 'Gel' }));
    await open(deps);
    await expect.poll(() => q('[data-testid="product-detail"]')).not.toBeNull();
    chip('On rotation').click();
    chip('Finished').click();
    await expect.poll(() => calls).toEqual(['update finished']);
  });

  it('an unrated product offers "Rate this product", which opens the editor', async () => {
    const { deps, calls } = fakeDeps(shelfProduct('p1'));
    await open(deps);
    await expect.poll(() => q('[data-testid="detail-rate"]')).not.toBeNull();
    expect(q('[data-testid="detail-ratings"]')).toBeNull();
    q('[data-testid="detail-rate"]')!.click();
    await expect.poll(() => calls).toEqual(['edit p1']);
  });

  it('shows the stored overall rating with its clamped label', async () => {
    const { deps } = fakeDeps({ ...shelfProduct('p1'), ratingOverall: 4, ratingScent: 2 });
    await open(deps);
    await expect.poll(() => q('[data-testid="detail-ratings"]')?.textContent).toContain('4.0Really good');
  });

  it.each([
    [[], 'detail-check-ingredients', 'Check the ingredients'],
    [['Water', 'Glycerin'], 'detail-ingredients', 'ingredients read'],
  ])(
    'a product with the list %j offers its ingredient check from %s',
    async (ingredientsRaw, testId, text) => {
      const { deps, calls } = fakeDeps({ ...shelfProduct('p1'), ingredientsRaw });
      await open(deps);
      await expect.poll(() => q(`[data-testid="${testId}"]`)?.textContent).toContain(text);
      q(`[data-testid="${testId}"]`)!.click();
      await expect.poll(() => calls).toEqual(['check p1']);
    },
  );

  it('a look the product was used in opens its page', async () => {
    const look = lookRow({ id: 'look-1', custom_name: 'Twist out' });
    const { deps, calls } = fakeDeps(shelfProduct('p1'), { usage: { sessions: [], styles: [look] } });
    await open(deps);
    await expect.poll(() => q('[data-testid="detail-usage-look"]')?.textContent).toContain('Twist out');
    q('[data-testid="detail-usage-look"]')!.click();
    await expect.poll(() => calls).toEqual(['look look-1']);
  });

  it('deletes after the confirmation and closes the page', async () => {
    const { deps, calls } = fakeDeps(shelfProduct('p1'));
    const { closed } = await open(deps);
    await expect.poll(() => q('[data-testid="detail-delete"]')).not.toBeNull();
    q('[data-testid="detail-delete"]')!.click();
    await closed;
    expect(calls).toEqual(['delete p1']);
  });

  it('a failed write says so and the page stays usable', async () => {
    const { deps, calls } = fakeDeps(shelfProduct('p1'), { fail: true });
    await open(deps);
    await expect.poll(() => q('[data-testid="product-detail"]')).not.toBeNull();
    chip('Donated').click();
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't update. Try again?");
    const del = () =>
      q('[data-testid="detail-delete"]')!.closest('button') ?? q('[data-testid="detail-delete"]')!;
    await expect.poll(() => (del() as HTMLButtonElement).disabled).toBe(false);
    del().click();
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't delete. Try again?");
    expect(calls).toEqual(['update donated', 'delete p1']);
    expect(q('[data-testid="product-detail"]')).not.toBeNull();
  });

  it('a product that is gone says so', async () => {
    const { deps } = fakeDeps(null);
    await open(deps);
    await expect
      .poll(() => q('[data-testid="detail-gone"]')?.textContent)
      .toBe('This product is no longer on your shelf.');
  });
});
