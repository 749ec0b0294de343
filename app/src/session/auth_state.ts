import type { AuthChangeEvent, Session, User } from '@supabase/supabase-js';

/** The authentication events, by the names the app uses. */
export type AuthEvent =
  | 'initialSession'
  | 'passwordRecovery'
  | 'signedIn'
  | 'signedOut'
  | 'tokenRefreshed'
  | 'userUpdated'
  | 'userDeleted'
  | 'mfaChallengeVerified';

/** One event with the session after it (null after a sign-out). */
export type AuthState = { readonly event: AuthEvent; readonly session: Session | null };

/** The app's one authentication stream: a new listener first gets the latest state, then every later one. */
export interface AuthEventSource {
  readonly currentSession: Session | null;
  readonly currentUser: User | null;
  /** Returns the function that stops listening. */
  onAuthStateChange(listener: (state: AuthState) => void): () => void;
}

const byClientName: Readonly<Record<string, AuthEvent>> = {
  INITIAL_SESSION: 'initialSession',
  PASSWORD_RECOVERY: 'passwordRecovery',
  SIGNED_IN: 'signedIn',
  SIGNED_OUT: 'signedOut',
  TOKEN_REFRESHED: 'tokenRefreshed',
  USER_UPDATED: 'userUpdated',
  USER_DELETED: 'userDeleted',
  MFA_CHALLENGE_VERIFIED: 'mfaChallengeVerified',
};

/** The app's name of a backend client event; null for one it does not know. */
export function authEventOf(event: AuthChangeEvent | string): AuthEvent | null {
  return byClientName[event] ?? null;
}
