import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { GoalService } from '../goals/goal_service';
import { JournalNoteService } from './journal_note_service';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

describe('JournalNoteService and GoalService', () => {
  let device: SyncDevice;
  let notes: JournalNoteService;
  let saved: number;

  beforeEach(async () => {
    ({ device } = await signedInDevice(backend, 'journal'));
    saved = 0;
    notes = new JournalNoteService(userWritesOf(device), { noteSaved: () => void saved++ });
  });

  const lastBody = (table: string) =>
    JSON.parse(device.net.sent.filter((r) => r.url.includes(`/${table}`) && r.body).at(-1)!.body!) as unknown;

  it.each([
    [
      'an empty title and a link kind without an id are left out',
      ' Wash went well ',
      null,
      'wash',
      { title: '  ' },
      { body: 'Wash went well' },
    ],
    [
      'title and label are trimmed, a full link and a photo are sent',
      'b',
      'a3f1c6e2-0000-4000-8000-000000000001',
      'product',
      { title: ' Oil ', label: ' fav ', photoPath: 'u/p.webp' },
      {
        body: 'b',
        title: 'Oil',
        label: 'fav',
        linked_kind: 'product',
        linked_id: 'a3f1c6e2-0000-4000-8000-000000000001',
        photo_path: 'u/p.webp',
      },
    ],
  ] as const)('stores a note: %s', async (_, body, linkedId, kind, extras, payload) => {
    const note = await notes.create(body, linkedId, kind, extras);
    expect(lastBody('journal_notes')).toEqual(payload);
    expect(await notes.listAll()).toEqual([note]);
    expect(saved).toBe(1);
  });

  it('reads her newest note alone, and none before her first', async () => {
    expect(await notes.newest()).toBeNull();
    await notes.create('first', null, null);
    const latest = await notes.create('second', null, null);
    expect(await notes.newest()).toEqual(latest);
  });

  it('refuses a note when signed out', async () => {
    await device.auth.signOut();
    await device.settle();
    expect(await notes.listAll()).toEqual([]);
    expect(await notes.newest()).toBeNull();
    await expect(notes.create('x', null, null)).rejects.toThrow(
      'Cannot create a journal note — no signed-in user',
    );
  });

  it('writes the known onboarding goals in their order, and nothing for none', async () => {
    const goals = new GoalService(userWritesOf(device));
    await goals.createFromOnboardingKeys(['Be famous']);
    expect(device.net.sent.some((r) => r.url.includes('/goals'))).toBe(false);
    await goals.createFromOnboardingKeys(['Healthy scalp', 'Moisture balance', 'Be famous']);
    expect(lastBody('goals')).toEqual([
      { kind: 'health', title: 'Healthy scalp' },
      { kind: 'health', title: 'Moisture balance' },
    ]);
  });
});
