import type { SupabaseClient } from '@supabase/supabase-js';
import type { AuthEventSource } from '../session/auth_state';
import { AuthService } from '../auth/auth_service';
import { BackendClient } from '../platform/backend_client';
import { devLog } from '../core/debug_log';

/** An integer, or an integer written as text; anything else is unreadable. */
function readCount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The community's unseen-notification badge, as far as the home shell needs it. */
export class CircleService {
  private static shared: CircleService | null = null;
  static get instance(): CircleService {
    return (CircleService.shared ??= new CircleService(BackendClient.instance, AuthService.instance));
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly auth: Pick<AuthEventSource, 'currentSession'>,
  ) {}

  /** The number of unseen Circle notifications; 0 when signed out, unreadable or failing. */
  async badgeCount(): Promise<number> {
    if (!this.auth.currentSession) return 0;
    try {
      const { data, error } = await this.client.rpc('circle_badge_count');
      if (error) throw error;
      return readCount(data) ?? 0;
    } catch (e) {
      devLog('kelu.circle', 'badge count failed', e);
      return 0;
    }
  }

  /** Marks every notification so far as seen; failures are only logged. */
  async markSeen(): Promise<void> {
    if (!this.auth.currentSession) return;
    try {
      const { error } = await this.client.rpc('circle_mark_seen');
      if (error) throw error;
    } catch (e) {
      devLog('kelu.circle', 'mark seen failed', e);
    }
  }
}
