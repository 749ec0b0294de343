import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { formatDateOnly } from '../core/parse';
import { SelfAssessmentService } from './self_assessment_service';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

describe('SelfAssessmentService', () => {
  let device: SyncDevice;
  let service: SelfAssessmentService;
  let events: [string | null, string | null][];

  beforeEach(async () => {
    ({ device } = await signedInDevice(backend, 'assess'));
    events = [];
    service = new SelfAssessmentService(userWritesOf(device), {
      assessmentLogged: (m, e) => void events.push([m, e]),
    });
  });

  const sent = () => device.net.sent.filter((r) => r.url.includes('/self_assessments') && r.body !== null);

  it("updates a day's row made elsewhere in the given columns only", async () => {
    await device.client
      .from('self_assessments')
      .insert({ assessed_for: formatDateOnly(device.clock.now()), edges_rating: 'good', notes: 'n' });

    const stored = await service.upsertToday('ok');

    expect(stored).toMatchObject({ moistureRating: 'ok', edgesRating: 'good', notes: 'n' });
    expect(await service.today()).toEqual(stored);
    expect(events).toEqual([['ok', 'good']]);
  });

  it('keeps a cached rating that is not given, and sends nothing for an empty change', async () => {
    const day = new Date(2026, 2, 1);
    const first = await service.upsertForDate(day, { moisture: 'tender' });
    const second = await service.upsertForDate(day, { edges: 'strong', moisture: null });
    expect(second).toMatchObject({ id: first.id, moistureRating: 'tender', edgesRating: 'strong' });
    const before = sent().length;

    expect(await service.upsertForDate(day, {})).toEqual(second);
    expect(sent()).toHaveLength(before);
    expect(await service.latest()).toEqual(second);
  });

  it('inserts a bare day when nothing is given and nothing is cached', async () => {
    const stored = await service.upsertForDate(new Date(2026, 2, 2));
    expect(stored).toMatchObject({ moistureRating: null, edgesRating: null, notes: null });
    expect(JSON.parse(sent().at(-1)!.body!)).toEqual({ assessed_for: '2026-03-02' });
  });

  it('refuses to write and reads null when signed out', async () => {
    await device.auth.signOut();
    await device.settle();
    expect(await service.latest()).toBeNull();
    await expect(service.upsertToday('ok')).rejects.toThrow(
      'Cannot upsert self-assessment — no signed-in user',
    );
  });
});
