import { IonPage, useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { touchTarget } from '../../theme/touch_target';
import { useFocusOnOpen } from '../../theme/focus_on_open';
import { namedRoute } from '../../analytics/screen_observer';
import { AuthService } from '../../auth/auth_service';
import type { Profile } from '../../auth/profile';
import { ProfileService } from '../../profile/profile_service';
import { SignInErrors } from '../../auth/sign_in_errors';
import type { EmailAuthMode } from '../../auth/sign_in_rules';
import { devLog } from '../../core/debug_log';
import { withTimeout } from '../../core/with_timeout';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { GoogleGLogo } from '../../widgets/onboarding/google_g_logo';
import { MailIcon } from '../../widgets/onboarding/mail_icon';
import { ObEyebrow } from '../../widgets/onboarding/ob_eyebrow';
import { ObH1 } from '../../widgets/onboarding/ob_h1';
import { ObOutlineButton } from '../../widgets/onboarding/ob_outline_button';
import { ObSoftButton } from '../../widgets/onboarding/ob_soft_button';
import { ObSub } from '../../widgets/onboarding/ob_sub';
import { useShownRef } from '../../widgets/use_shown_ref';
import { useBackButton } from '../../widgets/use_back_button';
import { useOneAtATime } from '../../widgets/use_one_at_a_time';
import { homeShellPath, onboardingAt } from '../app_paths';
import { profileFetchTimeoutMs } from '../auth_destination';
import { AuthBusyOverlay } from './auth_busy_overlay';
import { showEmailAuthSheet } from './email_auth_sheet';
import './sign_in.css';

export interface SignInScreenDeps {
  readonly auth: {
    signInWithGoogle(): Promise<unknown>;
    /** Without it the Google button is left out: tapping it could only fail. */
    readonly googleAvailable: boolean;
    readonly currentUser: { readonly id: string } | null;
  };
  readonly profiles: { getProfile(userId: string): Promise<Profile | null> };
  /** Resolves true once the sheet signed the user in. */
  readonly openEmailSheet: (mode: EmailAuthMode) => Promise<boolean>;
  readonly profileTimeoutMs: number;
}

/** The options of the onboarding page: its screen name and the profile to prefill from. */
export type OnboardingRouteOptions = ReturnType<typeof namedRoute> & { readonly profile: Profile | null };

const onboardingRoute = (profile: Profile | null): OnboardingRouteOptions => ({
  ...namedRoute('OnboardingFlow'),
  profile,
});

/** Above the router's own back handlers, below Ionic's overlays (99 and up). */
const backPriority = 50;

function withDefaults(given: Partial<SignInScreenDeps>): SignInScreenDeps {
  return {
    auth: given.auth ?? AuthService.instance,
    profiles: given.profiles ?? ProfileService.instance,
    openEmailSheet: given.openEmailSheet ?? ((mode) => showEmailAuthSheet(mode)),
    profileTimeoutMs: given.profileTimeoutMs ?? profileFetchTimeoutMs,
  };
}

/**
 * Where a returning user signs in, with Google or an e-mail address, or starts fresh. After a
 * sign-in it routes the user itself: onboarding's name step, or the home shell, with nothing beneath.
 */
export function SignInScreen({ deps: given = {} }: { readonly deps?: Partial<SignInScreenDeps> }) {
  const [deps] = useState(() => withDefaults(given));
  const router = useIonRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useShownRef();
  // A quick second tap must not open a second sheet.
  const oneSheet = useOneAtATime();
  // A sign-in under way keeps the screen: leaving it would drop the routing that follows.
  useBackButton(backPriority, busy ? () => undefined : null);

  const afterSignIn = async () => {
    const user = deps.auth.currentUser;
    if (!user) {
      // Nobody to route: the screen must not stay covered.
      setBusy(false);
      return;
    }
    const profile = await withTimeout(
      deps.profiles.getProfile(user.id),
      deps.profileTimeoutMs,
      'Profile fetch',
    ).catch((e: unknown) => {
      devLog('kelu.auth', 'profile fetch after sign-in failed', e);
      return null;
    });
    if (!mounted.current) return;
    if (!profile?.onboardingComplete)
      router.push(onboardingAt(1), 'root', 'replace', onboardingRoute(profile));
    else router.navigateRoot(homeShellPath);
  };

  const signInWithGoogle = async () => {
    setBusy(true);
    setError(null);
    try {
      await deps.auth.signInWithGoogle();
      await afterSignIn();
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      setError(SignInErrors.forSignInScreen(e));
    }
  };

  const signInWithEmail = async () => {
    const signedIn = await oneSheet(() => deps.openEmailSheet('signIn'));
    if (!signedIn || !mounted.current) return;
    // Covered like the Google path while the profile decides where she goes.
    setBusy(true);
    await afterSignIn();
  };

  const startFresh = () => router.push(onboardingAt(1), 'root', 'replace', onboardingRoute(null));

  const screen = useRef<HTMLDivElement>(null);
  useFocusOnOpen(screen);

  const back = () => {
    if (router.canGoBack()) router.goBack();
  };

  return (
    <IonPage data-testid="sign-in-screen" style={{ background: 'transparent' }}>
      <div ref={screen} className="kelu-sign-in">
        <div inert={busy} className="kelu-sign-in-page">
          <div className="kelu-sign-in-top-inset" />
          <div className="kelu-sign-in-top-bar">
            <Pressable onTap={back} label="Back" testId="sign-in-back">
              <span className="kelu-sign-in-back" style={{ boxShadow: ZuvarShadows.raised }}>
                <MaterialIcon name="arrow_back_ios_new" size={16} color={zc.ink} />
              </span>
            </Pressable>
          </div>
          <div className="kelu-sign-in-scroll">
            <div className="kelu-sign-in-content">
              <ObEyebrow text="Welcome back" />
              <ObH1 text="Pick up where you left off." />
              <ObSub text="Sign in to sync your routine, photos, and milestones." insets={{ bottom: 24 }} />
              <div style={{ height: 8 }} />
              {deps.auth.googleAvailable && (
                <>
                  <ObOutlineButton
                    label="Continue with Google"
                    logo={<GoogleGLogo />}
                    onTap={busy ? undefined : () => void signInWithGoogle()}
                    testId="sign-in-google"
                  />
                  <div style={{ height: 10 }} />
                </>
              )}
              <ObSoftButton
                label="Sign in with email"
                icon={<MailIcon />}
                onTap={busy ? undefined : () => void signInWithEmail()}
                testId="sign-in-email"
              />
              {error ? (
                <div role="alert" data-testid="sign-in-error" className="kelu-sign-in-error">
                  {error}
                </div>
              ) : null}
              <div style={{ height: 28 }} />
              <div className="kelu-sign-in-centred">
                <Pressable onTap={startFresh} testId="sign-in-start-fresh" style={touchTarget}>
                  <span className="kelu-sign-in-fresh">
                    Don&apos;t have an account? <span>Start fresh</span>
                  </span>
                </Pressable>
              </div>
            </div>
          </div>
        </div>
        <AuthBusyOverlay visible={busy} message="Signing you in…" />
      </div>
    </IonPage>
  );
}
