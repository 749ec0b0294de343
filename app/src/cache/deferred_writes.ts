import type { RunResult, SqlParams, SqlRow, SqlStatement, SqlitePort } from './sqlite_port';

/**
 * The statements of a long write sent to the SQLite worker in few messages: each message waits for a
 * turn of the page's busy thread. Batches and savepoints wait in a list that goes as one batch before
 * the next statement whose result is needed, and at `flush`; a queued statement that fails fails that
 * statement or `flush`, not the call that queued it.
 */
export class DeferredWrites implements SqlitePort {
  /**
   * Runs `work` on deferred writes inside a savepoint of the open transaction `tx`; when it fails, the
   * savepoint is rolled back, so `tx` holds nothing of it.
   */
  static async within<T>(tx: SqlitePort, work: (port: SqlitePort) => Promise<T>): Promise<T> {
    const deferred = new DeferredWrites(tx);
    const savepoint = 'deferred_writes';
    await deferred.batch([{ sql: `SAVEPOINT ${savepoint}` }]);
    try {
      const result = await work(deferred);
      await deferred.batch([{ sql: `RELEASE ${savepoint}` }]);
      await deferred.flush();
      return result;
    } catch (error) {
      // A failed batch stops at the failing statement, so the savepoint is still open.
      if (deferred.sent) await tx.exec(`ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      throw error;
    }
  }

  private pending: SqlStatement[] = [];
  private depth = 0;
  private sent = false;

  private constructor(private readonly tx: SqlitePort) {}

  async exec(sql: string): Promise<void> {
    await this.flush();
    await this.tx.exec(sql);
  }

  async query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    await this.flush();
    return this.tx.query(sql, params);
  }

  async run(sql: string, params: SqlParams = []): Promise<RunResult> {
    await this.flush();
    return this.tx.run(sql, params);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.pending.push(...statements);
  }

  async transaction<T>(work: (tx: SqlitePort) => Promise<T>): Promise<T> {
    const name = `deferred${++this.depth}`;
    this.pending.push({ sql: `SAVEPOINT ${name}` });
    try {
      const result = await work(this);
      this.pending.push({ sql: `RELEASE ${name}` });
      return result;
    } catch (error) {
      this.pending.push({ sql: `ROLLBACK TO ${name}` }, { sql: `RELEASE ${name}` });
      throw error;
    } finally {
      this.depth -= 1;
    }
  }

  private async flush(): Promise<void> {
    if (this.pending.length === 0) return;
    const statements = this.pending;
    this.pending = [];
    this.sent = true;
    await this.tx.batch(statements);
  }
}
