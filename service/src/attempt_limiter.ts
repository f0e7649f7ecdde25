/**
 * Attempts per key over a sliding window. An attempt is counted when it is let through, before any
 * slow work, so attempts sent all at once cannot slip past the count together.
 */
export class AttemptLimiter {
  private readonly _attempts = new Map<string, number[]>();

  constructor(
    private readonly _limit: number,
    private readonly _windowMs: number,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Counts an attempt for `key` and answers 0, or, when the window is full, the seconds to wait. */
  take(key: string): number {
    const recent = this._recent(key);
    if (recent.length >= this._limit) {
      return Math.max(1, Math.ceil((recent[recent.length - this._limit] + this._windowMs - this._now()) / 1000));
    }
    this._attempts.set(key, [...recent, this._now()]);
    // Keys that never come back would otherwise stay forever.
    if (this._attempts.size > 1000) [...this._attempts.keys()].forEach((other) => this._recent(other));
    return 0;
  }

  /** Gives back one attempt that turned out not to count (a sign-in that succeeded). */
  refund(key: string): void {
    const recent = this._recent(key);
    if (recent.length <= 1) this._attempts.delete(key);
    else this._attempts.set(key, recent.slice(0, -1));
  }

  private _recent(key: string): number[] {
    const since = this._now() - this._windowMs;
    const recent = (this._attempts.get(key) ?? []).filter((at) => at > since);
    if (recent.length === 0) this._attempts.delete(key);
    else this._attempts.set(key, recent);
    return recent;
  }
}
