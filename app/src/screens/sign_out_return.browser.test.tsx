import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SystemBack } from './navigation/system_back';
import { pressSystemBack } from './sign_in/testing/sheet_driver';
import { SignOutReturn } from './sign_out_return';
import { FakeAuth } from './testing/fake_auth';

setupIonicReact({ mode: 'md' });

let gates = 0;

let canGoBack: boolean | null = null;

/** Counts its mounts, so a test can tell a fresh gate from the old one. */
function Gate() {
  const router = useIonRouter();
  useEffect(() => {
    gates += 1;
  }, []);
  canGoBack = router.canGoBack();
  return (
    <IonPage>
      <h1>Gate</h1>
      <button onClick={() => router.navigateRoot('/home')}>to home</button>
    </IonPage>
  );
}

function Home() {
  const router = useIonRouter();
  return (
    <IonPage>
      <h1>Home</h1>
      <button onClick={() => router.push('/post')}>open post</button>
    </IonPage>
  );
}

function App({ auth }: { auth: FakeAuth }) {
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <IonRouterOutlet>
          <Route path="/" element={<Gate />} />
          <Route path="/home" element={<Home />} />
          <Route
            path="/post"
            element={
              <IonPage>
                <h1>Post</h1>
              </IonPage>
            }
          />
        </IonRouterOutlet>
        <SignOutReturn auth={auth} />
        <SystemBack />
      </IonReactMemoryRouter>
    </IonApp>
  );
}

const heading = (name: string) => page.getByRole('heading', { name, exact: true });

describe('SignOutReturn', () => {
  it.each(['signedOut', 'userDeleted'] as const)(
    'on %s clears the stack under a fresh gate, whatever page is on top',
    async (event) => {
      const auth = new FakeAuth('u1');
      await render(<App auth={auth} />);
      await page.getByRole('button', { name: 'to home' }).click();
      await expect.element(heading('Home')).toBeVisible();
      await page.getByRole('button', { name: 'open post' }).click();
      await expect.element(heading('Post')).toBeVisible();
      const before = gates;
      auth.emit(event);
      await expect.element(heading('Gate')).toBeVisible();
      expect(gates).toBe(before + 1);
      expect(canGoBack).toBe(false);
      expect(document.querySelectorAll('.ion-page:not(.ion-page-hidden) h1')).toHaveLength(1);
    },
  );

  it('lets the system back button follow the page stack, and not return past a sign-out', async () => {
    const auth = new FakeAuth('u1');
    await render(<App auth={auth} />);
    await page.getByRole('button', { name: 'to home' }).click();
    await page.getByRole('button', { name: 'open post' }).click();
    await expect.element(heading('Post')).toBeVisible();
    pressSystemBack();
    await expect.element(heading('Home')).toBeVisible();
    await page.getByRole('button', { name: 'open post' }).click();
    await expect.element(heading('Post')).toBeVisible();
    auth.emit('signedOut');
    await expect.element(heading('Gate')).toBeVisible();
    pressSystemBack();
    await new Promise((r) => setTimeout(r, 300));
    await expect.element(heading('Gate')).toBeVisible();
    expect(document.querySelectorAll('.ion-page:not(.ion-page-hidden) h1')).toHaveLength(1);
  });

  it('leaves the gate alone when it is already the only page', async () => {
    const auth = new FakeAuth('u1');
    await render(<App auth={auth} />);
    await expect.element(heading('Gate')).toBeVisible();
    const before = gates;
    auth.emit('signedOut');
    await new Promise((r) => setTimeout(r, 100));
    expect(gates).toBe(before);
  });

  it('ignores other events', async () => {
    const auth = new FakeAuth('u1');
    await render(<App auth={auth} />);
    await page.getByRole('button', { name: 'to home' }).click();
    await expect.element(heading('Home')).toBeVisible();
    auth.emit('tokenRefreshed', 'u1');
    auth.emit('signedIn', 'u1');
    await new Promise((r) => setTimeout(r, 100));
    await expect.element(heading('Home')).toBeVisible();
  });
});
