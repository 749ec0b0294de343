import { Track } from '../analytics/track';
import { devLog } from '../core/debug_log';
import { FirstCareCelebration } from '../onboarding/first_care_celebration';
import { FirstRunCoach } from '../onboarding/first_run_coach';
import { TutorialState } from '../onboarding/tutorial_state';

/**
 * What the Today tab asks of the first-run flow: whether to coach, the first-care celebration and
 * the review prompt. Each answers "nothing to show" on its own failures.
 */
export interface TodayCoachPort {
  /** Onboarding marked the coach pending in this run. */
  pendingThisRun(): boolean;
  shouldShow(): Promise<boolean>;
  tutorialDone(): Promise<boolean>;
  recordShown(): Promise<void>;
  complete(): Promise<void>;
  markTutorialDone(): Promise<void>;
  tutorialStarted(): void;
  shouldCelebrateFirstCare(): Promise<boolean>;
  /** Opens the first-care celebration for the name; resolves when it closes. */
  celebrateFirstCare(name: string): Promise<void>;
  maybePromptReview(source: string): void;
}

/** The app's own flags and prompts; the celebration screen comes from the screens. */
export function appTodayCoach(celebrateFirstCare: TodayCoachPort['celebrateFirstCare']): TodayCoachPort {
  const coach = () => FirstRunCoach.instance;
  return {
    pendingThisRun: () => coach().pendingThisRun,
    shouldShow: () => coach().shouldShow(),
    tutorialDone: () => TutorialState.instance.isDone(),
    recordShown: () => coach().recordShown(),
    complete: () => coach().complete(),
    markTutorialDone: () => TutorialState.instance.markDone(),
    tutorialStarted: () => Track.tutorialStarted(),
    shouldCelebrateFirstCare: () => FirstCareCelebration.instance.shouldCelebrate(),
    celebrateFirstCare,
    // The prompt's code loads after a positive moment, not with the Today tab.
    maybePromptReview: (source) =>
      void import('../reviews/review_prompt_service')
        .then(({ ReviewPromptService }) => ReviewPromptService.instance.maybePrompt(source))
        .catch((e: unknown) => devLog('kelu.review', 'Loading the review prompt failed', e)),
  };
}
