import type { LocalBackend } from '../../../../../backend/server/local_backend';
import { SyncDevice } from './sync_device';

/** A phone with a new account signed in and its first pull done. */
export async function signedInDevice(backend: LocalBackend, prefix: string) {
  const device = new SyncDevice(backend);
  device.sync.start();
  const { id } = await device.signUp(prefix);
  await device.settle();
  return { device, userId: id };
}
