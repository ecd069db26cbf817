// Simulated mobile-money gateway ("moolre"). A collection starts with a
// one-time code texted to the customer (into the outbox); once the code is
// submitted the customer "approves the prompt", and after
// config.momoApprovalDelayMs the payment completes. What a completed payment
// books is up to its purpose: each purpose registers a handler (deposits are
// the core's, loan repayments belong to the loans group).
// Dev helpers: a wallet number ending in "0000" declines every collection, and
// `script` (dev mode's POST /dev/momo/outcome) decides how a prompt ends.
import type { Db } from '../db';
import type { Clock } from './clock';
import { badRequest, conflict, notFound } from './errors';
import { newId, numericCode, sha256 } from './ids';
import type { Outbox } from './outbox';
import { localPhone } from './validate';

export const MOMO_CODE_TTL_MS = 5 * 60 * 1000;
export const MOMO_MAX_ATTEMPTS = 5;

export type MomoStatus = 'awaiting_code' | 'pending' | 'completed' | 'failed';

/**
 * How a scripted prompt ends once its code is accepted: "approved" completes it
 * at the next status check; "unapproved" reports it collected but the deposit not
 * yet approved (nothing booked); "declined" and "failed" end it; "waiting" keeps it
 * pending whatever the approval delay says.
 */
export const DEV_OUTCOMES = ['approved', 'unapproved', 'declined', 'failed', 'waiting'] as const;
export type DevOutcome = (typeof DEV_OUTCOMES)[number];

export const DECLINED_REASON = 'The customer declined the payment prompt.';
export const GATEWAY_FAILED_REASON = 'The mobile money provider could not complete the payment.';

export interface MomoPaymentRow {
  reference: string;
  org_id: string;
  purpose: string;
  session_id: string;
  transaction_id: string | null;
  subject_id: string | null;
  user_id: string | null;
  phone: string;
  amount_pesewas: number;
  provider: string;
  status: MomoStatus;
  code_hash: string;
  code_expires_at: string;
  attempts: number;
  approve_after: string | null;
  failure_reason: string | null;
  created_at: string;
  updated_at: string;
}

export interface MomoHandlers {
  /** Runs inside the transaction that marks the payment completed. */
  onCompleted(payment: MomoPaymentRow): void;
  /** Runs inside the transaction that marks the payment failed; `closeAs` is how its ledger row ends. */
  onFailed(payment: MomoPaymentRow, reason: string, closeAs: 'failed' | 'declined'): void;
  /**
   * Asked when a code arrives: a reason when what the payment is for no longer
   * stands (the payment then fails, 409), else null. Runs inside the code's transaction.
   */
  refuseCode?(payment: MomoPaymentRow): string | null;
}

/** Registered names for the payout name check (organizations/moolre-validate-name). */
export function registeredNameFor(phone: string, known: (digits: string) => string | undefined): string | null {
  const digits = localPhone(phone);
  if (!digits || digits.endsWith('0000')) return null;
  return known(digits) ?? `MOMO USER ${digits.slice(-4)}`;
}

/** The name a wallet number is registered to: the organisation's customer with that number, else the gateway's own. */
export function registeredName(db: Db, orgId: string, phone: string): string | null {
  return registeredNameFor(phone, (digits) => {
    const rows = db
      .prepare(`SELECT full_name, phone FROM customers WHERE org_id = ? AND deleted = 0 AND phone != ''`)
      .all(orgId) as { full_name: string; phone: string }[];
    return rows.find((r) => localPhone(r.phone) === digits)?.full_name.toUpperCase();
  });
}

export class MobileMoney {
  private handlers = new Map<string, MomoHandlers>();
  /** Dev mode's scripted endings, by reference. */
  private scripted = new Map<string, DevOutcome>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly outbox: Outbox,
    private readonly approvalDelayMs: () => number,
  ) {}

  /** Each purpose ("deposit", "loan_repayment", ...) says what completion books. */
  onPurpose(purpose: string, handlers: MomoHandlers): void {
    this.handlers.set(purpose, handlers);
  }

  /** Starts a collection and texts the customer's code. Call inside the booking's transaction. */
  start(input: {
    orgId: string;
    purpose: string;
    phone: string;
    amountPesewas: number;
    transactionId?: string | null;
    subjectId?: string | null;
    userId?: string | null;
  }): MomoPaymentRow {
    const reference = `MQ${numericCode(6)}${Date.now().toString(36).toUpperCase()}`;
    const code = numericCode(6);
    const now = this.clock.nowIso();
    this.db
      .prepare(
        `INSERT INTO momo_payments (reference, org_id, purpose, session_id, transaction_id, subject_id, user_id, phone,
          amount_pesewas, status, code_hash, code_expires_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'awaiting_code', ?, ?, ?, ?)`,
      )
      .run(
        reference,
        input.orgId,
        input.purpose,
        newId('sess'),
        input.transactionId ?? null,
        input.subjectId ?? null,
        input.userId ?? null,
        input.phone,
        input.amountPesewas,
        sha256(`${reference}:${code}`),
        new Date(this.clock.nowMs() + MOMO_CODE_TTL_MS).toISOString(),
        now,
        now,
      );
    this.outbox.send({
      to: input.phone,
      channel: 'sms',
      purpose: 'momo-code',
      code,
      text: `Your Moolre payment code is ${code}. It approves a payment of GHS ${(input.amountPesewas / 100).toFixed(2)}. Do not share it.`,
    });
    return this.get(input.orgId, reference)!;
  }

  get(orgId: string, reference: string): MomoPaymentRow | undefined {
    return this.db.prepare(`SELECT * FROM momo_payments WHERE org_id = ? AND reference = ?`).get(orgId, reference) as
      | MomoPaymentRow
      | undefined;
  }

  byTransaction(transactionId: string): MomoPaymentRow | undefined {
    return this.db.prepare(`SELECT * FROM momo_payments WHERE transaction_id = ?`).get(transactionId) as
      | MomoPaymentRow
      | undefined;
  }

  /**
   * Checks the customer's code. A wrong code is a 400 (never 401). Refusals are
   * committed before they are thrown: a wrong try counts, and the fifth fails the
   * payment, as an expired code does. So it runs its own transaction.
   */
  submitCode(orgId: string, reference: string, code: string, purpose?: string): MomoPaymentRow {
    if (this.db.inTransaction) throw new Error('submitCode must not run inside another transaction');
    const verdict = this.db.transaction((): { payment: MomoPaymentRow } | { refusal: Error } => {
      const payment = this.get(orgId, reference);
      if (!payment || (purpose && payment.purpose !== purpose)) return { refusal: notFound('No payment with this reference.') };
      if (payment.status !== 'awaiting_code') {
        return {
          refusal: conflict(payment.status === 'failed' ? 'This payment has failed. Start a new one.' : 'The code for this payment was already accepted.'),
        };
      }
      const stale = this.handlers.get(payment.purpose)?.refuseCode?.(payment) ?? null;
      if (stale) {
        this.failWith(payment, stale);
        return { refusal: conflict(`This payment has failed: ${stale}`) };
      }
      if (Date.parse(payment.code_expires_at) < this.clock.nowMs()) {
        this.failWith(payment, 'The payment code expired.');
        return { refusal: badRequest('The payment code has expired. Start the payment again.') };
      }
      if (sha256(`${reference}:${code.trim()}`) !== payment.code_hash) {
        this.db.prepare(`UPDATE momo_payments SET attempts = attempts + 1, updated_at = ? WHERE reference = ?`).run(this.clock.nowIso(), reference);
        if (payment.attempts + 1 < MOMO_MAX_ATTEMPTS) return { refusal: badRequest('The code is not correct. Check the SMS and try again.') };
        this.failWith(payment, 'Too many wrong payment codes.');
        return { refusal: badRequest('Too many wrong codes. Start the payment again.') };
      }
      const approveAfter = new Date(this.clock.nowMs() + this.approvalDelayMs()).toISOString();
      this.db
        .prepare(`UPDATE momo_payments SET status = 'pending', approve_after = ?, updated_at = ? WHERE reference = ?`)
        .run(approveAfter, this.clock.nowIso(), reference);
      return { payment: this.advance(this.get(orgId, reference)!) };
    })();
    if ('refusal' in verdict) throw verdict.refusal;
    return verdict.payment;
  }

  /** The payment as it stands now; a prompt whose approval time has come completes here. */
  status(orgId: string, reference: string): MomoPaymentRow | undefined {
    const payment = this.get(orgId, reference);
    if (!payment) return undefined;
    return this.db.transaction(() => this.advance(payment))();
  }

  /** Marks an unfinished payment failed (the gateway refused, the customer declined). */
  fail(orgId: string, reference: string, reason: string): MomoPaymentRow {
    return this.db.transaction(() => {
      const payment = this.get(orgId, reference);
      if (!payment) throw notFound('No payment with this reference.');
      if (payment.status === 'completed' || payment.status === 'failed') throw conflict(`This payment is already ${payment.status}.`);
      return this.failWith(payment, reason);
    })();
  }

  /** Dev mode: how every unfinished payment matching `match` ends. Gives the references scripted. */
  script(outcome: DevOutcome, match: { reference?: string; phone?: string } = {}): string[] {
    const digits = match.phone ? localPhone(match.phone) : null;
    const rows = this.db
      .prepare(`SELECT reference, phone FROM momo_payments WHERE status IN ('awaiting_code', 'pending') AND (? IS NULL OR reference = ?)`)
      .all(match.reference ?? null, match.reference ?? null) as { reference: string; phone: string }[];
    const chosen = rows.filter((r) => !match.phone || localPhone(r.phone) === digits).map((r) => r.reference);
    for (const reference of chosen) this.scripted.set(reference, outcome);
    return chosen;
  }

  clearScripts(): void {
    this.scripted.clear();
  }

  /** A prompt the gateway reports collected while its deposit waits for approval (dev "unapproved"). */
  collectedUnapproved(payment: MomoPaymentRow): boolean {
    return payment.status === 'pending' && this.scripted.get(payment.reference) === 'unapproved';
  }

  private advance(payment: MomoPaymentRow): MomoPaymentRow {
    if (payment.status !== 'pending' || !payment.approve_after) return payment;
    const scripted = this.scripted.get(payment.reference);
    if (scripted === 'declined') return this.failWith(payment, DECLINED_REASON, 'declined');
    if (scripted === 'failed') return this.failWith(payment, GATEWAY_FAILED_REASON);
    if (scripted === 'waiting' || scripted === 'unapproved') return payment;
    if (scripted !== 'approved' && Date.parse(payment.approve_after) > this.clock.nowMs()) return payment;
    if (payment.phone.replace(/\D/g, '').endsWith('0000')) {
      return this.failWith(payment, DECLINED_REASON);
    }
    const changed = this.db
      .prepare(`UPDATE momo_payments SET status = 'completed', updated_at = ? WHERE reference = ? AND status = 'pending'`)
      .run(this.clock.nowIso(), payment.reference);
    const done = this.get(payment.org_id, payment.reference)!;
    if (changed.changes === 1) this.handlers.get(payment.purpose)?.onCompleted(done);
    return done;
  }

  private failWith(payment: MomoPaymentRow, reason: string, closeAs: 'failed' | 'declined' = 'failed'): MomoPaymentRow {
    const changed = this.db
      .prepare(
        `UPDATE momo_payments SET status = 'failed', failure_reason = ?, updated_at = ?
         WHERE reference = ? AND status IN ('awaiting_code', 'pending')`,
      )
      .run(reason, this.clock.nowIso(), payment.reference);
    const done = this.get(payment.org_id, payment.reference)!;
    if (changed.changes === 1) this.handlers.get(payment.purpose)?.onFailed(done, reason, closeAs);
    return done;
  }
}
