import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { AuthService } from '../../auth/auth_service';
import { SignInErrors } from '../../auth/sign_in_errors';
import type { EmailAuthMode } from '../../auth/sign_in_rules';
import { AccountGate } from '../../onboarding/account_gate';
import { KeluIcon } from '../../theme/kelu_icon';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { GoogleGLogo } from '../../widgets/onboarding/google_g_logo';
import { MailIcon } from '../../widgets/onboarding/mail_icon';
import { ObOutlineButton } from '../../widgets/onboarding/ob_outline_button';
import { ObSoftButton } from '../../widgets/onboarding/ob_soft_button';
import { useShownRef } from '../../widgets/use_shown_ref';
import { homeShellPath } from '../app_paths';
import { AuthBusyOverlay } from '../sign_in/auth_busy_overlay';
import { showEmailAuthSheet } from '../sign_in/email_auth_sheet';
import { IconTile } from './icon_tile';
import { GateHero } from './gate_hero';
import type { OnboardingStepProps } from './onboarding_step_props';
import { ProfileSpecsGrid } from './profile_specs_grid';

export type StepAccountGateDeps = {
  /** Without `googleAvailable` the Google button is left out: tapping it could only fail. */
  readonly auth: { signInWithGoogle(): Promise<unknown>; readonly googleAvailable: boolean };
  readonly gate: Pick<AccountGate, 'alreadyOnboarded' | 'savePartialProfile'>;
  /** Resolves true once the sheet signed the new account in. */
  readonly openEmailSheet: (mode: EmailAuthMode) => Promise<boolean>;
};

const benefits = [
  ['cloud_sync', 'Sync across all your devices'],
  ['camera', 'Photos backed up forever'],
  ['feeling_heart', 'Stay consistent, even when life moves fast'],
] as const;

/** Sums up her answers and asks for an account, with Google or e-mail; then saves them and moves on. */
export function StepAccountGate({
  state,
  onNext,
  deps: given = {},
}: Pick<OnboardingStepProps, 'state' | 'onNext'> & { readonly deps?: Partial<StepAccountGateDeps> }) {
  const [deps] = useState<StepAccountGateDeps>(() => ({
    auth: given.auth ?? AuthService.instance,
    gate: given.gate ?? AccountGate.instance,
    openEmailSheet: given.openEmailSheet ?? ((mode) => showEmailAuthSheet(mode)),
  }));
  const router = useIonRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const mounted = useShownRef();

  const signInWithGoogle = async () => {
    setBusy(true);
    setError('');
    try {
      await deps.auth.signInWithGoogle();
      if (!mounted.current) return;
      if (await deps.gate.alreadyOnboarded()) {
        // Her profile is complete from an earlier install: nothing is written, home replaces the flow.
        if (mounted.current) router.navigateRoot(homeShellPath);
        return;
      }
      if (!mounted.current) return;
      await deps.gate.savePartialProfile(state);
      if (mounted.current) onNext();
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      setError(SignInErrors.forAccountGate(e));
    }
  };

  // The sheet in this mode only creates accounts, so there is no earlier profile to look for.
  const signUpWithEmail = async () => {
    if (!(await deps.openEmailSheet('signUp')) || !mounted.current) return;
    await deps.gate.savePartialProfile(state);
    if (mounted.current) onNext();
  };

  return (
    <div data-testid="onboarding-account" style={{ position: 'relative', height: '100%' }}>
      <div
        inert={busy}
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: '18px 22px 32px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          fontFamily: bodyFont,
        }}
      >
        <GateHero name={state.name} />
        <ProfileSpecsGrid state={state} />
        {state.goals.length > 0 && (
          <div>
            <div
              style={{
                fontSize: rem(11),
                fontWeight: 700,
                letterSpacing: 1.2,
                color: zc.muted,
                marginBottom: 8,
              }}
            >
              FOCUSING ON
            </div>
            <div data-testid="gate-goals" style={{ display: 'flex', gap: 8, height: 38, overflowX: 'auto' }}>
              {state.goals.map((goal) => (
                <span
                  key={goal}
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 6,
                    flexShrink: 0,
                    padding: '0 14px',
                    borderRadius: 99,
                    background: zc.white,
                    border: `1px solid ${argb(withAlpha(ZuvarColors.terracotta, 0.35))}`,
                    fontSize: rem(13),
                    fontWeight: 700,
                    color: zc.ink,
                  }}
                >
                  <KeluIcon name="check" size={14} color={zc.terracotta} />
                  {goal}
                </span>
              ))}
            </div>
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {benefits.map(([icon, text]) => (
            <div key={icon} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <IconTile icon={icon} background={zc.blush} />
              <span style={{ fontSize: rem(14), fontWeight: 500, color: zc.ink }}>{text}</span>
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {deps.auth.googleAvailable && (
            <ObOutlineButton
              label="Continue with Google"
              logo={<GoogleGLogo />}
              onTap={busy ? undefined : () => void signInWithGoogle()}
              testId="onboarding-account-google"
            />
          )}
          <ObSoftButton
            label="Sign up with email"
            icon={<MailIcon />}
            onTap={busy ? undefined : () => void signUpWithEmail()}
            testId="onboarding-account-email"
          />
        </div>
        {error !== '' && (
          <div
            role="alert"
            data-testid="onboarding-account-error"
            style={{ textAlign: 'center', fontSize: rem(13), fontWeight: 500, color: zc.errorInk }}
          >
            {error}
          </div>
        )}
        <div style={{ textAlign: 'center', fontSize: rem(12), color: zc.muted }}>
          By signing up you agree to our Privacy Policy and Terms of Use.
        </div>
      </div>
      <AuthBusyOverlay visible={busy} message="Setting up your space…" />
    </div>
  );
}
