/*
 * Runs the new transaction screen inside a small set of routes and follows a transaction from
 * opening the form to the result, the offline queue or the mobile-money screen. API calls are
 * spied on, while network, location and key-value storage are replaced by fakes. Each case calls
 * setup, usually waits for the form to appear, then acts through presses and reads back the
 * screen, the request body, the queue or the toasts. The offline and toast stores live outside the
 * rendered tree, so they are reset before each case.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TransactionResultScreen } from '@/components/transactions/result/TransactionResultScreen';
import { customerKeys } from '@/hooks/queries/customers';
import {
  ApiError,
  customersApi,
  orgApi,
  territoriesApi,
  transactionsApi,
  type CustomerRecord,
  type DailyTerritoryState,
  type OrgInfo,
  type TransactionRequest,
} from '@/lib/api';
import { networkFake } from '@/lib/platform/network/fake';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import * as offlineStore from '@/store/offlineStore';
import { useToastStore } from '@/store/toastStore';
import { aCustomer } from '@/test/records';
import { renderRoutes, userOf, type Role } from '@/test/renderScreen';

import { NewTransactionScreen } from './NewTransactionScreen';

// Jest lifts these calls above the imports, so the screen loads the fakes from the start. For the
// network and the storage, the cases steer those same fakes through the objects imported above.
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));
jest.mock('@/lib/platform/location', () => jest.requireActual('@/lib/platform/location/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));

/**
 * The name is left to the record builder's default, and the cases below rely on it being Ama
 * Serwaa.
 */
const ama = aCustomer({ accountNumber: 'AS-1002', phone: '0241234567', balance: 100 });
const kofi = aCustomer({ customerId: 'cus_2', accountNumber: 'AS-1003', fullName: 'Kofi Boateng', phone: '0201112222', balance: 40 });
/**
 * The one customer not yet approved, used to show that neither a link nor a press can choose such
 * an account.
 */
const waiting = aCustomer({ customerId: 'cus_3', accountNumber: 'AS-1040', fullName: 'Esi Waiting', approved: false });

interface Setup {
  url?: string;
  role?: Role;
  org?: OrgInfo;
  customers?: CustomerRecord[];
  territory?: DailyTerritoryState;
}

/**
 * The spies go in before the render, so no query can reach the real API first. Customers and
 * organisation are also seeded into the query cache with an endless stale time, so the form has
 * both on its first draw and does not refetch them as stale.
 */
function setup({ url = '/transaction/new', role = 'Teller', org = {}, customers = [ama, kofi, waiting], territory }: Setup = {}) {
  jest.spyOn(customersApi, 'list').mockResolvedValue(customers);
  jest.spyOn(orgApi, 'info').mockResolvedValue(org);
  // The daily territory is not seeded in the cache, so a case that passes one gets it through this
  // call and has to wait for it to appear.
  if (territory) jest.spyOn(territoriesApi, 'daily').mockResolvedValue(territory);
  const view = renderRoutes(
    {
      '(app)/transaction/new': NewTransactionScreen,
      '(app)/transaction/result': TransactionResultScreen,
      '(app)/transaction/momo': () => <Text>mobile money screen</Text>,
      '(app)/(tabs)/dashboard': () => <Text>dashboard</Text>,
    },
    {
      initialUrl: url,
      signedIn: userOf(role, { userId: 'usr_1', email: 'e', orgId: 'org_amasons', agentId: '', displayName: 'Kojo Asante' }),
      cache: [
        [customerKeys.all, customers],
        [['org_info'], org],
      ],
      staleTime: Infinity,
    },
  );
  return { client: view.client, view };
}

/**
 * Presses the pad one character at a time: "150" becomes the keys 1, 5 and 0. It adds to whatever
 * the field holds and does not clear it.
 */
function typeAmount(amount: string) {
  for (const key of amount) fireEvent.press(screen.getByTestId(`pad-key-${key}`));
}

/**
 * A function, so that each use looks the sheet up again after a render. It throws when the sheet
 * is closed, which is why absence is checked with queryByTestId instead.
 */
const sheet = () => within(screen.getByTestId('deposit-confirm-sheet'));
/**
 * The first argument of each call, in call order, read as the request body.
 */
const sent = (spy: jest.SpyInstance) => spy.mock.calls.map(([body]) => body as TransactionRequest);
/**
 * Joins type and message, so one comparison checks both the tone and the wording.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

/**
 * The state is changed first and announced after, so a listener that reads it finds the new value.
 * The act wrapper lets the resulting updates render before the next step.
 */
async function goOffline() {
  networkFake.set({ isConnected: false, isInternetReachable: false });
  await act(async () => networkFake.announce());
}

beforeEach(() => {
  networkFake.reset();
  useToastStore.setState({ toasts: [] });
  keyValueStoreFake.reset();
  offlineStore.resetOfflineStoreForTests();
});

// Gives the spied API and store functions their real bodies back, so a stubbed answer cannot leak
// into the next case.
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  // The type in the link is matched by exact case: "Withdrawal" with a capital opens a deposit,
  // yet its account number is still honoured. The unapproved AS-1040 opens with nobody chosen.
  it.each([
    ['/transaction/new?type=withdrawal&accountNumber=AS-1002', 'Submit withdrawal', 'Ama Serwaa'],
    ['/transaction/new?type=Withdrawal&accountNumber=AS-1002', 'Review deposit', 'Ama Serwaa'],
    ['/transaction/new?type=deposit&accountNumber=AS-1040', 'Review deposit', null],
    ['/transaction/new', 'Review deposit', null],
  ])('%s opens with %p and customer %p', async (url, submit, chosen) => {
    setup({ url });
    expect(await screen.findByRole('button', { name: submit })).toBeTruthy();
    if (chosen) expect(within(screen.getByTestId('chosen-customer')).getByText(chosen)).toBeTruthy();
    else {
      expect(screen.queryByTestId('chosen-customer')).toBeNull();
      // A refused account number is not left behind in the search box either.
      expect(screen.getByTestId('customer-search').props.value).toBe('');
    }
  });

  it('lists approved customers first; a waiting one cannot be chosen', async () => {
    setup();
    // The single letter occurs in both names used below, so one search lists them together.
    fireEvent.changeText(await screen.findByTestId('customer-search'), 'a');
    fireEvent.press(screen.getByRole('button', { name: 'Esi Waiting, awaiting approval' }));
    // The press on the waiting customer must change nothing: nobody is chosen and the list stays
    // open, ready for the next press.
    expect(screen.queryByTestId('chosen-customer')).toBeNull();
    expect(screen.getByText('Awaiting approval')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ama Serwaa' }));
    expect(within(screen.getByTestId('chosen-customer')).getByText('Ama Serwaa')).toBeTruthy();
  });

  it('says which type is chosen and whether the SMS receipt is on', async () => {
    setup();
    expect(await screen.findByRole('radio', { name: 'Deposit, money in', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Withdrawal, money out', checked: false })).toBeTruthy();
    // The lookup itself asserts the starting state, as it finds the switch only while it is on.
    fireEvent.press(screen.getByRole('switch', { name: 'Send SMS receipt', checked: true }));
    expect(screen.getByRole('switch', { name: 'Send SMS receipt', checked: false })).toBeTruthy();
  });
});

describe('submitting', () => {
  it('an empty form shows both errors and sends nothing', async () => {
    const process = jest.spyOn(transactionsApi, 'process');
    setup();
    // Nothing was entered, so one press must report the missing account and the missing amount
    // together, not one after the other.
    fireEvent.press(await screen.findByRole('button', { name: 'Review deposit' }));
    expect(screen.getByText('Select or enter an account number')).toBeTruthy();
    expect(screen.getByText('Amount is required')).toBeTruthy();
    expect(screen.queryByTestId('deposit-confirm-sheet')).toBeNull();
    expect(process).not.toHaveBeenCalled();
  });

  it('a deposit is reviewed, then sent once however often confirm is pressed, and the result replaces the form', async () => {
    // Filled in by the promise below once the request is made. Until the case calls it the deposit
    // stays in flight, which leaves room for a second press.
    let answer: (value: object) => void = () => {};
    const process = jest.spyOn(transactionsApi, 'process').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    setup({ url: '/transaction/new?accountNumber=AS-1002' });
    await screen.findByTestId('chosen-customer');
    typeAmount('50');
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
    expect(sheet().getByText('New balance')).toBeTruthy();
    expect(sheet().getByTestId('new-balance')).toHaveTextContent('GHS 150.00');
    expect(sheet().getByText('from GHS 100.00')).toBeTruthy();

    fireEvent.press(sheet().getByTestId('confirm-deposit'));
    // The second press falls while the first request is still open, so a second call here would be
    // a second deposit.
    fireEvent.press(sheet().getByTestId('confirm-deposit'));
    expect(process).toHaveBeenCalledTimes(1);
    expect(sent(process)[0]).toMatchObject({ accountNumber: 'AS-1002', amount: 50, type: 'deposit', channel: 'cash', sendSMSReceiptToCustomer: true });
    // The client makes the reference itself: sixteen lowercase hexadecimal digits.
    expect(sent(process)[0].reference).toMatch(/^[0-9a-f]{16}$/);

    await act(async () => answer({ transactionId: 'txn_1', newBalance: 150, commission: 0 }));
    expect(await screen.findByText('Deposit successful')).toBeTruthy();
    expect(screen.getByText('GHS 150.00')).toBeTruthy();
    expect(process).toHaveBeenCalledTimes(1);
  });

  // The commission is never typed here. A rate of 2 on 150 gives 3, so the form shows 150 + 3 =
  // GHS 153.00 before anything is sent.
  it('a withdrawal fills the commission from the rate and sends it without a review', async () => {
    const process = jest.spyOn(transactionsApi, 'process').mockResolvedValue({ transactionId: 'txn_2', commission: 3 });
    setup({ url: '/transaction/new?type=withdrawal&accountNumber=AS-1002', org: { withdrawalCommissionRate: 2 } });
    await screen.findByTestId('chosen-customer');
    typeAmount('150');
    expect(screen.getByText('Total deducted from balance')).toBeTruthy();
    expect(screen.getByText('GHS 153.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit withdrawal' }));
    expect(await screen.findByText('Withdrawal submitted')).toBeTruthy();
    expect(sent(process)[0]).toMatchObject({ type: 'withdrawal', amount: 150, commission: 3 });
    expect(screen.getByText('Total deducted (on approval)')).toBeTruthy();
  });

  // A 400 is a definite refusal, so the deposit has failed. A broken connection or a 502 leaves
  // open whether it was booked, so the result must say "not confirmed" and not "failed".
  it.each([
    ['the back end refuses', new ApiError(400, 'Account on hold: Identity documents need renewal'), 'Deposit failed', 'Account on hold: Identity documents need renewal'],
    ['no answer comes', new TypeError('Network request failed'), 'Deposit not confirmed', /kept on this phone and is confirmed by itself/],
    ['a proxy answers 502', new ApiError(502, 'Bad Gateway'), 'Deposit not confirmed', /kept on this phone and is confirmed by itself/],
  ])('when %s the result says so', async (_case, error, title, text) => {
    const process = jest.spyOn(transactionsApi, 'process').mockRejectedValue(error);
    setup({ url: '/transaction/new?accountNumber=AS-1002' });
    await screen.findByTestId('chosen-customer');
    typeAmount('20');
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
    fireEvent.press(sheet().getByTestId('confirm-deposit'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // a send without an answer is kept at once, byte for byte, as its sender's
    const kept = offlineStore.useOfflineStore.getState().queue;
    if (title === 'Deposit not confirmed') {
      // The payload must equal the body of the first call in full, reference included, so that the
      // kept entry stands for the same deposit and not a new one. The array holds exactly one
      // entry.
      expect(kept).toEqual([expect.objectContaining({ payload: process.mock.calls[0][0], unanswered: true, userId: expect.any(String) })]);
    } else {
      // A refused deposit must not be queued, or it would be sent again after a clear no.
      expect(kept).toEqual([]);
    }
  });
});

describe('offline', () => {
  it('queues a deposit with the customer\'s name and shows it pending', async () => {
    // Stubbed, so the case checks what is handed to the queue without storing it.
    const enqueue = jest.spyOn(offlineStore, 'enqueue').mockResolvedValue({} as never);
    const process = jest.spyOn(transactionsApi, 'process');
    setup({ url: '/transaction/new?accountNumber=AS-1002' });
    await screen.findByTestId('chosen-customer');
    // The customer is chosen while still online; the connection goes only after that, with the
    // form already open.
    await goOffline();
    expect(screen.getByText('No internet. Transactions are saved on this device and sent when you reconnect.')).toBeTruthy();
    typeAmount('25');
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
    // Ama's balance of 100 is known here, but the review leaves out the new balance while the
    // deposit is only to be queued.
    expect(sheet().queryByText('New balance')).toBeNull();
    fireEvent.press(sheet().getByRole('button', { name: 'Queue deposit' }));
    expect(await screen.findByText('Deposit saved on this device')).toBeTruthy();
    // The queued body carries the customer's name along with the account number.
    expect(enqueue).toHaveBeenCalledWith('PROCESS_TRANSACTION', expect.objectContaining({ accountNumber: 'AS-1002', amount: 25, customerName: 'Ama Serwaa' }));
    expect(process).not.toHaveBeenCalled();
  });

  it('refuses a mobile-money withdrawal while a gateway is connected, then queues it as cash under the same reference', async () => {
    const enqueue = jest.spyOn(offlineStore, 'enqueue').mockResolvedValue({} as never);
    setup({ url: '/transaction/new?type=withdrawal&accountNumber=AS-1002', org: { depositProvider: 'moolre' } });
    await screen.findByTestId('chosen-customer');
    await goOffline();
    // Offline, the mobile money option can still be picked on a withdrawal; the refusal comes on
    // submitting.
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile money' }));
    typeAmount('30');
    fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    expect(
      await screen.findByText('Mobile money deposits need an internet connection while a payment provider is connected. Switch to Cash or reconnect.'),
    ).toBeTruthy();
    // The refusal must come before the store is touched, otherwise the later cash attempt would be
    // a second entry.
    expect(enqueue).not.toHaveBeenCalled();

    // Only the channel is changed. The amount of 30 and the customer must have outlived the
    // refusal for this second press to go through.
    fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    expect(await screen.findByText('Withdrawal saved on this device')).toBeTruthy();
    // One call over both presses, and it is the cash one.
    expect(enqueue).toHaveBeenCalledTimes(1);
    expect(enqueue.mock.calls[0][1]).toMatchObject({ channel: 'cash', reference: expect.stringMatching(/^[0-9a-f]{16}$/) });
  });

  it('a store that fails keeps the form filled and says so', async () => {
    jest.spyOn(offlineStore, 'enqueue').mockRejectedValue(new Error('disk full'));
    setup({ url: '/transaction/new?type=withdrawal&accountNumber=AS-1002' });
    await screen.findByTestId('chosen-customer');
    await goOffline();
    typeAmount('30');
    fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    // The toast follows a rejected promise, so it is waited for and not read straight after the
    // press.
    await waitFor(() => expect(toasts()).toContain("error: Couldn't save this deposit on the device. Check your storage and try again."));
    // The amount is still 30, so the user can try again without typing it in once more.
    expect(screen.getByRole('button', { name: 'Amount, 30 GHS' })).toBeTruthy();
  });
});

describe('mobile money with a gateway', () => {
  // A deposit provider in the organisation's settings is what makes these cases run through a
  // gateway.
  const gateway: OrgInfo = { depositProvider: 'moolre' };

  /** Mobile money, the registered name checked, the amount typed, the review opened. */
  async function reviewVerifiedDeposit(amount: string) {
    // The caller has to stub the name check and open the form with a customer first. Verification
    // comes before the review button, because an unverified name stops the review with an error.
    await screen.findByTestId('chosen-customer');
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile money' }));
    fireEvent.press(screen.getByRole('button', { name: 'Verify name' }));
    await screen.findByText('AMA SERWAA');
    typeAmount(amount);
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
  }

  it('asks for the registered name first, and forgets it for another customer', async () => {
    jest.spyOn(orgApi, 'validateMoolreName').mockResolvedValue({ registeredName: 'AMA SERWAA' });
    setup({ url: '/transaction/new?accountNumber=AS-1002', org: gateway });
    await screen.findByTestId('chosen-customer');
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile money' }));
    typeAmount('30');
    // All else is filled in, so the missing name check is the only thing that can hold the review
    // back.
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
    expect(screen.getByText('Verify the beneficiary name before proceeding')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Verify name' }));
    expect(await screen.findByText('AMA SERWAA')).toBeTruthy();
    // The error has to go as soon as the name arrives, without another press on the review button.
    expect(screen.queryByText('Verify the beneficiary name before proceeding')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Change customer. Currently Ama Serwaa.' }));
    fireEvent.changeText(screen.getByTestId('customer-search'), 'Kofi');
    fireEvent.press(screen.getByRole('button', { name: 'Kofi Boateng' }));
    // The verified name belonged to Ama's number. Keeping it for Kofi would show one person's
    // wallet name against another's account, so the check starts over.
    expect(screen.queryByText('AMA SERWAA')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify name' })).toBeTruthy();
  });

  it('a connection lost while the review is open closes it as cash: one tap never queues what was reviewed as mobile money', async () => {
    jest.spyOn(orgApi, 'validateMoolreName').mockResolvedValue({ registeredName: 'AMA SERWAA' });
    const enqueue = jest.spyOn(offlineStore, 'enqueue').mockResolvedValue({} as never);
    const process = jest.spyOn(transactionsApi, 'process');
    setup({ url: '/transaction/new?accountNumber=AS-1002', org: gateway });
    await reviewVerifiedDeposit('30');
    expect(sheet().getByRole('button', { name: 'Send payment request' })).toBeTruthy();
    expect(sheet().getByText('Wallet name')).toBeTruthy();

    // The connection goes while the review is open and before confirm is pressed. The form has to
    // close the review, fall back to Cash and say so, because the agent had agreed to a payment
    // prompt.
    await goOffline();
    expect(screen.queryByTestId('deposit-confirm-sheet')).toBeNull();
    expect(screen.getByTestId('momo-blocked-notice')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Cash' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(toasts()).toContain('warning: The connection dropped, so this deposit switched to Cash. Review it again before confirming.');
    // Losing the connection must not commit anything by itself: neither the queue nor the API is
    // called until a new review is confirmed.
    expect(enqueue).not.toHaveBeenCalled();
    expect(process).not.toHaveBeenCalled();

    // reviewed again, it is a cash deposit
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
    expect(sheet().getByText('Cash')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Queue deposit' })).toBeTruthy();
  });

  it('a prompt for the customer\'s code replaces the form with the mobile-money screen', async () => {
    jest.spyOn(orgApi, 'validateMoolreName').mockResolvedValue({ registeredName: 'AMA SERWAA' });
    // An answer that asks for a code is not a finished deposit, so it leads to the mobile-money
    // screen and not to the result.
    jest.spyOn(transactionsApi, 'process').mockResolvedValue({ requiresOtp: true, reference: 'MQ-1', sessionId: 's', customerPhone: '0241234567', amount: 30 });
    const { view } = setup({ url: '/transaction/new?accountNumber=AS-1002', org: gateway });
    await reviewVerifiedDeposit('30');
    fireEvent.press(sheet().getByRole('button', { name: 'Send payment request' }));
    expect(await screen.findByText('mobile money screen')).toBeTruthy();
    // Route parameters are text, so the amount of 30 arrives as '30'.
    expect(view.getSearchParams()).toMatchObject({ mode: 'otp', reference: 'MQ-1', amount: '30', accountNumber: 'AS-1002' });
  });
});

describe('the territory of the day', () => {
  const madina = { territoryId: 'ter_1', name: 'Madina Market' };

  it('is demanded after the form\'s own checks and before the review', async () => {
    const setDaily = jest.spyOn(territoriesApi, 'setDaily').mockResolvedValue({});
    // Territories exist and one is assigned, but none is selected for today, which is the state
    // that makes the form ask.
    const daily = { hasTerritories: true, assignedTerritories: [madina], allTerritories: [madina], selected: null };
    setup({ url: '/transaction/new?accountNumber=AS-1002', role: 'Agent', org: { requireDailyTerritory: true }, territory: daily });
    await screen.findByText('Select where you are working today');

    // With the amount still missing, only the form's own error may show; the territory message has
    // to wait until the form is otherwise complete.
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
    expect(screen.getByText('Amount is required')).toBeTruthy();
    expect(screen.queryByText('Select your operation territory for today before processing.')).toBeNull();

    typeAmount('10');
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
    expect(screen.getByText('Select your operation territory for today before processing.')).toBeTruthy();
    expect(screen.queryByTestId('deposit-confirm-sheet')).toBeNull();

    // The answer is changed before the press, so that when the screen asks again after saving it
    // gets Madina Market as the selected territory.
    jest.spyOn(territoriesApi, 'daily').mockResolvedValue({ ...daily, selected: madina });
    fireEvent.press(screen.getByText('Madina Market  · assigned'));
    await waitFor(() => expect(setDaily).toHaveBeenCalledWith('ter_1'));
    // This text marks the new choice as loaded. Pressing review any earlier could still meet the
    // old state with nothing selected.
    expect(await screen.findByText('Tap to change')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
    expect(sheet().getByText('CONFIRM DEPOSIT')).toBeTruthy();
  });

  it('is not asked of a teller', async () => {
    const daily = jest.spyOn(territoriesApi, 'daily');
    // The organisation demands a territory here too, so it is the role alone that spares the
    // teller: the section is absent and the daily state is not even requested.
    setup({ role: 'Teller', org: { requireDailyTerritory: true } });
    await screen.findByRole('button', { name: 'Review deposit' });
    expect(screen.queryByTestId('territory-section')).toBeNull();
    expect(daily).not.toHaveBeenCalled();
  });
});
