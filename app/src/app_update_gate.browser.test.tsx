import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppUpdateGate, type AppUpdateGateDeps } from './app_update_gate';
import { noUpdate, type AppUpdateStatus } from './app_update/app_update_rules';
import type { AppLifecyclePort, AppLifecycleState } from './platform/app_lifecycle';

setupIonicReact({ mode: 'md' });

const store = 'https://play.google.com/store/apps/details?id=app.kelu.hair';

function setUp(status: AppUpdateStatus, { signedIn = true, due = true } = {}) {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const lifecycle: AppLifecyclePort = {
    subscribe: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
  const calls = { checks: 0, marked: [] as number[], opened: [] as string[] };
  const deps: Partial<AppUpdateGateDeps> = {
    service: {
      check: async () => (calls.checks++, status),
      optionalDue: async () => due,
      markOptionalShown: async (build) => void calls.marked.push(build),
    },
    isSignedIn: () => signedIn,
    lifecycle,
    openStore: async (url) => void calls.opened.push(url),
  };
  const resume = () => listeners.forEach((l) => l('resumed'));
  return { deps, calls, resume };
}

const status = (tier: AppUpdateStatus['tier'], releaseNotes = ''): AppUpdateStatus => ({
  ...noUpdate,
  tier,
  latestVersion: '2.1.0',
  releaseNotes,
  storeUrl: store,
  newestBuild: 36,
});

async function mount(deps: Partial<AppUpdateGateDeps>) {
  await render(
    <AppUpdateGate deps={deps}>
      <IonApp>
        <p>the app</p>
      </IonApp>
    </AppUpdateGate>,
  );
  await expect.element(page.getByText('the app')).toBeVisible();
}

const dialogOpen = () => document.querySelector('ion-modal.kelu-update-dialog.show-modal') !== null;
const settle = () => new Promise((r) => setTimeout(r, 350));

describe('AppUpdateGate', () => {
  it('blocks with a forced dialog that neither the backdrop nor Escape closes, and keeps it after the store opens', async () => {
    const { deps, calls, resume } = setUp(status('forced'), { signedIn: false });
    await mount(deps);
    await expect.element(page.getByRole('heading', { name: 'Time to update Kelu' })).toBeVisible();
    await expect
      .element(page.getByText('This version is no longer supported. Update to keep using Kelu.'))
      .toBeVisible();
    expect(document.body.textContent).not.toContain('Later');
    const modal = document.querySelector('ion-modal.kelu-update-dialog')!;
    (modal.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click();
    await userEvent.keyboard('{Escape}');
    await settle();
    expect(dialogOpen()).toBe(true);
    await page.getByRole('button', { name: 'Update now' }).click();
    expect(calls.opened).toEqual([store]);
    await settle();
    expect(dialogOpen()).toBe(true);
    resume();
    await settle();
    expect(calls.checks).toBe(1);
  });

  it('offers an optional update with its notes; "Later" closes it and marks it shown', async () => {
    const { deps, calls } = setUp(status('optional', '• Faster sync\n- Looks tab\n\n* Fixes'));
    await mount(deps);
    await expect.element(page.getByRole('heading', { name: 'A new Kelu is here' })).toBeVisible();
    await expect.element(page.getByText('Version 2.1.0 is ready.')).toBeVisible();
    const rows = page.getByRole('list', { name: "What's new" }).getByRole('listitem');
    expect(rows.elements().map((r) => r.textContent)).toEqual(['•  Faster sync', '•  Looks tab', '•  Fixes']);
    expect(calls.marked).toEqual([36]);
    await page.getByRole('button', { name: 'Later' }).click();
    await expect.poll(dialogOpen).toBe(false);
    expect(calls.opened).toEqual([]);
  });

  it('opens the store and closes on "Update", and checks again on the next resume', async () => {
    const { deps, calls, resume } = setUp(status('optional'));
    await mount(deps);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    expect(calls.opened).toEqual([store]);
    await expect.poll(dialogOpen).toBe(false);
    resume();
    await expect.poll(() => calls.checks).toBe(2);
  });

  it.each<[string, { signedIn: boolean; due: boolean }]>([
    ['signed out', { signedIn: false, due: true }],
    ['shown within the last day', { signedIn: true, due: false }],
  ])('offers no optional update %s', async (_, options) => {
    const { deps, calls } = setUp(status('optional'), options);
    await mount(deps);
    await expect.poll(() => calls.checks).toBe(1);
    await settle();
    expect(document.querySelector('ion-modal.kelu-update-dialog')).toBeNull();
  });
});
