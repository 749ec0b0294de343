import { randomUUID } from 'node:crypto';
import { applyMigrations, openDatabase, type Database, type Queryable } from '../server/database';
import { scratchDatabase, type ScratchDatabase } from '../server/testing/scratch_database';

/** A migrated, seeded database for SQL-level tests, with helpers to act as members or as anon. */
export class SchemaDb {
  private constructor(
    readonly db: Database,
    private readonly scratch: ScratchDatabase | null,
  ) {}

  /**
   * In-memory PGlite, or with DATABASE_URL set a database of its own on that server; with
   * KELU_TEST_PUSHED_DATABASE_URL set, a copy of that database as the platform's CLI migrated it.
   */
  static async open(): Promise<SchemaDb> {
    const pushed = process.env.KELU_TEST_PUSHED_DATABASE_URL;
    const scratch = await scratchDatabase(pushed ?? process.env.DATABASE_URL, { copyOf: Boolean(pushed) });
    const db = await openDatabase({ url: scratch?.url });
    try {
      await applyMigrations(db, pushed ? null : undefined);
    } catch (e) {
      await db.close();
      await scratch?.drop();
      throw e;
    }
    return new SchemaDb(db, scratch);
  }

  /** A new account, created as the auth service does (the profile trigger runs). */
  async createUser(email = `${randomUUID()}@test.local`): Promise<string> {
    const id = randomUUID();
    await this.db.query('insert into auth.users (id, email, email_confirmed_at) values ($1, $2, now())', [
      id,
      email,
    ]);
    return id;
  }

  /** Runs `fn` in one transaction as that member (or as anon for null), like one API request. */
  as<T>(userId: string | null, fn: (tx: Queryable) => Promise<T>): Promise<T> {
    const role = userId ? 'authenticated' : 'anon';
    const claims = JSON.stringify(userId ? { sub: userId, role } : { role });
    return this.db.transaction(async (tx) => {
      await tx.query(`select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`, [
        role,
        claims,
      ]);
      return fn(tx);
    });
  }

  /** One statement as that member; returns its rows. */
  async run<T = Record<string, unknown>>(
    userId: string | null,
    sql: string,
    params: unknown[] = [],
  ): Promise<T[]> {
    return this.as(userId, async (tx) => (await tx.query<T>(sql, params)).rows);
  }

  /** One statement as the database owner (no row-level security). */
  async owner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.db.query<T>(sql, params)).rows;
  }

  async close(): Promise<void> {
    await this.db.close();
    await this.scratch?.drop();
  }
}
