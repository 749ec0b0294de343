import { CatalogTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';
import { compareCodeUnits } from '../core/compare_code_units';
import { WashStep } from './wash_step';

const byCategoryThenOrderThenName = (a: WashStep, b: WashStep) =>
  WashStep.categorySortKey(a.category) - WashStep.categorySortKey(b.category) ||
  a.sortOrder - b.sortOrder ||
  compareCodeUnits(a.name, b.name);

/** Read in category order, then sort order, then name. */
export class WashStepsCatalogCache extends CatalogTable<WashStep> {
  static readonly table: TableDef<WashStep> = {
    name: 'wash_steps_catalog',
    channel: 'washStepsCatalog',
    owner: null,
    toRow: (s) => ({
      id: s.id,
      slug: s.slug,
      name: s.name,
      category: s.category,
      default_minutes: s.defaultMinutes,
      sort_order: s.sortOrder,
    }),
    fromRow: WashStep.fromCacheRow,
    pull: { kind: 'catalog', fromJson: WashStep.fromJson, orderColumn: 'sort_order' },
  };

  protected override readonly sort = byCategoryThenOrderThenName;
}
