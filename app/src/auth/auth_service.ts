import type {
  AuthResponse,
  AuthTokenResponsePassword,
  Session,
  SupabaseClient,
  User,
} from '@supabase/supabase-js';
import { BackendClient } from '../platform/backend_client';
import { devLog } from '../core/debug_log';
import { setting, type Settings } from '../core/settings';
import { googleSignInFor, googleUnavailableMessage, type GoogleSignInPort } from '../platform/google_sign_in';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { authEventOf, type AuthEventSource, type AuthState } from '../session/auth_state';

const log = (message: string, error?: unknown) => devLog('kelu.auth', message, error);

export type AuthServiceDeps = {
  readonly client: SupabaseClient;
  /** The bundled settings once loaded; reading them earlier is an error. */
  readonly settings: () => Settings | null;
  /** Default: the platform's Google sign-in. */
  readonly google?: GoogleSignInPort;
  readonly push?: DevicePush;
  /** Default: the device's preferences. */
  readonly prefs?: PreferencesPort;
  readonly accountFiles?: AccountFiles;
};

type DevicePush = { unregisterCurrentDevice(): Promise<void> };
/** What removes the files the device keeps for one account, once that account is deleted. */
type AccountFiles = { forget(userId: string): Promise<void> };

type Listener = { readonly fn: (state: AuthState) => void; tail: Promise<void>; active: boolean };

/** The one door to the backend's authentication: session, events and the sign-in operations. */
export class AuthService implements AuthEventSource {
  private static current: AuthService | null = null;
  private static loadedSettings: Settings | null = null;
  private static devicePush: DevicePush = { unregisterCurrentDevice: async () => undefined };
  private static accountFiles: AccountFiles = { forget: async () => undefined };

  /** Hands the app's push service to the app's instance, which removes this device's token on sign-out. */
  static applyPush(push: DevicePush): void {
    AuthService.devicePush = push;
  }

  /** Hands the app's device files of an account to the app's instance, which removes them on deletion. */
  static applyAccountFiles(files: AccountFiles): void {
    AuthService.accountFiles = files;
  }

  /** Hands the loaded settings to the app's instance (for the Google client id). */
  static applySettings(settings: Settings): void {
    AuthService.loadedSettings = settings;
  }

  static get instance(): AuthService {
    AuthService.current ??= new AuthService({
      client: BackendClient.instance,
      settings: () => AuthService.loadedSettings,
    });
    return AuthService.current;
  }

  private readonly client: SupabaseClient;
  private readonly deps: AuthServiceDeps;
  private googlePort: GoogleSignInPort | null;
  private googleInitialized = false;
  private latest: AuthState | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(deps: AuthServiceDeps) {
    this.deps = deps;
    this.client = deps.client;
    this.googlePort = deps.google ?? null;
    this.client.auth.onAuthStateChange((clientEvent, session) => {
      const event = authEventOf(clientEvent);
      if (!event) return;
      // Kept at once, so `currentSession` never lags behind the client.
      const state: AuthState = { event, session };
      this.latest = state;
      for (const l of this.listeners) this.deliver(l, state);
    });
  }

  private verifiedRecovery: { readonly email: string; readonly code: string } | null = null;

  get currentSession(): Session | null {
    return this.latest?.session ?? null;
  }

  get isSignedIn(): boolean {
    return this.currentSession !== null;
  }

  get currentUser(): User | null {
    return this.currentSession?.user ?? null;
  }

  /** Replays the latest state to the new listener, then every later one, in order. */
  onAuthStateChange(fn: (state: AuthState) => void): () => void {
    const listener: Listener = { fn, tail: Promise.resolve(), active: true };
    this.listeners.add(listener);
    if (this.latest) this.deliver(listener, this.latest);
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  private deliver(listener: Listener, state: AuthState) {
    listener.tail = listener.tail.then(() => {
      if (!listener.active) return;
      try {
        listener.fn(state);
      } catch (e) {
        log('auth listener failed', e);
      }
    });
  }

  async signInWithEmail(email: string, password: string): Promise<AuthTokenResponsePassword['data']> {
    const { data, error } = await this.client.auth.signInWithPassword({ email, password });
    if (error) throw error;
    return data;
  }

  /** Its session is null while the backend waits for the address to be confirmed. */
  async signUpWithEmail(email: string, password: string): Promise<AuthResponse['data']> {
    const { data, error } = await this.client.auth.signUp({ email, password });
    if (error) throw error;
    return data;
  }

  async sendPasswordReset(email: string): Promise<void> {
    const { error } = await this.client.auth.resetPasswordForEmail(email.trim());
    if (error) throw error;
  }

  /** Checks the mailed code (which signs the user in), then sets the new password as typed. */
  async confirmPasswordReset(email: string, code: string, newPassword: string): Promise<void> {
    const address = email.trim();
    const token = code.trim();
    // A code is used up once verified: when only the new password was refused, a retry with the same
    // code goes on from the session the code opened instead of failing as "expired".
    const verifiedBefore =
      this.verifiedRecovery?.email === address &&
      this.verifiedRecovery.code === token &&
      this.currentUser?.email?.toLowerCase() === address.toLowerCase();
    if (!verifiedBefore) {
      const verified = await this.client.auth.verifyOtp({ type: 'recovery', email: address, token });
      if (verified.error) throw verified.error;
      this.verifiedRecovery = { email: address, code: token };
    }
    const { error } = await this.client.auth.updateUser({ password: newPassword });
    if (error) throw error;
    this.verifiedRecovery = null;
  }

  /** Whether this build is set up for Google sign-in (a client id among its settings). */
  get googleAvailable(): boolean {
    const settings = this.deps.settings();
    return settings !== null && setting(settings, 'GOOGLE_WEB_CLIENT_ID') !== null;
  }

  async signInWithGoogle(): Promise<AuthResponse['data']> {
    const google = await this.initializedGoogle();
    const idToken = await google.signIn();
    const { data, error } = await this.client.auth.signInWithIdToken({ provider: 'google', token: idToken });
    if (error) throw error;
    return data;
  }

  private async initializedGoogle(): Promise<GoogleSignInPort> {
    if (this.googleInitialized && this.googlePort) return this.googlePort;
    const settings = this.deps.settings();
    if (!settings) throw new Error('Settings are read before they were loaded');
    const clientId = setting(settings, 'GOOGLE_WEB_CLIENT_ID');
    if (!clientId) throw new Error(googleUnavailableMessage);
    this.googlePort ??= googleSignInFor(clientId);
    await this.googlePort.initialize(clientId);
    this.googleInitialized = true;
    return this.googlePort;
  }

  /**
   * Removes this device's push token, then signs this device out. Once the session is forgotten
   * locally the call succeeds: a failed revoke on the server is only logged.
   */
  async signOut(): Promise<void> {
    await (this.deps.push ?? AuthService.devicePush).unregisterCurrentDevice().catch((e: unknown) => {
      log('push token removal failed', e);
    });
    await this.signOutLocally();
  }

  /**
   * Deletes the account through the server function; only status 200 means it is gone. Then signs out,
   * which empties what every sign-out empties, and removes each device preference named with her id,
   * the marks kept across sign-outs included, and the files the device kept for her.
   */
  async deleteAccount(): Promise<void> {
    const userId = this.currentUser?.id;
    const { error, response } = await this.client.functions.invoke('delete-account', { method: 'POST' });
    if (error) throw error;
    const status = response?.status;
    if (status !== 200) throw new Error(`delete-account failed (${status})`);
    await this.signOutLocally();
    if (userId) await this.forgetDeviceDataOf(userId);
  }

  /** The account is gone either way: a preference or file that cannot be removed is only logged. */
  private async forgetDeviceDataOf(userId: string): Promise<void> {
    const prefs = this.deps.prefs ?? preferences;
    try {
      for (const key of await prefs.keys()) if (key.includes(userId)) await prefs.remove(key);
    } catch (e) {
      log('preferences of the deleted account not all removed', e);
    }
    await (this.deps.accountFiles ?? AuthService.accountFiles).forget(userId).catch((e: unknown) => {
      log('files of the deleted account not all removed', e);
    });
  }

  private async signOutLocally(): Promise<void> {
    const { error } = await this.client.auth.signOut({ scope: 'local' });
    if (error) {
      // The client keeps the session when the revoke request itself fails (offline): forget it anyway.
      log('sign-out revoke failed; signing out locally', error);
      await forgetLocalSession(this.client, error);
    }
    if (this.googleInitialized && this.googlePort) {
      await this.googlePort.signOut().catch((e: unknown) => log('Google sign-out failed', e));
    }
  }
}

// supabase-js has no public local-only sign-out; its own sign-out ends with this same step.
async function forgetLocalSession(client: SupabaseClient, cause: unknown): Promise<void> {
  const auth = client.auth as unknown as { _removeSession?: () => Promise<void> };
  if (typeof auth._removeSession !== 'function') throw cause;
  await auth._removeSession();
}
