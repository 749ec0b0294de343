import { type JsonMap, isJsonMap } from '../../core/fields';
import {
  foldActivityDays,
  foldHabits,
  foldMilestones,
  foldProfile,
  writeCursor,
  writeUserTable,
} from './folds';
import { type PullEnv, type PullRun, withDeadline } from './pull_run';
import { bundleCatalogs, bundleUserTables, userTables } from './sync_tables';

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
  const raced = run.writeMark() !== mark;
  await foldBundle(run, env, data, raced);
  if (typeof data._server_now === 'string') await writeCursor(run, env, bundleCursorRow, data._server_now);
}

/** Folds one reply into the cache, table by table in a fixed order. */
export async function foldBundle(run: PullRun, env: PullEnv, bundle: JsonMap, raced: boolean): Promise<void> {
  if (isJsonMap(bundle.profile)) await foldProfile(run, env, bundle.profile);
  for (const table of bundleUserTables) {
    const rows = bundle[table.name];
    if (!Array.isArray(rows)) continue;
    if (table === userTables.companionConversations && !(await env.companionSyncOn())) continue;
    const replace = run.force && table.reconcile && !raced;
    await writeUserTable(run, env, table, table.read(rows), replace);
    await writeCursor(run, env, table.name);
  }
  if (Array.isArray(bundle.habits)) await foldHabits(run, env, bundle.habits, raced);
  if (Array.isArray(bundle.user_activity_days)) await foldActivityDays(run, env, bundle.user_activity_days);
  if (Array.isArray(bundle.length_milestones_achieved)) {
    await foldMilestones(run, env, bundle.length_milestones_achieved);
  }
  for (const catalog of bundleCatalogs) {
    const rows = bundle[catalog.name];
    if (!Array.isArray(rows)) continue;
    run.guard();
    await catalog.replace(env.cache, rows);
    await writeCursor(run, env, catalog.name);
  }
}
