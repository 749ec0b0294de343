import { errors, jwtVerify } from 'jose';
import { AuthError } from './auth_error';
import type { GoogleSettings } from './backend_settings';

export interface GoogleIdentity {
  readonly sub: string;
  readonly email: string;
  readonly emailVerified: boolean;
  readonly claims: Readonly<Record<string, unknown>>;
}

/** Checks a Google id token's signature, issuer, audience and expiry. The app sends no nonce. */
export async function verifyGoogleIdToken(
  token: string,
  google: GoogleSettings | null,
): Promise<GoogleIdentity> {
  if (!google) {
    throw new AuthError(
      400,
      'provider_disabled',
      'Google sign-in is not configured on this server: set GOOGLE_WEB_CLIENT_ID (and GOOGLE_JWKS_URL for a test issuer).',
    );
  }
  let claims: Record<string, unknown>;
  try {
    ({ payload: claims } = await jwtVerify(token, google.keys, {
      issuer: [...google.issuers],
      audience: [...google.clientIds],
      algorithms: ['RS256', 'ES256'],
    }));
  } catch (e) {
    if (e instanceof errors.JOSEError && !(e instanceof errors.JWKSTimeout)) {
      throw new AuthError(400, 'bad_jwt', `Bad ID token: ${e.message}`);
    }
    throw new AuthError(502, 'unexpected_failure', "Google's signing keys could not be fetched");
  }
  if (typeof claims.sub !== 'string' || typeof claims.email !== 'string' || claims.email === '') {
    throw new AuthError(400, 'bad_jwt', 'Bad ID token: it carries no subject or e-mail address');
  }
  return {
    sub: claims.sub,
    email: claims.email.trim().toLowerCase(),
    emailVerified: claims.email_verified === true || claims.email_verified === 'true',
    claims,
  };
}
