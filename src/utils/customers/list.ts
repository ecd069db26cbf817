// What the customers tab shows: the chips and what they let through, and the
// texts of its header, banner, tabs and empty lists. The All list itself is
// sorted and kept by `src/lib/lists/sortedLists.ts`.
import type { CustomerRecord } from '@/lib/api';

export type StatusFilter = 'all' | 'active' | 'pending';
export type TypeFilter = 'all' | 'Monthly package' | 'Yearly package';
export type SortKey = 'name' | 'balance_desc' | 'balance_asc' | 'newest';
export type CustomersTab = 'all' | 'new' | 'deleted';

/** The tab's own paged load, as its banner shows it. */
export interface CustomerLoadProgress {
  /** pages received in this load, at least 1 */
  currentPage: number;
  /** rows received in this load so far */
  totalFetched: number;
  /** the last page received named a next cursor */
  hasMore: boolean;
}

export interface ListCriteria {
  search: string;
  status: StatusFilter;
  type: TypeFilter;
  sort: SortKey;
}

export const DEFAULT_CRITERIA: ListCriteria = { search: '', status: 'all', type: 'all', sort: 'name' };

/** Rows a search may give; the filters then apply to those only. */
export const SEARCH_LIMIT = 1000;

export const STATUS_CHIPS: readonly { key: StatusFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'active', label: 'Active' },
  { key: 'pending', label: 'Pending' },
];

// Fixed: they do not follow the organisation's account types.
export const TYPE_CHIPS: readonly { key: TypeFilter; label: string }[] = [
  { key: 'all', label: 'All Types' },
  { key: 'Monthly package', label: 'Monthly' },
  { key: 'Yearly package', label: 'Yearly' },
];

export const SORT_CHIPS: readonly { key: SortKey; label: string; icon: 'text-outline' | 'trending-down-outline' | 'trending-up-outline' | 'time-outline' }[] = [
  { key: 'name', label: 'Name A–Z', icon: 'text-outline' },
  { key: 'balance_desc', label: 'Balance ↓', icon: 'trending-down-outline' },
  { key: 'balance_asc', label: 'Balance ↑', icon: 'trending-up-outline' },
  { key: 'newest', label: 'Newest', icon: 'time-outline' },
];

/** How many chip groups are away from their first value (0 to 3). */
export function nonDefaultCount({ status, type, sort }: Pick<ListCriteria, 'status' | 'type' | 'sort'>): number {
  return (status !== 'all' ? 1 : 0) + (type !== 'all' ? 1 : 0) + (sort !== 'name' ? 1 : 0);
}

/** The status and type chips' test of one row. */
export function passesChips(row: CustomerRecord, { status, type }: Pick<ListCriteria, 'status' | 'type'>): boolean {
  const statusOk = status === 'active' ? row.approved === true : status === 'pending' ? row.approved !== true : true;
  return statusOk && (type === 'all' || row.savingsType === type);
}

/**
 * The list the tab works from: its own paged rows during a load and once it
 * holds any, else the cache entry's list.
 */
export function shownCustomers(
  isPaging: boolean,
  pagedCustomers: readonly CustomerRecord[],
  entry: readonly CustomerRecord[] | undefined,
): readonly CustomerRecord[] {
  if (isPaging || pagedCustomers.length > 0) return pagedCustomers;
  return entry ?? [];
}

const grouping = new Intl.NumberFormat();

/** The banner; it names the last page received, not the one being fetched. */
export function progressText(progress: CustomerLoadProgress): string {
  return `Fetching page ${progress.currentPage}... (${grouping.format(progress.totalFetched)} loaded)`;
}

export function countLine(
  tab: CustomersTab,
  counts: { shown: number; total: number; today: number; deleted: number },
  progress: CustomerLoadProgress | null,
): string {
  if (tab === 'new') return `${counts.today} new today`;
  if (tab === 'deleted') return `${counts.deleted} deleted`;
  return `${counts.shown} of ${counts.total}${progress?.hasMore ? ' (loading...)' : ''}`;
}

export function tabLabel(tab: CustomersTab, rows: number): string {
  const name = tab === 'all' ? 'All' : tab === 'new' ? 'New Today' : 'Deleted';
  return tab !== 'all' && rows > 0 ? `${name} (${rows})` : name;
}

export interface EmptyText {
  icon: 'people-outline' | 'star-outline';
  title: string;
  hint: string;
}

/** The All tab's empty text: a search (spaces too) or a chip away from its default means "no match". */
export function allEmptyText(criteria: ListCriteria): EmptyText {
  const filtered = criteria.search !== '' || nonDefaultCount(criteria) > 0;
  return filtered
    ? { icon: 'people-outline', title: 'No customers match', hint: 'Try a different name, phone number or account number.' }
    : { icon: 'people-outline', title: 'No customers yet', hint: 'Customers you add will appear here.' };
}

export const NEW_TODAY_EMPTY: EmptyText = {
  icon: 'star-outline',
  title: 'No customers onboarded today',
  hint: 'New registrations from today will appear here.',
};

/** The amount a row shows: the balance, or on the New Today tab the opening deposit. */
export function rowAmount(row: CustomerRecord, tab: CustomersTab): number {
  const value = tab === 'new' ? row.depositAmount : row.balance;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function rowSubtitle(row: CustomerRecord): string {
  return `${row.accountNumber ?? ''} · ${row.savingsType ?? ''}`;
}
