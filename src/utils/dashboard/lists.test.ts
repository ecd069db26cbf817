import type { CustomerRecord, TransactionRecord } from '@/lib/api';

import { activeCustomerCount, dashboardLists, latestRows, pendingLists, recentCustomers, unapprovedCustomers } from './lists';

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
  const live = Array.from({ length: 12 }, (_, i) => customer(i + 1));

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
    ['rows without an account number are skipped', [row(undefined), row(''), row('AS-1004')], live, ['cus_4']],
    ['unapproved customers show too', [row('AS-1001')], [customer(1, { approved: false })], ['cus_1']],
    ['no rows, no cards', [], live, []],
  ])('%s', (_case, rows, customers, expected) => {
    expect(ids(recentCustomers(rows, customers))).toEqual(expected);
  });

  it.each([[undefined], [null], [{ customers: [customer(1)] }]])('none while the customer entry is not a list (%j)', (cached) => {
    expect(recentCustomers([row('AS-1001')], cached)).toEqual([]);
  });

  it('stops reading rows at the tenth customer', () => {
    const rows = live.slice(0, 10).map((c) => row(c.accountNumber ?? ''));
    rows.push({
      get accountNumber(): string {
        throw new Error('read past the tenth customer');
      },
    });
    expect(recentCustomers(rows, live)).toHaveLength(10);
  });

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

describe('pendingLists', () => {
  const agent = { userId: 'usr_agent', agentId: 'AGT-1' };
  const pendingWithdrawal = (patch: Partial<TransactionRecord>) =>
    row('AS-1001', { type: 'withdrawal', transactionType: 'Withdrawal', status: 'pending', ...patch });

  it('a user who cannot approve: own pending withdrawals, every unapproved cached customer', () => {
    const own = pendingWithdrawal({ transactionId: 'txn_own', userId: 'usr_agent' });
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
    const lists = pendingLists({ approver: false, pendingWithdrawals: [{ transactionId: 'x' }], pendingCustomers: undefined, transactions: rows, customers, user: agent });
    expect(lists.withdrawals).toEqual([own]);
    expect(ids(lists.customers)).toEqual(['cus_2', 'cus_3']);
    expect(lists.count).toBe(3);
  });

  it('a user without an agent code does not count a row that names neither user nor agent', () => {
    const lists = pendingLists({
      approver: false,
      pendingWithdrawals: undefined,
      pendingCustomers: undefined,
      transactions: [pendingWithdrawal({ userId: undefined, agentId: undefined })],
      customers: [],
      user: { userId: 'usr_ops', agentId: '' },
    });
    expect(lists.count).toBe(0);
  });

  it.each([
    ['loaded', [{ transactionId: 'w1' }, { transactionId: 'w2' }], [{ customerId: 'c1' }], 3],
    ['not yet loaded', undefined, undefined, 0],
  ])('an approver reads the back end’s queues, %s, never the cache', (_case, withdrawals, customers, count) => {
    const lists = pendingLists({
      approver: true,
      pendingWithdrawals: withdrawals,
      pendingCustomers: customers,
      transactions: [pendingWithdrawal({ userId: 'usr_teller' })],
      customers: [customer(9, { approved: false })],
      user: { userId: 'usr_teller', agentId: '' },
    });
    expect(lists.count).toBe(count);
  });
});

describe('dashboardLists', () => {
  const base = { approver: false, pendingWithdrawals: undefined, pendingCustomers: undefined, user: null };

  it.each([
    ['a list', [row('AS-1001')], 1],
    ['a page record', { items: [row('AS-1001')], nextCursor: null }, 1],
    ['anything else', 'oops', 0],
  ])('reads a transaction entry that is %s', (_case, transactions, shown) => {
    const lists = dashboardLists({ ...base, administrator: false, transactions, customers: [customer(1)] });
    expect(lists.latest).toHaveLength(shown);
    expect(lists.recentCustomers).toHaveLength(shown);
  });

  it('counts active customers only for administrators', () => {
    const customers = [customer(1), customer(2)];
    expect(dashboardLists({ ...base, administrator: true, transactions: [], customers }).activeCustomers).toBe(2);
    expect(dashboardLists({ ...base, administrator: false, transactions: [], customers }).activeCustomers).toBe(0);
  });
});
