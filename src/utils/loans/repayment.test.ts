/*
 * Pins what the repayment form decides by calling each function directly on plain values. Cases
 * move from the opening parameters, through the checks and the held reference, to the parameters
 * handed to the next screen. Amounts enter as cedi text, are compared in whole pesewas and leave
 * as text or as cedis in the request body. The check cases share one set of figures and vary a
 * valid cash repayment, so an expected error comes from the change named in its row.
 */
import {
  buildRepaymentRequest,
  channelAvailable,
  initialAmountText,
  newRepaymentReference,
  referenceFor,
  remainingAfterPayment,
  repaymentFigures,
  repaymentMomoParams,
  repaymentResultParams,
  submitBlocked,
  validateRepayment,
  type RepaymentCheck,
} from './repayment';

/**
 * In pesewas this is 30000 owed, 10000 due next and 5000 saved. Savings are below the default
 * amount of 100, so the savings rows below bring their own amounts to stay clear of an unintended
 * balance error.
 */
const figures = repaymentFigures({ outstandingBalance: '300', nextInstallmentAmount: '100', customerAccountBalance: '50' });

/**
 * The change is spread last, so it overrides the defaults. With a provider connected and the name
 * unchecked, switching the channel to mobile money is enough to raise the name error.
 */
const check = (change: Partial<RepaymentCheck>): RepaymentCheck => ({
  amountText: '100',
  channel: 'cash',
  figures,
  customerPhone: '0241234567',
  providerConnected: true,
  nameVerified: false,
  ...change,
});

describe('the figures it was opened with', () => {
  // The half-pesewa row guards the rounding in toPesewas: 1.005 × 100 is 100.49999… in binary, so
  // plain rounding of the product would give 100 instead of 101. 0.125 gives exactly 12.5, which
  // goes up to 13.
  it.each([
    ['as given', { outstandingBalance: '300', nextInstallmentAmount: '100', customerAccountBalance: '50' }, [30000, 10000, 5000]],
    ['absent ones are 0', {}, [0, 0, 0]],
    ['unreadable ones are 0', { outstandingBalance: 'abc', customerAccountBalance: '' }, [0, 0, 0]],
    ['a half pesewa goes up', { outstandingBalance: '1.005', nextInstallmentAmount: '0.125' }, [101, 13, 0]],
  ])('%s', (_case, params, [outstanding, nextInstallment, savings]) => {
    expect(repaymentFigures(params)).toEqual({ outstanding, nextInstallment, savings });
  });

  // Zero, absent and negative figures stop at the check for 0 or less and leave the field empty.
  // The others pass through Number and are held to two decimals without padding, so 75.5 does not
  // become 75.50.
  it.each([
    ['100', '100'],
    ['75.5', '75.5'],
    ['33.333', '33.33'],
    ['0', ''],
    [undefined, ''],
    ['-5', ''],
  ])('next installment %p starts the amount at %p', (next, text) => {
    expect(initialAmountText(next)).toBe(text);
  });
});

describe('validateRepayment', () => {
  // The limit is the figure plus one pesewa: 300.01 is 30001, which is not above 30000 + 1, while
  // 300.02 is 30002 and fails. A missing phone is reported under amount, but only when no amount
  // error is there yet, and it also skips the name check. That is why those rows expect no
  // mobileMoney key.
  it.each<[string, Partial<RepaymentCheck>, object]>([
    ['a cash repayment within what is owed', {}, {}],
    ['no amount', { amountText: '' }, { amount: 'Enter a valid amount' }],
    ['a zero amount', { amountText: '0' }, { amount: 'Enter a valid amount' }],
    ['one pesewa over what is owed, for rounding', { amountText: '300.01' }, {}],
    ['two pesewas over', { amountText: '300.02' }, { amount: 'Cannot exceed outstanding balance (GHS 300.00)' }],
    ['savings above what the account holds', { channel: 'account', amountText: '60' }, { amount: 'Exceeds account balance (GHS 50.00)' }],
    ['savings one pesewa over', { channel: 'account', amountText: '50.01' }, {}],
    ['cash above the savings is no matter', { channel: 'cash', amountText: '60' }, {}],
    // cash and savings never ask for a phone
    ['cash from a customer without a phone', { customerPhone: '' }, {}],
    ['savings from a customer without a phone', { channel: 'account', amountText: '20', customerPhone: '' }, {}],
    ['mobile money without a phone', { channel: 'mobile_money', customerPhone: '' }, { amount: 'Customer phone number is required for mobile money repayments' }],
    ['mobile money without a phone keeps the amount error first', { channel: 'mobile_money', customerPhone: '', amountText: '' }, { amount: 'Enter a valid amount' }],
    ['mobile money before the name check', { channel: 'mobile_money' }, { mobileMoney: 'Verify the beneficiary name before proceeding' }],
    ['mobile money after the name check', { channel: 'mobile_money', nameVerified: true }, {}],
    ['mobile money with no provider needs no check', { channel: 'mobile_money', providerConnected: false }, {}],
  ])('%s', (_case, change, errors) => {
    // The whole object is compared, so an additional error fails a row just as a missing one does.
    expect(validateRepayment(check(change))).toEqual(errors);
  });
});

describe('channels and the submit button', () => {
  // Each channel depends on one thing at most. The account row with no savings has a provider
  // connected, and the first mobile-money row has savings, to show that neither stands in for the
  // other.
  it.each([
    ['cash', 0, false, true],
    ['account', 5000, false, true],
    ['account', 0, true, false],
    ['mobile_money', 5000, true, true],
    ['mobile_money', 5000, false, false],
  ] as const)('%s with savings %i and provider %p can be chosen: %p', (channel, savings, provider, available) => {
    expect(channelAvailable(channel, { ...figures, savings }, provider)).toBe(available);
  });

  // The first three mobile-money rows each break one condition and the last meets them all. A
  // missing provider blocks the button here, although validateRepayment reports no error for it.
  it.each([
    ['cash', true, '', false, false],
    ['account', false, '', false, false],
    ['mobile_money', false, '0241234567', true, true],
    ['mobile_money', true, '', true, true],
    ['mobile_money', true, '0241234567', false, true],
    ['mobile_money', true, '0241234567', true, false],
  ] as const)('%s, provider %p, phone %p, checked %p: blocked %p', (channel, provider, phone, verified, blocked) => {
    expect(submitBlocked(channel, provider, phone, verified)).toBe(blocked);
  });
});

describe('remainingAfterPayment', () => {
  // Paying 400 against 300 owed would leave -10000 pesewas; the floor at 0 turns that into a
  // cleared loan. 299.99 leaves one pesewa, which must not count as cleared.
  it.each([
    ['100', 30000, { text: 'GHS 200.00', cleared: false }],
    ['299.99', 30000, { text: 'GHS 0.01', cleared: false }],
    ['300', 30000, { text: 'GHS 0.00', cleared: true }],
    ['400', 30000, { text: 'GHS 0.00', cleared: true }],
    ['', 30000, null],
    ['0', 30000, null],
  ])('%p against %i pesewas owed', (amount, outstanding, remaining) => {
    expect(remainingAfterPayment(amount, outstanding)).toEqual(remaining);
  });
});

describe('the reference', () => {
  it('is "RPY-" and 8 upper-case hex digits, new each time it is made', () => {
    const made = Array.from({ length: 20 }, newRepaymentReference);
    for (const reference of made) expect(reference).toMatch(/^RPY-[0-9A-F]{8}$/);
    expect(new Set(made).size).toBe(made.length);
  });

  // Every call starts its own count at 0, so each case begins at RPY-00000001 and the number shows
  // how often a reference was made.
  const counter = () => {
    let n = 0;
    return () => `RPY-0000000${++n}`;
  };

  it.each<[string, number, 'cash' | 'account', string]>([
    ['the same amount and channel keep it', 10000, 'cash', 'RPY-00000001'],
    ['another amount makes a new one', 5000, 'cash', 'RPY-00000002'],
    ['another channel makes a new one', 10000, 'account', 'RPY-00000002'],
  ])('%s', (_case, amount, channel, reference) => {
    // Both sends share one maker. Ending in 1 means the held reference was reused; ending in 2
    // means the maker ran again.
    const make = counter();
    const first = referenceFor(null, 10000, 'cash', make);
    expect(first.reference).toBe('RPY-00000001');
    expect(referenceFor(first, amount, channel, make).reference).toBe(reference);
  });

  it('goes in the body with the amount in cedis; notes only when written', () => {
    // 12550 pesewas go out as 125.5 cedis. Notes are trimmed before they are tested, so two spaces
    // count as nothing written.
    expect(buildRepaymentRequest(12550, 'account', 'RPY-0A1B2C3D', '  ')).toEqual({ amount: 125.5, channel: 'account', reference: 'RPY-0A1B2C3D' });
    expect(buildRepaymentRequest(100, 'cash', 'RPY-0A1B2C3D', ' first week ')).toMatchObject({ notes: 'first week' });
  });
});

describe('what comes next', () => {
  const params = { loanId: 'loan_abc', customerName: 'Ama Serwaa', customerPhone: '0241234567' };

  // Only the exact status "completed" is passed on; other values and a lost body read as "repaid".
  // Balances arrive as numbers and leave as text, with "0" for a missing one.
  it.each([
    ['a repayment that leaves some owing', { status: 'repaid', outstandingBalance: 200, totalRepaid: 100 }, 'repaid', '200', '100'],
    ['the last repayment', { status: 'completed', outstandingBalance: 0, totalRepaid: 620 }, 'completed', '0', '620'],
    ['an unknown status', { status: 'ok' }, 'repaid', '0', '0'],
    ['no reply body', undefined, 'repaid', '0', '0'],
  ])('%s', (_case, reply, status, outstandingBalance, totalRepaid) => {
    expect(repaymentResultParams(params, '100', reply)).toEqual({
      status,
      loanId: 'loan_abc',
      customerName: 'Ama Serwaa',
      amount: '100',
      outstandingBalance,
      totalRepaid,
    });
  });

  // A numeric amount in the reply wins over the typed one. Without it the typed text is handed on
  // untouched, so "100.50" keeps its last zero.
  it.each([
    ['the reply gives the amount', { reference: 'MM1', sessionId: 'S1', customerPhone: '0241234567', amount: 99.5 }, '99.5'],
    ['the reply has no amount', { reference: 'MM1', sessionId: 'S1', customerPhone: '0241234567' }, '100.50'],
  ])('the mobile-money screen is handed the loan flow when %s', (_case, reply, amount) => {
    expect(repaymentMomoParams(params, '100.50', reply)).toEqual({
      purpose: 'loan_repayment',
      loanId: 'loan_abc',
      mode: 'otp',
      reference: 'MM1',
      sessionId: 'S1',
      customerPhone: '0241234567',
      amount,
      customer: 'Ama Serwaa',
    });
  });
});
