// The app's real back-end client against the local back end, started in this
// process on a random port with a throw-away database. It runs with the server
// tests (node), whose fetch is the real one.
import { startClientHarness, type Api, type ClientHarness, type Store } from './lib/clientHarness';
import type { TestServer } from './lib/testing';

import { randomHex } from '@/utils/randomHex';

let harness: ClientHarness;
let server: TestServer;
let api: Api;
let store: Store;

const AGENT = 'agent@amasons.test';

beforeAll(async () => {
  harness = await startClientHarness();
  ({ server, api, store } = harness);
  // With P customers a page, 2P + 100 added rows need at least a third page, whatever the seed
  // holds, so the list test passes through a page that is neither first nor last.
  addCustomers(2 * api.PAGE_SIZE + 100);
});

/** Plain approved customers beside the demo ones, so the list spans pages. */
function addCustomers(count: number) {
  const db = server.ctx.db;
  const insert = db.prepare(
    `INSERT INTO customers (customer_id, org_id, account_number, full_name, phone, approved, created_at, updated_at)
     VALUES (?, 'org_amasons', ?, ?, '0244000000', 1, ?, ?)`,
  );
  // One transaction around the loop makes the rows a single commit instead of one for each insert.
  // transaction() returns a function, so the call at the end is what runs it.
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      // Each customer is created a minute after the one before: row 61 gets 01:01 on 1 January
      // 2026. Distinct times give an order by creation no ties among these rows.
      const at = new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();
      insert.run(`cus_paged_${i}`, `PG-${String(i).padStart(5, '0')}`, `Paged Customer ${i}`, at, at);
    }
  })();
}

afterAll(async () => {
  // The server is still undefined when beforeAll failed early; the optional call keeps that first
  // error from being followed by a second one here.
  await server?.close();
});

const signInAs = (email: string) => harness.signInAs(email);

it('signs in with a password and reaches the own profile', async () => {
  const result = await signInAs(AGENT);

  expect(result).toMatchObject({ token: expect.any(String), user: { email: AGENT, role: 'Agent' } });
  await expect(api.usersApi.me()).resolves.toMatchObject({ email: AGENT });
});

it('a wrong password is the back end’s own message, and nobody is signed out', async () => {
  await signInAs(AGENT);
  // The catch turns the rejection into a value to inspect. Should the login succeed by mistake,
  // its answer lands here instead and fails the ApiError check.
  const error = await api.authApi.login(AGENT, 'not-the-password').catch((e: unknown) => e);

  expect(error).toBeInstanceOf(api.ApiError);
  expect((error as Error).message).not.toBe(api.SESSION_EXPIRED_MESSAGE);
  expect(store.useAuthStore.getState().isAuthenticated).toBe(true);
});

it('lists every customer across pages, each once', async () => {
  await signInAs('admin@amasons.test');

  const customers = await api.customersApi.list();

  expect(customers.length).toBeGreaterThan(api.PAGE_SIZE);
  // A customer repeated where two pages meet would make the set smaller than the list.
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
  // Drawn once and sent in both calls; the shared reference is what marks the second as a repeat.
  // From a balance of 100 the account must end at 125, while a double booking would show 150.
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
