import type { SupabaseClient } from '@supabase/supabase-js';
import { AuthService } from '../auth/auth_service';
import { throwIfFailed } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import { BackendClient } from '../platform/backend_client';
import type { AuthEventSource } from '../session/auth_state';

const log = (message: string, error?: unknown) => devLog('kelu.circle', message, error);

/** The Circle tab's count of unseen notifications: the shell shows it without the Circle's own code. */
export class CircleBadge {
  private static shared: CircleBadge | null = null;
  static get instance(): CircleBadge {
    return (CircleBadge.shared ??= new CircleBadge(BackendClient.instance, AuthService.instance));
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly auth: Pick<AuthEventSource, 'currentSession'>,
  ) {}

  /** The number of unseen Circle notifications; 0 when signed out, unreadable or failing. */
  async badgeCount(): Promise<number> {
    if (!this.auth.currentSession?.user.id) return 0;
    try {
      const { data, error } = await this.client.rpc('circle_badge_count');
      if (error) throw error;
      return readCount(data) ?? 0;
    } catch (e) {
      log('badge count failed', e);
      return 0;
    }
  }

  /** Marks every notification so far as seen; failures are only logged. */
  async markSeen(): Promise<void> {
    if (!this.auth.currentSession?.user.id) return;
    try {
      throwIfFailed(await this.client.rpc('circle_mark_seen'));
    } catch (e) {
      log('mark seen failed', e);
    }
  }
}

/** An integer, or an integer written as text; anything else is unreadable. */
function readCount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}
