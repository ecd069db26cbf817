// The mobile-money gateway as the app reaches it: POST /moolre-payment/submit-otp
// takes the customer's one-time code for a collection, and
// GET /moolre-payment/status/{reference} tells how a payment stands, with the
// ledger row behind it. The status call serves rows of every gateway (and any
// row found by its reference), since the app asks it about Hubtel rows too.
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { AppContext, RouteModule } from '../lib/context';
import { notFound } from '../lib/errors';
import { type TransactionRow, transactionRecord } from '../lib/ledger';
import type { MomoPaymentRow } from '../lib/mobileMoney';
import { toCedis } from '../lib/money';
import { parseBody } from '../lib/validate';

export const otpSubmissionBody = z.object({
  reference: z.string().trim().min(1, 'must not be empty').max(100),
  otpCode: z.string().trim().regex(/^\d{4,6}$/, 'must be 4 to 6 digits'),
});

/** How the gateway reports a payment: "awaiting_code" is still pending to the app. */
export function gatewayStatus(payment: MomoPaymentRow): 'pending' | 'completed' | 'failed' {
  return payment.status === 'awaiting_code' ? 'pending' : payment.status;
}

export function codeAcceptedReply(payment: MomoPaymentRow) {
  return {
    message: 'Code accepted. Ask the customer to approve the prompt on their phone.',
    reference: payment.reference,
    status: gatewayStatus(payment),
  };
}

function localTransactionOf(ctx: AppContext, orgId: string, reference: string, payment: MomoPaymentRow | undefined) {
  let row: TransactionRow | undefined;
  if (payment?.transaction_id) row = ctx.ledger.transaction(orgId, payment.transaction_id);
  if (!row) {
    row = ctx.db
      .prepare(`SELECT * FROM transactions WHERE org_id = ? AND reference = ? ORDER BY recorded_at DESC LIMIT 1`)
      .get(orgId, reference) as TransactionRow | undefined;
  }
  return row;
}

export const moolreRoutes: RouteModule = {
  name: 'moolre',
  register(app, ctx) {
    app.post('/moolre-payment/submit-otp', async (req) => {
      const user = requireUser(req);
      const body = parseBody(otpSubmissionBody, req.body);
      const payment = ctx.mobileMoney.submitCode(user.orgId, body.reference, body.otpCode);
      return codeAcceptedReply(payment);
    });

    app.get<{ Params: { reference: string } }>('/moolre-payment/status/:reference', async (req) => {
      const user = requireUser(req);
      const reference = req.params.reference.trim();
      // Asking is what moves an approved prompt on to completed. The app asks by the
      // gateway's reference (payment screen) or by the row's own (transactions tab).
      let payment = ctx.mobileMoney.status(user.orgId, reference);
      let row = localTransactionOf(ctx, user.orgId, reference, payment);
      if (!payment && row) {
        const linked = ctx.mobileMoney.byTransaction(row.transaction_id);
        if (linked && linked.org_id === user.orgId) {
          payment = ctx.mobileMoney.status(user.orgId, linked.reference);
          row = ctx.ledger.transaction(user.orgId, row.transaction_id);
        }
      }
      if (!payment && !row) throw notFound('No payment with this reference.');
      const failureReason = row?.failure_reason ?? payment?.failure_reason ?? undefined;
      let localTransaction: Record<string, unknown> | undefined = row ? { ...transactionRecord(row), failureReason } : undefined;
      // Collected at the gateway, the deposit not yet approved: nothing is booked meanwhile.
      const collected = payment ? ctx.mobileMoney.collectedUnapproved(payment) : false;
      if (collected && localTransaction) localTransaction = { ...localTransaction, status: 'completed', approved: false, balanceAfter: undefined };
      return {
        reference,
        provider: payment?.provider ?? row?.payment_provider ?? undefined,
        status: collected ? 'completed' : payment ? gatewayStatus(payment) : row?.status,
        amount: toCedis(payment ? payment.amount_pesewas : row?.amount_pesewas),
        failureReason,
        localTransaction,
      };
    });
  },
};
