import { isAuthRetryableFetchError } from '@supabase/supabase-js';
import { googleUnavailableMessage } from '../platform/google_sign_in';
import { TimeoutError } from '../core/transient_error';

/** A row of a humanising table: the failure text it looks for and the message it gives. */
type Row = readonly [needle: string, message: string];

const fallback = 'Something went wrong. Please try again.';
const unreachable = "Couldn't reach the server. Check your connection and try again.";

const signInScreenRows: readonly Row[] = [
  ['canceled', ''],
  ['cancelled', ''],
  ['Invalid login', "That email and password don't match."],
  // Without a configured client id the button says so instead of a vague failure.
  [googleUnavailableMessage, googleUnavailableMessage],
];

const accountGateRows: readonly Row[] = [
  ['canceled', ''],
  ['cancelled', ''],
  ['User already registered', 'An account with this email already exists. Try signing in instead.'],
];

const emailSheetRows: readonly Row[] = [
  ['Invalid login', "That email and password don't match. Try again?"],
  ['Email not confirmed', 'Please confirm your email first. Check your inbox and spam folder, then sign in.'],
  ['User already registered', 'An account with this email already exists. Try signing in instead.'],
  ['Password should be', 'Password needs at least 8 characters.'],
  ['rate limit', 'Too many attempts. Please wait a moment and try again.'],
  ['For security purposes', 'Too many attempts. Please wait a moment and try again.'],
  ['SocketException', unreachable],
  ['Failed host lookup', unreachable],
  ['Connection', unreachable],
];

const badCode = 'That code is wrong or has expired. Check the latest email or send a new code.';
const weakPassword = 'Your new password needs at least 8 characters.';
const tooManyTries = 'Too many tries. Please wait a minute and try again.';

// Searched in lower case.
const passwordResetRows: readonly Row[] = [
  ['expired', badCode],
  ['invalid', badCode],
  ['token', badCode],
  ['password should be', weakPassword],
  ['weak', weakPassword],
  ['rate limit', tooManyTries],
  ['for security purposes', tooManyTries],
  ['socketexception', unreachable],
  ['failed host lookup', unreachable],
  ['connection', unreachable],
];

/**
 * The failure's text, as the tables search it: its message. The backend client reports an
 * unreachable server as a retryable fetch error ("Failed to fetch"); it is named a connection
 * failure here so that the tables' network rows apply to it.
 */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const offline = isAuthRetryableFetchError(error) || error instanceof TimeoutError;
  return offline ? `Connection failed: ${text}` : text;
}

function firstMatch(rows: readonly Row[], text: string): string {
  return rows.find(([needle]) => text.includes(needle))?.[1] ?? fallback;
}

/** The fixed messages the sign-in screens show for a failure, first matching row first. */
export const SignInErrors = {
  fallback,
  /** The sign-in screen's Google flow; an empty text means the user cancelled and nothing is shown. */
  forSignInScreen: (error: unknown): string => firstMatch(signInScreenRows, failureText(error)),
  /** The first-run account step's Google flow; empty when the user cancelled. */
  forAccountGate: (error: unknown): string => firstMatch(accountGateRows, failureText(error)),
  /** The e-mail sign-in and sign-up sheet (case-sensitive). */
  forEmailSheet: (error: unknown): string => firstMatch(emailSheetRows, failureText(error)),
  /** The password reset sheet, both stages (case-insensitive). */
  forPasswordReset: (error: unknown): string =>
    firstMatch(passwordResetRows, failureText(error).toLowerCase()),
} as const;
