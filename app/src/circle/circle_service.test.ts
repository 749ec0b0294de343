import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, testPassword } from '../auth/testing/backend_fixture';
import { MemoryPreferences } from '../platform/preferences';
import { CircleService } from './circle_service';
import { CircleSettings } from './circle_settings';
import { commentThreads } from './comment_threads';
import { LinkPreview } from './link_preview';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import { Clock } from '../core/clock';
import { ProfileService } from '../profile/profile_service';
import { circleMember, type CircleMember } from './testing/circle_member';

type Member = CircleMember;

describe('CircleService', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.stop();
  });
  beforeEach(async () => {
    await backend.db.query('delete from public.circle_posts');
  });

  const member = (opts: { admin?: boolean } = {}) => circleMember(backend, opts);

  const posts = async (by: Member, n: number) => {
    const made = [];
    for (let i = 0; i < n; i++) made.push(await by.service.createPost(`post ${i}`, null, null, [], []));
    return made;
  };

  describe('feed', () => {
    it('falls back to the newest visible posts, marked from the tables, when the procedure fails', async () => {
      const a = await member();
      const b = await member();
      const [first, second] = await posts(a, 2);
      await b.service.setLike(true, first.id, 'post');
      await b.service.setBookmark(second.id, true);
      b.net.failing = (url) => url.includes('/rpc/circle_feed');
      const page = await b.service.fetchSmartFeed(false, 0, []);
      expect(page.posts.map((p) => [p.id, p.likedByMe, p.bookmarkedByMe])).toEqual([
        [second.id, false, true],
        [first.id, true, false],
      ]);
      expect(b.net.sent.some((s) => s.url.includes('/rest/v1/circle_posts'))).toBe(true);
    });

    it('falls back when the procedure sends a row it cannot read', async () => {
      const a = await member();
      await posts(a, 1);
      const badFeed: typeof fetch = async (input, init) =>
        String(input instanceof Request ? input.url : input).includes('/rpc/circle_feed')
          ? new Response('[{"user_id": "x"}]', { headers: { 'content-type': 'application/json' } })
          : fetch(input, init);
      const client = appClient(backend, badFeed);
      await client.auth.setSession(a.auth.currentSession!);
      const page = await new CircleService(client, a.auth).fetchSmartFeed(true, 0, []);
      expect(page.posts).toHaveLength(1);
    });

    it('pages the fallback by rows read: 20 rows with 3 hidden still go on at offset 20', async () => {
      const a = await member();
      const b = await member();
      const made = await posts(a, 23);
      for (const p of made.slice(-3)) await b.service.hide(p.id, 'post');
      const page = await b.service.fetchFeed(0, []);
      expect([page.posts.length, page.rowsRead]).toEqual([17, 20]);
      const next = await b.service.fetchFeed(page.rowsRead, []);
      expect(next.posts.map((p) => p.body)).toEqual(['post 2', 'post 1', 'post 0']);
    });

    it('leaves out a hidden author everywhere, and her comments', async () => {
      const a = await member();
      const b = await member();
      const [post] = await posts(a, 1);
      await b.service.addComment('hello', null, post.id, null);
      await b.service.hide(a.id, 'author');
      expect(await b.service.fetchPost(post.id)).toBeNull();
      expect((await b.service.fetchFeed(0, [])).posts).toEqual([]);
      expect((await a.service.fetchComments(post.id)).map((c) => c.body)).toEqual(['hello']);
    });
  });

  describe('a member change', () => {
    it("never hands A's hides or admin answer to B", async () => {
      const a = await member({ admin: true });
      const x = await member();
      const [post] = await posts(x, 1);
      await a.service.hide(x.id, 'author');
      expect(await a.service.checkAdmin()).toBe(true);
      expect(a.service.amIAdmin()).toBe(true);
      expect((await a.service.fetchFeed(0, [])).posts).toEqual([]);

      // Sign-out as the app does it, then B on the same device and services.
      await a.client.auth.signOut();
      a.auth.currentSession = null;
      a.service.forgetMember();
      a.admin.forgetCachedAnswer();
      const { data } = await a.client.auth.signInWithPassword({
        email: (
          await backend.db.query<{ email: string }>('select email from auth.users where id = $1', [x.id])
        ).rows[0].email,
        password: testPassword,
      });
      a.auth.currentSession = data.session;
      expect((await a.service.fetchFeed(0, [])).posts.map((p) => p.id)).toEqual([post.id]);
      expect(a.service.amIAdmin()).toBe(false);
      expect(await a.service.checkAdmin()).toBe(false);
    });

    it('asks again after a failed admin check', async () => {
      const a = await member({ admin: true });
      a.net.failing = (url) => url.includes('/rpc/is_circle_admin');
      expect(await a.service.checkAdmin()).toBe(false);
      expect(a.service.amIAdmin()).toBe(false);
      a.net.failing = null;
      expect(await a.service.checkAdmin()).toBe(true);
      expect(a.service.amIAdmin()).toBe(true);
    });
  });

  describe('staff rights are the backend’s', () => {
    // A member's write matches no row she may change; the queue she reads comes back empty.
    const noRow = 'Cannot coerce the result to a single JSON object';
    const emptyQueue = 'the moderation queue reads empty';
    const ops: [string, (s: CircleService, postId: string, authorId: string) => Promise<unknown>, string][] =
      [
        ['pin', (s, postId) => s.setPinned(postId, true), noRow],
        ['moderate', (s, postId) => s.moderate('removed', postId, 'post'), noRow],
        ['ban', (s, _, authorId) => s.setBanned(authorId), noRow],
        [
          'read the queue',
          async (s) => {
            if ((await s.fetchModerationQueue(false)).length === 0) throw new Error(emptyQueue);
          },
          emptyQueue,
        ],
        [
          'remove the post',
          (s, postId) =>
            s
              .deletePost(postId)
              .then(() => s.fetchPost(postId))
              .then((p) => expect(p).toBeNull()),
          noRow,
        ],
      ];

    it.each(ops)('a member may not %s; an admin may', async (_, op, refusal) => {
      const author = await member();
      const other = await member();
      const staff = await member({ admin: true });
      const [post] = await posts(author, 1);
      await other.service.report('', 'spam', post.id, 'post');
      await expect(op(other.service, post.id, author.id)).rejects.toThrow(refusal);
      await expect(op(staff.service, post.id, author.id)).resolves.not.toThrow();
    });

    it("hides others' removed posts but shows the author her own", async () => {
      const author = await member();
      const other = await member();
      const staff = await member({ admin: true });
      const [post] = await posts(author, 1);
      await staff.service.moderate('removed', post.id, 'post');
      expect(await other.service.fetchPost(post.id)).toBeNull();
      expect((await author.service.fetchPost(post.id))?.status).toBe('removed');
      expect((await author.service.fetchMyPosts()).rowsRead).toBe(1);
    });

    it("refuses B's upload into A's circle-media folder", async () => {
      const a = await member();
      const b = await member();
      const { error } = await b.client.storage
        .from('circle-media')
        .upload(`${a.id}/posts/${crypto.randomUUID()}.webp`, new TextEncoder().encode('RIFF\0\0\0\0WEBP'), {
          contentType: 'image/webp',
        });
      expect(error).toMatchObject({ statusCode: '403' });
    });
  });

  describe('views', () => {
    const viewRequests = (m: Member) => m.net.sent.filter((s) => s.url.includes('/circle_post_views')).length;

    it('records each view once per run and sends a failed batch again', async () => {
      const a = await member();
      const b = await member();
      const [p1, p2] = await posts(a, 2);
      b.net.failing = (url) => url.includes('/circle_post_views');
      await b.service.recordViews([p1.id]);
      b.net.failing = null;
      await b.service.recordViews([p1.id, p2.id]);
      await b.service.recordViews([p2.id, p1.id]);
      expect(viewRequests(b)).toBe(2);
      const { rows } = await backend.db.query('select post_id from circle_post_views where user_id = $1', [
        b.id,
      ]);
      expect(rows).toHaveLength(2);
    });
  });

  describe('link previews', () => {
    it('asks again after a refused link, and keeps an unsafe answer for the run', async () => {
      const a = await member();
      const calls = () => a.net.sent.filter((s) => s.url.includes('/functions/v1/link-preview')).length;
      expect(await a.service.fetchLinkPreview('http://169.254.169.254/')).toBeNull();
      expect(await a.service.fetchLinkPreview('http://169.254.169.254/')).toBeNull();
      expect(calls()).toBe(2);

      const unsafe: typeof fetch = async () =>
        Response.json({ url: 'https://bad.example/', domain: 'bad.example', status: 'unsafe', title: 'Win' });
      const client = appClient(backend, unsafe);
      const service = new CircleService(client, a.auth);
      const first = await service.fetchLinkPreview('https://bad.example/');
      expect(first && [LinkPreview.blocked(first), LinkPreview.hasCard(first)]).toEqual([true, false]);
      expect(await service.fetchLinkPreview('https://bad.example/')).toBe(first);
    });
  });

  describe('comments', () => {
    it('threads seeded replies under their root, and a reply to a hidden comment on its own', async () => {
      const a = await member();
      const b = await member();
      const [post] = await posts(a, 1);
      const first = await b.service.addComment('first', null, post.id, null);
      const reply = await a.service.addComment('thanks', null, post.id, first.id);
      await b.service.addComment('deeper', null, post.id, reply.id);
      const rude = await a.service.addComment('rude', null, post.id, null);
      await a.service.addComment('answer to rude', null, post.id, rude.id);
      await b.service.hide(rude.id, 'comment');
      const threads = commentThreads(await b.service.fetchComments(post.id));
      expect(threads.map((t) => [t.root.body, ...t.replies.map((r) => r.body)])).toEqual([
        ['first', 'thanks', 'deeper'],
        ['answer to rude'],
      ]);
      expect(threads[0].replies[0].replyToHandle).toBe(first.authorHandle);
    });

    it("rejects deleting another member's comment and leaves it, and rejects a report that cannot be sent", async () => {
      const a = await member();
      const b = await member();
      const [post] = await posts(a, 1);
      const mine = await a.service.addComment('stays', null, post.id, null);
      await expect(b.service.deleteComment(mine.id)).rejects.toThrow(
        'Cannot coerce the result to a single JSON object',
      );
      expect((await a.service.fetchComments(post.id)).map((c) => c.id)).toEqual([mine.id]);
      b.net.failing = (url) => url.includes('/circle_reports');
      await expect(b.service.report('', 'Spam or scam', mine.id, 'comment')).rejects.toThrow('fetch failed');
    });
  });

  describe('reports and the badge', () => {
    it.each([
      ['   ', null],
      ['  rude words  ', 'rude words'],
    ])('sends details %j as %j', async (details, stored) => {
      const a = await member();
      const b = await member();
      const [post] = await posts(a, 1);
      await b.service.report(details, 'harassment', post.id, 'post');
      const { rows } = await backend.db.query<{ details: string | null }>(
        'select details from circle_reports where reporter_id = $1',
        [b.id],
      );
      expect(rows).toEqual([{ details: stored }]);
    });
  });

  describe('identity and inbox', () => {
    async function withProfiles(m: Member) {
      const cache = openTestCacheDb({ userId: m.id });
      const profiles = new ProfileService(
        m.client,
        cache,
        { markLocalWrite: () => 0 },
        Clock.system,
        () => m.id,
      );
      return { profiles, service: new CircleService(m.client, m.auth, { profiles }) };
    }

    it('saves a nickname, refreshes the cached profile and reads the switches', async () => {
      const a = await member();
      await backend.db.query('update public.profiles set circle_handle = null where id = $1', [a.id]);
      const { profiles, service } = await withProfiles(a);
      expect(await service.hasIdentity()).toBe(false);
      await service.setIdentity(null, '  Coily Queen ');
      expect((await profiles.currentProfile())?.circleHandle).toBe('Coily Queen');
      expect(await service.hasIdentity()).toBe(true);
      expect(await service.handleIsAuto()).toBe(false);
      expect(await service.getReplyNotifications()).toBe(true);
      await service.setHighlightNotifications(false);
      expect(await service.getHighlightNotifications()).toBe(false);
    });

    it('claims an automatic nickname and caches the profile that carries it', async () => {
      const a = await member();
      await backend.db.query('update public.profiles set circle_handle = null where id = $1', [a.id]);
      const { profiles, service } = await withProfiles(a);
      const handle = await service.claimAutoHandle();
      expect(handle).toBeTruthy();
      expect((await profiles.currentProfile())?.circleHandle).toBe(handle);
      expect(await service.handleIsAuto()).toBe(true);
    });

    it('pages the inbox, counts unread and marks them read', async () => {
      const a = await member();
      await backend.db.query(
        "insert into public.circle_notifications (user_id, excerpt, created_at) select $1, 'n' || i, now() - i * interval '1 minute' from generate_series(1, 32) i",
        [a.id],
      );
      const first = await a.service.fetchNotifications();
      expect([first.length, first[0].excerpt]).toEqual([30, 'n1']);
      expect(await a.service.fetchNotifications({ offset: 30 })).toHaveLength(2);
      await a.service.markNotificationRead(first[0].id);
      expect(await a.service.unreadNotificationCount()).toBe(31);
      await a.service.markAllNotificationsRead();
      expect(await a.service.unreadNotificationCount()).toBe(0);
      expect((await a.service.fetchNotifications())[0].read).toBe(true);
    });

    it('edits a post and answers its status after the edit', async () => {
      const a = await member();
      const [post] = await posts(a, 1);
      expect(await a.service.editPost('better words', post.id)).toBe('visible');
      expect((await a.service.fetchPost(post.id))?.body).toBe('better words');
    });
  });

  describe('server settings', () => {
    it.each([
      [25, 5, 10, 5],
      [0, 0, 4, 0],
      [3, -1, 3, 24],
    ])('photos %i and edit hours %i are used as %i and %i', async (photos, hours, maxPhotos, editHours) => {
      const a = await member();
      await backend.db.query(
        'update app_version_config set circle_post_max_photos = $1, circle_edit_window_hours = $2 where id = 1',
        [photos, hours],
      );
      const prefs = new MemoryPreferences();
      const service = new CircleService(a.client, a.auth, { settings: new CircleSettings(a.client, prefs) });
      await service.loadSettings();
      expect([service.circleMaxPhotos, service.circleEditWindowHours]).toEqual([maxPhotos, editHours]);
      // The next start applies the kept values before the server answers.
      const down = appClient(backend, async () => Response.json({ message: 'down' }, { status: 500 }));
      const next = new CircleService(down, a.auth, { settings: new CircleSettings(down, prefs) });
      await next.loadSettings();
      expect([next.circleMaxPhotos, next.circleEditWindowHours]).toEqual([maxPhotos, editHours]);
    });
  });
});
