/*
 * Renders the whole approvals screen against a fake network and checks what two kinds of user see:
 * an approver, whose queues come from the server, and an agent, whose own submissions come from
 * cached lists. Each test goes through show(), which registers the replies, signs a user in and
 * mounts the screen. Alerts, toasts and in-flight marks live in global stores, so they are reset
 * before each test. Confirmations are answered through the alert store, not through a drawn
 * dialog.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { CustomerRecord, OrgInfo, PendingCustomer, PendingWithdrawal, TransactionRecord } from '@/lib/api';
import { useAlertStore } from '@/store/alertStore';
import { useApprovalsInFlightStore } from '@/store/approvalsInFlightStore';
import type { SignedInUser } from '@/store/authStore';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { anOrgOnMoolre } from '@/test/records';
import { renderScreen } from '@/test/renderScreen';

import { ApprovalsScreen } from './ApprovalsScreen';

// the tab is drawn alone here, outside a navigator: it is the tab in sight
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

// Raises the waiting limit of waitFor and the findBy queries from the library's one second to
// four, leaving room for chained requests on a slow machine.
configure({ asyncUtilTimeout: 4000 });

/**
 * The default organisation, with a provider and wallet connected, which the payout cases below
 * rely on.
 */
const ORG = anOrgOnMoolre();

/**
 * An approver by role although admin is false, so the tests cover approval without administrator
 * rights.
 */
const teller: SignedInUser = { userId: 'usr_teller', email: 't@x.test', orgId: 'org', agentId: '', admin: false, role: 'Teller', displayName: 'Teller' };
/**
 * Cannot approve. The user id and the agent id are both set because the cached records below are
 * tied to their owner by one or the other.
 */
const agent: SignedInUser = { userId: 'usr_agent', email: 'a@x.test', orgId: 'org', agentId: 'AGT-1', admin: false, role: 'Agent', displayName: 'Kojo' };

/**
 * The full record: each optional field the card shows is present. Ten in the morning UTC is still
 * 5 March from UTC-10 to UTC+13, so the expected date does not hang on the machine's time zone.
 */
const cashItem: PendingWithdrawal = {
  transactionId: 'txn_cash',
  accountNumber: 'AS-1003',
  customer: 'Kofi Boateng',
  amount: 2500,
  channel: 'cash',
  agentName: 'Kojo Asante',
  createdAt: '2026-03-05T10:00:00.000Z',
};
/**
 * Leaves out the customer name, and carries a phone and a payout error, to reach the card's
 * fallback title, its payout line and its failure line.
 */
const momoItem: PendingWithdrawal = {
  transactionId: 'txn_momo',
  accountNumber: 'AS-1009',
  amount: 60,
  channel: 'mobile_money',
  phone: '0574650752',
  payoutError: 'The number is not registered. No money was sent.',
};
/**
 * The lower-case first letter tests that the initial is capitalised, and the missing deposit tests
 * that it is shown as zero.
 */
const pendingCustomer: PendingCustomer = {
  customerId: 'cus_40',
  fullName: 'dorcas Asamoah',
  accountNumber: 'AS-1040',
  savingsType: 'Monthly package',
  phone: '0556502014',
  createdAt: '2026-03-05T10:00:00.000Z',
};

const net = fakeFetchPerTest(API_BASE_URL);

// These stores are module-level and outlive a rendered screen, so an alert or in-flight mark left
// by one test would show up in the next.
beforeEach(() => {
  useAlertStore.setState({ alert: null });
  useToastStore.setState({ toasts: [] });
  useApprovalsInFlightStore.setState({ inFlight: {} });
});


interface Setup {
  user?: SignedInUser;
  /**
   * A function is for replies that change during a test: it is asked again on each request. A
   * plain reply stays the same throughout.
   */
  withdrawals?: FakeReply | (() => FakeReply);
  customers?: FakeReply | (() => FakeReply);
  org?: OrgInfo;
  /**
   * Pairs of query key and data, put in the query cache for the screen to find.
   */
  cache?: [unknown[], unknown][];
}

/**
 * Registers the routes before rendering, because the queries fire on mount. By default both queues
 * are empty, so a test names only what it is about.
 */
function show({ user = teller, withdrawals = { body: [] }, customers = { body: [] }, org = ORG, cache = [] }: Setup = {}) {
  net.on('GET /approvals/withdrawals', typeof withdrawals === 'function' ? withdrawals : () => withdrawals);
  net.on('GET /approvals/customers', typeof customers === 'function' ? customers : () => customers);
  net.on('GET /organizations/info', { body: org });
  return renderScreen(<ApprovalsScreen />, { signedIn: user, cache }).client;
}

const subtitle = () => screen.getByTestId('approvals-subtitle');
const segment = (name: 'withdrawals' | 'customers') => screen.getByTestId(`segment-${name}`);

describe('approver', () => {
  it('with both queues empty: nothing pending, no badges, all clear on both segments', async () => {
    show();
    // Waits for both queues to arrive. The plain assertions after it rely on that and do not wait
    // themselves.
    await waitFor(() => expect(subtitle()).toHaveTextContent('Nothing pending right now'));
    expect(screen.getByText('All clear')).toBeOnTheScreen();
    expect(screen.getByText('No pending withdrawals')).toBeOnTheScreen();
    expect(screen.queryByTestId('withdrawals-badge')).toBeNull();
    expect(screen.queryByTestId('customers-badge')).toBeNull();
    expect(screen.queryByText(/Showing your pending submissions/)).toBeNull();
    fireEvent.press(segment('customers'));
    expect(screen.getByText('No pending customers')).toBeOnTheScreen();
  });

  it('one withdrawal: the singular count, its badge, the card with its rows and buttons', async () => {
    show({ withdrawals: { body: [cashItem] } });
    await waitFor(() => expect(subtitle()).toHaveTextContent('1 item awaiting your approval'));
    // Looks inside the badge, since a bare "1" could match other text on the screen.
    expect(within(screen.getByTestId('withdrawals-badge')).getByText('1')).toBeOnTheScreen();
    expect(screen.queryByTestId('customers-badge')).toBeNull();

    const card = within(screen.getByTestId('withdrawal-txn_cash'));
    expect(card.getByText('Kofi Boateng')).toBeOnTheScreen();
    expect(card.getByText('AS-1003')).toBeOnTheScreen();
    expect(card.getByText('GHS 2,500.00')).toBeOnTheScreen();
    expect(card.getByText('5 Mar 2026')).toBeOnTheScreen();
    expect(card.getByText('Kojo Asante')).toBeOnTheScreen();
    expect(card.getByText('Cash')).toBeOnTheScreen();
    expect(card.getByRole('button', { name: 'Decline' })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: 'Approve' })).toBeOnTheScreen();
    // Cash is handed over, so the card must not promise a transfer to a phone.
    expect(card.queryByText(/Pays out to/)).toBeNull();
  });

  // The last column says whether a payout is expected. The second organisation still has a wallet
  // number but its provider is "none", so the wallet alone must not be enough.
  it.each<[string, OrgInfo, boolean]>([
    ['a connected provider and wallet', ORG, true],
    ['no provider', { depositProvider: 'none', moolreSettings: { accountNumber: '0244000111' } }, false],
  ])('a mobile-money withdrawal with %s', async (_case, org, payout) => {
    show({ withdrawals: { body: [momoItem] }, org });
    const card = within(await screen.findByTestId('withdrawal-txn_momo'));
    // named by its account number when it has no customer name, and its failed transfer told
    expect(card.getAllByText('AS-1009')).toHaveLength(2);
    expect(card.getByText('Last transfer failed: The number is not registered. No money was sent.')).toBeOnTheScreen();
    expect(card.getByText('MoMo')).toBeOnTheScreen();
    // The organisation's details come by a request of their own and may land after the card is
    // drawn, so the button is polled until it has its final name and is enabled.
    await waitFor(() => expect(card.getByRole('button', { name: payout ? 'Send' : 'Approve' })).toBeEnabled());
    // The double negation turns a found element or null into true or false, so one line covers
    // both cases.
    expect(!!card.queryByText('Pays out to 0574650752')).toBe(payout);
  });

  it('a failed queue is an error with a retry, never "All clear"', async () => {
    // The reply function reads this variable at each request, so setting it to false later makes
    // the retry succeed on the same route.
    let fail = true;
    show({
      withdrawals: () => (fail ? { status: 500, body: { error: 'Something went wrong on the server.' } } : { body: [cashItem] }),
    });
    await waitFor(() => expect(screen.getByText('Could not load pending withdrawals')).toBeOnTheScreen());
    expect(screen.getByText('Something went wrong on the server.')).toBeOnTheScreen();
    // The customer queue loaded and is empty here, yet the summary has to report the failure and
    // not claim that nothing is pending.
    expect(subtitle()).toHaveTextContent('Could not load the pending items');
    expect(screen.queryByText('All clear')).toBeNull();
    expect(screen.queryByText('Nothing pending right now')).toBeNull();

    fail = false;
    // The retry must bring back both the card and the count, proving that the error state does not
    // linger after a good reply.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('withdrawal-txn_cash')).toBeOnTheScreen());
    expect(subtitle()).toHaveTextContent('1 item awaiting your approval');
  });

  it('pulling down on the customers segment fetches only the customer queue', async () => {
    show({ customers: { body: [pendingCustomer] } });
    fireEvent.press(segment('customers'));
    await screen.findByTestId('customer-cus_40');
    // Mounting has already fetched the queues, so the test compares with these starting numbers
    // instead of assuming a total.
    const before = { w: net.callsTo('GET /approvals/withdrawals').length, c: net.callsTo('GET /approvals/customers').length };

    // The pull gesture cannot be played in this renderer, so the handler is called directly,
    // within act so that its state updates are applied.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    // Waiting for the customer request first gives the next line its meaning: checked straight
    // away, an unchanged withdrawal count would prove nothing.
    await waitFor(() => expect(net.callsTo('GET /approvals/customers')).toHaveLength(before.c + 1));
    expect(net.callsTo('GET /approvals/withdrawals')).toHaveLength(before.w);
  });

  it('a customer card; an approval leaves the queue once it is fetched again', async () => {
    let queue: PendingCustomer[] = [pendingCustomer];
    show({ customers: () => ({ body: queue }) });
    // Approving empties the fake server's queue, so a fetch made afterwards returns no customers.
    // The reply itself carries only a message, not the new list.
    net.on('POST /approvals/customers/approve', () => {
      queue = [];
      return { body: { message: 'Customer approved' } };
    });
    fireEvent.press(segment('customers'));
    const card = within(await screen.findByTestId('customer-cus_40'));
    expect(card.getByText('D')).toBeOnTheScreen();
    expect(card.getByText('AS-1040 · Monthly package')).toBeOnTheScreen();
    expect(card.getByText('PENDING')).toBeOnTheScreen();
    // The record has no deposit, and the card shows GHS 0.00 for it.
    expect(card.getByText('Initial: GHS 0.00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('customers-badge')).getByText('1')).toBeOnTheScreen();

    fireEvent.press(card.getByRole('button', { name: 'Approve' }));
    // Pressing Approve only asks the question. The request must wait for the button in the alert.
    expect(useAlertStore.getState().alert).toMatchObject({ title: 'Approve customer', message: 'Approve dorcas Asamoah?' });
    act(() => {
      // The button is picked out before the alert is dismissed, so its handler is still at hand
      // afterwards.
      const approve = useAlertStore.getState().alert!.buttons!.find((b) => b.text === 'Approve')!;
      useAlertStore.getState().dismiss();
      approve.onPress?.();
    });

    await waitFor(() => expect(screen.getByText('No pending customers')).toBeOnTheScreen());
    expect(subtitle()).toHaveTextContent('Nothing pending right now');
    // Exactly one request, naming the customer by account number and not by customer id.
    expect(net.callsTo('POST /approvals/customers/approve').map((c) => c.body)).toEqual([{ accountNumber: 'AS-1040' }]);
  });
});

describe('a user who cannot approve', () => {
  // a cached ledger row may carry the transfer error of its payout
  const row = (id: string, extra: Partial<TransactionRecord> & { payoutError?: string }): TransactionRecord => ({
    transactionId: id,
    accountNumber: 'AS-1002',
    customer: 'Ama Serwaa',
    amount: 15,
    status: 'pending',
    type: 'withdrawal',
    transactionType: 'Withdrawal',
    ...extra,
  });
  // Only the first row should appear: the second belongs to another user and agent, and the third
  // is the user's own but already completed.
  const rows = [
    row('own', { userId: 'usr_agent', payoutError: 'Wallet refused the transfer.' }),
    row('other-agent', { userId: 'usr_other', agentId: 'AGT-2' }),
    row('own-completed', { userId: 'usr_agent', status: 'completed' }),
  ];
  // Only the first should appear. The others each break one rule: approved already, deleted, or
  // another agent's. The fixtures spell the owner field both agentId and agentID.
  const customers: CustomerRecord[] = [
    { customerId: 'c-own', fullName: 'Own Pending', accountNumber: 'AS-1', approved: false, userId: 'usr_agent' },
    { customerId: 'c-approved', fullName: 'Own Approved', approved: true, userId: 'usr_agent' },
    { customerId: 'c-deleted', fullName: 'Own Deleted', approved: false, deleted: true, agentId: 'AGT-1' },
    { customerId: 'c-other', fullName: 'Other Pending', approved: false, agentID: 'AGT-2' },
  ];

  it('sees only its own pending items from the cache, read-only, and asks no queue', async () => {
    // The two caches differ in shape: transactions sit under items, customers are a bare array.
    show({ user: agent, cache: [[['transactions'], { items: rows }], [['customers'], customers]], org: ORG });
    expect(screen.getByText('Showing your pending submissions — your admin will be notified to review them')).toBeOnTheScreen();
    // One withdrawal and one customer survive the filters, so the total is 2 across both segments,
    // not just the one in sight.
    expect(subtitle()).toHaveTextContent('2 items you submitted are pending');
    const card = within(screen.getByTestId('withdrawal-own'));
    expect(card.getByText('Last transfer failed: Wallet refused the transfer.')).toBeOnTheScreen();
    expect(card.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('withdrawal-other-agent')).toBeNull();
    expect(screen.queryByTestId('withdrawal-own-completed')).toBeNull();

    fireEvent.press(segment('customers'));
    expect(screen.getByTestId('customer-c-own')).toBeOnTheScreen();
    expect(screen.queryByText('Own Approved')).toBeNull();
    expect(screen.queryByText('Own Deleted')).toBeNull();
    expect(screen.queryByText('Other Pending')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Approve' })).toEqual([]);
    // There is no queue to fetch for this user, so pull-to-refresh must be absent as well.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    // Lets 50 ms of real time pass, so a request started late is caught by the next line. That
    // line covers all routes, the organisation's details included.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(net.calls).toEqual([]);
  });

  it('without cached lists: the empty states and "up to date"', async () => {
    show({ user: agent });
    // Checked without waiting: with nothing to fetch, this user must never see a loading state.
    expect(subtitle()).toHaveTextContent('Your submissions are up to date');
    expect(screen.getByText('No pending withdrawals')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(net.calls).toEqual([]);
  });
});
