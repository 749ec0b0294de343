import type { JWTVerifyGetKey } from 'jose';

/** Where Google id tokens are checked; null when Google sign-in is not configured. */
export interface GoogleSettings {
  /** The accepted audiences (the app's Google client ids). */
  readonly clientIds: readonly string[];
  readonly issuers: readonly string[];
  readonly keys: JWTVerifyGetKey;
}

export interface BackendSettings {
  /** The server's public address, e.g. http://127.0.0.1:54321. */
  readonly url: string;
  /** Local development: the mail outbox can be read over HTTP and mails are logged. */
  readonly devMode: boolean;
  /** Sign-up must be confirmed by a mailed link before the first sign-in. */
  readonly confirmEmail: boolean;
  /** The app's address: where an opened confirmation link leads, and the only origin it may lead to. */
  readonly siteUrl: string;
  /** Seconds before another mail may be sent to the same address. */
  readonly emailCooldownSeconds: number;
  readonly accessTokenSeconds: number;
  readonly google: GoogleSettings | null;
}
