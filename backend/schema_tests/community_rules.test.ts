import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SchemaDb } from './schema_db';

let s: SchemaDb;
let handles = 0;
beforeAll(async () => {
  s = await SchemaDb.open();
});
afterAll(() => s.close());

/** A member with a Circle nickname (and staff rights when asked). */
async function member(opts: { admin?: boolean; author?: string } = {}): Promise<string> {
  const id = await s.createUser();
  handles += 1;
  await s.owner(`update profiles set circle_handle = $2, circle_avatar_path = 'g1' where id = $1`, [
    id,
    `Member ${handles}`,
  ]);
  if (opts.admin) await s.owner('insert into circle_admins (user_id) values ($1)', [id]);
  if (opts.author !== undefined) {
    await s.owner('insert into content_authors (user_id, display_name) values ($1, $2)', [id, opts.author]);
  }
  return id;
}

const post = async (user: string, body = 'hello', extra = '') =>
  (
    await s.run<{ id: string; status: string }>(
      user,
      `insert into circle_posts (body${extra ? ', topics' : ''}) values ($1${extra ? `, ${extra}` : ''}) returning id, status`,
      [body],
    )
  )[0];
const comment = async (user: string, postId: string, body = 'nice', replyTo: string | null = null) =>
  (
    await s.run<{ id: string; status: string }>(
      user,
      'insert into circle_comments (post_id, body, reply_to_id) values ($1, $2, $3) returning id, status',
      [postId, body, replyTo],
    )
  )[0];
const postRow = async (id: string) =>
  (await s.owner<Record<string, unknown>>('select * from circle_posts where id = $1', [id]))[0];
const queue = (id: string) =>
  s.owner<{ severity: string | null; reason: string; report_count: number; resolved: boolean }>(
    'select severity, reason, report_count, resolved from circle_moderation_queue where target_id = $1 order by created_at',
    [id],
  );
const inbox = (user: string) =>
  s.owner<{ type: string; actor_handle: string; excerpt: string }>(
    'select type, actor_handle, excerpt from circle_notifications where user_id = $1 order by created_at, type',
    [user],
  );

describe('posts and comments: server-owned columns', () => {
  it('fills author copies and ignores what the client sends for server columns', async () => {
    const a = await member({ admin: true });
    const [row] = await s.run<Record<string, unknown>>(
      a,
      `insert into circle_posts (body, status, pinned, like_count, author_handle, author_is_admin)
       values ('hi', 'removed', true, 999, 'Someone Else', false) returning *`,
    );
    const [profile] = await s.owner<{ circle_handle: string }>(
      'select circle_handle from profiles where id = $1',
      [a],
    );
    expect(row).toMatchObject({
      status: 'visible',
      pinned: false,
      like_count: 0,
      author_handle: profile.circle_handle,
      author_avatar_path: 'g1',
      author_is_admin: true,
    });
  });

  it('copies the answered comment into a reply and refuses a reply to another post', async () => {
    const [a, b] = [await member(), await member()];
    const p1 = await post(a);
    const p2 = await post(a);
    const c = await comment(a, p1.id, 'x'.repeat(100));
    const [reply] = await s.run<{ reply_to_handle: string; reply_to_excerpt: string }>(
      b,
      `insert into circle_comments (post_id, body, reply_to_id, reply_to_handle) values ($1, 'yes', $2, 'forged')
       returning reply_to_handle, reply_to_excerpt`,
      [p1.id, c.id],
    );
    const [{ circle_handle }] = await s.owner<{ circle_handle: string }>(
      'select circle_handle from profiles where id = $1',
      [a],
    );
    expect(reply).toEqual({ reply_to_handle: circle_handle, reply_to_excerpt: 'x'.repeat(80) });
    await expect(comment(b, p2.id, 'wrong post', c.id)).rejects.toThrow(/same post/);
  });

  it('refuses photo paths outside the author own posts folder', async () => {
    const a = await member();
    await expect(
      s.run(a, `insert into circle_posts (body, photo_paths) values ('x', array[$1])`, [
        `someone-else/posts/p.webp`,
      ]),
    ).rejects.toThrow(/posts folder/);
    await expect(
      s.run(a, `insert into circle_posts (body, photo_path) values ('', $1)`, [`${a}/avatar/p.webp`]),
    ).rejects.toThrow(/posts folder/);
    const [ok] = await s.run<{ id: string }>(
      a,
      `insert into circle_posts (body, photo_paths, photo_path) values ('', array[$1], $1) returning id`,
      [`${a}/posts/p.webp`],
    );
    expect(ok.id).toBeTruthy();
  });

  const badTopic = 'new row for relation "circle_posts" violates check constraint "circle_posts_topics"';
  const topicCases: readonly (readonly [topics: string, refusal: string | null])[] = [
    [`array['wash', 'growth2']`, null],
    [`'{}'::text[]`, null],
    [`null`, null],
    [`array['hair care']`, badTopic],
    [`array['wash', 'hair care']`, badTopic],
    [`array['Wash']`, badTopic],
    [`array['']`, badTopic],
    [`array['wash', null]`, 'new row violates row-level security policy for table "circle_posts"'],
  ];
  it.each(topicCases)('topics %s are refused with: %s', async (topics, refusal) => {
    const a = await member();
    const insert = post(a, 'topical', topics);
    if (refusal === null) expect((await insert).status).toBe('visible');
    else await expect(insert).rejects.toThrow(refusal);
  });
});

describe('content check and queue', () => {
  type Case = readonly [text: string, status: string, severity: string | null];
  const cases: readonly Case[] = [
    ['a plain hello', 'visible', null],
    ['this has blockedtestterm inside', 'hidden', 'hard'],
    ['FlaggedTestTerm!', 'flagged', 'soft'],
    ['blockedtesttermx is not the word', 'visible', null],
  ];
  it.each(cases)('a post "%s" is %s', async (text, status, severity) => {
    const a = await member();
    const p = await post(a, text);
    expect(p.status).toBe(status);
    expect((await queue(p.id)).map((q) => q.severity)).toEqual(severity ? [severity] : []);
  });

  it.each(cases)('a comment "%s" is %s', async (text, status, severity) => {
    const [a, b] = [await member(), await member()];
    const p = await post(a);
    const c = await comment(b, p.id, text);
    expect(c.status).toBe(status);
    expect((await queue(c.id)).map((q) => q.severity)).toEqual(severity ? [severity] : []);
    expect((await postRow(p.id)).comment_count).toBe(status === 'visible' ? 1 : 0);
  });

  it('checks the look name of a post too', async () => {
    const a = await member();
    const [p] = await s.run<{ status: string }>(
      a,
      `insert into circle_posts (body, look_meta) values ('my look', '{"name": "flaggedtestterm braids"}') returning status`,
    );
    expect(p.status).toBe('flagged');
  });

  it('counts reports into one open item, keeps the latest reason and resolves it when the post goes', async () => {
    const [a, b, c] = [await member(), await member(), await member()];
    const p = await post(a, 'report me');
    const report = (who: string, reason: string) =>
      s.run(
        who,
        `insert into circle_reports (reporter_id, target_type, target_id, reason) values ($1, 'post', $2, $3)
         on conflict (reporter_id, target_type, target_id) do update set reason = excluded.reason`,
        [who, p.id, reason],
      );
    await report(b, 'Spam or scam');
    await report(c, 'Bullying');
    await report(c, 'Other');
    expect(await queue(p.id)).toEqual([
      { severity: null, reason: 'Other', report_count: 2, resolved: false },
    ]);
    expect((await postRow(p.id)).status).toBe('visible');
    await s.run(a, 'delete from circle_posts where id = $1', [p.id]);
    expect((await queue(p.id)).map((q) => q.resolved)).toEqual([true]);
  });

  it('stores a report of a missing target without a queue item', async () => {
    const b = await member();
    const ghost = '00000000-0000-4000-8000-000000000001';
    await s.run(
      b,
      `insert into circle_reports (reporter_id, target_type, target_id, reason) values ($1, 'post', $2, 'Other')`,
      [b, ghost],
    );
    expect(await queue(ghost)).toEqual([]);
  });
});

describe('counters', () => {
  it('recounts likes, comments and views from their rows', async () => {
    const [a, b, c] = [await member(), await member(), await member()];
    const p = await post(a);
    const like = (who: string, type: string, id: string) =>
      s.run(who, `insert into circle_likes (user_id, target_type, target_id) values ($1, $2, $3)`, [
        who,
        type,
        id,
      ]);
    await like(b, 'post', p.id);
    await like(c, 'post', p.id);
    expect((await postRow(p.id)).like_count).toBe(2);
    await s.run(b, `delete from circle_likes where target_id = $1`, [p.id]);
    expect((await postRow(p.id)).like_count).toBe(1);

    const c1 = await comment(b, p.id);
    await comment(c, p.id);
    await like(a, 'comment', c1.id);
    expect((await s.owner('select like_count from circle_comments where id = $1', [c1.id]))[0]).toEqual({
      like_count: 1,
    });
    expect((await postRow(p.id)).comment_count).toBe(2);

    const admin = await member({ admin: true });
    await s.run(admin, `update circle_comments set status = 'removed' where id = $1`, [c1.id]);
    expect((await postRow(p.id)).comment_count).toBe(1);
    await s.run(admin, `update circle_comments set status = 'visible' where id = $1`, [c1.id]);
    expect((await postRow(p.id)).comment_count).toBe(2);
    await s.run(b, 'delete from circle_comments where id = $1', [c1.id]);
    expect((await postRow(p.id)).comment_count).toBe(1);
    expect(await s.owner(`select 1 from circle_likes where target_id = $1`, [c1.id])).toEqual([]);

    const view = (who: string) =>
      s.run(who, `insert into circle_post_views (post_id, user_id) values ($1, $2) on conflict do nothing`, [
        p.id,
        who,
      ]);
    await view(a);
    await view(b);
    await view(b);
    await view(c);
    expect((await postRow(p.id)).view_count).toBe(2);
  });

  it.each([
    { table: 'circle_posts', views: 'circle_post_views', counted: 1 },
    { table: 'content_posts', views: 'content_post_views', counted: 2 },
  ])("counts the author's own view of $table only where it should", async ({ table, views, counted }) => {
    const [author, reader] = [await member({ author: 'Writer' }), await member()];
    const [{ id }] = await s.run<{ id: string }>(
      author,
      table === 'circle_posts'
        ? `insert into circle_posts (body) values ('hello') returning id`
        : `insert into content_posts (title, status) values ('Porosity', 'published') returning id`,
    );
    for (const who of [author, reader])
      await s.run(who, `insert into ${views} (post_id, user_id) values ($1, $2)`, [id, who]);
    expect((await s.owner(`select view_count from ${table} where id = $1`, [id]))[0]).toEqual({
      view_count: counted,
    });
  });

  it('removes the likes of a deleted post', async () => {
    const [a, b] = [await member(), await member()];
    const p = await post(a);
    await s.run(b, `insert into circle_likes (user_id, target_type, target_id) values ($1, 'post', $2)`, [
      b,
      p.id,
    ]);
    await s.run(a, 'delete from circle_posts where id = $1', [p.id]);
    expect(await s.owner('select 1 from circle_likes where target_id = $1', [p.id])).toEqual([]);
  });
});

describe('notifications', () => {
  it('tells the post author and the answered member once each, never the commenter', async () => {
    const [author, b, c] = [await member(), await member(), await member()];
    const p = await post(author);
    const first = await comment(b, p.id, 'first comment');
    await comment(author, p.id, 'my own reply', first.id);
    await comment(c, p.id, 'reply to b', first.id);
    await comment(b, p.id, 'blockedtestterm held');
    const [{ circle_handle: cHandle }] = await s.owner<{ circle_handle: string }>(
      'select circle_handle from profiles where id = $1',
      [c],
    );
    expect((await inbox(author)).map((n) => [n.type, n.excerpt])).toEqual([
      ['comment', 'first comment'],
      ['comment', 'reply to b'],
    ]);
    expect(await inbox(b)).toEqual([
      { type: 'reply', actor_handle: expect.any(String), excerpt: 'my own reply' },
      { type: 'reply', actor_handle: cHandle, excerpt: 'reply to b' },
    ]);
    expect(await inbox(c)).toEqual([]);

    // A deleted comment takes its notifications with it.
    await s.run(b, 'delete from circle_comments where id = $1', [first.id]);
    expect((await inbox(author)).map((n) => n.excerpt)).toEqual(['reply to b']);
  });

  it('sends a staff announcement to every member with a nickname who is not banned', async () => {
    const staff = await member({ admin: true });
    const [m1, m2] = [await member(), await member()];
    const quiet = await s.createUser();
    await s.owner('update profiles set circle_banned = true where id = $1', [m2]);
    const p = await post(staff, 'Big news', `array['announcement']`);
    const [{ n }] = await s.owner<{ n: number }>(
      `select count(*)::int n from circle_notifications where post_id = $1 and type = 'announcement'`,
      [p.id],
    );
    const [{ total }] = await s.owner<{ total: number }>(
      `select count(*)::int total from profiles where circle_handle is not null and not circle_banned and id <> $1`,
      [staff],
    );
    expect(n).toBe(total);
    expect((await inbox(m1)).some((x) => x.type === 'announcement')).toBe(true);
    expect(await inbox(m2)).toEqual([]);
    expect(await inbox(quiet)).toEqual([]);
    await expect(post(m1, 'fake', `array['announcement']`)).rejects.toThrow(/row-level security/);
  });

  it('counts the badge from unread notifications after the last visit', async () => {
    const [author, b] = [await member(), await member()];
    const p = await post(author);
    const badge = async () => (await s.run<{ n: number }>(author, 'select circle_badge_count() n'))[0].n;
    expect(await badge()).toBe(0);
    await comment(b, p.id);
    expect(await badge()).toBe(1);
    await s.run(author, 'select circle_mark_seen()');
    expect(await badge()).toBe(0);
    await comment(b, p.id, 'again');
    expect(await badge()).toBe(1);
    await s.run(author, `update circle_notifications set read_at = now() where read_at is null`);
    expect(await badge()).toBe(0);
  });
});

describe('copies follow the member', () => {
  it('refreshes nickname, avatar and staff flag on her posts and comments and on replies to her', async () => {
    const [a, b] = [await member(), await member()];
    const p = await post(a);
    const ca = await comment(a, p.id, 'mine');
    const cb = await comment(b, p.id, 'answer', ca.id);
    await s.run(
      a,
      `update profiles set circle_handle = 'Renamed One', circle_avatar_path = 'g3' where id = $1`,
      [a],
    );
    expect(await postRow(p.id)).toMatchObject({ author_handle: 'Renamed One', author_avatar_path: 'g3' });
    expect(await s.owner('select author_handle from circle_comments where id = $1', [ca.id])).toEqual([
      { author_handle: 'Renamed One' },
    ]);
    expect(await s.owner('select reply_to_handle from circle_comments where id = $1', [cb.id])).toEqual([
      { reply_to_handle: 'Renamed One' },
    ]);
    await s.owner('insert into circle_admins (user_id) values ($1)', [a]);
    expect((await postRow(p.id)).author_is_admin).toBe(true);
    await s.owner('delete from circle_admins where user_id = $1', [a]);
    expect((await postRow(p.id)).author_is_admin).toBe(false);
  });
});

describe('profile guard and nicknames', () => {
  it('lets only staff ban, and staff change nothing else on another profile', async () => {
    const [m, staff] = [await member(), await member({ admin: true })];
    await expect(s.run(m, 'update profiles set circle_banned = true where id = $1', [m])).rejects.toThrow(
      /staff-only/,
    );
    await expect(s.run(staff, `update profiles set name = 'x' where id = $1`, [m])).rejects.toThrow(
      /only circle_banned/,
    );
    expect(
      await s.run(staff, 'update profiles set circle_banned = true where id = $1 returning circle_banned', [
        m,
      ]),
    ).toEqual([{ circle_banned: true }]);
    // A member's own insert or update cannot unban her.
    await expect(s.run(m, 'update profiles set circle_banned = false where id = $1', [m])).rejects.toThrow(
      /staff-only/,
    );
    await expect(post(m, 'still here?')).rejects.toThrow(/row-level security/);
  });

  type Case = readonly [handle: string, error: RegExp];
  const cases: readonly Case[] = [
    ['a', /profiles_handle_length/],
    ['x'.repeat(25), /profiles_handle_length/],
    ['bad!name', /profiles_handle_chars/],
    ['Kelu_Team', /handle_blocked: That name isn't allowed/],
    ['ADMIN', /handle_blocked/],
    ['myblockedtesttermname', /handle_blocked/],
  ];
  it.each(cases)('refuses the nickname %j', async (handle, error) => {
    const m = await s.createUser();
    await expect(
      s.run(m, 'update profiles set circle_handle = $2 where id = $1', [m, handle]),
    ).rejects.toThrow(error);
  });

  it('keeps nicknames unique without regard to case', async () => {
    const [a, b] = [await s.createUser(), await s.createUser()];
    await s.run(a, `update profiles set circle_handle = 'Curly Sue' where id = $1`, [a]);
    await expect(
      s.run(b, `update profiles set circle_handle = 'curly sue' where id = $1`, [b]),
    ).rejects.toThrow(/duplicate key value violates unique constraint/);
  });

  it('claims an allowed nickname once and then returns it unchanged', async () => {
    const m = await s.createUser();
    const [{ h }] = await s.run<{ h: string }>(m, 'select circle_claim_auto_handle() h');
    expect(h).toMatch(/^[A-Za-z]+\d{2,4}$/);
    expect(
      await s.owner('select circle_handle, circle_handle_auto from profiles where id = $1', [m]),
    ).toEqual([{ circle_handle: h, circle_handle_auto: true }]);
    expect(await s.run(m, 'select circle_claim_auto_handle() h')).toEqual([{ h }]);
    expect(await s.run(null, 'select is_circle_admin() a, is_content_author() b')).toEqual([
      { a: false, b: false },
    ]);
  });
});

describe('circle procedures', () => {
  it('pages the feed in a stable order without hidden, held or hidden-author posts', async () => {
    const [a, b, viewer] = [await member(), await member(), await member()];
    const mine = [
      await post(a, 'one', `array['wash']`),
      await post(a, 'two'),
      await post(b, 'three', `array['wash', 'growth']`),
    ];
    const held = await post(b, 'blockedtestterm');
    await s.run(
      viewer,
      `insert into circle_likes (user_id, target_type, target_id) values ($1, 'post', $2)`,
      [viewer, mine[1].id],
    );
    const feed = async (args: string) =>
      (await s.run<{ p: Record<string, unknown> }>(viewer, `select p from circle_feed(${args}) p`)).map(
        (r) => r.p,
      );
    const newest = await feed('p_newest => true, p_limit => 50');
    const ids = newest.map((p) => p.id);
    expect(ids).not.toContain(held.id);
    expect(ids.indexOf(mine[2].id)).toBeLessThan(ids.indexOf(mine[0].id));
    expect(newest.find((p) => p.id === mine[1].id)).toMatchObject({
      liked_by_me: true,
      bookmarked_by_me: false,
    });
    expect((await feed(`p_topics => array['growth'], p_limit => 50`)).map((p) => p.id)).toEqual([mine[2].id]);

    const pages = [
      ...(await feed('p_offset => 0, p_limit => 2')),
      ...(await feed('p_offset => 2, p_limit => 50')),
    ];
    expect(new Set(pages.map((p) => p.id)).size).toBe(pages.length);
    expect(pages.length).toBe((await feed('p_limit => 50')).length);

    await s.run(
      viewer,
      `insert into circle_hides (user_id, target_type, target_id) values ($1, 'author', $2), ($1, 'post', $3)`,
      [viewer, b, mine[1].id],
    );
    const after = (await feed('p_limit => 50')).map((p) => p.id);
    expect(after).toContain(mine[0].id);
    expect(after).not.toContain(mine[1].id);
    expect(after).not.toContain(mine[2].id);
  });

  it.each([
    ['Newest', true, 'created_at desc, id desc'],
    [
      'For you',
      false,
      `pinned desc, pinned_at desc nulls last, (created_at at time zone 'UTC')::date desc,
       like_count + 2 * comment_count desc, created_at desc, id desc`,
    ],
  ])('pages the %s feed by cursor in the order of its offset pages', async (_name, newest, order) => {
    const [a, viewer] = [await member(), await member()];
    // Ties everywhere the order breaks them: pins with and without a time, one day's scores, equal times.
    await s.owner(
      `insert into circle_posts (user_id, body, author_handle, pinned, pinned_at, like_count, comment_count, created_at)
       select $1, 'cursor ' || i, 'x', i % 5 = 0, case when i % 10 = 0 then now() - i * interval '1 hour' end,
              i % 4, i % 3, timestamptz '2026-03-01 23:30:00+00' - (i / 3) * interval '20 minutes'
       from generate_series(1, 23) i`,
      [a],
    );
    const hidden = (await s.owner<{ id: string }>(`select id from circle_posts where body = 'cursor 7'`))[0];
    await s.run(
      viewer,
      `insert into circle_hides (user_id, target_type, target_id) values ($1, 'post', $2)`,
      [viewer, hidden.id],
    );
    const expected = (
      await s.owner<{ id: string }>(
        `select id from circle_posts where status = 'visible' and id <> $1 order by ${order}`,
        [hidden.id],
      )
    ).map((r) => r.id);
    const feed = async (args: Record<string, unknown>) =>
      (
        await s.run<{ p: Record<string, unknown> }>(
          viewer,
          'select p from circle_feed(p_limit => 4, p_newest => $1, p_after => $2) p',
          [newest, args.after ?? null],
        )
      ).map((r) => r.p);
    const walked: string[] = [];
    for (let page = await feed({}); page.length > 0; page = await feed({ after: page.at(-1) })) {
      walked.push(...page.map((p) => p.id as string));
    }
    expect(walked).toEqual(expected);
    const offsets = [];
    for (let offset = 0; offset < expected.length; offset += 4) {
      const page = await s.run<{ id: string }>(
        viewer,
        `select p ->> 'id' id from circle_feed(p_offset => $1, p_limit => 4, p_newest => $2) p`,
        [offset, newest],
      );
      offsets.push(...page.map((r) => r.id));
    }
    expect(offsets).toEqual(expected);
  });

  it('refuses a cursor that names no post', async () => {
    const viewer = await member();
    await expect(
      s.run(viewer, `select * from circle_feed(p_after => '{"like_count": 1}'::jsonb)`),
    ).rejects.toThrow('p_after needs the id and created_at of a post');
  });

  it('edits only the author own post inside the window, checking in the given order', async () => {
    const [a, b] = [await member(), await member()];
    const p = await post(a, 'first');
    const edit = (who: string, id: string, body: string) =>
      s.run<{ status: string }>(who, 'select * from circle_edit_post($1, $2)', [id, body]);
    await expect(edit(b, p.id, 'x')).rejects.toThrow('circle_edit:not_owner');
    await expect(edit(a, p.id, '   ')).rejects.toThrow('circle_edit:empty');
    await expect(edit(a, p.id, 'y'.repeat(2001))).rejects.toThrow('circle_edit:too_long');
    expect(await edit(a, p.id, '  better  ')).toEqual([{ status: 'visible' }]);
    expect(await postRow(p.id)).toMatchObject({ body: 'better', edited_at: expect.any(Date) });
    expect(await edit(a, p.id, 'now flaggedtestterm')).toEqual([{ status: 'flagged' }]);
    expect((await queue(p.id)).map((q) => q.severity)).toEqual(['soft']);
    // An edit never makes held content visible again.
    expect(await edit(a, p.id, 'clean again')).toEqual([{ status: 'flagged' }]);

    await s.owner(`update circle_posts set created_at = now() - interval '25 hours' where id = $1`, [p.id]);
    await expect(edit(a, p.id, 'late')).rejects.toThrow('circle_edit:window_closed');
    await s.owner(`update circle_posts set status = 'removed' where id = $1`, [p.id]);
    await expect(edit(a, p.id, 'late')).rejects.toThrow('circle_edit:removed');
  });

  it('edits a comment by the same rules', async () => {
    const [a, b] = [await member(), await member()];
    const p = await post(a);
    const c = await comment(b, p.id, 'hey');
    await expect(s.run(a, 'select * from circle_edit_comment($1, $2)', [c.id, 'x'])).rejects.toThrow(
      'circle_edit:not_owner',
    );
    expect(await s.run(b, 'select * from circle_edit_comment($1, $2)', [c.id, 'blockedtestterm'])).toEqual([
      { status: 'hidden' },
    ]);
    expect((await postRow(p.id)).comment_count).toBe(0);
  });

  it('counts member stats from visible content by others only', async () => {
    const [a, b] = [await member(), await member()];
    const p = await post(a);
    await post(a, 'blockedtestterm');
    const c = await comment(a, p.id, 'self');
    await comment(b, p.id, 'from b');
    await s.run(
      b,
      `insert into circle_likes (user_id, target_type, target_id) values ($1, 'post', $2), ($1, 'comment', $3)`,
      [b, p.id, c.id],
    );
    await s.run(a, `insert into circle_likes (user_id, target_type, target_id) values ($1, 'post', $2)`, [
      a,
      p.id,
    ]);
    await s.run(b, 'insert into circle_post_views (post_id, user_id) values ($1, $2)', [p.id, b]);
    expect(await s.run(b, 'select * from circle_user_stats($1)', [a])).toEqual([
      { posts_count: 1, likes_received: 2, comments_received: 1, views_received: 1 },
    ]);
  });
});

describe('content library', () => {
  it('stamps author, publication and edit times, and counters do not move updated_at', async () => {
    const author = await member({ author: 'Dr. Curl' });
    const reader = await member();
    const [draft] = await s.run<Record<string, unknown>>(
      author,
      `insert into content_posts (title, status) values ('Draft', 'draft') returning *`,
    );
    expect(draft).toMatchObject({
      author_id: author,
      author_name: 'Dr. Curl',
      published_at: null,
      edited_at: null,
    });
    const update = (sql: string) =>
      s.run<Record<string, unknown>>(author, `update content_posts set ${sql} where id = $1 returning *`, [
        draft.id,
      ]);
    const [pub] = await update(`status = 'published'`);
    expect(pub.published_at).toBeInstanceOf(Date);
    expect(pub.edited_at).toBeNull();
    const [edited] = await update(`title = 'Final'`);
    expect(edited.edited_at).toBeInstanceOf(Date);
    const [archived] = await update(`status = 'archived'`);
    const [again] = await update(`status = 'published'`);
    expect(again.published_at).toEqual(pub.published_at);
    expect(archived.edited_at).toEqual(edited.edited_at);

    await s.run(
      reader,
      `insert into content_likes (user_id, target_type, target_id) values ($1, 'post', $2)`,
      [reader, draft.id],
    );
    await s.run(reader, `insert into content_post_views (post_id, user_id) values ($1, $2)`, [
      draft.id,
      reader,
    ]);
    const [c] = await s.run<Record<string, unknown>>(
      reader,
      `insert into content_comments (post_id, body, status, author_handle) values ($1, 'Great read', 'hidden', 'x') returning *`,
      [draft.id],
    );
    const [{ circle_handle }] = await s.owner<{ circle_handle: string }>(
      'select circle_handle from profiles where id = $1',
      [reader],
    );
    expect(c).toMatchObject({ status: 'visible', author_handle: circle_handle });
    const [counted] = await s.owner<Record<string, unknown>>('select * from content_posts where id = $1', [
      draft.id,
    ]);
    expect(counted).toMatchObject({
      like_count: 1,
      view_count: 1,
      comment_count: 1,
      updated_at: again.updated_at,
    });

    const [held] = await s.run<{ status: string }>(
      reader,
      `insert into content_comments (post_id, body) values ($1, 'flaggedtestterm') returning status`,
      [draft.id],
    );
    expect(held.status).toBe('flagged');
    await s.run(reader, 'delete from content_comments where id = $1', [c.id]);
    expect((await s.owner('select comment_count from content_posts where id = $1', [draft.id]))[0]).toEqual({
      comment_count: 0,
    });
  });

  it('recounts from the rows when they go, and deletes the likes of a deleted comment or article', async () => {
    const author = await member({ author: 'Dr. Curl' });
    const [r1, r2] = [await member(), await member()];
    const [article] = await s.run<{ id: string }>(
      author,
      `insert into content_posts (title, status) values ('Porosity', 'published') returning id`,
    );
    const like = (who: string, type: string, id: string) =>
      s.run(who, `insert into content_likes (user_id, target_type, target_id) values ($1, $2, $3)`, [
        who,
        type,
        id,
      ]);
    const counts = async () =>
      (
        await s.owner<Record<string, number>>(
          'select like_count, comment_count, view_count from content_posts where id = $1',
          [article.id],
        )
      )[0];
    const [c1] = await s.run<{ id: string }>(
      r1,
      `insert into content_comments (post_id, body) values ($1, 'Helpful') returning id`,
      [article.id],
    );
    await like(r1, 'post', article.id);
    await like(r2, 'post', article.id);
    await like(r2, 'comment', c1.id);
    for (const who of [r1, r2])
      await s.run(who, 'insert into content_post_views (post_id, user_id) values ($1, $2)', [
        article.id,
        who,
      ]);
    expect(await counts()).toEqual({ like_count: 2, comment_count: 1, view_count: 2 });
    expect((await s.owner('select like_count from content_comments where id = $1', [c1.id]))[0]).toEqual({
      like_count: 1,
    });

    await s.run(r2, `delete from content_likes where target_type = 'post' and target_id = $1`, [article.id]);
    await s.run(r1, 'delete from content_comments where id = $1', [c1.id]);
    expect(await counts()).toEqual({ like_count: 1, comment_count: 0, view_count: 2 });
    expect(await s.owner('select 1 from content_likes where target_id = $1', [c1.id])).toEqual([]);

    await s.run(author, 'delete from content_posts where id = $1', [article.id]);
    expect(await s.owner('select 1 from content_likes where target_id = $1', [article.id])).toEqual([]);
  });
});
