// Reading and removing the saved copy of the query cache in the key-value
// store: the index, each group's values, and leftovers of earlier saves.
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { CACHE_INDEX_KEY, CACHE_PREFIX, chunkKeys, listedKeys, type CacheChunk, type CacheMetadata } from './format';

/** The plain key-value store as the persister needs it. */
export interface CacheStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** When offered, leftovers of earlier saves are found and removed too. */
  getAllKeys?(): Promise<readonly string[]>;
}

export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

export async function readIndex(store: CacheStore): Promise<CacheMetadata | null> {
  const text = await store.getItem(CACHE_INDEX_KEY);
  if (text == null) return null;
  return parseJson(text) as CacheMetadata;
}

/** Every key of ours the store holds, when it can list its keys. */
export async function ourKeys(store: CacheStore): Promise<string[]> {
  if (!store.getAllKeys) return [];
  const all = await store.getAllKeys();
  return all.filter((k) => k.startsWith(CACHE_PREFIX));
}

export async function removeKeys(store: CacheStore, keys: Iterable<string>): Promise<void> {
  await Promise.all([...new Set(keys)].map((k) => store.removeItem(k)));
}

/** The saved record, with every group that reads back whole; null when none does. */
export async function loadRecord(store: CacheStore, log: (...args: unknown[]) => void): Promise<PersistedClient | null> {
  const index = await readIndex(store);
  if (!index) return null;
  const entities = Array.isArray(index.entities) ? index.entities : [];
  if (entities.length === 0) return null;
  const queries: unknown[] = [];
  for (let i = 0; i < entities.length; i += 1) {
    const name = String(entities[i]);
    const layout = index.layout?.[i];
    try {
      const texts = await Promise.all(chunkKeys(name, layout).map((k) => store.getItem(k)));
      if (texts.some((t) => t == null)) continue;
      const text = texts.join('');
      // parts of two different saves never join into a chunk
      if (layout && text.length !== layout.length) continue;
      const chunk = parseJson(text) as Partial<CacheChunk> | null;
      if (!chunk || !Array.isArray(chunk.state?.queries)) continue;
      queries.push(...chunk.state.queries);
    } catch (error) {
      log('[ChunkedStorage] getItem error:', error);
    }
  }
  if (queries.length === 0) return null;
  return {
    buster: typeof index.buster === 'string' ? index.buster : '',
    timestamp: index.timestamp,
    clientState: { queries: queries as PersistedClient['clientState']['queries'], mutations: [] },
  };
}

/** Removes the index, every chunk it names, any leftover of ours and the whole text under `key`. */
export async function removeAll(store: CacheStore, key: string): Promise<void> {
  // the whole text a failed save fell back to goes too: it is a saved copy like the chunks
  const keys = [key];
  try {
    const index = await readIndex(store);
    keys.push(...listedKeys(index));
    if (index) keys.push(CACHE_INDEX_KEY);
  } catch {
    // an unreadable index is removed all the same
    keys.push(CACHE_INDEX_KEY);
  }
  keys.push(...(await ourKeys(store)));
  await removeKeys(store, keys);
}
