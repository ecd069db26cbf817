// The customers tab's All list, worked out from the loaded rows and kept:
// each list's sorted rows per sort (a list grown by a page merges the page in),
// and a background sort that prepares them while the list loads. The rules of
// what the chips let through are `src/utils/customers/list.ts`.
import type { CustomerRecord } from '@/lib/api';
import { prepareCustomerSearch, searchCustomers } from '@/lib/lists/searchIndex';
import {
  DEFAULT_CRITERIA,
  passesChips,
  SEARCH_LIMIT,
  SORT_CHIPS,
  type ListCriteria,
  type SortKey,
} from '@/utils/customers/list';
import { nextTask } from '@/utils/nextTask';

// The list without deleted rows, kept per shown list so that each keystroke
// searches the same array and the search's prepared index is reused.
const withoutDeleted = new WeakMap<readonly CustomerRecord[], CustomerRecord[]>();

function notDeleted(rows: readonly CustomerRecord[]): CustomerRecord[] {
  let kept = withoutDeleted.get(rows);
  if (!kept) {
    kept = rows.filter((row) => row?.deleted !== true);
    withoutDeleted.set(rows, kept);
  }
  return kept;
}

const collator = new Intl.Collator();

function balanceOf(row: CustomerRecord): number {
  return typeof row.balance === 'number' && Number.isFinite(row.balance) ? row.balance : 0;
}

function timeOf(row: CustomerRecord): number {
  const ms = typeof row.createdAt === 'string' ? Date.parse(row.createdAt) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
}

// Each sort compares by one key, worked out once per row: a comparison sort
// reads each row's key many times, and a date or a collation is not cheap.
// What was worked out for a list holds while the list does: cached data is
// never changed in place (see `src/lib/queryClient.ts`).
type Keyed = { row: CustomerRecord; key: string | number };

function keyOf(row: CustomerRecord, sort: SortKey): string | number {
  if (sort === 'name') return row.fullName ?? '';
  if (sort === 'newest') return timeOf(row);
  return balanceOf(row);
}

const COMPARE: Record<SortKey, (a: Keyed, b: Keyed) => number> = {
  name: (a, b) => collator.compare(a.key as string, b.key as string),
  balance_desc: (a, b) => (b.key as number) - (a.key as number),
  balance_asc: (a, b) => (a.key as number) - (b.key as number),
  newest: (a, b) => (a.key === b.key ? 0 : b.key > a.key ? 1 : -1),
};

// Array sort is stable, so equal rows keep their order.
function sortAfresh(rows: readonly CustomerRecord[], sort: SortKey): Keyed[] {
  return rows.map((row) => ({ row, key: keyOf(row, sort) })).sort(COMPARE[sort]);
}

// Two sorted runs into one; on a tie the earlier run's row comes first, which
// is what a stable sort of the two lists one after the other gives. Each row
// of the later run (a page) finds its place in the earlier one (the whole list)
// by halving, so a page costs few comparisons however long the list is.
function merge(earlier: Keyed[], later: Keyed[], sort: SortKey): Keyed[] {
  const compare = COMPARE[sort];
  const out: Keyed[] = [];
  let from = 0;
  for (const row of later) {
    // the first row of the earlier run, from `from` on, that sorts after this one
    let lo = from;
    let hi = earlier.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compare(row, earlier[mid]) < 0) hi = mid;
      else lo = mid + 1;
    }
    for (let i = from; i < lo; i += 1) out.push(earlier[i]);
    out.push(row);
    from = lo;
  }
  for (let i = from; i < earlier.length; i += 1) out.push(earlier[i]);
  return out;
}

interface SortedList {
  source: readonly CustomerRecord[];
  keyed: Keyed[];
  rows: CustomerRecord[];
}

// Sorted lists kept per list and sort, so a chip press or clearing the search
// sorts nothing again; and the last one per sort, so a list that grew by a page
// merges the page in rather than sorting everything afresh.
const sortedLists = new WeakMap<readonly CustomerRecord[], Map<SortKey, SortedList>>();
const lastSorted = new Map<SortKey, SortedList>();

function startsWith(rows: readonly CustomerRecord[], prefix: readonly CustomerRecord[]): boolean {
  if (prefix.length > rows.length) return false;
  for (let i = 0; i < prefix.length; i += 1) if (rows[i] !== prefix[i]) return false;
  return true;
}

function keep(rows: readonly CustomerRecord[], sort: SortKey, keyed: Keyed[], sortedRows = keyed.map((k) => k.row)): CustomerRecord[] {
  const list: SortedList = { source: rows, keyed, rows: sortedRows };
  let bySort = sortedLists.get(rows);
  if (!bySort) {
    bySort = new Map();
    sortedLists.set(rows, bySort);
  }
  bySort.set(sort, list);
  lastSorted.set(sort, list);
  return list.rows;
}

/** The last sorted list, when `rows` only added rows to its end. */
function grownFrom(rows: readonly CustomerRecord[], sort: SortKey): SortedList | undefined {
  const before = lastSorted.get(sort);
  return before && before.source.length > 0 && startsWith(rows, before.source) ? before : undefined;
}

function sorted(rows: readonly CustomerRecord[], sort: SortKey): CustomerRecord[] {
  const kept = sortedLists.get(rows)?.get(sort);
  if (kept) return kept.rows;
  const before = grownFrom(rows, sort);
  // the same rows in a new list: the tab's copy of a list another screen loaded
  if (before && before.source.length === rows.length) return keep(rows, sort, before.keyed, before.rows);
  const keyed = before ? merge(before.keyed, sortAfresh(rows.slice(before.source.length), sort), sort) : sortAfresh(rows, sort);
  return keep(rows, sort, keyed);
}

// A background sort works in sorted runs merged one by one, letting other work
// in between: 10,000 names sorted in one go is a task of over 100 ms on a slow phone.
const SORT_RUN = 1000;
const SORT_SLICE_MS = 8;

async function sortInSlices(rows: readonly CustomerRecord[], sort: SortKey, signal: AbortSignal): Promise<void> {
  if (sortedLists.get(rows)?.has(sort)) return;
  // a list that grew from the last one sorted merges only the new rows in;
  // no more than a run of them (or none) is what a draw does anyway
  const before = grownFrom(rows, sort);
  if (before && rows.length - before.source.length <= SORT_RUN) {
    sorted(rows, sort);
    return;
  }
  let keyed = before?.keyed ?? [];
  let sliceStart = performance.now();
  for (let start = before?.source.length ?? 0; start < rows.length; start += SORT_RUN) {
    if (performance.now() - sliceStart >= SORT_SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    // a draw meanwhile may have sorted the list itself
    if (signal.aborted || sortedLists.get(rows)?.has(sort)) return;
    keyed = merge(keyed, sortAfresh(rows.slice(start, start + SORT_RUN), sort), sort);
  }
  keep(rows, sort, keyed);
}

/**
 * The All tab's rows: deleted rows dropped, then the search (best 1000), then
 * the status and type filters; sorted only while no search is typed, since a
 * search lists by its score. Filtering a stably sorted list gives what sorting
 * the filtered rows would, so the sorted list is kept and filtered.
 */
export function buildAllList(shown: unknown, { search, status, type, sort }: ListCriteria): CustomerRecord[] {
  if (!Array.isArray(shown)) return [];
  let rows = notDeleted(shown as CustomerRecord[]);
  if (search.trim() !== '') rows = searchCustomers(rows, search, { limit: SEARCH_LIMIT });
  else rows = sorted(rows, sort);
  if (status !== 'all' || type !== 'all') rows = rows.filter((row) => passesChips(row, { status, type }));
  return rows;
}

/**
 * Works out in the background what the All tab's first draw, first letter and
 * chip presses need: the list in its first sort, the search index, then the
 * other sorts. Each new page gives a new list; aborting stops the work for the
 * one before. Nothing runs in the caller's own task.
 */
export async function prepareAllList(shown: unknown, signal: AbortSignal): Promise<void> {
  if (!Array.isArray(shown) || shown.length === 0) return;
  await nextTask();
  if (signal.aborted) return;
  const rows = notDeleted(shown as CustomerRecord[]);
  await sortInSlices(rows, DEFAULT_CRITERIA.sort, signal);
  await prepareCustomerSearch(rows, { signal });
  for (const { key } of SORT_CHIPS) {
    await nextTask();
    if (signal.aborted) return;
    await sortInSlices(rows, key, signal);
  }
}
