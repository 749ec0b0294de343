import { CacheDb } from '../cache/cache_db';
import type { StyleKind } from './style_kind';
import { StyleKindsCache } from './style_kinds_cache';

/** The cached catalogue of look kinds. */
export class StyleKindService {
  private static shared: StyleKindService | undefined;

  static get instance(): StyleKindService {
    StyleKindService.shared ??= new StyleKindService(CacheDb.instance);
    return StyleKindService.shared;
  }

  constructor(private readonly cache: CacheDb) {}

  /** In catalogue order. */
  all(): Promise<StyleKind[]> {
    return StyleKindsCache.on(this.cache).getAll();
  }
}
