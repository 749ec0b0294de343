import { describe, expect, it } from 'vitest';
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

  it('reads once and answers from memory afterwards', async () => {
    const prefs = new MemoryPreferences();
    const syncPrefs = new CompanionSyncPrefs(prefs);
    expect(await syncPrefs.ensureLoaded()).toBe(true);
    await prefs.set('companion_cloud_sync_enabled', 'false');
    expect(await syncPrefs.ensureLoaded()).toBe(true);
  });
});
