import * as keyValueStore from '@/lib/platform/key-value-store';

// JSON over the plain key-value store. `get`, `set` and `remove` never fail:
// a broken store or a value that is not JSON reads as nothing and writes are
// dropped. Code that must know a write landed (the offline queue) uses the
// strict forms, which reject.

export const storage = {
  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await keyValueStore.getItem(key);
      if (text == null) return null;
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },

  async set(key: string, value: unknown): Promise<void> {
    try {
      await storage.setStrict(key, value);
    } catch {
      // a lost write of the plain store is tolerated by every caller of `set`
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await keyValueStore.removeItem(key);
    } catch {
      // as for `set`
    }
  },

  /** Like `set`, but rejects when the value could not be written. */
  async setStrict(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new Error(`Cannot store ${typeof value} under "${key}"`);
    await keyValueStore.setItem(key, text);
  },

  /** Like `remove`, but rejects when the value could not be removed. */
  async removeStrict(key: string): Promise<void> {
    await keyValueStore.removeItem(key);
  },
};
