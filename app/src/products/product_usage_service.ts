import type { SupabaseClient } from '@supabase/supabase-js';
import { CacheDb } from '../cache/cache_db';
import { rowsOf } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import { BackendClient } from '../platform/backend_client';
import { CurrentUser } from '../session/current_user';
import type { Style } from '../styles/style';
import { StylesCache } from '../styles/styles_cache';
import type { WashSession } from '../wash_days/wash_session';
import { WashSessionStepsCache } from '../wash_days/wash_session_steps_cache';
import { WashSessionsCache } from '../wash_days/wash_sessions_cache';

/** Where a product was used: wash days and looks, newest first. */
export interface ProductUsage {
  readonly sessions: readonly WashSession[];
  readonly styles: readonly Style[];
}

const sessionTime = (s: WashSession): number => (s.completedAt ?? s.scheduledFor ?? s.createdAt).getTime();

/** The wash days (from the cache) and looks (linked on the backend) a product was used in. */
export class ProductUsageService {
  private static shared: ProductUsageService | undefined;

  static get instance(): ProductUsageService {
    ProductUsageService.shared ??= new ProductUsageService(BackendClient.instance, CacheDb.instance);
    return ProductUsageService.shared;
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly cache: CacheDb,
    private readonly currentUserId: () => string | null = CurrentUser.id,
  ) {}

  async usagesFor(productId: string): Promise<ProductUsage> {
    const userId = this.currentUserId();
    if (!userId) return { sessions: [], styles: [] };
    const [sessions, styles] = await Promise.all([this.sessions(userId, productId), this.looks(productId)]);
    return { sessions, styles };
  }

  private async sessions(userId: string, productId: string): Promise<WashSession[]> {
    const steps = await WashSessionStepsCache.on(this.cache).getForProduct(productId);
    const ids = new Set(steps.map((s) => s.sessionId));
    if (ids.size === 0) return [];
    const all = await WashSessionsCache.on(this.cache).getAll(userId);
    return all.filter((s) => ids.has(s.id)).sort((a, b) => sessionTime(b) - sessionTime(a));
  }

  /** A failure keeps the looks found so far; the page still shows its wash days. */
  private async looks(productId: string): Promise<Style[]> {
    const found: Style[] = [];
    try {
      const rows = rowsOf(
        await this.client.from('style_products').select('style_id').eq('product_id', productId),
      );
      const styles = StylesCache.on(this.cache);
      for (const id of new Set(rows.map((r) => String(r.style_id)))) {
        const style = await styles.getById(id);
        if (style) found.push(style);
      }
    } catch (e) {
      devLog('kelu.products', `looks of product ${productId} unreadable`, e);
    }
    return found.sort((a, b) => b.installedAt.getTime() - a.installedAt.getTime());
  }
}
