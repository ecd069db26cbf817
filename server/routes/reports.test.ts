/*
 * Checks the two administrator reports against ledger rows with known amounts. The first test
 * books its own rows inside a narrow period, one for each rule of the reports, and compares exact
 * totals in cedis. The second asks without dates, so it also counts seeded deposits, and then
 * tries periods that must be refused. Both share one server, and rows booked by the first test are
 * still there for the second.
 */
import { startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;
let admin: string;

beforeAll(async () => {
  t = await startTestServer();
  admin = await t.signIn('admin@amasons.test');
});
afterAll(() => t.close());

it('sums a period: reversals cancel out, savings taken for loans are no withdrawal, pending ones stand apart', async () => {
  // Opens the period one millisecond before the first booking, which keeps earlier seeded rows out
  // of the exact totals below.
  const startDate = new Date(t.ctx.clock.nowMs() - 1).toISOString();
  // A function and not a constant, so that each booking starts from the customer row as it stands
  // then, after the bookings before it.
  const c = () => t.ctx.ledger.customerByAccount('org_amasons', 'AS-1002')!;
  const book = (input: Partial<Parameters<typeof t.ctx.ledger.book>[0]>) =>
    t.ctx.ledger.book({ orgId: 'org_amasons', customer: c(), type: 'deposit', channel: 'cash', amountPesewas: 0, status: 'completed', ...input });

  book({ amountPesewas: 10_000 });
  book({ type: 'withdrawal', amountPesewas: 4_000, commissionPesewas: 100 });
  book({ type: 'withdrawal', amountPesewas: 1_000, status: 'pending' });
  book({ type: 'withdrawal', channel: 'auto', amountPesewas: 500, description: 'Automatic contribution commission' });
  const mistaken = book({ amountPesewas: 5_000 });
  // The mistaken deposit drops out through this flag and the withdrawal that undoes it through
  // being a reversal. If just one were left out, deposits or withdrawals would be off by 50 cedis.
  t.ctx.db.prepare(`UPDATE transactions SET reversed = 1 WHERE transaction_id = ?`).run(mistaken.transaction_id);
  book({ type: 'withdrawal', amountPesewas: 5_000, isReversalOf: mistaken, reference: `REV-${mistaken.reference}` });
  // A loan repayment taken from the same customer's savings.
  const agent = await t.signIn('agent@amasons.test');
  const loan = await t.call('POST', '/loans', {
    token: agent,
    body: { accountNumber: 'AS-1002', amount: 100, interestRate: 0, interestType: 'flat', termMonths: 1, repaymentFrequency: 'monthly' },
  });
  // Moves the loan straight to disbursed, without the steps that normally lead there, since only
  // the repayment matters here.
  t.ctx.db.prepare(`UPDATE loans SET status = 'disbursed' WHERE loan_id = ?`).run(loan.body.loan.loanId);
  const repaid = await t.call('POST', `/loans/${loan.body.loan.loanId}/repayment`, {
    token: agent,
    body: { amount: 20, channel: 'account', reference: 'RPY-REPORT01' },
  });
  expect(repaid.status).toBe(200);
  const endDate = new Date(t.ctx.clock.nowMs() + 60_000).toISOString();
  const query = `?startDate=${encodeURIComponent(startDate)}&endDate=${encodeURIComponent(endDate)}`;

  const summary = await t.call('GET', `/reports/vault-summary${query}`, { token: admin });
  const commission = await t.call('GET', `/reports/commission${query}`, { token: admin });

  // Deposits are the 10,000 pesewas booked first. Commission is 1 cedi on the withdrawal plus the
  // automatic 5. The vault is 100 - 40 = 60: the pending 10 is not taken off, and the 20 repaid
  // from savings would have made withdrawals 60 had it counted.
  expect(summary.body).toMatchObject({
    totalDeposits: 100,
    totalApprovedWithdrawals: 40,
    totalPendingWithdrawals: 10,
    totalCommission: 6,
    expectedVaultBalance: 60,
  });
  expect(commission.body.totalCommission).toBe(6);
  // Newest first: the automatic row is all commission, 5 of 5, while the earlier withdrawal earned
  // 1 on 40.
  expect(commission.body.transactions.map((r: { commission: number; amount: number }) => [r.commission, r.amount])).toEqual([
    [5, 5],
    [1, 40],
  ]);
});

it('covers all time without dates, and refuses a period that ends before it starts', async () => {
  const all = await t.call('GET', '/reports/vault-summary', { token: admin });
  expect(all.status).toBe(200);
  expect(all.body.totalDeposits).toBeGreaterThan(100);

  const backwards = await t.call('GET', '/reports/commission?startDate=2026-03-01T00:00:00.000Z&endDate=2026-02-01T00:00:00.000Z', {
    token: admin,
  });
  expect(backwards.status).toBe(400);
  const garbage = await t.call('GET', '/reports/vault-summary?startDate=yesterday', { token: admin });
  expect(garbage.status).toBe(400);
  expect(garbage.body.error).toMatch(/^startDate must be an ISO date-time/);
});
