// The customer ledger. Every booking goes through here so the balance rule is
// in one place: a row moves the balance when it is completed and approved;
// pending rows (withdrawals awaiting approval, mobile money awaiting the
// customer) move nothing until settled. The available balance is the balance
// less pending withdrawals, so two pending withdrawals cannot overdraw.
// Beside the balance each customer keeps the amount its pending withdrawals
// hold (`held_pesewas`), moved by the same statements that book, complete or
// close a row, so a list of customers reads it instead of summing rows.
// All functions are synchronous and meant to run inside db.transaction.
import type { Db } from '../db';
import type { Clock } from './clock';
import { badRequest, conflict, notFound } from './errors';
import { newId } from './ids';
import { toCedis } from './money';

export type LedgerType = 'deposit' | 'withdrawal' | 'adjustment' | 'interest';
/**
 * A row leaves 'pending' once: complete and close both update it on the condition that it is still
 * pending, and neither touches a completed, failed or declined row.
 */
export type LedgerStatus = 'pending' | 'completed' | 'failed' | 'declined';

const TRANSACTION_TYPE: Record<string, string> = {
  deposit: 'Deposit',
  withdrawal: 'Withdrawal',
  adjustment: 'Adjustment',
  interest: 'InterestCredit',
};

export interface CustomerRow {
  customer_id: string;
  org_id: string;
  account_number: string;
  full_name: string;
  phone: string;
  balance_pesewas: number;
  /**
   * What pending rows with a negative delta would take, commission included. It has to change
   * together with those rows, or recount will find it off.
   */
  held_pesewas: number;
  approved: number;
  declined: number;
  deleted: number;
  restricted: number;
  restricted_reason: string | null;
  [column: string]: unknown;
}

export interface TransactionRow {
  transaction_id: string;
  org_id: string;
  customer_id: string;
  account_number: string;
  customer_name: string | null;
  type: string;
  status: LedgerStatus;
  channel: string;
  amount_pesewas: number;
  commission_pesewas: number;
  /**
   * The signed change the row makes once completed, fixed at booking. A withdrawal of 5000 with 50
   * commission keeps -5050; a deposit with the same figures keeps 5000. complete, close and
   * recount work from this, not from amount_pesewas.
   */
  delta_pesewas: number;
  adjustment_direction: string | null;
  is_reversal: number;
  reversal_of: string | null;
  reversed: number;
  reversed_by: string | null;
  reference: string | null;
  description: string | null;
  reason: string | null;
  approved: number;
  voided: number;
  page_closed_number: number | null;
  created_at: string;
  recorded_at: string;
  agent_name: string | null;
  phone: string | null;
  payment_provider: string | null;
  balance_before: number | null;
  balance_after: number | null;
  user_id: string | null;
  agent_id: string | null;
  failure_reason: string | null;
  payout_error: string | null;
  requested_by_customer: number;
  [column: string]: unknown;
}

export interface BookingInput {
  orgId: string;
  /**
   * Its id, account number, name and phone are copied onto the row. Its balance is not used: book
   * reads that afresh, so an older copy of the customer does not skew the check.
   */
  customer: CustomerRow;
  type: LedgerType;
  channel: string;
  amountPesewas: number;
  commissionPesewas?: number;
  /** For adjustments: the signed change; otherwise worked out from the type. */
  deltaPesewas?: number;
  /**
   * Stored as a label; the sign of the change comes from deltaPesewas and is not derived from
   * this.
   */
  adjustmentDirection?: 'credit' | 'debit';
  status: LedgerStatus;
  reference?: string | null;
  description?: string | null;
  reason?: string | null;
  /** Business time of the row; recordedAt is always now. */
  createdAt?: string;
  user?: { userId: string; displayName: string; agentID: string | null } | null;
  paymentProvider?: string | null;
  extra?: Partial<Record<
    | 'collection_latitude'
    | 'collection_longitude'
    | 'location_accuracy'
    | 'send_sms_receipt'
    | 'send_whatsapp_receipt'
    | 'requested_by_customer'
    | 'territory_id'
    | 'page_closed_number',
    number | string | null
  >>;
  /**
   * Marks the new row as a reversal and puts this row's id in reversal_of. The reversed row itself
   * is not updated by book.
   */
  isReversalOf?: TransactionRow;
  /** The id's prefix ("txn" unless a kind of row is told by its id). */
  idPrefix?: string;
}

/**
 * Any type other than deposit and interest counts as money going out, 'adjustment' included: an
 * adjustment of 500 without commission gives -500. A crediting adjustment therefore has to pass
 * its own deltaPesewas. On a deposit the commission leaves the delta alone.
 */
export function deltaFor(type: string, amountPesewas: number, commissionPesewas: number): number {
  return type === 'deposit' || type === 'interest' ? amountPesewas : -(amountPesewas + commissionPesewas);
}

export class Ledger {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  customerByAccount(orgId: string, accountNumber: string): CustomerRow | undefined {
    return this.db
      .prepare(`SELECT * FROM customers WHERE org_id = ? AND account_number = ?`)
      .get(orgId, accountNumber) as CustomerRow | undefined;
  }

  customerById(orgId: string, customerId: string): CustomerRow | undefined {
    return this.db.prepare(`SELECT * FROM customers WHERE org_id = ? AND customer_id = ?`).get(orgId, customerId) as
      | CustomerRow
      | undefined;
  }

  transaction(orgId: string, transactionId: string): TransactionRow | undefined {
    return this.db
      .prepare(`SELECT * FROM transactions WHERE org_id = ? AND transaction_id = ?`)
      .get(orgId, transactionId) as TransactionRow | undefined;
  }

  /** Pesewas held back by withdrawals still waiting for approval. */
  pendingWithdrawals(customerId: string): number {
    const row = this.db.prepare(`SELECT held_pesewas FROM customers WHERE customer_id = ?`).get(customerId) as
      | { held_pesewas: number }
      | undefined;
    return row?.held_pesewas ?? 0;
  }

  availableBalance(customer: CustomerRow): number {
    // Read from the database and not from the row passed in, since an earlier booking may have
    // moved either column. A balance of 10000 with 4000 held gives 6000. Unlike currentBalance it
    // has no fallback for a missing customer, so the row must exist.
    const fresh = this.db
      .prepare(`SELECT balance_pesewas - held_pesewas AS available FROM customers WHERE customer_id = ?`)
      .get(customer.customer_id) as { available: number };
    return fresh.available;
  }

  /** Refuses an account that may not take money in or out. */
  assertOpen(customer: CustomerRow | undefined, accountNumber: string): CustomerRow {
    if (!customer || customer.deleted) throw notFound(`No customer with account number ${accountNumber}.`);
    // Tested before approval, because a declined account that was never approved would otherwise
    // be told it is still waiting.
    if (customer.declined) throw badRequest(`Account ${accountNumber} was declined and cannot take transactions.`);
    if (!customer.approved) {
      throw badRequest(`Account ${accountNumber} is waiting for approval. No transactions until then.`);
    }
    if (customer.restricted) {
      throw badRequest(`Account on hold: ${customer.restricted_reason || 'contact your administrator.'}`);
    }
    return customer;
  }

  /**
   * Checks the funds, writes the row, then moves the balance for a completed row or the held
   * amount for a pending one that takes money out. A row booked as failed or declined is stored
   * and moves neither. The account's state is not looked at here; assertOpen is a separate call.
   */
  book(input: BookingInput): TransactionRow {
    const now = this.clock.nowIso();
    const commission = input.commissionPesewas ?? 0;
    const delta = input.deltaPesewas ?? deltaFor(input.type, input.amountPesewas, commission);
    // Pending withdrawals are tested too, as they start holding money at once. With 6000
    // available, a withdrawal of 5950 plus 100 commission has a delta of -6050 and is refused; one
    // of 5900 plus 100 uses the 6000 exactly and passes.
    if (delta < 0 && input.status !== 'failed' && input.status !== 'declined') {
      const available = this.availableBalance(input.customer);
      if (-delta > available) {
        throw badRequest(
          `Insufficient balance. Available balance is GHS ${toCedis(Math.max(available, 0)).toFixed(2)}.`,
        );
      }
    }
    const id = newId(input.idPrefix ?? 'txn');
    const counts = input.status === 'completed';
    // Read before moveBalance runs, or the row would record the new balance as its starting point.
    // A pending row gets the same figure in both balance columns until complete rewrites them.
    const before = this.currentBalance(input.customer.customer_id);
    const after = counts ? before + delta : before;
    this.db
      .prepare(
        `INSERT INTO transactions (
          transaction_id, org_id, customer_id, account_number, customer_name, type, status, channel,
          amount_pesewas, commission_pesewas, delta_pesewas, adjustment_direction, is_reversal, reversal_of,
          reference, description, reason, approved, approved_at, created_at, recorded_at, agent_name, phone,
          payment_provider, balance_before, balance_after, user_id, agent_id,
          collection_latitude, collection_longitude, location_accuracy, send_sms_receipt, send_whatsapp_receipt,
          requested_by_customer, territory_id, page_closed_number
        ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        input.orgId,
        input.customer.customer_id,
        input.customer.account_number,
        input.customer.full_name,
        input.type,
        input.status,
        input.channel,
        input.amountPesewas,
        commission,
        delta,
        input.adjustmentDirection ?? null,
        input.isReversalOf ? 1 : 0,
        input.isReversalOf?.transaction_id ?? null,
        input.reference ?? null,
        input.description ?? null,
        input.reason ?? null,
        counts ? 1 : 0,
        counts ? now : null,
        input.createdAt ?? now,
        now,
        input.user?.displayName ?? null,
        input.customer.phone,
        input.paymentProvider ?? null,
        before,
        after,
        input.user?.userId ?? null,
        input.user?.agentID ?? null,
        input.extra?.collection_latitude ?? null,
        input.extra?.collection_longitude ?? null,
        input.extra?.location_accuracy ?? null,
        input.extra?.send_sms_receipt ?? 0,
        input.extra?.send_whatsapp_receipt ?? 0,
        input.extra?.requested_by_customer ?? 0,
        input.extra?.territory_id ?? null,
        input.extra?.page_closed_number ?? null,
      );
    // A pending withdrawal with a delta of -3000 passes 3000 to moveHeld, since the held amount is
    // kept as a positive figure. A pending deposit changes neither column.
    if (counts) this.moveBalance(input.customer.customer_id, delta);
    else if (holds(input.status, delta)) this.moveHeld(input.customer.customer_id, -delta);
    return this.transaction(input.orgId, id)!;
  }

  /** Completes a pending row (approval, mobile money approved by the customer). 409 when no longer pending. */
  complete(orgId: string, transactionId: string, approvedBy?: string | null): TransactionRow {
    const row = this.transaction(orgId, transactionId);
    if (!row) throw notFound('Transaction not found.');
    if (row.status !== 'pending') throw conflict(`This transaction is already ${row.status}.`);
    const before = this.currentBalance(row.customer_id);
    // Compared with the whole balance, not the available one, because this row's own hold is
    // already taken off the latter. With a balance of 5000 and this row holding 5000, the
    // available amount is 0 and a covered withdrawal would be refused.
    if (row.delta_pesewas < 0 && before < -row.delta_pesewas) {
      throw badRequest(`Insufficient balance. Available balance is GHS ${toCedis(Math.max(before, 0)).toFixed(2)}.`);
    }
    const now = this.clock.nowIso();
    // The balances are written again because other rows may have completed since this one was
    // booked. The status test in the WHERE clause lets a row that is no longer pending change
    // nothing, and the count below then raises before any balance moves.
    const changed = this.db
      .prepare(
        `UPDATE transactions SET status = 'completed', approved = 1, approved_by = ?, approved_at = ?,
         balance_before = ?, balance_after = ? WHERE transaction_id = ? AND status = 'pending'`,
      )
      .run(approvedBy ?? null, now, before, before + row.delta_pesewas, transactionId);
    if (changed.changes !== 1) throw conflict('This transaction is no longer pending.');
    this.moveBalance(row.customer_id, row.delta_pesewas);
    // row was read before the update and still says 'pending'; read again here it would say
    // 'completed' and the hold would stay. The negative delta lowers the held amount. A balance of
    // 10000 with 3000 held becomes 7000 with 0, so the available 7000 does not change.
    if (holds(row.status, row.delta_pesewas)) this.moveHeld(row.customer_id, row.delta_pesewas);
    return this.transaction(orgId, transactionId)!;
  }

  /** Ends a pending row without moving money. 409 when no longer pending. */
  close(orgId: string, transactionId: string, status: 'failed' | 'declined', reason?: string | null): TransactionRow {
    // The update does its own checking; the row is looked up first only when nothing changed, to
    // tell an unknown id from a row already settled. COALESCE keeps an earlier failure_reason when
    // no reason is given.
    const changed = this.db
      .prepare(
        `UPDATE transactions SET status = ?, failure_reason = COALESCE(?, failure_reason)
         WHERE org_id = ? AND transaction_id = ? AND status = 'pending'`,
      )
      .run(status, reason ?? null, orgId, transactionId);
    if (changed.changes !== 1) {
      const row = this.transaction(orgId, transactionId);
      if (!row) throw notFound('Transaction not found.');
      throw conflict(`This transaction is already ${row.status}.`);
    }
    const closed = this.transaction(orgId, transactionId)!;
    // The row has its new status by now, so 'pending' is passed literally; closed.status would
    // make holds answer false and leave the money held. Adding the negative delta gives the hold
    // back.
    if (holds('pending', closed.delta_pesewas)) this.moveHeld(closed.customer_id, closed.delta_pesewas);
    return closed;
  }

  /**
   * Sets the kept balance and held amount of one customer to what its rows
   * say; true when either was off.
   */
  recount(orgId: string, customerId: string): { balance: number; held: number; corrected: boolean } {
    // Voided completed rows count for nothing, nor do failed or declined ones. COALESCE turns the
    // NULL of a customer without matching rows into 0. Rows of +10000 completed, -2000 completed
    // and -3000 pending give a balance of 8000 and 3000 held.
    const sums = this.db
      .prepare(
        `SELECT
           COALESCE(SUM(CASE WHEN status = 'completed' AND voided = 0 THEN delta_pesewas END), 0) AS balance,
           COALESCE(SUM(CASE WHEN status = 'pending' AND delta_pesewas < 0 THEN -delta_pesewas END), 0) AS held
         FROM transactions WHERE org_id = ? AND customer_id = ?`,
      )
      .get(orgId, customerId) as { balance: number; held: number };
    const kept = this.db.prepare(`SELECT balance_pesewas, held_pesewas FROM customers WHERE customer_id = ?`).get(customerId) as
      | { balance_pesewas: number; held_pesewas: number }
      | undefined;
    // The rows win over the kept figures, so a balance set without a ledger row is overwritten. An
    // unknown customer gives corrected false along with the sums.
    const corrected = !!kept && (kept.balance_pesewas !== sums.balance || kept.held_pesewas !== sums.held);
    if (corrected) {
      this.db
        .prepare(`UPDATE customers SET balance_pesewas = ?, held_pesewas = ?, updated_at = ? WHERE customer_id = ?`)
        .run(sums.balance, sums.held, this.clock.nowIso(), customerId);
    }
    return { ...sums, corrected };
  }

  currentBalance(customerId: string): number {
    const row = this.db.prepare(`SELECT balance_pesewas FROM customers WHERE customer_id = ?`).get(customerId) as
      | { balance_pesewas: number }
      | undefined;
    return row?.balance_pesewas ?? 0;
  }

  private moveBalance(customerId: string, delta: number): void {
    this.db
      .prepare(`UPDATE customers SET balance_pesewas = balance_pesewas + ?, updated_at = ? WHERE customer_id = ?`)
      .run(delta, this.clock.nowIso(), customerId);
  }

  /**
   * Takes a positive delta to hold and a negative one to release. updated_at is left alone, unlike
   * in moveBalance.
   */
  private moveHeld(customerId: string, delta: number): void {
    this.db.prepare(`UPDATE customers SET held_pesewas = held_pesewas + ? WHERE customer_id = ?`).run(delta, customerId);
  }
}

/** A row holds money back while it waits and would take money out. */
function holds(status: LedgerStatus, deltaPesewas: number): boolean {
  return status === 'pending' && deltaPesewas < 0;
}

/** A ledger row as the app reads it (amounts in cedis). */
export function transactionRecord(row: TransactionRow): Record<string, unknown> {
  // Amounts go out in cedis except deltaPesewas, which stays in pesewas with its sign. Null
  // columns mostly become undefined, which JSON leaves out; the two balances are compared with
  // null, so a balance of 0 is still sent.
  return {
    transactionId: row.transaction_id,
    customer: row.customer_name ?? row.account_number,
    customerId: row.customer_id,
    accountNumber: row.account_number,
    type: row.type,
    transactionType: TRANSACTION_TYPE[row.type] ?? row.type,
    status: row.status,
    channel: row.channel,
    amount: toCedis(row.amount_pesewas),
    commission: toCedis(row.commission_pesewas),
    deltaPesewas: row.delta_pesewas,
    adjustmentDirection: row.adjustment_direction ?? undefined,
    isReversal: row.is_reversal === 1,
    reversed: row.reversed === 1,
    reversalOf: row.reversal_of ?? undefined,
    reference: row.reference ?? undefined,
    description: row.description ?? undefined,
    reason: row.reason ?? undefined,
    approved: row.approved === 1,
    voided: row.voided === 1,
    pageClosedNumber: row.page_closed_number ?? undefined,
    createdAt: row.created_at,
    recordedAt: row.recorded_at,
    date: row.created_at,
    agentName: row.agent_name ?? undefined,
    phone: row.phone ?? undefined,
    paymentProvider: row.payment_provider ?? undefined,
    balanceBefore: row.balance_before === null ? undefined : toCedis(row.balance_before),
    balanceAfter: row.balance_after === null ? undefined : toCedis(row.balance_after),
    userId: row.user_id ?? undefined,
    agentId: row.agent_id ?? undefined,
    failureReason: row.failure_reason ?? undefined,
    payoutError: row.payout_error ?? undefined,
    requestedByCustomer: row.requested_by_customer === 1,
  };
}
