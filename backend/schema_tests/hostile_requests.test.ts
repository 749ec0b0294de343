import { randomUUID } from 'node:crypto';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SignInLimits } from '../server/backend_settings';
import { startTestBackend } from '../server/testing/test_backend';
import { ApiFixture, type Member } from './api_fixture';

let f: ApiFixture;
let alice: Member;
let lasting: { user: string; anon: string };

beforeAll(async () => {
  f = await ApiFixture.start();
  alice = await f.member();
  // Correctly signed by this server, but with no expiry.
  const sign = (claims: Record<string, unknown>) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(new TextEncoder().encode(f.backend.jwtSecret));
  lasting = {
    user: await sign({ sub: alice.id, role: 'authenticated', email: alice.email }),
    anon: await sign({ iss: 'supabase', role: 'anon' }),
  };
});
afterAll(() => f?.stop());

const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
const bytes = (...b: number[]) => new Uint8Array(b) as Uint8Array<ArrayBuffer>;
const base64 = (b: Uint8Array) => Buffer.from(b).toString('base64');
// A JPEG's headers: a 1×1 frame and the start of its scan.
const jpegHeaders = bytes(
  ...[0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
  ...[0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0],
  ...[0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0],
);
const junk = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff);
const photo = (b: Uint8Array, mime = 'image/jpeg') =>
  JSON.stringify({ image_base64: base64(b), mime_type: mime, is_new_session: true });
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
const deepObject = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
const huge = (mb: number) => `{"text":"${'x'.repeat(mb * 1024 * 1024)}"}`;
const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');

interface Hostile {
  readonly method: string;
  readonly path: () => string;
  /** The bearer token; the apikey is the server's anon key unless `apikey` says otherwise. */
  readonly token: () => Promise<string> | string;
  readonly apikey?: () => string;
  readonly body?: BodyInit;
  readonly type?: string;
}

const member = async () => (await alice.client.auth.getSession()).data.session!.access_token;
const anon = () => f.backend.anonKey;
const post = (path: string, body: BodyInit, type?: string, token: Hostile['token'] = member): Hostile => ({
  method: 'POST',
  path: () => path,
  token,
  body,
  type,
});
const upload = (bucket: string, folder: string, body: Uint8Array<ArrayBuffer>): Hostile => ({
  method: 'POST',
  path: () => `/storage/v1/object/${bucket}/${alice.id}/${folder}/${randomUUID()}.webp`,
  token: member,
  body,
  type: 'image/webp',
});
const health = async () => (await fetch(`${f.backend.url}/auth/v1/health`)).status;

async function send(h: Hostile): Promise<Response> {
  return fetch(`${f.backend.url}${h.path()}`, {
    method: h.method,
    headers: {
      apikey: h.apikey?.() ?? f.backend.anonKey,
      authorization: `Bearer ${await h.token()}`,
      ...(h.body === undefined ? {} : { 'content-type': h.type ?? 'application/json' }),
    },
    body: h.body,
  });
}

describe('hostile requests', () => {
  it.each<[string, Hostile, number]>([
    [
      'a user token without expiry on REST',
      { method: 'GET', path: () => '/rest/v1/profiles', token: () => lasting.user },
      401,
    ],
    [
      'an anon key without expiry on REST',
      {
        method: 'GET',
        path: () => '/rest/v1/content_posts',
        token: () => lasting.anon,
        apikey: () => lasting.anon,
      },
      401,
    ],
    [
      'a user token without expiry on storage',
      {
        method: 'POST',
        path: () => '/storage/v1/object/list/user-photos',
        token: () => lasting.user,
        body: '{"prefix":""}',
      },
      401,
    ],
    [
      'a user token without expiry on a function',
      { method: 'POST', path: () => '/functions/v1/delete-account', token: () => lasting.user, body: '{}' },
      401,
    ],
    [
      "an upload into the store's staging folder",
      {
        method: 'POST',
        path: () => '/storage/v1/object/.incoming/x.webp',
        token: member,
        body: webp,
        type: 'image/webp',
      },
      404,
    ],
    [
      'a ".." segment written as percent-escapes',
      {
        method: 'GET',
        path: () => `/storage/v1/object/user-photos/${alice.id}/%2E%2E/%2E%2E/jwt_secret`,
        token: member,
      },
      400,
    ],
    [
      'a NUL inside an object name',
      {
        method: 'GET',
        path: () => `/storage/v1/object/user-photos/${alice.id}/care/a%00.webp`,
        token: member,
      },
      400,
    ],
    [
      'the moderation-term check',
      { method: 'POST', path: () => '/rest/v1/rpc/handle_blocked', token: member, body: '{"p_handle":"x"}' },
      404,
    ],
    [
      'the Circle media check',
      {
        method: 'POST',
        path: () => '/rest/v1/rpc/circle_media_readable',
        token: member,
        body: '{"p_name":"x"}',
      },
      404,
    ],
    [
      'the client-request check as anon',
      {
        method: 'POST',
        path: () => '/rest/v1/rpc/is_client_request',
        token: () => f.backend.anonKey,
        body: '{}',
      },
      404,
    ],
  ])('%s is refused', async (_label, hostile, status) => {
    const r = await send(hostile);
    expect(r.status).toBe(status);
    const body = (await r.json()) as Record<string, unknown>;
    if (hostile.path().startsWith('/storage/'))
      expect(body).toMatchObject({
        statusCode: String(status),
        error: expect.any(String),
        message: expect.any(String),
      });
  });

  // Each answered in its API's own error shape, and the server still up after it.
  it.each<[string, Hostile, number, Record<string, unknown>]>([
    [
      'a JPEG start followed by junk',
      post('/functions/v1/scan-ingredients', photo(bytes(0xff, 0xd8, 0xff, 0xe0, ...junk(4000)))),
      400,
      { error: 'bad_request' },
    ],
    [
      'JPEG headers over a junk scan',
      post('/functions/v1/scan-ingredients', photo(bytes(...jpegHeaders, ...junk(4000)))),
      400,
      { error: 'bad_request' },
    ],
    [
      'JPEG headers cut short',
      post('/functions/v1/scan-ingredients', photo(jpegHeaders.subarray(0, 24))),
      400,
      { error: 'bad_request' },
    ],
    [
      'a bare JPEG start',
      post('/functions/v1/scan-ingredients', photo(bytes(0xff, 0xd8, 0xff))),
      400,
      { error: 'bad_request' },
    ],
    [
      'a photo of zero bytes',
      post('/functions/v1/scan-ingredients', photo(bytes())),
      400,
      { error: 'bad_request' },
    ],
    [
      'a WebP sent as a photo',
      post('/functions/v1/scan-ingredients', photo(webp, 'image/webp')),
      400,
      { error: 'bad_request' },
    ],
    [
      'a PNG claimed to be a JPEG',
      post(
        '/functions/v1/scan-ingredients',
        photo(bytes(0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, ...junk(64))),
      ),
      400,
      { error: 'bad_request' },
    ],
    [
      'JSON 10,000 levels deep on REST',
      post('/rest/v1/app_feedback', deep(10_000)),
      400,
      { code: 'PGRST102' },
    ],
    [
      'an object 10,000 levels deep on REST',
      post('/rest/v1/app_feedback', deepObject(10_000)),
      400,
      { code: 'PGRST102' },
    ],
    [
      'JSON 10,000 levels deep on RPC',
      post('/rest/v1/rpc/register_device_token', deep(10_000)),
      400,
      { code: 'PGRST102' },
    ],
    [
      'an argument 10,000 levels deep on RPC',
      post('/rest/v1/rpc/register_device_token', `{"p_token":"t","p_platform":${deep(10_000)}}`),
      400,
      { code: 'PGRST102' },
    ],
    [
      'JSON that stops half-way on REST',
      post('/rest/v1/app_feedback', '{"message":"hi'),
      400,
      { code: 'PGRST102' },
    ],
    ['JSON over 10 MB on REST', post('/rest/v1/app_feedback', huge(11)), 413, { code: 'PGRST413' }],
    [
      'JSON over 10 MB on RPC',
      post('/rest/v1/rpc/register_device_token', huge(11)),
      413,
      { code: 'PGRST413' },
    ],
    [
      'sign-up data 10,000 levels deep',
      post(
        '/auth/v1/signup',
        `{"email":"deep@test.local","password":"correct horse","data":${deepObject(10_000)}}`,
        undefined,
        anon,
      ),
      400,
      { code: 400, error_code: 'bad_json' },
    ],
    [
      'user data 10,000 levels deep',
      { ...post('/auth/v1/user', `{"data":${deepObject(10_000)}}`), method: 'PUT' },
      400,
      { code: 400, error_code: 'bad_json' },
    ],
    ['JSON over 1 MB on auth', post('/auth/v1/signup', huge(2), undefined, anon), 413, { code: 413 }],
    [
      'a storage listing 10,000 levels deep',
      post('/storage/v1/object/list/user-photos', `{"prefix":${deep(10_000)}}`),
      400,
      { statusCode: '400' },
    ],
    [
      'JSON 10,000 levels deep on scan-ingredients',
      post('/functions/v1/scan-ingredients', `{"text":${deep(10_000)}}`),
      400,
      { error: 'bad_request' },
    ],
    [
      'JSON 10,000 levels deep on link-preview',
      post('/functions/v1/link-preview', `{"url":${deep(10_000)}}`),
      400,
      { error: 'url_required' },
    ],
    ['JSON 10,000 levels deep on admin-stats', post('/functions/v1/admin-stats', deep(10_000)), 403, {}],
    ['JSON 10,000 levels deep on push-dispatch', post('/functions/v1/push-dispatch', deep(10_000)), 403, {}],
    [
      'JSON 10,000 levels deep on delete-account as anon',
      post('/functions/v1/delete-account', deep(10_000), undefined, anon),
      401,
      { error: 'unauthorized' },
    ],
    [
      'JSON over 8 MB on scan-ingredients',
      post('/functions/v1/scan-ingredients', huge(9)),
      413,
      { error: 'too_large' },
    ],
    [
      'JSON over 16 MB on link-preview',
      post('/functions/v1/link-preview', huge(17)),
      413,
      { error: 'payload_too_large' },
    ],
    ['HTML declared WebP in user-photos', upload('user-photos', 'care', html), 415, { statusCode: '415' }],
    ['HTML declared WebP in circle-media', upload('circle-media', 'posts', html), 415, { statusCode: '415' }],
    [
      'HTML declared WebP in content-media',
      upload('content-media', 'cover', html),
      415,
      { statusCode: '415' },
    ],
    ['zero bytes declared WebP', upload('user-photos', 'avatar', bytes()), 415, { statusCode: '415' }],
    [
      'a RIFF sound declared WebP',
      upload('circle-media', 'avatar', new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt ')),
      415,
      { statusCode: '415' },
    ],
    [
      'a WebP header cut short',
      upload('user-photos', 'progress/c1', webp.subarray(0, 10)),
      415,
      { statusCode: '415' },
    ],
    ['a JPEG declared WebP', upload('user-photos', 'products/p1', jpegHeaders), 415, { statusCode: '415' }],
    [
      'a 100,000-character device token',
      post(
        '/rest/v1/rpc/register_device_token',
        JSON.stringify({ p_token: 't'.repeat(100_000), p_platform: 'android' }),
      ),
      400,
      { code: '22023' },
    ],
    [
      'a device token of a made-up platform',
      post('/rest/v1/rpc/register_device_token', '{"p_token":"tok","p_platform":"bogus"}'),
      400,
      { code: '22023' },
    ],
    [
      'a device token of a made-up platform written directly',
      post('/rest/v1/device_tokens', `{"token":"tok-direct","platform":"bogus"}`),
      400,
      { code: '23514' },
    ],
  ])(
    'answers %s without going down',
    async (_label, hostile, status, shape) => {
      const r = await send(hostile);
      expect(r.status).toBe(status);
      expect(await r.json()).toMatchObject(shape);
      expect(await health()).toBe(200);
    },
    60_000,
  );

  it('stores a WebP as it came and serves it as nothing but its type', async () => {
    const name = `${alice.id}/care/${randomUUID()}.webp`;
    expect((await send(upload('user-photos', 'care', webp))).status).toBe(200);
    expect(
      (await alice.client.storage.from('user-photos').upload(name, webp, { contentType: 'image/webp' }))
        .error,
    ).toBeNull();
    const r = await send({
      method: 'GET',
      path: () => `/storage/v1/object/user-photos/${name}`,
      token: member,
    });
    expect(r.headers.get('content-type')).toBe('image/webp');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(webp);
  });

  it('keeps a device token and platform the app sends', async () => {
    const token = 'f'.repeat(4096);
    expect(
      (await alice.client.rpc('register_device_token', { p_token: token, p_platform: 'android' })).error,
    ).toBeNull();
    expect(await f.owner('select platform from device_tokens where token = $1', [token])).toEqual([
      { platform: 'android' },
    ]);
  });

  it('leaves the account in place after a delete-account call with a token without expiry', async () => {
    await send({
      method: 'POST',
      path: () => '/functions/v1/delete-account',
      token: () => lasting.user,
      body: '{}',
    });
    expect(await f.owner('select id from auth.users where id = $1', [alice.id])).toHaveLength(1);
  });

  it('stores an object whose name holds a ".incoming" folder like any other name', async () => {
    const name = `${alice.id}/care/.incoming/a.webp`;
    const photos = alice.client.storage.from('user-photos');
    expect((await photos.upload(name, webp, { contentType: 'image/webp' })).error).toBeNull();
    expect(new Uint8Array(await (await photos.download(name)).data!.arrayBuffer())).toEqual(webp);
  });
});

describe('guessing at sign-in', () => {
  const open: SignInLimits = {
    perAddress: 1000,
    perAccount: 1000,
    refreshesPerAddress: 1000,
    windowSeconds: 300,
  };
  const auth = (url: string, key: string, path: string, body: unknown) =>
    fetch(`${url}/auth/v1/${path}`, {
      method: 'POST',
      headers: { apikey: key, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // A backend started in the test itself: the time a hook has, for a busy machine.
  it.each<[string, Partial<SignInLimits>, (n: number) => [string, unknown], number]>([
    [
      'wrong passwords for one account',
      { perAccount: 3 },
      () => ['token?grant_type=password', { email: 'ada@test.local', password: 'guess-guess' }],
      400,
    ],
    [
      'passwords for one account in other spellings',
      { perAccount: 3 },
      (n) => [
        'token?grant_type=password',
        { email: n % 2 ? 'ADA@test.local' : ' ada@test.local', password: 'guess-guess' },
      ],
      400,
    ],
    [
      'passwords for many accounts from one address',
      { perAddress: 3 },
      (n) => ['token?grant_type=password', { email: `guess${n}@test.local`, password: 'guess-guess' }],
      400,
    ],
    [
      'made-up refresh tokens',
      { refreshesPerAddress: 3 },
      (n) => ['token?grant_type=refresh_token', { refresh_token: `made-up-${n}` }],
      400,
    ],
    [
      'sign-ups from one address',
      { perAddress: 3 },
      (n) => ['signup', { email: `new${n}@test.local`, password: 'correct horse' }],
      200,
    ],
  ])(
    'answers 429 with the hosted text to %s past the limit',
    async (_label, limits, attempt, before) => {
      const backend = await startTestBackend({ migrations: null, signInLimits: { ...open, ...limits } });
      try {
        for (let n = 0; n < 3; n++)
          expect((await auth(backend.url, backend.anonKey, ...attempt(n))).status).toBe(before);
        const refused = await auth(backend.url, backend.anonKey, ...attempt(3));
        expect(refused.status).toBe(429);
        expect(await refused.json()).toEqual({
          code: 429,
          error_code: 'over_request_rate_limit',
          msg: 'Request rate limit reached',
        });
        expect((await fetch(`${backend.url}/auth/v1/health`)).status).toBe(200);
      } finally {
        await backend.stop();
      }
    },
    60_000,
  );

  // A backend of its own and eighty password checks: the time a hook has, for a busy machine.
  it('lets a test backend sign up and sign in any number of times', async () => {
    const backend = await startTestBackend({ migrations: null });
    try {
      for (let n = 0; n < 40; n++) {
        const body = { email: `many${n}@test.local`, password: 'correct horse' };
        expect((await auth(backend.url, backend.anonKey, 'signup', body)).status).toBe(200);
        expect((await auth(backend.url, backend.anonKey, 'token?grant_type=password', body)).status).toBe(
          200,
        );
      }
    } finally {
      await backend.stop();
    }
  }, 60_000);
});
