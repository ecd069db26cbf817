/*
 * Runs approval decisions against a test server and checks the HTTP answer together with what the
 * ledger, the balances and the outbox hold afterwards. Most tests book a pending withdrawal
 * straight into the ledger, or insert a registration, and then decide it through the routes as an
 * administrator or a teller. One server serves the whole run and is not reset between tests, so
 * rows, balances and sent messages pile up. For that reason tests use account numbers of their
 * own, or read the balance or message count just before the call they check. The sign-ins need the
 * started server, and the nested groups add further users' tokens to it.
 */
import { ledgerMismatches, startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;
let admin: string;
let teller: string;

beforeAll(async () => {
  t = await startTestServer();
  [admin, teller] = await Promise.all([t.signIn('admin@amasons.test'), t.signIn('teller@amasons.test')]);
});
afterAll(() => t.close());

/**
 * The default token is evaluated at each call, not when the function is defined, so it picks up
 * the value that beforeAll has assigned by then. The status is checked here, so callers can go
 * straight to the list.
 */
async function pendingWithdrawals(token = admin) {
  const res = await t.call('GET', '/approvals/withdrawals', { token });
  expect(res.status).toBe(200);
  return res.body as { transactionId: string; accountNumber: string; channel: string; amount: number; phone?: string }[];
}

/**
 * Reads the stored balance directly instead of through a route, so a wrong figure in a reply
 * cannot hide a wrong booking. The result is in pesewas: 2000 stands for GHS 20.00.
 */
function balanceOf(accountNumber: string): number {
  return (t.ctx.db.prepare(`SELECT balance_pesewas FROM customers WHERE org_id = 'org_amasons' AND account_number = ?`).get(accountNumber) as {
    balance_pesewas: number;
  }).balance_pesewas;
}

describe('withdrawal decisions', () => {
  it('pays a withdrawal out once, however many approvers press at the same time', async () => {
    // A cash item keeps the wallet payout out of this test. The seed has to contain at least one
    // pending cash withdrawal, or the first use of item fails.
    const item = (await pendingWithdrawals()).find((w) => w.channel === 'cash')!;
    // Taken before the decisions, because the final check adds the two booked movements to this
    // figure.
    const before = balanceOf(item.accountNumber);
    const body = { transactionId: item.transactionId, accountNumber: item.accountNumber, sendSMS: true };

    // All three requests are started before any reply is awaited. They cover both kinds of race:
    // two different approvers, and one approver pressing twice.
    const replies = await Promise.all([
      t.call('POST', '/approvals/withdrawals/approve', { token: admin, body }),
      t.call('POST', '/approvals/withdrawals/approve', { token: teller, body }),
      t.call('POST', '/approvals/withdrawals/approve', { token: admin, body }),
    ]);

    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409]);
    const ok = replies.find((r) => r.status === 200)!;
    expect(ok.body.message).toBe('Withdrawal approved');
    expect(replies.find((r) => r.status === 409)!.body.error).toMatch(/already completed/);
    const row = t.ctx.ledger.transaction('org_amasons', item.transactionId)!;
    // The seeded customer is on the automatic contribution commission: it is taken once too.
    const commissions = t.ctx.db
      .prepare(`SELECT delta_pesewas FROM transactions WHERE channel = 'auto' AND reference = ?`)
      .all(`CONTRIBCOMM-${row.reference ?? row.transaction_id}`) as { delta_pesewas: number }[];
    // The commission row is looked up by a reference built from the withdrawal's own reference, or
    // from its transaction id when it has none. A commission booked again by a losing request
    // under that reference would make this two rows.
    expect(commissions).toHaveLength(1);
    // Both deltas are signed and negative for money going out, so they are added. A second payout
    // or a second commission would leave the balance lower than this sum.
    expect(balanceOf(item.accountNumber)).toBe(before + row.delta_pesewas + commissions[0].delta_pesewas);
    expect(row.status).toBe('completed');
    expect((await pendingWithdrawals()).some((w) => w.transactionId === item.transactionId)).toBe(false);
    // The customer is told once.
    expect(t.ctx.outbox.list({ purpose: 'withdrawal-approved' }).filter((m) => m.text.includes(item.accountNumber))).toHaveLength(1);
  });

  it('refuses to approve a declined withdrawal and to decline it twice', async () => {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1005')!;
    // Booking through the ledger skips the transactions route, so the row is certain to start as
    // pending. The amount of 1000 pesewas is GHS 10.00.
    const row = t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'withdrawal', channel: 'cash', amountPesewas: 1000, status: 'pending' });
    const body = { transactionId: row.transaction_id, accountNumber: 'AS-1005' };

    expect((await t.call('POST', '/approvals/withdrawals/decline', { token: teller, body })).status).toBe(200);
    // The calls run one after the other, so both of these meet a row that is already declined. A
    // different approver sends them, which shows that the refusal depends on the row and not on
    // who decided first.
    const again = await t.call('POST', '/approvals/withdrawals/decline', { token: admin, body });
    const approve = await t.call('POST', '/approvals/withdrawals/approve', { token: admin, body: { ...body, sendSMS: true } });

    expect([again.status, approve.status]).toEqual([409, 409]);
    expect(approve.body.error).toMatch(/already declined/);
    expect(t.ctx.ledger.transaction('org_amasons', row.transaction_id)!.status).toBe('declined');
  });

  // Each change is spread over a valid body, so one field is wrong at a time. The first two bodies
  // pass the schema but match no withdrawal on that account, hence 404. An undefined id fails the
  // schema, hence 400.
  it.each([
    ['another account number', { accountNumber: 'AS-1002' }, 404],
    ['an unknown id', { transactionId: 'txn_missing' }, 404],
    ['no transaction id', { transactionId: undefined }, 400],
  ])('answers a decision with %s with %i and books nothing', async (_case, change, status) => {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1006')!;
    // Every case books its own 500 pesewas and leaves them pending, so AS-1006 ends with three
    // waiting withdrawals.
    const row = t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'withdrawal', channel: 'cash', amountPesewas: 500, status: 'pending' });
    const res = await t.call('POST', '/approvals/withdrawals/approve', {
      token: admin,
      body: { transactionId: row.transaction_id, accountNumber: 'AS-1006', sendSMS: true, ...change },
    });
    expect(res.status).toBe(status);
    // The row booked above is checked, not the id that was sent: even a request naming another id
    // must leave it pending.
    expect(t.ctx.ledger.transaction('org_amasons', row.transaction_id)!.status).toBe('pending');
  });

  it('keeps a mobile-money payout pending with its transfer error when the number is not registered', async () => {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1008')!;
    // The number is changed before booking, so that the withdrawal row is created with a number
    // the lookup does not know.
    t.ctx.db.prepare(`UPDATE customers SET phone = '0244990000' WHERE customer_id = ?`).run(customer.customer_id);
    // The customer is read again here because the constant above still holds the earlier phone
    // number. The approval looks at the phone on the transaction row, so a stale customer would
    // make the payout succeed.
    const row = t.ctx.ledger.book({
      orgId: 'org_amasons',
      customer: t.ctx.ledger.customerById('org_amasons', customer.customer_id)!,
      type: 'withdrawal',
      channel: 'mobile_money',
      amountPesewas: 2000,
      status: 'pending',
    });
    const before = balanceOf('AS-1008');
    const body = { transactionId: row.transaction_id, accountNumber: 'AS-1008', sendSMS: true };

    const res = await t.call('POST', '/approvals/withdrawals/approve', { token: admin, body });

    // The number is checked before anything is completed, so the refusal comes with an unchanged
    // balance.
    expect(res.status).toBe(422);
    expect(res.body.error).toMatch(/0244990000 is not registered.*No money was sent/);
    expect(balanceOf('AS-1008')).toBe(before);
    // The refusal has to survive the failed request: the queue must still list the withdrawal and
    // carry the same words the approver was given. The cast is needed because the helper's type
    // has no payoutError.
    const listed = (await pendingWithdrawals()).find((w) => w.transactionId === row.transaction_id) as unknown as { payoutError: string };
    expect(listed.payoutError).toBe(res.body.error);

    // Once the number is corrected on the row's customer, the payout goes through and names the payee.
    t.ctx.db.prepare(`UPDATE customers SET phone = ? WHERE customer_id = ?`).run(customer.phone, customer.customer_id);
    // The row keeps its own copy of the phone, and that copy is what the approval checks. Updating
    // the customer alone would give the same 422 again.
    t.ctx.db.prepare(`UPDATE transactions SET phone = ? WHERE transaction_id = ?`).run(customer.phone, row.transaction_id);
    const paid = await t.call('POST', '/approvals/withdrawals/approve', { token: admin, body });
    expect(paid.status).toBe(200);
    // The 2000 pesewas are shown as GHS 20.00, and the payee is the name found for the number,
    // which comes back in capitals.
    expect(paid.body.message).toBe(`GHS 20.00 sent to ${customer.full_name.toUpperCase()} (${customer.phone}).`);
    expect(paid.body.transaction).toMatchObject({ status: 'completed', paymentProvider: 'moolre' });
    // A successful payout clears the stored transfer error in the same database transaction that
    // completes the row, so no old failure stays on a paid withdrawal.
    expect(paid.body.transaction.payoutError).toBeUndefined();
  });
});

describe('customer decisions', () => {
  it('approves a pending registration once', async () => {
    const pending = (await t.call('GET', '/approvals/customers', { token: teller })).body as { accountNumber: string }[];
    // The seed supplies this registration. Checking that it is queued first gives the later
    // absence from the queue a meaning.
    expect(pending.map((c) => c.accountNumber)).toContain('AS-1040');

    const replies = await Promise.all([
      t.call('POST', '/approvals/customers/approve', { token: admin, body: { accountNumber: 'AS-1040' } }),
      t.call('POST', '/approvals/customers/approve', { token: teller, body: { accountNumber: 'AS-1040' } }),
    ]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    // The opposite decision is refused too: once approved, a registration cannot be turned into a
    // declined one here.
    const decline = await t.call('POST', '/approvals/customers/decline', { token: admin, body: { accountNumber: 'AS-1040' } });
    expect(decline.status).toBe(409);
    const after = (await t.call('GET', '/approvals/customers', { token: admin })).body as { accountNumber: string }[];
    expect(after.map((c) => c.accountNumber)).not.toContain('AS-1040');
  });

  it('declines a registration once and leaves it out of the queue', async () => {
    // The insert below names neither approved nor declined, so both take their column defaults,
    // and that is what makes the row count as a pending registration.
    const now = t.ctx.clock.nowIso();
    t.ctx.db
      .prepare(
        `INSERT INTO customers (customer_id, org_id, account_number, full_name, phone, created_at, updated_at)
         VALUES ('cus_queue_test', 'org_amasons', 'AS-QUEUE', 'Queue Test', '0244111222', ?, ?)`,
      )
      .run(now, now);
    const first = await t.call('POST', '/approvals/customers/decline', { token: teller, body: { accountNumber: 'AS-QUEUE' } });
    const second = await t.call('POST', '/approvals/customers/decline', { token: teller, body: { accountNumber: 'AS-QUEUE' } });
    // A declined registration cannot be approved afterwards, so the same status covers repeating a
    // decision and reversing it.
    const approve = await t.call('POST', '/approvals/customers/approve', { token: admin, body: { accountNumber: 'AS-QUEUE' } });

    expect([first.status, second.status, approve.status]).toEqual([200, 409, 409]);
    const queue = (await t.call('GET', '/approvals/customers', { token: admin })).body as { accountNumber: string }[];
    expect(queue.map((c) => c.accountNumber)).not.toContain('AS-QUEUE');
  });
});

describe('users who cannot approve', () => {
  let refused: Record<'ops' | 'agent', string>;
  // Runs after the outer beforeAll, so the server is already up. The tokens are kept by role name,
  // which lets the table below refer to a user who has not signed in yet.
  beforeAll(async () => {
    const [ops, agent] = await Promise.all([t.signIn('ops@amasons.test'), t.signIn('agent@amasons.test')]);
    refused = { ops, agent };
  });

  // Mobile money is chosen because an approval that slipped through could leave more traces than a
  // cash one, such as a transfer error on the row.
  function pendingMomoWithdrawal() {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1010')!;
    return t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'withdrawal', channel: 'mobile_money', amountPesewas: 700, status: 'pending' });
  }

  // The account number also forms the customer id, so a caller must pass a number that has not
  // been used before.
  function pendingRegistration(accountNumber: string) {
    const now = t.ctx.clock.nowIso();
    t.ctx.db
      .prepare(
        `INSERT INTO customers (customer_id, org_id, account_number, full_name, phone, created_at, updated_at)
         VALUES (?, 'org_amasons', ?, 'Refused Test', '0244111333', ?, ?)`,
      )
      .run(`cus_${accountNumber}`, accountNumber, now, now);
  }

  // Bodies are functions because the table is built while tests are being collected, before any
  // transaction or registration exists. The ids are filled in when the case runs.
  const CALLS = [
    ['GET', '/approvals/withdrawals', () => undefined],
    ['GET', '/approvals/customers', () => undefined],
    ['POST', '/approvals/withdrawals/approve', (ids: Ids) => ({ transactionId: ids.txn, accountNumber: 'AS-1010', sendSMS: true })],
    ['POST', '/approvals/withdrawals/decline', (ids: Ids) => ({ transactionId: ids.txn, accountNumber: 'AS-1010' })],
    ['POST', '/approvals/customers/approve', (ids: Ids) => ({ accountNumber: ids.account })],
    ['POST', '/approvals/customers/decline', (ids: Ids) => ({ accountNumber: ids.account })],
  ] as const;
  type Ids = { txn: string; account: string };

  // Two roles times six calls give twelve cases. The role name is carried instead of the token,
  // since beforeAll has not run when this line is evaluated.
  const cells = (['ops', 'agent'] as const).flatMap((role) => CALLS.map(([method, path, body]) => [role, method, path, body] as const));

  it.each(cells)('as %s, %s %s is refused on real pending items and moves nothing', async (role, method, path, body) => {
    const row = pendingMomoWithdrawal();
    // A random suffix keeps the twelve cases apart, because the registrations they insert stay on
    // the shared server.
    const account = `AS-R${Math.random().toString(36).slice(2, 8)}`;
    pendingRegistration(account);
    const balance = balanceOf('AS-1010');
    // Earlier tests have already sent messages of this kind, so the count before the call is
    // compared with the count after it instead of expecting an empty list.
    const sent = t.ctx.outbox.list({ purpose: 'withdrawal-approved' }).length;

    const res = await t.call(method, path, { token: refused[role], body: body({ txn: row.transaction_id, account }) });

    expect(res.status).toBe(403);
    // The whole body is compared, so a refusal that also returned item data would fail.
    expect(res.body).toEqual({ error: 'Only Administrators and Tellers can approve or decline.' });
    const after = t.ctx.ledger.transaction('org_amasons', row.transaction_id)!;
    expect(after.status).toBe('pending');
    // Approving an unregistered number writes this field even though the approval fails. An empty
    // value therefore shows that the refused call did not get as far as the number check.
    // Undefined and null are treated alike.
    expect(after.payout_error ?? null).toBeNull();
    expect(balanceOf('AS-1010')).toBe(balance);
    expect(t.ctx.outbox.list({ purpose: 'withdrawal-approved' })).toHaveLength(sent);
    const customer = t.ctx.ledger.customerByAccount('org_amasons', account)!;
    // The flags are stored as numbers. Two zeros mean that the registration is still waiting.
    expect([customer.approved, customer.declined]).toEqual([0, 0]);
  });

  it('refuses before reading the body, so a bad body tells a refused user nothing about the items', async () => {
    // An empty id would fail the schema with 400, so getting 403 proves that the role check runs
    // before the body is parsed.
    const res = await t.call('POST', '/approvals/withdrawals/approve', { token: refused.agent, body: { transactionId: '' } });
    expect(res.status).toBe(403);
  });
});

describe('decisions on items no longer pending', () => {
  // The second and third columns are the last path segments of the two calls. The words describe
  // the state the first decision left behind, not the decision being attempted.
  it.each([
    ['approve after a decline', 'decline', 'approve', /already declined/],
    ['decline after an approval', 'approve', 'decline', /already completed/],
    ['a second approval', 'approve', 'approve', /already completed/],
  ])('%s is 409 with words for the approver', async (_case, first, second, words) => {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1011')!;
    // All three cases use AS-1011 but book a withdrawal of their own, so none of them meets a row
    // decided by another.
    const row = t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'withdrawal', channel: 'cash', amountPesewas: 300, status: 'pending' });
    const body = { transactionId: row.transaction_id, accountNumber: 'AS-1011' };
    expect((await t.call('POST', `/approvals/withdrawals/${first}`, { token: admin, body: { ...body, sendSMS: true } })).status).toBe(200);
    // Read after the first decision, because a successful approval has already changed the
    // balance. From here on nothing may move.
    const balance = balanceOf('AS-1011');

    const res = await t.call('POST', `/approvals/withdrawals/${second}`, { token: teller, body: { ...body, sendSMS: true } });

    expect(res.status).toBe(409);
    expect(res.body.error).toMatch(words);
    expect(balanceOf('AS-1011')).toBe(balance);
  });
});

describe('the automatic contribution commission', () => {
  const DAY = 86_400_000;
  let agent: string;
  beforeAll(async () => {
    agent = await t.signIn('agent@amasons.test');
  });
  // Besides its own expectations, each test of this group must leave the ledger check with nothing
  // to report.
  afterEach(() => expect(ledgerMismatches(t.ctx)).toEqual([]));

  let ref = 0;
  // The counter gives every call a new 16-character reference, the first being c0ffee0000000001,
  // sent both as the idempotency key and in the body. A repeated one could be taken for a retry
  // instead of a new withdrawal. The amount is in cedis.
  const withdraw = (token: string, accountNumber: string, amount: number) => {
    ref += 1;
    const reference = `c0ffee${String(ref).padStart(10, '0')}`;
    return t.call('POST', '/transactions', {
      token,
      headers: { 'Idempotency-Key': reference },
      body: { accountNumber, amount, type: 'withdrawal', reference, channel: 'cash', orgId: 'org_amasons' },
    });
  };
  /** The customer's cycle started `daysAgo` days ago and no commission was taken since. */
  const cycleStarted = (accountNumber: string, daysAgo: number | null) =>
    t.ctx.db
      .prepare(`UPDATE customers SET contribution_cycle_start_date = ?, last_commission_deducted_at = NULL WHERE org_id = 'org_amasons' AND account_number = ?`)
      .run(daysAgo === null ? null : new Date(Date.now() - daysAgo * DAY).toISOString(), accountNumber);
  // Selects by the automatic channel and by the marker in the transaction id, so the withdrawals
  // themselves are not counted.
  const commissionRows = (accountNumber: string) =>
    t.ctx.db
      .prepare(`SELECT * FROM transactions WHERE org_id = 'org_amasons' AND account_number = ? AND channel = 'auto' AND transaction_id LIKE '%CONTRIBCOMM%'`)
      .all(accountNumber) as { transaction_id: string; amount_pesewas: number; commission_pesewas: number; delta_pesewas: number; description: string; page_closed_number: number; created_at: string }[];

  // A cycle runs 31 days. Started 10 days ago it closes 31 - 10 = 21 days early, while 31 and 40
  // days count as full cycles and get no such note. Without a start date no commission is taken.
  // The commission equals one daily contribution, whatever the age of the cycle.
  it.each([
    // account, cycle started days ago, who withdraws, commission booked (pesewas), description
    ['AS-1023', 10, 'agent', 3000, 'Automatic contribution commission (cycle 1, closed 21 days early)'],
    ['AS-1024', 40, 'agent', 5000, 'Automatic contribution commission (cycle 1)'],
    ['AS-1025', 31, 'teller', 1000, 'Automatic contribution commission (cycle 1)'],
    ['AS-1026', null, 'agent', 0, null],
  ] as const)('%s, cycle started %p days ago (null: no cycle), withdrawn by the %s: commission %i', async (account, daysAgo, who, commission, description) => {
    cycleStarted(account, daysAgo);
    // Each case has its own account, so this balance is affected by this one withdrawal and its
    // commission alone.
    const before = balanceOf(account);
    const res = await withdraw(who === 'teller' ? teller : agent, account, 50);
    expect(res.status).toBe(200);
    // what the withdrawal form shows in its notice: the customer's daily contribution
    const listed = (await t.call('GET', '/customers', { token: agent })).body.customers.find((c: { accountNumber: string }) => c.accountNumber === account);
    // A withdrawal can come back as pending instead of completed. The commission must then wait
    // for the approval, so there must be no row for it before a teller approves.
    if (res.body.status === 'pending') {
      expect(commissionRows(account)).toHaveLength(0);
      const approve = await t.call('POST', '/approvals/withdrawals/approve', { token: teller, body: { transactionId: res.body.transactionId, accountNumber: account } });
      expect(approve.status).toBe(200);
    }

    const rows = commissionRows(account);
    expect(rows).toHaveLength(commission > 0 ? 1 : 0);
    // The 50 cedis are 5000 pesewas. For AS-1023 the balance falls by 5000 + 3000 = 8000, and for
    // AS-1026 by 5000 only.
    expect(balanceOf(account)).toBe(before - 5000 - commission);
    // Without a cycle there is no commission row to look at, so the remaining checks would have
    // nothing to read.
    if (commission === 0) return;
    // The API gives the daily contribution in cedis. Rounding after the multiplication removes
    // floating-point residue before the comparison with whole pesewas.
    expect(commission).toBe(Math.round(listed.dailyContributionAmount * 100));
    // The whole amount of the row is commission, and the delta is the same figure with a minus
    // sign.
    expect(rows[0]).toMatchObject({ amount_pesewas: commission, commission_pesewas: commission, delta_pesewas: -commission, description, page_closed_number: 1 });
    // The customer is fetched again, since the copy read earlier predates the deduction. The
    // deduction time must equal the creation time of the commission row.
    const after = (await t.call('GET', '/customers', { token: agent })).body.customers.find((c: { accountNumber: string }) => c.accountNumber === account);
    expect(after).toMatchObject({ lastCommissionDeductedAt: rows[0].created_at, contributionCyclesCompleted: 1 });
    // It closes a passbook page and is not reversible.
    const reverse = await t.call('POST', `/transactions/${rows[0].transaction_id}/reverse`, { token: admin, body: {} });
    expect(reverse.body.error).toBe('Automatic contribution commission cannot be reversed.');
  });

  it('starts the next cycle from the deduction: a second withdrawal closes that one early', async () => {
    cycleStarted('AS-1027', 35);
    // A teller's withdrawal completes at once, so the commission is taken within this call and no
    // approval is needed before the next one.
    expect((await withdraw(teller, 'AS-1027', 10)).body.status).toBe('completed');
    expect((await withdraw(teller, 'AS-1027', 10)).body.status).toBe('completed');
    // After 35 days the first cycle is complete. The first deduction starts cycle 2 at that
    // moment, so the second withdrawal comes 0 days into it and closes it 31 days early.
    expect(commissionRows('AS-1027').map((r) => r.description)).toEqual([
      'Automatic contribution commission (cycle 1)',
      'Automatic contribution commission (cycle 2, closed 31 days early)',
    ]);
  });

  it('refuses an approval whose commission the balance cannot pay, and leaves the withdrawal waiting', async () => {
    cycleStarted('AS-1028', 40);
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1028')!;
    const before = balanceOf('AS-1028');
    // booked as an older app might have, without room for the commission
    const row = t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'withdrawal', channel: 'cash', amountPesewas: before - 100, status: 'pending' });
    const res = await t.call('POST', '/approvals/withdrawals/approve', { token: teller, body: { transactionId: row.transaction_id, accountNumber: 'AS-1028' } });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/^Insufficient balance for the automatic contribution commission of GHS 25\.00/);
    // Completion and commission share one database transaction in the route, so a commission that
    // cannot be paid must not leave a completed withdrawal behind.
    expect(t.ctx.ledger.transaction('org_amasons', row.transaction_id)!.status).toBe('pending');
    expect(balanceOf('AS-1028')).toBe(before);
  });
});

describe('withdrawals of accounts that may no longer pay out', () => {
  afterEach(() => expect(ledgerMismatches(t.ctx)).toEqual([]));

  it('declines the waiting withdrawals of a deleted customer and releases what they held', async () => {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1029')!;
    const row = t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'withdrawal', channel: 'cash', amountPesewas: 2000, status: 'pending' });
    // A pending withdrawal holds its amount on the customer as soon as it is booked.
    expect(t.ctx.ledger.customerById('org_amasons', customer.customer_id)!.held_pesewas).toBe(2000);

    expect((await t.call('DELETE', `/customers/${customer.customer_id}`, { token: admin })).status).toBe(200);
    const approve = await t.call('POST', '/approvals/withdrawals/approve', { token: teller, body: { transactionId: row.transaction_id, accountNumber: 'AS-1029' } });

    // The answer is 409 and not 404: deleting the customer has already declined the row, and the
    // route checks the account only for rows that are still pending.
    expect(approve.status).toBe(409);
    expect(t.ctx.ledger.transaction('org_amasons', row.transaction_id)).toMatchObject({ status: 'declined', failure_reason: 'The customer was deleted.' });
    // The customer was read before the booking, so its balance serves as the reference. The hold
    // is kept apart from the balance, and releasing it must give back neither more nor less.
    expect(t.ctx.ledger.customerById('org_amasons', customer.customer_id)).toMatchObject({ held_pesewas: 0, balance_pesewas: customer.balance_pesewas });
  });

  // The statements set the flags directly. Deleting through the customer route would decline the
  // waiting withdrawal, as the test above shows, and the approval would then never reach the
  // account check for a pending row.
  it.each([
    ['deleted', `UPDATE customers SET deleted = 1 WHERE customer_id = ?`, 404, /No customer with account number AS-1030/],
    ['on hold', `UPDATE customers SET restricted = 1, restricted_reason = 'ID check' WHERE customer_id = ?`, 400, /^Account on hold: ID check$/],
  ])('refuses to pay out of an account %s', async (_case, change, status, error) => {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1030')!;
    const row = t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'withdrawal', channel: 'cash', amountPesewas: 1000, status: 'pending' });
    // the account changed after the withdrawal was asked for (older rows, or another way in)
    t.ctx.db.prepare(change).run(customer.customer_id);
    // Both cases use AS-1030, so the account must be put back even when an expectation fails.
    try {
      const res = await t.call('POST', '/approvals/withdrawals/approve', { token: admin, body: { transactionId: row.transaction_id, accountNumber: 'AS-1030' } });
      expect(res.status).toBe(status);
      expect(res.body.error).toMatch(error);
      expect(t.ctx.ledger.transaction('org_amasons', row.transaction_id)!.status).toBe('pending');
    } finally {
      t.ctx.db.prepare(`UPDATE customers SET deleted = 0, restricted = 0, restricted_reason = NULL WHERE customer_id = ?`).run(customer.customer_id);
      // Closing the row releases the 1000 pesewas it holds, so the next case does not start with
      // them still reserved.
      t.ctx.ledger.close('org_amasons', row.transaction_id, 'declined');
    }
  });
});
