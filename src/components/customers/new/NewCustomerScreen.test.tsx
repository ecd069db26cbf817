/*
 * Drives the whole new-customer screen as a signed-in agent, with the platform modules replaced by
 * fakes and the API calls spied on. show renders the screen with the organisation already cached,
 * fillComplete enters all that a registration requires, and the tests then read the result from
 * the spies, the toast store, the offline queue and the mocked router. Timers are faked for every
 * test, so they fire only when flush or an explicit advance moves the clock, and an assertion made
 * before that may see an unfinished state.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { customersApi, orgApi } from '@/lib/api';
import { ApiError } from '@/lib/api/errors';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { networkFake } from '@/lib/platform/network/fake';
import { useAlertStore } from '@/store/alertStore';
import { resetOfflineStoreForTests, useOfflineStore } from '@/store/offlineStore';
import { useToastStore } from '@/store/toastStore';
import { PICK_BIRTH_DATE } from '@/test/birthDatePickerFake';
import { renderScreen, signInAs } from '@/test/renderScreen';

import { NewCustomerScreen } from './NewCustomerScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/lib/platform/network', () => require('@/lib/platform/network/fake'));
// Jest lifts these calls above the imports, so each factory has to load its fake itself and cannot
// use an imported name.
jest.mock('@/lib/platform/location', () => require('@/lib/platform/location/fake'));
jest.mock('@/lib/platform/image-picker', () => require('@/lib/platform/image-picker/fake'));
// The same module that keyValueStoreFake is imported from, so the reset in beforeEach reaches the
// store the screen uses.
jest.mock('@/lib/platform/key-value-store', () => require('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/secure-store', () => require('@/lib/platform/secure-store/fake'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('@/lib/maps/places', () => jest.requireActual('@/test/placesFake'));
// canGoBack answers true, so closing the screen is expected to show up as a call of router.back.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));
// The fake picker offers a button named PICK_BIRTH_DATE; one press gives the date 05/03/1987 that
// the registration test expects.
jest.mock('@/components/customers/form/BirthDatePicker', () => jest.requireActual('@/test/birthDatePickerFake'));

/**
 * Set by show and cleared in afterEach, so every test has to call show.
 */
let client: QueryClient;
/**
 * Automatic numbering is on. 'Monthly package' stands first and is what the registration is
 * expected to carry, though fillComplete never picks a savings type.
 */
const ORG = { companyName: 'Ama & Sons Susu', generateAccNo: true, customerAccountTypes: ['Monthly package', 'Daily susu'] };

/**
 * Six steps of 10 ms, 60 ms in all. Each step has its own act, so React applies what one step
 * settled before the next begins; a chain of promises and effects needs several such rounds.
 */
async function flush() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

async function show() {
  // the organisation's information is in the cache from the app's start
  client = renderScreen(<NewCustomerScreen />, { cache: [[['org_info'], ORG]] }).client;
  await flush();
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Presses one pad key per argument and then confirms: '2', '0' enters 20.
 */
function enterDeposit(...keys: string[]) {
  fireEvent.press(screen.getByTestId('field-depositAmount'));
  for (const key of keys) fireEvent.press(screen.getByTestId(`pad-key-${key}`));
  fireEvent.press(screen.getByText('Confirm amount'));
}

/**
 * Fills just the seven entries that the empty-form test finds missing: name, phone, national ID,
 * address, birth date, deposit and consent. The optional fields stay as they are.
 */
async function fillComplete() {
  type('field-fullName', 'Akosua Boateng');
  type('field-phone', '024 412 3456');
  type('field-nationalId', 'GHA-123456789-0');
  fireEvent.changeText(screen.getByTestId('location-input'), 'Nima Market, Accra');
  fireEvent.press(screen.getByTestId('dob-field'));
  fireEvent.press(screen.getByRole('button', { name: PICK_BIRTH_DATE }));
  enterDeposit('2', '0');
  fireEvent.press(screen.getByTestId('consent-row'));
  await flush();
}

/**
 * Flattens each toast to "type: message", so a single toEqual checks kind, text, order and that no
 * other toast was shown.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

beforeEach(() => {
  jest.useFakeTimers();
  networkFake.reset();
  keyValueStoreFake.reset();
  resetOfflineStoreForTests();
  useToastStore.setState({ toasts: [] });
  // This agent's id is expected again as agentID in the registration.
  signInAs('Agent', { agentId: 'AG1' });
  jest.spyOn(orgApi, 'info').mockResolvedValue(ORG);
  // One mock serves the whole file; clearing it makes the checks on router.back speak of the
  // current test alone.
  (router.back as jest.Mock).mockClear();
});

afterEach(() => {
  // Has to come before useRealTimers, since it empties the fake clock that the next line takes
  // away.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  client.clear();
});

it('the daily contribution pad is headed and spoken by the field label', async () => {
  await show();
  expect(screen.getByLabelText(/^Daily Contribution Amount, empty/)).toBeTruthy();
});

it('an empty form shows every required message and sends nothing', async () => {
  const create = jest.spyOn(customersApi, 'create');
  await show();
  fireEvent.press(screen.getByText('Register Customer'));
  await flush();
  // Name, birth date, national ID, address and deposit share the text 'Required'; phone and
  // consent have messages of their own.
  expect(screen.getAllByText('Required')).toHaveLength(5);
  expect(screen.getByText('Phone number is required')).toBeTruthy();
  expect(screen.getByText('Customer consent is required')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

it("a field's message goes as soon as that field is changed; the others stay until the next submit", async () => {
  await show();
  fireEvent.press(screen.getByText('Register Customer'));
  await flush();
  type('field-fullName', 'Akosua Boateng');
  // Only the name was changed, so five messages become four.
  expect(screen.getAllByText('Required')).toHaveLength(4);
  // Still too short, yet the message goes: a change clears the error, and the number is judged
  // again only at the next submit.
  type('field-phone', '02');
  expect(screen.queryByText('Phone number is required')).toBeNull();
  // the amount pad's "GHS 50", the date picked, the consent given
  enterDeposit('5', '0');
  fireEvent.press(screen.getByTestId('dob-field'));
  fireEvent.press(screen.getByRole('button', { name: PICK_BIRTH_DATE }));
  fireEvent.press(screen.getByTestId('consent-row'));
  await flush();
  // Amount and date are gone from the four; national ID and address remain.
  expect(screen.getAllByText('Required')).toHaveLength(2);
  expect(screen.queryByText('Customer consent is required')).toBeNull();

  // a number still too short is named again at the next submit
  fireEvent.press(screen.getByText('Register Customer'));
  await flush();
  expect(screen.getByText('Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)')).toBeTruthy();
  expect(screen.getAllByText('Required')).toHaveLength(2);
});

it('registers a complete form online, with an automatic number, and closes', async () => {
  const create = jest.spyOn(customersApi, 'create').mockResolvedValue({});
  await show();
  expect(screen.getByTestId('account-number').props.children).toMatch(/^AM-\d{8}$/);
  await fillComplete();
  fireEvent.press(screen.getByText('Register Customer'));
  await flush();
  expect(create).toHaveBeenCalledTimes(1);
  // The pad's digits arrive as the number 20, not as text.
  expect(create.mock.calls[0][0]).toMatchObject({
    fullName: 'Akosua Boateng',
    DOB: '05/03/1987',
    depositAmount: 20,
    savingsType: 'Monthly package',
    agentID: 'AG1',
    consentGiven: true,
  });
  // under the form's one key
  expect(create.mock.calls[0][1]).toMatch(/^[0-9a-f]{32}$/);
  expect(toasts()).toEqual(['success: Customer onboarded successfully']);
  expect(router.back).toHaveBeenCalled();
});

// The message of the ApiError has to reach the toast unchanged, and the form has to stay open so
// that the agent can change the number and try again.
it('shows the back end\'s message for a number already in use and stays open', async () => {
  jest.spyOn(customersApi, 'create').mockRejectedValue(new ApiError(409, 'Account number AM-03260709 is already in use. Use another number.'));
  await show();
  await fillComplete();
  fireEvent.press(screen.getByText('Register Customer'));
  await flush();
  expect(toasts()).toEqual(['error: Account number AM-03260709 is already in use. Use another number.']);
  expect(router.back).not.toHaveBeenCalled();
  expect(screen.getByText('Register Customer')).toBeTruthy();
});

it('offline: "Save for later" queues the registration and closes', async () => {
  // Set before show, so the screen is offline from its first render and the button reads "Save for
  // later".
  networkFake.set({ isConnected: false });
  const create = jest.spyOn(customersApi, 'create');
  const ticket = jest.spyOn(customersApi, 'getProfileImageUploadUrl');
  await show();
  expect(screen.getByText('No internet — customer details will be saved and registered when you reconnect.')).toBeTruthy();
  await fillComplete();
  fireEvent.press(screen.getByText('Save for later'));
  await flush();
  expect(create).not.toHaveBeenCalled();
  expect(ticket).not.toHaveBeenCalled();
  expect(toasts()).toEqual(['info: Saved offline — will register when you reconnect']);
  const [queued] = useOfflineStore.getState().queue;
  expect(queued).toMatchObject({ type: 'CREATE_CUSTOMER', payload: { fullName: 'Akosua Boateng', address: 'Nima Market, Accra' } });
  expect(router.back).toHaveBeenCalled();
});

// The first request may have reached the back end although no answer came back. The later tries
// and the queued entry must therefore carry the same key, or one customer could be registered
// twice.
it('a try without an answer, then "Save for later" offline: one key for both, so the replay registers no one twice', async () => {
  const create = jest.spyOn(customersApi, 'create').mockRejectedValue(new TypeError('Network request failed'));
  await show();
  await fillComplete();
  fireEvent.press(screen.getByText('Register Customer'));
  await flush();
  expect(toasts()).toEqual(['error: Network request failed']);

  fireEvent.press(screen.getByText('Register Customer'));
  await flush();
  act(() => networkFake.set({ isConnected: false }));
  await act(async () => {
    // Gives the screen 30 seconds of faked time after the connection is lost before the offline
    // button is expected.
    await jest.advanceTimersByTimeAsync(30_000);
  });
  fireEvent.press(screen.getByText('Save for later'));
  await flush();

  // Two presses online gave two calls; the key is the second argument of create.
  const [firstKey, retryKey] = create.mock.calls.map((call) => call[1]);
  expect(firstKey).toMatch(/^[0-9a-f]{32}$/);
  expect(retryKey).toBe(firstKey);
  const [queued] = useOfflineStore.getState().queue;
  expect(queued.id).toBe(firstKey);
  // The queued body equals that of the first live request, so key and content stay paired.
  expect(queued.payload).toEqual(create.mock.calls[0][0]);
});

it('a photo that could not be uploaded is named in the toast of a registration that went through', async () => {
  jest.spyOn(customersApi, 'getProfileImageUploadUrl').mockRejectedValue(new ApiError(500, 'HTTP 500'));
  const create = jest.spyOn(customersApi, 'create').mockResolvedValue({});
  await show();
  fireEvent.press(screen.getByTestId('photo-circle'));
  await act(async () => {
    // The source is chosen in an alert held by a store, so the test calls that button's onPress
    // itself. Were the alert missing, the optional chaining would do nothing here and the toast
    // check at the end would fail.
    useAlertStore.getState().alert?.buttons?.find((b) => b.text === 'Choose from Library')?.onPress?.();
  });
  await flush();
  await fillComplete();
  fireEvent.press(screen.getByText('Register Customer'));
  await flush();
  expect(create).toHaveBeenCalledTimes(1);
  // Still a success toast, because the customer exists; only the photo has to be added later.
  expect(toasts()).toEqual([
    "success: Customer onboarded successfully, but the photo could not be uploaded. Add it from the customer's page.",
  ]);
});
