import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import type { AuthEventSource } from '../session/auth_state';
import { AuthService } from '../auth/auth_service';
import { ProfileService } from '../profile/profile_service';
import { KeluOverlayController } from '../companion/kelu_overlay_controller';
import { devLog } from '../core/debug_log';
import { delay, systemClock, type MotionClock } from '../theme/motion_clock';
import { LaunchSplash } from '../widgets/launch_splash';
import {
  destinationFor,
  firstOnboardingStep,
  profileFetchTimeoutMs,
  sameDestination,
  type GateDestination,
  type ProfileLookup,
} from './auth_destination';
import { AppStart } from './app_start';
import { lazyScreen } from './lazy_screen';
import { LaunchLoader } from './launch_loader';

export interface AuthGateDeps {
  readonly auth: AuthEventSource;
  readonly profiles: ProfileLookup;
  readonly overlay: Pick<KeluOverlayController, 'setAuthed'>;
  readonly splashMs: number;
  readonly fetchTimeoutMs: number;
  /** Draws a destination; tests pass their own. */
  readonly render: (destination: GateDestination) => ReactNode;
  /** Fetches a destination's code, under the splash. */
  readonly preload: (destination: GateDestination) => Promise<unknown>;
  /** Whether a destination's code is in, so it draws without waiting. */
  readonly loaded: (destination: GateDestination) => boolean;
  /** Times the splash's minimum; tests pass one they move by hand. */
  readonly clock: MotionClock;
}

/** Benchmark builds set KELU_BUILD_SPLASH_MS to time the launch without this floor; shipped ones never do. */
export const minimumSplashMs = Number(import.meta.env.KELU_BUILD_SPLASH_MS ?? 2500);

// The destinations load on demand, fetched while the splash still shows.
const screens = {
  onboarding: lazyScreen(async () => (await import('./onboarding/onboarding_flow')).OnboardingFlow),
  privacy: lazyScreen(async () => (await import('./legal/privacy_reaccept_gate')).PrivacyReacceptGate),
  home: lazyScreen(async () => (await import('./home_shell')).HomeShell),
};

/** Fetches a destination's code. */
export const preloadDestination = (kind: GateDestination['kind']): Promise<unknown> =>
  screens[kind].preload();

type Prepared = {
  readonly userId: string;
  readonly destination: Promise<GateDestination>;
  /** The decision, once it is made. */
  settled?: GateDestination;
};

let prepared: Prepared | undefined;

/** Her profile as the gate reads it, by her id: the launch may ask before the session is followed. */
function profilesOf(user: { readonly id: string }): ProfileLookup {
  const profiles = ProfileService.instance;
  return {
    currentProfile: () => profiles.cachedProfile(user.id),
    getProfile: (id) => profiles.getProfile(id),
  };
}

/**
 * Starts the launch's decision for a restored session before React's first render, so the cache read
 * runs beside it: the gate takes the decision once it mounts, for that same user only.
 */
export function prepareLaunch(
  user: { readonly id: string },
  profiles: ProfileLookup = profilesOf(user),
): void {
  // Once the gate has mounted it has decided: a decision made later would only be a stale one.
  if (AppStart.gateMounted) return;
  const early: Prepared = { userId: user.id, destination: destinationFor(user, profiles) };
  early.destination.then(
    (d) => (early.settled = d),
    () => undefined,
  );
  prepared = early;
}

/** The prepared decision for this user when it is made already; the gate takes it in its effect. */
function preparedDecision(user: { readonly id: string } | null): GateDestination | undefined {
  return user?.id === prepared?.userId ? prepared?.settled : undefined;
}

function takePrepared(user: { readonly id: string } | null): Promise<GateDestination> | undefined {
  const early = prepared;
  prepared = undefined;
  return early && user?.id === early.userId ? early.destination : undefined;
}

function renderDestination(d: GateDestination): ReactNode {
  switch (d.kind) {
    case 'onboarding':
      return <screens.onboarding.Screen startStep={d.step} resumeProfile={d.profile} />;
    case 'privacy':
      return <screens.privacy.Screen />;
    case 'home':
      return <screens.home.Screen />;
  }
}

function withDefaults(given: Partial<AuthGateDeps>): AuthGateDeps {
  return {
    auth: given.auth ?? AuthService.instance,
    profiles: given.profiles ?? ProfileService.instance,
    overlay: given.overlay ?? KeluOverlayController.instance,
    splashMs: given.splashMs ?? minimumSplashMs,
    fetchTimeoutMs: given.fetchTimeoutMs ?? profileFetchTimeoutMs,
    render: given.render ?? renderDestination,
    preload: given.preload ?? ((d) => preloadDestination(d.kind)),
    loaded: given.loaded ?? ((d) => screens[d.kind].loaded()),
    clock: given.clock ?? systemClock,
  };
}

/** Inside the destination's boundary, so its effect runs once the destination itself has mounted. */
function MarkShown() {
  useEffect(() => AppStart.markDestinationShown(), []);
  return null;
}

/**
 * The root page: a splash for at least 2.5 s while it decides where the user belongs. The destination
 * mounts under the splash as soon as it is decided and its code is in, so it is ready when the splash
 * goes; until then it takes no taps. Afterwards the gate only follows sign-out, back to the first
 * onboarding step, which shows at once.
 */
export function AuthGate({ deps: given = {} }: { readonly deps?: Partial<AuthGateDeps> }) {
  const [deps] = useState(() => withDefaults(given));
  // Each new destination gets a new key, so a fresh onboarding never keeps the old one's state. A
  // launch whose decision and code are in before the gate draws shows the destination in that first
  // drawing, under the splash, instead of one render later.
  const [shown, setShown] = useState<{ readonly destination: GateDestination; readonly key: number } | null>(
    () => {
      const early = preparedDecision(deps.auth.currentSession?.user ?? null);
      return early && deps.loaded(early) ? { destination: early, key: 1 } : null;
    },
  );
  const [covered, setCovered] = useState(true);

  useEffect(() => {
    AppStart.markGateMounted();
    LaunchSplash.instance.cover();
    let mounted = true;
    // A sign-out outranks the decision for the session that was current when the splash began.
    let signedOut = false;
    const show = (destination: GateDestination) => {
      if (!mounted) return;
      setShown((s) =>
        s && sameDestination(s.destination, destination) ? s : { destination, key: (s?.key ?? 0) + 1 },
      );
    };
    void (async () => {
      const started = deps.clock.now();
      const user = deps.auth.currentSession?.user ?? null;
      const destination = await (takePrepared(user) ??
        destinationFor(user, deps.profiles, deps.fetchTimeoutMs));
      if (!mounted) return;
      // A destination whose code failed to load is fetched again when it renders.
      await deps
        .preload(destination)
        .catch((e: unknown) => devLog('kelu.auth', 'Loading the destination failed', e));
      if (signedOut) return;
      show(destination);
      await delay(deps.clock, deps.splashMs - (deps.clock.now() - started));
      if (mounted) setCovered(false);
    })().catch((e: unknown) => devLog('kelu.auth', 'AuthGate routing failed', e));
    let stop: () => void = () => undefined;
    try {
      stop = deps.auth.onAuthStateChange(({ event }) => {
        if (event !== 'signedOut' && event !== 'userDeleted') return;
        signedOut = true;
        deps.overlay.setAuthed(false);
        show(firstOnboardingStep);
        setCovered(false);
      });
    } catch (e) {
      devLog('kelu.auth', 'AuthGate auth stream error', e);
    }
    return () => {
      mounted = false;
      stop();
      LaunchSplash.instance.uncover();
    };
  }, [deps]);

  // Only once the splash has left the page may what waits for it open.
  useEffect(() => {
    if (!covered) LaunchSplash.instance.uncover();
  }, [covered]);

  return (
    <IonPage data-testid="kelu-root">
      {shown && (
        <div
          key={shown.key}
          data-destination={shown.destination.kind}
          inert={covered}
          aria-hidden={covered || undefined}
          style={{ height: '100%' }}
        >
          <Suspense fallback={<LaunchLoader />}>
            {deps.render(shown.destination)}
            <MarkShown />
          </Suspense>
        </div>
      )}
      {covered && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 1000 }}>
          <LaunchLoader />
        </div>
      )}
    </IonPage>
  );
}
