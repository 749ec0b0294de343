/*
 * Walks new users through the first run, from the welcome screen to home, and then reads what the
 * answers left in the database. The first test answers each step itself and takes both quizzes;
 * the second goes back across the loader and the account gate and uses the page object's shortcuts
 * for the questions. In both, the hair questions are answered before the account exists, so the
 * stored profile also proves that those answers survive the sign-up. The database is read after
 * home is shown, with the user looked up by the email used to sign up.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { HomeShellPage } from '../pages/home_shell_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { EmailAuthSheet } from '../pages/sign_in_pages';
import {
  adminClient,
  backendSettings,
  journeyEmail,
  journeyPassword,
  userIdOf,
} from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';

/**
 * A failed query throws, so it can't be mistaken for a user without rows, which the second test
 * expects for styles.
 */
const rowsOf = async (table: string, userId: string) => {
  const { data, error } = await adminClient().from(table).select().eq('user_id', userId);
  if (error) throw error;
  return data as Record<string, unknown>[];
};

/**
 * Profiles are keyed by the user's own id, not by user_id as in rowsOf. single() reports an error
 * unless exactly one row matches, so a missing profile throws here.
 */
const profileOf = async (userId: string) => {
  const { data, error } = await adminClient().from('profiles').select().eq('id', userId).single();
  if (error) throw error;
  return data as Record<string, unknown>;
};

/**
 * Takes one option position per question, in order: [0, 1, 1] picks option 0, then 1, then 1,
 * pressing next after each. The last next leads to the result, which the use button accepts as the
 * answer to the step. The list must be as long as the quiz, or the use button is never reached.
 */
async function takeQuiz(page: Page, quiz: string, positions: readonly number[]) {
  for (const p of positions) {
    await page.getByTestId(`${quiz}-option-${p}`).click();
    await page.getByTestId(`${quiz}-next`).click();
  }
  await page.getByTestId(`${quiz}-use`).click();
}

describe('the first run', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('takes a new user through every step and both quizzes to home, with her first records stored', async () => {
    const email = journeyEmail('first-run');
    const { context, page } = await openApp(browser, inject('appUrl'), backendSettings());
    const onboarding = new OnboardingPage(page);
    // A click waits for its element, so the taps below need no waits of their own between screens.
    const tap = (testId: string) => onboarding.shown(testId).click();
    await onboarding.waitForWelcome();
    await tap('onboarding-get-started');
    await onboarding.enterName('Amara');
    await tap('curl-take-quiz');
    // These positions must lead to the 3b pattern expected in the profile below.
    await takeQuiz(page, 'curl-quiz', [0, 1, 1]);
    await tap('onboarding-curl-continue');
    await tap('hair-status-transitioning');
    await tap('onboarding-hair-status-continue');
    await tap('porosity-option-unsure');
    // These positions must lead to high porosity, so "unsure" itself is not what gets stored.
    await takeQuiz(page, 'porosity-quiz', [2, 2, 1, 1]);
    await tap('onboarding-porosity-continue');
    await tap('length-bar-stage-3');
    await tap('onboarding-length-continue');
    await tap('goal-Healthy scalp');
    await tap('onboarding-goals-continue');
    await onboarding.passLoader();
    await tap('onboarding-account-email');
    await new EmailAuthSheet(page).submit(email, journeyPassword);
    await onboarding.acceptPrivacy();
    await tap('wash-freq-biweekly');
    await tap('onboarding-wash-freq-continue');
    await tap('last-wash-3');
    await tap('onboarding-last-wash-continue');
    await tap('current-style-kind');
    await page.getByTestId('kind-box_braids').click();
    await page.getByTestId('current-style-start').waitFor();
    await tap('onboarding-current-style-continue');
    await tap('habit-moisturize');
    await tap('habit-water');
    await tap('onboarding-habits-continue');
    await tap('source-instagram');
    await tap('onboarding-source-continue');
    await onboarding.finish();
    await new HomeShellPage(page).waitForShown();

    const { id } = await userIdOf(email);
    expect(await profileOf(id)).toMatchObject({
      name: 'Amara',
      curl_pattern: ['3b'],
      hair_status: 'transitioning',
      porosity: 'high',
      length_index: 3,
      goals: ['Healthy scalp'],
      wash_freq: 'biweekly',
      referral_source: 'instagram',
      onboarding_complete: true,
    });
    expect((await rowsOf('habits', id)).length).toBe(2);
    // No wash is logged by hand in this run, so both sessions have to come from the first run's
    // own answers.
    expect((await rowsOf('wash_sessions', id)).length).toBe(2);
    expect((await rowsOf('styles', id)).length).toBe(1);
    // The stage tapped on the length bar is stored twice: as length_index in the profile and as
    // the milestone of a first measurement.
    expect((await rowsOf('length_measurements', id)).map((r) => r.milestone)).toEqual([3]);
    await context.close();
  });

  it('goes back past the loader and the account gate, shows privacy again when signed in, and skips store nothing', async () => {
    const email = journeyEmail('first-run-back');
    const { context, page } = await openApp(browser, inject('appUrl'), backendSettings());
    const onboarding = new OnboardingPage(page);
    const tap = (testId: string) => onboarding.shown(testId).click();
    await onboarding.waitForWelcome();
    await tap('onboarding-get-started');
    await onboarding.enterName('Nia');
    await onboarding.answerHairQuestions();
    await onboarding.passLoader();
    await onboarding.atStep(8).waitFor();
    await tap('onboarding-back');
    // Back from the account gate at step 8 lands on the goals at step 6. The loader between them
    // is not a place to stop at, but it runs again on the way forward.
    await onboarding.atStep(6).waitFor();
    await tap('onboarding-goals-continue');
    await onboarding.passLoader();
    await tap('onboarding-account-email');
    await new EmailAuthSheet(page).submit(email, journeyPassword);
    await onboarding.acceptPrivacy();
    await onboarding.atStep(10).waitFor();
    await tap('onboarding-back');
    // Once signed in, back from step 10 leads to privacy at step 9, which has to be accepted a
    // second time before the routine questions.
    await onboarding.atStep(9).waitFor();
    await onboarding.acceptPrivacy();
    await onboarding.answerRoutineQuestions();
    await onboarding.finish();
    await new HomeShellPage(page).waitForShown();

    const { id } = await userIdOf(email);
    expect(await profileOf(id)).toMatchObject({
      name: 'Nia',
      referral_source: null,
      onboarding_complete: true,
    });
    // Passing the routine questions must leave no style row, unlike the first test, where one was
    // picked.
    expect(await rowsOf('styles', id)).toEqual([]);
    await context.close();
  });
});
