/*
 * Checks the passbook's pure functions with hand-made statements, with no screen or network
 * involved. Small builders make transaction rows, a statement and a customer, and
 * buildPassbookBook turns these into pages with running balances. The page-total cases feed those
 * pages on to passbookPageTotals, because a page's commission state depends on the pages before it
 * as well as its own lines. The last group covers the helpers that pick, number and format what is
 * shown. Amounts are in cedis, often fractions that do not add up exactly as floating-point
 * numbers.
 */
import type { StatementResponse, TransactionRecord } from '@/lib/api';

import {
  buildPassbookBook,
  numberedLines,
  pageDates,
  pageOnShow,
  passbookPageTotals,
  sheetMoney,
  type PassbookCustomer,
} from './passbookModel';

/**
 * Noon UTC on 1 January 2025 plus n days, so day(0) is 1 January and day(92) rolls over to 3
 * April. Rows are sorted by createdAt, so a rising n fixes their order in the book.
 */
const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n, 12)).toISOString();

/**
 * The fields in `more` are spread last, so a case can override a default such as the status.
 */
const deposit = (amount: number, n: number, more: Partial<TransactionRecord> = {}): TransactionRecord => ({
  type: 'deposit',
  status: 'completed',
  approved: true,
  amount,
  createdAt: day(n),
  ...more,
});

const withdrawal = (amount: number, n: number, more: Partial<TransactionRecord> = {}): TransactionRecord => ({
  type: 'withdrawal',
  status: 'completed',
  approved: true,
  amount,
  createdAt: day(n),
  ...more,
});

/**
 * The given balance is the anchor: the opening balance is worked back from it, so it must match
 * the rows when a case expects to start from zero.
 */
const statementOf = (rows: TransactionRecord[], currentBalance: number): StatementResponse => ({ transactions: rows, summary: { currentBalance } });

/**
 * With the default of 0 completed cycles, only a page closed by the back end can count as
 * deducted.
 */
const customerOf = (daily: number | null, cycles: number | string | null = 0): PassbookCustomer => ({
  accountNumber: 'AS-1001',
  fullName: 'Kwame Mensah',
  dailyContributionAmount: daily,
  contributionCyclesCompleted: cycles,
});

/**
 * Computes totals for each page against the whole list, since passbookPageTotals counts the filled
 * pages up to the index.
 */
function book(rows: TransactionRecord[], balance: number, customer: PassbookCustomer) {
  const { pages } = buildPassbookBook(statementOf(rows, balance), customer);
  return { pages, totals: pages.map((_, i) => passbookPageTotals(pages, i, customer)) };
}

describe('running balances', () => {
  it('end exactly on the current balance with amounts of 0.1, 0.2 and 0.7, split deposits included', () => {
    const rows = Array.from({ length: 50 }, (_, i) => deposit([0.1, 0.2, 0.7][i % 3], i));
    // Fifty rows make 16 rounds of 0.1 + 0.2 + 0.7 = 1.00, and the two left over add 0.1 and 0.2,
    // giving 16.30.
    const total = 16 * 1 + 0.1 + 0.2;
    const { pages } = buildPassbookBook(statementOf(rows, total), customerOf(0.1));
    const last = pages[pages.length - 1];
    expect(last[last.length - 1].runningBalance).toBe(total);
    expect(pages[0][0].runningBalance).toBe(0.1);
  });

  it('work back from the current balance over completed rows only', () => {
    const rows = [
      deposit(100, 0),
      deposit(40, 1, { status: 'pending' }),
      deposit(40, 2, { status: 'failed' }),
      withdrawal(30, 3, { status: 'declined' }),
      withdrawal(50, 4, { commission: 2 }),
    ];
    // Only the first and last rows count: +100 and -(50 + 2) = -52 make +48, so the opening
    // balance is 148 - 48 = 100 and the lines end on 200 and 148.
    const { pages, openingBalance } = buildPassbookBook(statementOf(rows, 148), customerOf(null));
    expect(openingBalance).toBe(100);
    expect(pages[0].map((l) => [l.amt, l.commission, l.runningBalance])).toEqual([
      [100, 0, 200],
      [50, 2, 148],
    ]);
  });

  it.each<[string, TransactionRecord, number]>([
    ['an interest row raises it', { type: 'interest', transactionType: 'InterestCredit', status: 'completed', amount: 3, createdAt: day(0) }, 3],
    ['an automatic commission lowers it by its amount alone', withdrawal(5, 0, { channel: 'auto', commission: 5 }), -5],
    ['a credit adjustment by its delta', { type: 'adjustment', status: 'completed', amount: 9, deltaPesewas: 450, createdAt: day(0) }, 4.5],
  ])('%s', (_case, row, change) => {
    const { pages, openingBalance } = buildPassbookBook(statementOf([row], 10), customerOf(null));
    // The opening balance is 10 less the row's change: 7 after interest of 3, 15 after the
    // automatic commission, whose own commission field must not be charged again, and 5.5 for the
    // adjustment, where 450 pesewas win over the amount of 9.
    expect(openingBalance).toBe(10 - change);
    expect(pages[0][0].runningBalance).toBe(10);
  });

  it('gives no pages without a statement', () => {
    expect(buildPassbookBook(null, customerOf(5)).pages).toEqual([]);
  });
});

describe('page totals', () => {
  const fullPage = (n0: number) => Array.from({ length: 31 }, (_, i) => deposit(5, n0 + i));

  it.each<[string, number | string | null, boolean]>([
    ['pending with no cycles completed', 0, false],
    ['deducted with one cycle completed', 1, true],
    ['deducted with the count sent as text', '1', true],
  ])('31 payments of 5 fill one page: complete, %s', (_case, cycles, deducted) => {
    // The page holds 31 × 5 = 155, so it is the first filled page. Its commission counts as
    // deducted once the completed cycles reach 1, and the count is parsed, so '1' works like 1.
    const { totals } = book(fullPage(0), 155, customerOf(5, cycles));
    expect(totals).toEqual([
      { daily: 5, expectedPerPage: 155, contributed: 155, remaining: 0, complete: true, commissionDeducted: deducted },
    ]);
  });

  it('three filled pages with two cycles completed: pages 1 and 2 deducted, page 3 pending', () => {
    const rows = [...fullPage(0), ...fullPage(31), ...fullPage(62)];
    // The filled count is 1, 2 and 3 for the three pages; against two completed cycles the third
    // stays pending although it is full.
    const { totals } = book(rows, 465, customerOf(5, 2));
    expect(totals.map((t) => [t.complete, t.commissionDeducted])).toEqual([
      [true, true],
      [true, true],
      [true, false],
    ]);
  });

  it('a page the back end closed is complete and deducted even when short', () => {
    // The closing mark sits on the withdrawal, so the page ends there with 20 of 155 contributed
    // and 135 remaining. The later deposit starts a new page.
    const rows = [deposit(20, 0), withdrawal(10, 1, { pageClosedNumber: 1 }), deposit(5, 2)];
    const { pages, totals } = book(rows, 15, customerOf(5, 0));
    expect(pages.map((p) => p.length)).toEqual([2, 1]);
    expect(totals[0]).toMatchObject({ contributed: 20, remaining: 135, complete: true, commissionDeducted: true });
    expect(totals[1]).toMatchObject({ complete: false, commissionDeducted: false });
  });

  it('without a daily contribution: pages of 31 lines and none complete unless closed', () => {
    const rows = Array.from({ length: 40 }, (_, i) => deposit(1, i));
    // With no daily amount there is no target to fill, so pages break by line count and the
    // expected and remaining figures are 0. The zero target must not make a page complete.
    const { pages, totals } = book(rows, 40, customerOf(null));
    expect(pages.map((p) => p.length)).toEqual([31, 9]);
    expect(totals.map((t) => [t.expectedPerPage, t.remaining, t.complete])).toEqual([
      [0, 0, false],
      [0, 0, false],
    ]);
  });

  it('pours a deposit of 70 into the 40 left on a page, carrying 30 over', () => {
    const rows = [...Array.from({ length: 23 }, (_, i) => deposit(5, i)), deposit(70, 23)];
    const { pages, totals } = book(rows, 185, customerOf(5));
    const split = pages[0][pages[0].length - 1];
    // The 23 payments bring the page to 115 of 155, leaving 40. The line keeps its full amt of 70
    // while pageAmt holds the 40 used here, and the balance rises by that part only: 115 + 40 =
    // 155, then 185 on the next page.
    expect([split.amt, split.pageAmt, split.split, split.carryIn, split.runningBalance]).toEqual([70, 40, true, false, 155]);
    expect([pages[1][0].pageAmt, pages[1][0].carryIn, pages[1][0].runningBalance]).toEqual([30, true, 185]);
    expect(totals[0].complete).toBe(true);
    expect(totals[1]).toMatchObject({ contributed: 30, remaining: 125, complete: false });
  });

  it('31 payments of 0.7 against a daily 0.7 fill the page exactly (added as cedis they fall short)', () => {
    const rows = Array.from({ length: 31 }, (_, i) => deposit(0.7, i));
    // In pesewas, 31 × 70 = 2170 meets the target exactly, so the page is complete with nothing
    // remaining.
    expect(book(rows, 21.7, customerOf(0.7, 1)).totals[0]).toEqual({
      daily: 0.7,
      expectedPerPage: 21.7,
      contributed: 21.7,
      remaining: 0,
      complete: true,
      commissionDeducted: true,
    });
  });

  it('a statement without completed rows: one empty page, nothing contributed, all remaining', () => {
    // The pending deposit is filtered out, yet a statement exists, so the book still has one page
    // to show, unlike the case without a statement.
    const { pages, totals } = book([deposit(5, 0, { status: 'pending' })], 0, customerOf(5));
    expect(pages).toEqual([[]]);
    expect(totals[0]).toMatchObject({ contributed: 0, remaining: 155, complete: false });
    expect(pageDates(pages[0])).toBe('No entries');
    expect(numberedLines(pages[0])).toEqual(Array(31).fill(null));
  });
});

describe('showing a page', () => {
  it.each([
    [[], 0, { page: null, index: 0, count: 1 }],
    [['a', 'b'], 5, { page: 'b', index: 1, count: 2 }],
    [['a', 'b'], 0, { page: 'a', index: 0, count: 2 }],
  ])('pages %p at index %p', (pages, index, shown) => {
    // An index past the end falls back to the last page, and an empty list still reports a count
    // of 1.
    expect(pageOnShow(pages as string[], index)).toEqual(shown);
  });

  it('numbers at least 31 lines, more when the page holds more', () => {
    const rows = Array.from({ length: 40 }, (_, i) => deposit(0.5, i));
    // Forty deposits of 0.5 come to 20, far below the target of 155, so they stay on one page and
    // go past 31 lines.
    const { pages } = buildPassbookBook(statementOf(rows, 20), customerOf(5));
    expect(pages[0]).toHaveLength(40);
    expect(numberedLines(pages[0])).toHaveLength(40);
    expect(numberedLines(null)).toEqual([]);
  });

  it.each([
    [1234.5, 'GHS 1234.50'],
    [0.1 + 0.2, 'GHS 0.30'],
    [-5, 'GHS -5.00'],
    [null, 'GHS 0.00'],
  ])('writes %p as %p', (value, text) => {
    // The value is rounded to pesewas first, so 0.1 + 0.2 becomes 30 and prints as 0.30. The minus
    // goes between the currency and the digits.
    expect(sheetMoney(value)).toBe(text);
  });
});
