import { CacheDb } from '../cache/cache_db';
import { multiWatch, type Watch } from '../core/multi_watch';
import type { WashStep } from './wash_step';
import { WashStepsCatalogCache } from './wash_steps_catalog_cache';

/** The shared catalogue of wash steps, read from the cache. */
export class WashCatalogService {
  private static shared: WashCatalogService | null = null;

  static get instance(): WashCatalogService {
    return (WashCatalogService.shared ??= new WashCatalogService(CacheDb.instance));
  }

  constructor(private readonly cache: CacheDb) {}

  /** By category from prep to style (others after), then sort order, then name. */
  all(): Promise<WashStep[]> {
    return WashStepsCatalogCache.on(this.cache).getAll();
  }

  watchAll(): Watch<WashStep[]> {
    return multiWatch(() => this.all(), this.cache.channels.washStepsCatalog);
  }
}
