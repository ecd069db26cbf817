import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { AsyncStorage, PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import * as keyValueStore from '@/lib/platform/key-value-store';
import { CACHE_BUDGET } from '@/lib/platform/key-value-store/capacity';

export const CACHE_MAIN_KEY = 'MARBLEQUILL_QUERY_CACHE';
export const CACHE_PREFIX = 'MARBLEQUILL_CACHE:';
export const CACHE_INDEX_KEY = `${CACHE_PREFIX}metadata`;
export const CACHE_THROTTLE_MS = 3000;

/**
 * Android reads one stored value through a window of about 2 MB; every value
 * we write stays at or under this many UTF-8 bytes.
 */
export const MAX_VALUE_BYTES = 1_000_000;

export interface CacheChunk {
  state: { queries: unknown[]; mutations: unknown[] };
  timestamp: number;
}

/** How one group is laid out: how many values its text was cut into, and its full length. */
export interface ChunkLayout {
  parts: number;
  length: number;
}

export interface CacheMetadata {
  entities: string[];
  totalQueries: number;
  timestamp: number;
  /** Beside `entities`, one entry per group; absent in an index written without parts. */
  layout?: ChunkLayout[];
  buster?: string;
}

/** The plain key-value store as the persister needs it. */
export interface CacheStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** When offered, leftovers of earlier saves are found and removed too. */
  getAllKeys?(): Promise<readonly string[]>;
}

export interface ChunkedStorageOptions {
  store?: CacheStore;
  maxValueBytes?: number;
  /** characters (keys and texts) a save may take in all; null for no limit */
  budget?: number | null;
  now?: () => number;
  log?: (...args: unknown[]) => void;
}

type SavedQuery = { queryKey?: unknown };

export function groupKey(name: string, part = 0): string {
  return part === 0 ? `${CACHE_PREFIX}${name}` : `${CACHE_PREFIX}${name}#${part}`;
}

/** The group of a saved query: its key's first element as lower-case text, or none. */
export function groupOf(query: SavedQuery): string | null {
  const key = query?.queryKey;
  const first = Array.isArray(key) ? key[0] : undefined;
  if (first === undefined || first === null) return null;
  const name = String(first).toLowerCase();
  return name === '' ? null : name;
}

const ASCII_ONLY = /^[\x00-\x7f]*$/;

/**
 * Cuts a text into pieces of at most `maxBytes` UTF-8 bytes each, never
 * between the two halves of a surrogate pair.
 */
export function splitByBytes(text: string, maxBytes: number): string[] {
  if (text.length === 0) return [''];
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + maxBytes);
    if (!ASCII_ONLY.test(text.slice(start, end))) {
      end = start;
      let bytes = 0;
      while (end < text.length) {
        const code = text.charCodeAt(end);
        let size = 3;
        let units = 1;
        if (code < 0x80) size = 1;
        else if (code < 0x800) size = 2;
        else if (code >= 0xd800 && code <= 0xdbff && end + 1 < text.length) {
          const next = text.charCodeAt(end + 1);
          if (next >= 0xdc00 && next <= 0xdfff) {
            size = 4;
            units = 2;
          }
        }
        if (bytes + size > maxBytes) break;
        bytes += size;
        end += units;
      }
      if (end === start) throw new Error('maxBytes is too small for one character');
    }
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function parseJson(text: string): unknown {
  return JSON.parse(text);
}

function chunkKeys(name: string, layout: ChunkLayout | undefined): string[] {
  const parts = Math.max(1, layout?.parts ?? 1);
  return Array.from({ length: parts }, (_, i) => groupKey(name, i));
}

function listedKeys(index: CacheMetadata | null): string[] {
  if (!index || !Array.isArray(index.entities)) return [];
  return index.entities.flatMap((name, i) => chunkKeys(String(name), index.layout?.[i]));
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
}: ChunkedStorageOptions = {}) {
  let tail: Promise<unknown> = Promise.resolve();
  function exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }

  async function readIndex(): Promise<CacheMetadata | null> {
    const text = await store.getItem(CACHE_INDEX_KEY);
    if (text == null) return null;
    return parseJson(text) as CacheMetadata;
  }

  async function ourKeys(): Promise<string[]> {
    if (!store.getAllKeys) return [];
    const all = await store.getAllKeys();
    return all.filter((k) => k.startsWith(CACHE_PREFIX));
  }

  async function removeKeys(keys: Iterable<string>): Promise<void> {
    await Promise.all([...new Set(keys)].map((k) => store.removeItem(k)));
  }

  async function writeWhole(key: string, text: string): Promise<void> {
    // Never read back; kept only while it is small enough to be readable at all.
    if (text.length <= maxValueBytes && utf8Bytes(text) <= maxValueBytes) {
      await store.setItem(key, text);
    }
  }

  /** The chunk and index texts of one save, and how many characters they take in all. */
  function layOut(queries: SavedQuery[], buster: string, timestamp: number) {
    const groups = new Map<string, SavedQuery[]>();
    for (const query of queries) {
      const name = groupOf(query);
      if (name === null) continue;
      const list = groups.get(name);
      if (list) list.push(query);
      else groups.set(name, [query]);
    }
    const entities: string[] = [];
    const layout: ChunkLayout[] = [];
    const writes: [string, string][] = [];
    for (const [name, list] of groups) {
      const chunk: CacheChunk = { state: { queries: list, mutations: [] }, timestamp };
      const text = JSON.stringify(chunk);
      const parts = splitByBytes(text, maxValueBytes);
      parts.forEach((part, i) => writes.push([groupKey(name, i), part]));
      entities.push(name);
      layout.push({ parts: parts.length, length: text.length });
    }
    const index: CacheMetadata = { entities, totalQueries: queries.length, timestamp, layout, buster };
    writes.push([CACHE_INDEX_KEY, JSON.stringify(index)]);
    const size = writes.reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    return { writes, size };
  }

  /**
   * Within the budget the largest queries are left out of the save, biggest
   * first, until the rest fits: a restore then fetches those again.
   */
  function fitted(queries: SavedQuery[], buster: string, timestamp: number) {
    let plan = layOut(queries, buster, timestamp);
    if (budget == null || plan.size <= budget) return plan;
    const sizes = queries.map((q) => JSON.stringify(q).length);
    const biggestFirst = queries.map((_, i) => i).sort((a, b) => sizes[b] - sizes[a]);
    const left = new Set<number>();
    let excess = plan.size - budget;
    for (const i of biggestFirst) {
      left.add(i);
      excess -= sizes[i];
      if (excess > 0) continue;
      plan = layOut(queries.filter((_, j) => !left.has(j)), buster, timestamp);
      if (plan.size <= budget) return plan;
      excess = plan.size - budget;
    }
    return layOut([], buster, timestamp);
  }

  async function saveRecord(record: PersistedClient): Promise<void> {
    const queries = record.clientState.queries as SavedQuery[];
    let previous: string[] = [];
    try {
      previous = listedKeys(await readIndex());
    } catch {
      // an unreadable index is replaced below
    }
    const { writes } = fitted(queries, record.buster ?? '', now());
    // Groups that are gone (also every group after the cache was emptied, or
    // one left out for the budget) leave no chunk behind. They go first, so
    // the old and the new save never take the store's room together.
    const kept = new Set<string>(writes.map(([k]) => k));
    const stale = [...previous, ...(await ourKeys())].filter((k) => !kept.has(k));
    await removeKeys(stale);
    const index = writes.pop()!;
    await Promise.all(writes.map(([k, v]) => store.setItem(k, v)));
    await store.setItem(...index);
  }

  async function loadRecord(): Promise<PersistedClient | null> {
    const index = await readIndex();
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

  async function removeAll(key: string): Promise<void> {
    // the whole text a failed save fell back to goes too: it is a saved copy like the chunks
    const keys = [key];
    try {
      const index = await readIndex();
      keys.push(...listedKeys(index));
      if (index) keys.push(CACHE_INDEX_KEY);
    } catch {
      // an unreadable index is removed all the same
      keys.push(CACHE_INDEX_KEY);
    }
    keys.push(...(await ourKeys()));
    await removeKeys(keys);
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
        return await loadRecord();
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
        await removeAll(key);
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

/**
 * Resolves once the screen has drawn: after the next frame, or after 250 ms
 * when no frame comes (a hidden window, an app in the background).
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 250);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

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
