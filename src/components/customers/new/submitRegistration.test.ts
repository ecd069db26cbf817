/*
 * Checks submitRegistration against four mocked dependencies: getting an upload ticket, putting
 * the file, creating the customer and queueing the registration. deps builds a set in which all
 * four succeed, and a test overrides the one that should fail. The tests then compare the returned
 * outcome (registered, queued or failed) with what the mocks received. The group on repeated tries
 * carries the uploaded photo from one call to the next, which is how a retry can send the same
 * body again.
 */
import { ApiError } from '@/lib/api/errors';
import { EMPTY_FORM, type NewCustomerForm } from '@/utils/customers/newCustomer';

import { CREATE_FAILED, submitRegistration, type RegistrationDeps, type UploadedPhoto } from './submitRegistration';

const form: NewCustomerForm = {
  ...EMPTY_FORM,
  fullName: 'Akosua Boateng',
  phone: '0244123456',
  accountNumber: 'AM-03260709',
  depositAmount: '20',
  address: 'Nima Market, Accra',
  DOB: '05/03/1987',
  nationalId: 'GHA-1',
  savingsType: 'Monthly package',
};
/**
 * The upper-case ending is deliberate test input: it still has to give the type image/png.
 */
const photo = { uri: 'blob:photo-1', name: 'me.PNG' };
const context = { manualNumbering: false, makeAccountNumber: () => 'MQ-1', user: null, coordinates: null };
/**
 * 'ab' sixteen times gives 32 hexadecimal characters, the shape the screen test expects of a
 * form's key.
 */
const key = 'ab'.repeat(16);

/**
 * Typed from the keys of RegistrationDeps, so a dependency added there has to be mocked here as
 * well.
 */
type FakeDeps = Record<keyof RegistrationDeps, jest.Mock>;

/**
 * Fresh mocks on each call, so no calls carry over between tests; overrides are spread last and
 * win.
 */
function deps(overrides: Partial<FakeDeps> = {}): FakeDeps {
  return {
    uploadTicket: jest.fn().mockResolvedValue({ uploadUrl: 'https://up/1', publicUrl: 'https://files/1' }),
    putFile: jest.fn().mockResolvedValue(undefined),
    create: jest.fn().mockResolvedValue({}),
    enqueue: jest.fn().mockResolvedValue({}),
    ...overrides,
  };
}

it('online: uploads the photo as png, then registers with its lasting address under the form’s key', async () => {
  const d = deps();
  expect(await submitRegistration({ form, photo, online: true, context, key }, d)).toEqual({ kind: 'registered', photoFailed: false });
  expect(d.create.mock.calls[0][1]).toBe(key);
  expect(d.uploadTicket).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-z]+$/), 'image/png');
  // The file goes to the ticket's uploadUrl, while the customer record below receives its
  // publicUrl.
  expect(d.putFile).toHaveBeenCalledWith('https://up/1', 'blob:photo-1', 'image/png');
  expect(d.create.mock.calls[0][0]).toMatchObject({ fullName: 'Akosua Boateng', profileImageUrl: 'https://files/1' });
});

// Both halves of an upload can fail, the ticket and the transfer. Neither may stop the
// registration; the failure shows only in photoFailed.
it.each<[string, Partial<FakeDeps>]>([
  ['no ticket', { uploadTicket: jest.fn().mockRejectedValue(new Error('HTTP 500')) }],
  ['a refused upload', { putFile: jest.fn().mockRejectedValue(new Error('refused')) }],
])('online with %s: registered without a photo, and the outcome says the photo failed', async (_name, overrides) => {
  const d = deps(overrides);
  expect(await submitRegistration({ form, photo, online: true, context, key }, d)).toEqual({ kind: 'registered', photoFailed: true });
  // The property has to be absent altogether, not present and undefined.
  expect(d.create.mock.calls[0][0]).not.toHaveProperty('profileImageUrl');
});

it('without a photo nothing is uploaded and nothing failed', async () => {
  const d = deps();
  // photoFailed is false here although no photo was sent: it tells of a failed upload, not of a
  // missing photo.
  expect(await submitRegistration({ form, photo: null, online: true, context, key }, d)).toEqual({ kind: 'registered', photoFailed: false });
  expect(d.uploadTicket).not.toHaveBeenCalled();
});

describe('tries of one form', () => {
  // what the form keeps between its tries
  function form2() {
    // Plays the part of the form: onUploaded fills it, and the next try receives it back as
    // uploaded.
    let uploaded: UploadedPhoto | null = null;
    return (online: boolean, d: FakeDeps, picked = photo) =>
      submitRegistration({ form, photo: picked, online, context, key, uploaded, onUploaded: (u) => (uploaded = u) }, d);
  }

  it('a retry after no answer sends the same request under the same key, the photo uploaded once', async () => {
    // The photo goes up, then create fails once and succeeds from the second call on.
    const d = deps({ create: jest.fn().mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValue({}) });
    const attempt = form2();
    expect(await attempt(true, d)).toMatchObject({ kind: 'failed' });
    expect(await attempt(true, d)).toEqual({ kind: 'registered', photoFailed: false });
    expect(d.putFile).toHaveBeenCalledTimes(1);
    // Compares all arguments, so the body, including the photo's address, and the key are both
    // repeated.
    expect(d.create.mock.calls[1]).toEqual(d.create.mock.calls[0]);
    expect(d.create.mock.calls[1][1]).toBe(key);
  });

  it('queued after a live try without an answer: the same body and key go into the queue', async () => {
    const d = deps({ create: jest.fn().mockRejectedValue(new TypeError('Network request failed')) });
    const attempt = form2();
    await attempt(true, d);
    // Offline this time, but the photo uploaded in the first try is remembered, so the queued body
    // still carries its address and equals the live one.
    expect(await attempt(false, d)).toEqual({ kind: 'queued' });
    const [type, payload, options] = d.enqueue.mock.calls[0];
    expect(type).toBe('CREATE_CUSTOMER');
    expect(payload).toEqual(d.create.mock.calls[0][0]);
    expect(options).toEqual({ id: key });
  });

  it('another photo picked after a try is uploaded anew', async () => {
    const d = deps({ create: jest.fn().mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValue({}) });
    const attempt = form2();
    await attempt(true, d);
    await attempt(true, d, { uri: 'blob:photo-2', name: 'other.jpg' });
    // The remembered upload belongs to blob:photo-1, so picking blob:photo-2 must not reuse its
    // address.
    expect(d.putFile.mock.calls.map((c) => c[1])).toEqual(['blob:photo-1', 'blob:photo-2']);
  });
});

// Without an earlier upload there is no address to send, so the queued body has no
// profileImageUrl, even though a photo was picked.
it('offline: no upload is tried and the registration is queued without a photo', async () => {
  const d = deps();
  expect(await submitRegistration({ form, photo, online: false, context, key }, d)).toEqual({ kind: 'queued' });
  expect(d.uploadTicket).not.toHaveBeenCalled();
  expect(d.putFile).not.toHaveBeenCalled();
  expect(d.create).not.toHaveBeenCalled();
  const [type, payload, options] = d.enqueue.mock.calls[0];
  expect(type).toBe('CREATE_CUSTOMER');
  expect(payload).toMatchObject({ fullName: 'Akosua Boateng', consentGiven: true });
  expect(payload).not.toHaveProperty('profileImageUrl');
  expect(options).toEqual({ id: key });
});

// The queue itself can refuse. The outcome must then be failed, with the reason as its message, so
// the user is not told that something was saved.
it('offline and the phone cannot store it: a failure, never "saved"', async () => {
  const d = deps({ enqueue: jest.fn().mockRejectedValue(new Error('Sign in again to save this on the phone.')) });
  expect(await submitRegistration({ form, photo: null, online: false, context, key }, d)).toEqual({
    kind: 'failed',
    message: 'Sign in again to save this on the phone.',
  });
});

// A message from the error is passed on as it is; an empty one is replaced by CREATE_FAILED, so
// the user never sees a blank failure.
it.each([
  ['a duplicate account number', new ApiError(409, 'Account number AM-03260709 is already in use. Use another number.'), 'Account number AM-03260709 is already in use. Use another number.'],
  ['a failure without a message', new Error(''), CREATE_FAILED],
])('a refused registration with %s shows its message', async (_name, error, message) => {
  const d = deps({ create: jest.fn().mockRejectedValue(error) });
  expect(await submitRegistration({ form, photo: null, online: true, context, key }, d)).toEqual({ kind: 'failed', message });
});
