/*
 * Runs the repayment screen inside real routes, from the opening address to the result or the
 * mobile-money hand-over, with the API methods replaced by spies. setup opens the screen with one
 * loan's figures; the helpers then type an amount, choose a channel and press submit as an agent
 * would. Tests judge the outcome by what is drawn, by the arguments the spies received and by the
 * toasts in the shared store. That store and the spies outlive a single test, so the hooks before
 * and after each one reset them.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoanRepaymentScreen as LoanRepaymentRoute } from '@/components/loans/repayment/LoanRepaymentScreen';
import { LoanResultScreen as LoanResultRoute } from '@/components/loans/result/LoanResultScreen';
import { handedMomo } from '@/components/transactions/outcomes';
import { ApiError, loansApi, orgApi, type LoanRepaymentRequest, type OrgInfo } from '@/lib/api';
import { useToastStore } from '@/store/toastStore';
import { MOMO_START_UNANSWERED, RECORD_UNANSWERED } from '@/utils/loans/repayment';
import { WIRE_ENDINGS } from '@/utils/__fixtures__/wireEndings';
import { renderRoutes } from '@/test/renderScreen';

const gateway: OrgInfo = { depositProvider: 'moolre' };

interface Opening {
  outstanding?: string;
  next?: string;
  savings?: string;
  phone?: string;
  org?: OrgInfo;
}

/**
 * Takes the place of the mobile-money screen and prints its route params as JSON, so a test can
 * read exactly what was handed over without running that screen.
 */
function MomoStandIn() {
  return <Text testID="momo-params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * The defaults describe a loan with 300 owed, 100 due next, 50 in savings and no provider, so each
 * test names only what differs. A test of Mobile Money has to pass gateway, or that channel stays
 * disabled.
 */
function setup({ outstanding = '300', next = '100', savings = '50', phone = '0241234567', org = {} }: Opening = {}) {
  jest.spyOn(orgApi, 'info').mockResolvedValue(org);
  const query = new URLSearchParams({
    loanId: 'loan_0123456789abcdef',
    customerName: 'Ama Serwaa',
    outstandingBalance: outstanding,
    nextInstallmentAmount: next,
    accountNumber: 'AS-1001',
    customerPhone: phone,
    customerAccountBalance: savings,
  });
  // The organisation's info is put in the cache as well as behind the spy, and an infinite
  // staleTime keeps it fresh. The channels are therefore settled from the first render, with no
  // wait for a request.
  const { client } = renderRoutes(
    {
      '(app)/loan/repayment': LoanRepaymentRoute,
      '(app)/loan/result': LoanResultRoute,
      '(app)/transaction/momo': MomoStandIn,
      '(app)/(tabs)/dashboard': () => <Text>dashboard</Text>,
    },
    { initialUrl: `/loan/repayment?${query}`, signedIn: 'Agent', staleTime: Infinity, cache: [[['org_info'], org]] },
  );
  return client;
}

/**
 * Types through the on-screen pad, as the amount has no text field to change. An empty string
 * presses no digit, which leaves the amount cleared.
 */
function enterAmount(digits: string) {
  fireEvent.press(screen.getByTestId('repayment-amount'));
  // The pad opens on the prefilled amount, so it is emptied first. Ten presses are more than the
  // amounts used here need.
  for (let i = 0; i < 10; i += 1) fireEvent.press(screen.getByTestId('pad-key-back'));
  for (const key of digits) fireEvent.press(screen.getByTestId(`pad-key-${key}`));
  fireEvent.press(screen.getByRole('button', { name: /Confirm amount|Done/ }));
}

/**
 * Takes the second argument of each call, the body; the first is the loan id.
 */
const sent = (spy: jest.SpyInstance) => spy.mock.calls.map(([, body]) => body as LoanRepaymentRequest);
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
const submit = () => fireEvent.press(screen.getByTestId('submit-repayment'));
const channel = (name: string) => screen.getByRole('radio', { name });

// The toast store is global to the module, so a message left by an earlier test could satisfy a
// later check.
beforeEach(() => useToastStore.setState({ toasts: [] }));
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it.each([
    ['a next installment', '100', 'Repayment amount, 100.00 GHS', true],
    ['no next installment', '0', 'Repayment amount, empty', false],
  ])('with %s', async (_case, next, amountLabel, showsNext) => {
    // Only the next installment varies. 100 is prefilled as the amount and gets its own row in the
    // card, while 0 leaves the amount empty and draws no row.
    setup({ next });
    const summary = within(await screen.findByTestId('loan-summary'));
    expect(summary.getByText('Ama Serwaa')).toBeTruthy();
    // The card shows the first 14 characters of the id: "loan_" and nine more.
    expect(summary.getByText('Loan ID: loan_012345678')).toBeTruthy();
    expect(summary.getByText('GHS 300.00')).toBeTruthy();
    expect(summary.queryByText('Next installment') !== null).toBe(showsNext);
    expect(screen.getByRole('button', { name: amountLabel })).toBeTruthy();
  });

  // The two flags say whether Account and Mobile Money are disabled. Savings of 0 close the first.
  // For the second the provider decides: with depositProvider 'none', an account number in the
  // settings doesn't open it.
  it.each<[string, Opening, boolean, boolean]>([
    ['savings and a connected provider', { savings: '50', org: gateway }, false, false],
    ['no savings', { savings: '0', org: gateway }, true, false],
    ['no provider', { org: { depositProvider: 'none', moolreSettings: { accountNumber: '0244000111' } } }, false, true],
    ['organisation info without a provider', { org: {} }, false, true],
  ])('with %s, which channels can be chosen', async (_case, opening, accountOff, momoOff) => {
    setup(opening);
    await screen.findByTestId('loan-summary');
    // A segment that reports no disabled state counts as one that can be chosen.
    expect(channel('Account').props.accessibilityState?.disabled ?? false).toBe(accountOff);
    expect(channel('Mobile Money').props.accessibilityState?.disabled ?? false).toBe(momoOff);
  });
});

describe('cash and savings', () => {
  it('records a cash repayment for a customer without a phone, and the result replaces the screen', async () => {
    const record = jest.spyOn(loansApi, 'recordRepayment').mockResolvedValue({ status: 'repaid', outstandingBalance: 200, totalRepaid: 120 });
    const client = setup({ phone: '' });
    // The client exists only after setup, so the spy is placed here, still ahead of the send whose
    // refreshes it records.
    const stale = jest.spyOn(client, 'invalidateQueries');
    await screen.findByTestId('loan-summary');
    // Worked out on the screen before anything is sent: 300 owed less the prefilled 100.
    expect(within(screen.getByTestId('remaining')).getByText('GHS 200.00')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Notes (optional)'), ' week 2 ');
    // Two presses with no wait between them. The second must meet the sending lock, which is why a
    // single call is expected below.
    submit();
    submit();

    expect(await screen.findByRole('header', { name: 'Repayment Recorded' })).toBeTruthy();
    expect(record).toHaveBeenCalledTimes(1);
    expect(record.mock.calls[0][0]).toBe('loan_0123456789abcdef');
    // The note was typed with spaces around it and is sent trimmed. The reference is random, so
    // only its shape is checked.
    expect(sent(record)[0]).toEqual({ amount: 100, channel: 'cash', reference: expect.stringMatching(/^RPY-[0-9A-F]{8}$/), notes: 'week 2' });
    expect(screen.getByText('GHS 200.00')).toBeTruthy();
    // 120 can only come from the reply, since 100 was sent. It shows that the result uses the
    // server's figures and not the screen's own sum.
    expect(screen.getByText('GHS 120.00')).toBeTruthy();
    expect(stale).toHaveBeenCalledWith({ queryKey: ['loans'] });
    expect(stale).toHaveBeenCalledWith({ queryKey: ['loan_repayments'] });
    // savings may have paid, so the balances, the rows and today's figures are read again too
    expect(stale.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual(expect.arrayContaining(['customers', 'transactions', 'daily_stats']));
  });

  // Four sends go out: 100 from savings unanswered, the same again refused with a 400, 40
  // unanswered, then 100 in cash accepted. The first two must share a reference, and the later two
  // must each differ from it.
  it('a send without an answer goes again under the same reference; another amount is another repayment', async () => {
    const record = jest
      .spyOn(loansApi, 'recordRepayment')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockRejectedValueOnce(new ApiError(400, ''))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce({ status: 'completed', outstandingBalance: 0, totalRepaid: 620 });
    // Savings of 500 cover the 100 sent from the account; with the default 50 the checks would
    // refuse it.
    setup({ savings: '500' });
    await screen.findByTestId('loan-summary');
    fireEvent.press(channel('Account'));

    submit();
    await waitFor(() => expect(toasts()).toContain(`warning: ${RECORD_UNANSWERED}`));
    submit();
    // The 400 carries an empty message, so the toast falls back to the general failure text.
    await waitFor(() => expect(toasts()).toContain('error: Failed to record repayment'));
    enterAmount('40');
    submit();
    // The first send already left the same warning in the store, so the number of calls is what
    // marks the third send.
    await waitFor(() => expect(record).toHaveBeenCalledTimes(3));
    enterAmount('100');
    fireEvent.press(channel('Cash'));
    submit();
    expect(await screen.findByRole('header', { name: 'Loan Fully Repaid!' })).toBeTruthy();

    const [first, second, third, fourth] = sent(record).map((b) => b.reference);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    // Sending 100 again doesn't bring the first reference back: the form holds just the latest
    // one, and the channel is now cash.
    expect(fourth).not.toBe(first);
    expect(sent(record).map((b) => [b.amount, b.channel])).toEqual([[100, 'account'], [100, 'account'], [40, 'account'], [100, 'cash']]);
  });

  // Each row gives the opening, the amount typed, the channel to pick and the error expected. A
  // null channel stays on cash, which has no savings limit, so 300.02 is refused for the 300.00
  // owed. 60 is within the debt but above savings of 50.
  it.each<[string, Opening, string, string | null, string]>([
    ['two pesewas above what is owed', {}, '300.02', null, 'Cannot exceed outstanding balance (GHS 300.00)'],
    ['more than the savings hold', { savings: '50' }, '60', 'Account', 'Exceeds account balance (GHS 50.00)'],
    ['nothing', {}, '', null, 'Enter a valid amount'],
  ])('refuses %s before sending', async (_case, opening, amount, pick, error) => {
    const record = jest.spyOn(loansApi, 'recordRepayment');
    setup(opening);
    await screen.findByTestId('loan-summary');
    if (pick) fireEvent.press(channel(pick));
    enterAmount(amount);
    submit();
    // The text may be drawn in more than one place, so one match or more is enough.
    expect((await screen.findAllByText(error)).length).toBeGreaterThan(0);
    expect(record).not.toHaveBeenCalled();
  });

  it('shows nothing left to pay for more than is owed, and refuses it', async () => {
    setup();
    await screen.findByTestId('loan-summary');
    enterAmount('400');
    // 300 less 400 is shown as 0.00, not as a negative amount.
    expect(within(screen.getByTestId('remaining')).getByText('GHS 0.00')).toBeTruthy();
    submit();
    expect((await screen.findAllByText('Cannot exceed outstanding balance (GHS 300.00)')).length).toBeGreaterThan(0);
  });
});

describe('mobile money', () => {
  // The name check gets three answers in turn: one without a name, one failure and one with the
  // name. Only the last may enable the send button.
  it('waits for the registered name, then hands the loan flow to the mobile-money screen', async () => {
    const validate = jest
      .spyOn(orgApi, 'validateMoolreName')
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce({ registeredName: 'AMA SERWAA' });
    const start = jest
      .spyOn(loansApi, 'initiateMobileMoneyRepayment')
      .mockResolvedValue({ reference: 'MM-REF-1', sessionId: 'S1', customerPhone: '0241234567' });
    setup({ org: gateway });
    await screen.findByTestId('loan-summary');
    fireEvent.press(channel('Mobile Money'));
    // Looked up afresh at each use, so the checks read the button as it is after the latest
    // render.
    const send = () => screen.getByRole('button', { name: 'Send Mobile Money Request' });
    expect(send().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Verify beneficiary name' }));
    await waitFor(() => expect(validate).toHaveBeenCalledTimes(1));
    // An answer without a name is not a failure: the button stays disabled, yet no error is shown.
    expect(send().props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByText('Could not verify this number')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Verify beneficiary name' }));
    expect(await screen.findByText('Could not verify this number')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Verify beneficiary name' }));
    expect(await screen.findByText('AMA SERWAA')).toBeTruthy();
    expect(validate).toHaveBeenLastCalledWith('0241234567');
    fireEvent.press(send());

    const momoParams = JSON.parse(String((await screen.findByTestId('momo-params')).props.children)) as Record<string, string>;
    // The amount goes out as the number 100, in cedis, and the key is a separate third argument
    // instead of a field in the body.
    expect(start).toHaveBeenCalledWith('loan_0123456789abcdef', { amount: 100, customerPhone: '0241234567' }, expect.stringMatching(/^RPY-[0-9A-F]{8}$/));
    expect(momoParams).toMatchObject({
      purpose: 'loan_repayment',
      loanId: 'loan_0123456789abcdef',
      mode: 'otp',
      reference: 'MM-REF-1',
      sessionId: 'S1',
      customerPhone: '0241234567',
      amount: '100',
      customer: 'Ama Serwaa',
    });
    // The handoff value in the address leads back to the params kept by the app, so the next
    // screen need not rely on the address alone.
    expect(handedMomo(momoParams.handoff)).toMatchObject({ purpose: 'loan_repayment', amount: '100' });
  });

  // The channel can still be chosen without a phone, because only the provider decides that. The
  // warning and the disabled button then stop the request.
  it('warns of a customer without a phone and refuses the request', async () => {
    const start = jest.spyOn(loansApi, 'initiateMobileMoneyRepayment');
    setup({ org: gateway, phone: '' });
    await screen.findByTestId('loan-summary');
    fireEvent.press(channel('Mobile Money'));
    expect(screen.getByText('This customer has no phone number on file — required for mobile money repayments.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send Mobile Money Request' }).props.accessibilityState.disabled).toBe(true);
    expect(start).not.toHaveBeenCalled();
  });

  // Each row supplies a name, a function that makes the error and whether the outcome is unknown.
  // The same error answers both sends, so the screen has to recover from the first before the
  // second can go out.
  it.each(WIRE_ENDINGS)('a start that ends with %s says so, stays, and a resend of an unknown one keeps its key', async (_case, make, unknown) => {
    jest.spyOn(orgApi, 'validateMoolreName').mockResolvedValue({ registeredName: 'AMA SERWAA' });
    const start = jest.spyOn(loansApi, 'initiateMobileMoneyRepayment').mockRejectedValue(make());
    setup({ org: gateway });
    await screen.findByTestId('loan-summary');
    fireEvent.press(channel('Mobile Money'));
    fireEvent.press(screen.getByRole('button', { name: 'Verify beneficiary name' }));
    await screen.findByText('AMA SERWAA');
    // The async act lets the rejected send settle, lock released, before the next step.
    const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send Mobile Money Request' })));
    await send();
    const expected = unknown ? `warning: ${MOMO_START_UNANSWERED}` : expect.stringMatching(/^error: /);
    // toContainEqual is needed because expected may be a matcher, which toContain would compare by
    // identity.
    await waitFor(() => expect(toasts()).toContainEqual(expected));
    expect(screen.getByTestId('loan-summary')).toBeTruthy();
    await send();
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    // the same amount again: the same key, so the customer is prompted once
    expect(start.mock.calls[1][2]).toBe(start.mock.calls[0][2]);
  });
});
