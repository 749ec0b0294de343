import { useRef, useState } from 'react';
import { AuthService } from '../../auth/auth_service';
import { SignInErrors } from '../../auth/sign_in_errors';
import { SignInRules, type EmailAuthMode } from '../../auth/sign_in_rules';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useOneAtATime } from '../../widgets/use_one_at_a_time';
import { useShownRef } from '../../widgets/use_shown_ref';
import { AuthBanner } from './auth_banner';
import { AuthField } from './auth_field';
import { AuthSheetFrame, type AuthSheetName } from './auth_sheet_frame';
import { AuthSubmitButton } from './auth_submit_button';
import { AuthTextLink } from './auth_text_link';
import { showPasswordResetSheet, type PasswordResetPort } from './password_reset_sheet';
import { presentAuthSheet, type AuthSheetOptions } from './present_auth_sheet';
import { useAuthRequest } from './use_auth_request';

export type { EmailAuthMode };

/** What the sheet asks of the authentication service. */
export interface EmailAuthPort extends PasswordResetPort {
  signInWithEmail(email: string, password: string): Promise<unknown>;
  /** The session is null while the backend waits for the address to be confirmed. */
  signUpWithEmail(email: string, password: string): Promise<{ readonly session: unknown }>;
}

export interface EmailAuthSheetDeps {
  readonly auth: EmailAuthPort;
  /** Opens the password reset for the typed address; resolves true once the user is signed in. */
  readonly openPasswordReset: (email: string) => Promise<boolean>;
  readonly screenViewed?: (name: AuthSheetName) => void;
}

const texts = {
  signIn: {
    title: 'Welcome back',
    subtitle: 'Sign in to pick up where you left off.',
    passwordHint: 'Your password',
    button: 'Sign in',
    busy: 'Signing you in…',
  },
  signUp: {
    title: 'Create your account',
    subtitle: 'A few details and your journal is yours.',
    passwordHint: 'At least 8 characters',
    button: 'Create account',
    busy: 'Creating your account…',
  },
} as const;

export const confirmEmailNotice = 'Check your email to confirm your account, then sign in.';

/** Signs a user in, or up, with an address and a password; closes itself with success once a session exists. */
export function EmailAuthSheet({
  mode,
  deps,
  onClosed,
}: {
  readonly mode: EmailAuthMode;
  readonly deps: EmailAuthSheetDeps;
  readonly onClosed: (succeeded: boolean) => void;
}) {
  const t = texts[mode];
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const request = useAuthRequest();
  const busy = request.busy !== null;
  const [showPassword, setShowPassword] = useState(false);
  const [done, setDone] = useState(false);
  const emailField = useRef<HTMLInputElement>(null);
  const shown = useShownRef();
  // A quick second tap must not open a second reset sheet.
  const oneResetSheet = useOneAtATime();
  const canSubmit = SignInRules.canSubmit(mode, email, password, busy);

  const submit = async () => {
    if (!SignInRules.canSubmit(mode, email, password, false) || !request.start(t.busy)) return;
    try {
      if (mode === 'signUp') {
        const { session } = await deps.auth.signUpWithEmail(email.trim(), password);
        if (!shown.current) return;
        if (!session) {
          request.stop(confirmEmailNotice);
          return;
        }
      } else {
        await deps.auth.signInWithEmail(email.trim(), password);
      }
      if (shown.current) setDone(true);
    } catch (e) {
      if (shown.current) request.stop(SignInErrors.forEmailSheet(e));
    }
  };

  const openForgotPassword = async () => {
    const signedIn = await oneResetSheet(() => deps.openPasswordReset(email.trim()));
    if (signedIn && shown.current) setDone(true);
  };

  return (
    <AuthSheetFrame
      name="EmailAuthSheet"
      title={t.title}
      subtitle={t.subtitle}
      titleWeight={700}
      busy={busy}
      busyMessage={t.busy}
      done={done}
      onClosed={onClosed}
      initialFocus={emailField}
      screenViewed={deps.screenViewed}
    >
      <AuthField
        label="Email"
        kind="email"
        value={email}
        onChange={setEmail}
        inputRef={emailField}
        testId="email-auth-email"
      />
      <div style={{ height: 14 }} />
      <AuthField
        label="Password"
        kind="password"
        value={password}
        onChange={setPassword}
        hint={t.passwordHint}
        testId="email-auth-password"
        passwordAutoComplete={mode === 'signUp' ? 'new-password' : 'current-password'}
        showPassword={showPassword}
        onToggleShowPassword={() => setShowPassword((s) => !s)}
      />
      {mode === 'signIn' && (
        <div style={{ marginTop: 12, display: 'flex', justifyContent: 'flex-end' }}>
          <AuthTextLink
            label="Forgot password?"
            onTap={busy ? undefined : () => void openForgotPassword()}
            testId="email-auth-forgot"
          />
        </div>
      )}
      {request.error && <AuthBanner kind="error" text={request.error} testId="email-auth-error" />}
      <AuthSubmitButton
        label={t.button}
        busy={busy}
        enabled={canSubmit}
        testId="email-auth-submit"
        onTap={() => void submit()}
      />
    </AuthSheetFrame>
  );
}

/**
 * Opens the e-mail sheet over the app. Resolves true after a sign-in or sign-up that produced a
 * session, and false when the user dismissed it.
 */
export function showEmailAuthSheet(
  mode: EmailAuthMode,
  {
    auth = AuthService.instance,
    stack = OverlayStack.instance,
    screenViewed,
  }: AuthSheetOptions<EmailAuthPort> = {},
): Promise<boolean> {
  const deps: EmailAuthSheetDeps = {
    auth,
    openPasswordReset: (email) => showPasswordResetSheet(email, { auth, stack, screenViewed }),
    screenViewed,
  };
  return presentAuthSheet(
    'EmailAuthSheet',
    (onClosed) => <EmailAuthSheet mode={mode} deps={deps} onClosed={onClosed} />,
    stack,
  );
}
