import type { Page } from 'playwright-core';
import { launchSplashGone } from './launch_splash';
import { EmailAuthSheet } from './sign_in_pages';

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

  /** Curl pattern, hair status, porosity, length and goals, each with one card. */
  async answerHairQuestions() {
    await this.tap('curl-option-4c');
    await this.tap('onboarding-curl-continue');
    await this.tap('hair-status-natural');
    await this.tap('onboarding-hair-status-continue');
    await this.tap('porosity-option-low');
    await this.tap('onboarding-porosity-continue');
    await this.tap('length-bar-stage-4');
    await this.tap('onboarding-length-continue');
    await this.tap('goal-Length retention');
    await this.tap('onboarding-goals-continue');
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

  /** Weekly washes, no last wash or look, one habit, and the source skipped. */
  async answerRoutineQuestions() {
    await this.tap('wash-freq-weekly');
    await this.tap('onboarding-wash-freq-continue');
    await this.tap('onboarding-last-wash-continue');
    await this.tap('onboarding-current-style-continue');
    await this.tap('habit-moisturize');
    await this.tap('onboarding-habits-continue');
    await this.tap('onboarding-source-skip');
  }

  /** The first-run coach that greets her on the Today tab, skipped. */
  /** The goal, the reveal and the closing step. */
  async finish() {
    await this.tap('onboarding-goal-commit-continue');
    await this.tap('onboarding-reveal-continue');
    await this.tap('onboarding-done-continue');
  }
}
