import { describe, expect, it } from 'vitest';
import type { WasmRequest } from './wasm_protocol';
import { WorkerClient } from './wasm_worker_client';

/** A stand-in for the worker: records what was posted and lets the test answer or fail it. */
function fakeWorker() {
  const posted: Array<{ id: number; request: WasmRequest }> = [];
  const state = { terminated: false };
  const worker = {
    terminate: () => void (state.terminated = true),
    onmessage: null as ((event: { data: unknown }) => void) | null,
    onerror: null as ((event: { message: string }) => void) | null,
    postMessage: (message: { id: number; request: WasmRequest }) => posted.push(message),
  };
  return { worker, posted, state, asWorker: worker as unknown as Worker };
}

const exec: WasmRequest = { op: 'exec', handle: 1, sql: 'SELECT 1' };

describe('the SQLite worker client', () => {
  it('answers each request by its id and passes SQLite result codes on', async () => {
    const { worker, posted, asWorker } = fakeWorker();
    const client = new WorkerClient(asWorker);
    const a = client.call(exec);
    const b = client.call(exec);
    worker.onmessage?.({ data: { id: posted[1].id, ok: false, message: 'busy', code: 'SQLITE_BUSY' } });
    worker.onmessage?.({ data: { id: posted[0].id, ok: true, result: null } });
    await expect(a).resolves.toBeNull();
    await expect(b).rejects.toMatchObject({ message: 'busy', code: 'SQLITE_BUSY' });
  });

  it('fails the waiting and every later request once the worker has failed, instead of hanging', async () => {
    const { worker, posted, state, asWorker } = fakeWorker();
    const client = new WorkerClient(asWorker);
    const waiting = client.call(exec);
    worker.onerror?.({ message: 'script did not load' });
    await expect(waiting).rejects.toThrow('SQLite worker failed: script did not load');
    expect(client.failed).toBe(true);
    expect(state.terminated).toBe(true);
    await expect(client.call(exec)).rejects.toThrow('SQLite worker failed: script did not load');
    expect(posted).toHaveLength(1);
  });
});
