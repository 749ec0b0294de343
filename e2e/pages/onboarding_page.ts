import type { Page } from 'playwright-core';
import { launchSplashGone } from './launch_splash';
import { EmailAuthSheet } from './sign_in_pages';

/** A question of the first-run flow, and the taps that answer it the short way and move on. */
export interface OnboardingAnswer {
  readonly step: string;
  readonly taps: readonly string[];
}

/** Curl pattern, hair status, porosity, length and goals, each with one card. */
export const hairAnswers: readonly OnboardingAnswer[] = [
  { step: 'curl pattern', taps: ['curl-option-4c', 'onboarding-curl-continue'] },
  { step: 'hair status', taps: ['hair-status-natural', 'onboarding-hair-status-continue'] },
  { step: 'porosity', taps: ['porosity-option-low', 'onboarding-porosity-continue'] },
  { step: 'length', taps: ['length-bar-stage-4', 'onboarding-length-continue'] },
  { step: 'goals', taps: ['goal-Length retention', 'onboarding-goals-continue'] },
];

/** Weekly washes, no last wash or look, one habit, and the source skipped. */
export const routineAnswers: readonly OnboardingAnswer[] = [
  { step: 'wash frequency', taps: ['wash-freq-weekly', 'onboarding-wash-freq-continue'] },
  { step: 'last wash', taps: ['onboarding-last-wash-continue'] },
  { step: 'current style', taps: ['onboarding-current-style-continue'] },
  { step: 'habits', taps: ['habit-moisturize', 'onboarding-habits-continue'] },
  { step: 'source', taps: ['onboarding-source-skip'] },
];

/** The goal, the reveal and the closing step. */
export const closingAnswers: readonly OnboardingAnswer[] = [
  { step: 'goal commitment', taps: ['onboarding-goal-commit-continue'] },
  { step: 'reveal', taps: ['onboarding-reveal-continue'] },
  { step: 'done', taps: ['onboarding-done-continue'] },
];

/** The first-run flow as a person meets it. */
export class OnboardingPage {
  constructor(private readonly page: Page) {}

  /** The flow showing step `step`. */
  atStep(step: number) {
    return this.page.locator(`[data-testid="onboarding"][data-step="${step}"]`);
  }

  async waitForWelcome() {
    await this.atStep(0).waitFor({ timeout: 20_000 });
    await launchSplashGone(this.page);
  }

  /** A control of the step shown, not of the one still fading out after a move. */
  shown(testId: string) {
    return this.page.locator(`[data-testid="${testId}"]:not([data-leaving] *)`);
  }

  private tap(testId: string) {
    return this.shown(testId).click();
  }

  /** Answers the step shown with its taps. */
  async answer({ taps }: OnboardingAnswer) {
    for (const testId of taps) await this.tap(testId);
  }

  /** From the welcome to the home shell with a new e-mail account, answering every question the short way. */
  async signUp(email: string, password: string, name = 'Amara') {
    await this.reachAccountStep(name);
    await this.tap('onboarding-account-email');
    await new EmailAuthSheet(this.page).submit(email, password);
    await this.acceptPrivacy();
    await this.answerRoutineQuestions();
    await this.finish();
  }

  /** From the welcome to the account step, answering every question the short way. */
  async reachAccountStep(name = 'Amara') {
    await this.tap('onboarding-get-started');
    await this.enterName(name);
    await this.answerHairQuestions();
    await this.passLoader();
  }

  async openSignIn() {
    await this.tap('onboarding-sign-in');
    await this.page.getByTestId('sign-in-screen').waitFor();
  }

  async enterName(name: string) {
    await this.shown('onboarding-name-input').fill(name);
    await this.tap('onboarding-name-continue');
  }

  async answerHairQuestions() {
    for (const answer of hairAnswers) await this.answer(answer);
  }

  /** The loader moves on by itself after 3 s. */
  async passLoader() {
    const loader = this.page.getByTestId('onboarding-loader');
    await loader.waitFor();
    await loader.waitFor({ state: 'detached', timeout: 10_000 });
  }

  async acceptPrivacy() {
    await this.tap('privacy-accept');
  }

  async answerRoutineQuestions() {
    for (const answer of routineAnswers) await this.answer(answer);
  }

  async finish() {
    for (const answer of closingAnswers) await this.answer(answer);
  }
}
