/*
 * Runs useApprovalActions against a fake network and the real alert, toast and in-flight stores,
 * following a decision from the first press through the dialog to the request and its toast. A
 * typical test registers a reply, mounts the hook, starts an action, presses a dialog button and
 * waits for the toast. Replies can be held back, which keeps an item in flight long enough to try
 * second presses, closed screens and a second hook instance. The stores live outside React, so
 * they are reset before each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { OrgInfo, PendingCustomer, PendingWithdrawal } from '@/lib/api';
import { useAlertStore } from '@/store/alertStore';
import { useApprovalsInFlightStore } from '@/store/approvalsInFlightStore';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { anOrgOnMoolre } from '@/test/records';
import { renderQueryHook, testQueryClient } from '@/test/renderScreen';
import { fmt } from '@/utils/money';

import { useApprovalActions, type ApprovalActionsOptions } from './useApprovalActions';

const ORG = anOrgOnMoolre();

/**
 * The amount is a number here and a string in the next fixture, so both forms pass through the
 * confirmation texts.
 */
const cash: PendingWithdrawal = { transactionId: 'txn_cash', accountNumber: 'AS-1001', customer: 'Ama', amount: 2000, channel: 'cash' };
/**
 * The spaces around the phone number are deliberate input: the payout test expects the check to
 * receive it trimmed, as 0244000222.
 */
const momo: PendingWithdrawal = {
  transactionId: 'txn_momo',
  accountNumber: 'AS-1002',
  customer: 'Kofi',
  amount: '50',
  channel: 'mobile_money',
  phone: ' 0244000222 ',
};
const customer: PendingCustomer = { customerId: 'cus_9', fullName: 'Yaw Boateng', accountNumber: 'AS-1040' };

/**
 * Routes are written as method and path, the same form the tests rebuild from the recorded calls
 * when they compare them.
 */
const APPROVE = 'POST /approvals/withdrawals/approve';
const DECLINE = 'POST /approvals/withdrawals/decline';
const NAME = 'POST /organizations/moolre-validate-name';

const net = fakeFetchPerTest(API_BASE_URL);
/**
 * One client per test, kept outside mount so that two hooks can share a cache and the stale-mark
 * tests can inspect it.
 */
let client: QueryClient;

/** A reply the test lets go of when it chooses. */
function held(reply: FakeReply = { body: {} }) {
  // The Promise constructor runs its callback at once, so release is already assigned when held
  // returns. The handler waits on the gate for each call, and once released it answers later calls
  // without waiting.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await gate, reply), release };
}

beforeEach(() => {
  client = testQueryClient(Infinity);
  // Stores are module-level, so an alert, toast or claimed item left by one test would show up in
  // the next. A leftover claim would make the same item's buttons do nothing.
  useAlertStore.setState({ alert: null });
  useToastStore.setState({ toasts: [] });
  useApprovalsInFlightStore.setState({ inFlight: {} });
});

afterEach(() => client.clear());

/** `null`: nothing cached, the settings are fetched. */
function mount(org: OrgInfo | null = ORG, options?: ApprovalActionsOptions) {
  // With an org given, its settings are in the cache before the first render, so tests that count
  // requests see only the decision and the number check.
  return renderQueryHook(() => useApprovalActions(options), { client, cache: org ? [[['org_info'], org]] : [] });
}

const alert = () => useAlertStore.getState().alert;
/**
 * Joins type and message so that one comparison checks both the wording and whether it came as
 * success, warning or error.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

/** Presses a button of the dialog as the dialog does: it closes first, then the action runs. */
function press(label: string) {
  // The button is picked up before the dialog is dismissed, because dismissing clears the alert it
  // is read from. A missing label throws with the current alert printed, rather than quietly
  // pressing nothing.
  const button = alert()?.buttons?.find((b) => b.text === label);
  if (!button) throw new Error(`no "${label}" in ${JSON.stringify(alert())}`);
  act(() => {
    useAlertStore.getState().dismiss();
    button.onPress?.();
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an alert that was about to
 * open has opened by the time a test asserts there is none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('requests and results', () => {
  // Columns: case name, the call that opens the dialog, the button to press, the expected route,
  // the exact body, the server's reply and the one toast expected. A 403 or 409 is a definite
  // refusal and gives an error, while the 502 leaves the outcome unknown and gives a warning.
  it.each<[string, (a: ReturnType<typeof useApprovalActions>) => void, string, string, unknown, FakeReply, string]>([
    ['approve cash', (a) => void a.startApprove(cash), 'Approve', APPROVE, { transactionId: 'txn_cash', accountNumber: 'AS-1001', sendSMS: true }, { body: { message: 'Withdrawal approved' } }, 'success: Withdrawal approved'],
    ['approve with the reply words', (a) => void a.startApprove(cash), 'Approve', APPROVE, { transactionId: 'txn_cash', accountNumber: 'AS-1001', sendSMS: true }, { body: { message: 'Paid.' } }, 'success: Paid.'],
    ['approve, reply not JSON', (a) => void a.startApprove(cash), 'Approve', APPROVE, { transactionId: 'txn_cash', accountNumber: 'AS-1001', sendSMS: true }, { body: 'OK' }, 'success: Withdrawal approved'],
    ['decline withdrawal', (a) => a.declineWithdrawal(cash), 'Decline', DECLINE, { transactionId: 'txn_cash', accountNumber: 'AS-1001' }, { body: {} }, 'success: Withdrawal declined'],
    ['approve customer', (a) => a.approveCustomer(customer), 'Approve', 'POST /approvals/customers/approve', { accountNumber: 'AS-1040' }, { body: {} }, 'success: Customer approved'],
    ['decline customer', (a) => a.declineCustomer(customer), 'Decline', 'POST /approvals/customers/decline', { accountNumber: 'AS-1040' }, { body: {} }, 'success: Customer declined'],
    ['a refused decline without words', (a) => a.declineCustomer(customer), 'Decline', 'POST /approvals/customers/decline', { accountNumber: 'AS-1040' }, { status: 403, body: {} }, 'error: HTTP 403'],
    ['a decline whose reply was lost behind a proxy', (a) => a.declineCustomer(customer), 'Decline', 'POST /approvals/customers/decline', { accountNumber: 'AS-1040' }, { status: 502, body: {} }, 'warning: Not confirmed: the server did not answer. The list has been refreshed; check it before deciding again.'],
    ['an approval someone else already took', (a) => void a.startApprove(cash), 'Approve', APPROVE, { transactionId: 'txn_cash', accountNumber: 'AS-1001', sendSMS: true }, { status: 409, body: { error: 'This withdrawal was already completed.' } }, 'error: This withdrawal was already completed.'],
  ])('%s', async (_case, start, action, route, body, reply, toast) => {
    net.on(route, reply);
    const { result } = mount();
    act(() => start(result.current));
    press(action);
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(net.calls.map((c) => `${c.method} ${c.path}`)).toEqual([route]);
    // Compares the raw text, so an extra field, a missing one or a different key order fails.
    // Declining a withdrawal, for instance, must not carry sendSMS.
    expect(net.calls[0].rawBody).toBe(JSON.stringify(body));
    // The claim is given back on failure as well as success, since release runs in a finally.
    // Otherwise a refused item would stay locked across the app.
    expect(useApprovalsInFlightStore.getState().inFlight).toEqual({});
  });

  // A thrown fetch carries no status at all, yet it must end like the 502 above: the decision may
  // have reached the server, so it is reported as unconfirmed rather than failed.
  it('a decline whose connection dropped says it is not confirmed, never the platform\'s words', async () => {
    net.on('POST /approvals/customers/decline', async () => {
      throw new TypeError('Failed to fetch');
    });
    const { result } = mount();
    act(() => result.current.declineCustomer(customer));
    press('Decline');
    await waitFor(() => expect(toasts()).toEqual(['warning: Not confirmed: the server did not answer. The list has been refreshed; check it before deciding again.']));
  });

  // The item is claimed only when the confirmation is pressed, not when the dialog opens, so
  // cancelling has nothing to release. The Cancel button has no onPress, which is why press calls
  // it optionally.
  it('"Cancel" sends nothing and leaves the item free', () => {
    const { result } = mount();
    act(() => void result.current.startApprove(cash));
    press('Cancel');
    expect(net.calls).toEqual([]);
    expect(result.current.withdrawalButtons(cash).approveDisabled).toBe(false);
  });
});

describe('stale marks', () => {
  // The expected lists below must follow this order, because invalidated filters this array. Keys
  // that must stay untouched are in it too, so marking too much fails as well as marking too
  // little.
  const KEYS = [['pending_withdrawals'], ['pending_withdrawals', 'approvals-screen'], ['pending_customers', 'approvals-screen'], ['transactions'], ['customers'], ['daily_stats']];

  function fill() {
    // Only queries present in the cache can be marked stale, so each key needs some data first. An
    // empty list is enough.
    for (const key of KEYS) client.setQueryData(key, []);
  }
  const invalidated = () => KEYS.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join('/'));

  // Approving a withdrawal marks transactions, customers and daily stats along with its queue,
  // while declining one marks only the queue. The 409 row shows that a refusal also marks the
  // queue, as the list on screen may be out of date.
  it.each<[string, (a: ReturnType<typeof useApprovalActions>) => void, string, string, FakeReply, string[]]>([
    ['approve withdrawal', (a) => void a.startApprove(cash), 'Approve', APPROVE, { body: {} }, ['pending_withdrawals', 'pending_withdrawals/approvals-screen', 'transactions', 'customers', 'daily_stats']],
    ['decline withdrawal leaves the ledger alone', (a) => a.declineWithdrawal(cash), 'Decline', DECLINE, { body: {} }, ['pending_withdrawals', 'pending_withdrawals/approvals-screen']],
    ['approve customer', (a) => a.approveCustomer(customer), 'Approve', 'POST /approvals/customers/approve', { body: {} }, ['pending_customers/approvals-screen', 'customers']],
    ['a refused approval fetches its queue again', (a) => void a.startApprove(cash), 'Approve', APPROVE, { status: 409, body: { error: 'Already completed.' } }, ['pending_withdrawals', 'pending_withdrawals/approvals-screen']],
  ])('%s', async (_case, start, action, route, reply, expected) => {
    net.on(route, reply);
    const { result } = mount();
    fill();
    act(() => start(result.current));
    press(action);
    // The toast appears after the mutation has settled, so waiting for it means the marks can be
    // read without a further wait.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(invalidated()).toEqual(expected);
  });
});

describe('mobile-money payouts', () => {
  it('checks the trimmed number, names the payee, and sends once', async () => {
    const check = held({ body: { registeredName: 'KOFI MENSAH' } });
    net.on(NAME, check.handler);
    net.on(APPROVE, { body: { message: 'GHS 50.00 sent to KOFI MENSAH (0244000222).' } });
    const { result } = mount();

    act(() => void result.current.startApprove(momo));
    // The claim is made before the first await, so the buttons are already busy right after the
    // press, with the number check still held open.
    expect(result.current.withdrawalButtons(momo)).toMatchObject({ approveLabel: 'Send', approveDisabled: true, approveLoading: true, declineDisabled: true });
    // a second press while the number is checked starts nothing
    act(() => void result.current.startApprove(momo));
    // Both calls stop at the busy test and open no dialog. The single name request asserted
    // further down confirms that the second approve did not start another check.
    act(() => result.current.declineWithdrawal(momo));
    expect(alert()).toBeNull();
    check.release();
    await waitFor(() => expect(alert()?.title).toBe('Send to mobile money'));

    expect(net.callsTo(NAME).map((c) => c.body)).toEqual([{ phone: '0244000222' }]);
    expect(alert()?.message).toBe(
      'GHS 50.00 to KOFI MENSAH ( 0244000222 ).\n\nThat is the name this number is registered to — check it matches who you are paying. Do not also pay cash.',
    );
    // The claim for the check is dropped before the dialog opens, so the item is free while the
    // user reads the name. Pressing Send claims it anew.
    expect(result.current.withdrawalButtons(momo).approveDisabled).toBe(false);
    // The button is taken directly instead of through press, which dismisses the dialog and could
    // not press it twice. The first call claims the item, and the second finds it taken and sends
    // nothing.
    const send = alert()!.buttons!.find((b) => b.text === 'Send')!;
    act(() => {
      send.onPress?.();
      send.onPress?.();
    });
    await waitFor(() => expect(toasts()).toEqual(['success: GHS 50.00 sent to KOFI MENSAH (0244000222).']));
    expect(net.callsTo(APPROVE).map((c) => c.body)).toEqual([{ transactionId: 'txn_momo', accountNumber: 'AS-1002', sendSMS: true }]);
  });

  // A null reply means the case must end before any request: a missing number and one of three
  // spaces both trim to nothing. The last row gets a successful reply with an empty name, which is
  // treated like a failed check.
  it.each<[string, PendingWithdrawal, FakeReply | null, string, string]>([
    ['no phone', { ...momo, phone: undefined }, null, 'No phone number on file', 'This customer has no phone number, so there is nowhere to send the money. Add and verify a number on their profile, or pay out in cash.'],
    ['a phone of spaces', { ...momo, phone: '   ' }, null, 'No phone number on file', 'This customer has no phone number, so there is nowhere to send the money. Add and verify a number on their profile, or pay out in cash.'],
    ['the gateway does not know it', momo, { status: 400, body: { error: 'This number is not registered for mobile money.' } }, 'Could not verify the number', "This number is not registered for mobile money.\n\nNo money has moved and the withdrawal is still pending. Correct the number on the customer's profile and try again, or pay out in cash."],
    ['a reply without a name', momo, { body: { registeredName: '' } }, 'Could not verify the number', "The network did not return an account name.\n\nNo money has moved and the withdrawal is still pending. Correct the number on the customer's profile and try again, or pay out in cash."],
  ])('%s: its alert, no decision, the buttons free again', async (_case, item, reply, title, message) => {
    if (reply) net.on(NAME, reply);
    const { result } = mount();
    await act(() => result.current.startApprove(item));
    expect(alert()).toMatchObject({ title, message });
    // These alerts carry no button list, so there is no Send to press and the payout cannot go
    // ahead without a name.
    expect(alert()?.buttons).toBeUndefined();
    expect(net.callsTo(APPROVE)).toEqual([]);
    expect(net.calls).toHaveLength(reply ? 1 : 0);
    expect(result.current.withdrawalButtons(item).approveDisabled).toBe(false);
  });

  // Two paths need the abort signal: a found name would open the Send dialog, and a failure would
  // open its own alert. Unmounting aborts the signal, and each path looks at it before showing
  // anything.
  it.each([
    ['a name', { body: { registeredName: 'KOFI MENSAH' } }],
    ['a failure', { status: 400, body: { error: 'Unknown number.' } }],
  ])('a check that ends with %s after the screen went shows nothing', async (_case, reply) => {
    const check = held(reply);
    net.on(NAME, check.handler);
    const { result, unmount } = mount();
    act(() => void result.current.startApprove(momo));
    unmount();
    check.release();
    // The check still has to finish and free the item after the screen is gone. Waiting for that
    // first makes the null alert below meaningful, since the code has by then passed the point
    // where it could open one.
    await waitFor(() => expect(useApprovalsInFlightStore.getState().inFlight).toEqual({}));
    await settle();
    expect(alert()).toBeNull();
    expect(net.callsTo(APPROVE)).toEqual([]);
  });

  // Here the hook stays mounted and only shown turns false, as with a closed sheet. The effect's
  // cleanup aborts the running check just as an unmount does.
  it.each([
    ['a name', { body: { registeredName: 'KOFI MENSAH' } }],
    ['a failure', { status: 400, body: { error: 'Unknown number.' } }],
  ])('a check that ends with %s after its sheet closed or its screen left sight shows nothing', async (_case, reply) => {
    const check = held(reply);
    net.on(NAME, check.handler);
    const { result, rerender } = renderQueryHook((shown: boolean) => useApprovalActions({ shown }), {
      client,
      cache: [[['org_info'], ORG]],
      initialProps: true,
    });
    act(() => void result.current.startApprove(momo));
    rerender(false);
    check.release();
    await waitFor(() => expect(useApprovalsInFlightStore.getState().inFlight).toEqual({}));
    await settle();
    expect(alert()).toBeNull();

    // shown again, a fresh check confirms as before
    rerender(true);
    // Showing the screen again creates a new controller. A signal that stayed aborted would
    // silence this check too, and the dialog would never open.
    net.on(NAME, { body: { registeredName: 'KOFI MENSAH' } });
    await act(() => result.current.startApprove(momo));
    expect(alert()?.title).toBe('Send to mobile money');
  });

  // Without settings the hook cannot tell whether a mobile-money withdrawal is paid out by
  // transfer. Treating it as cash would skip the name check, so it must stop with an alert in both
  // states.
  it.each([
    ['while the settings load', false],
    ['when the settings failed', true],
  ])('a mobile-money withdrawal is never approved as cash %s', async (_case, fail) => {
    const load = held(fail ? { status: 500, body: { error: 'Down' } } : { body: ORG });
    net.on('GET /organizations/info', load.handler);
    // Released before mounting, so the settings request fails without waiting. In the other case
    // it stays held, and the query is still loading when approval is tried.
    if (fail) load.release();
    const { result } = mount(null);
    // While loading, the button is blocked and shows progress. After a failure it is free again,
    // because pressing it is what asks for the settings once more.
    if (fail) await waitFor(() => expect(result.current.withdrawalButtons(momo).approveDisabled).toBe(false));
    else expect(result.current.withdrawalButtons(momo)).toMatchObject({ approveDisabled: true, approveLoading: true });

    // Calls the action directly even where the button would be disabled, so the guard inside
    // startApprove is tested and not just the button state.
    await act(() => result.current.startApprove(momo));

    expect(alert()?.title).toBe('Payment settings not loaded');
    expect(alert()?.buttons).toBeUndefined();
    expect(net.callsTo(APPROVE)).toEqual([]);
    expect(net.callsTo(NAME)).toEqual([]);
    // a cash withdrawal needs no settings
    act(() => void result.current.startApprove(cash));
    expect(alert()?.title).toBe('Approve withdrawal');
    // Lets the held settings request finish so that it does not outlive the test. In the failed
    // case the gate is already open and this does nothing.
    load.release();
  });

  // The provider decides, not the channel alone: with none, the same withdrawal takes the cash
  // road even though an account number is still in the settings.
  it('with no provider a mobile-money withdrawal is approved as cash, without a number check', async () => {
    const { result } = mount({ depositProvider: 'none', moolreSettings: { accountNumber: '0244000111' } });
    expect(result.current.isMomoPayout(momo)).toBe(false);
    act(() => void result.current.startApprove(momo));
    expect(alert()).toMatchObject({ title: 'Approve withdrawal', message: 'Approve GHS 50.00 for Kofi?' });
    expect(net.calls).toEqual([]);
  });
});

describe('items in flight', () => {
  it('a second press of the confirmation sends one decision', async () => {
    const call = held();
    net.on(APPROVE, call.handler);
    const { result } = mount();
    act(() => void result.current.startApprove(cash));
    // Called directly, so the dialog is never dismissed and its title can still be read after the
    // later presses.
    const approve = alert()!.buttons!.find((b) => b.text === 'Approve')!;
    act(() => {
      approve.onPress?.();
      approve.onPress?.();
    });
    // and the card's own buttons start nothing while it runs
    act(() => void result.current.startApprove(cash));
    act(() => result.current.declineWithdrawal(cash));
    // A decline that got past the busy test would have replaced this title with its own.
    expect(alert()?.title).toBe('Approve withdrawal');
    call.release();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(net.callsTo(APPROVE)).toHaveLength(1);
    expect(net.callsTo(DECLINE)).toHaveLength(0);
  });

  it('two decisions at once: the one ending first frees only its own item', async () => {
    const approveCall = held();
    const declineCall = held();
    net.on(APPROVE, approveCall.handler);
    net.on(DECLINE, declineCall.handler);
    // Differs from cash only in its transaction id. The in-flight key is built from that id, so
    // two withdrawals on account AS-1001 are still separate items.
    const other: PendingWithdrawal = { ...cash, transactionId: 'txn_other' };
    const { result } = mount();

    act(() => void result.current.startApprove(cash));
    press('Approve');
    act(() => result.current.declineWithdrawal(other));
    press('Decline');
    expect(result.current.withdrawalButtons(other)).toMatchObject({ declineLoading: true, approveDisabled: true });

    declineCall.release();
    await waitFor(() => expect(toasts()).toEqual(['success: Withdrawal declined']));
    expect(result.current.withdrawalButtons(other).approveDisabled).toBe(false);
    // The decline has finished and given back its own claim only. The approval is still held, so
    // its item must keep both buttons blocked.
    expect(result.current.withdrawalButtons(cash)).toMatchObject({ approveLoading: true, approveDisabled: true, declineDisabled: true });
    approveCall.release();
    await waitFor(() => expect(result.current.withdrawalButtons(cash).approveDisabled).toBe(false));
  });

  it('is one set for the whole app: the tab and the dashboard sheet see the same item busy', async () => {
    const call = held();
    net.on(APPROVE, call.handler);
    const tab = mount();
    // No settings are passed in: this second hook reads them from the client it shares with the
    // first. It also formats amounts with fmt, which shows in the last assertion.
    const sheet = renderQueryHook(() => useApprovalActions({ formatAmount: fmt }), { client });

    act(() => void tab.result.current.startApprove(cash));
    press('Approve');
    expect(sheet.result.current.withdrawalButtons(cash)).toMatchObject({ approveDisabled: true, declineDisabled: true });
    act(() => void sheet.result.current.startApprove(cash));
    // The first dialog was dismissed by press, so a null alert here means the second hook opened
    // none for the item claimed through the first.
    expect(alert()).toBeNull();
    call.release();
    await waitFor(() => expect(sheet.result.current.withdrawalButtons(cash).approveDisabled).toBe(false));
    expect(net.callsTo(APPROVE)).toHaveLength(1);

    // With the claim released, the sheet can start its own approval. Its formatter writes the
    // amount 2000 as GHS 2,000.00.
    act(() => void sheet.result.current.startApprove(cash));
    expect(alert()?.message).toBe('Approve GHS 2,000.00 for Ama?');
  });
});
