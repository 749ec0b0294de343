import { type JsonMap, isJsonMap } from '../../core/fields';
import type { CacheTables } from '../cache_tables';
import {
  foldActivityDays,
  foldHabits,
  foldMilestones,
  foldProfile,
  foldReply,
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
  await foldBundle(run, env, data, run.writeMark() !== mark);
}

/** Folds one reply in one transaction, its cursor included. */
export async function foldBundle(run: PullRun, env: PullEnv, bundle: JsonMap, raced: boolean): Promise<void> {
  const companionSyncOn = Array.isArray(bundle.companion_conversations) && (await env.companionSyncOn());
  await foldReply(run, env, async (tx) => {
    await foldTables(tx, run, bundle, { raced, companionSyncOn });
    if (typeof bundle._server_now === 'string') await tx.updateSyncMeta(bundleCursorRow, bundle._server_now);
  });
}

/** Folds one reply into the cache, table by table in a fixed order. */
async function foldTables(
  tx: CacheTables,
  run: PullRun,
  bundle: JsonMap,
  { raced, companionSyncOn }: { readonly raced: boolean; readonly companionSyncOn: boolean },
): Promise<void> {
  if (isJsonMap(bundle.profile)) await foldProfile(tx, bundle.profile);
  for (const table of bundleUserTables) {
    const rows = bundle[table.name];
    if (!Array.isArray(rows)) continue;
    if (table === userTables.companionConversations && !companionSyncOn) continue;
    const replace = run.force && table.reconcile && !raced;
    await writeUserTable(tx, run.userId, table, table.read(rows), replace);
    await tx.updateSyncMeta(table.name);
  }
  if (Array.isArray(bundle.habits)) await foldHabits(tx, run.userId, bundle.habits, raced);
  if (Array.isArray(bundle.user_activity_days)) await foldActivityDays(tx, bundle.user_activity_days);
  if (Array.isArray(bundle.length_milestones_achieved)) {
    await foldMilestones(tx, bundle.length_milestones_achieved);
  }
  for (const catalog of bundleCatalogs) {
    const rows = bundle[catalog.name];
    if (!Array.isArray(rows)) continue;
    await catalog.replace(tx, rows);
    await tx.updateSyncMeta(catalog.name);
  }
}
