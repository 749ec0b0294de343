/*
 * Names the services the scan history page depends on and builds the app's own set from the shared
 * instances.
 */
import type { Profile } from '../../auth/profile';
import type { Ingredient } from '../../products/ingredient';
import { ProductService } from '../../products/product_service';
import { readyCatalogue } from '../../products/ready_catalogue';
import { ScanHistoryService } from '../../products/scan_history_service';
import { ProfileService } from '../../profile/profile_service';

/** What the scan history page reads and writes; tests give their own. */
export type ScanHistoryDeps = {
  /**
   * `Pick` drops a class's private members from the type, so a plain object can fill it.
   */
  readonly history: Pick<ScanHistoryService, 'recent' | 'updateName' | 'delete'>;
  readonly products: Pick<ProductService, 'listAll'>;
  readonly ingredients: { all(): Promise<readonly Ingredient[]> };
  readonly profile: { currentProfile(): Promise<Profile | null> };
  readonly now: () => Date;
};

/**
 * Returns a new object per call; keep one across renders, since the page reloads when it changes.
 */
export const appScanHistoryDeps = (): ScanHistoryDeps => ({
  history: ScanHistoryService.instance,
  products: ProductService.instance,
  ingredients: { all: readyCatalogue },
  profile: ProfileService.instance,
  now: () => new Date(),
});
