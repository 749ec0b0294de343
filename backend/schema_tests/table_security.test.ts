/*
 * Checks from the outside which rows and procedures the database opens to anonymous callers,
 * members and staff. Setup starts one fixture, creates three members and seeds rows through the
 * owner connection, which leaves their ids in a shared map. The table cases are closures over that
 * map, because the test runner reads the list before setup has run. An attempt through a client is
 * mostly judged twice: by the reply the client gets, and by an owner read before and after it. The
 * groups share one database and run in order, so a refused write must leave the seeded rows as
 * they were for the tests that follow.
 */
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiFixture, type Member } from './api_fixture';

type Row = Record<string, unknown>;

/**
 * One table of the schema: `key` picks a row that B (another member) and anon may not touch, `insert`
 * is a row they may not create (it claims A or hangs under A's row), `patch` an update they may not make.
 * Tables whose rows everybody may read say so with `publicRead`.
 */
interface TableCase {
  /**
   * Spliced into the SQL of `snapshot` as it stands, and compared with the schema's own list of
   * tables, so it must be the exact table name.
   */
  readonly table: string;
  /**
   * A function, because the ids exist only after setup. Its entries become equality conditions and
   * must match at least one seeded row, or `snapshot` fails.
   */
  readonly key: () => Row;
  /**
   * Sent as an upsert by B and by anon, so it may also carry the id of an existing row. It should
   * hold valid values, because the test accepts a privilege error and no other.
   */
  readonly insert: () => Row;
  /**
   * Should differ from the seeded values, otherwise an update that went through would leave the
   * snapshot unchanged.
   */
  readonly patch: () => Row;
  /**
   * Left out means private: a read must then give an error or no rows. When set, the read must
   * return rows, and one more test tries to write as the signed-in member A.
   */
  readonly publicRead?: boolean;
}

/**
 * These four are assigned in `beforeAll`. Code that runs while the tests are being collected may
 * refer to them only inside functions.
 */
let f: ApiFixture;
let a: Member;
let b: Member;
let staff: Member;
/**
 * Filled by `seedRowsOfA` and read by the closures of the cases. The values are strings, so a
 * numeric id has to be converted on the way in and out.
 */
const ids: Record<string, string> = {};

/**
 * Returns the id of the first row. A statement that yields no row throws here on reading `id`, so
 * a failed lookup stops the setup instead of leaving an undefined id behind.
 */
const one = async (sql: string, params: unknown[] = []) => (await f.owner<{ id: string }>(sql, params))[0].id;

/**
 * Inserts parents before children, because a child statement takes the id its parent returned:
 * habit before habit log, check-in before photo, style and product before their link, session
 * before step and summary.
 */
async function seedRowsOfA(): Promise<void> {
  const A = a.id;
  // Binds A's id as `$1` and nothing else; statements with a second placeholder call `one` or
  // `f.owner` directly.
  const q = (sql: string) => one(sql, [A]);
  ids.care_log = await q(
    `insert into care_logs (user_id, log_date, actions) values ($1, '2025-01-01', '{oil}') returning id`,
  );
  ids.conversation = await q(
    `insert into companion_conversations (id, user_id, title) values ('conv-' || gen_random_uuid(), $1, 't') returning id`,
  );
  ids.goal = await q(`insert into goals (user_id, kind, title) values ($1, 'length', 'Grow') returning id`);
  ids.habit = await q(`insert into habits (user_id, kind, label) values ($1, 'custom', 'h') returning id`);
  // The upsert test on habit logs further down uses this same habit and day to run into this row,
  // so the date must stay the same in both places.
  ids.habit_log = await one(
    `insert into habit_logs (user_id, habit_id, logged_for) values ($1, $2, '2025-01-01') returning id`,
    [A, ids.habit],
  );
  ids.request = await q(
    `insert into ingredient_requests (user_id, tokens, source) values ($1, '{x}', 'type') returning id`,
  );
  ids.note = await q(`insert into journal_notes (user_id, body) values ($1, 'b') returning id`);
  ids.measurement = await q(
    `insert into length_measurements (user_id, measured_at, stretched_inches) values ($1, '2025-01-01', 9) returning id`,
  );
  ids.scan = await q(`insert into product_scans (user_id, product_name) values ($1, 'p') returning id`);
  ids.product = await q(`insert into products (user_id, name) values ($1, 'p') returning id`);
  ids.checkin = await q(
    `insert into progress_checkins (user_id, checked_at) values ($1, '2025-01-01') returning id`,
  );
  ids.photo = await one(
    `insert into progress_photos (user_id, checkin_id, storage_path, kind) values ($1, $2, 'x.webp', 'crown') returning id`,
    [A, ids.checkin],
  );
  // The catalogue id is looked up by slug, so the catalogue must already hold `pre_poo`. Position
  // 0 is taken here; the insert case uses 5 to keep clear of it.
  ids.routine_step = await q(
    `insert into routine_steps (user_id, position, step_id)
     values ($1, 0, (select id from wash_steps_catalog where slug = 'pre_poo')) returning id`,
  );
  ids.assessment = await q(
    `insert into self_assessments (user_id, assessed_for, notes) values ($1, '2025-01-01', 'n') returning id`,
  );
  ids.style = await q(`insert into styles (user_id, installed_at) values ($1, '2025-01-01') returning id`);
  // The link row is found by its style and product together, so no id is kept for it.
  await f.owner('insert into style_products (user_id, style_id, product_id) values ($1, $2, $3)', [
    A,
    ids.style,
    ids.product,
  ]);
  ids.session = await q(`insert into wash_sessions (user_id, status) values ($1, 'completed') returning id`);
  ids.step = await one(
    `insert into wash_session_steps (user_id, session_id, position, step_name_snapshot) values ($1, $2, 0, 's') returning id`,
    [A, ids.session],
  );
  ids.summary = await one(`insert into wash_summaries (user_id, session_id) values ($1, $2) returning id`, [
    A,
    ids.session,
  ]);
  ids.feedback = await q(
    `insert into app_feedback (user_id, message, source, platform) values ($1, 'm', 'first_care', 'android') returning id`,
  );
  // Kept in `ids` because the device token case finds its row by the token itself.
  ids.token = `token-${randomUUID()}`;
  await f.owner(`insert into device_tokens (user_id, token, platform) values ($1, $2, 'android')`, [
    A,
    ids.token,
  ]);
  await f.owner('insert into user_activity (user_id) values ($1)', [A]);
  await f.owner(`insert into push_sent_log (user_id, push_key) values ($1, 'daily_nudge:2025-01-01')`, [A]);
  // The id is cast to text so that `one` really returns the string its type promises.
  ids.push = await q(
    `insert into push_outbox (user_id, token, payload, title, body) values ($1, 't', 'daily_nudge', 't', 'b')
     returning id::text`,
  );
  await f.owner('insert into circle_last_seen (user_id) values ($1)', [A]);

  // Circle: B's visible post (A reacts to it), A's visible post (B comments: A's notification) and A's
  // held post and held comment, which only A and staff may see.
  ids.b_post = await one(`insert into circle_posts (user_id, body) values ($1, 'by b') returning id`, [b.id]);
  // Must exist before the held comment and B's comment, which both hang under it.
  ids.a_post = await q(`insert into circle_posts (user_id, body) values ($1, 'by a') returning id`);
  // No status is written. Apart from the body this is the same insert as for A's visible post, so
  // the held state and the queue row that a later case looks up must come from the database.
  ids.a_held_post = await q(
    `insert into circle_posts (user_id, body) values ($1, 'blockedtestterm') returning id`,
  );
  // Placed under A's visible post, so that it is the state of the comment, and not that of its
  // post, that keeps B and anon from reading it.
  ids.a_held_comment = await one(
    `insert into circle_comments (user_id, post_id, body) values ($1, $2, 'flaggedtestterm') returning id`,
    [A, ids.a_post],
  );
  // This comment by B is what gives A a notification, so it has to run before the notification id
  // is read below.
  await f.owner(`insert into circle_comments (user_id, post_id, body) values ($1, $2, 'hello a')`, [
    b.id,
    ids.a_post,
  ]);
  // Reads a row instead of inserting one. If B's comment had produced no notification, `one` would
  // throw and the setup would stop here.
  ids.notification = await q(`select id from circle_notifications where user_id = $1`);
  // A table name cannot be bound as a parameter, so it is spliced in from this fixed list. The
  // same pattern serves the Library tables below.
  for (const t of ['circle_bookmarks', 'circle_post_views']) {
    await f.owner(`insert into ${t} (user_id, post_id) values ($1, $2)`, [A, ids.b_post]);
  }
  await f.owner(`insert into circle_likes (user_id, target_type, target_id) values ($1, 'post', $2)`, [
    A,
    ids.b_post,
  ]);
  // The target is a member here, not a post. The matching case finds the row by A's id and the
  // type `author`, without the target id.
  await f.owner(`insert into circle_hides (user_id, target_type, target_id) values ($1, 'author', $2)`, [
    A,
    b.id,
  ]);
  // The staff test expects exactly one report by A, so a second one seeded here would break it.
  await f.owner(
    `insert into circle_reports (reporter_id, target_type, target_id, reason) values ($1, 'post', $2, 'Other')`,
    [A, ids.b_post],
  );
  // The id is a number but `ids` holds strings: an id of 7 is stored as '7', and the case turns it
  // back into 7. The query has no order, so the chosen id is kept for the later steps to address
  // the same hint.
  ids.hint = String((await f.owner<{ id: number }>('select id from circle_compose_hints limit 1'))[0].id);

  // Library: staff's draft (readable by authors only) and a published article A reacts to.
  ids.draft = await one(`insert into content_posts (author_id, title) values ($1, 'draft') returning id`, [
    staff.id,
  ]);
  // The status is given here, unlike for the draft above, which relies on the column default.
  ids.article = await one(
    `insert into content_posts (author_id, title, status) values ($1, 'live', 'published') returning id`,
    [staff.id],
  );
  // Has the same body as the held Circle comment. The case for this table is not public, so B and
  // anon must get no row although the article itself is published.
  ids.a_content_comment = await one(
    `insert into content_comments (user_id, post_id, body) values ($1, $2, 'flaggedtestterm') returning id`,
    [A, ids.article],
  );
  for (const t of ['content_bookmarks', 'content_post_views']) {
    await f.owner(`insert into ${t} (user_id, post_id) values ($1, $2)`, [A, ids.article]);
  }
  await f.owner(`insert into content_likes (user_id, target_type, target_id) values ($1, 'post', $2)`, [
    A,
    ids.article,
  ]);
}

/**
 * Functions instead of constants: the module body runs before `beforeAll`, when `a` and `b` are
 * still undefined and reading an id would throw.
 */
const A = () => a.id;
const B = () => b.id;
/**
 * The list must be complete when the module loads, since `describe.each` builds the test groups
 * from it. A new table in the public schema needs an entry here, or the coverage test fails.
 */
const CASES: readonly TableCase[] = [
  // Records of one member.
  {
    table: 'care_logs',
    key: () => ({ id: ids.care_log }),
    // Uses another day than the seeded log of 2025-01-01, so that a clash of dates cannot be what
    // stops the insert.
    insert: () => ({ user_id: A(), log_date: '2025-01-02' }),
    patch: () => ({ note: 'x' }),
  },
  {
    table: 'companion_conversations',
    key: () => ({ id: ids.conversation }),
    // Carries the id of A's conversation with B as the owner. An upsert that meets the existing
    // row becomes an update, so this tries to take the conversation over rather than add one.
    insert: () => ({ id: ids.conversation, user_id: B(), title: 'mine now', messages: [] }),
    patch: () => ({ title: 'x' }),
  },
  {
    table: 'goals',
    key: () => ({ id: ids.goal }),
    insert: () => ({ user_id: A(), kind: 'custom', title: 't' }),
    patch: () => ({ title: 'x' }),
  },
  {
    table: 'habits',
    key: () => ({ id: ids.habit }),
    insert: () => ({ user_id: A(), kind: 'custom', label: 'l' }),
    patch: () => ({ label: 'x' }),
  },
  {
    table: 'habit_logs',
    key: () => ({ id: ids.habit_log }),
    // Leaves out `user_id`, so the row does not claim to be A's; what must stop it is that the
    // habit belongs to A. The photo, wash step and wash summary cases work the same way.
    insert: () => ({ habit_id: ids.habit, logged_for: '2025-01-01' }),
    patch: () => ({ logged_for: '2025-03-03' }),
  },
  {
    table: 'ingredient_requests',
    key: () => ({ id: ids.request }),
    insert: () => ({ user_id: A(), tokens: ['y'], source: 'type' }),
    patch: () => ({ source: 'paste' }),
  },
  {
    table: 'journal_notes',
    key: () => ({ id: ids.note }),
    insert: () => ({ user_id: A(), body: 'b' }),
    patch: () => ({ body: 'x' }),
  },
  {
    table: 'length_measurements',
    key: () => ({ id: ids.measurement }),
    insert: () => ({ user_id: A(), measured_at: '2025-01-02', stretched_inches: 30 }),
    patch: () => ({ note: 'x' }),
  },
  {
    table: 'length_milestones_achieved',
    // The seeding has no insert for this table, so the row with milestone 0 must come from the
    // database itself; `snapshot` fails if it is absent.
    key: () => ({ user_id: A(), milestone: 0 }),
    // B asks for a milestone in her own name and must still be refused, so owning the row is not
    // enough to write to this table.
    insert: () => ({ user_id: B(), milestone: 8 }),
    patch: () => ({ milestone: 8 }),
  },
  {
    table: 'product_scans',
    key: () => ({ id: ids.scan }),
    insert: () => ({ user_id: A(), product_name: 'p' }),
    patch: () => ({ product_name: 'x' }),
  },
  {
    table: 'products',
    key: () => ({ id: ids.product }),
    insert: () => ({ user_id: A(), name: 'n' }),
    patch: () => ({ name: 'x' }),
  },
  {
    table: 'profiles',
    key: () => ({ id: A() }),
    insert: () => ({ id: A(), name: 'n' }),
    patch: () => ({ name: 'x' }),
  },
  {
    table: 'progress_checkins',
    key: () => ({ id: ids.checkin }),
    insert: () => ({ user_id: A(), checked_at: '2025-01-02' }),
    patch: () => ({ note: 'x' }),
  },
  {
    table: 'progress_photos',
    key: () => ({ id: ids.photo }),
    insert: () => ({ checkin_id: ids.checkin, storage_path: 'y.webp', kind: 'nape' }),
    patch: () => ({ kind: 'nape' }),
  },
  {
    table: 'routine_steps',
    key: () => ({ id: ids.routine_step }),
    // `stepId` is declared further down. That works because this closure is called during the
    // tests, long after the declaration has run; reading it while the list is built would throw.
    insert: () => ({ user_id: A(), position: 5, step_id: stepId }),
    patch: () => ({ note: 'x' }),
  },
  {
    table: 'self_assessments',
    key: () => ({ id: ids.assessment }),
    insert: () => ({ user_id: A(), assessed_for: '2025-01-09' }),
    patch: () => ({ notes: 'x' }),
  },
  {
    table: 'style_products',
    key: () => ({ style_id: ids.style, product_id: ids.product }),
    insert: () => ({ style_id: ids.style, product_id: ids.product, user_id: B() }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'styles',
    key: () => ({ id: ids.style }),
    insert: () => ({ user_id: A(), installed_at: '2025-01-02' }),
    patch: () => ({ notes: 'x' }),
  },
  {
    table: 'user_activity_days',
    // Names only the member, so it can match several days; the snapshot then holds all of them.
    key: () => ({ user_id: A() }),
    insert: () => ({ user_id: B(), activity_date: '2025-01-05' }),
    patch: () => ({ activity_date: '2020-01-01' }),
  },
  {
    table: 'wash_session_steps',
    key: () => ({ id: ids.step }),
    insert: () => ({ session_id: ids.session, position: 1, step_name_snapshot: 's' }),
    patch: () => ({ deviation_note: 'skipped' }),
  },
  {
    table: 'wash_sessions',
    key: () => ({ id: ids.session }),
    insert: () => ({ user_id: A(), status: 'scheduled' }),
    // The seeded session is `completed`, so a change to `scheduled` would show in the snapshot.
    patch: () => ({ status: 'scheduled' }),
  },
  {
    table: 'wash_summaries',
    key: () => ({ id: ids.summary }),
    insert: () => ({ session_id: ids.session }),
    patch: () => ({ notes: 'x' }),
  },

  // Shared catalogues and settings: everybody reads, nobody writes.
  ...(
    [
      'wash_steps_catalog',
      'style_kinds_catalog',
      'product_categories_catalog',
      'ingredients_catalog',
    ] as const
  ).map((table): TableCase => ({
    table,
    publicRead: true,
    // `as const` narrows `table` to the four names, which lets it index this map. For
    // `ingredients_catalog` the key becomes `{ slug: 'glycerin' }`.
    key: () => ({
      slug: {
        wash_steps_catalog: 'pre_poo',
        style_kinds_catalog: 'box_braids',
        product_categories_catalog: 'shampoo',
        ingredients_catalog: 'glycerin',
      }[table],
    }),
    // The product category row takes a `group` where the other three take a `category`. For
    // `style_kinds_catalog` the result is slug `new_style_kinds_catalog`, name `n` and category
    // `other`.
    insert: () => ({
      slug: `new_${table}`,
      name: 'n',
      ...(table === 'product_categories_catalog' ? { group: 'cleanse' } : { category: 'other' }),
    }),
    patch: () => ({ name: 'x' }),
  })),
  {
    table: 'app_version_config',
    publicRead: true,
    key: () => ({ id: 1 }),
    // Reuses the id of the existing row, so the refusal must be raised before the duplicate key is
    // noticed.
    insert: () => ({ id: 1 }),
    patch: () => ({ android_url: 'https://evil.example' }),
  },
  {
    table: 'circle_compose_hints',
    publicRead: true,
    key: () => ({ id: Number(ids.hint) }),
    insert: () => ({ text: 't' }),
    patch: () => ({ text: 'x' }),
  },
  {
    table: 'content_categories',
    publicRead: true,
    key: () => ({ slug: 'moisture' }),
    insert: () => ({ slug: 'new', label: 'l' }),
    patch: () => ({ label: 'x' }),
  },

  // Circle.
  {
    table: 'circle_bookmarks',
    key: () => ({ user_id: A(), post_id: ids.b_post }),
    insert: () => ({ user_id: A(), post_id: ids.a_post }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'circle_comments',
    key: () => ({ id: ids.a_held_comment }),
    // The parent is a post B may not see, and no `user_id` is claimed, so the state of the post
    // has to decide.
    insert: () => ({ post_id: ids.a_held_post, body: 'on a held post' }),
    patch: () => ({ status: 'visible' }),
  },
  {
    table: 'circle_hides',
    key: () => ({ user_id: A(), target_type: 'author' }),
    insert: () => ({ user_id: A(), target_type: 'post', target_id: ids.b_post }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'circle_last_seen',
    key: () => ({ user_id: A() }),
    insert: () => ({ user_id: B() }),
    patch: () => ({ seen_at: '2000-01-01T00:00:00Z' }),
  },
  {
    table: 'circle_likes',
    key: () => ({ user_id: A(), target_id: ids.b_post }),
    // B likes in her own name, but the target is A's held post, which she may not see.
    insert: () => ({ user_id: B(), target_type: 'post', target_id: ids.a_held_post }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'circle_moderation_queue',
    key: () => ({ target_id: ids.a_held_post }),
    insert: () => ({ target_type: 'post', target_id: ids.a_post }),
    patch: () => ({ resolved: true }),
  },
  {
    table: 'circle_notifications',
    key: () => ({ id: ids.notification }),
    insert: () => ({ user_id: A(), type: 'comment', excerpt: 'fake' }),
    patch: () => ({ read_at: '2025-01-01T00:00:00Z' }),
  },
  {
    table: 'circle_post_views',
    key: () => ({ user_id: A(), post_id: ids.b_post }),
    insert: () => ({ user_id: A(), post_id: ids.a_post }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'circle_posts',
    key: () => ({ id: ids.a_held_post }),
    insert: () => ({ user_id: A(), body: 'as a' }),
    patch: () => ({ status: 'visible' }),
  },
  {
    table: 'circle_reports',
    key: () => ({ reporter_id: A() }),
    insert: () => ({ reporter_id: A(), target_type: 'post', target_id: ids.a_post, reason: 'Other' }),
    patch: () => ({ reason: 'Spam or scam' }),
  },

  // Library.
  {
    table: 'content_bookmarks',
    key: () => ({ user_id: A(), post_id: ids.article }),
    insert: () => ({ user_id: A(), post_id: ids.draft }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'content_comments',
    key: () => ({ id: ids.a_content_comment }),
    insert: () => ({ post_id: ids.draft, body: 'on a draft' }),
    patch: () => ({ body: 'x' }),
  },
  {
    table: 'content_likes',
    key: () => ({ user_id: A(), target_id: ids.article }),
    insert: () => ({ user_id: A(), target_type: 'comment', target_id: ids.a_content_comment }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'content_post_views',
    key: () => ({ user_id: A(), post_id: ids.article }),
    insert: () => ({ user_id: A(), post_id: ids.draft }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'content_posts',
    key: () => ({ id: ids.draft }),
    insert: () => ({ title: 'not an author' }),
    patch: () => ({ title: 'x', status: 'published' }),
  },

  // Device and app.
  {
    table: 'app_feedback',
    key: () => ({ id: ids.feedback }),
    insert: () => ({ user_id: A(), message: 'm', source: 're_engage', platform: 'android' }),
    patch: () => ({ message: 'x' }),
  },
  {
    table: 'device_tokens',
    key: () => ({ token: ids.token }),
    // A fresh token on each call, so a duplicate token cannot be the reason for the refusal.
    insert: () => ({ user_id: A(), token: `t-${randomUUID()}`, platform: 'android' }),
    patch: () => ({ platform: 'ios' }),
  },
  {
    table: 'user_activity',
    key: () => ({ user_id: A() }),
    insert: () => ({ user_id: A() }),
    patch: () => ({ user_id: B() }),
  },

  // The push sender's, which no client touches.
  {
    table: 'push_outbox',
    key: () => ({ id: ids.push }),
    insert: () => ({ user_id: A(), token: 't', payload: 'daily_nudge', title: 't', body: 'b' }),
    patch: () => ({ body: 'x' }),
  },
  {
    table: 'push_sent_log',
    key: () => ({ user_id: A(), push_key: 'daily_nudge:2025-01-01' }),
    insert: () => ({ user_id: A(), push_key: 'daily_nudge:2025-01-02' }),
    patch: () => ({ push_key: 'x' }),
  },

  // Staff.
  {
    table: 'circle_admins',
    key: () => ({ user_id: staff.id }),
    // B tries to make herself an admin; the next case does the same for content authors.
    insert: () => ({ user_id: B() }),
    patch: () => ({ user_id: B() }),
  },
  {
    table: 'content_authors',
    key: () => ({ user_id: staff.id }),
    insert: () => ({ user_id: B() }),
    patch: () => ({ display_name: 'x' }),
  },
  {
    table: 'moderation_terms',
    key: () => ({ term: 'admin' }),
    insert: () => ({ term: 'zzz', kind: 'soft' }),
    patch: () => ({ kind: 'soft' }),
  },
];

/**
 * Holds the id of `co_wash`, another step than the `pre_poo` one seeded for A.
 */
let stepId: string;

/** A's rows matching the key, read as the owner: what must not change. */
async function snapshot(c: TableCase): Promise<string> {
  const key = c.key();
  // A key of `user_id` and `post_id` gives `user_id = $1 and post_id = $2`. `Object.keys` and
  // `Object.values` list the entries in the same order, so each placeholder meets its own value.
  const where = Object.keys(key).map((k, i) => `${k} = $${i + 1}`);
  const rows = await f.owner(
    `select * from ${c.table} where ${where.join(' and ')} order by 1`,
    Object.values(key),
  );
  // Without this check a key that matches nothing would give `[]` before and after, and the
  // comparison would pass without having watched a row.
  expect(rows.length, `${c.table} fixture`).toBeGreaterThan(0);
  return JSON.stringify(rows);
}

beforeAll(async () => {
  f = await ApiFixture.start();
  [a, b, staff] = [await f.member('Alpha'), await f.member('Bravo'), await f.member('Staffer')];
  // Staff rights come from these two tables alone, and they are written before the seeding, which
  // creates articles under this member's id.
  await f.owner('insert into circle_admins (user_id) values ($1)', [staff.id]);
  await f.owner(`insert into content_authors (user_id, display_name) values ($1, 'Staff')`, [staff.id]);
  stepId = await one(`select id from wash_steps_catalog where slug = 'co_wash'`);
  await seedRowsOfA();
});
afterAll(() => f.stop());

describe('every table is covered', () => {
  it('has a case for each table of the public schema', async () => {
    const tables = await f.owner<{ table_name: string }>(
      `select table_name from information_schema.tables where table_schema = 'public' and table_type = 'BASE TABLE'`,
    );
    // Sorted lists are compared whole, so a table without a case, a case without a table and a
    // table listed twice all fail. Views are not counted, because the query asks for base tables.
    expect(tables.map((t) => t.table_name).sort()).toEqual(CASES.map((c) => c.table).sort());
  });

  it('lets clients call only the procedures meant for them', async () => {
    // Lists the functions a role may execute, including through grants to PUBLIC. Trigger
    // functions are left out, as they cannot be called directly.
    const callable = async (role: string) =>
      (
        await f.owner<{ proname: string }>(
          `select p.proname from pg_proc p
           where p.pronamespace = 'public'::regnamespace and p.prorettype <> 'trigger'::regtype
             and has_function_privilege($1, p.oid, 'execute') order by 1`,
          [role],
        )
      ).map((r) => r.proname);
    // Postgres lets PUBLIC execute a new function by default, so one added to this schema shows up
    // here until that right is revoked or the list is extended on purpose.
    expect(await callable('anon')).toEqual(['is_circle_admin', 'is_content_author']);
    expect(await callable('authenticated')).toEqual([
      'circle_badge_count',
      'circle_claim_auto_handle',
      'circle_edit_comment',
      'circle_edit_post',
      'circle_feed',
      'circle_mark_seen',
      'circle_user_stats',
      'is_circle_admin',
      'is_content_author',
      'register_device_token',
      'replace_routine_steps',
      'sync_pull',
    ]);
  });

  it('fills user_id with the caller wherever members insert rows', async () => {
    // Finds tables where a policy lets members insert but `user_id` has no default. A policy for
    // `ALL` covers inserts too, and one for the role `public` applies to members as well. Clients
    // that leave the column out, as several cases do, depend on that default.
    const open = await f.owner(
      `select c.table_name from information_schema.columns c
       where c.table_schema = 'public' and c.column_name = 'user_id' and c.column_default is null
         and exists (select 1 from pg_policies p where p.schemaname = 'public' and p.tablename = c.table_name
                     and p.cmd in ('INSERT', 'ALL') and ('authenticated' = any (p.roles) or 'public' = any (p.roles)))`,
    );
    expect(open).toEqual([]);
  });

  it('enables row-level security on each of them', async () => {
    // Policies have no effect on a table until row-level security is switched on for it, so a
    // policy alone would not be enough.
    const open = await f.owner(
      `select relname from pg_class where relnamespace = 'public'::regnamespace and relkind = 'r' and not relrowsecurity`,
    );
    expect(open).toEqual([]);
  });
});

describe.each(CASES)('$table', (c) => {
  // The clients are wrapped in functions because this array is built during collection, before `b`
  // and `f` are set.
  const outsiders: readonly [string, () => SupabaseClient][] = [
    ['another member', () => b.client],
    ['anon', () => f.anon],
  ];

  it.each(outsiders)('%s cannot read the row unless it is public', async (_who, client) => {
    const { data, error } = await client().from(c.table).select('*').match(c.key());
    if (c.publicRead) expect(error).toBeNull();
    // A private table may answer in two ways: an error object, when the role has no right to the
    // table, or an empty array, when the policies filter the row out. An array with one row fails,
    // and so does null.
    if (c.publicRead) expect(data?.length).toBeGreaterThan(0);
    else expect(error ?? data).toSatisfy((x) => x instanceof Object && (!Array.isArray(x) || x.length === 0));
  });

  it.each(outsiders)('%s cannot insert a row of A or under A', async (_who, client) => {
    const before = await snapshot(c);
    // An upsert also covers rows whose primary key already exists, where it turns into an update
    // of A's row.
    const { error } = await client().from(c.table).upsert(c.insert());
    // 42501 is the Postgres code for insufficient privilege, raised for a missing grant and for a
    // row that violates a policy. A duplicate key or a broken constraint has another code and
    // fails the test, so a malformed case cannot pass as a refusal.
    expect(error?.code, `${c.table} insert: ${error?.message}`).toBe('42501');
    expect(await snapshot(c)).toBe(before);
  });

  it.each(outsiders)('%s cannot update or delete the row', async (_who, client) => {
    const before = await snapshot(c);
    // `select()` asks for the changed rows. Without it, an update that matched nothing and one
    // that went through would both come back without data.
    const upd = await client().from(c.table).update(c.patch()).match(c.key()).select();
    expect(upd.error ?? upd.data).toSatisfy(
      (x) => x instanceof Object && (!Array.isArray(x) || x.length === 0),
    );
    const del = await client().from(c.table).delete().match(c.key()).select();
    expect(del.error ?? del.data).toSatisfy(
      (x) => x instanceof Object && (!Array.isArray(x) || x.length === 0),
    );
    // The owner's read settles it for both attempts, independent of what the outsider is allowed
    // to see in a reply.
    expect(await snapshot(c)).toBe(before);
  });

  if (c.publicRead) {
    // A is used here because these rows belong to no member, so being signed in is the one thing
    // that could grant a write.
    it('is not writable by a signed-in member either', async () => {
      const before = await snapshot(c);
      expect((await a.client.from(c.table).insert(c.insert())).error?.code).toBe('42501');
      // The replies to this update and the delete are not examined: a refusal may be an error or
      // simply no matching row. The snapshot shows whether either had an effect.
      await a.client.from(c.table).update(c.patch()).match(c.key());
      await a.client.from(c.table).delete().match(c.key());
      expect(await snapshot(c)).toBe(before);
    });
  }
});

describe('rows cannot be moved under another member', () => {
  // `own` creates a row that belongs to B, and `patch` points it at a parent of A's.
  type Case = readonly [table: string, own: () => Promise<string>, patch: () => Row];
  // The habit log patch also changes the day. A already has a log for that habit on 2025-01-01,
  // the day of B's row, so moving the habit alone would run into it; 2025-06-06 is free and leaves
  // ownership as the reason to refuse.
  const cases: readonly Case[] = [
    [
      'habit_logs',
      async () =>
        one(
          `insert into habit_logs (user_id, habit_id, logged_for) values ($1, (select id from habits where user_id = $1 limit 1), '2025-01-01') returning id`,
          [b.id],
        ),
      () => ({ habit_id: ids.habit, logged_for: '2025-06-06' }),
    ],
    [
      'wash_session_steps',
      async () =>
        one(
          `insert into wash_session_steps (user_id, session_id, position, step_name_snapshot) values ($1, (select id from wash_sessions where user_id = $1 limit 1), 0, 's') returning id`,
          [b.id],
        ),
      () => ({ session_id: ids.session }),
    ],
    [
      'progress_photos',
      async () =>
        one(
          `insert into progress_photos (user_id, checkin_id, storage_path, kind) values ($1, (select id from progress_checkins where user_id = $1 limit 1), 'x', 'crown') returning id`,
          [b.id],
        ),
      () => ({ checkin_id: ids.checkin }),
    ],
  ];
  // The subselects in the cases pick B's habit, session and check-in, and would yield null if
  // these parents did not exist yet.
  beforeAll(async () => {
    await f.owner(`insert into habits (user_id, kind, label) values ($1, 'custom', 'b')`, [b.id]);
    await f.owner(`insert into wash_sessions (user_id, status) values ($1, 'scheduled')`, [b.id]);
    await f.owner(`insert into progress_checkins (user_id, checked_at) values ($1, '2025-01-01')`, [b.id]);
  });
  it.each(cases)('%s', async (table, own, patch) => {
    const id = await own();
    const { error } = await b.client.from(table).update(patch()).eq('id', id).select();
    // An empty result would not do here, unlike for A's rows: the row is B's own, so the update
    // does find it and must be stopped by the check on its new parent.
    expect(error?.code).toBe('42501');
  });

  it('a habit-log upsert that meets A’s day is refused', async () => {
    // With `onConflict` on habit and day, this meets A's seeded log and would turn into an update
    // of it. The test asks for some error and does not fix the code.
    const { error } = await b.client
      .from('habit_logs')
      .upsert({ habit_id: ids.habit, logged_for: '2025-01-01' }, { onConflict: 'habit_id,logged_for' })
      .select();
    expect(error).not.toBeNull();
  });
});

describe('staff-only writes', () => {
  // `PromiseLike`, because the query builder is not a real promise: it has a `then`, and the
  // request is sent when it is awaited.
  type Case = readonly [label: string, act: (m: Member) => PromiseLike<{ error: unknown; data?: unknown }>];
  const cases: readonly Case[] = [
    [
      'pin a post',
      (m) =>
        m.client
          .from('circle_posts')
          .update({ pinned: true, pinned_at: new Date().toISOString() })
          .eq('id', ids.a_post)
          .select(),
    ],
    [
      'restore a held post',
      (m) => m.client.from('circle_posts').update({ status: 'visible' }).eq('id', ids.a_held_post).select(),
    ],
    [
      'restore a held comment',
      (m) =>
        m.client.from('circle_comments').update({ status: 'visible' }).eq('id', ids.a_held_comment).select(),
    ],
    [
      'resolve a queue item',
      (m) =>
        m.client
          .from('circle_moderation_queue')
          .update({ resolved: true })
          .eq('target_id', ids.a_held_post)
          .select(),
    ],
    [
      'ban a member',
      (m) => m.client.from('profiles').update({ circle_banned: true }).eq('id', b.id).select(),
    ],
    [
      'publish an article',
      (m) => m.client.from('content_posts').update({ status: 'published' }).eq('id', ids.draft).select(),
    ],
    [
      'post an announcement',
      (m) =>
        m.client
          .from('circle_posts')
          .insert({ body: 'news', topics: ['announcement'] })
          .select(),
    ],
    ['write an article', (m) => m.client.from('content_posts').insert({ title: 'mine' }).select()],
  ];
  // Reads one value for each action in the list, so any of them taking effect changes the string.
  // `bool_or` folds several queue rows for the same post into one flag, and the two counts reveal
  // a new announcement or article.
  const state = async () =>
    JSON.stringify(
      await f.owner(
        `select (select pinned from circle_posts where id = $1) pinned,
                (select status from circle_posts where id = $2) held,
                (select status from circle_comments where id = $3) comment,
                (select bool_or(resolved) from circle_moderation_queue where target_id = $2) queue,
                (select circle_banned from profiles where id = $4) ban,
                (select status from content_posts where id = $5) draft,
                (select count(*) from circle_posts where 'announcement' = any(topics)) announce,
                (select count(*) from content_posts) articles`,
        [ids.a_post, ids.a_held_post, ids.a_held_comment, b.id, ids.draft],
      ),
    );

  it.each(cases)('a member cannot %s', async (_label, act) => {
    const before = await state();
    // A is the author of the visible post, the held post and the held comment, so this also shows
    // that owning them does not bring the right to pin or restore them.
    const { error, data } = await act(a);
    expect(error ?? data).toSatisfy((x) => x instanceof Object && (!Array.isArray(x) || x.length === 0));
    expect(await state()).toBe(before);
  });

  // Should stay after the member tests: it leaves A's post pinned, and from then on a member's pin
  // would no longer change what `state` reads.
  it('staff can, and their rights come only from the staff tables', async () => {
    const claims = await a.client.rpc('is_circle_admin');
    expect(claims.data).toBe(false);
    expect((await staff.client.rpc('is_circle_admin')).data).toBe(true);
    expect((await staff.client.rpc('is_content_author')).data).toBe(true);
    const pin = await staff.client
      .from('circle_posts')
      .update({ pinned: true })
      .eq('id', ids.a_post)
      .select('pinned');
    // Comparing the returned row proves that the update matched; an update filtered down to
    // nothing would give an empty array and no error.
    expect(pin.data).toEqual([{ pinned: true }]);
    const queue = await staff.client
      .from('circle_moderation_queue')
      .select('target_id')
      .eq('target_id', ids.a_held_post);
    expect(queue.data).toHaveLength(1);
    const reports = await staff.client.from('circle_reports').select('reporter_id').eq('reporter_id', a.id);
    expect(reports.data).toHaveLength(1);
    const draft = await staff.client.from('content_posts').select('id').eq('id', ids.draft);
    expect(draft.data).toHaveLength(1);
    // Staff may set the ban of another member, and nothing else of her row.
    expect((await staff.client.from('profiles').update({ name: 'x' }).eq('id', b.id)).error?.code).toBe(
      '42501',
    );
    const ban = await staff.client
      .from('profiles')
      .update({ circle_banned: true })
      .eq('id', b.id)
      .select('circle_banned');
    expect(ban.data).toEqual([{ circle_banned: true }]);
    // Lifts the ban through the owner connection, so that B is left as she was before this test.
    await f.owner('update profiles set circle_banned = false where id = $1', [b.id]);
  });
});
