// The on-screen passbook as plain data: completed rows poured into contribution
// cycle pages, the balance after every line, and each page's totals. All sums
// run in whole pesewas so the last line ends exactly on the current balance.
import type { CustomerRecord, StatementResponse, TransactionRecord } from '@/lib/api';
import { buildPassbookPages, CONTRIBUTION_CYCLE_DAYS, type PagedLine } from '@/utils/contributionCycle';
import { absPesewas, byCreatedAt, isDocumentDeposit, shownCommissionPesewas } from '@/utils/documents/pageParts';
import { balanceDelta, isInterestRow, movesBalanceUp } from '@/utils/ledger';
import { readAmount, toPesewas } from '@/utils/money';

type Maybe<T> = T | null | undefined;

export type PassbookLine = TransactionRecord & {
  isDeposit: boolean;
  movesIn: boolean;
  /** cedis */
  amt: number;
  /** cedis: 0 for a deposit, else the approved commission */
  commission: number;
  isAutoCommission: boolean;
  commissionForBalance: number;
  /** cedis: the customer's balance right after this line */
  runningBalance: number;
};

export type PassbookPageLine = PagedLine<PassbookLine>;

export interface PassbookPageTotals {
  daily: number;
  expectedPerPage: number;
  contributed: number;
  remaining: number;
  complete: boolean;
  commissionDeducted: boolean;
}

export interface PassbookBook {
  pages: PassbookPageLine[][];
  /** cedis */
  openingBalance: number;
}

export type PassbookCustomer = Pick<
  CustomerRecord,
  'accountNumber' | 'fullName' | 'savingsType' | 'dailyContributionAmount' | 'contributionCyclesCompleted'
>;

/** The daily contribution as a number; 0 when absent or unreadable. */
export function dailyContribution(customer: Maybe<PassbookCustomer>): number {
  const n = readAmount(customer?.dailyContributionAmount);
  return Number.isNaN(n) ? 0 : n;
}

function cyclesCompleted(customer: Maybe<PassbookCustomer>): number {
  const n = parseInt(String(customer?.contributionCyclesCompleted ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

function isCompleted(row: TransactionRecord): boolean {
  return typeof row.status === 'string' && row.status.toLowerCase() === 'completed';
}

function decorate(row: TransactionRecord): PassbookLine {
  const isDeposit = isDocumentDeposit(row);
  const isAutoCommission = row.channel === 'auto';
  const commission = shownCommissionPesewas(row, isDeposit) / 100;
  return {
    ...row,
    isDeposit,
    movesIn: movesBalanceUp(row),
    amt: absPesewas(row.amount) / 100,
    commission,
    isAutoCommission,
    commissionForBalance: isDeposit || isAutoCommission ? 0 : commission,
    runningBalance: 0,
  };
}

// The change of a line in pesewas; a deposit counts the given amount (whole, or its part on a page).
function changePesewas(line: PassbookLine, depositPesewas: number): number {
  const own = line.isDeposit
    ? depositPesewas
    : isInterestRow(line)
      ? toPesewas(line.amt)
      : -(toPesewas(line.amt) + toPesewas(line.commissionForBalance));
  return toPesewas(balanceDelta(line, own / 100));
}

/** The pages of the book with running balances; no statement gives no pages. */
export function buildPassbookBook(statement: Maybe<StatementResponse>, customer: Maybe<PassbookCustomer>): PassbookBook {
  if (!statement) return { pages: [], openingBalance: 0 };
  const rows = byCreatedAt((Array.isArray(statement.transactions) ? statement.transactions : []).filter(isCompleted));
  const lines = rows.map(decorate);
  const total = lines.reduce((sum, line) => sum + changePesewas(line, toPesewas(line.amt)), 0);
  const openingPesewas = toPesewas(statement.summary?.currentBalance) - total;
  const daily = dailyContribution(customer);
  const pages = buildPassbookPages(lines, daily > 0 ? daily * CONTRIBUTION_CYCLE_DAYS : 0);
  let balance = openingPesewas;
  for (const page of pages) {
    for (const line of page) {
      balance += changePesewas(line, toPesewas(line.pageAmt));
      line.runningBalance = balance / 100;
    }
  }
  return { pages, openingBalance: openingPesewas / 100 };
}

function closedByBackEnd(page: readonly PassbookPageLine[]): boolean {
  return page.some((line) => Number(line.pageClosedNumber) > 0);
}

function contributedPesewas(page: readonly PassbookPageLine[]): number {
  return page.reduce((sum, line) => (line.isDeposit ? sum + toPesewas(line.pageAmt ?? line.amt) : sum), 0);
}

/** The figures of page `index` of `pages`. */
export function passbookPageTotals(
  pages: readonly (readonly PassbookPageLine[])[],
  index: number,
  customer: Maybe<PassbookCustomer>,
): PassbookPageTotals {
  const daily = dailyContribution(customer);
  const expectedPesewas = daily > 0 ? toPesewas(daily) * CONTRIBUTION_CYCLE_DAYS : 0;
  const page = pages[index] ?? [];
  const contributed = contributedPesewas(page);
  const closed = closedByBackEnd(page);
  const complete = closed || (expectedPesewas > 0 && contributed >= expectedPesewas);
  let filled = 0;
  for (let i = 0; i <= index && i < pages.length; i += 1) {
    if (contributedPesewas(pages[i]) >= expectedPesewas) filled += 1;
  }
  return {
    daily,
    expectedPerPage: expectedPesewas / 100,
    contributed: contributed / 100,
    remaining: expectedPesewas > 0 ? Math.max(0, expectedPesewas - contributed) / 100 : 0,
    complete,
    commissionDeducted: closed || (complete && filled <= cyclesCompleted(customer)),
  };
}

/** The numbered lines of a page: at least 31, a line or null (blank) each. */
export function numberedLines(page: Maybe<readonly PassbookPageLine[]>): (PassbookPageLine | null)[] {
  if (!page) return [];
  const count = Math.max(CONTRIBUTION_CYCLE_DAYS, page.length);
  return Array.from({ length: count }, (_, k) => page[k] ?? null);
}

/** "GHS 1234.50": two decimals, no grouping; a negative balance keeps its minus. */
export function sheetMoney(cedis: unknown): string {
  const p = toPesewas(cedis);
  const abs = Math.abs(p);
  return `GHS ${p < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

let gbDate: Intl.DateTimeFormat | null = null;

/** "5 Mar 2025"; "—" when absent, the text itself when unreadable. */
export function sheetDate(value: Maybe<string>): string {
  if (!value) return '—';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  gbDate ??= new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
  return gbDate.format(date);
}

/** The page's first and last dates, or "No entries". */
export function pageDates(page: Maybe<readonly PassbookPageLine[]>): string {
  if (!page || page.length === 0) return 'No entries';
  return `${sheetDate(page[0].createdAt)} – ${sheetDate(page[page.length - 1].createdAt)}`;
}

/** The page on show: the index, or the last page when it points beyond. */
export function pageOnShow<T>(pages: readonly T[], index: number): { page: T | null; index: number; count: number } {
  const count = Math.max(1, pages.length);
  if (pages.length === 0) return { page: null, index: 0, count };
  const shown = Math.min(Math.max(0, index), pages.length - 1);
  return { page: pages[shown], index: shown, count };
}
