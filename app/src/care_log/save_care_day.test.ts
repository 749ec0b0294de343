import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { subDays } from 'date-fns';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { HabitLogService } from '../habits/habit_log_service';
import { HabitService } from '../habits/habit_service';
import { SelfAssessmentService } from '../self_assessment/self_assessment_service';
import { CareLogService } from './care_log_service';
import { saveCareDay, type CareDayDeps, type CareDayEntry } from './save_care_day';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

describe('saveCareDay', () => {
  let device: SyncDevice;
  let deps: CareDayDeps;
  let care: CareLogService;
  let assessments: SelfAssessmentService;
  let uploads: Uint8Array[];
  let day: Date;

  beforeEach(async () => {
    ({ device } = await signedInDevice(backend, 'careday'));
    const writes = userWritesOf(device);
    care = new CareLogService(writes, new HabitService(writes), new HabitLogService(writes), {
      careLogged: () => undefined,
    });
    assessments = new SelfAssessmentService(writes, { assessmentLogged: () => undefined });
    uploads = [];
    deps = {
      care,
      assessments,
      storage: {
        uploadCareLogPhoto: async (bytes) => {
          uploads.push(bytes);
          return 'u/care/new.webp';
        },
      },
    };
    day = subDays(device.clock.now(), 2);
    await care.save(['oil'], { date: day, note: 'Oiled ends', photoPath: 'u/care/old.webp' });
    await assessments.upsertForDate(day, { moisture: 'good' });
  });

  const entry = (e: Partial<CareDayEntry>): CareDayEntry => ({
    day,
    actions: ['oil'],
    note: 'Oiled ends',
    photoBytes: null,
    photoPath: 'u/care/old.webp',
    hadLog: true,
    moisture: 'good',
    edges: null,
    storedMoisture: 'good',
    storedEdges: null,
    ...e,
  });

  const reopened = async () => {
    const logs = await care.listForDate(day);
    const a = await assessments.forDate(day);
    return {
      logs: logs.map((l) => ({ actions: l.actions, note: l.note, photoPath: l.photoPath })),
      moisture: a?.moistureRating ?? null,
      edges: a?.edgesRating ?? null,
    };
  };

  it('clearing a stored day is saved: no action, no note, no photo, moisture cleared, new edges', async () => {
    await saveCareDay(
      deps,
      entry({ actions: [], note: '', photoPath: null, moisture: null, edges: 'strong' }),
    );
    expect(await reopened()).toEqual({
      logs: [{ actions: [], note: null, photoPath: null }],
      moisture: null,
      edges: 'strong',
    });
  });

  it('a failed upload keeps the earlier photo, saves the rest and says so', async () => {
    deps = {
      ...deps,
      storage: {
        uploadCareLogPhoto: () => Promise.reject(new Error('storage down')),
      },
    };
    const result = await saveCareDay(
      deps,
      entry({ actions: ['oil', 'cream'], photoBytes: new Uint8Array([1, 2]) }),
    );
    expect(result).toEqual({ photoFailed: true });
    expect((await reopened()).logs).toEqual([
      { actions: ['oil', 'cream'], note: 'Oiled ends', photoPath: 'u/care/old.webp' },
    ]);
  });

  it('a new photo is uploaded and stored with the log', async () => {
    const bytes = new Uint8Array([7]);
    expect(await saveCareDay(deps, entry({ photoBytes: bytes }))).toEqual({ photoFailed: false });
    expect(uploads).toEqual([bytes]);
    expect((await reopened()).logs[0].photoPath).toBe('u/care/new.webp');
  });

  it('only ratings on a day without a log write no care log', async () => {
    day = subDays(device.clock.now(), 4);
    await saveCareDay(
      deps,
      entry({
        actions: [],
        note: '',
        photoPath: null,
        hadLog: false,
        moisture: null,
        edges: 'ok',
        storedMoisture: null,
      }),
    );
    expect(await reopened()).toEqual({ logs: [], moisture: null, edges: 'ok' });
  });

  it('a failing care-log save rejects', async () => {
    device.net.failing = (url) => url.includes('/rest/v1/care_logs');
    await expect(saveCareDay(deps, entry({ actions: ['cream'] }))).rejects.toThrow('fetch failed');
  });
});
