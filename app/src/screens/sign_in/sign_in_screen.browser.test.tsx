import '../../widgets/ionic_test_setup';
import '@ionic/react/css/structure.css';
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Profile } from '../../auth/profile';
import type { EmailAuthMode } from '../../auth/sign_in_rules';
import { GoogleSignInCanceled, googleUnavailableMessage } from '../../platform/google_sign_in';
import { SignInScreen, type OnboardingRouteOptions, type SignInScreenDeps } from './sign_in_screen';
import { HeldAuth } from './testing/held_auth';
import { isCoveredByOverlay, pressSystemBack, tick } from './testing/sheet_driver';

/** What the page the user lands on saw of the router. */
let landed: { path: string; search: string; profile: Profile | null | undefined; canGoBack: boolean } | null;

function Landing({ name }: { readonly name: string }) {
  const router = useIonRouter();
  const info = router.routeInfo;
  landed = {
    path: info.pathname,
    search: info.search ?? '',
    profile: (info.routeOptions as Partial<OnboardingRouteOptions> | undefined)?.profile,
    canGoBack: router.canGoBack(),
  };
  return (
    <IonPage>
      <h1>{name}</h1>
    </IonPage>
  );
}

function Opener() {
  const router = useIonRouter();
  return (
    <IonPage>
      <h1>Welcome</h1>
      <button onClick={() => router.push('/sign-in')}>I already have an account</button>
    </IonPage>
  );
}

type Setup = {
  readonly auth: HeldAuth;
  readonly sheets: { mode: EmailAuthMode; answer(signedIn: boolean): void }[];
  readonly profileAsks: string[];
};

async function mount(
  opts: {
    profile?: () => Promise<Profile | null>;
    openDirectly?: boolean;
    timeoutMs?: number;
    googleAvailable?: boolean;
  } = {},
): Promise<Setup> {
  landed = null;
  const auth = new HeldAuth();
  auth.googleAvailable = opts.googleAvailable ?? true;
  const sheets: Setup['sheets'] = [];
  const profileAsks: string[] = [];
  const deps: SignInScreenDeps = {
    auth,
    profiles: {
      getProfile: (id) => {
        profileAsks.push(id);
        return opts.profile?.() ?? Promise.resolve(null);
      },
    },
    openEmailSheet: (mode) => new Promise((resolve) => sheets.push({ mode, answer: resolve })),
    profileTimeoutMs: opts.timeoutMs ?? 10_000,
  };
  await render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[opts.openDirectly ? '/sign-in' : '/']}>
        <IonRouterOutlet>
          <Route path="/" element={<Opener />} />
          <Route path="/sign-in" element={<SignInScreen deps={deps} />} />
          <Route path="/home" element={<Landing name="Home" />} />
          <Route path="/onboarding" element={<Landing name="Onboarding" />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  if (!opts.openDirectly) await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect.element(page.getByText('Pick up where you left off.')).toBeVisible();
  return { auth, sheets, profileAsks };
}

const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const google = () => page.getByTestId('sign-in-google');
const emailButton = () => page.getByTestId('sign-in-email');
const startFresh = () => page.getByTestId('sign-in-start-fresh');
const inert = async (testId: string) =>
  (await page.getByTestId(testId).element()).getAttribute('aria-disabled') === 'true';

function deferredProfile() {
  let resolve!: (p: Profile | null) => void;
  const promise = new Promise<Profile | null>((r) => (resolve = r));
  return { promise, resolve };
}

const profile = (onboardingComplete: boolean, name = 'Ada') =>
  Profile.fromJson({ id: 'u1', name, onboarding_complete: onboardingComplete });

describe('SignInScreen with Google', () => {
  it('covers the screen while signing in, then lands on the home shell with nothing beneath', async () => {
    const { auth, profileAsks } = await mount({ profile: async () => profile(true) });
    await expect.element(page.getByText('Welcome back', { exact: true })).toBeVisible();
    await google().click();
    await expect.element(page.getByTestId('auth-busy-overlay')).toHaveTextContent('Signing you in…');
    expect([await inert('sign-in-google'), await inert('sign-in-email')]).toEqual([true, true]);
    for (const control of [google(), emailButton(), startFresh()]) {
      expect(await isCoveredByOverlay(control)).toBe(true);
      await control.click({ force: true });
    }
    expect(auth.calls).toHaveLength(1);

    auth.currentUser = { id: 'u1' };
    auth.last('signInWithGoogle').resolve({});
    await expect.element(heading('Home')).toBeVisible();
    expect(profileAsks).toEqual(['u1']);
    expect(landed).toMatchObject({ path: '/home', canGoBack: false });
  });

  it('keeps the screen on a system back while signing in, then routes', async () => {
    const { auth } = await mount({ profile: async () => profile(true) });
    await google().click();
    await expect.element(page.getByTestId('auth-busy-overlay')).toBeVisible();
    pressSystemBack();
    await tick(300);
    await expect.element(page.getByText('Pick up where you left off.')).toBeVisible();
    auth.currentUser = { id: 'u1' };
    auth.last('signInWithGoogle').resolve({});
    await expect.element(heading('Home')).toBeVisible();
  });

  it.each<[string, (s: Setup) => Promise<void>]>([
    [
      'Google',
      async ({ auth }) => {
        await google().click();
        auth.last('signInWithGoogle').resolve({});
      },
    ],
    [
      'the e-mail sheet',
      async ({ sheets }) => {
        await emailButton().click();
        sheets[0].answer(true);
      },
    ],
  ])('uncovers the screen when %s leaves no signed-in user', async (_, signIn) => {
    const setup = await mount();
    await signIn(setup);
    await tick(100);
    await expect.element(page.getByTestId('auth-busy-overlay')).not.toBeInTheDocument();
    expect(await inert('sign-in-google')).toBe(false);
    expect(landed).toBeNull();
  });

  it('goes back on a system back once a failed sign-in has ended', async () => {
    const { auth } = await mount();
    await google().click();
    auth.last('signInWithGoogle').reject(new Error('Bad ID token'));
    await expect.element(page.getByTestId('auth-busy-overlay')).not.toBeInTheDocument();
    pressSystemBack();
    await expect.element(heading('Welcome')).toBeVisible();
  });

  type FetchCase = readonly [what: string, fetch: () => Promise<Profile | null>, name: string | null];
  const fetchCases: readonly FetchCase[] = [
    ['no profile row', async () => null, null],
    ['an unfinished profile', async () => profile(false), 'Ada'],
    ['a failing profile fetch', () => Promise.reject(new Error('offline')), null],
    ['a profile fetch slower than the time-out', () => new Promise<Profile | null>(() => {}), null],
  ];
  it.each(fetchCases)('with %s lands on onboarding at the name step', async (_case, fetch, name) => {
    const { auth } = await mount({ profile: fetch, timeoutMs: 100 });
    await google().click();
    auth.currentUser = { id: 'u1' };
    auth.last('signInWithGoogle').resolve({});
    await expect.element(heading('Onboarding')).toBeVisible();
    expect(landed).toMatchObject({ path: '/onboarding', search: '?step=1', canGoBack: false });
    expect(landed?.profile?.name ?? null).toBe(name);
  });

  it.each([
    ['a closed account picker', new GoogleSignInCanceled(), null],
    ['a wrong account', new Error('Invalid login credentials'), "That email and password don't match."],
    ['a missing client id', new Error(googleUnavailableMessage), googleUnavailableMessage],
    ['anything else', new Error('Bad ID token'), 'Something went wrong. Please try again.'],
  ] as const)('after %s shows its text and can be used again', async (_case, failure, message) => {
    const { auth } = await mount();
    await google().click();
    auth.last('signInWithGoogle').reject(failure);
    await expect.element(page.getByTestId('auth-busy-overlay')).not.toBeInTheDocument();
    if (message) await expect.element(page.getByTestId('sign-in-error')).toHaveTextContent(message);
    else expect(page.getByTestId('sign-in-error').query()).toBeNull();
    expect([await inert('sign-in-google'), await inert('sign-in-email')]).toEqual([false, false]);

    await google().click();
    await expect.element(page.getByTestId('sign-in-error')).not.toBeInTheDocument();
    expect(auth.count('signInWithGoogle')).toBe(2);
  });
});

describe('SignInScreen without Google sign-in set up for the build', () => {
  it('offers only the e-mail sign-in and a fresh start, and the e-mail sign-in still works', async () => {
    const { auth, sheets } = await mount({ googleAvailable: false, profile: async () => profile(true) });
    await expect.element(emailButton()).toBeVisible();
    await expect.element(startFresh()).toBeVisible();
    expect(google().query()).toBeNull();
    expect(page.getByText('Continue with Google').query()).toBeNull();
    await emailButton().click();
    auth.currentUser = { id: 'u1' };
    sheets[0].answer(true);
    await expect.element(heading('Home')).toBeVisible();
  });
});

describe('SignInScreen with e-mail', () => {
  it('changes nothing when the sheet is dismissed', async () => {
    const { sheets, profileAsks } = await mount();
    await emailButton().click();
    expect(sheets.map((s) => s.mode)).toEqual(['signIn']);
    sheets[0].answer(false);
    await tick(100);
    await expect.element(page.getByText('Pick up where you left off.')).toBeVisible();
    expect(landed).toBeNull();
    expect(profileAsks).toEqual([]);
    expect(await inert('sign-in-email')).toBe(false);
  });

  it('opens one sheet for a double tap, and covers the screen while routing after a sign-in', async () => {
    const fetched = deferredProfile();
    const { auth, sheets } = await mount({ profile: () => fetched.promise });
    await userEvent.dblClick(emailButton());
    await tick(100);
    expect(sheets).toHaveLength(1);
    auth.currentUser = { id: 'u1' };
    sheets[0].answer(true);
    await expect.element(page.getByTestId('auth-busy-overlay')).toHaveTextContent('Signing you in…');
    await google().click({ force: true });
    expect(auth.calls).toEqual([]);
    fetched.resolve(profile(true));
    await expect.element(heading('Home')).toBeVisible();
  });

  it('routes the user once the sheet signed her in', async () => {
    const { auth, sheets } = await mount({ profile: async () => profile(true) });
    await emailButton().click();
    auth.currentUser = { id: 'u1' };
    sheets[0].answer(true);
    await expect.element(heading('Home')).toBeVisible();
    expect(landed?.canGoBack).toBe(false);
  });
});

describe('SignInScreen navigation', () => {
  it('"Start fresh" replaces the whole stack with onboarding at the name step, without a profile', async () => {
    const { auth } = await mount();
    await startFresh().click();
    await expect.element(heading('Onboarding')).toBeVisible();
    expect(landed).toMatchObject({ search: '?step=1', profile: null, canGoBack: false });
    expect(auth.calls).toEqual([]);
  });

  it('the back button returns to the page that opened the screen', async () => {
    await mount();
    await page.getByTestId('sign-in-back').click();
    await expect.element(heading('Welcome')).toBeVisible();
  });

  it('the back button does nothing when the screen is the only page', async () => {
    await mount({ openDirectly: true });
    await page.getByTestId('sign-in-back').click();
    await tick(300);
    await expect.element(page.getByText('Pick up where you left off.')).toBeVisible();
  });
});
