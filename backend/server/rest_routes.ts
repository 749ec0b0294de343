/*
 * Answers table and procedure requests by turning each into SQL and running it in a transaction as
 * the caller. `handle` wraps every routed handler: it resolves the caller, checks the schema and
 * media headers, and turns thrown errors into JSON replies. A handler parses the query string and
 * `Prefer` header, builds a statement against the cached catalog, then hands it to `run` or
 * `transact`. Building ends before the transaction opens, so the second attempt with a fresh
 * catalog cannot repeat a write. Status, body and `content-range` are worked out inside the
 * transaction, so a check that fails there also undoes the changes.
 */
import { Hono, type Context } from 'hono';
import { asCaller, callerFrom, type Caller } from './api_caller';
import { checkMedia } from './check_media';
import type { Database, Queryable } from './database';
import { TokenError, type JwtKeys } from './jwt_keys';
import {
  parseColumns,
  parseCount,
  parseFilter,
  parseLogic,
  parseOrder,
  parsePrefer,
  parseSelect,
  appliedPreferences,
  type RequestKind,
  type Condition,
  type CountKind,
  type Preferences,
  type OrderTerm,
  type SelectItem,
} from './postgrest_grammar';
import { invalidJson, RestError, restErrorFromPg, unsupported } from './rest_error';
import { parseLimitedJson } from './limited_json';
import { pickOverload } from './pick_overload';
import { openApi } from './rest_openapi';
import { RestSql, UnknownNameError, type BuiltQuery, type QueryShape, type WriteShape } from './rest_sql';
import type { Catalog, SchemaCache } from './schema_cache';

export interface RestDeps {
  readonly db: Database;
  readonly keys: JwtKeys;
  readonly schema: SchemaCache;
}

const objectMedia = 'application/vnd.pgrst.object+json';
const openApiMedia = 'application/openapi+json';
/**
 * Checked against the last segment of a key, so `posts.select=id` is rejected with PGRST100
 * instead of becoming a filter on a column called `select`.
 */
const reservedParams = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

/** `/rest/v1`: tables and procedures in PostgREST's grammar, each request one transaction as its caller. */
export function restRoutes(deps: RestDeps): Hono {
  const app = new Hono();
  const methods = ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'];
  // The root, with or without its trailing slash.
  const root = (c: Context) => handle(c, deps, (caller, req) => description(deps, caller, req));
  app.on(['GET', 'HEAD'], '/', root);
  app.on(methods, '/rpc/:name', (c) =>
    handle(c, deps, (caller, req) => rpc(deps, caller, req, c.req.param('name'))),
  );
  app.on(methods, '/:table', (c) =>
    handle(c, deps, (caller, req) => table(deps, caller, req, c.req.param('table'))),
  );
  app.put('*', (c) => c.json(unsupported('PUT upserts', 405).toJSON(), 405));
  // Must stay last: Hono tries handlers in registration order, and this one takes whatever no
  // earlier route answered.
  app.all('*', (c) =>
    /^\/rest\/v1\/$/.test(c.req.path) && (c.req.method === 'GET' || c.req.method === 'HEAD')
      ? root(c)
      : c.json(new RestError(404, 'PGRST125', 'Invalid path specified in request URL').toJSON(), 404),
  );
  return app;
}

/**
 * What a handler gives back to `handle`, which adds the content type. A null `body` means none is
 * sent and, except for HEAD, no content type either.
 */
interface Reply {
  readonly status: number;
  readonly body: string | null;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body's media type, when it is not plain JSON. */
  readonly media?: string;
}

async function handle(
  c: Context,
  deps: RestDeps,
  run: (caller: Caller, req: Request) => Promise<Reply>,
): Promise<Response> {
  // Declared outside the `try` so that the catch can read its role; it is still null when the
  // token itself was refused.
  let caller: Caller | null = null;
  try {
    caller = await callerFrom(c.req.raw.headers, deps.keys);
    // `accept-profile` wins over `content-profile` whatever the method; an absent or empty header
    // passes.
    const profile = c.req.header('accept-profile') ?? c.req.header('content-profile');
    if (profile && profile !== 'public') {
      throw new RestError(
        406,
        'PGRST106',
        `The local server does not support the schema '${profile}'`,
        null,
        'Only the following schemas are exposed: public',
      );
    }
    // Trailing slashes are stripped so that both spellings of the root allow the OpenAPI media
    // type; other paths pass an empty list.
    checkMedia(c.req.raw, c.req.path.replace(/\/+$/, '') === '/rest/v1' ? [openApiMedia] : []);
    const reply = await run(caller, c.req.raw);
    const headers: Record<string, string> = { ...reply.headers };
    // HEAD answers the headers its GET would, the body's type among them.
    const head = c.req.method === 'HEAD' && reply.status !== 204;
    if (reply.body !== null || head)
      headers['content-type'] = `${reply.media ?? 'application/json'}; charset=utf-8`;
    // Handlers may build a body for HEAD too, as `description` does, so it is dropped here.
    return new Response(c.req.method === 'HEAD' ? null : reply.body, { status: reply.status, headers });
  } catch (e) {
    // A RestError goes out as it stands and a token failure becomes a 401; anything else is
    // offered to the Postgres translation, which is told whether the caller was signed in.
    const err =
      e instanceof RestError
        ? e
        : e instanceof TokenError
          ? new RestError(401, 'PGRST301', e.message)
          : restErrorFromPg(e, caller?.role === 'authenticated');
    // What the translation declines is no REST error, so it is rethrown to the framework.
    if (!err) throw e;
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (err.status === 401) headers['www-authenticate'] = 'Bearer';
    return new Response(JSON.stringify(err), { status: err.status, headers });
  }
}

/** The OpenAPI description of what the caller may reach, as the hosted root answers it. */
async function description(deps: RestDeps, caller: Caller, req: Request): Promise<Reply> {
  const catalog = await deps.schema.catalog();
  const url = new URL(req.url);
  // The forwarded headers come first so that, behind a proxy, the description names the address
  // the client used.
  const host = req.headers.get('x-forwarded-host') ?? req.headers.get('host');
  const scheme = req.headers.get('x-forwarded-proto') ?? url.protocol.replace(/:$/, '');
  const spec = await asCaller(deps.db, caller, (tx) => openApi(tx, catalog, host, scheme));
  return { status: 200, body: JSON.stringify(spec), media: openApiMedia };
}

/**
 * `columns` and `onConflict` are null when their parameter is absent, and only inserts read them.
 * `args` holds just the keys found in `argNames`, so it stays empty for tables.
 */
interface ParsedQuery {
  readonly shape: QueryShape;
  readonly columns: string[] | null;
  readonly onConflict: string[] | null;
  readonly args: Record<string, string>;
}

/** Splits the query string into select, filters, order, paging and (for a procedure's GET) arguments. */
function parseQuery(url: URL, req: Request, argNames: ReadonlySet<string>): ParsedQuery {
  let select: SelectItem[] = [{ kind: 'star' }];
  const where = new Map<string, Condition[]>();
  const order = new Map<string, OrderTerm[]>();
  const limit = new Map<string, number>();
  const offset = new Map<string, number>();
  const args: Record<string, string> = {};
  let columns: string[] | null = null;
  let onConflict: string[] | null = null;
  // Conditions on one path add up: `age=gte.18&age=lt.65` leaves two under ''. A repeated order,
  // limit or offset replaces the earlier one instead.
  const add = (path: string, cond: Condition) => where.set(path, [...(where.get(path) ?? []), cond]);
  for (const [key, value] of url.searchParams) {
    // Arguments are claimed first, so for a procedure with a parameter named `limit`, `limit=5` is
    // an argument and does not page the result.
    if (argNames.has(key)) {
      args[key] = value;
      continue;
    }
    if (key === 'select') select = parseSelect(value);
    else if (key === 'columns') columns = parseColumns(value);
    else if (key === 'on_conflict') onConflict = parseColumns(value);
    else {
      // The path group is lazy so that `not.or` reads as a negated `or` and not as an `or` on a
      // resource called `not`; `posts.not.or` gives path `posts`, negated.
      const logic = /^(?:(.+?)\.)??(not\.)?(and|or)$/.exec(key);
      if (logic) {
        add(logic[1] ?? '', parseLogic(logic[3] as 'and' | 'or', Boolean(logic[2]), value));
        continue;
      }
      // Splitting at the last dot leaves the whole embed path in front: `posts.author.name` gives
      // path `posts.author` and name `name`, the same dotted form the builder checks its paths
      // against.
      const dot = key.lastIndexOf('.');
      const path = dot < 0 ? '' : key.slice(0, dot);
      const name = dot < 0 ? key : key.slice(dot + 1);
      if (name === 'order') order.set(path, parseOrder(value));
      else if (name === 'limit') limit.set(path, parseCount('limit', value));
      else if (name === 'offset') offset.set(path, parseCount('offset', value));
      else if (reservedParams.has(name))
        throw new RestError(400, 'PGRST100', `"${key}" is not a valid parameter`);
      else add(path, parseFilter(name, value));
    }
  }
  // Bounds are inclusive and bare: `0-9` means offset 0 and limit 10. A value in another form,
  // such as `bytes=0-9`, does not match and is ignored.
  const range = /^(\d+)-(\d*)$/.exec(req.headers.get('range') ?? '');
  if (range && (req.method === 'GET' || req.method === 'HEAD')) {
    const from = Number(range[1]);
    // An open range such as `20-` gives 0 here, which passes the check below; the empty group is
    // tested again before a limit is set.
    const to = Number(range[2]);
    // Past a safe integer the bounds would reach the SQL as 1e+21 or Infinity.
    if (!Number.isSafeInteger(from) || !Number.isSafeInteger(to)) {
      throw new RestError(416, 'PGRST103', 'Requested range not satisfiable');
    }
    // The header's start replaces an `offset` parameter, while its length can only narrow a
    // `limit`: `limit=5` with `0-9` stays 5. A reversed range such as `10-4` gives -5, raised to a
    // limit of 0.
    offset.set('', from);
    if (range[2] !== '') {
      const n = Math.max(0, to - from + 1);
      limit.set('', Math.min(n, limit.get('') ?? n));
    }
  }
  const stripNulls = /nulls=stripped/.test(req.headers.get('accept') ?? '');
  return { shape: { select, where, order, limit, offset, stripNulls }, columns, onConflict, args };
}

async function readJson(req: Request, emptyAs: unknown): Promise<unknown> {
  const text = await req.text();
  // A blank body stands for `emptyAs`. Procedures pass `{}`, a call without arguments; writes pass
  // undefined, which makes a blank body an error.
  if (text.trim() === '') {
    if (emptyAs !== undefined) return emptyAs;
    throw invalidJson();
  }
  try {
    return parseLimitedJson(text);
  } catch (e) {
    throw invalidJson(e instanceof SyntaxError ? e.message : null);
  }
}

/** Builds against the cached catalog, and once more against a fresh one when a name is unknown. */
async function build<T>(schema: SchemaCache, make: (catalog: Catalog) => T): Promise<T> {
  try {
    return make(await schema.catalog());
  } catch (e) {
    // Only an unknown name earns a second attempt, since a stale catalog could explain it.
    if (!(e instanceof UnknownNameError)) throw e;
  }
  // Without this the second call could get the same cached catalog. `make` may therefore run twice
  // and should keep its results to itself; a second failure goes to the client.
  schema.invalidate();
  return make(await schema.catalog());
}

async function table(deps: RestDeps, caller: Caller, req: Request, name: string): Promise<Reply> {
  const url = new URL(req.url);
  const q = parseQuery(url, req, new Set());
  const prefer = parsePrefer(req.headers.get('prefer'));
  if (req.method === 'GET' || req.method === 'HEAD') {
    const built = await build(deps.schema, (cat) => RestSql.read(cat, name, q.shape));
    return run(deps, caller, built, readOptions(req, q.shape, prefer, 'read'));
  }
  // Routing lets through only GET, HEAD, POST, PATCH and DELETE, so what remains here is DELETE.
  const kind: RequestKind = req.method === 'POST' ? 'insert' : req.method === 'PATCH' ? 'update' : 'delete';
  // Only an insert answers headers alone (its Location); the others answer as minimal.
  const location = kind === 'insert' && prefer.return === 'headers-only';
  const returning = prefer.return === 'representation' || location;
  // The Location is built from the whole row, whatever the select asks.
  const shape: QueryShape = location ? { ...q.shape, select: [{ kind: 'star' }] } : q.shape;
  let built: BuiltQuery;
  if (kind === 'insert') {
    // Read outside the `build` callback, because that may run twice while a request body can be
    // consumed only once.
    const body = await readJson(req, undefined);
    const write: WriteShape = {
      columns: q.columns,
      onConflict: q.onConflict,
      resolution: prefer.resolution,
      missingDefault: prefer.missingDefault,
    };
    built = await build(deps.schema, (cat) => RestSql.insert(cat, name, shape, write, body, returning));
  } else if (kind === 'update') {
    const body = await readJson(req, undefined);
    built = await build(deps.schema, (cat) => RestSql.update(cat, name, shape, body, returning));
  } else {
    built = await build(deps.schema, (cat) => RestSql.remove(cat, name, shape, returning));
  }
  // The offset is 0 because written rows are numbered from the first, and `maxAffected` is not
  // applied to inserts.
  const reply = await run(deps, caller, built, {
    kind,
    status: kind === 'insert' ? 201 : returning ? 200 : 204,
    single: wantsObject(req),
    count: prefer.count,
    offset: 0,
    body: returning,
    prefer,
    maxAffected: kind === 'insert' ? null : prefer.maxAffected,
  });
  if (!location) return reply;
  const primaryKey = (await deps.schema.catalog()).tables.get(name)?.primaryKey ?? [];
  // The rows were fetched only to fill in the Location, so they are not sent.
  return { ...reply, body: null, headers: { ...reply.headers, ...locationOf(name, primaryKey, reply.body) } };
}

/** The Location of the one row an insert wrote: its primary key as filters. */
function locationOf(
  table: string,
  primaryKey: readonly string[],
  body: string | null,
): Record<string, string> {
  const parsed = JSON.parse(body ?? '[]') as unknown;
  // `run` has already unwrapped the array when a single object was asked for, so it is wrapped
  // again.
  const rows = (Array.isArray(parsed) ? parsed : [parsed]) as Record<string, unknown>[];
  // Several rows, or a table without a primary key, have no single address, and the header is left
  // out.
  if (rows.length !== 1 || primaryKey.length === 0) return {};
  const [row] = rows;
  // Strings go in bare and other values as JSON, so a key of `a` = 7 and `b` = 'x y' ends as
  // `a=eq.7&b=eq.x%20y`. Null needs `is`, as SQL equality never matches it.
  const text = (v: unknown) =>
    v === null ? 'is.null' : `eq.${typeof v === 'string' ? v : JSON.stringify(v)}`;
  const query = primaryKey.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(text(row[k]))}`);
  return { location: `/${table}?${query.join('&')}` };
}

/**
 * `status` is only the starting point: `run` may turn it into 200 for an upsert or 206 for a
 * partial read. A null `count` or `maxAffected` means the client set none.
 */
interface RunOptions {
  readonly kind: RequestKind;
  readonly status: number;
  readonly single: boolean;
  readonly count: CountKind | null;
  readonly offset: number;
  /** Whether the reply carries the rows (HEAD and minimal writes do not). */
  readonly body: boolean;
  readonly prefer: Preferences;
  readonly maxAffected: number | null;
}

const wantsObject = (req: Request) => (req.headers.get('accept') ?? '').includes(objectMedia);

function readOptions(req: Request, shape: QueryShape, prefer: Preferences, kind: RequestKind): RunOptions {
  return {
    kind,
    status: 200,
    single: wantsObject(req),
    count: prefer.count,
    offset: shape.offset.get('') ?? 0,
    body: req.method !== 'HEAD',
    prefer,
    maxAffected: null,
  };
}

async function run(deps: RestDeps, caller: Caller, built: BuiltQuery, o: RunOptions): Promise<Reply> {
  // Procedures are treated like reads, so their rows can be paged and counted and can answer 206
  // or 416.
  const write = o.kind !== 'read' && o.kind !== 'rpc';
  return transact(deps, caller, o.prefer, o.kind, async (tx) => {
    let n: number;
    let body: string | null = null;
    let inserted: number | null = null;
    // No row comes back from such a statement, so the driver's count of affected rows is used and
    // `body` stays null.
    if (built.bare) {
      n = (await tx.query(built.sql, built.params)).affectedRows ?? 0;
    } else {
      const { rows } = await tx.query<{ body: string | null; n: number; inserted?: number | null }>(
        built.sql,
        built.params,
      );
      n = rows[0]?.n ?? 0;
      if (o.body) body = rows[0]?.body ?? '[]';
      // Null, for a statement that does not report it, must stay distinct from 0, which changes
      // the status below.
      inserted = rows[0]?.inserted ?? null;
    }
    // With a limit of 10, ten rows pass and eleven fail. Throwing inside the transaction undoes
    // the change.
    if (o.maxAffected !== null && n > o.maxAffected) {
      throw new RestError(
        400,
        'PGRST124',
        'Query result exceeds max-affected preference constraint',
        `The query affects ${n} rows`,
      );
    }
    // The count is checked even when no body is sent, so a write that touched zero or two rows is
    // undone as well.
    if (o.single) {
      if (n !== 1) throw notOne(n);
      if (body !== null) body = JSON.stringify((JSON.parse(body) as unknown[])[0]);
    }
    const total = o.count === null ? null : write ? n : await countRows(tx, built, o.count, n);
    // A merging upsert that inserted nothing only updated.
    let status = inserted === 0 ? 200 : o.status;
    if (!write && total !== null) {
      // An offset equal to the total is still allowed: offset 12 of 12 rows answers an empty 206,
      // while offset 13 answers 416.
      if (o.offset > total) {
        throw new RestError(
          416,
          'PGRST103',
          'Requested range not satisfiable',
          `An offset of ${o.offset} was requested, but there are only ${total} rows.`,
        );
      }
      if (n < total) status = 206;
    }
    const shown = total ?? '*';
    // Inserts and deletes tell no range of rows, only their count when asked for it.
    const ranged = n > 0 && o.kind !== 'insert' && o.kind !== 'delete';
    const headers = { 'content-range': ranged ? `${o.offset}-${o.offset + n - 1}/${shown}` : `*/${shown}` };
    return { status, body, headers };
  });
}

/** The count a `Prefer: count=` asks for: exact, or the planner's estimate for `planned`. */
async function countRows(tx: Queryable, built: BuiltQuery, kind: CountKind, n: number): Promise<number> {
  if (!built.countSql) return n;
  // With no row cap here, an estimated count is never past the cap, so it is the exact one.
  if (kind !== 'planned')
    return (await tx.query<{ n: number }>(built.countSql, built.params)).rows[0]?.n ?? 0;
  const { rows } = await tx.query<Record<string, unknown>>(
    `explain (format json) ${built.countSql}`,
    built.params,
  );
  // The plan is the only column, so it is taken by position; it may arrive as text or already
  // parsed.
  const raw = Object.values(rows[0] ?? {})[0];
  const [{ Plan: plan }] = (typeof raw === 'string' ? JSON.parse(raw) : raw) as [{ Plan: PlanNode }];
  // The top node is the `count(*)` aggregate, itself planned at one row, so the estimate comes
  // from the node beneath it.
  return Math.round((plan.Plans?.[0] ?? plan)['Plan Rows']);
}

interface PlanNode {
  readonly 'Plan Rows': number;
  readonly Plans?: readonly PlanNode[];
}

/** Stands for a finished request whose changes `Prefer: tx=rollback` undoes. */
class RolledBack extends Error {
  constructor(readonly reply: Reply) {
    super('rolled back on request');
  }
}

/** One transaction as the caller, its reply carrying the preferences it applied. */
async function transact(
  deps: RestDeps,
  caller: Caller,
  prefer: Preferences,
  kind: RequestKind,
  fn: (tx: Queryable) => Promise<Reply>,
): Promise<Reply> {
  let reply: Reply;
  try {
    reply = await asCaller(deps.db, caller, async (tx) => {
      const r = await fn(tx);
      // Throwing is what makes the transaction roll back. It happens after `fn` has finished, so
      // the reply describes the changes as if they had been kept.
      if (prefer.rollback) throw new RolledBack(r);
      return r;
    });
  } catch (e) {
    if (!(e instanceof RolledBack)) throw e;
    reply = e.reply;
  }
  const applied = appliedPreferences(prefer, kind);
  if (!applied) return reply;
  return { ...reply, headers: { ...reply.headers, 'preference-applied': applied } };
}

const notOne = (n: number) =>
  new RestError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${n} rows`,
  );

async function rpc(deps: RestDeps, caller: Caller, req: Request, name: string): Promise<Reply> {
  const url = new URL(req.url);
  const byUrl = req.method === 'GET' || req.method === 'HEAD';
  // Read before `build` for the same reason as in `table`: the callback may run twice.
  const body = byUrl ? {} : await readJson(req, {});
  const prefer = parsePrefer(req.headers.get('prefer'));
  // The query string is parsed inside the callback because which keys are arguments depends on the
  // catalog, so a retry must sort them again.
  const { q, built } = await build(deps.schema, (cat) => {
    const overloads = cat.functions.get(name) ?? [];
    // No overload is chosen yet, so the names of all of them count as arguments; unnamed
    // parameters are left out. With a body, every query key shapes the result instead.
    const argNames = byUrl
      ? new Set(overloads.flatMap((f) => f.args.map((a) => a.name).filter(Boolean)))
      : new Set<string>();
    const q = parseQuery(url, req, argNames);
    const args = byUrl ? q.args : body;
    const { fn, whole } = pickOverload(name, cat, args, !byUrl, prefer.singleObject);
    return { q, built: RestSql.rpc(cat, fn, args as Record<string, unknown>, q.shape, whole) };
  });
  if (built.kind === 'rows') {
    const options = readOptions(req, q.shape, prefer, 'rpc');
    return run(deps, caller, built, { ...options, maxAffected: prefer.maxAffected });
  }
  return transact(deps, caller, prefer, 'rpc', async (tx) => {
    const { rows } = await tx.query<{ body: string | null }>(built.sql, built.params);
    if (built.kind === 'void') return { status: 204, body: null };
    const range = `0-0/${prefer.count ? 1 : '*'}`;
    // `to_json` of a SQL null is itself null, and a filter may leave no row at all; both answer
    // the JSON text `null`.
    return { status: 200, body: rows[0]?.body ?? 'null', headers: { 'content-range': range } };
  });
}
