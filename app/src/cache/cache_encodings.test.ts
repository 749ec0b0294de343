import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/fields';
import type { CacheDb } from './cache_db';
import { cacheTables } from './cache_schema';
import { roundTrips } from './testing/cache_suite_tables';
import { openTestCacheDb } from './testing/test_cache_db';
import { USER } from './testing/test_rows';

// Far from UTC on both sides: a day key that goes through UTC on the way lands on another day.
const ZONES = ['Asia/Tokyo', 'America/Los_Angeles'] as const;
const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

const DAY = /^\d{4}-\d{2}-\d{2}$/;
// A day the backend sends that its record keeps as an instant: local midnight, written in UTC.
const DAYS_AS_INSTANTS = new Set(['date_opened']);
const INSTANT = /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:\d{2})$/;

/** The UTC text the cache must hold for a backend instant: milliseconds, then microseconds if any. */
function utcText(iso: string): string {
  const micros = (/\.(\d+)/.exec(iso)?.[1] ?? '').padEnd(6, '0').slice(3, 6);
  return `${new Date(iso).toISOString().slice(0, 23)}${micros === '000' ? '' : micros}Z`;
}

/** What a backend value must become in its cache column; undefined where the record shapes it itself. */
function cached(column: string, value: unknown): unknown {
  if (typeof value === 'string' && DAYS_AS_INSTANTS.has(column)) {
    return new Date(`${value}T00:00:00`).toISOString();
  }
  if (typeof value === 'string') return INSTANT.test(value) ? utcText(value) : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return value.every((v) => typeof v === 'string') ? value : undefined;
  return value;
}

/** The one row the test wrote, whichever table holds it. */
async function onlyRow(cache: CacheDb): Promise<Record<string, unknown>> {
  const db = await cache.db();
  const found = [];
  for (const t of cacheTables) found.push(...(await db.query(`SELECT * FROM ${t.name}`)));
  expect(found).toHaveLength(1);
  return found[0];
}

const camel = (column: string) => column.replace(/_(\w)/g, (_, c: string) => c.toUpperCase());

const decoded = (raw: unknown) => (typeof raw === 'string' && /^[[{]/.test(raw) ? JSON.parse(raw) : raw);

describe.each(ZONES)('cache encodings in %s', (zone) => {
  const caches: CacheDb[] = [];
  const open = () => {
    const cache = openTestCacheDb({ userId: USER });
    caches.push(cache);
    return cache;
  };
  afterEach(async () => {
    for (const cache of caches.splice(0)) await cache.close();
  });

  it.each(roundTrips)('a %s keeps day keys, UTC instants, flags and lists in the cache', async (...trip) => {
    process.env.TZ = zone;
    const [, row, read, write, readBack] = trip;
    const record = read(row) as Record<string, unknown>;
    const first = open();
    await write(first, record as never);
    const stored = await onlyRow(first);
    for (const [column, value] of Object.entries(row as JsonMap)) {
      if (!(column in stored)) continue;
      const expected = cached(column, value);
      if (expected === undefined) continue;
      expect(decoded(stored[column]), column).toEqual(expected);
      if (typeof value === 'string' && DAY.test(value) && !DAYS_AS_INSTANTS.has(column)) {
        expect(stored[column], column).toBe(value);
        // In the record a day is local midnight, whatever the zone (a version text stays text).
        const held = record[camel(column)];
        if (typeof held !== 'string') expect(held, column).toEqual(new Date(`${value}T00:00:00`));
      }
    }

    // Read back and written again, the record gives the same cache row.
    const again = open();
    await write(again, (await readBack(first)) as never);
    const rewritten = await onlyRow(again);
    // Message times inside a chat keep the form they were held in (local from the backend, UTC from here).
    expect({ ...rewritten, messages: null }).toEqual({ ...stored, messages: null });
  });
});
