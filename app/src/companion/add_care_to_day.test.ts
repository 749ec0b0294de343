import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { CareLog } from '../care_log/care_log';
import { CareLogService } from '../care_log/care_log_service';
import { CareLogsCache } from '../care_log/care_logs_cache';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { formatDateOnly } from '../core/parse';
import { HabitLogService } from '../habits/habit_log_service';
import { HabitService } from '../habits/habit_service';
import { addCareToDay } from './add_care_to_day';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

describe('care logged from the chat', () => {
  it('adds to the day, keeping its actions, note and photo, and never repeats an action', async () => {
    const { device, userId } = await signedInDevice(backend, 'chatcare');
    const deps = userWritesOf(device);
    const care = new CareLogService(deps, new HabitService(deps), new HabitLogService(deps));
    const day = device.clock.now();
    const photo = `${userId}/care/day.webp`;
    const { data } = await device.client
      .from('care_logs')
      .insert({ log_date: formatDateOnly(day), actions: ['cream'], note: 'soft ends', photo_path: photo })
      .select()
      .single();
    await CareLogsCache.on(device.cache).upsert(CareLog.fromJson(data));

    await addCareToDay(care, ['oil'], day);
    const saved = await addCareToDay(care, ['oil', 'cream', 'spray'], day);

    expect(saved).toMatchObject({ actions: ['cream', 'oil', 'spray'], note: 'soft ends', photoPath: photo });
    const { rows } = await backend.db.query<{ actions: string[]; note: string; photo_path: string }>(
      'select actions, note, photo_path from public.care_logs where user_id = $1',
      [userId],
    );
    expect(rows).toEqual([{ actions: ['cream', 'oil', 'spray'], note: 'soft ends', photo_path: photo }]);
  });

  it('starts a day with nothing logged yet', async () => {
    const { device } = await signedInDevice(backend, 'chatcare');
    const deps = userWritesOf(device);
    const care = new CareLogService(deps, new HabitService(deps), new HabitLogService(deps));
    expect(await addCareToDay(care, ['oil', 'oil'], device.clock.now())).toMatchObject({
      actions: ['oil'],
      note: null,
      photoPath: null,
    });
  });
});
