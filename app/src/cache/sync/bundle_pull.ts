import { type JsonMap, isJsonMap } from '../../core/fields';
import type { CacheScope } from '../cache_scope';
import type { AnyTableDef } from '../table_def';
import { foldCatalog, foldOwn, foldReply, foldRows, foldWhole, readPulled, reconciles } from './folds';
import { type PullEnv, type PullRun, withDeadline } from './pull_run';

/** The `_sync_meta` row of the bundle's cursor. */
export const bundleCursorRow = '__sync_pull__';

function typeName(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * One `sync_pull` call folded into the cache. Forced pulls take everything and the catalogues, and
 * remove rows the server no longer has, unless a local write landed while the reply was fetched.
 */
export async function pullViaBundle(run: PullRun, env: PullEnv): Promise<void> {
  const mark = run.writeMark();
  const since = run.force ? null : await env.cache.getServerMaxUpdatedAt(bundleCursorRow);
  const params: Record<string, unknown> = { p_want_catalogs: run.force };
  if (since !== null) params.p_since = since;
  const { data, error } = await withDeadline(run, env.timeoutMs, 'sync_pull', (signal) =>
    env.client.rpc('sync_pull', params).abortSignal(signal),
  );
  run.guard();
  if (error) throw error;
  if (!isJsonMap(data)) throw new Error(`sync_pull returned ${typeName(data)}`);
  // Decided once: writes landing during the fold are not seen.
  await foldBundle(run, env, data, run.writeMark() !== mark);
}

/** Folds one reply in one transaction, its cursor included. */
export async function foldBundle(run: PullRun, env: PullEnv, bundle: JsonMap, raced: boolean): Promise<void> {
  const optInOn =
    env.tables.some((t) => t.pull.kind === 'rows' && t.pull.optIn && Array.isArray(bundle[t.name])) &&
    (await env.optInOn());
  await foldReply(run, env, async (tx) => {
    for (const table of env.tables) await foldTable(tx, run, table, bundle, { raced, optInOn });
    if (typeof bundle._server_now === 'string') await tx.updateSyncMeta(bundleCursorRow, bundle._server_now);
  });
}

/** Folds one table of the reply; a table the reply leaves out keeps what it holds. */
async function foldTable(
  tx: CacheScope,
  run: PullRun,
  table: AnyTableDef,
  bundle: JsonMap,
  { raced, optInOn }: { readonly raced: boolean; readonly optInOn: boolean },
): Promise<void> {
  const { pull } = table;
  if (pull.kind === 'own') {
    const row = bundle[pull.bundleKey];
    if (isJsonMap(row)) await foldOwn(tx, table, row, raced);
    return;
  }
  const rows = bundle[table.name];
  if (!Array.isArray(rows)) return;
  if (pull.kind === 'whole') return foldWhole(tx, run.userId, table, rows, raced);
  if (pull.kind === 'catalog') return foldCatalog(tx, table, rows);
  if (pull.optIn && !optInOn) return;
  const replace = run.force && reconciles(pull) && !raced;
  await foldRows(tx, run.userId, table, await readPulled(table, rows), replace, raced);
  await tx.updateSyncMeta(table.name);
}
