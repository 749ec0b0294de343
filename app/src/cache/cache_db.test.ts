import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { nodeSqliteStore } from './adapters/node_sqlite_store';
import { cacheSuite } from './testing/cache_suite';

const dir = mkdtempSync(join(tmpdir(), 'kelu-cache-'));
let n = 0;
afterAll(() => rmSync(dir, { recursive: true, force: true }));

cacheSuite({
  name: 'better-sqlite3',
  freshStore: () => nodeSqliteStore(join(dir, `cache-${++n}.db`)),
});
