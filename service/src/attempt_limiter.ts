import { ClientTable } from './client_table';

/**
 * Attempts per key over a sliding window. An attempt is counted when it is let through, before any
 * slow work, so attempts sent all at once cannot slip past the count together.
 */
export class AttemptLimiter {
  private readonly _attempts: ClientTable<number[]>;

  constructor(
    private readonly _limit: number,
    private readonly _windowMs: number,
    maxKeys: number,
    private readonly _now: () => number = Date.now,
  ) {
    this._attempts = new ClientTable(maxKeys, (times) => times[times.length - 1] <= this._now() - this._windowMs);
  }

  /** Counts an attempt for `key` and answers 0, or, when the window is full, the seconds to wait. */
  take(key: string): number {
    const at = this._now();
    const recent = this._recent(key, at);
    if (recent.length >= this._limit) {
      return Math.max(1, Math.ceil((recent[recent.length - this._limit] + this._windowMs - at) / 1000));
    }
    // Only the last `limit` attempts can ever matter.
    this._attempts.set(key, [...recent.slice(Math.max(0, recent.length - this._limit + 1)), at]);
    return 0;
  }

  /** Gives back one attempt that turned out not to count (a sign-in that succeeded). */
  refund(key: string): void {
    const recent = this._recent(key, this._now());
    if (recent.length <= 1) this._attempts.delete(key);
    else this._attempts.set(key, recent.slice(0, -1));
  }

  private _recent(key: string, at: number): number[] {
    const since = at - this._windowMs;
    return (this._attempts.get(key) ?? []).filter((time) => time > since);
  }
}
