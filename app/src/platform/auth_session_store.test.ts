import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { Clock } from '../core/clock';
import { authSessionStore } from './auth_session_store';
import { MemoryPreferences } from './preferences';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});

afterAll(() => backend?.stop());

/** A fetch whose session replies come from a server whose clock is `behind` seconds behind this device's. */
function skewedServer(behind: number) {
  const refreshes: string[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const response = await fetch(input, init);
    if (!url.includes('/auth/v1/token') && !url.includes('/auth/v1/signup')) return response;
    if (url.includes('grant_type=refresh_token')) refreshes.push(url);
    const body = (await response.json()) as { expires_at?: number };
    const shifted = body.expires_at === undefined ? body : { ...body, expires_at: body.expires_at - behind };
    return Response.json(shifted, { status: response.status });
  };
  return { fetchFn, refreshes };
}

describe('the stored session', () => {
  it.each([
    ['an hour ahead of', 3600],
    ['two hours behind', -7200],
  ])('lasts its lifetime by the device clock when that runs %s the server', async (_, behind) => {
    const server = skewedServer(behind);
    const client = appClient(backend, server.fetchFn);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('skew'), password: testPassword });
    expect(error).toBeNull();
    // Every request reads the session; an access token taken for expired would be refreshed each time.
    for (let i = 0; i < 3; i += 1) {
      const { error: readError } = await client.from('profiles').select('id').eq('id', data.user!.id);
      expect(readError).toBeNull();
    }
    expect(server.refreshes).toEqual([]);
    const { data: stored } = await client.auth.getSession();
    const left = (stored.session?.expires_at ?? 0) - Date.now() / 1000;
    expect(Math.abs(left - (stored.session?.expires_in ?? 0))).toBeLessThan(30);
  });

  it('keeps the end a token got when it came when the client saves that token again, and other values as they are', async () => {
    const clock = Clock.manual(new Date(1_000_000));
    const prefs = new MemoryPreferences();
    const store = authSessionStore(prefs, clock);
    const save = (token: string) =>
      store.setItem('session', JSON.stringify({ access_token: token, expires_in: 3600, expires_at: 1 }));
    const end = async () =>
      (JSON.parse((await prefs.get('session')) ?? '{}') as { expires_at: number }).expires_at;
    await save('first');
    clock.advance(600_000);
    await save('first');
    expect(await end()).toBe(1000 + 3600);
    await save('second');
    expect(await end()).toBe(1600 + 3600);
    await store.setItem('verifier', 'plain text');
    expect(await prefs.get('verifier')).toBe('plain text');
  });
});
