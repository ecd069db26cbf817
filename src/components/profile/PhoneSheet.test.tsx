/*
 * Drives phone verification through the rendered tab: the menu row opens the sheet, a number is
 * sent, a code is confirmed and the stored user is updated. Each case registers the back end's
 * replies on `net` first, then checks the request bodies, the toasts, the sheet's step and the
 * stored user. The cases also fix which side names the number: the reply's form is stored when it
 * gives one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { userOf } from '@/test/renderScreen';

import { press, profileTab, stored, toasts } from './profileTestKit';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// The platform modules are replaced by their in-memory fakes, so the flow runs without native
// code.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/notifications', () => jest.requireActual('@/lib/platform/notifications/fake'));
jest.mock('@/lib/platform/image-picker', () => jest.requireActual('@/lib/platform/image-picker/fake'));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

const { net, show } = profileTab();

describe('the phone sheet', () => {
  // The row's accessible name ends with its status, as in 'Phone Number, Not set', so the default
  // pattern matches the beginning and works in any state.
  async function openPhone(label: RegExp = /^Phone Number/) {
    await press(label);
    return within(screen.getByTestId('phone-sheet'));
  }

  it.each([
    [{}, 'Phone Number, Not set'],
    [{ phoneNumber: '0241234567', phoneVerified: false }, 'Phone Number, Not verified'],
    [{ phoneNumber: '0241234567', phoneVerified: true }, 'Phone Number, Verified'],
  ])('%p reads %p', async (patch, label) => {
    await show(userOf('Agent', patch));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The typed text is compared with the stored number as text. '0241234567' unchanged sends an
  // empty body, leaving the back end to use the number it has. '+233241234567' is the same line in
  // international form but a different string, so it is sent as typed.
  it.each([
    ['the stored number unchanged', '0241234567', {}],
    ['a number in another form', '+233241234567', { phoneNumber: '+233241234567' }],
  ])('%s asks with %p', async (_case, typed, body) => {
    net.on('POST /auth/verify-phone/send', { body: { alreadyVerified: false, phone: '024 *** 4567' } });
    await show(userOf('Agent', { phoneNumber: '0241234567' }));
    const sheet = await openPhone();
    fireEvent.changeText(sheet.getByLabelText('Phone Number'), typed);
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    expect(net.callsTo('POST /auth/verify-phone/send')[0].body).toEqual(body);
    // The number in the toast is the masked one from the reply, not the one typed.
    expect(toasts()).toEqual(['success: Code sent to 024 *** 4567']);
    expect(sheet.getByText('Enter Code')).toBeTruthy();
    // The wait starts as soon as the code step appears, so a second code cannot be requested at
    // once.
    expect(sheet.getByRole('button', { name: 'Resend code in 30s' })).toBeDisabled();
  });

  it('an empty number is asked for, and nothing is sent', async () => {
    await show('Agent');
    const sheet = await openPhone();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Enter your phone number');
    // Counting only the POSTs leaves out whatever the tab reads when it is shown.
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('"already verified" for a typed number stores that number with the flag, so "Verified" never sits beside another', async () => {
    net.on('POST /auth/verify-phone/send', { body: { alreadyVerified: true, phone: '020 111 2222' } });
    await show(userOf('Agent', { phoneNumber: '0241234567', phoneVerified: false }));
    const sheet = await openPhone();
    fireEvent.changeText(sheet.getByLabelText('Phone Number'), '+233201112222');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    // The number stored is the reply's '020 111 2222', not the typed '+233201112222'. Setting the
    // flag alone would have marked the old '0241234567' as verified.
    expect(stored()).toMatchObject({ phoneNumber: '020 111 2222', phoneVerified: true });
    expect(screen.getByRole('button', { name: 'Phone Number, Verified' })).toBeTruthy();
    expect(toasts()).toEqual(['success: This number is already verified']);
  });

  it('"already verified" for the stored number changes only the flag', async () => {
    // This reply names no number, so the stored one has to survive the update.
    net.on('POST /auth/verify-phone/send', { body: { alreadyVerified: true } });
    await show(userOf('Agent', { phoneNumber: '0241234567', phoneVerified: false }));
    const sheet = await openPhone();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    expect(net.callsTo('POST /auth/verify-phone/send')[0].body).toEqual({});
    expect(stored()).toMatchObject({ phoneNumber: '0241234567', phoneVerified: true });
  });

  it('takes only digits for the code, wants six, and verifies the number the back end names', async () => {
    net.on('POST /auth/verify-phone/send', { body: { alreadyVerified: false } });
    net.on('POST /auth/verify-phone/confirm', { body: { phoneNumber: '024 777 8888', phoneVerified: true } });
    await show('Agent');
    const sheet = await openPhone();
    fireEvent.changeText(sheet.getByLabelText('Phone Number'), '024 777 8888 ');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    // Without a number in the reply the toast falls back to general words.
    expect(toasts()).toEqual(['success: Code sent to your phone']);
    // Digits are picked out before the cut to six: '12a3456789' becomes '123456789' and then
    // '123456'. Cutting first would leave '12a345', which is five digits. The event bypasses the
    // input's own `maxLength`, so the limit seen here comes from the state's setter.
    fireEvent.changeText(sheet.getByLabelText('Verification Code'), '12a3456789');
    expect(sheet.getByLabelText('Verification Code').props.value).toBe('123456');
    fireEvent.changeText(sheet.getByLabelText('Verification Code'), '12345');
    // Five digits are stopped in the sheet, before any request is made.
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Verify' })));
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Enter the 6-digit code');
    expect(net.callsTo('POST /auth/verify-phone/confirm')).toHaveLength(0);
    fireEvent.changeText(sheet.getByLabelText('Verification Code'), '123456');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Verify' })));
    expect(net.callsTo('POST /auth/verify-phone/confirm')[0].body).toEqual({ code: '123456' });
    // The confirm reply's number is what gets stored, so the trailing space typed earlier does not
    // reach the user record.
    expect(stored()).toMatchObject({ phoneNumber: '024 777 8888', phoneVerified: true });
    expect(screen.getByRole('button', { name: 'Phone Number, Verified' })).toBeTruthy();
  });

  it('a wrong code and a refused resend stay on the code step with the words in the box', async () => {
    // The counter makes the first send succeed and every later one fail with 429, so one route
    // serves both the first code and the refused resend.
    let sends = 0;
    net.on('POST /auth/verify-phone/send', () =>
      sends++ === 0 ? { body: { alreadyVerified: false } } : { status: 429, body: { error: 'Please wait 12 seconds before asking for another code.' } },
    );
    net.on('POST /auth/verify-phone/confirm', { status: 400, body: { error: 'The code is not correct. Check the SMS and try again.' } });
    // The fake clock has to be in place before the sheet starts its countdown, otherwise the
    // seconds would run on real timers and the steps below would not move them.
    jest.useFakeTimers();
    try {
      await show(userOf('Agent', { phoneNumber: '0241234567' }));
      const sheet = await openPhone();
      await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
      fireEvent.changeText(sheet.getByLabelText('Verification Code'), '999999');
      await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Verify' })));
      expect(sheet.getByTestId('sheet-error')).toHaveTextContent('The code is not correct. Check the SMS and try again.');
      // One second takes the label from 30 to 29. The loop then runs 29 times, from 29 down to 1,
      // which brings the countdown to 0.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(sheet.getByRole('button', { name: 'Resend code in 29s' })).toBeTruthy();
      // the countdown takes one second at a time
      for (let s = 29; s > 0; s -= 1) await act(async () => jest.advanceTimersByTime(1000));
      // A text name must match in full, so 'Resend code' is found only once the seconds have left
      // the label.
      await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Resend code' })));
      expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Please wait 12 seconds before asking for another code.');
      // The refusal changes the message and not the step: the user can still enter the code
      // already received.
      expect(sheet.getByText('Enter Code')).toBeTruthy();
    } finally {
      // Runs even when an expectation above throws, so a failure here does not leave a frozen
      // clock for later work.
      jest.useRealTimers();
    }
  });
});
