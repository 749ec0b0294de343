import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { authSessionStore } from './auth_session_store';
import { preferences as devicePreferences, type PreferencesPort } from './preferences';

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
