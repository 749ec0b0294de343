import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { StorageService } from '../storage/storage_service';
import { ContentService, type ArticleDraft } from './content_service';

type Person = {
  readonly id: string;
  readonly client: SupabaseClient;
  readonly net: ControlledFetch;
  readonly content: ContentService;
};

const draft = (over: Partial<ArticleDraft> = {}): ArticleDraft => ({
  title: 'Wash day basics',
  bodyDelta: [{ insert: 'Hello\n' }],
  excerpt: 'Hello',
  coverPath: null,
  category: 'moisture',
  audience: 'all',
  readMinutes: 1,
  status: 'published',
  ...over,
});

describe('ContentService', () => {
  let backend: LocalBackend;
  let author: Person;
  let member: Person;

  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
    author = await person(true);
    member = await person(false);
  });
  afterAll(async () => {
    await backend?.stop();
  });
  beforeEach(async () => {
    await backend.db.query('delete from public.content_posts');
  });

  async function person(isAuthor: boolean): Promise<Person> {
    const net = new ControlledFetch();
    const client = appClient(backend, net.fetch);
    const { data, error } = await client.auth.signUp({
      email: uniqueEmail('content'),
      password: testPassword,
    });
    if (error) throw error;
    const id = data.user!.id;
    await backend.db.query(
      "update public.profiles set circle_handle = 'reader' || substr($1::text, 1, 6) where id = $1",
      [id],
    );
    if (isAuthor)
      await backend.db.query("insert into content_authors (user_id, display_name) values ($1, 'Ama')", [id]);
    return { id, client, net, content: new ContentService(() => client) };
  }

  const publish = (over: Partial<ArticleDraft> = {}) => author.content.savePost(null, draft(over));

  describe('feed', () => {
    it.each([
      ['a comma', 'Oils, butters', ['Oils, butters and you']],
      ['parentheses', 'LOC (leave-in)', ['The LOC (leave-in) order']],
      ['double quotes', 'the "big chop"', ['Before the "big chop"']],
      ['a backslash', 'a\\b', ['Path a\\b']],
      ['an underscore', 'x_y', ['Tag x_y']],
      ['a filter-like text', 'title.eq.Other),status.eq.draft', []],
      ['"%" alone, which matches everything', '%', 'all'],
    ])('searches %s literally', async (_name, search, expected) => {
      const titles = [
        'Oils, butters and you',
        'The LOC (leave-in) order',
        'Before the "big chop"',
        'Path a\\b',
        'Path ab',
        'Tag x_y',
        'Tag xzy',
        'Other',
      ];
      for (const title of titles) await publish({ title, excerpt: null });
      await publish({ title: 'Hidden draft', status: 'draft' });
      const found = (await member.content.fetchFeed(null, search)).map((p) => p.title).sort();
      expect(found).toEqual(expected === 'all' ? [...titles].sort() : expected);
    });

    it('matches the excerpt too, ignores case, and filters by category only when one is given', async () => {
      await publish({ title: 'One', excerpt: 'All about SHEA butter', category: 'moisture' });
      await publish({ title: 'Two', excerpt: null, category: 'growth' });
      expect((await member.content.fetchFeed(null, '  shea ')).map((p) => p.title)).toEqual(['One']);
      expect((await member.content.fetchFeed('growth', '   ')).map((p) => p.title)).toEqual(['Two']);
      expect((await member.content.fetchFeed('', '')).map((p) => p.title)).toEqual(['Two', 'One']);
    });

    it('marks only the signed-in reader own likes and bookmarks, and keeps one row per toggle', async () => {
      const [a, b] = [await publish({ title: 'A' }), await publish({ title: 'B' })];
      await member.content.setLike(true, a.id);
      await member.content.setLike(true, a.id);
      await member.content.setBookmark(b.id, true);
      await member.content.setLike(false, b.id);
      const latest = await member.content.fetchLatest();
      expect(latest.map((p) => [p.title, p.likedByMe, p.bookmarkedByMe])).toEqual([
        ['B', false, true],
        ['A', true, false],
      ]);
      expect((await author.content.fetchLatest()).map((p) => [p.likedByMe, p.bookmarkedByMe])).toEqual([
        [false, false],
        [false, false],
      ]);
      expect((await member.content.fetchPost(a.id))?.likeCount).toBe(1);
      await member.content.setLike(false, a.id);
      expect(await member.content.fetchPost(a.id)).toMatchObject({ likedByMe: false, likeCount: 0 });
    });

    it('fails the whole read when an enrichment read fails', async () => {
      await publish();
      const refusing: typeof fetch = async (input, init) =>
        String(input instanceof Request ? input.url : input).includes('/content_bookmarks')
          ? Response.json({ message: 'refused' }, { status: 400 })
          : fetch(input, init);
      const client = appClient(backend, refusing);
      const { data } = await member.client.auth.getSession();
      await client.auth.setSession(data.session!);
      await expect(new ContentService(() => client).fetchLatest()).rejects.toMatchObject({
        message: 'refused',
      });
    });
  });

  describe('staff rights (checked by the backend)', () => {
    it('hides drafts from a member and refuses her writes', async () => {
      const secret = await publish({ title: 'Secret', status: 'draft' });
      expect(await member.content.fetchPost(secret.id)).toBeNull();
      expect(await author.content.fetchPost(secret.id)).toMatchObject({ title: 'Secret', status: 'draft' });
      await expect(member.content.setStatus(secret.id, 'published')).rejects.toThrow(
        'Cannot coerce the result to a single JSON object',
      );
      await expect(member.content.savePost(null, draft())).rejects.toThrow(
        'new row violates row-level security policy for table "content_posts"',
      );
      await expect(member.content.deletePost(secret.id)).rejects.toThrow(
        'Cannot coerce the result to a single JSON object',
      );
      const [row] = (
        await backend.db.query<{ status: string }>('select status from content_posts where id = $1', [
          secret.id,
        ])
      ).rows;
      expect(row.status).toBe('draft');
    });

    it('lets an author save, change status, list every status and delete', async () => {
      const saved = await publish({ title: 'First', status: 'draft', coverPath: null });
      expect(saved).toMatchObject({
        authorId: author.id,
        authorName: 'Ama',
        status: 'draft',
        likedByMe: false,
      });
      const updated = await author.content.savePost(
        saved.id,
        draft({ title: 'First, edited', status: 'draft' }),
      );
      expect(updated).toMatchObject({ id: saved.id, title: 'First, edited' });
      await author.content.setStatus(saved.id, 'archived');
      await publish({ title: 'Second' });
      expect((await author.content.fetchAllForAdmin()).map((p) => [p.title, p.status])).toEqual([
        ['Second', 'published'],
        ['First, edited', 'archived'],
      ]);
      expect((await member.content.fetchFeed(null, '')).map((p) => p.title)).toEqual(['Second']);
      await author.content.deletePost(saved.id);
      expect(await author.content.fetchPost(saved.id)).toBeNull();
      await expect(author.content.savePost(saved.id, draft())).rejects.toThrow(
        'Cannot coerce the result to a single JSON object',
      );
    });

    it('stores an author upload under her own folder and refuses a member upload', async () => {
      const bytes = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
      const path = await new StorageService({ client: author.client }).uploadContentImage(bytes, 'cover');
      expect(path).toMatch(new RegExp(`^${author.id}/cover/[^/]+\\.webp$`));
      await expect(
        new StorageService({ client: member.client }).uploadContentImage(bytes, 'body'),
      ).rejects.toThrow('new row violates row-level security policy for table "objects"');
    });
  });

  describe('comments and views', () => {
    it('lists visible comments oldest first with replies in time order', async () => {
      const post = await publish();
      const first = await member.content.addComment(post.id, 'Love this', null);
      const reply = await author.content.addComment(post.id, 'Thank you!', first.id);
      expect(reply).toMatchObject({
        replyToId: first.id,
        replyToHandle: first.authorHandle,
        userId: author.id,
      });
      const hidden = await member.content.addComment(post.id, 'third', null);
      await backend.db.query("update content_comments set status = 'hidden' where id = $1", [hidden.id]);
      expect((await member.content.fetchComments(post.id)).map((c) => c.body)).toEqual([
        'Love this',
        'Thank you!',
      ]);
      await expect(author.content.deleteComment(first.id)).rejects.toThrow(
        'Cannot coerce the result to a single JSON object',
      );
      await member.content.deleteComment(first.id);
      expect((await member.content.fetchComments(post.id)).map((c) => c.body)).toEqual(['Thank you!']);
    });

    it('keeps one view per reader and never fails the read', async () => {
      const post = await publish();
      await member.content.recordView(post.id);
      await member.content.recordView(post.id);
      expect((await member.content.fetchPost(post.id))?.viewCount).toBe(1);
      member.net.failing = (url) => url.includes('/content_post_views');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(member.content.recordView(post.id)).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
      member.net.failing = null;
    });
  });
});
