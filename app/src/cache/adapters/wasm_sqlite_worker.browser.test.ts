import { describe, expect, it } from 'vitest';
import type { WasmOpened } from './wasm_protocol';
import { wasmSqliteStore } from './wasm_sqlite_store';
import { WorkerClient } from './wasm_worker_client';

const sqliteWorker = () =>
  new Worker(new URL('./wasm_sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: 'kelu-sqlite-other',
  });

// Stands in for the page being replaced during a reload: its worker still holds the pool for a moment.
async function holdPool(): Promise<{ storage: string; release(): void }> {
  const worker = sqliteWorker();
  const opened = await new WorkerClient(worker).call<WasmOpened>({
    op: 'open',
    filename: `/held-${Date.now()}.db`,
  });
  return { storage: opened.storage, release: () => worker.terminate() };
}

describe('the SQLite worker', () => {
  it('waits for a pool another worker is letting go of, instead of settling for memory', async (ctx) => {
    const held = await holdPool();
    if (held.storage !== 'opfs-sahpool') ctx.skip(); // no OPFS in this browser: nothing to wait for
    setTimeout(() => held.release(), 500);
    const store = wasmSqliteStore(`/after-reload-${Date.now()}.db`);
    const driver = await store.open();
    expect([driver.storage, driver.fallbackReason]).toEqual(['opfs-sahpool', undefined]);
    await driver.close();
    await store.destroy();
  });
});
