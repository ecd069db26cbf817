/*
 * Runs the mobile-money screen inside a real route stack, from typing the code through waiting for
 * approval to the result screen, with the API methods replaced by spies. show() opens the screen
 * the way the app hands over to it, toWaiting() passes the code stage, and the reply a test gives
 * to the status check then decides the ending. Deposits and loan repayments go through the same
 * screen but use different API methods and end on different result routes. Deferred replies let a
 * test close or cover the screen while a request is still open.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { ApiError, loansApi, moolreApi, orgApi, type GatewayPaymentStatus, type MobileMoneyRepaymentStatus } from '@/lib/api';
import { hapticsFake } from '@/lib/platform/haptics/fake';
import { useToastStore } from '@/store/toastStore';
import { renderRoutes } from '@/test/renderScreen';
import type { MomoScreenParams } from '@/utils/transactions/outcome';

import { forgetHandedOutcomes, replaceWithMomo } from '../outcomes';
import { TransactionResultScreen } from '../result/TransactionResultScreen';

import { MomoScreen } from './MomoScreen';

jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

/**
 * The base case for most of the file. A number starting with 024 is what the first test expects to
 * see labelled MTN.
 */
const deposit: MomoScreenParams = {
  mode: 'otp',
  reference: 'MQ483920',
  sessionId: 'sess_1',
  customerPhone: '0241234567',
  amount: '30',
  customer: 'Ama Serwaa',
  accountNumber: 'AS-1002',
};
/**
 * The same payment with a loan purpose and id, which sends its code and its checks through
 * loansApi instead of moolreApi. Its result opens on the loan route.
 */
const repayment: MomoScreenParams = { ...deposit, purpose: 'loan_repayment', loanId: 'loan_7', accountNumber: undefined };

function handedUrl(params: MomoScreenParams): string {
  let href: { params: Record<string, string> } | undefined;
  replaceWithMomo({ replace: (h) => (href = h) }, params);
  return `/transaction/momo?${new URLSearchParams(href!.params)}`;
}

/**
 * Prints the route params as JSON so a test can parse them and compare the values handed to the
 * loan result, without depending on that screen's layout.
 */
function LoanResultProbe() {
  const params = useLocalSearchParams();
  return <Text testID="loan-result">{JSON.stringify(params)}</Text>;
}

/**
 * A screen to lay on top of the payment; pressing it goes back and uncovers the payment again.
 */
function Elsewhere() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>another screen</Text>
    </Pressable>
  );
}

/**
 * An object goes through the in-app handover; a string is opened as it stands, like a link from
 * outside.
 */
function show(params: MomoScreenParams | string = deposit) {
  return renderRoutes(
    {
      // A real Stack matters here: a pushed route leaves the payment mounted underneath, which the
      // test with another screen on top needs.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/transaction/momo': MomoScreen,
      '(app)/transaction/result': TransactionResultScreen,
      '(app)/loan/result': LoanResultProbe,
      '(app)/elsewhere': Elsewhere,
      '(app)/(tabs)/dashboard': () => <Text>dashboard</Text>,
    },
    {
      initialUrl: typeof params === 'string' ? params : handedUrl(params),
      signedIn: 'Agent',
      cache: [[['org_info'], {}]],
      staleTime: Infinity,
    },
  );
}

/**
 * Joins type and message, so one comparison also catches a toast of the wrong colour.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
const verify = () => screen.getByRole('button', { name: 'Verify & continue' });
/**
 * Presses the on-screen keys one by one, as an agent would; there is no text field to fill.
 */
const typeCode = (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByTestId(`pad-key-${d}`));
};

/** A reply the test settles when it chooses. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned, which is what the exclamation marks rely on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Expects the code stage to be on screen already. The status check starts as soon as waiting
 * begins, so a test has to set that reply before calling this.
 */
async function toWaiting() {
  typeCode('482913');
  fireEvent.press(verify());
  expect(await screen.findByText('Waiting for approval')).toBeTruthy();
}

beforeEach(() => {
  // Handed-over payments are remembered outside the screen, so without this one test's handover
  // could count in the next.
  forgetHandedOutcomes();
  hapticsFake.reset();
  useToastStore.setState({ toasts: [] });
  // Default replies let the code stage succeed. Status checks get no default, because their reply
  // is what decides a test's ending.
  jest.spyOn(orgApi, 'info').mockResolvedValue({});
  jest.spyOn(moolreApi, 'submitOtp').mockResolvedValue({});
  jest.spyOn(loansApi, 'submitRepaymentOtp').mockResolvedValue({});
});

afterEach(() => {
  // Two tests switch to fake timers; left on, they would stall the waiting done in later tests.
  jest.useRealTimers();
  // Also takes the spies off QueryClient.prototype and the polling module, which would otherwise
  // stay in place for the tests that follow.
  jest.restoreAllMocks();
});

describe('the code stage', () => {
  it('shows who pays what, with the wallet number and its network', async () => {
    show();
    expect(await screen.findByText('Mobile money payment')).toBeTruthy();
    expect(screen.getByText('Ama Serwaa')).toBeTruthy();
    expect(screen.getByText('Mobile money deposit')).toBeTruthy();
    expect(screen.getByTestId('momo-phone')).toHaveTextContent(/0241234567.*MTN/);
    expect(screen.getByText('Didn’t arrive? Ask the customer to check their SMS inbox.')).toBeTruthy();
    expect(screen.getByLabelText('Verification code. Nothing entered')).toBeTruthy();
  });

  // Four digits are the least that can be sent: 123 keeps the button disabled, 1234 and 123456
  // enable it.
  it.each([
    ['3 digits', '123', true],
    ['4 digits', '1234', false],
    ['6 digits', '123456', false],
  ])('with %s "Verify & continue" is disabled: %s', async (_case, digits, disabled) => {
    show();
    await screen.findByText('Enter verification code');
    typeCode(digits);
    expect(verify()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('takes no seventh digit: it only vibrates and the cells stay full', async () => {
    show();
    await screen.findByText('Enter verification code');
    typeCode('123456');
    // Drops the vibrations of the first six keys, so the "reject" looked for below can only come
    // from the seventh.
    hapticsFake.reset();
    typeCode('7');
    expect(hapticsFake.played()).toContain('reject');
    expect(screen.getByLabelText('Verification code. 1 2 3 4 5 6')).toBeTruthy();
  });

  it.each([
    ['the server’s words', new ApiError(400, 'The code is not correct. Check the SMS and try again.', null), 'The code is not correct. Check the SMS and try again.'],
    ['its own words when the error has none', new Error(''), 'OTP verification failed. Check the code and try again.'],
  ])('shows a refused code inline with %s, keeps it for editing, and a key press clears it', async (_case, error, text) => {
    jest.spyOn(moolreApi, 'submitOtp').mockRejectedValue(error);
    show();
    await screen.findByText('Enter verification code');
    typeCode('4829');
    fireEvent.press(verify());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Enter verification code')).toBeTruthy();
    // The typed digits survive a refusal, so one wrong digit can be corrected without typing the
    // code again.
    expect(screen.getByLabelText('Verification code. 4 8 2 9')).toBeTruthy();
    // Deleting a digit counts as a key press too: the error goes and the usual hint returns in its
    // place.
    fireEvent.press(screen.getByTestId('pad-key-back'));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Didn’t arrive? Ask the customer to check their SMS inbox.')).toBeTruthy();
  });

  // The last column holds functions, not the methods themselves. The table is built before
  // beforeEach installs its spies, so a method read here directly would be the unspied one and the
  // call assertions would fail.
  it.each([
    ['a deposit', deposit, () => moolreApi.submitOtp],
    ['a loan repayment', repayment, () => loansApi.submitRepaymentOtp],
  ])('sends the code of %s with its reference, then waits for the customer', async (_case, params, submit) => {
    // Replies without a status leave the payment open, so the screen stays at waiting and can be
    // inspected.
    jest.spyOn(moolreApi, 'checkStatus').mockResolvedValue({});
    jest.spyOn(loansApi, 'checkRepaymentStatus').mockResolvedValue({});
    show(params);
    await screen.findByText('Enter verification code');
    await toWaiting();
    expect(submit()).toHaveBeenCalledTimes(1);
    // Both kinds of payment send the same two fields; what differs is the API object that receives
    // them.
    expect(submit()).toHaveBeenCalledWith({ reference: 'MQ483920', otpCode: '482913' });
    expect(toasts()).toContain('success: OTP verified. Ask the customer to approve the prompt on their phone.');
    expect(screen.getByText('Checking automatically')).toBeTruthy();
  });

  it('Close sends nothing and opens the dashboard', async () => {
    // A spy without a reply is enough, since the test expects no call.
    const check = jest.spyOn(moolreApi, 'checkStatus');
    show();
    await screen.findByText('Enter verification code');
    typeCode('4829');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(moolreApi.submitOtp).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    // no prompt was approved yet, so nothing may still complete
    expect(toasts()).toEqual([]);
  });

  it('a link from outside the app goes home without asking the back end', async () => {
    const check = jest.spyOn(moolreApi, 'checkStatus');
    // Opened without the handover, though the params look plausible. The screen must not act on an
    // amount and reference that the app did not pass itself.
    show(`/transaction/momo?${new URLSearchParams({ reference: 'MQ1', amount: '5000', mode: 'otp' })}`);
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });
});

describe('how a payment ends', () => {
  // Each row gives a reply and the texts its result screen must show. A balance of 180 is expected
  // as GHS 180.00, and a decline carries the reason from the reply through to the screen.
  it.each<[string, GatewayPaymentStatus, RegExp[]]>([
    ['completed and approved', { localTransaction: { status: 'completed', approved: true, balanceAfter: 180 } }, [/Deposit successful/, /GHS 180\.00/]],
    ['declined', { localTransaction: { status: 'declined', failureReason: 'The customer declined the payment prompt.' } }, [/Deposit declined/, /The customer declined the payment prompt\./]],
    ['failed', { localTransaction: { status: 'failed', failureReason: 'Insufficient funds' } }, [/Deposit failed/, /The mobile money payment was not completed/]],
  ])('a deposit %s opens the transaction result', async (_case, reply, texts) => {
    jest.spyOn(moolreApi, 'checkStatus').mockResolvedValue(reply);
    // Placed on the prototype because the client is created while rendering, out of the test's
    // reach. The spy still calls the real method.
    const stale = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
    show();
    await screen.findByText('Enter verification code');
    typeCode('482913');
    fireEvent.press(verify());
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // the code's green toast does not stand over the ending
    expect(toasts()).toEqual([]);
    // The matcher takes these keys in whatever order and allows others beside them, so marking
    // more lists stale does not break the test.
    expect(stale.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual(expect.arrayContaining(['transactions', 'daily_stats', 'customers']));
  });

  it('a deposit completed but not yet approved keeps waiting; a check then says it is still pending', async () => {
    // For a deposit, "completed" alone is not an ending: the approved flag must be true as well,
    // otherwise the result would announce money not yet approved.
    jest.spyOn(moolreApi, 'checkStatus').mockResolvedValue({ localTransaction: { status: 'completed', approved: false } });
    show();
    await screen.findByText('Enter verification code');
    await toWaiting();
    // The automatic check gets the same reply but stays quiet; the info toast comes from this
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    await waitFor(() => expect(toasts()).toContain('info: Still pending — waiting for the customer to approve.'));
    expect(screen.getByText('Waiting for approval')).toBeTruthy();
  });

  it('a check that fails says so only when the agent asked', async () => {
    jest.spyOn(moolreApi, 'checkStatus').mockRejectedValue(new TypeError('Network request failed'));
    show();
    await screen.findByText('Enter verification code');
    await toWaiting();
    // Makes sure the automatic check has been sent before looking for error toasts, so their
    // absence says something about that check.
    await waitFor(() => expect(moolreApi.checkStatus).toHaveBeenCalledTimes(1));
    expect(toasts().filter((t) => t.startsWith('error'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    await waitFor(() => expect(toasts()).toContain('error: Could not check status. Please try again.'));
  });

  // The outstanding balance picks the status: 0 gives "completed", 12.5 gives "repaid". Balances
  // are expected as strings because they travel as route params. The failed reply has no reason,
  // so the default sentence is expected.
  it.each<[string, MobileMoneyRepaymentStatus, Record<string, string>]>([
    ['completed with nothing left', { repayment: { status: 'completed', outstandingBalance: 0 } }, { status: 'completed', outstandingBalance: '0' }],
    ['completed with 12.5 left', { repayment: { status: 'completed', outstandingBalance: 12.5 } }, { status: 'repaid', outstandingBalance: '12.5' }],
    ['failed', { repayment: { status: 'failed' } }, { status: 'failed', failureReason: 'The mobile money repayment was not completed' }],
  ])('a loan repayment %s opens the loan result', async (_case, reply, expected) => {
    jest.spyOn(loansApi, 'checkRepaymentStatus').mockResolvedValue(reply);
    const stale = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
    show(repayment);
    await screen.findByText('Enter verification code');
    // The words appear in two places on the screen, so a plain getByText would throw on the double
    // match.
    expect(screen.getAllByText('Loan repayment')).toHaveLength(2);
    typeCode('482913');
    fireEvent.press(verify());
    const result = await screen.findByTestId('loan-result');
    expect(JSON.parse(String(result.props.children))).toMatchObject({ loanId: 'loan_7', customerName: 'Ama Serwaa', amount: '30', ...expected });
    expect(stale.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual(expect.arrayContaining(['loans', 'loan_repayments']));
  });

  // Unlike for a deposit, "declined" does not end a loan repayment; the screen treats it as still
  // open and says so when asked.
  it('a loan repayment reply "declined" keeps waiting', async () => {
    jest.spyOn(loansApi, 'checkRepaymentStatus').mockResolvedValue({ repayment: { status: 'declined' } });
    show(repayment);
    await screen.findByText('Enter verification code');
    await toWaiting();
    await waitFor(() => expect(loansApi.checkRepaymentStatus).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    await waitFor(() => expect(toasts()).toContain('info: Still pending — waiting for the customer to approve.'));
    expect(screen.queryByTestId('loan-result')).toBeNull();
  });
});

describe('the automatic checks', () => {
  it('check at once, then every 5000 ms, 48 in all; after that only the agent asks, and the pill stays', async () => {
    // Switched on before rendering, so that the timer behind the automatic checks is a fake one
    // from its first use.
    jest.useFakeTimers();
    const check = jest.spyOn(moolreApi, 'checkStatus').mockResolvedValue({ localTransaction: { status: 'pending' } });
    show();
    await screen.findByText('Enter verification code');
    await toWaiting();
    // The first check does not wait for the interval: the clock has not been moved forward yet.
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(check).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Sixty more intervals would bring the count to 62 without a limit, so the 48 below shows
      // the cap at work.
      jest.advanceTimersByTime(60 * 5000);
    });
    expect(check).toHaveBeenCalledTimes(48);
    expect(screen.getByText('Checking automatically')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    await act(async () => {
      jest.advanceTimersByTime(60 * 5000);
    });
    // 48 automatic checks plus the one asked for. Another 300 seconds add nothing, so a manual
    // check does not restart the automatic ones.
    expect(check).toHaveBeenCalledTimes(49);
  });

  it('stop when the screen goes away, leaving no timer running', async () => {
    jest.useFakeTimers();
    const polling = jest.requireActual('./statusPolling') as typeof import('./statusPolling');
    // Kept before the spy goes in; calling the module's function from inside the mock would call
    // the mock again without end.
    const real = polling.startStatusPolling;
    const stops: jest.Mock[] = [];
    // Polling still runs for real; the wrapper just records the stop function handed to the
    // screen, so the test can see whether it was called.
    jest.spyOn(polling, 'startStatusPolling').mockImplementation((check, options) => {
      const stop = jest.fn(real(check, options));
      stops.push(stop);
      return stop;
    });
    const check = jest.spyOn(moolreApi, 'checkStatus').mockResolvedValue({ localTransaction: { status: 'pending' } });
    const view = show();
    await screen.findByText('Enter verification code');
    await toWaiting();
    await act(async () => {
      jest.advanceTimersByTime(3 * 5000);
    });
    // One check at once and three after 15 seconds.
    expect(check).toHaveBeenCalledTimes(4);
    expect(stops).toHaveLength(1);
    // Must hold before unmounting, or the assertion after it would prove nothing about leaving the
    // screen.
    expect(stops[0]).not.toHaveBeenCalled();

    view.unmount();
    expect(stops[0]).toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(10 * 5000);
    });
    // Ten more intervals after unmounting leave the count at 4, so no timer was left behind.
    expect(check).toHaveBeenCalledTimes(4);
  });

  it('never run with an empty reference, and a check asked for does nothing', async () => {
    const check = jest.spyOn(moolreApi, 'checkStatus');
    show({ ...deposit, reference: '' });
    await screen.findByText('Enter verification code');
    await toWaiting();
    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    // A press that does nothing must not leave the button busy, since no reply would come to
    // release it.
    expect(screen.getByRole('button', { name: 'Check payment status' })).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
    expect(check).not.toHaveBeenCalled();
    // The exact list shows that the press produced neither a pending nor an error toast.
    expect(toasts()).toEqual(['success: OTP verified. Ask the customer to approve the prompt on their phone.']);
  });
});

describe('only one ending', () => {
  it('a check still in flight when Close is pressed changes nothing once it settles', async () => {
    const reply = deferred<GatewayPaymentStatus>();
    // The promise stays open, so the automatic check is still in flight when Close is pressed.
    jest.spyOn(moolreApi, 'checkStatus').mockReturnValue(reply.promise);
    show();
    await screen.findByText('Enter verification code');
    await toWaiting();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('dashboard')).toBeTruthy();
    // This reply would open the success screen if the payment were still on show; after Close it
    // has to be ignored.
    await act(async () => reply.resolve({ localTransaction: { status: 'completed', approved: true, balanceAfter: 180 } }));
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(screen.queryByText('Deposit successful')).toBeNull();
    // Closing while waiting adds the info toast, because the customer may still approve on the
    // phone. Closing at the code stage gives none.
    expect(toasts()).toEqual([
      'success: OTP verified. Ask the customer to approve the prompt on their phone.',
      'info: The payment may still complete; its row under Transactions shows when it does.',
    ]);
  });

  it('a code accepted after Close neither toasts nor starts checking', async () => {
    const accepted = deferred<unknown>();
    jest.spyOn(moolreApi, 'submitOtp').mockReturnValue(accepted.promise);
    const check = jest.spyOn(moolreApi, 'checkStatus');
    show();
    await screen.findByText('Enter verification code');
    typeCode('482913');
    fireEvent.press(verify());
    // Pressed while the code is still being submitted, so acceptance arrives when the screen has
    // already gone.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('dashboard')).toBeTruthy();
    await act(async () => accepted.resolve({}));
    expect(toasts()).toEqual([]);
    // Polling normally starts once a code is accepted; no call here means the late acceptance did
    // not start it.
    expect(check).not.toHaveBeenCalled();
  });

  it('two settling replies open one result', async () => {
    const outcomes = jest.requireActual('../outcomes') as typeof import('../outcomes');
    // Counts the openings themselves, because a second replace could go unnoticed if one looked
    // just at the screen left at the end.
    const opened = jest.spyOn(outcomes, 'replaceWithResult');
    const first = deferred<GatewayPaymentStatus>();
    const second = deferred<GatewayPaymentStatus>();
    // The first promise goes to the automatic check and the second to the one asked for by the
    // button, so two checks are open at once.
    jest.spyOn(moolreApi, 'checkStatus').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show();
    await screen.findByText('Enter verification code');
    await toWaiting();
    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    await waitFor(() => expect(moolreApi.checkStatus).toHaveBeenCalledTimes(2));
    // Both replies settle in one step with opposite endings. The completed one comes first and
    // wins; the failed one finds the payment already ended.
    await act(async () => {
      first.resolve({ localTransaction: { status: 'completed', approved: true, balanceAfter: 180 } });
      second.resolve({ localTransaction: { status: 'failed' } });
    });
    expect(await screen.findByText('Deposit successful')).toBeTruthy();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deposit failed')).toBeNull();
  });

  it('a reply that settles while another screen lies on top leaves that screen alone; the next check after returning ends it', async () => {
    const reply = deferred<GatewayPaymentStatus>();
    const check = jest.spyOn(moolreApi, 'checkStatus').mockReturnValueOnce(reply.promise);
    show();
    await screen.findByText('Enter verification code');
    await toWaiting();
    // Pushing, unlike replacing, keeps the payment mounted below, so its open check still settles
    // there.
    act(() => router.push('/elsewhere'));
    expect(await screen.findByText('another screen')).toBeTruthy();
    await act(async () => reply.resolve({ localTransaction: { status: 'completed', approved: true, balanceAfter: 180 } }));
    // Replacing the route at this point would take away the screen on top and not the payment, so
    // the settled reply must open nothing.
    expect(screen.getByText('another screen')).toBeTruthy();

    // The first reply has been used up, so the next check needs one of its own, with the same
    // ending.
    check.mockResolvedValue({ localTransaction: { status: 'completed', approved: true, balanceAfter: 180 } });
    fireEvent.press(screen.getByText('another screen'));
    expect(await screen.findByText('Waiting for approval')).toBeTruthy();
    // Asks by hand so the test need not sit through the interval until the next automatic check.
    fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    expect(await screen.findByText('Deposit successful')).toBeTruthy();
  });
});
