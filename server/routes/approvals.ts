// /approvals: the queues of withdrawals and customer registrations waiting for
// an approver (Administrators and Tellers), and the four decisions. A decision
// on an item that is no longer pending is 409, so two approvers (or two
// presses) can never pay a withdrawal out twice. Approving a mobile-money
// withdrawal of an organisation with a connected wallet sends the money through
// the gateway, after checking the name the number is registered to.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser, type AuthUser } from '../auth/guard';
import type { AppContext, RouteModule } from '../lib/context';
import { bookContributionCommission } from '../lib/contributionCommission';
import { approveCustomer, customerRecord, declineCustomer, orgSettings } from '../lib/customers';
import { forbidden, notFound, unprocessable } from '../lib/errors';
import { type CustomerRow, type TransactionRow, transactionRecord } from '../lib/ledger';
import { registeredName } from '../lib/mobileMoney';
import { toCedis } from '../lib/money';
import { canApprove } from '../lib/roles';
import { parseBody } from '../lib/validate';

/**
 * Trimming happens before the length checks, so an id made only of spaces counts as empty and is
 * refused.
 */
const idField = z.string().trim().min(1, 'must not be empty').max(100);

/**
 * Approve and decline share this schema, but only approve reads sendSMS. Leaving the field out
 * means no text is sent.
 */
export const withdrawalDecisionBody = z.object({
  transactionId: idField,
  accountNumber: idField,
  sendSMS: z.boolean().optional(),
});

export const customerDecisionBody = z.object({ accountNumber: idField });

/**
 * The admin flag passes whatever the role is; other users need a role that canApprove accepts.
 * Handlers call this before they parse the body or look anything up, so a refused user gets the
 * same 403 for good and bad input.
 */
export function requireApprover(req: FastifyRequest): AuthUser {
  const user = requireUser(req);
  if (!user.admin && !canApprove(user.role)) throw forbidden('Only Administrators and Tellers can approve or decline.');
  return user;
}

/** The organisation pays mobile-money withdrawals out through its connected wallet. */
export function paysOutMobileMoney(settings: Record<string, unknown>): boolean {
  // Settings are loosely typed, so the number is read as unknown and tested below. Missing wallet
  // settings give undefined instead of an error.
  const wallet = (settings.moolreSettings as { accountNumber?: unknown } | undefined)?.accountNumber;
  // Only the value 'none' switches payouts off: a missing provider still counts as on. A wallet
  // number made only of spaces counts as not connected.
  return settings.depositProvider !== 'none' && typeof wallet === 'string' && wallet.trim() !== '';
}

/**
 * Does not look at the status: a decided withdrawal is returned too, so that the ledger can answer
 * 409 for it. A wrong account number gets the same 404 as an unknown id, as does a transaction
 * that is not a withdrawal.
 */
function pendingWithdrawal(ctx: AppContext, orgId: string, transactionId: string, accountNumber: string): TransactionRow {
  const row = ctx.ledger.transaction(orgId, transactionId);
  if (!row || row.type !== 'withdrawal' || row.account_number !== accountNumber) {
    throw notFound(`No withdrawal ${transactionId} on account ${accountNumber}.`);
  }
  return row;
}

/**
 * Approved and declined customers are returned as well; the decision functions deal with those. A
 * deleted customer is answered as if it did not exist.
 */
function pendingCustomerByAccount(ctx: AppContext, orgId: string, accountNumber: string): CustomerRow {
  const customer = ctx.ledger.customerByAccount(orgId, accountNumber);
  if (!customer || customer.deleted) throw notFound(`No customer with account number ${accountNumber}.`);
  return customer;
}

const money = (pesewas: number) => `GHS ${toCedis(pesewas).toFixed(2)}`;

export const approvalRoutes: RouteModule = {
  name: 'approvals',
  register(app, ctx) {
    app.get('/approvals/withdrawals', async (req) => {
      const user = requireApprover(req);
      // Limited to the approver's own organisation, oldest first. The id settles the order of rows
      // created at the same moment, so the list does not shuffle between calls.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM transactions WHERE org_id = ? AND type = 'withdrawal' AND status = 'pending'
           ORDER BY created_at, transaction_id`,
        )
        .all(user.orgId) as TransactionRow[];
      return rows.map(transactionRecord);
    });

    app.get('/approvals/customers', async (req) => {
      const user = requireApprover(req);
      // Pending is not a stored status here: it means neither approved nor declined, and deleted
      // rows drop out.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM customers WHERE org_id = ? AND approved = 0 AND declined = 0 AND deleted = 0
           ORDER BY created_at, customer_id`,
        )
        .all(user.orgId) as CustomerRow[];
      return rows.map(customerRecord);
    });

    app.post('/approvals/withdrawals/approve', async (req) => {
      const user = requireApprover(req);
      const body = parseBody(withdrawalDecisionBody, req.body);
      const row = pendingWithdrawal(ctx, user.orgId, body.transactionId, body.accountNumber);
      // A row that is already decided skips this check, so the caller hears that it was completed
      // or declined and not that the account is closed.
      if (row.status === 'pending') {
        // Nothing is paid out of an account that was deleted or put on hold meanwhile.
        ctx.ledger.assertOpen(ctx.ledger.customerById(user.orgId, row.customer_id), row.account_number);
      }
      const settings = orgSettings(ctx, user.orgId);
      // All three conditions are needed. A cash withdrawal, or one in an organisation without a
      // connected wallet, is completed without looking up a payee.
      const payout = row.status === 'pending' && row.channel === 'mobile_money' && paysOutMobileMoney(settings);
      let payee: string | null = null;
      if (payout) {
        payee = registeredName(ctx.db, user.orgId, row.phone ?? '');
        if (!payee) {
          // Kept on the row (the approver sees "Last transfer failed"); the withdrawal stays pending.
          const reason = `The mobile money number ${row.phone || '(none)'} is not registered with the network. No money was sent.`;
          // Written outside the transaction below and before the throw, so the reason is not
          // rolled back with the failed approval. The status condition keeps it off a row that is
          // no longer pending.
          ctx.db.prepare(`UPDATE transactions SET payout_error = ? WHERE transaction_id = ? AND status = 'pending'`).run(reason, row.transaction_id);
          throw unprocessable(reason);
        }
      }
      // Completion, commission and payout fields are committed together or not at all: if the
      // commission cannot be paid, the withdrawal is pending again. This handler has no await, so
      // two requests in one process cannot interleave here, and the later one finds the row
      // decided.
      const approved = ctx.db.transaction(() => {
        // Must come first: the commission is booked from the completed row.
        const completed = ctx.ledger.complete(user.orgId, row.transaction_id, user.userId);
        const auto = bookContributionCommission(ctx, completed, user);
        if (payout) {
          ctx.db
            .prepare(`UPDATE transactions SET payout_error = NULL, payment_provider = ? WHERE transaction_id = ?`)
            .run(String(settings.depositProvider ?? 'moolre'), completed.transaction_id);
        }
        // The row is read again because the completed copy predates the payout update. The balance
        // is the one after the commission if one was taken, otherwise the one after the
        // withdrawal.
        return { row: ctx.ledger.transaction(user.orgId, completed.transaction_id)!, balanceAfter: auto?.balance_after ?? completed.balance_after };
      })();
      const { row: done, balanceAfter } = approved;
      // Sent after the commit, so an approval that was rolled back texts nobody. The balance
      // quoted already has the commission taken off.
      if (body.sendSMS && done.phone) {
        ctx.outbox.send({
          to: done.phone,
          channel: 'sms',
          purpose: 'withdrawal-approved',
          text: `Your withdrawal of ${money(done.amount_pesewas)} from account ${done.account_number} was approved. New balance: ${money(balanceAfter ?? 0)}.`,
        });
      }
      return {
        message: payout ? `${money(done.amount_pesewas)} sent to ${payee} (${done.phone}).` : 'Withdrawal approved',
        transaction: transactionRecord(done),
      };
    });

    app.post('/approvals/withdrawals/decline', async (req) => {
      const user = requireApprover(req);
      const body = parseBody(withdrawalDecisionBody, req.body);
      const row = pendingWithdrawal(ctx, user.orgId, body.transactionId, body.accountNumber);
      // The ledger refuses a row that is no longer pending, which is why no status is tested here.
      // The reason names the approver, or a general phrase when there is no display name.
      const declined = ctx.ledger.close(user.orgId, row.transaction_id, 'declined', `Declined by ${user.displayName || 'an approver'}`);
      return { message: 'Withdrawal declined', transaction: transactionRecord(declined) };
    });

    app.post('/approvals/customers/approve', async (req) => {
      const user = requireApprover(req);
      const { accountNumber } = parseBody(customerDecisionBody, req.body);
      const customer = pendingCustomerByAccount(ctx, user.orgId, accountNumber);
      // The lookup accepts decided customers, so refusing a second decision is left to this call.
      // The approver's id is passed along with the customer.
      const approved = approveCustomer(ctx, user.orgId, customer.customer_id, user.userId);
      return { message: 'Customer approved', customer: customerRecord(approved) };
    });

    app.post('/approvals/customers/decline', async (req) => {
      const user = requireApprover(req);
      const { accountNumber } = parseBody(customerDecisionBody, req.body);
      const customer = pendingCustomerByAccount(ctx, user.orgId, accountNumber);
      // Unlike an approval, this call is not told which user decided.
      const declined = declineCustomer(ctx, user.orgId, customer.customer_id);
      return { message: 'Customer declined', customer: customerRecord(declined) };
    });
  },
};
