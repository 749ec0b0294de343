/** The authentication events that analytics follows. */
export type AuthEvent =
  | 'initialSession'
  | 'signedIn'
  | 'signedOut'
  | 'tokenRefreshed'
  | 'userUpdated'
  | 'passwordRecovery'
  | 'userDeleted'
  | 'mfaChallengeVerified';

export interface AuthUser {
  readonly id: string;
  readonly email?: string | null;
}

export interface AuthSession {
  readonly user: AuthUser;
}

/** The signed-in user and the stream of authentication changes, as the auth service gives them. */
export interface AuthEventSource {
  currentUser(): AuthUser | null;
  /** Returns the function that stops listening. */
  onAuthStateChange(listener: (event: AuthEvent, session: AuthSession | null) => void): () => void;
}
