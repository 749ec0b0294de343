import { Hono, type Context } from 'hono';
import { asCaller, callerFrom, type Caller } from './api_caller';
import type { Database } from './database';
import { isJsonObject } from './is_json_object';
import { TokenError, type JwtKeys } from './jwt_keys';
import {
  parseColumns,
  parseCount,
  parseFilter,
  parseLogic,
  parseOrder,
  parsePrefer,
  parseSelect,
  type Condition,
  type OrderTerm,
  type SelectItem,
} from './postgrest_grammar';
import { invalidJson, RestError, restErrorFromPg } from './rest_error';
import { RestSql, UnknownNameError, type BuiltQuery, type QueryShape, type WriteShape } from './rest_sql';
import type { Catalog, FunctionInfo, SchemaCache } from './schema_cache';

export interface RestDeps {
  readonly db: Database;
  readonly keys: JwtKeys;
  readonly schema: SchemaCache;
}

const objectMedia = 'application/vnd.pgrst.object+json';
const reservedParams = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

/** `/rest/v1`: tables and procedures in PostgREST's grammar, each request one transaction as its caller. */
export function restRoutes(deps: RestDeps): Hono {
  const app = new Hono();
  const methods = ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'];
  app.on(methods, '/rpc/:name', (c) =>
    handle(c, deps, (caller, req) => rpc(deps, caller, req, c.req.param('name'))),
  );
  app.on(methods, '/:table', (c) =>
    handle(c, deps, (caller, req) => table(deps, caller, req, c.req.param('table'))),
  );
  app.all('*', (c) =>
    c.json(new RestError(404, 'PGRST125', 'Invalid path specified in request URL').toJSON(), 404),
  );
  return app;
}

interface Reply {
  readonly status: number;
  readonly body: string | null;
  readonly headers?: Readonly<Record<string, string>>;
}

async function handle(
  c: Context,
  deps: RestDeps,
  run: (caller: Caller, req: Request) => Promise<Reply>,
): Promise<Response> {
  let caller: Caller | null = null;
  try {
    caller = await callerFrom(c.req.raw.headers, deps.keys);
    const profile = c.req.header('accept-profile') ?? c.req.header('content-profile');
    if (profile && profile !== 'public') {
      throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public', null, null);
    }
    const reply = await run(caller, c.req.raw);
    const headers: Record<string, string> = { ...reply.headers };
    if (reply.body !== null) headers['content-type'] = 'application/json; charset=utf-8';
    return new Response(c.req.method === 'HEAD' ? null : reply.body, { status: reply.status, headers });
  } catch (e) {
    const err =
      e instanceof RestError
        ? e
        : e instanceof TokenError
          ? new RestError(401, 'PGRST301', e.message)
          : restErrorFromPg(e, caller?.role === 'authenticated');
    if (!err) throw e;
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (err.status === 401) headers['www-authenticate'] = 'Bearer';
    return new Response(JSON.stringify(err), { status: err.status, headers });
  }
}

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
  const add = (path: string, cond: Condition) => where.set(path, [...(where.get(path) ?? []), cond]);
  for (const [key, value] of url.searchParams) {
    if (argNames.has(key)) {
      args[key] = value;
      continue;
    }
    if (key === 'select') select = parseSelect(value);
    else if (key === 'columns') columns = parseColumns(value);
    else if (key === 'on_conflict') onConflict = parseColumns(value);
    else {
      const logic = /^(?:(.+?)\.)??(not\.)?(and|or)$/.exec(key);
      if (logic) {
        add(logic[1] ?? '', parseLogic(logic[3] as 'and' | 'or', Boolean(logic[2]), value));
        continue;
      }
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
  const range = /^(\d+)-(\d*)$/.exec(req.headers.get('range') ?? '');
  if (range && (req.method === 'GET' || req.method === 'HEAD')) {
    const from = Number(range[1]);
    const to = Number(range[2]);
    // Past a safe integer the bounds would reach the SQL as 1e+21 or Infinity.
    if (!Number.isSafeInteger(from) || !Number.isSafeInteger(to)) {
      throw new RestError(416, 'PGRST103', 'Requested range not satisfiable');
    }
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
  if (text.trim() === '') {
    if (emptyAs !== undefined) return emptyAs;
    throw invalidJson();
  }
  try {
    return JSON.parse(text);
  } catch {
    throw invalidJson();
  }
}

/** Builds against the cached catalog, and once more against a fresh one when a name is unknown. */
async function build<T>(schema: SchemaCache, make: (catalog: Catalog) => T): Promise<T> {
  try {
    return make(await schema.catalog());
  } catch (e) {
    if (!(e instanceof UnknownNameError)) throw e;
  }
  schema.invalidate();
  return make(await schema.catalog());
}

async function table(deps: RestDeps, caller: Caller, req: Request, name: string): Promise<Reply> {
  const url = new URL(req.url);
  const q = parseQuery(url, req, new Set());
  const prefer = parsePrefer(req.headers.get('prefer'));
  if (req.method === 'GET' || req.method === 'HEAD') {
    const built = await build(deps.schema, (cat) => RestSql.read(cat, name, q.shape));
    return run(deps, caller, built, readOptions(req, q.shape));
  }
  const returning = prefer.return === 'representation';
  let built: BuiltQuery;
  if (req.method === 'POST') {
    const body = await readJson(req, undefined);
    const write: WriteShape = {
      columns: q.columns,
      onConflict: q.onConflict,
      resolution: prefer.resolution,
      missingDefault: prefer.missingDefault,
    };
    built = await build(deps.schema, (cat) => RestSql.insert(cat, name, q.shape, write, body, returning));
  } else if (req.method === 'PATCH') {
    const body = await readJson(req, undefined);
    built = await build(deps.schema, (cat) => RestSql.update(cat, name, q.shape, body, returning));
  } else {
    built = await build(deps.schema, (cat) => RestSql.remove(cat, name, q.shape, returning));
  }
  const status = req.method === 'POST' ? 201 : returning ? 200 : 204;
  return run(deps, caller, built, {
    status,
    single: wantsObject(req),
    count: prefer.count,
    offset: 0,
    body: returning,
    write: true,
  });
}

interface RunOptions {
  readonly status: number;
  readonly single: boolean;
  readonly count: boolean;
  readonly offset: number;
  /** Whether the statement answers rows (else only the number it changed). */
  readonly body: boolean;
  readonly write?: boolean;
}

const wantsObject = (req: Request) => (req.headers.get('accept') ?? '').includes(objectMedia);

/** A read answers rows, or for HEAD only their count. */
function readOptions(req: Request, shape: QueryShape): RunOptions {
  const head = req.method === 'HEAD';
  return {
    status: 200,
    single: wantsObject(req),
    count: head || parsePrefer(req.headers.get('prefer')).count,
    offset: shape.offset.get('') ?? 0,
    body: !head,
  };
}

async function run(deps: RestDeps, caller: Caller, built: BuiltQuery, o: RunOptions): Promise<Reply> {
  return asCaller(deps.db, caller, async (tx) => {
    if (!o.body && !o.write) {
      // HEAD: only the count.
      const { rows } = await tx.query<{ n: number }>(built.countSql!, built.params);
      const n = rows[0]?.n ?? 0;
      return { status: o.status, body: null, headers: { 'content-range': `*/${n}` } };
    }
    if (!o.body) {
      const r = await tx.query(built.sql, built.params);
      if (o.single && r.affectedRows !== 1) throw notOne(r.affectedRows);
      const headers: Record<string, string> = o.count ? { 'content-range': `*/${r.affectedRows}` } : {};
      return { status: o.status, body: null, headers };
    }
    const { rows } = await tx.query<{ body: string; n: number }>(built.sql, built.params);
    const n = rows[0]?.n ?? 0;
    let body = rows[0]?.body ?? '[]';
    if (o.single) {
      if (n !== 1) throw notOne(n);
      body = JSON.stringify((JSON.parse(body) as unknown[])[0]);
    }
    let total: number | null = null;
    if (o.count)
      total =
        o.write || !built.countSql
          ? n
          : ((await tx.query<{ n: number }>(built.countSql, built.params)).rows[0]?.n ?? 0);
    const range = n === 0 ? `*/${total ?? '*'}` : `${o.offset}-${o.offset + n - 1}/${total ?? '*'}`;
    return { status: o.status, body, headers: { 'content-range': range } };
  });
}

const notOne = (n: number) =>
  new RestError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${n} rows`,
  );

async function rpc(deps: RestDeps, caller: Caller, req: Request, name: string): Promise<Reply> {
  const url = new URL(req.url);
  const byUrl = req.method === 'GET' || req.method === 'HEAD';
  const body = byUrl ? {} : await readJson(req, {});
  if (!isJsonObject(body)) throw invalidJson('Procedures take a JSON object of named arguments');
  const { q, built } = await build(deps.schema, (cat) => {
    const overloads = cat.functions.get(name) ?? [];
    const argNames = byUrl ? new Set(overloads.flatMap((f) => f.args.map((a) => a.name))) : new Set<string>();
    const q = parseQuery(url, req, argNames);
    const args: Record<string, unknown> = byUrl ? q.args : body;
    const fn = pickOverload(name, overloads, Object.keys(args));
    return { q, built: RestSql.rpc(cat, fn, args, q.shape) };
  });
  if (built.kind === 'void') {
    await asCaller(deps.db, caller, (tx) => tx.query(built.sql, built.params));
    return { status: 204, body: null };
  }
  if (built.kind === 'value') {
    const { rows } = await asCaller(deps.db, caller, (tx) =>
      tx.query<{ body: string | null }>(built.sql, built.params),
    );
    return { status: 200, body: rows[0]?.body ?? 'null' };
  }
  return run(deps, caller, built, readOptions(req, q.shape));
}

/** The one overload that takes exactly these named arguments (the others having defaults). */
function pickOverload(
  name: string,
  overloads: readonly FunctionInfo[],
  given: readonly string[],
): FunctionInfo {
  const fits = overloads.filter(
    (f) =>
      given.every((g) => f.args.some((a) => a.name === g)) &&
      f.args.every((a) => a.hasDefault || given.includes(a.name)),
  );
  if (fits.length === 1) return fits[0];
  const signature = `public.${name}(${[...given].sort().join(', ')})`;
  if (fits.length === 0) {
    throw new UnknownNameError(
      404,
      'PGRST202',
      `Could not find the function ${signature} in the schema cache`,
      null,
      'Check the function name and its named arguments',
    );
  }
  throw new RestError(
    300,
    'PGRST203',
    `Could not choose the best candidate function between several for ${signature}`,
  );
}
