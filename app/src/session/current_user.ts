import type { AuthEventSource } from './auth_state';

/**
 * The app's one answer to "who is signed in": the authentication stream the boot sequence hands it.
 * Services and the cache read the id here instead of asking the backend client for its session.
 */
export class CurrentUser {
  private static source: AuthEventSource | null = null;

  static follow(source: AuthEventSource): void {
    CurrentUser.source = source;
  }

  /** The stream itself, for whoever follows sign-in and sign-out. */
  static get events(): AuthEventSource {
    if (!CurrentUser.source) throw new Error('CurrentUser read before the boot sequence set it');
    return CurrentUser.source;
  }

  /** The signed-in user's id, or null. */
  static readonly id = (): string | null => CurrentUser.events.currentSession?.user.id ?? null;
}
