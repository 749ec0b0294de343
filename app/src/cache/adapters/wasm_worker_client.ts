import type { WasmRequest, WasmResponse, WasmResult } from './wasm_protocol';

type Pending = { resolve(result: WasmResult): void; reject(error: Error): void };

/** Talks to the page's SQLite worker; requests are answered in order. */
export class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WasmResponse>) => {
      const r = event.data;
      const p = this.pending.get(r.id);
      if (!p) return;
      this.pending.delete(r.id);
      if (r.ok) p.resolve(r.result);
      else {
        const error = Object.assign(new Error(r.message), { code: r.code });
        if (r.name) error.name = r.name;
        p.reject(error);
      }
    };
    worker.onerror = (event) => {
      // A worker that failed never answers again: later calls fail at once instead of waiting for ever,
      // and it is ended so that it lets go of the database file for the worker that replaces it.
      this.failure = new Error(`SQLite worker failed: ${event.message}`);
      worker.terminate();
      for (const p of this.pending.values()) p.reject(this.failure);
      this.pending.clear();
    };
  }

  get failed(): boolean {
    return this.failure !== undefined;
  }

  /** `transfer` moves buffers of the request to the worker instead of copying them. */
  call<T extends WasmResult>(request: WasmRequest, transfer: Transferable[] = []): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (r) => resolve(r as T), reject });
      this.worker.postMessage({ id, request }, transfer);
    });
  }
}
