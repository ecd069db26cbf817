/*
 * Pins the rules of the mobile-money screen with tables of plain calls, in the order a payment
 * meets them: code typed on the pad, route parameters read into a view, a status reply turned into
 * a settlement, and a settlement turned into the result screen's parameters. Both flows start from
 * the same fixture, and only the purpose picks the branch. PaymentSettlement joins the last two
 * steps: the reply tables expect such values and the final table feeds them in by hand, so a
 * change to its shape has to be made in both places.
 */
import type { GatewayPaymentStatus, MobileMoneyRepaymentStatus } from '@/lib/api';

import {
  clearOtp,
  depositSettlement,
  momoFinish,
  momoView,
  otpCellsLabel,
  otpCodeError,
  pressOtpKey,
  repaymentSettlement,
  type PaymentSettlement,
} from './momo';
import type { MomoScreenParams } from './outcome';

/**
 * Has no purpose, so momoView reads it as a deposit. The amount is text, as route parameters are;
 * it is read as the number 30.5 and must come out as '30.5' again in the results below.
 */
const deposit: MomoScreenParams = {
  mode: 'otp',
  reference: 'MQ123',
  sessionId: 's1',
  customerPhone: '0241234567',
  amount: '30.5',
  customer: 'Ama Serwaa',
  accountNumber: 'AS-1002',
};
/**
 * The keys after the spread win, so the account number is wiped out. The loan result carries no
 * account number, only the loan's id.
 */
const repayment: MomoScreenParams = { ...deposit, purpose: 'loan_repayment', loanId: 'loan_7', accountNumber: undefined };

describe('the code pad', () => {
  // The order of the checks in pressOtpKey matters: delete comes first, so it works on a full pad
  // too, then non-digits are dropped silently, and only then is the length tested. '123456'
  // already has 6 cells filled, so '7' leaves the code alone and asks for the reject buzz.
  it.each([
    ['a digit is appended', '12', '3', { code: '123', clearError: true }],
    ['a seventh digit only vibrates', '123456', '7', { code: '123456', clearError: false, feedback: 'reject' }],
    ['delete takes the last digit', '123', 'back', { code: '12', clearError: true }],
    ['delete on nothing stays empty', '', 'back', { code: '', clearError: true }],
    ['the decimal point is not taken', '12', '.', { code: '12', clearError: false }],
  ])('%s', (_case, code, key, expected) => {
    // Compares the whole result, so feedback on a key that should be silent fails the case as
    // well.
    expect(pressOtpKey(code, key)).toEqual(expected);
  });

  // Clearing an empty code still clears the inline error but leaves feedback out, so there is no
  // buzz when nothing was removed.
  it.each([
    ['123', { code: '', clearError: true, feedback: 'hold' }],
    ['', { code: '', clearError: true }],
  ])('holding delete on "%s" clears it', (code, expected) => {
    expect(clearOtp(code)).toEqual(expected);
  });

  // '12a4' has the four characters needed and is refused for the letter alone, while '1234' sits
  // exactly on the minimum. The code is trimmed before both checks, which is why ' 123456 '
  // passes. No upper limit is checked here; the pad is what stops at six.
  it.each([
    ['123', 'Enter the OTP code sent to the customer'],
    ['12a4', 'Enter the OTP code sent to the customer'],
    ['', 'Enter the OTP code sent to the customer'],
    ['1234', null],
    [' 123456 ', null],
  ])('code "%s" is refused with %p', (code, error) => {
    expect(otpCodeError(code)).toBe(error);
  });

  // '407' is split and joined with spaces, so it is read digit by digit and not as one number.
  it.each([
    ['', 'Verification code. Nothing entered'],
    ['407', 'Verification code. 4 0 7'],
  ])('the cells read "%s" aloud as %p', (code, label) => {
    expect(otpCellsLabel(code)).toBe(label);
  });
});

describe('the two flows', () => {
  // The purpose is compared with 'loan_repayment' exactly; 'savings', like a missing purpose,
  // falls back to the deposit flow.
  it.each([
    ['no purpose', deposit, { flow: 'deposit', title: 'Mobile money payment', subtitle: 'Mobile money deposit' }],
    ['another purpose', { ...deposit, purpose: 'savings' }, { flow: 'deposit' }],
    ['"loan_repayment"', repayment, { flow: 'loan_repayment', title: 'Loan repayment', subtitle: 'Loan repayment' }],
  ])('%s', (_case, params, expected) => {
    // Partial match, since the rows give only the fields that tell the flows apart.
    expect(momoView(params)).toMatchObject(expected);
  });

  // The name falls back on an empty string too, not just on a missing value. Only the view does
  // this: momoFinish passes the raw customer on, so a result can still carry an empty name.
  it('names an unnamed customer "Customer" and reads an unreadable amount as 0', () => {
    expect(momoView({ ...deposit, customer: '', amount: 'abc' })).toMatchObject({ name: 'Customer', amount: 0 });
  });
});

// Waiting is the default for both flows: a missing body, a missing status or an unknown word gives
// 'pending', so only an explicit final status ends the wait. Statuses are compared
// case-sensitively, hence 'Completed' keeps waiting even when approved.
describe('a status reply', () => {
  // The ledger row inside `localTransaction` decides; the gateway's own top-level status never does.
  it.each<[string, GatewayPaymentStatus | null, PaymentSettlement]>([
    [
      'completed and approved: the booked row with it',
      {
        localTransaction: {
          status: 'completed',
          approved: true,
          balanceAfter: 180.5,
          reference: '4ff2a8c1d09e7b36',
          transactionId: 'txn_84c3',
          createdAt: '2025-03-05T10:00:00.000Z',
        },
      },
      { kind: 'success', figure: 180.5, booking: { reference: '4ff2a8c1d09e7b36', transactionId: 'txn_84c3', bookedAt: '2025-03-05T10:00:00.000Z' } },
    ],
    ['completed and approved without a balance', { localTransaction: { status: 'completed', approved: true } }, { kind: 'success', figure: null, booking: {} }],
    ['completed, not yet approved', { localTransaction: { status: 'completed', approved: false } }, { kind: 'pending' }],
    ['declined, in the back end\'s words', { localTransaction: { status: 'declined', failureReason: 'The customer declined the payment prompt.' } }, { kind: 'failure', declined: true, reason: 'The customer declined the payment prompt.' }],
    ['declined without words', { localTransaction: { status: 'declined' } }, { kind: 'failure', declined: true }],
    ['failed', { localTransaction: { status: 'failed', failureReason: 'Wallet unreachable' } }, { kind: 'failure' }],
    ['pending', { localTransaction: { status: 'pending', approved: false } }, { kind: 'pending' }],
    ['without a status', { localTransaction: {} }, { kind: 'pending' }],
    ['upper-case "Completed"', { localTransaction: { status: 'Completed', approved: true } }, { kind: 'pending' }],
    ['a status only at the top', { status: 'completed' } as GatewayPaymentStatus, { kind: 'pending' }],
    ['no reply body', null, { kind: 'pending' }],
  ])('for a deposit: %s', (_case, reply, expected) => {
    // The trip through JSON drops keys that are undefined, so a booking whose three texts are
    // missing compares as {} and a decline without words has no reason key. A null figure survives
    // it, which keeps "no balance given" visible. Note that a 'failed' row loses its failureReason
    // in the settlement, unlike a declined one.
    expect(JSON.parse(JSON.stringify(depositSettlement(reply)))).toEqual(expected);
  });

  // Repayments have no approval step and no declined ending, so 'declined' is treated like any
  // unknown status. A balance of 0 must arrive as the number 0 and not as null, because momoFinish
  // tells a cleared loan from an unknown balance by it.
  it.each<[string, MobileMoneyRepaymentStatus | null, PaymentSettlement]>([
    ['completed, loan cleared', { repayment: { status: 'completed', outstandingBalance: 0 } }, { kind: 'success', figure: 0 }],
    ['completed, 12.5 left', { repayment: { status: 'completed', outstandingBalance: 12.5 } }, { kind: 'success', figure: 12.5 }],
    ['failed', { repayment: { status: 'failed' } }, { kind: 'failure' }],
    ['declined keeps waiting', { repayment: { status: 'declined' } }, { kind: 'pending' }],
    ['pending', { repayment: { status: 'pending' } }, { kind: 'pending' }],
    ['no repayment', {}, { kind: 'pending' }],
  ])('for a loan repayment: %s', (_case, reply, expected) => {
    expect(repaymentSettlement(reply)).toEqual(expected);
  });
});

describe('where the screen ends', () => {
  // The settlement type leaves out 'pending', so a caller has to rule that out before asking where
  // to go. The expected value is unknown because some rows spell out every parameter and others
  // match only the ones that matter. For a repayment, 0 left gives 'completed' and 12.5 left gives
  // 'repaid'; a null figure also gives 'repaid', with '0' as its balance text, since a loan is not
  // called cleared without a figure to show it.
  it.each<[string, MomoScreenParams, Exclude<PaymentSettlement, { kind: 'pending' }>, unknown]>([
    [
      'a deposit that completed',
      deposit,
      { kind: 'success', figure: 180.5 },
      {
        to: 'transaction-result',
        params: {
          status: 'success',
          type: 'deposit',
          amount: '30.5',
          newBalance: '180.5',
          customer: 'Ama Serwaa',
          accountNumber: 'AS-1002',
          reference: 'MQ123',
          failureReason: '',
          transactionId: '',
          bookedAt: '2025-03-05T10:00:02.000Z',
        },
      },
    ],
    [
      'a deposit that completed, with its booked row: the row\'s reference and time',
      deposit,
      { kind: 'success', figure: 180.5, booking: { reference: '4ff2a8c1d09e7b36', transactionId: 'txn_84c3', bookedAt: '2025-03-05T10:00:00.000Z' } },
      {
        to: 'transaction-result',
        params: expect.objectContaining({ status: 'success', reference: '4ff2a8c1d09e7b36', transactionId: 'txn_84c3', bookedAt: '2025-03-05T10:00:00.000Z' }),
      },
    ],
    [
      'a deposit the customer declined',
      deposit,
      { kind: 'failure', declined: true, reason: 'The customer declined the payment prompt.' },
      {
        to: 'transaction-result',
        params: expect.objectContaining({ status: 'declined', newBalance: '0', failureReason: 'The customer declined the payment prompt.' }),
      },
    ],
    [
      'a deposit declined without words',
      deposit,
      { kind: 'failure', declined: true },
      { to: 'transaction-result', params: expect.objectContaining({ status: 'declined', failureReason: 'The customer declined the payment prompt.' }) },
    ],
    [
      'a deposit that failed',
      deposit,
      { kind: 'failure' },
      {
        to: 'transaction-result',
        params: expect.objectContaining({ status: 'failed', newBalance: '0', failureReason: 'The mobile money payment was not completed' }),
      },
    ],
    [
      'a repayment that cleared the loan',
      repayment,
      { kind: 'success', figure: 0 },
      {
        to: 'loan-result',
        params: { status: 'completed', loanId: 'loan_7', customerName: 'Ama Serwaa', amount: '30.5', outstandingBalance: '0', failureReason: '' },
      },
    ],
    ['a repayment with 12.5 left', repayment, { kind: 'success', figure: 12.5 }, { to: 'loan-result', params: expect.objectContaining({ status: 'repaid', outstandingBalance: '12.5' }) }],
    ['a repayment without a figure', repayment, { kind: 'success', figure: null }, { to: 'loan-result', params: expect.objectContaining({ status: 'repaid', outstandingBalance: '0' }) }],
    [
      'a repayment that failed',
      { ...repayment, loanId: undefined, customer: '' },
      { kind: 'failure' },
      {
        to: 'loan-result',
        params: { status: 'failed', loanId: '', customerName: '', amount: '30.5', outstandingBalance: '0', failureReason: 'The mobile money repayment was not completed' },
      },
    ],
  ])('%s', (_case, params, settlement, expected) => {
    // The third argument is the time the reply came, two seconds after the booked row's. It
    // reaches bookedAt only when a successful deposit has no booking time of its own: 10:00:02 in
    // the first row, 10:00:00 in the second.
    expect(momoFinish(params, settlement, '2025-03-05T10:00:02.000Z')).toEqual(expected);
  });
});
