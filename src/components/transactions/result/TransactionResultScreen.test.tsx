/*
 * Drives the result screen through a small route tree, so a press, the redirect it causes and the
 * screen that follows are checked together. A case either types a URL by hand or has
 * replaceWithResult store a hand-over and builds the URL from the href that call produces, since
 * only a token known to the in-memory map draws an outcome. The network and print-share modules
 * are replaced by fakes, and API and queue calls are spied on where a case needs them. Fakes,
 * toasts and hand-overs live outside the rendered tree, so they are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError, orgApi, transactionsApi } from '@/lib/api';
import { networkFake } from '@/lib/platform/network/fake';
import { printShareFake } from '@/lib/platform/print-share/fake';
import { useAlertStore } from '@/store/alertStore';
import * as offlineStore from '@/store/offlineStore';
import { useToastStore } from '@/store/toastStore';
import { renderRoutes, userOf } from '@/test/renderScreen';
import { cashDeposit } from '@/utils/transactions/__fixtures__/requests';
import { successParams, unconfirmedParams, type TransactionResultParams } from '@/utils/transactions/outcome';

import { forgetHandedOutcomes, replaceWithResult, type HandedResult } from '../outcomes';

import { TransactionResultScreen } from './TransactionResultScreen';

// Jest hoists these calls above the imports, so the factories load the fakes through requireActual
// instead of naming an imported variable. The screen's code and this test then share one fake
// instance, which is how networkFake.set and printShareFake.failWith reach the code under test.
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));
jest.mock('@/lib/platform/print-share', () => jest.requireActual('@/lib/platform/print-share/fake'));

const subject = { type: 'deposit' as const, amount: 50, customer: 'Ama Serwaa', accountNumber: 'AS-1002' };
const request = cashDeposit();

/** The URL of the result as the app's own navigation opens it. */
function handedUrl(result: HandedResult): string {
  // replaceWithResult calls replace before it returns, so href is set by the time the URL is
  // built. The token in it works only while currentSession() gives the same number here and at the
  // screen's first render.
  let href: { params: Record<string, string> } | undefined;
  replaceWithResult({ replace: (h) => (href = h) }, result);
  return `/transaction/result?${new URLSearchParams(href!.params)}`;
}

function setup(url: string) {
  // This name heads the receipt: 'Ama & Sons Susu' is expected further down as 'AMA &amp; SONS
  // SUSU', in capitals and with the ampersand escaped for HTML.
  jest.spyOn(orgApi, 'info').mockResolvedValue({ companyName: 'Ama & Sons Susu' });
  // The neighbouring routes are plain text stubs, so finding their text shows that the navigation
  // landed there.
  return renderRoutes(
    {
      '(app)/transaction/result': TransactionResultScreen,
      '(app)/transaction/new': () => <Text>new transaction form</Text>,
      '(app)/sync-queue': () => <Text>offline queue</Text>,
      '(app)/(tabs)/dashboard': () => <Text>dashboard</Text>,
    },
    {
      initialUrl: url,
      signedIn: userOf('Agent', { userId: 'usr_1', email: 'e', orgId: 'org_amasons', agentId: '', displayName: 'Kojo Asante' }),
      cache: [[['org_info'], {}]],
      staleTime: Infinity,
    },
  );
}

/**
 * Flattens each toast to 'type: message', so one string checks both the severity and the wording.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

beforeEach(() => {
  networkFake.reset();
  printShareFake.reset();
  forgetHandedOutcomes();
  useToastStore.setState({ toasts: [] });
});

// Takes the spies off the API and the queue, so a mocked reply cannot answer the next test.
afterEach(() => jest.restoreAllMocks());

describe('a link from outside the app', () => {
  // A complete success, written into the URL as text. The screen takes its content from the
  // hand-over alone, so even these well-formed values must draw nothing.
  const success: TransactionResultParams = successParams(subject, { transactionId: 'txn_1', newBalance: 150 }, undefined, '2025-03-05T10:00:00.000Z');

  // The first row has no token, so the lookup is never made; the second has one the map does not
  // hold. Both give no view, and the hook's effect replaces the route with the dashboard.
  it.each([
    ['without a hand-over', `/transaction/result?${new URLSearchParams({ ...success } as Record<string, string>)}`],
    ['with a made-up hand-over', `/transaction/result?${new URLSearchParams({ ...success, handoff: 'feedfacefeedface' } as Record<string, string>)}`],
  ])('%s shows nothing shareable and goes home', async (_case, url) => {
    setup(url);
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(screen.queryByText('Deposit successful')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
  });
});

describe('a booked deposit', () => {
  it('shares its receipt, and says so when the receipt cannot be made', async () => {
    setup(handedUrl({ params: successParams(subject, { transactionId: 'txn_1', newBalance: 150 }, undefined, '2025-03-05T10:00:00.000Z') }));
    expect(await screen.findByText('Deposit successful')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await waitFor(() => expect(printShareFake.requests()).toHaveLength(1));
    const html = printShareFake.last()!.html;
    expect(html).toContain('AMA &amp; SONS SUSU');
    expect(html).toContain('<td class="label">Balance after</td><td class="value">GHS 150.00</td>');
    expect(html).toContain('<td class="label">Served by</td><td class="value">Kojo Asante</td>');

    // The hook catches the failed share and raises a toast, while the view stays as it was: a
    // missing receipt says nothing about the booking.
    printShareFake.failWith(new Error('no printer'));
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await waitFor(() => expect(toasts()).toContain("error: Couldn't create the receipt. The transaction itself is unaffected."));
    expect(screen.getByText('Deposit successful')).toBeTruthy();
  });

  it('opens a fresh form for the next customer', async () => {
    setup(handedUrl({ params: successParams(subject, { transactionId: 'txn_1' }, undefined, '2025-03-05T10:00:00.000Z') }));
    fireEvent.press(await screen.findByRole('button', { name: 'Collect from another customer' }));
    expect(await screen.findByText('new transaction form')).toBeTruthy();
  });
});

describe('a send that got no answer', () => {
  // No queueId is handed over, so the send does not count as kept: the screen offers Save for
  // later, and a retry goes through sendOrQueue instead of the queue's own item.
  const unanswered = (): HandedResult => ({ params: unconfirmedParams(subject, request.reference), unanswered: { request } });

  it('is sent again under the same reference, and the booking it finds shows as the success', async () => {
    const process = jest.spyOn(transactionsApi, 'process').mockResolvedValue({ transactionId: 'txn_1', newBalance: 150 });
    setup(handedUrl(unanswered()));
    expect(await screen.findByText('Deposit not confirmed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Deposit successful')).toBeTruthy();
    expect(process).toHaveBeenCalledTimes(1);
    // The whole request is compared, reference included, because a retry under a new reference
    // could book the same deposit a second time.
    expect(process.mock.calls[0][0]).toEqual(request);
  });

  // The network error leaves the outcome unknown, so finish() stays on the screen and warns. The
  // 400 is an answer: finish() replaces the screen with a failed result that carries the server's
  // text, and the null means no toast is checked.
  it.each([
    ['still no answer', new TypeError('Network request failed'), 'warning: Still no answer from the server. Try again, or save it for later.', 'Deposit not confirmed'],
    ['a refusal', new ApiError(400, 'Account on hold: Identity documents need renewal'), null, 'Account on hold: Identity documents need renewal'],
  ])('on %s it says so', async (_case, error, toast, shown) => {
    jest.spyOn(transactionsApi, 'process').mockRejectedValue(error);
    setup(handedUrl(unanswered()));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // In the first row the title is on screen before the press too, so it is the toast that shows
    // the retry has ended.
    if (toast) await waitFor(() => expect(toasts()).toContain(toast));
  });

  it('saved for later goes into the queue exactly as it was sent, so its replay finds the booking', async () => {
    // An empty reply is enough, since saving for later never reads the stored item's id.
    const enqueue = jest.spyOn(offlineStore, 'enqueue').mockResolvedValue({} as never);
    setup(handedUrl(unanswered()));
    fireEvent.press(await screen.findByRole('button', { name: 'Save for later' }));
    expect(await screen.findByText('Deposit saved on this device')).toBeTruthy();
    // Saving runs sendOrQueue as if offline, with the request itself as the queued payload, so no
    // customerName is added to what was sent.
    expect(enqueue).toHaveBeenCalledWith('PROCESS_TRANSACTION', request);
  });

  it('asks before leaving it unsaved', async () => {
    setup(handedUrl(unanswered()));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to home' }));
    const alert = useAlertStore.getState().alert;
    expect(alert).toMatchObject({ title: 'Leave without saving it?' });
    expect(screen.getByText('Deposit not confirmed')).toBeTruthy();
    // The button's handler is called straight from the alert store; act lets the navigation it
    // starts settle.
    await act(async () => alert!.buttons!.find((b) => b.text === 'Leave')!.onPress!());
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });

  it('offline, offers only to save it for later', async () => {
    networkFake.set({ isConnected: false, isInternetReachable: false });
    setup(handedUrl(unanswered()));
    // The connection change is announced once the screen is mounted, and waitFor below allows for
    // the retry button going only when the hook learns of it.
    await act(async () => networkFake.announce());
    expect(await screen.findByText('Deposit not confirmed')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Save for later' })).toBeTruthy();
  });
});

it('a queued deposit leads to the offline queue and has no receipt', async () => {
  // There is no unanswered request in this hand-over, so the screen has nothing to resend and
  // offers the queue instead.
  setup(handedUrl({ params: { status: 'pending', type: 'deposit', amount: '25', newBalance: '0', customer: 'Ama Serwaa', accountNumber: 'AS-1002', reference: 'Queued — will sync when online' } }));
  expect(await screen.findByText('Deposit saved on this device')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'View offline transactions' }));
  expect(await screen.findByText('offline queue')).toBeTruthy();
});
