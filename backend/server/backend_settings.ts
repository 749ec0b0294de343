import type { JWTVerifyGetKey } from 'jose';

/** Where Google id tokens are checked; null when Google sign-in is not configured. */
export interface GoogleSettings {
  /** The accepted audiences (the app's Google client ids). */
  readonly clientIds: readonly string[];
  readonly issuers: readonly string[];
  readonly keys: JWTVerifyGetKey;
}

/** How often sign-in may be tried, counted per window of `windowSeconds` as the hosted auth counts. */
export interface SignInLimits {
  /** Sign-ins and sign-ups from one client address. */
  readonly perAddress: number;
  /** Password sign-ins to one account, from any address. */
  readonly perAccount: number;
  /** Refresh-token grants from one client address. */
  readonly refreshesPerAddress: number;
  readonly windowSeconds: number;
}

/** The hosted project's defaults: 30 sign-ins and sign-ups and 150 refreshes per address in 5 minutes. */
export const hostedSignInLimits: SignInLimits = {
  perAddress: 30,
  perAccount: 10,
  refreshesPerAddress: 150,
  windowSeconds: 300,
};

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
  /** Null: sign-in is never slowed (test backends, whose suites sign many users up from one address). */
  readonly signInLimits: SignInLimits | null;
  readonly google: GoogleSettings | null;
}
