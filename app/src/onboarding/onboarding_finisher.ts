import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { GoalService } from '../goals/goal_service';
import { HabitService } from '../habits/habit_service';
import { LengthGoal } from '../length/length_goal';
import { lengthStageAt } from '../length/length_stage';
import { LengthService } from '../length/length_service';
import { LengthGoalService } from '../profile/length_goal_service';
import { ProfileService } from '../profile/profile_service';
import { CurrentUser } from '../session/current_user';
import { StyleService } from '../styles/style_service';
import { WashCadence } from '../wash_days/wash_cadence';
import { WashDayService } from '../wash_days/wash_day_service';
import { daysInclusive } from '../widgets/formatters';
import type { OnboardingState } from './onboarding_state';
import { onboardingProfile } from './onboarding_profile';

export type OnboardingFinisherDeps = {
  readonly profiles: Pick<ProfileService, 'upsertProfile'>;
  readonly habits: Pick<HabitService, 'createFromOnboardingKeys'>;
  readonly goals: Pick<GoalService, 'createFromOnboardingKeys'>;
  readonly washDays: Pick<WashDayService, 'logPastWash' | 'scheduleSession'>;
  readonly looks: Pick<StyleService, 'startNew'>;
  readonly lengthGoals: Pick<LengthGoalService, 'setGoal'>;
  readonly lengths: Pick<LengthService, 'add'>;
  readonly clock: Clock;
  readonly currentUserId: () => string | null;
};

/** Turns the first-run answers into the profile and the user's first records. */
export class OnboardingFinisher {
  private static shared: OnboardingFinisher | undefined;

  static get instance(): OnboardingFinisher {
    OnboardingFinisher.shared ??= new OnboardingFinisher({
      profiles: ProfileService.instance,
      habits: HabitService.instance,
      goals: GoalService.instance,
      washDays: WashDayService.instance,
      looks: StyleService.instance,
      lengthGoals: LengthGoalService.instance,
      lengths: LengthService.instance,
      clock: Clock.system,
      currentUserId: CurrentUser.id,
    });
    return OnboardingFinisher.shared;
  }

  constructor(private readonly deps: OnboardingFinisherDeps) {}

  /**
   * Stores the finished profile first and throws when that fails, having written nothing else: a
   * later run must not find habits or wash days from a run whose profile never landed. The first
   * records follow one after the other, each on its own, so one failing never blocks the rest.
   * Without a signed-in user nothing is written.
   */
  async finish(answers: OnboardingState): Promise<void> {
    const userId = this.deps.currentUserId();
    if (!userId) return;
    const d = this.deps;
    await d.profiles.upsertProfile(onboardingProfile(answers, userId, true));
    await guarded('habits', () => d.habits.createFromOnboardingKeys(answers.habits));
    await guarded('goals', () => d.goals.createFromOnboardingKeys(answers.goals));
    await this.applyTodaySetup(answers);
    await guarded('length', async () => {
      const now = d.clock.now();
      if (answers.goalTargetIndex !== null) {
        await d.lengthGoals.setGoal(
          LengthGoal.from(now, answers.goalTargetIndex, answers.goalTargetDate, { committedAt: now }),
        );
      }
      const start = lengthStageAt(answers.lengthIndex);
      if (start) await d.lengths.add(now, start.inches, { milestone: start.index });
    });
  }

  /** The last wash with the next wash day it suggests, then the look she wears now. */
  private async applyTodaySetup(answers: OnboardingState): Promise<void> {
    const d = this.deps;
    const lastWash = answers.lastWashDate;
    if (lastWash) {
      await guarded('wash days', async () => {
        await d.washDays.logPastWash(lastWash);
        const next = WashCadence.suggestNext(lastWash, answers.washFrequency, { now: d.clock.now() });
        await d.washDays.scheduleSession(next.date);
      });
    }
    const kind = answers.currentStyle;
    const installedAt = answers.styleStartedAt;
    if (kind && installedAt) {
      const takedown = answers.expectedTakedownAt;
      await guarded('look', () =>
        d.looks.startNew({
          kindId: kind.id,
          installedAt,
          expectedTakedownAt: takedown,
          isProtective: kind.isProtective,
          expectedWearDays: takedown ? daysInclusive(installedAt, takedown) : null,
        }),
      );
    }
  }
}

async function guarded(what: string, write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (e) {
    devLog('kelu.onboarding', `first ${what} not written`, e);
  }
}
