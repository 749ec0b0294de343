import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

const doneKey = 'nav_tour_done';

/** The navigation tour's flags: armed in this process, done once per device. */
export class NavTour {
  static readonly instance = new NavTour(preferences);

  /** Set by `arm`, read and cleared by the home shell. */
  armed = false;

  constructor(private readonly prefs: PreferencesPort) {}

  /** Arms the tour unless it has been done on this device. */
  async arm(): Promise<void> {
    try {
      if ((await this.prefs.get(doneKey)) === 'true') return;
    } catch (e) {
      devLog('kelu.onboarding', 'tour flag read failed', e);
    }
    this.armed = true;
  }

  async markDone(): Promise<void> {
    await this.prefs
      .set(doneKey, 'true')
      .catch((e: unknown) => devLog('kelu.onboarding', 'tour flag write failed', e));
  }
}
