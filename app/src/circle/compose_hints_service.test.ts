/*
 * Runs the hint service against a local backend and an in-memory preference store, covering where
 * its list comes from: built in, kept on the device or read from the server. One backend serves
 * the whole suite, so the table is emptied before each test. Cases without a network pass a client
 * factory that throws, which leaves only the built-in or kept hints to be seen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient } from '../auth/testing/backend_fixture';
import { MemoryPreferences } from '../platform/preferences';
import { ComposeHintsService } from './compose_hints_service';

const KEY = 'circle_compose_hints_v1';

describe('ComposeHintsService', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    // The optional call covers a backend that failed to start, where the variable was never
    // assigned.
    await backend?.stop();
  });
  beforeEach(async () => {
    await backend.db.query('delete from public.circle_compose_hints');
  });

  // The service calls this factory inside its own try block, so the throw is caught there and
  // `init` still resolves. The `never` return type lets it stand in for a client factory.
  const offline = (): never => {
    throw new TypeError('fetch failed');
  };
  // The inserts run side by side, so insertion order means nothing; a test that cares about order
  // must set it through the sort number.
  const hints = (texts: [string, boolean, number | null][]) =>
    Promise.all(
      texts.map(([text, active, order]) =>
        backend.db.query(
          'insert into public.circle_compose_hints (text, is_active, sort_order) values ($1, $2, $3)',
          [text, active, order],
        ),
      ),
    );

  it('keeps the ten built-in hints with no kept list and no network', async () => {
    const service = new ComposeHintsService(offline, new MemoryPreferences());
    await service.init();
    expect(service.hints).toHaveLength(10);
    expect(service.hints[0]).toBe('Be real, be kind');
  });

  it('takes the active server hints trimmed, highest sort order first, and keeps them', async () => {
    await hints([
      ['  Low  ', true, 1],
      ['High', true, 9],
      ['Off', false, 20],
      ['Unsorted', true, null],
      ['   ', true, 5],
    ]);
    const prefs = new MemoryPreferences();
    const service = new ComposeHintsService(() => appClient(backend), prefs);
    await service.init();
    // "Off" has the highest order but is inactive, the blank text is dropped after trimming, and
    // the null order sorts last.
    expect(service.hints).toEqual(['High', 'Low', 'Unsorted']);
    expect(JSON.parse((await prefs.get(KEY))!)).toEqual(['High', 'Low', 'Unsorted']);
  });

  it.each([
    ['a kept list applies before the server answers', '[" Kept "]', ['Kept']],
    ['a kept list holding a number is ignored', '["Kept", 3]', null],
    ['a kept text that is not JSON is ignored', 'nope', null],
  ])('%s', async (_, kept, expected) => {
    const prefs = new MemoryPreferences();
    await prefs.set(KEY, kept);
    const service = new ComposeHintsService(offline, prefs);
    await service.init();
    // A null expectation means the built-in list, read here from a second service on which `init`
    // was not called.
    expect(service.hints).toEqual(expected ?? new ComposeHintsService(offline, prefs).hints);
  });

  it('keeps the current list and the kept copy when the server has only blank hints', async () => {
    await hints([[' ', true, 1]]);
    const prefs = new MemoryPreferences();
    await prefs.set(KEY, '["Kept"]');
    const service = new ComposeHintsService(() => appClient(backend), prefs);
    await service.init();
    expect(service.hints).toEqual(['Kept']);
    expect(await prefs.get(KEY)).toBe('["Kept"]');
  });

  it('picks uniformly from the current list', () => {
    // With ten hints, 0.999 × 10 = 9.99 floors to index 9, the last one.
    const service = new ComposeHintsService(offline, new MemoryPreferences(), () => 0.999);
    expect(service.randomHint()).toBe('Your story helps someone');
  });
});
