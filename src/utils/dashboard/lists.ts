// The lists the dashboard works out from the cached ledger and customer lists,
// which hold every 500-row page: the latest rows, the customers of the latest
// rows, the active customers and the pending items under the bell. Each is a
// plain function of its inputs; the screen keeps the result until an input
// changes.
import { text, type CustomerRecord, type PendingCustomer, type PendingWithdrawal, type TransactionRecord } from '@/lib/api/records';
import { ownPendingWithdrawals, type Submitter } from '@/utils/approvals/ownPending';
import { cachedTransactions } from '@/utils/customers/detail';

export const RECENT_CUSTOMERS_MAX = 10;
export const RECENT_ACTIVITY_ROWS = 8;

const asList = (cached: unknown): CustomerRecord[] | null => (Array.isArray(cached) ? (cached as CustomerRecord[]) : null);

// One look-up table per customer list: the first live customer of each
// account. Built at the first look-up and kept while that list is cached.
const liveByAccount = new WeakMap<readonly CustomerRecord[], Map<string, CustomerRecord>>();

function liveCustomerIndex(customers: readonly CustomerRecord[]): Map<string, CustomerRecord> {
  let index = liveByAccount.get(customers);
  if (!index) {
    index = new Map();
    for (const c of customers) {
      const account = text(c?.accountNumber);
      if (account && c.deleted !== true && !index.has(account)) index.set(account, c);
    }
    liveByAccount.set(customers, index);
  }
  return index;
}

/**
 * The customers of the latest rows, first seen first, at most ten. An account
 * met once counts as met, also when its customer is missing or deleted, so a
 * later row of it adds nobody. Stops at the tenth customer.
 */
export function recentCustomers(rows: readonly TransactionRecord[], cachedCustomers: unknown): CustomerRecord[] {
  const customers = asList(cachedCustomers);
  if (!customers) return [];
  const met = new Set<string>();
  const found: CustomerRecord[] = [];
  let index: Map<string, CustomerRecord> | null = null;
  for (const row of rows) {
    const account = text(row?.accountNumber);
    if (!account || met.has(account)) continue;
    met.add(account);
    index ??= liveCustomerIndex(customers);
    const customer = index.get(account);
    if (customer) {
      found.push(customer);
      if (found.length === RECENT_CUSTOMERS_MAX) break;
    }
  }
  return found;
}

/** The first rows of the cached list, in its order (the back end's newest first). */
export function latestRows(rows: readonly TransactionRecord[], count = RECENT_ACTIVITY_ROWS): TransactionRecord[] {
  return rows.slice(0, count);
}

/** Approved customers that are not deleted. */
export function activeCustomerCount(cachedCustomers: unknown): number {
  let n = 0;
  for (const c of asList(cachedCustomers) ?? []) if (c?.approved === true && c.deleted !== true) n += 1;
  return n;
}

/**
 * For users who cannot approve: every cached customer not yet approved, of
 * any agent and deleted ones too (the approvals tab shows only their own).
 */
export function unapprovedCustomers(cachedCustomers: unknown): CustomerRecord[] {
  return (asList(cachedCustomers) ?? []).filter((c) => c?.approved !== true);
}

export interface PendingLists {
  withdrawals: PendingWithdrawal[];
  customers: PendingCustomer[];
  /** the two lengths added: the bell's count */
  count: number;
}

export interface PendingSources {
  approver: boolean;
  /** the approvers' queues, undefined until loaded */
  pendingWithdrawals: unknown;
  pendingCustomers: unknown;
  /** the cached ledger and customer entries, read for everyone else */
  transactions: unknown;
  customers: unknown;
  user: Submitter | null | undefined;
}

/** What the bell counts and the pending sheet lists. */
export function pendingLists(s: PendingSources): PendingLists {
  const withdrawals: PendingWithdrawal[] = s.approver
    ? ((Array.isArray(s.pendingWithdrawals) ? s.pendingWithdrawals : []) as PendingWithdrawal[])
    : ownPendingWithdrawals(s.transactions, s.user);
  const customers: PendingCustomer[] = s.approver
    ? ((Array.isArray(s.pendingCustomers) ? s.pendingCustomers : []) as PendingCustomer[])
    : unapprovedCustomers(s.customers);
  return { withdrawals, customers, count: withdrawals.length + customers.length };
}

export interface DashboardListSources extends PendingSources {
  administrator: boolean;
}

export interface DashboardLists {
  latest: TransactionRecord[];
  recentCustomers: CustomerRecord[];
  /** only counted for administrators; 0 for everyone else */
  activeCustomers: number;
  pending: PendingLists;
}

/** Every list the dashboard shows, from the cache entries as they stand. */
export function dashboardLists(s: DashboardListSources): DashboardLists {
  const rows = cachedTransactions(s.transactions);
  return {
    latest: latestRows(rows),
    recentCustomers: recentCustomers(rows, s.customers),
    activeCustomers: s.administrator ? activeCustomerCount(s.customers) : 0,
    pending: pendingLists(s),
  };
}
