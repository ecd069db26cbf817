/*
 * Mounts the customer detail screen inside a small route table and drives it as a user would, by
 * pressing and typing. The setup helper stubs the list calls and seeds the query cache with the
 * same data, so a test states just what differs from the usual customer. Results are read from the
 * rendered text, from the arguments given to the API spies, from the query cache, and from the
 * toast and alert stores. Those stores and the platform fakes live outside the rendered tree, so
 * the hooks at the top put state back between tests.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { CustomerDetailScreen } from './CustomerDetailScreen';
import { customerKeys } from '@/hooks/queries/customers';
import { ApiError, customersApi, loansApi, orgApi, transactionsApi, type CustomerRecord, type TransactionRecord } from '@/lib/api';
import { imagePickerFake } from '@/lib/platform/image-picker/fake';
import { networkFake } from '@/lib/platform/network/fake';
import { useAlertStore } from '@/store/alertStore';
import { useToastStore } from '@/store/toastStore';
import { renderRoutes, userOf, type Role } from '@/test/renderScreen';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// fake with requireActual instead. The screen then reads the same fake that the tests steer.
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));
jest.mock('@/lib/platform/image-picker', () => jest.requireActual('@/lib/platform/image-picker/fake'));
// The rest of the upload module stays real; putFile alone is swapped for one that resolves at
// once, so a photo change runs through without sending bytes.
jest.mock('@/lib/api/upload', () => ({ ...jest.requireActual('@/lib/api/upload'), putFile: jest.fn(async () => {}) }));
jest.mock('@/lib/maps/places', () => jest.requireActual('@/test/placesFake'));
// The map is drawn as nothing, which keeps map code out of these tests.
jest.mock('@/components/customers/map', () => ({ CustomerMap: () => null }));

/**
 * The tests lean on several of these values: the spaces in the phone number, the contribution of
 * 10 with its two digits, the old photo address and the absence of coordinates. Change one and the
 * matching expectation has to change too.
 */
const kwame: CustomerRecord = {
  customerId: 'cus_1',
  accountNumber: 'AS-1001',
  fullName: 'Kwame Nana Mensah',
  phone: '024 526 0181',
  approved: true,
  balance: 296.3,
  accountBalance: 296.3,
  depositAmount: 50,
  dailyContributionAmount: 10,
  profileImageUrl: 'https://files.test/old.jpg',
  gender: 'Male',
  savingsType: 'Monthly package',
  DOB: '12/10/1965',
  address: 'Madina',
};

/**
 * Builds a completed cash deposit on the usual customer's account; change is spread last, so it
 * wins over every default. Row 1 has amount 11 and day 02. The remainder keeps the day a single
 * digit after the fixed 0: row 8 falls on 09 and row 9 starts over at 01.
 */
function row(i: number, change: Partial<TransactionRecord> = {}): TransactionRecord {
  return {
    transactionId: `t${i}`,
    accountNumber: 'AS-1001',
    customer: 'Kwame Nana Mensah',
    type: 'deposit',
    transactionType: 'Deposit',
    status: 'completed',
    channel: 'cash',
    amount: 10 + i,
    reference: `ref${i}`,
    createdAt: '2026-03-0' + ((i % 9) + 1) + 'T10:00:00.000Z',
    ...change,
  };
}

/**
 * The casts widen the defaults, so that a test may pass any role or a filled array; without them
 * an empty array would not accept rows. The trailing empty object lets setup be called with no
 * arguments.
 */
function setup({
  customers = [kwame],
  rows = [] as TransactionRecord[],
  role = 'Administrator' as Role,
  org = {},
  loans = [] as unknown[],
  id = 'cus_1',
} = {}) {
  // The spies go in before the screen is rendered, since its hooks may ask for data on mount. They
  // answer with the same values the cache is seeded with, so a later fetch does not alter the
  // picture.
  jest.spyOn(customersApi, 'list').mockResolvedValue(customers);
  jest.spyOn(transactionsApi, 'list').mockResolvedValue(rows);
  jest.spyOn(orgApi, 'info').mockResolvedValue(org);
  // Loans have no seeded cache entry, so they reach the screen through this call, and a test that
  // needs one has to wait for it to show.
  jest.spyOn(loansApi, 'byCustomer').mockResolvedValue({ loans: loans as never });
  // The other three routes are bare texts: finding one proves that the screen navigated there, and
  // the view then gives the search parameters it was opened with. An infinite stale time makes the
  // seeded entries count as fresh, so mounting does not fetch them again.
  const view = renderRoutes(
    {
      '(app)/customer/[id]': CustomerDetailScreen,
      '(app)/loan/new': () => <Text>loan form</Text>,
      '(app)/loan/repayment': () => <Text>repayment form</Text>,
      '(app)/transaction/new': () => <Text>transaction form</Text>,
    },
    {
      initialUrl: `/customer/${id}`,
      signedIn: userOf(role, { agentId: '' }),
      cache: [
        [customerKeys.all, customers],
        [['transactions'], rows],
        [['org_info'], org],
      ],
      staleTime: Infinity,
    },
  );
  // The client is handed out so that tests can watch invalidation and read cached rows; the view
  // is for the route parameters.
  return { client: view.client, view };
}

/**
 * Joins type and message into one string, so a single comparison checks the kind of toast, its
 * wording and, with toEqual, that no other toast appeared.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

// The stores are modules that outlive a render; a toast left by one test would break the exact
// list comparisons in the next.
beforeEach(() => {
  useToastStore.setState({ toasts: [] });
  useAlertStore.setState({ alert: null });
  imagePickerFake.reset();
});

// Puts the spied API methods back, so an answer set up inside one test does not carry over.
afterEach(() => jest.restoreAllMocks());

describe('gates', () => {
  // The columns are role, organisation settings, edit allowed and reconcile allowed. An agent
  // loses editing when the setting is false but keeps it when the setting is absent, a teller is
  // not bound by it, and reconciling is closed to the agent either way.
  it.each<[Role, object, boolean, boolean]>([
    ['Agent', { agentsCanEditCustomers: false }, false, false],
    ['Agent', {}, true, false],
    ['Teller', { agentsCanEditCustomers: false }, true, true],
    ['Administrator', {}, true, true],
  ])('%s with %j: Edit %s, Reconcile %s', async (role, org, edit, reconcile) => {
    setup({ role, org });
    // Waits for the loaded screen first. Otherwise a missing button could just mean that nothing
    // has been drawn yet, and the false cases would pass for the wrong reason.
    await screen.findByText('Current balance');
    // queryByRole gives null instead of throwing, so the double negation turns presence into the
    // boolean of the table.
    expect(!!screen.queryByRole('button', { name: 'Edit customer' })).toBe(edit);
    expect(!!screen.queryByRole('button', { name: 'Reconcile balance from transaction history' })).toBe(reconcile);
  });

  it('an unapproved customer waits: money buttons off, the loan application still opens', async () => {
    const { view } = setup({ customers: [{ ...kwame, approved: false }] });
    expect(await screen.findByText('Pending')).toBeTruthy();
    expect(screen.getByText('Waiting for approval. No transactions until then.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Apply for loan' }));
    expect(await screen.findByText('loan form')).toBeTruthy();
    // An exact match: the form receives the account number and no other parameter.
    expect(view.getSearchParams()).toEqual({ accountNumber: 'AS-1001' });
  });

  it('shows "Customer not found" for an id the list lacks', async () => {
    // The seeded list holds cus_1 alone, so this id matches no row although loading has finished.
    setup({ id: 'cus_gone' });
    expect(await screen.findByText('Customer not found')).toBeTruthy();
  });
});

describe('overview', () => {
  it('calls through a link of digits only and names the first word', async () => {
    // openURL is stubbed so that no dialler is asked for; the link it receives is what gets
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Call Kwame Nana Mensah' }));
    // The visible label uses the first word of the name, while the accessible name looked up above
    // carries the full one.
    expect(screen.getByText('Call Kwame')).toBeTruthy();
    // The stored 024 526 0181 must lose its spaces before it goes into the link.
    expect(open).toHaveBeenCalledWith('tel:0245260181');
  });

  it('records a repayment only for an active loan', async () => {
    // L0 is disbursed but deleted and stands first, so a search by status alone would pick the
    // wrong loan. L1 is the one expected, with 900 outstanding and a pending instalment of 150.
    const { view } = setup({
      loans: [
        { loanId: 'L0', status: 'disbursed', deleted: true },
        { loanId: 'L1', status: 'disbursed', outstandingBalance: 900, repaymentSchedule: [{ status: 'pending', totalDue: 150 }] },
      ],
    });
    // The loan arrives after the first render; pressing before this text appears could still meet
    // the state without a loan.
    await screen.findByText('Outstanding loan');
    fireEvent.press(screen.getByRole('button', { name: 'Loan repayment' }));
    expect(await screen.findByText('repayment form')).toBeTruthy();
    // Route parameters are strings, hence '900' and '150' for the numbers 900 and 150.
    // toMatchObject leaves room for further parameters.
    expect(view.getSearchParams()).toMatchObject({ loanId: 'L1', outstandingBalance: '900', nextInstallmentAmount: '150' });
  });

  it('says so when there is no active loan', async () => {
    setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Loan repayment' }));
    // The alert is read from its store, and no loan has been set up, so the press has to end here
    // and not in the repayment form.
    expect(useAlertStore.getState().alert).toMatchObject({
      title: 'No Active Loan',
      message: 'This customer has no disbursed loan to record a repayment for.',
    });
  });
});

describe('reconcile and offline', () => {
  // Stands in for a tap on the alert: it looks up the button by its text in the store and runs its
  // handler. With no such button nothing happens, and the expectations that follow fail.
  function pressAlertButton(text: string) {
    const button = useAlertStore.getState().alert?.buttons?.find((b) => b.text === text);
    // The async act lets the promises started by the handler settle and their state updates land
    // before the test goes on.
    return act(async () => button?.onPress?.());
  }

  it('asks first, then recalculates and marks the list stale', async () => {
    const reconcile = jest.spyOn(transactionsApi, 'reconcile').mockResolvedValue({});
    const { client } = setup();
    // The client exists once setup has returned, so the spy is placed here, still ahead of the
    // press that leads to the invalidation.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(await screen.findByRole('button', { name: 'Reconcile balance from transaction history' }));
    expect(useAlertStore.getState().alert).toMatchObject({ title: 'Reconcile', message: 'Recalculate balance from transaction history?' });
    // Opening the question must not start the recalculation; the request belongs to the confirming
    // button.
    expect(reconcile).not.toHaveBeenCalled();
    await pressAlertButton('Reconcile');
    expect(reconcile).toHaveBeenCalledWith('AS-1001');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['customers'] });
    expect(toasts()).toEqual(['success: Balance reconciled successfully']);
  });

  it('shows the failure and offers the row again', async () => {
    jest.spyOn(transactionsApi, 'reconcile').mockRejectedValue(new Error(''));
    setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Reconcile balance from transaction history' }));
    await pressAlertButton('Reconcile');
    expect(toasts()).toEqual(['error: Reconcile failed']);
    // The busy state has to end after a failure as well, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Reconcile balance from transaction history' })).toBeEnabled();
  });

  it('marks the balance as the last saved one while offline', async () => {
    networkFake.set({ isConnected: false, isInternetReachable: false });
    setup();
    expect(await screen.findByText('Last saved')).toBeTruthy();
    // The shared beforeEach resets the image picker but not the network fake, so the offline state
    // is undone here for the tests that follow.
    networkFake.reset();
  });
});

describe('activity and reversal', () => {
  // Each of the first six rows tries one case. Row 3 is on another account and must be filtered
  // out, which leaves seven rows; the cap of five then keeps 1, 2, 4, 5 and 6 and drops 7 and 8.
  const rows = [
    row(1),
    row(2, { status: 'pending' }),
    row(3, { accountNumber: 'AS-9999', customer: 'Someone Else' }),
    row(4, { channel: 'mobile_money' }),
    row(5, { type: 'withdrawal', transactionType: 'Withdrawal', amount: 1250.5 }),
    row(6, { reference: 'REV-ref1' }),
    row(7),
    row(8),
  ];

  // The activity list is mounted when its tab is chosen, so tests have to come through here before
  // looking for rows.
  async function openActivity() {
    fireEvent.press(await screen.findByRole('tab', { name: 'Activity' }));
  }

  // the first five of the account: a deposit, a pending one, mobile money, a cash withdrawal, a reversal
  it.each<[Role, string[]]>([
    ['Administrator', ['t1', 't5']],
    ['Teller', ['t1', 't5']],
    ['Operations Manager', ['t1', 't5']],
    ['Agent', ['t1']],
  ])('lists the first five rows of the account; for %s the chip is on %p', async (role, chipped) => {
    setup({ rows, role });
    await openActivity();
    const shown = screen.getAllByTestId('customer-activity-row');
    expect(shown).toHaveLength(5);
    expect(screen.queryByText('Someone Else')).toBeNull();
    // Pairs the expected ids with the drawn rows by position, so it relies on the list keeping the
    // given order. The search stays within one row, which tells whose chip it is.
    const withChip = ['t1', 't2', 't4', 't5', 't6'].filter((_, i) => within(shown[i]).queryByRole('button', { name: 'Reverse' }));
    expect(withChip).toEqual(chipped);
  });

  it('reverses once: the sheet closes, the lists are marked stale', async () => {
    const reverse = jest.spyOn(transactionsApi, 'reverse').mockResolvedValue({});
    const { client } = setup({ rows });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await openActivity();
    // An administrator has chips on t1 and t5, so index 1 is the withdrawal t5.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reverse' })[1]);
    // Undoing a withdrawal puts money back, so the sheet speaks of a deposit, and 1250.5 is
    // written with two decimals.
    expect(screen.getByText('A deposit of GHS 1250.50 will be applied to AS-1001')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Reversal' })));
    // With the reason field left untouched, undefined is passed in its place.
    expect(reverse).toHaveBeenCalledWith('t5', undefined);
    expect(toasts()).toContain('success: Transaction reversed successfully');
    // Both lists are marked stale: a reversal touches the transactions and also the balance held
    // in the customer records.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['transactions'] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['customers'] });
    expect(screen.queryByTestId('reversal-sheet')).toBeNull();
  });

  it("shows the back end's refusal and keeps the sheet with the reason", async () => {
    jest.spyOn(transactionsApi, 'reverse').mockRejectedValue(new ApiError(409, 'This transaction has already been reversed.'));
    setup({ rows, role: 'Agent' });
    await openActivity();
    // An agent has a chip on t1 alone, so the lookup for a single button is unambiguous here.
    fireEvent.press(screen.getByRole('button', { name: 'Reverse' }));
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Wrong amount entered'), ' typo ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Reversal' })));
    // The reason goes out exactly as typed, with its outer spaces.
    expect(transactionsApi.reverse).toHaveBeenCalledWith('t1', ' typo ');
    expect(toasts()).toEqual(['error: This transaction has already been reversed.']);
    // The typed reason must survive the refusal, so that the user need not write it again.
    expect(screen.getByDisplayValue(' typo ')).toBeTruthy();
  });
});

describe('edit sheet', () => {
  it('sends what was kept, leaves out a cleared contribution, and shows the new values at once', async () => {
    const update = jest.spyOn(customersApi, 'update').mockResolvedValue({});
    const { client } = setup();
    // From here on the list call does not settle, so a refetch after saving cannot fill the cache;
    // the new phone number found below must come from the save itself. It has to follow setup,
    // which installs its own answer for the same method.
    jest.spyOn(customersApi, 'list').mockReturnValue(new Promise(() => {}));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit customer' }));
    fireEvent.changeText(screen.getByPlaceholderText('0XX XXX XXXX'), '0209999999');
    // the contribution "10" wiped on the keypad
    fireEvent.press(screen.getByLabelText(/^Daily contribution, /));
    // The amount 10 has two digits, so two presses empty it. More than one element may carry this
    // label, and the last one is taken as the keypad's.
    fireEvent.press(screen.getAllByLabelText('Delete').at(-1)!);
    fireEvent.press(screen.getAllByLabelText('Delete').at(-1)!);
    // The emptied amount is confirmed on the keypad before the sheet is saved.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm amount' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    // update takes the customer id first and the changed fields second.
    const body = update.mock.calls[0][1];
    // The photo address and birth date were not touched, yet they are sent along with the new
    // phone number.
    expect(body).toMatchObject({ phone: '0209999999', profileImageUrl: 'https://files.test/old.jpg', DOB: '12/10/1965' });
    // A wiped contribution is left out of the body altogether, and so is the latitude, as this
    // customer has no coordinates and no position was picked.
    expect(body).not.toHaveProperty('dailyContributionAmount');
    expect(body).not.toHaveProperty('latitude');
    expect(client.getQueryData<CustomerRecord[]>(customerKeys.all)?.[0].phone).toBe('0209999999');
    expect(toasts()).toContain('success: Customer updated');
  });

  it('keeps the lasting photo address in the cached row after a photo change', async () => {
    // The three addresses differ on purpose, so the test can tell which one ends up in the saved
    // record: the preview carries a query string, the public one does not.
    jest.spyOn(customersApi, 'getProfileImageUploadUrl').mockResolvedValue({
      uploadUrl: 'https://up.test/1',
      publicUrl: 'https://files.test/public/new.jpg',
      previewUrl: 'https://files.test/preview/new.jpg?sig=short',
    });
    jest.spyOn(customersApi, 'update').mockResolvedValue({});
    const { client } = setup();
    // the list fetched again after the save has not arrived yet
    jest.spyOn(customersApi, 'list').mockReturnValue(new Promise(() => {}));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit customer' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change photo' })));
    // Saving is disabled while a photo uploads, so the test waits for the idle caption before it
    // presses the button.
    await waitFor(() => expect(screen.getByText('Tap to change photo')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    expect(customersApi.update).toHaveBeenCalledWith('cus_1', expect.objectContaining({ profileImageUrl: 'https://files.test/public/new.jpg' }));
    // The cached row must hold the public address too, and with the refetch held back this is the
    // value the save wrote.
    expect(client.getQueryData<CustomerRecord[]>(customerKeys.all)?.[0].profileImageUrl).toBe('https://files.test/public/new.jpg');
  });

  it("shows the back end's refusal of an agent's edit and keeps the sheet", async () => {
    jest
      .spyOn(customersApi, 'update')
      .mockRejectedValue(new ApiError(403, 'Your organisation does not allow agents to edit customers.'));
    // The organisation settings are empty, so the edit button is offered; the refusal comes from
    // the back end, whose message is shown as it stands.
    setup({ role: 'Agent' });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit customer' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    expect(toasts()).toEqual(['error: Your organisation does not allow agents to edit customers.']);
    // The sheet stays open, so the entries are not lost with the refusal.
    expect(screen.getByTestId('edit-customer-sheet')).toBeTruthy();
  });

  it('shows the phone rule under the field and sends nothing', async () => {
    const update = jest.spyOn(customersApi, 'update');
    setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit customer' }));
    fireEvent.changeText(screen.getByPlaceholderText('0XX XXX XXXX'), '12345');
    // Validation stops the save before any request starts, so the message is there straight after
    // the press, without an async act.
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByText('Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });
});
