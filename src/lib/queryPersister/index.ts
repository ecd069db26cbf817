// The saved query cache: the persister the app hands the query client, and the
// chunked storage beneath it.
export { createChunkedStorage, type ChunkedStorage, type ChunkedStorageOptions } from './chunkedStorage';
export {
  CACHE_INDEX_KEY,
  CACHE_MAIN_KEY,
  CACHE_PREFIX,
  groupKey,
  groupOf,
  MAX_VALUE_BYTES,
  type CacheChunk,
  type CacheMetadata,
  type ChunkLayout,
} from './format';
export { SAVE_SLICE_MS } from './jsonPieces';
export type { CacheStore } from './savedCopy';
export { CACHE_THROTTLE_MS, createChunkedPersister, type PersisterOptions } from './persister';
export { packByBytes, splitByBytes, utf8Bytes } from './textCutting';
export { afterFetchesSettle, afterNextFrame, SETTLE_WAIT_MS } from './whenToSave';
