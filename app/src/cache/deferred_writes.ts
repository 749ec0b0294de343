import type { RunResult, SqlParams, SqlRow, SqlStatement, SqlitePort } from './sqlite_port';

/** Queued statements that are sent without waiting for the page's next need of a result. */
const SEND_AT = 1000;

/**
 * The statements of a long write sent to the SQLite worker in few messages: each message waits for a
 * turn of the page's busy thread. Batches and savepoints wait in a list that is sent, without waiting
 * for its end, once it is long (so the worker writes while this thread prepares the next rows), and
 * before the next statement whose result is needed. A queued statement that fails fails that
 * statement or the end of `within`, not the call that queued it.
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
      // The rollback follows the batches still on their way; a failure of theirs is this one or
      // follows from it. A failed batch stops at the failing statement, so the savepoint is open.
      await deferred.sending.catch(() => undefined);
      if (deferred.sent) await tx.exec(`ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      throw error;
    }
  }

  private pending: SqlStatement[] = [];
  /** The batches sent so far, one after another; rejects with the first failure. */
  private sending: Promise<void> = Promise.resolve();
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
    if (this.pending.length >= SEND_AT) this.send();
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

  /** Sends what waits and resolves once everything sent has been written. */
  private async flush(): Promise<void> {
    this.send();
    await this.sending;
  }

  private send(): void {
    if (this.pending.length === 0) return;
    const statements = this.pending;
    this.pending = [];
    this.sent = true;
    // Each batch goes once the one before has ended: a failure skips the rest.
    this.sending = this.sending.then(() => this.tx.batch(statements));
    // Not unhandled meanwhile: the next flush, or the end of `within`, awaits it.
    this.sending.catch(() => undefined);
  }
}
