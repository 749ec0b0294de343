import { compareCodeUnits } from '../../core/compare_code_units';
import { isJsonMap } from '../../core/fields';
import { formatDateOnly } from '../../core/parse';
import { withTimeout } from '../../core/with_timeout';
import {
  foldActivityDays,
  foldHabits,
  foldMilestones,
  foldProfile,
  foldReply,
  writeUserTable,
} from './folds';
import type { PullEnv, PullRun } from './pull_run';
import { type Catalog, type UserTable, catalogs, userTables } from './sync_tables';

type Page = PromiseLike<{ data: unknown; error: unknown }>;

/** All rows of a query, page by page in a stable order, so a capped reply never cuts the list short. */
async function fetchAllPages(pageSize: number, page: (from: number, to: number) => Page): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let from = 0; ; from += pageSize) {
    const { data, error } = await page(from, from + pageSize - 1);
    if (error) throw error;
    if (!Array.isArray(data)) throw new Error('a table query returned no list');
    rows.push(...data);
    if (data.length < pageSize) return rows;
  }
}

type Order = readonly (readonly [column: string, ascending: boolean])[];

async function fetchRows(
  run: PullRun,
  env: PullEnv,
  table: string,
  order: Order,
  filter?: [op: 'gt' | 'gte', column: string, value: string],
) {
  try {
    return await fetchAllPages(env.pageSize, (from, to) => {
      let query = env.client.from(table).select('*');
      if (filter) query = query[filter[0]](filter[1], filter[2]);
      for (const [column, ascending] of order) query = query.order(column, { ascending });
      // A failed pull is retried by the next trigger; the client's own back-off would only delay the error.
      return query.range(from, to).abortSignal(run.signal).retry(false);
    });
  } catch (e) {
    // A request aborted by the pull's stop reports the stop, not the abort.
    run.guard();
    throw e;
  }
}

/** The greatest cursor text among the fetched rows, compared as plain text; unreadable rows count too. */
function newestCursor(rows: readonly unknown[], column: string): string | null {
  let newest: string | null = null;
  for (const row of rows) {
    const value = isJsonMap(row) ? row[column] : undefined;
    if (typeof value === 'string' && (newest === null || compareCodeUnits(value, newest) > 0)) newest = value;
  }
  return newest;
}

/** One user table by its own cursor; a forced pull replaces the cached rows unless a write raced it. */
export async function syncUserTable(run: PullRun, env: PullEnv, table: UserTable): Promise<void> {
  const mark = run.writeMark();
  const cursor = run.force
    ? null
    : table.cachedCursor
      ? await table.cachedCursor(env.cache, run.userId)
      : await env.cache.getServerMaxUpdatedAt(table.name);
  const rows = await fetchRows(
    run,
    env,
    table.name,
    [
      [table.cursorColumn, true],
      ['id', true],
    ],
    cursor === null ? undefined : ['gt', table.cursorColumn, cursor],
  );
  const batch = table.read(rows);
  const reconcile = run.force && table.reconcile;
  const raced = run.writeMark() !== mark;
  if (reconcile && raced) {
    env.log(
      `reconcile race guard: a local write landed mid-fetch for "${table.name}" — upserting (not replacing) this round so it cannot be wiped`,
    );
  }
  await foldReply(run, env, async (tx) => {
    await writeUserTable(tx, run.userId, table, batch, reconcile && !raced);
    await tx.updateSyncMeta(
      table.name,
      table.cachedCursor ? undefined : newestCursor(rows, table.cursorColumn),
    );
  });
}

export async function pullProfile(run: PullRun, env: PullEnv): Promise<void> {
  const { data, error } = await env.client
    .from('profiles')
    .select('*')
    .eq('id', run.userId)
    .abortSignal(run.signal)
    .retry(false)
    .maybeSingle();
  run.guard();
  if (error) throw error;
  await foldReply(run, env, (tx) => (data ? foldProfile(tx, data) : tx.updateSyncMeta('profiles')));
}

export async function pullHabits(run: PullRun, env: PullEnv): Promise<void> {
  const mark = run.writeMark();
  const rows = await fetchRows(run, env, 'habits', [
    ['created_at', false],
    ['id', true],
  ]);
  const raced = run.writeMark() !== mark;
  await foldReply(run, env, (tx) => foldHabits(tx, run.userId, rows, raced));
}

/**
 * Activity days after the newest cached one. A day written for the past (`day`) is not after it, so
 * then every day from that one on is fetched. Without a newest day (forced, or none cached) all come.
 */
export async function pullActivityDays(run: PullRun, env: PullEnv, day?: Date): Promise<void> {
  const newest = run.force ? null : await env.cache.activityDays.getMaxDate(run.userId);
  const written = day ? formatDateOnly(day) : null;
  const filter: ['gt' | 'gte', string, string] | undefined =
    newest === null
      ? undefined
      : written !== null && written <= newest
        ? ['gte', 'activity_date', written]
        : ['gt', 'activity_date', newest];
  const rows = await fetchRows(run, env, 'user_activity_days', [['activity_date', true]], filter);
  await foldReply(run, env, (tx) => foldActivityDays(tx, rows));
}

export async function pullLengthMilestones(run: PullRun, env: PullEnv): Promise<void> {
  const newest = run.force ? null : await env.cache.lengthMilestones.getMaxAchievedAt(run.userId);
  const rows = await fetchRows(
    run,
    env,
    'length_milestones_achieved',
    [
      ['achieved_at', true],
      ['milestone', true],
    ],
    newest === null ? undefined : ['gt', 'achieved_at', newest],
  );
  await foldReply(run, env, (tx) => foldMilestones(tx, rows));
}

/** A catalogue is fetched whole when forced or while its cached copy is empty. */
async function pullCatalog(run: PullRun, env: PullEnv, catalog: Catalog): Promise<void> {
  if (!run.force && (await catalog.count(env.cache)) >= 1) return;
  const rows = await fetchRows(run, env, catalog.name, [
    [catalog.orderColumn, false],
    ['id', true],
  ]);
  await foldReply(run, env, async (tx) => {
    await catalog.replace(tx, rows);
    await tx.updateSyncMeta(catalog.name);
  });
}

async function pullCompanionConversations(run: PullRun, env: PullEnv): Promise<void> {
  if (await env.companionSyncOn()) await syncUserTable(run, env, userTables.companionConversations);
}

/**
 * The fallback when the bundle fails: the 22 pulls at once, each with its own cursor. Fails with the
 * first failure once all have ended, or with a time-out; pulls still running then finish on their own.
 */
export async function pullAllTables(run: PullRun, env: PullEnv): Promise<void> {
  const t = userTables;
  const pulls: (() => Promise<void>)[] = [
    () => syncUserTable(run, env, t.styles),
    () => pullCatalog(run, env, catalogs.styleKinds),
    () => syncUserTable(run, env, t.washSessions),
    () => syncUserTable(run, env, t.selfAssessments),
    () => pullActivityDays(run, env),
    () => pullHabits(run, env),
    () => syncUserTable(run, env, t.habitLogs),
    () => pullProfile(run, env),
    () => syncUserTable(run, env, t.progressCheckins),
    () => syncUserTable(run, env, t.progressPhotos),
    () => syncUserTable(run, env, t.lengthMeasurements),
    () => pullLengthMilestones(run, env),
    () => pullCatalog(run, env, catalogs.washSteps),
    () => syncUserTable(run, env, t.routineSteps),
    () => syncUserTable(run, env, t.washSessionSteps),
    () => syncUserTable(run, env, t.washSummaries),
    () => syncUserTable(run, env, t.journalNotes),
    () => syncUserTable(run, env, t.products),
    () => pullCatalog(run, env, catalogs.productCategories),
    () => pullCatalog(run, env, catalogs.ingredients),
    () => pullCompanionConversations(run, env),
    () => syncUserTable(run, env, t.careLogs),
  ];
  const errors: unknown[] = [];
  let timedOut = false;
  // Only one error reaches the caller: the others, and those of pulls that outlive the time limit, are logged.
  const failed = (error: unknown) => {
    if (!run.isStopped) env.log('a per-table pull failed', error);
  };
  const all = Promise.all(
    pulls.map((pull) =>
      run.spawn(pull()).catch((error: unknown) => {
        if (timedOut || errors.length > 0) failed(error);
        else errors.push(error);
      }),
    ),
  );
  try {
    await withTimeout(all, env.timeoutMs, 'per-table pull');
  } catch (e) {
    timedOut = true;
    errors.forEach(failed);
    throw e;
  }
  if (errors.length > 0) throw errors[0];
}
