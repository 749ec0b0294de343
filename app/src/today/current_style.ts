import { CacheDb } from '../cache/cache_db';
import { multiWatch, type Watch } from '../core/multi_watch';
import { CurrentUser } from '../session/current_user';
import type { Style } from '../styles/style';
import { StylesCache } from '../styles/styles_cache';

/** The look worn now (the newest not taken down), again after every change of the looks; null when signed out. */
export function watchCurrentStyle(cache: CacheDb = CacheDb.instance): Watch<Style | null> {
  return multiWatch(async () => {
    const userId = CurrentUser.id();
    return userId ? StylesCache.on(cache).getCurrent(userId) : null;
  }, cache.channels.styles);
}
