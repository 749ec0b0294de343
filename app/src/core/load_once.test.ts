/*
 * Checks LoadOnce with mocked loads: one that succeeds and is shared, and one that fails once
 * before it succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadOnce } from './load_once';

describe('LoadOnce', () => {
  it('loads at the first call only, and every caller shares that load', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const once = new LoadOnce(load);
    expect(load).not.toHaveBeenCalled();
    expect(once.loaded).toBeUndefined();
    // Both calls come before the load settles, so the second has to join the pending promise; the
    // later `get` shows that a settled one is reused too.
    const [a, b] = await Promise.all([once.get(), once.get()]);
    expect([a, b, await once.get(), once.loaded]).toEqual(['code', 'code', 'code', 'code']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const once = new LoadOnce(load);
    await expect(once.get()).rejects.toThrow('offline');
    expect(once.loaded).toBeUndefined();
    await expect(once.get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
