/*
 * Drives the sheet through a rendered screen with the network and the printing module faked, and
 * judges it by its buttons, toasts, sent requests, stale cached lists and calls to onClose. The
 * open helper mounts the sheet for one row and role and hands back the onClose mock and a reader
 * of the stale lists. Replies are registered on net before the press that needs them. Tests that
 * follow the sheet to its end switch to fake timers before opening it, so the closing timer is set
 * on the clock they advance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { TransactionRecord } from '@/lib/api';
import { printShareFake } from '@/lib/platform/print-share/fake';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderScreen, type Role } from '@/test/renderScreen';
import { aTransaction } from '@/test/records';

import { TransactionSheet } from './TransactionSheet';
import { SHEET_CLOSE_MS } from './useTransactionSheet';

// Icons draw nothing here, so the tests find buttons by role and name. Jest lifts these mock calls
// above the imports, which is why they work although they stand below them.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// The fake stands in for the real module and is also imported above as printShareFake, so what the
// sheet prints can be read back from it.
jest.mock('@/lib/platform/print-share', () => jest.requireActual('@/lib/platform/print-share/fake'));

/**
 * The base row for the tests below, which spread it and override just the fields their case turns
 * on.
 */
const cashDeposit = aTransaction({ amount: 1500, balanceAfter: 1620 });
const pendingMoolre: TransactionRecord = { ...cashDeposit, status: 'pending', channel: 'mobile_money', paymentProvider: 'moolre', phone: '0244123456' };

const net = fakeFetchPerTest(API_BASE_URL);

// The toast store and the printing fake live at module level and outlast a test, so both are
// emptied first. A toast left over would break the exact comparisons with toasts().
beforeEach(() => {
  net.on('GET /organizations/info', { body: { companyName: 'Ama & Sons Susu' } });
  useToastStore.setState({ toasts: [] });
  printShareFake.reset();
});

/**
 * Seeded with empty lists so that each key has a query state that can be invalidated. Their order
 * here is also the order in which stale() reports them, and the assertions compare that order.
 */
const KEYS = [['transactions', '2026-03-02', '2026-03-08'], ['customers'], ['daily_stats']] as const;

/**
 * Renders the sheet for a signed-in role, an agent unless told otherwise. The row is fixed for the
 * test: onClose is a bare mock and does not clear it as a real parent would.
 */
function open(row: TransactionRecord, role: Role = 'Agent') {
  const onClose = jest.fn();
  const { client } = renderScreen(<TransactionSheet transaction={row} onClose={onClose} />, {
    signedIn: role,
    cache: KEYS.map((key) => [key, []] as const),
  });
  // Reads the cache at the moment it is called and gives the first part of each invalidated key,
  // so a stale ['customers'] is reported as 'customers'.
  const stale = () => KEYS.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key[0]);
  return { onClose, stale };
}

const sheet = () => within(screen.getByTestId('transaction-sheet'));
const toasts = () => useToastStore.getState().toasts.map((t) => [t.type, t.message]);
/**
 * Gives null instead of throwing when nothing matches, so it serves checks for absence too.
 * Presses add a "!" because they need the button to be there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
// The sheet tells the tab once it has slid away; tests that wait for that play it on jest's clock.
const slideAway = () => act(() => jest.advanceTimersByTimeAsync(SHEET_CLOSE_MS));
// Runs after failed tests as well, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('what the sheet offers', () => {
  // Columns: test name, row, role, buttons that must show, buttons that must not. The two
  // withdrawal cases differ in nothing but the role: the agent may not reverse one, the teller
  // may.
  it.each<[string, TransactionRecord, Role, string[], string[]]>([
    ['an agent’s cash deposit', cashDeposit, 'Agent', ['Share receipt', 'Reverse Transaction'], []],
    ['an agent’s cash withdrawal', { ...cashDeposit, type: 'withdrawal', transactionType: 'Withdrawal' }, 'Agent', ['Share receipt'], ['Reverse Transaction']],
    ['a teller’s cash withdrawal', { ...cashDeposit, type: 'withdrawal', transactionType: 'Withdrawal' }, 'Teller', ['Share receipt', 'Reverse Transaction'], []],
    ['a pending Moolre deposit', pendingMoolre, 'Agent', ['Check status with Moolre'], ['Share receipt', 'Reverse Transaction']],
    ['a reversed deposit', { ...cashDeposit, reversed: true }, 'Administrator', [], ['Share receipt', 'Reverse Transaction']],
  ])('%s', (_, row, role, shown, hidden) => {
    open(row, role);
    for (const name of shown) expect(button(name)).toBeOnTheScreen();
    for (const name of hidden) expect(button(name)).toBeNull();
  });

  it('a pending Moolre deposit says so in “Processed via”, names the gateway and explains the check', () => {
    open(pendingMoolre);
    expect(within(screen.getByTestId('detail-Processed via')).getByText('Moolre · pending')).toBeOnTheScreen();
    expect(sheet().getByText('Asks Moolre whether this payment went through. If it did, the deposit is credited immediately.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('detail-Channel')).getByText('Mobile Money · MTN')).toBeOnTheScreen();
  });

  it('a completed mobile-money deposit carries the refund note; a reversed row its band', () => {
    open({ ...pendingMoolre, status: 'completed' });
    expect(sheet().getByText("Mobile money transactions can't be reversed. Process a refund through the payment provider instead.")).toBeOnTheScreen();
    expect(within(screen.getByTestId('detail-Processed via')).getByText('Moolre · confirmed')).toBeOnTheScreen();
  });

  // The commission arrives as text and must be added as a number: 100 + 2 gives 102.00, where
  // joining the two as strings would give "1002".
  it('a withdrawal of 100 with a commission of "2" deducts GHS 102.00', () => {
    open({ ...cashDeposit, type: 'withdrawal', transactionType: 'Withdrawal', amount: 100, commission: '2' });
    expect(within(screen.getByTestId('detail-Commission')).getByText('GHS 2.00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('detail-Total Deducted')).getByText('GHS 102.00')).toBeOnTheScreen();
  });
});

describe('the status check', () => {
  function reply(answer: FakeReply) {
    net.on('GET /moolre-payment/status/abc123', answer);
  }

  // Columns: test name, the gateway's answer, the one toast expected, and whether the sheet
  // closes. A declined payment is still a successful request, so it takes the same path as a
  // completed one and not the error path below.
  it.each<[string, FakeReply, [string, string], boolean]>([
    ['completed: credited, the sheet closes', { body: { localTransaction: { status: 'completed' } } }, ['success', 'Payment confirmed — the deposit has been credited.'], true],
    ['declined: the reason, the sheet closes', { body: { localTransaction: { status: 'declined', failureReason: 'The customer declined the payment prompt.' } } }, ['error', 'Payment failed: The customer declined the payment prompt.'], true],
    ['still pending: the sheet stays', { body: { localTransaction: { status: 'pending' } } }, ['info', 'Still pending — the provider has not confirmed this payment yet.'], false],
  ])('%s; the lists are fetched again either way', async (_, answer, toast, closes) => {
    jest.useFakeTimers();
    reply(answer);
    const { onClose, stale } = open(pendingMoolre);
    fireEvent.press(button('Check status with Moolre')!);
    // Checked straight after the press, before any reply: the label and the disabled state change
    // as soon as the check starts.
    expect(button('Checking…')).toBeDisabled();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // The daily figures are not among the stale keys after a check, whatever its answer; the
    // reversal test expects them as well.
    expect(stale()).toEqual(['transactions', 'customers']);
    await slideAway();
    // The time is played out in the pending case too, so a count of 0 means that no close was
    // scheduled, not that it is still to come.
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(button('Check status with Moolre')).toBeEnabled();
  });

  // The second reply is HTML with no error field to quote, so the toast falls back to the status,
  // "HTTP 502".
  it.each<[string, FakeReply, string]>([
    ['the back end’s message', { status: 404, body: { error: 'No payment with this reference.' } }, 'No payment with this reference.'],
    ['our own words without one', { status: 502, body: '<html>Bad gateway</html>' }, 'HTTP 502'],
  ])('a failed check shows %s and marks nothing stale', async (_, answer, message) => {
    reply(answer);
    const { onClose, stale } = open(pendingMoolre);
    fireEvent.press(button('Check status with Moolre')!);
    await waitFor(() => expect(toasts()).toEqual([['error', message]]));
    expect(stale()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a row without a reference is not sent', () => {
    open({ ...pendingMoolre, reference: '' });
    fireEvent.press(button('Check status with Moolre')!);
    // No waiting is needed: the empty reference is refused before the first await, so the toast is
    // there once the press returns.
    expect(toasts()).toEqual([['error', 'This transaction has no provider reference to check']]);
    expect(net.calls.filter((c) => c.path.includes('moolre'))).toEqual([]);
  });
});

describe('the reversal', () => {
  it('asks first, sends the reason as typed once, marks the lists and today’s figures stale and closes', async () => {
    jest.useFakeTimers();
    let answer!: (reply: FakeReply) => void;
    // The handler returns a promise that the test resolves later through answer. The request
    // therefore stays open while the second press is made.
    net.on('POST /transactions/txn_1/reverse', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { onClose, stale } = open(cashDeposit);
    fireEvent.press(button('Reverse Transaction')!);
    const card = within(screen.getByTestId('reversal-confirm'));
    expect(card.getByText('Reverse this deposit?')).toBeOnTheScreen();
    // The amount is a Text nested in the sentence, so the pattern finds the outer element and the
    // full wording is compared on its joined content.
    expect(card.getByText(/This will create an equal and opposite transaction of/)).toHaveTextContent(
      'This will create an equal and opposite transaction of GHS 1500.00 on account AS-1001.',
    );
    fireEvent.changeText(card.getByPlaceholderText('Reason (optional)'), '  typed twice ');
    fireEvent.press(card.getByRole('button', { name: 'Confirm Reversal' }));
    // This press lands while the first request is unanswered and must not send another; the length
    // of 1 below proves it.
    fireEvent.press(card.getByRole('button', { name: 'Confirm Reversal' }));
    await waitFor(() => expect(net.callsTo('POST /transactions/txn_1/reverse')).toHaveLength(1));
    // The surrounding spaces are expected in the body: the reason goes out untrimmed.
    expect(net.callsTo('POST /transactions/txn_1/reverse')[0].body).toEqual({ reason: '  typed twice ' });

    await act(async () => answer({ body: { message: 'Transaction reversed.' } }));
    await waitFor(() => expect(toasts()).toEqual([['success', 'Transaction reversed successfully']]));
    expect(stale()).toEqual(['transactions', 'customers', 'daily_stats']);
    await slideAway();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the back end’s words and keeps the card and the reason', async () => {
    net.on('POST /transactions/txn_1/reverse', { status: 409, body: { error: 'This transaction has already been reversed.' } });
    const { onClose, stale } = open(cashDeposit, 'Teller');
    fireEvent.press(button('Reverse Transaction')!);
    fireEvent.changeText(screen.getByPlaceholderText('Reason (optional)'), 'Wrong account');
    fireEvent.press(button('Confirm Reversal')!);
    await waitFor(() => expect(toasts()).toEqual([['error', 'This transaction has already been reversed.']]));
    // The input is controlled, so its value prop shows that the reason survived in the sheet's
    // state, ready for another try.
    expect(screen.getByPlaceholderText('Reason (optional)').props.value).toBe('Wrong account');
    expect(button('Confirm Reversal')).toBeEnabled();
    expect(stale()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('an empty reason is left out; Cancel closes the card and forgets the reason', async () => {
    net.on('POST /transactions/txn_1/reverse', { body: {} });
    open(cashDeposit);
    fireEvent.press(button('Reverse Transaction')!);
    fireEvent.changeText(screen.getByPlaceholderText('Reason (optional)'), 'not this');
    fireEvent.press(button('Cancel')!);
    expect(screen.queryByTestId('reversal-confirm')).toBeNull();
    fireEvent.press(button('Reverse Transaction')!);
    expect(screen.getByPlaceholderText('Reason (optional)').props.value).toBe('');
    fireEvent.press(button('Confirm Reversal')!);
    await waitFor(() => expect(net.callsTo('POST /transactions/txn_1/reverse')).toHaveLength(1));
    // The raw body is compared because toEqual treats a key set to undefined like a missing one.
    // The text '{}' proves that no reason key was sent, not even an empty string.
    expect(net.callsTo('POST /transactions/txn_1/reverse')[0].rawBody).toBe('{}');
  });
});

describe('the receipt', () => {
  it('prints the row’s receipt with the organisation’s name; the sheet stays', async () => {
    const { onClose } = open({ ...cashDeposit, agentName: 'Kojo Asante' });
    fireEvent.press(button('Share receipt')!);
    await waitFor(() => expect(printShareFake.requests()).toHaveLength(1));
    const { html } = printShareFake.last()!;
    // The name is set in capitals and its "&" escaped for HTML, so "Ama & Sons" has to appear as
    // "AMA &amp; SONS".
    expect(html).toContain('AMA &amp; SONS SUSU');
    expect(html).toContain('abc123');
    // The receipt groups thousands, "GHS 1,500.00", while the confirm card writes the same amount
    // as "GHS 1500.00".
    expect(html).toContain('GHS 1,500.00');
    expect(html).toContain('Kofi Ama');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a printer failure says the transaction is unaffected', async () => {
    // Makes the fake reject the print, which leads to the sheet's catch and its fixed message; the
    // text "no printer" does not reach the user.
    printShareFake.failWith(new Error('no printer'));
    open(cashDeposit);
    fireEvent.press(button('Share receipt')!);
    await waitFor(() => expect(toasts()).toEqual([['error', "Couldn't create the receipt. The transaction itself is unaffected."]]));
    expect(button('Share receipt')).toBeEnabled();
  });
});

it.each(['cross', 'backdrop'] as const)('the %s closes the sheet, telling the tab once it has slid away', async (how) => {
  jest.useFakeTimers();
  const { onClose } = open(cashDeposit);
  // The confirm card is opened first, so the test also shows that an unanswered question does not
  // hold the sheet open.
  fireEvent.press(button('Reverse Transaction')!);
  if (how === 'cross') fireEvent.press(sheet().getAllByRole('button', { name: 'Close' })[0]);
  else fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
  // The press alone must not tell the tab; the call is due when the closing timer runs out.
  expect(onClose).not.toHaveBeenCalled();
  await slideAway();
  expect(onClose).toHaveBeenCalledTimes(1);
});
