// Money writes whose reply is lost: the same key sent again is answered from
// the first booking, never booked twice (the dev "drop" and "blackout" faults
// commit the work and then lose the reply).
import { startTestServer, type TestServer } from './lib/testing';

/**
 * One server and one database serve the whole file, so rows booked by one test are still there for
 * the next.
 */
let t: TestServer;
let agent: string;
let teller: string;

beforeAll(async () => {
  t = await startTestServer();
  [agent, teller] = await Promise.all([t.signIn('agent@amasons.test'), t.signIn('teller@amasons.test')]);
});
afterAll(() => t.close());

/**
 * The query has to name its result `n`, as in `COUNT(*) AS n`; under another alias this returns
 * undefined.
 */
const count = (sql: string, ...args: unknown[]) => (t.ctx.db.prepare(sql).get(...args) as { n: number }).n;

/**
 * Applies for the loan through the API, then sets it to disbursed straight in the database,
 * because the repayment route is tested here and not the steps that lead up to it. Gives back the
 * loan's id.
 */
async function disbursedLoan(accountNumber: string): Promise<string> {
  const res = await t.call('POST', '/loans', {
    token: agent,
    body: { accountNumber, amount: 300, interestRate: 0, interestType: 'flat', termMonths: 3, repaymentFrequency: 'monthly' },
  });
  t.ctx.db.prepare(`UPDATE loans SET status = 'disbursed', disbursed_at = ? WHERE loan_id = ?`).run(t.ctx.clock.nowIso(), res.body.loan.loanId);
  return res.body.loan.loanId as string;
}

/**
 * The paths, tokens and counts are functions because the table is built before the server has
 * started and before a loan exists. `otherBody` is a valid body that differs from `body` in its
 * amount, for sending under a key already used.
 */
interface Write {
  path: (ctx: { loanId: string }) => string;
  token: () => string;
  body: Record<string, unknown>;
  otherBody: Record<string, unknown>;
  /** how many times the write was booked */
  booked: (ctx: { loanId: string }) => number;
  /**
   * The status of the first booking, which the resend must repeat: 201 stays 201 even though the
   * resend creates nothing.
   */
  status: number;
}

const WRITES: [string, Write][] = [
  [
    'a till transfer',
    {
      path: () => '/transactions/teller-vault/remit',
      token: () => teller,
      body: { amount: 12 },
      otherBody: { amount: 13 },
      // Amounts are sent in cedis and stored in pesewas, so 12 is looked up as 1200.
      booked: () => count(`SELECT COUNT(*) AS n FROM till_movements WHERE user_id = 'usr_teller' AND kind = 'remit' AND amount_pesewas = 1200`),
      status: 200,
    },
  ],
  [
    'a loan application',
    {
      path: () => '/loans',
      token: () => agent,
      body: { accountNumber: 'AS-1017', amount: 777, interestRate: 10, interestType: 'flat', termMonths: 6, repaymentFrequency: 'monthly' },
      otherBody: { accountNumber: 'AS-1017', amount: 778, interestRate: 10, interestType: 'flat', termMonths: 6, repaymentFrequency: 'monthly' },
      // The unusual amount, 777 or 77700 pesewas, sets this application apart from other loans of
      // the same account.
      booked: () => count(`SELECT COUNT(*) AS n FROM loans WHERE account_number = 'AS-1017' AND principal_pesewas = 77700`),
      status: 201,
    },
  ],
  [
    'the start of a mobile-money repayment',
    {
      path: ({ loanId }) => `/loans/${loanId}/repayment/mobile-money`,
      token: () => agent,
      body: { amount: 50, customerPhone: '0245 333 444' },
      otherBody: { amount: 60, customerPhone: '0245 333 444' },
      // Counts by loan and channel whatever the amount, and the loan is made fresh for the case,
      // so the count starts from nothing.
      booked: ({ loanId }) => count(`SELECT COUNT(*) AS n FROM loan_repayments WHERE loan_id = ? AND channel = 'mobile_money'`, loanId),
      status: 201,
    },
  ],
];

describe('a money write sent again after its reply was dropped', () => {
  it.each(WRITES)('%s books once and the resend gets the first reply', async (_name, w) => {
    // Made for each write, though only the repayment uses it in its path.
    const ctx = { loanId: await disbursedLoan('AS-1018') };
    const key = `key-${Math.random().toString(16).slice(2)}`;
    const path = w.path(ctx);
    // The checks compare with this starting count rather than with 0, so rows already in the
    // database do no harm.
    const before = w.booked(ctx);
    // `count: 1` spends the fault on the first send; the resends below get their replies.
    await t.call('POST', '/dev/faults', { body: { path, method: 'POST', mode: 'drop', count: 1 } });
    await expect(t.call('POST', path, { token: w.token(), body: w.body, headers: { 'Idempotency-Key': key } })).rejects.toThrow();
    // The reply was lost but the work was committed. Without this check the test would also pass
    // if the first send had booked nothing and the resend had made the booking.
    expect(w.booked(ctx)).toBe(before + 1);

    const again = await t.call('POST', path, { token: w.token(), body: w.body, headers: { 'Idempotency-Key': key } });
    expect(again.status).toBe(w.status);
    // The first reply never arrived, so a third send is compared with the second to show that the
    // answer stays the same.
    const third = await t.call('POST', path, { token: w.token(), body: w.body, headers: { 'Idempotency-Key': key } });
    expect(third.body).toEqual(again.body);
    expect(w.booked(ctx)).toBe(before + 1);

    // A key belongs to the body it was first sent with: 13 under the key of 12 is refused with 422
    // instead of being answered with the earlier reply.
    const other = await t.call('POST', path, { token: w.token(), body: w.otherBody, headers: { 'Idempotency-Key': key } });
    expect(other.status).toBe(422);
    expect(w.booked(ctx)).toBe(before + 1);
  });

  it('flags the 409 of a key still running as in progress, so the app waits instead of giving up', async () => {
    const path = '/transactions/teller-vault/remit';
    const headers = { 'Idempotency-Key': `key-${Math.random().toString(16).slice(2)}` };
    // Holds the first request for 300 ms. With `count: 1` the second request is not delayed and
    // meets the first while it is still running.
    await t.call('POST', '/dev/faults', { body: { path, method: 'POST', mode: 'delay', count: 1, delayMs: 300 } });
    // Not awaited on purpose: the second request has to go out before this one is done.
    const first = t.call('POST', path, { token: teller, body: { amount: 1 }, headers });
    // Gives the first request 50 ms to arrive and take the key, well inside its 300 ms delay.
    await new Promise((r) => setTimeout(r, 50));
    const second = await t.call('POST', path, { token: teller, body: { amount: 1 }, headers });
    expect(second.status).toBe(409);
    expect(second.body.inProgress).toBe(true);
    // The refused duplicate must not disturb the request that holds the key.
    expect((await first).status).toBe(200);
  });
});

describe('the "blackout" fault', () => {
  it('drops every reply to the path for its window, resends included, then answers from the one booking', async () => {
    // The time in hex makes the reference new on each run. It serves as both the key and the
    // transaction's reference, so the booking can be counted by it afterwards.
    const reference = `blk${Date.now().toString(16)}`.slice(0, 16);
    const send = () =>
      t.call('POST', '/transactions', {
        token: agent,
        headers: { 'Idempotency-Key': reference },
        body: { type: 'deposit', channel: 'cash', accountNumber: 'AS-1019', amount: 4, reference },
      });
    // Unlike "drop", this fault ends by time and not by number of calls, so both sends inside the
    // 400 ms lose their replies.
    await t.call('POST', '/dev/faults', { body: { path: '/transactions', method: 'POST', mode: 'blackout', durationMs: 400 } });
    await expect(send()).rejects.toThrow();
    await expect(send()).rejects.toThrow();
    // The wait alone is longer than the window, so the next send falls outside it however quickly
    // the first two failed.
    await new Promise((r) => setTimeout(r, 450));
    const answered = await send();
    expect(answered.status).toBe(200);
    expect(count(`SELECT COUNT(*) AS n FROM transactions WHERE reference = ?`, reference)).toBe(1);
  });
});

describe('a reversal retried after its reply was dropped', () => {
  it('finds the row reversed and says the sender reversed it; another user is told no more', async () => {
    const reference = `rev${Date.now().toString(16)}`.slice(0, 16);
    const booked = await t.call('POST', '/transactions', {
      token: teller,
      headers: { 'Idempotency-Key': reference },
      body: { type: 'deposit', channel: 'cash', accountNumber: 'AS-1020', amount: 9, reference },
    });
    const path = `/transactions/${booked.body.transactionId}/reverse`;
    await t.call('POST', '/dev/faults', { body: { path, method: 'POST', mode: 'drop', count: 1 } });
    // Sent without an idempotency key, so the retry cannot be answered with a stored reply. It is
    // recognised by the state of the row, which is why it gets a 409 with details and not a 200.
    await expect(t.call('POST', path, { token: teller, body: {} })).rejects.toThrow();

    const retry = await t.call('POST', path, { token: teller, body: {} });
    expect(retry.status).toBe(409);
    // `reversedByYou` tells a sender whose reply was lost that the reversal is their own. The
    // reversing row carries the original reference with "REV-" in front.
    expect(retry.body).toMatchObject({ reversedByYou: true, reversal: { reference: `REV-${reference}` } });
    const admin = await t.signIn('admin@amasons.test');
    // The same 409 details depend on who asks: the teller made the reversal, so the admin sees
    // false.
    expect((await t.call('POST', path, { token: admin, body: {} })).body).toMatchObject({ reversedByYou: false });
    expect(count(`SELECT COUNT(*) AS n FROM transactions WHERE reference = ?`, `REV-${reference}`)).toBe(1);
  });
});
