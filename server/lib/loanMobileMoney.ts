// Loan repayments by mobile money: the pending repayment a prompt stands for,
// which prompts of a loan are still open, and how the gateway's outcome lands.
// The gateway runs the hooks inside its own transaction.
import type { AppContext } from './context';
import { applyToLoan, getLoan, owedNow, repaymentById } from './loans';
import type { MomoPaymentRow } from './mobileMoney';
import { toCedis } from './money';

/** Prompts of a loan that can still collect: awaiting a live code, or approved at the phone and not yet settled. */
export function openPrompts(ctx: AppContext, orgId: string, loanId: string) {
  return (
    ctx.db
      .prepare(
        `SELECT p.reference, p.status, p.code_expires_at FROM loan_repayments r JOIN momo_payments p ON p.reference = r.reference
         WHERE r.org_id = ? AND r.loan_id = ? AND r.channel = 'mobile_money' AND r.status = 'pending'
           AND p.status IN ('awaiting_code', 'pending')`,
      )
      .all(orgId, loanId) as { reference: string; status: string; code_expires_at: string }[]
  ).filter((p) => p.status === 'pending' || Date.parse(p.code_expires_at) >= ctx.clock.nowMs());
}

export function insertPendingRepayment(
  ctx: AppContext,
  input: { repaymentId: string; loanId: string; orgId: string; amountPesewas: number; reference: string; customerPhone: string; recordedBy: string },
): void {
  ctx.db
    .prepare(
      `INSERT INTO loan_repayments (repayment_id, loan_id, org_id, amount_pesewas, channel, reference, status,
        customer_phone, recorded_by, created_at)
       VALUES (?, ?, ?, ?, 'mobile_money', ?, 'pending', ?, ?, ?)`,
    )
    .run(input.repaymentId, input.loanId, input.orgId, input.amountPesewas, input.reference, input.customerPhone, input.recordedBy,
      ctx.clock.nowIso());
}

/** Why a typed code must not collect (the loan now owes less than the payment), or null. */
export function refuseCode(ctx: AppContext, payment: MomoPaymentRow): string | null {
  const repayment = repaymentById(ctx, payment.subject_id);
  if (!repayment) return null;
  const owed = owedNow(getLoan(ctx, payment.org_id, repayment.loan_id));
  if (owed >= payment.amount_pesewas) return null;
  return owed === 0
    ? 'the loan was repaid in full meanwhile. Nothing was collected.'
    : `the loan now owes GHS ${toCedis(owed).toFixed(2)}, less than this payment. Nothing was collected; start a new payment for what is owed.`;
}

/** A mobile-money repayment lands on the loan once the customer approves it. */
export function settleRepayment(ctx: AppContext, payment: MomoPaymentRow): void {
  const repayment = repaymentById(ctx, payment.subject_id);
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
}

export function failRepayment(ctx: AppContext, payment: MomoPaymentRow, reason: string): void {
  ctx.db
    .prepare(`UPDATE loan_repayments SET status = 'failed', failure_reason = ? WHERE repayment_id = ? AND status = 'pending'`)
    .run(reason, payment.subject_id);
}
