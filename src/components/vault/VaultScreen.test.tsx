/*
 * Renders the till screen in a router with a signed-in teller and a faked back end, then checks
 * what the user sees and what was sent. The first group covers loaded, cached and failed tills;
 * the second opens the transfer dialog, types on the keypad and follows the request to its toast.
 * `show` sets up the till's reply, so a test that reaches the back end registers the remit reply
 * first and then calls `openDialog`. The toast store is shared by the tests and emptied before
 * each one.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { TellerVault } from '@/lib/api';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderRoutes, userOf } from '@/test/renderScreen';

import { VaultScreen } from './VaultScreen';

// Jest hoists this call above the imports, so the screen already gets the fake when it loads.
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

/**
 * The figures agree with each other: 2000 funded + 350 deposits − 250 withdrawals − 2000 remitted
 * = 100. Funded and remitted are equal, so only the sign tells their rows apart.
 */
const TILL: TellerVault = { balance: 100, funded: 2000, deposits: 350, withdrawals: 250, remitted: 2000, accountId: 'TILL-TLR-Y4D8' };

const net = fakeFetchPerTest(API_BASE_URL);

// Without this, toasts from an earlier test would break the exact list compared in the refusal
// cases.
beforeEach(() => {
  useToastStore.setState({ toasts: [] });
});

/**
 * `till` may be a function, which is asked at every call and so can change its answer between a
 * load and a retry. `cached` seeds the query cache under the teller's own key before the screen
 * mounts.
 */
function show({ till = { body: TILL }, cached }: { till?: FakeReply | (() => FakeReply); cached?: TellerVault } = {}) {
  net.on('GET /transactions/teller-vault', typeof till === 'function' ? till : () => till);
  return renderRoutes(
    { '(app)/vault': VaultScreen, '(app)/(tabs)/dashboard': () => <Text>dashboard</Text> },
    {
      initialUrl: '/vault',
      signedIn: userOf('Teller', { email: 'teller@amasons.test', displayName: 'Efua Teller' }),
      cache: cached ? [[['teller-vault', 'me'], cached]] : [],
    },
  );
}

const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
/**
 * The card's button; the dialog's own is named just "Transfer", and a string name must match in
 * full, so the two don't collide.
 */
const transferButton = () => screen.getByRole('button', { name: 'Transfer to Vault' });
/**
 * Looks the dialog up anew at each call and throws when it is closed, so checks for a closed
 * dialog use `queryByTestId` instead.
 */
const dialog = () => within(screen.getByTestId('transfer-dialog'));

/**
 * The field's accessible name goes on with its current value, hence the prefix match. Each
 * character presses one key, the point in "100.01" included, and the value counts once "Confirm
 * amount" is pressed.
 */
function typeAmount(digits: string) {
  fireEvent.press(dialog().getByRole('button', { name: /^Amount to transfer,/ }));
  for (const d of digits) fireEvent.press(screen.getByTestId(`pad-key-${d}`));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm amount' }));
}

describe('the till', () => {
  it('shows the card, the activity and the holder', async () => {
    show();
    expect(await screen.findByText('GHS 100.00')).toBeTruthy();
    expect(screen.getByText('My Vault')).toBeTruthy();
    expect(screen.getByText('TILL-TLR-Y4D8')).toBeTruthy();
    expect(screen.getByText('Efua Teller')).toBeTruthy();
    expect(screen.getByText('+ GHS 2,000.00')).toBeTruthy();
    expect(screen.getByText('+ GHS 350.00')).toBeTruthy();
    expect(screen.getByText('− GHS 250.00')).toBeTruthy();
    expect(screen.getByText('− GHS 2,000.00')).toBeTruthy();
    expect(transferButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
  });

  // Both tills disable the button, but only the negative one explains itself with the note. The
  // balance carries a plain hyphen, unlike the "−" in the activity rows.
  it.each([
    ['short by 250', -250, '- GHS 250.00', true],
    ['empty', 0, 'GHS 0.00', false],
  ])('a till %s cannot be transferred', async (_case, balance, text, note) => {
    show({ till: { body: { ...TILL, balance } } });
    expect(await screen.findByTestId('till-balance')).toHaveTextContent(text);
    expect(screen.queryByText('Your till is short — you have paid out more than you hold. There is nothing to transfer.') !== null).toBe(note);
    expect(transferButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  });

  // 75 differs from the 100 the fake would answer, so the figure can only come from the cache.
  it('shows a fresh cached till without asking again', async () => {
    show({ cached: { ...TILL, balance: 75 } });
    expect(await screen.findByText('GHS 75.00')).toBeTruthy();
    expect(net.callsTo('GET /transactions/teller-vault')).toHaveLength(0);
  });

  // `fail` is read when the request is made, so flipping it before "Try again" turns the next
  // reply into a good one.
  it('a first load that fails is an error with a retry, never an empty till', async () => {
    let fail = true;
    show({ till: () => (fail ? { status: 503, body: { error: 'The till service is down.' } } : { body: TILL }) });
    expect(await screen.findByText('The till service is down.')).toBeTruthy();
    expect(screen.queryByText('GHS 0.00')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Transfer to Vault' })).toBeNull();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('GHS 100.00')).toBeTruthy();
    expect(screen.queryByTestId('till-error')).toBeNull();
  });
});

describe('the transfer', () => {
  // Waits for the balance because the card, and with it the button, exists only once the till has
  // loaded.
  async function openDialog(balance = 100) {
    show({ till: { body: { ...TILL, balance } } });
    await screen.findByTestId('till-balance');
    fireEvent.press(transferButton());
    expect(dialog().getByText('Transfer to Main Vault')).toBeTruthy();
    expect(dialog().getByText('Current till balance')).toBeTruthy();
  }

  // Compares raw bodies: a blank amount leaves the field out altogether, while typing the full 100
  // still sends it. The reply says GHS 40.00 in every case, since the toast repeats the back end's
  // words. The second GET is the refetch after the transfer.
  it.each([
    ['the whole balance', '100', '{"amount":100}'],
    ['part of it', '40', '{"amount":40}'],
    ['blank: everything', '', '{}'],
  ])('sends %s, closes, says so and fetches the till again', async (_case, digits, body) => {
    net.on('POST /transactions/teller-vault/remit', { body: { message: 'GHS 40.00 transferred to the main vault.' } });
    await openDialog();
    if (digits) typeAmount(digits);
    fireEvent.press(dialog().getByRole('button', { name: 'Transfer' }));
    await waitFor(() => expect(screen.queryByTestId('transfer-dialog')).toBeNull());
    expect(net.callsTo('POST /transactions/teller-vault/remit').map((c) => c.rawBody)).toEqual([body]);
    expect(toasts()).toContain('success: GHS 40.00 transferred to the main vault.');
    await waitFor(() => expect(net.callsTo('GET /transactions/teller-vault')).toHaveLength(2));
  });

  it('says "Transferred to main vault" when the reply has no message', async () => {
    net.on('POST /transactions/teller-vault/remit', { body: {} });
    await openDialog();
    fireEvent.press(dialog().getByRole('button', { name: 'Transfer' }));
    await waitFor(() => expect(toasts()).toContain('success: Transferred to main vault'));
  });

  // One pesewa over 100 is already too much, and a typed 0 is not the same as blank. The toast is
  // expected without waiting because the check runs before anything asynchronous.
  it.each([
    ['a pesewa more than the till holds', '100.01', 'Amount exceeds your till balance'],
    ['nothing', '0', 'Enter a valid amount'],
  ])('refuses %s without asking the back end', async (_case, digits, message) => {
    await openDialog();
    typeAmount(digits);
    fireEvent.press(dialog().getByRole('button', { name: 'Transfer' }));
    expect(toasts()).toEqual([`error: ${message}`]);
    expect(net.callsTo('POST /transactions/teller-vault/remit')).toHaveLength(0);
    expect(screen.getByTestId('transfer-dialog')).toBeTruthy();
  });

  // 95 passes the local check against a till of 100, so this refusal really comes from the back
  // end.
  it('keeps the dialog and the amount when the back end refuses', async () => {
    net.on('POST /transactions/teller-vault/remit', { status: 400, body: { error: 'You can transfer at most GHS 90.00.' } });
    await openDialog();
    typeAmount('95');
    fireEvent.press(dialog().getByRole('button', { name: 'Transfer' }));
    await waitFor(() => expect(toasts()).toContain('error: You can transfer at most GHS 90.00.'));
    expect(dialog().getByRole('button', { name: 'Amount to transfer, 95.00 GHS' })).toBeTruthy();
  });

  // The last column says whether the outcome is unknown (a warning) or a plain refusal (an error).
  // The key survives in both, so a repeat of the same 40 can be recognised as the same transfer.
  it.each<[string, FakeReply | (() => Promise<never>), boolean]>([
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a 502 behind a proxy', { status: 502, body: {} }, true],
    ['a 409 still in progress', { status: 409, body: { error: 'This transfer is still being processed.', inProgress: true } }, true],
    ['a refusal', { status: 400, body: { error: 'You can transfer at most GHS 90.00.' } }, false],
  ])('%s keeps the dialog; a second press sends the same key', async (_case, reply, unknown) => {
    net.on('POST /transactions/teller-vault/remit', reply as FakeReply);
    await openDialog();
    typeAmount('40');
    fireEvent.press(dialog().getByRole('button', { name: 'Transfer' }));
    const said = unknown ? 'warning: Transfer not confirmed. Check your till: transferring again records it only once.' : 'error: You can transfer at most GHS 90.00.';
    await waitFor(() => expect(toasts()).toContain(said));
    expect(dialog().getByRole('button', { name: 'Amount to transfer, 40.00 GHS' })).toBeTruthy();
    // The button is disabled while the first request runs; a press before it is enabled again
    // would send nothing.
    await waitFor(() => expect(dialog().getByRole('button', { name: 'Transfer' })).toBeEnabled());
    fireEvent.press(dialog().getByRole('button', { name: 'Transfer' }));
    await waitFor(() => expect(net.callsTo('POST /transactions/teller-vault/remit')).toHaveLength(2));
    const [first, second] = net.callsTo('POST /transactions/teller-vault/remit').map((c) => c.headers['Idempotency-Key']);
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(second).toBe(first);
  });

  it('"Cancel" closes it; opening it again starts from a blank amount', async () => {
    await openDialog();
    typeAmount('25');
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('transfer-dialog')).toBeNull());
    fireEvent.press(transferButton());
    expect(dialog().getByRole('button', { name: 'Amount to transfer, empty' })).toBeTruthy();
  });
});
