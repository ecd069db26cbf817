/*
 * Drives the change-password flow through the rendered tab, from pressing the menu row to the
 * request and its outcome. Each case shows the tab, opens the sheet, fills the three fields and
 * presses the button, then looks at the sheet's error box, the recorded calls and the toasts.
 * Replies are registered on `net` before the press that sends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useAuthStore } from '@/store/authStore';

import { press, profileTab, toasts } from './profileTestKit';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// `requireActual` on the fake's path lets the screen and the test kit share one in-memory module
// instead of two copies with separate contents.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/notifications', () => jest.requireActual('@/lib/platform/notifications/fake'));
jest.mock('@/lib/platform/image-picker', () => jest.requireActual('@/lib/platform/image-picker/fake'));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

/**
 * Called once for the whole suite, so every case registers its replies and reads its calls on this
 * same `net`.
 */
const { net, show } = profileTab();

describe('Change Password', () => {
  async function openPassword() {
    await press('Change Password');
    // Queries are limited to the sheet, because the menu row behind it carries the same words as
    // the sheet's title.
    return within(screen.getByTestId('password-sheet'));
  }

  function fill(sheet: ReturnType<typeof within>, current: string, next: string, confirm: string) {
    fireEvent.changeText(sheet.getByLabelText('Current Password'), current);
    fireEvent.changeText(sheet.getByLabelText('New Password'), next);
    fireEvent.changeText(sheet.getByLabelText('Confirm New Password'), confirm);
  }

  // The rows fix the order of the checks. The first breaks all three rules, yet the missing
  // current password is what gets reported. 'seven77' has 7 characters, one short of 8, and
  // matches its confirmation, so only the length can fail. The last pair is long enough and
  // differs in its final digit.
  it.each([
    ['', 'short', 'x', 'Enter your current password'],
    ['Agent#2026', 'seven77', 'seven77', 'New password must be at least 8 characters'],
    ['Agent#2026', 'Changed#2026', 'Changed#2027', 'Passwords do not match'],
  ])('current %p, new %p, confirm %p: %p in the sheet, nothing sent', async (current, next, confirm, problem) => {
    await show('Agent');
    const sheet = await openPassword();
    fill(sheet, current, next, confirm);
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Update Password' })));
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent(problem);
    expect(net.callsTo('POST /auth/change-password')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it.each(['Current Password', 'New Password', 'Confirm New Password'])('typing in %s clears the error it may be about', async (field) => {
    await show('Agent');
    const sheet = await openPassword();
    fill(sheet, 'Agent#2026', 'Changed#2026', 'Changed#2027');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Update Password' })));
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Passwords do not match');
    // For 'New Password' this is the value already there, so the mismatch with 'Changed#2027'
    // remains and the error still goes. Any edit clears it; nothing is checked again until the
    // next press.
    fireEvent.changeText(sheet.getByLabelText(field), 'Changed#2026');
    expect(sheet.queryByTestId('sheet-error')).toBeNull();
  });

  it('sends both passwords as typed; a refusal shows in the sheet', async () => {
    net.on('POST /auth/change-password', { status: 400, body: { error: 'Your current password is not correct.' } });
    await show('Agent');
    const sheet = await openPassword();
    // The spaces at the edges are deliberate: a password may contain them, so trimming would send
    // a different one. The confirmation repeats the trailing space, otherwise the match check
    // would stop the request.
    fill(sheet, ' Agent#2026', 'Changed#2026 ', 'Changed#2026 ');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Update Password' })));
    expect(net.callsTo('POST /auth/change-password')[0].body).toEqual({ currentPassword: ' Agent#2026', newPassword: 'Changed#2026 ' });
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Your current password is not correct.');
    expect(toasts()).toEqual([]);
  });

  it('a changed password closes the sheet and says so; the next opening starts empty', async () => {
    net.on('POST /auth/change-password', { body: { message: 'Password changed.' } });
    await show('Agent');
    const sheet = await openPassword();
    fill(sheet, 'Agent#2026', 'Changed#2026', 'Changed#2026');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Update Password' })));
    expect(toasts()).toEqual(['success: Password changed successfully']);
    // Opening again shows that the typed passwords did not outlive the first sheet.
    const again = await openPassword();
    expect(again.getByLabelText('Current Password').props.value).toBe('');
    // Changing the password keeps the current session: the token is the one the test began with.
    expect(useAuthStore.getState().token).toBe('test-token');
  });
});
