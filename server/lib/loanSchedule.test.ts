/*
 * Checks the loan schedule arithmetic on fixed figures: splitting a total, due dates, interest and
 * spreading a payment.
 */
import { splitInstallments, dueDate, allocate, loanTotals } from './loanSchedule';

describe('schedule arithmetic', () => {
  it.each([
    [62000, 4, [15500, 15500, 15500, 15500]],
    [10000, 3, [3334, 3333, 3333]],
    [5, 3, [2, 2, 1]],
  ])('splits %i pesewas over %i installments', (total, count, parts) => {
    expect(splitInstallments(total, count)).toEqual(parts);
    expect(parts.reduce((a, b) => a + b, 0)).toBe(total);
  });

  // Number 2 from 31 January falls on 31 March, not the 28th: the day is cut to the month's length
  // from the original start, not carried over from the shorter month.
  it.each([
    ['2026-01-31T10:00:00.000Z', 1, '2026-02-28T10:00:00.000Z'],
    ['2026-01-31T10:00:00.000Z', 2, '2026-03-31T10:00:00.000Z'],
    ['2024-01-30T10:00:00.000Z', 1, '2024-02-29T10:00:00.000Z'],
  ])('a monthly installment from %s number %i falls due on %s', (start, index, due) => {
    expect(dueDate(start, 'monthly', index)).toBe(due);
  });

  // 1500 at 2.3% is exactly 34.5 and gives 35; 201 at 12.5% is 25.125 and gives 25.
  it.each([
    [50000, 24, 12000],
    [1500, 2.3, 35],
    [201, 12.5, 25],
    [100000, 0, 0],
  ])('interest on %i pesewas at %p%% is %i pesewas, an exact half going up', (principal, rate, interest) => {
    expect(loanTotals(principal, rate)).toEqual({ interestPesewas: interest, totalPesewas: principal + interest });
  });

  it('fills installments in order and never beyond what each owes', () => {
    expect(allocate([{ due: 100, paid: 100 }, { due: 100, paid: 30 }, { due: 100, paid: 0 }], 120)).toEqual([0, 70, 50]);
  });
});
