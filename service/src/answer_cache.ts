import type { Prepared } from './compression';

// What one entry costs beyond its bodies: the map's slot, the entry's objects and its key's copy.
const ENTRY_OVERHEAD_BYTES = 512;

/**
 * Prepared answers by key, least recently used dropped first once they hold more than `maxBytes`
 * (keys and overhead counted) or more than `maxEntries`. Keys carry request parameters a client can
 * vary, so the bounds are what keep it safe.
 */
export class AnswerCache {
  private readonly entries = new Map<string, { answer: Prepared; bytes: number }>();
  private bytes = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly maxEntries: number,
  ) {}

  /** The answer kept for `key`, if any, now the most recently used. */
  peek(key: string): Prepared | undefined {
    const kept = this.entries.get(key);
    if (kept === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, kept);
    return kept.answer;
  }

  put(key: string, answer: Prepared): Prepared {
    this.drop(key);
    const bytes = answer.size + key.length * 2 + ENTRY_OVERHEAD_BYTES;
    this.entries.set(key, { answer, bytes });
    this.bytes += bytes;
    for (const oldest of this.entries.keys()) {
      if ((this.bytes <= this.maxBytes && this.entries.size <= this.maxEntries) || oldest === key) break;
      this.drop(oldest);
    }
    return answer;
  }

  get(key: string, build: () => Prepared): Prepared {
    return this.peek(key) ?? this.put(key, build());
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.bytes -= entry.bytes;
  }
}
