/*
 * Runs both own-items filters over small hand-made caches and compares the ids that come back.
 * Each fixture row is named after the one thing that should keep or drop it, so a failing case
 * points at its rule. The withdrawal table also varies the shape of the cache and the user, while
 * the customer table concentrates on ownership and approval flags.
 */
import type { CustomerRecord, TransactionRecord } from '@/lib/api/records';

import { ownPendingCustomers, ownPendingWithdrawals } from './ownPending';

const me = { userId: 'usr_agent', agentId: 'AGT-1' };

/**
 * The extras are spread last, so an explicit `type: undefined` wipes the default instead of
 * keeping it. That is how the rows carrying just one of the two type fields are built.
 */
const row = (id: string, extra: Partial<TransactionRecord>): TransactionRecord => ({
  transactionId: id,
  status: 'pending',
  type: 'withdrawal',
  transactionType: 'Withdrawal',
  ...extra,
});

const ROWS: TransactionRecord[] = [
  row('mine-by-user', { userId: 'usr_agent' }),
  row('mine-by-agent', { agentId: 'AGT-1' }),
  row('other-agent', { userId: 'usr_other', agentId: 'AGT-2' }),
  row('mine-completed', { userId: 'usr_agent', status: 'completed' }),
  row('mine-deposit', { userId: 'usr_agent', type: 'deposit', transactionType: 'Deposit' }),
  row('mine-capitalised-only', { userId: 'usr_agent', type: undefined }),
  row('mine-lower-only', { agentId: 'AGT-1', transactionType: undefined }),
  row('no-ids', {}),
  row('empty-ids', { userId: '', agentId: '' }),
];

describe('ownPendingWithdrawals', () => {
  // The ids are compared as an array, so order counts as well as membership. With an empty agent
  // code, the rows that carry only 'AGT-1' drop out. With both ids empty, 'empty-ids' must still
  // stay out although its "" equals the user's "".
  it.each<[string, unknown, { userId?: string; agentId?: string } | null, string[]]>([
    ['own pending withdrawals, in cache order', ROWS, me, ['mine-by-user', 'mine-by-agent', 'mine-capitalised-only', 'mine-lower-only']],
    ['a page record is read as its items', { items: ROWS, nextCursor: 'x' }, me, ['mine-by-user', 'mine-by-agent', 'mine-capitalised-only', 'mine-lower-only']],
    ['a user without an agent code matches on user id only', ROWS, { userId: 'usr_agent', agentId: '' }, ['mine-by-user', 'mine-capitalised-only']],
    ['"" ids never match rows without ids', ROWS, { userId: '', agentId: '' }, []],
    ['no user sees nothing', ROWS, null, []],
    ['nothing cached', undefined, me, []],
  ])('%s', (_case, cached, user, ids) => {
    expect(ownPendingWithdrawals(cached, user).map((r) => r.transactionId)).toEqual(ids);
  });
});

describe('ownPendingCustomers', () => {
  const customer = (id: string, extra: Partial<CustomerRecord>): CustomerRecord => ({ customerId: id, approved: false, ...extra });
  // 'mine-approval-unknown' is expected in the result because the filter drops only `approved ===
  // true`; undefined still counts as pending.
  const CUSTOMERS: CustomerRecord[] = [
    customer('mine-unapproved', { userId: 'usr_agent' }),
    customer('mine-approved', { userId: 'usr_agent', approved: true }),
    customer('mine-deleted', { userId: 'usr_agent', deleted: true }),
    customer('other-agent', { userId: 'usr_other', agentId: 'AGT-2' }),
    customer('mine-by-agentId', { agentId: 'AGT-1' }),
    customer('mine-by-agentID', { agentID: 'AGT-1' }),
    customer('mine-approval-unknown', { userId: 'usr_agent', approved: undefined }),
    customer('empty-ids', { userId: '', agentId: '', agentID: '' }),
  ];

  // An object wrapping the customers yields nothing here, whereas withdrawals do accept a page
  // record.
  it.each<[string, unknown, { userId?: string; agentId?: string }, string[]]>([
    ['own, unapproved, not deleted', CUSTOMERS, me, ['mine-unapproved', 'mine-by-agentId', 'mine-by-agentID', 'mine-approval-unknown']],
    ['"" ids match nothing', CUSTOMERS, { userId: '', agentId: '' }, []],
    ['a cache that is not a list', { customers: CUSTOMERS }, me, []],
  ])('%s', (_case, cached, user, ids) => {
    expect(ownPendingCustomers(cached, user).map((c) => c.customerId)).toEqual(ids);
  });
});
