import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
