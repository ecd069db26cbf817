/*
 * Drives the /transactions routes through one shared test server and checks idempotent booking,
 * refusals, withdrawals, reversals, paging and tills. Three sign-ins made up front supply the
 * tokens, and most bookings go through the deposit helper, which gives each call a reference and
 * an Idempotency-Key. Rows and balances build up from test to test, so the tests read a balance or
 * till first and compare the change against it. Some tests reach past the routes into t.ctx, to
 * book rows the POST route would not create, to read the customer's code or to make database
 * writes fail.
 */
import { REVERSAL_CASES, type DemoUserKey, type RowKind } from '@/utils/__fixtures__/reversalCases';

import { ledgerMismatches, startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;
let agent: string;
let teller: string;
let admin: string;

// The tokens exist only once this hook has run. Code in a describe body runs earlier, while they
// are still undefined, so later blocks build their token tables in hooks of their own.
beforeAll(async () => {
  t = await startTestServer();
  [agent, teller, admin] = await Promise.all([
    t.signIn('agent@amasons.test'),
    t.signIn('teller@amasons.test'),
    t.signIn('admin@amasons.test'),
  ]);
});
afterAll(() => t.close());

let refCounter = 0;
/**
 * Gives 16 characters: the time in hex (11 digits at present), then the counter in hex, padded
 * with zeros on the left. The counter keeps two references made in the same millisecond apart, and
 * slice(-16) keeps the end of the string, where the counter sits.
 */
function newRef(): string {
  refCounter += 1;
  return `${Date.now().toString(16)}${refCounter.toString(16)}`.padStart(16, '0').slice(-16);
}

/**
 * Posts withdrawals as well, since the fields of body override the defaults, type included.
 * Without a key argument the reference doubles as the Idempotency-Key, so repeating a reference
 * repeats the key; an empty string sends no key header, and other text is sent as the key itself.
 */
function deposit(token: string, body: Record<string, unknown>, key?: string) {
  const reference = (body.reference as string) ?? newRef();
  // The reference comes after the spread, so a body that holds reference: undefined still goes out
  // with the generated one.
  return t.call('POST', '/transactions', {
    token,
    headers: key === undefined ? { 'Idempotency-Key': reference } : key ? { 'Idempotency-Key': key } : {},
    body: { type: 'deposit', channel: 'cash', orgId: 'org_amasons', sendSMSReceiptToCustomer: true, sendWhatsAppReceiptToCustomer: true, ...body, reference },
  });
}

/**
 * Counts the rows stored under a reference, which tells a replayed reply from a second booking
 * even when both replies look the same.
 */
const bookings = (reference: string) => t.call('GET', `/dev/count?table=transactions&column=reference&value=${reference}`).then((r) => r.body.count as number);
/**
 * Reads the balance as the administrator, whoever made the booking under test. The figure is in
 * cedis with a fraction, hence toBeCloseTo with 2 decimals in the comparisons.
 */
const balanceOf = async (accountNumber: string) => {
  const res = await t.call('GET', `/customers/${accountNumber}/statement`, { token: admin });
  return res.body.summary.currentBalance as number;
};

describe('Idempotency-Key on POST /transactions', () => {
  it('replays the first reply for the same key and body and books once', async () => {
    const reference = newRef();
    const before = await balanceOf('AS-1002');
    const first = await deposit(agent, { accountNumber: 'AS-1002', amount: 25.5, reference });
    const again = await deposit(agent, { accountNumber: 'AS-1002', amount: 25.5, reference });
    expect(first.status).toBe(200);
    // Equal bodies include the transaction id and the recorded time, so a fresh booking could not
    // pass for the first one.
    expect(again).toMatchObject({ status: 200, body: first.body });
    expect(await bookings(reference)).toBe(1);
    expect(await balanceOf('AS-1002')).toBeCloseTo(before + 25.5, 2);
  });

  it('refuses the same key with a different body with 422 and books nothing more', async () => {
    const reference = newRef();
    await deposit(agent, { accountNumber: 'AS-1002', amount: 10, reference });
    const other = await deposit(agent, { accountNumber: 'AS-1002', amount: 11, reference });
    // The route's own check on a booked reference would answer 409. Getting 422 shows that the key
    // is compared with its first body before that check is reached.
    expect(other.status).toBe(422);
    expect(other.body.error).toMatch(/Idempotency-Key/);
    expect(await bookings(reference)).toBe(1);
  });

  it('answers 409 to a second call while the first with that key still runs', async () => {
    const reference = newRef();
    // With count 1 the delay applies to one request, the first deposit; the second and third run
    // at normal speed.
    await t.call('POST', '/dev/faults', { body: { path: '/transactions', method: 'POST', mode: 'delay', delayMs: 400, count: 1 } });
    // Left without await on purpose: the promise has to be still open while the second call is
    // sent.
    const first = deposit(agent, { accountNumber: 'AS-1004', amount: 12, reference });
    // Waiting 100 ms lets the first call reach the server and leaves about 300 ms of its 400 ms
    // delay for the second to arrive in. Without the wait, either call could come first.
    await new Promise((r) => setTimeout(r, 100));
    const second = await deposit(agent, { accountNumber: 'AS-1004', amount: 12, reference });
    expect(second.status).toBe(409);
    expect((await first).status).toBe(200);
    expect(await bookings(reference)).toBe(1);
    // Once the first call has finished, the same key no longer gives 409 but the stored reply.
    const third = await deposit(agent, { accountNumber: 'AS-1004', amount: 12, reference });
    expect(third.body).toEqual((await first).body);
  });

  it('keeps the booking when the reply is lost and replays it on retry', async () => {
    const reference = newRef();
    await t.call('POST', '/dev/faults', { body: { path: '/transactions', method: 'POST', mode: 'drop', count: 1 } });
    // The dropped reply makes the call itself reject, so there is no status to read; the count on
    // the next line shows that the booking was made all the same.
    await expect(deposit(agent, { accountNumber: 'AS-1004', amount: 7, reference })).rejects.toThrow();
    expect(await bookings(reference)).toBe(1);
    const retry = await deposit(agent, { accountNumber: 'AS-1004', amount: 7, reference });
    expect(retry.status).toBe(200);
    expect(await bookings(reference)).toBe(1);
  });

  it('frees the key after a refusal, so a corrected retry can succeed', async () => {
    const reference = newRef();
    const refused = await deposit(agent, { accountNumber: 'NOPE-1', amount: 7, reference });
    expect(refused.status).toBe(404);
    // The amount changes from 7 to 8 under the same key. A key still tied to the first body would
    // give 422 here, so a second 404 shows that the refusal let go of it.
    expect((await deposit(agent, { accountNumber: 'NOPE-1', amount: 8, reference })).status).toBe(404);
    expect((await deposit(agent, { accountNumber: 'AS-1004', amount: 8, reference })).status).toBe(200);
  });

  it('frees the key when the disk fills up halfway through the call: the retry books once', async () => {
    const reference = newRef();
    // One write succeeds and the next one throws, so the call breaks off between two writes
    // instead of before the first.
    const restore = diskFullAfter(1);
    let failed;
    // The spy sits on the database that every test shares. Restoring it in finally keeps later
    // tests from failing on a full disk if this call rejects.
    try {
      failed = await deposit(agent, { accountNumber: 'AS-1005', amount: 9, reference });
    } finally {
      restore();
    }
    expect(failed.status).toBe(500);
    // No row may survive the failed call. A leftover one would make the retry below fail with 409,
    // because its reference would count as booked.
    expect(await bookings(reference)).toBe(0);
    const retry = await deposit(agent, { accountNumber: 'AS-1005', amount: 9, reference });
    expect(retry.status).toBe(200);
    expect(await bookings(reference)).toBe(1);
  });

  it('keeps a reference to one row in its organisation: another user sending it books nothing', async () => {
    const reference = newRef();
    const body = { accountNumber: 'AS-1005', amount: 6, reference };
    const mine = await deposit(agent, body);
    // Key and body are the same as the agent's, but the key is looked up together with the user
    // id. The teller therefore gets no replay and runs into the check on the reference.
    const theirs = await deposit(teller, body);
    expect(theirs.status).toBe(409);
    expect(theirs.body.error).toBe('This reference is already booked.');
    // under another key too: the reference itself is taken
    expect((await deposit(agent, body, 'another-key')).status).toBe(409);
    expect(await bookings(reference)).toBe(1);
    // The two refusals in between have not disturbed the agent's first reply, which still comes
    // back under its own key.
    expect((await deposit(agent, body)).body).toEqual(mine.body);
  });

  it('binds the key to the fields it reads: an unknown field changes nothing', async () => {
    const reference = newRef();
    const first = await deposit(agent, { accountNumber: 'AS-1005', amount: 4, reference, note: 'first try' });
    // The schema has no note field, so parsing drops it and both calls hand the same parsed body
    // to the idempotency check. Text in one call and nested data in the other make no difference.
    const again = await deposit(agent, { accountNumber: 'AS-1005', amount: 4, reference, note: { nested: [{ deeper: ['and deeper'] }] } });
    expect(first.status).toBe(200);
    expect(again).toMatchObject({ status: 200, body: first.body });
    expect(await bookings(reference)).toBe(1);
  });
});

/** Every database write after the first `writes` fails as on a full disk, until the returned function is called. */
function diskFullAfter(writes: number): () => void {
  const db = t.ctx.db;
  // Taken before the spy goes in. The mock below calls this bound original; calling db.prepare
  // there would run the mock again without end.
  const prepare = db.prepare.bind(db);
  // One counter for all statements prepared under the spy, not one for each statement.
  let left = writes;
  const spy = jest.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
    const statement = prepare(sql);
    // Judged by the first word of the SQL: reads, and anything else that does not start with one
    // of these three verbs, get the real statement back and do not use up the allowance.
    if (!/^\s*(INSERT|UPDATE|DELETE)/i.test(sql)) return statement;
    return new Proxy(statement, {
      get(target, prop) {
        // The target is passed as receiver and functions are bound to it, so getters and methods
        // see the real statement as this and not the proxy around it.
        const value = Reflect.get(target, prop, target);
        if (prop !== 'run') return typeof value === 'function' ? value.bind(target) : value;
        return (...args: unknown[]) => {
          // With writes = 1, the first run finds left at 1, lowers it to 0 and goes through; the
          // second finds 0 and throws before touching the database. The check is made when run is
          // called, so preparing a statement costs nothing.
          if (left <= 0) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
          left -= 1;
          return target.run(...args);
        };
      },
    });
  }) as typeof db.prepare);
  // Puts the real prepare back. Statements already wrapped keep their proxy and the used-up
  // counter.
  return () => spy.mockRestore();
}

describe('what may be booked', () => {
  it.each([
    ['an unknown account', 'AS-9999', 404, /No customer/],
    ['a deleted account', 'AS-1012', 404, /No customer/],
    ['an account waiting for approval', 'AS-1040', 400, /waiting for approval/],
    ['an account on hold', 'AS-1006', 400, /Account on hold: Identity documents need renewal/],
    ['an account of another organisation only', 'KS-0001', 404, /No customer/],
  ])('refuses a deposit to %s', async (_case, accountNumber, status, error) => {
    const reference = newRef();
    const res = await deposit(agent, { accountNumber, amount: 20, reference });
    expect(res.status).toBe(status);
    expect(res.body.error).toMatch(error);
    // A refusal must leave no row at all, not even a pending one, or the reference would be taken
    // for a corrected attempt.
    expect(await bookings(reference)).toBe(0);
  });

  it.each([
    ['amount missing', { amount: undefined }, 'amount is required'],
    ['amount as text', { amount: '20' }, 'amount must be a number'],
    ['amount zero', { amount: 0 }, 'amount must be above 0'],
    ['amount below a pesewa', { amount: 10.005 }, 'amount must have at most 2 decimals'],
    ['unknown type', { type: 'transfer' }, 'type must be "deposit" or "withdrawal"'],
    ['unknown channel', { channel: 'cheque' }, 'channel must be "cash" or "mobile_money"'],
    ['bad date', { transactionDate: 'yesterday' }, 'transactionDate must be an ISO date-time'],
    ['a negative commission', { type: 'withdrawal', commission: -1 }, 'commission must not be negative'],
  ])('refuses a body with %s, naming the field', async (_case, change, error) => {
    // Each change is laid over a body that is otherwise acceptable, so the one altered field is
    // the reason for the 400. The message is compared whole, because it has to name that field.
    const res = await deposit(agent, { accountNumber: 'AS-1002', amount: 20, ...change });
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
  });

  it('refuses a withdrawal above the available balance, counting pending withdrawals', async () => {
    // Read once and used for all the amounts below: a pending withdrawal leaves currentBalance as
    // it is.
    const balance = await balanceOf('AS-1007');
    const tooMuch = await deposit(agent, { accountNumber: 'AS-1007', type: 'withdrawal', amount: balance + 1 });
    expect(tooMuch.status).toBe(400);
    expect(tooMuch.body.error).toMatch(/Insufficient balance/);
    // An agent's withdrawal waits for approval and holds the money meanwhile; it leaves
    // room for the automatic contribution commission (GHS 10 a cycle for this customer).
    const pending = await deposit(agent, { accountNumber: 'AS-1007', type: 'withdrawal', amount: balance - 11, commission: 0 });
    expect(pending.body).toMatchObject({ status: 'pending', requiresOtp: false });
    expect(await balanceOf('AS-1007')).toBeCloseTo(balance, 2);
    // With balance − 11 on hold and 10 kept for the commission, 1 is left, so a withdrawal of 2 is
    // refused although currentBalance still shows the full sum.
    const second = await deposit(agent, { accountNumber: 'AS-1007', type: 'withdrawal', amount: 2, commission: 0 });
    expect(second.status).toBe(400);
  });

  it('completes a teller\'s cash withdrawal at once, commission included in the change', async () => {
    const before = await balanceOf('AS-1008');
    const res = await deposit(teller, { accountNumber: 'AS-1008', type: 'withdrawal', amount: 10, commission: 0.2 });
    expect(res.body).toMatchObject({ status: 'completed', commission: 0.2 });
    // and the automatic contribution commission of GHS 15 with it
    expect(res.body.newBalance).toBeCloseTo(before - 10.2 - 15, 2);
    // The row's own change is −(1000 + 20) = −1020 pesewas. The automatic 15 cedis are not part of
    // it, though newBalance above counts them.
    expect(res.body.transaction).toMatchObject({ deltaPesewas: -1020, approved: true, transactionType: 'Withdrawal' });
  });

  it('lets only administrators back-date', async () => {
    const yesterday = new Date(Date.now() - 86_400_000);
    // Midnight UTC is on the previous UTC day whatever the hour of the test run, and the server
    // compares UTC day numbers to decide what counts as back-dated.
    yesterday.setUTCHours(0, 0, 0, 0);
    const byAgent = await deposit(agent, { accountNumber: 'AS-1002', amount: 5, transactionDate: yesterday.toISOString() });
    expect(byAgent.status).toBe(403);
    const byAdmin = await deposit(admin, { accountNumber: 'AS-1002', amount: 5, transactionDate: yesterday.toISOString() });
    expect(byAdmin.status).toBe(200);
    expect(byAdmin.body.transaction.createdAt).toBe(yesterday.toISOString());
    // createdAt takes the date that was sent, while recordedAt must not follow it, so a back-dated
    // row can still be told by comparing the two.
    expect(byAdmin.body.transaction.recordedAt).not.toBe(yesterday.toISOString());
  });

  it('asks for the customer\'s code for a mobile-money deposit and books it when approved', async () => {
    const before = await balanceOf('AS-1010');
    const res = await deposit(agent, { accountNumber: 'AS-1010', amount: 30, channel: 'mobile_money' });
    expect(res.body).toMatchObject({ requiresOtp: true, amount: 30, customerPhone: expect.any(String) });
    // The code goes to the customer and is absent from the reply, so the test picks it out of the
    // outbox by phone number and purpose.
    const code = t.ctx.outbox.latest({ to: res.body.customerPhone, purpose: 'momo-code' })!.code!;
    const payment = t.ctx.mobileMoney;
    // Picks a code sure to be wrong: 000000, or 111111 should 000000 be the right one. The refusal
    // must leave the payment open, as the next line submits the right code for it.
    expect(() => payment.submitCode('org_amasons', res.body.reference, code === '000000' ? '111111' : '000000')).toThrow(/not correct/);
    payment.submitCode('org_amasons', res.body.reference, code);
    expect(payment.status('org_amasons', res.body.reference)!.status).toBe('completed');
    // Submitting the code completes the payment, and the completion hook of the route module then
    // completes the ledger row. This reads the raw row, where approved is 1 rather than true.
    const row = t.ctx.ledger.transaction('org_amasons', res.body.transactionId)!;
    expect(row).toMatchObject({ status: 'completed', approved: 1 });
    expect(await balanceOf('AS-1010')).toBeCloseTo(before + 30, 2);
  });
});

describe('reversal', () => {
  it('books an opposite row once and marks the original reversed', async () => {
    const made = await deposit(agent, { accountNumber: 'AS-1013', amount: 40 });
    // Read after the deposit, so it already holds the 40 and the reversal has to bring it down by
    // exactly that.
    const before = await balanceOf('AS-1013');
    const reverse = () => t.call('POST', `/transactions/${made.body.transactionId}/reverse`, { token: agent, body: { reason: 'Typed the wrong amount' } });
    const first = await reverse();
    expect(first.status).toBe(200);
    expect(first.body.reversal).toMatchObject({
      type: 'withdrawal',
      transactionType: 'Withdrawal',
      isReversal: true,
      reference: `REV-${made.body.reference}`,
      deltaPesewas: -4000,
      status: 'completed',
      approved: true,
      reason: 'Typed the wrong amount',
    });
    expect(first.body.original.reversed).toBe(true);
    expect(await balanceOf('AS-1013')).toBeCloseTo(before - 40, 2);

    const second = await reverse();
    expect(second.status).toBe(409);
    // Sent by an administrator, so that the 400 comes from the rule on reversals and not from a
    // limit on the role.
    const ofReversal = await t.call('POST', `/transactions/${first.body.reversal.transactionId}/reverse`, { token: admin, body: {} });
    expect(ofReversal.status).toBe(400);
    expect(ofReversal.body.error).toBe('A reversal cannot be reversed.');
    // Neither refused attempt may have moved money: still one reversal's worth below the starting
    // figure.
    expect(await balanceOf('AS-1013')).toBeCloseTo(before - 40, 2);
  });

  it('reverses a withdrawal with its commission, but not for an agent', async () => {
    const made = await deposit(teller, { accountNumber: 'AS-1014', type: 'withdrawal', amount: 20, commission: 0.4 });
    // Taken after the withdrawal. The reversal gives back amount and commission together, 2000 +
    // 40 = 2040 pesewas, or 20.40 cedis.
    const before = await balanceOf('AS-1014');
    expect((await t.call('POST', `/transactions/${made.body.transactionId}/reverse`, { token: agent })).status).toBe(403);
    const res = await t.call('POST', `/transactions/${made.body.transactionId}/reverse`, { token: teller });
    expect(res.body.reversal).toMatchObject({ type: 'deposit', deltaPesewas: 2040 });
    expect(await balanceOf('AS-1014')).toBeCloseTo(before + 20.4, 2);
  });
  it.each<[string, { type: 'deposit' | 'withdrawal'; channel: string; status: 'completed' | 'pending'; description?: string }, number, string]>([
    ['a mobile-money deposit', { type: 'deposit', channel: 'mobile_money', status: 'completed' }, 400, "Mobile money transactions can't be reversed. Process a refund through the payment provider instead."],
    ['an automatic contribution commission', { type: 'withdrawal', channel: 'auto', status: 'completed', description: 'Automatic contribution commission' }, 400, 'Automatic contribution commission cannot be reversed.'],
    ['a pending deposit', { type: 'deposit', channel: 'cash', status: 'pending' }, 400, 'Only completed transactions can be reversed; this one is pending.'],
  ])('refuses %s to every role, with a message to show', async (_, row, status, error) => {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1015')!;
    // Booked straight into the ledger because the route offers no way to these rows: its schema
    // has no auto channel, and it books a cash deposit as completed.
    const booked = t.ctx.ledger.book({ orgId: 'org_amasons', customer, amountPesewas: 500, reference: newRef(), ...row });
    // One row serves all three roles, which works because a refusal leaves it unreversed; a
    // success for one role would turn the next answer into 409.
    for (const token of [agent, teller, admin]) {
      const res = await t.call('POST', `/transactions/${booked.transaction_id}/reverse`, { token, body: {} });
      expect([res.status, res.body.error]).toEqual([status, error]);
    }
    expect(t.ctx.ledger.transaction('org_amasons', booked.transaction_id)?.reversed).toBe(0);
  });
});

describe('who may reverse a completed cash row', () => {
  // a second sign-in would end the first one's session: the tokens above are reused
  let tokens: Record<DemoUserKey, string>;
  beforeAll(async () => {
    tokens = { admin, teller, agent, ops: await t.signIn('ops@amasons.test') };
  });

  // Makes a new completed row for each case, since a row can be reversed once. An adjustment also
  // needs its direction and signed change spelled out, as its type alone does not say which way
  // the money goes.
  function booked(kind: RowKind): string {
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1015')!;
    const credit = kind !== 'withdrawal';
    return t.ctx.ledger.book({
      orgId: 'org_amasons',
      customer,
      type: kind,
      channel: kind === 'adjustment' ? 'adjustment' : 'cash',
      amountPesewas: 100,
      ...(kind === 'adjustment' ? { deltaPesewas: 100, adjustmentDirection: 'credit' as const } : {}),
      status: 'completed',
      reference: newRef(),
      description: credit ? 'Test credit' : 'Test debit',
    }).transaction_id;
  }

  // the same table the app's Reverse chip is checked against
  it.each(REVERSAL_CASES)('%s, %s: allowed %p', async (who, kind, allowed) => {
    const res = await t.call('POST', `/transactions/${booked(kind)}/reverse`, { token: tokens[who], body: {} });
    // Refused cases must give one of two exact messages. An agent gets the first for a withdrawal
    // but the second for an adjustment, because the route checks the row's type before the role.
    if (allowed) expect(res.status).toBe(200);
    else expect(res.body.error).toMatch(/^(Agents can reverse deposits only|Only deposits and withdrawals can be reversed)\.$/);
  });
});

describe('lists', () => {
  it('pages newest first across pages without gaps or repeats', async () => {
    const all: { transactionId: string; createdAt: string }[] = [];
    let cursor: string | undefined;
    let pages = 0;
    // Follows nextCursor until a page comes without one. The cursor is encoded because it travels
    // in the query string.
    do {
      const res = await t.call('GET', `/transactions?limit=137${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`, { token: agent });
      expect(res.status).toBe(200);
      expect(res.body.items.length).toBeLessThanOrEqual(137);
      all.push(...res.body.items);
      cursor = res.body.nextCursor;
      pages += 1;
    } while (cursor);
    const total = (await t.call('GET', '/dev/count?table=transactions&column=org_id&value=org_amasons')).body.count;
    // Guards against a pass on a list too short to page. The next test needs at least 500 rows,
    // and 3 × 137 = 411, so a fourth page is due.
    expect(pages).toBeGreaterThan(3);
    expect(all).toHaveLength(total);
    // The right length with as many distinct ids means that nothing was skipped or repeated where
    // one page meets the next.
    expect(new Set(all.map((r) => r.transactionId)).size).toBe(total);
    const times = all.map((r) => r.createdAt);
    // ISO times in UTC sort as text in time order. Rows with equal times compare as equal strings,
    // so their order among themselves is not tested here.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('caps a page at 500 rows and refuses a broken cursor', async () => {
    // A limit of 501 is refused and not cut down to 500. Without a limit the page holds 500 rows,
    // as the next call shows.
    expect((await t.call('GET', '/transactions?limit=501', { token: agent })).status).toBe(400);
    const first = await t.call('GET', '/transactions', { token: agent });
    expect(first.body.items.length).toBe(500);
    expect(first.body.nextCursor).toEqual(expect.any(String));
    expect((await t.call('GET', '/transactions?cursor=not-a-cursor', { token: agent })).status).toBe(400);
  });

  it('filters by day, both ends included', async () => {
    const today = new Date().toISOString().slice(0, 10);
    // Start and end are the same day, which would match almost nothing if the end were taken as
    // that day's first instant.
    const res = await t.call('GET', `/transactions?startDate=${today}&endDate=${today}&limit=500`, { token: agent });
    expect(res.body.items.length).toBeGreaterThan(0);
    expect(res.body.items.every((r: { createdAt: string }) => r.createdAt.startsWith(today))).toBe(true);
  });
});

describe('till', () => {
  it('shows a teller their till and transfers part of it, never more than held', async () => {
    const vault = await t.call('GET', '/transactions/teller-vault', { token: teller });
    expect(vault.body).toMatchObject({ funded: 2000, accountId: 'TILL-TLR-Y4D8' });
    const tooMuch = await t.call('POST', '/transactions/teller-vault/remit', { token: teller, body: { amount: vault.body.balance + 1 } });
    expect(tooMuch.status).toBe(400);
    const part = await t.call('POST', '/transactions/teller-vault/remit', { token: teller, body: { amount: 100 } });
    expect(part.body.vault.remitted).toBe(100);
    // Leaving out the amount transfers whatever the till still holds, so the balance drops to 0
    // and the same request again has nothing to send.
    const rest = await t.call('POST', '/transactions/teller-vault/remit', { token: teller, body: {} });
    expect(rest.body.vault.balance).toBe(0);
    expect((await t.call('POST', '/transactions/teller-vault/remit', { token: teller, body: {} })).status).toBe(400);
  });

  it('keeps each holder to their own till: another holder\'s cash and transfers never show in it', async () => {
    const ops = await t.signIn('ops@amasons.test');
    const till = async (token: string) => (await t.call('GET', '/transactions/teller-vault', { token })).body;
    // Both tills are read before any cash moves: earlier tests have left money and transfers in
    // them, so only differences can be checked.
    const [tellerBefore, opsBefore] = [await till(teller), await till(ops)];
    expect(opsBefore.accountId).not.toBe(tellerBefore.accountId);

    expect((await deposit(ops, { accountNumber: 'AS-1021', amount: 40 })).status).toBe(200);
    expect((await t.call('POST', '/transactions/teller-vault/remit', { token: ops, body: { amount: 25 } })).status).toBe(200);
    // An agent's cash goes to no holder's till.
    expect((await deposit(agent, { accountNumber: 'AS-1021', amount: 15 })).status).toBe(200);

    // 40 came in and 25 went to the main vault, so the balance rises by 15 while deposits and
    // remitted each show their own full change.
    expect(await till(ops)).toMatchObject({ deposits: opsBefore.deposits + 40, remitted: opsBefore.remitted + 25, balance: opsBefore.balance + 15 });
    expect(await till(teller)).toEqual(tellerBefore);
  });
});

describe('a reversal moves the till of whoever booked the cash', () => {
  type Who = 'agent' | 'teller' | 'ops' | 'admin';
  let tokens: Record<Who, string>;
  beforeAll(async () => {
    tokens = { agent, teller, admin, ops: await t.signIn('ops@amasons.test') };
  });
  // Runs after every case of this block, so a reversal that sets the tills right but leaves the
  // ledger inconsistent still fails.
  afterEach(() => expect(ledgerMismatches(t.ctx)).toEqual([]));

  const holders = ['teller', 'ops'] as const;
  const tills = async () => {
    const entries = await Promise.all(
      holders.map(async (h) => [h, (await t.call('GET', '/transactions/teller-vault', { token: tokens[h] })).body.balance as number] as const),
    );
    return Object.fromEntries(entries) as Record<(typeof holders)[number], number>;
  };

  // Deposits give 4 bookers × 4 reversers = 16 cases and withdrawals 2 × 3 = 6, 22 in all.
  const everyone: Who[] = ['agent', 'teller', 'ops', 'admin'];
  // Deposits: anyone books, anyone reverses. Cash withdrawals complete at once for tellers and
  // administrators, and only staff reverse them.
  const cases: ['deposit' | 'withdrawal', Who, Who][] = [
    ...everyone.flatMap((booker) => everyone.map((reverser) => ['deposit', booker, reverser] as ['deposit', Who, Who])),
    ...(['teller', 'admin'] as Who[]).flatMap((booker) =>
      (['teller', 'ops', 'admin'] as Who[]).map((reverser) => ['withdrawal', booker, reverser] as ['withdrawal', Who, Who]),
    ),
  ];

  it.each(cases)('a cash %s booked by the %s and reversed by the %s', async (type, booker, reverser) => {
    // Each case takes its own starting point, so the cases do not depend on what the tills held or
    // on the order they run in.
    const before = await tills();
    const booked = await deposit(tokens[booker], { accountNumber: 'AS-1022', amount: 100, type, commission: 0 });
    expect(booked.body.status).toBe('completed');
    const afterBooking = await tills();
    for (const h of holders) {
      // A deposit puts 100 into the booker's till and a withdrawal takes 100 out. When an agent or
      // administrator books, neither of the two tills may move.
      const moved = h === booker ? (type === 'deposit' ? 100 : -100) : 0;
      // Comparing pairs puts the holder's name into the failure text, which shows whose till was
      // wrong.
      expect([h, afterBooking[h]]).toEqual([h, before[h] + moved]);
    }

    const reversed = await t.call('POST', `/transactions/${booked.body.transactionId}/reverse`, { token: tokens[reverser], body: {} });
    expect(reversed.status).toBe(200);
    // Every till is back where it stood: the cash went back through the till that took or paid it.
    expect(await tills()).toEqual(before);
  });
});
