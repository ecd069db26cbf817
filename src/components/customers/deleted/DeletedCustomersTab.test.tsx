/*
 * Tests the deleted customers tab through the rendered screen: the list and its notice, the labels
 * and missing-field text of the restore form, the phone rule, and the restore calls. The customers
 * API is spied on, so a test decides how a call answers, and results are read from the screen, the
 * spies and the toast store. The restore tests share one path: render, `openFor` a customer,
 * `fill`, `pickBirthDate`, then press the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, customersApi } from '@/lib/api';
import { useToastStore } from '@/store/toastStore';
import { PICK_BIRTH_DATE } from '@/test/birthDatePickerFake';
import { renderScreen } from '@/test/renderScreen';

import { DeletedCustomersTab } from './DeletedCustomersTab';

// Jest moves `jest.mock` calls above the imports, so the tab already gets these fakes when it is
// loaded.
jest.mock('@/lib/maps/places', () => jest.requireActual('@/test/placesFake'));
jest.mock('@/components/customers/form/BirthDatePicker', () => jest.requireActual('@/test/birthDatePickerFake'));

const afia = { customerId: 'cus_12', fullName: 'Afia Frimpong', accountNumber: 'AS-1012', deletedAt: '2026-03-01T10:00:00.000Z' };
/**
 * Has no `deletedAt`, so its card shows no deletion day; the list test relies on that when it
 * expects exactly one.
 */
const kojo = { customerId: 'cus_13', fullName: 'Kojo Deleted', accountNumber: 'AS-1013' };

/**
 * Returns the query client, so a test can watch which queries are invalidated.
 */
function renderTab() {
  return renderScreen(<DeletedCustomersTab showPlaceholders={false} refreshing={false} onRefresh={() => {}} />, { signedIn: 'Administrator' }).client;
}

/**
 * Joins type and text, as in 'error: Details could not be saved', so one comparison checks both.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
const restoreButton = () => screen.getByRole('button', { name: 'Restore & Save Details' });

/**
 * Fills the four text fields and leaves the birth date to `pickBirthDate`. Gender and savings type
 * are not touched, as the form does not count them as missing.
 */
function fill(phone = '0272440268') {
  fireEvent.changeText(screen.getByPlaceholderText("Customer's full name"), 'Afia Frimpong');
  fireEvent.changeText(screen.getByPlaceholderText('0XX XXX XXXX'), phone);
  fireEvent.changeText(screen.getByLabelText('Address'), 'Kaneshie, Accra');
  fireEvent.changeText(screen.getByPlaceholderText('Ghana Card / Voter ID number'), 'GHA-1');
}

/**
 * Presses the Restore button inside the card that holds the name. The buttons all carry the same
 * label, so the label alone cannot pick a customer. Without a matching card the first button is
 * pressed.
 */
async function openFor(name: string) {
  const cards = await screen.findAllByTestId('deleted-customer-card');
  const card = cards.find((c) => screen.queryAllByText(name).some((t) => isInside(t, c)));
  fireEvent.press(card ? withinRestore(card) : screen.getAllByRole('button', { name: 'Restore' })[0]);
}

/**
 * Climbs the parent chain from the node. A node counts as inside itself, and reaching the top
 * without a match gives false.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  let n = node as { parent: unknown } | null;
  while (n) {
    if (n === ancestor) return true;
    n = n.parent as { parent: unknown } | null;
  }
  return false;
}

function withinRestore(card: Parameters<typeof isInside>[1]) {
  return screen.getAllByRole('button', { name: 'Restore' }).find((b) => isInside(b, card))!;
}

async function pickBirthDate() {
  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth, DD/MM/YYYY' }));
  fireEvent.press(screen.getByRole('button', { name: PICK_BIRTH_DATE }));
  // Makes sure the date from the fake picker reached the form, so a later failure is not caused by
  // a missing date.
  expect(screen.getByText('05/03/1987')).toBeTruthy();
}

beforeEach(() => {
  // The toast store lives outside the rendered tree and keeps its content between tests, so it is
  // emptied by hand.
  useToastStore.setState({ toasts: [] });
  jest.spyOn(customersApi, 'deleted').mockResolvedValue([afia, kojo]);
});

// Puts the real API methods back, so a mocked answer does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

it('lists the deleted customers under the notice', async () => {
  renderTab();
  expect(await screen.findByText('Afia Frimpong')).toBeTruthy();
  expect(screen.getByText('Acct: AS-1012')).toBeTruthy();
  // only a customer with a deletion time shows its day
  expect(screen.getAllByText(/^Deleted \d/)).toHaveLength(1);
  expect(screen.getByText(/never permanently removed/)).toBeTruthy();
});

it.each([['Full Name'], ['Phone'], ['Address'], ['Date of Birth'], ['Gender'], ['Savings Type'], ['National ID']])(
  'the restore form labels a field %s',
  async (label) => {
    renderTab();
    await openFor('Afia Frimpong');
    expect(screen.getByText(label)).toBeTruthy();
  },
);

it('the restore form keeps its own phone label, not the registration one', async () => {
  renderTab();
  await openFor('Afia Frimpong');
  expect(screen.queryByText('Phone Number')).toBeNull();
});

it('the disabled button says what is still to be filled in, down to nothing', async () => {
  renderTab();
  await openFor('Afia Frimpong');
  // The empty form lists five missing fields, `fill` brings that down to the birth date, and
  // picking a date removes the text and enables the button.
  expect(restoreButton()).toBeDisabled();
  expect(screen.getByText('Fill in Full Name, Phone, Address, Date of Birth and National ID to restore this account.')).toBeTruthy();
  fill();
  expect(screen.getByText('Fill in Date of Birth to restore this account.')).toBeTruthy();
  await pickBirthDate();
  expect(screen.queryByTestId('restore-missing')).toBeNull();
  expect(restoreButton()).toBeEnabled();
});

it('shows the phone rule and sends nothing for a bad phone', async () => {
  const restore = jest.spyOn(customersApi, 'restore');
  renderTab();
  await openFor('Afia Frimpong');
  fill('12345');
  await pickBirthDate();
  // '12345' is enough for the form to count as complete, which is why the button is enabled; the
  // phone rule is applied at the press.
  expect(restoreButton()).toBeEnabled();
  fireEvent.press(restoreButton());
  expect(screen.getByText('Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)')).toBeTruthy();
  expect(restore).not.toHaveBeenCalled();
  // Typing in the field again removes the message without another press.
  fireEvent.changeText(screen.getByPlaceholderText('0XX XXX XXXX'), '0272440268');
  expect(screen.queryByText('Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)')).toBeNull();
});

it('after a restore whose update failed, a retry sends only the update', async () => {
  const restore = jest.spyOn(customersApi, 'restore').mockResolvedValue({});
  // The first update fails and the second succeeds, while `restore` succeeds whenever it is
  // called.
  const update = jest
    .spyOn(customersApi, 'update')
    .mockRejectedValueOnce(new ApiError(500, 'Details could not be saved'))
    .mockResolvedValueOnce({});
  const client = renderTab();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  await openFor('Afia Frimpong');
  fill();
  await pickBirthDate();
  await act(async () => fireEvent.press(restoreButton()));
  expect(toasts()).toEqual(['error: Details could not be saved']);
  // the account is back already: the lists were marked stale at once
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['deleted_customers'] });
  expect(screen.getByTestId('restore-customer-sheet')).toBeTruthy();

  await act(async () => fireEvent.press(restoreButton()));
  // Two presses give one restore and two updates: the second press must not restore an account
  // that is already back.
  expect(restore).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledTimes(2);
  expect(update).toHaveBeenLastCalledWith('cus_12', expect.objectContaining({ fullName: 'Afia Frimpong', nationalId: 'GHA-1' }));
  expect(toasts()).toContain('success: Customer restored and details updated');
  await waitFor(() => expect(screen.queryByTestId('restore-customer-sheet')).toBeNull());
});

it("an earlier customer's restore neither shows busy on nor closes another customer's form", async () => {
  // The mock puts the resolver of its pending promise in here, so the test decides when the
  // restore ends.
  let finish: () => void = () => {};
  jest.spyOn(customersApi, 'restore').mockImplementation(() => new Promise((resolve) => (finish = () => resolve({}))));
  jest.spyOn(customersApi, 'update').mockResolvedValue({});
  renderTab();
  await openFor('Afia Frimpong');
  fill();
  await pickBirthDate();
  await act(async () => fireEvent.press(restoreButton()));
  expect(screen.getByTestId('button-spinner')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await openFor('Kojo Deleted');
  // The first customer's restore is still pending at this point, so a spinner here would mean that
  // busy is shared between customers.
  expect(screen.queryByTestId('button-spinner')).toBeNull();
  // Ends the first restore while the second customer's form is open: its success toast appears,
  // but the sheet stays and still names the second account.
  await act(async () => finish());
  expect(toasts()).toContain('success: Customer restored and details updated');
  expect(screen.getByTestId('restore-customer-sheet')).toBeTruthy();
  expect(screen.getByText(/^Account AS-1013\./)).toBeTruthy();
});
