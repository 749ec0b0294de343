/*
 * Tries the storage buckets' access rules through real API clients: two ordinary members, a staff
 * member and an anonymous caller. One fixture serves all the tests, and random file names keep
 * their objects apart. Paths start with the owner's id followed by a folder, and the rules under
 * test depend on both. Clients attempt uploads, reads and removals, while the owner connection
 * tells whether an object really exists afterwards.
 */
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiFixture, type Member } from './api_fixture';

/**
 * Every upload sends this same body, so outcomes differ only by caller, bucket and path.
 */
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

let f: ApiFixture;
let a: Member;
let b: Member;
let staff: Member;

/**
 * With upsert off, a second upload to the same path is an error instead of a replacement. The
 * client reports failures in the result and does not throw, so callers must look at error.
 */
const upload = (client: SupabaseClient, bucket: string, path: string) =>
  client.storage
    .from(bucket)
    .upload(path, WEBP, { contentType: 'image/webp', cacheControl: '31536000', upsert: false });
/**
 * Asks the database as owner, so an object that a client merely cannot see is not mistaken for one
 * that is gone.
 */
const exists = async (bucket: string, path: string) =>
  (await f.owner('select 1 from storage.objects where bucket_id = $1 and name = $2', [bucket, path]))
    .length === 1;

/** What an outsider can do with one object: read it, sign it, see it listed, remove it. */
async function reach(client: SupabaseClient, bucket: string, path: string) {
  // For "x/care/y.webp" this gives "x/care". Listing takes a folder and returns bare names such as
  // "y.webp", hence the comparison with the end of the path below.
  const folder = path.slice(0, path.lastIndexOf('/'));
  // A refused listing has null data and counts as not listed, the same as an empty folder.
  const listed = await client.storage.from(bucket).list(folder);
  return {
    download: !(await client.storage.from(bucket).download(path)).error,
    sign: !(await client.storage.from(bucket).createSignedUrl(path, 7200)).error,
    listed: (listed.data ?? []).some((o) => path.endsWith(`/${o.name}`)),
  };
}

beforeAll(async () => {
  f = await ApiFixture.start();
  [a, b, staff] = [await f.member('Alpha'), await f.member('Bravo'), await f.member('Staffer')];
  // Staff rights come from rows in two tables: circle_admins for moderating posts and
  // content_authors for publishing. Both are written as owner before any test runs.
  await f.owner('insert into circle_admins (user_id) values ($1)', [staff.id]);
  await f.owner(`insert into content_authors (user_id, display_name) values ($1, 'Staff')`, [staff.id]);
});
afterAll(() => f.stop());

describe('user-photos', () => {
  const folders = ['care', 'progress/c1', 'avatar', 'styles/s1', 'products/p1', 'wash-days/w1'];

  it.each(folders)('keeps A’s %s photo from B and from anon', async (folder) => {
    const path = `${a.id}/${folder}/${randomUUID()}.webp`;
    expect((await upload(a.client, 'user-photos', path)).error).toBeNull();
    // The owner's access is proved first; otherwise the refusals below could simply mean that the
    // object was never stored.
    expect(await reach(a.client, 'user-photos', path)).toEqual({ download: true, sign: true, listed: true });
    for (const outsider of [b.client, f.anon]) {
      expect(await reach(outsider, 'user-photos', path)).toEqual({
        download: false,
        sign: false,
        listed: false,
      });
      // The reply is ignored on purpose, as what counts is whether the object survives. Checking
      // inside the loop ties a loss to the outsider who caused it.
      await outsider.storage.from('user-photos').remove([path]);
      expect(await exists('user-photos', path)).toBe(true);
    }
    // The same call succeeds for the owner, so the object survived because of who asked, not
    // because removal fails in general.
    expect((await a.client.storage.from('user-photos').remove([path])).error).toBeNull();
    expect(await exists('user-photos', path)).toBe(false);
  });

  // Path and client are functions because the table is built while tests are collected, before
  // beforeAll has set the members and the fixture.
  type Case = readonly [label: string, path: () => string, who: () => SupabaseClient];
  // In the three middle cases B writes under her own id, so the folder name, the extension or the
  // missing folder is the one thing wrong.
  const refused: readonly Case[] = [
    ['into another member’s folder', () => `${a.id}/care/${randomUUID()}.webp`, () => b.client],
    ['into an unknown folder', () => `${b.id}/secrets/${randomUUID()}.webp`, () => b.client],
    ['a file that is not .webp', () => `${b.id}/care/${randomUUID()}.png`, () => b.client],
    ['at the top of her folder', () => `${b.id}/${randomUUID()}.webp`, () => b.client],
    ['as anon', () => `${a.id}/care/${randomUUID()}.webp`, () => f.anon],
  ];
  it.each(refused)('refuses an upload %s', async (_label, path, who) => {
    // Called once and kept: each call makes a new random name, and the existence check must ask
    // about the path that was tried.
    const p = path();
    expect((await upload(who(), 'user-photos', p)).error).not.toBeNull();
    expect(await exists('user-photos', p)).toBe(false);
  });

  it('never overwrites an existing object', async () => {
    const path = `${a.id}/care/${randomUUID()}.webp`;
    expect((await upload(a.client, 'user-photos', path)).error).toBeNull();
    expect((await upload(a.client, 'user-photos', path)).error).not.toBeNull();
  });
});

describe('circle-media', () => {
  it('shows another member’s photo only while visible content shows it', async () => {
    const path = `${a.id}/posts/${randomUUID()}.webp`;
    expect((await upload(a.client, 'circle-media', path)).error).toBeNull();
    // An upload no post uses yet (a draft, an abandoned compose) stays private.
    expect(await reach(b.client, 'circle-media', path)).toEqual({
      download: false,
      sign: false,
      listed: false,
    });
    // From here each step builds on the last: the visible post opens the photo to members but not
    // to anon, and removing the post closes it again for B while staff can still sign it.
    const { data: post, error } = await a.client
      .from('circle_posts')
      .insert({ body: 'look', photo_path: path, photo_paths: [path] })
      .select('id')
      .single();
    expect(error).toBeNull();
    expect((await reach(b.client, 'circle-media', path)).sign).toBe(true);
    expect((await reach(f.anon, 'circle-media', path)).sign).toBe(false);
    await staff.client.from('circle_posts').update({ status: 'removed' }).eq('id', post!.id);
    expect((await reach(b.client, 'circle-media', path)).sign).toBe(false);
    expect((await reach(staff.client, 'circle-media', path)).sign).toBe(true);
  });

  it('lets members write only their own posts and avatar folders, and remove only their own objects', async () => {
    const mine = `${a.id}/avatar/${randomUUID()}.webp`;
    expect((await upload(a.client, 'circle-media', mine)).error).toBeNull();
    expect(
      (await upload(b.client, 'circle-media', `${a.id}/posts/${randomUUID()}.webp`)).error,
    ).not.toBeNull();
    // The care folder is accepted in user-photos but refused here, even under the member's own id,
    // so each bucket has its own set of folders.
    expect(
      (await upload(b.client, 'circle-media', `${b.id}/care/${randomUUID()}.webp`)).error,
    ).not.toBeNull();
    await b.client.storage.from('circle-media').remove([mine]);
    expect(await exists('circle-media', mine)).toBe(true);
    // Staff remove an author's photos with her post.
    await staff.client.storage.from('circle-media').remove([mine]);
    expect(await exists('circle-media', mine)).toBe(false);
  });

  it('shows a member’s current Circle avatar to other members', async () => {
    const avatar = `${a.id}/avatar/${randomUUID()}.webp`;
    await upload(a.client, 'circle-media', avatar);
    // Uploading to the avatar folder is not enough; the profile must point at exactly this path
    // before others can sign it.
    expect((await reach(b.client, 'circle-media', avatar)).sign).toBe(false);
    await a.client.from('profiles').update({ circle_avatar_path: avatar }).eq('id', a.id);
    expect((await reach(b.client, 'circle-media', avatar)).sign).toBe(true);
  });
});

describe('content-media', () => {
  it('is public to read and written only by authors in their own folder', async () => {
    const cover = `${staff.id}/cover/${randomUUID()}.webp`;
    expect((await upload(staff.client, 'content-media', cover)).error).toBeNull();
    // getPublicUrl only builds the address and asks the server nothing, so the plain fetch, sent
    // without a session, is the real test.
    const { data } = f.anon.storage.from('content-media').getPublicUrl(cover);
    expect((await fetch(data.publicUrl)).status).toBe(200);
    // The two refusals separate the conditions: A uses her own folder but is no author, and the
    // staff member is an author but uses another's folder.
    expect(
      (await upload(a.client, 'content-media', `${a.id}/cover/${randomUUID()}.webp`)).error,
    ).not.toBeNull();
    expect(
      (await upload(staff.client, 'content-media', `${a.id}/body/${randomUUID()}.webp`)).error,
    ).not.toBeNull();
    await a.client.storage.from('content-media').remove([cover]);
    await f.anon.storage.from('content-media').remove([cover]);
    expect(await exists('content-media', cover)).toBe(true);
  });
});
