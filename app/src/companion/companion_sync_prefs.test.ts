import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, type PreferencesPort } from '../platform/preferences';
import { CompanionSyncPrefs } from './companion_sync_prefs';

class FailingPreferences extends MemoryPreferences {
  override async get(): Promise<string | null> {
    throw new Error('preferences unavailable');
  }
}

describe('CompanionSyncPrefs.ensureLoaded', () => {
  it.each<[name: string, prefs: () => Promise<PreferencesPort>, expected: boolean]>([
    ['never set', async () => new MemoryPreferences(), true],
    [
      'turned off',
      async () => {
        const p = new MemoryPreferences();
        await p.set('companion_cloud_sync_enabled', 'false');
        return p;
      },
      false,
    ],
    ['unreadable', async () => new FailingPreferences(), true],
  ])('answers for a preference %s', async (_, make, expected) => {
    expect(await new CompanionSyncPrefs(await make()).ensureLoaded()).toBe(expected);
  });

  it('logs an unreadable preference rather than dropping the failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await new CompanionSyncPrefs(new FailingPreferences()).ensureLoaded()).toBe(true);
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('[kelu.companion]'),
        expect.objectContaining({ message: 'preferences unavailable' }),
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('reads once and answers from memory afterwards', async () => {
    const prefs = new MemoryPreferences();
    const syncPrefs = new CompanionSyncPrefs(prefs);
    expect(await syncPrefs.ensureLoaded()).toBe(true);
    await prefs.set('companion_cloud_sync_enabled', 'false');
    expect(await syncPrefs.ensureLoaded()).toBe(true);
  });
});
