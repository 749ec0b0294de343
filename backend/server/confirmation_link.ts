import type { BackendSettings } from './backend_settings';

// The link a sign-up mail carries, as the hosted auth builds its confirmation URL.

/** Where an opened link leads: the page asked for when it is on the app's origin, else the app. */
export function confirmationRedirect(siteUrl: string, asked: string | undefined): URL {
  const site = new URL(siteUrl);
  if (!asked) return site;
  try {
    const url = new URL(asked);
    // Anything else would make the link an open redirect.
    return url.origin === site.origin ? url : site;
  } catch {
    return site;
  }
}

export function confirmationLink(settings: BackendSettings, token: string): string {
  const query = new URLSearchParams({ token, type: 'signup', redirect_to: settings.siteUrl });
  return `${settings.url}/auth/v1/verify?${query.toString()}`;
}
