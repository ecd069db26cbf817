/*
 * Checks that useDashboard recomputes no more lists than a changed cache entry requires. Each case
 * fills the query cache, lets the hook settle, replaces a single entry and then looks at which
 * list functions ran and which results kept their identity. The functions are spied on through
 * their module but still do their real work, so the results can be checked too. The last test
 * covers the contents of the recomputed lists.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import { API_BASE_URL } from '@/constants/settings';
import { approvalKeys } from '@/hooks/queries/approvals';
import { customerKeys } from '@/hooks/queries/customers';
import { transactionKeys } from '@/hooks/queries/transactions';
import type { CustomerRecord, TransactionRecord } from '@/lib/api';
import { fakeFetchPerTest } from '@/test/fakeFetch';
import { aNumberedCustomer } from '@/test/records';
import { renderQueryHook, userOf } from '@/test/renderScreen';
import * as lists from '@/utils/dashboard/lists';

import { useDashboard } from './useDashboard';

// The hook is rendered without a navigator, so the router is replaced by one whose push does
// nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const net = fakeFetchPerTest(API_BASE_URL);

/**
 * Even numbers are approved and odd ones are not: customers 1 and 2 together hold one pending
 * customer.
 */
const customer = (n: number, patch: Partial<CustomerRecord> = {}) => aNumberedCustomer(n, { approved: n % 2 === 0, ...patch });
/**
 * By default a pending withdrawal recorded by usr_agent, so it counts among the agent's own
 * pending items. row(2) has account AS-1002, through which it is matched to customer 2.
 */
const row = (n: number, patch: Partial<TransactionRecord> = {}): TransactionRecord => ({
  transactionId: `txn_${n}`,
  accountNumber: `AS-${1000 + n}`,
  type: 'withdrawal',
  transactionType: 'Withdrawal',
  status: 'pending',
  userId: 'usr_agent',
  amount: 10 * n,
  ...patch,
});

/**
 * The userId must equal the one in row, or the agent would have no pending withdrawals of their
 * own.
 */
const agent = userOf('Agent', { userId: 'usr_agent', agentId: 'AGT-1' });
const admin = userOf('Administrator', { userId: 'usr_admin' });

/**
 * as const keeps the literal names, so Worker is a union of them and a misspelt name in the table
 * below fails to compile.
 */
const WORKERS = ['latestRows', 'recentCustomers', 'activeCustomerCount', 'pendingWithdrawalList', 'pendingCustomerList'] as const;
type Worker = (typeof WORKERS)[number];

function spyOnLists() {
  // spyOn calls through to the real function by default, so the hook gets true lists while the
  // calls are recorded.
  const spies = WORKERS.map((name) => [name, jest.spyOn(lists, name)] as const);
  return {
    clear: () => spies.forEach(([, spy]) => spy.mockClear()),
    /** the lists worked out since the last clear */
    called: () => spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name),
  };
}

// Puts the real functions back, so that no case starts with the spies or recorded calls of the one
// before.
afterEach(() => jest.restoreAllMocks());

describe('each list is worked out again only when its own inputs change', () => {
  // Columns: name, user, the cache entry to replace, its new content and the functions expected to
  // run. An agent's pending withdrawals come from the ledger, an administrator's from the queue,
  // which is why the two differ. The daily figures feed no list, hence the empty expectation.
  it.each<[string, typeof agent, QueryKey, unknown, Worker[]]>([
    ['an agent, the ledger', agent, transactionKeys.all, [row(3), row(1)], ['latestRows', 'recentCustomers', 'pendingWithdrawalList']],
    ['an agent, the customers', agent, customerKeys.all, [customer(1), customer(2), customer(3)], ['recentCustomers', 'pendingCustomerList']],
    ['an agent, today’s figures', agent, transactionKeys.dailyStats, { daily_deposit_total: 99 }, []],
    ['an administrator, the customers', admin, customerKeys.all, [customer(1), customer(4)], ['recentCustomers', 'activeCustomerCount', 'pendingCustomerList']],
    ['an administrator, the withdrawals queue', admin, approvalKeys.pendingWithdrawals, [{ transactionId: 'w2' }], ['pendingWithdrawalList']],
  ])('%s changed', async (_case, user, changedKey, changed, expected) => {
    net.on('*', { body: {} });
    const spies = spyOnLists();
    let renders = 0;
    // Counting the renders gives a signal to wait for even when no list changes. The infinite
    // staleTime keeps the seeded entries fresh, so no refetch on mount replaces them.
    const { result, client } = renderQueryHook(() => {
      renders += 1;
      return useDashboard();
    }, {
      signedIn: user,
      staleTime: Infinity,
      cache: [
        [transactionKeys.all, [row(1), row(2)]],
        [customerKeys.all, [customer(1), customer(2)]],
        [transactionKeys.dailyStats, { daily_deposit_total: 10 }],
        [approvalKeys.pendingWithdrawals, [{ transactionId: 'w1' }]],
        [approvalKeys.pendingCustomers, []],
      ],
    });
    await waitFor(() => expect(result.current.lists.latest).toHaveLength(2));
    const before = result.current.lists;
    const rendersBefore = renders;
    // Forgets the calls of the first renders, so that only work caused by the change below is
    // counted.
    spies.clear();

    act(() => {
      client.setQueryData(changedKey, changed);
    });

    // Needed before the check on the spies: without a new render the list of calls would be empty,
    // and the daily figures case would pass without testing anything.
    await waitFor(() => expect(renders).toBeGreaterThan(rendersBefore));
    // Both sides are sorted because the order does not matter; expected is copied first, as sort
    // would reorder the table's own array.
    expect(spies.called().sort()).toEqual([...expected].sort());
    // the lists a change leaves alone are the same objects, so the parts drawn from them are not drawn again
    if (!expected.includes('latestRows')) expect(result.current.lists.latest).toBe(before.latest);
    if (!expected.includes('recentCustomers')) expect(result.current.lists.recentCustomers).toBe(before.recentCustomers);
    // A change of figures must keep the whole lists object, not just its members.
    if (expected.length === 0) expect(result.current.lists).toBe(before);
  });

  it('what is worked out again is what the new entry holds', async () => {
    net.on('*', { body: {} });
    const { result, client } = renderQueryHook(() => useDashboard(), {
      signedIn: agent,
      staleTime: Infinity,
      cache: [
        [transactionKeys.all, [row(1)]],
        [customerKeys.all, [customer(1), customer(2)]],
      ],
    });
    // The starting count of 2 is row 1 plus customer 1; customer 2 is approved.
    await waitFor(() => expect(result.current.lists.pending.count).toBe(2));

    act(() => {
      // Row 3 belongs to another user: it shows among the latest rows but adds nothing to the
      // agent's pending items.
      client.setQueryData(transactionKeys.all, [row(2), row(1), row(3, { userId: 'usr_other' })]);
    });
    // The rows keep the order of the new entry and are not sorted by number.
    await waitFor(() => expect(result.current.lists.latest.map((r) => r.transactionId)).toEqual(['txn_2', 'txn_1', 'txn_3']));
    // Row 3 yields no customer, since the cache holds just customers 1 and 2.
    expect(result.current.lists.recentCustomers.map((c) => c.customerId)).toEqual(['cus_2', 'cus_1']);
    // two own pending withdrawals and one unapproved customer
    expect(result.current.lists.pending.count).toBe(3);
  });
});
