import { afterAll, describe, expect, it } from 'vitest';
import { scratchDatabase, type ScratchDatabase } from '../../server/testing/scratch_database';
import { ownerDatabase } from './owner_database';

const server = process.env.KELU_TEST_POSTGRES_URL;
let scratch: ScratchDatabase | null = null;
afterAll(() => scratch?.drop());

describe('the owner database of a hosted function', () => {
  it('names the missing setting at the first query', async () => {
    await expect(ownerDatabase(undefined).query('select 1')).rejects.toThrow('SUPABASE_DB_URL is not set');
  });

  it.skipIf(!server)('runs bound queries in UTC (skipped unless KELU_TEST_POSTGRES_URL is set)', async () => {
    scratch = await scratchDatabase(server);
    const db = ownerDatabase(scratch!.url);
    const { rows, affectedRows } = await db.query<{ t: string; n: number }>(
      `select current_setting('TimeZone') t, $1::int + 1 n`,
      [41],
    );
    expect({ rows, affectedRows }).toEqual({ rows: [{ t: 'UTC', n: 42 }], affectedRows: 1 });
  });
});
