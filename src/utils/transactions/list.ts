// Which of the period's rows the transactions tab shows: one filter chip, then
// the search text, and what stands in the list's place while there are none.
import type { TransactionRecord } from '@/lib/api/records';
import { searchItems } from '@/utils/customerSearch';

export type TransactionFilter = 'all' | 'deposit' | 'withdrawal' | 'momo' | 'pending';

export const FILTER_CHIPS: readonly { key: TransactionFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'deposit', label: 'Deposits' },
  { key: 'withdrawal', label: 'Withdrawals' },
  { key: 'momo', label: 'Mobile money' },
  { key: 'pending', label: 'Pending' },
];

// Exact lower-case values, as the back end sends them; the chips read `type`, not `transactionType`.
const KEEPS: Record<TransactionFilter, (row: TransactionRecord) => boolean> = {
  all: () => true,
  deposit: (row) => row.type === 'deposit',
  withdrawal: (row) => row.type === 'withdrawal',
  momo: (row) => row.channel === 'mobile_money',
  pending: (row) => row.status === 'pending',
};

// the transaction id too: a receipt or a result may show it, and it is typed in here
const SEARCH_FIELDS = ['customer', 'accountNumber', 'reference', 'transactionId'] as const;
export const SEARCH_LIMIT = 1000;

/** The chip's rows, then, for a search that is not blank, the best matches first. */
export function shownRows(rows: readonly TransactionRecord[] | undefined, filter: TransactionFilter, search: string): TransactionRecord[] {
  const all = rows ?? [];
  const kept = filter === 'all' ? all.slice() : all.filter(KEEPS[filter]);
  if (search.trim() === '') return kept;
  return searchItems(kept, search, SEARCH_FIELDS, SEARCH_LIMIT);
}

/** "This week · 12 records" ("records" for one row too). */
export function countLine(periodLabel: string, count: number): string {
  return `${periodLabel} · ${count} records`;
}

export type ListContent = 'placeholders' | 'failed' | 'empty' | 'rows';

export interface ListLoad {
  /** rows of the period are in the cache */
  hasData: boolean;
  /** the period's load is running */
  loading: boolean;
  /** the period's last load failed */
  failed: boolean;
  refreshing: boolean;
  shownCount: number;
}

/**
 * A load that failed with nothing cached says so (with a retry) rather than
 * "No transactions in this period", which would be a lie.
 */
export function listContent({ hasData, loading, failed, refreshing, shownCount }: ListLoad): ListContent {
  if (refreshing) return 'placeholders';
  if (!hasData) {
    if (failed && !loading) return 'failed';
    return loading ? 'placeholders' : 'empty';
  }
  return shownCount > 0 ? 'rows' : 'empty';
}

export const EMPTY_TITLE = 'No transactions in this period';
export const EMPTY_HINT = 'Try a different date range or filter.';
export const NO_MATCH_TITLE = 'No transactions match your search';
export const NO_MATCH_HINT = 'Check the name, account or reference, or clear the search.';

/** An empty list under a search blames the search, not the period. */
export function emptyTexts(search: string): { title: string; hint: string } {
  return search.trim() === '' ? { title: EMPTY_TITLE, hint: EMPTY_HINT } : { title: NO_MATCH_TITLE, hint: NO_MATCH_HINT };
}
export const FAILED_TITLE = "Couldn't load transactions";
export const FAILED_FALLBACK = 'Check your connection and try again.';
