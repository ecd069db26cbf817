/*
 * Drives the customer endpoints through a test server, from registration over editing, deletion
 * and assignment to the account statement. One server serves the whole file and is reset before
 * each test, so a test may change seeded accounts such as AS-1001 without regard to the next one.
 * Sign-in follows the reset, and the two tokens reach the tests through module variables. Most
 * checks read the HTTP answers; the statement tests also ask the ledger and the transactions table
 * for the figures they expect.
 */
import { startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;
let agent: string;
let admin: string;

beforeAll(async () => {
  t = await startTestServer({ resettable: true });
});
beforeEach(async () => {
  t.reset();
  // Signing in comes after the reset, so the tokens belong to the state the test is going to use.
  [agent, admin] = await Promise.all([t.signIn('agent@amasons.test'), t.signIn('admin@amasons.test')]);
});
afterAll(() => t.close());

/**
 * A body the registration schema accepts as it stands. `extra` is spread last, so a test can spoil
 * one field, such as the phone, and know that the refusal comes from that field. The agent fields
 * here do not decide who is recorded: the route takes the agent from the signed-in user.
 */
const registration = (accountNumber: string, extra: Record<string, unknown> = {}) => ({
  fullName: 'Adjoa Mensimah',
  phone: '024 555 1234',
  accountNumber,
  accountBalance: 50,
  depositAmount: 50,
  address: 'Madina Market, Accra',
  DOB: '04/07/1990',
  gender: 'Female',
  nationalId: 'GHA-123456789-0',
  savingsType: 'Monthly package',
  agentName: 'Kojo Asante',
  agentID: 'AGT-K7M2Q9',
  agentEmail: 'agent@amasons.test',
  consentGiven: true,
  sendSMS: true,
  whatsappOptIn: false,
  ...extra,
});

/**
 * Searches the customer list, so it finds only what the list shows: a deleted account gives
 * undefined. It reads one page of up to 500 and does not follow the cursor.
 */
const byAccount = async (token: string, accountNumber: string) => {
  const res = await t.call('GET', '/customers?limit=500', { token });
  return res.body.customers.find((c: { accountNumber: string }) => c.accountNumber === accountNumber);
};

describe('registration', () => {
  it('registers an agent\'s customer as pending, its opening deposit waiting for approval', async () => {
    const res = await t.call('POST', '/customers', { token: agent, body: registration('am-03260709') });
    expect(res.status).toBe(201);
    // The number was sent in lower case and comes back in upper case. The balance is 0 because the
    // deposit of 50 is still pending; it shows in depositAmount alone.
    expect(res.body).toMatchObject({ accountNumber: 'AM-03260709', approved: false, balance: 0, depositAmount: 50, userId: 'usr_agent' });
    const today = await t.call('GET', '/customers/today/onboarded', { token: agent });
    expect(today.body.map((c: { accountNumber: string }) => c.accountNumber)).toContain('AM-03260709');
  });

  it('refuses an account number already used in the organisation with 409, but not one used elsewhere', async () => {
    const taken = await t.call('POST', '/customers', { token: agent, body: registration('AS-1001') });
    expect(taken.status).toBe(409);
    expect(taken.body.error).toBe('Account number AS-1001 is already in use. Use another number.');
    const kumasi = await t.signIn('admin@kumasi-coop.test');
    expect((await t.call('POST', '/customers', { token: kumasi, body: registration('AS-2001') })).status).toBe(201);
    // The call before put AS-2001 into the other organisation, so this 201 shows that the same
    // number stays free here.
    expect((await t.call('POST', '/customers', { token: admin, body: registration('AS-2001') })).status).toBe(201);
  });

  it('replays a registration sent again with the same Idempotency-Key', async () => {
    // The key is fixed and the body varies, which lets the test tell a true repeat from a reused
    // key.
    const send = (body: Record<string, unknown>) =>
      t.call('POST', '/customers', { token: agent, body, headers: { 'Idempotency-Key': 'queued-op-1' } });
    const first = await send(registration('AM-1'));
    const again = await send(registration('AM-1'));
    expect(again).toMatchObject({ status: 201, body: first.body });
    // The same key with another account number must be refused, not answered with the first
    // customer: the agent would otherwise believe AM-2 was registered.
    expect(await send(registration('AM-2'))).toMatchObject({
      status: 422,
      body: { error: 'This registration was already sent with different details. Open a new registration form.' },
    });
    // Matching answers alone would not rule out a second insert; the row count does.
    expect((await t.call('GET', '/dev/count?table=customers&column=account_number&value=AM-1')).body.count).toBe(1);
  });

  // Each row gives a case name, the changed field and the exact error, which is the field name
  // followed by the message. That is why the last one reads "longitude latitude and longitude go
  // together": the schema reports the pair under longitude.
  it.each([
    ['no consent', { consentGiven: false }, 'consentGiven must be true: the customer has to consent'],
    ['a bad phone', { phone: '12345' }, 'phone must be a valid 10-digit phone number (e.g. 0XX XXX XXXX)'],
    ['no name', { fullName: '  ' }, 'fullName must not be empty'],
    ['a negative deposit', { depositAmount: -5 }, 'depositAmount must not be negative'],
    ['a date of birth in another form', { DOB: '1990-07-04' }, 'DOB must be DD/MM/YYYY'],
    ['a latitude alone', { latitude: 5.6 }, 'longitude latitude and longitude go together'],
  ])('refuses %s with 400 naming the field', async (_case, change, error) => {
    const res = await t.call('POST', '/customers', { token: agent, body: registration('AM-9', change) });
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    // A refused registration must leave no row behind.
    expect((await t.call('GET', '/dev/count?table=customers&column=account_number&value=AM-9')).body.count).toBe(0);
  });
});

describe('edit, delete, restore', () => {
  it('lets agents edit only while the organisation allows it', async () => {
    const customer = await byAccount(agent, 'AS-1003');
    // The same request is sent before and after the setting changes, so only the setting can
    // explain the different answers. Both coordinates go together because the schema refuses one
    // alone.
    const edit = () => t.call('PUT', `/customers/${customer.customerId}`, { token: agent, body: { fullName: 'Kofi Boateng Jnr', latitude: 5.6, longitude: -0.19 } });
    const ok = await edit();
    expect(ok.body).toMatchObject({ fullName: 'Kofi Boateng Jnr', latitude: 5.6 });
    await t.call('PUT', '/organizations/info', { token: admin, body: { agentsCanEditCustomers: false } });
    const refused = await edit();
    expect(refused.status).toBe(403);
    expect(refused.body.error).toBe('Your organisation does not allow agents to edit customers.');
    // The setting binds agents only; an administrator can still edit.
    expect((await t.call('PUT', `/customers/${customer.customerId}`, { token: admin, body: { address: 'Osu' } })).status).toBe(200);
  });

  it('deletes and restores for administrators only, keeping the account', async () => {
    const customer = await byAccount(admin, 'AS-1005');
    expect((await t.call('DELETE', `/customers/${customer.customerId}`, { token: agent })).status).toBe(403);
    expect((await t.call('DELETE', `/customers/${customer.customerId}`, { token: admin })).status).toBe(200);
    expect(await byAccount(admin, 'AS-1005')).toBeUndefined();
    expect((await t.call('GET', '/customers/deleted', { token: agent })).status).toBe(403);
    const deleted = await t.call('GET', '/customers/deleted', { token: admin });
    const row = deleted.body.find((c: { accountNumber: string }) => c.accountNumber === 'AS-1005');
    // The row is kept but phone is empty, since deletion clears the personal details.
    expect(row).toMatchObject({ deleted: true, deletedAt: expect.any(String), phone: '' });
    expect((await t.call('POST', `/customers/${customer.customerId}/restore`, { token: agent })).status).toBe(403);
    expect((await t.call('POST', `/customers/${customer.customerId}/restore`, { token: admin })).status).toBe(200);
    // The second restore finds a customer who is no longer deleted, hence the conflict.
    expect((await t.call('POST', `/customers/${customer.customerId}/restore`, { token: admin })).status).toBe(409);
    // Compares with the balance read before the deletion, so deleting and restoring must not move
    // money.
    expect((await byAccount(admin, 'AS-1005')).balance).toBe(customer.balance);
  });

  it('assigns a customer to an agent by agent code', async () => {
    const customer = await byAccount(admin, 'AS-1002');
    // No active user has this code, so the name sent with it does not help.
    const bad = await t.call('POST', `/customers/${customer.customerId}/assign`, { token: admin, body: { agentId: 'AGT-NOPE', agentName: 'X' } });
    expect(bad.status).toBe(400);
    const ok = await t.call('POST', `/customers/${customer.customerId}/assign`, { token: admin, body: { agentId: 'AGT-A3B5R1', agentName: 'Akua Boateng' } });
    expect(ok.body).toMatchObject({ assignedAgentId: 'AGT-A3B5R1', assignedAgentName: 'Akua Boateng' });
  });
});

describe('statement', () => {
  const DAY = 86_400_000;
  // The UTC date `offset` days from now as YYYY-MM-DD: on 20 March, -10 gives 10 March. The route
  // cuts its days in UTC too.
  const dayText = (offset: number) => new Date(Date.now() + offset * DAY).toISOString().slice(0, 10);

  it('gives the balance at the end of the period, not today\'s', async () => {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1001')!;
    const now = Date.now();
    // A deposit today, after the period ends.
    const today = await t.call('POST', '/transactions', {
      token: agent,
      headers: { 'Idempotency-Key': 'a1b2c3d4e5f60718' },
      body: { accountNumber: 'AS-1001', amount: 100, type: 'deposit', reference: 'a1b2c3d4e5f60718', channel: 'cash' },
    });
    expect(today.status).toBe(200);
    // Ending ten days ago puts the deposit made above outside the period.
    const end = dayText(-10);
    // The expected balance is summed straight from the table. The cut is midnight after `end`,
    // because the last day counts in full.
    const expected = t.ctx.db
      .prepare(`SELECT SUM(delta_pesewas) AS s FROM transactions WHERE customer_id = ? AND status = 'completed' AND created_at < ?`)
      .get(customer.customer_id, new Date(Date.parse(`${end}T00:00:00Z`) + DAY).toISOString()) as { s: number };

    const res = await t.call('GET', `/customers/AS-1001/statement?accountNumber=AS-1001&startDate=${dayText(-40)}&endDate=${end}`, { token: agent });
    expect(res.status).toBe(200);
    expect(res.body.summary.currentBalance).toBeCloseTo(expected.s / 100, 2);
    // If the statement gave the live balance, this would compare a number with itself less 99 and
    // fail.
    expect(res.body.summary.currentBalance).toBeLessThan(t.ctx.ledger.customerByAccount('org_amasons', 'AS-1001')!.balance_pesewas / 100 - 99);
    expect(res.body.period).toEqual({ startDate: dayText(-40), endDate: end });
    const rows = res.body.transactions as { createdAt: string; deltaPesewas: number; status: string }[];
    // ISO timestamps in UTC sort as text in time order, so plain string comparison is enough.
    expect(rows.every((r) => r.createdAt >= `${dayText(-40)}T00:00:00` && r.createdAt < new Date(Date.parse(`${end}T00:00:00Z`) + DAY).toISOString())).toBe(true);
    expect(rows.every((r) => Date.parse(r.createdAt) < now)).toBe(true);

    // Opening balance worked back from the closing one agrees with the ledger before the period.
    const opening = res.body.summary.currentBalance - rows.filter((r) => r.status === 'completed').reduce((s, r) => s + r.deltaPesewas / 100, 0);
    // SUM over no rows is null; COALESCE turns that into 0 for an account with nothing before the
    // period.
    const before = t.ctx.db
      .prepare(`SELECT COALESCE(SUM(delta_pesewas), 0) AS s FROM transactions WHERE customer_id = ? AND status = 'completed' AND created_at < ?`)
      .get(customer.customer_id, `${dayText(-40)}T00:00:00.000Z`) as { s: number };
    expect(opening).toBeCloseTo(before.s / 100, 2);

    // Without dates the statement runs up to now, so it must agree with the ledger's own balance
    // and carry no period.
    const allTime = await t.call('GET', '/customers/AS-1001/statement?accountNumber=AS-1001', { token: agent });
    expect(allTime.body.summary.currentBalance).toBeCloseTo(t.ctx.ledger.customerByAccount('org_amasons', 'AS-1001')!.balance_pesewas / 100, 2);
    expect(allTime.body.period).toBeUndefined();
  });

  it.each([
    ['a malformed date', 'startDate=2026-1-1', 400],
    ['an end before the start', `startDate=${new Date().toISOString().slice(0, 10)}&endDate=2020-01-01`, 400],
  ])('refuses %s', async (_case, query, status) => {
    expect((await t.call('GET', `/customers/AS-1001/statement?${query}`, { token: agent })).status).toBe(status);
  });

  it('leaves out pending rows from the balance and shows them in the list', async () => {
    const res = await t.call('GET', '/customers/AS-1003/statement', { token: admin });
    const pending = res.body.transactions.filter((r: { status: string }) => r.status === 'pending');
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({ type: 'withdrawal', approved: false, amount: 120 });
    // The ledger's balance does not contain the waiting 120, so the statement may list that row
    // but must not subtract it.
    expect(res.body.summary.currentBalance).toBeCloseTo(t.ctx.ledger.customerByAccount('org_amasons', 'AS-1003')!.balance_pesewas / 100, 2);
  });
});
