// The loan book in the database: loans with their installments, repayments,
// and how a settled payment lands on a loan. Every write here runs inside the
// caller's transaction (a route's idempotent call, the gateway's settlement,
// the seed); only `disburseNow` opens one of its own.
import type { AppContext } from './context';
import { badRequest, conflict, notFound } from './errors';
import { newId } from './ids';
import { allocate, dueDate, loanTotals, splitInstallments, type Frequency } from './loanSchedule';
import { toCedis } from './money';

export const REPAYMENT_PURPOSE = 'loan_repayment';

export interface LoanRow {
  loan_id: string;
  org_id: string;
  customer_id: string;
  account_number: string;
  principal_pesewas: number;
  interest_rate: number;
  interest_type: string;
  /**
   * The number of installments, whatever the frequency: a term of 12 with 'weekly' makes 12 weekly
   * ones.
   */
  term: number;
  repayment_frequency: Frequency;
  purpose: string | null;
  notes: string | null;
  status: 'pending' | 'disbursed' | 'completed' | 'declined';
  total_due_pesewas: number;
  repaid_pesewas: number;
  created_by: string;
  created_at: string;
  disbursed_at: string | null;
  completed_at: string | null;
  deleted: number;
  /**
   * Filled in by the join with customers in getLoan and loansOfCustomer; it is not a column of
   * loans.
   */
  customer_name?: string | null;
}

interface InstallmentRow {
  installment_number: number;
  due_date: string;
  due_pesewas: number;
  paid_pesewas: number;
}

export interface RepaymentRow {
  repayment_id: string;
  loan_id: string;
  org_id: string;
  amount_pesewas: number;
  /**
   * The part that went on the loan. It stays 0 until a mobile-money repayment settles and may then
   * be less than amount_pesewas, the difference going to savings.
   */
  applied_pesewas: number;
  channel: 'cash' | 'account' | 'mobile_money';
  reference: string;
  status: 'pending' | 'completed' | 'failed';
  notes: string | null;
  customer_phone: string | null;
  ledger_transaction_id: string | null;
  outstanding_after_pesewas: number | null;
  failure_reason: string | null;
  recorded_by: string;
  created_at: string;
  completed_at: string | null;
  savings_transaction_id: string | null;
}

/**
 * Says nothing about whether the loan may be paid: a pending application has its full total
 * outstanding here, while owedNow gives 0 for it.
 */
function outstanding(loan: LoanRow): number {
  return Math.max(0, loan.total_due_pesewas - loan.repaid_pesewas);
}

/** What a loan can still take now: nothing unless it is paid out and not deleted. */
export function owedNow(loan: LoanRow | undefined): number {
  return loan && !loan.deleted && loan.status === 'disbursed' ? outstanding(loan) : 0;
}

/**
 * Returns deleted loans too; owedNow and checkRepayable are what rule them out.
 */
export function getLoan(ctx: AppContext, orgId: string, loanId: string): LoanRow | undefined {
  return ctx.db
    .prepare(
      `SELECT l.*, c.full_name AS customer_name FROM loans l JOIN customers c ON c.customer_id = l.customer_id
       WHERE l.org_id = ? AND l.loan_id = ?`,
    )
    .get(orgId, loanId) as LoanRow | undefined;
}

export function loansOfCustomer(ctx: AppContext, orgId: string, customerId: string): LoanRow[] {
  return ctx.db
    .prepare(
      `SELECT l.*, c.full_name AS customer_name FROM loans l JOIN customers c ON c.customer_id = l.customer_id
       WHERE l.org_id = ? AND l.customer_id = ? ORDER BY l.created_at DESC, l.loan_id DESC`,
    )
    .all(orgId, customerId) as LoanRow[];
}

/**
 * The order matters to applyToLoan, which fills installments from the first row on.
 */
export function installmentsOf(ctx: AppContext, loanId: string): InstallmentRow[] {
  return ctx.db
    .prepare(`SELECT * FROM loan_installments WHERE loan_id = ? ORDER BY installment_number`)
    .all(loanId) as InstallmentRow[];
}

export function loanRecord(ctx: AppContext, loan: LoanRow) {
  // The interest is not stored, so it is worked out again from principal and rate, the same way
  // createLoan did. A change to loanTotals would alter the interest shown for existing loans while
  // their stored total stayed put.
  const { interestPesewas } = loanTotals(loan.principal_pesewas, loan.interest_rate);
  const schedule = installmentsOf(ctx, loan.loan_id);
  return {
    loanId: loan.loan_id,
    customerId: loan.customer_id,
    accountNumber: loan.account_number,
    customerName: loan.customer_name ?? undefined,
    amount: toCedis(loan.principal_pesewas),
    principal: toCedis(loan.principal_pesewas),
    interestRate: loan.interest_rate,
    interestType: loan.interest_type,
    termMonths: loan.term,
    repaymentFrequency: loan.repayment_frequency,
    purpose: loan.purpose ?? undefined,
    notes: loan.notes ?? undefined,
    status: loan.status,
    totalInterest: toCedis(interestPesewas),
    totalRepayable: toCedis(loan.total_due_pesewas),
    totalRepaid: toCedis(loan.repaid_pesewas),
    outstandingBalance: toCedis(outstanding(loan)),
    installmentAmount: schedule.length ? toCedis(schedule[0].due_pesewas) : undefined,
    repaymentSchedule: schedule.map((i) => ({
      installmentNumber: i.installment_number,
      dueDate: i.due_date,
      // What is still owed on this installment; totalDue is its full size.
      amount: toCedis(i.due_pesewas - i.paid_pesewas),
      totalDue: toCedis(i.due_pesewas),
      amountPaid: toCedis(i.paid_pesewas),
      status: i.paid_pesewas >= i.due_pesewas ? 'paid' : 'pending',
    })),
    createdBy: loan.created_by,
    createdAt: loan.created_at,
    disbursedAt: loan.disbursed_at ?? undefined,
    completedAt: loan.completed_at ?? undefined,
    deleted: loan.deleted === 1,
  };
}

export function repaymentRecord(row: RepaymentRow) {
  // outstandingBalance is tested against null so that a repayment that cleared the loan shows 0
  // rather than nothing.
  return {
    repaymentId: row.repayment_id,
    loanId: row.loan_id,
    reference: row.reference,
    amount: toCedis(row.amount_pesewas),
    // What went on the loan; a mobile-money payment above what was owed credits the rest to savings.
    appliedAmount: row.status === 'completed' ? toCedis(row.applied_pesewas) : undefined,
    savingsCredit: row.savings_transaction_id ? toCedis(row.amount_pesewas - row.applied_pesewas) : undefined,
    savingsTransactionId: row.savings_transaction_id ?? undefined,
    channel: row.channel,
    status: row.status,
    notes: row.notes ?? undefined,
    transactionId: row.ledger_transaction_id ?? undefined,
    outstandingBalance: row.outstanding_after_pesewas === null ? undefined : toCedis(row.outstanding_after_pesewas),
    failureReason: row.failure_reason ?? undefined,
    createdAt: row.created_at,
    completedAt: row.completed_at ?? undefined,
  };
}

/**
 * Writes the loan and its whole schedule, so it must run in a transaction: a failure halfway would
 * otherwise leave a loan with missing installments. The repaid and paid amounts are not given and
 * start at 0 by the tables' defaults.
 */
export function createLoan(
  ctx: AppContext,
  input: {
    orgId: string;
    customerId: string;
    accountNumber: string;
    principalPesewas: number;
    interestRate: number;
    interestType: string;
    term: number;
    frequency: Frequency;
    purpose?: string | null;
    notes?: string | null;
    status: LoanRow['status'];
    createdBy: string;
    createdAt: string;
    disbursedAt?: string | null;
    loanId?: string;
  },
): string {
  const { totalPesewas } = loanTotals(input.principalPesewas, input.interestRate);
  const parts = splitInstallments(totalPesewas, input.term);
  // The last part is the smallest, as the odd pesewas go to the first ones, so testing it covers
  // the rest. A total of 3 over 5 installments splits into 1, 1, 1, 0, 0 and is refused.
  if (parts[parts.length - 1] <= 0) throw badRequest('The loan amount is too small for this many installments.', { field: 'termMonths' });
  const loanId = input.loanId ?? newId('loan');
  ctx.db
    .prepare(
      `INSERT INTO loans (loan_id, org_id, customer_id, account_number, principal_pesewas, interest_rate, interest_type, term,
        repayment_frequency, purpose, notes, status, total_due_pesewas, created_by, created_at, disbursed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      loanId,
      input.orgId,
      input.customerId,
      input.accountNumber,
      input.principalPesewas,
      input.interestRate,
      input.interestType,
      input.term,
      input.frequency,
      input.purpose ?? null,
      input.notes ?? null,
      input.status,
      totalPesewas,
      input.createdBy,
      input.createdAt,
      input.disbursedAt ?? null,
    );
  // A loan not yet paid out gets dates counted from its application; disburseNow replaces them.
  const start = input.disbursedAt ?? input.createdAt;
  const insert = ctx.db.prepare(
    `INSERT INTO loan_installments (loan_id, installment_number, due_date, due_pesewas) VALUES (?, ?, ?, ?)`,
  );
  // Numbers start at 1 and so does the index given to dueDate: the first installment falls due one
  // period after the start, not on it.
  parts.forEach((due, i) => insert.run(loanId, i + 1, dueDate(start, input.frequency, i + 1), due));
  return loanId;
}

/** Refuses a repayment the loan cannot take; gives the pesewas to apply (a 1-pesewa overshoot is cut off). */
export function checkRepayable(loan: LoanRow | undefined, amountPesewas: number): { loan: LoanRow; apply: number } {
  if (!loan || loan.deleted) throw notFound('No loan with this id.');
  // Comes before the general status test, which would tell the customer of a finished loan to wait
  // until it is disbursed.
  if (loan.status === 'completed') throw conflict('This loan is already fully repaid.');
  if (loan.status !== 'disbursed') throw conflict(`This loan is ${loan.status} and cannot take repayments until it is disbursed.`);
  const owed = outstanding(loan);
  // With 1000 owed, 1001 is accepted and 1000 applied, while 1002 is refused. The caller has to
  // use apply, not the amount asked, or the loan is credited with more than it owes.
  if (amountPesewas > owed + 1) {
    throw badRequest(`Cannot exceed outstanding balance (GHS ${toCedis(owed).toFixed(2)})`, { field: 'amount' });
  }
  return { loan, apply: Math.min(amountPesewas, owed) };
}

/** Puts a settled payment on the loan; runs inside the caller's transaction. */
export function applyToLoan(ctx: AppContext, loan: LoanRow, applyPesewas: number): number {
  // applyPesewas has to be capped by the caller, as settleRepayment does: allocate drops a surplus
  // silently, yet repaid_pesewas would still grow by the full amount.
  const schedule = installmentsOf(ctx, loan.loan_id);
  // Installments of 3334, 3333 and 3333 with nothing paid take 3334, 1666 and 0 of a payment of
  // 5000.
  const takes = allocate(
    schedule.map((i) => ({ due: i.due_pesewas, paid: i.paid_pesewas })),
    applyPesewas,
  );
  const pay = ctx.db.prepare(
    `UPDATE loan_installments SET paid_pesewas = paid_pesewas + ? WHERE loan_id = ? AND installment_number = ?`,
  );
  schedule.forEach((i, idx) => {
    if (takes[idx] > 0) pay.run(takes[idx], loan.loan_id, i.installment_number);
  });
  // Worked out from the row passed in, so that must be freshly read: two payments applied with the
  // same LoanRow would both start from the old repaid_pesewas, and the second would overwrite the
  // first.
  const repaid = loan.repaid_pesewas + applyPesewas;
  const left = Math.max(0, loan.total_due_pesewas - repaid);
  const now = ctx.clock.nowIso();
  // Reaching 0 marks the loan completed and stamps the time; with anything left, status and
  // completed_at keep their values. Once completed, owedNow gives 0 and checkRepayable refuses.
  ctx.db
    .prepare(
      `UPDATE loans SET repaid_pesewas = ?, status = CASE WHEN ? = 0 THEN 'completed' ELSE status END,
       completed_at = CASE WHEN ? = 0 THEN ? ELSE completed_at END WHERE loan_id = ?`,
    )
    .run(repaid, left, left, now, loan.loan_id);
  return left;
}

/**
 * The table allows a reference once per organisation, so at most one row matches.
 */
export function repaymentByReference(ctx: AppContext, orgId: string, reference: string): RepaymentRow | undefined {
  return ctx.db.prepare(`SELECT * FROM loan_repayments WHERE org_id = ? AND reference = ?`).get(orgId, reference) as
    | RepaymentRow
    | undefined;
}

/**
 * A null id gives undefined, since no row equals NULL in SQL.
 */
export function repaymentById(ctx: AppContext, repaymentId: string | null): RepaymentRow | undefined {
  return ctx.db.prepare(`SELECT * FROM loan_repayments WHERE repayment_id = ?`).get(repaymentId) as RepaymentRow | undefined;
}

/** A repayment booked at once (cash, savings, the seed's history); gives its id. */
export function insertCompletedRepayment(
  ctx: AppContext,
  input: {
    loanId: string;
    orgId: string;
    amountPesewas: number;
    channel: 'cash' | 'account';
    reference: string;
    notes?: string | null;
    ledgerTransactionId?: string | null;
    outstandingAfterPesewas: number;
    recordedBy: string;
    at: string;
  },
): string {
  // Records the repayment alone; applyToLoan is what changes the loan and returns what is then
  // left. The amount is stored as applied in full, so it must not be above what the loan took.
  const repaymentId = newId('rpy');
  ctx.db
    .prepare(
      `INSERT INTO loan_repayments (repayment_id, loan_id, org_id, amount_pesewas, applied_pesewas, channel, reference, status,
        notes, ledger_transaction_id, outstanding_after_pesewas, recorded_by, created_at, completed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'completed', ?, ?, ?, ?, ?, ?)`,
    )
    .run(repaymentId, input.loanId, input.orgId, input.amountPesewas, input.amountPesewas, input.channel, input.reference,
      input.notes ?? null, input.ledgerTransactionId ?? null, input.outstandingAfterPesewas, input.recordedBy, input.at, input.at);
  return repaymentId;
}

/** A pending application approved and paid out now, its installments falling due from today. */
export function disburseNow(ctx: AppContext, loanId: string) {
  // The status check, the payout and the new dates stand or fall together: an exception undoes the
  // writes, so no loan ends up disbursed with its old due dates.
  return ctx.db.transaction(() => {
    const row = ctx.db.prepare(`SELECT org_id, status FROM loans WHERE loan_id = ?`).get(loanId) as
      | { org_id: string; status: string }
      | undefined;
    if (!row) throw notFound('No loan with this id.');
    if (row.status !== 'pending') throw conflict(`This loan is ${row.status}, not waiting for approval.`);
    const now = ctx.clock.nowIso();
    ctx.db.prepare(`UPDATE loans SET status = 'disbursed', disbursed_at = ? WHERE loan_id = ?`).run(now, loanId);
    const loan = getLoan(ctx, row.org_id, loanId)!;
    const redate = ctx.db.prepare(`UPDATE loan_installments SET due_date = ? WHERE loan_id = ? AND installment_number = ?`);
    // The amounts stay and the dates are counted from now. A monthly loan applied for on 5 January
    // and paid out on 20 January had its first installment due on 5 February and gets 20 February.
    for (const i of installmentsOf(ctx, loanId)) {
      redate.run(dueDate(now, loan.repayment_frequency, i.installment_number), loanId, i.installment_number);
    }
    return loanRecord(ctx, getLoan(ctx, row.org_id, loanId)!);
  })();
}
