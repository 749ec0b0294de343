import { boolToInt } from '../../core/fields';
import { StyleKind } from '../../styles/style_kind';
import { type TableContext, countRows, replaceRows, selectAll, selectFirst } from '../table_ops';

export class StyleKindsCache {
  constructor(private readonly ctx: TableContext) {}

  /** Replaces the whole catalogue; a duplicate id or slug keeps the old one. */
  replaceAll(list: readonly StyleKind[]): Promise<void> {
    return replaceRows(
      this.ctx,
      'style_kinds_catalog',
      'styleKinds',
      list.map((k) => ({
        id: k.id,
        slug: k.slug,
        name: k.name,
        category: k.category,
        is_protective: boolToInt(k.isProtective),
        default_wear_days_min: k.defaultWearDaysMin,
        default_wear_days_max: k.defaultWearDaysMax,
        sort_order: k.sortOrder,
      })),
    );
  }

  count(): Promise<number> {
    return countRows(this.ctx, 'style_kinds_catalog');
  }

  getAll(): Promise<StyleKind[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM style_kinds_catalog ORDER BY sort_order ASC, name ASC',
      [],
      StyleKind.fromCacheRow,
    );
  }

  getById(id: string): Promise<StyleKind | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM style_kinds_catalog WHERE id = ? LIMIT 1',
      [id],
      StyleKind.fromCacheRow,
    );
  }
}
