export type EmailAuthMode = 'signIn' | 'signUp';

export const recoveryCodeLength = 8;

/** An address is worth sending when, trimmed, it holds an at sign and a dot; the backend judges the rest. */
const emailValid = (email: string): boolean => {
  const trimmed = email.trim();
  return trimmed.includes('@') && trimmed.includes('.');
};

/** When the sign-in screens' buttons may act. Lengths are counted in UTF-16 code units, as typed. */
export const SignInRules = {
  emailValid,

  shortestPassword: (mode: EmailAuthMode): number => (mode === 'signUp' ? 8 : 1),

  canSubmit: (mode: EmailAuthMode, email: string, password: string, busy: boolean): boolean =>
    !busy && emailValid(email) && password.length >= SignInRules.shortestPassword(mode),

  canSend: (email: string, busy: boolean): boolean => !busy && emailValid(email),

  canConfirm: (code: string, newPassword: string, busy: boolean): boolean =>
    !busy && code.trim().length === recoveryCodeLength && newPassword.length >= 8,

  /** What the code field keeps of a typed or pasted text: its digits, at most eight. */
  codeDigits: (text: string): string => text.replace(/[^0-9]/g, '').slice(0, recoveryCodeLength),
} as const;
