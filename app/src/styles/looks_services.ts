import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import type { SyncState } from '../core/sync_state';
import { StorageService } from '../storage/storage_service';
import { StyleKindsService } from './style_kinds_service';
import { StyleProductsService } from './style_products_service';
import { StyleService } from './style_service';

/** The looks' own services the screens work with; tests provide their own. */
export interface LooksServices {
  readonly styles: Pick<
    StyleService,
    | 'allStyles'
    | 'byId'
    | 'watchAll'
    | 'watchCurrent'
    | 'watchPast'
    | 'startNew'
    | 'copyAsNewLook'
    | 'update'
    | 'setPhotos'
    | 'takeDown'
    | 'canReopen'
    | 'reopen'
    | 'delete'
  >;
  readonly kinds: Pick<StyleKindsService, 'all' | 'byId' | 'watchAll'>;
  readonly styleProducts: Pick<StyleProductsService, 'productIdsFor' | 'setForStyle'>;
  readonly uploadPhoto: (bytes: Uint8Array, lookId: string) => Promise<string>;
  readonly sync: {
    readonly state: { readonly value: SyncState; subscribe(l: (s: SyncState) => void): () => void };
    pullAll(force: boolean): Promise<boolean>;
  };
}

export function appLooksServices(): LooksServices {
  return {
    styles: StyleService.instance,
    kinds: StyleKindsService.instance,
    styleProducts: StyleProductsService.instance,
    uploadPhoto: (bytes, lookId) => StorageService.instance.uploadStylePhoto(bytes, lookId),
    sync: SyncCoordinator.instance,
  };
}
