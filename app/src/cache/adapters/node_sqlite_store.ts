/*
 * Implements the SQLite port for Node on better-sqlite3, whose calls are synchronous. Opening
 * applies the settings and reads the user version before a driver is handed out; the driver then
 * keeps prepared statements by their SQL text. The async methods fit the port's interface and turn
 * a thrown database error into a rejected promise.
 */
import { rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import type { OpenedDriver, RunResult, SqlParams, SqlRow, SqlStatement, SqliteStore } from '../sqlite_port';
import { prepareOpened } from './prepare_opened';

const MEMORY = ':memory:';
const MAX_PREPARED = 256;

class NodeSqliteDriver implements OpenedDriver {
  readonly storage: string;
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    readonly userVersion: number,
  ) {
    this.storage = db.memory ? 'memory' : 'file';
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async query(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return this.statement(sql).all(...params) as SqlRow[];
  }

  async run(sql: string, params: SqlParams): Promise<RunResult> {
    return { changes: this.statement(sql).run(...params).changes };
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // Runs in the given order and stops at the first statement that throws.
    for (const s of statements) this.statement(s.sql).run(...(s.params ?? []));
  }

  async close(): Promise<void> {
    this.prepared.clear();
    this.db.close();
  }

  private statement(sql: string): Database.Statement {
    let st = this.prepared.get(sql);
    if (!st) {
      // The whole map is dropped when full: a 257th distinct text empties it and is then the only
      // entry.
      if (this.prepared.size >= MAX_PREPARED) this.prepared.clear();
      st = this.db.prepare(sql);
      this.prepared.set(sql, st);
    }
    return st;
  }
}

/** better-sqlite3, for Node: a file at `path`, or an in-memory database by default. */
export function nodeSqliteStore(path: string = MEMORY): SqliteStore {
  return {
    open: async (settingsSql) => {
      const db = new Database(path);
      const userVersion = prepareOpened(
        {
          exec: (sql) => db.exec(sql),
          // pluck makes get return the first column's value instead of a row object.
          value: (sql) => db.prepare(sql).pluck().get(),
          close: () => db.close(),
        },
        settingsSql,
      );
      return new NodeSqliteDriver(db, userVersion);
    },
    destroy: async () => {
      if (path === MEMORY) return;
      // The suffixes cover SQLite's side files; force lets a missing one pass without an error.
      for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    },
  };
}
