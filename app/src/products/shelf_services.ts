import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import type { SyncStateHolder } from '../core/sync_state';
import { ProductCategoryService } from './product_category_service';
import { ProductService } from './product_service';

/** What the Shelf tab reads and pulls; tests give their own. */
export type ShelfServices = {
  readonly products: Pick<ProductService, 'watchByStatus'>;
  readonly categories: Pick<ProductCategoryService, 'watchAll'>;
  readonly sync: {
    readonly state: SyncStateHolder;
    pullAll(force: boolean): Promise<boolean>;
  };
  readonly now: () => Date;
};

/** The app's own, made on first use (the sync coordinator exists only once the boot wired it). */
export function appShelfServices(): ShelfServices {
  return {
    products: ProductService.instance,
    categories: ProductCategoryService.instance,
    sync: SyncCoordinator.instance,
    now: () => new Date(),
  };
}
