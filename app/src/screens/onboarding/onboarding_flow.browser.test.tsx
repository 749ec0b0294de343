import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { CSSProperties } from 'react';
import { render } from 'vitest-browser-react';
import { OnboardingFlow } from './onboarding_flow';

const top = (testId: string) => page.getByTestId(testId).element().getBoundingClientRect().top;

describe('OnboardingFlow', () => {
  it.each<[string, number, number]>([
    ['a phone without system bars over the page', 0, 0],
    ['an edge-to-edge phone with a status and a navigation bar', 32, 24],
  ])('keeps its controls clear of the system bars on %s', async (_, statusBar, navigationBar) => {
    await render(
      <div
        style={
          {
            height: '100vh',
            '--ion-safe-area-top': `${statusBar}px`,
            '--ion-safe-area-bottom': `${navigationBar}px`,
          } as CSSProperties
        }
      >
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/onboarding']}>
            <OnboardingFlow startStep={0} resumeProfile={null} deps={{ signedIn: () => false }} />
          </IonReactMemoryRouter>
        </IonApp>
      </div>,
    );
    await expect.element(page.getByTestId('onboarding-get-started')).toBeVisible();
    expect(top('welcome-brand')).toBeGreaterThanOrEqual(statusBar);
    await page.getByTestId('onboarding-get-started').click();
    await expect.element(page.getByTestId('onboarding-back')).toBeVisible();
    expect(top('onboarding-back')).toBeGreaterThanOrEqual(statusBar + 12);
    const scroller = page.getByTestId('onboarding-name').element().parentElement!;
    expect(parseFloat(getComputedStyle(scroller).paddingBottom)).toBe(navigationBar);
  });
});
