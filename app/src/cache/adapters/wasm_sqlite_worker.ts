// The SQLite worker of the browser and the Android WebView: the database lives in OPFS through the
// SAH-pool VFS, or in memory when this page cannot use OPFS.
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { TransactionPort } from '../sqlite_connection';
import type { SqlParams, SqlRow, SqliteDriver } from '../sqlite_port';
import { prepareOpened } from './prepare_opened';
import { sqliteJob } from './sqlite_jobs';
import type { WasmFetched, WasmOpened, WasmRequest, WasmResponse, WasmResult } from './wasm_protocol';

type Open = { readonly db: Database; readonly prepared: Map<string, PreparedStatement> };

const scope = self as unknown as {
  postMessage(message: WasmResponse, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<{ id: number; request: WasmRequest }>) => void) | null;
};

let sqlite: Promise<Sqlite3Static> | undefined;
let pool: Promise<SAHPoolUtil | string> | undefined;
const open = new Map<number, Open>();
let nextHandle = 1;

// Only the SAH pool is used: the library's own OPFS file systems would each start a helper worker.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
};

function sqlite3(): Promise<Sqlite3Static> {
  sqlite ??= sqlite3InitModule();
  return sqlite;
}

// The wasm loads as soon as the worker starts, not at the first open; a failure reaches that open,
// which awaits this same promise.
sqlite3().catch(() => undefined);

// The first date format of the page's process loads the calendar and time-zone data: about 25 ms on a
// desktop, four times that on a slow phone. Made here while the wasm downloads, the page's own first
// one (the reminders' time zone, while the launch runs) finds the data loaded.
Intl.DateTimeFormat().resolvedOptions();

// While a page reloads, the worker of the page it replaces can still hold the pool's access handles
// for a moment; opening waits for them this long before it settles for memory.
const HANDLE_WAIT_MS = 3000;
const HANDLE_RETRY_MS = 150;

/** The SAH pool, or the reason it is unavailable. */
function sahPool(s: Sqlite3Static): Promise<SAHPoolUtil | string> {
  pool ??= installPool(s, Date.now() + HANDLE_WAIT_MS);
  return pool;
}

async function installPool(s: Sqlite3Static, deadline: number): Promise<SAHPoolUtil | string> {
  for (let retry = false; ; retry = true) {
    try {
      // A failed install is cached by the library; the force flag (untyped there) lets it try again.
      // Its console lines stay off: its failures reach the caller as errors, a wait for the handles is
      // expected, and giving up is logged by the cache.
      const options = {
        directory: '.kelu-sahpool',
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: retry,
        verbosity: 0,
      };
      const p = await s.installOpfsSAHPoolVfs(options);
      await p.reserveMinimumCapacity(8);
      return p;
    } catch (e: unknown) {
      const held = e instanceof Error && e.name === 'NoModificationAllowedError';
      if (!held || Date.now() >= deadline) return e instanceof Error ? e.message : String(e);
      await new Promise((resolve) => setTimeout(resolve, HANDLE_RETRY_MS));
    }
  }
}

async function openDb(filename: string, settingsSql: string): Promise<WasmOpened> {
  const s = await sqlite3();
  const p = await sahPool(s);
  const db = typeof p === 'string' ? new s.oo1.DB(':memory:') : new p.OpfsSAHPoolDb(filename);
  const userVersion = prepareOpened(
    { exec: (sql) => db.exec(sql), value: (sql) => db.selectValue(sql), close: () => db.close() },
    settingsSql,
  );
  const handle = nextHandle++;
  open.set(handle, { db, prepared: new Map() });
  return typeof p === 'string'
    ? { handle, storage: 'memory', fallbackReason: p, userVersion }
    : { handle, storage: 'opfs-sahpool', userVersion };
}

function statement(o: Open, sql: string): PreparedStatement {
  let st = o.prepared.get(sql);
  if (!st) {
    st = o.db.prepare(sql);
    o.prepared.set(sql, st);
  }
  return st;
}

function step<T>(o: Open, sql: string, params: SqlParams, read: (st: PreparedStatement) => T): T {
  const st = statement(o, sql);
  try {
    if (params.length > 0) st.bind([...params]);
    return read(st);
  } finally {
    st.resetNoThrow(true);
  }
}

function rows(st: PreparedStatement): SqlRow[] {
  const out: SqlRow[] = [];
  while (st.step()) out.push(st.get({}) as SqlRow);
  return out;
}

function drain(st: PreparedStatement): void {
  while (st.step()) {
    // a write returns no rows; stepping to the end runs it
  }
}

/** The statements of a connection, run here; the page's requests and its jobs both go through it. */
function directDriver(o: Open): SqliteDriver {
  return {
    storage: 'worker',
    exec: async (sql) => {
      o.db.exec(sql);
    },
    query: async (sql, params) => step(o, sql, params, rows),
    run: async (sql, params) => {
      step(o, sql, params, drain);
      return { changes: Number(o.db.changes()) };
    },
    batch: async (statements) => {
      for (const s of statements) step(o, s.sql, s.params ?? [], drain);
    },
    close: () => Promise.reject(new Error('A job cannot close its connection')),
  };
}

function closeDb(handle: number): null {
  const o = open.get(handle);
  if (!o) return null;
  for (const st of o.prepared.values()) st.finalize();
  o.db.close();
  open.delete(handle);
  return null;
}

const fetches = new Map<number, AbortController>();

// The page's large downloads come here, so their bodies never land on the page's thread.
async function fetchHere(request: Extract<WasmRequest, { op: 'fetch' }>): Promise<WasmFetched> {
  const controller = new AbortController();
  fetches.set(request.key, controller);
  try {
    const { url, method, headers, body } = request;
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    return {
      status: response.status,
      statusText: response.statusText,
      headers: [...response.headers],
      body: await response.arrayBuffer(),
    };
  } finally {
    fetches.delete(request.key);
  }
}

async function handle(request: WasmRequest): Promise<WasmResult> {
  if (request.op === 'open') return openDb(request.filename, request.settingsSql);
  if (request.op === 'fetch') return fetchHere(request);
  if (request.op === 'abortFetch') {
    fetches.get(request.key)?.abort();
    return null;
  }
  if (request.op === 'destroy') {
    const p = pool ? await pool : undefined;
    if (p !== undefined && typeof p !== 'string') p.unlink(request.filename);
    return null;
  }
  if (request.op === 'close') return closeDb(request.handle);
  const o = open.get(request.handle);
  if (!o) throw new Error('The database is closed');
  const driver = directDriver(o);
  switch (request.op) {
    case 'exec':
      await driver.exec(request.sql);
      return null;
    case 'query':
      return driver.query(request.sql, request.params);
    case 'run':
      return driver.run(request.sql, request.params);
    case 'batch':
      await driver.batch(request.statements);
      return null;
    case 'job': {
      // The page opened the transaction and ends it; the job's own transactions are savepoints in it.
      const port = new TransactionPort(driver);
      try {
        return { value: await sqliteJob(request.name)(port, request.payload) };
      } finally {
        port.end();
      }
    }
  }
}

async function codeOf(error: unknown): Promise<string | undefined> {
  const rc = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof rc !== 'number') return undefined;
  return (await sqlite3()).capi.sqlite3_js_rc_str(rc);
}

scope.onmessage = (event) => {
  const { id, request } = event.data;
  handle(request).then(
    (result) => {
      const body = result !== null && 'body' in result ? [result.body] : [];
      scope.postMessage({ id, ok: true, result }, body);
    },
    async (error: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
        code: await codeOf(error),
        name: error instanceof Error ? error.name : undefined,
      }),
  );
};
