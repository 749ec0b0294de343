import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  closeLeftOverlays,
  deferred,
  overlayGone,
  profileFakes,
  renderProfileScreen,
  snackText,
  type ProfileFakes,
} from './testing/profile_fakes';

const alertShown = () =>
  expect.poll(() => document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull();
const alertGone = () => overlayGone('ion-alert');
const settle = () => new Promise((r) => setTimeout(r, 50));

type Case = {
  readonly row: string;
  /** The row of the other account action. */
  readonly other: string;
  readonly title: string;
  readonly busyTitle: string;
  readonly header: string;
  readonly text: string;
  readonly action: string;
  readonly color: string;
  readonly call: 'signOut' | 'deleteAccount';
  readonly failedText: string;
  readonly result: (f: ProfileFakes, p: Promise<void>) => void;
};

const cases: readonly Case[] = [
  {
    row: 'sign-out',
    other: 'delete-account',
    title: 'Sign out',
    busyTitle: 'Signing out…',
    header: 'Sign out?',
    text: "You'll need to sign back in to see your data.",
    action: 'Sign out',
    color: 'rgb(168, 68, 44)',
    call: 'signOut',
    failedText: "Couldn't sign out. Try again?",
    result: (f, p) => (f.auth.signOutResult = p),
  },
  {
    row: 'delete-account',
    other: 'sign-out',
    title: 'Delete account',
    busyTitle: 'Deleting…',
    header: 'Delete account?',
    text: 'This permanently deletes your account and everything in it: your photos, looks, wash history, and notes. This cannot be undone.',
    action: 'Delete',
    color: 'rgb(192, 57, 43)',
    call: 'deleteAccount',
    failedText: "Couldn't delete your account. Try again?",
    result: (f, p) => (f.auth.deleteResult = p),
  },
];

describe.each(cases)('account action $title', (c) => {
  let f: ProfileFakes;
  beforeEach(() => {
    f = profileFakes();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await closeLeftOverlays('ion-alert');
  });

  const openDialog = async () => {
    await page.getByTestId(`profile-row-${c.row}`).click();
    await alertShown();
  };

  it('asks first with its own texts', async () => {
    await renderProfileScreen(f);
    await openDialog();
    const alert = document.querySelector('ion-alert')!;
    expect(alert.querySelector('.alert-title')?.textContent).toBe(c.header);
    expect(alert.querySelector('.alert-message')?.textContent).toBe(c.text);
    const buttons = [...alert.querySelectorAll('button.alert-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', c.action]);
    expect(getComputedStyle(buttons[1]).color).toBe(c.color);
    expect(f.auth.calls).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ['Cancel', () => page.getByTestId('profile-confirm-cancel').click()],
    ['a tap outside', async () => document.querySelector<HTMLElement>('ion-alert ion-backdrop')!.click()],
    ['back', () => userEvent.keyboard('{Escape}')],
  ])('does nothing after %s', async (_, close) => {
    const r = await renderProfileScreen(f);
    await openDialog();
    await close();
    await alertGone();
    await settle();
    expect(f.auth.calls).toEqual([]);
    expect(f.navigation.calls).toEqual([]);
    await expect.element(r.getByTestId(`profile-row-${c.row}`)).toHaveTextContent(c.title);
  });

  it('shows its progress in the row, ignores taps meanwhile, and leaves for the start on success', async () => {
    const done = deferred();
    c.result(f, done.promise);
    const r = await renderProfileScreen(f);
    await openDialog();
    await page.getByTestId('profile-confirm-action').click();
    const row = r.getByTestId(`profile-row-${c.row}`);
    await expect.element(row).toHaveTextContent(c.busyTitle);
    await alertGone();
    await row.click();
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(f.navigation.calls).toEqual([]);
    done.resolve();
    await expect.poll(() => f.navigation.calls).toEqual(['toStart']);
    expect(f.auth.calls).toEqual([c.call]);
    expect(snackText(f)).toBeNull();
  });

  it('refuses the other account action while it runs', async () => {
    const done = deferred();
    c.result(f, done.promise);
    const r = await renderProfileScreen(f);
    await openDialog();
    await page.getByTestId('profile-confirm-action').click();
    await expect.element(r.getByTestId(`profile-row-${c.row}`)).toHaveTextContent(c.busyTitle);
    await alertGone();
    await r.getByTestId(`profile-row-${c.other}`).click();
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
    done.resolve();
    await expect.poll(() => f.navigation.calls).toEqual(['toStart']);
    expect(f.auth.calls).toEqual([c.call]);
  });

  it('says so when it fails, and a new tap asks again', async () => {
    const failed = Promise.reject(new Error('network down'));
    failed.catch(() => {});
    c.result(f, failed);
    const r = await renderProfileScreen(f);
    await openDialog();
    await page.getByTestId('profile-confirm-action').click();
    await expect.poll(() => snackText(f)).toBe(c.failedText);
    const row = r.getByTestId(`profile-row-${c.row}`);
    await expect.element(row).toHaveTextContent(c.title);
    expect(f.navigation.calls).toEqual([]);
    await alertGone();
    await openDialog();
  });
});
