/*
 * Exercises the profile screen as a new user: editing name, curl pattern and photo, signing out
 * and in again, and deleting the account. Each test makes its user through newUserOnProfile, so
 * signing out or deleting in one does not disturb the next. The edits are checked against the
 * profile row and the avatar folder; the account tests are judged by which screen appears and
 * whether the same email and password still work.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, journeyEmail, journeyPassword, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';
import { HomeShellPage } from '../pages/home_shell_page';
import { drawnPicture, ProfilePage } from '../pages/profile_page';
import { SignInScreenPage } from '../pages/sign_in_pages';

describe('the profile screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The onboarding page object is handed on because signing out and deleting the account both end
  // at its welcome step.
  async function newUserOnProfile() {
    const { context, page, email, onboarding } = await newUserAtHome(browser, journeyEmail('profile'));
    const profile = new ProfilePage(page);
    await profile.openFromToday();
    return { context, page, profile, email, onboarding };
  }

  // Listing gives bare file names, so the folder is put back in front: a.webp of user u1 becomes
  // u1/avatar/a.webp, which can be compared with avatar_path.
  const avatarObjects = async (userId: string) => {
    const { data, error } = await adminClient().storage.from('user-photos').list(`${userId}/avatar`);
    if (error) throw error;
    return data.map((o) => `${userId}/avatar/${o.name}`);
  };
  const storedRow = async (userId: string) =>
    (await adminClient().from('profiles').select('name, curl_pattern, avatar_path').eq('id', userId).single())
      .data!;

  it('changes the name, the curl pattern and the photo; the old photo is removed', async () => {
    const { context, page, profile, email } = await newUserOnProfile();
    const { id } = await userIdOf(email);

    await profile.rename('Nia Rose');
    await profile.waitForDisplayName('Nia Rose');
    await profile.chooseCurlPattern('3b');
    await profile.waitForCurlPattern('3b');

    await profile.changePhoto(await drawnPicture(page, '#8a5e3c'));
    // The row is read once, without polling, so this relies on changePhoto returning after the new
    // path has been stored.
    const first = (await storedRow(id)).avatar_path as string;
    expect(first).toMatch(new RegExp(`^${id}/avatar/[0-9a-f-]+\\.webp$`));
    await eventually(async () => expect(await avatarObjects(id)).toEqual([first]));

    await profile.changePhoto(await drawnPicture(page, '#c2573b'));
    const row = await storedRow(id);
    expect(row.avatar_path).not.toBe(first);
    // The list must hold exactly the new path. The old file may go a little after the row changes,
    // hence the retry.
    await eventually(async () => expect(await avatarObjects(id)).toEqual([row.avatar_path]));
    // The photo change wrote only its own column: the earlier edits stand.
    expect(row).toMatchObject({ name: 'Nia Rose', curl_pattern: ['3b'] });
    await context.close();
  });

  it('signs out to the first step, and the same account signs in again', async () => {
    const { context, page, profile, email, onboarding } = await newUserOnProfile();
    await profile.signOut();
    await onboarding.waitForWelcome();
    // The browser's back button must not bring the signed-in screens back after signing out.
    await page.goBack();
    await onboarding.waitForWelcome();
    await onboarding.openSignIn();
    await (await new SignInScreenPage(page).openEmailSheet()).submit(email, journeyPassword);
    await new HomeShellPage(page).waitForShown();
    await context.close();
  });

  it('deletes the account, lands on the first step, and the account can no longer sign in', async () => {
    const { context, page, profile, email, onboarding } = await newUserOnProfile();
    await profile.deleteAccount();
    await onboarding.waitForWelcome();
    await onboarding.openSignIn();
    const sheet = await new SignInScreenPage(page).openEmailSheet();
    // This is the password the account was made with, so the refusal comes from the account being
    // gone and not from a mistyped password.
    await sheet.submit(email, journeyPassword);
    await sheet.error().waitFor();
    expect(await sheet.error().textContent()).toContain("That email and password don't match.");
    await context.close();
  });
});
