import { wasmSqliteStore } from './adapters/wasm_sqlite_store';
import { cacheSuite } from './cache_suite';

const run = `${Date.now()}`;
let n = 0;

// Headless Chromium normally offers OPFS; without it the worker falls back to memory, where a file
// cannot outlive its connection, so the upgrade tests are skipped.
const probeStore = wasmSqliteStore(`/probe-${run}.db`);
const probe = await probeStore.open();
const persistent = probe.storage === 'opfs-sahpool';
if (!persistent) console.warn(`kelu.cache: testing the in-memory wasm database (${probe.fallbackReason})`);
await probe.close();
await probeStore.destroy();

cacheSuite({
  name: `sqlite-wasm, ${probe.storage}`,
  freshStore: () => wasmSqliteStore(`/test-${run}-${++n}.db`),
  persistent,
});
