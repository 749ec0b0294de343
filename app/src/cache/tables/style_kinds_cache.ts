import type { StyleKind } from '../../styles/style_kind';
import { CatalogTable } from '../cache_table';
import type { TableContext } from '../table_ops';

export class StyleKindsCache extends CatalogTable<StyleKind> {
  constructor(ctx: TableContext) {
    super(ctx, 'styleKinds', 'sort_order ASC, name ASC');
  }
}
