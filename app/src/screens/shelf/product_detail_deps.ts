import type { Profile } from '../../auth/profile';
import type { Ingredient } from '../../products/ingredient';
import type { Product } from '../../products/product';
import { ProductCategoryService } from '../../products/product_category_service';
import { ProductService } from '../../products/product_service';
import { readyCatalogue } from '../../products/ready_catalogue';
import { ProductUsageService } from '../../products/product_usage_service';
import { ProfileService } from '../../profile/profile_service';
import { OverlayStack } from '../../widgets/overlay_stack';
import { confirmAccountAction } from '../profile/confirm_dialog';
import { lookOpener, type LookOpener } from './look_opener';

/** What the product page reads, writes and opens; tests give their own. */
export type ProductDetailDeps = {
  readonly products: Pick<ProductService, 'watchById' | 'logUse' | 'update' | 'delete'>;
  readonly usage: Pick<ProductUsageService, 'usagesFor'>;
  readonly categories: Pick<ProductCategoryService, 'all'>;
  readonly ingredients: { all(): Promise<readonly Ingredient[]> };
  readonly profile: { currentProfile(): Promise<Profile | null> };
  readonly edit: (product: Product) => Promise<unknown>;
  /** The ingredient check of the product's own list. */
  readonly checkIngredients: (product: Product) => Promise<unknown>;
  readonly confirmDelete: (product: Product) => Promise<boolean>;
  /** A look's page, from the product's "With your looks" rows; null when no opener is installed. */
  readonly openLook: LookOpener | null;
  readonly now: () => Date;
};

export function appProductDetailDeps(
  edit: (product: Product) => Promise<unknown>,
  checkIngredients: (product: Product) => Promise<unknown>,
): ProductDetailDeps {
  return {
    products: ProductService.instance,
    usage: ProductUsageService.instance,
    categories: ProductCategoryService.instance,
    ingredients: { all: readyCatalogue },
    profile: ProfileService.instance,
    edit,
    checkIngredients,
    confirmDelete: (p) =>
      confirmAccountAction(OverlayStack.instance, {
        title: `Delete ${p.name}?`,
        text: 'This removes it from your shelf for good.',
        action: 'Delete',
        tone: 'delete',
      }),
    openLook: lookOpener(),
    now: () => new Date(),
  };
}
