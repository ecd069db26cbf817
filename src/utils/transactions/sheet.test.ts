/*
 * Pins what the transaction sheet shows and offers for a ledger row, by calling the functions of
 * `./sheet` directly and comparing their return values. One completed cash deposit is the base.
 * The other rows are spread copies that change just the fields a case is about, so a failing case
 * points at the rule that read those fields. Expected labels, signs and messages are mostly
 * written out as literals, which means a change of wording in `./sheet` has to be made here too.
 */
import type { GatewayPaymentStatus, TransactionRecord } from '@/lib/api/records';
import { aTransaction } from '@/test/records';

import {
  formatDateTime,
  heroSign,
  processedViaText,
  sheetDetailRows,
  sheetReceiptData,
  sheetRules,
  statusBadge,
  statusCheckOutcome,
  type SheetRules,
  type SheetUser,
} from './sheet';

/**
 * The fields not set here come from `aTransaction`, and later expectations lean on them: status
 * completed, reference abc123, account AS-1001, id txn_1 and a `createdAt` equal to this
 * `recordedAt`. Changing those defaults breaks cases far from this line.
 */
const cashDeposit = aTransaction({ amount: 100, recordedAt: '2026-03-04T09:05:00.000Z' });
/**
 * Both kind fields change together because the code reads them in different places: receipts and
 * the total look at `transactionType`, while the status check looks at `type` first.
 */
const cashWithdrawal: TransactionRecord = { ...cashDeposit, type: 'withdrawal', transactionType: 'Withdrawal' };
/**
 * The phone number matters as well as the gateway: the channel cases below expect this same number
 * to give MTN.
 */
const momoDeposit: TransactionRecord = { ...cashDeposit, channel: 'mobile_money', paymentProvider: 'moolre', phone: '0244123456' };
/**
 * Still a withdrawal with a reference and a commission above zero, so it would earn a receipt and
 * a "Total Deducted" row if the automatic-commission checks did not exclude it.
 */
const autoCommission: TransactionRecord = {
  ...cashWithdrawal,
  channel: 'auto',
  transactionId: 'txn_CONTRIBCOMM_7',
  description: 'Automatic contribution commission for page 3',
  commission: 10,
};

/**
 * The three users separate the reversal rule: with the same cash withdrawal, the teller may
 * reverse it and the agent may not.
 */
const ADMIN: SheetUser = { admin: true, role: 'Administrator' };
const TELLER: SheetUser = { admin: false, role: 'Teller' };
const AGENT: SheetUser = { admin: false, role: 'Agent' };

describe('what the sheet offers', () => {
  // Each case names only the offers that are true and is spread over this all-false base. Since
  // the whole object is compared, an offer that appears unexpectedly fails the case as well.
  const none: SheetRules = { reversible: false, receipt: false, statusCheckable: false, momoNote: false, commissionNote: false };
  // Pending alone turns off the receipt and the mobile-money note, as both need a completed row,
  // and leaves the status check as the one offer.
  const pendingMomo: TransactionRecord = { ...momoDeposit, status: 'pending' };
  // Neighbouring cases differ by little, so each isolates one condition. With `type` undefined,
  // the status check falls back to "Deposit" and lower-cases it, so the row still counts. An empty
  // reference removes the receipt but not the reversal. The "REV-" prefix switches off every
  // offer, even for an administrator.
  it.each<[string, TransactionRecord, SheetUser, Partial<SheetRules>]>([
    ['a cash deposit, agent', cashDeposit, AGENT, { reversible: true, receipt: true }],
    ['a cash withdrawal, agent', cashWithdrawal, AGENT, { receipt: true }],
    ['a cash withdrawal, teller', cashWithdrawal, TELLER, { reversible: true, receipt: true }],
    ['a completed mobile-money deposit, admin', momoDeposit, ADMIN, { receipt: true, momoNote: true }],
    ['a completed mobile-money deposit, agent', momoDeposit, AGENT, { receipt: true, momoNote: true }],
    ['a pending Moolre deposit', pendingMomo, AGENT, { statusCheckable: true }],
    ['a pending Hubtel deposit', { ...pendingMomo, paymentProvider: 'HUBTEL' }, AGENT, { statusCheckable: true }],
    ['a pending deposit known by its capitalised kind only', { ...pendingMomo, type: undefined }, AGENT, { statusCheckable: true }],
    ['a pending mobile-money withdrawal', { ...pendingMomo, type: 'withdrawal', transactionType: 'Withdrawal' }, ADMIN, {}],
    ['a pending mobile-money deposit without a gateway', { ...pendingMomo, paymentProvider: undefined }, ADMIN, {}],
    ['a reversal row', { ...cashDeposit, reference: 'REV-abc123', status: 'completed' }, ADMIN, {}],
    ['a reversal row, pending', { ...cashDeposit, reference: 'REV-abc123', status: 'pending' }, ADMIN, {}],
    ['a reversed row', { ...cashDeposit, reversed: true }, ADMIN, {}],
    ['a reversed mobile-money row', { ...momoDeposit, reversed: true }, ADMIN, {}],
    ['an automatic commission', autoCommission, ADMIN, { commissionNote: true }],
    ['a deposit without a reference', { ...cashDeposit, reference: '' }, AGENT, { reversible: true }],
    ['an interest credit', { ...cashDeposit, type: 'interest', transactionType: 'InterestCredit', channel: 'auto' }, ADMIN, {}],
  ])('%s', (_, row, user, offered) => {
    expect(sheetRules(row, user)).toEqual({ ...none, ...offered });
  });
});

describe('the hero', () => {
  // The withdrawal expects the true minus character, not the keyboard hyphen; they look alike but
  // the strict comparison tells them apart.
  it.each<[string, TransactionRecord, string]>([
    ['a deposit', cashDeposit, '+'],
    ['a withdrawal, with a true minus', cashWithdrawal, '−'],
    ['a reversal', { ...cashDeposit, reference: 'REV-abc' }, '±'],
  ])('%s', (_, row, sign) => {
    expect(heroSign(row)).toBe(sign);
  });

  // Only completed and pending have variants of their own; failed and declined both arrive at
  // danger through the fallback.
  it.each([
    ['completed', 'Completed', 'success'],
    ['pending', 'Pending', 'warning'],
    ['failed', 'Failed', 'danger'],
    ['declined', 'Declined', 'danger'],
  ])('status %s', (status, label, variant) => {
    expect(statusBadge(status)).toEqual({ label, variant });
  });
});

describe('detail rows', () => {
  // Keeps the order of the rows, so comparing against a list checks their sequence as well as
  // their presence.
  const labels = (row: TransactionRecord) => sheetDetailRows(row).map((r) => r.label);
  // Gives the whole row, so a case can check its tone too, or undefined when no row has that
  // label.
  const value = (row: TransactionRecord, label: string) => sheetDetailRows(row).find((r) => r.label === label);

  it('a plain cash deposit: the rows that always show, in order', () => {
    // "Recorded At" is absent because both times fall on the same day. The expected date goes
    // through `formatDateTime` since the instant is in UTC and its printed text depends on the
    // time zone of the machine.
    expect(sheetDetailRows(cashDeposit)).toEqual([
      { label: 'Type', value: 'Deposit' },
      { label: 'Status', value: 'completed' },
      { label: 'Account', value: 'AS-1001' },
      { label: 'Channel', value: 'Cash' },
      { label: 'Reference', value: 'abc123' },
      { label: 'Date', value: formatDateTime('2026-03-04T09:05:00.000Z') },
    ]);
  });

  it('every optional row, in order', () => {
    // Each override switches on a row or changes its text: the adjustment kind lets the reason
    // show, and the recorded day, two days after the transaction, brings in "Recorded At". There
    // is a commission but no "Total Deducted", because `transactionType` is no longer
    // "Withdrawal".
    const row: TransactionRecord = {
      ...cashWithdrawal,
      type: 'adjustment',
      transactionType: 'Adjustment',
      adjustmentDirection: 'debit',
      reason: 'Miscount',
      status: 'COMPLETED',
      channel: 'mobile_money',
      paymentProvider: 'moolre',
      recordedAt: '2026-03-06T10:00:00.000Z',
      agentName: 'Kojo',
      description: 'Fixed at the office',
      balanceBefore: -35,
      balanceAfter: 2000.5,
      commission: 2,
    };
    expect(labels(row)).toEqual([
      'Type', 'Reason', 'Status', 'Account', 'Channel', 'Processed via', 'Reference', 'Date', 'Recorded At',
      'Agent', 'Note', 'Balance Before', 'Balance After', 'Commission',
    ]);
    expect(value(row, 'Status')?.value).toBe('completed');
    expect(value(row, 'Recorded At')).toMatchObject({ tone: 'warning' });
    // The minus belongs after the currency code, and the thousands in the next check stay
    // ungrouped.
    expect(value(row, 'Balance Before')?.value).toBe('GHS -35.00');
    expect(value(row, 'Balance After')?.value).toBe('GHS 2000.50');
  });

  // Only mobile money and auto have their own wording, so an adjustment or a missing channel reads
  // as cash. When no network is recognised the separator goes too, leaving plain "Mobile Money".
  it.each<[string, Partial<TransactionRecord>, string]>([
    ['mobile money on MTN', { channel: 'mobile_money', phone: '0244123456' }, 'Mobile Money · MTN'],
    ['mobile money, unknown network', { channel: 'mobile_money', phone: '0311234567' }, 'Mobile Money'],
    ['mobile money without a phone', { channel: 'mobile_money', phone: undefined }, 'Mobile Money'],
    ['automatic', { channel: 'auto' }, 'Automatic'],
    ['an adjustment', { channel: 'adjustment' }, 'Cash'],
    ['no channel', { channel: undefined }, 'Cash'],
  ])('channel: %s', (_, patch, channel) => {
    expect(value({ ...cashDeposit, ...patch }, 'Channel')?.value).toBe(channel);
  });

  // Only completed is reworded, to "confirmed"; other statuses appear as they are. A missing
  // gateway is decided first, so even a completed payment then reads as recorded manually.
  it.each<[string, Partial<TransactionRecord>, string]>([
    ['a completed Moolre payment is confirmed', { status: 'completed', paymentProvider: 'Moolre' }, 'Moolre · confirmed'],
    ['a pending one says pending', { status: 'pending', paymentProvider: 'moolre' }, 'Moolre · pending'],
    ['a failed Hubtel payment', { status: 'failed', paymentProvider: 'hubtel' }, 'Hubtel · failed'],
    ['no gateway', { status: 'completed', paymentProvider: undefined }, 'No gateway — recorded manually'],
  ])('processed via: %s', (_, patch, text) => {
    expect(processedViaText({ ...momoDeposit, ...patch })).toBe(text);
  });

  // Sums are made in pesewas: 100 becomes 10000, a commission of "2" becomes 200, and 10200
  // divided by 100 gives 102.00. Joining the texts would have given 1002. An unreadable commission
  // counts as 0, which drops both rows. The cast is needed because the type declares the amount a
  // number.
  it.each<[string, Partial<TransactionRecord>, [string, string][]]>([
    ['a withdrawal of 100 with 2 commission', { commission: 2 }, [['Commission', 'GHS 2.00'], ['Total Deducted', 'GHS 102.00']]],
    ['the commission as text is added, not joined', { commission: '2' }, [['Commission', 'GHS 2.00'], ['Total Deducted', 'GHS 102.00']]],
    ['an amount as text', { amount: '100' as unknown as number, commission: '2.5' }, [['Commission', 'GHS 2.50'], ['Total Deducted', 'GHS 102.50']]],
    ['no commission', { commission: 0 }, []],
    ['an unreadable commission', { commission: 'n/a' }, []],
  ])('money rows: %s', (_, patch, rows) => {
    // The prefix match also catches "Commission deducted", so a wrongly chosen label would show up
    // in the result.
    const shown = sheetDetailRows({ ...cashWithdrawal, ...patch }).filter((r) => r.label.startsWith('Commission') || r.label === 'Total Deducted');
    expect(shown.map((r) => [r.label, r.value])).toEqual(rows);
  });

  // The total needs a withdrawal that is not automatic. The deposit fails the first half of that
  // condition and the automatic commission the second.
  it('a deposit with a commission shows only the commission; an automatic one "Commission deducted"', () => {
    expect(labels({ ...cashDeposit, commission: 3 }).slice(-1)).toEqual(['Commission']);
    expect(labels({ ...cashDeposit, commission: 3 })).not.toContain('Total Deducted');
    expect(labels(autoCommission)).toContain('Commission deducted');
    expect(labels(autoCommission)).not.toContain('Total Deducted');
    expect(value(autoCommission, 'Type')?.value).toBe('Automatic commission');
  });

  // Days are compared by the first ten characters of the two texts, without any time zone
  // conversion: 01:00 and 23:00 on 2026-03-04 count as one day. If either time is missing, the row
  // stays out.
  it.each<[string, Partial<TransactionRecord>, boolean]>([
    ['back-dated', { createdAt: '2026-03-01T12:00:00.000Z', recordedAt: '2026-03-04T09:00:00.000Z' }, true],
    ['the same day', { createdAt: '2026-03-04T01:00:00.000Z', recordedAt: '2026-03-04T23:00:00.000Z' }, false],
    ['no recorded time', { recordedAt: undefined }, false],
    ['no transaction time', { createdAt: undefined }, false],
  ])('recorded at: %s', (_, patch, shown) => {
    expect(labels({ ...cashDeposit, ...patch }).includes('Recorded At')).toBe(shown);
  });

  // Zero is a real balance and must show, so the check is for a finite number rather than a truthy
  // value. A reason needs both an adjustment row and non-empty text.
  it.each<[string, Partial<TransactionRecord>, string[]]>([
    ['no balances, or null', { balanceBefore: null, balanceAfter: undefined }, []],
    ['a zero balance', { balanceBefore: 0, balanceAfter: 0 }, ['Balance Before', 'Balance After']],
    ['an adjustment without a reason', { type: 'adjustment', transactionType: 'Adjustment', reason: '' }, []],
    ['a reason on a deposit', { reason: 'Something' }, []],
  ])('rows left out: %s', (_, patch, present) => {
    const shown = labels({ ...cashDeposit, ...patch }).filter((l) => ['Balance Before', 'Balance After', 'Reason'].includes(l));
    expect(shown).toEqual(present);
  });

  it('the reference falls back to the id', () => {
    expect(value({ ...cashDeposit, reference: undefined }, 'Reference')?.value).toBe('txn_1');
  });

  // The first input has no zone suffix, so it is read as local time and prints the same hour
  // wherever the tests run.
  it.each([
    ['2026-03-05T09:05:00', '5 Mar 2026, 09:05 am'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('formatDateTime(%p)', (input, output) => {
    expect(formatDateTime(input)).toBe(output);
  });
});

describe('the receipt of a row', () => {
  it('a withdrawal with its commission and balance', () => {
    // The amount loses its sign, -250 to 250, and the commission text becomes the number 5. The
    // row's own `date` takes precedence over `createdAt` as the transaction date.
    expect(sheetReceiptData({ ...cashWithdrawal, amount: -250, commission: '5', balanceAfter: 745, agentName: 'Kojo', date: '2026-03-03T10:00:00.000Z' })).toEqual({
      type: 'withdrawal',
      status: 'completed',
      amount: 250,
      commission: 5,
      newBalance: 745,
      customer: 'Kofi Ama',
      accountNumber: 'AS-1001',
      reference: 'abc123',
      transactionDate: '2026-03-03T10:00:00.000Z',
      recordedAt: '2026-03-04T09:05:00.000Z',
      agentName: 'Kojo',
      channel: 'cash',
    });
  });

  it('a deposit without commission, balance, name, date or channel', () => {
    // With no `date` or `recordedAt`, both receipt times fall back to `createdAt`, and a missing
    // customer name to the account number. A commission of 0 becomes undefined, while a missing
    // balance or channel becomes null. Only the listed fields are compared.
    expect(
      sheetReceiptData({ ...cashDeposit, customer: undefined, commission: 0, balanceAfter: undefined, recordedAt: undefined, channel: undefined }),
    ).toMatchObject({
      type: 'deposit',
      commission: undefined,
      newBalance: null,
      customer: 'AS-1001',
      transactionDate: '2026-03-04T09:05:00.000Z',
      recordedAt: '2026-03-04T09:05:00.000Z',
      channel: null,
    });
  });
});

describe('the words of a status reply', () => {
  // The sheet closes only on a final answer. Failed and declined share one path, where the
  // presence of a reason, not the status, picks the message. A reply without a local transaction
  // counts as still pending, so the sheet stays open.
  it.each<[string, GatewayPaymentStatus | undefined, string, string, boolean]>([
    ['completed', { localTransaction: { status: 'completed' } }, 'success', 'Payment confirmed — the deposit has been credited.', true],
    ['completed in capitals', { localTransaction: { status: 'COMPLETED' } }, 'success', 'Payment confirmed — the deposit has been credited.', true],
    ['failed with a reason', { localTransaction: { status: 'failed', failureReason: 'Wallet has no funds' } }, 'error', 'Payment failed: Wallet has no funds', true],
    ['declined without a reason', { localTransaction: { status: 'declined' } }, 'error', 'The provider reports this payment did not go through.', true],
    ['still pending', { localTransaction: { status: 'pending' } }, 'info', 'Still pending — the provider has not confirmed this payment yet.', false],
    ['no ledger row', {}, 'info', 'Still pending — the provider has not confirmed this payment yet.', false],
  ])('%s', (_, reply, kind, message, close) => {
    expect(statusCheckOutcome(reply)).toEqual({ kind, message, close });
  });
});
