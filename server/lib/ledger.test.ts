/*
 * Checks that the balance and held amount kept on each customer agree with what the transaction
 * rows add up to. The first two tests share one running server and its database, so bookings made
 * by the first are still there for the second; they act through the API with three signed-in roles
 * and compare all customers after a step. The last test needs no server: it builds a database in
 * the older shape and upgrades it.
 */
import { applySchema, openDatabase } from '../db';
import { CORE_SCHEMA } from '../db/schema';
import { startTestServer, type TestServer } from './testing';

let t: TestServer;
let agent: string;
let teller: string;
let admin: string;

beforeAll(async () => {
  t = await startTestServer();
  [agent, teller, admin] = await Promise.all([t.signIn('agent@amasons.test'), t.signIn('teller@amasons.test'), t.signIn('admin@amasons.test')]);
});
afterAll(() => t.close());

/**
 * Amounts are in pesewas, and held amounts are positive although the rows behind them carry
 * negative deltas.
 */
interface Kept {
  account: string;
  balance: number;
  held: number;
  rowsBalance: number;
  rowsHeld: number;
}

// Every customer's kept balance and held amount beside what its rows add up to.
function keptAgainstRows(): Kept[] {
  // The balance side sums completed rows that are not voided; the held side sums pending rows with
  // a negative delta, sign flipped, so pending deposits hold nothing. COALESCE matters for
  // customers without such rows: SUM would give NULL, which never equals a kept 0.
  return t.ctx.db
    .prepare(
      `SELECT c.account_number AS account, c.balance_pesewas AS balance, c.held_pesewas AS held,
         COALESCE((SELECT SUM(delta_pesewas) FROM transactions x
           WHERE x.customer_id = c.customer_id AND x.status = 'completed' AND x.voided = 0), 0) AS rowsBalance,
         COALESCE((SELECT SUM(-delta_pesewas) FROM transactions x
           WHERE x.customer_id = c.customer_id AND x.status = 'pending' AND x.delta_pesewas < 0), 0) AS rowsHeld
       FROM customers c`,
    )
    .all() as Kept[];
}

function expectKeptToMatchRows(step: string) {
  const off = keptAgainstRows().filter((k) => k.balance !== k.rowsBalance || k.held !== k.rowsHeld);
  // Comparing whole objects puts the step's name and the mismatched accounts into the failure
  // output.
  expect({ step, off }).toEqual({ step, off: [] });
}

/**
 * Numbers the references across tests, the first being ab00000000000001. A repeated one would be
 * taken for a resend and replayed or refused, not booked.
 */
let serial = 0;
/**
 * Sends one booking with its reference doubling as the Idempotency-Key. The caller's fields are
 * spread last, so they can override the defaults, and a refusal fails right here because the
 * status is checked.
 */
async function post(token: string, body: Record<string, unknown>) {
  const reference = `ab${String(++serial).padStart(14, '0')}`;
  const res = await t.call('POST', '/transactions', {
    token,
    headers: { 'Idempotency-Key': reference },
    body: { orgId: 'org_amasons', reference, sendSMSReceiptToCustomer: false, sendWhatsAppReceiptToCustomer: false, ...body },
  });
  expect(res.status).toBe(200);
  return res.body as { transactionId?: string; transaction?: { transactionId: string }; reference?: string; customerPhone?: string };
}

/**
 * Replies carry the id either inside a transaction object or at the top level; the nested one is
 * preferred.
 */
const txIdOf = (reply: Awaited<ReturnType<typeof post>>) => (reply.transaction?.transactionId ?? reply.transactionId)!;

/**
 * Only the account number varies, so two registrations share every other detail.
 */
const registration = (accountNumber: string) => ({
  fullName: 'Adjoa Mensimah',
  phone: '024 555 1234',
  accountNumber,
  depositAmount: 40,
  address: 'Madina Market, Accra',
  DOB: '04/07/1990',
  gender: 'Female',
  savingsType: 'Monthly package',
  consentGiven: true,
  sendSMS: false,
});

it('keeps each balance and held amount equal to the sums of the rows through deposits, withdrawals, reversals and decisions', async () => {
  // Checking the seed first means a later mismatch belongs to the step just before it.
  expectKeptToMatchRows('the seed');

  const deposit = await post(teller, { accountNumber: 'AS-1001', amount: 75, type: 'deposit', channel: 'cash' });
  await post(agent, { accountNumber: 'AS-1002', amount: 20, type: 'deposit', channel: 'cash' });
  expectKeptToMatchRows('cash deposits');

  const paidOut = await post(teller, { accountNumber: 'AS-1001', amount: 30, type: 'withdrawal', channel: 'cash' });
  // Three requests for three fates: the 15 is approved, the 5 declined, and the 10 on AS-1004 is
  // left undecided for the last check of this test.
  const waiting = await Promise.all([
    post(agent, { accountNumber: 'AS-1002', amount: 15, type: 'withdrawal', channel: 'cash' }),
    post(agent, { accountNumber: 'AS-1002', amount: 5, type: 'withdrawal', channel: 'cash' }),
    post(agent, { accountNumber: 'AS-1004', amount: 10, type: 'withdrawal', channel: 'cash' }),
  ]);
  expectKeptToMatchRows('withdrawals paid out and sent for approval');

  const decide = (path: string, reply: Awaited<ReturnType<typeof post>>, accountNumber: string) =>
    t.call('POST', path, { token: admin, body: { transactionId: txIdOf(reply), accountNumber, sendSMS: false } });
  expect((await decide('/approvals/withdrawals/approve', waiting[0], 'AS-1002')).status).toBe(200);
  expect((await decide('/approvals/withdrawals/decline', waiting[1], 'AS-1002')).status).toBe(200);
  // Approving a request that was just declined must be refused, and the comparison below shows
  // that the refusal moved no money.
  expect((await decide('/approvals/withdrawals/approve', waiting[1], 'AS-1002')).status).toBe(409);
  const seeded = (await t.call('GET', '/approvals/withdrawals', { token: admin })).body as { transactionId: string; accountNumber: string }[];
  // The filter leaves the AS-1004 request alone, so its hold is still in place at the end.
  for (const w of seeded.filter((x) => x.accountNumber === 'AS-1003')) {
    expect((await t.call('POST', '/approvals/withdrawals/approve', { token: teller, body: { ...w, sendSMS: false } })).status).toBe(200);
  }
  expectKeptToMatchRows('withdrawals approved and declined');

  // One reversal in each direction: the deposit has to come back out of the balance and the
  // withdrawal has to return to it.
  for (const reply of [deposit, paidOut]) {
    expect((await t.call('POST', `/transactions/${txIdOf(reply)}/reverse`, { token: admin, body: { reason: 'Keyed twice' } })).status).toBe(200);
  }
  expectKeptToMatchRows('a deposit and a withdrawal reversed');

  // Until the code is confirmed this deposit is a pending row with a positive delta, so it belongs
  // in neither sum.
  const momo = await post(agent, { accountNumber: 'AS-1005', amount: 12, type: 'deposit', channel: 'mobile_money' });
  expectKeptToMatchRows('a mobile-money deposit waiting for its code');
  const code = (await t.call('GET', `/dev/outbox/latest?to=${encodeURIComponent(momo.customerPhone!)}`)).body.code as string;
  expect((await t.call('POST', '/moolre-payment/submit-otp', { token: agent, body: { reference: momo.reference, otpCode: code } })).status).toBe(200);
  await t.call('GET', `/moolre-payment/status/${momo.reference}`, { token: agent });
  expectKeptToMatchRows('the mobile-money deposit completed');

  // One registration for each outcome: the opening deposit of 40 should count once approved, and
  // nowhere when declined.
  for (const account of ['LM-7001', 'LM-7002']) {
    expect((await t.call('POST', '/customers', { token: agent, body: registration(account) })).status).toBe(201);
  }
  expect((await t.call('POST', '/approvals/customers/approve', { token: admin, body: { accountNumber: 'LM-7001' } })).status).toBe(200);
  expect((await t.call('POST', '/approvals/customers/decline', { token: admin, body: { accountNumber: 'LM-7002' } })).status).toBe(200);
  expectKeptToMatchRows('registrations approved and declined');

  // what a listed customer may still take: the balance less what its withdrawals hold
  const listed = (await t.call('GET', '/customers?limit=500', { token: agent })).body.customers as { accountNumber: string; balance: number; accountBalance: number }[];
  const ama = listed.find((c) => c.accountNumber === 'AS-1004')!;
  // The undecided withdrawal of 10 is the whole difference, 1000 pesewas. Rounding removes the
  // floating-point error of subtracting decimal amounts.
  expect(Math.round((ama.balance - ama.accountBalance) * 100)).toBe(1000);
});

it('reconciling puts a kept balance and held amount that went wrong back to what the rows say', async () => {
  // a deposit waiting for mobile money holds nothing back
  const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1007')!;
  // Booked straight through the ledger so that it stays pending; reconciling must count its 800 in
  // neither the balance nor the held amount.
  t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'deposit', channel: 'mobile_money', amountPesewas: 800, status: 'pending' });
  // Plain SQL bypasses the ledger and puts both columns out without touching a row: held is 500
  // too high, the balance 1 too low.
  t.ctx.db.prepare(`UPDATE customers SET held_pesewas = held_pesewas + 500, balance_pesewas = balance_pesewas - 1 WHERE account_number = 'AS-1007'`).run();

  const res = await t.call('POST', '/transactions/reconcile', { token: teller, body: { accountNumber: 'AS-1007' } });

  expect(res.status).toBe(200);
  expect(res.body.corrected).toBe(true);
  expectKeptToMatchRows('after reconciling');
  // A second run finds nothing to change, which shows the first one wrote the values it compares
  // against.
  const again = await t.call('POST', '/transactions/reconcile', { token: teller, body: { accountNumber: 'AS-1007' } });
  expect(again.body.corrected).toBe(false);
});

it('fills in the held amount of customers stored before it was kept', () => {
  const db = openDatabase(':memory:');
  try {
    // Without applySchema the customers table is still in its older shape, so the inserts below
    // name no held amount.
    db.exec(CORE_SCHEMA);
    const now = new Date().toISOString();
    db.prepare(`INSERT INTO organizations (org_id, name, created_at, updated_at) VALUES ('o', 'O', ?, ?)`).run(now, now);
    // The second customer gets no transactions, to show that the fill gives 0 and not NULL.
    db.prepare(
      `INSERT INTO customers (customer_id, org_id, account_number, full_name, balance_pesewas, approved, created_at, updated_at)
       VALUES ('c1', 'o', 'A-1', 'Ama', 9000, 1, ?, ?), ('c2', 'o', 'A-2', 'Kofi', 100, 1, ?, ?)`,
    ).run(now, now, now, now);
    const row = db.prepare(
      `INSERT INTO transactions (transaction_id, org_id, customer_id, account_number, type, status, channel, amount_pesewas, delta_pesewas, created_at, recorded_at)
       VALUES (?, 'o', 'c1', 'A-1', ?, ?, 'cash', ?, ?, ?, ?)`,
    );
    // The delta exceeds the amount by 20, which tells the two columns apart: the fill must use the
    // delta.
    row.run('t1', 'withdrawal', 'pending', 1000, -1020, now, now);
    row.run('t2', 'withdrawal', 'pending', 500, -500, now, now);
    // A declined withdrawal and a pending deposit are there to be ignored.
    row.run('t3', 'withdrawal', 'declined', 700, -700, now, now);
    row.run('t4', 'deposit', 'pending', 300, 300, now, now);

    applySchema(db, []);

    const held = db.prepare(`SELECT customer_id, held_pesewas FROM customers ORDER BY customer_id`).all();
    // 1020 + 500 = 1520; summing the amounts instead would give 1500.
    expect(held).toEqual([
      { customer_id: 'c1', held_pesewas: 1520 },
      { customer_id: 'c2', held_pesewas: 0 },
    ]);
  } finally {
    db.close();
  }
});
