/*
 * Covers both halves of the till screen: the view built from a fetched vault, and the transfer
 * request made from typed text. The view cases fix how negative, missing or non-numeric figures
 * are shown, and the amount cases fix which input sends everything, a given sum or an error.
 */
import { remitRequest, tillView } from './till';

describe('the till card', () => {
  it.each([
    ['a till holding cash', { balance: 1234.5 }, { balanceText: 'GHS 1,234.50', short: false, canTransfer: true }],
    ['a short till', { balance: -250 }, { balanceText: '- GHS 250.00', short: true, canTransfer: false }],
    ['an empty till', { balance: 0 }, { balanceText: 'GHS 0.00', short: false, canTransfer: false }],
    ['a balance that is not a number', { balance: 'lots' as unknown as number }, { balanceText: 'GHS 0.00', canTransfer: false }],
    ['a balance below a pesewa', { balance: 0.004 }, { balanceText: 'GHS 0.00', canTransfer: true }],
  ])('%s', (_case, vault, expected) => {
    // A partial match, so a case names just the fields it is about; the non-numeric balance, for
    // one, leaves out short.
    expect(tillView(vault)).toMatchObject(expected);
  });

  it('lists the activity with its signs, and stands in for what is missing', () => {
    const view = tillView({ funded: 2000, deposits: 350.5, withdrawals: 120 });
    expect(view.accountId).toBe('— — — —');
    // The remitted figure is not given and so shows as zero. The minus here is the typographic
    // sign, not the hyphen used in balanceText.
    expect(view.rows.map((r) => [r.label, r.sign, r.value, r.tone])).toEqual([
      ['Funded by admin', '+', 'GHS 2,000.00', 'primaryText'],
      ['Deposits collected', '+', 'GHS 350.50', 'success'],
      ['Withdrawals paid out', '−', 'GHS 120.00', 'danger'],
      ['Remitted to main vault', '−', 'GHS 0.00', 'info'],
    ]);
    expect(tillView({ accountId: 'TILL-TLR-Y4D8' }).accountId).toBe('TILL-TLR-Y4D8');
  });
});

describe('the transfer amount', () => {
  it.each([
    ['blank: everything', '', 100, {}],
    ['spaces only: everything', '   ', 100, {}],
    ['the whole balance', '100', 100, { amount: 100 }],
    ['part of it', '40.25', 100, { amount: 40.25 }],
    ['a pesewa more than held', '100.01', 100, { error: 'Amount exceeds your till balance' }],
    ['a rounding shy of the shown balance', '100', 99.9995, { amount: 100 }],
    ['nothing', '0', 100, { error: 'Enter a valid amount' }],
    ['not a number', '1.2.3', 100, { error: 'Enter a valid amount' }],
  ])('%s', (_case, typed, balance, expected) => {
    // The tolerance is 0.001: 100 passes against 99.9995 because the limit is 100.0005, while
    // 100.01 against 100 exceeds 100.001.
    expect(remitRequest(typed, balance)).toEqual(expected);
  });
});
