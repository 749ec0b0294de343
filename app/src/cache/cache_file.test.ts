import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CareLog } from '../care_log/care_log';
import { nodeSqliteStore } from './adapters/node_sqlite_store';
import { CacheDb } from './cache_db';
import { USER, backendRows } from './testing/test_rows';

const dir = mkdtempSync(join(tmpdir(), 'kelu-cache-file-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function cacheAt(path: string, lines: string[] = []) {
  return new CacheDb({ store: nodeSqliteStore(path), currentUserId: () => USER, log: (l) => lines.push(l) });
}

describe('a damaged cache file', () => {
  it('is deleted and rebuilt empty when it is not a database', async () => {
    const path = join(dir, 'garbage.db');
    writeFileSync(path, Buffer.alloc(8192, 'not a database at all '));
    const lines: string[] = [];
    const cache = cacheAt(path, lines);
    await cache.careLogs.upsert(CareLog.fromJson(backendRows.careLog));
    expect(await cache.careLogs.getAll(USER)).toHaveLength(1);
    expect(lines).toEqual([
      expect.stringMatching(/^kelu\.cache: unreadable file \(SQLITE_NOTADB\); rebuilding/),
    ]);
    await cache.close();

    const reopened = cacheAt(path);
    expect(await reopened.careLogs.getAll(USER)).toHaveLength(1);
    await reopened.close();
  });

  it('says so in the log when the adapter had to fall back to memory', async () => {
    const memory = nodeSqliteStore();
    const lines: string[] = [];
    const cache = new CacheDb({
      store: {
        open: async () => Object.assign(await memory.open(), { fallbackReason: 'no OPFS here' }),
        destroy: memory.destroy,
      },
      log: (l) => lines.push(l),
    });
    await cache.db();
    expect(lines).toEqual(['kelu.cache: OPFS is unavailable (no OPFS here); the cache lives in memory']);
    await cache.close();
  });

  it('is left alone when opening fails for another reason', async () => {
    const path = join(dir, 'a-directory');
    mkdirSync(path);
    const lines: string[] = [];
    await expect(cacheAt(path, lines).db()).rejects.toThrow();
    expect(existsSync(path)).toBe(true);
    expect(lines).toEqual([]);
  });
});
