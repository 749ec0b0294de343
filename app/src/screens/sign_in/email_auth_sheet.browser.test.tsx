import '../../widgets/ionic_test_setup';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showEmailAuthSheet, type EmailAuthMode } from './email_auth_sheet';
import { closeAuthSheets, openAuthSheet } from './testing/open_auth_sheet';
import {
  dragSheetDown,
  isCoveredByOverlay,
  pressSystemBack,
  sheetModal,
  tapBarrier,
  tick,
} from './testing/sheet_driver';

afterEach(closeAuthSheets);

const open = (mode: EmailAuthMode) =>
  openAuthSheet((options) => showEmailAuthSheet(mode, options), 'email-auth-sheet', 'email-auth-email');

const submit = () => page.getByTestId('email-auth-submit');
const disabled = async () => (await submit().element()).getAttribute('aria-disabled') === 'true';

async function fill(email: string, password: string) {
  await page.getByTestId('email-auth-email').fill(email);
  await page.getByTestId('email-auth-password').fill(password);
}

describe('EmailAuthSheet in sign-in mode', () => {
  it('opens on the e-mail field with the sign-in texts and reports its screen', async () => {
    const { views } = await open('signIn');
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect.element(page.getByText('Sign in to pick up where you left off.')).toBeVisible();
    await expect.element(page.getByText('EMAIL', { exact: true })).toBeVisible();
    await expect.element(page.getByPlaceholder('Your password')).toBeVisible();
    await expect.element(page.getByTestId('email-auth-forgot')).toHaveTextContent('Forgot password?');
    expect(views).toEqual(['EmailAuthSheet']);
    expect(await disabled()).toBe(true);
  });

  it('sends the trimmed address, covers the sheet while signing in and closes with true', async () => {
    const { auth, outcome } = await open('signIn');
    await fill('  ada@example.test  ', 'p');
    expect(await disabled()).toBe(false);
    await submit().click();
    expect(auth.last('signInWithEmail').args).toEqual(['ada@example.test', 'p']);
    await expect.element(page.getByTestId('auth-busy-overlay')).toHaveTextContent('Signing you in…');
    await expect.element(submit()).toHaveTextContent('One sec…');
    expect(await isCoveredByOverlay(submit())).toBe(true);
    await submit().click({ force: true });
    await page.getByTestId('email-auth-forgot').click({ force: true });
    await userEvent.keyboard('typed');
    expect(auth.calls).toHaveLength(1);
    await expect.element(page.getByTestId('email-auth-email')).toHaveValue('  ada@example.test  ');
    auth.last('signInWithEmail').resolve({});
    await expect.poll(() => outcome.settled).toBe(true);
    expect(outcome.value).toBe(true);
  });

  it('cannot be dismissed while signing in: barrier, Escape, system back and drag leave it open', async () => {
    const { auth, outcome } = await open('signIn');
    await fill('ada@example.test', 'secret');
    await submit().click();
    await expect.element(page.getByTestId('auth-busy-overlay')).toBeVisible();

    tapBarrier(sheetModal());
    await userEvent.keyboard('{Escape}');
    pressSystemBack();
    await dragSheetDown(sheetModal());
    expect(await sheetModal().dismiss(undefined, 'gesture')).toBe(false);
    await tick(300);
    await expect.element(page.getByTestId('email-auth-sheet')).toBeVisible();
    expect(outcome.settled).toBe(false);

    auth.last('signInWithEmail').resolve({});
    await expect.poll(() => outcome.value).toBe(true);
  });

  it.each([
    ['dragging it down', () => dragSheetDown(sheetModal())],
    ['tapping the barrier', async () => tapBarrier(sheetModal())],
    ['the system back button', async () => pressSystemBack()],
  ])('can be dismissed by %s when idle, and then resolves false', async (_how, dismiss) => {
    const { outcome } = await open('signIn');
    await dismiss();
    await expect.poll(() => outcome.settled, { timeout: 5000 }).toBe(true);
    expect(outcome.value).toBe(false);
  });

  it('shows the humanised failure, keeps the typed text and can be sent again', async () => {
    const { auth, outcome } = await open('signIn');
    await fill('ada@example.test', 'wrong');
    await submit().click();
    auth.last('signInWithEmail').reject(new Error('Invalid login credentials'));
    await expect
      .element(page.getByTestId('email-auth-error'))
      .toHaveTextContent("That email and password don't match. Try again?");
    await expect.element(page.getByTestId('auth-busy-overlay')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('email-auth-email')).toHaveValue('ada@example.test');
    await expect.element(page.getByTestId('email-auth-password')).toHaveValue('wrong');
    await expect.element(submit()).toHaveTextContent('Sign in');

    await page.getByTestId('email-auth-password').fill('right');
    await expect.element(page.getByTestId('email-auth-error')).toBeVisible();
    await submit().click();
    await expect.element(page.getByTestId('email-auth-error')).not.toBeInTheDocument();
    auth.last('signInWithEmail').resolve({});
    await expect.poll(() => outcome.value).toBe(true);
  });

  it('the eye button shows and hides the password without changing it', async () => {
    await open('signIn');
    const field = page.getByTestId('email-auth-password');
    await field.fill('s3cret pass');
    await expect.element(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect.element(field).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect.element(field).toHaveAttribute('type', 'password');
    await expect.element(field).toHaveValue('s3cret pass');
  });

  it('closes with true after a password reset from "Forgot password?" signed the user in', async () => {
    const { auth, outcome } = await open('signIn');
    await page.getByTestId('email-auth-email').fill(' ada@example.test ');
    await page.getByTestId('email-auth-forgot').click();
    await expect.element(page.getByTestId('password-reset-email')).toHaveValue('ada@example.test');
    await page.getByTestId('password-reset-submit').click();
    auth.last('sendPasswordReset').resolve();
    await page.getByTestId('password-reset-code').fill('12345678');
    await page.getByTestId('password-reset-new-password').fill('brand-new-1');
    await page.getByTestId('password-reset-submit').click();
    auth.last('confirmPasswordReset').resolve();
    await expect.poll(() => outcome.value).toBe(true);
    await expect.element(page.getByTestId('password-reset-sheet')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('email-auth-sheet')).not.toBeInTheDocument();
  });

  it('opens one reset sheet for a double tap on "Forgot password?"', async () => {
    const { stack } = await open('signIn');
    await userEvent.dblClick(page.getByTestId('email-auth-forgot'));
    await expect.element(page.getByTestId('password-reset-sheet')).toBeVisible();
    await tick(100);
    expect(stack.entries.map((e) => e.name)).toEqual(['EmailAuthSheet', 'PasswordResetSheet']);
  });
});

describe('EmailAuthSheet in sign-up mode', () => {
  it('asks for 8 characters and offers no password reset', async () => {
    await open('signUp');
    await expect.element(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await expect.element(page.getByTestId('email-auth-forgot')).not.toBeInTheDocument();
    await fill('ada@example.test', '1234567');
    expect(await disabled()).toBe(true);
    await page.getByTestId('email-auth-password').fill('1234 678');
    expect(await disabled()).toBe(false);
    await expect.element(submit()).toHaveTextContent('Create account');
  });

  it('stays open with the confirmation notice when the backend opens no session', async () => {
    const { auth, outcome } = await open('signUp');
    await fill('ada@example.test', '12345678');
    await submit().click();
    await expect.element(page.getByTestId('auth-busy-overlay')).toHaveTextContent('Creating your account…');
    auth.last('signUpWithEmail').resolve({ session: null });
    await expect
      .element(page.getByTestId('email-auth-error'))
      .toHaveTextContent('Check your email to confirm your account, then sign in.');
    await expect.element(submit()).toHaveTextContent('Create account');
    expect(outcome.settled).toBe(false);
  });

  it.each([
    ['User already registered', 'An account with this email already exists. Try signing in instead.'],
    [
      'Email not confirmed; email rate limit exceeded',
      'Please confirm your email first. Check your inbox and spam folder, then sign in.',
    ],
  ])('a failure %j shows %j', async (failure, message) => {
    const { auth } = await open('signUp');
    await fill('ada@example.test', '12345678');
    await submit().click();
    auth.last('signUpWithEmail').reject(new Error(failure));
    await expect.element(page.getByTestId('email-auth-error')).toHaveTextContent(message);
  });

  it('closes with true once sign-up opened a session', async () => {
    const { auth, outcome } = await open('signUp');
    await fill('ada@example.test', '12345678');
    await submit().click();
    auth.last('signUpWithEmail').resolve({ session: { user: { id: 'u1' } } });
    await expect.poll(() => outcome.value).toBe(true);
  });
});
