import { CatalogTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';
import { boolToInt } from '../core/fields';
import { StyleKind } from './style_kind';

export class StyleKindsCache extends CatalogTable<StyleKind> {
  static readonly table: TableDef<StyleKind> = {
    name: 'style_kinds_catalog',
    channel: 'styleKinds',
    owner: null,
    toRow: (k) => ({
      id: k.id,
      slug: k.slug,
      name: k.name,
      category: k.category,
      is_protective: boolToInt(k.isProtective),
      default_wear_days_min: k.defaultWearDaysMin,
      default_wear_days_max: k.defaultWearDaysMax,
      sort_order: k.sortOrder,
    }),
    fromRow: StyleKind.fromCacheRow,
    pull: { kind: 'catalog', fromJson: StyleKind.fromJson, orderColumn: 'sort_order' },
  };
}
