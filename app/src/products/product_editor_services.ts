/*
 * Gathers what the product editor needs into one object, so the editor depends on a few functions
 * instead of on the app's shared instances. `appProductEditorServices` fills it with the real ones
 * and adds the two pickers it is given.
 */
import { ImageCompressor } from '../photos/image_compressor';
import type { ImageFile } from '../platform/file_store';
import { StorageService } from '../storage/storage_service';
import type { ProductCategory } from './product_category';
import { ProductCategoryService } from './product_category_service';
import { ProductService } from './product_service';

/** What the product editor works with; the two pickers are the screens' own sheets, handed in. */
export type ProductEditorServices = {
  readonly products: Pick<ProductService, 'create' | 'update' | 'searchByName'>;
  readonly categories: Pick<ProductCategoryService, 'all'>;
  readonly storage: Pick<StorageService, 'uploadProductPhoto' | 'deletePath'>;
  readonly compress: (path: string) => Promise<Uint8Array | null>;
  readonly pickPhoto: () => Promise<ImageFile | null>;
  /**
   * Null can come back at two levels: no result at all, or a result whose category is null. Test
   * the outer value before reading `category`.
   */
  readonly pickCategory: (
    currentId: string | null,
  ) => Promise<{ readonly category: ProductCategory | null } | null>;
  /**
   * The id and the clock are functions, so a caller can supply fixed values.
   */
  readonly newId: () => string;
  readonly now: () => Date;
};

export function appProductEditorServices(
  pickers: Pick<ProductEditorServices, 'pickPhoto' | 'pickCategory'>,
): ProductEditorServices {
  return {
    ...pickers,
    products: ProductService.instance,
    categories: ProductCategoryService.instance,
    storage: StorageService.instance,
    compress: (path) => ImageCompressor.compressFile(path),
    newId: () => crypto.randomUUID(),
    now: () => new Date(),
  };
}
