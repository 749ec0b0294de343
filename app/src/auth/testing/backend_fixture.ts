import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { LocalBackend } from '../../../../backend/server/local_backend';
import { NoWebSocket } from '../../../../backend/server/testing/test_client';
import { authSessionStore } from '../../platform/auth_session_store';
import { routedFetch } from '../../platform/backend_client';
import { MemoryPreferences } from '../../platform/preferences';

/** A client as the app makes it (session kept in preferences), over a fetch the test may wrap. */
export function appClient(
  backend: Pick<LocalBackend, 'url' | 'anonKey'>,
  fetchFn: typeof fetch = fetch,
): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    auth: {
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      storage: authSessionStore(new MemoryPreferences()),
    },
    global: { fetch: routedFetch(fetchFn) },
    realtime: { transport: NoWebSocket as unknown as typeof WebSocket },
  });
}

let serial = 0;

/** A fresh address per call, so tests never share an account. */
export function uniqueEmail(prefix = 'user'): string {
  serial += 1;
  return `${prefix}.${Date.now().toString(36)}.${serial}@example.test`;
}

export const testPassword = 'correct-horse-9';

/** A fetch whose requests or replies can be held, or failed, by URL: races and outages on demand. */
export class ControlledFetch {
  private readonly gates: {
    match: (url: string) => boolean;
    at: 'request' | 'reply';
    gate: Promise<void>;
  }[] = [];
  failing: ((url: string) => boolean) | null = null;
  /** Every request with its body text, in the order sent. */
  readonly sent: { readonly url: string; readonly body: string | null }[] = [];
  /** The URLs whose reply has come back from the server, held or not, in that order. */
  readonly answered: string[] = [];

  readonly fetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    this.sent.push({ url, body: typeof init?.body === 'string' ? init.body : null });
    const held = (at: 'request' | 'reply') => this.gates.filter((g) => g.at === at && g.match(url));
    for (const g of held('request')) await g.gate;
    if (this.failing?.(url)) throw new TypeError('fetch failed');
    const replyGates = held('reply');
    const response = await fetch(input, init);
    this.answered.push(url);
    for (const g of replyGates) await g.gate;
    return response;
  };

  /** Holds matching requests (before they are sent) or their replies until the returned function is called. */
  hold(match: (url: string) => boolean, at: 'request' | 'reply' = 'reply'): () => void {
    let release!: () => void;
    const entry = { match, at, gate: new Promise<void>((r) => (release = r)) };
    this.gates.push(entry);
    return () => {
      const i = this.gates.indexOf(entry);
      if (i >= 0) this.gates.splice(i, 1);
      release();
    };
  }
}
