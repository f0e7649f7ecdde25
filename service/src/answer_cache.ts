import type { Prepared } from './compression';

/**
 * Prepared answers by key, least recently used dropped first once they hold more than `maxBytes`.
 * Keys carry the request's origin, which any client can vary, so the bound is what keeps it safe.
 */
export class AnswerCache {
  private readonly _entries = new Map<string, Prepared>();
  private _bytes = 0;

  constructor(private readonly _maxBytes: number) {}

  get(key: string, build: () => Prepared): Prepared {
    const kept = this._entries.get(key);
    if (kept !== undefined) {
      this._entries.delete(key);
      this._entries.set(key, kept);
      return kept;
    }
    const made = build();
    this._entries.set(key, made);
    this._bytes += made.size;
    for (const [oldest, entry] of this._entries) {
      if (this._bytes <= this._maxBytes || oldest === key) break;
      this._entries.delete(oldest);
      this._bytes -= entry.size;
    }
    return made;
  }

  clear(): void {
    this._entries.clear();
    this._bytes = 0;
  }
}
