/*
 * Tests who may reverse a transaction row, which rows nobody may reverse, and what the reversal
 * sheet says. Each case takes a record from aTransaction and overrides the fields it is about,
 * while the users and the role-by-kind table come from the fixtures. isReversible joins its
 * conditions with "and", so a single failing field is enough to refuse a row.
 */
import type { TransactionRecord } from '@/lib/api/records';
import { aTransaction } from '@/test/records';

import { REVERSAL_CASES, REVERSERS, TRANSACTION_TYPES } from './__fixtures__/reversalCases';
import { isReversible, reversalReason, reversalSentence } from './reversal';

describe('who may reverse a completed cash row', () => {
  it.each(REVERSAL_CASES)('%s, %s: %p', (who, kind, allowed) => {
    const row = aTransaction({ transactionType: TRANSACTION_TYPES[kind], type: kind });
    expect(isReversible(row, REVERSERS[who])).toBe(allowed);
  });

  // 'Collaborator' passes because isTellerRole accepts that older name. An unknown role is neither
  // agent nor staff, and a null user is read as having no role.
  it.each<[string, { admin?: boolean; role?: string } | null, boolean, boolean]>([
    ['a stored "Collaborator" (a teller)', { admin: false, role: 'Collaborator' }, true, true],
    ['an unknown role', { admin: false, role: 'Auditor' }, false, false],
    ['no role', { admin: false }, false, false],
    ['nobody signed in', null, false, false],
  ])('%s: deposit %p, withdrawal %p', (_, user, deposit, withdrawal) => {
    expect(isReversible(aTransaction(), user)).toBe(deposit);
    expect(isReversible(aTransaction({ transactionType: 'Withdrawal', type: 'withdrawal' }), user)).toBe(withdrawal);
  });
});

// The two automatic rows are refused for their channel 'auto'; isReversible does not read the
// transaction id or the description.
describe('rows nobody may reverse', () => {
  it.each<[string, Partial<TransactionRecord>]>([
    ['pending', { status: 'pending' }],
    ['failed', { status: 'failed' }],
    ['declined', { status: 'declined' }],
    ['already reversed', { reversed: true }],
    ['itself a reversal', { reference: 'REV-abc123' }],
    ['mobile money', { channel: 'mobile_money' }],
    ['an automatic contribution commission', { channel: 'auto', transactionType: 'Withdrawal', transactionId: 'x_CONTRIBCOMM_1' }],
    ['a loan repayment taken from savings', { channel: 'auto', transactionType: 'Withdrawal', description: 'Loan repayment (loan_1)' }],
    ['without a kind', { transactionType: undefined, type: undefined }],
  ])('%s', (_, change) => {
    // Trying each fixture user shows that the refusal comes from the row and not from a role.
    for (const user of Object.values(REVERSERS)) expect(isReversible(aTransaction(change), user)).toBe(false);
  });

  it('a reference that only looks like a reversal in lower case is an ordinary row', () => {
    // Agents may reverse deposits only, so this result also needs the default record to be a
    // completed deposit.
    expect(isReversible(aTransaction({ reference: 'rev-abc' }), REVERSERS.agent)).toBe(true);
  });
});

// Only the type 'Deposit' is answered with a withdrawal; other types, and a row without one, read
// 'A deposit'. The sign is dropped from the text: -35 reads 'GHS 35.00'.
describe('the reversal sheet sentence', () => {
  it.each<[string, Partial<TransactionRecord>, string]>([
    ['deposit', { transactionType: 'Deposit', amount: 1500 }, 'A withdrawal of GHS 1500.00 will be applied to AS-1001'],
    ['withdrawal', { transactionType: 'Withdrawal', amount: 120.5 }, 'A deposit of GHS 120.50 will be applied to AS-1001'],
    ['adjustment', { transactionType: 'Adjustment', amount: -35 }, 'A deposit of GHS 35.00 will be applied to AS-1001'],
    ['interest', { transactionType: 'InterestCredit', amount: 0.5 }, 'A deposit of GHS 0.50 will be applied to AS-1001'],
    ['untyped row', { transactionType: undefined, amount: 2 }, 'A deposit of GHS 2.00 will be applied to AS-1001'],
  ])('%s', (_, change, sentence) => {
    expect(reversalSentence({ accountNumber: 'AS-1001', ...change })).toBe(sentence);
  });

  // Only the exactly empty string becomes undefined; three spaces are sent as they are.
  it('sends the reason as typed, none when empty', () => {
    expect(reversalReason('')).toBeUndefined();
    expect(reversalReason('   ')).toBe('   ');
    expect(reversalReason(' Wrong amount ')).toBe(' Wrong amount ');
  });
});
