/*
 * Tests cache sync end to end: a device pulls from a real local backend into its SQLite cache, and
 * the tests compare the two sides. Most tests start from syncedDevice, which signs up a new user,
 * seeds server rows and runs a forced pull, then change rows by SQL on the server or in the cache
 * and pull again. Failing or holding the requests that isBundle matches sends a pull down the
 * per-table path, so many cases run on both paths. Held requests fix the order of events where a
 * write, a sign-out or a time limit must fall in the middle of a pull. The tests share one
 * backend, and new users keep their rows apart; the last test starts servers of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../../backend/server/local_backend';
import type { AuthService } from '../../auth/auth_service';
import type { AuthEvent, AuthEventSource, AuthState } from '../../session/auth_state';
import { CareLog } from '../../care_log/care_log';
import type { JsonMap } from '../../core/fields';
import { formatDateOnly, parseTs } from '../../core/parse';
import { Habit } from '../../habits/habit';
import { channelNames } from '../cache_channels';
import type { SqlValue } from '../sqlite_port';
import { recordChannels } from '../testing/cache_suite_env';
import { foldBundle } from './bundle_pull';
import { backendRelay } from './testing/backend_relay';
import { replyBytes } from './testing/reply_bytes';
import { type PullEnv, PullRun } from './pull_run';
import { SyncState } from '../../core/sync_state';
import { pullTable } from './table_pulls';
import { seedAccount, serverRowCounts } from './testing/account_seed';
import { SyncDevice, cacheDump, cachedRowCounts, catalogTables, syncMetaRows } from './testing/sync_device';
import { cachedTables } from '../../boot/cached_tables';
import { CareLogsCache } from '../../care_log/care_logs_cache';
import { HabitsCache } from '../../habits/habits_cache';
import { LengthMilestonesCache } from '../../length/length_milestones_cache';
import { IngredientsCache } from '../../products/ingredients_cache';
import { UserActivityDaysCache } from '../../streak/user_activity_days_cache';

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});

// The optional call matters when the start itself failed: backend is then still undefined, and
// teardown adds no second error.
afterAll(() => backend?.stop());

/**
 * Matches on part of the URL, so one predicate serves net.failing, net.hold, replyWith.match and
 * searches through the sent requests, whatever the host or port.
 */
const isBundle = (url: string) => url.includes('/rest/v1/rpc/sync_pull');
// A pull's table query (always ordered), not a write to the table.
const isTable = (table: string) => (url: string) =>
  url.includes(`/rest/v1/${table}?`) && url.includes('order=');

/** A device with a signed-in, synced account holding `days` days of history. */
async function syncedDevice(days = 4, options: ConstructorParameters<typeof SyncDevice>[1] = {}) {
  // Starting the coordinator before sign-up lets the sign-in itself set off a forced pull. That
  // one finds an empty cache and may run before the seed is complete, so it proves nothing about
  // the seeded rows.
  const device = new SyncDevice(backend, options);
  device.sync.start();
  const user = await device.signUp();
  await seedAccount(backend.db, user.id, days);
  // Lets the pull set off by sign-up end first. A pullAll called while another runs returns the
  // last outcome at once, so without this wait the next line could pass before the seeded rows are
  // cached.
  await device.settle();
  // The second bundle request of each synced device. Tests that count requests rely on this: after
  // syncedDevice there are two, both forced.
  expect(await device.sync.pullAll(true)).toBe(true);
  return { device, user };
}

async function serverIds(table: string, userId: string): Promise<string[]> {
  // The table name is put into the SQL text because a bind parameter can stand for a value but not
  // for a table. The callers pass literal names.
  const { rows } = await backend.db.query<{ id: string }>(
    `select id::text from public.${table} where user_id = $1 order by id`,
    [userId],
  );
  return rows.map((r) => r.id);
}

async function cachedIds(device: SyncDevice, table: string, userId: string): Promise<string[]> {
  // Ordered by id like serverIds, so that a test can compare the two lists directly and a missing,
  // additional or repeated row fails it.
  const rows = await (
    await device.cache.db()
  ).query(`SELECT id FROM ${table} WHERE user_id = ? ORDER BY id`, [userId]);
  return rows.map((r) => String(r.id));
}

/** Every `_sync_meta` row, pull times included. */
async function syncMetaDump(device: SyncDevice): Promise<string[]> {
  const rows = await (await device.cache.db()).query('SELECT * FROM _sync_meta ORDER BY table_name');
  return rows.map((r) => JSON.stringify(r));
}

/**
 * For tests that call foldBundle themselves. Without the coordinator around it, an error of the
 * fold reaches the test instead of starting the per-table fallback.
 */
const pullEnv = (device: SyncDevice): PullEnv => ({
  client: device.client,
  cache: device.cache,
  tables: cachedTables,
  // Conversations are pulled only with the opt-in on, and one fold test depends on a spoiled
  // conversation row being read.
  optInOn: async () => true,
  log: () => undefined,
  timeoutMs: 10_000,
  pageSize: 1000,
});

/** Saves a care log without photo as the app does: the write is marked, sent, then cached. */
async function saveCareLogLocally(device: SyncDevice): Promise<CareLog> {
  // Marked before the request goes out. A pull already fetching can then tell that its reply may
  // lack this row; marked after the insert, there would be a moment in which a replace could wipe
  // it.
  device.sync.markLocalWrite();
  const { data } = await device.client
    .from('care_logs')
    .insert({ log_date: '2019-05-05', actions: ['oil'] })
    .select()
    .single();
  // Caches the row the server returned, not the values sent, so its id and times match what a
  // later pull brings.
  const log = CareLog.fromJson(data);
  await CareLogsCache.on(device.cache).upsert(log);
  return log;
}

describe('pulling into the cache', () => {
  it('a forced pull brings every row of the user and the catalogues, and records the bundle cursor', async () => {
    const { device, user } = await syncedDevice(6);
    const cached = await cachedRowCounts(device.cache, user.id);
    const server = await serverRowCounts(backend.db, user.id);
    // The table name stands in both tuples so that a failure says which table differs, not just
    // that two numbers do.
    for (const [table, n] of Object.entries(server)) expect([table, cached[table]]).toEqual([table, n]);
    expect(cached.profiles).toBe(1);
    // Catalogue rows belong to no user and so are outside the per-user counts above. Here it is
    // enough that each catalogue holds something.
    for (const table of catalogTables) {
      const [row] = await (await device.cache.db()).query(`SELECT COUNT(*) AS n FROM ${table}`);
      expect([table, Number(row.n) > 0]).toEqual([table, true]);
    }
    // The bundle has one cursor for all its tables, stored under this name beside the cursors of
    // single tables.
    expect(await device.cache.getServerMaxUpdatedAt('__sync_pull__')).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // The first request comes from the sign-up, when the cache was empty and there was nothing to
    // name in p_held. The last is the forced pull of syncedDevice, which names a digest for each
    // table it holds.
    const [first, last] = [device.bundleRequests()[0], device.bundleRequests().at(-1)];
    expect(first).toEqual({ p_want_catalogs: true });
    expect(last).toEqual({
      p_want_catalogs: true,
      p_held: expect.objectContaining({ care_logs: expect.any(String) }),
    });
    expect(device.sync.state.value).toMatchObject({
      hasBootstrapped: true,
      isSyncing: false,
      lastError: null,
    });
  });

  it('with a reply sender, the bundle goes through it with her session, and only the bundle does', async () => {
    const sent: { url: string; auth: string | null; key: string | null }[] = [];
    const replySender = async (url: string, init: RequestInit) => {
      const headers = new Headers(init.headers);
      sent.push({ url, auth: headers.get('Authorization'), key: headers.get('apikey') });
      // Sends with the global fetch and so goes past device.net. That is why the check below finds
      // no bundle among the requests device.net recorded.
      return fetch(url, init);
    };
    const { device, user } = await syncedDevice(3, { replySender });
    // Read after the pulls, and compared with the header of each recorded request. A missing token
    // would make the expected header meaningless, hence the check that it is set.
    const token = device.auth.currentSession?.access_token;
    expect(token).toBeTruthy();
    expect(sent.length).toBeGreaterThan(0);
    for (const s of sent)
      expect(s).toEqual({
        url: expect.stringMatching(/\/rpc\/sync_pull$/),
        auth: `Bearer ${token}`,
        key: backend.anonKey,
      });
    expect(device.net.sent.some((s) => isBundle(s.url))).toBe(false);
    const server = await serverRowCounts(backend.db, user.id);
    expect((await cachedRowCounts(device.cache, user.id)).care_logs).toBe(server.care_logs);
  });

  it('an incremental pull sends the stored cursor, asks no catalogues and adds only what changed', async () => {
    const { device, user } = await syncedDevice(2);
    // Read before the pull, which will move it. The request must carry this earlier value.
    const cursor = await device.cache.getServerMaxUpdatedAt('__sync_pull__');
    // The cursor lies ten seconds back, so rows written now come with the next pull.
    await backend.db.query(
      `insert into public.care_logs (user_id, log_date, actions) values ($1, '2020-01-01', '{oil}')`,
      [user.id],
    );
    expect(await device.sync.pullAll(false)).toBe(true);
    // The exact match also shows that p_held is absent: an incremental pull says since when it
    // wants changes, a forced one says what it holds.
    expect(device.bundleRequests().at(-1)).toEqual({ p_want_catalogs: false, p_since: cursor });
    expect(await cachedIds(device, 'care_logs', user.id)).toEqual(await serverIds('care_logs', user.id));
  });

  type Failure = [name: string, breakBundle: (d: SyncDevice) => void];
  // The first case rejects the request. The second holds it and never releases it, so that the
  // device's time limit has to end the wait.
  it.each<Failure>([
    ['fails', (d) => void (d.net.failing = isBundle)],
    ['times out', (d) => void d.net.hold(isBundle)],
  ])('when sync_pull %s, the per-table pulls fill the same cache', async (_, breakBundle) => {
    // Two devices on one account, neither with its coordinator started. Signing in sets off no
    // pull, and each cache is filled by exactly one pull, along one path.
    const viaBundle = new SyncDevice(backend);
    // A short limit, since the case that times out waits for it in full before the fallback
    // begins.
    const viaTables = new SyncDevice(backend, { timeoutMs: 1500 });
    const { email } = await viaBundle.signUp();
    await seedAccount(backend.db, viaBundle.auth.currentUser!.id, 5);
    await viaTables.auth.signInWithEmail(email, 'correct-horse-9');
    breakBundle(viaTables);
    expect(await viaBundle.sync.pullAll(true)).toBe(true);
    expect(await viaTables.sync.pullAll(true)).toBe(true);
    expect(
      viaTables.logs.some((l) => l.startsWith('sync_pull bundle failed; falling back to per-table pulls')),
    ).toBe(true);
    // The dumps cover table contents, so a difference in how the two paths convert a value shows
    // here, not just a missing row.
    const [a, b] = [await cacheDump(viaBundle.cache), await cacheDump(viaTables.cache)];
    for (const table of Object.keys(a)) expect([table, b[table]]).toEqual([table, a[table]]);
    // The bundle never succeeded, so its cursor stays unset even though every table was filled.
    // The fallback records progress per table instead, as the next line shows for care_logs.
    expect(await viaTables.cache.getServerMaxUpdatedAt('__sync_pull__')).toBeNull();
    expect(await viaTables.cache.getServerMaxUpdatedAt('care_logs')).toMatch(/^\d{4}-/);
  });

  it.each<[kind: string, body: unknown]>([
    ['array', []],
    ['null', null],
  ])('a sync_pull reply that is %s fails the bundle, and the per-table pulls run', async (kind, body) => {
    const { device, user } = await syncedDevice(2);
    const cursor = await device.cache.getServerMaxUpdatedAt('__sync_pull__');
    // Empties the table so that equal ids at the end can come only from rows fetched again. With
    // the rows left in place, a pull that did nothing would pass too.
    await (await device.cache.db()).run('DELETE FROM care_logs');
    device.replyWith = { match: isBundle, body };
    expect(await device.sync.pullAll(true)).toBe(true);
    expect(device.logs).toContain(
      `sync_pull bundle failed; falling back to per-table pulls: Error: sync_pull returned ${kind}`,
    );
    expect(await cachedIds(device, 'care_logs', user.id)).toEqual(await serverIds('care_logs', user.id));
    // The fallback succeeded, yet the bundle cursor has not moved: it tells how far bundles got,
    // not how far the tables did.
    expect(await device.cache.getServerMaxUpdatedAt('__sync_pull__')).toBe(cursor);
  });

  it('a reply without _server_now leaves the bundle cursor where it was', async () => {
    const { device, user } = await syncedDevice(1);
    const cursor = await device.cache.getServerMaxUpdatedAt('__sync_pull__');
    // A valid object, unlike the array and null above, so the bundle counts as successful and no
    // fallback fills in what it lacks.
    device.replyWith = { match: isBundle, body: { habits: [] } };
    expect(await device.sync.pullAll(false)).toBe(true);
    // With no server time in the reply there is nothing to move the cursor to. Keeping the old
    // value makes the next incremental pull ask for the same span again instead of skipping part
    // of it.
    expect(await device.cache.getServerMaxUpdatedAt('__sync_pull__')).toBe(cursor);
    // Habits always come whole: an empty list removes them, and tables absent from the reply stay.
    expect(await cachedIds(device, 'habits', user.id)).toEqual([]);
    expect(await cachedIds(device, 'care_logs', user.id)).toEqual(await serverIds('care_logs', user.id));
  });

  it('folds a reply table by table: profile, user tables, habits, days, milestones, catalogues', async () => {
    const { device } = await syncedDevice(3);
    await backend.db.query(
      `insert into public.length_measurements (user_id, measured_at, stretched_inches) values ($1, current_date, 30)`,
      [device.auth.currentUser!.id],
    );
    // An empty cache, so that every table the reply brings changes and tells its readers.
    const db = await device.cache.db();
    for (const { name } of cachedTables) await db.run(`DELETE FROM ${name}`);
    const fired: string[] = [];
    for (const name of channelNames) {
      device.cache.channels[name].subscribe(() => {
        // Drops repeats that follow each other, since a channel may fire more than once for its
        // table. A channel that fires again after another one is recorded twice and breaks the
        // expected order.
        if (fired.at(-1) !== name) fired.push(name);
      });
    }
    expect(await device.sync.pullAll(true)).toBe(true);
    await device.settle();
    // Other tests lean on this order. Care logs come before conversations, so a bad conversation
    // fails the fold after care logs were handled; ingredients come last, so a refusal there fails
    // it at its very end.
    expect(fired).toEqual([
      'profiles',
      'styles',
      'washSessions',
      'selfAssessments',
      'progressCheckins',
      'lengthMeasurements',
      'routineSteps',
      'washSessionSteps',
      'washSummaries',
      'journalNotes',
      'products',
      'careLogs',
      'habitLogs',
      'progressPhotos',
      'companionConversations',
      'habits',
      'activityDays',
      'lengthMilestones',
      'styleKinds',
      'washStepsCatalog',
      'productCategories',
      'ingredients',
    ]);
  });

  it('a forced pull tells only the readers of the tables whose rows changed', async () => {
    const { device, user } = await syncedDevice(3);
    const fired = recordChannels(device.cache);
    expect(await device.sync.pullAll(true)).toBe(true);
    await device.settle();
    // The server sent nothing new, so no reader is told, although the pull was forced. This also
    // shows that the recorder starts empty for the second half of the test.
    expect(fired).toEqual([]);

    await backend.db.query(
      `update public.care_logs set note = 'rinsed twice' where id = (
      select id from public.care_logs where user_id = $1 order by id limit 1)`,
      [user.id],
    );
    await backend.db.query(
      `delete from public.journal_notes where id = (
      select id from public.journal_notes where user_id = $1 order by id limit 1)`,
      [user.id],
    );
    expect(await device.sync.pullAll(true)).toBe(true);
    await device.settle();
    // Reduced to a sorted set, because the question here is which readers are told, not in what
    // order or how often. One table had a row updated and the other a row deleted, and both kinds
    // of change must count.
    expect([...new Set(fired)].sort()).toEqual(['careLogs', 'journalNotes']);
  });

  it('an incremental per-table pull fetches only the catalogues whose cache is empty', async () => {
    const { device } = await syncedDevice(1);
    device.net.failing = isBundle;
    // One catalogue emptied and the rest left filled, so the list of requested catalogues tells
    // the two states apart.
    await (await device.cache.db()).run('DELETE FROM ingredients_catalog');
    const before = device.net.sent.length;
    expect(await device.sync.pullAll(false)).toBe(true);
    const sent = device.net.sent.slice(before);
    // Filtering the full list of catalogues and comparing the result proves both halves at once:
    // the empty one was asked for, and none of the others was.
    expect(catalogTables.filter((t) => sent.some((r) => isTable(t)(r.url)))).toEqual(['ingredients_catalog']);
    expect(await IngredientsCache.on(device.cache).count()).toBeGreaterThan(0);
  });

  it('fails the pull on an unreadable row, keeps the cursor, and the next pull after a mend succeeds', async () => {
    const { device, user } = await syncedDevice(1);
    const before = await device.cache.getServerMaxUpdatedAt('__sync_pull__');
    await backend.db.query(
      `insert into public.companion_conversations (id, user_id, title, messages) values ('bad-row', $1, 'Bad', '[1]')`,
      [user.id],
    );
    // Both paths read the same bad row, so the fallback cannot rescue the pull: its messages are a
    // list holding a number where objects are expected.
    expect(await device.sync.pullAll(true)).toBe(false);
    expect(device.sync.state.value.lastError?.kind).toBe('unreadableRow');
    expect(device.sync.state.value.lastError?.message).toContain(
      'companion_conversations row bad-row is unreadable',
    );
    // Had the cursor moved past the bad row, later incremental pulls could pass it by.
    expect(await device.cache.getServerMaxUpdatedAt('__sync_pull__')).toBe(before);
    expect(await cachedIds(device, 'companion_conversations', user.id)).not.toContain('bad-row');

    await backend.db.query(`update public.companion_conversations set messages = '[]' where id = 'bad-row'`);
    expect(await device.sync.pullAll(true)).toBe(true);
    expect(await cachedIds(device, 'companion_conversations', user.id)).toContain('bad-row');
  });

  it.each([
    ['a small account', 3],
    ['a large account, whose writes start before the fold ends', 180],
  ])(
    '%s: an unchanged forced pull moves only the cursors, one failing midway lands nothing',
    async (_, days) => {
      const { device, user } = await syncedDevice(days);
      const db = await device.cache.db();
      // In SQLite total_changes() counts the rows inserted, updated or deleted since the
      // connection was opened. The difference of two readings is therefore the number of row
      // writes between them, including writes that leave a value as it was.
      const changes = async () => Number((await db.query('SELECT total_changes() AS n'))[0].n);
      const cursors = (await db.query('SELECT COUNT(*) AS n FROM _sync_meta'))[0].n;
      const before = await changes();
      expect(await device.sync.pullAll(true)).toBe(true);
      // One write for each row of _sync_meta and none besides. With 20 such rows, for example, the
      // count must rise by exactly 20; a single care log rewritten with equal values would make it
      // 21.
      expect((await changes()) - before).toBe(cursors);

      // Care logs fold before conversations: their changes must not land when a conversation fails
      // (the per-table fallback, whose tables land one by one, fails here too).
      const cachedNotes = () =>
        db.query('SELECT id, note FROM care_logs WHERE user_id = ? ORDER BY id', [user.id]);
      const held = await cachedNotes();
      await backend.db.query(`update public.care_logs set note = 'changed' where user_id = $1`, [user.id]);
      // Deletes on the server as well as the updates above, so that the test covers both changed
      // rows and removed rows that must not land.
      await backend.db.query(`delete from public.journal_notes where user_id = $1`, [user.id]);
      await backend.db.query(
        `insert into public.companion_conversations (id, user_id, title, messages) values ('bad-row-of-' || $1, $1::uuid, 'Bad', '[1]')`,
        [user.id],
      );
      // Breaks the per-table queries but not the bundle request, so the bundle gets far enough to
      // fail on the bad row and the fallback then has no way to land a table.
      device.net.failing = (url) => !isBundle(url) && url.includes('order=');
      expect(await device.sync.pullAll(true)).toBe(false);
      expect(await cachedNotes()).toEqual(held);
      // The server has no journal notes any more. Rows still in the cache show that the removal
      // was undone together with the rest.
      expect(await cachedIds(device, 'journal_notes', user.id)).not.toEqual([]);
    },
    // Half a year of rows seeded, pulled and folded three times: the time a hook has, for a busy machine.
    60_000,
  );

  it('a forced pull lands two assessments that swapped their days, though no key of theirs changed', async () => {
    const { device, user } = await syncedDevice(2);
    const days = `select id::text, assessed_for::text from public.self_assessments where user_id = $1 order by id`;
    const [a, b] = (await backend.db.query<{ id: string; assessed_for: string }>(days, [user.id])).rows;
    const move = (id: string, day: string) =>
      backend.db.query(`update public.self_assessments set assessed_for = $2 where id = $1`, [id, day]);
    // The swap goes through a spare day so that the two rows share no day between statements. With
    // a on day 1 and b on day 2: a moves to 2000-01-01, b to day 1, then a to day 2. The values in
    // a and b were read before, so they still name the old days.
    await move(a.id, '2000-01-01');
    await move(b.id, a.assessed_for);
    await move(a.id, b.assessed_for);
    expect(await device.sync.pullAll(true)).toBe(true);
    const cached = await (
      await device.cache.db()
    ).query('SELECT id, assessed_for FROM self_assessments WHERE user_id = ? ORDER BY id', [user.id]);
    // Cut to ten characters to compare just the date, in case the cache holds a time after it.
    // Landing this needs care in the cache too: writing one row at its new day meets the other
    // still on that day.
    expect(cached.map((r) => [r.id, String(r.assessed_for).slice(0, 10)])).toEqual([
      [a.id, b.assessed_for],
      [b.id, a.assessed_for],
    ]);
  });

  it('an incremental per-table pull asks each table from its own cursor', async () => {
    const { device, user } = await syncedDevice(3);
    device.net.failing = isBundle;
    // This pull goes table by table, which leaves care_logs with a cursor of its own for the
    // incremental pull below to use.
    expect(await device.sync.pullAll(true)).toBe(true);
    const careCursor = await device.cache.getServerMaxUpdatedAt('care_logs');
    expect(careCursor).toMatch(/^\d{4}-/);
    // Habit logs take their cursor from the cached rows: once those are gone, all come again.
    await (await device.cache.db()).run('DELETE FROM habit_logs');
    const before = device.net.sent.length;
    expect(await device.sync.pullAll(false)).toBe(true);
    const sent = device.net.sent.slice(before);
    // Finds the query for a table among the requests sent since the count was taken. If the table
    // was not asked for at all, the non-null assertion makes the test fail here.
    const query = (table: string) => new URL(sent.find((r) => isTable(table)(r.url))!.url).searchParams;
    // In PostgREST the prefix gt. means strictly greater than, so a row whose time equals the
    // cursor is not sent again.
    expect(query('care_logs').get('updated_at')).toBe(`gt.${careCursor}`);
    // No filter on completed_at means that the whole table is asked for, even though the pull is
    // incremental.
    expect(query('habit_logs').get('completed_at')).toBeNull();
    expect(await cachedIds(device, 'habit_logs', user.id)).toEqual(await serverIds('habit_logs', user.id));
    // Two empty lists would be equal as well. This line makes sure that the comparison above was
    // about real rows.
    expect(await cachedIds(device, 'habit_logs', user.id)).not.toHaveLength(0);
  });

  it('pages a table query until a short page, and replaces the rows only after the last one', async () => {
    const { device, user } = await syncedDevice(5);
    // A row the server does not know. It has to survive until the last page is in and be gone
    // after the replace.
    const stale = CareLog.fromJson({ id: crypto.randomUUID(), user_id: user.id, log_date: '2001-01-01' });
    await CareLogsCache.on(device.cache).upsert(stale);
    const run = new PullRun(
      user.id,
      true,
      () => device.auth.currentSession?.user.id ?? null,
      () => 0,
    );
    const env = {
      client: device.client,
      cache: device.cache,
      tables: cachedTables,
      optInOn: async () => true,
      log: () => undefined,
      timeoutMs: 5000,
      pageSize: 2,
    };
    const before = device.net.sent.length;
    // With five care logs and two rows a page, the offsets are 0, 2 and 4. The third page holds
    // one row, fewer than the page size, and so ends the loop without a fourth request. The first
    // request may carry no offset, which is read as 0 below.
    await pullTable(run, env, CareLogsCache.table);
    expect(
      device.net.sent.slice(before).map((r) => new URL(r.url).searchParams.get('offset') ?? '0'),
    ).toEqual(['0', '2', '4']);
    expect(await cachedIds(device, 'care_logs', user.id)).toEqual(await serverIds('care_logs', user.id));
    // Five seeded rows; six would mean that the stale one had stayed.
    expect(await cachedIds(device, 'care_logs', user.id)).toHaveLength(5);
  });

  it('the per-table time limit fails the pull while a late table still lands', async () => {
    const { device, user } = await syncedDevice(2, { timeoutMs: 400 });
    device.net.failing = isBundle;
    await backend.db.query(
      `insert into public.care_logs (user_id, log_date, actions) values ($1, '2021-01-01', '{oil}')`,
      [user.id],
    );
    // With the table empty, the ids compared at the end can come only from the late reply.
    await (await device.cache.db()).run('DELETE FROM care_logs');
    const release = device.net.hold(isTable('care_logs'));
    expect(await device.sync.pullAll(true)).toBe(false);
    expect(device.sync.state.value.lastError?.kind).toBe('timedOut');
    // Released after the pull has already reported its failure. The limit ends the waiting, not
    // the work: the table's own pull goes on and writes its rows once the reply arrives.
    release();
    await device.settle();
    expect(await cachedIds(device, 'care_logs', user.id)).toEqual(await serverIds('care_logs', user.id));
  });

  it.each<[when: string, timeoutMs: number]>([
    ['after another table already failed', 30_000],
    // Long enough for the setup pull on a busy machine; the held request outlasts it anyway.
    ['after the time limit has passed', 1_500],
  ])('a table that fails %s is logged, not dropped', async (_, timeoutMs) => {
    const { device } = await syncedDevice(2, { timeoutMs });
    // Held as a request rather than as a reply, so it has no answer yet when care_logs is added to
    // the failing tables below. On release it fails, late.
    const release = device.net.hold(isTable('care_logs'), 'request');
    device.net.failing = (url) => isBundle(url) || isTable('habits')(url);
    const pull = device.sync.pullAll(true);
    // The two cases reach the late moment differently. With the short limit the pull is over
    // before the release; with the long one it is still open, and it is enough to know that the
    // failing habits query has gone out.
    if (timeoutMs < 30_000) expect(await pull).toBe(false);
    else await vi.waitFor(() => expect(device.net.sent.some((r) => isTable('habits')(r.url))).toBe(true));
    device.net.failing = (url) => isBundle(url) || isTable('habits')(url) || isTable('care_logs')(url);
    release();
    expect(await pull).toBe(false);
    await device.settle();
    // Habits and care_logs both fail. After the time limit neither failure is the pull's own
    // outcome, so both are logged. With the long limit the pull ends with one of them and logs the
    // other.
    expect(device.logs.filter((l) => l.startsWith('a per-table pull failed'))).toHaveLength(
      timeoutMs < 30_000 ? 2 : 1,
    );
  });
});

describe('a reply is folded whole or not at all', () => {
  type Reply = Record<string, unknown>;
  type Spoil = [what: string, spoil: (reply: Reply) => void, error: string];
  it.each<Spoil>([
    // Read while folding, after a dozen tables of the reply were already written.
    [
      'a row the reader rejects',
      (reply) => void (reply.companion_conversations = [{ id: 'bad-row', title: 'Bad', messages: [1] }]),
      'a companion_conversations row bad-row is unreadable: "messages": expected objects',
    ],
    // Refused by the cache itself, in the last table of the fold.
    [
      'a row the cache refuses at write time',
      (reply) => {
        // The same row twice in one list breaks the unique slug. Each copy is readable on its own,
        // so the reader accepts both and the refusal comes from SQLite.
        const [first] = reply.ingredients_catalog as unknown[];
        reply.ingredients_catalog = [first, first];
      },
      'UNIQUE constraint failed: ingredients_catalog.slug',
    ],
  ])('%s leaves every row and cursor as it was, and fires no channel', async (_, spoil, error) => {
    const { device, user } = await syncedDevice(2);
    // Takes a genuine reply straight from the server, past the coordinator, so that it can be
    // altered before it is folded.
    const { data } = await device.client.rpc('sync_pull', { p_want_catalogs: true });
    // A server time far in the future, so that a cursor saved by mistake would clearly differ from
    // the one held before.
    const reply: Reply = { ...(data as JsonMap), _server_now: '2099-01-01T00:00:00Z' };
    // A reply that would change what the cache holds: another name, half the care logs.
    reply.profile = { ...(reply.profile as JsonMap), name: 'Someone else' };
    reply.care_logs = (reply.care_logs as unknown[]).slice(1);
    // Spoiled last, after the valid changes were put in. Those changes are what would show in the
    // dump if part of the reply landed.
    spoil(reply);
    const before = { rows: await cacheDump(device.cache), cursors: await syncMetaDump(device) };
    const fired = recordChannels(device.cache);

    const run = new PullRun(
      user.id,
      true,
      () => user.id,
      () => 0,
    );
    await expect(foldBundle(run, pullEnv(device), replyBytes(reply), false)).rejects.toThrow(error);
    // Gives notices that were put off to a later turn of the event loop the chance to fire.
    // Without the wait, the empty list below could merely mean that they had not come yet.
    await new Promise((r) => setTimeout(r, 0));

    // Compares the rows of _sync_meta with their times, so even a cursor rewritten with an
    // unchanged value but a new pull time would be found.
    expect({ rows: await cacheDump(device.cache), cursors: await syncMetaDump(device) }).toEqual(before);
    expect(fired).toEqual([]);
  });
});

describe('a large reply', () => {
  it('is folded in slices that let a timer set before the fold fire before it ends', async () => {
    const { device, user } = await syncedDevice(1);
    const { data } = await device.client.rpc('sync_pull', { p_want_catalogs: true });
    const [log] = (data as JsonMap).care_logs as JsonMap[];
    // Date.UTC carries days past the end of a month over into the next: i = 30 gives 31 January
    // 2020 and i = 31 gives 1 February. Every copy of the log so gets a day of its own.
    const day = (i: number) => formatDateOnly(new Date(Date.UTC(2020, 0, 1 + i)));
    const careLogs = Array.from({ length: 1500 }, (_, i) => ({
      ...log,
      id: crypto.randomUUID(),
      log_date: day(i),
    }));
    const run = new PullRun(
      user.id,
      true,
      () => user.id,
      () => 0,
    );
    let timerFired = false;
    // A zero timer runs only when the fold gives the event loop a full turn. Awaiting promises
    // that are already settled would not let it run, so a fold without real pauses leaves the flag
    // false.
    setTimeout(() => (timerFired = true), 0);

    await foldBundle(run, pullEnv(device), replyBytes({ ...(data as JsonMap), care_logs: careLogs }), false);
    // Read at once after the fold. The queries below wait as well and could let the timer fire,
    // which would hide a fold that had blocked throughout.
    const firedBeforeTheEnd = timerFired;

    expect(firedBeforeTheEnd).toBe(true);
    expect((await cachedRowCounts(device.cache, user.id)).care_logs).toBe(1500);
  });
});

describe('a forced pull from what the cache holds', () => {
  const careLogs = async (device: SyncDevice) =>
    (await (await device.cache.db()).query('SELECT * FROM care_logs ORDER BY id')).map((r) =>
      JSON.stringify(r),
    );

  it('says what it holds as the server sent it, and gets back only what changed since', async () => {
    const { device, user } = await syncedDevice(4);
    const held = await device.cache.heldDigests(user.id);
    // A digest is held for exactly the tables whose pull kind is not 'own'. Tables of that kind
    // are left out of p_held.
    expect(Object.keys(held).sort()).toEqual(
      cachedTables
        .filter((t) => t.pull.kind !== 'own')
        .map((t) => t.name)
        .sort(),
    );
    const [id] = await serverIds('care_logs', user.id);
    await backend.db.query(`update public.care_logs set note = 'changed' where id = $1`, [id]);
    // Taken after the change on the server but before the pull, so it shows the cache as the
    // server's reply will find it.
    const before = await cacheDump(device.cache);
    const sent = device.bundleRequests().length;

    expect(await device.sync.pullAll(true)).toBe(true);
    // The request repeats the digests read above, which shows that changing the server alone does
    // not alter what the device says it holds.
    expect(device.bundleRequests().slice(sent)).toEqual([{ p_want_catalogs: true, p_held: held }]);
    const after = await cacheDump(device.cache);
    const cached = await (await device.cache.db()).query('SELECT note FROM care_logs WHERE id = ?', [id]);
    expect(cached).toEqual([{ note: 'changed' }]);
    // Every table but care_logs must come through untouched, although the reply had no need to
    // send their rows again.
    for (const table of Object.keys(after).filter((t) => t !== 'care_logs'))
      expect([table, after[table]]).toEqual([table, before[table]]);
    // The digest follows the new content. Had the old one stayed, the next forced pull would claim
    // a state the cache no longer has.
    expect((await device.cache.heldDigests(user.id)).care_logs).not.toBe(held.care_logs);
  });

  it.each<[change: string, sql: (id: string) => readonly [string, SqlValue[]]]>([
    ['a row edited', (id) => [`UPDATE care_logs SET note = 'mine' WHERE id = ?`, [id]]],
    ['a row deleted', (id) => ['DELETE FROM care_logs WHERE id = ?', [id]]],
    [
      'a row the server lacks',
      (id) => [
        `INSERT INTO care_logs SELECT 'x-' || id, user_id, '2001-01-01', actions, note, photo_path, created_at, updated_at FROM care_logs WHERE id = ?`,
        [id],
      ],
    ],
    ['the table emptied', () => ['DELETE FROM care_logs', []]],
  ])('takes the table whole again after %s in the cache alone', async (_, change) => {
    const { device, user } = await syncedDevice(2);
    // The rows as the pull left them, in full. The comparison at the end therefore covers notes
    // and times, not just ids.
    const served = await careLogs(device);
    const [id] = await serverIds('care_logs', user.id);
    const [sql, params] = change(id);
    await (await device.cache.db()).run(sql, params);
    // Any change made in the cache alone costs the table its digest. The next forced pull then
    // does not claim to hold care_logs, and the server sends the table whole, which undoes edits,
    // deletions and additional rows alike.
    expect(await device.cache.heldDigests(user.id)).not.toHaveProperty('care_logs');
    expect(await device.sync.pullAll(true)).toBe(true);
    expect(await careLogs(device)).toEqual(served);
    expect(await device.cache.heldDigests(user.id)).toHaveProperty('care_logs');
  });
});

describe('forced pulls and local writes', () => {
  it.each<[path: string]>([['bundle'], ['per-table']])(
    'remove rows deleted on the server, but not while a local write raced the fetch (%s)',
    async (path) => {
      const { device, user } = await syncedDevice(4);
      if (path === 'per-table') device.net.failing = isBundle;
      // Two of the four logs: one deleted before a quiet pull, the other before a pull that a
      // local write will race.
      const [gone, goneLater] = await serverIds('care_logs', user.id);
      await backend.db.query('delete from public.care_logs where id = $1', [gone]);
      expect(await device.sync.pullAll(true)).toBe(true);
      expect(await cachedIds(device, 'care_logs', user.id)).not.toContain(gone);

      // A care log without photo and a new habit are saved while the next forced pull is fetching.
      await backend.db.query('delete from public.care_logs where id = $1', [goneLater]);
      // The per-table case holds both tables the test writes to. A table left free could be
      // replaced before the write, and there would be no race to see.
      const release = device.net.hold(
        path === 'bundle' ? isBundle : (url) => isTable('care_logs')(url) || isTable('habits')(url),
      );
      const pull = device.sync.pullAll(true);
      // The writes must come after the request has left, or the reply could already contain them
      // and the guard would not be tested.
      await vi.waitFor(() =>
        expect(
          device.net.sent.some((r) => (path === 'bundle' ? isBundle(r.url) : isTable('habits')(r.url))),
        ).toBe(true),
      );
      const log = await saveCareLogLocally(device);
      // The second write is marked on its own, just as the app marks each one.
      device.sync.markLocalWrite();
      const { data: habit } = await device.client
        .from('habits')
        .insert({ kind: 'custom', label: 'New' })
        .select()
        .single();
      await HabitsCache.on(device.cache).upsert(Habit.fromJson(habit));
      release();
      expect(await pull).toBe(true);

      const cached = await cachedIds(device, 'care_logs', user.id);
      expect(cached).toContain(log.id);
      // The price of the guard: while a write races the fetch, the table is upserted and nothing
      // is removed, so a row already deleted on the server stays for this round.
      expect(cached).toContain(goneLater);
      expect(await cachedIds(device, 'habits', user.id)).toContain(habit.id);
      if (path === 'per-table') {
        expect(device.logs).toContain(
          'reconcile race guard: a local write landed mid-fetch for "care_logs" — upserting (not replacing) this round so it cannot be wiped',
        );
      }

      // With no write in the way, this pull replaces again. It drops the deleted log and keeps the
      // one saved during the race, which the server has by now.
      expect(await device.sync.pullAll(true)).toBe(true);
      expect(await cachedIds(device, 'care_logs', user.id)).toEqual(await serverIds('care_logs', user.id));
    },
  );

  it.each<[path: string]>([['bundle'], ['per-table']])(
    'keep a row updated while the pull was fetching, not the older copy of the reply (%s)',
    async (path) => {
      const { device, user } = await syncedDevice(2);
      if (path === 'per-table') device.net.failing = isBundle;
      const [id] = await serverIds('care_logs', user.id);
      const held = path === 'bundle' ? isBundle : isTable('care_logs');
      const release = device.net.hold(held);
      const pull = device.sync.pullAll(true);
      // The reply is already made; the update comes after it, as the app saves one.
      await vi.waitFor(() => expect(device.net.answered.some(held)).toBe(true));
      device.sync.markLocalWrite();
      const { data } = await device.client
        .from('care_logs')
        .update({ note: 'changed mid-pull' })
        .eq('id', id)
        .select()
        .single();
      await CareLogsCache.on(device.cache).upsert(CareLog.fromJson(data));
      release();
      expect(await pull).toBe(true);

      const [row] = await (await device.cache.db()).query('SELECT note FROM care_logs WHERE id = ?', [id]);
      // Upserting instead of replacing is not enough here, since an upsert of the older copy would
      // still overwrite the note. The newer cached row has to win.
      expect(row.note).toBe('changed mid-pull');
    },
  );

  it('a write racing one table of a forced per-table pull spares that table; the others are still replaced', async () => {
    const { device, user } = await syncedDevice(3);
    device.net.failing = isBundle;
    const [goneLog] = await serverIds('care_logs', user.id);
    const [goneNote] = await serverIds('journal_notes', user.id);
    await backend.db.query('delete from public.care_logs where id = $1', [goneLog]);
    await backend.db.query('delete from public.journal_notes where id = $1', [goneNote]);
    const release = device.net.hold(isTable('care_logs'));
    const pull = device.sync.pullAll(true);
    // Waits until the journal notes have been replaced, so that the write below falls after that
    // table and inside the held care_logs fetch.
    await vi.waitFor(async () =>
      expect(await cachedIds(device, 'journal_notes', user.id)).not.toContain(goneNote),
    );
    const log = await saveCareLogLocally(device);
    release();
    expect(await pull).toBe(true);
    // Both the new log and the one deleted on the server are present: care_logs was upserted while
    // journal_notes, checked next, was replaced.
    expect(await cachedIds(device, 'care_logs', user.id)).toEqual(expect.arrayContaining([log.id, goneLog]));
    expect(await cachedIds(device, 'journal_notes', user.id)).toEqual(
      await serverIds('journal_notes', user.id),
    );
    const raceLines = device.logs.filter((l) => l.startsWith('reconcile race guard'));
    expect(raceLines.some((l) => l.includes('"care_logs"'))).toBe(true);
    expect(raceLines.some((l) => l.includes('"journal_notes"'))).toBe(false);
  });

  it('never removes activity days or milestones, and keeps conversations the server lacks', async () => {
    const { device, user } = await syncedDevice(3);
    await (
      await device.cache.db()
    ).run(
      "INSERT INTO companion_conversations (id, user_id, title, messages, created_at, updated_at) VALUES ('local-chat', ?, 'Local', '[]', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')",
      [user.id],
    );
    const daysBefore = (await cachedRowCounts(device.cache, user.id)).user_activity_days;
    // The server loses all its activity days. A plain replace would empty the cached table, so an
    // unchanged count shows that this table only gains rows.
    await backend.db.query('delete from public.user_activity_days where user_id = $1', [user.id]);
    expect(await device.sync.pullAll(true)).toBe(true);
    expect((await cachedRowCounts(device.cache, user.id)).user_activity_days).toBe(daysBefore);
    expect(await cachedIds(device, 'companion_conversations', user.id)).toContain('local-chat');
  });

  it('with cloud sync of conversations off, none are pulled', async () => {
    // The coordinator is not started, and the opt-in is turned off before anything is pulled.
    const device = new SyncDevice(backend);
    device.optIn = false;
    const user = await device.signUp();
    await seedAccount(backend.db, user.id, 6);
    expect(await device.sync.pullAll(true)).toBe(true);
    // The first pull took the bundle path; this one repeats the check on the per-table path, where
    // the table must not even be asked for.
    device.net.failing = isBundle;
    expect(await device.sync.pullAll(true)).toBe(true);
    expect((await cachedRowCounts(device.cache, user.id)).companion_conversations).toBe(0);
    expect(device.net.sent.some((r) => isTable('companion_conversations')(r.url))).toBe(false);
  });
});

describe('follow-up pulls', () => {
  type DayCase = [name: string, daysBack: number, force: boolean, dropCachedDays: boolean];
  it.each<DayCase>([
    ['a back-dated day written', 3, false, false],
    ['a forced pull told today', 0, true, false],
    ['an empty cache told today', 0, false, true],
  ])('fetch the missing older activity day for %s', async (_, daysBack, force, dropCachedDays) => {
    const { device, user } = await syncedDevice(1);
    await backend.db.query(
      `insert into public.care_logs (user_id, log_date, actions) values ($1, current_date - 3, '{oil}')`,
      [user.id],
    );
    const cachedDays = async () =>
      [...(await UserActivityDaysCache.on(device.cache).getDateStrings(user.id))].sort();
    await device.sync.pullTable(UserActivityDaysCache.table);
    // Two days exist on the server by now, but a pull without options leaves the older one out.
    // The step from one to two below is therefore the work of the second pull.
    expect(await cachedDays()).toHaveLength(1);
    if (dropCachedDays) await (await device.cache.db()).run('DELETE FROM user_activity_days');
    // The day is computed by the database, like the current_date of the insert above, so both use
    // the same clock and time zone.
    const { rows } = await backend.db.query<{ d: string }>(`select (current_date - $1::int)::text d`, [
      daysBack,
    ]);
    // Three ways to the same older day: a from date that reaches back to it, force, which
    // overrides a from date of today, or an empty cache, which makes the pull fetch everything
    // despite that date.
    await device.sync.pullTable(UserActivityDaysCache.table, {
      force,
      from: formatDateOnly(parseTs(rows[0].d)),
    });
    expect(await cachedDays()).toHaveLength(2);
  });

  it('wait on the job chain for the pull before them', async () => {
    const { device } = await syncedDevice(1);
    const release = device.net.hold(isBundle);
    const pull = device.sync.pullAll(true);
    await vi.waitFor(() => expect(device.net.sent.some((r) => isBundle(r.url))).toBe(true));
    const followUp = device.sync.pullTable(LengthMilestonesCache.table);
    // A pull that may start now has started well before this.
    await new Promise((r) => setTimeout(r, 50));
    // No request yet, although the follow-up was called and nothing holds its own table: it is
    // waiting for the pull before it.
    expect(device.net.sent.some((r) => isTable('length_milestones_achieved')(r.url))).toBe(false);
    release();
    expect(await pull).toBe(true);
    await followUp;
    expect(device.net.sent.some((r) => isTable('length_milestones_achieved')(r.url))).toBe(true);
  });

  it('bring a length milestone the server derived from a reading', async () => {
    const { device, user } = await syncedDevice(1);
    await backend.db.query(
      `insert into public.length_measurements (user_id, measured_at, stretched_inches) values ($1, current_date, 30)`,
      [user.id],
    );
    // Pulls the milestones alone. The reading itself need not be in the cache, because the server
    // works out the milestone.
    await device.sync.pullTable(LengthMilestonesCache.table);
    const server = (await serverRowCounts(backend.db, user.id)).length_milestones_achieved;
    // Without a derived milestone, both counts could be zero and the comparison below would prove
    // nothing.
    expect(server).toBeGreaterThan(0);
    expect((await cachedRowCounts(device.cache, user.id)).length_milestones_achieved).toBe(server);
  });
});

describe('one user at a time on a device', () => {
  it.each<[path: string]>([['bundle'], ['per-table']])(
    'after A signs out mid-pull and B signs in, the cache holds nothing of A (%s)',
    async (path) => {
      const device = new SyncDevice(backend);
      device.sync.start();
      const a = await device.signUp('a');
      await seedAccount(backend.db, a.id, 3);
      // Lets A's first pull finish on a working network, so the held pull below is the one that
      // the sign-out interrupts.
      await device.settle();
      if (path === 'per-table') device.net.failing = isBundle;
      const release = device.net.hold(path === 'bundle' ? isBundle : isTable('care_logs'));
      const aPull = device.sync.pullAll(true);
      await vi.waitFor(() =>
        expect(
          device.net.sent.some((r) => (path === 'bundle' ? isBundle : isTable('care_logs'))(r.url)),
        ).toBe(true),
      );

      await device.auth.signOut();
      // Cleared for B, whose pull then takes the bundle path. The check for the bundle cursor
      // below depends on it in the per-table case.
      device.net.failing = null;
      const b = await device.signUp('b');
      await seedAccount(backend.db, b.id, 2);
      // A's reply is let through only now, with B signed in and sharing the cache: the moment at
      // which rows of A could do harm.
      release();
      expect(await aPull).toBe(false);
      await device.settle();

      expect(Object.values(await cachedRowCounts(device.cache, a.id)).every((n) => n === 0)).toBe(true);
      expect((await cachedRowCounts(device.cache, b.id)).profiles).toBe(1);
      expect(await syncMetaRows(device.cache)).toContain('__sync_pull__');
      // The failure of A's pull must not show up as an error in the state that B sees.
      expect(device.sync.state.value).toMatchObject({ hasBootstrapped: true, lastError: null });
    },
  );

  it('a follow-up pull of the signed-out user writes nothing', async () => {
    const { device, user } = await syncedDevice(1);
    await backend.db.query(
      `insert into public.care_logs (user_id, log_date, actions) values ($1, current_date - 9, '{oil}')`,
      [user.id],
    );
    const release = device.net.hold(isTable('user_activity_days'));
    const followUp = device.sync.pullTable(UserActivityDaysCache.table, { force: true });
    await vi.waitFor(() =>
      expect(device.net.sent.some((r) => isTable('user_activity_days')(r.url))).toBe(true),
    );
    await device.auth.signOut();
    release();
    // A follow-up pull rejects when the user has changed, whereas pullAll reports failure by
    // returning false.
    await expect(followUp).rejects.toThrow('signed-in user changed');
    await device.settle();
    expect(Object.values(await cachedRowCounts(device.cache, user.id)).every((n) => n === 0)).toBe(true);
  });

  it('sign-out empties the cache and every local store, and resets the state', async () => {
    const { device } = await syncedDevice(2);
    await device.auth.signOut();
    await device.settle();
    expect(device.sync.state.value).toEqual(SyncState.initial);
    expect(Object.values(await cacheDump(device.cache)).every((rows) => rows.length === 0)).toBe(true);
    expect(await syncMetaRows(device.cache)).toEqual([]);
    // An exact list: each store is reset once, in this order, and nothing was reset by the sign-in
    // and the pulls before.
    expect(device.resets).toEqual(['admin', 'signedUrls', 'device prefs']);
  });
});

/** The device's real session, with authentication events told by the test. */
class ToldEvents implements AuthEventSource {
  private readonly listeners = new Set<(state: AuthState) => void>();
  /**
   * Takes a function instead of the service, because the two need each other: the device is built
   * with this object, and the service exists only once the device does. Nothing may ask for the
   * session before then.
   */
  constructor(private readonly auth: () => AuthService) {}
  get currentSession() {
    return this.auth().currentSession;
  }
  get currentUser() {
    return this.auth().currentUser;
  }
  onAuthStateChange(listener: (state: AuthState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  tell(event: AuthEvent) {
    // Tells the listeners directly, with whatever session exists at that moment. Telling signedOut
    // does not end the session, so a reset that follows is due to the event and not to a lost
    // session.
    for (const l of this.listeners) l({ event, session: this.currentSession });
  }
}

describe('triggers and the job chain', () => {
  const minutes = (n: number) => n * 60_000;

  type Told = [event: AuthEvent, outcome: 'forced pull' | 'reset' | 'nothing'];
  it.each<Told>([
    ['initialSession', 'forced pull'],
    ['signedIn', 'forced pull'],
    ['tokenRefreshed', 'forced pull'],
    ['userUpdated', 'forced pull'],
    ['signedOut', 'reset'],
    ['userDeleted', 'reset'],
    ['passwordRecovery', 'nothing'],
    ['mfaChallengeVerified', 'nothing'],
  ])('the event %s gives: %s', async (event, outcome) => {
    let device: SyncDevice | null = null;
    const told = new ToldEvents(() => device!.auth);
    device = new SyncDevice(backend, { auth: told });
    device.sync.start();
    const user = await device.signUp();
    await seedAccount(backend.db, user.id, 1);
    // The device hears only told events, so the sign-up set off no pull and this one fills the
    // cache. It is incremental, and the forced pull expected below accordingly carries no p_held.
    expect(await device.sync.pullAll(false)).toBe(true);
    const before = device.bundleRequests().length;
    told.tell(event);
    await device.settle();
    expect(device.bundleRequests().slice(before)).toEqual(
      outcome === 'forced pull' ? [{ p_want_catalogs: true }] : [],
    );
    expect((await cachedRowCounts(device.cache, user.id)).care_logs).toBe(outcome === 'reset' ? 0 : 1);
    expect(device.resets.length > 0).toBe(outcome === 'reset');
    expect(device.sync.state.value.hasBootstrapped).toBe(outcome !== 'reset');
  });

  it('two events told at once give two forced pulls, the second after the first', async () => {
    let device: SyncDevice | null = null;
    const told = new ToldEvents(() => device!.auth);
    device = new SyncDevice(backend, { auth: told });
    device.sync.start();
    const user = await device.signUp();
    const release = device.net.hold(isBundle);
    told.tell('signedIn');
    told.tell('tokenRefreshed');
    // Unlike a second pullAll, which returns at once, each event queues a pull of its own. The
    // first is held here, so the second has to wait.
    await vi.waitFor(() => expect(device.bundleRequests()).toHaveLength(1));
    // Time for a second request to go out if the two pulls were not kept in a row.
    await new Promise((r) => setTimeout(r, 50));
    expect(device.bundleRequests()).toHaveLength(1);
    release();
    await device.settle();
    // The second says what the first left in the cache.
    expect(device.bundleRequests()).toEqual([
      { p_want_catalogs: true },
      { p_want_catalogs: true, p_held: await device.cache.heldDigests(user.id) },
    ]);
  });

  it('a session restored at launch gets a forced pull as soon as the coordinator starts', async () => {
    const { device: first, user } = await syncedDevice(1);
    const { data } = await first.client.auth.getSession();
    const launched = new SyncDevice(backend);
    // The session is set before the coordinator starts, as after a launch. No sign-in happens
    // afterwards, so the pull has to come from the start itself.
    await launched.client.auth.setSession(data.session!);
    const before = launched.bundleRequests().length;
    launched.sync.start();
    await launched.settle();
    expect(launched.bundleRequests().slice(before)).toEqual([{ p_want_catalogs: true }]);
    expect((await cachedRowCounts(launched.cache, user.id)).profiles).toBe(1);
  });

  type Resume = [
    name: string,
    expected: 'none' | 'incremental' | 'forced',
    setUp: (d: SyncDevice) => Promise<void>,
  ];
  // The cases mark out two limits. Less than 60 s after a success nothing is pulled; from 60 s on
  // a pull runs. It is forced only when more than 5 min have passed since the last forced one, so
  // 300,000 ms still gives an incremental pull and 300,001 ms a forced one.
  it.each<Resume>([
    ['30 s after a success', 'none', async (d) => d.clock.advance(30_000)],
    ['exactly 60 s after a success', 'incremental', async (d) => d.clock.advance(60_000)],
    [
      '2 min after a success, 4 min after the last forced pull',
      'incremental',
      async (d) => {
        // Keeps the two times apart: after both steps the last success is 2 min old and the last
        // forced pull 4 min. An incremental success must not count as a forced one, nor bring the
        // next one forward.
        d.clock.advance(minutes(2));
        await d.sync.pullAll(false);
        d.clock.advance(minutes(2));
      },
    ],
    ['exactly 5 min after the last forced pull', 'incremental', async (d) => d.clock.advance(minutes(5))],
    ['over 5 min after the last forced pull', 'forced', async (d) => d.clock.advance(minutes(5) + 1)],
  ])('resume %s: %s pull', async (_, expected, setUp) => {
    const { device } = await syncedDevice(1);
    await setUp(device);
    const before = device.bundleRequests().length;
    device.lifecycle.emit('paused');
    device.lifecycle.emit('resumed');
    await device.settle();
    const after = device.bundleRequests();
    if (expected === 'none') expect(after).toHaveLength(before);
    else expect(after.at(-1)?.p_want_catalogs).toBe(expected === 'forced');
  });

  it('resume forces the pull when no forced pull has succeeded yet', async () => {
    const device = new SyncDevice(backend);
    // Fails the bundle and the table queries alike but leaves authentication working, so sign-up
    // succeeds and the pull it sets off does not.
    device.net.failing = (url) => url.includes('/rest/v1/');
    device.sync.start();
    await device.signUp();
    await device.settle();
    expect(device.sync.state.value.lastError).not.toBeNull();
    device.net.failing = null;
    // Far less than 5 min, so what forces this pull is that no forced one has ever succeeded, not
    // its age.
    device.clock.advance(minutes(1));
    device.lifecycle.emit('resumed');
    await device.settle();
    expect(device.bundleRequests().at(-1)).toEqual({ p_want_catalogs: true });
    expect(device.sync.state.value.lastError).toBeNull();
  });

  it('a retry while a pull runs returns the last outcome at once, and a forced one follows an incremental', async () => {
    const { device } = await syncedDevice(1);
    const release = device.net.hold(isBundle);
    const incremental = device.sync.pullAll(false);
    // Two requests came from syncedDevice; the third is the incremental pull, now held.
    await vi.waitFor(() => expect(device.bundleRequests()).toHaveLength(3));
    expect(device.sync.state.value.isSyncing).toBe(true);
    // Resolves while the request is still held. The true is the outcome of the last finished pull,
    // not news of a fresh one.
    expect(await device.sync.pullAll(true)).toBe(true);
    expect(device.bundleRequests()).toHaveLength(3);
    release();
    expect(await incremental).toBe(true);
    await device.settle();
    // The last entry shows that the forced retry was not lost: it ran after the incremental pull,
    // which could not stand in for it.
    expect(device.bundleRequests().map((r) => r.p_want_catalogs)).toEqual([true, true, false, true]);
  });

  it('every token refresh gives a forced pull, one after another', async () => {
    const { device, user } = await syncedDevice(1);
    const before = device.bundleRequests().length;
    await device.client.auth.refreshSession();
    await device.settle();
    await device.client.auth.refreshSession();
    await device.settle();
    // Read after both pulls. Nothing changed in between, so the same digests describe the cache
    // before each of them.
    const held = { p_want_catalogs: true, p_held: await device.cache.heldDigests(user.id) };
    expect(device.bundleRequests().slice(before)).toEqual([held, held]);
  });

  // Two backends started in the test itself: the time a hook has, for a busy machine.
  it('a server that stops mid-pull leaves the error in the state, and the next pull recovers', async () => {
    // The data directory outlives the first server, so the second one finds the same account and
    // rows. A trailing slash is cut from TMPDIR, so '/tmp/' gives '/tmp/kelu-sync-', to which
    // mkdtemp adds random characters.
    const dataDir = await import('node:fs/promises').then((fs) =>
      fs.mkdtemp(`${(process.env.TMPDIR ?? '/tmp').replace(/\/$/, '')}/kelu-sync-`),
    );
    let server = await startLocalBackend({ port: 0, dataDir, log: () => undefined });
    // The device keeps one address while the server stops and starts again on a port of its own.
    const relay = await backendRelay(server.url);
    try {
      const device = new SyncDevice({ url: relay.url, anonKey: server.anonKey });
      const user = await device.signUp();
      await seedAccount(server.db, user.id, 2);
      // Held before it reaches the server, so that the server is already gone when the request is
      // let through.
      const release = device.net.hold(isBundle, 'request');
      const pull = device.sync.pullAll(true);
      await vi.waitFor(() => expect(device.bundleRequests()).toHaveLength(1));
      await server.stop();
      relay.retarget(null);
      release();
      expect(await pull).toBe(false);
      // hasBootstrapped is true although no pull has succeeded: it says that a first attempt has
      // ended. Whether it worked is told by lastSuccessAt and lastError.
      expect(device.sync.state.value).toMatchObject({
        hasBootstrapped: true,
        isSyncing: false,
        lastSuccessAt: null,
      });
      expect(device.sync.state.value.lastError).not.toBeNull();

      server = await startLocalBackend({ port: 0, dataDir, log: () => undefined });
      relay.retarget(server.url);
      expect(await device.sync.pullAll(true)).toBe(true);
      expect(device.sync.state.value.lastError).toBeNull();
      expect(await cachedRowCounts(device.cache, user.id)).toMatchObject({ care_logs: 2, profiles: 1 });
    } finally {
      await relay.close();
      // The server may already be stopped if the test failed between its two starts. An error here
      // would hide the real one and skip the removal below.
      await server.stop().catch(() => undefined);
      // Comes last, since a running server still uses the directory.
      await import('node:fs/promises').then((fs) => fs.rm(dataDir, { recursive: true, force: true }));
    }
  }, 60_000);
});
