import { Capacitor, registerPlugin } from '@capacitor/core';

/** Where the install came from, as the store hands it over. */
export interface InstallReferrerPort {
  /** The referrer as a URL query string (`utm_source=…&utm_medium=…`), or null when there is none. */
  read(): Promise<string | null>;
}

/** The app's own Android plugin over the Play install-referrer service. */
export interface KeluInstallReferrerPlugin {
  /** Rejects when the store's service could not be reached; `referrer` is null when it holds none. */
  getReferrer(): Promise<{ readonly referrer: string | null }>;
}

/** The `utm_*` pairs of a URL query, as a query string, or null when it holds none. */
export function utmQuery(search: string): string | null {
  const utm = new URLSearchParams();
  for (const [name, value] of new URLSearchParams(search)) {
    if (name.startsWith('utm_')) utm.append(name, value);
  }
  const text = utm.toString();
  return text ? text : null;
}

// Taken at load, before the router rewrites the address.
const firstSearch = typeof window === 'undefined' ? '' : window.location.search;

class AndroidInstallReferrer implements InstallReferrerPort {
  private readonly plugin = registerPlugin<KeluInstallReferrerPlugin>('KeluInstallReferrer');
  async read() {
    return (await this.plugin.getReferrer()).referrer ?? null;
  }
}

/** In the browser the campaign comes from the address the app was first opened with. */
class BrowserInstallReferrer implements InstallReferrerPort {
  async read() {
    return utmQuery(firstSearch);
  }
}

export const installReferrer: InstallReferrerPort = Capacitor.isNativePlatform()
  ? new AndroidInstallReferrer()
  : new BrowserInstallReferrer();
