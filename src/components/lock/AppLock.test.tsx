/*
 * Drives the mounted lock overlay together with the real PIN store, sign-out and alert store,
 * while secure storage, network, haptics and the router are replaced. Each test starts from a
 * seeded PIN of 4821 and a locked store, types on the pad through fake timers, then reads the
 * outcome from the screen, the stores and the fake secure store. Seeded failure counts put a test
 * one wrong PIN away from a wait or from the forced sign-out, so the order of seeding, rendering
 * and typing matters.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal } from 'react-native';

import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { createChunkedPersister } from '@/lib/queryPersister';
import { bindSessionCache } from '@/lib/sessionCache';
import { performSignOut, resetSignOutGuardForTests } from '@/lib/signOut';
import { useAlertStore } from '@/store/alertStore';
import { load, lock, PIN_KEYS, unlock, usePinStore } from '@/store/pinStore';
import { useSurveyPromptStore } from '@/store/surveyPromptStore';
import { renderScreen, testQueryClient } from '@/test/renderScreen';
import { hashPin } from '@/utils/pinHash';

import { AppLock } from './AppLock';

// The app code then writes to the very secureStoreFake that the tests seed, break and read back.
jest.mock('@/lib/platform/secure-store', () => require('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));
// Navigation is only recorded; the recorded calls are how the tests see a sign-out.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
// Icons load their font after the first render; not what these tests look at.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

const HASH = hashPin('4821');
let queryClient: QueryClient;

/**
 * Resets before seeding, so nothing but these three PIN keys is in the store and a whole-snapshot
 * comparison is possible later. A lockedUntil of 0 means no wait is running, whatever the failure
 * count.
 */
function seed(failures = 0) {
  secureStoreFake.reset();
  secureStoreFake.seed({
    [PIN_KEYS.PIN_HASH]: HASH,
    [PIN_KEYS.PIN_ENABLED]: 'true',
    [PIN_KEYS.PIN_GUARD]: JSON.stringify({ failures, lockedUntil: 0 }),
  });
}

const signedOut = () => (router.replace as jest.Mock).mock.calls.some(([to]) => to === '/(auth)/login');

/**
 * The cached customer gives the sign-out something to empty. The client is bound as the session
 * cache before rendering, since the sign-out is not handed a client by the overlay.
 */
function renderLock() {
  queryClient = testQueryClient();
  queryClient.setQueryData(['customers'], [{ customerId: 'c1' }]);
  bindSessionCache(queryClient, createChunkedPersister());
  return renderScreen(<AppLock />, { client: queryClient });
}

/**
 * The pad hands the PIN on 120 ms after the fourth digit, so the clock has to move before anything
 * is checked. The async act lets the promises of the check run; callers still use waitFor for the
 * result.
 */
async function enter(pin: string) {
  for (const key of pin) fireEvent.press(screen.getByTestId(`pad-key-${key}`));
  await act(async () => {
    jest.advanceTimersByTime(120);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  (router.replace as jest.Mock).mockClear();
  // Without this, a sign-out in one test could make the sign-out of the next one be ignored as a
  // repeat.
  resetSignOutGuardForTests();
  seed();
  usePinStore.setState({ isEnabled: true, isLocked: true, isLoaded: true });
  // Both flags start true so that the reset to false at sign-out can be seen.
  useSurveyPromptStore.setState({ shouldShow: true, dismissedThisSession: true });
});
afterEach(() => jest.useRealTimers());

describe('AppLock', () => {
  it('draws nothing while unlocked', () => {
    usePinStore.setState({ isLocked: false });
    renderLock();
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });

  it.each([
    ['a PIN set', 'true', true],
    ['no PIN', undefined, false],
  ])('covers the app until the PIN state is read; then with %s it stays: %s', async (_n, enabled, stays) => {
    secureStoreFake.reset();
    if (enabled) secureStoreFake.seed({ [PIN_KEYS.PIN_ENABLED]: enabled });
    // Undoes the loaded state set in beforeEach: the store is back to where it stands before
    // anything is read, and that state is already locked.
    usePinStore.setState(usePinStore.getInitialState());
    renderLock();
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    // The read settles it: the stored 'true' keeps the lock, while an absent value lifts it.
    await act(() => load());
    expect(screen.queryByTestId('app-lock') !== null).toBe(stays);
  });

  it('a wrong PIN shows its text and stays locked; the right one unlocks', async () => {
    renderLock();
    expect(screen.getByText('App Locked')).toBeTruthy();
    expect(screen.getByText('Enter your PIN to continue')).toBeTruthy();

    await enter('1111');
    await waitFor(() => expect(screen.getByText('Incorrect PIN. Try again.')).toBeTruthy());
    // Longer than the five 60 ms shake steps, after which the pad asks for the text to be cleared.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Incorrect PIN. Try again.')).toBeNull();

    await enter('4821');
    await waitFor(() => expect(screen.queryByTestId('app-lock')).toBeNull());
    expect(usePinStore.getState().isLocked).toBe(false);
    expect(signedOut()).toBe(false);
  });

  it('the fourth wrong PIN names the 30 second wait', async () => {
    // Three stored failures plus this one make four, the count at which a 30 second wait begins.
    seed(3);
    renderLock();
    await enter('1111');
    await waitFor(() => expect(screen.getByText('Incorrect PIN. Try again in 30 seconds.')).toBeTruthy());
  });

  const entered = () => screen.getByTestId('pin-dots').props.accessibilityLabel;

  // In the first row, three failures and no wait, the typed PIN itself starts the wait. In the
  // second, four failures and an end 30 seconds ahead, the PIN is refused because a wait already
  // runs. The two differ in wording but must count down alike.
  it.each([
    ['the wrong PIN that starts it', 3, 0, 'Incorrect PIN. Try again in'],
    ['a PIN entered while one runs', 4, 30_000, 'Too many attempts. Try again in'],
  ])('a wait announced by %s is readable to its end, counting down, and the keys rest', async (_, failures, wait, words) => {
    seed(failures);
    // Replaces the guard alone; the PIN hash stays, as the last step unlocks with it. Date.now()
    // is on the fake clock too, so advancing the timers also uses up the wait.
    if (wait) secureStoreFake.seed({ [PIN_KEYS.PIN_GUARD]: JSON.stringify({ failures, lockedUntil: Date.now() + wait }) });
    renderLock();
    await enter('1111');
    // In the second row the 120 ms entry delay has already passed, leaving at most 29,880 ms. The
    // text still says 30, so part seconds round up.
    await waitFor(() => expect(screen.getByText(`${words} 30 seconds.`)).toBeTruthy());
    // Taken after the first attempt was dealt with, so any later change would mean that another
    // PIN had been checked.
    const guard = secureStoreFake.snapshot()[PIN_KEYS.PIN_GUARD];

    // long after the shake: still there, with the time left
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByText(`${words} 15 seconds.`)).toBeTruthy();
    for (const key of '4821') fireEvent.press(screen.getByTestId(`pad-key-${key}`));
    // The keys are dropped, not kept for later: a full PIN typed now must not be tried when the
    // wait ends.
    expect(entered()).toBe('0 of 4 digits entered');
    act(() => jest.advanceTimersByTime(14_000));
    expect(screen.getByText(`${words} 1 second.`)).toBeTruthy();
    // nothing was checked meanwhile: no failure counted, still locked
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_GUARD]).toBe(guard);
    expect(usePinStore.getState().isLocked).toBe(true);

    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText(new RegExp(words))).toBeNull();
    await enter('4821');
    await waitFor(() => expect(screen.queryByTestId('app-lock')).toBeNull());
  });

  it('the tenth wrong PIN removes the PIN and signs out with the cache emptied and the survey prompt reset', async () => {
    // Nine failures with no wait running, so the next PIN is really checked and becomes the tenth.
    seed(9);
    renderLock();
    await enter('1111');

    await waitFor(() => expect(signedOut()).toBe(true));
    // Compares the whole store: the hash and the failure guard must be gone, with only the
    // switched-off flag left.
    expect(secureStoreFake.snapshot()).toEqual({ [PIN_KEYS.PIN_ENABLED]: 'false' });
    expect(usePinStore.getState()).toMatchObject({ isEnabled: false, isLocked: false });
    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(queryClient.getQueryData(['customers'])).toBeUndefined();
    expect(useSurveyPromptStore.getState()).toMatchObject({ shouldShow: false, dismissedThisSession: false });
    // No PIN any more: the app no longer locks.
    lock();
    // The request to lock has no effect once the PIN is disabled; otherwise the user would face a
    // lock that no PIN opens.
    expect(usePinStore.getState().isLocked).toBe(false);
  });

  it('"Sign out instead" unlocks and signs out, and the PIN stays', async () => {
    renderLock();
    // An async act, because the lock is lifted only after the awaited sign-out.
    await act(async () => {
      fireEvent.press(screen.getByText('Sign out instead'));
    });
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
    expect(usePinStore.getState()).toMatchObject({ isEnabled: true, isLocked: false });
    // Leaving by choice differs from the tenth failure: the hash is untouched, so the same PIN
    // still applies.
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBe(HASH);
    expect(queryClient.getQueryData(['customers'])).toBeUndefined();
  });

  it('"Sign out instead" just after another sign-out ended is not run twice, and still lifts the lock', async () => {
    // Finishes a first sign-out, so the one from the button falls under the repeat guard.
    await performSignOut();
    usePinStore.setState({ isLocked: true });
    renderLock();
    await act(async () => {
      fireEvent.press(screen.getByText('Sign out instead'));
    });
    expect(screen.queryByTestId('app-lock')).toBeNull();
    // The single call comes from the first sign-out. The lock is gone all the same, because the
    // overlay calls unlock() after performSignOut() even when that did nothing.
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('a failing secure store shows nothing and keeps the app locked', async () => {
    // Makes reads throw, so verifyPin rejects instead of answering that the PIN is wrong.
    secureStoreFake.fail('get');
    renderLock();
    await enter('4821');
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    // The pad empties its entry before handing the PIN on, so the user can simply type again.
    expect(screen.getByTestId('pin-dots').props.accessibilityLabel).toBe('0 of 4 digits entered');
    expect(screen.queryByText(/Incorrect PIN/)).toBeNull();
  });
});

describe('nothing is usable above the lock', () => {
  it('the alert dialog waits behind the lock and comes back after it', async () => {
    renderLock();
    // The overlay suspends alerts from an effect on isLocked, so mounting it locked is enough.
    expect(useAlertStore.getState().suspended).toBe(true);
    await enter('4821');
    await waitFor(() => expect(useAlertStore.getState().suspended).toBe(false));
  });

  it('the lock at start lies under the splash; a later lock is a window above open sheets and dialogs', () => {
    renderLock();
    // The first lock is drawn inline, without a window of its own.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // Unlock and lock each get their own act, so that a render happens in between. The overlay
    // notes the end of the first lock while rendering unlocked; in one shared act that render
    // could be skipped.
    act(() => unlock());
    act(() => lock());
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props.visible).toBe(true);
    // The back key does not take it away.
    act(() => layer.props.onRequestClose());
    expect(usePinStore.getState().isLocked).toBe(true);
    expect(screen.getByText('App Locked')).toBeTruthy();
  });
});
