import type { UserWrites } from '../user_writes';
import type { SyncDevice } from './sync_device';

/** The writers' collaborators on one test phone. */
export function userWritesOf(device: SyncDevice): UserWrites {
  return {
    client: device.client,
    cache: device.cache,
    sync: device.sync,
    clock: device.clock,
    currentUserId: () => device.auth.currentSession?.user.id ?? null,
  };
}
