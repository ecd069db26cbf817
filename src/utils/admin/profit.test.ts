/*
 * Checks the profit figures from period dates through to the finished row texts, using fixed
 * inputs and exact strings. Expected dates are built with the same local-calendar rules as the
 * code, so the cases hold in whatever time zone the tests run. The later groups follow the data:
 * rate and totals first, then the summary and commission rows written from them.
 */
import type { TransactionRecord } from '@/lib/api/records';

import { commissionRowTexts, effectiveRate, getPeriodDates, headlineLabel, periodSummaryRows, profitFigures, profitMoney } from './profit';

// The phone's own calendar: boundaries are local times, written as UTC instants.
const local = (y: number, month: number, d: number, h = 0, mi = 0, sec = 0) => new Date(y, month - 1, d, h, mi, sec, 0);
/**
 * Takes the month as 1 to 12, unlike Date. The UTC text depends on the machine's zone, which is
 * why expected values are computed and not typed in.
 */
const iso = (y: number, month: number, d: number, h = 0, mi = 0, sec = 0) => local(y, month, d, h, mi, sec).toISOString();

describe('getPeriodDates', () => {
  // The last_month cases guard the month arithmetic. In January, month index -1 rolls back to
  // December 2025. On 31 March, the range is built from day 1 and day 0; stepping the current date
  // back a month would aim at 31 February and land in March again.
  it.each([
    ['month', local(2026, 3, 15, 10, 30), iso(2026, 3, 1), iso(2026, 3, 31, 23, 59, 59), 'This Month'],
    ['month in a leap February', local(2024, 2, 10), iso(2024, 2, 1), iso(2024, 2, 29, 23, 59, 59), 'This Month'],
    ['month on its last evening', local(2026, 4, 30, 23, 30), iso(2026, 4, 1), iso(2026, 4, 30, 23, 59, 59), 'This Month'],
    ['last_month in January', local(2026, 1, 5, 9), iso(2025, 12, 1), iso(2025, 12, 31, 23, 59, 59), 'Last Month'],
    ['last_month at the end of March', local(2026, 3, 31, 23), iso(2026, 2, 1), iso(2026, 2, 28, 23, 59, 59), 'Last Month'],
    ['year', local(2026, 7, 4, 12), iso(2026, 1, 1), iso(2026, 12, 31, 23, 59, 59), 'This Year'],
  ])('%s', (name, now, startDate, endDate, label) => {
    // Only the first word of the case name is the period; the rest describes the case.
    expect(getPeriodDates(name.split(' ')[0], now)).toEqual({ startDate, endDate, label });
  });

  it('writes UTC instants with milliseconds', () => {
    const range = getPeriodDates('month', local(2026, 3, 15));
    expect(range.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
    const [start, end] = [new Date(range.startDate!), new Date(range.endDate!)];
    // Read back through local getters, the instants must be the first midnight and the last second
    // of the month, whatever their UTC text says.
    expect([start.getDate(), start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([1, 0, 0, 0]);
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([31, 23, 59, 59, 0]);
  });

  // An unknown or empty name must not fail; it means no date limits.
  it.each(['all', 'anything else', ''])('%p is all time, without dates', (name) => {
    expect(getPeriodDates(name, new Date(2026, 2, 15))).toEqual({ label: 'All Time' });
  });

  // No date is passed, so the real clock is used; the label does not depend on it.
  it('heads the card with the label in capitals', () => {
    expect(headlineLabel(getPeriodDates('last_month'))).toBe('TOTAL COMMISSION EARNED · LAST MONTH');
  });
});

describe('the figures', () => {
  // For 1 on 3 the percentage is 33.333…, which is 3333 whole hundredths, hence 33.33. For 1.005
  // on 100, floating point lands just under 100.5 hundredths; cutting to 15 digits restores 100.5,
  // which rounds to 101. Zero withdrawals must give 0.00, not a division by zero.
  it.each([
    [150, 5000, '3.00'],
    [150, 0, '0.00'],
    [0, 0, '0.00'],
    [0, 5000, '0.00'],
    // a third: rounding the fraction first would give 33.00
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    // 1.005% must round up, as written
    [1.005, 100, '1.01'],
  ])('%p on %p withdrawals is %p%%', (commission, withdrawals, rate) => {
    expect(effectiveRate(commission, withdrawals)).toBe(rate);
  });

  // A total of 0 is a real answer and must win over the report's 9; only null or undefined moves
  // on to the report.
  it.each([
    ['the vault summary’s total, 0 counting', { totalCommission: 0, totalApprovedWithdrawals: 100 }, { totalCommission: 9 }, 0],
    ['the report’s total when the summary has none', { totalApprovedWithdrawals: 100 }, { totalCommission: 9 }, 9],
    ['the report’s total when the summary failed', undefined, { totalCommission: 9 }, 9],
    ['0 when neither has one', undefined, undefined, 0],
  ])('commission total: %s', (_case, vault, report, total) => {
    expect(profitFigures(vault, report).commissionTotal).toBe(total);
  });

  it('reads approved withdrawals and the transactions of the replies', () => {
    const rows: TransactionRecord[] = [{ transactionId: 't1' }, { transactionId: 't2' }];
    const f = profitFigures({ totalCommission: 150, totalApprovedWithdrawals: 5000 }, { transactions: rows });
    expect(f).toEqual({ commissionTotal: 150, approvedWithdrawals: 5000, effectiveRate: '3.00', transactions: rows });
    // Without approved withdrawals the rate falls to 0.00 even though commission is 150, and a
    // null report gives an empty list, not null.
    expect(profitFigures({ totalCommission: 150 }, null)).toMatchObject({ approvedWithdrawals: 0, effectiveRate: '0.00', transactions: [] });
  });

  it('writes the period summary with signs kept', () => {
    const vault = { totalDeposits: 12000, totalApprovedWithdrawals: 5000, totalPendingWithdrawals: 250.5, totalCommission: 150, expectedVaultBalance: -12.5 };
    // The vault goes in twice: deposits, pending withdrawals and balance are read from it
    // directly, while approved withdrawals and commission come through the figures.
    expect(periodSummaryRows(vault, profitFigures(vault, null)).map((r) => `${r.label}: ${r.value} (${r.tone})`)).toEqual([
      'Total Deposits: GHS 12,000.00 (success)',
      'Approved Withdrawals: GHS 5,000.00 (danger)',
      'Pending Withdrawals: GHS 250.50 (warning)',
      'Commission Earned: GHS 150.00 (accent)',
      'Vault Balance: GHS -12.50 (info)',
    ]);
    expect(periodSummaryRows(undefined, profitFigures(undefined, undefined)).every((r) => r.value === 'GHS 0.00')).toBe(true);
  });
});

describe('money text', () => {
  // The sign is taken from the amount in pesewas, so -0.001 must not read as minus zero.
  it.each([
    [-12.5, 'GHS -12.50'],
    [1234.5, 'GHS 1,234.50'],
    [-1234567.891, 'GHS -1,234,567.89'],
    [0, 'GHS 0.00'],
    [-0.001, 'GHS 0.00'],
    ['45.5', 'GHS 45.50'],
    [undefined, 'GHS 0.00'],
    ['abc', 'GHS 0.00'],
  ])('%p reads %p', (amount, text) => {
    expect(profitMoney(amount)).toBe(text);
  });
});

describe('a commission row', () => {
  // Without a customer name the account number appears twice, as name and as detail. The amount
  // loses its sign because it is the base of the commission, and an unreadable date is shown as
  // received.
  it.each([
    [
      'a whole row',
      { customer: 'Ama Serwaa', accountNumber: 'AS-1002', createdAt: '2026-03-05T10:00:00.000Z', commission: 1, amount: 40 },
      ['Ama Serwaa', 'AS-1002 · 05 Mar 2026', '+GHS 1.00', 'on GHS 40.00'],
    ],
    ['no customer name', { accountNumber: 'AS-1002', commission: '2.5', amount: 100 }, ['AS-1002', 'AS-1002', '+GHS 2.50', 'on GHS 100.00']],
    ['no commission, a negative amount', { customer: 'Kofi', accountNumber: 'AS-1', amount: -75 }, ['Kofi', 'AS-1', '+GHS 0.00', 'on GHS 75.00']],
    ['a date that cannot be read', { customer: 'Kofi', accountNumber: 'AS-1', createdAt: 'yesterday' }, ['Kofi', 'AS-1 · yesterday', '+GHS 0.00', 'on GHS 0.00']],
  ] as [string, TransactionRecord, string[]][])('%s', (_case, row, texts) => {
    const t = commissionRowTexts(row);
    expect([t.name, t.detail, t.commission, t.base]).toEqual(texts);
  });
});
