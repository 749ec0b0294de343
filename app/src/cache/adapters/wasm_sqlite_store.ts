import type { RunResult, SqlParams, SqlRow, SqlStatement, SqliteDriver, SqliteStore } from '../sqlite_port';
import type { WasmOpened, WasmRequest, WasmResponse, WasmResult } from './wasm_protocol';

type Pending = { resolve(result: WasmResult): void; reject(error: Error): void };

/** The page's one SQLite worker; requests are answered in order. */
class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WasmResponse>) => {
      const r = event.data;
      const p = this.pending.get(r.id);
      if (!p) return;
      this.pending.delete(r.id);
      if (r.ok) p.resolve(r.result);
      else p.reject(Object.assign(new Error(r.message), { code: r.code }));
    };
    worker.onerror = (event) => {
      const error = new Error(`SQLite worker failed: ${event.message}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  call<T extends WasmResult>(request: WasmRequest): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (r) => resolve(r as T), reject });
      this.worker.postMessage({ id, request });
    });
  }
}

let shared: WorkerClient | undefined;

function client(): WorkerClient {
  shared ??= new WorkerClient(
    new Worker(new URL('./wasm_sqlite_worker.ts', import.meta.url), { type: 'module', name: 'kelu-sqlite' }),
  );
  return shared;
}

class WasmSqliteDriver implements SqliteDriver {
  readonly storage: string;
  readonly fallbackReason?: string;
  private readonly handle: number;

  constructor(
    private readonly worker: WorkerClient,
    opened: WasmOpened,
  ) {
    this.handle = opened.handle;
    this.storage = opened.storage;
    this.fallbackReason = opened.fallbackReason;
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
    open: async () => {
      const worker = client();
      return new WasmSqliteDriver(worker, await worker.call<WasmOpened>({ op: 'open', filename: path }));
    },
    destroy: async () => {
      await client().call({ op: 'destroy', filename: path });
    },
  };
}
