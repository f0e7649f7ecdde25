import type { Prepared } from './compression';

// What one entry costs beyond its bodies: the map's slot, the entry's objects and its key's copy.
const ENTRY_OVERHEAD_BYTES = 512;

/**
 * Prepared answers by key, least recently used dropped first once they hold more than `maxBytes`
 * (keys and overhead counted) or more than `maxEntries`. Keys carry request parameters a client can
 * vary, so the bounds are what keep it safe.
 */
export class AnswerCache {
  private readonly _entries = new Map<string, { answer: Prepared; bytes: number }>();
  private _bytes = 0;

  constructor(
    private readonly _maxBytes: number,
    private readonly _maxEntries: number,
  ) {}

  /** The answer kept for `key`, if any, now the most recently used. */
  peek(key: string): Prepared | undefined {
    const kept = this._entries.get(key);
    if (kept === undefined) return undefined;
    this._entries.delete(key);
    this._entries.set(key, kept);
    return kept.answer;
  }

  put(key: string, answer: Prepared): Prepared {
    this._drop(key);
    const bytes = answer.size + key.length * 2 + ENTRY_OVERHEAD_BYTES;
    this._entries.set(key, { answer, bytes });
    this._bytes += bytes;
    for (const oldest of this._entries.keys()) {
      if ((this._bytes <= this._maxBytes && this._entries.size <= this._maxEntries) || oldest === key) break;
      this._drop(oldest);
    }
    return answer;
  }

  get(key: string, build: () => Prepared): Prepared {
    return this.peek(key) ?? this.put(key, build());
  }

  clear(): void {
    this._entries.clear();
    this._bytes = 0;
  }

  private _drop(key: string): void {
    const entry = this._entries.get(key);
    if (entry === undefined) return;
    this._entries.delete(key);
    this._bytes -= entry.bytes;
  }
}
