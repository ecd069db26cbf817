// Loans: a customer's loans with their repayment schedules, new applications
// (they wait for an administrator before disbursement), and repayments in cash,
// from the customer's savings, or by mobile money (code, then the customer's
// approval, through the shared gateway). Cash and savings repayments honour
// "Idempotency-Key"; without the header the body's own reference stands in for
// it, so a repeated send of one repayment is never booked twice.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { AppContext, RouteModule } from '../lib/context';
import { orgSettings } from '../lib/customers';
import { badRequest, conflict, notFound } from '../lib/errors';
import { idempotencyKeyOf } from '../lib/idempotency';
import { newId } from '../lib/ids';
import type { MomoPaymentRow } from '../lib/mobileMoney';
import { toCedis, toPesewas } from '../lib/money';
import { parseBody, phoneField, positiveMoney } from '../lib/validate';
import { codeAcceptedReply, gatewayStatus, otpSubmissionBody } from './moolre';

export const LOANS_SCHEMA = `
CREATE TABLE IF NOT EXISTS loans (
  loan_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  customer_id TEXT NOT NULL REFERENCES customers(customer_id),
  account_number TEXT NOT NULL,
  principal_pesewas INTEGER NOT NULL,
  interest_rate REAL NOT NULL,
  interest_type TEXT NOT NULL,
  term INTEGER NOT NULL,
  repayment_frequency TEXT NOT NULL,
  purpose TEXT,
  notes TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'disbursed', 'completed', 'declined')),
  total_due_pesewas INTEGER NOT NULL,
  repaid_pesewas INTEGER NOT NULL DEFAULT 0,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  disbursed_at TEXT,
  completed_at TEXT,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS loans_account ON loans (org_id, account_number, created_at);

CREATE TABLE IF NOT EXISTS loan_installments (
  loan_id TEXT NOT NULL REFERENCES loans(loan_id) ON DELETE CASCADE,
  installment_number INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  due_pesewas INTEGER NOT NULL,
  paid_pesewas INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (loan_id, installment_number)
);

CREATE TABLE IF NOT EXISTS loan_repayments (
  repayment_id TEXT PRIMARY KEY,
  loan_id TEXT NOT NULL REFERENCES loans(loan_id),
  org_id TEXT NOT NULL,
  amount_pesewas INTEGER NOT NULL,
  applied_pesewas INTEGER NOT NULL DEFAULT 0,
  channel TEXT NOT NULL CHECK (channel IN ('cash', 'account', 'mobile_money')),
  reference TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'failed')),
  notes TEXT,
  customer_phone TEXT,
  ledger_transaction_id TEXT,
  outstanding_after_pesewas INTEGER,
  failure_reason TEXT,
  recorded_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  completed_at TEXT,
  UNIQUE (org_id, reference)
);
CREATE INDEX IF NOT EXISTS loan_repayments_loan ON loan_repayments (loan_id, created_at);
CREATE INDEX IF NOT EXISTS loan_repayments_ledger ON loan_repayments (ledger_transaction_id) WHERE ledger_transaction_id IS NOT NULL;
`;

const LOANS_MIGRATIONS = [
  {
    // A mobile-money payment that settles above what the loan still owes credits the rest to savings.
    id: 'loans-001-savings-credit',
    sql: `ALTER TABLE loan_repayments ADD COLUMN savings_transaction_id TEXT;`,
  },
];

export const REPAYMENT_PURPOSE = 'loan_repayment';
export const FREQUENCIES = ['daily', 'weekly', 'monthly'] as const;
export type Frequency = (typeof FREQUENCIES)[number];

const MAX_LOAN = 100_000_000; // cedis; far above any susu loan, keeps pesewas in safe integers

/** Whole pesewas, at least GHS 0.01. */
const loanMoney = positiveMoney.max(MAX_LOAN, `must be at most ${MAX_LOAN}`);

const optionalText = (max: number) =>
  z
    .string()
    .max(max, `must be at most ${max} characters`)
    .optional()
    .transform((v) => (v?.trim() ? v.trim() : undefined));

export const loanApplicationBody = z.object({
  accountNumber: z.string().trim().min(1, 'must not be empty').max(100),
  amount: loanMoney,
  // Sent by the app as it shows them; the organisation's settings decide.
  interestRate: z.number().finite().optional(),
  interestType: z.string().max(40).optional(),
  // The count of installments in the unit of the frequency, whatever the name says.
  termMonths: z.number().int('must be a whole number').min(1, 'must be at least 1').max(3660, 'must be at most 3660'),
  repaymentFrequency: z.enum(FREQUENCIES, { message: 'must be daily, weekly or monthly' }),
  purpose: optionalText(500),
  notes: optionalText(1000),
});

export const loanRepaymentBody = z.object({
  amount: loanMoney,
  channel: z.enum(['cash', 'account'], { message: 'must be cash or account' }),
  reference: z.string().trim().min(1, 'must not be empty').max(100, 'must be at most 100 characters'),
  notes: optionalText(1000),
});

export const mobileMoneyRepaymentBody = z.object({
  amount: loanMoney,
  customerPhone: phoneField,
});

// ---------------------------------------------------------------------------
// Schedule arithmetic, in pesewas. Interest is charged once on the principal
// (rate % of it), as the application screen previews it, and the total is
// spread over the installments, the first ones taking the odd pesewas.

export function loanTotals(principalPesewas: number, ratePercent: number) {
  // 15 significant digits undo the binary error of the product, so an exact half
  // goes up as the app's preview rounds it (GHS 15 at 2.3% is 35 pesewas, not 34)
  const exact = Number(((principalPesewas * ratePercent) / 100).toPrecision(15));
  const interest = Math.floor(exact) + (exact - Math.floor(exact) >= 0.5 ? 1 : 0);
  return { interestPesewas: interest, totalPesewas: principalPesewas + interest };
}

export function splitInstallments(totalPesewas: number, count: number): number[] {
  const base = Math.floor(totalPesewas / count);
  const extra = totalPesewas - base * count;
  return Array.from({ length: count }, (_, i) => base + (i < extra ? 1 : 0));
}

export function dueDate(startIso: string, frequency: Frequency, index: number): string {
  const start = new Date(startIso);
  if (frequency === 'daily') return new Date(start.getTime() + index * 86_400_000).toISOString();
  if (frequency === 'weekly') return new Date(start.getTime() + index * 7 * 86_400_000).toISOString();
  const d = new Date(start);
  const day = d.getUTCDate();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + index);
  const lastDay = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, lastDay));
  return d.toISOString();
}

/** Spreads a payment over the unpaid installments in order; gives the pesewas taken by each. */
export function allocate(installments: { due: number; paid: number }[], amount: number): number[] {
  let left = amount;
  return installments.map((i) => {
    const take = Math.max(0, Math.min(left, i.due - i.paid));
    left -= take;
    return take;
  });
}

// ---------------------------------------------------------------------------

interface LoanRow {
  loan_id: string;
  org_id: string;
  customer_id: string;
  account_number: string;
  principal_pesewas: number;
  interest_rate: number;
  interest_type: string;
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
  customer_name?: string | null;
}

interface InstallmentRow {
  installment_number: number;
  due_date: string;
  due_pesewas: number;
  paid_pesewas: number;
}

interface RepaymentRow {
  repayment_id: string;
  loan_id: string;
  org_id: string;
  amount_pesewas: number;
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

function outstanding(loan: LoanRow): number {
  return Math.max(0, loan.total_due_pesewas - loan.repaid_pesewas);
}

function getLoan(ctx: AppContext, orgId: string, loanId: string): LoanRow | undefined {
  return ctx.db
    .prepare(
      `SELECT l.*, c.full_name AS customer_name FROM loans l JOIN customers c ON c.customer_id = l.customer_id
       WHERE l.org_id = ? AND l.loan_id = ?`,
    )
    .get(orgId, loanId) as LoanRow | undefined;
}

function installmentsOf(ctx: AppContext, loanId: string): InstallmentRow[] {
  return ctx.db
    .prepare(`SELECT * FROM loan_installments WHERE loan_id = ? ORDER BY installment_number`)
    .all(loanId) as InstallmentRow[];
}

export function loanRecord(ctx: AppContext, loan: LoanRow) {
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

function repaymentRecord(row: RepaymentRow) {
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

function createLoan(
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
  const start = input.disbursedAt ?? input.createdAt;
  const insert = ctx.db.prepare(
    `INSERT INTO loan_installments (loan_id, installment_number, due_date, due_pesewas) VALUES (?, ?, ?, ?)`,
  );
  parts.forEach((due, i) => insert.run(loanId, i + 1, dueDate(start, input.frequency, i + 1), due));
  return loanId;
}

/** The organisation's loan terms; the application screen shows them as fixed. */
export function loanTerms(settings: Record<string, unknown>): { interestRate: number; interestType: 'flat' | 'reducing' } {
  const rate = settings.loanInterestRate;
  return {
    interestRate: typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 ? rate : 0,
    interestType: settings.loanInterestType === 'reducing' ? 'reducing' : 'flat',
  };
}

/** Refuses a repayment the loan cannot take; gives the pesewas to apply (a 1-pesewa overshoot is cut off). */
function checkRepayable(loan: LoanRow | undefined, amountPesewas: number): { loan: LoanRow; apply: number } {
  if (!loan || loan.deleted) throw notFound('No loan with this id.');
  if (loan.status === 'completed') throw conflict('This loan is already fully repaid.');
  if (loan.status !== 'disbursed') throw conflict(`This loan is ${loan.status} and cannot take repayments until it is disbursed.`);
  const owed = outstanding(loan);
  if (amountPesewas > owed + 1) {
    throw badRequest(`Cannot exceed outstanding balance (GHS ${toCedis(owed).toFixed(2)})`, { field: 'amount' });
  }
  return { loan, apply: Math.min(amountPesewas, owed) };
}

/** Puts a settled payment on the loan; runs inside the caller's transaction. */
function applyToLoan(ctx: AppContext, loan: LoanRow, applyPesewas: number): number {
  const schedule = installmentsOf(ctx, loan.loan_id);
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
  const repaid = loan.repaid_pesewas + applyPesewas;
  const left = Math.max(0, loan.total_due_pesewas - repaid);
  const now = ctx.clock.nowIso();
  ctx.db
    .prepare(
      `UPDATE loans SET repaid_pesewas = ?, status = CASE WHEN ? = 0 THEN 'completed' ELSE status END,
       completed_at = CASE WHEN ? = 0 THEN ? ELSE completed_at END WHERE loan_id = ?`,
    )
    .run(repaid, left, left, now, loan.loan_id);
  return left;
}

function repaymentByReference(ctx: AppContext, orgId: string, reference: string): RepaymentRow | undefined {
  return ctx.db.prepare(`SELECT * FROM loan_repayments WHERE org_id = ? AND reference = ?`).get(orgId, reference) as
    | RepaymentRow
    | undefined;
}

const seedSchema = z.object({
  loans: z
    .array(
      z.object({
        loanId: z.string().min(1),
        accountNumber: z.string().min(1),
        createdByEmail: z.string().min(1),
        amount: z.number().positive(),
        interestRate: z.number().min(0),
        interestType: z.enum(['flat', 'reducing']),
        termMonths: z.number().int().min(1),
        repaymentFrequency: z.enum(FREQUENCIES),
        purpose: z.string().optional(),
        status: z.enum(['pending', 'disbursed']),
        disbursedDaysAgo: z.number().int().min(0).default(0),
        installmentsPaid: z.number().int().min(0).default(0),
      }),
    )
    .default([]),
});

export const loanRoutes: RouteModule = {
  name: 'loans',
  schema: LOANS_SCHEMA,
  migrations: LOANS_MIGRATIONS,
  register(app, ctx) {
    const findRepayment = ctx.db.prepare(`SELECT * FROM loan_repayments WHERE repayment_id = ?`);

    const owedNow = (loan: LoanRow | undefined) => (loan && !loan.deleted && loan.status === 'disbursed' ? outstanding(loan) : 0);

    // A mobile-money repayment lands on the loan once the customer approves it.
    ctx.mobileMoney.onPurpose(REPAYMENT_PURPOSE, {
      refuseCode(payment: MomoPaymentRow) {
        const repayment = findRepayment.get(payment.subject_id) as RepaymentRow | undefined;
        if (!repayment) return null;
        const owed = owedNow(getLoan(ctx, payment.org_id, repayment.loan_id));
        if (owed >= payment.amount_pesewas) return null;
        return owed === 0
          ? 'the loan was repaid in full meanwhile. Nothing was collected.'
          : `the loan now owes GHS ${toCedis(owed).toFixed(2)}, less than this payment. Nothing was collected; start a new payment for what is owed.`;
      },
      onCompleted(payment: MomoPaymentRow) {
        const repayment = findRepayment.get(payment.subject_id) as RepaymentRow | undefined;
        if (!repayment || repayment.status !== 'pending') return;
        const loan = getLoan(ctx, payment.org_id, repayment.loan_id)!;
        // The loan may have been paid another way after the code was typed; only what is owed is applied.
        const apply = Math.min(payment.amount_pesewas, owedNow(loan));
        const left = apply > 0 ? applyToLoan(ctx, loan, apply) : owedNow(loan);
        // What was collected above that is the customer's money: it goes to their savings, never nowhere.
        const excess = payment.amount_pesewas - apply;
        let savingsTransactionId: string | null = null;
        if (excess > 0) {
          const recorder = ctx.db
            .prepare(`SELECT user_id AS userId, display_name AS displayName, agent_id AS agentID FROM users WHERE user_id = ?`)
            .get(repayment.recorded_by) as { userId: string; displayName: string; agentID: string | null } | undefined;
          savingsTransactionId = ctx.ledger.book({
            orgId: payment.org_id,
            customer: ctx.ledger.customerById(payment.org_id, loan.customer_id)!,
            type: 'deposit',
            channel: 'mobile_money',
            amountPesewas: excess,
            status: 'completed',
            reference: `${payment.reference}-SAVINGS`,
            description: `Loan repayment above what loan ${loan.loan_id} owed, credited to savings`,
            user: recorder ?? null,
            paymentProvider: payment.provider,
          }).transaction_id;
        }
        ctx.db
          .prepare(
            `UPDATE loan_repayments SET status = 'completed', applied_pesewas = ?, outstanding_after_pesewas = ?, completed_at = ?,
             savings_transaction_id = ? WHERE repayment_id = ? AND status = 'pending'`,
          )
          .run(apply, left, ctx.clock.nowIso(), savingsTransactionId, repayment.repayment_id);
      },
      onFailed(payment: MomoPaymentRow, reason: string) {
        ctx.db
          .prepare(`UPDATE loan_repayments SET status = 'failed', failure_reason = ? WHERE repayment_id = ? AND status = 'pending'`)
          .run(reason, payment.subject_id);
      },
    });

    app.get<{ Params: { accountNumber: string } }>('/loans/customer/:accountNumber', async (req) => {
      const user = requireUser(req);
      const accountNumber = req.params.accountNumber.trim();
      const customer = ctx.ledger.customerByAccount(user.orgId, accountNumber);
      if (!customer) throw notFound(`No customer with account number ${accountNumber}.`);
      const rows = ctx.db
        .prepare(
          `SELECT l.*, c.full_name AS customer_name FROM loans l JOIN customers c ON c.customer_id = l.customer_id
           WHERE l.org_id = ? AND l.customer_id = ? ORDER BY l.created_at DESC, l.loan_id DESC`,
        )
        .all(user.orgId, customer.customer_id) as LoanRow[];
      return { loans: rows.map((row) => loanRecord(ctx, row)) };
    });

    app.post('/loans', { config: { idempotent: true } }, async (req, reply) => {
      const user = requireUser(req);
      const body = parseBody(loanApplicationBody, req.body);
      const terms = loanTerms(orgSettings(ctx, user.orgId));
      // an application sent again after a lost reply is answered from the first one
      const result = await ctx.idempotency.run(
        { orgId: user.orgId, userId: user.userId, scope: 'POST /loans', key: idempotencyKeyOf(req), body, request: req },
        () => ({
          status: 201,
          body: { message: 'Loan application submitted. It waits for an administrator to approve it.', loan: apply() },
        }),
      );
      return reply.code(result.status).send(result.body);

      function apply() {
        const customer = ctx.ledger.assertOpen(ctx.ledger.customerByAccount(user.orgId, body.accountNumber), body.accountNumber);
        const loanId = createLoan(ctx, {
          orgId: user.orgId,
          customerId: customer.customer_id,
          accountNumber: customer.account_number,
          principalPesewas: toPesewas(body.amount),
          interestRate: terms.interestRate,
          interestType: terms.interestType,
          term: body.termMonths,
          frequency: body.repaymentFrequency,
          purpose: body.purpose,
          notes: body.notes,
          status: 'pending',
          createdBy: user.userId,
          createdAt: ctx.clock.nowIso(),
        });
        return loanRecord(ctx, getLoan(ctx, user.orgId, loanId)!);
      }
    });

    const recordRepayment = async (req: FastifyRequest<{ Params: { loanId: string } }>, reply: FastifyReply) => {
      const user = requireUser(req);
      const body = parseBody(loanRepaymentBody, req.body);
      const loanId = req.params.loanId;
      const result = await ctx.idempotency.run(
        {
          orgId: user.orgId,
          userId: user.userId,
          scope: 'POST /loans/repayment',
          key: idempotencyKeyOf(req) ?? `reference:${body.reference}`,
          body: { loanId, ...body },
          request: req,
        },
        () => {
          const amount = toPesewas(body.amount);
          const { loan, apply } = checkRepayable(getLoan(ctx, user.orgId, loanId), amount);
          if (repaymentByReference(ctx, user.orgId, body.reference)) {
            throw conflict('A repayment with this reference was already recorded. Start a new repayment.');
          }
          let ledgerTransactionId: string | null = null;
          if (body.channel === 'account') {
            // Taken from the customer's savings: a completed withdrawal row, refused above the available balance.
            const customer = ctx.ledger.assertOpen(ctx.ledger.customerById(user.orgId, loan.customer_id), loan.account_number);
            ledgerTransactionId = ctx.ledger.book({
              orgId: user.orgId,
              customer,
              type: 'withdrawal',
              channel: 'auto',
              amountPesewas: apply,
              status: 'completed',
              reference: body.reference,
              description: `Loan repayment (${loan.loan_id})`,
              user: { userId: user.userId, displayName: user.displayName, agentID: user.agentID },
            }).transaction_id;
          }
          const left = applyToLoan(ctx, loan, apply);
          const repaymentId = newId('rpy');
          const now = ctx.clock.nowIso();
          ctx.db
            .prepare(
              `INSERT INTO loan_repayments (repayment_id, loan_id, org_id, amount_pesewas, applied_pesewas, channel, reference, status,
                notes, ledger_transaction_id, outstanding_after_pesewas, recorded_by, created_at, completed_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, 'completed', ?, ?, ?, ?, ?, ?)`,
            )
            .run(repaymentId, loan.loan_id, user.orgId, apply, apply, body.channel, body.reference, body.notes ?? null,
              ledgerTransactionId, left, user.userId, now, now);
          const after = getLoan(ctx, user.orgId, loan.loan_id)!;
          return {
            status: 200,
            body: {
              status: after.status === 'completed' ? 'completed' : 'repaid',
              message: after.status === 'completed' ? 'Loan fully repaid.' : 'Repayment recorded.',
              outstandingBalance: toCedis(left),
              totalRepaid: toCedis(after.repaid_pesewas),
              repayment: repaymentRecord(findRepayment.get(repaymentId) as RepaymentRow),
              loan: loanRecord(ctx, after),
            },
          };
        },
      );
      return reply.code(result.status).send(result.body);
    };
    app.post<{ Params: { loanId: string } }>('/loans/:loanId/repayment', { config: { idempotent: true } }, recordRepayment);

    /** Prompts of a loan that can still collect: awaiting a live code, or approved at the phone and not yet settled. */
    const openPrompts = (orgId: string, loanId: string) =>
      (
        ctx.db
          .prepare(
            `SELECT p.reference, p.status, p.code_expires_at FROM loan_repayments r JOIN momo_payments p ON p.reference = r.reference
             WHERE r.org_id = ? AND r.loan_id = ? AND r.channel = 'mobile_money' AND r.status = 'pending'
               AND p.status IN ('awaiting_code', 'pending')`,
          )
          .all(orgId, loanId) as { reference: string; status: string; code_expires_at: string }[]
      ).filter((p) => p.status === 'pending' || Date.parse(p.code_expires_at) >= ctx.clock.nowMs());

    app.post<{ Params: { loanId: string } }>('/loans/:loanId/repayment/mobile-money', { config: { idempotent: true } }, async (req, reply) => {
      const user = requireUser(req);
      const body = parseBody(mobileMoneyRepaymentBody, req.body);
      const provider = orgSettings(ctx, user.orgId).depositProvider;
      if (typeof provider !== 'string' || !provider || provider === 'none') {
        throw badRequest('No mobile money provider is set up for this organisation. Ask an admin to connect one.');
      }
      // A prompt whose customer has approved settles now, so it is not taken for an open one.
      for (const open of openPrompts(user.orgId, req.params.loanId)) {
        if (open.status === 'pending') ctx.mobileMoney.status(user.orgId, open.reference);
      }
      // a start sent again after a lost reply gets the first prompt back: the customer is asked once
      const result = await ctx.idempotency.run(
        {
          orgId: user.orgId,
          userId: user.userId,
          scope: 'POST /loans/repayment/mobile-money',
          key: idempotencyKeyOf(req),
          body: { loanId: req.params.loanId, ...body },
          request: req,
        },
        () => {
          const started = start();
          return {
            status: 201,
            body: {
              requiresOtp: true,
              message: 'A one-time code was sent by SMS to the customer.',
              reference: started.reference,
              sessionId: started.session_id,
              customerPhone: started.phone,
              amount: toCedis(started.amount_pesewas),
            },
          };
        },
      );
      return reply.code(result.status).send(result.body);

      function start() {
        const { loan, apply } = checkRepayable(getLoan(ctx, user.orgId, req.params.loanId), toPesewas(body.amount));
        if (openPrompts(user.orgId, loan.loan_id).length > 0) {
          throw conflict('A mobile money payment for this loan is still waiting for the customer. Let it finish before starting another.');
        }
        const repaymentId = newId('rpy');
        const payment = ctx.mobileMoney.start({
          orgId: user.orgId,
          purpose: REPAYMENT_PURPOSE,
          phone: body.customerPhone,
          amountPesewas: apply,
          subjectId: repaymentId,
          userId: user.userId,
        });
        ctx.db
          .prepare(
            `INSERT INTO loan_repayments (repayment_id, loan_id, org_id, amount_pesewas, channel, reference, status,
              customer_phone, recorded_by, created_at)
             VALUES (?, ?, ?, ?, 'mobile_money', ?, 'pending', ?, ?, ?)`,
          )
          .run(repaymentId, loan.loan_id, user.orgId, apply, payment.reference, body.customerPhone, user.userId, ctx.clock.nowIso());
        return payment;
      }
    });

    app.post('/loans/repayment/mobile-money/submit-otp', async (req) => {
      const user = requireUser(req);
      const body = parseBody(otpSubmissionBody, req.body);
      return codeAcceptedReply(ctx.mobileMoney.submitCode(user.orgId, body.reference, body.otpCode, REPAYMENT_PURPOSE));
    });

    // Dev mode only: an application approved and paid out at once, its
    // installments falling due from today, for testers and journeys.
    if (ctx.config.devMode) {
      app.post<{ Params: { loanId: string } }>('/dev/loans/:loanId/disburse', async (req) => {
        const loanId = req.params.loanId;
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
          for (const i of installmentsOf(ctx, loanId)) {
            redate.run(dueDate(now, loan.repayment_frequency, i.installment_number), loanId, i.installment_number);
          }
          return { loan: loanRecord(ctx, getLoan(ctx, row.org_id, loanId)!) };
        })();
      });
    }

    app.get<{ Params: { reference: string } }>('/loans/repayment/mobile-money/status/:reference', async (req) => {
      const user = requireUser(req);
      const reference = req.params.reference.trim();
      const payment = ctx.mobileMoney.status(user.orgId, reference);
      const repayment = repaymentByReference(ctx, user.orgId, reference);
      if (!payment || payment.purpose !== REPAYMENT_PURPOSE || !repayment) throw notFound('No mobile money repayment with this reference.');
      return {
        reference,
        status: gatewayStatus(payment),
        repayment: repaymentRecord(repayment),
      };
    });
  },
  seed(ctx, seed) {
    const data = seedSchema.parse(seed.readSeedFile('demo.operations.json') ?? {});
    const now = ctx.clock.nowMs();
    for (const l of data.loans) {
      const customerId = seed.customerIdByAccount(l.accountNumber);
      const createdBy = seed.userIdByEmail(l.createdByEmail);
      if (!customerId || !createdBy) continue;
      const disbursedAt = new Date(now - l.disbursedDaysAgo * 86_400_000).toISOString();
      const createdAt = new Date(now - (l.disbursedDaysAgo + 2) * 86_400_000).toISOString();
      createLoan(ctx, {
        // Seed ids are fixed so demos and journeys can name the loan.
        loanId: l.loanId,
        orgId: seed.orgId,
        customerId,
        accountNumber: l.accountNumber,
        principalPesewas: toPesewas(l.amount),
        interestRate: l.interestRate,
        interestType: l.interestType,
        term: l.termMonths,
        frequency: l.repaymentFrequency,
        purpose: l.purpose,
        status: l.status,
        createdBy,
        createdAt,
        disbursedAt: l.status === 'disbursed' ? disbursedAt : null,
      });
      const schedule = installmentsOf(ctx, l.loanId).slice(0, l.installmentsPaid);
      for (const [index, installment] of schedule.entries()) {
        const loan = getLoan(ctx, seed.orgId, l.loanId)!;
        const left = applyToLoan(ctx, loan, installment.due_pesewas);
        ctx.db
          .prepare(
            `INSERT INTO loan_repayments (repayment_id, loan_id, org_id, amount_pesewas, applied_pesewas, channel, reference, status,
              outstanding_after_pesewas, recorded_by, created_at, completed_at)
             VALUES (?, ?, ?, ?, ?, 'cash', ?, 'completed', ?, ?, ?, ?)`,
          )
          .run(newId('rpy'), l.loanId, seed.orgId, installment.due_pesewas, installment.due_pesewas, `RPY-SEED-${l.loanId}-${index + 1}`,
            left, createdBy, installment.due_date, installment.due_date);
      }
    }
  },
};
