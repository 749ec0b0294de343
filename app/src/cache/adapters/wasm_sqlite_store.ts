import type { OpenedDriver, RunResult, SqlParams, SqlRow, SqlStatement, SqliteStore } from '../sqlite_port';
import { devLog } from '../../core/debug_log';
import type { WasmFetched, WasmJobDone, WasmOpened } from './wasm_protocol';
import { takeEarlySqliteWorker } from './early_sqlite_worker';
import { WorkerClient } from './wasm_worker_client';

let shared: WorkerClient | undefined;

// A worker that failed is replaced at the next use, so a later open can succeed.
function client(): WorkerClient {
  if (!shared || shared.failed) {
    // Written out in one expression: the bundler finds the worker by this very pattern.
    shared = new WorkerClient(
      takeEarlySqliteWorker() ??
        // The app's entry: this adapter's worker with the app's jobs registered.
        new Worker(new URL('../../boot/cache_worker.ts', import.meta.url), {
          type: 'module',
          name: 'kelu-sqlite',
        }),
    );
  }
  return shared;
}

class WasmSqliteDriver implements OpenedDriver {
  readonly storage: string;
  readonly fallbackReason?: string;
  readonly userVersion: number;
  private readonly handle: number;

  constructor(
    private readonly worker: WorkerClient,
    opened: WasmOpened,
  ) {
    this.handle = opened.handle;
    this.storage = opened.storage;
    this.fallbackReason = opened.fallbackReason;
    this.userVersion = opened.userVersion;
  }

  async exec(sql: string): Promise<void> {
    await this.worker.call({ op: 'exec', handle: this.handle, sql });
  }

  query(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return this.worker.call<SqlRow[]>({ op: 'query', handle: this.handle, sql, params });
  }

  run(sql: string, params: SqlParams): Promise<RunResult> {
    return this.worker.call<RunResult>({ op: 'run', handle: this.handle, sql, params });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.worker.call({ op: 'batch', handle: this.handle, statements });
  }

  async job(name: string, payload: unknown, transfer?: Transferable[]): Promise<unknown> {
    const done = await this.worker.call<WasmJobDone>(
      { op: 'job', handle: this.handle, name, payload },
      transfer,
    );
    return done.value;
  }

  async close(): Promise<void> {
    await this.worker.call({ op: 'close', handle: this.handle });
  }
}

/**
 * SQLite compiled to WebAssembly in a dedicated worker, the file kept in the origin-private file
 * system (SAH-pool VFS). Where OPFS is unavailable the worker opens an in-memory database instead and
 * the driver says so in `fallbackReason`.
 */
export function wasmSqliteStore(filename: string): SqliteStore {
  const path = filename.startsWith('/') ? filename : `/${filename}`;
  return {
    open: async (settingsSql = '') => {
      const worker = client();
      const opened = await worker.call<WasmOpened>({ op: 'open', filename: path, settingsSql });
      return new WasmSqliteDriver(worker, opened);
    },
    destroy: async () => {
      await client().call({ op: 'destroy', filename: path });
    },
  };
}

let nextFetchKey = 1;

/**
 * A response whose body was read already: `arrayBuffer`, `bytes`, `text` and `json` give it without a copy on
 * the page (wrapping megabytes in a stream and reading them back holds the page's thread). It has no
 * `body` stream, and `arrayBuffer` hands over the one buffer.
 */
class ReadResponse extends Response {
  constructor(
    private readonly read: ArrayBuffer,
    init: ResponseInit,
  ) {
    super(null, init);
  }

  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.resolve(this.read);
  }

  override bytes(): Promise<Uint8Array<ArrayBuffer>> {
    return Promise.resolve(new Uint8Array(this.read));
  }

  override text(): Promise<string> {
    return Promise.resolve(new TextDecoder().decode(this.read));
  }

  override async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }
}

/**
 * `fetch` sent by the SQLite worker: a reply of megabytes arrives and is read on the worker's thread,
 * and its body moves to the page without a copy. Takes a string body only.
 */
export async function workerFetch(url: string, init: RequestInit = {}): Promise<Response> {
  if (init.body != null && typeof init.body !== 'string')
    throw new TypeError('workerFetch sends string bodies only');
  const { signal } = init;
  signal?.throwIfAborted();
  const worker = client();
  const key = nextFetchKey++;
  const abort = () =>
    void worker
      .call({ op: 'abortFetch', key })
      .catch((e: unknown) => devLog('kelu.cache', 'The worker could not stop a request', e));
  signal?.addEventListener('abort', abort, { once: true });
  try {
    const r = await worker.call<WasmFetched>({
      op: 'fetch',
      key,
      url,
      method: init.method ?? 'GET',
      headers: [...new Headers(init.headers)],
      body: init.body ?? null,
    });
    return new ReadResponse(r.body, { status: r.status, statusText: r.statusText, headers: r.headers });
  } catch (e) {
    // Aborted, it fails as a page's fetch does: with the signal's reason.
    if (signal?.aborted) throw signal.reason;
    throw e;
  } finally {
    signal?.removeEventListener('abort', abort);
  }
}
