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

  /**
   * What the code field keeps of a typed or pasted text: its digits, at most eight. A full field
   * refuses digits inserted into it, wherever the caret is; a text that replaces it keeps its first eight.
   */
  codeDigits: (text: string, previous = ''): string => {
    const digits = text.replace(/[^0-9]/g, '');
    if (digits.length <= recoveryCodeLength) return digits;
    if (previous.length === recoveryCodeLength && isInsertion(previous, digits)) return previous;
    return digits.slice(0, recoveryCodeLength);
  },
} as const;

/** Whether `next` is `previous` with one run of characters inserted somewhere. */
function isInsertion(previous: string, next: string): boolean {
  const added = next.length - previous.length;
  if (added <= 0) return false;
  for (let i = 0; i <= previous.length; i++)
    if (next.startsWith(previous.slice(0, i)) && next.slice(i + added) === previous.slice(i)) return true;
  return false;
}
