/*
 * Serves the catalogue of wash steps, handing the base table a comparator because the category
 * rank comes from code.
 */
import { compareCodeUnits } from '../../core/compare_code_units';
import { WashStep } from '../../wash_days/wash_step';
import { CatalogTable } from '../cache_table';
import type { TableContext } from '../table_ops';

/**
 * The first nonzero difference decides: in one category, sort orders 1 and 3 give -2, so a comes
 * first.
 */
const byCategoryThenOrderThenName = (a: WashStep, b: WashStep) =>
  WashStep.categorySortKey(a.category) - WashStep.categorySortKey(b.category) ||
  a.sortOrder - b.sortOrder ||
  compareCodeUnits(a.name, b.name);

/** Read in category order, then sort order, then name. */
export class WashStepsCatalogCache extends CatalogTable<'washStepsCatalog'> {
  constructor(ctx: TableContext) {
    super(ctx, 'washStepsCatalog', 'sort_order ASC, name ASC', byCategoryThenOrderThenName);
  }
}
