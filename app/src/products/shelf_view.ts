import { compareCodeUnits } from '../core/compare_code_units';
import { Product } from './product';
import { ProductCategory } from './product_category';
import { lastUsedLabel } from './last_used_label';

export const ALL_GROUPS = 'All';

/** What the Shelf tab shows of the active products; counts always cover the whole shelf. */
export type ShelfView = {
  readonly sorted: readonly Product[];
  readonly asleep: number;
  readonly loved: number;
  /** "All" first, then the groups of the shelf's categories in group order. */
  readonly groups: readonly string[];
  /** The chosen group, or "All" once the shelf holds none of it. */
  readonly group: string;
  readonly shown: readonly Product[];
};

const usedOrAdded = (p: Product) => (p.lastUsedAt ?? p.createdAt).getTime();

export function shelfView(
  active: readonly Product[],
  categories: ReadonlyMap<string, ProductCategory>,
  chosenGroup: string,
  now: Date,
): ShelfView {
  // Stable sort: equal keys keep the cache's order (most recently updated first).
  const sorted = [...active].sort((a, b) => usedOrAdded(b) - usedOrAdded(a));
  const groupOf = (p: Product) => (p.categoryId ? categories.get(p.categoryId)?.group : undefined);
  const present = [...new Set(sorted.map(groupOf).filter((g) => g !== undefined))].sort(
    (a, b) => ProductCategory.groupSortKey(a) - ProductCategory.groupSortKey(b),
  );
  const group = present.includes(chosenGroup) ? chosenGroup : ALL_GROUPS;
  return {
    sorted,
    asleep: sorted.filter((p) => Product.isAsleep(p, now)).length,
    loved: sorted.filter(Product.worksForMe).length,
    groups: [ALL_GROUPS, ...present],
    group,
    shown: group === ALL_GROUPS ? sorted : sorted.filter((p) => groupOf(p) === group),
  };
}

export function shelfTitle(n: number): string {
  return n >= 1 ? `${n} on rotation` : 'Build your shelf';
}

export function shelfSupportLine(n: number, asleep: number): string {
  if (n === 0) return 'Every product you love, in one place.';
  return asleep === 0 ? 'All in regular rotation' : `${asleep} asleep in the back of the cabinet`;
}

/** The category's name (or the brand without a known category), then when it was last used. */
export function shelfCardSubtitle(p: Product, category: ProductCategory | undefined, now: Date): string {
  const lead = category ? category.name : (p.brand ?? '');
  const used = lastUsedLabel(p.lastUsedAt, now);
  return lead ? `${lead} · ${used}` : used;
}

/** The verdicts: keepers best-rated first (ties by name, ignoring case), and the never-again list as read. */
export function productVerdicts(all: readonly Product[]): {
  readonly works: readonly Product[];
  readonly never: readonly Product[];
} {
  const works = all
    .filter(Product.worksForMe)
    .sort(
      (a, b) =>
        (b.ratingOverall ?? 0) - (a.ratingOverall ?? 0) ||
        compareCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()),
    );
  return { works, never: all.filter((p) => p.status === 'didntWork') };
}

/** A verdict row's second line: a keeper's brand; a rejected product's notes, else brand, else why it is listed. */
export function verdictSubLine(p: Product, positive: boolean): string | null {
  const brand = p.brand?.trim() || null;
  if (positive) return brand;
  return p.notes?.trim() || brand || "Didn't work for you";
}
