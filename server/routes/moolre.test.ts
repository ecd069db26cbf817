/*
 * Drives mobile-money deposits over HTTP against a test server: start a deposit, read the
 * customer's code from the dev outbox, submit it, ask for the status, then compare the balance in
 * the database. The tests share one server, one clock and one signed-in agent, and nothing is
 * rolled back between them. Each deposit test therefore uses an account of its own and measures
 * from a balance it read first. The later tests also choose how a prompt ends through a dev route,
 * before or after the code is sent.
 */
import { ShiftableClock } from '../lib/clock';
import { startTestServer, type TestServer } from '../lib/testing';

/**
 * Handed to the server so that a test can move its time forward without waiting. A shift stays in
 * force for the tests that follow.
 */
const clock = new ShiftableClock();
let t: TestServer;
let agent: string;

beforeAll(async () => {
  t = await startTestServer({ clock });
  agent = await t.signIn('agent@amasons.test');
});
afterAll(() => t.close());

let serial = 0;
/**
 * Sixteen characters, the first being feedc0de00000001. The counter never restarts, because a
 * repeated value would also repeat an idempotency key.
 */
const newReference = () => `feedc0de${String(++serial).padStart(8, '0')}`;

/**
 * Reads pesewas straight from the table, so a balance check does not rest on the replies being
 * tested.
 */
const balanceOf = (accountNumber: string) =>
  (t.ctx.db.prepare(`SELECT balance_pesewas, phone FROM customers WHERE org_id = 'org_amasons' AND account_number = ?`).get(accountNumber) as {
    balance_pesewas: number;
    phone: string;
  });

/** A mobile-money deposit as the new-transaction screen sends it. */
async function momoDeposit(accountNumber: string, amount: number) {
  // One value serves as header and body reference, while the gateway answers with a reference of
  // its own. Both are returned, since the status route is tested with each.
  const reference = newReference();
  const res = await t.call('POST', '/transactions', {
    token: agent,
    headers: { 'Idempotency-Key': reference },
    body: {
      accountNumber,
      amount,
      type: 'deposit',
      reference,
      orgId: 'org_amasons',
      sendSMSReceiptToCustomer: true,
      sendWhatsAppReceiptToCustomer: true,
      channel: 'mobile_money',
    },
  });
  expect(res.status).toBe(200);
  expect(res.body.requiresOtp).toBe(true);
  return { appReference: reference, gatewayReference: res.body.reference as string, phone: res.body.customerPhone as string };
}

const status = (reference: string) => t.call('GET', `/moolre-payment/status/${reference}`, { token: agent });
/**
 * The encoding matters if the number starts with a plus sign, which a query string would otherwise
 * turn into a space.
 */
const codeFor = async (phone: string) => (await t.call('GET', `/dev/outbox/latest?to=${encodeURIComponent(phone)}`)).body.code as string;

it('completes a mobile-money deposit with the customer’s code from the outbox', async () => {
  const before = balanceOf('AS-1002').balance_pesewas;
  const { gatewayReference, phone } = await momoDeposit('AS-1002', 25);

  const waiting = await status(gatewayReference);
  expect(waiting.status).toBe(200);
  expect(waiting.body.localTransaction).toMatchObject({ status: 'pending', approved: false, amount: 25, paymentProvider: 'moolre' });

  // Four digits have a valid form, so this 400 is about the code being wrong. The payment survives
  // it: the right code is accepted next.
  const wrong = await t.call('POST', '/moolre-payment/submit-otp', { token: agent, body: { reference: gatewayReference, otpCode: '0000' } });
  expect(wrong.status).toBe(400);
  expect(balanceOf('AS-1002').balance_pesewas).toBe(before);

  const accepted = await t.call('POST', '/moolre-payment/submit-otp', {
    token: agent,
    body: { reference: gatewayReference, otpCode: await codeFor(phone) },
  });
  expect(accepted.status).toBe(200);

  const done = await status(gatewayReference);
  expect(done.body.status).toBe('completed');
  // The reply is in cedis and the table in pesewas: from 10000, a deposit of 25 gives 12500 in the
  // table and 125 here.
  expect(done.body.localTransaction).toMatchObject({ status: 'completed', approved: true, balanceAfter: (before + 2500) / 100 });
  expect(balanceOf('AS-1002').balance_pesewas).toBe(before + 2500);

  // Asking again, or sending the code again, moves nothing.
  await status(gatewayReference);
  const again = await t.call('POST', '/moolre-payment/submit-otp', {
    token: agent,
    body: { reference: gatewayReference, otpCode: await codeFor(phone) },
  });
  expect(again.status).toBe(409);
  expect(balanceOf('AS-1002').balance_pesewas).toBe(before + 2500);
});

it('settles a deposit left waiting when the transactions tab asks by the row’s own reference', async () => {
  // With this delay the payment keeps waiting after a correct code. The setting belongs to the
  // shared server, so the `finally` must put it back to 0, or later deposits would stay pending
  // too.
  t.ctx.config.momoApprovalDelayMs = 60_000;
  try {
    const before = balanceOf('AS-1004').balance_pesewas;
    const { appReference, gatewayReference, phone } = await momoDeposit('AS-1004', 10);
    await t.call('POST', '/moolre-payment/submit-otp', { token: agent, body: { reference: gatewayReference, otpCode: await codeFor(phone) } });

    expect((await status(appReference)).body.localTransaction.status).toBe('pending');
    // One second past the delay. Nothing settles the deposit in between, so the status request
    // that follows has to do it.
    clock.advance(61_000);
    const settled = await status(appReference);

    expect(settled.body.status).toBe('completed');
    expect(settled.body.localTransaction).toMatchObject({ status: 'completed', approved: true, reference: appReference });
    expect(balanceOf('AS-1004').balance_pesewas).toBe(before + 1000);
  } finally {
    t.ctx.config.momoApprovalDelayMs = 0;
  }
});

it('reports a declined prompt as failed, with the reason, and moves no money', async () => {
  // Nothing else in this test asks for a decline, so the result hangs on this number. It is set
  // before the deposit starts, because the prompt goes to the phone on the customer's row.
  t.ctx.db.prepare(`UPDATE customers SET phone = '0244500000' WHERE org_id = 'org_amasons' AND account_number = 'AS-1005'`).run();
  const before = balanceOf('AS-1005').balance_pesewas;
  const { gatewayReference, phone } = await momoDeposit('AS-1005', 15);
  await t.call('POST', '/moolre-payment/submit-otp', { token: agent, body: { reference: gatewayReference, otpCode: await codeFor(phone) } });

  const res = await status(gatewayReference);
  expect(res.body.status).toBe('failed');
  expect(res.body.localTransaction).toMatchObject({ status: 'failed', failureReason: expect.stringMatching(/declined/) });
  expect(balanceOf('AS-1005').balance_pesewas).toBe(before);
});

it('answers for rows of another gateway by their reference', async () => {
  const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1008')!;
  // Booked directly in the ledger, so no prompt exists for this reference and the answer must come
  // from the row alone: 700 pesewas, shown as 7.
  t.ctx.ledger.book({
    orgId: 'org_amasons',
    customer,
    type: 'deposit',
    channel: 'mobile_money',
    amountPesewas: 700,
    status: 'pending',
    reference: 'hubtel0000000001',
    paymentProvider: 'hubtel',
  });
  const res = await status('hubtel0000000001');
  expect(res.status).toBe(200);
  expect(res.body).toMatchObject({ provider: 'hubtel', status: 'pending', localTransaction: { status: 'pending', amount: 7 } });
});

// A malformed body is refused with 400 before any payment is looked up; a well-formed request for
// an unknown payment gets 404. Each must carry an error text.
it.each([
  ['an unknown reference', 'GET', '/moolre-payment/status/NOPE', undefined, 404],
  ['a code of three digits', 'POST', '/moolre-payment/submit-otp', { reference: 'X', otpCode: '123' }, 400],
  ['an empty reference', 'POST', '/moolre-payment/submit-otp', { reference: '', otpCode: '1234' }, 400],
  ['a code for an unknown payment', 'POST', '/moolre-payment/submit-otp', { reference: 'NOPE', otpCode: '1234' }, 404],
])('answers %s with %i', async (_case, method, path, body, code) => {
  const res = await t.call(method, path, { token: agent, body });
  expect(res.status).toBe(code);
  expect(typeof res.body.error).toBe('string');
});

describe('dev mode: how a prompt ends', () => {
  // Picks prompts by reference or by phone and replies with the references it changed.
  const outcome = (body: Record<string, string>) => t.call('POST', '/dev/momo/outcome', { body });
  const submit = async (gatewayReference: string, phone: string) =>
    t.call('POST', '/moolre-payment/submit-otp', { token: agent, body: { reference: gatewayReference, otpCode: await codeFor(phone) } });

  // The last column is the change in pesewas: 20 cedis move 2000 when approved and nothing
  // otherwise. The overall status is coarser than the row's: "declined" and "failed" both report
  // failed, and "unapproved" reports completed although no money was booked.
  it.each([
    ['approved', 'AS-1011', 20, { status: 'completed', localTransaction: { status: 'completed', approved: true } }, 2000],
    ['unapproved', 'AS-1013', 20, { status: 'completed', localTransaction: { status: 'completed', approved: false } }, 0],
    ['declined', 'AS-1014', 20, { status: 'failed', localTransaction: { status: 'declined', failureReason: expect.stringMatching(/declined/) } }, 0],
    ['failed', 'AS-1015', 20, { status: 'failed', localTransaction: { status: 'failed', failureReason: expect.any(String) } }, 0],
    ['waiting', 'AS-1016', 20, { status: 'pending', localTransaction: { status: 'pending', approved: false } }, 0],
  ])('%s: the status reply and the balance', async (name, accountNumber, amount, reply, moved) => {
    const before = balanceOf(accountNumber).balance_pesewas;
    const { gatewayReference, phone } = await momoDeposit(accountNumber, amount);
    // Set before the code is submitted, so the ending is already fixed when the prompt proceeds.
    // The exact list shows that no other prompt was touched.
    expect((await outcome({ outcome: name, reference: gatewayReference })).body.references).toEqual([gatewayReference]);
    await submit(gatewayReference, phone);

    const res = await status(gatewayReference);
    expect(res.body).toMatchObject(reply);
    if (name === 'approved') expect(res.body.localTransaction.balanceAfter).toBe((before + moved) / 100);
    // An unbooked deposit has no balance after it, so the field must be absent, not zero.
    if (name === 'unapproved') expect(res.body.localTransaction.balanceAfter).toBeUndefined();
    expect(balanceOf(accountNumber).balance_pesewas).toBe(before + moved);
  });

  it('keeps a collected, unapproved deposit unbooked until it is approved, then books it once', async () => {
    const before = balanceOf('AS-1017').balance_pesewas;
    const { gatewayReference, phone } = await momoDeposit('AS-1017', 12);
    await outcome({ outcome: 'unapproved', phone });
    await submit(gatewayReference, phone);
    expect((await status(gatewayReference)).body.localTransaction).toMatchObject({ status: 'completed', approved: false });

    // The payment was already collected, yet it can still be approved. The extra status request
    // after it would show a second booking: the balance must rise by 1200, not 2400.
    await outcome({ outcome: 'approved', reference: gatewayReference });
    expect((await status(gatewayReference)).body.localTransaction).toMatchObject({ status: 'completed', approved: true });
    await status(gatewayReference);
    expect(balanceOf('AS-1017').balance_pesewas).toBe(before + 1200);
  });

  it('answers overlapping status requests alike and books the deposit once', async () => {
    const before = balanceOf('AS-1018').balance_pesewas;
    const { appReference, gatewayReference, phone } = await momoDeposit('AS-1018', 30);
    // Holds the payment open through the code, so that the six requests below are the first to ask
    // after the approval.
    await outcome({ outcome: 'waiting', reference: gatewayReference });
    await submit(gatewayReference, phone);
    await outcome({ outcome: 'approved', reference: gatewayReference });

    const replies = await Promise.all(Array.from({ length: 6 }, () => status(gatewayReference)));
    expect(replies.map((r) => [r.status, r.body.localTransaction.status, r.body.localTransaction.approved])).toEqual(
      Array.from({ length: 6 }, () => [200, 'completed', true]),
    );
    expect(balanceOf('AS-1018').balance_pesewas).toBe(before + 3000);
    // Counts rows by the app's reference, which would reveal a duplicate transaction even if the
    // balance came out right.
    expect((await t.call('GET', `/dev/count?table=transactions&column=reference&value=${appReference}`)).body.count).toBe(1);
  });

  it('touches only unfinished prompts, and refuses an outcome it does not know', async () => {
    const { gatewayReference, phone } = await momoDeposit('AS-1019', 5);
    await submit(gatewayReference, phone);
    await status(gatewayReference);
    // The deposit is already completed, so the decline finds nothing to change and the list is
    // empty.
    expect((await outcome({ outcome: 'declined', reference: gatewayReference })).body.references).toEqual([]);
    expect((await status(gatewayReference)).body.localTransaction).toMatchObject({ status: 'completed', approved: true });
    expect((await outcome({ outcome: 'lost' })).status).toBe(400);
  });
});
