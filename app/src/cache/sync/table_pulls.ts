import { compareCodeUnits } from '../../core/compare_code_units';
import { isJsonMap } from '../../core/fields';
import { withTimeout } from '../../core/with_timeout';
import type { AnyTableDef, RowsPull } from '../table_def';
import {
  catalogCount,
  foldCatalog,
  foldOwn,
  foldReply,
  foldRows,
  foldWhole,
  newestCached,
  readPulled,
  reconciles,
} from './folds';
import type { PullEnv, PullRun } from './pull_run';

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
type Filter = readonly [op: 'gt' | 'gte', column: string, value: string];

async function fetchRows(run: PullRun, env: PullEnv, table: string, order: Order, filter?: Filter) {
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

/**
 * One table by its own rule. `from` (a cursor value) asks for the rows from it on when it is not
 * after the newest cached one: a row written for the past.
 */
export function pullTable(run: PullRun, env: PullEnv, table: AnyTableDef, from?: string): Promise<void> {
  const { pull } = table;
  switch (pull.kind) {
    case 'rows':
      return pullRows(run, env, table, pull, from);
    case 'whole':
      return pullWhole(run, env, table, pull.orderColumn);
    case 'own':
      return pullOwn(run, env, table);
    case 'catalog':
      return pullCatalog(run, env, table, pull.orderColumn);
  }
}

/** The user's rows after the table's cursor; a forced pull replaces the cached rows unless a write raced it. */
async function pullRows(run: PullRun, env: PullEnv, table: AnyTableDef, pull: RowsPull, from?: string) {
  if (pull.optIn && !(await env.optInOn())) return;
  const column = pull.cursorColumn ?? 'updated_at';
  const tie = pull.tieColumn === undefined ? 'id' : pull.tieColumn;
  const mark = run.writeMark();
  const cursor = run.force
    ? null
    : pull.cachedCursor
      ? await newestCached(env.cache, table, column, run.userId)
      : await env.cache.getServerMaxUpdatedAt(table.name);
  const filter: Filter | undefined =
    cursor === null
      ? undefined
      : from !== undefined && from <= cursor
        ? ['gte', column, from]
        : ['gt', column, cursor];
  const order: Order =
    tie === null
      ? [[column, true]]
      : [
          [column, true],
          [tie, true],
        ];
  const rows = await fetchRows(run, env, table.name, order, filter);
  const records = await readPulled(table, rows);
  const reconcile = run.force && reconciles(pull);
  const raced = run.writeMark() !== mark;
  if (reconcile && raced) {
    env.log(
      `reconcile race guard: a local write landed mid-fetch for "${table.name}" — upserting (not replacing) this round so it cannot be wiped`,
    );
  }
  await foldReply(run, env, async (tx) => {
    await foldRows(tx, run.userId, table, records, reconcile && !raced, raced);
    await tx.updateSyncMeta(table.name, pull.cachedCursor ? undefined : newestCursor(rows, column));
  });
}

async function pullOwn(run: PullRun, env: PullEnv, table: AnyTableDef): Promise<void> {
  const mark = run.writeMark();
  const { data, error } = await env.client
    .from(table.name)
    .select('*')
    .eq('id', run.userId)
    .abortSignal(run.signal)
    .retry(false)
    .maybeSingle();
  run.guard();
  if (error) throw error;
  const raced = run.writeMark() !== mark;
  await foldReply(run, env, (tx) => (data ? foldOwn(tx, table, data, raced) : tx.updateSyncMeta(table.name)));
}

async function pullWhole(run: PullRun, env: PullEnv, table: AnyTableDef, orderColumn: string) {
  const mark = run.writeMark();
  const rows = await fetchRows(run, env, table.name, [
    [orderColumn, false],
    ['id', true],
  ]);
  const raced = run.writeMark() !== mark;
  await foldReply(run, env, (tx) => foldWhole(tx, run.userId, table, rows, raced));
}

/** A catalogue is fetched whole when forced or while its cached copy is empty. */
async function pullCatalog(run: PullRun, env: PullEnv, table: AnyTableDef, orderColumn: string) {
  if (!run.force && (await catalogCount(env.cache, table)) >= 1) return;
  const rows = await fetchRows(run, env, table.name, [
    [orderColumn, false],
    ['id', true],
  ]);
  await foldReply(run, env, (tx) => foldCatalog(tx, table, rows));
}

/**
 * The fallback when the bundle fails: every table's pull at once, each with its own cursor. Fails with
 * the first failure once all have ended, or with a time-out; pulls still running then finish on their own.
 */
export async function pullAllTables(run: PullRun, env: PullEnv): Promise<void> {
  const errors: unknown[] = [];
  let timedOut = false;
  // Only one error reaches the caller: the others, and those of pulls that outlive the time limit, are logged.
  const failed = (error: unknown) => {
    if (!run.isStopped) env.log('a per-table pull failed', error);
  };
  const all = Promise.all(
    env.tables.map((table) =>
      run.spawn(pullTable(run, env, table)).catch((error: unknown) => {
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
