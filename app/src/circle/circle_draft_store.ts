import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

/** The one compose draft kept on the device, as far as sign-out needs it. */
export class CircleDraftStore {
  static readonly instance = new CircleDraftStore(preferences);

  constructor(private readonly prefs: PreferencesPort) {}

  /** Removes the stored draft; never fails. */
  async clear(): Promise<void> {
    await this.prefs
      .remove('circle_post_draft_v1')
      .catch((e: unknown) => devLog('kelu.sync', 'draft reset failed', e));
  }
}
