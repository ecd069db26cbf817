/*
 * Runs the whole customers screen against stubbed API calls and checks what a user would see: the
 * count line, the progress banner, the tabs and the rows. A test stubs its replies first, then
 * calls show() and flush(), because the queries start on the first render. The query client of the
 * last render is kept in a shared variable, for looking into the cache and for emptying it
 * afterwards.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { customersApi, type CustomerRecord } from '@/lib/api';
import { renderScreen, signInAs } from '@/test/renderScreen';

import { CustomersScreen } from './CustomersScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));


/**
 * Ids and numbers follow from the start value: rows(5000, 1) gives c5000, "Customer 05000" and
 * AS-5000. Calls joined in one list need ranges that do not overlap, or ids repeat. The extra
 * fields are spread last, so they override the defaults on all rows of the call.
 */
function rows(from: number, count: number, extra: Partial<CustomerRecord> = {}): CustomerRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    customerId: `c${from + i}`,
    fullName: `Customer ${String(from + i).padStart(5, '0')}`,
    accountNumber: `AS-${from + i}`,
    savingsType: 'Monthly package',
    approved: true,
    balance: 10,
    ...extra,
  }));
}

let client: QueryClient;

function show() {
  const view = renderScreen(<CustomersScreen />);
  client = view.client;
  return view;
}

/**
 * One turn of the event loop is not enough: a reply resolves, a render follows, and that may start
 * a deferred render or the next page. Eight zero-length timers inside act let such a chain run
 * out.
 */
async function flush() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

const signIn = (admin: boolean) => signInAs(admin ? 'Administrator' : 'Agent');

const countLine = () => screen.getByTestId('customers-count').props.children;

// The screen asks for the day's registrations as soon as it opens, so this call needs an answer
// even in tests that are not about New Today.
beforeEach(() => {
  signIn(false);
  jest.spyOn(customersApi, 'todayOnboarded').mockResolvedValue([]);
});

// The client is still unset if a test fails before show(), hence the optional call.
afterEach(() => {
  jest.restoreAllMocks();
  client?.clear();
});

// The total counts the deleted row and the shown number does not: 1233 of 1233 + 1.
it('shows a bare list at once, with deleted rows counted but not listed', async () => {
  const list = [...rows(0, 1233), ...rows(5000, 1, { deleted: true, fullName: 'Gone Away' })];
  jest.spyOn(customersApi, 'rawRequest').mockResolvedValue(list);
  show();
  await flush();
  expect(countLine()).toBe('1233 of 1234');
  expect(screen.queryByTestId('customers-progress')).toBeNull();
  expect(screen.getAllByTestId('customer-row').length).toBeGreaterThan(0);
  expect(screen.queryByText('Gone Away')).toBeNull();
});

it('pages of 500, 500 and 120: the first page with the banner, then the whole list', async () => {
  const pages: Record<string, unknown> = {
    '/customers?limit=500': { customers: rows(0, 500), pagination: { nextCursor: 'b' } },
    '/customers?limit=500&cursor=b': { customers: rows(500, 500), pagination: { nextCursor: 'c' } },
    '/customers?limit=500&cursor=c': { customers: rows(1000, 120), pagination: {} },
  };
  // Page two waits on this promise, which freezes the load after 500 rows so that the banner can
  // be seen. Once released, 500 + 500 + 120 gives 1120.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  jest.spyOn(customersApi, 'rawRequest').mockImplementation(async (url: string) => {
    if (url.endsWith('cursor=b')) await held;
    return pages[url] as never;
  });
  show();
  await flush();
  expect(screen.getByText('Fetching page 1... (500 loaded)')).toBeTruthy();
  expect(countLine()).toBe('500 of 500 (loading...)');
  release();
  await flush();
  expect(screen.queryByTestId('customers-progress')).toBeNull();
  expect(countLine()).toBe('1120 of 1120');
  expect(client.getQueryData<CustomerRecord[]>(['customers'])).toHaveLength(1120);
});

it('searches, filters, clears, and opens a customer', async () => {
  jest.spyOn(customersApi, 'rawRequest').mockResolvedValue([
    ...rows(1, 1, { fullName: 'Kwame Mensah', approved: false }),
    ...rows(2, 1, { fullName: 'Akua Kwarteng' }),
    ...rows(3, 1, { fullName: 'Yaw Boateng' }),
  ]);
  show();
  await flush();
  // "kw" finds Kwame and Kwarteng. Of these two Kwame alone is not approved, so the Pending chip
  // leaves one.
  fireEvent.changeText(screen.getByTestId('customers-search'), 'kw');
  expect(countLine()).toBe('2 of 3');
  // the chip comes before the rows' badges
  fireEvent.press(screen.getAllByText('Pending')[0]);
  expect(countLine()).toBe('1 of 3');
  // One chip is counted here, although the search is also filled in.
  expect(screen.getByText('Clear (1)')).toBeTruthy();
  fireEvent.press(screen.getByText('Kwame Mensah'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/(app)/customer/[id]', params: { id: 'c1' } });
  fireEvent.changeText(screen.getByTestId('customers-search'), 'zzz');
  expect(screen.getByText('No customers match')).toBeTruthy();
  fireEvent.press(screen.getByText('Clear all filters'));
  expect(countLine()).toBe('3 of 3');
  expect(screen.getByTestId('customers-search').props.value).toBe('');
});

it.each([
  [false, ['All', 'New Today (2)']],
  [true, ['All', 'New Today (2)', 'Deleted']],
])('administrator %p sees the tabs %p', async (admin, tabs) => {
  signIn(admin);
  jest.spyOn(customersApi, 'rawRequest').mockResolvedValue(rows(0, 3, { assignedAgentName: 'Kofi' }));
  jest.spyOn(customersApi, 'todayOnboarded').mockResolvedValue(rows(100, 2, { depositAmount: 20 }));
  show();
  await flush();
  expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual(tabs);
  expect(screen.queryAllByText('Agent: Kofi')).toHaveLength(admin ? 3 : 0);
  fireEvent.press(screen.getByText('New Today (2)'));
  expect(countLine()).toBe('2 new today');
});

// One fetch comes from opening the screen and one more from each press on New Today; going back to
// All adds none.
it('New Today fetches the day\'s registrations again each time it is shown, even while the saved copy is fresh', async () => {
  jest.spyOn(customersApi, 'rawRequest').mockResolvedValue(rows(0, 3));
  const today = jest.spyOn(customersApi, 'todayOnboarded').mockResolvedValue(rows(100, 1));
  show();
  await flush();
  expect(today).toHaveBeenCalledTimes(1);
  today.mockResolvedValue(rows(100, 2));
  fireEvent.press(screen.getByText('New Today (1)'));
  await flush();
  expect(today).toHaveBeenCalledTimes(2);
  expect(countLine()).toBe('2 new today');
  fireEvent.press(screen.getByText('All'));
  fireEvent.press(screen.getByText('New Today (2)'));
  await flush();
  expect(today).toHaveBeenCalledTimes(3);
});
