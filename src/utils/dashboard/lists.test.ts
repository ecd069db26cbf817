/*
 * Checks how the dashboard derives its lists from cached data whose shape is not guaranteed:
 * recent customers, latest rows, customer counts and the items under the bell. Cached values are
 * typed unknown in most of these functions, so several cases pass something other than a list and
 * expect an empty result. For the pending items, the approver flag picks the source first, the
 * loaded queue or the cache, and pendingLists then adds the two lengths into one count.
 */
import type { CustomerRecord, TransactionRecord } from '@/lib/api';

import { activeCustomerCount, latestRows, pendingCustomerList, pendingLists, pendingWithdrawalList, recentCustomers, unapprovedCustomers } from './lists';

/**
 * The number ties a customer to its account: customer(3) is cus_3 with account AS-1003, so a row
 * of AS-1003 leads to cus_3. The patch is spread last and can override any default.
 */
const customer = (n: number, patch: Partial<CustomerRecord> = {}): CustomerRecord => ({
  customerId: `cus_${n}`,
  accountNumber: `AS-${1000 + n}`,
  fullName: `Customer ${n}`,
  approved: true,
  deleted: false,
  ...patch,
});
const row = (account: string | undefined, patch: Partial<TransactionRecord> = {}): TransactionRecord => ({
  transactionId: `txn_${Math.random()}`,
  accountNumber: account,
  type: 'deposit',
  transactionType: 'Deposit',
  status: 'completed',
  ...patch,
});
const ids = (list: readonly CustomerRecord[]) => list.map((c) => c.customerId);

describe('recentCustomers', () => {
  // Twelve live customers, two more than the cap of ten, so the cut can be observed.
  const live = Array.from({ length: 12 }, (_, i) => customer(i + 1));

  // In the eleven-account case the first lot takes ten new accounts, skipping the repeated 2, and
  // fills the list, so 8 is never reached. In the case with many unknown accounts the lots grow:
  // the first 10 hold AS-1005 and nine unknown ones and give cus_5, the next 20 reach AS-1002, and
  // the third, with room for 40, skips the repeated AS-1005 and finds AS-1007.
  it.each<[string, TransactionRecord[], CustomerRecord[], (string | null | undefined)[]]>([
    ['twenty rows of one account give one card', Array.from({ length: 20 }, () => row('AS-1003')), live, ['cus_3']],
    [
      'eleven live accounts give ten, in the order of their first rows',
      [11, 2, 2, 9, 1, 5, 7, 3, 12, 4, 6, 8].map((n) => row(`AS-${1000 + n}`)),
      live,
      ['cus_11', 'cus_2', 'cus_9', 'cus_1', 'cus_5', 'cus_7', 'cus_3', 'cus_12', 'cus_4', 'cus_6'],
    ],
    [
      'a deleted customer adds no card, and later rows of that account add none either',
      [row('AS-1001'), row('AS-1002'), row('AS-1001'), row('AS-1003')],
      [customer(1, { deleted: true }), customer(2), customer(3)],
      ['cus_2', 'cus_3'],
    ],
    [
      'an account with a deleted and a live customer shows the live one',
      [row('AS-1001')],
      [customer(1, { customerId: 'cus_old', deleted: true }), customer(1)],
      ['cus_1'],
    ],
    [
      'an account without a customer counts as met',
      [row('AS-9999'), row('AS-1002'), row('AS-9999')],
      [customer(2)],
      ['cus_2'],
    ],
    [
      'accounts without a customer past the first ten still lead on to later customers, in row order',
      [
        row('AS-1005'),
        ...Array.from({ length: 12 }, (_, i) => row(`AS-9${i}`)),
        row('AS-1002'),
        ...Array.from({ length: 30 }, (_, i) => row(`AS-8${i}`)),
        row('AS-1005'),
        row('AS-1007'),
      ],
      live,
      ['cus_5', 'cus_2', 'cus_7'],
    ],
    ['rows without an account number are skipped', [row(undefined), row(''), row('AS-1004')], live, ['cus_4']],
    ['unapproved customers show too', [row('AS-1001')], [customer(1, { approved: false })], ['cus_1']],
    ['no rows, no cards', [], live, []],
  ])('%s', (_case, rows, customers, expected) => {
    expect(ids(recentCustomers(rows, customers))).toEqual(expected);
  });

  // Anything that is not an array, an object wrapping a list included, gives no cards instead of
  // throwing.
  it.each([[undefined], [null], [{ customers: [customer(1)] }]])('none while the customer entry is not a list (%j)', (cached) => {
    expect(recentCustomers([row('AS-1001')], cached)).toEqual([]);
  });

  it('stops reading rows at the tenth customer', () => {
    const rows = live.slice(0, 10).map((c) => row(c.accountNumber ?? ''));
    // These ten rows name ten different live accounts, so they fill the first lot exactly and each
    // yields a customer. The eleventh row throws if its account is read, which proves that
    // collecting stops at the lot's size and that no second lot begins.
    rows.push({
      get accountNumber(): string {
        throw new Error('read past the tenth customer');
      },
    });
    expect(recentCustomers(rows, live)).toHaveLength(10);
  });

  // The rows are the same array in all three calls and only the customers differ, so a result
  // remembered by rows alone would fail here.
  it('a changed customer list is looked up afresh', () => {
    const rows = [row('AS-1001')];
    const before = [customer(1, { fullName: 'Before' })];
    expect(recentCustomers(rows, before)[0].fullName).toBe('Before');
    expect(recentCustomers(rows, [customer(1, { fullName: 'After' })])[0].fullName).toBe('After');
    expect(recentCustomers(rows, [customer(1, { deleted: true })])).toEqual([]);
  });
});

describe('latestRows', () => {
  it.each([
    [0, 0],
    [5, 5],
    [8, 8],
    [30, 8],
  ])('%i cached rows show %i, in list order', (n, shown) => {
    const rows = Array.from({ length: n }, (_, i) => row(`AS-${i}`));
    expect(latestRows(rows)).toEqual(rows.slice(0, shown));
  });
});

describe('customer counts', () => {
  // Only customers 1 and 6 are active. Customer 4, whose approval is undefined, counts as
  // unapproved, because both functions compare with exactly true; customer 3, approved but
  // deleted, falls in neither group.
  const list = [
    customer(1),
    customer(2, { approved: false }),
    customer(3, { deleted: true }),
    customer(4, { approved: undefined }),
    customer(5, { approved: false, deleted: true }),
    customer(6),
  ];

  it('active: approved and not deleted', () => {
    expect(activeCustomerCount(list)).toBe(2);
    expect(activeCustomerCount(undefined)).toBe(0);
  });

  it('unapproved: every customer not approved, deleted ones included', () => {
    expect(ids(unapprovedCustomers(list))).toEqual(['cus_2', 'cus_4', 'cus_5']);
    expect(unapprovedCustomers({ items: list })).toEqual([]);
  });
});

describe('the pending lists', () => {
  const agent = { userId: 'usr_agent', agentId: 'AGT-1' };
  const pendingWithdrawal = (patch: Partial<TransactionRecord>) =>
    row('AS-1001', { type: 'withdrawal', transactionType: 'Withdrawal', status: 'pending', ...patch });

  it('a user who cannot approve: own pending withdrawals, every unapproved cached customer', () => {
    const own = pendingWithdrawal({ transactionId: 'txn_own', userId: 'usr_agent' });
    // Each row after the first misses on one point: another submitter, a completed status, or a
    // deposit instead of a withdrawal.
    const rows = [
      own,
      pendingWithdrawal({ transactionId: 'txn_other', userId: 'usr_other', agentId: 'AGT-2' }),
      pendingWithdrawal({ transactionId: 'txn_done', userId: 'usr_agent', status: 'completed' }),
      row('AS-1002', { transactionId: 'txn_deposit', status: 'pending', userId: 'usr_agent' }),
    ];
    const customers = [
      customer(1),
      customer(2, { approved: false, deleted: true, userId: 'usr_agent' }),
      customer(3, { approved: false, userId: 'usr_other', agentId: 'AGT-2' }),
    ];
    // The first argument is false, so the loaded queue passed here must be ignored. The count of 3
    // is one own withdrawal plus two unapproved customers, whoever submitted them and deleted or
    // not.
    const withdrawals = pendingWithdrawalList(false, [{ transactionId: 'not asked' }], rows, agent);
    const pendingCustomers = pendingCustomerList(false, undefined, customers);
    expect(withdrawals).toEqual([own]);
    expect(ids(pendingCustomers)).toEqual(['cus_2', 'cus_3']);
    expect(pendingLists(withdrawals, pendingCustomers).count).toBe(3);
  });

  // The ledger may also arrive as an object with its rows under `items`; a plain string gives an
  // empty list.
  it('reads a cached ledger left as a page record', () => {
    const own = pendingWithdrawal({ userId: 'usr_agent' });
    expect(pendingWithdrawalList(false, undefined, { items: [own], nextCursor: null }, agent)).toEqual([own]);
    expect(pendingWithdrawalList(false, undefined, 'oops', agent)).toEqual([]);
  });

  // The user's empty agent code and the row's absent one must not be taken for a match, or rows
  // without a submitter would show up as this user's own.
  it('a user without an agent code does not count a row that names neither user nor agent', () => {
    const rows = [pendingWithdrawal({ userId: undefined, agentId: undefined })];
    expect(pendingWithdrawalList(false, undefined, rows, { userId: 'usr_ops', agentId: '' })).toEqual([]);
  });

  it.each([
    ['loaded', [{ transactionId: 'w1' }, { transactionId: 'w2' }], [{ customerId: 'c1' }], 3],
    ['not yet loaded', undefined, undefined, 0],
  ])('an approver reads the back end’s queues, %s, never the cache', (_case, withdrawalQueue, customerQueue, count) => {
    // The cached withdrawal carries this user's id and the cached customer is unapproved, so
    // falling back to the cache would raise the count. Before the queues load it must be 0.
    const withdrawals = pendingWithdrawalList(true, withdrawalQueue, [pendingWithdrawal({ userId: 'usr_teller' })], { userId: 'usr_teller', agentId: '' });
    const pendingCustomers = pendingCustomerList(true, customerQueue, [customer(9, { approved: false })]);
    expect(pendingLists(withdrawals, pendingCustomers).count).toBe(count);
  });
});
