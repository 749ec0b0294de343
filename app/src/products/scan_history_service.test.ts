import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { startTestBackend } from '../../../backend/server/testing/test_backend';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { IngredientRequestService } from './ingredient_request_service';
import { ScanHistoryService, type ScanRecord } from './scan_history_service';

const check = (extra: Partial<ScanRecord> = {}): ScanRecord => ({
  cgmFriendly: false,
  cgmPassCount: 3,
  fitLabel: 'for your 4C hair',
  fitScore: 78,
  flaggedCount: 2,
  moistureProtein: 'moisture',
  productName: '  Curl Cream ',
  recognizedCount: 14,
  source: 'scan',
  ...extra,
});

describe('ScanHistoryService and IngredientRequestService against the local backend', () => {
  let backend: LocalBackend;

  const signedIn = async (): Promise<{ client: SupabaseClient; userId: string }> => {
    const client = appClient(backend);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('scans'), password: testPassword });
    if (error) throw error;
    return { client, userId: data.user!.id };
  };
  const scansOf = async (userId: string) =>
    (await backend.db.query('select * from public.product_scans where user_id = $1', [userId])).rows;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    await backend?.stop();
  });

  it('records a check with its trimmed name and reads it back as the newest', async () => {
    const { client, userId } = await signedIn();
    const service = new ScanHistoryService(client, () => userId);
    const id = await service.record(check());
    expect(id).toEqual(expect.any(String));
    const [scan] = await service.recent(3);
    expect(scan).toMatchObject({
      id,
      productName: 'Curl Cream',
      source: 'scan',
      fitScore: 78,
      fitLabel: 'for your 4C hair',
      moistureProtein: 'moisture',
      cgmFriendly: false,
      cgmPassCount: 3,
      recognizedCount: 14,
      flaggedCount: 2,
    });
    expect(Date.now() - scan.createdAt.getTime()).toBeLessThan(60_000);
  });

  it.each<[string, string | null]>([
    ['a blank name', '   '],
    ['no name', null],
  ])('records %s as none', async (_, productName) => {
    const { client, userId } = await signedIn();
    const id = await new ScanHistoryService(client, () => userId).record(
      check({ productName, fitScore: null, fitLabel: null }),
    );
    expect(await scansOf(userId)).toEqual([
      expect.objectContaining({ id, product_name: null, fit_score: null }),
    ]);
  });

  it('records nothing when signed out, and gives no id when the backend refuses the row', async () => {
    const { client, userId } = await signedIn();
    expect(await new ScanHistoryService(client, () => null).record(check())).toBeNull();
    expect(await new ScanHistoryService(client, () => userId).record(check({ fitScore: 150 }))).toBeNull();
    expect(await scansOf(userId)).toEqual([]);
  });

  it('lists at most the 60 newest checks, newest first', async () => {
    const { client, userId } = await signedIn();
    // 62 checks a minute apart; the two oldest fall off the list.
    await backend.db.query(
      `insert into public.product_scans (user_id, product_name, created_at)
       select $1, 'check ' || n, timestamptz '2026-03-01 10:00Z' + n * interval '1 minute'
       from generate_series(1, 62) n`,
      [userId],
    );
    const recent = await new ScanHistoryService(client, () => userId).recent(60);
    expect(recent).toHaveLength(60);
    expect(recent[0].productName).toBe('check 62');
    expect(recent.at(-1)!.productName).toBe('check 3');
  });

  it('renames a check, a name of spaces clearing it, and deletes it', async () => {
    const { client, userId } = await signedIn();
    const service = new ScanHistoryService(client, () => userId);
    const id = (await service.record(check()))!;
    await service.updateName(id, '  Leave-in  ');
    expect((await service.recent(3))[0].productName).toBe('Leave-in');
    await service.updateName(id, '   ');
    expect((await service.recent(3))[0].productName).toBeNull();
    await service.delete(id);
    expect(await service.recent(3)).toEqual([]);
  });

  it("never lists, renames or deletes another user's checks", async () => {
    const a = await signedIn();
    const b = await signedIn();
    const id = (await new ScanHistoryService(a.client, () => a.userId).record(check()))!;
    const asB = new ScanHistoryService(b.client, () => b.userId);
    expect(await asB.recent(60)).toEqual([]);
    await asB.updateName(id, 'Taken');
    await asB.delete(id);
    expect(await scansOf(a.userId)).toEqual([expect.objectContaining({ id, product_name: 'Curl Cream' })]);
  });

  it('tells the history screen when the backend fails, while a failed recording only gives no id', async () => {
    const { userId } = await signedIn();
    const offline = appClient(backend, async () =>
      Response.json({ code: 'XX000', message: 'down', details: null, hint: null }, { status: 500 }),
    );
    const service = new ScanHistoryService(offline, () => userId);
    await expect(service.recent(3)).rejects.toMatchObject({ message: 'down' });
    await expect(service.updateName('x', 'y')).rejects.toMatchObject({ message: 'down' });
    await expect(service.delete('x')).rejects.toMatchObject({ message: 'down' });
    expect(await service.record(check())).toBeNull();
  });

  it('sends unrecognised names trimmed, with the raw text only when it is not blank', async () => {
    const { client, userId } = await signedIn();
    const requests = new IngredientRequestService(client, () => userId);
    await requests.submit(
      [' Moringa Seed Oil ', '', 'Baobab '],
      '  Aqua, Moringa Seed Oil, Baobab ',
      'paste',
    );
    await requests.submit(['Kalahari Melon'], '   ', 'type');
    const rows = (
      await backend.db.query(
        'select tokens, raw_text, source from public.ingredient_requests where user_id = $1 order by created_at',
        [userId],
      )
    ).rows;
    expect(rows).toEqual([
      { tokens: ['Moringa Seed Oil', 'Baobab'], raw_text: 'Aqua, Moringa Seed Oil, Baobab', source: 'paste' },
      { tokens: ['Kalahari Melon'], raw_text: null, source: 'type' },
    ]);
  });

  it('sends nothing for blank names or when signed out, and lets a backend error through', async () => {
    const { client, userId } = await signedIn();
    const sent: string[] = [];
    const watched = appClient(backend, async (input, init) => {
      sent.push(String(input));
      return fetch(input, init);
    });
    await new IngredientRequestService(watched, () => userId).submit([' ', ''], 'Aqua', 'scan');
    await new IngredientRequestService(watched, () => null).submit(['Baobab'], 'Baobab', 'scan');
    expect(sent).toEqual([]);
    const tooMany = Array.from({ length: 201 }, (_, i) => `name ${i}`);
    await expect(
      new IngredientRequestService(client, () => userId).submit(tooMany, '', 'scan'),
    ).rejects.toMatchObject({
      code: '23514',
    });
  });
});
