// A registration from the new-customer form's submit rule through the app's
// real client to the local back end: a reply lost after the customer was
// made, its retry, and the same registration saved for later and replayed
// from the queue, each making exactly one customer.
import { startClientHarness, type Api, type ClientHarness, type Store } from './lib/clientHarness';
import type { TestServer } from './lib/testing';

import type { RegistrationDeps, RegistrationInput } from '@/components/customers/new/submitRegistration';
import type { QueuedOperation } from '@/lib/offline/types';

let harness: ClientHarness;
let server: TestServer;
let api: Api;
let store: Store;
// loaded after the harness has pointed the client at the server
let submitRegistration: typeof import('@/components/customers/new/submitRegistration').submitRegistration;
/**
 * Loaded late like `submitRegistration`, and typed through `typeof import`, which is erased and
 * loads nothing at run time.
 */
let sendOperation: typeof import('@/lib/offline/syncOfflineQueue').sendOperation;
let randomHex: typeof import('@/utils/randomHex').randomHex;
let EMPTY_FORM: typeof import('@/utils/customers/newCustomer').EMPTY_FORM;

beforeAll(async () => {
  harness = await startClientHarness();
  ({ server, api, store } = harness);
  // These modules must be required after `startClientHarness()` resolves; a plain import at the
  // top would load them before the client knows the server's address.
  ({ submitRegistration } = jest.requireActual('@/components/customers/new/submitRegistration'));
  ({ sendOperation } = jest.requireActual('@/lib/offline/syncOfflineQueue'));
  ({ randomHex } = jest.requireActual('@/utils/randomHex'));
  ({ EMPTY_FORM } = jest.requireActual('@/utils/customers/newCustomer'));
  await harness.signInAs('agent@amasons.test');
});

afterAll(async () => {
  // `server` is still undefined if the harness failed to start, and the optional call keeps that
  // first error from being hidden by a second one.
  await server?.close();
});

/**
 * Asks the server for the number of rows, so a duplicate shows as 2 where a lookup by account
 * number might return just one customer.
 */
const customersWith = async (accountNumber: string) =>
  (await server.call('GET', `/dev/count?table=customers&column=account_number&value=${accountNumber}`)).body.count as number;

const dropNextRegistration = () =>
  server.call('POST', '/dev/faults', { body: { path: '/customers', method: 'POST', mode: 'drop', count: 1 } });

/** One opened form: its fields and its one key. */
function openedForm(online = true): RegistrationInput {
  // Drawn once per form and returned by `makeAccountNumber` too, so each submit of the same form
  // carries the same number and the rows can be counted by it.
  const accountNumber = `SP-${randomHex(6).toUpperCase()}`;
  return {
    form: {
      ...EMPTY_FORM,
      fullName: 'Adwoa Mensah',
      phone: '0244123456',
      accountNumber,
      address: 'Kejetia, Kumasi',
      DOB: '02/03/1990',
      gender: 'Female',
      savingsType: 'Savings',
    },
    photo: null,
    online,
    context: { manualNumbering: true, makeAccountNumber: () => accountNumber, user: store.useAuthStore.getState().user, coordinates: null },
    key: randomHex(32),
  };
}

/**
 * Creation goes through the real client to the server. `putFile` and `enqueue` do nothing, as the
 * forms here have no photo and the queue test passes its own `enqueue`.
 */
const live: RegistrationDeps = {
  uploadTicket: (id, type) => api.customersApi.getProfileImageUploadUrl(id, type),
  putFile: async () => undefined,
  create: (body, key) => api.customersApi.create(body, key),
  enqueue: async () => undefined,
};

it('a reply lost after the customer was made, and its retry under the form’s key, make one customer', async () => {
  const form = openedForm();
  await dropNextRegistration();

  const lost = await submitRegistration(form, live);
  // The form sees a failure although the customer exists, which is the situation the key is for.
  expect(lost.kind).toBe('failed');
  expect(await customersWith(form.form.accountNumber)).toBe(1);

  // The same `form` object is passed again, so the key is unchanged and the retry ends as a normal
  // registration.
  expect(await submitRegistration(form, live)).toEqual({ kind: 'registered', photoFailed: false });
  expect(await customersWith(form.form.accountNumber)).toBe(1);
});

it('a lost reply saved for later is replayed from the queue as that same registration', async () => {
  const form = openedForm();
  await dropNextRegistration();
  await submitRegistration(form, live);

  const queued: QueuedOperation[] = [];
  // Spreading the form changes `online` alone; the key and the account number stay those of the
  // lost send.
  const saved = await submitRegistration(
    { ...form, online: false },
    {
      ...live,
      // Keeps the id chosen by `submitRegistration`, since a new id here would cut the link
      // between the queued operation and the first send.
      enqueue: async (type, payload, { id }) =>
        void queued.push({ id, type, payload, createdAt: new Date().toISOString(), retryCount: 0 }),
    },
  );
  expect(saved).toEqual({ kind: 'queued' });
  await sendOperation(queued[0]);
  // Replayed twice on purpose. Together with the lost send that makes three attempts, and one
  // customer must come of them.
  await sendOperation(queued[0]);
  expect(await customersWith(form.form.accountNumber)).toBe(1);
});

// Guards the other side of the rule: the fields a person types are equal in both forms, and only
// account number and key differ, yet neither registration may be taken for a repeat of the other.
it('two forms are two customers, each once', async () => {
  const first = openedForm();
  const second = openedForm();
  await submitRegistration(first, live);
  await submitRegistration(second, live);
  expect([await customersWith(first.form.accountNumber), await customersWith(second.form.accountNumber)]).toEqual([1, 1]);
});
