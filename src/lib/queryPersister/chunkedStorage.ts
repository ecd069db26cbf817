import type { AsyncStorage, PersistedClient } from '@tanstack/react-query-persist-client';
import * as keyValueStore from '@/lib/platform/key-value-store';
import { CACHE_BUDGET } from '@/lib/platform/key-value-store/capacity';
import { nextTask } from '@/utils/nextTask';

import { createSavePlanner } from './budget';
import { CACHE_MAIN_KEY, listedKeys, MAX_VALUE_BYTES, type SavedQuery } from './format';
import { createQueryTexts, createSlices } from './jsonPieces';
import { loadRecord, ourKeys, parseJson, readIndex, removeAll, removeKeys, type CacheStore } from './savedCopy';
import { utf8Bytes } from './textCutting';

export interface ChunkedStorageOptions {
  store?: CacheStore;
  maxValueBytes?: number;
  /** characters (keys and texts) a save may take in all; null for no limit */
  budget?: number | null;
  now?: () => number;
  log?: (...args: unknown[]) => void;
  /** lets the screen run between stretches of a long save; the next task by default */
  yieldTask?: () => Promise<void>;
}

/**
 * The storage behind the query cache's persister: one entry per group of
 * queries (split further when a group is large), plus an index written last.
 * Save, restore and remove run one at a time, in the order they were asked for.
 */
export function createChunkedStorage({
  store = keyValueStore,
  maxValueBytes = MAX_VALUE_BYTES,
  budget = CACHE_BUDGET,
  now = Date.now,
  log = console.error,
  yieldTask = nextTask,
}: ChunkedStorageOptions = {}) {
  let tail: Promise<unknown> = Promise.resolve();
  function exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }

  const slices = createSlices(yieldTask);
  const fitted = createSavePlanner({ maxValueBytes, budget, breather: slices.breather, queryText: createQueryTexts(slices.breather) });

  async function writeWhole(key: string, text: string): Promise<void> {
    // Never read back; kept only while it is small enough to be readable at all.
    if (text.length <= maxValueBytes && utf8Bytes(text) <= maxValueBytes) {
      await store.setItem(key, text);
    }
  }

  async function saveRecord(record: PersistedClient): Promise<void> {
    slices.start();
    const queries = record.clientState.queries as SavedQuery[];
    let previous: string[] = [];
    try {
      previous = listedKeys(await readIndex(store));
    } catch {
      // an unreadable index is replaced below
    }
    const { writes } = await fitted(queries, record.buster ?? '', now());
    // Groups that are gone (also every group after the cache was emptied, or
    // one left out for the budget) leave no chunk behind. They go first, so
    // the old and the new save never take the store's room together.
    const kept = new Set<string>(writes.map(([k]) => k));
    const stale = [...previous, ...(await ourKeys(store))].filter((k) => !kept.has(k));
    await removeKeys(store, stale);
    const index = writes.pop()!;
    // one value at a time: handing a large value to the store takes the thread a moment
    for (const [k, v] of writes) {
      await store.setItem(k, v);
      await slices.breather();
    }
    await store.setItem(...index);
  }

  function hasQueryList(record: unknown): record is PersistedClient {
    const state = (record as PersistedClient | null)?.clientState;
    return !!state && Array.isArray(state.queries);
  }

  /** Saves a persisted record (or its JSON text); never fails. */
  function save(key: string, value: PersistedClient | string): Promise<void> {
    return exclusive(async () => {
      try {
        const record = typeof value === 'string' ? parseJson(value) : value;
        if (hasQueryList(record)) await saveRecord(record);
        else await writeWhole(key, typeof value === 'string' ? value : JSON.stringify(value));
      } catch (error) {
        log('[ChunkedStorage] setItem error:', error);
        try {
          await writeWhole(key, typeof value === 'string' ? value : JSON.stringify(value));
        } catch {
          // nothing more to try; the previous save stays
        }
      }
    });
  }

  /** The saved record, or null when there is none or it cannot be read; never fails. */
  function load(): Promise<PersistedClient | null> {
    return exclusive(async () => {
      try {
        return await loadRecord(store, log);
      } catch (error) {
        log('[ChunkedStorage] getItem error:', error);
        return null;
      }
    });
  }

  /** Removes the index, every chunk and the whole-text copy under `key`; never fails. */
  function remove(key: string = CACHE_MAIN_KEY): Promise<void> {
    return exclusive(async () => {
      try {
        await removeAll(store, key);
      } catch (error) {
        log('[ChunkedStorage] removeItem error:', error);
      }
    });
  }

  /** The text form the query cache's storage contract asks for. */
  const textStorage: AsyncStorage<string> = {
    setItem: (key, text) => save(key, text),
    getItem: async () => {
      const record = await load();
      return record ? JSON.stringify(record) : null;
    },
    removeItem: (key) => remove(key),
  };

  return { save, load, remove, textStorage };
}

export type ChunkedStorage = ReturnType<typeof createChunkedStorage>;
