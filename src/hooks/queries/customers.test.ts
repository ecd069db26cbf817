/*
 * Checks which cache entries a registration marks stale, and when the customers tab's list is
 * prepared ahead of time. The hook runs under a real query client while prepareAllList is replaced
 * by a mock, so the tests read from its calls which list was passed and whether its abort signal
 * has fired.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { customersApi, type CustomerRecord } from '@/lib/api';
import { testQueryClient } from '@/test/queryClient';
import * as customerList from '@/lib/lists/sortedLists';

import { customerKeys, loadAllCustomerPages, usePreparedCustomersTab } from './customers';
import { markStaleAfterRegistration } from './staleness';

let client: QueryClient;

beforeEach(() => {
  client = testQueryClient();
});

afterEach(() => client.clear());

// The entries are filled first because only an existing entry has a state to read. The
// transactions entry is the control: a registration must leave it alone.
it('a registration marks the list, today and pending registrations stale', async () => {
  client.setQueryData(customerKeys.all, []);
  client.setQueryData(customerKeys.todayOnboarded, []);
  client.setQueryData(['pending_customers'], []);
  client.setQueryData(['transactions'], []);
  await markStaleAfterRegistration(client);
  expect(client.getQueryState(customerKeys.all)?.isInvalidated).toBe(true);
  expect(client.getQueryState(customerKeys.todayOnboarded)?.isInvalidated).toBe(true);
  expect(client.getQueryState(['pending_customers'])?.isInvalidated).toBe(true);
  expect(client.getQueryState(['transactions'])?.isInvalidated).toBe(false);
});

describe('usePreparedCustomersTab', () => {
  // Reads `client` when it renders, so it provides the one beforeEach made for the running test.
  const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
  const list = (n: number): CustomerRecord[] => Array.from({ length: n }, (_, i) => ({ customerId: `c${i}`, fullName: `Customer ${i}` }));

  it('prepares each new list once, stops the one before, and stops on unmount', () => {
    const prepare = jest.spyOn(customerList, 'prepareAllList').mockResolvedValue();
    const first = list(3);
    client.setQueryData(customerKeys.all, first);
    const { unmount } = renderHook(() => usePreparedCustomersTab(), { wrapper });
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare.mock.calls[0][0]).toBe(first);

    // the same list again, and another key, start nothing
    client.setQueryData(customerKeys.all, first);
    client.setQueryData(customerKeys.todayOnboarded, list(1));
    // Marking the entry stale updates its state but not its rows, so it must not start another
    // preparation.
    void client.invalidateQueries({ queryKey: customerKeys.all, refetchType: 'none' });
    expect(prepare).toHaveBeenCalledTimes(1);

    client.setQueryData(customerKeys.all, list(4));
    expect(prepare).toHaveBeenCalledTimes(2);
    // Compared with the cached array, not the one passed in: the query client may rebuild new data
    // to reuse unchanged rows, so the two need not be the same object.
    expect(prepare.mock.calls[1][0]).toBe(client.getQueryData(customerKeys.all));
    expect(prepare.mock.calls[0][1].aborted).toBe(true);
    expect(prepare.mock.calls[1][1].aborted).toBe(false);

    unmount();
    expect(prepare.mock.calls[1][1].aborted).toBe(true);
    // The hook must have stopped listening to the cache, so a list written after unmount leaves
    // the count at 2.
    client.setQueryData(customerKeys.all, list(5));
    expect(prepare).toHaveBeenCalledTimes(2);
    prepare.mockRestore();
  });

  it('prepares the rows so far while another screen pages the list in, then the whole list', async () => {
    const prepare = jest.spyOn(customerList, 'prepareAllList').mockResolvedValue();
    // Two rows, then list(3).slice(2), which is c2 alone: three rows in all with none repeated.
    const pages = [list(2), list(3).slice(2)];
    const request = jest
      .spyOn(customersApi, 'rawRequest')
      .mockResolvedValueOnce({ customers: pages[0], pagination: { nextCursor: 'p2' } })
      .mockResolvedValueOnce({ customers: pages[1], pagination: {} });
    const { unmount } = renderHook(() => usePreparedCustomersTab(), { wrapper });
    await client.fetchQuery({ queryKey: customerKeys.all, queryFn: loadAllCustomerPages });

    const lists = prepare.mock.calls.map(([rows]) => rows as CustomerRecord[] | undefined);
    const nonEmpty = lists.filter((rows) => rows && rows.length > 0).map((rows) => rows!.length);
    // 2 after the first page, 3 after the second, and 3 again because the pager shows a copy of
    // its rows while the entry receives another array.
    expect(nonEmpty).toEqual([2, 3, 3]);
    // the last is the entry's own list, the one the tab shows once the load is over
    expect(lists.at(-1)).toBe(client.getQueryData(customerKeys.all));
    // Each new list aborts the preparation before it, so only the last signal may still be live.
    expect(prepare.mock.calls.slice(0, -1).every(([, signal]) => signal.aborted)).toBe(true);
    unmount();
    request.mockRestore();
    prepare.mockRestore();
  });
});
