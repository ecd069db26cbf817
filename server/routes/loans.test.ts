/*
 * Takes loans from application through payout to repayment over HTTP, then checks both the answers
 * and the stored rows. One server serves nearly the whole file, so the organisation's terms,
 * customer balances and used keys carry over between cases; each case therefore makes its own loan
 * and compares balances with a value read just before. Requests and answers give amounts in GHS,
 * while the tables hold whole pesewas, 100 to the cedi. Cash and savings repayments book at once;
 * mobile-money ones start a prompt, take the customer's code and are then followed through their
 * status.
 */
import { dueDate } from '../lib/loanSchedule';
import { ledgerMismatches, startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;
let agent: string;
let admin: string;

beforeAll(async () => {
  t = await startTestServer();
  // The agent applies and collects; the admin token is needed to change the organisation's terms.
  [agent, admin] = await Promise.all([t.signIn('agent@amasons.test'), t.signIn('admin@amasons.test')]);
});
afterAll(() => t.close());

/** The organisation's loan terms, which every application takes. */
async function loanTerms(loanInterestRate: number, loanInterestType: 'flat' | 'reducing' = 'flat') {
  // The terms stay in force on the shared server until the next call, so a case that depends on a
  // rate has to set it first.
  const res = await t.call('PUT', '/organizations/info', { token: admin, body: { loanInterestRate, loanInterestType } });
  expect(res.status).toBe(200);
}

/** A fresh loan, paid out, so each case starts from a known balance. */
async function disbursedLoan(accountNumber: string, amount: number, termMonths = 4, interestRate = 25) {
  // The rate must be set on the organisation, because the one sent with the application is
  // ignored. Flat interest is charged once on the amount: 400 at 25 percent owes 500, whatever the
  // term.
  await loanTerms(interestRate);
  const res = await t.call('POST', '/loans', {
    token: agent,
    body: { accountNumber, amount, interestRate, interestType: 'flat', termMonths, repaymentFrequency: 'monthly' },
  });
  expect(res.status).toBe(201);
  // A new loan is pending and would refuse repayments with 409. Writing the row directly changes
  // its status and payout time and nothing else; the payout route has its own case further down.
  t.ctx.db.prepare(`UPDATE loans SET status = 'disbursed', disbursed_at = ? WHERE loan_id = ?`).run(t.ctx.clock.nowIso(), res.body.loan.loanId);
  return res.body.loan.loanId as string;
}

/**
 * Reads the stored row rather than the API's answer, so a wrong booking cannot hide behind a
 * right-looking response. Amounts are in pesewas.
 */
function loanRow(loanId: string) {
  return t.ctx.db.prepare(`SELECT status, repaid_pesewas, total_due_pesewas FROM loans WHERE loan_id = ?`).get(loanId) as {
    status: string;
    repaid_pesewas: number;
    total_due_pesewas: number;
  };
}

/**
 * Counts rows of every status, so a refused call that left even a failed repayment behind would
 * show.
 */
const repaymentCount = (loanId: string) =>
  (t.ctx.db.prepare(`SELECT COUNT(*) AS n FROM loan_repayments WHERE loan_id = ?`).get(loanId) as { n: number }).n;

/**
 * In pesewas. An account that does not exist gives no row and throws here.
 */
const balanceOf = (accountNumber: string) =>
  (t.ctx.db.prepare(`SELECT balance_pesewas FROM customers WHERE org_id = 'org_amasons' AND account_number = ?`).get(accountNumber) as {
    balance_pesewas: number;
  }).balance_pesewas;

/**
 * Without headers the body's reference acts as the idempotency key, so a case that reuses a
 * reference is also reusing a key.
 */
const repay = (loanId: string, body: Record<string, unknown>, headers?: Record<string, string>) =>
  t.call('POST', `/loans/${loanId}/repayment`, { token: agent, body, headers });

describe('applications', () => {
  it('keeps a new loan pending with its whole schedule, and refuses repayments until it is paid out', async () => {
    // Deliberately unlike the rate of 0 and the flat type sent below, so the answer shows which of
    // the two was used.
    await loanTerms(24, 'reducing');
    // The terms are the organisation's, whatever the request says.
    const res = await t.call('POST', '/loans', {
      token: agent,
      body: { accountNumber: 'AS-1002', amount: 500, interestRate: 0, interestType: 'flat', termMonths: 4, repaymentFrequency: 'monthly', purpose: '  ' },
    });
    expect(res.status).toBe(201);
    // Interest is 24 percent of 500, which is 120; the total of 620 over 4 monthly installments
    // gives 155 each.
    expect(res.body.loan).toMatchObject({
      interestRate: 24,
      interestType: 'reducing',
      status: 'pending',
      amount: 500,
      totalRepayable: 620,
      totalInterest: 120,
      outstandingBalance: 620,
      installmentAmount: 155,
    });
    // A purpose made only of blanks is dropped from the answer instead of coming back as an empty
    // string.
    expect(res.body.loan.purpose).toBeUndefined();
    expect(res.body.loan.repaymentSchedule).toHaveLength(4);
    expect(res.body.loan.repaymentSchedule[0]).toMatchObject({ status: 'pending', amount: 155, totalDue: 155 });

    const listed = await t.call('GET', '/loans/customer/AS-1002', { token: agent });
    expect(listed.body.loans.map((l: { loanId: string }) => l.loanId)).toContain(res.body.loan.loanId);

    // The loan exists and is listed, but no money has been handed out, so there is nothing to
    // repay yet.
    const early = await repay(res.body.loan.loanId, { amount: 50, channel: 'cash', reference: 'RPY-EARLY001' });
    expect(early.status).toBe(409);
    expect(early.body.error).toMatch(/pending/);
  });

  it.each([
    ['part of a pesewa', { amount: 100.004 }, 400, /amount must have at most 2 decimals/],
    ['an unapproved customer', { accountNumber: 'AS-1040' }, 400, /waiting for approval/],
    ['an unknown account', { accountNumber: 'AS-9999' }, 404, /No customer/],
    ['no term', { termMonths: undefined }, 400, /termMonths is required/],
    ['a zero amount', { amount: 0 }, 400, /amount must be above 0/],
    ['an unknown frequency', { repaymentFrequency: 'yearly' }, 400, /repaymentFrequency/],
  ])('refuses an application for %s', async (_case, change, status, error) => {
    // Each row changes one field of an otherwise valid application; the spread comes last so that
    // it wins. An undefined termMonths is left out of the JSON, which makes it a missing field.
    const res = await t.call('POST', '/loans', {
      token: agent,
      body: { accountNumber: 'AS-1002', amount: 300, interestRate: 10, interestType: 'flat', termMonths: 3, repaymentFrequency: 'weekly', ...change },
    });
    expect(res.status).toBe(status);
    expect(res.body.error).toMatch(error);
  });
});

describe('cash and savings repayments', () => {
  it('replays a repeated Idempotency-Key without booking twice, and refuses the key with another body', async () => {
    // 400 at 25 percent owes 500, so the first payment of 100 leaves the 400 expected below.
    const loanId = await disbursedLoan('AS-1004', 400);
    const body = { amount: 100, channel: 'cash', reference: 'RPY-A1B2C3D4' };
    const headers = { 'Idempotency-Key': 'rpy-key-1' };

    const first = await repay(loanId, body, headers);
    const replay = await repay(loanId, body, headers);
    // Same key, other amount: replaying the first answer would tell the caller that 120 had been
    // booked, so it is refused with 422.
    const other = await repay(loanId, { ...body, amount: 120 }, headers);

    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ status: 'repaid', outstandingBalance: 400, totalRepaid: 100 });
    expect(replay.status).toBe(200);
    expect(replay.body).toEqual(first.body);
    expect(other.status).toBe(422);
    // GHS 100 is 10000 pesewas; a second booking would have made it 20000.
    expect(loanRow(loanId).repaid_pesewas).toBe(10000);
    expect(repaymentCount(loanId)).toBe(1);
  });

  it('answers a second send of the same key while the first still runs with 409, booking once', async () => {
    const loanId = await disbursedLoan('AS-1004', 200);
    // Holds the first call for 400 ms. The count of 1 is used up by that call, so the second one
    // is not delayed.
    await t.call('POST', '/dev/faults', { body: { path: `/loans/${loanId}/repayment`, method: 'POST', mode: 'delay', count: 1, delayMs: 400 } });
    const body = { amount: 50, channel: 'cash', reference: 'RPY-C0C0C0C0' };
    const headers = { 'Idempotency-Key': 'rpy-key-concurrent' };

    const slow = repay(loanId, body, headers);
    // Gives the first call time to arrive and take the key, while leaving about 300 ms in which it
    // is still running.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Awaited before the first, since the 409 has to come while the first has no answer to replay.
    const second = await repay(loanId, body, headers);
    const first = await slow;

    expect(second.status).toBe(409);
    expect(first.status).toBe(200);
    expect(repaymentCount(loanId)).toBe(1);
    expect(loanRow(loanId).repaid_pesewas).toBe(5000);
  });

  it('treats the body reference as the key when the header is absent', async () => {
    const loanId = await disbursedLoan('AS-1004', 200);
    const body = { amount: 40, channel: 'cash', reference: 'RPY-DEADBEEF' };
    const first = await repay(loanId, body);
    const again = await repay(loanId, body);
    // One cedi more under the same reference is a different request, just as with an explicit key.
    const changed = await repay(loanId, { ...body, amount: 41 });

    expect([first.status, again.status, changed.status]).toEqual([200, 200, 422]);
    expect(again.body).toEqual(first.body);
    expect(repaymentCount(loanId)).toBe(1);
  });

  it('refuses a repayment from savings above the available balance and books nothing', async () => {
    // A loan of 5000 without interest keeps the debt well above the payment, so the savings are
    // the limit that is hit.
    const loanId = await disbursedLoan('AS-1007', 5000, 5, 0);
    const available = balanceOf('AS-1007');
    // One cedi above the balance, converted to GHS: 20000 pesewas would give 201.
    const tooMuch = (available + 100) / 100;
    const headers = { 'Idempotency-Key': 'rpy-savings-1' };
    // Counts the whole table, so a stray ledger row of any type or account would be noticed.
    const rowsBefore = (t.ctx.db.prepare(`SELECT COUNT(*) AS n FROM transactions`).get() as { n: number }).n;

    const refused = await repay(loanId, { amount: tooMuch, channel: 'account', reference: 'RPY-5A71A6E1' }, headers);

    expect(refused.status).toBe(400);
    expect(refused.body.error).toMatch(/^Insufficient balance\. Available balance is GHS/);
    expect(balanceOf('AS-1007')).toBe(available);
    expect(loanRow(loanId).repaid_pesewas).toBe(0);
    expect(repaymentCount(loanId)).toBe(0);
    expect((t.ctx.db.prepare(`SELECT COUNT(*) AS n FROM transactions`).get() as { n: number }).n).toBe(rowsBefore);

    // The refusal freed the key: the corrected amount goes through and is taken from savings.
    const ok = await repay(loanId, { amount: 10, channel: 'account', reference: 'RPY-5A71A6E1' }, headers);
    expect(ok.status).toBe(200);
    // GHS 10 is 1000 pesewas.
    expect(balanceOf('AS-1007')).toBe(available - 1000);
    // Paying from savings is booked in the ledger as a withdrawal with a negative delta, under the
    // repayment's own reference, so the two records can be matched.
    const ledgerRow = t.ctx.ledger.transaction('org_amasons', ok.body.repayment.transactionId)!;
    expect(ledgerRow).toMatchObject({ type: 'withdrawal', status: 'completed', delta_pesewas: -1000, reference: 'RPY-5A71A6E1' });
  });

  it('books a savings repayment sent again under its reference once, taking the savings once', async () => {
    const loanId = await disbursedLoan('AS-1007', 5000, 5, 0);
    const before = balanceOf('AS-1007');
    const body = { amount: 15, channel: 'account', reference: 'RPY-ACC0FF01' };
    // The key equals the reference here, the same pairing that applies when the header is absent.
    const headers = { 'Idempotency-Key': body.reference };

    const first = await repay(loanId, body, headers);
    const again = await repay(loanId, body, headers);

    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.body).toEqual(first.body);
    expect(balanceOf('AS-1007')).toBe(before - 1500);
    // The ledger and the loan are separate records, so both are counted: one withdrawal and one
    // repayment for two sends.
    expect((t.ctx.db.prepare(`SELECT COUNT(*) AS n FROM transactions WHERE reference = ?`).get(body.reference) as { n: number }).n).toBe(1);
    expect(repaymentCount(loanId)).toBe(1);
  });

  it('also counts withdrawals waiting for approval against the savings', async () => {
    const loanId = await disbursedLoan('AS-1010', 5000, 5, 0);
    const customer = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1010')!;
    const balance = balanceOf('AS-1010');
    // Leaves 500 pesewas that are not spoken for. The withdrawal is only pending, yet the
    // available balance drops to GHS 5.00, so a payment of 10 is refused. Ignoring pending
    // withdrawals would let the same savings be spent twice.
    t.ctx.ledger.book({ orgId: 'org_amasons', customer, type: 'withdrawal', channel: 'cash', amountPesewas: balance - 500, status: 'pending' });

    const res = await repay(loanId, { amount: 10, channel: 'account', reference: 'RPY-0000A010' });
    expect(res.status).toBe(400);
    expect(res.body.error).toBe('Insufficient balance. Available balance is GHS 5.00.');
  });

  it('clears a loan with its last payment and then takes no more', async () => {
    // 100 at 10 percent owes 110.00. Two pesewas above that is refused, one pesewa above is
    // accepted.
    const loanId = await disbursedLoan('AS-1014', 100, 2, 10);
    const over = await repay(loanId, { amount: 110.02, channel: 'cash', reference: 'RPY-0VER0001' });
    expect(over.status).toBe(400);
    expect(over.body.error).toBe('Cannot exceed outstanding balance (GHS 110.00)');

    // One pesewa over, as the app's rounding allows, settles exactly what is owed.
    const last = await repay(loanId, { amount: 110.01, channel: 'cash', reference: 'RPY-LAST0001' });
    expect(last.status).toBe(200);
    // The total stays at 110, not 110.01: the extra pesewa is not counted as repaid.
    expect(last.body).toMatchObject({ status: 'completed', outstandingBalance: 0, totalRepaid: 110 });
    expect(last.body.loan.repaymentSchedule.map((i: { status: string }) => i.status)).toEqual(['paid', 'paid']);

    // A cleared loan answers 409 for its state, not the 400 given for an amount that is too high.
    const more = await repay(loanId, { amount: 1, channel: 'cash', reference: 'RPY-MORE0001' });
    expect(more.status).toBe(409);
    expect(more.body.error).toBe('This loan is already fully repaid.');
  });
});

describe('approval in dev mode', () => {
  it('pays out a pending application, after which it takes repayments, and only once', async () => {
    // No interest, so the balance after payout equals the 300 applied for.
    await loanTerms(0);
    const applied = await t.call('POST', '/loans', {
      token: agent,
      body: { accountNumber: 'AS-1003', amount: 300, interestRate: 0, interestType: 'flat', termMonths: 3, repaymentFrequency: 'weekly' },
    });
    const loanId = applied.body.loan.loanId as string;

    const paid = await t.call('POST', `/dev/loans/${loanId}/disburse`);
    expect(paid.status).toBe(200);
    expect(paid.body.loan).toMatchObject({ status: 'disbursed', outstandingBalance: 300 });
    // the schedule runs from the payout, not from the application
    expect(paid.body.loan.repaymentSchedule[0].dueDate).toBe(dueDate(paid.body.loan.disbursedAt, 'weekly', 1));

    // Paying out moves the loan on from pending, so a repeat is a conflict, while an id that
    // matches no loan is 404.
    const again = await t.call('POST', `/dev/loans/${loanId}/disburse`);
    expect(again.status).toBe(409);
    expect((await t.call('POST', '/dev/loans/loan_nope/disburse')).status).toBe(404);

    const repaid = await repay(loanId, { amount: 100, channel: 'cash', reference: 'RPY-D15B0001' });
    expect(repaid.body).toMatchObject({ status: 'repaid', outstandingBalance: 200 });
  });

  it('does not exist outside dev mode', async () => {
    const plain = await startTestServer({ devMode: false });
    // This server runs beside the shared one and must be closed even when the expectation fails.
    try {
      expect((await plain.call('POST', '/dev/loans/loan_demo_0001/disburse')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('mobile-money repayments', () => {
  it('lands on the loan once the customer’s code is accepted', async () => {
    const loanId = await disbursedLoan('AS-1013', 300, 3, 0);
    // Starting sends a code to the customer's phone and books nothing on the loan; the reference
    // in the answer ties the later steps together.
    const start = await t.call('POST', `/loans/${loanId}/repayment/mobile-money`, {
      token: agent,
      body: { amount: 100, customerPhone: '0245 111 222' },
    });
    expect(start.status).toBe(201);
    expect(start.body).toMatchObject({ requiresOtp: true, customerPhone: '0245 111 222', amount: 100 });
    const { reference } = start.body;

    const waiting = await t.call('GET', `/loans/repayment/mobile-money/status/${reference}`, { token: agent });
    expect(waiting.body.repayment.status).toBe('pending');

    // A wrong code is refused without ending the prompt: the right one still works just below.
    const wrong = await t.call('POST', '/loans/repayment/mobile-money/submit-otp', { token: agent, body: { reference, otpCode: '000000' } });
    expect(wrong.status).toBe(400);

    // The number was typed with spaces and has to be encoded to survive the query string.
    const sms = await t.call('GET', `/dev/outbox/latest?to=${encodeURIComponent('0245 111 222')}`);
    const ok = await t.call('POST', '/loans/repayment/mobile-money/submit-otp', { token: agent, body: { reference, otpCode: sms.body.code } });
    expect(ok.status).toBe(200);

    const done = await t.call('GET', `/loans/repayment/mobile-money/status/${reference}`, { token: agent });
    expect(done.body.repayment).toMatchObject({ status: 'completed', outstandingBalance: 200, amount: 100 });
    expect(loanRow(loanId).repaid_pesewas).toBe(10000);

    // A used code cannot be submitted again; a second acceptance would raise the repaid amount to
    // 20000 pesewas.
    const twice = await t.call('POST', '/loans/repayment/mobile-money/submit-otp', { token: agent, body: { reference, otpCode: sms.body.code } });
    expect(twice.status).toBe(409);
    expect(loanRow(loanId).repaid_pesewas).toBe(10000);
  });

  it('reports a declined prompt as failed and leaves the loan as it was', async () => {
    const loanId = await disbursedLoan('AS-1013', 300, 3, 0);
    const start = await t.call('POST', `/loans/${loanId}/repayment/mobile-money`, {
      token: agent,
      body: { amount: 50, customerPhone: '0245990000' },
    });
    const sms = await t.call('GET', '/dev/outbox/latest?to=0245990000');
    // The answer to the code is not checked here, because the outcome of the prompt is read from
    // its status afterwards.
    await t.call('POST', '/loans/repayment/mobile-money/submit-otp', { token: agent, body: { reference: start.body.reference, otpCode: sms.body.code } });
    const status = await t.call('GET', `/loans/repayment/mobile-money/status/${start.body.reference}`, { token: agent });

    // A decline is an ordinary result with a reason for the agent to read, not an HTTP error, and
    // the loan keeps its full debt.
    expect(status.body.repayment).toMatchObject({ status: 'failed', failureReason: expect.stringMatching(/declined/) });
    expect(loanRow(loanId).repaid_pesewas).toBe(0);
  });

  it.each([
    ['a bad phone number', { amount: 10, customerPhone: '12345' }, 400, /customerPhone must be a valid/],
    ['more than is owed', { amount: 301, customerPhone: '0245111222' }, 400, /Cannot exceed outstanding balance/],
  ])('refuses to start with %s', async (_case, body, status, error) => {
    // Owes exactly 300, so the 301 in the second row is one cedi too many.
    const loanId = await disbursedLoan('AS-1013', 300, 3, 0);
    const res = await t.call('POST', `/loans/${loanId}/repayment/mobile-money`, { token: agent, body });
    expect(res.status).toBe(status);
    expect(res.body.error).toMatch(error);
  });
});

describe('what a mobile-money repayment may collect', () => {
  const PHONE = '0245333444';
  const startPrompt = (loanId: string, amount: number) =>
    t.call('POST', `/loans/${loanId}/repayment/mobile-money`, { token: agent, body: { amount, customerPhone: PHONE } });
  const submitCode = async (reference: string) => {
    // Takes the newest message sent to the number, and all the cases here share that number. The
    // code therefore belongs to the last prompt that was started, and a case must submit it before
    // starting another one.
    const sms = await t.call('GET', `/dev/outbox/latest?to=${PHONE}`);
    return t.call('POST', '/loans/repayment/mobile-money/submit-otp', { token: agent, body: { reference, otpCode: sms.body.code } });
  };
  const status = (reference: string) => t.call('GET', `/loans/repayment/mobile-money/status/${reference}`, { token: agent });

  // Runs after every case in this group, so a scenario that leaves the right loan balance but an
  // inconsistent ledger still fails.
  afterEach(() => expect(ledgerMismatches(t.ctx)).toEqual([]));

  // A loan owing GHS 80 and a prompt of GHS 80 the customer has not yet answered; then something else happens first.
  it.each<[string, (loanId: string, reference: string) => Promise<void>]>([
    [
      'a second prompt for the whole amount',
      async (loanId, reference) => {
        const second = await startPrompt(loanId, 80);
        // Two open prompts of 80 could collect 160 for a debt of 80, so the second is refused
        // while the first waits. The first stays valid and its code is still accepted.
        expect(second.status).toBe(409);
        expect(second.body.error).toMatch(/still waiting for the customer/);
        expect((await submitCode(reference)).status).toBe(200);
      },
    ],
    [
      'the loan paid in cash',
      async (loanId, reference) => {
        expect((await repay(loanId, { amount: 80, channel: 'cash', reference: 'RPY-CA5HF1R5' })).status).toBe(200);
        // The code is right but comes too late: the debt is checked again when it is submitted,
        // not just when the prompt starts.
        const late = await submitCode(reference);
        expect(late.status).toBe(409);
        expect(late.body.error).toBe('This payment has failed: the loan was repaid in full meanwhile. Nothing was collected.');
      },
    ],
    [
      'the loan paid from savings',
      async (loanId, reference) => {
        // Needs at least GHS 80 of available savings on the account. The late code must be refused
        // here just as after a cash payment.
        expect((await repay(loanId, { amount: 80, channel: 'account', reference: 'RPY-5AV1NG51' })).status).toBe(200);
        expect((await submitCode(reference)).status).toBe(409);
      },
    ],
    [
      'part of the loan paid in cash',
      async (loanId, reference) => {
        expect((await repay(loanId, { amount: 30, channel: 'cash', reference: 'RPY-CA5HPART' })).status).toBe(200);
        // 80 less 30 leaves 50, and the prompt asks for 80. It fails as a whole instead of
        // collecting a smaller sum than the customer was shown.
        const late = await submitCode(reference);
        expect(late.status).toBe(409);
        expect(late.body.error).toMatch(/now owes GHS 50\.00, less than this payment/);
        // the rest can still be collected
        const rest = await startPrompt(loanId, 50);
        expect(rest.status).toBe(201);
        expect((await submitCode(rest.body.reference)).status).toBe(200);
        // The shared steps below ask for the status of the first prompt, so this second one has to
        // be followed up here.
        await status(rest.body.reference);
      },
    ],
  ])('collects nothing beyond what is owed: %s', async (_case, meanwhile) => {
    // One installment and no interest, so the loan owes exactly 80, the amount of the prompt.
    const loanId = await disbursedLoan('AS-1016', 80, 1, 0);
    const prompt = await startPrompt(loanId, 80);
    expect(prompt.status).toBe(201);
    await meanwhile(loanId, prompt.body.reference);
    // Asked before the rows are read, so that whatever this call settles is included in the
    // checks.
    await status(prompt.body.reference);

    // Whichever way the money came in, the end state is the same: 8000 pesewas repaid and the loan
    // closed.
    expect(loanRow(loanId)).toMatchObject({ status: 'completed', repaid_pesewas: 8000 });
    const taken = t.ctx.db
      .prepare(
        `SELECT r.amount_pesewas, r.applied_pesewas, r.channel, r.status FROM loan_repayments r WHERE r.loan_id = ? AND r.status = 'completed'`,
      )
      .all(loanId) as { amount_pesewas: number; applied_pesewas: number }[];
    // Adds up what was collected, which the loan's repaid total alone would not reveal if too much
    // had been taken.
    expect(taken.reduce((sum, r) => sum + r.amount_pesewas, 0)).toBe(8000);
    // Applied equals collected on each row, so nothing spilled over the debt.
    expect(taken.every((r) => r.applied_pesewas === r.amount_pesewas)).toBe(true);
    // A prompt that did not collect ended failed, at the gateway too.
    const payments = t.ctx.db
      .prepare(`SELECT p.status FROM momo_payments p JOIN loan_repayments r ON r.reference = p.reference WHERE r.loan_id = ?`)
      .all(loanId) as { status: string }[];
    // No payment may stay pending, since it could still collect after the loan is closed.
    expect(payments.every((p) => p.status === 'completed' || p.status === 'failed')).toBe(true);
  });

  it('credits what a payment collected above what was owed to savings, as a deposit row', async () => {
    const loanId = await disbursedLoan('AS-1017', 80, 1, 0);
    const before = balanceOf('AS-1017');
    const prompt = await startPrompt(loanId, 80);
    const { reference } = prompt.body;
    // Must be set before the code is submitted: it keeps the accepted prompt unsettled, which
    // leaves room for the cash payment in between.
    t.ctx.mobileMoney.script('waiting', { reference });
    expect((await submitCode(reference)).status).toBe(200);
    // The customer has approved at the phone; the loan is paid in cash before the gateway settles.
    expect((await repay(loanId, { amount: 80, channel: 'cash', reference: 'RPY-CA5HL8TE' })).status).toBe(200);
    // Lets the waiting payment go through at a time when the loan owes nothing.
    t.ctx.mobileMoney.script('approved', { reference });

    const settled = await status(reference);
    // The 80 collected splits into 0 applied to the loan and 80 credited to savings; the two parts
    // add up to the amount taken.
    expect(settled.body.repayment).toMatchObject({ status: 'completed', amount: 80, appliedAmount: 0, savingsCredit: 80, outstandingBalance: 0 });
    const credit = t.ctx.ledger.transaction('org_amasons', settled.body.repayment.savingsTransactionId)!;
    expect(credit).toMatchObject({ type: 'deposit', channel: 'mobile_money', status: 'completed', amount_pesewas: 8000 });
    expect(balanceOf('AS-1017')).toBe(before + 8000);
    // Still 8000, not 16000: the late payment does not count towards the loan.
    expect(loanRow(loanId)).toMatchObject({ status: 'completed', repaid_pesewas: 8000 });
  });

  it.each([
    ['cash', (loanId: string) => repay(loanId, { amount: 0.004, channel: 'cash', reference: 'RPY-P35EWA01' })],
    ['mobile money', (loanId: string) => startPrompt(loanId, 0.004)],
  ])('takes only whole pesewas in a %s repayment', async (_case, send) => {
    // 0.004 GHS is less than half a pesewa and would round to nothing, so the amount is refused
    // before any rounding, with the same message for both channels.
    const loanId = await disbursedLoan('AS-1016', 80, 1, 0);
    const res = await send(loanId);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe('amount must have at most 2 decimals');
    expect(loanRow(loanId).repaid_pesewas).toBe(0);
  });
});
