import type { SupabaseClient } from '@supabase/supabase-js';
import { inject } from 'vitest';
import { testClient } from '../../backend/server/testing/test_client';

/** A service-role client of the journeys' backend, for arranging rows a person could not set herself. */
export function adminClient(): SupabaseClient {
  return testClient({ url: inject('backendUrl'), anonKey: inject('anonKey') }, inject('serviceRoleKey'));
}

/** The settings the built app reads to reach the journeys' backend. */
export function backendSettings() {
  return { SUPABASE_URL: inject('backendUrl'), SUPABASE_ANON_KEY: inject('anonKey') };
}

let serial = 0;
/** A fresh address per call, so journeys never share an account. */
export function journeyEmail(prefix = 'journey'): string {
  serial += 1;
  return `${prefix}.${Date.now().toString(36)}.${serial}@example.test`;
}

export const journeyPassword = 'correct-horse-9';

/** The account id behind an address, found by signing in as that person on a client of its own. */
export async function userIdOf(email: string, password = journeyPassword): Promise<{ id: string }> {
  const client = testClient({ url: inject('backendUrl'), anonKey: inject('anonKey') });
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error || !data.user) throw new Error(`sign-in of ${email} failed: ${error?.message ?? 'no user'}`);
  return { id: data.user.id };
}

/** The newest recovery code mailed to an address, read from the local backend's development outbox. */
export async function latestRecoveryCode(email: string): Promise<string> {
  const key = inject('serviceRoleKey');
  const response = await fetch(
    `${inject('backendUrl')}/auth/v1/_dev/outbox?email=${encodeURIComponent(email)}`,
    {
      headers: { apikey: key, authorization: `Bearer ${key}` },
    },
  );
  const { mails } = (await response.json()) as { mails: { kind: string; code: string }[] };
  const mail = mails.find((m) => m.kind === 'recovery');
  if (!mail) throw new Error(`no recovery mail for ${email}`);
  return mail.code;
}
