/*
 * Checks that the query layer's online flag follows the network probe, and what that means for a
 * running reload. The fake probe plays the changes, while onlineManager and QueryClient are the
 * real ones. Since onlineManager is shared by all the tests here, both it and the fake are put
 * back before each one.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { networkFake } from './fake';

import { bindQueryOnline } from './online';

// online.ts imports its probe from ./index, so this makes bindQueryOnline listen to the same fake
// that the tests steer.
jest.mock('./index', () => jest.requireActual('./fake'));

beforeEach(() => {
  networkFake.reset();
  onlineManager.setOnline(true);
});

it.each([
  ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
  ['connected, reachability not reported', { isConnected: true, isInternetReachable: null }, true],
  ['connected but not reachable', { isConnected: true, isInternetReachable: false }, false],
  ['not connected', { isConnected: false, isInternetReachable: null }, false],
  ['not known whether connected', { isConnected: null }, false],
])('the query layer follows the probe: %s', (_case, state, online) => {
  bindQueryOnline();
  networkFake.set(state);
  networkFake.announce();
  expect(onlineManager.isOnline()).toBe(online);
});

it('takes the state the probe reports when bound, before any change', () => {
  // The flag was set to true beforehand and nothing is announced, so false can only come from the
  // report made on binding.
  networkFake.set({ isConnected: false });
  bindQueryOnline();
  expect(onlineManager.isOnline()).toBe(false);
});

it('offline, a failed reload keeps the saved data and waits for the connection instead of failing', async () => {
  bindQueryOnline();
  const client = new QueryClient({
    defaultOptions: { queries: { retry: 2, retryDelay: 0, networkMode: 'offlineFirst', gcTime: Infinity } },
  });
  // as the provider does: the cache hears when the connection returns
  client.mount();
  const key = ['customers'];
  client.setQueryData(key, ['saved']);
  let calls = 0;
  const queryFn = jest.fn(async () => {
    calls += 1;
    if (!onlineManager.isOnline()) throw new TypeError('Network request failed');
    return ['fresh'];
  });

  networkFake.set({ isConnected: false });
  networkFake.announce();
  // With offlineFirst the first attempt runs even without a connection. It fails, and the first
  // retry then pauses until the manager is online, hence one call after the wait.
  const reload = client.fetchQuery({ queryKey: key, queryFn, staleTime: 0 });
  await new Promise((resolve) => setTimeout(resolve, 20));

  const waiting = client.getQueryState(key);
  expect(calls).toBe(1);
  // The status stays success because the saved data is still held; only fetchStatus shows that the
  // reload is waiting.
  expect(waiting?.status).toBe('success');
  expect(waiting?.fetchStatus).toBe('paused');
  expect(client.getQueryData(key)).toEqual(['saved']);

  networkFake.set({ isConnected: true, isInternetReachable: true });
  networkFake.announce();
  await expect(reload).resolves.toEqual(['fresh']);
  client.unmount();
  client.clear();
});

it('stops listening when the query layer is bound again', () => {
  bindQueryOnline();
  expect(networkFake.listenerCount()).toBe(1);
  bindQueryOnline();
  // Setting a new event listener runs the unsubscribe of the earlier one, so the count stays at 1
  // instead of growing to 2.
  expect(networkFake.listenerCount()).toBe(1);
});
