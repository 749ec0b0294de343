/*
 * Serves the style kinds catalogue by sort order, with names settling ties.
 */
import { CatalogTable } from '../cache_table';
import type { TableContext } from '../table_ops';

export class StyleKindsCache extends CatalogTable<'styleKinds'> {
  constructor(ctx: TableContext) {
    super(ctx, 'styleKinds', 'sort_order ASC, name ASC');
  }
}
