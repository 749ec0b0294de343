import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AuthService } from '../auth/auth_service';
import { Profile } from '../auth/profile';
import { ProfileService } from '../auth/profile_service';
import { devLog } from '../core/debug_log';
import { PrivacyPolicyStep } from '../legal/privacy_policy_step';
import { homeShellPath } from '../screens/app_paths';
import { rem } from '../theme/rem';
import { zc } from '../theme/zuvar_colors';
import { bodyFont } from '../theme/zuvar_text';
import { ZuvarShadows } from '../theme/zuvar_surface';
import { ObH1 } from '../widgets/onboarding/ob_h1';
import { ObInput } from '../widgets/onboarding/ob_input';
import { ObLinkButton } from '../widgets/onboarding/ob_link_button';
import { ObPrimaryButton } from '../widgets/onboarding/ob_primary_button';
import { ObSub } from '../widgets/onboarding/ob_sub';
import { OnboardingTopBar } from '../widgets/onboarding/onboarding_top_bar';

/*
 * A stand-in for the first-run flow: a welcome, an e-mail account form, the name and the privacy
 * step, then the minimal profile a signed-in user needs and the home shell. The full flow replaces it.
 */

type Step = 'welcome' | 'account' | 'name' | 'privacy';

const saveError = "Couldn't save your profile. Check your connection and try again.";

/** The first-run flow, opened at step 0 (welcome) or 1 (name), with the stored profile when there is one. */
export function OnboardingFlow({
  startStep,
  profile,
}: {
  readonly startStep: number;
  readonly profile: Profile | null;
}) {
  const router = useIonRouter();
  const [step, setStep] = useState<Step>(startStep >= 1 ? 'name' : 'welcome');
  const [signUp, setSignUp] = useState(true);
  const [name, setName] = useState(profile?.name ?? '');
  const [saveFailed, setSaveFailed] = useState(false);
  // A failed save starts the privacy step afresh, so its button works again.
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = async () => {
    const user = AuthService.instance.currentUser;
    if (!user) {
      setStep('welcome');
      return;
    }
    const stored =
      profile ?? (await ProfileService.instance.getProfile(user.id)) ?? Profile.fromJson({ id: user.id });
    await ProfileService.instance.upsertProfile({
      ...stored,
      id: user.id,
      name: name.trim(),
      onboardingComplete: true,
    });
    if (mounted.current) router.navigateRoot(homeShellPath);
  };

  const accepted = () => {
    setSaveFailed(false);
    finish().catch((e: unknown) => {
      devLog('kelu.onboarding', 'profile save failed', e);
      if (!mounted.current) return;
      setSaveFailed(true);
      setAttempt((n) => n + 1);
    });
  };

  const signedIn = async () => {
    const user = AuthService.instance.currentUser;
    const stored = user ? await ProfileService.instance.getProfile(user.id).catch(() => null) : null;
    if (!mounted.current) return;
    if (stored?.onboardingComplete) {
      router.navigateRoot(homeShellPath);
      return;
    }
    if (stored?.name) setName(stored.name);
    setStep('name');
  };

  return (
    <div
      data-testid="onboarding"
      data-step={step}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: zc.canvas }}
    >
      {step !== 'welcome' && (
        <OnboardingTopBar
          progress={{ account: 0.25, name: 0.5, privacy: 0.75 }[step]}
          onBack={() => setStep(step === 'privacy' ? 'name' : 'welcome')}
        />
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {step === 'welcome' && (
          <Section testId="onboarding-welcome">
            <ObH1 text="Welcome to Kelu" />
            <ObSub text="Plan, log and follow your hair care." insets={{ bottom: 24 }} />
            <ObPrimaryButton
              label="Get started"
              testId="onboarding-get-started"
              onTap={() => {
                setSignUp(true);
                setStep('account');
              }}
            />
            <div style={{ textAlign: 'center', marginTop: 12 }}>
              <ObLinkButton
                label="I already have an account"
                testId="onboarding-sign-in"
                onTap={() => {
                  setSignUp(false);
                  setStep('account');
                }}
              />
            </div>
          </Section>
        )}
        {step === 'account' && <AccountForm signUp={signUp} onSignedIn={() => void signedIn()} />}
        {step === 'name' && (
          <Section testId="onboarding-name">
            <ObH1 text="What should we call you?" />
            <div style={{ height: 14 }} />
            <ObInput value={name} hint="Your name…" onChanged={setName} testId="onboarding-name-input" />
            <div style={{ height: 24 }} />
            <ObPrimaryButton
              label="Continue"
              disabled={!name.trim()}
              testId="onboarding-name-continue"
              onTap={() => setStep('privacy')}
            />
          </Section>
        )}
        {step === 'privacy' && (
          <>
            <PrivacyPolicyStep key={attempt} onAccepted={accepted} />
            {saveFailed && (
              <div role="alert" data-testid="onboarding-save-error" style={errorStyle}>
                {saveError}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

function Section({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ padding: '26px 22px 36px', fontFamily: bodyFont }}>
      {children}
    </section>
  );
}

const errorStyle: CSSProperties = {
  textAlign: 'center',
  fontSize: rem(13),
  fontWeight: 500,
  color: zc.errorInk,
  padding: '0 22px 24px',
};

const fieldStyle: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  padding: 16,
  marginBottom: 12,
  border: 0,
  borderRadius: 18,
  background: zc.white,
  boxShadow: ZuvarShadows.raised,
  fontFamily: bodyFont,
  fontSize: rem(16),
  color: zc.ink,
};

/** E-mail and password, for sign-up or sign-in; failures show inline under the fields. */
function AccountForm({ signUp, onSignedIn }: { readonly signUp: boolean; readonly onSignedIn: () => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const submit = async () => {
    setBusy(true);
    setMessage(null);
    try {
      if (signUp) {
        const result = await AuthService.instance.signUpWithEmail(email.trim(), password);
        if (!result.session) {
          setBusy(false);
          setMessage('Check your email to confirm your account, then sign in.');
          return;
        }
      } else {
        await AuthService.instance.signInWithEmail(email.trim(), password);
      }
      onSignedIn();
    } catch (e) {
      setBusy(false);
      setMessage(e instanceof Error && e.message ? e.message : 'Something went wrong. Please try again.');
    }
  };

  return (
    <Section testId="onboarding-account">
      <ObH1 text={signUp ? 'Create your account' : 'Welcome back'} />
      <div style={{ height: 14 }} />
      <input
        type="email"
        aria-label="Email"
        placeholder="Email"
        autoComplete="email"
        data-testid="account-email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        style={fieldStyle}
      />
      <input
        type="password"
        aria-label="Password"
        placeholder="Password"
        autoComplete={signUp ? 'new-password' : 'current-password'}
        data-testid="account-password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        style={fieldStyle}
      />
      {message && (
        <div role="alert" data-testid="account-message" style={{ ...errorStyle, padding: '0 0 12px' }}>
          {message}
        </div>
      )}
      <ObPrimaryButton
        label={busy ? 'Please wait…' : signUp ? 'Create account' : 'Sign in'}
        disabled={busy || !email.trim() || !password}
        testId="account-submit"
        onTap={() => void submit()}
      />
    </Section>
  );
}
