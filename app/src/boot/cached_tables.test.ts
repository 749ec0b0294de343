import { describe, expect, it } from 'vitest';
import { channelNames } from '../cache/cache_channels';
import { cacheTables } from '../cache/cache_schema';
import { cachedTables } from './cached_tables';

// A table left out of the list would never be pulled; one listed twice would be folded twice.
describe('the list of cached tables', () => {
  it('holds every table of the cache schema once', () => {
    const schema = cacheTables.map((t) => t.name).filter((name) => !name.startsWith('_sync_'));
    expect(cachedTables.map((t) => t.name).sort()).toEqual(schema.sort());
  });

  it('gives every change channel to one table', () => {
    expect(cachedTables.map((t) => t.channel).sort()).toEqual([...channelNames].sort());
  });
});
