import type { SupabaseClient } from '@supabase/supabase-js';
import { devLog } from '../core/debug_log';
import { rowsOf, throwIfFailed } from '../core/backend_reply';
import { BackendClient } from '../platform/backend_client';
import { CurrentUser } from '../session/current_user';
import { ProductScan } from './product_scan';

/** What the scan screen records of one check. */
export interface ScanRecord {
  readonly cgmFriendly: boolean;
  readonly cgmPassCount: number;
  readonly fitLabel: string | null;
  readonly fitScore: number | null;
  readonly flaggedCount: number;
  readonly moistureProtein: string;
  readonly productName: string | null;
  readonly recognizedCount: number;
  readonly source: string;
}

const scansLog = 'kelu.scans';
const trimmedOrNull = (name: string | null): string | null => (name?.trim() ? name.trim() : null);

/**
 * The user's recorded checks, read live from the backend (not cached). Recording runs beside a check, so
 * its failure is logged and the check goes on; reading, renaming and deleting are the history screen's
 * own actions, so their failures reach it.
 */
export class ScanHistoryService {
  private static shared: ScanHistoryService | undefined;

  static get instance(): ScanHistoryService {
    ScanHistoryService.shared ??= new ScanHistoryService(BackendClient.instance);
    return ScanHistoryService.shared;
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly currentUserId: () => string | null = CurrentUser.id,
  ) {}

  /** The new record's id; null when signed out or when the backend refused it. */
  async record(scan: ScanRecord): Promise<string | null> {
    const userId = this.currentUserId();
    if (!userId) return null;
    const { data, error } = await this.client
      .from('product_scans')
      .insert({
        user_id: userId,
        product_name: trimmedOrNull(scan.productName),
        source: scan.source,
        fit_score: scan.fitScore,
        fit_label: scan.fitLabel,
        moisture_protein: scan.moistureProtein,
        cgm_friendly: scan.cgmFriendly,
        cgm_pass_count: scan.cgmPassCount,
        recognized_count: scan.recognizedCount,
        flagged_count: scan.flaggedCount,
      })
      .select('id')
      .single();
    if (error) {
      devLog(scansLog, 'check not recorded', error);
      return null;
    }
    return (data as { id: string }).id;
  }

  /** The newest `limit` records, newest first; the backend returns only the user's own. */
  async recent(limit: number): Promise<ProductScan[]> {
    const { data, error } = await this.client
      .from('product_scans')
      .select('*')
      .order('created_at', { ascending: false })
      .limit(limit);
    return rowsOf({ data, error }).map(ProductScan.fromJson);
  }

  /** A blank name clears it. */
  async updateName(id: string, name: string | null): Promise<void> {
    throwIfFailed(
      await this.client
        .from('product_scans')
        .update({ product_name: trimmedOrNull(name) })
        .eq('id', id),
    );
  }

  async delete(id: string): Promise<void> {
    throwIfFailed(await this.client.from('product_scans').delete().eq('id', id));
  }
}
