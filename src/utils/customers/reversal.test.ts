import type { TransactionRecord } from '@/lib/api/records';

import { canReverse, reversalReason, reversalSentence } from './reversal';

const completedCash: TransactionRecord = { status: 'completed', channel: 'cash', reference: 'abc123', transactionType: 'Deposit' };

describe('the Reverse chip', () => {
  it.each<[string, Partial<TransactionRecord>, boolean]>([
    ['a completed cash deposit', {}, true],
    ['a completed cash withdrawal', { transactionType: 'Withdrawal', type: 'withdrawal' }, true],
    ['an automatic contribution commission', { channel: 'auto', transactionType: 'Withdrawal' }, true],
    ['an adjustment', { channel: 'adjustment', transactionType: 'Adjustment' }, true],
    ['a row without a reference', { reference: undefined }, true],
    ['a pending row', { status: 'pending' }, false],
    ['a failed row', { status: 'failed' }, false],
    ['a declined row', { status: 'declined' }, false],
    ['a reversed row', { reversed: true }, false],
    ['a mobile-money row', { channel: 'mobile_money' }, false],
    ['a reversal row', { reference: 'REV-abc123' }, false],
    ['a lower-case rev reference', { reference: 'rev-abc' }, true],
  ])('%s: %s', (_, change, shown) => {
    expect(canReverse({ ...completedCash, ...change })).toBe(shown);
  });
});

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

  it('sends the reason as typed, none when empty', () => {
    expect(reversalReason('')).toBeUndefined();
    expect(reversalReason('   ')).toBe('   ');
    expect(reversalReason(' Wrong amount ')).toBe(' Wrong amount ');
  });
});
