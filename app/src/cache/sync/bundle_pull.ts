import { type JsonMap, isJsonMap } from '../../core/fields';
import { toUtcIso } from '../../core/parse';
import type { RoutedInit } from '../../platform/backend_client';
import type { ChannelName } from '../cache_channels';
import { CacheScope } from '../cache_scope';
import type { SqlParams, SqlitePort } from '../sqlite_port';
import type { AnyTableDef } from '../table_def';
import { foldCatalog, foldOwn, foldReply, foldRows, foldWhole, readPulled, reconciles } from './folds';
import { type PullEnv, type PullRun, withDeadline } from './pull_run';

/** The `_sync_meta` row of the bundle's cursor. */
export const bundleCursorRow = '__sync_pull__';

/** The name the SQLite worker knows the fold of a reply by. */
export const bundleFoldJob = 'kelu.sync.foldBundle';

/** Everything a reply's fold needs, sent to the SQLite worker as it is. */
export type BundleFold = {
  /** The reply's body as it came: it is parsed where it is folded, off the page's thread. */
  readonly reply: ArrayBuffer;
  /** The tables to fold, in order, by name. */
  readonly tables: readonly string[];
  readonly userId: string;
  readonly force: boolean;
  /** A local write landed while the reply was fetched. */
  readonly raced: boolean;
  readonly optInOn: boolean;
  /** When the reply came, as `last_pulled_at`. */
  readonly now: string;
};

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
  // The server leaves out the tables the cache still holds as it sent them.
  const held = run.force ? await env.cache.heldDigests(run.userId) : {};
  if (Object.keys(held).length > 0) params.p_held = held;
  const reply = await withDeadline(run, env.timeoutMs, 'sync_pull', (signal) =>
    fetchReply(env, params, signal),
  );
  run.guard();
  // Decided once: writes landing during the fold are not seen.
  await foldBundle(run, env, reply, run.writeMark() !== mark);
}

/** The body of a `sync_pull` call, unparsed, through the client's own fetch (its session and key). */
async function fetchReply(
  env: PullEnv,
  params: Record<string, unknown>,
  signal: AbortSignal,
): Promise<ArrayBuffer> {
  const rest = env.client.schema('public');
  if (!rest.fetch) throw new Error('The backend client has no fetch');
  const headers = new Headers(rest.headers);
  headers.set('Content-Type', 'application/json');
  const init: RoutedInit = {
    method: 'POST',
    headers,
    body: JSON.stringify(params),
    signal,
    via: env.replySender,
  };
  const response = await rest.fetch(`${rest.url}/rpc/sync_pull`, init);
  if (!response.ok) throw await replyError(response);
  return response.arrayBuffer();
}

/** A refused call as the client reports one: the server's message and code, and the status. */
async function replyError(response: Response): Promise<Error> {
  const body: unknown = await response.json().catch(() => null);
  const text = (key: string) => (isJsonMap(body) && typeof body[key] === 'string' ? body[key] : undefined);
  return Object.assign(new Error(text('message') ?? `sync_pull answered ${response.status}`), {
    code: text('code'),
    details: text('details'),
    status: response.status,
  });
}

/**
 * Folds one reply in one transaction, its cursor included. Where the cache runs in the SQLite worker
 * the worker parses and folds it, so the page's thread only waits.
 */
export async function foldBundle(run: PullRun, env: PullEnv, reply: ArrayBuffer, raced: boolean) {
  const fold: BundleFold = {
    reply,
    tables: env.tables.map((t) => t.name),
    userId: run.userId,
    force: run.force,
    raced,
    optInOn: await env.optInOn(),
    now: toUtcIso(env.cache.clock.now()),
  };
  // The worker writes without messages; the reply moves there, so the fold runs once.
  const work = async (tx: CacheScope) => {
    const port = await tx.context.db();
    const changed = port.job
      ? ((await port.job(bundleFoldJob, fold, [reply])) as ChannelName[])
      : await foldBundleOn(port, env.tables, fold);
    for (const channel of changed) tx.markChanged(channel);
  };
  await foldReply(run, env, work, { fewMessages: false });
}

/**
 * The fold itself, on an open transaction: parses the reply and writes its tables and cursors.
 * Returns the channels of the tables it changed. `known` are the tables it may fold.
 */
export async function foldBundleOn(
  port: SqlitePort,
  known: readonly AnyTableDef[],
  fold: BundleFold,
): Promise<ChannelName[]> {
  const bundle: unknown = JSON.parse(new TextDecoder().decode(fold.reply));
  if (!isJsonMap(bundle)) throw new Error(`sync_pull returned ${typeName(bundle)}`);
  const byName = new Map(known.map((t) => [t.name, t]));
  const changed = new Set<ChannelName>();
  const writes = countingWrites(port);
  const scope = (marked: Set<ChannelName>) =>
    new CacheScope({
      db: async () => writes.port,
      changed: (channel) => marked.add(channel),
      currentUserId: async () => fold.userId,
      clock: { now: () => new Date(fold.now) },
    });
  const digests = isJsonMap(bundle._digests) ? bundle._digests : {};
  for (const name of fold.tables) {
    const table = byName.get(name);
    if (!table) throw new Error(`No cached table "${name}" to fold`);
    const marked = new Set<ChannelName>();
    const before = writes.changes();
    const tx = scope(marked);
    const sent = digests[name];
    const digest = fold.force && typeof sent === 'string' ? sent : null;
    // Only a table that now holds every row the server sent may skip the next forced pull.
    if ((await foldTable(tx, table, bundle, fold, digest !== null)) && digest !== null)
      await tx.keepDigest(name, fold.userId, digest);
    // A table that came back as the cache held it tells no one: its readers would only read it again.
    if (writes.changes() > before) for (const channel of marked) changed.add(channel);
  }
  if (typeof bundle._server_now === 'string')
    await scope(changed).updateSyncMeta(bundleCursorRow, bundle._server_now);
  return [...changed];
}

const rowWrite = /^\s*(INSERT|REPLACE|UPDATE|DELETE)\b/i;
const cursorWrite = /^\s*INSERT INTO _sync_(meta|digests)\b/i;

/**
 * The port, counting the rows its writes change; the pull's own cursors do not count. A batch's
 * statements run one at a time, so each reports its own count.
 */
function countingWrites(port: SqlitePort): { readonly port: SqlitePort; readonly changes: () => number } {
  let count = 0;
  const on = (inner: SqlitePort): SqlitePort => {
    const run = async (sql: string, params: SqlParams = []) => {
      const result = await inner.run(sql, params);
      if (rowWrite.test(sql) && !cursorWrite.test(sql)) count += result.changes;
      return result;
    };
    return {
      exec: (sql) => inner.exec(sql),
      query: (sql, params) => inner.query(sql, params),
      run,
      // As the drivers run a batch: in order, up to the first failure.
      batch: async (statements) => {
        for (const s of statements) await run(s.sql, s.params);
      },
      transaction: (work) => inner.transaction((tx) => work(on(tx))),
    };
  };
  return { port: on(port), changes: () => count };
}

/**
 * Folds one table of the reply; a table the reply leaves out keeps what it holds. Says whether the
 * table now holds every row the reply sent of it, as sent: not after a raced fetch, which keeps newer
 * local rows. `digested`: a forced reply gave the table's digest.
 */
async function foldTable(
  tx: CacheScope,
  table: AnyTableDef,
  bundle: JsonMap,
  fold: BundleFold,
  digested: boolean,
) {
  const { pull } = table;
  const { userId, raced } = fold;
  if (pull.kind === 'own') {
    const row = bundle[pull.bundleKey];
    if (isJsonMap(row)) await foldOwn(tx, table, row, raced);
    return false;
  }
  const rows = bundle[table.name];
  if (!Array.isArray(rows)) {
    // Left out as the cache holds it: pulled all the same.
    if (digested) await tx.updateSyncMeta(table.name);
    return false;
  }
  if (pull.kind === 'whole') await foldWhole(tx, userId, table, rows, raced);
  else if (pull.kind === 'catalog') await foldCatalog(tx, table, rows);
  else if (pull.optIn && !fold.optInOn) return false;
  else {
    const replace = fold.force && reconciles(pull) && !raced;
    await foldRows(tx, userId, table, await readPulled(table, rows), replace, raced);
    await tx.updateSyncMeta(table.name);
  }
  return pull.kind === 'catalog' || !raced;
}
