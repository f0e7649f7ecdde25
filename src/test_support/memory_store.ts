// An in-memory SessionStore for tests: both stores are plain maps that tests can
// fill and inspect.
import type { SessionStore } from '@/api/storage_types';

/**
 * Both maps are public, so a test can seed or read them directly and see the same state the
 * methods do. The two are separate: a key set in one is absent from the other.
 */
export class MemoryStore implements SessionStore {
  readonly protectedEntries = new Map<string, string>();
  readonly plainEntries = new Map<string, string>();

  /**
   * An absent key resolves to undefined, and nothing here rejects.
   */
  async getProtected(key: string): Promise<string | undefined> {
    return this.protectedEntries.get(key);
  }

  async setProtected(key: string, value: string): Promise<void> {
    this.protectedEntries.set(key, value);
  }

  async removeProtected(key: string): Promise<void> {
    this.protectedEntries.delete(key);
  }

  async getPlain(key: string): Promise<string | undefined> {
    return this.plainEntries.get(key);
  }

  async setPlain(key: string, value: string): Promise<void> {
    this.plainEntries.set(key, value);
  }

  async removePlain(key: string): Promise<void> {
    this.plainEntries.delete(key);
  }
}
