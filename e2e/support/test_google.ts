import { createLocalJWKSet, exportJWK, generateKeyPair, importJWK, SignJWT, type JWK } from 'jose';
import type { BrowserContext } from 'playwright-core';
import { inject } from 'vitest';
import type { GoogleSettings } from '../../backend/server/backend_settings';

const issuer = 'https://accounts.google.com';
export const testGoogleClientId = 'kelu-journeys.apps.googleusercontent.com';

/** A Google issuer of the journeys' own: the backend trusts its key, the journeys sign with it. */
export async function testGoogleIssuer(): Promise<{ settings: GoogleSettings; signingKey: string }> {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const publicJwk: JWK = { ...(await exportJWK(publicKey)), kid: 'journeys', alg: 'RS256', use: 'sig' };
  return {
    settings: {
      clientIds: [testGoogleClientId],
      issuers: [issuer],
      keys: createLocalJWKSet({ keys: [publicJwk] }),
    },
    signingKey: JSON.stringify(await exportJWK(privateKey)),
  };
}

/** An identity token for the Google account of that address. */
export async function googleIdToken(email: string): Promise<string> {
  const key = await importJWK(JSON.parse(inject('googleSigningKey')) as JWK, 'RS256');
  return new SignJWT({ email, email_verified: true, sub: `google-${email}` })
    .setProtectedHeader({ alg: 'RS256', kid: 'journeys' })
    .setIssuer(issuer)
    .setAudience(testGoogleClientId)
    .setIssuedAt()
    .setExpirationTime('10m')
    .sign(key);
}

/**
 * Answers the app's Google Identity Services script with a stand-in whose prompt picks the account
 * of that address at once, so no request leaves the machine.
 */
export async function chooseGoogleAccount(context: BrowserContext, email: string): Promise<void> {
  const token = await googleIdToken(email);
  await context.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `(() => {
        let callback = null;
        window.google = { accounts: { id: {
          initialize: (config) => { callback = config.callback; },
          prompt: (listener) => setTimeout(() => {
            callback({ credential: ${JSON.stringify(token)} });
            listener?.({ isSkippedMoment: () => false, isDismissedMoment: () => true,
              getDismissedReason: () => 'credential_returned' });
          }, 0),
          disableAutoSelect: () => {},
        } } };
      })();`,
    }),
  );
}
