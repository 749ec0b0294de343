import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { CareLog } from '../care_log/care_log';
import { nodeSqliteStore } from './adapters/node_sqlite_store';
import { CacheDb } from './cache_db';
import { CacheFile } from './cache_file';
import { SCHEMA_VERSION } from './cache_schema';
import type { OpenedDriver, SqliteStore } from './sqlite_port';
import { USER, backendRows } from './testing/test_rows';
import { CareLogsCache } from '../care_log/care_logs_cache';

const dir = mkdtempSync(join(tmpdir(), 'kelu-cache-file-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function cacheAt(path: string, lines: string[] = []) {
  return new CacheDb({ store: nodeSqliteStore(path), currentUserId: () => USER, log: (l) => lines.push(l) });
}

/** A store on `path` that counts its opens and records every statement sent to an opened driver. */
function recordingStore(path: string) {
  const inner = nodeSqliteStore(path);
  const sent: string[] = [];
  let opens = 0;
  const record = (driver: OpenedDriver): OpenedDriver => ({
    storage: driver.storage,
    userVersion: driver.userVersion,
    exec: (sql) => (sent.push(sql), driver.exec(sql)),
    query: (sql, params) => (sent.push(sql), driver.query(sql, params)),
    run: (sql, params) => (sent.push(sql), driver.run(sql, params)),
    batch: (statements) => (sent.push(...statements.map((st) => st.sql)), driver.batch(statements)),
    close: () => driver.close(),
  });
  const store: SqliteStore = {
    open: async (settingsSql) => {
      opens += 1;
      return record(await inner.open(settingsSql));
    },
    destroy: inner.destroy,
  };
  return { store, sent, opens: () => opens };
}

describe('opening the cache file', () => {
  it('creates a new file in one transaction and reaches an up-to-date one with the open alone', async () => {
    const path = join(dir, 'requests.db');
    const created = recordingStore(path);
    const file = new CacheFile(created.store, () => undefined);
    await file.db();
    expect([created.sent[0], created.sent.at(-1)]).toEqual(['BEGIN IMMEDIATE', 'COMMIT']);
    expect(created.sent).toContain(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    await file.close();

    const again = recordingStore(path);
    const db = await new CacheFile(again.store, () => undefined).db();
    expect([again.opens(), again.sent]).toEqual([1, []]);
    // The settings came with the open.
    expect(await db.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await db.query('PRAGMA synchronous')).toEqual([{ synchronous: 1 }]);
    await db.close();
  });

  it.each([
    ['fails', 1],
    ['succeeds', 0],
  ])('started early, gives the first use its outcome when it %s', async (_, failures) => {
    const memory = nodeSqliteStore();
    let opens = 0;
    const store: SqliteStore = {
      open: async (settingsSql) => {
        opens += 1;
        if (opens <= failures) throw new Error('disk went away');
        return memory.open(settingsSql);
      },
      destroy: memory.destroy,
    };
    const file = new CacheFile(store, () => undefined);
    file.openEarly();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opens).toBe(1);
    if (failures) await expect(file.db()).rejects.toThrow('disk went away');
    // After a failure the next use opens again; after a success every use shares the first opening.
    const [a, b] = await Promise.all([file.db(), file.db()]);
    expect([a === b, opens]).toEqual([true, 1 + failures]);
    await file.close();
  });
});

// A database whose first page, which holds the schema, is no longer a valid b-tree page.
function damageSchema(path: string) {
  const db = new Database(path);
  db.exec('CREATE TABLE t (x)');
  db.close();
  const bytes = readFileSync(path);
  bytes[100] = 0xff;
  writeFileSync(path, bytes);
}

describe('a damaged cache file', () => {
  it.each([
    [
      'is not a database',
      'SQLITE_NOTADB',
      (path: string) => writeFileSync(path, Buffer.alloc(8192, 'not a database at all ')),
    ],
    ['has a schema that cannot be read', 'SQLITE_CORRUPT', damageSchema],
  ])('is deleted and rebuilt empty when it %s', async (name, code, damage) => {
    const path = join(dir, `${name}.db`);
    damage(path);
    const lines: string[] = [];
    const cache = cacheAt(path, lines);
    await CareLogsCache.on(cache).upsert(CareLog.fromJson(backendRows.careLog));
    expect(await CareLogsCache.on(cache).getAll(USER)).toHaveLength(1);
    expect(lines).toEqual([`kelu.cache: unreadable file (${code}); rebuilding the cache`]);
    await cache.close();

    const reopened = cacheAt(path);
    expect(await CareLogsCache.on(reopened).getAll(USER)).toHaveLength(1);
    await reopened.close();
  });

  it('says so in the log when the adapter had to fall back to memory', async () => {
    const memory = nodeSqliteStore();
    const lines: string[] = [];
    const cache = new CacheDb({
      store: {
        open: async (settings) =>
          Object.assign(await memory.open(settings), { fallbackReason: 'no OPFS here' }),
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
    await expect(cacheAt(path, lines).db()).rejects.toThrow('unable to open database file');
    expect(existsSync(path)).toBe(true);
    expect(lines).toEqual([]);
  });
});

describe('replacing the cache file', () => {
  it('deletes the file with its rows, and a new empty one of the current schema takes its place', async () => {
    const path = join(dir, 'replaced.db');
    const cache = cacheAt(path);
    const note = 'Shea on damp ends before bed';
    await CareLogsCache.on(cache).upsert(CareLog.fromJson({ ...backendRows.careLog, note }));
    expect(readFileSync(path).includes(note)).toBe(true);

    await cache.clear();
    expect(readFileSync(path).includes(note)).toBe(false);
    expect(await CareLogsCache.on(cache).getAll(USER)).toEqual([]);
    expect(await (await cache.db()).query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
    await cache.close();
  });

  it('fails when the new file cannot be opened, and the next use opens it again', async () => {
    const memory = nodeSqliteStore();
    let failNext = false;
    const store: SqliteStore = {
      open: async (settingsSql) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk went away');
        }
        return memory.open(settingsSql);
      },
      destroy: memory.destroy,
    };
    const file = new CacheFile(store, () => undefined);
    const cache = new CacheDb({ file, currentUserId: () => USER });
    await CareLogsCache.on(cache).upsert(CareLog.fromJson(backendRows.careLog));
    failNext = true;
    await expect(file.replace()).rejects.toThrow('disk went away');
    expect(await CareLogsCache.on(cache).getAll(USER)).toEqual([]);
    await file.close();
  });
});
