/*
 * Checks how the draft store writes, ages, rejects and removes the single compose draft. The first
 * group runs on memory preferences and a hand-moved clock, with no member signed in; the second
 * signs two members up on one backend, to show that a draft stays with its author. Most tests look
 * at both the loaded draft and the raw stored text, because a rejected draft may be removed or
 * left in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Session } from '@supabase/supabase-js';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { Clock } from '../core/clock';
import { MemoryPreferences } from '../platform/preferences';
import { CircleDraftStore } from './circle_draft_store';

/**
 * Written out again here, so a changed key in the store breaks these tests; drafts saved under the
 * old key would no longer be found.
 */
const KEY = 'circle_post_draft_v1';

function store() {
  const prefs = new MemoryPreferences();
  // Months count from 0, so 5 is June and the clock starts at 2026-06-01 09:00 local time.
  const clock = Clock.manual(new Date(2026, 5, 1, 9, 0, 0));
  return { prefs, clock, drafts: new CircleDraftStore(prefs, clock) };
}

describe('CircleDraftStore', () => {
  it('stores the draft untrimmed with a local savedAt and loads it back', async () => {
    const { prefs, drafts } = store();
    await drafts.save(' hello ', ['u/posts/1.jpg'], ['curls']);
    expect(JSON.parse((await prefs.get(KEY))!)).toEqual({
      body: ' hello ',
      topics: ['curls'],
      photos: ['u/posts/1.jpg'],
      savedAt: '2026-06-01T09:00:00.000',
    });
    expect(await drafts.load()).toEqual({ body: ' hello ', topics: ['curls'], photos: ['u/posts/1.jpg'] });
  });

  // The limit is 86,400,000 ms and only a greater age is stale: exactly 24 h still loads, while
  // 86,401,000 ms does not.
  it.each([
    ['23 h 59 min', (23 * 60 + 59) * 60_000, true],
    ['exactly 24 h', 24 * 3_600_000, true],
    ['24 h and 1 s', 24 * 3_600_000 + 1000, false],
  ])('a draft saved %s ago loads: %s (a stale one is removed)', async (_, age, fresh) => {
    const { prefs, clock, drafts } = store();
    await drafts.save('hi', [], []);
    clock.advance(age);
    expect((await drafts.load()) !== null).toBe(fresh);
    expect((await prefs.get(KEY)) !== null).toBe(fresh);
  });

  // The last column is what remains in storage. A missing or empty savedAt counts as stale and is
  // removed, whereas bad JSON or a body of the wrong type throws on the way, so the text stays as
  // it was.
  it.each([
    ['an empty savedAt', JSON.stringify({ body: 'hi', savedAt: '' }), null],
    ['no savedAt', JSON.stringify({ body: 'hi' }), null],
    ['text that is not JSON', '{nope', '{nope'],
    ['a body of the wrong type', JSON.stringify({ body: 3, savedAt: '2026-06-01T08:00:00.000' }), 'kept'],
  ])('%s loads as none', async (_, stored, left) => {
    const { prefs, drafts } = store();
    await prefs.set(KEY, stored);
    expect(await drafts.load()).toBeNull();
    expect(await prefs.get(KEY)).toBe(left === 'kept' ? stored : left);
  });

  it('fills missing body and lists with empty values', async () => {
    const { prefs, drafts } = store();
    // One hour before the manual clock, so the draft is fresh and only its gaps are tested.
    await prefs.set(KEY, JSON.stringify({ savedAt: '2026-06-01T08:00:00.000', photos: ['a'] }));
    expect(await drafts.load()).toEqual({ body: '', topics: [], photos: ['a'] });
  });

  it('never fails a save whose storage fails', async () => {
    const prefs = new MemoryPreferences();
    prefs.set = () => Promise.reject(new Error('disk full'));
    await expect(new CircleDraftStore(prefs).save('hi', [], [])).resolves.toBeUndefined();
  });
});

describe('CircleDraftStore on a shared device', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  it("never offers one member's draft to the next one who signs in, even when sign-out left it", async () => {
    const client = appClient(backend);
    const prefs = new MemoryPreferences();
    let session: Session | null = null;
    // The member is looked up on each save and load, so the same store notices the second sign-in
    // without being rebuilt.
    const drafts = new CircleDraftStore(prefs, Clock.system, () => session?.user.id ?? null);
    const signUp = async () => {
      const { data, error } = await client.auth.signUp({
        email: uniqueEmail('draft'),
        password: testPassword,
      });
      if (error) throw error;
      session = data.session;
    };
    await signUp();
    await drafts.save('my wash day', ['a/posts/1.webp'], ['washday']);
    // Shows that the author herself can load it, so the null further down comes from the change of
    // member.
    expect(await drafts.load()).not.toBeNull();
    // Nothing here clears the store, so the first member's draft is still on the device when the
    // second one signs up.
    await client.auth.signOut();
    await signUp();
    expect(await drafts.load()).toBeNull();
    expect(await prefs.get(KEY)).toBeNull();
  });
});
