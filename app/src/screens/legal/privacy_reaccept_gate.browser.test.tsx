import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SystemBack } from '../navigation/system_back';
import { pressSystemBack, tick } from '../sign_in/testing/sheet_driver';
import { PrivacyReacceptGate } from './privacy_reaccept_gate';

setupIonicReact({ mode: 'md' });

describe('PrivacyReacceptGate', () => {
  it('replaces itself with the home shell after acceptance, so the system back cannot return to it', async () => {
    let saves = 0;
    const deps = { recordAcceptance: async () => void (saves += 1), openPage: async () => undefined };
    await render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']}>
          <IonRouterOutlet>
            <Route
              path="/"
              element={
                <IonPage>
                  <PrivacyReacceptGate deps={deps} />
                </IonPage>
              }
            />
            <Route
              path="/home"
              element={
                <IonPage>
                  <h1>Home</h1>
                </IonPage>
              }
            />
          </IonRouterOutlet>
          <SystemBack />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await page.getByTestId('privacy-accept').click();
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(saves).toBe(1);
    pressSystemBack();
    await tick(300);
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(document.querySelector('[data-testid="privacy-reaccept"]')).toBeNull();
  });
});
