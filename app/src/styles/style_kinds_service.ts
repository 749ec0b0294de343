import { CacheDb } from '../cache/cache_db';
import { multiWatch, type Watch } from '../core/multi_watch';
import type { StyleKind } from './style_kind';
import { StyleKindsCache } from './style_kinds_cache';

/** The cached catalogue of kinds of looks. */
export class StyleKindsService {
  private static shared: StyleKindsService | undefined;

  static get instance(): StyleKindsService {
    StyleKindsService.shared ??= new StyleKindsService(CacheDb.instance);
    return StyleKindsService.shared;
  }

  constructor(private readonly cache: CacheDb) {}

  /** Sort order, then name. */
  all(): Promise<StyleKind[]> {
    return StyleKindsCache.on(this.cache).getAll();
  }

  byId(id: string): Promise<StyleKind | null> {
    return StyleKindsCache.on(this.cache).getById(id);
  }

  watchAll(): Watch<StyleKind[]> {
    return multiWatch(() => this.all(), this.cache.channels.styleKinds);
  }
}
