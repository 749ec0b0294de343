import { compareCodeUnits } from '../../core/compare_code_units';
import { WashStep } from '../../wash_days/wash_step';
import { type TableContext, countRows, replaceRows, selectAll, selectFirst } from '../table_ops';

const byCategoryThenOrderThenName = (a: WashStep, b: WashStep) =>
  WashStep.categorySortKey(a.category) - WashStep.categorySortKey(b.category) ||
  a.sortOrder - b.sortOrder ||
  compareCodeUnits(a.name, b.name);

export class WashStepsCatalogCache {
  constructor(private readonly ctx: TableContext) {}

  /** Replaces the whole catalogue; a duplicate id or slug keeps the old one. */
  replaceAll(list: readonly WashStep[]): Promise<void> {
    return replaceRows(
      this.ctx,
      'wash_steps_catalog',
      'washStepsCatalog',
      list.map((s) => ({
        id: s.id,
        slug: s.slug,
        name: s.name,
        category: s.category,
        default_minutes: s.defaultMinutes,
        sort_order: s.sortOrder,
      })),
    );
  }

  count(): Promise<number> {
    return countRows(this.ctx, 'wash_steps_catalog');
  }

  /** In category order, then sort order, then name. */
  async getAll(): Promise<WashStep[]> {
    const list = await selectAll(
      this.ctx,
      'SELECT * FROM wash_steps_catalog ORDER BY sort_order ASC, name ASC',
      [],
      WashStep.fromCacheRow,
    );
    return list.sort(byCategoryThenOrderThenName);
  }

  getById(id: string): Promise<WashStep | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM wash_steps_catalog WHERE id = ? LIMIT 1',
      [id],
      WashStep.fromCacheRow,
    );
  }
}
