import { Clock } from '../core/clock';
import { isJsonMap } from '../core/fields';
import type { PreferencesPort } from './preferences';

type StoredSession = {
  readonly access_token?: unknown;
  readonly expires_in?: unknown;
  readonly expires_at?: unknown;
};

/** The session in a stored value, or null for the client's other values (not always JSON). */
function sessionOf(text: string | null): StoredSession | null {
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonMap(value) && typeof value.access_token === 'string' ? value : null;
}

/**
 * Where the backend client keeps its session: the device preferences, so it survives launches. The
 * client compares the session's end, as the server's clock gave it, with this device's clock; a device
 * clock an hour ahead then takes every new token for expired and refreshes it at every request, each
 * refresh an event that sets off more requests. So a new token's end is kept by this device's clock:
 * now plus its lifetime. A token saved again keeps the end it got when it came.
 */
export function authSessionStore(prefs: PreferencesPort, clock: Clock = Clock.system) {
  return {
    getItem: (key: string) => prefs.get(key),
    setItem: async (key: string, value: string) => {
      const session = sessionOf(value);
      if (session && typeof session.expires_in === 'number') {
        const before = sessionOf(await prefs.get(key));
        const keptEnd = before?.access_token === session.access_token ? before?.expires_at : undefined;
        const expiresAt =
          typeof keptEnd === 'number'
            ? keptEnd
            : Math.floor(clock.now().getTime() / 1000) + session.expires_in;
        value = JSON.stringify({ ...session, expires_at: expiresAt });
      }
      await prefs.set(key, value);
    },
    removeItem: (key: string) => prefs.remove(key),
  };
}
