import type { TransactionResultParams } from './outcome';
import { resultReceiptData, resultView } from './result';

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

const rowsOf = (params: TransactionResultParams) => Object.fromEntries(resultView(params).rows.map((r) => [r.label, r.value]));

describe('titles and texts', () => {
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
    const view = resultView({ status: 'weird', type: 'deposit', amount: '50', reference: 'txn_1' });
    expect(view).toMatchObject({ badge: 'failed', title: 'Deposit failed', amountMuted: false, failed: false, receiptAllowed: false, pending: false });
    expect(view.rows.map((r) => r.label)).toContain('Reference');
  });
});

describe('detail rows', () => {
  it.each([
    ['a 30-character reference', 'abcdefgh0123456789012345678xyz', 'abcdefgh…45678xyz'],
    ['a 20-character reference', 'abcdefghij0123456789', 'abcdefghij0123456789'],
  ])('%s', (_case, reference, shown) => {
    expect(rowsOf(success({ reference })).Reference).toBe(shown);
  });

  it('shows a queued transaction\'s note whole', () => {
    expect(rowsOf({ status: 'pending', type: 'deposit', reference: 'Queued — will sync when online' }).Reference).toBe('Queued — will sync when online');
  });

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

  it.each([
    ['both dates', { transactionDate: '2025-03-04T00:00:00.000Z', recordedAt: '2025-03-05T09:05:00.000Z' }, ['Transaction date', 'Recorded at']],
    ['only the transaction date', { transactionDate: '2025-03-04T00:00:00.000Z' }, ['Transaction date']],
    ['only the recording time', { recordedAt: '2025-03-05T09:05:00.000Z' }, []],
  ])('%s', (_case, dates, labels) => {
    const shown = resultView(success(dates)).rows.map((r) => r.label).filter((l) => /date|Recorded/.test(l));
    expect(shown).toEqual(labels);
  });

  it('writes the dates in the en-GB way, and an unreadable one as it came', () => {
    const rows = rowsOf(success({ transactionDate: '2025-03-04T12:00:00.000Z', recordedAt: 'soon' }));
    expect(rows['Transaction date']).toBe('4 Mar 2025');
    expect(rows['Recorded at']).toBe('soon');
  });
});

describe('the receipt', () => {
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
