import { useEffect, useRef, useState } from 'react';
import { AuthService } from '../../auth/auth_service';
import { SignInErrors } from '../../auth/sign_in_errors';
import { SignInRules } from '../../auth/sign_in_rules';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useShownRef } from '../../widgets/use_shown_ref';
import { AuthBanner } from './auth_banner';
import { AuthField } from './auth_field';
import { AuthSheetFrame, type AuthSheetName } from './auth_sheet_frame';
import { AuthSubmitButton } from './auth_submit_button';
import { AuthTextLink } from './auth_text_link';
import { presentAuthSheet, type AuthSheetOptions } from './present_auth_sheet';
import { useAuthRequest } from './use_auth_request';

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
  const request = useAuthRequest();
  const [info, setInfo] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const emailField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  const shown = useShownRef();
  useEffect(() => {
    if (step === 'verify') codeField.current?.focus();
  }, [step]);

  const start = (message: string): boolean => {
    if (!request.start(message)) return false;
    setInfo(null);
    return true;
  };
  const fail = (e: unknown) => {
    if (shown.current) request.stop(SignInErrors.forPasswordReset(e));
  };

  const sendCode = async () => {
    if (!SignInRules.emailValid(email) || !start(sendingMessage)) return;
    const address = email.trim();
    try {
      await auth.sendPasswordReset(address);
      if (!shown.current) return;
      request.stop();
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

  const isBusy = request.busy !== null;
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
      busyMessage={request.busy ?? ''}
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
      {request.error && (
        <AuthBanner kind="error" text={request.error} lineHeight={1.4} testId="password-reset-error" />
      )}
      <AuthSubmitButton
        label={t.button}
        busy={isBusy}
        enabled={enabled}
        testId="password-reset-submit"
        onTap={() => void (step === 'request' ? sendCode() : confirm())}
      />
      {step === 'verify' && (
        <div style={{ marginTop: 14, display: 'flex', justifyContent: 'center' }}>
          <AuthTextLink
            label="Resend code"
            onTap={isBusy ? undefined : resend}
            testId="password-reset-resend"
          />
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
