/*
 * Tests the online rule by itself, then the hook with fake timers, a faked network module and a
 * captured AppState listener. A test sets the network state, sets off one of the hook's triggers
 * and flushes the pending promises before reading `isOnline`. Setting the state alone tells the
 * hook nothing; a check has to run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { networkFake } from '@/lib/platform/network/fake';

import { isOnlineState, NETWORK_CHECK_INTERVAL_MS, useNetwork } from './useNetwork';

jest.mock('@/lib/platform/network', () => require('@/lib/platform/network/fake'));

let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeAppState = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  networkFake.reset();
  removeAppState.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppState };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Only a reported `false` for reachability counts against a connected phone; null or absent does
// not. `isConnected` must be true, so null there means offline.
it.each([
  ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
  ['connected, reachability not reported', { isConnected: true, isInternetReachable: null }, true],
  ['connected, reachability absent', { isConnected: true }, true],
  ['connected but not reachable', { isConnected: true, isInternetReachable: false }, false],
  ['not connected', { isConnected: false, isInternetReachable: null }, false],
  ['not known whether connected', { isConnected: null, isInternetReachable: true }, false],
])('%s', (_case, state, online) => {
  expect(isOnlineState(state)).toBe(online);
});

/**
 * Fake timers do not run promises, so the result of a check needs this flush, inside `act` because
 * it sets state.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

it('starts online, checks when shown, every 30 s, on return to the foreground and on an announced change', async () => {
  // Offline before rendering, so the `true` read first is the starting value and not the result of
  // a check.
  networkFake.set({ isConnected: false });
  const { result } = renderHook(() => useNetwork());
  expect(result.current.isOnline).toBe(true);
  await settle();
  expect(result.current.isOnline).toBe(false);

  networkFake.set({ isConnected: true, isInternetReachable: null });
  await act(async () => {
    // One millisecond short of the interval no new check has run, so the old result stands; the
    // last millisecond below sets it off.
    jest.advanceTimersByTime(NETWORK_CHECK_INTERVAL_MS - 1);
  });
  expect(result.current.isOnline).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
  expect(result.current.isOnline).toBe(true);

  networkFake.set({ isConnected: false });
  // Going to the background starts no check, so the flag stays online although the network is
  // already off.
  await act(async () => appStateListener?.('background'));
  expect(result.current.isOnline).toBe(true);
  await act(async () => appStateListener?.('active'));
  await settle();
  expect(result.current.isOnline).toBe(false);

  networkFake.set({ isConnected: true });
  await act(async () => networkFake.announce());
  await settle();
  expect(result.current.isOnline).toBe(true);
});

it('a failed check counts as online', async () => {
  // Settled as offline first, so the later `true` can only come from the failed check.
  networkFake.set({ isConnected: false });
  const { result } = renderHook(() => useNetwork());
  await settle();
  networkFake.fail();
  await act(() => result.current.recheck());
  expect(result.current.isOnline).toBe(true);
});

it('stops its timer and listeners when it goes away', async () => {
  const { unmount } = renderHook(() => useNetwork());
  await settle();
  expect(networkFake.listenerCount()).toBe(1);
  unmount();
  expect(removeAppState).toHaveBeenCalled();
  expect(networkFake.listenerCount()).toBe(0);
  // Three full intervals pass after unmounting; an unchanged count shows that the timer is gone.
  const before = networkFake.checks();
  await act(async () => {
    jest.advanceTimersByTime(NETWORK_CHECK_INTERVAL_MS * 3);
  });
  expect(networkFake.checks()).toBe(before);
});
