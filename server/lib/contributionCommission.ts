// The automatic contribution commission. An organisation that switches it on
// takes one day's contribution from a customer's balance per 31-day cycle; a
// withdrawal completed before the cycle is due closes it early. The withdrawal
// form previews exactly this (the daily contribution, once a cycle has a start),
// so the booking follows the same test: the switch, a daily contribution above
// 0, and a base date (the last deduction, else the cycle's start).
// Runs inside the transaction that completes the withdrawal.
import type { AuthUser } from '../auth/guard';
import type { AppContext } from './context';
import { orgSettings } from './customers';
import { badRequest } from './errors';
import type { CustomerRow, TransactionRow } from './ledger';
import { fmtGhs } from './money';

export const CONTRIBUTION_CYCLE_DAYS = 31;
const DAY_MS = 86_400_000;
/** Told by its id as well as by its channel and description. */
export const CONTRIBUTION_COMMISSION_ID_PREFIX = 'txn_CONTRIBCOMM';

export interface CommissionDue {
  amountPesewas: number;
  /** Whole days until the cycle was due; 0 when it is due or overdue. */
  daysRemaining: number;
}

/** The commission a completed withdrawal of this customer takes, or null. */
export function contributionCommissionDue(ctx: AppContext, customer: CustomerRow): CommissionDue | null {
  if (orgSettings(ctx, customer.org_id).autoDeductContributionCommission !== true) return null;
  const daily = Number(customer.daily_contribution_pesewas ?? 0);
  if (!(daily > 0)) return null;
  const base = (customer.last_commission_deducted_at as string | null) || (customer.contribution_cycle_start_date as string | null);
  const baseMs = base ? Date.parse(base) : Number.NaN;
  if (Number.isNaN(baseMs)) return null;
  const dueMs = baseMs + CONTRIBUTION_CYCLE_DAYS * DAY_MS;
  const daysRemaining = Math.max(0, Math.ceil((dueMs - ctx.clock.nowMs()) / DAY_MS));
  return { amountPesewas: daily, daysRemaining };
}

/** Refuses a withdrawal that would leave too little for its commission; call before booking it. */
export function assertCoversCommission(ctx: AppContext, customer: CustomerRow, withdrawalPesewas: number): void {
  const due = contributionCommissionDue(ctx, customer);
  if (!due) return;
  const available = ctx.ledger.availableBalance(customer);
  if (withdrawalPesewas + due.amountPesewas > available) {
    throw badRequest(
      `Insufficient balance. Available balance is ${fmtGhs(Math.max(available, 0))}; this withdrawal and its automatic ` +
        `contribution commission of ${fmtGhs(due.amountPesewas)} need ${fmtGhs(withdrawalPesewas + due.amountPesewas)}.`,
    );
  }
}

/**
 * Books the commission of a withdrawal that has just completed and closes the
 * customer's cycle. Nothing for a customer not on it. Refuses (so the caller's
 * transaction undoes the withdrawal too) when the balance left cannot pay it.
 */
export function bookContributionCommission(
  ctx: AppContext,
  withdrawal: TransactionRow,
  user: Pick<AuthUser, 'userId' | 'displayName' | 'agentID'> | null,
): TransactionRow | null {
  const customer = ctx.ledger.customerById(withdrawal.org_id, withdrawal.customer_id);
  if (!customer) return null;
  const due = contributionCommissionDue(ctx, customer);
  if (!due) return null;
  const available = ctx.ledger.availableBalance(customer);
  if (due.amountPesewas > available) {
    throw badRequest(
      `Insufficient balance for the automatic contribution commission of ${fmtGhs(due.amountPesewas)}. ` +
        `After this withdrawal the available balance would be ${fmtGhs(Math.max(available, 0))}.`,
    );
  }
  const cycle = Number(customer.contribution_cycles_completed ?? 0) + 1;
  const early = due.daysRemaining > 0 ? `, closed ${due.daysRemaining} day${due.daysRemaining === 1 ? '' : 's'} early` : '';
  const row = ctx.ledger.book({
    orgId: withdrawal.org_id,
    customer,
    type: 'withdrawal',
    channel: 'auto',
    amountPesewas: due.amountPesewas,
    // Shown as the commission deducted; the balance moves by the amount once.
    commissionPesewas: due.amountPesewas,
    deltaPesewas: -due.amountPesewas,
    status: 'completed',
    reference: `CONTRIBCOMM-${withdrawal.reference ?? withdrawal.transaction_id}`,
    description: `Automatic contribution commission (cycle ${cycle}${early})`,
    user: user ? { userId: user.userId, displayName: user.displayName, agentID: user.agentID ?? null } : null,
    extra: { page_closed_number: cycle },
    idPrefix: CONTRIBUTION_COMMISSION_ID_PREFIX,
  });
  ctx.db
    .prepare(
      `UPDATE customers SET last_commission_deducted_at = ?, contribution_cycles_completed = ?, updated_at = ?
       WHERE customer_id = ?`,
    )
    .run(row.created_at, cycle, ctx.clock.nowIso(), customer.customer_id);
  return row;
}

/** The row is an automatic contribution commission (by its id, or by its description as older rows tell it). */
export function isContributionCommissionRow(row: Pick<TransactionRow, 'channel' | 'transaction_id' | 'description'>): boolean {
  if (row.channel !== 'auto') return false;
  return row.transaction_id.includes('_CONTRIBCOMM_') || /^automatic contribution commission(?![A-Za-z0-9_])/i.test(row.description ?? '');
}
