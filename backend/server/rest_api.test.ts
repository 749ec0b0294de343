/*
 * Starts a backend, installs one schema and drives its REST API over HTTP, through supabase-js
 * clients and through plain fetch where headers or bodies must be exact. The backend, its two
 * signed-in users and the anon client are set up once and shared, and rows persist from test to
 * test. Tests that depend on the contents of `notes` therefore call seedAlice first, which brings
 * the table back to three known rows. Results are judged by the replies, and for refused writes
 * also by reading the table directly.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from './local_backend';
import { startTestBackend } from './testing/test_backend';
import { signedInClient, testClient } from './testing/test_client';

/**
 * The tests lean on details here. The unique key on `user_id, title` gives duplicate errors and an
 * upsert target, `rank` has the default 0 while `title` has none, and `shared` has a select policy
 * but none for writing. The policy of `note_links` looks at the link's own `user_id`, not at the
 * owner of the note, so a user can link to a note she cannot see. No function is `security
 * definer`, so each runs with the caller's rights.
 */
const schema = `
  create table public.notes (
    id uuid primary key default gen_random_uuid(),
    user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
    title text not null,
    body text,
    tags text[] not null default '{}',
    rank integer default 0,
    score double precision,
    meta jsonb,
    day date,
    created_at timestamptz not null default now(),
    unique (user_id, title)
  );
  alter table public.notes enable row level security;
  create policy notes_owner on public.notes for all to authenticated
    using (user_id = auth.uid()) with check (user_id = auth.uid());

  create table public.note_links (
    id serial primary key,
    note_id uuid not null references public.notes (id) on delete cascade,
    user_id uuid not null default auth.uid(),
    url text not null
  );
  alter table public.note_links enable row level security;
  create policy links_owner on public.note_links for all to authenticated
    using (user_id = auth.uid()) with check (user_id = auth.uid());

  create table public.shared (id integer primary key, label text);
  alter table public.shared enable row level security;
  create policy shared_read on public.shared for select to anon, authenticated using (true);
  insert into public.shared values (1, 'one'), (2, 'two');

  create function public.note_count(p_min_rank integer default 0) returns integer
    language sql stable as $$ select count(*)::int from public.notes where coalesce(rank, 0) >= p_min_rank $$;
  create function public.my_notes(p_tag text default null) returns setof public.notes
    language sql stable as $$ select * from public.notes where p_tag is null or p_tag = any(tags) $$;
  create function public.note_titles() returns table (title text, rank integer)
    language sql stable as $$ select title, rank from public.notes order by title $$;
  create function public.echo(p_value jsonb, p_tags text[] default '{}') returns jsonb
    language sql immutable as $$ select jsonb_build_object('value', p_value, 'tags', to_jsonb(p_tags)) $$;
  create function public.whoami() returns jsonb language sql stable as $$
    select jsonb_build_object('uid', auth.uid(), 'role', auth.role(), 'db_role', current_user,
      'email', current_setting('request.jwt.claims', true)::jsonb ->> 'email') $$;
  create function public.nothing() returns void language sql as $$ select $$;
  create function public.refuse(p_reason text) returns void language plpgsql as $$
    begin raise exception 'refused: %', p_reason; end $$;
`;

/**
 * These are assigned in beforeAll, but the bodies of `describe` run earlier, while tests are
 * collected. Case tables must therefore reach the clients from inside functions, not when the
 * table is built.
 */
let backend: LocalBackend;
let alice: { client: SupabaseClient; userId: string; accessToken: string };
let bob: { client: SupabaseClient; userId: string; accessToken: string };
let anon: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend({ port: 0, migrations: null, log: () => undefined });
  // Needs the started backend, because the schema refers to `auth.users`, `auth.uid()` and the
  // `anon` and `authenticated` roles.
  await backend.db.exec(schema);
  [alice, bob] = await Promise.all([
    signedInClient(backend, 'alice@example.com'),
    signedInClient(backend, 'bob@example.com'),
  ]);
  anon = testClient(backend);
});

// `backend` is still undefined when the start itself failed.
afterAll(() => backend?.stop());

/**
 * Sends a request as Alice unless a token is given; the token replaces the bearer value and leaves
 * `apikey` as it is. The caller's headers are spread last, so they win over the defaults.
 */
const rest = (path: string, init: RequestInit & { token?: string } = {}) =>
  fetch(`${backend.url}/rest/v1/${path}`, {
    ...init,
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${init.token ?? alice.accessToken}`,
      'content-type': 'application/json',
      ...init.headers,
    },
  });

/**
 * Empties `notes` for all users, with their links going by cascade, and inserts Alice's three rows
 * through the API. Their ranks are 3, 1 and null, and the expected results below are built on
 * that. The returned rows keep the order sent, so tests take `wash` as the first one.
 */
async function seedAlice() {
  await backend.db.query('delete from public.notes');
  const { data, error } = await alice.client
    .from('notes')
    .insert([
      {
        title: 'Wash day',
        rank: 3,
        tags: ['wash', 'curls'],
        score: 1.5,
        day: '2026-03-07',
        meta: { a: [1] },
      },
      { title: 'Deep, conditioning', rank: 1, tags: ['mask'], body: 'quote " and \\ slash' },
      { title: 'Trim', rank: null, tags: [] },
    ])
    .select();
  // A failed seed stops here with its error, before the non-null assertion on `data`.
  expect(error).toBeNull();
  return data!;
}

describe('tables', () => {
  it('inserts and returns rows in their JSON forms', async () => {
    const [wash] = await seedAlice();
    expect(wash).toMatchObject({
      user_id: alice.userId,
      title: 'Wash day',
      tags: ['wash', 'curls'],
      rank: 3,
      score: 1.5,
      day: '2026-03-07',
      meta: { a: [1] },
    });
    // The time must come in ISO form with a `T` and the offset `+00:00`, not in PostgreSQL's own
    // text form with a space.
    expect(wash.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/);
  });

  it('inserts the union of keys: a missing key is null, a column no object names takes its default', async () => {
    await backend.db.query('delete from public.notes');
    // The columns written are `title`, `rank` and `body`. Row `b` lacks `rank` and gets null
    // despite the default of 0, whereas `tags`, named by neither row, takes its default.
    const { data } = await alice.client
      .from('notes')
      .insert([
        { title: 'a', rank: 5 },
        { title: 'b', body: 'x' },
      ])
      .select('title, body, rank, tags')
      .order('title');
    expect(data).toEqual([
      { title: 'a', body: null, rank: 5, tags: [] },
      { title: 'b', body: 'x', rank: null, tags: [] },
    ]);
    // With `defaultToNull: false` the client asks for `missing=default`, so the absent `rank` of
    // `d` becomes 0 this time.
    const { data: defaults } = await alice.client
      .from('notes')
      .insert([{ title: 'c', rank: 5 }, { title: 'd' }], { defaultToNull: false })
      .select('title, rank')
      .order('title');
    expect(defaults).toEqual([
      { title: 'c', rank: 5 },
      { title: 'd', rank: 0 },
    ]);
    // An empty array is a valid insert of no rows, not a malformed body.
    expect(await alice.client.from('notes').insert([]).select()).toMatchObject({ status: 201, data: [] });
  });

  it('selects columns with aliases and casts, and embeds to-one and to-many through foreign keys', async () => {
    const [wash] = await seedAlice();
    await alice.client.from('note_links').insert({ note_id: wash.id, url: 'https://a.example' });
    // A link has one note, so the embed is an object under its alias. The cast turns the number 3
    // into the string `3`.
    const { data: links } = await alice.client
      .from('note_links')
      .select('url, note:notes(title, rank::text)');
    expect(links).toEqual([{ url: 'https://a.example', note: { title: 'Wash day', rank: '3' } }]);
    // In the other direction a note has many links, so the embed is an array, and an empty one for
    // notes without links.
    const { data: notes } = await alice.client.from('notes').select('title, note_links(url)').order('title');
    expect(notes).toEqual([
      { title: 'Deep, conditioning', note_links: [] },
      { title: 'Trim', note_links: [] },
      { title: 'Wash day', note_links: [{ url: 'https://a.example' }] },
    ]);
    // `!inner` drops the notes that have no link, where the plain embed above kept them.
    const { data: inner } = await alice.client.from('notes').select('title, note_links!inner(url)');
    expect(inner).toEqual([{ title: 'Wash day', note_links: [{ url: 'https://a.example' }] }]);
    // The filter applies to the embedded links. It leaves none for any note, and `!inner` then
    // removes the notes as well.
    const { data: filtered } = await alice.client
      .from('notes')
      .select('title, note_links!inner(url)')
      .eq('note_links.url', 'https://none.example');
    expect(filtered).toEqual([]);
  });

  it('embeds null when row-level security hides the parent', async () => {
    const [wash] = await seedAlice();
    // Bob can store this link because the policy checks his own `user_id`, and PostgreSQL's
    // foreign key checks are not subject to row-level security.
    await bob.client.from('note_links').insert({ note_id: wash.id, url: 'https://b.example' });
    const { data } = await bob.client.from('note_links').select('url, notes(*)');
    expect(data).toEqual([{ url: 'https://b.example', notes: null }]);
  });

  type NotesQuery = ReturnType<ReturnType<SupabaseClient['from']>['select']>;
  type FilterCase = readonly [string, (q: NotesQuery) => unknown, string[]];
  // Each case is a label, a function that narrows the query, and the titles expected in
  // alphabetical order. `Trim` has a null rank, and comparing null is never true, so it is absent
  // from `lt` and also from `not in (3)`, where rank 1 alone passes. Its empty `tags` array is
  // contained in any array, which is why `contained by` returns it.
  const filterCases: FilterCase[] = [
    ['eq', (q) => q.eq('title', 'Trim'), ['Trim']],
    ['neq', (q) => q.neq('title', 'Trim'), ['Deep, conditioning', 'Wash day']],
    ['gt', (q) => q.gt('rank', 1), ['Wash day']],
    ['gte', (q) => q.gte('rank', 1), ['Deep, conditioning', 'Wash day']],
    ['lt', (q) => q.lt('rank', 3), ['Deep, conditioning']],
    ['lte', (q) => q.lte('score', 1.5), ['Wash day']],
    ['like', (q) => q.like('title', '*day'), ['Wash day']],
    ['ilike', (q) => q.ilike('title', 'deep*'), ['Deep, conditioning']],
    ['is null', (q) => q.is('rank', null), ['Trim']],
    ['not is null', (q) => q.not('rank', 'is', null), ['Deep, conditioning', 'Wash day']],
    [
      'in with a comma inside a value',
      (q) => q.in('title', ['Deep, conditioning', 'Trim']),
      ['Deep, conditioning', 'Trim'],
    ],
    ['in with nothing', (q) => q.in('title', []), []],
    ['contains', (q) => q.contains('tags', ['curls']), ['Wash day']],
    ['contained by', (q) => q.containedBy('tags', ['mask', 'x']), ['Deep, conditioning', 'Trim']],
    ['overlaps', (q) => q.overlaps('tags', ['mask', 'wash']), ['Deep, conditioning', 'Wash day']],
    ['jsonb contains', (q) => q.contains('meta', { a: [1] }), ['Wash day']],
    [
      'or with quoted values',
      (q) => q.or('title.ilike."*, cond*",title.eq.Trim'),
      ['Deep, conditioning', 'Trim'],
    ],
    ['or with a backslash escape', (q) => q.or('body.eq."quote \\" and \\\\ slash"'), ['Deep, conditioning']],
    [
      'nested and inside or',
      (q) => q.or('and(rank.gte.1,rank.lte.1),title.eq.Trim'),
      ['Deep, conditioning', 'Trim'],
    ],
    ['not in', (q) => q.not('rank', 'in', '(3)'), ['Deep, conditioning']],
    ['two filters on one column', (q) => q.gt('rank', 0).lt('rank', 2), ['Deep, conditioning']],
    ['date', (q) => q.eq('day', '2026-03-07'), ['Wash day']],
  ];

  it.each(filterCases)('filters: %s', async (_label, apply, titles) => {
    await seedAlice();
    // The client's type follows the select string; the cast widens it to the general query type
    // the cases accept.
    const query = alice.client.from('notes').select('title').order('title') as unknown as NotesQuery;
    const { data, error } = (await apply(query)) as { data: { title: string }[] | null; error: unknown };
    // Checked first, so that a refused filter shows its error and not a failure on null data.
    expect(error).toBeNull();
    expect(data!.map((r) => r.title)).toEqual(titles);
  });

  it('orders with nulls first or last, pages by limit, offset and range, and counts', async () => {
    await seedAlice();
    const titles = async (q: PromiseLike<{ data: { title: string }[] | null }>) =>
      (await q).data!.map((r) => r.title);
    // A function, because filter and order calls change the builder they are called on; every
    // query needs a fresh one.
    const base = () => alice.client.from('notes').select('title');
    // This call and the next ask for the reverse of PostgreSQL's default, which puts nulls first
    // when descending and last when ascending, so an ignored option would show.
    expect(await titles(base().order('rank', { ascending: false, nullsFirst: false }))).toEqual([
      'Wash day',
      'Deep, conditioning',
      'Trim',
    ]);
    expect(await titles(base().order('rank', { ascending: true, nullsFirst: true }))).toEqual([
      'Trim',
      'Deep, conditioning',
      'Wash day',
    ]);
    expect(await titles(base().order('title').limit(1))).toEqual(['Deep, conditioning']);
    // Both bounds are zero-based and inclusive. Rows 2 to 6 are asked for and just row 2 exists,
    // which shortens the page without an error.
    expect(await titles(base().order('title').range(2, 6))).toEqual(['Wash day']);
    expect(await titles(base().order('title').range(1, 2))).toEqual(['Trim', 'Wash day']);
    const counted = await alice.client
      .from('notes')
      .select('title', { count: 'exact' })
      .order('title')
      .range(0, 0);
    // The count covers the whole match of three rows, not the single row in the page.
    expect(counted).toMatchObject({ count: 3, data: [{ title: 'Deep, conditioning' }] });
    // Ranks 3 and 1 pass and null does not, so the count is 2; a head request carries it without
    // any rows.
    const head = await alice.client.from('notes').select('*', { count: 'exact', head: true }).gt('rank', 0);
    expect(head).toMatchObject({ count: 2, data: null, error: null });
    const byHeader = await rest('notes?select=title&order=title', { headers: { range: '1-1' } });
    expect(await byHeader.json()).toEqual([{ title: 'Trim' }]);
    // The total is `*` because this request did not ask for a count.
    expect(byHeader.headers.get('content-range')).toBe('1-1/*');
  });

  it('answers one object for single, and 406 PGRST116 for none or several', async () => {
    await seedAlice();
    const one = await alice.client.from('notes').select('title').eq('title', 'Trim').single();
    expect(one.data).toEqual({ title: 'Trim' });
    const none = await alice.client.from('notes').select('title').eq('title', 'nope').single();
    expect(none).toMatchObject({ status: 406, error: { code: 'PGRST116' } });
    const many = await alice.client.from('notes').select('title').single();
    expect(many).toMatchObject({ status: 406, error: { code: 'PGRST116' } });
    // `maybeSingle` turns no row into null, but several rows remain an error, as the next check
    // shows.
    expect((await alice.client.from('notes').select().eq('title', 'nope').maybeSingle()).data).toBeNull();
    expect((await alice.client.from('notes').select('title').maybeSingle()).error).toMatchObject({
      code: 'PGRST116',
    });
  });

  it('rolls back a write whose single reply is refused', async () => {
    await seedAlice();
    // The filter matches ranks 3 and 1, so two rows are updated before the reply proves not to be
    // single. The 406 must undo both updates, which the following read confirms.
    const r = await alice.client.from('notes').update({ body: 'all' }).gte('rank', 0).select().single();
    expect(r.status).toBe(406);
    const { data } = await alice.client.from('notes').select('body').eq('body', 'all');
    expect(data).toEqual([]);
  });

  it('upserts by merging only the sent columns, or ignores duplicates, on the primary key or on_conflict', async () => {
    const [wash] = await seedAlice();
    // The conflict is found on the primary key, since no other target is named. `rank` and `tags`
    // were not sent, so they keep 3 and the old tags.
    const merged = await alice.client
      .from('notes')
      .upsert({ id: wash.id, title: 'Wash day', body: 'merged' })
      .select('title, body, rank, tags')
      .single();
    expect(merged.data).toEqual({ title: 'Wash day', body: 'merged', rank: 3, tags: ['wash', 'curls'] });
    // `user_id` is not sent; its default supplies Alice's id, and together with `Trim` that hits
    // the unique key.
    const byKey = await alice.client
      .from('notes')
      .upsert({ title: 'Trim', rank: 9 }, { onConflict: 'user_id,title' })
      .select('title, rank');
    expect(byKey.data).toEqual([{ title: 'Trim', rank: 9 }]);
    const ignored = await alice.client
      .from('notes')
      .upsert({ title: 'Trim', rank: 1 }, { onConflict: 'user_id,title', ignoreDuplicates: true })
      .select('title, rank');
    // An ignored duplicate writes nothing, so there is no row to return.
    expect(ignored.data).toEqual([]);
    const { count } = await alice.client.from('notes').select('*', { count: 'exact', head: true });
    // Still three, so none of the upserts added a row.
    expect(count).toBe(3);
  });

  it('updates and deletes what the filters match, and answers [] when nothing matches', async () => {
    await seedAlice();
    const updated = await alice.client.from('notes').update({ rank: 7 }).eq('title', 'Trim').select('rank');
    expect(updated.data).toEqual([{ rank: 7 }]);
    // Matching nothing is a success with an empty list, not a 404.
    const gone = await alice.client.from('notes').update({ rank: 1 }).eq('title', 'gone').select();
    expect(gone).toMatchObject({ data: [], error: null });
    // Without `select()` no rows are requested, and the reply is an empty 204.
    const minimal = await alice.client.from('notes').update({ rank: 8 }).eq('title', 'Trim');
    expect(minimal).toMatchObject({ status: 204, data: null, error: null });
    const deleted = await alice.client.from('notes').delete().eq('title', 'Trim').select('title');
    expect(deleted.data).toEqual([{ title: 'Trim' }]);
    expect((await alice.client.from('notes').select('title').eq('title', 'Trim')).data).toEqual([]);
  });
});

describe('procedures', () => {
  it('calls by POST with named arguments, omitting defaults, and by GET', async () => {
    await seedAlice();
    // Without an argument the threshold is 0, and the function counts a null rank as 0, so all
    // three notes qualify. With 2 as the threshold just the note of rank 3 remains.
    expect((await alice.client.rpc('note_count')).data).toBe(3);
    expect((await alice.client.rpc('note_count', { p_min_rank: 2 })).data).toBe(1);
    expect((await alice.client.rpc('note_count', { p_min_rank: 2 }, { get: true })).data).toBe(1);
    // The comma in `b,c` must stay inside one array element.
    expect(
      (await alice.client.rpc('echo', { p_value: { x: [1, 'two'] }, p_tags: ['a', 'b,c'] })).data,
    ).toEqual({
      value: { x: [1, 'two'] },
      tags: ['a', 'b,c'],
    });
  });

  it('answers sets and tables as arrays that can be filtered, ordered and made single', async () => {
    await seedAlice();
    const rows = await alice.client.rpc('my_notes', { p_tag: 'wash' }).select('title');
    expect(rows.data).toEqual([{ title: 'Wash day' }]);
    // Filter and order apply to the function's result as to a table; `rank > 0` drops `Trim` with
    // its null rank.
    const table = await alice.client.rpc('note_titles').gt('rank', 0).order('rank');
    expect(table.data).toEqual([
      { title: 'Deep, conditioning', rank: 1 },
      { title: 'Wash day', rank: 3 },
    ]);
    const single = await alice.client.rpc('note_titles').eq('title', 'Trim').single();
    expect(single.data).toEqual({ title: 'Trim', rank: null });
  });

  it('answers void with an empty reply and a raise with 400 P0001 carrying its text', async () => {
    expect(await alice.client.rpc('nothing')).toMatchObject({ data: null, error: null, status: 204 });
    // A plain `raise exception` carries SQLSTATE P0001, and the reply has to pass its message
    // through unchanged.
    const refused = await alice.client.rpc('refuse', { p_reason: 'circle_edit:window_closed' });
    expect(refused.status).toBe(400);
    expect(refused.error).toMatchObject({ code: 'P0001', message: 'refused: circle_edit:window_closed' });
  });

  it("sets each request's role and claims, and none of them outlives its request", async () => {
    const service = testClient(backend, backend.serviceRoleKey);
    // The order matters: anon follows Alice and later the service role, so a role or claim left
    // behind by the previous request would appear in its answer. `db_role` comes from
    // `current_user`, so the actual database role is compared along with the claims.
    const cases = [
      [
        alice.client,
        { uid: alice.userId, role: 'authenticated', db_role: 'authenticated', email: 'alice@example.com' },
      ],
      [anon, { uid: null, role: 'anon', db_role: 'anon', email: null }],
      [
        bob.client,
        { uid: bob.userId, role: 'authenticated', db_role: 'authenticated', email: 'bob@example.com' },
      ],
      [service, { uid: null, role: 'service_role', db_role: 'service_role', email: null }],
      [anon, { uid: null, role: 'anon', db_role: 'anon', email: null }],
    ] as const;
    // The calls run one after another; in parallel they would no longer show what one request
    // leaves for the next.
    for (const [client, expected] of cases) expect((await client.rpc('whoami')).data).toEqual(expected);
  });

  it('runs as the caller: row-level security applies inside an invoker procedure', async () => {
    await seedAlice();
    // Bob has no notes after the seeding, so a count above 0 would mean that the function saw
    // Alice's.
    expect((await bob.client.rpc('note_count')).data).toBe(0);
  });
});

describe('two users', () => {
  it('each sees, changes and deletes only her own rows', async () => {
    await seedAlice();
    await bob.client.from('notes').insert({ title: 'Bob note' });
    expect((await bob.client.from('notes').select('title')).data).toEqual([{ title: 'Bob note' }]);
    expect((await alice.client.from('notes').select('title')).data).toHaveLength(3);
    // The filter fits Alice's titles too, so the policy alone keeps the update to Bob's row.
    const changed = await bob.client
      .from('notes')
      .update({ title: 'mine now' })
      .neq('title', 'x')
      .select('title');
    expect(changed.data).toEqual([{ title: 'mine now' }]);
    // A row hidden by the policy simply does not match: the delete succeeds with an empty list,
    // and the next check finds Alice's row still there.
    const removed = await bob.client.from('notes').delete().eq('title', 'Trim').select();
    expect(removed.data).toEqual([]);
    expect((await alice.client.from('notes').select('title').eq('title', 'Trim')).data).toHaveLength(1);
  });

  it("refuses a row written under another user's id with 403 42501", async () => {
    // The explicit `user_id` overrides the default, and the policy's `with check` then rejects the
    // row. The status is 403 because Bob is signed in; anon gets 401 for the same code.
    const r = await bob.client.from('notes').insert({ title: 'forged', user_id: alice.userId });
    expect(r).toMatchObject({ status: 403, error: { code: '42501' } });
  });
});

describe('errors', () => {
  it('answers PostgREST-shaped errors with the hosted statuses', async () => {
    await seedAlice();
    const dup = await alice.client.from('notes').insert({ title: 'Trim' });
    expect(dup.status).toBe(409);
    expect(dup.error).toMatchObject({ code: '23505', message: expect.stringContaining('duplicate key') });
    expect(await alice.client.from('missing').select()).toMatchObject({
      status: 404,
      error: { code: 'PGRST205' },
    });
    expect(await alice.client.from('notes').select('nope')).toMatchObject({
      status: 400,
      error: { code: '42703' },
    });
    expect(await alice.client.rpc('missing')).toMatchObject({ status: 404, error: { code: 'PGRST202' } });
    // The function exists, but no overload takes `p_unknown`, so the answer is 404 just as for an
    // unknown name.
    expect(await alice.client.rpc('note_count', { p_unknown: 1 })).toMatchObject({ status: 404 });
    // An unknown column in the body has its own code, PGRST204, unlike the 42703 of an unknown
    // column in `select`.
    expect(await alice.client.from('notes').insert({ title: 'x', nope: 1 })).toMatchObject({
      status: 400,
      error: { code: 'PGRST204' },
    });
    // `near` is not a key of `filterOps`, so the request fails while being parsed.
    expect(await alice.client.from('notes').select().filter('rank', 'near', 1)).toMatchObject({
      status: 400,
      error: { code: 'PGRST100' },
    });
    // A filter on an embedded table needs that table in `select`, and here it is missing.
    expect(await alice.client.from('notes').select('title').eq('note_links.url', 'x')).toMatchObject({
      status: 400,
      error: { code: 'PGRST108' },
    });
    expect(await alice.client.from('notes').insert({ title: null })).toMatchObject({
      status: 400,
      error: { code: '23502' },
    });
  });

  type BatchCase = readonly [string, () => PromiseLike<{ status: number }>, number];
  // In the three batches that insert, the first row would be accepted alone, so a `new one` left
  // in the table would show that the batch was not undone as a whole. The update gives one title
  // to the notes of rank 3 and 1, which breaks the unique key at the second.
  const batches: BatchCase[] = [
    [
      'an insert whose last row is a duplicate',
      () => alice.client.from('notes').insert([{ title: 'new one' }, { title: 'Trim' }]),
      409,
    ],
    [
      "an insert whose last row is under another user's id",
      () =>
        alice.client.from('notes').insert([{ title: 'new one' }, { title: 'forged', user_id: bob.userId }]),
      403,
    ],
    [
      'an upsert whose last row lacks a required value',
      () =>
        alice.client
          .from('notes')
          .upsert([{ title: 'new one' }, { title: null }], { onConflict: 'user_id,title' }),
      400,
    ],
    [
      'an update that breaks a unique key on its second row',
      () => alice.client.from('notes').update({ title: 'same' }).gte('rank', 0),
      409,
    ],
  ];

  it.each(batches)('writes nothing of %s', async (_label, call, status) => {
    await seedAlice();
    expect((await call()).status).toBe(status);
    // Read straight from the database, so the check does not depend on what the API shows to
    // Alice.
    const { rows } = await backend.db.query<{ title: string }>(
      'select title from public.notes order by title',
    );
    expect(rows.map((r) => r.title)).toEqual(['Deep, conditioning', 'Trim', 'Wash day']);
  });

  it('lets anon read what its policy allows and refuses its writes with 401', async () => {
    expect((await anon.from('shared').select('label').order('id')).data).toEqual([
      { label: 'one' },
      { label: 'two' },
    ]);
    // The policy on `notes` covers `authenticated` alone, so for anon a read finds nothing and is
    // no error, while the insert below is refused.
    expect((await anon.from('notes').select()).data).toEqual([]);
    expect(await anon.from('notes').insert({ title: 'anon' })).toMatchObject({
      status: 401,
      error: { code: '42501' },
    });
    // Being able to read `shared` gives no right to add to it.
    expect(await anon.from('shared').insert({ id: 3 })).toMatchObject({
      status: 401,
      error: { code: '42501' },
    });
  });

  it('refuses malformed bodies, oversize bodies and other schemas', async () => {
    expect((await rest('notes', { method: 'POST', body: '{"title":' })).status).toBe(400);
    expect((await rest('notes', { method: 'POST', body: '' })).status).toBe(400);
    // A PATCH takes one object of new values, not an array; in the next request the array is
    // allowed but its elements are no objects.
    expect((await rest('notes', { method: 'PATCH', body: '[1]' })).status).toBe(400);
    expect((await rest('notes', { method: 'POST', body: '[1, 2]' })).status).toBe(400);
    // The body is just over 11 MiB and well-formed, so its size is the sole reason for the 413.
    const big = JSON.stringify({ title: 'big', body: 'x'.repeat(11 * 1024 * 1024) });
    expect((await rest('notes', { method: 'POST', body: big })).status).toBe(413);
    // `Accept-Profile` names the schema to read from, and `auth` is not offered through this API.
    expect((await rest('notes', { headers: { 'accept-profile': 'auth' } })).status).toBe(406);
  });

  it('refuses expired, forged and role-forged tokens with 401 PGRST301', async () => {
    // A token's `exp` is in seconds, while `Date.now()` gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const sign = (secret: string, claims: Record<string, unknown>) =>
      new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode(secret));
    const secret = backend.jwtSecret;
    // Each token fails for a different reason: expired by ten seconds, signed with another secret,
    // correctly signed for a role that is not accepted, and no token at all in form.
    const tokens = [
      await sign(secret, { sub: alice.userId, role: 'authenticated', exp: now - 10 }),
      await sign('another secret that is long enough', {
        sub: alice.userId,
        role: 'authenticated',
        exp: now + 60,
      }),
      await sign(secret, { role: 'postgres', exp: now + 60 }),
      'not.a.jwt',
    ];
    for (const token of tokens) {
      const r = await rest('notes', { token });
      expect(r.status).toBe(401);
      expect(await r.json()).toMatchObject({ code: 'PGRST301' });
    }
    // Sends neither `apikey` nor `authorization`, so even the table that anon may read answers
    // 401.
    const noKey = await fetch(`${backend.url}/rest/v1/shared`);
    expect(noKey.status).toBe(401);
  });

  it('answers CORS preflight and exposes Content-Range', async () => {
    // Browsers send a preflight without credentials, so it must succeed with neither key nor
    // token.
    const r = await fetch(`${backend.url}/rest/v1/notes`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,apikey,content-type,prefer,x-client-info',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(r.headers.get('access-control-allow-headers')).toContain('prefer');
    const get = await rest('shared', { headers: { origin: 'http://localhost:5173' } });
    // Scripts on another origin cannot read `Content-Range` unless it is exposed, and supabase-js
    // takes its counts from it.
    expect(get.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });
});

describe('hostile input', () => {
  type Hostile = readonly [string, () => PromiseLike<{ status: number; data: unknown }>];
  // Every call must be turned down, some already by the grammar: the tree of 40 levels exceeds the
  // depth limit, and `x),(true` closes a bracket it never opened. Others are well-formed requests
  // that are not allowed, such as a delete without a filter or a write by anon.
  const cases: Hostile[] = [
    [
      'SQL in an integer filter value',
      () => alice.client.from('notes').select().eq('rank', '1; drop table public.notes'),
    ],
    ['SQL in an in-list value', () => alice.client.from('notes').select().in('rank', ['1) or (1=1'])],
    ['SQL in a column name', () => alice.client.from('notes').select('title; drop table public.notes')],
    ['SQL in a filter column', () => alice.client.from('notes').select().eq('title" or 1=1 --', 'x')],
    ['SQL in a cast', () => alice.client.from('notes').select('title::text; drop table public.notes')],
    [
      'SQL in an order clause',
      () => alice.client.from('notes').select().order('title desc; drop table public.notes'),
    ],
    ['SQL in an order direction', () => alice.client.from('notes').select().order('title.desc;select')],
    ['SQL in an or tree', () => alice.client.from('notes').select().or('title.eq.x),(true')],
    [
      'a logic tree nested too deep',
      () =>
        alice.client
          .from('notes')
          .select()
          .or(`${'and('.repeat(40)}rank.eq.1${')'.repeat(40)}`),
    ],
    [
      'SQL in an RPC argument name',
      () => alice.client.rpc('note_count', { 'p_min_rank := 1); drop table public.notes; --': 1 }),
    ],
    ['SQL in an RPC name', () => alice.client.rpc('note_count(); drop table public.notes; --')],
    [
      'SQL in on_conflict',
      () => alice.client.from('notes').upsert({ title: 'x' }, { onConflict: 'title) do nothing; --' }),
    ],
    ['a NUL in a select alias', () => alice.client.from('notes').select('x\u0000y:title')],
    ['SQL in an embed', () => alice.client.from('notes').select('title, auth.users(*)')],
    ['a table in another schema', () => alice.client.from('pg_catalog.pg_authid').select()],
    ['a delete without a filter', () => alice.client.from('notes').delete()],
    ['an update without a filter', () => alice.client.from('notes').update({ rank: 9 })],
    ['an anon write', () => anon.from('notes').insert({ title: 'anon' })],
    ['an anon upsert', () => anon.from('notes').upsert({ title: 'anon' }).select()],
  ];

  it.each(cases)('%s is refused with a 4xx', async (_label, call) => {
    await seedAlice();
    const r = await call();
    expect(r.status).toBeGreaterThanOrEqual(400);
    // A 5xx would leave the table intact too, so the upper bound makes sure the request was
    // rejected as the caller's error.
    expect(r.status).toBeLessThan(500);
    // Fails if the table was dropped, and a count other than 3 shows that rows were added or
    // removed.
    const { rows } = await backend.db.query<{ n: number }>('select count(*)::int as n from public.notes');
    expect(rows[0].n).toBe(3);
  });

  it('lets an anon update or delete reach no row', async () => {
    await seedAlice();
    // The filter fits any non-empty title and keeps the request from being refused as unfiltered.
    // No policy lets anon see a row, so the result is an empty list, where an insert gets 401.
    expect(await anon.from('notes').delete().neq('title', '').select()).toMatchObject({ data: [] });
    expect(await anon.from('notes').update({ title: 'anon' }).neq('title', '').select()).toMatchObject({
      data: [],
    });
    expect((await alice.client.from('notes').select('title').order('title')).data).toHaveLength(3);
  });

  // As JavaScript numbers, 400 nines become `Infinity` and 22 nines print as `1e+22`, and neither
  // is written as an integer.
  it.each([
    ['an end of 400 digits', `0-${'9'.repeat(400)}`],
    ['a start of 22 digits', `${'9'.repeat(22)}-`],
  ] as const)(
    'refuses a Range with %s, whose bound would reach the SQL as no integer',
    async (_label, range) => {
      const r = await rest('notes', { headers: { range } });
      expect(r.status).toBe(416);
      expect(await r.json()).toMatchObject({ code: 'PGRST103' });
    },
  );

  it('treats SQL in a text filter value as plain text', async () => {
    await seedAlice();
    // The quote belongs to the value, which is compared as a whole with the titles and equals
    // none. Read as SQL, `'1'='1'` would match every row.
    const r = await alice.client.from('notes').select().eq('title', "x' or '1'='1");
    expect(r).toMatchObject({ status: 200, data: [] });
  });
});
