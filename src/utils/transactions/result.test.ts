/*
 * Follows a transaction's outcome from its text parameters to what the result screen shows and
 * what the receipt prints. The first groups feed hand-made parameters to the view and compare
 * titles, rows and flags for each status. The later ones build the parameters from a back-end
 * answer and hold the printed receipt against the one made from the booked row, since both must
 * show the same dates and reference for one deposit.
 */
import type { TransactionResultParams } from './outcome';
import type { TransactionRecord } from '@/lib/api';
import { receiptRows } from '@/utils/documents/receiptHtml';

import { pendingParams, successParams, type OutcomeSubject } from './outcome';
import { resultReceiptData, resultView } from './result';
import { sheetReceiptData } from './sheet';

const success = (over: Partial<TransactionResultParams> = {}): TransactionResultParams => ({
  status: 'success',
  type: 'deposit',
  amount: '50',
  newBalance: '150',
  customer: 'Ama Owusu',
  accountNumber: 'AS-1002',
  reference: 'txn_8f2a',
  commission: '0',
  transactionDate: '',
  recordedAt: '',
  ...over,
});

/**
 * Turns the view's rows into a lookup by label. A row that is not shown reads as undefined, which
 * is how the cases below assert its absence; order is lost, so tests of order read the rows
 * directly.
 */
const rowsOf = (params: TransactionResultParams) => Object.fromEntries(resultView(params).rows.map((r) => [r.label, r.value]));

describe('titles and texts', () => {
  // The 'other' row shows that a type which is not a deposit takes the withdrawal wording. The
  // unconfirmed text is matched by its opening sentence, so the rest of it is not pinned here.
  it.each([
    ['success', 'deposit', 'Deposit successful', 'The deposit has been processed and the customer balance has been updated.'],
    ['success', 'withdrawal', 'Withdrawal submitted', 'The withdrawal request has been submitted and is awaiting admin approval.'],
    ['pending', 'deposit', 'Deposit saved on this device', 'Not confirmed yet. It will be sent to the server when you have internet. Open More, then Offline Transactions, to send it.'],
    ['pending', 'withdrawal', 'Withdrawal saved on this device', 'Not confirmed yet. It will be sent for approval when you have internet. Open More, then Offline Transactions, to send it.'],
    ['failed', 'deposit', 'Deposit failed', 'Something went wrong. Please try again or contact support.'],
    ['failed', 'other', 'Withdrawal failed', 'Something went wrong. Please try again or contact support.'],
    ['unconfirmed', 'deposit', 'Deposit not confirmed', expect.stringMatching(/^The server did not answer, so this deposit may or may not have been recorded\./)],
  ])('%s %s', (status, type, title, explanation) => {
    expect(resultView({ status, type })).toMatchObject({ title, explanation });
  });

  it('a failure shows the server\'s text, in muted colour, without a reference', () => {
    const view = resultView({ status: 'failed', type: 'deposit', amount: '50', reference: 'txn_1', failureReason: 'Insufficient balance.' });
    expect(view).toMatchObject({ explanation: 'Insufficient balance.', amountMuted: true, receiptAllowed: false, failed: true });
    expect(view.rows.map((r) => r.label)).not.toContain('Reference');
  });

  it('an unknown status looks failed but keeps the amount\'s colour, the reference and no retry', () => {
    // The badge and the failed flag part here: an unrecognised status takes the failed badge and
    // title, yet failed stays false, the amount keeps its colour and the reference stays listed.
    const view = resultView({ status: 'weird', type: 'deposit', amount: '50', reference: 'txn_1' });
    expect(view).toMatchObject({ badge: 'failed', title: 'Deposit failed', amountMuted: false, failed: false, receiptAllowed: false, pending: false });
    expect(view.rows.map((r) => r.label)).toContain('Reference');
  });
});

describe('detail rows', () => {
  // The long reference keeps its first 8 and last 8 characters around an ellipsis; one of 20
  // characters is shown whole.
  it.each([
    ['a 30-character reference', 'abcdefgh0123456789012345678xyz', 'abcdefgh…45678xyz'],
    ['a 20-character reference', 'abcdefghij0123456789', 'abcdefghij0123456789'],
  ])('%s', (_case, reference, shown) => {
    expect(rowsOf(success({ reference })).Reference).toBe(shown);
  });

  it('shows a queued transaction\'s note whole', () => {
    // This note is 30 characters long, the same as the reference shortened above, so length alone
    // must not decide: a pending note stays readable.
    expect(rowsOf({ status: 'pending', type: 'deposit', reference: 'Queued — will sync when online' }).Reference).toBe('Queued — will sync when online');
  });

  // The total is amount plus commission, 100 + 2 = 102. A zero commission drops both rows, and a
  // deposit shows neither even with a commission of 2.
  it.each([
    ['a withdrawal with commission 2', success({ type: 'withdrawal', amount: '100', commission: '2' }), { Commission: 'GHS 2.00', 'Total deducted (on approval)': 'GHS 102.00' }],
    ['a withdrawal with commission 0', success({ type: 'withdrawal', amount: '100', commission: '0' }), {}],
    ['a deposit with commission', success({ commission: '2' }), {}],
  ])('%s', (_case, params, shown) => {
    const rows = rowsOf(params);
    expect(rows.Commission).toBe((shown as Record<string, string>).Commission);
    expect(rows['Total deducted (on approval)']).toBe((shown as Record<string, string>)['Total deducted (on approval)']);
  });

  it('shows the new balance only for a successful deposit', () => {
    expect(rowsOf(success())['New balance']).toBe('GHS 150.00');
    expect(rowsOf(success({ type: 'withdrawal' }))['New balance']).toBeUndefined();
    expect(rowsOf({ status: 'pending', type: 'deposit', newBalance: '0' })['New balance']).toBeUndefined();
  });

  // A recording time matters on screen beside a transaction date; without one it adds no row.
  it.each([
    ['both dates', { transactionDate: '2025-03-04T00:00:00.000Z', recordedAt: '2025-03-05T09:05:00.000Z' }, ['Transaction date', 'Recorded at']],
    ['only the transaction date', { transactionDate: '2025-03-04T00:00:00.000Z' }, ['Transaction date']],
    ['only the recording time', { recordedAt: '2025-03-05T09:05:00.000Z' }, []],
  ])('%s', (_case, dates, labels) => {
    const shown = resultView(success(dates)).rows.map((r) => r.label).filter((l) => /date|Recorded/.test(l));
    expect(shown).toEqual(labels);
  });

  it('writes the dates in the en-GB way, and an unreadable one as it came', () => {
    // Noon UTC keeps the day at 4 March in zones from twelve hours behind UTC to eleven ahead;
    // midnight would turn into 3 March in the Americas.
    const rows = rowsOf(success({ transactionDate: '2025-03-04T12:00:00.000Z', recordedAt: 'soon' }));
    expect(rows['Transaction date']).toBe('4 Mar 2025');
    expect(rows['Recorded at']).toBe('soon');
  });
});

describe('the receipt', () => {
  // Printing needs a success status, a reference and an amount together. The queued row does have
  // a reference, so it is the status that refuses it.
  it.each([
    ['a booked deposit', success(), true],
    ['one without a reference', success({ reference: '' }), false],
    ['one without an amount', success({ amount: '' }), false],
    ['a queued one', { ...success(), status: 'pending', reference: 'Queued — will sync when online' }, false],
    ['an unanswered one', { ...success(), status: 'unconfirmed' }, false],
  ])('%s may print: %p', (_case, params, allowed) => {
    expect(resultView(params).receiptAllowed).toBe(allowed);
  });

  it('prints a withdrawal as a request, without a payment method or dates unless back-dated', () => {
    // Amounts arrive as text and leave as numbers, while a blank balance and blank dates become
    // null rather than 0 or an empty text.
    expect(resultReceiptData(success({ type: 'withdrawal', commission: '2', newBalance: '' }), 'Kojo Agent')).toEqual({
      type: 'withdrawal',
      amount: 50,
      commission: 2,
      newBalance: null,
      customer: 'Ama Owusu',
      accountNumber: 'AS-1002',
      reference: 'txn_8f2a',
      transactionDate: null,
      recordedAt: null,
      agentName: 'Kojo Agent',
    });
    expect(resultReceiptData(success(), undefined)).toMatchObject({ commission: undefined, newBalance: 150 });
  });
});

describe('one deposit, one receipt', () => {
  // The reference differs from the back end's txn_84c3e1, so a receipt that printed the wrong one
  // of the two would show.
  const subject: OutcomeSubject = { type: 'deposit', amount: 50, customer: 'Ama Owusu', accountNumber: 'AS-1002', reference: '4ff2a8c1d09e7b36' };
  const printed = (rows: [string, string][]) => Object.fromEntries(rows.filter(([label]) => label === 'Transaction date' || label === 'Recorded at'));

  // The row as the back end books it, and its answer to the send.
  function booked(createdAt: string, recordedAt: string): { row: TransactionRecord; answer: Parameters<typeof successParams>[1] } {
    const row: TransactionRecord = {
      transactionId: 'txn_84c3e1',
      reference: subject.reference,
      type: 'deposit',
      transactionType: 'Deposit',
      status: 'completed',
      channel: 'cash',
      amount: 50,
      balanceAfter: 150,
      customer: 'Ama Owusu',
      accountNumber: 'AS-1002',
      createdAt,
      date: createdAt,
      recordedAt,
    };
    // The answer holds the row itself, so the result and the sheet start from the same booking and
    // a difference can come just from how each is turned into a receipt.
    return { row, answer: { transactionId: 'txn_84c3e1', newBalance: 150, commission: 0, recordedAt, transaction: row } };
  }

  it.each([
    ['same-day', '2025-03-05T10:00:00.000Z', '2025-03-05T10:00:00.000Z', undefined],
    ['back-dated', '2025-03-03T00:00:00.000Z', '2025-03-05T10:00:00.000Z', '2025-03-03T00:00:00.000Z'],
  ])('a %s deposit prints the same day and reference from the result as from its row', (_case, createdAt, recordedAt, backDate) => {
    const { row, answer } = booked(createdAt, recordedAt);
    const fromResult = resultReceiptData(successParams(subject, answer, backDate, '2025-03-05T10:00:03.000Z'), 'Kojo');
    const fromSheet = sheetReceiptData(row);
    expect(fromResult.reference).toBe('4ff2a8c1d09e7b36');
    expect(fromSheet.reference).toBe(fromResult.reference);
    // Compares the two printed forms with each other, not with fixed texts, so the zone of the
    // machine does not matter.
    expect(printed(receiptRows(fromResult))).toEqual(printed(receiptRows(fromSheet)));
    // Two receipts that both lacked the date would also compare equal, so this demands that one is
    // there.
    expect(printed(receiptRows(fromResult))['Transaction date']).toBeTruthy();
  });

  it('a same-day deposit whose answer names no time prints the moment the answer came', () => {
    const params = successParams(subject, { transactionId: 'txn_84c3e1', newBalance: 150 }, undefined, '2025-03-05T10:00:03.000Z');
    expect(resultView(params).rows.map((r) => r.label)).not.toContain('Transaction date');
    // With no recordedAt in the answer, the moment passed as the fourth argument, 10:00:03,
    // supplies both printed dates. The time of day is left open because it depends on the local
    // zone.
    expect(printed(receiptRows(resultReceiptData(params, 'Kojo')))).toEqual({ 'Transaction date': '5 Mar 2025', 'Recorded at': expect.stringMatching(/^5 Mar 2025/) });
  });

  it('a queued deposit offers no receipt until it is booked; its row then prints the reference made on the phone', () => {
    expect(resultView(pendingParams(subject)).receiptAllowed).toBe(false);
    const { row } = booked('2025-03-05T10:00:00.000Z', '2025-03-05T10:00:00.000Z');
    expect(sheetReceiptData(row).reference).toBe(subject.reference);
  });

  it('the result shows the reference to quote and the back end\'s id beside it', () => {
    const { answer } = booked('2025-03-05T10:00:00.000Z', '2025-03-05T10:00:00.000Z');
    expect(rowsOf(successParams(subject, answer, undefined, ''))).toMatchObject({ Reference: '4ff2a8c1d09e7b36', 'Transaction ID': 'txn_84c3e1' });
  });
});

describe('a declined payment', () => {
  it('is its own ending: declined in the back end\'s words, with the failure\'s buttons and no receipt', () => {
    const view = resultView({ status: 'declined', type: 'deposit', amount: '30', reference: 'MQ1', failureReason: 'The customer declined the payment prompt.' });
    expect(view).toMatchObject({
      badge: 'declined',
      title: 'Deposit declined',
      explanation: 'The customer declined the payment prompt.',
      amountMuted: true,
      failed: true,
      receiptAllowed: false,
    });
    expect(view.rows.map((r) => r.label)).not.toContain('Reference');
    // A plain failure keeps its own title, so the declined wording comes from the status and not
    // from the flags the two share.
    expect(resultView({ status: 'failed', type: 'deposit' }).title).toBe('Deposit failed');
  });
});
