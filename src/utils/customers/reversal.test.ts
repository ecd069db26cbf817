/*
 * Checks the wording and the reason of a reversal: which opposite movement the sentence names, how
 * the amount prints, and that a typed reason passes through unchanged.
 */
import type { TransactionRecord } from '@/lib/api/records';

import { reversalReason, reversalSentence } from './reversal';

describe('the reversal sheet sentence', () => {
  // Only the exact type 'Deposit' leads to a withdrawal; any other type, undefined included, takes
  // the deposit branch. The adjustment of -35 prints as 35.00, without its sign.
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
    // Nothing is trimmed: three spaces still count as typed.
    expect(reversalReason('   ')).toBe('   ');
    expect(reversalReason(' Wrong amount ')).toBe(' Wrong amount ');
  });
});
