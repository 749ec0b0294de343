import { Ingredient } from './ingredient';

let inventory: readonly Ingredient[] | null = null;
let attribution: string | null = null;
let loading: Promise<readonly Ingredient[]> | null = null;

/**
 * The names of the cosmetic ingredient inventory that the synced catalogue leaves out, recognised as
 * neutral ingredients. Shipped with the app in a chunk of its own, fetched on the first load.
 */
export const IngredientInventory = {
  load(): Promise<readonly Ingredient[]> {
    loading ??= import('./ingredient_inventory.json').then(
      (m) => {
        attribution = m.default.source;
        return (inventory = m.default.names.map((name) => {
          const plain = Ingredient.plain('', name);
          return { ...plain, id: `inventory:${plain.slug}` };
        }));
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  },

  /** The credit the inventory's names are shown with, once loaded. */
  attribution(): string | null {
    return attribution;
  },

  /** The inventory once a load has finished, else null. */
  loaded(): readonly Ingredient[] | null {
    return inventory;
  },
} as const;
