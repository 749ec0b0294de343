import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FunctionsHttpError } from '@supabase/supabase-js';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from './local_backend';
import { startTestBackend } from './testing/test_backend';
import { signedInClient, testClient } from './testing/test_client';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    port: 0,
    migrations: null,
    log: () => undefined,
    functionsDir: path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/functions'),
  });
});

afterAll(() => backend?.stop());

const statusOf = (error: unknown) =>
  error instanceof FunctionsHttpError ? (error.context as Response).status : null;

describe('server functions', () => {
  it("mounts a folder's handler and hands it the verified caller, the owner database and the keys", async () => {
    const { client, userId } = await signedInClient(backend, 'caller@example.com');
    const { data, error } = await client.functions.invoke('whoami', { body: { hello: 'there' } });
    expect(error).toBeNull();
    expect(data).toEqual({
      userId,
      users: 1,
      body: { hello: 'there' },
      hasServiceKey: true,
      url: backend.url,
    });
  });

  it("hands functions the server's own address whatever Host the request names", async () => {
    const { accessToken } = await signedInClient(backend, 'host@example.com');
    const server = new URL(backend.url);
    // fetch may not set Host; node:http sends it as given, as a hostile client would.
    const reply = await new Promise<string>((resolve, reject) => {
      const req = http.request(
        {
          host: server.hostname,
          port: server.port,
          path: '/functions/v1/whoami',
          method: 'POST',
          headers: {
            host: 'attacker.example:80',
            apikey: backend.anonKey,
            authorization: `Bearer ${accessToken}`,
          },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve(body));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(JSON.parse(reply)).toMatchObject({ url: backend.url });
  });

  it('passes anonymous callers through as anon, for the function to refuse', async () => {
    const { error } = await testClient(backend).functions.invoke('whoami', { body: {} });
    expect(statusOf(error)).toBe(401);
  });

  it('refuses forged tokens at the gateway', async () => {
    const forged = await new SignJWT({ sub: '00000000-0000-4000-8000-000000000000', role: 'authenticated' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('somebody else entirely, long enough'));
    const r = await fetch(`${backend.url}/functions/v1/whoami`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, authorization: `Bearer ${forged}` },
    });
    expect(r.status).toBe(401);
  });

  it.each([
    ['an unknown function', 'missing'],
    ['a name with a traversal', '..%2F..%2Fserver%2Fmain'],
    ['a name with odd characters', 'Who$Am;I'],
  ])('answers 404 for %s', async (_label, name) => {
    const r = await fetch(`${backend.url}/functions/v1/${name}`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}` },
    });
    expect(r.status).toBe(404);
  });

  it('answers 500 when a function throws, and keeps serving', async () => {
    const { client } = await signedInClient(backend, 'boom@example.com');
    const { error } = await client.functions.invoke('boom');
    expect(statusOf(error)).toBe(500);
    expect((await client.functions.invoke('whoami', { body: {} })).error).toBeNull();
  });

  it('answers CORS preflight for functions', async () => {
    const r = await fetch(`${backend.url}/functions/v1/whoami`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });
});
