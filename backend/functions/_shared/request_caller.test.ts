import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../server/local_backend';
import { startTestBackend } from '../../server/testing/test_backend';
import { signedInClient } from '../../server/testing/test_client';
import { requestCaller, UnverifiedToken } from './request_caller';

let backend: LocalBackend;
let member: { userId: string; accessToken: string };

beforeAll(async () => {
  backend = await startTestBackend();
  member = await signedInClient(backend, 'caller@example.com');
});
afterAll(() => backend?.stop());

const env = () => ({
  SUPABASE_URL: backend.url,
  SUPABASE_ANON_KEY: backend.anonKey,
  SUPABASE_SERVICE_ROLE_KEY: backend.serviceRoleKey,
});
const headers = (token: string | null, apikey: string | null = backend.anonKey) =>
  new Headers({
    ...(apikey ? { apikey } : {}),
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });

describe('the caller of a hosted function', () => {
  it('is the member the auth server confirms, with her token’s claims', async () => {
    const caller = await requestCaller(headers(member.accessToken), env());
    expect(caller).toMatchObject({
      role: 'authenticated',
      userId: member.userId,
      email: 'caller@example.com',
      claims: { sub: member.userId, role: 'authenticated' },
      token: member.accessToken,
    });
  });

  it.each([
    ['whose account is gone', (id: string) => backend.db.query('delete from auth.users where id = $1', [id])],
    [
      'who signed out',
      (id: string) => backend.db.query('delete from auth.sessions where user_id = $1', [id]),
    ],
  ])('is still the member of a well-signed token %s', async (_label, gone) => {
    const m = await signedInClient(backend, `${randomUUID()}@example.com`);
    await gone(m.userId);
    expect(await requestCaller(headers(m.accessToken), env())).toMatchObject({
      role: 'authenticated',
      userId: m.userId,
    });
  });

  it.each([
    ['the anon key alone', () => headers(null), 'anon'],
    ['the anon key as bearer', () => headers(backend.anonKey), 'anon'],
    ['the service key', () => headers(backend.serviceRoleKey), 'service_role'],
  ] as const)('is the project role for %s', async (_label, h, role) => {
    expect(await requestCaller(h(), env())).toMatchObject({ role, userId: null });
  });

  it.each([
    ['no token at all', () => headers(null, null)],
    ['a token with a broken signature', () => headers(`${member.accessToken.slice(0, -4)}AAAA`)],
    ['a made-up token', () => headers('not.a.token')],
  ])('is refused for %s', async (_label, h) => {
    await expect(requestCaller(h(), env())).rejects.toBeInstanceOf(UnverifiedToken);
  });

  it('fails, and does not refuse the caller, when the auth server itself fails', async () => {
    const down = http.createServer((_req, res) => res.writeHead(503).end());
    await new Promise<void>((r) => down.listen(0, '127.0.0.1', r));
    try {
      const url = `http://127.0.0.1:${(down.address() as AddressInfo).port}`;
      const failure = await requestCaller(headers(member.accessToken), { ...env(), SUPABASE_URL: url }).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(UnverifiedToken);
      expect((failure as Error).message).toContain('503');
    } finally {
      await new Promise((r) => down.close(r));
    }
  });
});
