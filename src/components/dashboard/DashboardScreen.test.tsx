/*
 * Renders the dashboard as a real route beside stub screens, with a fake fetch standing in for the
 * server, and checks what different roles see and can do. `show` registers the replies, then
 * mounts the route as a signed-in user; the tests then press controls and look at the screen, the
 * recorded calls and the alert and toast stores. Those stores outlive a single render, so they are
 * reset before each test. Survey replies are not part of `show`: the survey tests register their
 * own before calling it.
 */
import { act, configure, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { CustomerRecord, DailyStats, PendingCustomer, PendingWithdrawal, TransactionRecord } from '@/lib/api';
import { useAlertStore } from '@/store/alertStore';
import { useApprovalsInFlightStore } from '@/store/approvalsInFlightStore';
import { usePinStore } from '@/store/pinStore';
import { resetSurveyPrompt } from '@/store/surveyPromptStore';
import type { SignedInUser } from '@/store/authStore';
import { useToastStore } from '@/store/toastStore';
import { darkTheme } from '@/theme';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { aNumberedCustomer, aTransaction } from '@/test/records';
import { renderRoutes, userOf } from '@/test/renderScreen';

import { DashboardScreen } from './DashboardScreen';

// Jest lifts these calls above the imports, so the screen already gets the fakes when it loads.
// That is also why the factories load their module inside themselves instead of using an imported
// name.
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));
jest.mock('@/lib/platform/notifications', () => jest.requireActual('@/lib/platform/notifications/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));

// Gives a single wait up to four seconds instead of the library's one, since the page fills from
// many separate requests. It stays below Jest's default limit of five seconds for a whole test.
configure({ asyncUtilTimeout: 4000 });

/**
 * Exact call counts, such as one request for the branches, hold only while each test starts with
 * no recorded calls.
 */
const net = fakeFetchPerTest(API_BASE_URL);

/**
 * The ids decide ownership in the tests below: rows carrying `usr_agent` are this agent's own,
 * while `usr_other` with `AGT-9` belongs to someone else.
 */
const agent = userOf('Agent', { userId: 'usr_agent', agentId: 'AGT-1', displayName: 'Kojo Asante' });
const teller = userOf('Teller', { userId: 'usr_teller', displayName: 'Yaw Darko' });
const admin = userOf('Administrator', { userId: 'usr_admin', displayName: 'Abena Owusu' });
const ops = userOf('Operations Manager', { userId: 'usr_ops', displayName: 'Efua Mensah' });

/**
 * The patch is spread last, so a test can override the savings type as well as add flags such as
 * `approved: false`.
 */
const customer = (n: number, patch: Partial<CustomerRecord> = {}) => aNumberedCustomer(n, { savingsType: 'Daily susu', ...patch });
/**
 * The number ties a row to its customer: `row(3)` is account AS-1003, "Ama3 Serwaa", amount 30,
 * and `customer(3)` has the same account number. The patch comes last and wins over these values.
 */
const row = (n: number, patch: Partial<TransactionRecord> = {}) =>
  aTransaction({ transactionId: `txn_${n}`, accountNumber: `AS-${1000 + n}`, customer: `Ama${n} Serwaa`, amount: 10 * n, createdAt: '2026-03-05T10:00:00.000Z', reference: undefined, ...patch });

/**
 * The totals agree with each other: 1250.5 + 300 = 1550.5 and 4 + 2 = 6 transactions. The progress
 * does not follow from them, as 1250.5 of 400 would be over 300%; a card showing 62.5% must
 * therefore have taken the percentage from the reply.
 */
const STATS: DailyStats = {
  daily_deposit_total: 1250.5,
  daily_deposit_count: 4,
  daily_withdrawal_total: 300,
  daily_withdrawal_count: 2,
  daily_transaction: 1550.5,
  daily_transaction_count: 6,
  daily_pending_transactions: 1,
  daily_failed_transactions: 0,
  daily_declined_transactions: 0,
  daily_reversal_count: 2,
  daily_reversal_total: 80,
  target: { amountTarget: 400, collectionsTarget: 12, amountProgress: 62.5, collectionsProgress: 33.3 },
};

/**
 * Each field replaces one part of the default scene. A function is called again for each request,
 * so its answer can change during a test; for `stats` it returns a whole reply, for `withdrawals`
 * only the body.
 */
interface Setup {
  user?: SignedInUser;
  stats?: FakeReply | (() => FakeReply);
  rows?: TransactionRecord[];
  customers?: CustomerRecord[];
  withdrawals?: PendingWithdrawal[] | (() => PendingWithdrawal[]);
  pendingCustomers?: PendingCustomer[];
  /**
   * May be negative, which is how a short till is set up.
   */
  till?: number;
  onboarded?: CustomerRecord[];
  branches?: FakeReply;
  /** the published build */
  version?: { version: string; downloadUrl: string };
}

/**
 * Registers its replies before rendering, because the screen starts fetching as soon as it mounts.
 * Defaults give an agent two customers, two rows and empty queues, so a test names only what
 * differs.
 */
function show({
  user = agent,
  stats = { body: STATS },
  rows = [row(1), row(2)],
  customers = [customer(1), customer(2)],
  withdrawals = [],
  pendingCustomers = [],
  till = 0,
  onboarded = [],
  branches = { body: { branches: [{ branchId: 'br_1', name: 'Accra Central' }], mainBranchId: 'br_1', myBranchId: 'br_1' } },
  version = { version: '1.0.0', downloadUrl: 'https://x.example/app.apk' },
}: Setup = {}) {
  net.on('GET /organizations/info', { body: { companyName: 'Amasons Susu', depositProvider: 'none' } });
  net.on('GET /transactions/daily', typeof stats === 'function' ? stats : () => stats);
  // The null cursor marks this as the last page, so one load of the ledger is one call. The
  // refresh test counts on that.
  net.on('GET /transactions', { body: { items: rows, nextCursor: null } });
  net.on('GET /customers', { body: { customers, pagination: { nextCursor: null } } });
  // The function is called inside the reply, at request time. Calling it here once would freeze
  // the queue and an approved item would come back on the next fetch.
  net.on('GET /approvals/withdrawals', () => ({ body: typeof withdrawals === 'function' ? withdrawals() : withdrawals }));
  net.on('GET /approvals/customers', { body: pendingCustomers });
  net.on('GET /transactions/teller-vault', { body: { balance: till } });
  net.on('GET /customers/today/onboarded', { body: onboarded });
  net.on('GET /branches', branches);
  net.on('GET /app/version', { body: version });
  // Each stub draws only its own name, so finding that text proves which route was opened.
  const stub = (name: string) =>
    function Stub() {
      return <Text>{name}</Text>;
    };
  // Routes are keyed by file path, while the URL leaves out the groups in parentheses:
  // `(app)/(tabs)/dashboard` is reached as `/dashboard`.
  return renderRoutes(
    {
      '(app)/(tabs)/dashboard': DashboardScreen,
      '(app)/(tabs)/approvals': stub('approvals tab'),
      '(app)/(tabs)/customers': stub('customers tab'),
      '(app)/(tabs)/transactions': stub('transactions tab'),
      '(app)/vault': stub('vault screen'),
      '(app)/customer/new': stub('new customer'),
      '(app)/scan': stub('scanner'),
      '(app)/transaction/new': stub('new transaction'),
    },
    { initialUrl: '/dashboard', signedIn: user },
  );
}

// `setState` merges, so only the named fields are cleared and the stores keep their actions.
// Without this, a toast or an open alert from one test could satisfy or break the next.
beforeEach(() => {
  useAlertStore.setState({ alert: null });
  useToastStore.setState({ toasts: [] });
  useApprovalsInFlightStore.setState({ inFlight: {} });
});

/**
 * A function, so each use finds the card as it is now. The scope matters too: the target card
 * shows the same GHS 1,250.50, and a search of the whole screen would find more than one.
 */
const hero = () => within(screen.getByTestId('figures-hero'));
const metric = (key: string) => screen.getByTestId(`metric-${key}`);
/**
 * A style can be nested arrays in which later entries win; flattening gives the colour that is
 * finally drawn.
 */
const colourOf = (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style)?.color;
/**
 * Returns null when there is no such button, so it serves for absence too. A string name must
 * match in full: "My vault" does not find the till card's "My vault, cash held in till".
 */
const tile = (name: string) => screen.queryByRole('button', { name });
/**
 * Throws while the sheet is closed; tests for a closed sheet query its id directly.
 */
const sheet = () => within(screen.getByTestId('pending-sheet'));

/**
 * Answers an alert through the store instead of the screen. It throws if no alert is open or no
 * button has that text, so a missing confirmation fails the test. `act` lets the resulting updates
 * finish before the next check.
 */
function pressAlert(text: string) {
  act(() => {
    // The button is taken before the alert is dismissed, as its handler is still needed
    // afterwards. A button may have no handler, hence the optional call.
    const button = useAlertStore.getState().alert!.buttons!.find((b) => b.text === text)!;
    useAlertStore.getState().dismiss();
    button.onPress?.();
  });
}

describe('what each role sees', () => {
  it('an agent: figures, chips, own cells and tiles, target, recent customers and activity', async () => {
    show();
    await waitFor(() => expect(hero().getByLabelText('GHS 1,250.50')).toBeOnTheScreen());
    expect(screen.getByText('Kojo Asante')).toBeOnTheScreen();
    // The organisation and branch come from other requests than the figures, so the full line
    // needs a wait of its own.
    await waitFor(() => expect(screen.getByLabelText('Agent, Amasons Susu, Accra Central')).toBeOnTheScreen());
    for (const chip of ['6 completed', '1 pending', '2 reversals · 80.00']) expect(screen.getByText(chip)).toBeOnTheScreen();
    // The visit count is `daily_deposit_count`, 4, not the 6 transactions of the chip, which also
    // include the 2 withdrawals.
    expect(metric('collections')).toHaveTextContent('4');
    expect(metric('pending')).toHaveTextContent('1');
    expect(screen.getByText('2 today')).toBeOnTheScreen();
    expect(tile('Customers')).toBeOnTheScreen();
    expect(tile('My vault')).toBeNull();
    expect(screen.queryByTestId('till-card')).toBeNull();

    const target = within(screen.getByTestId('target-card'));
    expect(target.getByText('of GHS 400.00')).toBeOnTheScreen();
    expect(target.getByText('62.5%')).toBeOnTheScreen();
    expect(target.getByText('of 12 visits')).toBeOnTheScreen();
    expect(target.getByText('More than halfway. Push on.')).toBeOnTheScreen();

    await waitFor(() => expect(screen.getByRole('button', { name: 'Collect from Ama1 Serwaa' })).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Add a new customer' })).toBeOnTheScreen();
    // Scoped to the activity section because the recent customers carry the same names.
    expect(within(screen.getByTestId('recent-activity')).getAllByText(/Ama\d Serwaa/)).toHaveLength(2);
    // an agent's queues are the cached lists: nothing is asked of the approval endpoints
    expect(net.callsTo('GET /approvals/withdrawals')).toHaveLength(0);
    expect(net.callsTo('GET /transactions/teller-vault')).toHaveLength(0);
    expect(net.callsTo('GET /customers/today/onboarded')).toHaveLength(0);
  });

  it('a teller: the till (short, in the danger colour) and the approvals card', async () => {
    show({
      user: teller,
      till: -250,
      withdrawals: [{ transactionId: 'w1', amount: 20 }, { transactionId: 'w2', amount: 30 }],
      pendingCustomers: [customer(7, { approved: false })],
    });
    // The card is drawn from the role alone, while its amount has to wait for the vault's reply;
    // hence one wait for each.
    const till = within(await screen.findByTestId('till-card'));
    await waitFor(() => expect(till.getByLabelText('−GHS 250.00')).toBeOnTheScreen());
    // This is the true minus sign, not a hyphen, and it is a text of its own; typing a hyphen here
    // would find nothing.
    const sign = till.getByText('−');
    expect(colourOf(sign)).toBe(darkTheme.danger);
    expect(screen.getByRole('button', { name: 'My vault, cash held in till' })).toBeOnTheScreen();
    expect(tile('My vault')).toBeOnTheScreen();

    // Two withdrawals and one customer make 3, and the approvals card and the bell must agree on
    // that number.
    await waitFor(() => expect(screen.getByText('3 waiting for approval')).toBeOnTheScreen());
    expect(screen.getByText('2 withdrawals · 1 customer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications, 3 pending' })).toBeOnTheScreen();

    // hidden, the short till still shows its sign in the danger colour before the mask
    fireEvent.press(screen.getByRole('button', { name: 'Hide amounts' }));
    expect(till.getByText('−GHS ••••••')).toBeOnTheScreen();
    expect(colourOf(till.getByText('−'))).toBe(darkTheme.danger);
  });

  it('an administrator: customers and today’s registrations, no target card even with a target', async () => {
    show({
      user: admin,
      customers: [customer(1), customer(2), customer(3, { approved: false }), customer(4, { deleted: true })],
      onboarded: [customer(3, { approved: false })],
    });
    // Of the four customers, the third is unapproved and the fourth deleted, which leaves 2. The
    // unapproved one still counts as registered today, because that figure comes from its own
    // request.
    await waitFor(() => expect(metric('customers')).toHaveTextContent('2'));
    await waitFor(() => expect(metric('new-today')).toHaveTextContent('1'));
    expect(screen.queryByTestId('metric-collections')).toBeNull();
    expect(screen.queryByTestId('target-card')).toBeNull();
    expect(tile('Customers')).toBeOnTheScreen();
    expect(screen.queryByTestId('till-card')).toBeNull();
  });

  it('an operations manager with an own pending withdrawal: the bell counts it, no approvals card', async () => {
    // The one pending item must be the user's own ledger row. The approval queue is filled as
    // well, so if it were counted too, the bell would say 2.
    show({
      user: ops,
      rows: [row(1, { type: 'withdrawal', transactionType: 'Withdrawal', status: 'pending', userId: 'usr_ops' })],
      withdrawals: [{ transactionId: 'not-asked' }],
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications, 1 pending' })).toBeOnTheScreen());
    expect(within(screen.getByTestId('bell-badge')).getByText('1')).toBeOnTheScreen();
    expect(screen.queryByTestId('approvals-card')).toBeNull();
    expect(screen.getByTestId('till-card')).toBeOnTheScreen();
  });
});

describe('the figures card', () => {
  it('the eye masks the hero, withdrawals and collections, not the chips, the count or pending', async () => {
    show();
    // Waits for real figures first; otherwise the mask could be checked before there was an amount
    // to hide.
    await waitFor(() => expect(hero().getByLabelText('GHS 1,250.50')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Hide amounts' }));
    expect(hero().getByLabelText('Amount hidden')).toBeOnTheScreen();
    expect(metric('collections')).toHaveTextContent('••••');
    expect(metric('pending')).toHaveTextContent('1');
    expect(screen.getByText('2 today')).toBeOnTheScreen();
    expect(screen.getByText('6 completed')).toBeOnTheScreen();
    // the target card is not masked
    expect(within(screen.getByTestId('target-card')).getByLabelText('GHS 1,250.50')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Show amounts' }));
    expect(metric('collections')).toHaveTextContent('4');
  });

  it('a failed first load gives way to zero figures', async () => {
    // The failure must stay quiet: zeros replace the loading state and no toast is raised.
    show({ stats: { status: 500, body: { error: 'down' } } });
    await waitFor(() => expect(screen.getByText('0 completed')).toBeOnTheScreen());
    expect(hero().getByLabelText('GHS 0.00')).toBeOnTheScreen();
    expect(screen.queryByTestId('figures-loading')).toBeNull();
    expect(useToastStore.getState().toasts).toEqual([]);
  });

  it('refresh fetches the figures and the ledger again, nothing else', async () => {
    show({ user: teller, withdrawals: [{ transactionId: 'w1' }] });
    await waitFor(() => expect(screen.getByText('6 completed')).toBeOnTheScreen());
    // Both first loads are awaited before counting, so a late first request cannot pass for one
    // caused by the refresh.
    await waitFor(() => expect(net.callsTo('GET /transactions')).toHaveLength(1));
    // Used for both snapshots, before the press and after it, despite its name.
    const before = (route: string) => net.callsTo(route).length;
    const others = ['GET /approvals/withdrawals', 'GET /customers', 'GET /organizations/info', 'GET /branches', 'GET /transactions/teller-vault'];
    const counts = others.map(before);

    fireEvent.press(screen.getByRole('button', { name: 'Refresh figures' }));
    await waitFor(() => expect(net.callsTo('GET /transactions/daily')).toHaveLength(2));
    await waitFor(() => expect(net.callsTo('GET /transactions')).toHaveLength(2));
    // Compared only after both second calls have been seen, when the refresh has had its chance to
    // ask for more.
    expect(others.map(before)).toEqual(counts);
  });
});

describe('the bell and the pending sheet', () => {
  // The two sides of the limit: 99 is the last count drawn exactly, and from 100 the badge stops
  // at "99+" while the spoken label keeps the full number.
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('%i pending shows %p on the bell', async (n, badge) => {
    show({ user: teller, withdrawals: Array.from({ length: n }, (_, i) => ({ transactionId: `w${i}` })) });
    await waitFor(() => expect(within(screen.getByTestId('bell-badge')).getByText(badge)).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: `Notifications, ${n} pending` })).toBeOnTheScreen();
  });

  it('an approver with nothing pending: no badge, the sheet says so, no footer', async () => {
    show({ user: teller });
    // A missing badge says little before the queue has even been asked for, so the request is
    // awaited first.
    await waitFor(() => expect(net.callsTo('GET /approvals/customers')).toHaveLength(1));
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    // With nothing pending the label is the bare word, without a count.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(sheet().getByText('Nothing pending right now')).toBeOnTheScreen();
    expect(sheet().getByText('No pending withdrawals')).toBeOnTheScreen();
    expect(sheet().queryByTestId('withdrawals-badge')).toBeNull();
    expect(sheet().queryByText('Open full Approvals screen')).toBeNull();
    expect(screen.queryByTestId('approvals-card')).toBeNull();
  });

  it('a user who cannot approve sees every unapproved cached customer and own withdrawals, read-only', async () => {
    show({
      rows: [
        row(1, { transactionId: 'own', type: 'withdrawal', transactionType: 'Withdrawal', status: 'pending', userId: 'usr_agent', amount: 45, agentName: 'Kojo Asante' }),
        row(2, { transactionId: 'theirs', type: 'withdrawal', transactionType: 'Withdrawal', status: 'pending', userId: 'usr_other', agentId: 'AGT-9' }),
      ],
      customers: [
        customer(1),
        customer(5, { approved: false, deleted: true, userId: 'usr_agent' }),
        customer(6, { approved: false, userId: 'usr_other', agentId: 'AGT-9' }),
      ],
    });
    // The 3 are one own withdrawal and two unapproved customers, of whom one is deleted and the
    // other belongs to another agent. The other agent's withdrawal is left out: ownership filters
    // withdrawals here, but not customers.
    await waitFor(() => expect(within(screen.getByTestId('bell-badge')).getByText('3')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 3 pending' }));

    expect(sheet().getByText('3 items awaiting action')).toBeOnTheScreen();
    const card = within(sheet().getByTestId('sheet-withdrawal-own'));
    expect(card.getByText('AS-1001 · Kojo Asante')).toBeOnTheScreen();
    expect(card.getByText('GHS 45.00')).toBeOnTheScreen();
    expect(sheet().queryByTestId('sheet-withdrawal-theirs')).toBeNull();
    expect(sheet().queryAllByRole('button', { name: /Approve|Decline/ })).toHaveLength(0);
    expect(sheet().queryByText('Open full Approvals screen')).toBeNull();

    fireEvent.press(sheet().getByTestId('segment-customers'));
    expect(sheet().getByTestId('sheet-customer-cus_5')).toBeOnTheScreen();
    expect(sheet().getByTestId('sheet-customer-cus_6')).toBeOnTheScreen();
    expect(sheet().getByText('AS-1006 · Daily susu')).toBeOnTheScreen();
    // Checked again after the switch, since the earlier look covered the withdrawals tab.
    expect(sheet().queryAllByRole('button', { name: /Approve|Decline/ })).toHaveLength(0);
  });

  it('an approver decides in the sheet: grouped amount, the item leaves, the counts follow', async () => {
    // Plays the server's queue. It is reassigned by the approve reply, and `show` gets a function
    // so that later fetches read the new value.
    let queue: PendingWithdrawal[] = [
      { transactionId: 'w_big', accountNumber: 'AS-1003', customer: 'Kofi Boateng', amount: 2000, channel: 'cash' },
      { transactionId: 'w_small', accountNumber: 'AS-1004', amount: 15, channel: 'cash' },
    ];
    show({ user: teller, withdrawals: () => queue });
    // May be registered after rendering, because nothing posts until a button is pressed. Removing
    // the item here makes the next fetch return only `w_small`.
    net.on('POST /approvals/withdrawals/approve', () => {
      queue = queue.filter((w) => w.transactionId !== 'w_big');
      return { body: { message: 'Withdrawal approved' } };
    });

    fireEvent.press(await screen.findByTestId('approvals-card'));
    expect(sheet().getByText('2 items awaiting action')).toBeOnTheScreen();
    // no agent name: the account number and the separator alone
    expect(within(sheet().getByTestId('sheet-withdrawal-w_small')).getByText('AS-1004 ·')).toBeOnTheScreen();
    const big = within(sheet().getByTestId('sheet-withdrawal-w_big'));
    // The buttons may be disabled at first, and a press on a disabled button would do nothing.
    await waitFor(() => expect(big.getByRole('button', { name: 'Approve' })).toBeEnabled());

    // Either decision asks first and names the amount with its thousands grouped. Cancelling
    // leaves the item in place, so the same card can then be approved.
    fireEvent.press(big.getByRole('button', { name: 'Decline' }));
    expect(useAlertStore.getState().alert?.message).toContain('GHS 2,000.00');
    pressAlert('Cancel');
    fireEvent.press(big.getByRole('button', { name: 'Approve' }));
    expect(useAlertStore.getState().alert).toMatchObject({ title: 'Approve withdrawal' });
    expect(useAlertStore.getState().alert?.message).toContain('GHS 2,000.00');
    pressAlert('Approve');

    // a boolean, so a failed look does not print the whole sheet
    await waitFor(() => expect(!!sheet().queryByTestId('sheet-withdrawal-w_big')).toBe(false));
    // The singular form is checked here, as 2 items have become 1; the card and the bell must
    // follow from the same queue.
    expect(sheet().getByText('1 item awaiting action')).toBeOnTheScreen();
    expect(screen.getByText('1 waiting for approval')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications, 1 pending' })).toBeOnTheScreen();
    // Comparing the whole list proves that one request was sent, with exactly this body.
    expect(net.callsTo('POST /approvals/withdrawals/approve').map((c) => c.body)).toEqual([
      { transactionId: 'w_big', accountNumber: 'AS-1003', sendSMS: true },
    ]);
  });

  it('a refused decision keeps the item with its buttons', async () => {
    show({ user: teller, withdrawals: [{ transactionId: 'w1', accountNumber: 'AS-1003', amount: 20, channel: 'cash' }] });
    // The queue's own reply is unchanged, so the item is still there however often the list is
    // fetched after the refusal.
    net.on('POST /approvals/withdrawals/decline', { status: 409, body: { error: 'This withdrawal is no longer pending.' } });
    fireEvent.press(await screen.findByTestId('approvals-card'));
    const card = within(sheet().getByTestId('sheet-withdrawal-w1'));
    fireEvent.press(card.getByRole('button', { name: 'Decline' }));
    pressAlert('Decline');
    // The toast must carry the server's own sentence, not a general one.
    await waitFor(() => expect(useToastStore.getState().toasts.map((t) => t.message)).toContain('This withdrawal is no longer pending.'));
    await waitFor(() => expect(card.getByRole('button', { name: 'Decline' })).toBeEnabled());
  });

  it('keeps the chosen tab across closing and opening; the footer opens the approvals tab', async () => {
    show({ user: teller, pendingCustomers: [customer(8, { approved: false })] });
    fireEvent.press(await screen.findByTestId('approvals-card'));
    fireEvent.press(sheet().getByTestId('segment-customers'));
    expect(sheet().getByTestId('sheet-customer-cus_8')).toBeOnTheScreen();
    fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('pending-sheet')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 1 pending' }));
    // The customers tab was not pressed again, so seeing its item shows that the choice outlived
    // the closed sheet. The screen holds the tab beside the open state and passes it in.
    expect(sheet().getByTestId('sheet-customer-cus_8')).toBeOnTheScreen();
    fireEvent.press(sheet().getByText('Open full Approvals screen'));
    await waitFor(() => expect(screen.getByText('approvals tab')).toBeOnTheScreen());
  });
});

describe('recent customers and activity', () => {
  it('an empty ledger: the empty notice and no recent customers', async () => {
    show({ rows: [] });
    // The empty notice should be the answer to a finished load, so the ledger's request is awaited
    // first.
    await waitFor(() => expect(net.callsTo('GET /transactions')).toHaveLength(1));
    expect(await screen.findByText('No transactions yet today')).toBeOnTheScreen();
    expect(screen.getByText('Collections and withdrawals you record will appear here.')).toBeOnTheScreen();
    expect(screen.queryByTestId('recent-customers')).toBeNull();
  });

  it('shows the first eight rows and opens a collection for a recent customer', async () => {
    // Twelve rows exceed both limits: the activity section stops at 8 rows and the recent
    // customers at 10.
    const rows = Array.from({ length: 12 }, (_, i) => row(i + 1));
    const view = show({ rows, customers: rows.map((_, i) => customer(i + 1)) });
    await waitFor(() => expect(within(screen.getByTestId('recent-activity')).getAllByText(/Ama\d+ Serwaa/)).toHaveLength(8));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Collect from / })).toHaveLength(10));
    // An exact match, so it finds the short first name under a recent customer and not "Ama3
    // Serwaa" in the activity rows.
    expect(screen.getByText('Ama3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Collect from Ama3 Serwaa' }));
    await waitFor(() => expect(screen.getByText('new transaction')).toBeOnTheScreen());
    expect(view.getPathname()).toBe('/transaction/new');
    // The whole set of parameters is compared: the new transaction gets the account number and
    // nothing more.
    expect(view.getSearchParams()).toEqual({ accountNumber: 'AS-1003' });
  });
});

it('the context line leaves out a branch whose directory failed, asking once', async () => {
  show({ user: teller, branches: { status: 500, body: { error: 'down' } } });
  await waitFor(() => expect(screen.getByLabelText('Teller, Amasons Susu')).toBeOnTheScreen());
  // A failed directory is not asked for again by the time the shortened line has appeared.
  expect(net.callsTo('GET /branches')).toHaveLength(1);
});

it('the published build of this version shows no banner', async () => {
  show();
  // The banner's absence is checked only once the version was asked for and the page has filled.
  await waitFor(() => expect(net.callsTo('GET /app/version')).toHaveLength(1));
  await waitFor(() => expect(screen.getByText('6 completed')).toBeOnTheScreen());
  expect(screen.queryByTestId('update-banner')).toBeNull();
});

it('a newer published build shows the update banner; a link that is not https is not opened', async () => {
  // Version 9.0.0 brings up the banner, and the plain http link makes the press end in the message
  // instead of a download.
  show({ version: { version: '9.0.0', downloadUrl: 'http://not-secure.example/app.apk' } });
  const banner = within(await screen.findByTestId('update-banner'));
  expect(banner.getByText('A new version of Marblequill is ready')).toBeOnTheScreen();
  fireEvent.press(banner.getByRole('button', { name: 'Update' }));
  await waitFor(() => expect(banner.getByText('Could not open download link. Try again.')).toBeOnTheScreen());
});

type Rendered = ReturnType<typeof screen.toJSON>;
/**
 * Lists test ids in drawing order: a node's own id first, then those of its children from left to
 * right. A page `a` holding `b` and `c` gives a, b, c. The tree may be null, one node or an array
 * of nodes, and text children are skipped.
 */
function testIdsInOrder(node: Rendered): string[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(testIdsInOrder);
  const own = typeof node.props?.testID === 'string' ? [node.props.testID as string] : [];
  return [...own, ...(node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : testIdsInOrder(child)))];
}

describe('the survey on the dashboard', () => {
  // Runs after the reset at the top level, so these tests start with clean stores and a prompt
  // that has not yet been shown.
  beforeEach(() => {
    resetSurveyPrompt();
    // as a phone without a PIN is once its PIN state is read
    usePinStore.setState({ isLocked: false, isLoaded: true });
  });

  it('heads the page with the banner and lays the prompt over it once', async () => {
    // Registered before `show`, as the survey is fetched on mount. The amount of 100 is what
    // appears in "Win GHS 100!".
    net.on('GET /surveys/schema', { body: { paused: false, rewardAmountGHS: 100, type: 'agent', sections: [] } });
    net.on('GET /surveys/mine', { body: { response: null } });
    show();
    expect(await screen.findByText('Win GHS 100!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    expect(screen.queryByTestId('survey-prompt')).toBeNull();
    // drawn first in the page, above who the user is
    const ids = testIdsInOrder(screen.toJSON());
    // A missing id has index -1, so these two checks also fail when the banner or the name is not
    // drawn at all.
    expect(ids.indexOf('survey-banner')).toBeGreaterThan(ids.indexOf('dashboard'));
    expect(ids.indexOf('survey-banner')).toBeLessThan(ids.indexOf('dashboard-name'));
  });

  it('shows neither once the survey is complete', async () => {
    net.on('GET /surveys/schema', { body: { paused: false, sections: [] } });
    net.on('GET /surveys/mine', { body: { response: { isComplete: true, rewardStatus: 'paid' } } });
    show();
    await waitFor(() => expect(net.callsTo('GET /surveys/mine')).toHaveLength(1));
    // The figures are awaited as well, giving the survey's reply time to arrive before its absence
    // is checked.
    await waitFor(() => expect(screen.getByText('6 completed')).toBeOnTheScreen());
    expect(screen.queryByTestId('survey-banner')).toBeNull();
    expect(screen.queryByTestId('survey-prompt')).toBeNull();
  });
});
