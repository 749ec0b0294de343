/** At most `limit` calls per user in any window of `windowMs`, kept in memory. */
export class RateLimit {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a call; false when the user is over the limit. */
  take(userId: string): boolean {
    const since = this.now() - this.windowMs;
    const recent = (this.calls.get(userId) ?? []).filter((t) => t > since);
    if (recent.length >= this.limit) {
      this.calls.set(userId, recent);
      return false;
    }
    recent.push(this.now());
    this.calls.set(userId, recent);
    return true;
  }
}
