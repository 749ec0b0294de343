/*
 * Checks the mascot's hint service against a local backend, with in-memory preferences playing the
 * part of a phone's storage. Each test signs up its own member, so the shared backend carries
 * nothing from one test to the next. A device keeps its preferences while every `run()` builds a
 * new service, which separates what is remembered for one run from what is stored. Profile
 * requests can be made to fail through the member's own fetch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { MemoryPreferences } from '../platform/preferences';
import { hintTexts, MascotHintService } from './mascot_hint_service';

describe('MascotHintService', () => {
  let backend: LocalBackend;

  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  // Signing up gives the user her profile row.
  async function member() {
    // Returned along with the client so that a test can start failing requests after the sign-up
    // has gone through.
    const net = new ControlledFetch();
    const client = appClient(backend, net.fetch);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('hint'), password: testPassword });
    if (error) throw error;
    return { client, net, id: data.user!.id };
  }

  /** One device of the member; each `run()` is a new app run on it (same preferences). */
  function device(m: { client: SupabaseClient; id: string }, prefs = new MemoryPreferences()) {
    // Shared by all runs of the device, so its length counts the hints over the device's whole
    // life.
    const shown: string[] = [];
    const run = () =>
      new MascotHintService({
        client: m.client,
        prefs,
        localWrites: { markLocalWrite: () => 0 },
        currentUserId: () => m.id,
        hintShown: () => shown.push('shown'),
      });
    return { prefs, shown, run };
  }

  const discovered = async (m: { client: SupabaseClient; id: string }) =>
    (await m.client.from('profiles').select('companion_discovered').eq('id', m.id).single()).data
      ?.companion_discovered as boolean;

  it('gives one hint a run, five runs in all, the fifth repeating the first text', async () => {
    const d = device(await member());
    const runs: (string | null)[] = [];
    // Runs one to four give the four texts. The fifth finds a count of 4, and 4 % 4 = 0 picks the
    // first text again; the sixth finds 5, the limit, and gives null.
    for (let i = 0; i < 6; i++) {
      const service = d.run();
      runs.push(await service.maybeShow());
      expect(await service.maybeShow()).toBeNull();
    }
    expect(runs).toEqual([...hintTexts, hintTexts[0], null]);
    expect(d.shown).toHaveLength(5);
  });

  it('opening the companion ends hints here and, through the profile, on a new device', async () => {
    const m = await member();
    const first = device(m);
    await first.run().markDiscovered();
    // `run()` makes a new service, so this null comes from the stored flag and not from something
    // the first instance remembers.
    expect(await first.run().maybeShow()).toBeNull();
    expect(await discovered(m)).toBe(true);

    // Same member with empty preferences: only the profile can tell this device that the companion
    // was opened.
    const second = device(m);
    expect(await second.run().maybeShow()).toBeNull();
    expect(await second.prefs.get('companion_hint_restored')).toBe('true');
    expect(second.shown).toEqual([]);
  });

  it('restores from the profile only once it could be read; an unreachable backend still gives a hint', async () => {
    const m = await member();
    const d = device(m);
    m.net.failing = (url) => url.includes('/rest/v1/profiles');
    expect(await d.run().maybeShow()).toBe(hintTexts[0]);
    // Were the flag set after a failed read, later runs would skip the profile and never learn of
    // the other device.
    expect(await d.prefs.get('companion_hint_restored')).toBeNull();

    // Meanwhile she opened the companion on another device.
    m.net.failing = null;
    // Writes the row directly and leaves this device's preferences alone, as a second phone would.
    await m.client.from('profiles').update({ companion_discovered: true }).eq('id', m.id);
    expect(await d.run().maybeShow()).toBeNull();
    expect(await d.prefs.get('companion_hint_restored')).toBe('true');
  });

  it('markDiscovered keeps the device flag when the backend is down', async () => {
    const m = await member();
    const d = device(m);
    m.net.failing = (url) => url.includes('/rest/v1/profiles');
    await d.run().markDiscovered();
    expect(await d.prefs.get('companion_discovered')).toBe('true');
    // The check below reads through the same client, so the failure has to be lifted first. The
    // false it finds shows that the lost update was not sent again.
    m.net.failing = null;
    expect(await discovered(m)).toBe(false);
  });
});
