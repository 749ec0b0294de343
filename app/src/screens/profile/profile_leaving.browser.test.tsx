import '../../widgets/ionic_test_setup';
import '@ionic/react/css/structure.css';
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../widgets/overlay_host';
import { SignOutReturn } from '../sign_out_return';
import { FakeAuth } from '../testing/fake_auth';
import { ProfileScreen } from './profile_screen';
import { profileFakes, testDeps } from './testing/profile_fakes';

const settle = () => new Promise((r) => setTimeout(r, 50));

describe('leaving after an account action', () => {
  let gateMounts = 0;
  let gateCanGoBack: boolean | null = null;

  function Gate() {
    const router = useIonRouter();
    useEffect(() => {
      gateMounts += 1;
    }, []);
    gateCanGoBack = router.canGoBack();
    return (
      <IonPage>
        <h1>Gate</h1>
      </IonPage>
    );
  }

  function Home() {
    const router = useIonRouter();
    return (
      <IonPage>
        <button type="button" onClick={() => router.push('/profile')}>
          open profile
        </button>
      </IonPage>
    );
  }

  it.each<[string, string, boolean]>([
    ['a sign-out', 'sign-out', false],
    ['a deletion', 'delete-account', false],
    ['a sign-out also heard by the root listener', 'sign-out', true],
  ])('after %s the gate is the only page left', async (_, row, listenerToo) => {
    const f = profileFakes();
    const auth = new FakeAuth('user-1');
    if (listenerToo) {
      // As the auth service does: the event goes out before the call resolves.
      f.auth.signOut = async () => auth.emit('signedOut');
    }
    gateMounts = 0;
    const deps = testDeps(f);
    await render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/home']}>
          <IonRouterOutlet>
            <Route path="/" element={<Gate />} />
            <Route path="/home" element={<Home />} />
            <Route
              path="/profile"
              element={
                <IonPage>
                  <ProfileScreen deps={deps} />
                </IonPage>
              }
            />
          </IonRouterOutlet>
          {listenerToo && <SignOutReturn auth={auth} />}
          <OverlayHost stack={f.overlays} />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await page.getByRole('button', { name: 'open profile' }).click();
    await page.getByTestId(`profile-row-${row}`).click();
    await page.getByTestId('profile-confirm-action').click();
    await expect.element(page.getByRole('heading', { name: 'Gate' })).toBeVisible();
    await settle();
    expect(gateMounts).toBe(1);
    expect(gateCanGoBack).toBe(false);
    await expect.poll(() => document.querySelector('[data-testid="profile-screen"]')).toBeNull();
  });
});
