import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import type { AsyncStorage, PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import * as keyValueStore from '@/lib/platform/key-value-store';
import { CACHE_BUDGET } from '@/lib/platform/key-value-store/capacity';
import { nextTask } from '@/utils/nextTask';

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
  /** lets the screen run between stretches of a long save; the next task by default */
  yieldTask?: () => Promise<void>;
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

const NON_ASCII = /[^\x00-\x7f]/g;

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The UTF-8 size of `text` from `from` to `to` (a pair cut by either end
 * counts as a lone half, 3 bytes). Only the characters past ASCII are looked
 * at one by one, and a saved list has few of them.
 */
function bytesBetween(text: string, from: number, to: number): number {
  let bytes = to - from;
  NON_ASCII.lastIndex = from;
  for (let found = NON_ASCII.exec(text); found !== null && found.index < to; found = NON_ASCII.exec(text)) {
    const at = found.index;
    const code = text.charCodeAt(at);
    if (code < 0x800) bytes += 1;
    else if (isHigh(code) && at + 1 < to && isLow(text.charCodeAt(at + 1))) {
      // the pair's two units are already counted once each
      bytes += 2;
      NON_ASCII.lastIndex = at + 2;
    } else bytes += 2;
  }
  return bytes;
}

/**
 * Where the longest run of `text` from `from` that takes at most `room` UTF-8
 * bytes ends, without cutting a surrogate pair in two, and its size in bytes.
 */
function fittingEnd(text: string, from: number, room: number): [number, number] {
  // every unit takes at least one byte, so no more than `room` of them fit
  let end = Math.min(text.length, from + room);
  let bytes = bytesBetween(text, from, end);
  if (end < text.length && end > from && isHigh(text.charCodeAt(end - 1)) && isLow(text.charCodeAt(end))) {
    end -= 1;
    bytes -= 3;
  }
  // too long by a few bytes: give back whole characters from the end
  while (bytes > room) {
    const code = text.charCodeAt(end - 1);
    if (isLow(code) && end - 2 >= from && isHigh(text.charCodeAt(end - 2))) {
      end -= 2;
      bytes -= 4;
    } else {
      end -= 1;
      bytes -= code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
    }
  }
  return [end, bytes];
}

/**
 * Cuts the text the pieces make together into values of at most `maxBytes`
 * UTF-8 bytes each, each as full as it can be, never between the two halves
 * of a surrogate pair; one value at a time, and the whole text is never built.
 */
export function* packByBytes(pieces: readonly string[], maxBytes: number): Generator<string, void, undefined> {
  let current = '';
  let room = maxBytes;
  let given = 0;
  for (const piece of pieces) {
    let from = 0;
    while (from < piece.length) {
      const [end, bytes] = fittingEnd(piece, from, room);
      if (end === from && room === maxBytes) throw new Error('maxBytes is too small for one character');
      current += from === 0 && end === piece.length ? piece : piece.slice(from, end);
      room -= bytes;
      from = end;
      if (from < piece.length) {
        given += 1;
        yield current;
        current = '';
        room = maxBytes;
      }
    }
  }
  if (current.length > 0 || given === 0) yield current;
}

/** Cuts a text into pieces of at most `maxBytes` UTF-8 bytes each, never between the two halves of a surrogate pair. */
export function splitByBytes(text: string, maxBytes: number): string[] {
  return [...packByBytes([text], maxBytes)];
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

/** How long a save may hold the script thread before it lets the screen run. */
export const SAVE_SLICE_MS = 20;
/** Rows of a list turned into text between two looks at the clock. */
const ROWS_PER_STEP = 500;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * A JSON text kept as the pieces it is made of, so that a large one is never
 * copied into one string only to be cut up again.
 */
type Pieces = readonly string[];

const piecesLength = (pieces: Pieces) => pieces.reduce((sum, piece) => sum + piece.length, 0);

/** An object's text with one more member at its end, or as it was when the value has no text. */
function withMember(objectText: string, name: string, value: Pieces | undefined): Pieces {
  if (value === undefined) return [objectText];
  const head = objectText === '{}' ? '{' : `${objectText.slice(0, -1)},`;
  return [`${head}${JSON.stringify(name)}:`, ...value, '}'];
}

/** The text of a saved group, as JSON.stringify gives `{ state: { queries, mutations: [] }, timestamp }`. */
function chunkPieces(queries: Pieces[], timestamp: number): Pieces {
  const pieces = ['{"state":{"queries":['];
  queries.forEach((query, i) => {
    if (i > 0) pieces.push(',');
    pieces.push(...query);
  });
  pieces.push(`],"mutations":[]},"timestamp":${JSON.stringify(timestamp)}}`);
  return pieces;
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
  yieldTask = nextTask,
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

  // A query's data is never changed in place: the cache gives it a new object
  // whenever it changes. So the text of one that did not change since the last
  // save is kept and used again; it goes with the data once nothing holds that.
  const dataTexts = new WeakMap<object, Pieces>();
  let sliceStart = clock();

  /** Lets the screen run once the save has held the thread for a slice. */
  async function breather(): Promise<void> {
    if (clock() - sliceStart < SAVE_SLICE_MS) return;
    await yieldTask();
    sliceStart = clock();
  }

  async function dataText(data: unknown): Promise<Pieces | undefined> {
    if (typeof data !== 'object' || data === null) {
      const text = JSON.stringify(data);
      return text === undefined ? undefined : [text];
    }
    const known = dataTexts.get(data);
    if (known !== undefined) return known;
    let pieces: string[] | undefined;
    if (Array.isArray(data) && data.length > ROWS_PER_STEP) {
      // a long list is turned into text a stretch of rows at a time
      pieces = ['['];
      for (let start = 0; start < data.length; start += ROWS_PER_STEP) {
        if (start > 0) pieces.push(',');
        pieces.push(JSON.stringify(data.slice(start, start + ROWS_PER_STEP)).slice(1, -1));
        await breather();
      }
      pieces.push(']');
    } else {
      const text = JSON.stringify(data);
      if (text !== undefined) pieces = [text];
      await breather();
    }
    if (pieces !== undefined) dataTexts.set(data, pieces);
    return pieces;
  }

  /** What JSON.stringify gives the query, with its state last and the data last in that. */
  async function queryText(query: SavedQuery): Promise<Pieces> {
    const { state, ...rest } = query as SavedQuery & { state?: unknown };
    if (typeof state !== 'object' || state === null) return [JSON.stringify(query)];
    const { data, ...others } = state as { data?: unknown };
    const stateText = withMember(JSON.stringify(others), 'data', await dataText(data));
    return withMember(JSON.stringify(rest), 'state', stateText);
  }

  /** The chunk and index texts of one save, and how many characters they take in all. */
  async function layOut(queries: SavedQuery[], texts: Pieces[], kept: (i: number) => boolean, buster: string, timestamp: number) {
    const groups = new Map<string, Pieces[]>();
    let total = 0;
    queries.forEach((query, i) => {
      if (!kept(i)) return;
      total += 1;
      const name = groupOf(query);
      if (name === null) return;
      const list = groups.get(name);
      if (list) list.push(texts[i]);
      else groups.set(name, [texts[i]]);
    });
    const entities: string[] = [];
    const layout: ChunkLayout[] = [];
    const writes: [string, string][] = [];
    for (const [name, list] of groups) {
      const pieces = chunkPieces(list, timestamp);
      let parts = 0;
      for (const part of packByBytes(pieces, maxValueBytes)) {
        writes.push([groupKey(name, parts), part]);
        parts += 1;
        await breather();
      }
      entities.push(name);
      layout.push({ parts, length: piecesLength(pieces) });
    }
    const index: CacheMetadata = { entities, totalQueries: total, timestamp, layout, buster };
    writes.push([CACHE_INDEX_KEY, JSON.stringify(index)]);
    const size = writes.reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    return { writes, size };
  }

  /**
   * Within the budget the largest queries are left out of the save, biggest
   * first, until the rest fits: a restore then fetches those again.
   */
  async function fitted(queries: SavedQuery[], buster: string, timestamp: number) {
    const texts: Pieces[] = [];
    for (const query of queries) texts.push(await queryText(query));
    const sizes = texts.map(piecesLength);
    const textTotal = sizes.reduce((sum, n) => sum + n, 0);
    let excess = budget == null ? 0 : textTotal - budget;
    // when the query texts alone are over the budget, the whole save need not be laid out to know it
    if (budget == null || excess <= 0) {
      const plan = await layOut(queries, texts, () => true, buster, timestamp);
      if (budget == null || plan.size <= budget) return plan;
      excess = plan.size - budget;
    }
    const biggestFirst = queries.map((_, i) => i).sort((a, b) => sizes[b] - sizes[a]);
    const left = new Set<number>();
    for (const i of biggestFirst) {
      left.add(i);
      excess -= sizes[i];
      if (excess > 0) continue;
      const plan = await layOut(queries, texts, (j) => !left.has(j), buster, timestamp);
      if (plan.size <= budget) return plan;
      excess = plan.size - budget;
    }
    return layOut(queries, texts, () => false, buster, timestamp);
  }

  async function saveRecord(record: PersistedClient): Promise<void> {
    sliceStart = clock();
    const queries = record.clientState.queries as SavedQuery[];
    let previous: string[] = [];
    try {
      previous = listedKeys(await readIndex());
    } catch {
      // an unreadable index is replaced below
    }
    const { writes } = await fitted(queries, record.buster ?? '', now());
    // Groups that are gone (also every group after the cache was emptied, or
    // one left out for the budget) leave no chunk behind. They go first, so
    // the old and the new save never take the store's room together.
    const kept = new Set<string>(writes.map(([k]) => k));
    const stale = [...previous, ...(await ourKeys())].filter((k) => !kept.has(k));
    await removeKeys(stale);
    const index = writes.pop()!;
    // one value at a time: handing a large value to the store takes the thread a moment
    for (const [k, v] of writes) {
      await store.setItem(k, v);
      await breather();
    }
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

/** The longest a save waits for the fetches under way to end. */
export const SETTLE_WAIT_MS = 30_000;

/**
 * Resolves once no query of `client` is being fetched (or after `longestMs`
 * of fetching), then once the screen has drawn. Right after a sign-in Home
 * pages through the whole ledger and customer list, and the cache changes
 * with each fetch; a save made meanwhile would be made again a moment later.
 */
export function afterFetchesSettle(client: QueryClient, longestMs = SETTLE_WAIT_MS, drawn: () => Promise<void> = afterNextFrame): Promise<void> {
  const settled = new Promise<void>((resolve) => {
    if (client.isFetching() === 0) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, longestMs);
    const unsubscribe = client.getQueryCache().subscribe(() => {
      if (client.isFetching() === 0) done();
    });
  });
  return settled.then(drawn);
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
