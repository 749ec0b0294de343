import { useEffect, useRef, useState } from 'react';
import { AuthService } from '../../auth/auth_service';
import { SignInErrors } from '../../auth/sign_in_errors';
import { SignInRules } from '../../auth/sign_in_rules';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useShownRef } from '../../widgets/use_shown_ref';
import { AuthBanner } from './auth_banner';
import { AuthField } from './auth_field';
import { AuthSheetFrame, type AuthSheetName } from './auth_sheet_frame';
import { presentAuthSheet, type AuthSheetOptions } from './present_auth_sheet';

/** What the sheet asks of the authentication service. */
export interface PasswordResetPort {
  sendPasswordReset(email: string): Promise<void>;
  /** Checks the mailed code, which signs the user in, then sets the new password. */
  confirmPasswordReset(email: string, code: string, newPassword: string): Promise<void>;
}

type Step = 'request' | 'verify';

const texts = {
  request: {
    title: 'Reset your password',
    subtitle: "Enter your email and we'll send you a code to set a new password.",
    button: 'Send code',
  },
  verify: {
    title: 'Check your email',
    subtitle: 'Enter the code we emailed you and choose a new password.',
    button: 'Reset password',
  },
} as const;

const sendingMessage = 'Sending code…';
const updatingMessage = 'Updating your password…';

/**
 * Resets a forgotten password with a mailed one-time code: first the address the code goes to, then
 * the code with the new password. A successful reset leaves the user signed in and closes the sheet
 * with success.
 */
export function PasswordResetSheet({
  email: prefill,
  auth,
  onClosed,
  screenViewed,
}: {
  readonly email: string;
  readonly auth: PasswordResetPort;
  readonly onClosed: (succeeded: boolean) => void;
  readonly screenViewed?: (name: AuthSheetName) => void;
}) {
  const [step, setStep] = useState<Step>('request');
  const [email, setEmail] = useState(() => prefill.trim());
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const emailField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  // Guards against a second tap landing before the busy state has rendered.
  const running = useRef(false);
  const shown = useShownRef();
  useEffect(() => {
    if (step === 'verify') codeField.current?.focus();
  }, [step]);

  const start = (message: string): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(message);
    setError(null);
    setInfo(null);
    return true;
  };
  const stop = () => {
    running.current = false;
    setBusy(null);
  };
  const fail = (e: unknown) => {
    if (!shown.current) return;
    stop();
    setError(SignInErrors.forPasswordReset(e));
  };

  const sendCode = async () => {
    if (!SignInRules.emailValid(email) || !start(sendingMessage)) return;
    const address = email.trim();
    try {
      await auth.sendPasswordReset(address);
      if (!shown.current) return;
      stop();
      setStep('verify');
      setInfo(`We sent a code to ${address}.`);
    } catch (e) {
      fail(e);
    }
  };

  const resend = () => {
    setCode('');
    void sendCode();
  };

  const confirm = async () => {
    if (!SignInRules.canConfirm(code, newPassword, false) || !start(updatingMessage)) return;
    try {
      await auth.confirmPasswordReset(email.trim(), code.trim(), newPassword);
      if (shown.current) setDone(true);
    } catch (e) {
      fail(e);
    }
  };

  const isBusy = busy !== null;
  const t = texts[step];
  const enabled =
    step === 'request'
      ? SignInRules.canSend(email, isBusy)
      : SignInRules.canConfirm(code, newPassword, isBusy);

  return (
    <AuthSheetFrame
      name="PasswordResetSheet"
      title={t.title}
      subtitle={t.subtitle}
      titleWeight={800}
      busy={isBusy}
      busyMessage={busy ?? ''}
      done={done}
      onClosed={onClosed}
      initialFocus={emailField}
      screenViewed={screenViewed}
    >
      {step === 'request' ? (
        <AuthField
          label="Email"
          kind="email"
          value={email}
          onChange={setEmail}
          inputRef={emailField}
          testId="password-reset-email"
        />
      ) : (
        <>
          <AuthField
            label="Code"
            kind="code"
            value={code}
            onChange={setCode}
            hint="12345678"
            inputRef={codeField}
            testId="password-reset-code"
          />
          <div style={{ height: 14 }} />
          <AuthField
            label="New password"
            kind="password"
            value={newPassword}
            onChange={setNewPassword}
            hint="At least 8 characters"
            testId="password-reset-new-password"
            passwordAutoComplete="new-password"
            showPassword={showPassword}
            onToggleShowPassword={() => setShowPassword((s) => !s)}
          />
        </>
      )}
      {info && <AuthBanner kind="info" text={info} lineHeight={1.4} testId="password-reset-info" />}
      {error && <AuthBanner kind="error" text={error} lineHeight={1.4} testId="password-reset-error" />}
      <div style={{ height: 22 }} />
      <ObPrimaryButton
        label={isBusy ? 'One sec…' : t.button}
        disabled={!enabled}
        fontSize={15}
        testId="password-reset-submit"
        onTap={() => void (step === 'request' ? sendCode() : confirm())}
      />
      {step === 'verify' && (
        <div style={{ marginTop: 14, display: 'flex', justifyContent: 'center' }}>
          <Pressable onTap={isBusy ? undefined : resend} testId="password-reset-resend">
            <span style={{ fontFamily: bodyFont, fontSize: rem(13), fontWeight: 700, color: zc.terracotta }}>
              Resend code
            </span>
          </Pressable>
        </div>
      )}
    </AuthSheetFrame>
  );
}

/**
 * Opens the password reset over the app, prefilled with `email`. Resolves true after a reset that
 * signed the user in, and false when the user dismissed it.
 */
export function showPasswordResetSheet(
  email: string,
  {
    auth = AuthService.instance,
    stack = OverlayStack.instance,
    screenViewed,
  }: AuthSheetOptions<PasswordResetPort> = {},
): Promise<boolean> {
  return presentAuthSheet(
    'PasswordResetSheet',
    (onClosed) => (
      <PasswordResetSheet email={email} auth={auth} onClosed={onClosed} screenViewed={screenViewed} />
    ),
    stack,
  );
}
