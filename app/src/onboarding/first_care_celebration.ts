import { CareLogService } from '../care_log/care_log_service';
import { devLog } from '../core/debug_log';
import { preferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { FirstRunCoach } from './first_run_coach';
import { TutorialState } from './tutorial_state';

const ratedKey = 'first_care_rated';

export interface FirstCareCelebrationDeps {
  readonly prefs: PreferenceValues;
  readonly tutorial: Pick<TutorialState, 'isDone' | 'markDone'>;
  readonly coach: Pick<FirstRunCoach, 'complete'>;
  readonly careLogCount: () => Promise<number>;
}

/** Whether the first saved care is celebrated, and the end of the tutorial once she answered. */
export class FirstCareCelebration {
  private static shared: FirstCareCelebration | undefined;

  static get instance(): FirstCareCelebration {
    FirstCareCelebration.shared ??= new FirstCareCelebration({
      prefs: new PreferenceValues(preferences),
      tutorial: TutorialState.instance,
      coach: FirstRunCoach.instance,
      careLogCount: async () => (await CareLogService.instance.listAll()).length,
    });
    return FirstCareCelebration.shared;
  }

  constructor(private readonly deps: FirstCareCelebrationDeps) {}

  /** Only for her first care log, once; false on any failure. */
  async shouldCelebrate(): Promise<boolean> {
    try {
      if (await this.deps.prefs.flag(ratedKey)) return false;
      if (await this.deps.tutorial.isDone()) return false;
      return (await this.deps.careLogCount()) < 2;
    } catch (e) {
      devLog('kelu.onboarding', 'first-care check failed', e);
      return false;
    }
  }

  async markRated(): Promise<void> {
    await this.deps.prefs
      .setFlag(ratedKey)
      .catch((e: unknown) => devLog('kelu.onboarding', 'first-care flag not stored', e));
    await this.deps.coach.complete();
    await this.deps.tutorial.markDone();
  }
}
