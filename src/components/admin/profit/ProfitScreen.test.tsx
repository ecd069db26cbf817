/*
 * Runs the profit screen on its route against a faked back end and checks both what it shows and
 * what it asks for. Each test calls show, which sets the replies for the two reports and then
 * renders, because the screen sends its requests as soon as it mounts. The tests then read the
 * figures by test id and the recorded requests through net. Dates are compared against a fixed
 * clock, and the toast store, shared by the whole file, is emptied before each test.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { CommissionReport, VaultSummary } from '@/lib/api';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeCall, type FakeReply } from '@/test/fakeFetch';
import { renderRoutes, type Role } from '@/test/renderScreen';

import { ProfitScreen } from './ProfitScreen';

// Only the clock is fixed (mid-January, local time), so "Last Month" falls in the previous year.
const NOW = new Date(2026, 0, 15, 10, 0, 0);
// The long list leaves the timers real, so that replies, React's scheduling and the polling in
// findBy and waitFor carry on without the test advancing them by hand.
beforeAll(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'performance', 'hrtime'],
  });
});
afterAll(() => {
  jest.useRealTimers();
});

/**
 * The numbers are picked to be checked by hand: a commission of 150 on withdrawals of 5000 is 3%.
 * The expected balance is negative to show that its sign survives. In the report below, t2 lacks a
 * customer and a commission and has a negative amount, so one row covers three fallbacks.
 */
const SUMMARY: VaultSummary = { totalDeposits: 12000, totalApprovedWithdrawals: 5000, totalPendingWithdrawals: 250, totalCommission: 150, expectedVaultBalance: -12.5 };
const REPORT: CommissionReport = {
  totalCommission: 150,
  transactions: [
    { transactionId: 't1', customer: 'Ama Serwaa', accountNumber: 'AS-1002', createdAt: '2026-01-05T10:00:00.000Z', commission: 100, amount: 4000 },
    { transactionId: 't2', accountNumber: 'AS-1003', createdAt: '2026-01-06T10:00:00.000Z', amount: -1000 },
  ],
};

const net = fakeFetchPerTest(API_BASE_URL);

// The store lives at module level and outlasts a render, so a toast left by one test could spoil a
// later check that there are none.
beforeEach(() => {
  useToastStore.setState({ toasts: [] });
});

type Answer = (call: FakeCall) => FakeReply | Promise<FakeReply>;

/**
 * With no arguments, both reports succeed for an administrator. Replies are functions, so a test
 * can return an error status or a promise it settles later. The dashboard route is there to give a
 * redirected user somewhere to land.
 */
function show({ summary = () => ({ body: SUMMARY }), report = () => ({ body: REPORT }), signedIn = 'Administrator' }: { summary?: Answer; report?: Answer; signedIn?: Role } = {}) {
  net.on('GET /reports/vault-summary', summary);
  net.on('GET /reports/commission', report);
  return renderRoutes(
    { '(app)/settings/profit': ProfitScreen, '(app)/(tabs)/dashboard': () => <Text>dashboard</Text> },
    // the app's default freshness, so a period shown before is not asked for again
    { initialUrl: '/settings/profit', signedIn, staleTime: 300_000 },
  );
}

const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
const query = (call: FakeCall) => Object.fromEntries(new URL(call.url).searchParams);
/**
 * Takes the month from 1 and subtracts 1 for Date: local(2025, 12, 1) is local midnight on 1
 * December. The local time is then written as UTC, so the expected dates hold in whatever time
 * zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s, 0).toISOString();

it.each(['Agent', 'Teller', 'Operations Manager'] as Role[])('sends a %s home without asking for any report', async (role) => {
  show({ signedIn: role });
  // Waiting for the dashboard first matters: a count of calls taken before the redirect had
  // finished would prove little.
  expect(await screen.findByText('dashboard')).toBeTruthy();
  expect(net.calls).toHaveLength(0);
});

it('reads This Month: the headline, the rate worked out whole, the summary with the sign kept, and the rows', async () => {
  show();
  expect(await screen.findByText('TOTAL COMMISSION EARNED · THIS MONTH')).toBeTruthy();
  expect(screen.getByTestId('commission-total')).toHaveTextContent('GHS 150.00');
  expect(screen.getByTestId('total-withdrawals')).toHaveTextContent('GHS 5,000.00');
  // 150 / 5000 × 100 = 3, shown with two decimals. The base is the approved withdrawals; the 250
  // pending are left out.
  expect(screen.getByTestId('effective-rate')).toHaveTextContent('3.00%');
  expect(screen.getByTestId('transaction-count')).toHaveTextContent('2');

  const summary = within(screen.getByTestId('period-summary'));
  expect(summary.getByText('GHS 12,000.00')).toBeTruthy();
  expect(summary.getByText('GHS 250.00')).toBeTruthy();
  expect(summary.getByText('GHS -12.50')).toBeTruthy();

  expect(screen.getByText('Commission Transactions (2)')).toBeTruthy();
  const [first, second] = screen.getAllByTestId('commission-row').map((r) => within(r));
  expect(first.getByText('Ama Serwaa')).toBeTruthy();
  expect(first.getByText('AS-1002 · 05 Jan 2026')).toBeTruthy();
  expect(first.getByText('+GHS 100.00')).toBeTruthy();
  expect(first.getByText('on GHS 4,000.00')).toBeTruthy();
  // no name: the account number; no commission: 0; a negative amount without its sign
  expect(second.getByText('AS-1003')).toBeTruthy();
  expect(second.getByText('+GHS 0.00')).toBeTruthy();
  expect(second.getByText('on GHS 1,000.00')).toBeTruthy();

  const [vault] = net.callsTo('GET /reports/vault-summary');
  // With the clock at 15 January the range still runs to the month's last second, not to the
  // present moment. The next check holds the commission report to the same range, so both halves
  // of the screen describe one period.
  expect(query(vault)).toEqual({ startDate: local(2026, 1, 1), endDate: local(2026, 1, 31, 23, 59, 59) });
  expect(query(net.callsTo('GET /reports/commission')[0])).toEqual(query(vault));
});

// Seen from January 2026, Last Month must step back to December 2025, year included. This Year
// reaches to 31 December, well past the fixed day.
it.each([
  ['Last Month', 'LAST MONTH', { startDate: local(2025, 12, 1), endDate: local(2025, 12, 31, 23, 59, 59) }],
  ['This Year', 'THIS YEAR', { startDate: local(2026, 1, 1), endDate: local(2026, 12, 31, 23, 59, 59) }],
])('%s asks for its own dates and keeps its own entries', async (chip, label, dates) => {
  show();
  await screen.findByText('TOTAL COMMISSION EARNED · THIS MONTH');
  fireEvent.press(screen.getByRole('tab', { name: chip }));
  expect(await screen.findByText(`TOTAL COMMISSION EARNED · ${label}`)).toBeTruthy();
  // Index 0 is the This Month request made on opening, so index 1 belongs to the chip just
  // pressed.
  expect(query(net.callsTo('GET /reports/vault-summary')[1])).toEqual(dates);
  expect(query(net.callsTo('GET /reports/commission')[1])).toEqual(dates);

  // back to a period shown before: its figures at once, nothing asked again
  fireEvent.press(screen.getByRole('tab', { name: 'This Month' }));
  // getBy instead of findBy is deliberate: the headline must be there straight after the press,
  // with no wait. The count then stays at 2, one request for each period shown.
  expect(screen.getByText('TOTAL COMMISSION EARNED · THIS MONTH')).toBeTruthy();
  expect(net.callsTo('GET /reports/vault-summary')).toHaveLength(2);
});

it('All Time asks with no query at all', async () => {
  show();
  await screen.findByText('TOTAL COMMISSION EARNED · THIS MONTH');
  fireEvent.press(screen.getByRole('tab', { name: 'All Time' }));
  expect(await screen.findByText('TOTAL COMMISSION EARNED · ALL TIME')).toBeTruthy();
  expect(net.callsTo('GET /reports/vault-summary')[1].path).toBe('/reports/vault-summary');
  expect(net.callsTo('GET /reports/commission')[1].path).toBe('/reports/commission');
});

it('withdrawals of 0 give a rate of 0.00 though commission was earned', async () => {
  // 150 / 0 would be Infinity in JavaScript, so a rate of 0.00% shows that the division is
  // guarded. The commission total does not depend on it and stays at 150.
  show({ summary: () => ({ body: { ...SUMMARY, totalApprovedWithdrawals: 0 } }) });
  expect(await screen.findByTestId('effective-rate')).toHaveTextContent('0.00%');
  expect(screen.getByTestId('commission-total')).toHaveTextContent('GHS 150.00');
});

it('a failed summary takes the total from the report; a failed report leaves the list empty; no toast', async () => {
  // The two totals differ on purpose, 150 in SUMMARY and 42 here, so the figure on screen tells
  // which report it came from. Without a summary there are no approved withdrawals to divide by,
  // hence the rate of 0.00%.
  show({ summary: () => ({ status: 500, body: { error: 'down' } }), report: () => ({ body: { totalCommission: 42, transactions: [] } }) });
  expect(await screen.findByText('No commission transactions in this period')).toBeTruthy();
  expect(screen.getByTestId('commission-total')).toHaveTextContent('GHS 42.00');
  expect(screen.getByTestId('effective-rate')).toHaveTextContent('0.00%');
  expect(screen.getByText('Commission Transactions (0)')).toBeTruthy();
  expect(toasts()).toEqual([]);
});

it('shows a spinner in place of the figures while the period first loads', async () => {
  // Starts as a function that does nothing and is replaced by the promise's resolve when the
  // report is requested.
  let answer: (reply: FakeReply) => void = () => {};
  // Only the report is held back while the summary replies normally, so the spinner proves that
  // the first load waits for both.
  show({ report: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
  expect(await screen.findByTestId('profit-loading')).toBeTruthy();
  expect(screen.queryByTestId('profit-headline')).toBeNull();
  // The request must have gone out before answer is called. Earlier, answer would still be the
  // empty function, the reply would be lost and the spinner would never go away.
  await waitFor(() => expect(net.callsTo('GET /reports/commission')).toHaveLength(1));
  answer({ body: REPORT });
  expect(await screen.findByTestId('profit-headline')).toBeTruthy();
  expect(screen.queryByTestId('profit-loading')).toBeNull();
});

