// The lists the dashboard works out from the cached ledger and customer lists,
// which hold every 500-row page: the latest rows, the customers of the latest
// rows, the active customers and the pending items under the bell. Each is a
// plain function of its own inputs; the screen keeps each result until one of
// those inputs changes, so a new ledger never walks the customers again for
// what only they decide, and the other way round.
import { text, type CustomerRecord, type PendingCustomer, type PendingWithdrawal, type TransactionRecord } from '@/lib/api/records';
import { ownPendingWithdrawals, type Submitter } from '@/utils/approvals/ownPending';

export const RECENT_CUSTOMERS_MAX = 10;
export const RECENT_ACTIVITY_ROWS = 8;

const asList = (cached: unknown): CustomerRecord[] | null => (Array.isArray(cached) ? (cached as CustomerRecord[]) : null);

/**
 * The first live (not deleted) customer of each of `accounts`, in one pass
 * over the list that ends once every account has one.
 */
function firstLiveCustomers(customers: readonly CustomerRecord[], accounts: readonly string[]): Map<string, CustomerRecord> {
  const wanted = new Set(accounts);
  const live = new Map<string, CustomerRecord>();
  for (const c of customers) {
    const account = c?.accountNumber;
    if (typeof account !== 'string' || !wanted.has(account) || c.deleted === true || live.has(account)) continue;
    live.set(account, c);
    if (live.size === wanted.size) break;
  }
  return live;
}

/**
 * The customers of the latest rows, first seen first, at most ten. An account
 * met once counts as met, also when its customer is missing or deleted, so a
 * later row of it adds nobody. The rows are read a few new accounts at a time
 * and each lot is looked up in one pass, so a fresh customer list costs one
 * or two passes, not a table of every customer.
 */
export function recentCustomers(rows: readonly TransactionRecord[], cachedCustomers: unknown): CustomerRecord[] {
  const customers = asList(cachedCustomers);
  if (!customers) return [];
  const met = new Set<string>();
  const found: CustomerRecord[] = [];
  let next = 0;
  // each lot twice the last, so accounts without a live customer cost few passes
  for (let lot = RECENT_CUSTOMERS_MAX; found.length < RECENT_CUSTOMERS_MAX && next < rows.length; lot *= 2) {
    const accounts: string[] = [];
    for (; next < rows.length && accounts.length < lot; next += 1) {
      const account = text(rows[next]?.accountNumber);
      if (!account || met.has(account)) continue;
      met.add(account);
      accounts.push(account);
    }
    const live = firstLiveCustomers(customers, accounts);
    for (const account of accounts) {
      const customer = live.get(account);
      if (!customer) continue;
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

type Maybe<T> = T | null | undefined;

const queue = <T>(loaded: unknown): T[] => (Array.isArray(loaded) ? (loaded as T[]) : []);

/**
 * The withdrawals under the bell: the approver's queue (empty until loaded),
 * else the user's own pending withdrawals in the cached ledger.
 */
export function pendingWithdrawalList(approver: boolean, loadedQueue: unknown, transactions: unknown, user: Maybe<Submitter>): PendingWithdrawal[] {
  return approver ? queue<PendingWithdrawal>(loadedQueue) : ownPendingWithdrawals(transactions, user);
}

/** The customers under the bell: the approver's queue, else every unapproved cached customer. */
export function pendingCustomerList(approver: boolean, loadedQueue: unknown, customers: unknown): PendingCustomer[] {
  return approver ? queue<PendingCustomer>(loadedQueue) : unapprovedCustomers(customers);
}

export function pendingLists(withdrawals: PendingWithdrawal[], customers: PendingCustomer[]): PendingLists {
  return { withdrawals, customers, count: withdrawals.length + customers.length };
}
