/*
 * Browser tests that drive the product editor through its real overlay, using fake services that
 * write every create, update, upload and delete into one ordered list. Each test opens the editor,
 * acts on it through test ids, then checks the text on screen, the value the editor answers with,
 * or that list. Because all writes share the list, a test can prove order, such as a photo being
 * deleted only after the update that replaced it. The mounted tree is held in a module variable
 * and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import '../../widgets/ionic_test_setup';
import type { Product } from '../../products/product';
import type { ProductEditorServices } from '../../products/product_editor_services';
import type { NewProduct, ProductChanges } from '../../products/product_service';
import { SHELF_NOW, shelfProduct } from '../../products/testing/shelf_fixtures';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showProductEditor } from './show_product_editor';

/**
 * Set by open() and run after each test, so one test's overlay can't be found by the next test's
 * document-wide queries.
 */
let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

/** Services that record every write; `fail` makes the product write throw. */
function fakeServices({ fail = null as Error | null, shelf = [] as Product[] } = {}) {
  // One list for products and storage together, so tests can compare the order of calls across
  // both.
  const calls: string[] = [];
  const services: ProductEditorServices = {
    products: {
      create: async (name: string, fields?: NewProduct) => {
        // Recorded before the throw below, so a failed write still shows up in the list as an
        // attempt.
        calls.push(`create ${name} ${fields?.id} ${fields?.photoPath} ${fields?.ratingOverall}`);
        if (fail) throw fail;
        return shelfProduct(fields?.id ?? 'x', { name });
      },
      update: async (id: string, changes: ProductChanges) => {
        calls.push(`update ${id} ${changes.clearBrand ?? false} ${changes.photoPath ?? '-'}`);
        if (fail) throw fail;
        return shelfProduct(id, { name: changes.name });
      },
      searchByName: async (text: string) =>
        shelf.filter((p) => p.name.toLowerCase().includes(text.toLowerCase())),
    },
    categories: { all: async () => [] },
    storage: {
      // The comma expression records the upload, then yields the path, which is built from the id
      // alone: id p1 gives u1/products/p1.webp.
      uploadProductPhoto: async (_: Uint8Array, id: string) => (
        calls.push(`upload ${id}`),
        `u1/products/${id}.webp`
      ),
      deletePath: async (path: string) => void calls.push(`delete ${path}`),
    },
    compress: async () => new Uint8Array([1, 2, 3]),
    pickPhoto: async () => ({ path: 'memory://tmp/shot.jpg', readBytes: async () => new Uint8Array() }),
    pickCategory: async () => null,
    newId: () => 'new-id',
    now: () => SHELF_NOW,
  };
  return { services, calls };
}

/**
 * Resolves once the editor is in the DOM. The result promise is wrapped in an object because an
 * async function that returned it bare would wait for it, and open() would then hang until the
 * editor closed.
 */
async function open(existing: Product | null, services: ProductEditorServices) {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  const result = showProductEditor(existing, { services, stack });
  await expect.poll(() => q('[data-testid="product-editor"]')).not.toBeNull();
  return { result };
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const saveButton = () => q('[data-testid="editor-save"]')!;
/**
 * Takes a rating from 1 up, so 3 reads index 2.
 */
const overallDot = (n: number) => q('[data-testid="editor-overall"]')!.querySelectorAll('button')[n - 1];

describe('the product editor', () => {
  // The first save click has a blank name and must write nothing, which is why the final list
  // holds a single create. The surrounding spaces typed in the second name are gone from what is
  // stored.
  it('adds a product under the id made on the device, with a rating tapped twice cleared', async () => {
    const { services, calls } = fakeServices();
    const { result } = await open(null, services);
    expect(saveButton().textContent).toBe('Add to shelf');
    await userEvent.fill(q('[data-testid="editor-name"]')!, '   ');
    saveButton().click();
    overallDot(3).click();
    await expect.poll(() => q('[data-testid="editor-overall-label"]')?.textContent).toBe('Pretty good');
    overallDot(3).click();
    await expect.poll(() => q('[data-testid="editor-overall-label"]')?.textContent).toBe('Not rated');
    overallDot(5).click();
    await userEvent.fill(q('[data-testid="editor-name"]')!, '  Curl Milk ');
    saveButton().click();
    expect((await result)?.name).toBe('Curl Milk');
    expect(calls).toEqual(['create Curl Milk new-id null 5']);
  });

  // The upload succeeds and the create throws, so the list must end with a delete of the path just
  // uploaded, while the typed name and the save label stay ready for another try.
  it('a failed save keeps the form, tells why, and removes the photo it uploaded', async () => {
    const { services, calls } = fakeServices({ fail: new TypeError('Failed to fetch') });
    await open(null, services);
    q('[data-testid="editor-photo"]')!.click();
    await expect.poll(() => q('[data-testid="editor-photo-remove"]')).not.toBeNull();
    await userEvent.fill(q('[data-testid="editor-name"]')!, 'Curl Milk');
    saveButton().click();
    await expect
      .poll(() => q('[data-testid="editor-error"]')?.textContent)
      .toBe("Couldn't reach the server. Try again in a moment.");
    expect(calls).toEqual([
      'upload new-id',
      'create Curl Milk new-id u1/products/new-id.webp null',
      'delete u1/products/new-id.webp',
    ]);
    expect((q('[data-testid="editor-name"]') as HTMLInputElement).value).toBe('Curl Milk');
    expect(saveButton().textContent).toBe('Add to shelf');
  });

  // Emptying the brand must arrive as an explicit clear, seen as true in the update entry.
  it('editing replaces the photo and removes the old file once the update succeeded', async () => {
    const { services, calls } = fakeServices();
    const existing = {
      ...shelfProduct('p1', { name: 'Gel', brand: 'Acme' }),
      photoPath: 'u1/products/old.webp',
    };
    const { result } = await open(existing, services);
    expect(saveButton().textContent).toBe('Save changes');
    await userEvent.fill(q('[data-testid="editor-brand"]')!, '');
    q('[data-testid="editor-photo"]')!.click();
    await expect.poll(() => q('[data-testid="product-editor"] img[src^="blob:"]')).not.toBeNull();
    saveButton().click();
    await result;
    await expect
      .poll(() => calls)
      .toEqual(['upload p1', 'update p1 true u1/products/p1.webp', 'delete u1/products/old.webp']);
  });

  // Both shelf names contain "curl gel", so the search finds both and the editor has to drop its
  // own id. Opening alone shows no notice, since only typing starts a search; the single letter
  // "C" is too short to search and clears the notice.
  it('warns about a product marked not working once the name has rested, but never about itself', async () => {
    const rejected = shelfProduct('r', { name: 'Curl Gel', status: 'didnt_work' });
    const self = shelfProduct('self', { name: 'Curl Gel Max' });
    const { services } = fakeServices({ shelf: [self, rejected] });
    await open(self, services);
    expect(q('[data-testid="repurchase-notice"]')).toBeNull();
    await userEvent.fill(q('[data-testid="editor-name"]')!, 'Curl Gel');
    await expect
      .poll(() => q('[data-testid="repurchase-notice"]')?.textContent)
      .toContain("You marked this didn't work");
    await userEvent.fill(q('[data-testid="editor-name"]')!, 'C');
    await expect.poll(() => q('[data-testid="repurchase-notice"]')).toBeNull();
  });

  it('closed without saving it answers null', async () => {
    const { services, calls } = fakeServices();
    const { result } = await open(null, services);
    q('[data-testid="page-back"]')!.click();
    expect(await result).toBeNull();
    expect(calls).toEqual([]);
  });
});
