import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import type { CacheDb } from '../cache/cache_db';
import { Clock } from '../core/clock';
import { AuthService } from '../auth/auth_service';
import { Profile } from '../auth/profile';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { currentPrivacyVersion, ProfileService } from './profile_service';
import { ProfilesCache } from './profiles_cache';

/** A fetch that counts table requests and can be told to reject profile writes. */
function controlledFetch() {
  const state = {
    restCalls: 0,
    rejectWrites: false,
    /** Runs while a rejected write is in flight, before its answer arrives. */
    meanwhile: null as (() => Promise<void>) | null,
  };
  const fetchFn: typeof fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes('/rest/v1/')) {
      state.restCalls += 1;
      if (state.rejectWrites && init?.method && init.method !== 'GET' && url.includes('/profiles')) {
        await state.meanwhile?.();
        return new Response(
          JSON.stringify({ code: 'XX000', message: 'rejected', details: null, hint: null }),
          {
            status: 500,
            headers: { 'content-type': 'application/json' },
          },
        );
      }
    }
    return fetch(input, init);
  };
  return { state, fetchFn };
}

describe('ProfileService', () => {
  let backend: LocalBackend;
  let client: SupabaseClient;
  let cache: CacheDb;
  let service: ProfileService;
  let control: ReturnType<typeof controlledFetch>;
  let userId: string;
  let marks: number;
  const clock = Clock.manual(new Date('2026-06-01T12:34:56.789Z'));

  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  beforeEach(async () => {
    control = controlledFetch();
    client = appClient(backend, control.fetchFn);
    // The session as the app keeps it: the auth service follows the client's events.
    const auth = new AuthService({ client, settings: () => ({}) });
    const { data, error } = await client.auth.signUp({
      email: uniqueEmail('profile'),
      password: testPassword,
    });
    if (error) throw error;
    userId = data.user!.id;
    cache = openTestCacheDb({ userId });
    marks = 0;
    service = new ProfileService(
      client,
      cache,
      { markLocalWrite: () => marks++ },
      clock,
      () => auth.currentSession?.user.id ?? null,
    );
    control.state.restCalls = 0;
  });

  const serverRow = async () =>
    (await backend.db.query<Record<string, unknown>>('select * from public.profiles where id = $1', [userId]))
      .rows[0];

  it('signed out, reads nothing and sends no request', async () => {
    await client.auth.signOut();
    control.state.restCalls = 0;
    expect(await service.currentProfile()).toBeNull();
    await service.setAvatar('x/avatar/y.webp');
    await service.recordPrivacyAcceptance();
    await service.setReferralSource('tiktok');
    expect(control.state.restCalls).toBe(0);
  });

  it('knows her profile as last read, and none once another member is signed in', async () => {
    let me: string | null = userId;
    const known = new ProfileService(client, cache, { markLocalWrite: () => marks++ }, clock, () => me);
    expect(known.knownProfile()).toBeUndefined();
    await service.recordPrivacyAcceptance();
    const read = await known.currentProfile();
    expect(read?.id).toBe(userId);
    expect(known.knownProfile()).toBe(read);
    me = 'someone-else';
    expect(known.knownProfile()).toBeUndefined();
  });

  it('records the privacy acceptance in UTC and caches it', async () => {
    await service.recordPrivacyAcceptance();
    const cached = await service.currentProfile();
    expect(cached?.privacyAcceptedVersion).toBe(currentPrivacyVersion);
    expect(cached?.privacyAcceptedAt?.toISOString()).toBe('2026-06-01T12:34:56.789Z');
    expect((await serverRow()).privacy_accepted_version).toBe(currentPrivacyVersion);
  });

  it('stores the acceptance even when the user has no profile row yet', async () => {
    await backend.db.query('delete from public.profiles where id = $1', [userId]);
    await service.recordPrivacyAcceptance();
    expect((await serverRow())?.privacy_accepted_version).toBe(currentPrivacyVersion);
    // A later whole-profile save leaves the acceptance alone.
    await service.upsertProfile({
      ...(await service.currentProfile())!,
      name: 'Ada',
      onboardingComplete: true,
    });
    const row = await serverRow();
    expect(row.name).toBe('Ada');
    expect(row.privacy_accepted_version).toBe(currentPrivacyVersion);
  });

  it('shows an upsert at once and again with the stored row', async () => {
    const base = (await service.getProfile(userId))!;
    let fired = 0;
    const stop = cache.channels.profiles.subscribe(() => void (fired += 1));
    await service.upsertProfile({ ...base, name: 'Nia', curlPattern: ['4a'] });
    stop();
    expect(fired).toBe(2);
    expect((await service.currentProfile())?.name).toBe('Nia');
    expect((await serverRow()).curl_pattern).toEqual(['4a']);
  });

  it('puts the earlier cached profile back when the save is rejected', async () => {
    const base = (await service.getProfile(userId))!;
    await service.upsertProfile({ ...base, name: 'Before' });
    control.state.rejectWrites = true;
    let fired = 0;
    const stop = cache.channels.profiles.subscribe(() => void (fired += 1));
    await expect(service.upsertProfile({ ...base, name: 'After' })).rejects.toMatchObject({
      message: 'rejected',
    });
    stop();
    expect(fired).toBe(2);
    expect((await service.currentProfile())?.name).toBe('Before');
  });

  it.each<readonly [label: string, write: (s: ProfileService, base: Profile) => Promise<void>]>([
    ['a whole-profile save', (s, base) => s.upsertProfile({ ...base, name: 'After' })],
    ['an editor write', (s) => s.updateFields({ porosity: 'low' })],
    ['a photo change', (s) => s.setAvatar('me/avatar/c.webp')],
    ['a privacy acceptance', (s) => s.recordPrivacyAcceptance()],
  ])('a rejected %s fails and leaves the cached profile as it was', async (_label, write) => {
    const base = (await service.getProfile(userId))!;
    const before = await service.currentProfile();
    control.state.rejectWrites = true;
    await expect(write(service, base)).rejects.toMatchObject({ message: 'rejected' });
    expect(await service.currentProfile()).toEqual(before);
  });

  it('removes an optimistic profile that had no cached row before a rejected save', async () => {
    control.state.rejectWrites = true;
    const fresh = Profile.fromJson({ id: userId, name: 'Ghost' });
    await expect(service.upsertProfile(fresh)).rejects.toMatchObject({ message: 'rejected' });
    expect(await service.currentProfile()).toBeNull();
  });

  it('watches the cached profile: the current value at once, a fresh read after each change', async () => {
    // What each value shows: none, the fetched profile, then its accepted version.
    const seen: (string | null)[] = [];
    let arrived: () => void = () => undefined;
    const nextValue = () => new Promise<void>((resolve) => (arrived = resolve));
    let value = nextValue();
    const stop = service.watchProfile().subscribe({
      next: (p) => {
        seen.push(p === null ? null : (p.privacyAcceptedVersion ?? p.id));
        arrived();
      },
    });
    for (const change of [() => service.getProfile(userId), () => service.recordPrivacyAcceptance()]) {
      await value;
      value = nextValue();
      await change();
    }
    await value;
    stop();
    await service.updateFields({ name: 'After stop' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([null, userId, currentPrivacyVersion]);
  });

  it('fetches nothing for a user without a row, and a failing cache never fails the fetch', async () => {
    const cacheWrite = vi
      .spyOn(ProfilesCache.on(cache), 'upsert')
      .mockRejectedValueOnce(new Error('disk full'));
    expect((await service.getProfile(userId))?.id).toBe(userId);
    expect(cacheWrite).toHaveBeenCalledTimes(1);
    await backend.db.query('delete from public.profiles where id = $1', [userId]);
    expect(await service.getProfile(userId)).toBeNull();
  });

  type EditorCase = readonly [
    label: string,
    write: (s: ProfileService) => Promise<void>,
    stored: Readonly<Record<string, unknown>>,
  ];
  it.each<EditorCase>([
    [
      'the name',
      (s) => s.updateFields({ name: 'Zola' }),
      { name: 'Zola', avatar_path: 'me/avatar/a.webp', porosity: 'high' },
    ],
    [
      'the photo',
      (s) => s.setAvatar('me/avatar/b.webp'),
      { name: 'Ada', avatar_path: 'me/avatar/b.webp', porosity: 'high' },
    ],
  ])('an editor writing %s leaves the other columns as stored', async (_label, write, stored) => {
    await service.getProfile(userId);
    // Another device changed these; this device has not pulled them yet.
    await backend.db.query(
      `update public.profiles set name = 'Ada', avatar_path = 'me/avatar/a.webp', porosity = 'high' where id = $1`,
      [userId],
    );
    await write(service);
    expect(await serverRow()).toMatchObject(stored);
    expect(marks).toBe(1);
    const cached = await service.currentProfile();
    expect([cached?.name, cached?.avatarPath, cached?.porosity]).toEqual([
      stored.name,
      stored.avatar_path,
      stored.porosity,
    ]);
  });

  it('an editor write changes only its own column', async () => {
    await service.getProfile(userId);
    // Another device changes the photo; this device has not pulled it yet.
    await backend.db.query(`update public.profiles set avatar_path = $2 where id = $1`, [
      userId,
      `${userId}/avatar/new.webp`,
    ]);
    await service.updateFields({ name: 'Zola' });
    const row = await serverRow();
    expect(row.name).toBe('Zola');
    expect(row.avatar_path).toBe(`${userId}/avatar/new.webp`);
    expect(marks).toBe(1);
    expect((await service.currentProfile())?.avatarPath).toBe(`${userId}/avatar/new.webp`);
  });

  it('a rejected editor write leaves a change cached meanwhile in place', async () => {
    const base = (await service.getProfile(userId))!;
    control.state.rejectWrites = true;
    // The photo change finishes while the name save is still on its way.
    control.state.meanwhile = () =>
      ProfilesCache.on(cache).upsert({ ...base, avatarPath: `${userId}/avatar/new.webp` });
    await expect(service.updateFields({ name: 'Zola' })).rejects.toMatchObject({ message: 'rejected' });
    const cached = await service.currentProfile();
    expect(cached?.avatarPath).toBe(`${userId}/avatar/new.webp`);
    expect(cached?.name).toBe(base.name);
  });

  it('stores the referral source without touching the cache', async () => {
    await service.setReferralSource('tiktok');
    expect((await serverRow()).referral_source).toBe('tiktok');
    expect(await service.currentProfile()).toBeNull();
  });

  it('never fails on the referral source', async () => {
    control.state.rejectWrites = true;
    await expect(service.setReferralSource('friend_family')).resolves.toBeUndefined();
  });
});
