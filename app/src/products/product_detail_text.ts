/*
 * Builds the short lines of text about a product from values handed in, without reading or storing
 * anything.
 */
import type { IngredientAnalysis } from './ingredient_analysis';
import type { Product } from './product';
import type { ProductCategory } from './product_category';

/** The trimmed brand and the category's name, whichever exist, or null for neither. */
export function brandCategoryLine(p: Product, category: ProductCategory | undefined): string | null {
  // Blank parts are dropped before joining, so a brand of spaces leaves no stray separator.
  const parts = [p.brand?.trim() ?? '', category?.name ?? ''].filter(Boolean);
  return parts.length ? parts.join(' · ') : null;
}

const WASH_WORDS: Readonly<Record<string, string>> = {
  completed: 'Washed',
  in_progress: 'In progress',
  scheduled: 'Planned',
};

/**
 * `skipped` has no entry of its own and shares the fallback with unknown statuses.
 */
export const washStatusWord = (status: string): string => WASH_WORDS[status] ?? 'Skipped';

export function ingredientSummaryLine(analysis: IngredientAnalysis): string {
  const m = analysis.matched.length;
  const w = analysis.watched.length;
  return w > 0 ? `${m} read · ${w} to watch` : `${m} ingredients read · no flags`;
}
