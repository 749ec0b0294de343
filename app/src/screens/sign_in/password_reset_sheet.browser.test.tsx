import '../../widgets/ionic_test_setup';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showPasswordResetSheet } from './password_reset_sheet';
import { closeAuthSheets, openAuthSheet } from './testing/open_auth_sheet';
import { isCoveredByOverlay, sheetModal, tapBarrier, tick } from './testing/sheet_driver';

afterEach(closeAuthSheets);

const open = (email: string) =>
  openAuthSheet(
    (options) => showPasswordResetSheet(email, options),
    'password-reset-sheet',
    'password-reset-email',
  );

const field = (name: 'email' | 'code' | 'new-password') => page.getByTestId(`password-reset-${name}`);
const button = () => page.getByTestId('password-reset-submit');
const enabled = async () => (await button().element()).getAttribute('aria-disabled') !== 'true';
const overlay = () => page.getByTestId('auth-busy-overlay');

/** Opens the sheet for an address and gets the code sent, landing on the code stage. */
async function atVerify(email = 'ada@example.test') {
  const opened = await open(email);
  await button().click();
  opened.auth.last('sendPasswordReset').resolve();
  await expect.element(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  return opened;
}

describe('PasswordResetSheet, sending the code', () => {
  it('prefills the trimmed address and can send at once', async () => {
    const { views } = await open('  ada@example.test ');
    await expect.element(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    await expect.element(field('email')).toHaveValue('ada@example.test');
    expect(await enabled()).toBe(true);
    expect(views).toEqual(['PasswordResetSheet']);
  });

  it('with no address shows the example hint and a disabled button', async () => {
    await open('');
    await expect.element(field('email')).toHaveAttribute('placeholder', 'you@example.com');
    expect(await enabled()).toBe(false);
    await field('email').fill('ada@example');
    expect(await enabled()).toBe(false);
    await field('email').fill('ada@example.test');
    expect(await enabled()).toBe(true);
  });

  it('covers the sheet while sending, then asks for the code with the sent-code notice', async () => {
    const { auth } = await open(' ada@example.test ');
    await button().click();
    expect(auth.last('sendPasswordReset').args).toEqual(['ada@example.test']);
    await expect.element(overlay()).toHaveTextContent('Sending code…');
    await expect.element(button()).toHaveTextContent('One sec…');
    expect(await isCoveredByOverlay(button())).toBe(true);
    await button().click({ force: true });
    expect(auth.count('sendPasswordReset')).toBe(1);

    auth.last('sendPasswordReset').resolve();
    await expect.element(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    await expect
      .element(page.getByText('Enter the code we emailed you and choose a new password.'))
      .toBeVisible();
    await expect
      .element(page.getByTestId('password-reset-info'))
      .toHaveTextContent('We sent a code to ada@example.test.');
    await expect.element(page.getByText('NEW PASSWORD', { exact: true })).toBeVisible();
    await expect.poll(() => document.activeElement?.getAttribute('data-testid')).toBe('password-reset-code');
    await expect.element(button()).toHaveTextContent('Reset password');
  });

  it('stays on the address when sending fails, with the humanised text', async () => {
    const { auth } = await open('ada@example.test');
    await button().click();
    auth
      .last('sendPasswordReset')
      .reject(new Error('For security purposes, you can only request this after 42 seconds.'));
    await expect
      .element(page.getByTestId('password-reset-error'))
      .toHaveTextContent('Too many tries. Please wait a minute and try again.');
    await expect.element(field('email')).toHaveValue('ada@example.test');
    await expect.element(button()).toHaveTextContent('Send code');
  });

  it('cannot be dismissed while sending', async () => {
    const { auth, outcome } = await open('ada@example.test');
    await button().click();
    await expect.element(overlay()).toBeVisible();
    tapBarrier(sheetModal());
    await userEvent.keyboard('{Escape}');
    await tick(300);
    expect(outcome.settled).toBe(false);
    auth.last('sendPasswordReset').resolve();
    await expect.element(field('code')).toBeVisible();
    tapBarrier(sheetModal());
    await expect.poll(() => outcome.settled).toBe(true);
    expect(outcome.value).toBe(false);
  });
});

describe('PasswordResetSheet, confirming with the code', () => {
  it.each([
    ['12-34 56-78', '12345678'],
    ['1234567890', '12345678'],
  ])('a pasted %j keeps only its first 8 digits: %j', async (typed, kept) => {
    await atVerify();
    await field('code').fill(typed);
    await expect.element(field('code')).toHaveValue(kept);
  });

  it('refuses a ninth typed digit', async () => {
    await atVerify();
    await field('code').fill('12345678');
    await userEvent.type(field('code'), '9');
    await expect.element(field('code')).toHaveValue('12345678');
  });

  it('refuses a digit typed into the middle of a full code', async () => {
    await atVerify();
    await field('code').fill('12345678');
    const input = field('code').element() as HTMLInputElement;
    input.setSelectionRange(3, 3);
    await userEvent.keyboard('9');
    await expect.element(field('code')).toHaveValue('12345678');
  });

  it('enables "Reset password" only for 8 digits and 8 characters', async () => {
    await atVerify();
    await field('code').fill('1234567');
    await field('new-password').fill('12345678');
    expect(await enabled()).toBe(false);
    await field('code').fill('12345678');
    await field('new-password').fill('1234567');
    expect(await enabled()).toBe(false);
    await field('new-password').fill('1234567 ');
    expect(await enabled()).toBe(true);
  });

  it('resets with the trimmed address and closes with true', async () => {
    const { auth, outcome } = await atVerify(' ada@example.test ');
    await field('code').fill('12345678');
    await field('new-password').fill('brand-new-1');
    await button().click();
    await expect.element(overlay()).toHaveTextContent('Updating your password…');
    await expect.element(page.getByTestId('password-reset-info')).not.toBeInTheDocument();
    expect(auth.last('confirmPasswordReset').args).toEqual(['ada@example.test', '12345678', 'brand-new-1']);
    tapBarrier(sheetModal());
    await tick(200);
    expect(outcome.settled).toBe(false);
    auth.last('confirmPasswordReset').resolve();
    await expect.poll(() => outcome.value).toBe(true);
  });

  it.each([
    [
      'Token has expired or is invalid',
      'That code is wrong or has expired. Check the latest email or send a new code.',
    ],
    ['This Code Is INVALID', 'That code is wrong or has expired. Check the latest email or send a new code.'],
    ['Password should be at least 8 characters.', 'Your new password needs at least 8 characters.'],
    ['Failed to reset', 'Something went wrong. Please try again.'],
  ])('a failure %j shows %j and keeps the stage and fields', async (failure, message) => {
    const { auth } = await atVerify();
    await field('code').fill('12345678');
    await field('new-password').fill('brand-new-1');
    await button().click();
    auth.last('confirmPasswordReset').reject(new Error(failure));
    await expect.element(page.getByTestId('password-reset-error')).toHaveTextContent(message);
    await expect.element(field('code')).toHaveValue('12345678');
    await expect.element(field('new-password')).toHaveValue('brand-new-1');
    await expect.element(button()).toHaveTextContent('Reset password');
  });

  it('"Resend code" empties the code, shows "Sending code…", then the notice again', async () => {
    const { auth } = await atVerify(' ada@example.test');
    await field('code').fill('11112222');
    await page.getByTestId('password-reset-resend').click();
    await expect.element(overlay()).toHaveTextContent('Sending code…');
    await expect.element(field('code')).toHaveValue('');
    await expect.element(page.getByTestId('password-reset-info')).not.toBeInTheDocument();
    expect(auth.last('sendPasswordReset').args).toEqual(['ada@example.test']);
    auth.last('sendPasswordReset').resolve();
    await expect
      .element(page.getByTestId('password-reset-info'))
      .toHaveTextContent('We sent a code to ada@example.test.');
  });

  it('a failed resend leaves the error alone, without the notice', async () => {
    const { auth } = await atVerify();
    await page.getByTestId('password-reset-resend').click();
    auth
      .last('sendPasswordReset')
      .reject(new Error('For security purposes, you can only request this after 55 seconds.'));
    await expect
      .element(page.getByTestId('password-reset-error'))
      .toHaveTextContent('Too many tries. Please wait a minute and try again.');
    await expect.element(page.getByTestId('password-reset-info')).not.toBeInTheDocument();
    await expect.element(field('code')).toBeVisible();
  });
});
