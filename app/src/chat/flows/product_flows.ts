/*
 * Updates or adds products on the shelf. An update goes product, then action, then perhaps stars;
 * the picked id and label wait in the slots between turns, and rating and status changes both end
 * in updatePicked, which writes and clears them. Adding is shorter: ask for a name, trim it and
 * create the product.
 */
import { type ProductStatus, ProductStatusMeta } from '../../products/product';
import type { ChatScope } from '../chat_scope';

/**
 * Keys are the values of the action choices, which differ from the stored statuses in one case:
 * "didnt" becomes "didntWork". "rate" has no entry because it leads to the star question.
 */
const STATUS_ANSWERS: Readonly<Record<string, ProductStatus>> = {
  finished: 'finished',
  didnt: 'didntWork',
  donated: 'donated',
};

export async function startUpdateProduct(c: ChatScope): Promise<void> {
  const products = await c.services.products.listAll();
  if (!c.open) return;
  if (products.length === 0) {
    c.says('Your shelf is empty for now! Add a product first and then I can rate or update it for you.');
    return;
  }
  // Offers the first twelve products in the order the service returns them.
  c.asks(
    'productPick',
    'Which product?',
    products.slice(0, 12).map((p) => ({ label: p.name, icon: 'shelf', value: p.id })),
  );
}

export function askProductAction(c: ChatScope): void {
  c.asks('productAction', `What about "${c.state.slots.pickedProductLabel ?? ''}"?`, [
    { label: 'Rate it', icon: 'rating_star', value: 'rate' },
    { label: 'Finished it', icon: 'check_circle', value: 'finished' },
    { label: "Didn't work", icon: 'block', value: 'didnt' },
    { label: 'Gave it away', icon: 'gift', value: 'donated' },
  ]);
}

export function askProductRating(c: ChatScope): void {
  // Values are strings such as "4", while doRateProduct takes a number, so the answer has to be
  // converted in between.
  c.asks(
    'productRate',
    'How many stars?',
    [1, 2, 3, 4, 5].map((n) => ({ label: '★'.repeat(n), icon: 'rating_star', value: String(n) })),
  );
}

/** Only a whole number of stars from 1 to 5 is stored. */
export async function doRateProduct(c: ChatScope, stars: number): Promise<void> {
  // isInteger is false for NaN as well as 3.5, so an answer that didn't parse as a number fails
  // here before any write.
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return c.fail();
  await updatePicked(c, { ratingOverall: stars }, 'rating_star', 'Rated', `${stars}/5`);
}

export async function doSetProductStatus(c: ChatScope, value: string): Promise<void> {
  // An own-key check, so a value such as "toString" gives null instead of an inherited function.
  const status = Object.hasOwn(STATUS_ANSWERS, value) ? STATUS_ANSWERS[value] : null;
  if (status === null) return c.fail();
  await updatePicked(c, { status }, 'shelf', 'Updated', ProductStatusMeta.label(status));
}

/**
 * changes holds either the rating or the status, so the field not being changed isn't sent at all.
 */
async function updatePicked(
  c: ChatScope,
  changes: { readonly ratingOverall: number } | { readonly status: ProductStatus },
  icon: string,
  title: string,
  what: string,
): Promise<void> {
  c.state.setFlow('none');
  const { pickedProductId: id, pickedProductLabel: label } = c.state.slots;
  // Without a picked product there is nothing to update; the flow has already ended by then.
  if (id === null) return c.fail();
  const wrote = await c.wrote(() => c.services.products.update(id, changes));
  if (!wrote || !c.open) return;
  c.done(icon, title, `${label ?? ''} · ${what}`);
  // Reached only after a successful write, so a failed one keeps the picked product.
  c.state.setSlots({ pickedProductId: null, pickedProductLabel: null });
}

export function startAddProduct(c: ChatScope): void {
  c.awaits(
    'productName',
    "Yes! What's the product called? Brand and name is perfect (like Camille Rose Curl Maker).",
  );
}

export async function doAddProduct(c: ChatScope, text: string): Promise<void> {
  const name = text.trim();
  // Measured after trimming, so blanks or a single letter are refused.
  if (name.length < 2) return c.fail();
  const wrote = await c.wrote(() => c.services.products.create(name));
  if (wrote && c.open) c.done('shelf', 'Added to your shelf', name);
}
