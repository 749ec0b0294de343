import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { authSessionStore } from './auth_session_store';
import { preferences as devicePreferences, type PreferencesPort } from './preferences';

/** Sends one request in place of the page's `fetch`. */
export type RequestSender = (url: string, init: RequestInit) => Promise<Response>;

/** Options of a request through the client that may name its sender; the client still adds its session and key. */
export type RoutedInit = RequestInit & { readonly via?: RequestSender };

/**
 * The client's fetch: a request whose options name a sender goes through it, any other through `base`
 * (the page's `fetch` by default). Where the client stops passing the options on, `base` sends it.
 */
export const routedFetch =
  (base?: typeof fetch): typeof fetch =>
  (input, init?: RoutedInit) =>
    init?.via && !(input instanceof Request) ? init.via(String(input), init) : (base ?? fetch)(input, init);

export function createBackendClient(
  url: string,
  anonKey: string,
  prefs: PreferencesPort = devicePreferences,
): SupabaseClient {
  return createClient(url, anonKey, {
    auth: {
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
      storage: authSessionStore(prefs),
    },
    global: { fetch: routedFetch() },
  });
}

/** Creates the client and restores the stored session, so the signed-in user is known at once. */
export async function startBackendClient(url: string, anonKey: string): Promise<SupabaseClient> {
  const client = createBackendClient(url, anonKey);
  const { error } = await client.auth.getSession();
  if (error) throw error;
  BackendClient.set(client);
  return client;
}

/** The app's one backend client, created by the boot sequence. */
export const BackendClient = {
  current: null as SupabaseClient | null,
  set(client: SupabaseClient) {
    BackendClient.current = client;
  },
  get instance(): SupabaseClient {
    if (!BackendClient.current) throw new Error('The backend client has not been started');
    return BackendClient.current;
  },
};
