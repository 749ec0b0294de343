import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { LocalBackend } from '../../../../backend/server/local_backend';
import { startTestBackend } from '../../../../backend/server/testing/test_backend';
import { testPassword } from '../../auth/testing/backend_fixture';
import { SyncDevice } from '../../cache/sync/testing/sync_device';
import type { JsonMap } from '../../core/fields';
import { NotificationService } from '../../notifications/notification_service';
import { RecordingLocalNotifications } from '../../platform/local_notifications';
import { MemoryImageDiskCache } from '../../storage/image_disk_cache';
import { StorageService } from '../../storage/storage_service';
import { WashDayService } from '../wash_day_service';
import { WashRoutineService } from '../wash_routine_service';
import { WashSummaryService } from '../wash_summary_service';
import { WashStepChime } from '../wash_step_chime';

/** One phone signed in to a fresh account, with the wash services built on it and everything observable. */
export class WashDevice extends SyncDevice {
  readonly notifications = new RecordingLocalNotifications();
  readonly notificationService = new NotificationService(this.notifications, this.clock);
  readonly chimeLogs: string[] = [];
  readonly chime = new WashStepChime(this.notificationService, this.clock, (message) =>
    this.chimeLogs.push(message),
  );
  readonly tracked: string[] = [];
  localWriteCount = 0;
  readonly storage = new StorageService({ client: this.client, diskCache: new MemoryImageDiskCache() });
  readonly userId = () => this.auth.currentSession?.user.id ?? null;
  readonly localWrites = {
    markLocalWrite: () => {
      this.localWriteCount += 1;
      return this.sync.markLocalWrite();
    },
  };
  readonly days = new WashDayService({
    client: this.client,
    cache: this.cache,
    localWrites: this.localWrites,
    chime: this.chime,
    storage: this.storage,
    track: {
      washScheduled: () => void this.tracked.push('wash_scheduled'),
      washCompleted: () => void this.tracked.push('wash_completed'),
    },
    clock: this.clock,
    currentUserId: this.userId,
  });

  readonly routine = new WashRoutineService({
    client: this.client,
    cache: this.cache,
    localWrites: this.localWrites,
    currentUserId: this.userId,
  });
  readonly summaries = new WashSummaryService({
    client: this.client,
    cache: this.cache,
    localWrites: this.localWrites,
    sync: this.sync,
    currentUserId: this.userId,
  });

  /** A device signed up to a new account, its catalogues pulled. */
  static async signedUp(
    backend: LocalBackend,
  ): Promise<WashDevice & { user: { id: string; email: string } }> {
    const device = new WashDevice(backend);
    await device.notificationService.init();
    device.sync.start();
    const user = await device.signUp('wash');
    await device.settle();
    return Object.assign(device, { user });
  }

  /** Another launch on the same account: a fresh cache filled by a forced pull. */
  static async relaunch(backend: LocalBackend, email: string): Promise<WashDevice> {
    const device = new WashDevice(backend);
    await device.notificationService.init();
    device.sync.start();
    await device.auth.signInWithEmail(email, testPassword);
    await device.settle();
    return device;
  }

  /** Rows requested from one table's REST path so far. */
  requestsTo(table: string): number {
    return this.net.sent.filter((r) => r.url.includes(`/rest/v1/${table}`)).length;
  }
}

export type SignedUpWashDevice = WashDevice & {
  readonly user: { readonly id: string; readonly email: string };
};

/** One backend for the suite and, handed to `each`, a freshly signed-up device for every test. */
export function washSuite(each: (backend: LocalBackend, device: SignedUpWashDevice) => void): void {
  let backend: LocalBackend | undefined;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend?.stop());
  beforeEach(async () => each(backend!, await WashDevice.signedUp(backend!)));
}

/** The server's rows of a table for one user, oldest first. */
export async function serverRows(backend: LocalBackend, table: string, userId: string): Promise<JsonMap[]> {
  const { rows } = await backend.db.query<JsonMap>(
    `select * from public.${table} where user_id = $1 order by created_at, id`,
    [userId],
  );
  return rows;
}
