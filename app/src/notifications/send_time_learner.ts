import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

/** The learned app-opening hours, as far as sign-out needs them. */
export class SendTimeLearner {
  static readonly instance = new SendTimeLearner(preferences);

  constructor(private readonly prefs: PreferencesPort) {}

  /** Forgets the learned hours; never fails. */
  async clear(): Promise<void> {
    await this.prefs
      .remove('kelu_open_hours')
      .catch((e: unknown) => devLog('kelu.notifications', 'open hours reset failed', e));
  }
}
