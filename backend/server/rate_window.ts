/**
 * At most `limit` uses of each key within `windowMs` from its first use, counted in memory as the
 * hosted auth counts per address: the mail cooldown and the sign-in limits.
 */
export class RateWindow {
  private readonly uses = new Map<string, { start: number; count: number }>();
  private swept = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts a use of `key`: 0 when it is allowed, else the milliseconds until the next one is. */
  take(key: string, now = Date.now()): number {
    const open = this.uses.get(key);
    if (!open || now - open.start >= this.windowMs) {
      // Closed windows go once a window, so keys nobody uses again do not pile up.
      if (now - this.swept >= this.windowMs) {
        this.swept = now;
        for (const [k, u] of this.uses) if (now - u.start >= this.windowMs) this.uses.delete(k);
      }
      this.uses.set(key, { start: now, count: 1 });
      return 0;
    }
    if (open.count >= this.limit) return open.start + this.windowMs - now;
    open.count++;
    return 0;
  }
}
