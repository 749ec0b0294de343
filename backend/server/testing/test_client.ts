import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { LocalBackend } from '../local_backend';

/** The local backend serves no realtime: a transport that refuses keeps supabase-js from opening a socket. */
export class NoWebSocket {
  constructor() {
    throw new Error('realtime is not served by the local backend');
  }
}

/** A supabase-js client for tests against a local backend: no session storage, no timers. */
export function testClient(
  backend: Pick<LocalBackend, 'url' | 'anonKey'>,
  key = backend.anonKey,
): SupabaseClient {
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoWebSocket as unknown as typeof WebSocket },
  });
}

/** A client signed in as a new user with this address (e-mail confirmation off). */
export async function signedInClient(
  backend: Pick<LocalBackend, 'url' | 'anonKey'>,
  email: string,
  password = 'correct horse 1',
): Promise<{ client: SupabaseClient; userId: string; accessToken: string }> {
  const client = testClient(backend);
  const { data, error } = await client.auth.signUp({ email, password });
  if (error || !data.session || !data.user)
    throw new Error(`sign-up of ${email} failed: ${error?.message ?? 'no session'}`);
  return { client, userId: data.user.id, accessToken: data.session.access_token };
}
