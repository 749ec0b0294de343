import { useIonRouter } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AuthService } from '../auth/auth_service';
import { Profile } from '../auth/profile';
import { ProfileService } from '../profile/profile_service';
import { devLog } from '../core/debug_log';
import { PrivacyPolicyStep } from '../legal/privacy_policy_step';
import { namedRoute } from '../analytics/screen_observer';
import { homeShellPath, signInPath } from '../screens/app_paths';
import { showEmailAuthSheet } from '../screens/sign_in/email_auth_sheet';
import { rem } from '../theme/rem';
import { zc } from '../theme/zuvar_colors';
import { bodyFont } from '../theme/zuvar_text';
import { ObH1 } from '../widgets/onboarding/ob_h1';
import { ObInput } from '../widgets/onboarding/ob_input';
import { ObLinkButton } from '../widgets/onboarding/ob_link_button';
import { ObPrimaryButton } from '../widgets/onboarding/ob_primary_button';
import { ObSub } from '../widgets/onboarding/ob_sub';
import { OnboardingTopBar } from '../widgets/onboarding/onboarding_top_bar';
import { useShownRef } from '../widgets/use_shown_ref';

/*
 * A stand-in for the first-run flow: a welcome, an e-mail account form, the name and the privacy
 * step, then the minimal profile a signed-in user needs and the home shell. The full flow replaces it.
 */

type Step = 'welcome' | 'name' | 'account' | 'privacy';

const safeTop = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';
const safeBottom = 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))';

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
  const [name, setName] = useState(profile?.name ?? '');
  const [saveFailed, setSaveFailed] = useState(false);
  // A failed save starts the privacy step afresh, so its button works again.
  const [attempt, setAttempt] = useState(0);
  const mounted = useShownRef();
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

  const createAccount = async () => {
    if ((await showEmailAuthSheet('signUp')) && mounted.current) setStep('privacy');
  };

  return (
    <div
      data-testid="onboarding"
      data-step={step}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: zc.canvas }}
    >
      {/* The app draws edge to edge: keep the flow's controls clear of the status and navigation bars. */}
      <div
        data-testid="onboarding-status-strip"
        style={{ height: safeTop, flexShrink: 0, background: step === 'welcome' ? zc.canvas : zc.track }}
      />
      {step !== 'welcome' && (
        <OnboardingTopBar
          progress={{ name: 0.25, account: 0.5, privacy: 0.75 }[step]}
          onBack={() => setStep(step === 'name' ? 'welcome' : 'name')}
        />
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: safeBottom }}>
        {step === 'welcome' && (
          <Section testId="onboarding-welcome">
            <ObH1 text="Welcome to Kelu" />
            <ObSub text="Plan, log and follow your hair care." insets={{ bottom: 24 }} />
            <ObPrimaryButton
              label="Get started"
              testId="onboarding-get-started"
              onTap={() => setStep('name')}
            />
            <div style={{ textAlign: 'center', marginTop: 12 }}>
              <ObLinkButton
                label="I already have an account"
                testId="onboarding-sign-in"
                onTap={() => router.push(signInPath, 'forward', 'push', namedRoute('SignInScreen'))}
              />
            </div>
          </Section>
        )}
        {step === 'account' && (
          <Section testId="onboarding-account">
            <ObH1 text="Create your account" />
            <ObSub text="Save your routine and pick up on any phone." insets={{ bottom: 24 }} />
            <ObPrimaryButton
              label="Continue with email"
              testId="onboarding-account-email"
              onTap={() => void createAccount()}
            />
          </Section>
        )}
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
              onTap={() => setStep(AuthService.instance.currentUser ? 'privacy' : 'account')}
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
