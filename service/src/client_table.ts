/**
 * Per-client records in the order they were last touched, so the stalest are always first: each
 * touch looks at a few of the oldest and drops those that have run out, and past `maxKeys` the
 * oldest goes. No call ever walks the whole table, however many clients it holds.
 */
export class ClientTable<V> {
  private readonly entries = new Map<string, V>();

  constructor(
    private readonly maxKeys: number,
    /** Whether a record no longer matters (its window passed, its bucket is full again). */
    private readonly spent: (value: V) => boolean,
  ) {}

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  /** Stores `value` as the most recently touched, after a bounded sweep of the stalest. */
  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    let looked = 0;
    for (const [oldest, entry] of this.entries) {
      if (looked++ === SWEEP_BATCH || oldest === key) break;
      if (this.entries.size > this.maxKeys || this.spent(entry)) this.entries.delete(oldest);
      else break;
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}

const SWEEP_BATCH = 8;
