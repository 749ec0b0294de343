/*
 * Exercises the sync_pull database function, which returns a member's rows as one JSON bundle
 * keyed by table name. Without p_since a pull is forced and carries whole tables, less those whose
 * digest the caller already holds; with p_since it carries what changed after that time. Two
 * members get the same full set of rows at the start, so leaks between them would show. The tests
 * share that data and change it as they go, so their order matters: several expect exact rows left
 * by the ones before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiFixture, type Member } from './api_fixture';

/**
 * Only the cursor has a known type; everything else is read by table name and cast at the point of
 * use.
 */
type Bundle = Record<string, unknown> & { _server_now: string };

let f: ApiFixture;
let a: Member;
let b: Member;

/**
 * Leaving out p_since makes the pull a forced one. p_held is unknown so that tests can also send
 * values of the wrong shape.
 */
type Args = { p_since?: string; p_want_catalogs: boolean; p_held?: unknown };

/**
 * The client returns errors instead of throwing, so this turns them into exceptions and a failed
 * pull stops the test at once.
 */
const pull = async (m: Member, args: Args): Promise<Bundle> => {
  const { data, error } = await m.client.rpc('sync_pull', args);
  if (error) throw new Error(error.message);
  return data as Bundle;
};
/**
 * A bare cast: for a table left out of the bundle it gives undefined, and reading its length or
 * mapping it then throws.
 */
const rows = (bundle: Bundle, key: string) => bundle[key] as Record<string, unknown>[];
/**
 * Uses the database clock, so a difference from the test machine's clock cannot matter. Going
 * through JSON keeps the full precision as text, where a JavaScript Date would cut it to
 * milliseconds.
 */
const dbNow = async () => (await f.owner<{ t: string }>(`select to_jsonb(now()) #>> '{}' t`))[0].t;

/**
 * Tables that one loop can check alike. Habits are kept out because an incremental pull sends them
 * even when unchanged, which would break the loop expecting empty lists.
 */
const USER_TABLES = [
  'styles',
  'wash_sessions',
  'self_assessments',
  'progress_checkins',
  'length_measurements',
  'routine_steps',
  'wash_session_steps',
  'wash_summaries',
  'journal_notes',
  'products',
  'care_logs',
  'habit_logs',
  'progress_photos',
  'companion_conversations',
] as const;
/**
 * Later tests recognise catalogues by the "_catalog" ending, so a new entry here needs that ending
 * too.
 */
const CATALOGS = [
  'style_kinds_catalog',
  'wash_steps_catalog',
  'product_categories_catalog',
  'ingredients_catalog',
] as const;

/** One row in every table the bundle carries, written through the API as the member. */
async function writeEverything(m: Member): Promise<void> {
  const c = m.client;
  // Awaiting the builder is what sends the request. A failed insert throws here, rather than
  // surfacing later as a missing row in some bundle.
  const ok = async <T>(p: PromiseLike<{ data: T; error: { message: string } | null }>): Promise<T> => {
    const { data, error } = await p;
    if (error) throw new Error(error.message);
    return data;
  };
  const step = await ok(c.from('wash_steps_catalog').select('id').eq('slug', 'pre_poo').single());
  // Parent rows come first because the ids of the style, session, check-in and habit go into the
  // rows written further down.
  const style = await ok(
    c.from('styles').insert({ installed_at: '2025-02-01', photo_paths: [] }).select().single(),
  );
  const session = await ok(c.from('wash_sessions').insert({ status: 'completed' }).select().single());
  const checkin = await ok(
    c.from('progress_checkins').insert({ checked_at: '2025-02-02' }).select().single(),
  );
  const habit = await ok(c.from('habits').insert({ kind: 'custom', label: 'x' }).select().single());
  await ok(c.from('self_assessments').insert({ assessed_for: '2025-02-03', moisture_rating: 'ok' }).select());
  // Seven inches is what yields milestones 0 and 1 in the forced pull; changing it changes that
  // expectation.
  await ok(c.from('length_measurements').insert({ measured_at: '2025-02-01', stretched_inches: 7 }).select());
  await ok(c.from('routine_steps').insert({ position: 0, step_id: step!.id }).select());
  await ok(
    c
      .from('wash_session_steps')
      .insert({ session_id: session.id, position: 0, step_name_snapshot: 's' })
      .select(),
  );
  await ok(
    c
      .from('wash_summaries')
      .insert({ session_id: session.id, hair_feel: ['soft'] })
      .select(),
  );
  await ok(c.from('journal_notes').insert({ body: 'n', linked_kind: 'style', linked_id: style.id }).select());
  await ok(
    c
      .from('products')
      .insert({ name: 'p', ingredients_raw: ['Water'] })
      .select(),
  );
  // The date matters: the test of JSON forms expects 2025-02-04 among the activity days.
  await ok(
    c
      .from('care_logs')
      .insert({ log_date: '2025-02-04', actions: ['oil'], note: null, photo_path: null })
      .select(),
  );
  await ok(
    c
      .from('habit_logs')
      .upsert({ habit_id: habit.id, logged_for: '2025-02-04' }, { onConflict: 'habit_id,logged_for' })
      .select(),
  );
  // Only the row is needed; nothing is uploaded to this storage path.
  await ok(
    c
      .from('progress_photos')
      .insert({ checkin_id: checkin.id, storage_path: `${m.id}/progress/x.webp`, kind: 'crown' })
      .select(),
  );
  // The id is chosen by the client, so it includes the member's id to keep the two members'
  // conversations from colliding.
  await ok(
    c
      .from('companion_conversations')
      .upsert({
        id: `conv-${m.id}`,
        user_id: m.id,
        title: 't',
        messages: [{ r: 'user', t: 'hi', a: '2025-02-04T10:00' }],
        updated_at: '2000-01-01T00:00:00Z',
      })
      .select(),
  );
}

beforeAll(async () => {
  f = await ApiFixture.start();
  [a, b] = [await f.member(), await f.member()];
  await writeEverything(a);
  // Without rows for B in the same tables, a bundle that ignored ownership would look correct.
  await writeEverything(b);
});
afterAll(() => f.stop());

describe('forced pull', () => {
  it('holds every row of the caller in every table and nobody else’s', async () => {
    const bundle = await pull(a, { p_want_catalogs: true });
    for (const table of USER_TABLES) {
      // Counted as owner, independently of the function under test.
      const [{ n }] = await f.owner<{ n: number }>(
        `select count(*)::int n from ${table} where user_id = $1`,
        [a.id],
      );
      expect(rows(bundle, table).length, table).toBe(n);
      // An empty table would pass the other two checks without proving anything, so each must hold
      // at least one row.
      expect(n, table).toBeGreaterThan(0);
      expect(
        rows(bundle, table).every((r) => r.user_id === a.id),
        table,
      ).toBe(true);
    }
    expect(rows(bundle, 'habits').map((h) => h.user_id)).toEqual([a.id]);
    expect(bundle.profile).toMatchObject({ id: a.id });
    expect(rows(bundle, 'user_activity_days').length).toBeGreaterThan(0);
    // Sorted and joined, the keys must be exactly these two, so the created_at column that serves
    // as this table's cursor is not sent.
    expect(
      rows(bundle, 'user_activity_days').every(
        (d) => Object.keys(d).sort().join() === 'activity_date,user_id',
      ),
    ).toBe(true);
    expect(rows(bundle, 'length_milestones_achieved').map((m) => m.milestone)).toEqual([0, 1]);
  });

  it('sends the catalogues whole when asked, and only then', async () => {
    const forced = await pull(a, { p_want_catalogs: true });
    for (const table of CATALOGS) {
      const [{ n }] = await f.owner<{ n: number }>(`select count(*)::int n from ${table}`);
      expect(rows(forced, table).length, table).toBe(n);
    }
    expect(rows(forced, 'product_categories_catalog')[0]).toHaveProperty('group');
    const plain = await pull(a, { p_want_catalogs: false });
    // The key itself must be absent. An empty list would be a different answer, namely a catalogue
    // with no entries.
    for (const table of CATALOGS) expect(plain).not.toHaveProperty(table);
  });

  it('uses the JSON forms the readers expect', async () => {
    const bundle = await pull(a, { p_want_catalogs: false });
    const care = rows(bundle, 'care_logs')[0];
    expect(care.log_date).toBe('2025-02-04');
    expect(care.actions).toEqual(['oil']);
    // The time must carry seconds and the offset +00:00, with an optional fraction; the same
    // instant ending in Z would not match.
    expect(care.updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/);
    expect(rows(bundle, 'wash_summaries')[0].hair_feel).toEqual(['soft']);
    expect(rows(bundle, 'companion_conversations')[0].messages).toEqual([
      { r: 'user', t: 'hi', a: '2025-02-04T10:00' },
    ]);
    expect(rows(bundle, 'user_activity_days').map((d) => d.activity_date)).toContain('2025-02-04');
    // Strict equality demands a JSON number; the string "7" would fail.
    expect(rows(bundle, 'length_measurements')[0].stretched_inches).toBe(7);
    expect(typeof (bundle.profile as Record<string, unknown>).onboarding_complete).toBe('boolean');
  });

  it('leaves out rows deleted on the server', async () => {
    const { data } = await a.client.from('products').insert({ name: 'gone soon' }).select().single();
    await a.client.from('products').delete().eq('id', data!.id);
    const bundle = await pull(a, { p_want_catalogs: false });
    // A forced pull reports a deletion only by the row's absence from the full list.
    expect(rows(bundle, 'products').map((p) => p.id)).not.toContain(data!.id);
  });

  it('gives a staff member only her own profile', async () => {
    await f.owner('insert into circle_admins (user_id) values ($1)', [b.id]);
    const bundle = await pull(b, { p_want_catalogs: false });
    expect(bundle.profile).toMatchObject({ id: b.id });
    expect(rows(bundle, 'care_logs').every((r) => r.user_id === b.id)).toBe(true);
    // B has to be an ordinary member again, because later groups use her as one.
    await f.owner('delete from circle_admins where user_id = $1', [b.id]);
  });
});

describe('incremental pull', () => {
  it('sends only rows changed after the cursor, but always every habit', async () => {
    // Taken after the setup has finished, so nothing written so far is newer. _server_now would
    // not do, as it lies ten seconds back and could bring setup rows in again.
    const since = await dbNow();
    const quiet = await pull(a, { p_since: since, p_want_catalogs: false });
    for (const table of USER_TABLES) expect(rows(quiet, table), table).toEqual([]);
    expect(rows(quiet, 'habits')).toHaveLength(1);
    expect(quiet.profile).toMatchObject({ id: a.id });

    // single() fails unless exactly one row matches, so this relies on A still having just the one
    // note.
    const { data: note } = await a.client.from('journal_notes').select('id').single();
    await a.client.from('journal_notes').update({ body: 'edited' }).eq('id', note!.id);
    await a.client
      .from('care_logs')
      .insert({ log_date: '2025-01-01', actions: ['cream'], note: null, photo_path: null });
    // Thirteen inches adds milestones 2, 3 and 4. Those already reached, 0 and 1, were achieved
    // before the cursor and must not come again.
    await a.client.from('length_measurements').insert({ measured_at: '2025-03-01', stretched_inches: 13 });
    // B writes after the same cursor, so the care log check below would also catch her row leaking
    // in.
    await b.client
      .from('care_logs')
      .insert({ log_date: '2025-01-02', actions: ['oil'], note: null, photo_path: null });

    const next = await pull(a, { p_since: since, p_want_catalogs: false });
    expect(rows(next, 'journal_notes').map((n) => n.body)).toEqual(['edited']);
    expect(rows(next, 'care_logs').map((c) => c.log_date)).toEqual(['2025-01-01']);
    // A back-dated day arrives by the time it was added, not by its date.
    expect(rows(next, 'user_activity_days').map((d) => d.activity_date)).toEqual(['2025-01-01']);
    expect(rows(next, 'length_milestones_achieved').map((m) => m.milestone)).toEqual([2, 3, 4]);
    expect(rows(next, 'products')).toEqual([]);
  });

  it('moves _server_now forward and keeps it ten seconds behind the server clock', async () => {
    const first = await pull(a, { p_want_catalogs: false });
    // Date.parse works in milliseconds, so the pause makes sure the two cursors differ by more
    // than its resolution.
    await new Promise((r) => setTimeout(r, 20));
    const second = await pull(a, { p_since: first._server_now, p_want_catalogs: false });
    expect(Date.parse(second._server_now)).toBeGreaterThan(Date.parse(first._server_now));
    // The clock is read after the pull, so the lag is ten seconds plus the time in between: 20 ms
    // gives 10,020. The upper limit leaves five seconds for a slow run. A client that hands this
    // cursor back covers those ten seconds twice and may receive a row again.
    const lag = Date.parse(await dbNow()) - Date.parse(second._server_now);
    expect(lag).toBeGreaterThanOrEqual(10_000);
    expect(lag).toBeLessThan(15_000);
    expect(second._server_now).toMatch(/\+00:00$/);
  });

  it('refuses a caller who is not signed in', async () => {
    // Calls the function directly because pull would throw, and here the error is the expected
    // result.
    const { data, error } = await f.anon.rpc('sync_pull', { p_want_catalogs: true });
    expect(data).toBeNull();
    expect(error).not.toBeNull();
  });
});

describe('a forced pull from what the caller holds', () => {
  const TABLES = [...USER_TABLES, 'habits', 'user_activity_days', 'length_milestones_achieved', ...CATALOGS];
  const digests = (bundle: Bundle) => bundle._digests as Record<string, string>;
  // Tests for the key, so a table sent as an empty list still counts as sent.
  const sent = (bundle: Bundle) => TABLES.filter((t) => t in bundle);

  it('sends every table’s digest with a forced reply, and none with an incremental one', async () => {
    const forced = await pull(a, { p_want_catalogs: true });
    expect(Object.keys(digests(forced)).sort()).toEqual([...TABLES].sort());
    const plain = await pull(a, { p_want_catalogs: false });
    // Digests cover what was asked for: without the catalogues, their digests are missing too.
    expect(Object.keys(digests(plain)).sort()).toEqual(TABLES.filter((t) => !t.endsWith('_catalog')).sort());
    const incremental = await pull(a, { p_since: forced._server_now, p_want_catalogs: false });
    expect(incremental).not.toHaveProperty('_digests');
  });

  it('leaves out the tables whose digest is still the one held, and sends those that changed', async () => {
    const first = await pull(a, { p_want_catalogs: true });
    const held = digests(first);
    const same = await pull(a, { p_want_catalogs: true, p_held: held });
    expect(sent(same)).toEqual([]);
    expect(same.profile).toMatchObject({ id: a.id });
    // The reply lists every digest even when it sends no table, so a caller can replace its held
    // set with the new one each time.
    expect(digests(same)).toEqual(held);

    // An edit, a deletion, and another member's write, which changes nothing of hers.
    const { data: note } = await a.client.from('journal_notes').select('id').limit(1).single();
    await a.client.from('journal_notes').update({ body: 'edited again' }).eq('id', note!.id);
    // A has more than one care log by now, so limit(1) is needed for single() to succeed.
    const { data: log } = await a.client.from('care_logs').select('id').limit(1).single();
    await a.client.from('care_logs').delete().eq('id', log!.id);
    await b.client.from('products').insert({ name: 'hers' });

    const next = await pull(a, { p_want_catalogs: true, p_held: held });
    // user_activity_days is not in the list, so deleting a care log must leave the recorded
    // activity days as they were.
    expect(sent(next).sort()).toEqual(['care_logs', 'journal_notes']);
    expect(rows(next, 'care_logs').map((r) => r.id)).not.toContain(log!.id);
    expect(rows(next, 'journal_notes').map((r) => r.body)).toContain('edited again');
    expect(digests(next).care_logs).not.toBe(held.care_logs);
  });

  // Anything that is not a matching digest must lead to a full reply and not to an error, which
  // pull would throw.
  it.each([
    ['an unknown digest', { products: '1:2' }],
    ['a list', ['products']],
    ['a number', 5],
  ])('sends every table for %s', async (_, p_held) => {
    const bundle = await pull(a, { p_want_catalogs: true, p_held });
    expect(sent(bundle).sort()).toEqual([...TABLES].sort());
  });

  it('takes another member’s digests for the catalogues only, which are everyone’s', async () => {
    const p_held = digests(await pull(b, { p_want_catalogs: true }));
    const bundle = await pull(a, { p_want_catalogs: true, p_held });
    // Both members hold one habit each and still get different digests, so a user table's digest
    // depends on more than its row count.
    expect(sent(bundle).sort()).toEqual(TABLES.filter((t) => !t.endsWith('_catalog')).sort());
  });

  it('ignores what an incremental pull says it holds', async () => {
    const forced = await pull(a, { p_want_catalogs: false });
    // The forced reply's own cursor lies ten seconds back and could let the product from the setup
    // in beside the new one.
    const since = await dbNow();
    await a.client.from('products').insert({ name: 'new one' });
    const next = await pull(a, { p_since: since, p_want_catalogs: false, p_held: digests(forced) });
    expect(rows(next, 'products').map((p) => p.name)).toEqual(['new one']);
  });
});

describe('cursor indexes', () => {
  // Pairs each table with the time column its index must cover. Most use updated_at; the two
  // filtered out are listed below with their own columns.
  const cursors: readonly (readonly [string, string])[] = [
    ...USER_TABLES.filter((t) => !['habit_logs', 'progress_photos'].includes(t)).map(
      (t) => [t, 'updated_at'] as const,
    ),
    ['habit_logs', 'completed_at'],
    ['progress_photos', 'created_at'],
    ['habits', 'created_at'],
    ['user_activity_days', 'created_at'],
    ['length_milestones_achieved', 'achieved_at'],
  ];

  it.each(cursors)('%s has an index on (user_id, %s)', async (table, cursor) => {
    const found = await f.owner<{ indexdef: string }>(
      `select indexdef from pg_indexes where schemaname = 'public' and tablename = $1`,
      [table],
    );
    // Cuts "CREATE INDEX n ON public.styles USING btree (user_id, updated_at)" down to "(user_id,
    // updated_at)". toContain compares whole entries, so an index with an extra column, a DESC or
    // a WHERE clause does not count.
    expect(found.map((i) => i.indexdef.replace(/^.* USING \w+ /, ''))).toContain(`(user_id, ${cursor})`);
  });
});
