/*
 * Drives the app lock's PIN sheet through the rendered tab: setting a PIN, cancelling, turning the
 * lock off, and failures of the phone's storage. Presses on the pad go through the real components
 * into `usePinStore` and the in-memory secure store, and both are inspected afterwards. Time is
 * faked, so after each PIN the clock must be moved by hand before the result shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { PIN_KEYS, usePinStore } from '@/store/pinStore';
import { hashPin } from '@/utils/pinHash';

import { press, profileTab, stored, toasts } from './profileTestKit';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// The component code and this file's `secureStoreFake` import reach the same module, which is why
// seeding, failing and reading it here affects what the sheet sees.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/notifications', () => jest.requireActual('@/lib/platform/notifications/fake'));
jest.mock('@/lib/platform/image-picker', () => jest.requireActual('@/lib/platform/image-picker/fake'));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

const { show } = profileTab();

describe('the PIN sheet', () => {
  // Looked up anew on each use, because the sheet closes and reopens within a case. It throws when
  // the sheet is gone, so absence is checked with `queryByTestId`.
  const pad = () => within(screen.getByTestId('pin-sheet'));

  // Presses one key per digit, so '1111' presses the same key four times. The 200 ms then let the
  // pad's pending timers run, and the async `act` lets the work they start settle.
  async function typePin(pin: string) {
    for (const d of pin) fireEvent.press(pad().getByTestId(`pad-key-${d}`));
    await act(async () => jest.advanceTimersByTime(200));
  }

  // Must come before the tab is rendered, so that the pad's timers are set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets a PIN typed twice; a differing confirmation keeps the step', async () => {
    await show('Agent');
    await press('App PIN Lock, Disabled');
    expect(pad().getByText('Set a PIN')).toBeTruthy();
    await typePin('4821');
    expect(pad().getByText('Confirm PIN')).toBeTruthy();
    await typePin('1111');
    expect(pad().getByText('PINs do not match. Try again.')).toBeTruthy();
    // The wait shows that a mismatch does not send the user back to the first step later on. The
    // first '4821' is still remembered, so typing it once more completes the setup.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pad().getByText('Confirm PIN')).toBeTruthy();
    await typePin('4821');
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(toasts()).toContain('success: App lock enabled');
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_ENABLED]).toBe('true');
    expect(screen.getByRole('button', { name: 'App PIN Lock, Enabled' })).toBeTruthy();
    // Turning the lock on must not shut out the user who has just done it.
    expect(usePinStore.getState().isLocked).toBe(false);
  });

  it('"Cancel" during the confirmation stores nothing; the next opening starts again', async () => {
    await show('Agent');
    await press('App PIN Lock, Disabled');
    await typePin('4821');
    fireEvent.press(pad().getByRole('button', { name: 'Cancel' }));
    // The first entry is held only until it is confirmed; nothing reaches secure storage before
    // that.
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBeUndefined();
    await press('App PIN Lock, Disabled');
    expect(pad().getByText('Set a PIN')).toBeTruthy();
  });

  it('a PIN the phone cannot store is an error, never "App lock enabled"', async () => {
    await show('Agent');
    // Set after the tab is shown, so the failing write is the one that saves the PIN.
    secureStoreFake.fail('set');
    await press('App PIN Lock, Disabled');
    await typePin('4821');
    await typePin('4821');
    expect(toasts()).toEqual(['error: Could not turn on the app lock. Try again.']);
    // The sheet stays on the confirmation, and `isEnabled` must not run ahead of what was really
    // stored.
    expect(pad().getByText('Confirm PIN')).toBeTruthy();
    expect(usePinStore.getState().isEnabled).toBe(false);
  });

  describe('with a PIN set', () => {
    beforeEach(() => {
      // Storage and the store have to agree: the typed PIN is checked against the stored hash, and
      // `isEnabled` makes the row read 'Enabled'. The hash is made with the app's own `hashPin`,
      // so '4821' matches.
      secureStoreFake.seed({ [PIN_KEYS.PIN_HASH]: hashPin('4821'), [PIN_KEYS.PIN_ENABLED]: 'true' });
      usePinStore.setState({ isEnabled: true, isLocked: false });
    });

    it('the right PIN turns the lock off', async () => {
      await show('Agent');
      await press('App PIN Lock, Enabled');
      expect(pad().getByText('Enter current PIN')).toBeTruthy();
      await typePin('4821');
      expect(toasts()).toContain('success: App lock disabled');
      expect(screen.getByRole('button', { name: 'App PIN Lock, Disabled' })).toBeTruthy();
      // Turning the lock off also removes the hash, so no old PIN is left behind.
      expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBeUndefined();
    });

    it('a wrong PIN says so and the lock stays', async () => {
      await show('Agent');
      await press('App PIN Lock, Enabled');
      await typePin('1111');
      expect(pad().getByText('Incorrect PIN. Try again.')).toBeTruthy();
      expect(usePinStore.getState().isEnabled).toBe(true);
    });

    it('a removal the phone refuses is an error, never "App lock disabled"', async () => {
      await show('Agent');
      await press('App PIN Lock, Enabled');
      // Makes the removal fail although the PIN is right. The sheet must then stay open and report
      // the error, since the PIN is still on the phone.
      secureStoreFake.fail('delete');
      await typePin('4821');
      expect(toasts()).toEqual(['error: Could not turn off the app lock. Try again.']);
      expect(screen.getByTestId('pin-sheet')).toBeTruthy();
    });

    it('the tenth wrong PIN in all signs out, the PIN gone', async () => {
      // Nine failures are already counted, so a single wrong entry makes ten. The count is read
      // from storage, which means that failures made before this sheet opened add up with it.
      // `lockedUntil: 0` leaves no waiting time in the way of that entry.
      secureStoreFake.seed({ [PIN_KEYS.PIN_GUARD]: JSON.stringify({ failures: 9, lockedUntil: 0 }) });
      await show('Agent');
      await press('App PIN Lock, Enabled');
      await typePin('1111');
      await act(async () => jest.advanceTimersByTime(100));
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/login'));
      // Reaching the limit ends the session as well as the lock: the stored user, the PIN hash and
      // the sheet are all gone.
      expect(stored()).toBeNull();
      expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBeUndefined();
      expect(screen.queryByTestId('pin-sheet')).toBeNull();
    });
  });
});
