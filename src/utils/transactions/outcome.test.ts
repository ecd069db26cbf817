/*
 * Checks how the form's snapshot and the back end's answer become route text, with one builder for
 * each ending: booked, waiting for a prompt, refused, queued or unanswered. The cases share one
 * subject and spread a reference onto it where the order of fallbacks is at stake. Full equality
 * is used where the exact set of keys counts, partial matching where a case is about a few fields.
 */
import { ApiError } from '@/lib/api';

import { cashDeposit } from './__fixtures__/requests';
import {
  failedParams,
  momoParams,
  pendingParams,
  subjectOf,
  successParams,
  unconfirmedParams,
  type OutcomeSubject,
} from './outcome';

/**
 * Carries no reference, so a builder that looks for one has to go on to its next source.
 */
const deposit: OutcomeSubject = { type: 'deposit', amount: 150.5, customer: 'Ama Owusu', accountNumber: 'AS-1002' };

describe('what the outcome screens are handed', () => {
  // Two seconds later than the recordedAt used below, so a result shows which of the two times was
  // taken.
  const ANSWERED = '2025-03-05T10:00:02.000Z';

  it('a booked deposit: the row\'s reference, the answer\'s id, balance and commission, no dates shown unless back-dated', () => {
    const answer = { transactionId: 'txn_1', newBalance: 250.5, commission: 0, recordedAt: '2025-03-05T10:00:00.000Z' };
    // The answer has a recordedAt, yet the field of that name stays empty because no back-date was
    // passed; the same time still fills bookedAt. A commission of 0 is a number and becomes '0'.
    expect(successParams({ ...deposit, reference: '4ff2a8c1d09e7b36' }, answer, undefined, ANSWERED)).toEqual({
      status: 'success',
      type: 'deposit',
      amount: '150.5',
      newBalance: '250.5',
      customer: 'Ama Owusu',
      accountNumber: 'AS-1002',
      reference: '4ff2a8c1d09e7b36',
      transactionId: 'txn_1',
      commission: '0',
      transactionDate: '',
      recordedAt: '',
      bookedAt: '2025-03-05T10:00:00.000Z',
    });
    // The same answer with a back-date: now both dates are filled in.
    expect(successParams(deposit, answer, '2025-03-04T00:00:00.000Z', ANSWERED)).toMatchObject({
      transactionDate: '2025-03-04T00:00:00.000Z',
      recordedAt: '2025-03-05T10:00:00.000Z',
    });
  });

  // Each row removes one more source. The time goes from the row's createdAt to recordedAt to the
  // moment of the answer; the reference goes from the row's to the phone's.
  it.each([
    ['the booked row', { transaction: { reference: 'row-ref', createdAt: '2025-03-05T09:59:59.000Z' }, recordedAt: '2025-03-05T10:00:00.000Z' }, 'row-ref', '2025-03-05T09:59:59.000Z'],
    ['the answer\'s record time', { recordedAt: '2025-03-05T10:00:00.000Z' }, 'phone-ref', '2025-03-05T10:00:00.000Z'],
    ['nothing: the moment it came', {}, 'phone-ref', ANSWERED],
  ])('the reference and booking time from %s', (_case, answer, reference, bookedAt) => {
    // 'txn_1' is in each answer but never becomes the reference, because the transaction id comes
    // last, after the phone's own.
    expect(successParams({ ...deposit, reference: 'phone-ref' }, { transactionId: 'txn_1', ...answer }, undefined, ANSWERED)).toMatchObject({
      reference,
      bookedAt,
    });
  });

  it('an answer without its fields', () => {
    // An unknown balance stays empty, while a missing commission reads '0'. With no row, phone
    // reference or id, the reference ends up empty too.
    expect(successParams({ ...deposit, amount: 200 }, {}, undefined, ANSWERED)).toMatchObject({ amount: '200', newBalance: '', reference: '', commission: '0' });
  });

  it('a mobile-money prompt: the answer\'s reference, else the typed amount', () => {
    // The answer's amount of 30 wins over the 150.5 that was typed.
    expect(momoParams(deposit, { requiresOtp: true, reference: 'MQ-77', sessionId: 's1', customerPhone: '0241234567', amount: 30 })).toEqual({
      mode: 'otp',
      reference: 'MQ-77',
      sessionId: 's1',
      customerPhone: '0241234567',
      amount: '30',
      customer: 'Ama Owusu',
      accountNumber: 'AS-1002',
    });
    // Missing texts become empty strings, and the amount falls back to the subject's.
    expect(momoParams(deposit, { requiresOtp: true })).toMatchObject({ reference: '', sessionId: '', customerPhone: '', amount: '150.5' });
  });

  // An error with an empty message counts as having none, so the agent still gets a sentence to
  // read.
  it.each([
    ['the server\'s text', new ApiError(400, 'Account AS-1040 is waiting for approval. No transactions until then.'), 'Account AS-1040 is waiting for approval. No transactions until then.'],
    ['the fallback', new ApiError(500, ''), 'Transaction failed. Please try again.'],
  ])('a refusal shows %s', (_case, error, reason) => {
    expect(failedParams(deposit, error)).toMatchObject({ status: 'failed', reference: '', newBalance: '0', failureReason: reason });
  });

  // The queue note takes the reference's place. The unconfirmed builder gets its reference as a
  // separate argument and does not read the subject's.
  it('a queued one carries the queue note; an unanswered one its own reference', () => {
    expect(pendingParams(deposit)).toMatchObject({ status: 'pending', reference: 'Queued — will sync when online', newBalance: '0' });
    expect(unconfirmedParams(deposit, 'a1b2c3d4e5f60718')).toMatchObject({ status: 'unconfirmed', reference: 'a1b2c3d4e5f60718' });
  });

  it('names the subject from the request', () => {
    const request = cashDeposit({ accountNumber: 'AS-9', amount: 5, type: 'withdrawal' });
    // The reference is read back from the request, so the case holds whatever value the fixture
    // gives it. An undefined customer name becomes an empty string.
    expect(subjectOf(request, undefined)).toEqual({ type: 'withdrawal', amount: 5, customer: '', accountNumber: 'AS-9', reference: request.reference });
  });
});
