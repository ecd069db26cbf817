/*
 * Pins what the loan form works out from typed texts and a customer list: the repayment preview,
 * the checks, the request body, the picker's rows and the starting terms. The cases share one
 * customer list and one valid form. Each form case spreads its change over a copy, so the shared
 * form stays valid for the next one. Amounts, rates and terms go in as text because reading them
 * strictly is part of what is tested.
 */
import type { CustomerRecord } from '@/lib/api/records';
import { aCustomer } from '@/test/records';

import {
  buildLoanApplication,
  loanPickerRows,
  preselectedBorrower,
  repaymentPreview,
  termCount,
  termsFromOrg,
  validateLoanForm,
  type LoanForm,
} from './application';

/**
 * Keeps the builder's own account number and name, which the cases below rely on being AS-1001 and
 * matching 'ama'.
 */
const ama = aCustomer({ customerId: 'c1', phone: '0241234567', balance: 250 });
const kofi = aCustomer({ customerId: 'c2', accountNumber: 'AS-1002', fullName: 'Kofi Mensah', phone: '0201112222' });
/**
 * This customer is not approved and the next is deleted; both are in the list so that a lookup
 * which forgot canTransact would return them.
 */
const waiting = aCustomer({ customerId: 'c3', accountNumber: 'AS-1003', fullName: 'Esi Waiting', approved: false });
const gone = aCustomer({ customerId: 'c4', accountNumber: 'AS-1004', fullName: 'Yaw Deleted', deleted: true });
const noPhone = aCustomer({ customerId: 'c5', accountNumber: 'AS-1005', fullName: 'Abena Owusu' });
const list = [ama, kofi, waiting, gone, noPhone];

describe('repaymentPreview', () => {
  // Interest is charged once: 50000 pesewas at 24% gives 12000, the total is 62000, and over 4
  // that is 15500 each. The installment is rounded on its own, so 3 times 33.33 need not add up to
  // 100.00. An unreadable rate previews as 0 here, although validateLoanForm refuses it.
  it.each([
    ['rate 24, 500 over 4', '500', '24', '4', { installment: '155.00', total: '620.00', interest: '120.00' }],
    ['no rate, 100 over 3', '100', '', '3', { installment: '33.33', total: '100.00', interest: '0.00' }],
    ['a rate that is not a number counts as 0', '100', 'abc', '2', { installment: '50.00', total: '100.00', interest: '0.00' }],
    // 2.01 at 50% is 1.005 of interest: a half pesewa goes up
    ['a half pesewa of interest goes up', '2.01', '50', '1', { installment: '3.02', total: '3.02', interest: '1.01' }],
    // 15 at 2.3% is 0.345 exactly; binary sums make it 0.3449999…
    ['an exact half is not lost to binary error', '15', '2.3', '1', { installment: '15.35', total: '15.35', interest: '0.35' }],
    ['a half pesewa of installment goes up', '3.01', '0', '2', { installment: '1.51', total: '3.01', interest: '0.00' }],
    ['a long term', '1000', '10', '30', { installment: '36.67', total: '1100.00', interest: '100.00' }],
  ])('%s', (_case, amount, rate, term, preview) => {
    expect(repaymentPreview(amount, rate, term)).toEqual(preview);
  });

  // Amount and term must both be readable and above zero. The term check also keeps a zero from
  // reaching the division into installments.
  it.each([
    ['no amount', '', '24', '4'],
    ['a zero amount', '0', '24', '4'],
    ['no term', '500', '24', ''],
    ['a zero term', '500', '24', '0'],
    ['a decimal term', '500', '24', '1.5'],
    ['a term with letters', '500', '24', '12abc'],
  ])('gives nothing for %s', (_case, amount, rate, term) => {
    expect(repaymentPreview(amount, rate, term)).toBeNull();
  });
});

describe('termCount', () => {
  // Only digits are accepted after trimming, so '1e2' and '-3' give null although Number would
  // read them. Zero is a valid result here; the minimum of 1 is enforced by repaymentPreview and
  // validateLoanForm.
  it.each([
    ['12', 12],
    [' 6 ', 6],
    ['012', 12],
    ['0', 0],
    ['1.5', null],
    ['12abc', null],
    ['-3', null],
    ['', null],
    ['1e2', null],
  ])('%p reads as %p', (text, count) => {
    expect(termCount(text)).toBe(count);
  });
});

/**
 * Valid in every field, so an expected error comes from the case's own change alone. The weekly
 * frequency is why most term messages below say week.
 */
const filled: LoanForm = {
  customer: ama,
  amountText: '500',
  rateText: '24',
  interestType: 'reducing',
  frequency: 'weekly',
  termText: '6',
  purpose: '',
  notes: '',
};

describe('validateLoanForm', () => {
  it('passes a filled form', () => {
    expect(validateLoanForm(filled)).toEqual({});
  });

  // The whole error object is compared, so an extra error fails a case just as a missing one does.
  // An empty rate passes, but a written one must be a number of at least 0. The term message takes
  // its unit from the frequency: 'day(s)' loses its '(s)' and reads 'minimum 1 day'.
  it.each<[string, Partial<LoanForm>, Record<string, string>]>([
    ['no customer', { customer: null }, { customer: 'Select a customer' }],
    ['an empty amount', { amountText: '' }, { amount: 'Enter a valid loan amount' }],
    ['a zero amount', { amountText: '0.00' }, { amount: 'Enter a valid loan amount' }],
    ['a negative rate', { rateText: '-1' }, { rate: 'Enter a valid interest rate' }],
    ['a rate that is not a number', { rateText: 'x' }, { rate: 'Enter a valid interest rate' }],
    ['no rate at all is fine', { rateText: '' }, {}],
    ['a zero daily term', { termText: '0', frequency: 'daily' }, { term: 'Enter a valid term (minimum 1 day)' }],
    ['a zero monthly term', { termText: '0', frequency: 'monthly' }, { term: 'Enter a valid term (minimum 1 month)' }],
    ['a decimal term', { termText: '1.5' }, { term: 'Enter a valid term (minimum 1 week)' }],
    ['a term with letters after it', { termText: '12abc' }, { term: 'Enter a valid term (minimum 1 week)' }],
    [
      'everything missing at once',
      { customer: null, amountText: '', termText: '' },
      { customer: 'Select a customer', amount: 'Enter a valid loan amount', term: 'Enter a valid term (minimum 1 week)' },
    ],
  ])('%s', (_case, change, errors) => {
    expect(validateLoanForm({ ...filled, ...change })).toEqual(errors);
  });
});

describe('buildLoanApplication', () => {
  // termMonths holds the count in the unit of repaymentFrequency: 6 with weekly means six weeks,
  // and nothing is converted. The amount is read as 50000 pesewas and divided by 100, so 500 is
  // sent.
  it.each<[string, Partial<LoanForm>, object]>([
    [
      'weekly terms are counted in weeks',
      {},
      { accountNumber: 'AS-1001', amount: 500, interestRate: 24, interestType: 'reducing', termMonths: 6, repaymentFrequency: 'weekly' },
    ],
    ['purpose and notes trimmed', { purpose: '  Restock  ', notes: ' paid weekly ' }, { purpose: 'Restock', notes: 'paid weekly' }],
    ['no rate sends 0', { rateText: '' }, { interestRate: 0 }],
    ['a decimal rate', { rateText: '12.5' }, { interestRate: 12.5 }],
  ])('%s', (_case, change, expected) => {
    // Only the listed fields are compared, so a row names just what its change affects.
    expect(buildLoanApplication({ ...filled, ...change })).toMatchObject(expected);
  });

  // The keys must be absent, not empty: they are added only when text is left after trimming.
  it.each([
    ['empty', '', ''],
    ['only spaces', '   ', '\n '],
  ])('leaves purpose and notes out when %s', (_case, purpose, notes) => {
    const body = buildLoanApplication({ ...filled, purpose, notes });
    expect(body).not.toHaveProperty('purpose');
    expect(body).not.toHaveProperty('notes');
  });
});

describe('the customer picker', () => {
  // Customers who may not borrow are dropped before the text is matched. 'as-100' occurs in all
  // five account numbers, yet only three rows come back.
  it.each([
    ['no text lists those who may borrow', '', ['AS-1001', 'AS-1002', 'AS-1005']],
    ['by name, any case', 'KOFI', ['AS-1002']],
    ['by account number', 'as-100', ['AS-1001', 'AS-1002', 'AS-1005']],
    ['by phone', '0241', ['AS-1001']],
    ['a deleted customer is never offered', 'Yaw', []],
    ['a waiting customer is never offered', 'Esi', []],
  ])('%s', (_case, text, accounts) => {
    expect(loanPickerRows(list, text).map((c) => c.accountNumber)).toEqual(accounts);
  });

  // All twelve copies match, so the cap alone decides the length, and the ids show that the first
  // eight are kept.
  it('lists 8 at most, in list order', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ ...ama, customerId: `m${i}`, accountNumber: `AS-2${String(i).padStart(3, '0')}` }));
    expect(loanPickerRows(many, 'ama').map((c) => c.customerId)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
  });

  // A link follows the picker's borrowing rule, but the account number must match in full.
  it.each([
    ['an approved customer', 'AS-1001', 'c1'],
    ['a waiting customer', 'AS-1003', undefined],
    ['a deleted customer', 'AS-1004', undefined],
    ['an account not in the list', 'AS-9999', undefined],
    ['no account at all', undefined, undefined],
  ])('a link naming %s chooses its customer or none', (_case, account, chosen) => {
    expect(preselectedBorrower(list, account)?.customerId).toBe(chosen);
  });
});

describe("the organisation's terms", () => {
  const empty = { rateText: '', interestType: 'flat' as const };

  // Rate and type are taken separately, so either may come from the organisation while the other
  // keeps its current value. The numeric rate becomes text because the form field holds text.
  it.each([
    ['rate and reducing type', { loanInterestRate: 24, loanInterestType: 'reducing' }, { rateText: '24', interestType: 'reducing' }],
    ['a decimal rate', { loanInterestRate: 12.5 }, { rateText: '12.5', interestType: 'flat' }],
    ['no rate but a type', { loanInterestType: 'reducing' }, { rateText: '', interestType: 'reducing' }],
    ['an unknown type keeps flat', { loanInterestRate: 10, loanInterestType: 'compound' }, { rateText: '10', interestType: 'flat' }],
    ['nothing set', {}, empty],
  ])('%s', (_case, org, terms) => {
    expect(termsFromOrg(org, empty)).toEqual(terms);
  });

  it('keeps a rate once it is filled in, type and all', () => {
    const shown = { rateText: '24', interestType: 'reducing' as const };
    // toBe asks for the very same object: a filled-in rate returns the current terms untouched, so
    // neither 30 nor flat gets in.
    expect(termsFromOrg({ loanInterestRate: 30, loanInterestType: 'flat' }, shown)).toBe(shown);
  });
});
