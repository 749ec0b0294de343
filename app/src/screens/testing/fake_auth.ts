import type { AuthEvent, AuthEventSource, AuthState } from '../../session/auth_state';

type Session = NonNullable<AuthEventSource['currentSession']>;
type User = NonNullable<AuthEventSource['currentUser']>;

/** A session for `userId`; only the fields the app reads. */
export function fakeSession(userId: string): Session {
  // The app reads only the user's id and e-mail of a session.
  return { user: { id: userId, email: `${userId}@example.test` } } as unknown as Session;
}

/** An authentication stream that replays its latest state to each new listener, as the auth service does. */
export class FakeAuth implements AuthEventSource {
  private latest: AuthState | null;
  private readonly listeners = new Set<(s: AuthState) => void>();

  constructor(userId: string | null) {
    this.latest = { event: 'initialSession', session: userId ? fakeSession(userId) : null };
  }

  get currentSession(): Session | null {
    return this.latest?.session ?? null;
  }

  get currentUser(): User | null {
    return this.currentSession?.user ?? null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onAuthStateChange(listener: (s: AuthState) => void): () => void {
    this.listeners.add(listener);
    const replay = this.latest;
    if (replay) queueMicrotask(() => this.listeners.has(listener) && listener(replay));
    return () => void this.listeners.delete(listener);
  }

  emit(event: AuthEvent, userId: string | null = null): void {
    this.latest = { event, session: userId ? fakeSession(userId) : null };
    for (const l of [...this.listeners]) l(this.latest);
  }
}
