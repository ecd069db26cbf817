import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { AsyncStorage, PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { createChunkedStorage, type ChunkedStorageOptions } from './chunkedStorage';
import { CACHE_MAIN_KEY } from './format';
import { afterNextFrame } from './whenToSave';

export const CACHE_THROTTLE_MS = 3000;

export interface PersisterOptions extends ChunkedStorageOptions {
  /** what a save waits for before it turns the cache into text */
  beforeSave?: () => Promise<void>;
}

/**
 * The query cache's persister: key "MARBLEQUILL_QUERY_CACHE", at most one save
 * per 3000 ms, through the chunked storage. The records go to the storage as
 * they are, so a save is not turned into text twice. An emptied cache (sign-in,
 * sign-out) is removed from the phone at once rather than at the next save.
 *
 * Turning a cache that holds every ledger page into text takes the script
 * thread for a long moment, and the cache asks for a save the instant a list
 * arrives: the save waits until the screen has drawn that list. Only the
 * newest record waiting then is saved, and an emptied cache drops it, so a
 * signed-out user's lists are never written back.
 */
export function createChunkedPersister({ beforeSave = afterNextFrame, ...options }: PersisterOptions = {}): Persister {
  const storage = createChunkedStorage(options);
  const objectStorage: AsyncStorage<PersistedClient> = {
    setItem: (key, record) => storage.save(key, record),
    getItem: () => storage.load(),
    removeItem: (key) => storage.remove(key),
  };
  const throttled = createAsyncStoragePersister({
    // the records pass through untouched; the chunked storage makes the texts
    storage: objectStorage as unknown as AsyncStorage<string>,
    key: CACHE_MAIN_KEY,
    throttleTime: CACHE_THROTTLE_MS,
    serialize: (record) => record as unknown as string,
    deserialize: (record) => record as unknown as PersistedClient,
  });
  let waitingRecord: PersistedClient | null = null;
  let waiting: Promise<void> | null = null;
  return {
    persistClient: (record) => {
      if (record.clientState.queries.length === 0) {
        waitingRecord = null;
        void storage.remove();
        return throttled.persistClient(record);
      }
      waitingRecord = record;
      waiting ??= beforeSave().then(() => {
        waiting = null;
        const newest = waitingRecord;
        waitingRecord = null;
        return newest ? throttled.persistClient(newest) : undefined;
      });
      return waiting;
    },
    restoreClient: () => throttled.restoreClient(),
    removeClient: () => throttled.removeClient(),
  };
}
