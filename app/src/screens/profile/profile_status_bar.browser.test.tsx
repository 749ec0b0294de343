/*
 * Checks in a real browser that the status bar icons follow the page on show, by walking Home,
 * profile, Other and back again through an Ionic memory router. The profile screen runs on fakes,
 * and the recording status bar keeps its last request, which the test reads after each move. The
 * steps depend on one another: they share one router history and one set of fakes.
 */
import '../../widgets/ionic_test_setup';
import '@ionic/react/css/structure.css';
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../widgets/overlay_host';
import { ProfileScreen } from './profile_screen';
import { profileFakes, testDeps, type ProfileFakes } from './testing/profile_fakes';

function Page({ name, next }: { readonly name: string; readonly next?: string }) {
  // useIonRouter needs the router's context, so these pages work only when rendered inside
  // IonReactMemoryRouter.
  const router = useIonRouter();
  return (
    <IonPage>
      <h1>{name}</h1>
      {next && (
        <button type="button" onClick={() => router.push(next)}>
          open {next}
        </button>
      )}
      <button type="button" onClick={() => router.goBack()}>
        back from {name}
      </button>
    </IonPage>
  );
}

/**
 * Passes no navigation to the screen, so its back button runs the screen's own default and moves
 * the real router.
 */
function ProfilePage({ f }: { readonly f: ProfileFakes }) {
  const router = useIonRouter();
  return (
    <IonPage>
      <ProfileScreen deps={testDeps(f)} />
      <button type="button" onClick={() => router.push('/other')}>
        open /other
      </button>
    </IonPage>
  );
}

describe('the status bar over the profile screen', () => {
  it('has light icons while the profile page shows and the usual dark ones on every other page', async () => {
    const f = profileFakes();
    await render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/home']}>
          <IonRouterOutlet>
            <Route path="/home" element={<Page name="Home" next="/profile" />} />
            <Route path="/profile" element={<ProfilePage f={f} />} />
            <Route path="/other" element={<Page name="Other" />} />
          </IonRouterOutlet>
          <OverlayHost stack={f.overlays} />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Null means that nobody has asked for icons yet: Home alone must not touch the status bar.
    expect(f.statusBar.light).toBeNull();
    await page.getByRole('button', { name: 'open /profile' }).click();
    await expect.element(page.getByTestId('profile-header')).toBeVisible();
    // Polled, because the header can be visible before the request for light icons arrives.
    await expect.poll(() => f.statusBar.light).toBe(true);
    await page.getByRole('button', { name: 'open /other' }).click();
    await expect.element(page.getByRole('heading', { name: 'Other' })).toBeVisible();
    // The outlet keeps the profile page mounted beneath a pushed page, so cleanup on unmount alone
    // would not bring the dark icons back.
    await expect.poll(() => f.statusBar.light).toBe(false);
    await page.getByRole('button', { name: 'back from Other' }).click();
    await expect.element(page.getByTestId('profile-header')).toBeVisible();
    // The same mounted page comes back here, so the light icons must be asked for again without a
    // new mount.
    await expect.poll(() => f.statusBar.light).toBe(true);
    await page.getByTestId('profile-back').click();
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(() => f.statusBar.light).toBe(false);
  });
});
