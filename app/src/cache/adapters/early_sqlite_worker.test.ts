/*
 * Evaluates the generated inline script against a fake Worker class, then takes the worker back
 * through the function the cache uses. The script and that function share one global record, which
 * is how a handover or an early failure gets across.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlySqliteWorkerScript, takeEarlySqliteWorker } from './early_sqlite_worker';

/** Runs the page's first script with a stand-in Worker; returns the worker it started. */
function startEarly() {
  const started: Array<{
    url: string;
    options: unknown;
    terminated: boolean;
    onerror?: (e: unknown) => void;
  }> = [];
  vi.stubGlobal(
    'Worker',
    class {
      constructor(url: string, options: unknown) {
        // Object.assign returns the instance itself, so the test holds the very object the script
        // stores and sees the onerror it sets.
        started.push(Object.assign(this, { url, options, terminated: false }));
      }
      terminate() {
        (this as unknown as { terminated: boolean }).terminated = true;
      }
    },
  );
  new Function(earlySqliteWorkerScript('/assets/wasm_sqlite_worker-x.js'))();
  return started[0];
}

afterEach(() => {
  // Taking also deletes the global record, so no worker is left for the next test.
  takeEarlySqliteWorker();
  vi.unstubAllGlobals();
});

describe('the SQLite worker started by the first script', () => {
  it('is a module worker of the given file, handed over once', () => {
    const worker = startEarly();
    expect(worker).toMatchObject({ url: '/assets/wasm_sqlite_worker-x.js', options: { type: 'module' } });
    expect(takeEarlySqliteWorker()).toBe(worker);
    expect(takeEarlySqliteWorker()).toBeUndefined();
  });

  it('is ended and left out when it failed before the cache took it', () => {
    const worker = startEarly();
    // Plays the browser's part: the handler notes the failure, and the worker is ended only when
    // it is taken.
    worker.onerror?.({ message: 'load failed' });
    expect(takeEarlySqliteWorker()).toBeUndefined();
    expect(worker.terminated).toBe(true);
  });
});
