import { Track } from '../analytics/track';
import { devLog } from '../core/debug_log';
import { FirstRunCoach } from '../onboarding/first_run_coach';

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

const log = (what: string) => devLog('kelu.onboarding', what);

/*
 * The coach flags come from the first-run coach; the tutorial record, the celebration and the review
 * prompt have not landed, so they answer that nothing is due and only log.
 */
export const appTodayCoach: TodayCoachPort = {
  pendingThisRun: () => FirstRunCoach.pending,
  shouldShow: () => FirstRunCoach.shouldShow(),
  tutorialDone: async () => false,
  recordShown: async () => log('coach shown'),
  complete: async () => log('coach completed'),
  markTutorialDone: async () => log('tutorial done'),
  tutorialStarted: () => Track.tutorialStarted(),
  shouldCelebrateFirstCare: async () => false,
  celebrateFirstCare: async () => undefined,
  maybePromptReview: (source) => log(`review prompt asked (${source})`),
};
