import { ApiError } from '@/lib/api/errors';
import { EMPTY_FORM, type NewCustomerForm } from '@/utils/customers/newCustomer';

import { CREATE_FAILED, submitRegistration, type RegistrationDeps } from './submitRegistration';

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
const photo = { uri: 'blob:photo-1', name: 'me.PNG' };
const context = { manualNumbering: false, makeAccountNumber: () => 'MQ-1', user: null, coordinates: null };

type FakeDeps = Record<keyof RegistrationDeps, jest.Mock>;

function deps(overrides: Partial<FakeDeps> = {}): FakeDeps {
  return {
    uploadTicket: jest.fn().mockResolvedValue({ uploadUrl: 'https://up/1', publicUrl: 'https://files/1' }),
    putFile: jest.fn().mockResolvedValue(undefined),
    create: jest.fn().mockResolvedValue({}),
    enqueue: jest.fn().mockResolvedValue({}),
    ...overrides,
  };
}

it('online: uploads the photo as png, then registers with its lasting address', async () => {
  const d = deps();
  expect(await submitRegistration({ form, photo, online: true, context }, d)).toEqual({ kind: 'registered' });
  expect(d.uploadTicket).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-z]+$/), 'image/png');
  expect(d.putFile).toHaveBeenCalledWith('https://up/1', 'blob:photo-1', 'image/png');
  expect(d.create.mock.calls[0][0]).toMatchObject({ fullName: 'Akosua Boateng', profileImageUrl: 'https://files/1' });
});

it.each<[string, Partial<FakeDeps>]>([
  ['no ticket', { uploadTicket: jest.fn().mockRejectedValue(new Error('HTTP 500')) }],
  ['a refused upload', { putFile: jest.fn().mockRejectedValue(new Error('refused')) }],
])('online with %s: registered without a photo, nothing said', async (_name, overrides) => {
  const d = deps(overrides);
  expect(await submitRegistration({ form, photo, online: true, context }, d)).toEqual({ kind: 'registered' });
  expect(d.create.mock.calls[0][0]).not.toHaveProperty('profileImageUrl');
});

it('offline: no upload is tried and the registration is queued without a photo', async () => {
  const d = deps();
  expect(await submitRegistration({ form, photo, online: false, context }, d)).toEqual({ kind: 'queued' });
  expect(d.uploadTicket).not.toHaveBeenCalled();
  expect(d.putFile).not.toHaveBeenCalled();
  expect(d.create).not.toHaveBeenCalled();
  const [type, payload] = d.enqueue.mock.calls[0];
  expect(type).toBe('CREATE_CUSTOMER');
  expect(payload).toMatchObject({ fullName: 'Akosua Boateng', consentGiven: true });
  expect(payload).not.toHaveProperty('profileImageUrl');
});

it('offline and the phone cannot store it: a failure, never "saved"', async () => {
  const d = deps({ enqueue: jest.fn().mockRejectedValue(new Error('Sign in again to save this on the phone.')) });
  expect(await submitRegistration({ form, photo: null, online: false, context }, d)).toEqual({
    kind: 'failed',
    message: 'Sign in again to save this on the phone.',
  });
});

it.each([
  ['a duplicate account number', new ApiError(409, 'Account number AM-03260709 is already in use. Use another number.'), 'Account number AM-03260709 is already in use. Use another number.'],
  ['a failure without a message', new Error(''), CREATE_FAILED],
])('a refused registration with %s shows its message', async (_name, error, message) => {
  const d = deps({ create: jest.fn().mockRejectedValue(error) });
  expect(await submitRegistration({ form, photo: null, online: true, context }, d)).toEqual({ kind: 'failed', message });
});
