import { describe, expect, it } from 'vitest';
import type { WasmOpened } from './wasm_protocol';
import { wasmSqliteStore, workerFetch } from './wasm_sqlite_store';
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
    settingsSql: '',
  });
  return { storage: opened.storage, release: () => worker.terminate() };
}

describe('the SQLite worker', () => {
  it('opens a file, applies its settings and reads its version in one request', async (ctx) => {
    const thread = sqliteWorker();
    // Ended at the end, so that it lets go of the pool for the next test.
    ctx.onTestFinished(() => thread.terminate());
    const worker = new WorkerClient(thread);
    const filename = `/one-request-${Date.now()}.db`;
    const open = () =>
      worker.call<WasmOpened>({ op: 'open', filename, settingsSql: 'PRAGMA foreign_keys = ON' });
    const first = await open();
    expect(first).toMatchObject({ handle: expect.any(Number), userVersion: 0 });
    const settings = await worker.call({
      op: 'query',
      handle: first.handle,
      sql: 'PRAGMA foreign_keys',
      params: [],
    });
    expect(settings).toEqual([{ foreign_keys: 1 }]);
    await worker.call({ op: 'exec', handle: first.handle, sql: 'PRAGMA user_version = 7' });
    await worker.call({ op: 'close', handle: first.handle });
    // An in-memory database would keep no version: Chromium offers OPFS, so a fallback fails here.
    expect(first.storage).toBe('opfs-sahpool');
    expect((await open()).userVersion).toBe(7);
    await worker.call({ op: 'destroy', filename });
  });

  it('waits for a pool another worker is letting go of, instead of settling for memory', async () => {
    const held = await holdPool();
    expect(held.storage).toBe('opfs-sahpool');
    const store = wasmSqliteStore(`/after-reload-${Date.now()}.db`);
    let released = false;
    // The open is under way while the pool is still held; the old page's worker goes a moment later.
    const opening = store.open().then((d) => [d, released] as const);
    setTimeout(() => {
      released = true;
      held.release();
    }, 500);
    const [driver, openedAfterRelease] = await opening;
    expect([driver.storage, driver.fallbackReason, openedAfterRelease]).toEqual([
      'opfs-sahpool',
      undefined,
      true,
    ]);
    await driver.close();
    await store.destroy();
  });
});

describe('requests sent by the SQLite worker', () => {
  const served = new URL('./wasm_protocol.ts', import.meta.url).href;

  it('answer as the page’s own fetch does: status, headers and body', async () => {
    const [page, worker] = await Promise.all([fetch(served), workerFetch(served)]);
    expect([worker.status, worker.headers.get('content-type')]).toEqual([
      page.status,
      page.headers.get('content-type'),
    ]);
    expect(await worker.text()).toBe(await page.text());
  });

  it('keep the status and body of a refusal, as the page’s own fetch sees them', async () => {
    const missing = new URL('./no_such_file.json', import.meta.url).href;
    const post = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' };
    const [page, worker] = await Promise.all([fetch(missing, post), workerFetch(missing, post)]);
    expect([worker.status, worker.ok]).toEqual([page.status, page.ok]);
    expect(await worker.text()).toBe(await page.text());
  });

  it('fail with the reason of a signal that was already aborted, sending nothing', async () => {
    const stop = new AbortController();
    const reason = new Error('the pull stopped');
    stop.abort(reason);
    await expect(workerFetch(served, { signal: stop.signal })).rejects.toBe(reason);
  });

  it('refuse a body that is not text rather than send it empty', async () => {
    await expect(workerFetch(served, { method: 'POST', body: new Uint8Array([1]) })).rejects.toThrow(
      'string bodies only',
    );
  });
});
