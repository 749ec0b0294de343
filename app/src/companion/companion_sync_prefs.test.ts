/*
 * Checks how the cloud-sync choice is read, remembered and stored, both when the preferences work
 * and when they throw. An instance keeps its first answer, so a test builds a second one over the
 * same store when it needs to see what was really written.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, type PreferencesPort } from '../platform/preferences';
import { CompanionSyncPrefs } from './companion_sync_prefs';

class FailingPreferences extends MemoryPreferences {
  override async get(): Promise<string | null> {
    throw new Error('preferences unavailable');
  }
}

describe('CompanionSyncPrefs.ensureLoaded', () => {
  // Rows hold factories so that a store is built inside its own test. Only the stored text "false"
  // turns sync off; a missing value and a failed read both count as on.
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
    // Keeps the expected warning out of the test output; the finally block restores the console
    // even when an expectation fails.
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
    // Changes the store behind the instance's back; the answer stays true because the first read
    // is held.
    await prefs.set('companion_cloud_sync_enabled', 'false');
    expect(await syncPrefs.ensureLoaded()).toBe(true);
  });
});

describe('CompanionSyncPrefs.setEnabled', () => {
  it('stores the choice and holds it in this process even when it cannot be stored', async () => {
    const prefs = new MemoryPreferences();
    const syncPrefs = new CompanionSyncPrefs(prefs);
    await syncPrefs.setEnabled(false);
    expect(await prefs.get('companion_cloud_sync_enabled')).toBe('false');
    // A new instance has no memory of the call, so this false comes from the store.
    expect(await new CompanionSyncPrefs(prefs).ensureLoaded()).toBe(false);

    const broken = new (class extends MemoryPreferences {
      override async set(): Promise<void> {
        throw new Error('disk full');
      }
    })();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const unsaved = new CompanionSyncPrefs(broken);
      await unsaved.setEnabled(false);
      // The choice is put in memory before the write is tried, so the failed write does not undo
      // it.
      expect(await unsaved.ensureLoaded()).toBe(false);
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
