/*
 * Drives Toaster and CustomAlert through their stores and checks what reaches the screen as a fake
 * clock moves on. The stores outlive each rendered tree, so both are reset before every test.
 * Changes to a store and steps of the clock go through act, so that the components have rendered
 * again before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAlertSuspended, showAlert, useAlertStore } from '@/store/alertStore';
import { toast, useToastStore } from '@/store/toastStore';
import { renderKit } from '@/test/renderScreen';
import { darkTheme } from '@/theme';

import { CustomAlert } from './CustomAlert';
import { Toaster } from './Toaster';

// The JS driver runs on jest's fake clock; the native one is not simulated.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), USE_NATIVE_DRIVER: false }));

beforeEach(() => {
  jest.useFakeTimers();
  useToastStore.setState({ toasts: [] });
  // The suspended flag is reset too, or a test that stopped while the lock was up would leave it
  // set for the next one.
  useAlertStore.setState({ alert: null, suspended: false });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toaster', () => {
  it('replaces the shown toast at once; the first never comes back', () => {
    renderKit(<Toaster />);
    act(() => toast.success('Saved'));
    advance(1000);
    act(() => toast.error('Network down'));
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Network down')).toBeOnTheScreen();
    advance(2500); // 3500 after the first: the store drops it
    expect(useToastStore.getState().toasts.map((t) => t.message)).toEqual(['Network down']);
    // The second toast is now 2500 + 800 = 3300 ms old, past its 3000 ms and the 220 ms slide-out.
    advance(800); // the second's 3000 ms run out, then its slide-out
    expect(screen.queryByText('Network down')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('brings the older toast back when the newer is closed, until the store drops it', () => {
    renderKit(<Toaster />);
    act(() => toast.info('First'));
    advance(1000);
    act(() => toast.warning('Second'));
    // The first toast is 1500 ms old when the second is closed; its own time has gone on running
    // underneath.
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Close message' }));
    advance(300); // slide-out of 220 ms
    expect(screen.getByText('First')).toBeOnTheScreen();
    advance(1600); // 3400 ms after it was raised
    expect(screen.getByText('First')).toBeOnTheScreen();
    // 1000 + 500 + 300 + 1600 + 100 = 3500 ms after the first was raised, which is when the store
    // drops it.
    advance(100);
    expect(screen.queryByText('First')).toBeNull();
  });

  it.each([
    ['success', '#16A34A'],
    ['error', '#DC2626'],
    ['warning', '#D97706'],
    ['info', darkTheme.surfaceElevated],
  ] as const)('%s toasts are filled %s', (type, fill) => {
    renderKit(<Toaster />);
    act(() => toast[type]('Hello'));
    // The style may be a nested array, so it is flattened before the fill is read.
    expect(StyleSheet.flatten(screen.getByTestId(`toast-${type}`).props.style).backgroundColor).toBe(fill);
  });
});

describe('CustomAlert', () => {
  // Leaves out the control labelled Close dialog, so that only the alert's own buttons are
  // compared.
  const buttonTexts = () => screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Close dialog');

  it('shows a single OK that only closes', () => {
    renderKit(<CustomAlert />);
    act(() => showAlert('Saved'));
    expect(buttonTexts().map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(useAlertStore.getState().alert).toBeNull();
  });

  it.each([
    [['Take Photo', 'Choose from Library', 'Cancel'], 'column'],
    [['Cancel', 'Remove'], 'row'],
    [['Only'], 'row'],
  ])('%j are laid out as a %s', (texts, direction) => {
    renderKit(<CustomAlert />);
    act(() => showAlert('Photo', undefined, texts.map((text) => ({ text }))));
    const style = StyleSheet.flatten(screen.getByTestId('alert-buttons').props.style) ?? {};
    // React Native lays children out in a column when no flexDirection is set, so a missing value
    // is read as column. Three buttons are stacked; one or two share a row.
    expect(style.flexDirection ?? 'column').toBe(direction);
  });

  it('colours and weights the buttons by style', () => {
    renderKit(<CustomAlert />);
    act(() =>
      showAlert('Remove photo?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ]),
    );
    expect(screen.getByText('Cancel')).toHaveStyle({ color: darkTheme.textMuted });
    expect(screen.getByText('Remove')).toHaveStyle({ color: darkTheme.danger, fontFamily: 'DMSans_600SemiBold' });
    // Raised over the first alert without closing it, and with an empty message, so the last check
    // also shows that the old message does not linger.
    act(() => showAlert('Sure?', '', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]));
    // Yes carries no style of its own: it is expected in the primary colour and in bold, where the
    // destructive button has semibold.
    expect(screen.getByText('Yes')).toHaveStyle({ color: darkTheme.primary, fontFamily: 'DMSans_700Bold' });
    expect(screen.queryByText('This cannot be undone.')).toBeNull();
  });

  it('clears before running an action, so the action may raise another alert', () => {
    renderKit(<CustomAlert />);
    act(() => showAlert('Delete?', undefined, [{ text: 'Delete', onPress: () => showAlert('Deleted') }]));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // If the store were cleared after onPress, it would wipe out the alert the action had just
    // raised, and this text would be missing.
    expect(screen.getByText('Deleted')).toBeOnTheScreen();
  });

  it('closes on the backdrop without running any action', () => {
    const onPress = jest.fn();
    renderKit(<CustomAlert />);
    // Both buttons share one mock, so a call from either of them, the cancel button included,
    // fails the test.
    act(() => showAlert('Sure?', undefined, [{ text: 'Cancel', style: 'cancel', onPress }, { text: 'Go', onPress }]));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(useAlertStore.getState().alert).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a new alert replaces the shown one without running its buttons', () => {
    const onPress = jest.fn();
    renderKit(<CustomAlert />);
    act(() => showAlert('First', undefined, [{ text: 'A', onPress }]));
    act(() => showAlert('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('grows in again from 92 % for an alert that replaces the shown one', () => {
    renderKit(<CustomAlert />);
    const box = () => {
      // Components above the host view can carry the same role, so only nodes whose type is a
      // string are taken.
      const [host] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'alert');
      return StyleSheet.flatten(host.props.style);
    };
    act(() => showAlert('First'));
    // Long enough for the growing in to finish, so the values are at rest before the alert is
    // replaced.
    advance(1000);
    expect(box()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    act(() => showAlert('Second', undefined, [{ text: 'Later' }]));
    // The clock has not moved since the replacement, so this is the first step of the animation:
    // it must start over and not stay at full size.
    expect(box()).toMatchObject({ opacity: 0, transform: [{ scale: 0.92 }] });
    advance(1000);
    expect(box()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('cannot be pressed while the lock is up and comes back after unlocking', () => {
    const onPress = jest.fn();
    renderKit(<CustomAlert />);
    act(() => showAlert('Pay out?', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Pay', onPress }]));
    act(() => setAlertSuspended(true));
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    act(() => setAlertSuspended(false));
    // showAlert is not called again, so this button belongs to the alert raised before the lock,
    // with its action still in place.
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
