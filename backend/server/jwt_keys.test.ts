import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { decodeJwt } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JwtKeys, TokenError } from './jwt_keys';

let dataDir: string;

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'kelu-jwt-test-'));
});

afterEach(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

describe('the signing secret', () => {
  it('is made on first start, kept owner-only in the data folder and reused afterwards', async () => {
    const first = await JwtKeys.loadSecret(undefined, dataDir);
    const file = path.join(dataDir, 'jwt_secret');
    expect((await readFile(file, 'utf8')).trim()).toBe(first);
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(await JwtKeys.loadSecret(undefined, dataDir)).toBe(first);
    // a saved anon key must survive a restart
    expect((await JwtKeys.create(first)).anonKey).toBe((await JwtKeys.create(first)).anonKey);
  });

  it('comes from the settings when set, and is never a fixed one without them', async () => {
    const configured = 'a configured secret that is long enough to sign';
    expect(await JwtKeys.loadSecret(configured, dataDir)).toBe(configured);
    await expect(stat(path.join(dataDir, 'jwt_secret'))).rejects.toThrow('ENOENT');
    const a = await JwtKeys.loadSecret(undefined, null);
    const b = await JwtKeys.loadSecret(undefined, null);
    expect(a).not.toBe(b);
  });

  it('refuses a short secret', async () => {
    await expect(JwtKeys.create('short')).rejects.toThrow(/at least 32/);
  });
});

describe('keys and tokens', () => {
  it('issues an anon key with role anon and a service key with role service_role, both verifiable', async () => {
    const keys = await JwtKeys.create(await JwtKeys.loadSecret(undefined, null));
    expect(decodeJwt(keys.anonKey).role).toBe('anon');
    expect(decodeJwt(keys.serviceRoleKey).role).toBe('service_role');
    expect((await keys.verify(keys.anonKey)).role).toBe('anon');
  });

  it.each([
    [
      'signed with another secret',
      async (other: JwtKeys) => other.sign({ role: 'authenticated' }, 60),
      false,
    ],
    ['expired', async (_other: JwtKeys, keys: JwtKeys) => keys.sign({ role: 'authenticated' }, -10), true],
    [
      'with an unknown role',
      async (_other: JwtKeys, keys: JwtKeys) => keys.sign({ role: 'postgres' }, 60),
      false,
    ],
  ] as const)('refuses a token %s', async (_label, make, expired) => {
    const keys = await JwtKeys.create('the secret of this server, long enough');
    const other = await JwtKeys.create('the secret of another server, long enough');
    const error = await keys.verify(await make(other, keys)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TokenError);
    expect(error).toMatchObject({ expired });
  });
});
