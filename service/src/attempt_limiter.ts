import { ClientTable } from './client_table';

/**
 * Attempts per key over a sliding window. An attempt is counted when it is let through, before any
 * slow work, so attempts sent all at once cannot slip past the count together.
 */
export class AttemptLimiter {
  private readonly attempts: ClientTable<number[]>;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {
    this.attempts = new ClientTable(maxKeys, (times) => times[times.length - 1] <= this.now() - this.windowMs);
  }

  /** Counts an attempt for `key` and answers 0, or, when the window is full, the seconds to wait. */
  take(key: string): number {
    const at = this.now();
    const recent = this.recent(key, at);
    if (recent.length >= this.limit) {
      return Math.max(1, Math.ceil((recent[recent.length - this.limit] + this.windowMs - at) / 1000));
    }
    // Only the last `limit` attempts can ever matter.
    this.attempts.set(key, [...recent.slice(Math.max(0, recent.length - this.limit + 1)), at]);
    return 0;
  }

  /** Gives back one attempt that turned out not to count (a sign-in that succeeded). */
  refund(key: string): void {
    const recent = this.recent(key, this.now());
    if (recent.length <= 1) this.attempts.delete(key);
    else this.attempts.set(key, recent.slice(0, -1));
  }

  private recent(key: string, at: number): number[] {
    const since = at - this.windowMs;
    return (this.attempts.get(key) ?? []).filter((time) => time > since);
  }
}
