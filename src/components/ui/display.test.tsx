/*
 * Checks what the money text, a transaction row and the phone network badge show and what they
 * speak. Visible text and accessibility label are asserted apart, because they differ on purpose:
 * a hidden or still counting amount is spoken in another form than it is drawn. The count-up tests
 * run on fake timers and first let pending promises settle, so that the reduce motion setting is
 * known before time moves. Transaction rows are built from one base record with the fields under
 * test replaced.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TransactionRecord } from '@/lib/api/records';
import * as reduceMotion from '@/lib/platform/reduce-motion';
import { renderKit } from '@/test/renderScreen';
import { darkTheme } from '@/theme';

import { Money } from './Money';
import { TelcoBadge } from './TelcoBadge';
import { TransactionItem } from './TransactionItem';

// Text of the one Money line, runs joined.
function moneyText(): string {
  // Money draws its amount in several text runs, so getByText cannot match it whole. The line is
  // found by its shrink-to-fit props instead; the first match is the outermost node, which keeps
  // the text from being collected twice.
  const outer = screen.UNSAFE_root.findAll((n) => n.props.adjustsFontSizeToFit && n.props.minimumFontScale === 0.6)[0];
  const collect = (n: ReactTestInstance | string): string =>
    typeof n === 'string' ? n : n.children.map(collect).join('');
  return collect(outer);
}

beforeEach(() => jest.restoreAllMocks());

describe('Money', () => {
  // Columns are props, drawn text and spoken text. A negative amount loses its minus unless sign
  // is given, so -34.5 alone reads GHS 34.50. hideCurrency affects the drawn text only, numeric
  // strings are accepted, and a missing or non-numeric amount becomes 0.00.
  it.each([
    [{ amount: -34.5 }, 'GHS 34.50', 'GHS 34.50'],
    [{ amount: -34.5, sign: '−' }, '−GHS 34.50', '−GHS 34.50'],
    [{ amount: 34.5, hidden: true }, 'GHS ••••••', 'Amount hidden'],
    [{ amount: 1234567.891, hideCurrency: true }, '1,234,567.89', 'GHS 1,234,567.89'],
    [{}, 'GHS 0.00', 'GHS 0.00'],
    [{ amount: 'abc' }, 'GHS 0.00', 'GHS 0.00'],
    [{ amount: '250' }, 'GHS 250.00', 'GHS 250.00'],
  ])('%j shows %s and speaks %s', (props, shown, spoken) => {
    renderKit(<Money {...props} />);
    expect(moneyText()).toBe(shown);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  });

  describe('count-up', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('starts at 0, speaks the final amount meanwhile and ends exactly on it after 750 ms', async () => {
      renderKit(<Money amount={1234.56} animate />);
      expect(moneyText()).toBe('GHS 0.00');
      // The label holds the final amount from the first frame, so a screen reader is not given the
      // passing values.
      expect(screen.getByLabelText('GHS 1,234.56')).toBeTruthy();
      await act(async () => {});
      act(() => jest.advanceTimersByTime(300));
      expect(moneyText()).not.toBe('GHS 0.00');
      expect(moneyText()).not.toBe('GHS 1,234.56');
      // 300 + 500 = 800 ms, just past the 750 ms of the count. The exact match shows that no
      // rounding remainder is left at the end.
      act(() => jest.advanceTimersByTime(500));
      expect(moneyText()).toBe('GHS 1,234.56');
    });

    it('shows the amount at once with reduce motion on', async () => {
      jest.spyOn(reduceMotion, 'isReduceMotionOn').mockResolvedValue(true);
      renderKit(<Money amount={80} animate />);
      await act(async () => {});
      expect(moneyText()).toBe('GHS 80.00');
    });

    it('a new amount mid-count jumps to the old target and counts on from there', async () => {
      const { rerender } = renderKit(<Money amount={100} animate />);
      await act(async () => {});
      act(() => jest.advanceTimersByTime(200));
      // At 200 ms the count is still on its way to 100.
      rerender(<Money amount={500} animate />);
      await act(async () => {});
      // The new count starts from the old target, 100, and not from the number that was on display
      // when the amount changed.
      expect(moneyText()).toBe('GHS 100.00');
      act(() => jest.advanceTimersByTime(800));
      expect(moneyText()).toBe('GHS 500.00');
    });

    it('shows the amount that changed while hidden as soon as it is shown again', async () => {
      const { rerender } = renderKit(<Money amount={100} animate />);
      await act(async () => {});
      act(() => jest.advanceTimersByTime(800));
      // The change from 100 to 150 happens while the amount is hidden, after the first count has
      // finished.
      rerender(<Money amount={150} animate hidden />);
      rerender(<Money amount={150} animate />);
      expect(moneyText()).toBe('GHS 150.00');
      // Time is moved once more to show that no late count starts from 100 after the amount has
      // been revealed.
      await act(async () => {});
      act(() => jest.advanceTimersByTime(800));
      expect(moneyText()).toBe('GHS 150.00');
    });

    it('does not count when hidden', () => {
      renderKit(<Money amount={10} animate hidden />);
      expect(screen.getByLabelText('Amount hidden')).toBeTruthy();
    });
  });
});

describe('TransactionItem', () => {
  const now = new Date();
  // Five past midnight local time today, so the row's date is today at whatever hour the tests
  // run.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5).toISOString();
  const base: TransactionRecord = {
    customer: 'Ama Mensah',
    accountNumber: 'ACC-1',
    transactionType: 'Withdrawal',
    type: 'withdrawal',
    amount: 50,
    status: 'completed',
    channel: 'cash',
    createdAt: today,
  };
  const render = (row: TransactionRecord) => renderKit(<TransactionItem transaction={row} />);
  // The row's spoken label is the one that names the currency in words, which sets it apart from
  // the label of the Money inside it.
  const row = () => screen.getByLabelText(/cedis/);
  // Finds the amount by the same props as moneyText and flattens its style, so that later entries
  // win as they do on screen.
  const amountStyle = () =>
    StyleSheet.flatten(
      screen.UNSAFE_root.findAll((n) => n.props.adjustsFontSizeToFit && n.props.minimumFontScale === 0.6)[0].props.style,
    );

  it('a reversed withdrawal: tag, refresh icon in warning colours, struck and muted amount', () => {
    render({ ...base, reversed: true });
    expect(screen.getByText('Reversed')).toBeTruthy();
    expect(screen.getByTestId('txn-icon')).toHaveStyle({ backgroundColor: darkTheme.warningLight });
    expect(amountStyle()).toMatchObject({ color: darkTheme.textMuted, textDecorationLine: 'line-through', opacity: 0.6 });
    // The strike is visual only; the label still says minus 50.00. The pattern stops after the
    // amount, so the rest of the label is left open.
    expect(row().props.accessibilityLabel).toMatch(/^Ama Mensah, Withdrawal, minus 50.00 cedis, /);
  });

  it('a reversal row: tag and the ± sign', () => {
    // The amount is taken from deltaPesewas and not from the 50 of the base record: -450 pesewas
    // are 4.50 cedis without the minus. The row is called Reversal although its transactionType is
    // Deposit.
    render({ ...base, reference: 'REV-123', transactionType: 'Deposit', deltaPesewas: -450 });
    expect(screen.getByText('Reversal')).toBeTruthy();
    expect(moneyText()).toBe('±GHS 4.50');
    expect(row().props.accessibilityLabel).toMatch(/^Ama Mensah, Reversal, 4.50 cedis, /);
  });

  it.each([
    ['declined', 'Declined', ', declined'],
    ['failed', 'Failed', ', failed'],
    ['pending', 'Pending', ', pending'],
  ])('a %s row shows the pill %s', (status, pill, spokenEnd) => {
    render({ ...base, status });
    expect(screen.getByText(pill)).toBeTruthy();
    expect(row().props.accessibilityLabel.endsWith(spokenEnd)).toBe(true);
    // Declined and failed amounts are struck through; a pending one is not.
    const struck = status !== 'pending';
    expect(amountStyle().textDecorationLine === 'line-through').toBe(struck);
  });

  it('a deposit: plus sign in the success colour, channel word and no pill', () => {
    render({ ...base, transactionType: 'Deposit', type: 'deposit', channel: 'mobile_money' });
    expect(moneyText()).toBe('+GHS 50.00');
    expect(amountStyle().color).toBe(darkTheme.success);
    // The default normalizer would fold the double spaces around the dots into one, so it is
    // replaced by one that returns the text unchanged. The last part is only required to be
    // non-empty.
    expect(screen.getByText(/^Deposit {2}· {2}MoMo {2}· {2}\S/, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByText(/Pending|Failed|Declined/)).toBeNull();
  });

  // The line depends on recordedAt falling on a later date than createdAt: 1 March against 3 March
  // shows it, 01:00 and 20:00 on 3 March do not, and neither does a missing recordedAt.
  it.each([
    ['two days before its entry', '2025-03-01T10:00:00Z', '2025-03-03T09:00:00Z', true],
    ['on the same date', '2025-03-03T01:00:00Z', '2025-03-03T20:00:00Z', false],
    ['without recordedAt', '2025-03-03T01:00:00Z', undefined, false],
  ])('a row created %s shows the entered line: %s', (_, createdAt, recordedAt, shown) => {
    render({ ...base, createdAt, recordedAt });
    expect(screen.queryByText(/^⚑ entered /) !== null).toBe(shown);
  });

  it('falls back to the account number without a customer name', () => {
    render({ ...base, customer: null });
    expect(screen.getByText('ACC-1')).toBeTruthy();
  });
});

describe('TelcoBadge', () => {
  // The network follows from the number's prefix once spaces and the country code are dealt with:
  // +233 20 is read like 020. A number that is too short (024 1234), a full one with an unlisted
  // prefix (030) and a missing one all give no badge.
  it.each([
    ['024 123 4567', 'MTN'],
    ['+233 20 123 4567', 'Telecel'],
    ['027 000 0000', 'AirtelTigo'],
    ['024 1234', null],
    ['030 123 4567', null],
    [undefined, null],
  ])('%p shows %p', (phone, name) => {
    renderKit(<TelcoBadge phone={phone} />);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    else expect(screen.queryByText(/MTN|Telecel|AirtelTigo/)).toBeNull();
  });
});
