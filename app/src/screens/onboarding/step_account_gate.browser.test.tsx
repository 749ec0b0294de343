import '../../widgets/ionic_test_setup';
import '@ionic/react/css/structure.css';
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { EmailAuthMode } from '../../auth/sign_in_rules';
import type { OnboardingState } from '../../onboarding/onboarding_state';
import { GoogleSignInCanceled } from '../../platform/google_sign_in';
import { HeldAuth } from '../sign_in/testing/held_auth';
import { homeShellPath } from '../app_paths';
import { StepAccountGate } from './step_account_gate';
import { emptyOnboardingState } from '../../onboarding/onboarding_state';

type Setup = {
  readonly auth: HeldAuth;
  readonly saved: OnboardingState[];
  /**
   * One entry per opened sheet, with the function that settles its promise, so a test can answer
   * in the user's place.
   */
  readonly sheets: { mode: EmailAuthMode; answer(signedIn: boolean): void }[];
  /**
   * Not readonly, because the step's `onNext` counts it up. Read it through `setup` each time; a
   * destructured copy would stay at 0.
   */
  nexts: number;
};

async function mount(state: OnboardingState, onboarded = false, googleAvailable = true): Promise<Setup> {
  const setup: Setup = { auth: new HeldAuth(), saved: [], sheets: [], nexts: 0 };
  // Set before the render, so the step's first draw already sees whether Google is on offer.
  setup.auth.googleAvailable = googleAvailable;
  // `alreadyOnboarded` picks the path after sign-in, and `savePartialProfile` keeps each state it
  // is given. `void` discards the number that `push` returns.
  const gate = {
    alreadyOnboarded: async () => onboarded,
    savePartialProfile: async (s: OnboardingState) => void setup.saved.push(s),
  };
  // A promise runs its callback at once, so the entry is in `sheets` as soon as the step asks for
  // the sheet.
  const openEmailSheet = (mode: EmailAuthMode) =>
    new Promise<boolean>((answer) => setup.sheets.push({ mode, answer }));
  // The second route exists so that a redirect can be seen: reaching home shows a heading that the
  // step itself does not have.
  await render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/onboarding']}>
        <IonRouterOutlet>
          <Route
            path="/onboarding"
            element={
              <IonPage>
                <StepAccountGate
                  state={state}
                  onNext={() => setup.nexts++}
                  deps={{ auth: setup.auth, gate, openEmailSheet }}
                />
              </IonPage>
            }
          />
          <Route
            path={homeShellPath}
            element={
              <IonPage>
                <h1>Home</h1>
              </IonPage>
            }
          />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  return setup;
}

const google = () => page.getByTestId('onboarding-account-google');
/**
 * Returns the element as it is now, or null, and does not retry, so a test should first await
 * something that proves the step is drawn.
 */
const spec = (label: string) =>
  page.getByTestId('profile-specs').element().querySelector(`[data-spec="${label}"]`);

describe('StepAccountGate', () => {
  it('sums up the answers: a trimmed name, the first curl pattern, unanswered cells and the chosen goals', async () => {
    await mount({
      ...emptyOnboardingState,
      name: '  Amara ',
      curlPatterns: ['4c', '3b'],
      lengthIndex: 6,
      hairStatus: 'locd',
      goals: ['Healthy scalp', 'Length retention'],
    });
    await expect.element(page.getByRole('heading', { name: 'Amara, save your zuvar.' })).toBeVisible();
    // `textContent` joins label, value and detail without spaces: "HAIR TYPE", "4c" and "Tightest
    // coils". The second pattern, 3b, must not appear.
    expect(spec('Hair type')?.textContent).toBe('HAIR TYPE4cTightest coils');
    expect(spec('Length')?.textContent).toBe('LENGTHBra strapStretched milestone');
    // An unanswered cell ends at the dash, since an empty detail draws no line.
    expect(spec('Porosity')?.textContent).toBe('POROSITY—');
    expect(spec('Status')?.textContent).toBe("STATUSLoc'dOr Sisterloc");
    await expect.element(page.getByTestId('gate-goals')).toHaveTextContent('Healthy scalpLength retention');
  });

  // The largest system text size the app allows is 1.2 times the base.
  it.each([16, 19.2])('with %spx text, shows the longest summary lines whole', async (rootSize) => {
    // Text sized in rem follows the root size, so 19.2px makes it 1.2 times as large as 16px does.
    document.documentElement.style.fontSize = `${rootSize}px`;
    try {
      await mount({
        ...emptyOnboardingState,
        curlPatterns: ['4b'],
        lengthIndex: 6,
        porosity: 'unsure',
        hairStatus: 'transitioning',
      });
      await expect.element(page.getByText("We'll help you figure it out")).toBeVisible();
      // A font that arrives late changes the line widths, so measuring waits until the fonts have
      // loaded.
      await document.fonts.ready;
      const lines = [...page.getByTestId('profile-specs').element().querySelectorAll('[data-spec] > div')];
      // Content larger than its own box, in either direction, is text that does not fit. Comparing
      // the texts with an empty list makes a failure name the lines concerned.
      const cut = lines.filter((l) => l.scrollWidth > l.clientWidth || l.scrollHeight > l.clientHeight);
      expect(cut.map((l) => l.textContent)).toEqual([]);
    } finally {
      // In `finally`, so that a failed check does not leave the larger text to the tests after it.
      document.documentElement.style.fontSize = '';
    }
  });

  it('without a name or goals, shows the plain title and no goals row', async () => {
    await mount({ ...emptyOnboardingState, name: '   ' });
    await expect.element(page.getByRole('heading', { name: 'Save your zuvar.' })).toBeVisible();
    // `query()` looks once without waiting; the awaited heading above makes the absence mean
    // something.
    expect(page.getByTestId('gate-goals').query()).toBeNull();
  });

  it('after a Google sign-in, saves the answers so far and moves on', async () => {
    const state = { ...emptyOnboardingState, name: 'Ada' };
    const setup = await mount(state);
    await google().click();
    // The sign-in is still pending here, so the overlay can be checked before the next line lets
    // it succeed.
    await expect.element(page.getByTestId('auth-busy-overlay')).toHaveTextContent('Setting up your space…');
    setup.auth.last('signInWithGoogle').resolve({});
    await expect.poll(() => setup.nexts).toBe(1);
    expect(setup.saved).toEqual([state]);
  });

  it('sends an account that finished onboarding before home, writing nothing', async () => {
    const setup = await mount(emptyOnboardingState, true);
    await google().click();
    setup.auth.last('signInWithGoogle').resolve({});
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Checked once home is visible, when the redirect has happened: no profile was saved and
    // `onNext` was not called.
    expect([setup.saved, setup.nexts]).toEqual([[], 0]);
  });

  // Three kinds of failure: a cancelled sign-in stays silent, a known error gets its own message,
  // and an unknown one gets the general text.
  it.each([
    [new GoogleSignInCanceled(), ''],
    [
      new Error('User already registered'),
      'An account with this email already exists. Try signing in instead.',
    ],
    [new Error('boom'), 'Something went wrong. Please try again.'],
  ])('after a failed Google sign-in (%s), shows "%s" and takes taps again', async (failure, message) => {
    const setup = await mount(emptyOnboardingState);
    await google().click();
    setup.auth.last('signInWithGoogle').reject(failure);
    // Once the overlay is gone the failure has been handled, so a missing alert then means silence
    // and not an early look.
    await expect.element(page.getByTestId('auth-busy-overlay')).not.toBeInTheDocument();
    if (message) await expect.element(page.getByRole('alert')).toHaveTextContent(message);
    else expect(page.getByRole('alert').query()).toBeNull();
    await google().click();
    // The second call proves that the button works again and not merely that it is visible.
    expect(setup.auth.count('signInWithGoogle')).toBe(2);
  });

  it('without Google sign-in set up for the build, offers only the e-mail sign-up, which moves on', async () => {
    const state = { ...emptyOnboardingState, name: 'Ada' };
    const setup = await mount(state, false, false);
    // Waiting for the e-mail button shows that the step is drawn, so the two checks for a missing
    // Google button cannot pass on an empty page.
    await expect.element(page.getByTestId('onboarding-account-email')).toBeVisible();
    expect(google().query()).toBeNull();
    expect(page.getByText('Continue with Google').query()).toBeNull();
    await page.getByTestId('onboarding-account-email').click();
    setup.sheets[0].answer(true);
    await expect.poll(() => setup.nexts).toBe(1);
    expect(setup.saved).toEqual([state]);
  });

  it('moves on after an e-mail sign-up only when the sheet signed her in', async () => {
    const setup = await mount(emptyOnboardingState);
    await page.getByTestId('onboarding-account-email').click();
    // A sheet closed without signing in leaves the step in place, and the next tap must open a
    // fresh sheet, again for sign-up.
    setup.sheets[0].answer(false);
    await page.getByTestId('onboarding-account-email').click();
    expect(setup.sheets.map((s) => s.mode)).toEqual(['signUp', 'signUp']);
    // Taken while the second sheet is still open, so the single save and step forward checked
    // below must come from its answer.
    expect([setup.saved.length, setup.nexts]).toEqual([0, 0]);
    setup.sheets[1].answer(true);
    await expect.poll(() => setup.nexts).toBe(1);
    expect(setup.saved).toHaveLength(1);
  });
});
