import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

const key = 'companion_cloud_sync_enabled';

/** Whether companion conversations are kept in the backend; read once per process. */
export class CompanionSyncPrefs {
  static readonly instance = new CompanionSyncPrefs(preferences);

  private loaded: Promise<boolean> | null = null;

  constructor(private readonly prefs: PreferencesPort) {}

  /** True unless the user turned it off; an unreadable preference counts as on. Never fails. */
  ensureLoaded(): Promise<boolean> {
    this.loaded ??= this.prefs.get(key).then(
      (v) => v !== 'false',
      (e: unknown) => {
        devLog('kelu.companion', 'cloud-sync preference unreadable; counting it as on', e);
        return true;
      },
    );
    return this.loaded;
  }

  /** Holds for this process at once; a preference that cannot be stored is logged, not raised. */
  async setEnabled(value: boolean): Promise<void> {
    this.loaded = Promise.resolve(value);
    await this.prefs
      .set(key, String(value))
      .catch((e: unknown) => devLog('kelu.companion', 'cloud-sync preference not stored', e));
  }
}
