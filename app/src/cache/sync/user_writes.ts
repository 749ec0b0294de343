import type { SupabaseClient } from '@supabase/supabase-js';
import { Clock } from '../../core/clock';
import { BackendClient } from '../../platform/backend_client';
import { CurrentUser } from '../../session/current_user';
import { CacheDb } from '../cache_db';
import { SyncCoordinator } from './sync_coordinator';

/** What a service writing the user's rows needs: backend first, then the cache, guarded against pulls. */
export type UserWrites = {
  readonly client: SupabaseClient;
  readonly cache: CacheDb;
  readonly sync: Pick<SyncCoordinator, 'markLocalWrite' | 'pullTable' | 'state'>;
  readonly clock: Clock;
  readonly currentUserId: () => string | null;
};

export const UserWrites = {
  app: (): UserWrites => ({
    client: BackendClient.instance,
    cache: CacheDb.instance,
    sync: SyncCoordinator.instance,
    clock: Clock.system,
    currentUserId: CurrentUser.id,
  }),
};

/** The signed-in user's id, or a state error naming the action. */
export function requireUser(deps: UserWrites, message: string): string {
  const id = deps.currentUserId();
  if (!id) throw new Error(message);
  return id;
}
