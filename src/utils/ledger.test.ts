/*
 * Pins how a ledger row is classified, signed and shown, using small rows that carry only a few
 * fields. The cases go from the row-kind checks to the signed amounts and balance changes built on
 * them, then to the label, tone and icon, and end with a tone turned into colours. Many rows set
 * two fields against each other, so the expected value shows which one wins. No case changes
 * anything another one reads, so they can run in any order.
 */
import {
  balanceDelta,
  isAdjustmentRow,
  isAutomaticContributionCommission,
  isCreditAdjustment,
  isDepositRow,
  isInterestRow,
  isReversalRow,
  movesBalanceUp,
  signedAmount,
  toneColors,
  txnPresentation,
  type LedgerRow,
  type TonePalette,
} from './ledger';

describe('kinds of row', () => {
  // transactionType is compared exactly while type is lower-cased first, so 'DEPOSIT' passes in
  // type but 'deposit' fails in transactionType. Either field is enough, which is why the first
  // row is a deposit although its type says withdrawal.
  it.each<[string, LedgerRow, boolean]>([
    ['Deposit over a withdrawal type', { transactionType: 'Deposit', type: 'withdrawal' }, true],
    ['type DEPOSIT alone', { type: 'DEPOSIT' }, true],
    ['lower-case transactionType alone', { transactionType: 'deposit' }, false],
    ['no kind at all', {}, false],
  ])('%s: deposit row %p', (_, row, expected) => {
    expect(isDepositRow(row)).toBe(expected);
  });

  // No kind check matches this spelling, so the row falls through every branch of txnPresentation
  // to its last return.
  it('shows a row whose only kind is a lower-case transactionType as a withdrawal', () => {
    expect(txnPresentation({ transactionType: 'deposit', amount: 5 }).label).toBe('Withdrawal');
  });

  it.each<[LedgerRow, boolean, boolean]>([
    [{ transactionType: 'Adjustment' }, true, false],
    [{ type: 'ADJUSTMENT' }, true, false],
    [{ transactionType: 'InterestCredit' }, false, true],
    [{ type: 'Interest' }, false, true],
    [{ transactionType: 'interestcredit' }, false, false],
  ])('%p: adjustment %p, interest %p', (row, adjustment, interest) => {
    expect(isAdjustmentRow(row)).toBe(adjustment);
    expect(isInterestRow(row)).toBe(interest);
  });

  // The flag must be the boolean true: the text 'true' fails the strict comparison, and the double
  // cast is there only to get that text past the type checker. The REV- prefix is case-sensitive.
  it.each<[LedgerRow, boolean]>([
    [{ isReversal: true }, true],
    [{ reference: 'REV-1234' }, true],
    [{ reference: 'rev-1234' }, false],
    [{ isReversal: 'true' as unknown as boolean }, false],
    [{}, false],
  ])('%p: reversal %p', (row, expected) => {
    expect(isReversalRow(row)).toBe(expected);
  });

  // The channel must be exactly 'auto' before either mark is looked at, so the 'Auto' row fails
  // with both marks present. The note must open the description and not run on into a letter,
  // digit or underscore: a blank, a bracket or the end of the text passes, the plural's 's' does
  // not. The id mark is a second way in, so the plural passes once _CONTRIBCOMM_ is there.
  it.each<[string, LedgerRow, boolean]>([
    ['capitals and a blank', { channel: 'auto', description: 'AUTOMATIC CONTRIBUTION COMMISSION for May' }, true],
    ['capitals and a bracket', { channel: 'auto', description: 'Automatic Contribution Commission(cycle 3)' }, true],
    ['the whole note', { channel: 'auto', description: 'automatic contribution commission' }, true],
    ['the plural', { channel: 'auto', description: 'automatic contribution commissions' }, false],
    ['the plural with the id mark', { channel: 'auto', description: 'automatic contribution commissions', transactionId: 'T_CONTRIBCOMM_9' }, true],
    ['the id mark alone', { channel: 'auto', transactionId: 'x_CONTRIBCOMM_1' }, true],
    ['followed by an underscore', { channel: 'auto', description: 'automatic contribution commission_x' }, false],
    ['channel Auto', { channel: 'Auto', description: 'automatic contribution commission', transactionId: 'x_CONTRIBCOMM_1' }, false],
    ['not at the start', { channel: 'auto', description: 'an automatic contribution commission' }, false],
  ])('%s: automatic commission %p', (_, row, expected) => {
    expect(isAutomaticContributionCommission(row)).toBe(expected);
  });

  // Direction is read first, then the delta, then the amount, and zero counts as credit. Only a
  // null or undefined delta passes the choice on to the amount. 'abc' is present but reads as NaN,
  // and NaN >= 0 is false, so that row is a debit despite its amount of 10.
  it.each<[string, LedgerRow, boolean]>([
    ['direction Credit over a negative delta', { adjustmentDirection: 'Credit', deltaPesewas: -500 }, true],
    ['direction DEBIT over a positive delta', { adjustmentDirection: 'DEBIT', deltaPesewas: 500 }, false],
    ['no direction, delta -500', { deltaPesewas: -500 }, false],
    ['no direction, delta 0', { deltaPesewas: 0 }, true],
    ['neither, amount 0', { amount: 0 }, true],
    ['neither, amount -3', { amount: -3 }, false],
    ['nothing at all', {}, true],
    ['a delta text that is no number', { deltaPesewas: 'abc', amount: 10 }, false],
    ['a null delta falls back to the amount', { deltaPesewas: null, amount: -1 }, false],
  ])('%s: credit %p', (_, row, expected) => {
    expect(isCreditAdjustment(row)).toBe(expected);
  });
});

describe('signed amounts and balance moves', () => {
  // A usable delta is in pesewas and keeps its own sign whatever the kind of row: 150 / 100 gives
  // 1.5 even on a withdrawal. Without one, the amount loses its sign and the kind supplies it, so
  // a deposit of -20 gives 20. Unlike in isCreditAdjustment, an unreadable delta counts as absent
  // here, so amount 7 gives -7.
  it.each<[string, LedgerRow, number]>([
    ['a delta of 150 on a withdrawal', { type: 'withdrawal', deltaPesewas: 150, amount: 99 }, 1.5],
    ['a delta of 150 on a deposit', { type: 'deposit', deltaPesewas: 150 }, 1.5],
    ['a delta as text', { type: 'withdrawal', deltaPesewas: '-450' }, -4.5],
    ['a deposit of -20', { type: 'deposit', amount: -20 }, 20],
    ['an interest row of 3.5', { transactionType: 'InterestCredit', amount: 3.5 }, 3.5],
    ['a credit adjustment of 10', { type: 'adjustment', adjustmentDirection: 'credit', amount: 10 }, 10],
    ['a debit adjustment of 10', { type: 'adjustment', adjustmentDirection: 'debit', amount: 10 }, -10],
    ['a withdrawal of 50', { type: 'withdrawal', amount: 50 }, -50],
    ['a row with no amount', { type: 'withdrawal' }, 0],
    ['an unusable delta', { type: 'withdrawal', deltaPesewas: 'n/a', amount: 7 }, -7],
  ])('%s gives %p', (_, row, expected) => {
    // toBe tells 0 from -0, so the row with no amount would fail if its zero were negated.
    expect(signedAmount(row)).toBe(expected);
  });

  // The adjustment's -250 becomes -2.5 and the caller's 999 is dropped; the other two rows keep
  // the caller's value although they carry a delta.
  it('lets only adjustments replace the caller\'s own change', () => {
    expect(balanceDelta({ type: 'withdrawal', deltaPesewas: 300 }, -55)).toBe(-55);
    expect(balanceDelta({ transactionType: 'InterestCredit', deltaPesewas: 300 }, 1)).toBe(1);
    expect(balanceDelta({ type: 'adjustment', deltaPesewas: -250 }, 999)).toBe(-2.5);
  });

  // Neither the commission mark nor the reversal flag is read here. Both of those rows are false
  // because they are not an adjustment, a deposit or interest.
  it.each<[string, LedgerRow, boolean]>([
    ['an interest row', { transactionType: 'InterestCredit' }, true],
    ['a credit adjustment', { type: 'adjustment', adjustmentDirection: 'credit' }, true],
    ['a debit adjustment', { type: 'adjustment', deltaPesewas: -1 }, false],
    ['a deposit', { type: 'deposit' }, true],
    ['an automatic commission', { channel: 'auto', transactionId: 'a_CONTRIBCOMM_1' }, false],
    ['a reversal of a withdrawal', { type: 'withdrawal', isReversal: true }, false],
  ])('%s moves the balance up: %p', (_, row, expected) => {
    expect(movesBalanceUp(row)).toBe(expected);
  });
});

describe('txnPresentation', () => {
  // Reversal is decided before the kind of row, so a reversed deposit is labelled Reversal. Only a
  // reversal takes its amount from the delta: -450 shows as 4.5 instead of 30, while the credit
  // adjustment with delta 120 still shows 1. Amounts lose their sign, so the direction is carried
  // by the sign column.
  it.each<[string, LedgerRow, string, string, string, number, string]>([
    ['a reversal of a deposit', { type: 'deposit', isReversal: true, amount: 30 }, 'Reversal', 'neutral', '±', 30, 'refresh-outline'],
    ['a reversal with a delta', { reference: 'REV-9', deltaPesewas: -450, amount: 30 }, 'Reversal', 'neutral', '±', 4.5, 'refresh-outline'],
    ['a reversal with a null delta', { reference: 'REV-9', deltaPesewas: null, amount: 30 }, 'Reversal', 'neutral', '±', 30, 'refresh-outline'],
    ['an automatic commission', { type: 'withdrawal', channel: 'auto', description: 'Automatic contribution commission', amount: 5 }, 'Automatic commission', 'commission', '-', 5, 'pricetag-outline'],
    ['a credit adjustment shows its amount, not its delta', { type: 'adjustment', deltaPesewas: 120, amount: 1 }, 'Adjustment (credit)', 'in', '+', 1, 'swap-horizontal-outline'],
    ['a debit adjustment', { type: 'adjustment', adjustmentDirection: 'debit', amount: -8 }, 'Adjustment (debit)', 'out', '-', 8, 'swap-horizontal-outline'],
    ['an interest row', { transactionType: 'InterestCredit', amount: 2 }, 'Interest', 'in', '+', 2, 'arrow-down-outline'],
    ['a deposit', { transactionType: 'Deposit', amount: -20 }, 'Deposit', 'in', '+', 20, 'arrow-down-outline'],
    ['a row of no named kind', { type: 'fee' }, 'Withdrawal', 'out', '-', 0, 'arrow-up-outline'],
  ])('%s', (_, row, label, tone, sign, amount, icon) => {
    expect(txnPresentation(row)).toEqual({ label, tone, sign, amount, icon });
  });
});

describe('toneColors', () => {
  // Each role has its own text, so a result shows exactly which role was picked.
  const palette: TonePalette = {
    success: 'S',
    successLight: 's',
    danger: 'D',
    dangerLight: 'd',
    warning: 'W',
    warningLight: 'w',
    warningText: 'WT',
    primary: 'P',
    primaryText: 'PT',
    primaryMuted: 'pm',
    textSecondary: 'TS',
    surfaceElevated: 'se',
  };
  // Leaves out the four optional roles to force the fallbacks for neutral and commission.
  const bare: TonePalette = {
    success: 'S',
    successLight: 's',
    danger: 'D',
    dangerLight: 'd',
    warning: 'W',
    warningLight: 'w',
    primary: 'P',
    primaryMuted: 'pm',
  };

  // The commission foreground goes from textSecondary to primaryText to primary; adding
  // primaryText to the bare palette reaches the middle step, and the background stays 'pm'. An
  // unknown tone gives null, so the caller must handle that.
  it.each([
    ['in', palette, { fg: 'S', bg: 's' }],
    ['out', palette, { fg: 'D', bg: 'd' }],
    ['neutral', palette, { fg: 'WT', bg: 'w' }],
    ['commission', palette, { fg: 'TS', bg: 'se' }],
    ['neutral', bare, { fg: 'W', bg: 'w' }],
    ['commission', bare, { fg: 'P', bg: 'pm' }],
    ['commission', { ...bare, primaryText: 'PT' }, { fg: 'PT', bg: 'pm' }],
    ['other', palette, null],
  ])('%p gives %p', (tone, colors, expected) => {
    expect(toneColors(tone, colors)).toEqual(expected);
  });
});
