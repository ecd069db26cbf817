/*
 * Checks the path from a filled form to what goes out: first the errors that hold it back and
 * where they scroll, then the body built from the same form, then the queued copy. The form and
 * context helpers supply a complete cash deposit by an agent at a fixed moment, and each case
 * overrides the fields it is about. Optional fields are tested for absence as well as value,
 * because the body leaves out what does not apply.
 */
import type { CustomerRecord } from '@/lib/api';

import { cashDeposit } from './__fixtures__/requests';
import {
  buildTransactionRequest,
  errorScrollTarget,
  queuedPayload,
  validate,
  type FormContext,
  type TransactionForm,
} from './request';

const NOW = new Date(2025, 2, 5, 14, 30);
/**
 * Local midnight, so the request's own cut to midnight leaves it unchanged and its ISO text can be
 * compared in any zone.
 */
const YESTERDAY = new Date(2025, 2, 4);

const ama: CustomerRecord = { accountNumber: 'AS-1002', fullName: 'Ama Owusu', phone: '0241234567', approved: true, balance: 100 };

/**
 * A cash deposit that passes the checks as it stands. The verified name and phone are blank, which
 * matters just for mobile-money deposits through a provider.
 */
const form = (over: Partial<TransactionForm> = {}): TransactionForm => ({
  type: 'deposit',
  searchText: 'AS-1002',
  customer: ama,
  amountText: '50',
  commissionText: '',
  description: '',
  location: null,
  channel: 'cash',
  verifiedName: '',
  verifiedPhone: '',
  backDate: null,
  smsReceipt: true,
  ...over,
});

const ctx = (over: Partial<FormContext> = {}): FormContext => ({
  role: 'Agent',
  orgId: 'org_amasons',
  providerConnected: false,
  mobileMoneyBlocked: false,
  commissionShown: false,
  now: NOW,
  ...over,
});

describe('validate', () => {
  // Typed text is enough to name an account, hence the empty result for AS-9. Spaces count as a
  // missing amount, whereas 0 and 1.2.3 are present but invalid.
  it.each([
    ['an empty form', { customer: null, searchText: '  ', amountText: '' }, {
      accountNumber: 'Select or enter an account number',
      amount: 'Amount is required',
    }],
    ['a typed account number', { customer: null, searchText: 'AS-9', amountText: '5' }, {}],
    ['an account on hold with a reason', { customer: { ...ama, restricted: true, restrictedReason: 'Fraud check' } }, {
      accountNumber: 'Account on hold: Fraud check. Contact an administrator.',
    }],
    ['an account on hold', { customer: { ...ama, restricted: true } }, {
      accountNumber: 'This account is on hold. Transactions are blocked until an administrator lifts the restriction.',
    }],
    ['an amount of 0', { amountText: '0' }, { amount: 'Enter a valid amount' }],
    ['an amount that is no number', { amountText: '1.2.3' }, { amount: 'Enter a valid amount' }],
    ['an amount of spaces', { amountText: '   ' }, { amount: 'Amount is required' }],
  ])('%s', (_case, over, errors) => {
    expect(validate(form(over), ctx())).toEqual(errors);
  });

  // The blocked flag and the name check are judged separately, so the first row collects two
  // errors. The name check applies to a mobile-money deposit with a connected provider: it
  // compares verifiedPhone with the customer's phone, so 0200000000 against 0241234567 counts as
  // unverified, and a withdrawal skips it.
  it.each([
    ['blocked mobile money', { channel: 'mobile_money' as const }, { mobileMoneyBlocked: true, providerConnected: true }, {
      channel: 'Mobile money deposits need an internet connection while a payment provider is connected. Switch to Cash or reconnect.',
      mobileMoney: 'Verify the beneficiary name before proceeding',
    }],
    ['a gateway deposit without a name check', { channel: 'mobile_money' as const }, { providerConnected: true }, {
      mobileMoney: 'Verify the beneficiary name before proceeding',
    }],
    ['a name checked for another number', { channel: 'mobile_money' as const, verifiedName: 'AMA OWUSU', verifiedPhone: '0200000000' }, { providerConnected: true }, {
      mobileMoney: 'Verify the beneficiary name before proceeding',
    }],
    ['a name checked for this number', { channel: 'mobile_money' as const, verifiedName: 'AMA OWUSU', verifiedPhone: '0241234567' }, { providerConnected: true }, {}],
    ['mobile money without a provider', { channel: 'mobile_money' as const }, { providerConnected: false }, {}],
    ['a mobile-money withdrawal with a provider', { channel: 'mobile_money' as const, type: 'withdrawal' as const }, { providerConnected: true }, {}],
  ])('%s', (_case, over, context, errors) => {
    expect(validate(form(over), ctx(context))).toEqual(errors);
  });

  // An amount error by itself moves nothing, and beside a mobileMoney error it does not change the
  // target.
  it.each([
    [{ accountNumber: 'x', amount: 'y' }, 'top'],
    [{ territory: 'x' }, 'top'],
    [{ mobileMoney: 'x', amount: 'y' }, 'channel'],
    [{ amount: 'y' }, null],
  ])('errors %j scroll to %p', (errors, target) => {
    expect(errorScrollTarget(errors)).toBe(target);
  });
});

describe('the request', () => {
  it('sends a cash deposit with the reference and the receipt flags', () => {
    // The whole body is compared with the fixture, so the reference passed here and the defaults
    // of form and ctx must agree with it.
    expect(buildTransactionRequest(form(), ctx(), 'a1b2c3d4e5f60718')).toEqual(cashDeposit());
  });

  // The commission is kept or dropped by its text, not its value: "0" was typed and goes out as 0,
  // while a blank is left out. A hidden tile drops even 3.00, and a deposit carries none.
  it.each([
    ['a deposit left with a withdrawal\'s commission', { type: 'deposit', commissionText: '3.00' }, { commissionShown: false }, undefined],
    ['a withdrawal with its commission emptied', { type: 'withdrawal', commissionText: ' ' }, { commissionShown: true }, undefined],
    ['a withdrawal with commission "0"', { type: 'withdrawal', commissionText: '0' }, { commissionShown: true }, 0],
    ['a withdrawal with commission 3.00', { type: 'withdrawal', commissionText: '3.00' }, { commissionShown: true }, 3],
    ['a withdrawal on automatic contribution commission', { type: 'withdrawal', commissionText: '3.00' }, { commissionShown: false }, undefined],
  ] as const)('%s carries commission %p', (_case, over, context, commission) => {
    const body = buildTransactionRequest(form(over), ctx(context), 'ref');
    expect(body.commission).toBe(commission);
    // toBe(undefined) would also accept a key that is present without a value; this asks for the
    // key itself to be absent.
    expect('commission' in body).toBe(commission !== undefined);
  });

  it.each([
    ['spaces only', '   ', undefined],
    ['text with spaces around', '  Monthly savings ', 'Monthly savings'],
  ])('a description of %s', (_case, description, sent) => {
    const body = buildTransactionRequest(form({ description }), ctx(), 'ref');
    expect(body.description).toBe(sent);
    expect('description' in body).toBe(sent !== undefined);
  });

  // An agent's SMS receipt ignores the chip, so false still sends true; a teller's follows it.
  it.each([
    ['an agent with the chip off', 'Agent', false, true],
    ['a teller with the chip off', 'Teller', false, false],
    ['a teller with the chip on', 'Teller', true, true],
  ])('%s sends the SMS receipt: %p', (_case, role, smsReceipt, sent) => {
    const body = buildTransactionRequest(form({ smsReceipt }), ctx({ role }), 'ref');
    expect(body.sendSMSReceiptToCustomer).toBe(sent);
    expect(body.sendWhatsAppReceiptToCustomer).toBe(true);
  });

  // The date needs both the role and a day other than today: the teller's is dropped by role, and
  // 5 March is dropped because NOW falls on the same day.
  it.each([
    ['an administrator who picked yesterday', 'Administrator', YESTERDAY, YESTERDAY.toISOString()],
    ['a teller with yesterday set', 'Teller', YESTERDAY, undefined],
    ['an administrator who picked nothing', 'Administrator', null, undefined],
    ['an administrator who picked today', 'Administrator', new Date(2025, 2, 5), undefined],
  ])('%s: transactionDate %p', (_case, role, backDate, date) => {
    const body = buildTransactionRequest(form({ backDate }), ctx({ role }), 'ref');
    expect(body.transactionDate).toBe(date);
    expect('transactionDate' in body).toBe(date !== undefined);
  });

  it('is never back-dated by a form left open past midnight', () => {
    const opened = form({ backDate: null });
    // Five minutes into the next day. A null backDate means whatever day it is at sending; had the
    // form stored 5 March when it opened, this send would go out dated back.
    const afterMidnight = new Date(2025, 2, 6, 0, 5);
    expect(buildTransactionRequest(opened, ctx({ role: 'Administrator', now: afterMidnight }), 'ref').transactionDate).toBeUndefined();
  });

  it.each([
    ['no position', null, {}],
    ['a position without accuracy', { latitude: 5.6, longitude: -0.18, accuracy: null }, { collectionLatitude: 5.6, collectionLongitude: -0.18 }],
    ['a position with accuracy', { latitude: 5.6, longitude: -0.18, accuracy: 12 }, {
      collectionLatitude: 5.6,
      collectionLongitude: -0.18,
      locationAccuracy: 12,
    }],
  ])('%s', (_case, location, fields) => {
    const body = buildTransactionRequest(form({ location }), ctx(), 'ref');
    // Keeps the position keys collectionLatitude, collectionLongitude and locationAccuracy, so the
    // comparison also catches one sent when there is no position.
    const sent = Object.fromEntries(Object.entries(body).filter(([key]) => /collection|location/i.test(key)));
    expect(sent).toEqual(fields);
  });

  it('takes the typed account number when no customer is chosen, and an empty orgId without one', () => {
    const body = buildTransactionRequest(form({ customer: null, searchText: '  AS-2001 ' }), ctx({ orgId: undefined }), 'ref');
    expect(body).toMatchObject({ accountNumber: 'AS-2001', orgId: '' });
  });

  it('queues the request with the customer\'s name, or empty text', () => {
    const body = buildTransactionRequest(form(), ctx(), 'ref');
    expect(queuedPayload(body, ama)).toEqual({ ...body, customerName: 'Ama Owusu' });
    expect(queuedPayload(body, null).customerName).toBe('');
  });
});
