/*
 * Feeds useBackgroundLock app state reports and a clock moved by hand, then reads `isLocked` from
 * the PIN store. The mocked AppState.addEventListener keeps the hook's listener in `emit`, so the
 * hook must be rendered before a test emits anything. Time away is whatever a test adds to `now`
 * between two reports.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useBackgroundLock } from '@/hooks/useBackgroundLock';
import { usePinStore } from '@/store/pinStore';

jest.mock('@/lib/platform/secure-store', () => require('@/lib/platform/secure-store/fake'));

let emit: (state: AppStateStatus) => void;
const remove = jest.fn();
let now = 0;
/**
 * One function for all renders: the hook's effect depends on it, and a new one would subscribe
 * again and forget the departure time.
 */
const clock = () => now;

beforeEach(() => {
  now = 1_700_000_000_000;
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove };
  });
});

function awayFor(ms: number, { pin = true } = {}) {
  // Starts unlocked, so a lock seen at the end comes from the return.
  usePinStore.setState({ isEnabled: pin, isLocked: false, isLoaded: true });
  renderHook(() => useBackgroundLock(clock));
  emit('background');
  now += ms;
  emit('active');
  return usePinStore.getState().isLocked;
}

describe('the lock on return from the background', () => {
  // The limit is inclusive: 2999 stays open, 3000 locks. At -60,000 the time away is below zero,
  // which locks too.
  it.each([
    ['2999 ms away', 2999, {}, false],
    ['3000 ms away', 3000, {}, true],
    ['an hour away', 3_600_000, {}, true],
    ['3000 ms away without a PIN', 3000, { pin: false }, false],
    ['the clock set back while away', -60_000, {}, true],
  ])('%s', (_name, ms, options, locked) => {
    expect(awayFor(ms, options)).toBe(locked);
  });

  it('an inactive spell alone (a system dialog) counts nothing', () => {
    usePinStore.setState({ isEnabled: true, isLocked: false, isLoaded: true });
    renderHook(() => useBackgroundLock(clock));
    emit('inactive');
    now += 10_000;
    emit('active');
    expect(usePinStore.getState().isLocked).toBe(false);
  });

  // Counted from the first report, the time away is 2000 + 1000 = 3000 and locks; a restarted
  // count would give 1000 and stay open.
  it('a second background report does not restart the count', () => {
    usePinStore.setState({ isEnabled: true, isLocked: false, isLoaded: true });
    renderHook(() => useBackgroundLock(clock));
    emit('background');
    now += 2000;
    emit('background');
    now += 1000;
    emit('active');
    expect(usePinStore.getState().isLocked).toBe(true);
  });

  // Returning clears the departure time, so the second trip counts 2000. Kept from the first trip,
  // it would be 9000 and lock.
  it('each trip is measured on its own', () => {
    usePinStore.setState({ isEnabled: true, isLocked: false, isLoaded: true });
    renderHook(() => useBackgroundLock(clock));
    emit('background');
    now += 2000;
    emit('active');
    now += 5000; // in the foreground: does not count
    emit('background');
    now += 2000;
    emit('active');
    expect(usePinStore.getState().isLocked).toBe(false);
  });

  it('needs no timer: nothing locks while the app is away', () => {
    jest.useFakeTimers();
    usePinStore.setState({ isEnabled: true, isLocked: false, isLoaded: true });
    renderHook(() => useBackgroundLock(clock));
    emit('background');
    jest.advanceTimersByTime(10_000);
    expect(usePinStore.getState().isLocked).toBe(false);
    jest.useRealTimers();
  });

  it('stops listening when the shell goes away', () => {
    const { unmount } = renderHook(() => useBackgroundLock(clock));
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
