import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from './local_backend';
import { startTestBackend } from './testing/test_backend';
import { signedInClient, testClient } from './testing/test_client';

// Test buckets with owner-folder policies like the project's own.
const schema = `
  insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
    ('photos', 'photos', false, 1024, '{image/webp}'),
    ('media', 'media', true, null, null);
  create policy photos_select on storage.objects for select to authenticated
    using (bucket_id = 'photos' and (storage.foldername(name))[1] = auth.uid()::text);
  create policy photos_insert on storage.objects for insert to authenticated
    with check (bucket_id = 'photos' and (storage.foldername(name))[1] = auth.uid()::text);
  create policy photos_update on storage.objects for update to authenticated
    using (bucket_id = 'photos' and (storage.foldername(name))[1] = auth.uid()::text);
  create policy photos_delete on storage.objects for delete to authenticated
    using (bucket_id = 'photos' and (storage.foldername(name))[1] = auth.uid()::text);
  create policy media_select on storage.objects for select to anon, authenticated using (bucket_id = 'media');
  create policy media_insert on storage.objects for insert to authenticated
    with check (bucket_id = 'media' and (storage.foldername(name))[1] = auth.uid()::text);
`;

let backend: LocalBackend;
let alice: { client: SupabaseClient; userId: string };
let bob: { client: SupabaseClient; userId: string };

beforeAll(async () => {
  backend = await startTestBackend({ port: 0, migrations: null, log: () => undefined });
  await backend.db.exec(schema);
  [alice, bob] = await Promise.all([
    signedInClient(backend, 'alice@example.com'),
    signedInClient(backend, 'bob@example.com'),
  ]);
});

afterAll(() => backend?.stop());

// The buckets check an upload's signature: a WebP's RIFF header, then the given bytes.
const riff = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
const webp = (...bytes: number[]) => new Blob([new Uint8Array([...riff, ...bytes])], { type: 'image/webp' });
/** The bytes after the header. */
const bodyOf = async (b: Blob | Response) => [...new Uint8Array(await b.arrayBuffer())].slice(riff.length);
const bytesOf = async (b: Blob | null | undefined) => (b ? bodyOf(b) : null);
let n = 0;
const freshPath = (userId: string) => `${userId}/care/${++n}.webp`;

describe('upload and download', () => {
  it('uploads without overwriting, downloads, and replaces only with x-upsert', async () => {
    const path = freshPath(alice.userId);
    const photos = alice.client.storage.from('photos');
    const up = await photos.upload(path, webp(1, 2, 3), {
      upsert: false,
      cacheControl: '31536000',
      contentType: 'image/webp',
    });
    expect(up.error).toBeNull();
    expect(up.data).toMatchObject({ path, fullPath: `photos/${path}`, id: expect.any(String) });
    expect(await bytesOf((await photos.download(path)).data)).toEqual([1, 2, 3]);
    const dup = await photos.upload(path, webp(9), { upsert: false });
    expect(dup.error).toMatchObject({ statusCode: '409', message: 'The resource already exists' });
    expect(await bytesOf((await photos.download(path)).data)).toEqual([1, 2, 3]);
    expect((await photos.upload(path, webp(7, 7), { upsert: true })).error).toBeNull();
    expect(await bytesOf((await photos.download(path)).data)).toEqual([7, 7]);
  });

  it('takes raw bytes as well as form uploads, and keeps the owner', async () => {
    const path = freshPath(alice.userId);
    const up = await alice.client.storage
      .from('photos')
      .upload(path, new Uint8Array([...riff, 4, 5]), { contentType: 'image/webp' });
    expect(up.error).toBeNull();
    const { rows } = await backend.db.query<{ owner: string; mimetype: string }>(
      `select owner::text, metadata ->> 'mimetype' as mimetype from storage.objects where name = $1`,
      [path],
    );
    expect(rows[0]).toEqual({ owner: alice.userId, mimetype: 'image/webp' });
  });

  it("enforces the bucket's size limit and content types", async () => {
    const photos = alice.client.storage.from('photos');
    const [bigPath, pngPath] = [freshPath(alice.userId), freshPath(alice.userId)];
    const big = await photos.upload(bigPath, new Blob([new Uint8Array(2048)], { type: 'image/webp' }));
    expect(big.error).toMatchObject({ statusCode: '413' });
    const png = await photos.upload(pngPath, new Blob([new Uint8Array(4)], { type: 'image/png' }));
    expect(png.error).toMatchObject({ statusCode: '415' });
    const { rows } = await backend.db.query('select 1 from storage.objects where name = any($1)', [
      [bigPath, pngPath],
    ]);
    expect(rows).toEqual([]);
    expect((await photos.download(bigPath)).error).toBeTruthy();
  });

  it('lists the files and folders under a prefix', async () => {
    const photos = alice.client.storage.from('photos');
    await photos.upload(`${alice.userId}/list/a.webp`, webp(1));
    await photos.upload(`${alice.userId}/list/sub/b.webp`, webp(1));
    const { data } = await photos.list(`${alice.userId}/list`);
    expect(data?.map((i) => [i.name, i.id === null])).toEqual([
      ['a.webp', false],
      ['sub', true],
    ]);
  });

  it('removes several objects in one call, skipping missing ones', async () => {
    const photos = alice.client.storage.from('photos');
    const [a, b] = [freshPath(alice.userId), freshPath(alice.userId)];
    await photos.upload(a, webp(1));
    await photos.upload(b, webp(2));
    const removed = await photos.remove([a, b, `${alice.userId}/care/missing.webp`]);
    expect(removed.data?.map((o) => o.name).sort()).toEqual([a, b].sort());
    expect((await photos.download(a)).error).toBeTruthy();
    expect((await photos.upload(a, webp(3))).error).toBeNull();
  });
});

describe('signed and public URLs', () => {
  it('serves a signed URL without credentials until it expires', async () => {
    const path = freshPath(alice.userId);
    const photos = alice.client.storage.from('photos');
    await photos.upload(path, webp(5, 6), { cacheControl: '31536000' });
    const signed = await photos.createSignedUrl(path, 7200);
    expect(signed.data?.signedUrl).toContain(`/storage/v1/object/sign/photos/${path}?token=`);
    const r = await fetch(signed.data!.signedUrl);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/webp');
    expect(r.headers.get('cache-control')).toBe('max-age=31536000');
    expect(await bodyOf(r)).toEqual([5, 6]);
    const many = await photos.createSignedUrls([path, `${alice.userId}/care/none.webp`], 60);
    expect(many.data?.map((d) => d.error === null)).toEqual([true, false]);
  });

  type BadSignature = readonly [string, (path: string, token: string) => Promise<string>];
  const badSignatures: BadSignature[] = [
    ['expired', (path) => sign({ url: `photos/${path}` }, backend.jwtSecret, -10)],
    [
      'for another object',
      () => sign({ url: `photos/${bob.userId}/care/other.webp` }, backend.jwtSecret, 60),
    ],
    [
      'signed with another secret',
      (path) => sign({ url: `photos/${path}` }, 'not the secret of this server!!', 60),
    ],
    ['tampered', async (_path, token) => `${token.slice(0, -3)}abc`],
  ];

  it.each(badSignatures)('refuses a signed URL whose token is %s', async (_label, make) => {
    const path = freshPath(alice.userId);
    await alice.client.storage.from('photos').upload(path, webp(1));
    const good = new URL(
      (await alice.client.storage.from('photos').createSignedUrl(path, 60)).data!.signedUrl,
    );
    good.searchParams.set('token', await make(path, good.searchParams.get('token')!));
    const r = await fetch(good);
    expect(r.status).toBe(400);
  });

  it('serves public buckets without credentials, and no private bucket that way', async () => {
    const path = `${alice.userId}/cover/x.webp`;
    await alice.client.storage.from('media').upload(path, webp(8));
    const pub = await fetch(alice.client.storage.from('media').getPublicUrl(path).data.publicUrl);
    expect(await bodyOf(pub)).toEqual([8]);
    const privatePath = freshPath(alice.userId);
    await alice.client.storage.from('photos').upload(privatePath, webp(1));
    const refused = await fetch(alice.client.storage.from('photos').getPublicUrl(privatePath).data.publicUrl);
    expect(refused.status).toBe(400);
  });
});

describe('two users', () => {
  it("keeps each user's files from the other", async () => {
    const path = freshPath(alice.userId);
    await alice.client.storage.from('photos').upload(path, webp(1, 1));
    const photos = bob.client.storage.from('photos');
    expect((await photos.upload(`${alice.userId}/care/intruder.webp`, webp(6))).error).toMatchObject({
      statusCode: '403',
    });
    expect((await photos.upload(path, webp(6), { upsert: true })).error).toMatchObject({ statusCode: '403' });
    expect((await photos.download(path)).error).toBeTruthy();
    expect((await photos.createSignedUrl(path, 60)).error).toMatchObject({ statusCode: '404' });
    expect((await photos.remove([path])).data).toEqual([]);
    expect((await photos.list(alice.userId)).data).toEqual([]);
    expect(await bytesOf((await alice.client.storage.from('photos').download(path)).data)).toEqual([1, 1]);
  });
});

describe('hostile paths', () => {
  const raw = (path: string, token: string) =>
    fetch(`${backend.url}/storage/v1/object/${path}`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'image/webp' },
      body: new Uint8Array([1]),
    });
  const session = async () => (await alice.client.auth.getSession()).data.session!.access_token;
  const cases: readonly (readonly [string, () => string])[] = [
    ['an encoded ../ inside the name', () => `photos/${alice.userId}/..%2F..%2Fescape.webp`],
    ['an encoded dot segment', () => `photos/${alice.userId}/%2e%2e/%2e%2e/escape.webp`],
    ['backslashes', () => `photos/${alice.userId}/a%5C..%5C..%5Cescape.webp`],
    ['a NUL byte', () => `photos/${alice.userId}/escape%00.webp`],
    ['an empty segment', () => `photos/${alice.userId}//escape.webp`],
    ['a traversal in the bucket', () => `..%2Fphotos/${alice.userId}/escape.webp`],
    ['bad percent-encoding', () => `photos/${alice.userId}/%E0%A4%A.webp`],
    ['an unknown bucket', () => `nope/${alice.userId}/escape.webp`],
  ];

  it.each(cases)('refuses %s with a 4xx', async (_label, path) => {
    const r = await raw(path(), await session());
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    const { rows } = await backend.db.query(`select name from storage.objects where name like '%escape%'`);
    expect(rows).toEqual([]);
  });

  it('refuses ../ sent through the client and an anonymous upload', async () => {
    const viaClient = await alice.client.storage
      .from('photos')
      .upload(`${alice.userId}/../../escape.webp`, webp(1));
    expect(
      Number(viaClient.error && 'statusCode' in viaClient.error ? viaClient.error.statusCode : 0),
    ).toBeGreaterThanOrEqual(400);
    const anonUpload = await testClient(backend)
      .storage.from('media')
      .upload('someone/cover/escape.webp', webp(1));
    expect(anonUpload.error).toMatchObject({ statusCode: '403' });
    const { rows } = await backend.db.query(`select name from storage.objects where name like '%escape%'`);
    expect(rows).toEqual([]);
  });
});

describe('bad bodies', () => {
  type BadBody = readonly [string, 'POST' | 'DELETE', (uid: string) => string, string];
  const cases: BadBody[] = [
    ['malformed JSON to sign', 'POST', (uid) => `sign/photos/${uid}/care/a.webp`, '{bad'],
    [
      'an expiry that is not a number',
      'POST',
      (uid) => `sign/photos/${uid}/care/a.webp`,
      '{"expiresIn":"abc"}',
    ],
    ['paths that are not a list', 'POST', () => 'sign/photos', '{"paths":5,"expiresIn":60}'],
    ['malformed JSON to remove', 'DELETE', () => 'photos', '{bad'],
    ['prefixes that are not a list', 'DELETE', () => 'photos', '{"prefixes":"x"}'],
  ];

  it.each(cases)('refuses %s with a clear 400', async (_label, method, path, body) => {
    const token = (await alice.client.auth.getSession()).data.session!.access_token;
    const r = await fetch(`${backend.url}/storage/v1/object/${path(alice.userId)}`, {
      method,
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      body,
    });
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ statusCode: '400', message: expect.any(String) });
  });
});

function sign(claims: Record<string, unknown>, secret: string, expiresIn: number): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuedAt(now)
    .setExpirationTime(now + expiresIn)
    .sign(new TextEncoder().encode(secret));
}

describe('the stored files on disk', () => {
  let dataDir: string;
  let local: LocalBackend;
  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(os.tmpdir(), 'kelu-storage-test-'));
    local = await startTestBackend({ port: 0, migrations: null, log: () => undefined, dataDir });
    await local.db.exec(schema);
  });
  afterAll(async () => {
    await local?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it('keeps the row, so a retry finds the object and finishes', async () => {
    const carol = await signedInClient(local, 'carol@example.com');
    const photos = carol.client.storage.from('photos');
    const name = freshPath(carol.userId);
    expect((await photos.upload(name, webp(1))).error).toBeNull();
    // A folder where the file should be: the store's removal of it fails.
    const file = path.join(dataDir, 'storage', 'photos', ...name.split('/'));
    await rm(file);
    await mkdir(path.join(file, 'stuck'), { recursive: true });
    expect((await photos.remove([name])).error).toBeTruthy();
    const { rows } = await local.db.query('select 1 from storage.objects where name = $1', [name]);
    expect(rows).toHaveLength(1);
    await rm(file, { recursive: true });
    expect((await photos.remove([name])).data?.map((o) => o.name)).toEqual([name]);
  });

  it('leaves no folder its last object left, and makes them again for the next upload', async () => {
    const dave = await signedInClient(local, 'dave@example.com');
    const photos = dave.client.storage.from('photos');
    const bucketDir = path.join(dataDir, 'storage', 'photos');
    const [a, b, c] = ['progress/x/a.webp', 'progress/x/b.webp', 'care/c.webp'].map(
      (n) => `${dave.userId}/${n}`,
    );
    for (const name of [a, b, c]) expect((await photos.upload(name, webp(1))).error).toBeNull();

    await photos.remove([a]);
    expect(await readdir(path.join(bucketDir, dave.userId, 'progress', 'x'))).toEqual(['b.webp']);
    await photos.remove([b]);
    expect(await readdir(path.join(bucketDir, dave.userId))).toEqual(['care']);
    await photos.remove([c]);
    expect(await readdir(bucketDir)).not.toContain(dave.userId);

    // The folders come back with the next upload.
    expect((await photos.upload(a, webp(2))).error).toBeNull();
    expect(await bytesOf((await photos.download(a)).data)).toEqual([2]);
  });
});
