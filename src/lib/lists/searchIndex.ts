// The customer search's index, kept between keystrokes. Each keystroke
// searches the whole list again, so what can be worked out once is kept: each
// record's lower-cased fields (by record, so a refetched list that shares
// records reuses them), and per list, in segments of 1,024 records, the texts
// the search rules read (`src/utils/customerSearch.ts`).
//
// Cached data is never changed in place (see `src/lib/queryClient.ts`), so
// what was kept for a record or a list holds while it does. A list seen for
// the first time starts from the segments of the list searched last: each is
// checked once against the new list's values, so a list grown by a page, a
// refetch of records that say the same, or one record replaced builds only
// the segments that differ. `prepareCustomerSearch` builds a new list's
// segments a few at a time between other work, so the first letter typed
// finds them ready and no single step holds the screen up.
import {
  ALL_FIELDS,
  clampLimit,
  normalise,
  ranked,
  scoreRecords,
  searchSegment,
  searchText,
  WHITE_SPACE,
  type CustomerSearchOptions,
  type SearchableCustomer,
  type SearchBuffers,
  type SearchSegment,
  type SearchText,
} from '@/utils/customerSearch';
import { nextTask } from '@/utils/nextTask';

/** A segment and the raw values it was built from, four to a record. */
type Segment = SearchSegment & { raw: unknown[] };

type ListIndex = {
  /** segment k holds the records from k * SEGMENT on */
  segments: (Segment | undefined)[];
  /** segment k is known to hold this list's records */
  current: boolean[];
};

const SEGMENT = 1024;
/** How long `prepareCustomerSearch` builds before it lets other work run. */
const SLICE_MS = 8;

const preparedRecords = new WeakMap<object, SearchText>();
const listIndexes = new WeakMap<readonly object[], ListIndex>();
// The index last used, whose segments a list seen for the first time may keep.
let recent: ListIndex | null = null;

function prepared(item: SearchableCustomer): SearchText {
  let kept = preparedRecords.get(item);
  if (!kept) {
    kept = searchText(item);
    preparedRecords.set(item, kept);
  }
  return kept;
}

function segmentCount(length: number): number {
  return Math.ceil(length / SEGMENT);
}

function buildSegment(items: readonly SearchableCustomer[], start: number): Segment {
  const part = items.slice(start, start + SEGMENT);
  const raw: unknown[] = new Array(part.length * 4);
  part.forEach((item, i) => {
    raw[4 * i] = item.accountNumber;
    raw[4 * i + 1] = item.phone;
    raw[4 * i + 2] = item.fullName;
    raw[4 * i + 3] = item.name;
  });
  return { ...searchSegment(part.map(prepared)), raw };
}

/** The segment says what the list's records from `start` on say. */
function holds(segment: Segment, items: readonly SearchableCustomer[], start: number): boolean {
  const { raw } = segment;
  const count = raw.length / 4;
  if (count !== Math.min(SEGMENT, items.length - start)) return false;
  for (let i = 0; i < count; i += 1) {
    const item = items[start + i];
    if (
      raw[4 * i] !== item.accountNumber ||
      raw[4 * i + 1] !== item.phone ||
      raw[4 * i + 2] !== item.fullName ||
      raw[4 * i + 3] !== item.name
    ) {
      return false;
    }
  }
  return true;
}

function listIndex(items: readonly SearchableCustomer[]): ListIndex {
  let index = listIndexes.get(items);
  if (!index) {
    index = { segments: recent ? recent.segments.slice(0, segmentCount(items.length)) : [], current: [] };
    listIndexes.set(items, index);
  }
  recent = index;
  return index;
}

/** Makes segment k hold the list's records. */
function ensureSegment(index: ListIndex, items: readonly SearchableCustomer[], k: number): void {
  if (index.current[k]) return;
  const kept = index.segments[k];
  if (!kept || !holds(kept, items, k * SEGMENT)) index.segments[k] = buildSegment(items, k * SEGMENT);
  index.current[k] = true;
}

function indexFor(items: readonly SearchableCustomer[]): ListIndex {
  const index = listIndex(items);
  const count = segmentCount(items.length);
  for (let k = 0; k < count; k += 1) ensureSegment(index, items, k);
  return index;
}

/**
 * Builds the search index of a list ahead of its first search, a few
 * segments at a time with other work let in between; a search meanwhile
 * finishes what is left itself. Resolves once the index is built, or soon
 * after `signal` aborts.
 */
export async function prepareCustomerSearch(
  items: readonly SearchableCustomer[],
  { signal }: { signal?: AbortSignal } = {},
): Promise<void> {
  const index = listIndex(items);
  let sliceStart = performance.now();
  for (let k = 0; k < segmentCount(items.length); k += 1) {
    if (signal?.aborted) return;
    ensureSegment(index, items, k);
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
}

// Buffers the size of the list, reused from call to call: allocating them on
// every keystroke mostly feeds the garbage collector. Only the entries of
// records still in the running are read, so they need no clearing.
const buffers: SearchBuffers = { totals: new Int32Array(0), points: new Int32Array(0), found: new Int32Array(0) };

function reserve(n: number): SearchBuffers {
  if (buffers.totals.length < n) {
    buffers.totals = new Int32Array(n);
    buffers.points = new Int32Array(n);
    buffers.found = new Int32Array(n);
  }
  return buffers;
}

/** Matching customers, best first; a blank query gives the first `limit` in list order. */
export function searchCustomers<T extends SearchableCustomer>(
  items: readonly T[],
  query: string,
  options: CustomerSearchOptions = {},
): T[] {
  const limit = clampLimit(options.limit);
  const q = normalise(query);
  if (q === '') return items.slice(0, limit);

  const { segments } = indexFor(items);
  const work = reserve(items.length);
  const fields = options.fields ?? ALL_FIELDS;
  const count = scoreRecords(segments as Segment[], SEGMENT, items.length, q.split(WHITE_SPACE), q, fields, work);
  return ranked(items, work.found, count, work.totals, limit);
}
