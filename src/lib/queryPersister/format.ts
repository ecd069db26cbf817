// How the saved query cache lies in the key-value store: one value per group
// of queries (cut into parts when large), and an index written last.

export const CACHE_MAIN_KEY = 'MARBLEQUILL_QUERY_CACHE';
export const CACHE_PREFIX = 'MARBLEQUILL_CACHE:';
export const CACHE_INDEX_KEY = `${CACHE_PREFIX}metadata`;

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

export type SavedQuery = { queryKey?: unknown };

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

/** The keys one group's values are stored under. */
export function chunkKeys(name: string, layout: ChunkLayout | undefined): string[] {
  const parts = Math.max(1, layout?.parts ?? 1);
  return Array.from({ length: parts }, (_, i) => groupKey(name, i));
}

/** Every key the index names. */
export function listedKeys(index: CacheMetadata | null): string[] {
  if (!index || !Array.isArray(index.entities)) return [];
  return index.entities.flatMap((name, i) => chunkKeys(String(name), index.layout?.[i]));
}
