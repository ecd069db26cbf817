// The profit screen's periods and figures. Every amount comes from the back
// end's reports; only the effective rate is worked out here, and money keeps
// its sign (a vault can be overdrawn).
import type { CommissionReport, TransactionRecord, VaultSummary } from '@/lib/api/records';
import { CURRENCY_CODE, fmtAmount, readAmount, toPesewas } from '@/utils/money';

type Maybe<T> = T | null | undefined;

export type PeriodName = 'month' | 'last_month' | 'year' | 'all';

export const PERIODS: readonly { name: PeriodName; label: string }[] = [
  { name: 'month', label: 'This Month' },
  { name: 'last_month', label: 'Last Month' },
  { name: 'year', label: 'This Year' },
  { name: 'all', label: 'All Time' },
];

export const DEFAULT_PERIOD: PeriodName = 'month';

export interface PeriodRange {
  startDate?: string;
  endDate?: string;
  label: string;
}

const startOfDay = (y: number, m: number, d: number) => new Date(y, m, d, 0, 0, 0, 0);
const endOfDay = (y: number, m: number, d: number) => new Date(y, m, d, 23, 59, 59, 0);

/**
 * The period on the phone's own calendar, sent as UTC instants: from the
 * first day's midnight to 23:59:59 of the last day. Any name but the three
 * calendar periods is all time, without dates.
 */
export function getPeriodDates(name: string, now: Date = new Date()): PeriodRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (name) {
    case 'month':
      // day 0 of the next month is the last day of this one
      return { startDate: startOfDay(y, m, 1).toISOString(), endDate: endOfDay(y, m + 1, 0).toISOString(), label: 'This Month' };
    case 'last_month':
      return { startDate: startOfDay(y, m - 1, 1).toISOString(), endDate: endOfDay(y, m, 0).toISOString(), label: 'Last Month' };
    case 'year':
      return { startDate: startOfDay(y, 0, 1).toISOString(), endDate: endOfDay(y, 11, 31).toISOString(), label: 'This Year' };
    default:
      return { label: 'All Time' };
  }
}

/** "GHS 1,234.50" keeping the sign: "GHS -12.50"; "GHS 0.00" when missing or not a number. */
export function profitMoney(amount: unknown): string {
  const negative = toPesewas(amount) < 0;
  return `${CURRENCY_CODE} ${negative ? '-' : ''}${fmtAmount(amount)}`;
}

const present = (n: Maybe<number>): n is number => n !== null && n !== undefined;
const numberOr0 = (n: unknown) => (Number.isNaN(readAmount(n)) ? 0 : readAmount(n));

/**
 * Commission as a percentage of the approved withdrawals, two decimals,
 * computed whole (commission × 100 / withdrawals) so no rounded fraction
 * skews it; "0.00" without withdrawals.
 */
export function effectiveRate(commission: number, withdrawals: number): string {
  if (!(withdrawals > 0)) return '0.00';
  const percent = (commission * 100) / withdrawals;
  // through 15 significant digits first, so 1.005 rounds up as written
  const hundredths = Math.round(Number((percent * 100).toPrecision(15)));
  return (hundredths / 100).toFixed(2);
}

export interface ProfitFigures {
  commissionTotal: number;
  approvedWithdrawals: number;
  /** "3.00", shown with "%" */
  effectiveRate: string;
  transactions: readonly TransactionRecord[];
}

export function profitFigures(vault: Maybe<VaultSummary>, report: Maybe<CommissionReport>): ProfitFigures {
  const commissionTotal = present(vault?.totalCommission)
    ? numberOr0(vault.totalCommission)
    : present(report?.totalCommission)
      ? numberOr0(report.totalCommission)
      : 0;
  const approvedWithdrawals = numberOr0(vault?.totalApprovedWithdrawals);
  return {
    commissionTotal,
    approvedWithdrawals,
    effectiveRate: effectiveRate(commissionTotal, approvedWithdrawals),
    transactions: Array.isArray(report?.transactions) ? report.transactions : [],
  };
}

export type SummaryTone = 'success' | 'danger' | 'warning' | 'accent' | 'info';

export interface SummaryRow {
  label: string;
  value: string;
  tone: SummaryTone;
}

export function periodSummaryRows(vault: Maybe<VaultSummary>, figures: ProfitFigures): SummaryRow[] {
  return [
    { label: 'Total Deposits', value: profitMoney(numberOr0(vault?.totalDeposits)), tone: 'success' },
    { label: 'Approved Withdrawals', value: profitMoney(figures.approvedWithdrawals), tone: 'danger' },
    { label: 'Pending Withdrawals', value: profitMoney(numberOr0(vault?.totalPendingWithdrawals)), tone: 'warning' },
    { label: 'Commission Earned', value: profitMoney(figures.commissionTotal), tone: 'accent' },
    { label: 'Vault Balance', value: profitMoney(numberOr0(vault?.expectedVaultBalance)), tone: 'info' },
  ];
}

/** "05 Mar 2026"; a value that is not a date comes back as it was. */
export function profitDate(value: Maybe<string>): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleDateString('en-GH', { day: '2-digit', month: 'short', year: 'numeric' });
}

export interface CommissionRowTexts {
  name: string;
  detail: string;
  commission: string;
  base: string;
}

export function commissionRowTexts(row: TransactionRecord): CommissionRowTexts {
  return {
    name: row.customer || row.accountNumber || '',
    detail: [row.accountNumber, profitDate(row.createdAt)].filter(Boolean).join(' · '),
    commission: `+${profitMoney(numberOr0(row.commission))}`,
    // the amount it was taken on, without its sign
    base: `on ${profitMoney(Math.abs(numberOr0(row.amount)))}`,
  };
}

export const headlineLabel = (range: PeriodRange) => `TOTAL COMMISSION EARNED · ${range.label.toUpperCase()}`;
export const transactionsTitle = (count: number) => `Commission Transactions (${count})`;
