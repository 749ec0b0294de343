import type { SupabaseClient } from '@supabase/supabase-js';
import { rowsOf, throwIfFailed } from '../core/backend_reply';
import { BackendClient } from '../platform/backend_client';
import { CurrentUser } from '../session/current_user';

/** The products used for a look, kept on the backend only. */
export class StyleProductsService {
  private static shared: StyleProductsService | undefined;

  static get instance(): StyleProductsService {
    StyleProductsService.shared ??= new StyleProductsService(BackendClient.instance);
    return StyleProductsService.shared;
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly currentUserId: () => string | null = CurrentUser.id,
  ) {}

  /** In the backend's order. */
  async productIdsFor(styleId: string): Promise<string[]> {
    const rows = rowsOf(
      await this.client.from('style_products').select('product_id').eq('style_id', styleId),
    );
    return rows.map((r) => String(r.product_id));
  }

  /**
   * Makes the look's links exactly `productIds`: the new pairs are written before the others go, so a
   * failure leaves the old links in place.
   */
  async setForStyle(styleId: string, productIds: readonly string[]): Promise<void> {
    const userId = this.currentUserId();
    if (!userId) throw new Error('Cannot tag products — no signed-in user');
    const ids = [...new Set(productIds)];
    if (ids.length > 0) {
      const rows = ids.map((id) => ({ style_id: styleId, product_id: id, user_id: userId }));
      throwIfFailed(
        await this.client
          .from('style_products')
          .upsert(rows, { onConflict: 'style_id,product_id', ignoreDuplicates: true }),
      );
    }
    const stale = this.client.from('style_products').delete().eq('style_id', styleId);
    throwIfFailed(
      await (ids.length > 0
        ? stale.not('product_id', 'in', `(${ids.map((id) => `"${id}"`).join(',')})`)
        : stale),
    );
  }
}
