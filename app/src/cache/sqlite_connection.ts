import { nextTask } from './in_slices';
import type {
  RunResult,
  SqlParams,
  SqlRow,
  SqlStatement,
  SqliteDriver,
  SqliteJobRunner,
  SqlitePort,
} from './sqlite_port';

/**
 * Statements per message of a large batch: each message waits for a turn of the page's thread, and
 * posting this many statements takes that thread only a few milliseconds.
 */
const BATCH_SLICE = 1000;

/** A `SqlitePort` over one driver: statements run one after another, one transaction at a time. */
export class SqliteConnection implements SqlitePort {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private driver: SqliteDriver) {}

  get storage(): string {
    return this.driver.storage;
  }

  exec(sql: string): Promise<void> {
    return this.serial(() => this.driver.exec(sql));
  }

  query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this.serial(() => this.driver.query(sql, params));
  }

  run(sql: string, params: SqlParams = []): Promise<RunResult> {
    return this.serial(() => this.driver.run(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.transaction((tx) => tx.batch(statements));
  }

  transaction<T>(work: (tx: SqlitePort) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      await this.driver.exec('BEGIN IMMEDIATE');
      const tx = new TransactionPort(this.driver);
      try {
        const result = await work(tx);
        await this.driver.exec('COMMIT');
        return result;
      } catch (error) {
        // SQLite has already rolled back after some failures, and then ROLLBACK itself fails; the
        // caller needs the original error either way.
        await this.driver.exec('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        tx.end();
      }
    });
  }

  close(): Promise<void> {
    return this.serial(() => this.driver.close());
  }

  /**
   * Closes the driver once the statements queued so far have run, then gives the later ones the driver
   * `next` opens; when `next` fails, they fail on the closed one.
   */
  swap(next: () => Promise<SqliteDriver>): Promise<void> {
    return this.serial(async () => {
      await this.driver.close();
      this.driver = await next();
    });
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The statements of one open transaction; nested transactions are savepoints. */
export class TransactionPort implements SqlitePort {
  private ended = false;
  private depth = 0;
  readonly job?: SqliteJobRunner;

  constructor(private readonly driver: SqliteDriver) {
    if (driver.job)
      this.job = (name, payload, transfer) => this.live(() => driver.job!(name, payload, transfer));
  }

  end(): void {
    this.ended = true;
  }

  exec(sql: string): Promise<void> {
    return this.live(() => this.driver.exec(sql));
  }

  query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this.live(() => this.driver.query(sql, params));
  }

  run(sql: string, params: SqlParams = []): Promise<RunResult> {
    return this.live(() => this.driver.run(sql, params));
  }

  /** Large batches go to the driver a slice at a time, the thread free between slices. */
  async batch(statements: readonly SqlStatement[]): Promise<void> {
    for (let i = 0; i < statements.length; i += BATCH_SLICE) {
      if (i > 0) await nextTask();
      await this.live(() => this.driver.batch(statements.slice(i, i + BATCH_SLICE)));
    }
  }

  async transaction<T>(work: (tx: SqlitePort) => Promise<T>): Promise<T> {
    const name = `sp${++this.depth}`;
    try {
      await this.exec(`SAVEPOINT ${name}`);
      try {
        const result = await work(this);
        await this.exec(`RELEASE ${name}`);
        return result;
      } catch (error) {
        await this.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
        throw error;
      }
    } finally {
      this.depth -= 1;
    }
  }

  private live<T>(work: () => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new Error('The transaction has already ended'));
    return work();
  }
}
