import { LoadOnce } from '../core/load_once';
import { Ingredient } from './ingredient';

const inventory = new LoadOnce(async () => {
  const { default: file } = await import('./ingredient_inventory.json');
  const names = file.names.map((name): Ingredient => {
    const plain = Ingredient.plain('', name);
    return { ...plain, id: `inventory:${plain.slug}` };
  });
  return { names, attribution: file.source };
});

/**
 * The names of the cosmetic ingredient inventory that the synced catalogue leaves out, recognised as
 * neutral ingredients. Shipped with the app in a chunk of its own, fetched on the first load.
 */
export const IngredientInventory = {
  async load(): Promise<readonly Ingredient[]> {
    return (await inventory.get()).names;
  },

  /** The credit the inventory's names are shown with, once loaded. */
  attribution(): string | null {
    return inventory.loaded?.attribution ?? null;
  },

  /** The inventory once a load has finished, else null. */
  loaded(): readonly Ingredient[] | null {
    return inventory.loaded?.names ?? null;
  },
} as const;
