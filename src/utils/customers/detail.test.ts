/*
 * These tests cover the pure helpers that turn customer, loan and transaction records into screen
 * text, route parameters and permission answers. The helpers share no state, and each takes plain
 * records and returns a new value, so no rendering or mocking is needed. Most cases are tables
 * whose rows mark the edges: absent fields, zero amounts, deleted loans and the order in which
 * rules are tried.
 */
import type { CustomerRecord, LoanRecord, TransactionRecord } from '@/lib/api/records';

import {
  cachedTransactions,
  callRowLabel,
  callRowTitle,
  customerStatusBadge,
  findActiveLoan,
  heroSubline,
  loanRepaymentParams,
  mayEditCustomer,
  mayReconcile,
  recentCustomerRows,
  summaryRows,
  telLink,
} from './detail';

describe('edit and reconcile gates', () => {
  // Both gates turn on the agent role alone, so an undefined role passes as a non-agent. The
  // organisation's flag matters only for agents editing, and there a missing flag or a null
  // organisation allows it.
  it.each([
    ['Agent', { agentsCanEditCustomers: false }, false, false],
    ['Agent', { agentsCanEditCustomers: true }, true, false],
    ['Agent', {}, true, false],
    ['Agent', null, true, false],
    ['Administrator', { agentsCanEditCustomers: false }, true, true],
    ['Teller', { agentsCanEditCustomers: false }, true, true],
    ['Operations Manager', { agentsCanEditCustomers: false }, true, true],
    [undefined, { agentsCanEditCustomers: false }, true, true],
  ])('%s with %j: edit %s, reconcile %s', (role, org, edit, reconcile) => {
    expect(mayEditCustomer(role, org)).toBe(edit);
    expect(mayReconcile(role)).toBe(reconcile);
  });
});

describe('hero', () => {
  // The first row sets both flags because the hold is tested before approval; swapping the two
  // checks would show a restricted customer as Active. An absent approval counts as Pending, the
  // same as false.
  it.each<[CustomerRecord, string]>([
    [{ restricted: true, approved: true }, 'On hold'],
    [{ approved: true }, 'Active'],
    [{ approved: false }, 'Pending'],
    [{}, 'Pending'],
  ])('%j shows %s', (c, label) => {
    expect(customerStatusBadge(c).label).toBe(label);
  });

  it('leaves out the separator without a phone', () => {
    // The match is exact, including the two spaces on each side of the dot.
    expect(heroSubline({ accountNumber: 'AS-1', phone: '024 111 2222' })).toBe('AS-1  ·  024 111 2222');
    expect(heroSubline({ accountNumber: 'AS-1', phone: '' })).toBe('AS-1');
  });
});

describe('call row', () => {
  it('titles with the first word and speaks the whole name', () => {
    expect(callRowTitle('Daniel Nii Armah')).toBe('Call Daniel');
    expect(callRowLabel('Daniel Nii Armah')).toBe('Call Daniel Nii Armah');
  });

  // Only digits and a leading "+" reach the dialler.
  it.each([
    ['024 526 0181', 'tel:0245260181'],
    ['+233 24 526 0181', 'tel:+233245260181'],
    ['(024) 526-0181', 'tel:0245260181'],
    ['0245260181;ext=9#', 'tel:02452601819'],
    ['024?call=*21*0555#', 'tel:024210555'],
    ['233+24', 'tel:23324'],
    ['abc', null],
    ['', null],
  ])('%j gives %j', (phone, link) => {
    // Every non-digit goes, wherever it stands, so the star and hash codes in "024?call=*21*0555#"
    // shrink to plain digits. A "+" survives only at the start of the trimmed text, hence "233+24"
    // gives 23324. Without digits the result is null, not a bare "tel:".
    expect(telLink(phone)).toBe(link);
  });
});

describe('loans', () => {
  it('skips a deleted disbursed loan', () => {
    // Only L3 passes both conditions: L1 is disbursed but deleted, and L2 is not disbursed yet.
    const loans: LoanRecord[] = [
      { loanId: 'L1', status: 'disbursed', deleted: true },
      { loanId: 'L2', status: 'pending' },
      { loanId: 'L3', status: 'disbursed' },
    ];
    expect(findActiveLoan(loans)?.loanId).toBe('L3');
    expect(findActiveLoan([])).toBeUndefined();
  });

  // The balance and accountBalance differ on purpose here: 1250.5 in a result proves the live
  // balance was read, where 900 would mean the opening figure was.
  const customer: CustomerRecord = { fullName: 'Ama Serwaa', accountNumber: 'AS-1002', phone: '0201318609', balance: 1250.5, accountBalance: 900 };

  it.each<[string, LoanRecord, Record<string, string>]>([
    [
      'the first pending installment',
      { loanId: 'L1', outstandingBalance: 900, repaymentSchedule: [{ status: 'paid', amount: 50 }, { status: 'pending', amount: 75.5 }] },
      { outstandingBalance: '900', nextInstallmentAmount: '75.5' },
    ],
    ['totalDue without amount', { loanId: 'L1', outstandingBalance: '300', repaymentSchedule: [{ status: 'pending', totalDue: 150 }] }, { outstandingBalance: '300', nextInstallmentAmount: '150' }],
    ['no pending installment', { loanId: 'L1', outstandingBalance: 10, repaymentSchedule: [{ status: 'paid', amount: 5 }] }, { nextInstallmentAmount: '0' }],
    ['no outstanding balance', { loanId: 'L1' }, { outstandingBalance: '0', nextInstallmentAmount: '0' }],
  ])('repayment parameters: %s', (_, loan, expected) => {
    // Route parameters are text, so each amount is expected as a string, 75.5 becoming "75.5". The
    // case's own fields are spread last and the match is partial, so a row states only the amounts
    // it is about.
    expect(loanRepaymentParams(customer, loan)).toMatchObject({
      loanId: 'L1',
      customerName: 'Ama Serwaa',
      accountNumber: 'AS-1002',
      customerPhone: '0201318609',
      customerAccountBalance: '1250.5',
      ...expected,
    });
  });

  // savings may pay what the back end allows: the balance less what pending withdrawals hold
  it.each<[string, CustomerRecord, string]>([
    ['the available balance, when the record has it', { ...customer, availableBalance: 455.3 }, '455.3'],
    ['the balance, when it has not', customer, '1250.5'],
  ])('offers savings up to %s', (_case, record, savings) => {
    // An availableBalance that is a number wins over the balance; the loan has no schedule because
    // only the savings figure is checked.
    expect(loanRepaymentParams(record, { loanId: 'L1' }).customerAccountBalance).toBe(savings);
  });

  // the savings a repayment may take are the live balance the back end checks, not the opening figure
  it('passes empty phone and zero savings when absent', () => {
    expect(loanRepaymentParams({ accountNumber: 'A' }, { loanId: 'L' })).toMatchObject({ customerPhone: '', customerAccountBalance: '0' });
  });
});

describe('summary rows', () => {
  it.each<[CustomerRecord, LoanRecord | undefined, string[]]>([
    [{ balance: 10, depositAmount: 0, dailyContributionAmount: 0 }, undefined, ['Available balance']],
    [{ balance: 10, depositAmount: 50 }, undefined, ['Available balance', 'Initial deposit']],
    [{ balance: 10, dailyContributionAmount: 5 }, { loanId: 'L' }, ['Available balance', 'Daily contribution', 'Outstanding loan']],
  ])('%j', (c, loan, labels) => {
    // Comparing the whole label list fixes the order as well as the presence of rows. A zero
    // deposit or contribution drops its row, while the loan row depends on a loan being passed,
    // even one without an outstanding balance.
    expect(summaryRows(c, loan).map((r) => r.label)).toEqual(labels);
  });
});

describe('recent rows', () => {
  // Every third row belongs to another account, so t2, t5, t8 and t11 must be skipped and eight
  // rows of AS-1 remain, more than the limit of five.
  const rows: TransactionRecord[] = Array.from({ length: 12 }, (_, i) => ({
    transactionId: `t${i}`,
    accountNumber: i % 3 === 2 ? 'OTHER' : 'AS-1',
  }));

  it('keeps the first five of the account in list order', () => {
    expect(recentCustomerRows(rows, 'AS-1').map((r) => r.transactionId)).toEqual(['t0', 't1', 't3', 't4', 't6']);
  });

  it('matches nothing for an empty account number', () => {
    expect(recentCustomerRows([{ transactionId: 'x' }], '')).toEqual([]);
  });

  // The cached entry may be a bare list or a page with items; an entry not loaded yet or of
  // another shape must read as an empty list instead of throwing.
  it.each([
    [[{ transactionId: 'a' }], ['a']],
    [{ items: [{ transactionId: 'b' }], nextCursor: 'c' }, ['b']],
    [undefined, []],
    [{ unexpected: true }, []],
  ])('reads the cached entry %j', (data, ids) => {
    expect(cachedTransactions(data).map((r) => r.transactionId)).toEqual(ids);
  });
});
