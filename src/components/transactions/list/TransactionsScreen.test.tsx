/*
 * Drives the whole transactions tab through its rendered screen, with HTTP, printing, navigation
 * and the date dialog replaced by fakes. show() registers the reply for the list and mounts the
 * screen; a test then waits for the count line or a request, because rows arrive asynchronously,
 * acts as a user would, and reads back the screen, the recorded requests or the fakes. The toast
 * store, the printing fake and the push mock outlive a single test, so beforeEach sets them back.
 * A reply registered inside a test replaces the one beforeEach gave for the same pattern.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { TransactionRecord } from '@/lib/api';
import { printShareFake } from '@/lib/platform/print-share/fake';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeCall, type FakeReply } from '@/test/fakeFetch';
import { renderScreen, userOf } from '@/test/renderScreen';
import { aTransaction } from '@/test/records';
import { getWeekRange, toDateStr } from '@/utils/transactions/period';

import { TransactionsScreen } from './TransactionsScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// With push as a plain jest function, a test can assert the route asked for without a navigator
// around the screen.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// The screen gets the same fake module that this file imports as printShareFake, so hold, release
// and failWith act on the exports the screen starts.
jest.mock('@/lib/platform/print-share', () => jest.requireActual('@/lib/platform/print-share/fake'));
// The phone's date dialog stands in as buttons that pick fixed days.
jest.mock('@/components/ui/DateDialog', () => {
  // Jest lifts mock factories above the imports, so the factory has to load React Native itself
  // instead of using an import of this file.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    DateDialog: ({ visible, title, onPick, onClose }: { visible: boolean; title: string; onPick: (d: Date) => void; onClose: () => void }) =>
      visible ? (
        <View testID="date-dialog">
          <Text>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Pick 10 Mar 2026" onPress={() => onPick(new Date(2026, 2, 10, 14))} />
          <Pressable accessibilityRole="button" accessibilityLabel="Pick 20 Feb 2026" onPress={() => onPick(new Date(2026, 1, 20))} />
          <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onClose} />
        </View>
      ) : null,
  };
});

/**
 * The patch is spread last, so it can override the reference derived from the id, as pendingMomo
 * does further down.
 */
const row = (id: string, patch: Partial<TransactionRecord> = {}) => aTransaction({ transactionId: id, reference: `ref-${id}`, ...patch });

/**
 * The counts in the tests depend on this mix: three rows, two of them pending, and one of those a
 * withdrawal. Adding a row or changing a status shifts the expected "3 records" and "2 records".
 */
const WEEK: TransactionRecord[] = [
  row('t1', { customer: 'Ama Owusu', amount: 50 }),
  row('t2', { customer: 'Kwesi Boateng', type: 'withdrawal', transactionType: 'Withdrawal', status: 'pending', amount: 120 }),
  row('t3', { customer: 'Esi Mensah', status: 'pending', channel: 'mobile_money', paymentProvider: 'moolre' }),
];

const net = fakeFetchPerTest(API_BASE_URL);

beforeEach(() => {
  // The ampersand is deliberate input for the report test, which expects it escaped as &amp; in
  // the HTML.
  net.on('GET /organizations/info', { body: { companyName: 'Ama & Sons Susu' } });
  // The catch-all answers gateway checks with "pending", so the quiet checks settle nothing unless
  // a test says otherwise. Other paths without a reply of their own get a 404.
  net.on('*', (call) => (call.path.startsWith('/moolre-payment/status/') ? { body: { localTransaction: { status: 'pending' } } } : { status: 404, body: { error: 'no fake' } }));
  useToastStore.setState({ toasts: [] });
  printShareFake.reset();
  (router.push as jest.Mock).mockClear();
});

const listCalls = () => net.callsTo('GET /transactions');
/**
 * The reference is the last segment of the path, decoded, and the result keeps the order in which
 * the checks were sent.
 */
const statusCalls = () => net.calls.filter((c) => c.path.startsWith('/moolre-payment/status/')).map((c) => decodeURIComponent(c.path.split('/').pop()!));
/**
 * Query values come back as strings, which is why the limit is compared with '500' and not with a
 * number.
 */
const query = (call: FakeCall) => Object.fromEntries(new URL(call.url).searchParams);

/**
 * Pass a function when the reply has to change between fetches: it runs again for each request,
 * while an array gives the same rows each time.
 */
function show(rows: TransactionRecord[] | (() => FakeReply) = WEEK) {
  net.on('GET /transactions', typeof rows === 'function' ? rows : () => ({ body: { items: rows } }));
  // An empty customers list is put in the cache beforehand so that the gateway tests have a query
  // state to read when they ask whether customers were marked stale.
  const { client } = renderScreen(<TransactionsScreen />, {
    signedIn: { ...userOf('Agent'), displayName: 'Kojo Asante' },
    cache: [[['customers'], []]],
  });
  return client;
}

const countLine = () => screen.getByTestId('transactions-count');
const exportButton = () => screen.getByRole('button', { name: 'Export these transactions as a PDF report' });

describe('the list', () => {
  it('shows this week’s rows in server order, asked for by local days', async () => {
    show();
    await waitFor(() => expect(countLine()).toHaveTextContent('This week · 3 records'));
    const { start, end } = getWeekRange();
    // Compared as local calendar days; a conversion through UTC could move a range boundary to the
    // neighbouring day.
    expect(query(listCalls()[0])).toMatchObject({ startDate: toDateStr(start), endDate: toDateStr(end), limit: '500' });
    const names = screen.getAllByTestId('transaction-row').map((card) => within(card).getByText(/Owusu|Boateng|Mensah/).props.children);
    expect(names).toEqual(['Ama Owusu', 'Kwesi Boateng', 'Esi Mensah']);
  });

  it('a screen reader stops once on each row: on its card’s button, which says the row', async () => {
    show();
    await waitFor(() => expect(countLine()).toHaveTextContent('This week · 3 records'));
    // The pattern matches the spoken label of a row. Exactly three matches for three rows means no
    // inner part of a card repeats the label as a second stop.
    const spoken = screen.getAllByLabelText(/ cedis, /);
    expect(spoken).toHaveLength(3);
    expect(spoken.map((n) => n.props.accessibilityRole)).toEqual(['button', 'button', 'button']);
    expect(spoken[1].props.accessibilityLabel).toMatch(/^Kwesi Boateng, Withdrawal, minus 120.00 cedis, .*, pending$/);
  });

  it('a failed load says so with a retry, never “no transactions”', async () => {
    // Read when the request is answered, so flipping it later makes the retry succeed without
    // registering a new reply.
    let fail = true;
    show(() => (fail ? { status: 500, body: { error: 'The ledger is unavailable.' } } : { body: { items: WEEK } }));
    await waitFor(() => expect(screen.getByText("Couldn't load transactions")).toBeOnTheScreen());
    expect(screen.getByText('The ledger is unavailable.')).toBeOnTheScreen();
    // A failure and an empty period both leave zero rows on screen; this keeps the two messages
    // apart.
    expect(screen.queryByText('No transactions in this period')).toBeNull();
    expect(exportButton()).toBeDisabled();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(countLine()).toHaveTextContent('This week · 3 records'));
    expect(screen.queryByTestId('transactions-failed')).toBeNull();
  });

  it('an empty period says so', async () => {
    show([]);
    await waitFor(() => expect(screen.getByText('No transactions in this period')).toBeOnTheScreen());
    expect(screen.getByText('Try a different date range or filter.')).toBeOnTheScreen();
  });

  it('a chip and a search narrow the rows and the count; clearing brings them back', async () => {
    show();
    await waitFor(() => expect(countLine()).toHaveTextContent('This week · 3 records'));
    fireEvent.press(screen.getByTestId('chip-pending'));
    // No waiting here: the chip and the search narrow rows already loaded. The count goes from 3
    // to 2 for pending, to 1 for "kwesi", and to none for "zzz".
    expect(countLine()).toHaveTextContent('This week · 2 records');
    fireEvent.changeText(screen.getByTestId('transactions-search'), 'kwesi');
    expect(countLine()).toHaveTextContent('This week · 1 records');
    expect(screen.getByText('Kwesi Boateng')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('transactions-search'), 'zzz');
    // the search found nothing; the period is not to blame
    expect(screen.getByText('No transactions match your search')).toBeOnTheScreen();
    expect(screen.queryByText('No transactions in this period')).toBeNull();
    expect(exportButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing the search leaves the chip on pending, which would show 2 rows, so the chip has to
    // be reset as well to get back to 3.
    fireEvent.press(screen.getByTestId('chip-all'));
    expect(countLine()).toHaveTextContent('This week · 3 records');
  });

  it('“+” opens a new transaction; a row opens its sheet', async () => {
    show();
    await waitFor(() => expect(countLine()).toHaveTextContent('This week · 3 records'));
    fireEvent.press(screen.getByRole('button', { name: 'New transaction' }));
    expect(router.push).toHaveBeenCalledWith('/(app)/transaction/new');
    // Index 1 is t2 because the list keeps server order, hence Kwesi Boateng and ref-t2 in the
    // sheet.
    fireEvent.press(screen.getAllByTestId('transaction-row')[1]);
    const sheet = within(screen.getByTestId('transaction-sheet'));
    expect(sheet.getByText('Kwesi Boateng')).toBeOnTheScreen();
    expect(sheet.getByText('ref-t2')).toBeOnTheScreen();
  });
});

describe('the period', () => {
  it('“Today” asks for today alone', async () => {
    show();
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
    const today = toDateStr(new Date());
    // Until the second request exists, reading its URL throws, and waitFor simply tries again.
    await waitFor(() => expect(query(listCalls()[1])).toMatchObject({ startDate: today, endDate: today }));
    // The number is left open because the count may be read before the rows for today have
    // arrived.
    expect(countLine()).toHaveTextContent(/^Today · \d+ records$/);
  });

  it('a custom start, then the end 100 ms later; an end before the start is swapped, not sent as an empty period', async () => {
    show();
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('period-custom'));
    expect(within(screen.getByTestId('date-dialog')).getByText('Start date')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pick 10 Mar 2026' }));
    // The dialog closes after the first pick and comes back for the end date once a real timer has
    // run, so this has to wait for the new title.
    await waitFor(() => expect(within(screen.getByTestId('date-dialog')).getByText('End date')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Pick 20 Feb 2026' }));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    await waitFor(() => expect(countLine()).toHaveTextContent('20 Feb 2026 – 10 Mar 2026 · 3 records'));
    // Takes the last request, since picking the start alone already changes the period and may
    // have sent a request of its own. Start 10 March and end 20 February come out as 2026-02-20 to
    // 2026-03-10.
    expect(query(listCalls()[listCalls().length - 1])).toMatchObject({ startDate: '2026-02-20', endDate: '2026-03-10' });
    expect(screen.getByRole('button', { name: 'Start date, 20 Feb 2026' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'End date, 10 Mar 2026' })).toBeOnTheScreen();
  });

  it('dismissing the picker keeps the dates shown, now as a custom range', async () => {
    show();
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('period-custom'));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    const { start, end } = getWeekRange();
    const fmt = (d: Date) => d.toLocaleDateString('en-GH', { day: 'numeric', month: 'short', year: 'numeric' });
    expect(countLine()).toHaveTextContent(`${fmt(start)} – ${fmt(end)} · 3 records`);
    // Switching to custom changes the preset but not the days, so the query stays the same and
    // nothing is fetched again.
    expect(listCalls()).toHaveLength(1);
  });
});

describe('the quiet gateway checks', () => {
  const pendingMomo = (i: number) => row(`m${i}`, { status: 'pending', channel: 'mobile_money', reference: `ref-${i}` });
  // Both ends are included: refs(4, 11) gives eight references, ref-4 to ref-11.
  const refs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `ref-${from + i}`);

  it('ask 10 at a time, refetch the lists when one settled, never twice, and start over after a pull to refresh', async () => {
    // 25 pending rows are more than two runs of 10 can cover, so a run started by mistake would
    // still find rows to ask about and would show up in the count.
    let list = Array.from({ length: 25 }, (_, i) => pendingMomo(i + 1));
    net.on('*', (call) => {
      if (!call.path.startsWith('/moolre-payment/status/')) return { status: 404, body: {} };
      const settled = call.path.endsWith('/ref-3');
      // The list is changed before the reply goes out, so the refetch that the settled reply
      // causes already brings ref-3 back as completed.
      if (settled) list = list.map((r) => (r.reference === 'ref-3' ? { ...r, status: 'completed' } : r));
      return { body: { localTransaction: { status: settled ? 'completed' : 'pending' } } };
    });
    const client = show(() => ({ body: { items: list } }));

    // the first 10; ref-3 settled, so the lists are fetched again and the changed list asks the next 10
    await waitFor(() => expect(statusCalls()).toEqual([...refs(1, 10), ...refs(11, 20)]));
    // One request from mounting and one after ref-3 settled. The second run settled nothing, so it
    // caused no third.
    expect(listCalls()).toHaveLength(2);
    expect(client.getQueryState(['customers'])?.isInvalidated).toBe(true);

    // a refetch that brings back the same rows starts no run
    await act(() => client.invalidateQueries({ queryKey: ['transactions'] }));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    // ref-21 to ref-25 are still unasked, yet unchanged rows must not start a run for them.
    expect(statusCalls()).toHaveLength(20);

    // pull to refresh forgets what was asked; the same rows start nothing until the list changes
    await act(async () => {
      // The handler is called directly on the RefreshControl in place of a pull gesture, and
      // awaited so that its refetch has ended before the counts are read.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(listCalls()).toHaveLength(4);
    expect(statusCalls()).toHaveLength(20);
    // A new first row makes the list differ, which is what allows the next run to start.
    list = [row('new-1'), ...list];
    await act(() => client.invalidateQueries({ queryKey: ['transactions'] }));
    // After the forgetting, the run begins at the top again: ref-1, ref-2, then ref-4 to ref-11
    // make ten. ref-3 is left out because it is completed now, and new-1 is not asked about
    // either.
    await waitFor(() => expect(statusCalls().slice(20)).toEqual(['ref-1', 'ref-2', ...refs(4, 11)]));
  });

  it('a run whose replies all fail shows nothing and marks nothing stale', async () => {
    // Only the catch-all changes, so the list itself still loads and just the gateway checks fail.
    net.on('*', () => ({ status: 500, body: { error: 'Gateway down' } }));
    const client = show([pendingMomo(1), pendingMomo(2)]);
    await waitFor(() => expect(statusCalls()).toEqual(['ref-1', 'ref-2']));
    // A short real pause gives an unwanted refetch or toast time to appear before the assertions
    // that nothing happened.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(listCalls()).toHaveLength(1);
    expect(client.getQueryState(['customers'])?.isInvalidated).toBe(false);
    expect(useToastStore.getState().toasts).toEqual([]);
  });
});

describe('the report', () => {
  it('prints the rows shown, one export at a time', async () => {
    show();
    await waitFor(() => expect(countLine()).toHaveTextContent('This week · 3 records'));
    fireEvent.press(screen.getByTestId('chip-pending'));
    // Holding the print request keeps the export running, so the disabled button and the second
    // press can be observed.
    printShareFake.hold();
    fireEvent.press(exportButton());
    await waitFor(() => expect(exportButton()).toBeDisabled());
    fireEvent.press(exportButton());
    expect(printShareFake.requests()).toHaveLength(1);
    const { html, dialogTitle } = printShareFake.last()!;
    expect(dialogTitle).toBe('Export Transaction Report');
    expect(html).toContain('Ama &amp; Sons Susu');
    expect(html).toContain('Kojo Asante');
    expect(html).toContain('Kwesi Boateng');
    expect(html).toContain('Esi Mensah');
    // Ama Owusu is hidden by the chip, so her absence shows that the report takes the filtered
    // rows and not the whole period.
    expect(html).not.toContain('Ama Owusu');
    expect(html).toContain('2 records · This Week');
    await act(async () => printShareFake.release());
    await waitFor(() => expect(exportButton()).toBeEnabled());
  });

  it('a printer failure ends the export without a word', async () => {
    show();
    // The button becomes enabled once rows have loaded; a press before that would export nothing.
    await waitFor(() => expect(exportButton()).toBeEnabled());
    printShareFake.failWith(new Error('printer jammed'));
    fireEvent.press(exportButton());
    // Waits for the print request first. The button is enabled before the export starts too, so
    // checking it alone could pass too early.
    await waitFor(() => expect(printShareFake.requests()).toHaveLength(1));
    await waitFor(() => expect(exportButton()).toBeEnabled());
    expect(useToastStore.getState().toasts).toEqual([]);
    expect(countLine()).toHaveTextContent('This week · 3 records');
  });
});
