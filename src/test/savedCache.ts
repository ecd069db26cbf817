// Saved queries and records for the saved query cache's tests, and a look at
// what the fake key-value store holds.
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import * as kv from '@/lib/platform/key-value-store';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { CACHE_INDEX_KEY, type CacheMetadata, type CacheStore } from '@/lib/queryPersister';

export const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

export function query(key: unknown[], data: unknown) {
  return {
    queryKey: key,
    queryHash: JSON.stringify(key),
    state: { data, dataUpdatedAt: T0, status: 'success' },
  };
}

export function record(queries: unknown[], timestamp = T0): PersistedClient {
  return {
    buster: '',
    timestamp,
    clientState: { queries, mutations: [] },
  } as unknown as PersistedClient;
}

/** The fake store, with every write and removal noted in order. */
export function recordingStore() {
  const calls: string[] = [];
  const store: CacheStore = {
    getItem: (k) => kv.getItem(k),
    setItem: async (k, v) => {
      calls.push(`set ${k}`);
      await kv.setItem(k, v);
    },
    removeItem: async (k) => {
      calls.push(`remove ${k}`);
      await kv.removeItem(k);
    },
  };
  return { store, calls };
}

export function stored(): Record<string, string> {
  return keyValueStoreFake.snapshot();
}

export function index(): CacheMetadata {
  return JSON.parse(stored()[CACHE_INDEX_KEY]);
}
