/*
 * Pins down the decisions of the new-transaction form as plain inputs and outputs, with no screen
 * rendered. The picker cases pass in the real customer search, so they cover its ranking together
 * with the approved-first grouping. The commission cases follow one path: settings and the amount
 * text give a suggestion, and the suggestion then either fills or replaces the commission text, or
 * leaves it alone. Amounts and commissions travel as text, where an empty string means nothing was
 * entered.
 */
import type { CustomerRecord } from '@/lib/api';
import { searchCustomers } from '@/lib/lists/searchIndex';

import {
  autoCommissionNotice,
  commissionAfterAmountChange,
  commissionAfterSuggestion,
  commissionHint,
  commissionSettings,
  holdNotice,
  pickerRows,
  preselectedCustomer,
  quickAmounts,
  submitLabel,
  suggestedCommission,
  totalDeductedText,
  transactionTypeFromParam,
  type CommissionSettings,
} from './form';

/**
 * An approved customer without a deleted flag, so a case that only adds deleted: true shows that
 * deletion outweighs approval.
 */
const customer = (over: Partial<CustomerRecord>): CustomerRecord => ({
  accountNumber: 'AS-1',
  fullName: 'Ama Owusu',
  phone: '0241234567',
  approved: true,
  ...over,
});

describe('the type a link opens', () => {
  it.each([
    ['withdrawal', 'withdrawal'],
    ['Withdrawal', 'deposit'],
    ['deposit', 'deposit'],
    [undefined, 'deposit'],
    ['', 'deposit'],
  ])('%p opens a %s', (param, type) => {
    // The match is exact and case-sensitive, so a capitalised Withdrawal falls back to a deposit
    // like a missing parameter does.
    expect(transactionTypeFromParam(param)).toBe(type);
  });
});

describe('quick amounts', () => {
  it.each([
    ['a daily contribution of 3.33', { dailyContributionAmount: 3.33 }, [3.33, 6.66, 16.65, 23.31, 33.3]],
    ['a daily contribution of 0.1', { dailyContributionAmount: 0.1 }, [0.1, 0.2, 0.5, 0.7, 1]],
    ['no daily contribution', { dailyContributionAmount: 0 }, [10, 20, 50, 100, 200]],
    ['a missing one', {}, [10, 20, 50, 100, 200]],
  ])('for %s', (_case, over, amounts) => {
    // toEqual allows no rounding error. In floating point 0.1 * 7 is 0.7000000000000001, so the
    // expected 0.7 holds only because the amounts are rounded to whole hundredths.
    expect(quickAmounts(customer(over))).toEqual(amounts);
  });

  it('offers round amounts while no customer is chosen', () => {
    expect(quickAmounts(null)).toEqual([10, 20, 50, 100, 200]);
  });
});

describe('the customer picker', () => {
  const approved = (n: number, name: string) => customer({ accountNumber: `AS-${n}`, fullName: name, approved: true });
  const waiting = (n: number, name: string) => customer({ accountNumber: `AS-${n}`, fullName: name, approved: false });

  // Twelve customers survive the deletion filter, and the 8 rows are the 3 approved plus the first
  // 5 waiting. The cut has to come after the grouping: five waiting customers stand ahead of the
  // first approved one here, so cutting the matches to 8 beforehand could lose approved customers.
  it('lists 8 rows, approved customers first, for 3 approved and 9 waiting matches', () => {
    const list = [
      ...Array.from({ length: 5 }, (_, i) => waiting(100 + i, `Kofi Waiting${i}`)),
      approved(1, 'Kofi Mensah'),
      ...Array.from({ length: 4 }, (_, i) => waiting(200 + i, `Kofi Later${i}`)),
      approved(2, 'Kofi Asante'),
      approved(3, 'Kofi Boateng'),
      customer({ accountNumber: 'AS-9', fullName: 'Kofi Deleted', deleted: true }),
    ];
    const rows = pickerRows(list, 'kofi', searchCustomers);
    expect(rows).toHaveLength(8);
    expect(rows.slice(0, 3).map((r) => r.accountNumber)).toEqual(['AS-1', 'AS-2', 'AS-3']);
    expect(rows.slice(3).every((r) => r.approved === false)).toBe(true);
    // The deleted customer is approved by default, so without the filter it would join the
    // approved group near the top.
    expect(rows.some((r) => r.deleted)).toBe(false);
  });

  it('shows the whole list in its own order for an empty search, approved first', () => {
    // A search of blanks counts as empty. AS-1 comes first in the list but is waiting, so it moves
    // behind AS-2 and AS-4, which keep their relative order.
    const list = [waiting(1, 'B'), approved(2, 'A'), customer({ accountNumber: 'AS-3', deleted: true }), approved(4, 'C')];
    expect(pickerRows(list, '  ', searchCustomers).map((r) => r.accountNumber)).toEqual(['AS-2', 'AS-4', 'AS-1']);
  });

  it('puts the best match first', () => {
    const list = [approved(1, 'Akosua Mensah'), approved(2, 'Mensah')];
    // Both customers are approved, so grouping cannot reorder them; AS-2 leads because its whole
    // name equals the search, although it is listed second.
    expect(pickerRows(list, 'mensah', searchCustomers)[0].accountNumber).toBe('AS-2');
  });

  it.each([
    ['an approved customer', [approved(7, 'Ama')], 'AS-7', 'Ama'],
    ['a customer waiting for approval', [waiting(7, 'Ama')], 'AS-7', undefined],
    ['a customer not in the list', [approved(8, 'Ama')], 'AS-7', undefined],
    ['no parameter', [approved(7, 'Ama')], undefined, undefined],
    ['a deleted customer', [customer({ accountNumber: 'AS-7', fullName: 'Gone', deleted: true })], 'AS-7', undefined],
    ['an account deleted once and open again', [customer({ accountNumber: 'AS-7', fullName: 'Gone', deleted: true }), approved(7, 'Ama')], 'AS-7', 'Ama'],
  ])('a link naming %s preselects %p', (_case, list, param, chosen) => {
    // When two records share an account number, the number and the right to transact must be
    // tested on the same record. Finding the first AS-7 and checking it afterwards would stop at
    // the deleted one and choose nobody.
    expect(preselectedCustomer(list, param)?.fullName).toBe(chosen);
  });
});

describe('the commission rule', () => {
  const rate2: CommissionSettings = { type: 'percentage', rate: 2, value: 0 };
  const fixed5: CommissionSettings = { type: 'fixed', rate: 0, value: 5 };

  it.each([
    ['rate 2 on 150', rate2, '150', '3.00'],
    ['rate 2 on 200', rate2, '200', '4.00'],
    ['rate 2 on 0.5', rate2, '0.5', '0.01'],
    ['rate 2 without an amount', rate2, '', null],
    ['rate 2 on 0', rate2, '0', null],
    ['rate 0', { ...rate2, rate: 0 }, '150', null],
    ['a fixed 5', fixed5, '150', '5'],
    ['a fixed 2.5 without an amount', { ...fixed5, value: 2.5 }, '', '2.5'],
    ['a fixed 0 with a rate', { type: 'fixed', rate: 3, value: 0 }, '150', null],
  ])('suggests for %s: %p', (_case, settings, amount, suggestion) => {
    // A rate needs a positive amount: 150 * 2 / 100 gives 3.00. A fixed fee ignores the amount and
    // keeps its plain form, 5 rather than 5.00, and a fixed fee of 0 suggests nothing even when a
    // rate is set.
    expect(suggestedCommission(settings, amount)).toBe(suggestion);
  });

  it('reads the settings with their defaults', () => {
    expect(commissionSettings(undefined)).toEqual({ type: 'percentage', rate: 0, value: 0 });
    // The missing rate becomes 0 instead of undefined, so later comparisons and arithmetic work on
    // numbers.
    expect(commissionSettings({ commissionType: 'fixed', withdrawalCommissionValue: 5 })).toEqual({ type: 'fixed', rate: 0, value: 5 });
  });

  it('fills an empty commission of a withdrawal only', () => {
    expect(commissionAfterSuggestion('withdrawal', '3.00', '')).toBe('3.00');
    // A commission already typed wins here; replacing it is left to the separate rule for a
    // changed amount.
    expect(commissionAfterSuggestion('withdrawal', '3.00', '10')).toBe('10');
    expect(commissionAfterSuggestion('deposit', '3.00', '')).toBe('');
    expect(commissionAfterSuggestion('withdrawal', null, '')).toBe('');
  });

  it('puts a rate-based suggestion back over a typed commission when the amount changes', () => {
    // rate 2, 150 gave 3.00; the agent typed 10, then changed the amount to 200
    const typed = '10';
    // 200 * 2 / 100 gives 4.00, which replaces the typed 10 because that figure was entered for
    // the old amount.
    expect(commissionAfterAmountChange('withdrawal', rate2, suggestedCommission(rate2, '200'), typed)).toBe('4.00');
  });

  // Each row trips a different one of the three conditions that leave the text alone. The const
  // assertion keeps the type column as literals, which the function's parameter requires.
  it.each([
    ['a fixed fee', fixed5, '5', 'withdrawal'],
    ['an amount emptied', rate2, null, 'withdrawal'],
    ['a deposit', rate2, '4.00', 'deposit'],
  ] as const)('keeps a typed commission for %s', (_case, settings, suggestion, type) => {
    expect(commissionAfterAmountChange(type, settings, suggestion, '7')).toBe('7');
  });

  it.each([
    [fixed5, 'Commission · GHS 5 fixed · auto-calculated. Tap Commission by the keypad to adjust it.'],
    [rate2, 'Commission · 2% rate · auto-calculated. Tap Commission by the keypad to adjust it.'],
    [{ type: 'fixed', rate: 1.5, value: 0 }, 'Commission · 1.5% rate · auto-calculated. Tap Commission by the keypad to adjust it.'],
    [{ type: 'percentage', rate: 0, value: 0 }, 'Commission · auto-calculated. Tap Commission by the keypad to adjust it.'],
  ])('hints %j', (settings, hint) => {
    // With rate and value both 0 no figure can be named, so the label stays the bare word.
    expect(commissionHint(settings)).toBe(hint);
  });

  it.each([
    ['150', '3.00', 'GHS 153.00'],
    ['0.1', '0.2', 'GHS 0.30'],
    ['150', '', null],
    ['150', '0', null],
    ['', '3', null],
  ])('total deducted for %p and %p is %p', (amount, commission, total) => {
    // Adding 0.1 and 0.2 gives 0.30000000000000004, which the two-decimal formatting hides. An
    // empty commission is read as 0, and since both sides must be above 0 there is no total to
    // show.
    expect(totalDeductedText(amount, commission)).toBe(total);
  });
});

describe('notices and labels', () => {
  it.each([
    [{ amount: 3.3, daysRemaining: 1 }, 'GHS 3.30 as a contribution commission from the customer\'s balance (closing out their cycle 1 day early).'],
    [{ amount: 5, daysRemaining: 12 }, 'GHS 5.00 as a contribution commission from the customer\'s balance (closing out their cycle 12 days early).'],
    [{ amount: 5, daysRemaining: 0 }, 'GHS 5.00 as a contribution commission from the customer\'s balance (their 31-day cycle is due).'],
  ])('automatic commission %j', (preview, tail) => {
    // The day count picks the ending: 1 takes the singular, 12 the plural, and 0 switches to the
    // sentence about a cycle that is due.
    expect(autoCommissionNotice(preview)).toBe(`Approving this withdrawal will automatically deduct ${tail}`);
  });

  it.each([
    ['Identity documents need renewal', 'This account is on hold: Identity documents need renewal. Transactions are blocked until an administrator lifts the restriction.'],
    ['', 'This account is on hold. Transactions are blocked until an administrator lifts the restriction.'],
  ])('hold notice for reason %p', (restrictedReason, text) => {
    // The text depends on the reason alone; an empty one drops the colon and what follows it
    // instead of leaving a gap.
    expect(holdNotice(customer({ restricted: true, restrictedReason }))).toBe(text);
  });

  it.each([
    ['deposit', true, 'Review deposit'],
    ['deposit', false, 'Review deposit'],
    ['withdrawal', true, 'Submit withdrawal'],
    ['withdrawal', false, 'Save for later'],
  ] as const)('a %s online=%p submits with %p', (type, online, label) => {
    // Being online matters to withdrawals only; a deposit goes to its review step either way.
    expect(submitLabel(type, online)).toBe(label);
  });
});
