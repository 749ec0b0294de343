import type { AuthEventSource } from '../session/auth_state';

export type { AuthEvent } from '../session/auth_state';

/** What analytics follows of the authentication stream. */
export type AnalyticsAuthSource = Pick<AuthEventSource, 'currentUser' | 'onAuthStateChange'>;

/** The parts of a user and a session that analytics reads. */
export type AuthUser = { readonly id: string; readonly email?: string | null };
export type AuthSession = { readonly user: AuthUser };
