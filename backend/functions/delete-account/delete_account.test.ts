import { randomUUID } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiFixture, type Member } from '../../schema_tests/api_fixture';
import type { FunctionContext } from '../../server/function_routes';
import deleteAccount from './index';

const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

let f: ApiFixture;

const call = (token: string | null, init: RequestInit = {}) =>
  fetch(`${f.backend.url}/functions/v1/delete-account`, {
    method: 'POST',
    ...init,
    headers: {
      apikey: f.backend.anonKey,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...init.headers,
    },
  });
const tokenOf = async (m: Member) => (await m.client.auth.getSession()).data.session!.access_token;
const count = async (sql: string, id: string) => (await f.owner<{ n: number }>(sql, [id]))[0].n;

/** A member with rows in several tables, Circle content other members reacted to, and photos in every bucket. */
async function busyMember(other: Member): Promise<{ m: Member; heldPost: string }> {
  const m = await f.member(`Busy ${randomUUID().slice(0, 8)}`);
  await f.owner(`insert into content_authors (user_id) values ($1)`, [m.id]);
  const c = m.client;
  await c
    .from('care_logs')
    .insert({ log_date: '2025-01-01', actions: ['oil'], note: null, photo_path: null });
  const { data: habit } = await c.from('habits').insert({ kind: 'custom', label: 'x' }).select().single();
  await c.from('habit_logs').insert({ habit_id: habit!.id, logged_for: '2025-01-01' });
  const { data: post } = await c.from('circle_posts').insert({ body: 'blockedtestterm' }).select().single();
  const { data: visible } = await c.from('circle_posts').insert({ body: 'hello' }).select().single();
  await other.client.from('circle_comments').insert({ post_id: visible!.id, body: 'nice' });
  await c.from('content_posts').insert({ title: 'mine', status: 'published' });
  for (const [bucket, path] of [
    ['user-photos', `${m.id}/care/${randomUUID()}.webp`],
    ['user-photos', `${m.id}/progress/${randomUUID()}/${randomUUID()}.webp`],
    ['circle-media', `${m.id}/posts/${randomUUID()}.webp`],
    ['content-media', `${m.id}/cover/${randomUUID()}.webp`],
  ]) {
    const { error } = await c.storage.from(bucket).upload(path, WEBP, { contentType: 'image/webp' });
    if (error) throw new Error(error.message);
  }
  expect(post!.status).toBe('hidden');
  return { m, heldPost: post!.id };
}

beforeAll(async () => {
  f = await ApiFixture.start();
});
afterAll(() => f.stop());

describe('delete-account', () => {
  it('deletes the caller’s objects, rows and account and answers exactly 200', async () => {
    const other = await f.member('Other');
    const { m, heldPost } = await busyMember(other);
    const otherPhoto = `${other.id}/care/${randomUUID()}.webp`;
    await other.client.storage.from('user-photos').upload(otherPhoto, WEBP, { contentType: 'image/webp' });

    // A user id in the body is not read: only the token's user goes.
    const res = await call(await tokenOf(m), {
      body: JSON.stringify({ user_id: other.id }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ deleted: true });

    expect(await count('select count(*)::int n from auth.users where id = $1', m.id)).toBe(0);
    expect(await count(`select count(*)::int n from storage.objects where name like $1 || '/%'`, m.id)).toBe(
      0,
    );
    // Nor a folder of hers among the stored files.
    for (const bucket of await readdir(f.backend.storageDir)) {
      expect(await readdir(path.join(f.backend.storageDir, bucket)), bucket).not.toContain(m.id);
    }
    for (const table of [
      'profiles',
      'care_logs',
      'habits',
      'habit_logs',
      'user_activity_days',
      'circle_posts',
      'content_posts',
      'content_authors',
    ]) {
      const col = table === 'profiles' ? 'id' : table === 'content_posts' ? 'author_id' : 'user_id';
      expect(await count(`select count(*)::int n from ${table} where ${col} = $1`, m.id), table).toBe(0);
    }
    // Queue items stay for staff, without their author.
    expect(
      await count(
        'select count(*)::int n from circle_moderation_queue where target_id = $1 and author_id is null',
        heldPost,
      ),
    ).toBe(1);
    // The other member keeps everything of hers except the comment on the deleted post.
    expect(await count('select count(*)::int n from auth.users where id = $1', other.id)).toBe(1);
    expect(
      await count(`select count(*)::int n from storage.objects where name like $1 || '/%'`, other.id),
    ).toBe(1);
    expect(await count('select count(*)::int n from circle_comments where user_id = $1', other.id)).toBe(0);

    // The deleted user's sign-out is refused without a server error.
    const { error } = await m.client.auth.signOut({ scope: 'local' });
    expect(error?.status ?? 401).not.toBe(500);
  });

  it('answers a repeated call for an account already gone with 200, and her refresh token is dead', async () => {
    const m = await f.member();
    const token = await tokenOf(m);
    const { refresh_token } = (await m.client.auth.getSession()).data.session!;
    expect((await call(token)).status).toBe(200);
    expect((await call(token)).status).toBe(200);
    const { error } = await m.client.auth.refreshSession({ refresh_token });
    expect(error?.status).toBeGreaterThanOrEqual(400);
    expect(error?.status).toBeLessThan(500);
  });

  it('answers 500 delete_failed when a step fails, keeps the account, and a retry finishes', async () => {
    const m = await f.member();
    const photo = `${m.id}/care/${randomUUID()}.webp`;
    await m.client.storage.from('user-photos').upload(photo, WEBP, { contentType: 'image/webp' });
    const token = await tokenOf(m);
    const caller = {
      role: 'authenticated',
      userId: m.id,
      email: m.email,
      claims: { role: 'authenticated', sub: m.id },
      token,
    } as const;
    // Without the service key the deletion of the user is refused.
    const ctx: FunctionContext = {
      caller,
      db: f.backend.db,
      env: { SUPABASE_URL: f.backend.url, SUPABASE_SERVICE_ROLE_KEY: f.backend.anonKey },
    };
    const failed = await deleteAccount(new Request('http://local/delete-account', { method: 'POST' }), ctx);
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ error: 'delete_failed' });
    expect(await count('select count(*)::int n from auth.users where id = $1', m.id)).toBe(1);

    expect((await call(token)).status).toBe(200);
    expect(await count('select count(*)::int n from auth.users where id = $1', m.id)).toBe(0);
    expect(await count(`select count(*)::int n from storage.objects where name like $1 || '/%'`, m.id)).toBe(
      0,
    );
    // Nor a folder of hers among the stored files.
    for (const bucket of await readdir(f.backend.storageDir)) {
      expect(await readdir(path.join(f.backend.storageDir, bucket)), bucket).not.toContain(m.id);
    }
  });

  it.each([
    ['without a token', null, 401, { error: 'unauthorized' }],
    ['with the anon key as token', 'anon', 401, { error: 'unauthorized' }],
  ] as const)('refuses a call %s', async (_label, token, status, body) => {
    const res = await call(token === 'anon' ? f.backend.anonKey : token);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('answers 405 to other methods', async () => {
    const m = await f.member();
    const res = await call(await tokenOf(m), { method: 'GET' });
    expect(res.status).toBe(405);
    expect(await count('select count(*)::int n from auth.users where id = $1', m.id)).toBe(1);
  });
});
