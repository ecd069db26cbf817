/*
 * Checks the payment form's choices: whether a provider is connected, when mobile money is blocked
 * and what the channel then becomes, which options a role sees, and how a back-date is held and
 * worded. The rules are plain calls that get the role, the connection state and the current time
 * as arguments, so the results do not depend on the day or the device the tests run on.
 */
import {
  backDateHint,
  channelWhenBlocked,
  dateChipLabel,
  dateChipSpoken,
  isBackDated,
  isMobileMoneyBlocked,
  isProviderConnected,
  momoWithdrawalNotice,
  pickedBackDate,
  showsOptionsRow,
  showsSmsChip,
} from './payment';

/**
 * Months count from 0, so this is 5 March 2025 at 14:30. It is built from local parts, which keeps
 * the day the same in any time zone.
 */
const NOW = new Date(2025, 2, 5, 14, 30);

describe('the payment provider', () => {
  // A missing organisation, a missing provider, an empty one and the word 'none' all count as not
  // connected.
  it.each([
    [undefined, false],
    [{}, false],
    [{ depositProvider: 'none' }, false],
    [{ depositProvider: '' }, false],
    [{ depositProvider: 'moolre' }, true],
    [{ depositProvider: 'hubtel' }, true],
  ])('org %j is connected: %p', (org, connected) => {
    expect(isProviderConnected(org)).toBe(connected);
  });

  // Of these cases only a deposit that is offline with a provider connected is blocked; changing
  // any one of the three lifts the block.
  it.each([
    ['deposit', false, true, true],
    ['deposit', true, true, false],
    ['deposit', false, false, false],
    ['withdrawal', false, true, false],
  ] as const)('a %s online=%p provider=%p blocks mobile money: %p', (type, online, provider, blocked) => {
    expect(isMobileMoneyBlocked(type, online, provider)).toBe(blocked);
  });

  // A block moves mobile money to cash and leaves cash as it is.
  it.each([
    ['mobile_money', true, 'cash'],
    ['mobile_money', false, 'mobile_money'],
    ['cash', true, 'cash'],
  ] as const)('%s when blocked=%p becomes %s', (channel, blocked, after) => {
    expect(channelWhenBlocked(channel, blocked)).toBe(after);
  });

  it('tells how a mobile-money withdrawal is paid', () => {
    // The pattern is tied to the end of the text, so only the closing words are fixed. Payment
    // from the wallet needs both a provider and an account number; the two cases below each take
    // one away and get the manual wording.
    expect(momoWithdrawalNotice({ depositProvider: 'moolre', moolreSettings: { accountNumber: '10012' } })).toMatch(
      /connected mobile money wallet to the customer's registered number$/,
    );
    expect(momoWithdrawalNotice({ depositProvider: 'moolre', moolreSettings: { accountNumber: '' } })).toMatch(/settle the approved withdrawal manually\.$/);
    expect(momoWithdrawalNotice({ depositProvider: 'none', moolreSettings: { accountNumber: '10012' } })).toMatch(/manually\.$/);
  });
});

describe('options by role', () => {
  // The row and the chip are separate answers: an Administrator on a withdrawal gets the options
  // row without the SMS chip.
  it.each([
    ['Administrator', 'deposit', true, true],
    ['Administrator', 'withdrawal', true, false],
    ['Teller', 'deposit', true, true],
    ['Teller', 'withdrawal', false, false],
    ['Agent', 'deposit', false, false],
    ['Agent', 'withdrawal', false, false],
  ] as const)('%s on a %s: options row %p, SMS chip %p', (role, type, row, chip) => {
    expect(showsOptionsRow(role, type)).toBe(row);
    expect(showsSmsChip(role, type)).toBe(chip);
  });
});

describe('back-dating', () => {
  // Has a time of day on purpose, so the case below shows that it is dropped.
  const yesterday = new Date(2025, 2, 4, 9, 15);

  it('holds a pick of today as no back-date, and another day as its local midnight', () => {
    // 08:00 differs from the clock's 14:30 but falls on the same calendar day, so the pick is held
    // as null.
    expect(pickedBackDate(new Date(2025, 2, 5, 8), NOW)).toBeNull();
    expect(pickedBackDate(yesterday, NOW)).toEqual(new Date(2025, 2, 4));
  });

  it.each([
    [null, NOW, false],
    [new Date(2025, 2, 4), NOW, true],
    // a day picked as yesterday stays a back-date; "none" never becomes one after midnight
    [null, new Date(2025, 2, 6, 0, 1), false],
  ])('back-date %p at %p is a back-date: %p', (backDate, now, dated) => {
    expect(isBackDated(backDate, now)).toBe(dated);
  });

  // Three wordings of one date: the chip pads the day and gives the year, the spoken label adds a
  // short weekday, and the hint has the full weekday and no year.
  it('labels the chip and the hint', () => {
    expect(dateChipLabel(null, NOW)).toBe('Today');
    expect(dateChipSpoken(null, NOW)).toBe('Transaction date, today. Tap to backdate.');
    const picked = new Date(2025, 2, 4);
    expect(dateChipLabel(picked, NOW)).toBe('04 Mar 2025');
    expect(dateChipSpoken(picked, NOW)).toBe('Transaction date Tue, Mar 4, 2025. Tap to change.');
    expect(backDateHint(picked)).toBe('⚠ Backdated transaction — will be recorded on Tuesday, 04 March');
  });
});
