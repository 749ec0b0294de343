import { AuthError } from './auth_error';
import type { SignInLimits } from './backend_settings';
import { RateWindow } from './rate_window';

export type SignInKind = 'sign-in' | 'sign-up' | 'refresh';

/** Refuses guessing at passwords and refresh tokens, and sign-up floods, with the hosted auth's 429. */
export class SignInThrottle {
  private readonly byAddress: RateWindow | null;
  private readonly byAccount: RateWindow | null;
  private readonly refreshes: RateWindow | null;

  constructor(limits: SignInLimits | null) {
    const window = (limit: number | undefined) =>
      limits && limit ? new RateWindow(limit, limits.windowSeconds * 1000) : null;
    this.byAddress = window(limits?.perAddress);
    this.byAccount = window(limits?.perAccount);
    this.refreshes = window(limits?.refreshesPerAddress);
  }

  /** Counts one attempt from `address` (the client's), at `account` (an e-mail) when it names one. */
  take(kind: SignInKind, address: string, account: string | null): void {
    const waits = [
      kind === 'refresh' ? this.refreshes?.take(address) : this.byAddress?.take(address),
      kind === 'sign-in' && account ? this.byAccount?.take(account.trim().toLowerCase()) : 0,
    ];
    if (waits.some((w) => (w ?? 0) > 0))
      throw new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');
  }
}
