/*
 * Checks what the transactions list shows for a given load, filter and search: the rows and their
 * order, the count line, the texts of an empty list and which kind of content takes the list's
 * place. Six rows in server order serve the filter and search cases, differing in kind, status and
 * channel so that each chip selects its own subset. The content cases instead override single
 * flags of a load that has not started.
 */
import type { TransactionRecord } from '@/lib/api/records';

import { countLine, emptyTexts, listContent, shownRows, type ListLoad, type TransactionFilter } from './list';

// in the order the back end sent them
const ROWS: TransactionRecord[] = [
  { transactionId: 't1', customer: 'Kofi Ama', accountNumber: 'AS-1001', reference: 'aa11', type: 'deposit', transactionType: 'Deposit', status: 'completed', channel: 'cash' },
  { transactionId: 't2', customer: 'Ama Owusu', accountNumber: 'AS-1002', reference: 'bb22', type: 'withdrawal', transactionType: 'Withdrawal', status: 'pending', channel: 'cash' },
  { transactionId: 't3', customer: 'Esi Ama', accountNumber: 'AS-1003', reference: 'cc33', type: 'deposit', transactionType: 'Deposit', status: 'pending', channel: 'mobile_money' },
  // capitalised kind only: the chips read the lower-case `type`
  { transactionId: 't4', customer: 'Yaw Mensah', accountNumber: 'AS-1004', reference: 'ama44', type: 'Deposit', transactionType: 'Deposit', status: 'completed', channel: 'cash' },
  { transactionId: 't5', customer: 'Ama', accountNumber: 'AS-1005', reference: 'dd55', type: 'interest', transactionType: 'InterestCredit', status: 'completed', channel: 'auto' },
  { transactionId: 't6', customer: 'Kwesi Boateng', accountNumber: 'AS-1006', reference: 'ee66', type: 'withdrawal', transactionType: 'Withdrawal', status: 'pending', channel: 'mobile_money' },
];

const ids = (rows: TransactionRecord[]) => rows.map((r) => r.transactionId);

describe('the rows shown', () => {
  it.each<[string, TransactionFilter, string, string[]]>([
    ['every row in server order', 'all', '', ['t1', 't2', 't3', 't4', 't5', 't6']],
    ['a search of blanks keeps server order', 'all', '   ', ['t1', 't2', 't3', 't4', 't5', 't6']],
    ['deposits by the lower-case type', 'deposit', '', ['t1', 't3']],
    ['withdrawals', 'withdrawal', '', ['t2', 't6']],
    ['mobile money by channel', 'momo', '', ['t3', 't6']],
    ['pending by status', 'pending', '', ['t2', 't3', 't6']],
    // equal 100, starting 50, containing 10; ties keep list order
    ['a search: best match first', 'all', 'ama', ['t5', 't2', 't4', 't1', 't3']],
    ['a search is trimmed and case-blind', 'all', '  AMA ', ['t5', 't2', 't4', 't1', 't3']],
    ['pending and a search', 'pending', 'ama', ['t2', 't3']],
    ['an account number', 'all', 'as-1006', ['t6']],
    ['a reference', 'withdrawal', 'bb2', ['t2']],
    ['a transaction id, as a result screen shows it', 'all', 't6', ['t6']],
    ['a search that matches nothing', 'all', 'zzz', []],
  ])('%s', (_, filter, search, expected) => {
    // For ama, t5 equals it by name, t2 starts with it by name and t4 by reference, while t1 and
    // t3 contain it. That yields t5, t2, t4, t1, t3, so a match in the reference weighs as much as
    // one in the name. Adding the pending filter leaves t2 and t3, since t6 is pending but does
    // not match.
    expect(ids(shownRows(ROWS, filter, search))).toEqual(expected);
  });

  it('nothing loaded shows nothing', () => {
    // Undefined rows stand for a list not loaded yet and must give an empty array even with a
    // search set.
    expect(shownRows(undefined, 'all', 'ama')).toEqual([]);
  });

  it('a search keeps at most 1000 rows', () => {
    // All 1200 rows match equally well, so the cap alone decides the length. Without a search it
    // does not apply and the full 1200 come back.
    const many = Array.from({ length: 1200 }, (_, i) => ({ transactionId: `m${i}`, customer: 'Ama', type: 'deposit' }));
    expect(shownRows(many, 'all', 'ama')).toHaveLength(1000);
    expect(shownRows(many, 'all', '')).toHaveLength(1200);
  });
});

it.each([
  ['', 'No transactions in this period', 'Try a different date range or filter.'],
  ['  ', 'No transactions in this period', 'Try a different date range or filter.'],
  ['txn_84c3', 'No transactions match your search', 'Check the name, account or reference, or clear the search.'],
])('an empty list under the search %p says %p', (search, title, hint) => {
  // Blanks count as no search, so the hint points to the date range or filter rather than to
  // clearing a search.
  expect(emptyTexts(search)).toEqual({ title, hint });
});

it('the count line says "records" for one row too', () => {
  expect(countLine('This week', 1)).toBe('This week · 1 records');
  // The period label is passed through as it is, and an empty period still gets its line with 0.
  expect(countLine('2 Mar 2026 – 8 Mar 2026', 0)).toBe('2 Mar 2026 – 8 Mar 2026 · 0 records');
});

describe('what stands in the list', () => {
  // Nothing is loaded, running or failed here, so each case states just the flags that lead to its
  // outcome.
  const base: ListLoad = { hasData: false, loading: false, failed: false, refreshing: false, shownCount: 0 };
  it.each<[string, Partial<ListLoad>, string]>([
    ['the first load', { loading: true }, 'placeholders'],
    ['a failed first load: an error with a retry, not "no transactions"', { failed: true }, 'failed'],
    ['the retry of a failed load', { failed: true, loading: true }, 'placeholders'],
    ['an empty period', { hasData: true }, 'empty'],
    ['a filter that leaves nothing', { hasData: true, shownCount: 0 }, 'empty'],
    ['rows', { hasData: true, shownCount: 3 }, 'rows'],
    ['cached rows while a refetch failed', { hasData: true, failed: true, shownCount: 3 }, 'rows'],
    ['a pull to refresh blanks the rows', { hasData: true, refreshing: true, loading: true, shownCount: 3 }, 'placeholders'],
  ])('%s', (_, change, content) => {
    // The cases fix an order of precedence. A failure shows only while there is no data and no
    // load running, so cached rows survive a failed refetch and a retry returns to placeholders. A
    // pull to refresh outranks even the 3 rows at hand.
    expect(listContent({ ...base, ...change })).toBe(content);
  });
});
