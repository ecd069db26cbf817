// The app's real back-end client against the local back end, started in this
// process on a random port with a throw-away database. It runs with the server
// tests (node), whose fetch is the real one.
import { randomHex } from '@/utils/randomHex';

import { demoPassword, startTestServer, type TestServer } from './lib/testing';

// the bundler's view of EXPO_PUBLIC_* settings, which plain node lacks
jest.mock('expo/virtual/env', () => ({ env: process.env }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/lib/secureStore', () => jest.requireActual('@/lib/secureStore.fake'));
jest.mock('@/lib/keyValueStore', () => jest.requireActual('@/lib/keyValueStore.fake'));
jest.mock('@/lib/appConfig', () => jest.requireActual('@/lib/appConfig.fake'));
jest.mock('@/lib/deviceInfo', () => jest.requireActual('@/lib/deviceInfo.fake'));

jest.setTimeout(60000);

type Api = typeof import('@/lib/api');
type Store = typeof import('@/store/authStore');

let server: TestServer;
let api: Api;
let store: Store;

const AGENT = 'agent@amasons.test';

beforeAll(async () => {
  // the large seed holds more customers than one page
  server = await startTestServer({ seed: 'large' });
  // the base address is read once when the client loads, so load it now
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  api = jest.requireActual('@/lib/api');
  store = jest.requireActual('@/store/authStore');
});

afterAll(async () => {
  await server?.close();
});

async function signInAs(email: string) {
  const result = await api.authApi.login(email, demoPassword(server.ctx, email));
  if (api.isSignInChallenge(result)) throw new Error('unexpected code challenge');
  const user = result.user ?? {};
  await store.setAuth(result.token ?? '', result.refreshToken ?? '', {
    userId: api.text(user.userId),
    email: api.text(user.email),
    orgId: api.text(user.orgId),
    agentId: api.text(user.agentID),
    admin: user.role === 'Administrator',
    role: api.text(user.role),
    displayName: api.text(user.displayName),
  });
  return result;
}

it('signs in with a password and reaches the own profile', async () => {
  const result = await signInAs(AGENT);

  expect(result).toMatchObject({ token: expect.any(String), user: { email: AGENT, role: 'Agent' } });
  await expect(api.usersApi.me()).resolves.toMatchObject({ email: AGENT });
});

it('a wrong password is the back end’s own message, and nobody is signed out', async () => {
  await signInAs(AGENT);
  const error = await api.authApi.login(AGENT, 'not-the-password').catch((e: unknown) => e);

  expect(error).toBeInstanceOf(api.ApiError);
  expect((error as Error).message).not.toBe(api.SESSION_EXPIRED_MESSAGE);
  expect(store.useAuthStore.getState().isAuthenticated).toBe(true);
});

it('lists every customer across pages, each once', async () => {
  await signInAs('admin@amasons.test');

  const customers = await api.customersApi.list();

  expect(customers.length).toBeGreaterThan(api.PAGE_SIZE);
  const ids = new Set(customers.map((c) => c.customerId));
  expect(ids.size).toBe(customers.length);
});

it('posts one deposit twice with one reference: one booking, one balance move', async () => {
  await signInAs(AGENT);
  const customers = await api.customersApi.list();
  const customer = customers.find((c) => c.approved && !c.deleted && !c.restricted && c.accountNumber);
  if (!customer) throw new Error('no approved customer in the seed');
  const accountNumber = api.text(customer.accountNumber);
  const before = api.num(customer.balance);
  const reference = randomHex(16);
  const body = {
    accountNumber,
    amount: 25,
    type: 'deposit' as const,
    reference,
    orgId: store.useAuthStore.getState().user?.orgId ?? '',
    sendSMSReceiptToCustomer: true,
    sendWhatsAppReceiptToCustomer: true,
    channel: 'cash' as const,
  };

  const first = await api.transactionsApi.process(body);
  const second = await api.transactionsApi.process(body);

  expect(second).toEqual(first);
  const count = await server.call('GET', `/dev/count?table=transactions&column=reference&value=${reference}`);
  expect(count.body).toEqual({ count: 1 });
  const after = (await api.customersApi.list()).find((c) => c.accountNumber === accountNumber);
  expect(api.num(after?.balance)).toBeCloseTo(before + 25, 2);
});

it('a refused access token is renewed with the refresh token and the call repeated', async () => {
  await signInAs(AGENT);
  const state = store.useAuthStore.getState();
  // a token the back end no longer accepts, as after its lifetime has run out
  store.useAuthStore.setState({ token: `${state.token}x` });

  await expect(api.orgApi.info()).resolves.toMatchObject({ companyName: expect.any(String) });
  expect(store.useAuthStore.getState().token).not.toBe(`${state.token}x`);
  expect(store.useAuthStore.getState().isAuthenticated).toBe(true);
});
