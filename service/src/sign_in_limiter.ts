/** Counts failed sign-ins per client address over a sliding window. */
export class SignInLimiter {
  private readonly _failures = new Map<string, number[]>();

  constructor(
    private readonly _limit = 5,
    private readonly _windowMs = 60_000,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Seconds until `address` may try again, or 0 when it may try now. */
  retryAfter(address: string): number {
    const recent = this._recent(address);
    if (recent.length < this._limit) return 0;
    return Math.max(1, Math.ceil((recent[recent.length - this._limit] + this._windowMs - this._now()) / 1000));
  }

  recordFailure(address: string): void {
    this._failures.set(address, [...this._recent(address), this._now()]);
    // Addresses that never come back would otherwise stay forever.
    if (this._failures.size > 1000) [...this._failures.keys()].forEach((key) => this._recent(key));
  }

  private _recent(address: string): number[] {
    const since = this._now() - this._windowMs;
    const recent = (this._failures.get(address) ?? []).filter((at) => at > since);
    if (recent.length === 0) this._failures.delete(address);
    else this._failures.set(address, recent);
    return recent;
  }
}
