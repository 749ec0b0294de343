import { Capacitor } from '@capacitor/core';

/** Google account sign-in that yields an identity token for the backend. */
export interface GoogleSignInPort {
  /** Prepares sign-in with the server (web) client id; called once per process. */
  initialize(webClientId: string): Promise<void>;
  /** Runs the interactive sign-in and returns the chosen account's identity token. */
  signIn(): Promise<string>;
  signOut(): Promise<void>;
}

export const googleUnavailableMessage = 'Google sign-in is not available on this device.';

/** The text callers look for ("canceled") when the user closed the account picker. */
export class GoogleSignInCanceled extends Error {
  constructor() {
    super('Google sign-in was canceled');
    this.name = 'GoogleSignInCanceled';
  }
}

function missingToken(): Error {
  return new Error('Google sign-in returned no identity token');
}

/** Android: Credential Manager through the social-login plugin, loaded only on the device. */
class NativeGoogleSignIn implements GoogleSignInPort {
  private async plugin() {
    return (await import('@capgo/capacitor-social-login')).SocialLogin;
  }

  async initialize(webClientId: string) {
    await (await this.plugin()).initialize({ google: { webClientId, mode: 'online' } });
  }

  async signIn() {
    let result;
    try {
      result = await (
        await this.plugin()
      ).login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
    } catch (e) {
      if ((e as { code?: unknown }).code === 'USER_CANCELLED') throw new GoogleSignInCanceled();
      throw e;
    }
    const response = result.result;
    if (response.responseType !== 'online' || !response.idToken) throw missingToken();
    return response.idToken;
  }

  async signOut() {
    await (await this.plugin()).logout({ provider: 'google' });
  }
}

// The least of Google Identity Services that sign-in uses.
type GisMoment = { isSkippedMoment(): boolean; isDismissedMoment(): boolean; getDismissedReason?(): string };
type Gis = {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    use_fedcm_for_prompt?: boolean;
    cancel_on_tap_outside?: boolean;
  }): void;
  prompt(listener?: (moment: GisMoment) => void): void;
  disableAutoSelect(): void;
};

const gisScriptUrl = 'https://accounts.google.com/gsi/client';

function loadGis(): Promise<Gis> {
  const existing = (window as { google?: { accounts?: { id?: Gis } } }).google?.accounts?.id;
  if (existing) return Promise.resolve(existing);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = gisScriptUrl;
    script.async = true;
    script.onload = () => {
      const gis = (window as { google?: { accounts?: { id?: Gis } } }).google?.accounts?.id;
      if (gis) resolve(gis);
      else reject(new Error('Google Identity Services did not load'));
    };
    script.onerror = () => reject(new Error('Google Identity Services could not be loaded'));
    document.head.appendChild(script);
  });
}

/** Browser: Google Identity Services, whose script is loaded only once a client id is configured. */
class WebGoogleSignIn implements GoogleSignInPort {
  private gis: Gis | null = null;
  private pending: { resolve(token: string): void; reject(e: Error): void } | null = null;

  async initialize(webClientId: string) {
    const gis = await loadGis();
    gis.initialize({
      client_id: webClientId,
      use_fedcm_for_prompt: true,
      cancel_on_tap_outside: true,
      callback: ({ credential }) => {
        const waiting = this.pending;
        this.pending = null;
        if (!waiting) return;
        if (credential) waiting.resolve(credential);
        else waiting.reject(missingToken());
      },
    });
    this.gis = gis;
  }

  signIn() {
    const gis = this.gis;
    if (!gis) return Promise.reject(new Error('Google sign-in was not initialised'));
    this.pending?.reject(new GoogleSignInCanceled());
    return new Promise<string>((resolve, reject) => {
      this.pending = { resolve, reject };
      gis.prompt((moment) => {
        // A credential also ends the prompt with a dismissed moment; only other endings are a cancel.
        const closed =
          moment.isSkippedMoment() ||
          (moment.isDismissedMoment() && moment.getDismissedReason?.() !== 'credential_returned');
        if (closed && this.pending?.resolve === resolve) {
          this.pending = null;
          reject(new GoogleSignInCanceled());
        }
      });
    });
  }

  async signOut() {
    this.gis?.disableAutoSelect();
  }
}

class UnavailableGoogleSignIn implements GoogleSignInPort {
  async initialize() {
    throw new Error(googleUnavailableMessage);
  }
  async signIn(): Promise<string> {
    throw new Error(googleUnavailableMessage);
  }
  async signOut() {}
}

/** The platform's Google sign-in; without a configured client id none is available. */
export function googleSignInFor(webClientId: string | null): GoogleSignInPort {
  if (!webClientId) return new UnavailableGoogleSignIn();
  return Capacitor.isNativePlatform() ? new NativeGoogleSignIn() : new WebGoogleSignIn();
}
