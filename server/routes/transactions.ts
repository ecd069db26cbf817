// /transactions: the paged ledger, deposits and withdrawals (Idempotency-Key),
// mobile-money deposits that wait for the customer's code, reversals (once),
// today's figures, and the till of tellers and operations managers.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireRole, requireUser, type AuthUser } from '../auth/guard';
import type { AppContext, RouteModule } from '../lib/context';
import { assertCoversCommission, bookContributionCommission } from '../lib/contributionCommission';
import { orgSettings } from '../lib/customers';
import { badRequest, conflict, forbidden, notFound } from '../lib/errors';
import { idempotencyKeyOf } from '../lib/idempotency';
import { newId } from '../lib/ids';
import { transactionRecord, type TransactionRow } from '../lib/ledger';
import { fmtGhs, toCedis, toPesewas } from '../lib/money';
import { fetchPage, pageQuerySchema } from '../lib/paging';
import { canApprove, isTellerRole, ROLE_AGENT, ROLE_OPERATIONS_MANAGER, ROLE_TELLER } from '../lib/roles';
import { dayText, latitude, longitude, money, parseBody, parseQuery, positiveMoney, utcDayStart } from '../lib/validate';

/**
 * Times count from a UTC midnight and UTC has no clock changes, so dividing by this and rounding
 * down gives a UTC day number.
 */
const DAY_MS = 86_400_000;
/** Back-dating reaches at most this far into the past. */
const MAX_BACKDATE_DAYS = 366;

/**
 * Fields not listed here are dropped by parsing, and the parsed body is what the idempotency check
 * receives. Adding a field therefore also makes it count when a repeat is compared with the first
 * call. Since channel has a default, a body without it and one with "cash" come out the same.
 */
const transactionSchema = z.object({
  accountNumber: z.string().trim().min(1, 'must not be empty').max(40),
  amount: positiveMoney.max(10_000_000, 'is too large'),
  type: z.enum(['deposit', 'withdrawal'], { error: 'must be "deposit" or "withdrawal"' }),
  reference: z.string().trim().min(1, 'must not be empty').max(64),
  orgId: z.string().max(100).optional(),
  description: z.string().trim().max(500).optional(),
  sendSMSReceiptToCustomer: z.boolean().optional(),
  sendWhatsAppReceiptToCustomer: z.boolean().optional(),
  commission: money.optional(),
  channel: z.enum(['cash', 'mobile_money'], { error: 'must be "cash" or "mobile_money"' }).default('cash'),
  transactionDate: z.iso.datetime({ offset: true, error: 'must be an ISO date-time' }).optional(),
  collectionLatitude: latitude.optional(),
  collectionLongitude: longitude.optional(),
  locationAccuracy: z.number().finite().nonnegative().optional(),
  territoryId: z.string().max(100).optional(),
  customerName: z.string().max(200).optional(),
});

/**
 * Adds filters to the shared paging fields; the list handler takes limit and cursor from the same
 * parsed query.
 */
const listQuery = pageQuerySchema.extend({
  startDate: dayText.optional(),
  endDate: dayText.optional(),
  accountNumber: z.string().max(40).optional(),
});

/**
 * Gives the UTC day around ms, with end being the first instant of the next day, to be compared
 * with <. For 100,000,000 the day number is 1, so start is 86,400,000 and end 172,800,000, both
 * returned as ISO text.
 */
function dayBounds(ms: number): { start: string; end: string } {
  const start = Math.floor(ms / DAY_MS) * DAY_MS;
  return { start: new Date(start).toISOString(), end: new Date(start + DAY_MS).toISOString() };
}

/**
 * All sums are in cedis, and balance = funded + deposits − withdrawals − remitted.
 */
export interface TellerVault {
  balance: number;
  funded: number;
  deposits: number;
  withdrawals: number;
  remitted: number;
  accountId: string;
}

/**
 * Works the till out afresh from the ledger and the till movements on each call; no running total
 * is kept that could drift. Callers that compare or transfer sums use balancePesewas, a whole
 * number, and strip it before replying.
 */
export function tellerVault(ctx: AppContext, user: AuthUser): TellerVault & { balancePesewas: number } {
  // SUM over no rows gives NULL, so COALESCE turns a till without movements into 0 instead of
  // breaking the sum below.
  const moves = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN kind = 'fund' THEN amount_pesewas END), 0) AS funded,
              COALESCE(SUM(CASE WHEN kind = 'remit' THEN amount_pesewas END), 0) AS remitted
       FROM till_movements WHERE org_id = ? AND user_id = ?`,
    )
    .get(user.orgId, user.userId) as { funded: number; remitted: number };
  // Cash is counted in the till of the user who took it in or paid it out: a
  // reversal moves the till of the original row's booker, whoever reverses it.
  const cash = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN t.delta_pesewas > 0 THEN t.amount_pesewas END), 0) AS deposits,
              COALESCE(SUM(CASE WHEN t.delta_pesewas < 0 THEN t.amount_pesewas END), 0) AS withdrawals
       FROM (
         SELECT delta_pesewas, amount_pesewas FROM transactions
         WHERE org_id = ? AND user_id = ? AND channel = 'cash' AND status = 'completed' AND is_reversal = 0
         UNION ALL
         SELECT r.delta_pesewas, r.amount_pesewas FROM transactions o JOIN transactions r ON r.reversal_of = o.transaction_id
         WHERE o.org_id = ? AND o.user_id = ? AND o.channel = 'cash' AND o.reversed = 1
           AND r.is_reversal = 1 AND r.channel = 'cash' AND r.status = 'completed'
       ) t`,
    )
    .get(user.orgId, user.userId, user.orgId, user.userId) as { deposits: number; withdrawals: number };
  // Take a cash deposit of 10000 pesewas by this user, later reversed by someone else. The first
  // half of the query adds 10000 to deposits, the second adds the opposite row's 10000 to
  // withdrawals, and the till is back where it was. The other person's till does not move, because
  // the first half skips reversals.
  const balance = moves.funded + cash.deposits - cash.withdrawals - moves.remitted;
  // Converted after the sum, so no rounding enters the balance. Without an agentID the account id
  // comes from the user id: usr_ab12 gives TILL-AB12.
  return {
    balance: toCedis(balance),
    balancePesewas: balance,
    funded: toCedis(moves.funded),
    deposits: toCedis(cash.deposits),
    withdrawals: toCedis(cash.withdrawals),
    remitted: toCedis(moves.remitted),
    accountId: `TILL-${user.agentID ?? user.userId.replace(/^usr_/, '').toUpperCase()}`,
  };
}

/**
 * Sets the day's deposits against the target for the user's role, or returns null if the role has
 * none. Progress is a percentage with one decimal: 12345 pesewas against a target of 500 cedis is
 * 0.2469, times 1000 and rounded 247, so 24.7. A target of 0 gives null and avoids a division by
 * zero; progress may pass 100.
 */
function dailyTarget(ctx: AppContext, user: AuthUser, depositTotal: number, depositCount: number) {
  const targets = orgSettings(ctx, user.orgId).dailyTargets as Record<string, { amountTarget?: number; collectionsTarget?: number }> | undefined;
  const target = targets?.[user.role];
  if (!target) return null;
  const amountTarget = target.amountTarget ?? 0;
  const collectionsTarget = target.collectionsTarget ?? 0;
  return {
    amountTarget,
    collectionsTarget,
    amountProgress: amountTarget > 0 ? Math.round((toCedis(depositTotal) / amountTarget) * 1000) / 10 : null,
    collectionsProgress: collectionsTarget > 0 ? Math.round((depositCount / collectionsTarget) * 1000) / 10 : null,
  };
}

function register(app: FastifyInstance, ctx: AppContext) {
  // Second half of a mobile-money deposit. POST /transactions books a pending row and starts a
  // payment that carries its id; these hooks use the id to settle the row when the payment ends.
  ctx.mobileMoney.onPurpose('deposit', {
    onCompleted(payment) {
      if (payment.transaction_id) ctx.ledger.complete(payment.org_id, payment.transaction_id, null);
    },
    onFailed(payment, reason, closeAs) {
      const row = payment.transaction_id ? ctx.ledger.transaction(payment.org_id, payment.transaction_id) : undefined;
      // Only a row that is still pending is closed, so a failure reported for one that is already
      // settled leaves it alone.
      if (row?.status === 'pending') ctx.ledger.close(payment.org_id, row.transaction_id, closeAs, reason);
    },
  });

  app.get('/transactions', async (req) => {
    const user = requireUser(req);
    const q = parseQuery(listQuery, req.query);
    // Each condition is pushed together with its value, which keeps the placeholders and params in
    // the same order. The first one ties the list to the user's own organisation and must stay.
    const where = ['org_id = ?'];
    const params: unknown[] = [user.orgId];
    if (q.startDate) {
      where.push('created_at >= ?');
      params.push(new Date(utcDayStart(q.startDate, 'startDate')).toISOString());
    }
    if (q.endDate) {
      where.push('created_at < ?');
      // Adding a day and comparing with < takes in the whole end date, up to its last millisecond.
      // The same day as start and end gives exactly that day.
      params.push(new Date(utcDayStart(q.endDate, 'endDate') + DAY_MS).toISOString());
    }
    if (q.accountNumber) {
      where.push('account_number = ?');
      params.push(q.accountNumber);
    }
    const page = fetchPage<TransactionRow, Record<string, unknown>>({
      db: ctx.db,
      from: 'transactions',
      where,
      params,
      timeColumn: 'created_at',
      idColumn: 'transaction_id',
      limit: q.limit,
      cursor: q.cursor,
      map: transactionRecord,
    });
    // On the last page null becomes undefined, which JSON leaves out, so a client can page until
    // nextCursor is absent.
    return { items: page.rows, nextCursor: page.nextCursor ?? undefined };
  });

  app.post('/transactions', { config: { idempotent: true } }, async (req, reply) => {
    const user = requireUser(req);
    const body = parseBody(transactionSchema, req.body);
    // The orgId in the body is merely checked against the session; every booking below uses
    // user.orgId.
    if (body.orgId && body.orgId !== user.orgId) throw forbidden('You cannot record transactions for another organisation.');
    let createdAt: string | undefined;
    if (body.transactionDate) {
      const at = Date.parse(body.transactionDate);
      const now = ctx.clock.nowMs();
      // Compares UTC day numbers and not elapsed time: at 00:01 a time of 23:59 is back-dated
      // though two minutes old, while at 23:59 a time of 00:01 the same day is not.
      const backDated = Math.floor(at / DAY_MS) < Math.floor(now / DAY_MS);
      if (backDated && !user.admin) throw forbidden('Only administrators can back-date transactions.');
      // Allows 60 seconds for a client clock that runs ahead.
      if (at > now + 60_000) throw badRequest('transactionDate cannot be in the future.', { field: 'transactionDate' });
      if (now - at > MAX_BACKDATE_DAYS * DAY_MS) throw badRequest(`transactionDate cannot be more than ${MAX_BACKDATE_DAYS} days ago.`, { field: 'transactionDate' });
      // A date within today passes the checks but is not stored; createdAt stays undefined for it,
      // as for a body without a date.
      if (backDated) createdAt = new Date(at).toISOString();
    }
    // The work sits in the callback so that a repeat with the same key and body gets the first
    // reply without booking again. The checks above run before this and come into play on a repeat
    // too. The key belongs to one user and this scope, so the same key from someone else does not
    // find this reply.
    const result = await ctx.idempotency.run(
      { orgId: user.orgId, userId: user.userId, scope: 'POST /transactions', key: idempotencyKeyOf(req), body, request: req },
      () => {
        // A reference books one row in its organisation, whoever sends it
        // (the sender's own repeat was answered above from its first reply).
        if (referenceBooked(ctx, user.orgId, body.reference)) throw conflict(REFERENCE_BOOKED);
        // The lookup may find nothing, so the account number goes along for the refusal. Use the
        // customer returned here from this point on, as closed or unknown accounts have been
        // turned away.
        const customer = ctx.ledger.assertOpen(ctx.ledger.customerByAccount(user.orgId, body.accountNumber), body.accountNumber);
        const settings = orgSettings(ctx, user.orgId);
        const momo = body.channel === 'mobile_money';
        // Only a connected provider collects through the gateway; without one a mobile-money
        // payment is recorded as the agent took it (withdrawals still wait for approval).
        const gateway = momo && !!settings.depositProvider && settings.depositProvider !== 'none';
        // From here on sums are whole pesewas, 25.5 cedis being 2550, so adding a commission and
        // comparing with the balance involve no fractions.
        const amount = toPesewas(body.amount);
        const extra = {
          collection_latitude: body.collectionLatitude ?? null,
          collection_longitude: body.collectionLongitude ?? null,
          location_accuracy: body.locationAccuracy ?? null,
          send_sms_receipt: body.sendSMSReceiptToCustomer ? 1 : 0,
          send_whatsapp_receipt: body.sendWhatsAppReceiptToCustomer ? 1 : 0,
          territory_id: body.territoryId ?? null,
        };
        // Shared by the three bookings below, which add their type, status and commission. An
        // empty description is stored as null.
        const common = {
          orgId: user.orgId,
          customer,
          channel: body.channel,
          amountPesewas: amount,
          reference: body.reference,
          description: body.description || null,
          createdAt,
          user,
          paymentProvider: gateway ? String(settings.depositProvider) : null,
          extra,
        };

        if (body.type === 'deposit') {
          if (gateway) {
            // Booked before the payment starts because the payment needs the row's id: the hooks
            // at the top of register find the row through it. The row stays pending until they
            // run.
            const row = ctx.ledger.book({ ...common, type: 'deposit', status: 'pending' });
            const payment = ctx.mobileMoney.start({
              orgId: user.orgId,
              purpose: 'deposit',
              phone: customer.phone,
              amountPesewas: amount,
              transactionId: row.transaction_id,
              userId: user.userId,
            });
            // The reference returned is the payment's own, under which the code is submitted, and
            // not the one the client sent. The ledger row is known by transactionId.
            return {
              status: 200,
              body: {
                requiresOtp: true,
                reference: payment.reference,
                sessionId: payment.session_id,
                customerPhone: customer.phone,
                amount: toCedis(amount),
                transactionId: row.transaction_id,
                status: 'pending',
                message: 'A one-time code was sent to the customer. Enter it to continue.',
              },
            };
          }
          const row = ctx.ledger.book({ ...common, type: 'deposit', status: 'completed' });
          // Sent only for a deposit that is already completed; the pending branch above returns
          // without a receipt.
          sendReceipt(ctx, row, body.sendSMSReceiptToCustomer);
          return { status: 200, body: outcome(row, 'Deposit recorded.') };
        }

        // Read for withdrawals only; a commission sent with a deposit has no effect on the
        // booking.
        const commission = body.commission !== undefined ? toPesewas(body.commission) : 0;
        if (commission > amount) throw badRequest('commission cannot be more than the amount.', { field: 'commission' });
        // Approvers pay out cash at once; every other withdrawal waits for approval.
        const immediate = canApprove(user.role) && !momo;
        // Covers the amount and its commission together, 1000 + 20 = 1020 pesewas for a withdrawal
        // of 10 with 0.20. It has to come before the booking, and it applies to withdrawals that
        // will wait for approval as well.
        assertCoversCommission(ctx, customer, amount + commission);
        const row = ctx.ledger.book({ ...common, type: 'withdrawal', commissionPesewas: commission, status: immediate ? 'completed' : 'pending' });
        // Returns before the automatic commission and the receipt, since no money has been paid
        // out yet.
        if (!immediate) return { status: 200, body: outcome(row, 'Withdrawal sent for approval.') };
        // The balance after is the one left once the automatic commission is taken too.
        const auto = bookContributionCommission(ctx, row, user);
        // When no automatic commission was booked, the balance after the withdrawal itself stands.
        const balanceAfter = auto?.balance_after ?? row.balance_after;
        // Passes a copy with the final balance, so the customer reads the same figure as the reply
        // gives while the row keeps its own.
        sendReceipt(ctx, { ...row, balance_after: balanceAfter }, body.sendSMSReceiptToCustomer);
        // newBalance comes after the spread to replace the one from outcome. With 100 in the
        // account, a withdrawal of 10, a commission of 0.20 and an automatic 15, the reply says
        // 74.80 and not 89.80.
        return { status: 200, body: { ...outcome(row, 'Withdrawal recorded.'), newBalance: toCedis(balanceAfter) } };
      },
    );
    // The result is either fresh or the stored first reply; status and body are sent from it in
    // both cases, so a replay looks like the original.
    return reply.code(result.status).send(result.body);
  });

  app.get('/transactions/daily', async (req) => {
    const user = requireUser(req);
    const { start, end } = dayBounds(ctx.clock.nowMs());
    // Agents get the figures of their own rows; other roles get those of the whole organisation.
    // The condition and its parameter below depend on the same flag and must change together.
    const own = user.role === ROLE_AGENT;
    const rows = ctx.db
      .prepare(
        `SELECT type, status, is_reversal, amount_pesewas FROM transactions
         WHERE org_id = ? AND created_at >= ? AND created_at < ? ${own ? 'AND user_id = ?' : ''}`,
      )
      .all(...(own ? [user.orgId, start, end, user.userId] : [user.orgId, start, end])) as {
      type: string;
      status: string;
      is_reversal: number;
      amount_pesewas: number;
    }[];
    // Leaves out the reversal rows but not the deposits and withdrawals they undid. A deposit of
    // 40 reversed on the same day still counts 40 here, and its opposite row appears under the
    // reversal figures.
    const done = rows.filter((r) => r.status === 'completed' && !r.is_reversal);
    const deposits = done.filter((r) => r.type === 'deposit');
    const withdrawals = done.filter((r) => r.type === 'withdrawal');
    const reversals = rows.filter((r) => r.is_reversal);
    const total = (list: typeof rows) => list.reduce((t, r) => t + r.amount_pesewas, 0);
    // Totals add up sizes, not signed changes: a deposit of 50 and a withdrawal of 20 make
    // daily_transaction 70. Rows are chosen by created_at, so one back-dated today counts for its
    // earlier day.
    return {
      daily_deposit_total: toCedis(total(deposits)),
      daily_deposit_count: deposits.length,
      daily_withdrawal_total: toCedis(total(withdrawals)),
      daily_withdrawal_count: withdrawals.length,
      daily_transaction: toCedis(total(done)),
      daily_transaction_count: done.length,
      daily_pending_transactions: rows.filter((r) => r.status === 'pending').length,
      daily_failed_transactions: rows.filter((r) => r.status === 'failed').length,
      daily_declined_transactions: rows.filter((r) => r.status === 'declined').length,
      daily_reversal_count: reversals.length,
      daily_reversal_total: toCedis(total(reversals)),
      target: user.admin ? null : dailyTarget(ctx, user, total(deposits), deposits.length),
    };
  });

  app.post('/transactions/reconcile', async (req) => {
    const user = requireUser(req);
    if (user.role === ROLE_AGENT) throw forbidden('Agents cannot reconcile balances. Ask a teller or an administrator.');
    const body = parseBody(z.object({ accountNumber: z.string().trim().min(1, 'must not be empty').max(40) }), req.body);
    // db.transaction returns a function, which the () at the end calls at once. Lookup and recount
    // share one transaction, so a failure in between leaves no half-corrected balance.
    return ctx.db.transaction(() => {
      const customer = ctx.ledger.customerByAccount(user.orgId, body.accountNumber);
      // A deleted customer gets the same answer as an unknown account number.
      if (!customer || customer.deleted) throw notFound(`No customer with account number ${body.accountNumber}.`);
      const { balance, corrected } = ctx.ledger.recount(user.orgId, customer.customer_id);
      return { accountNumber: customer.account_number, balance: toCedis(balance), corrected };
    })();
  });

  app.post('/transactions/:transactionId/reverse', async (req) => {
    const user = requireUser(req);
    const { transactionId } = req.params as { transactionId: string };
    const body = parseBody(z.object({ reason: z.string().max(500).optional() }), req.body);
    // Marking the original, booking the opposite row and linking the two succeed or fail together.
    // If the booking throws, the mark on the original is rolled back and the row can still be
    // reversed.
    return ctx.db.transaction(() => {
      const original = ctx.ledger.transaction(user.orgId, transactionId);
      if (!original) throw notFound('Transaction not found.');
      // Comes before the other refusals, so that someone repeating a reversal whose reply was lost
      // learns from the details that it went through.
      if (original.reversed) throw conflict('This transaction has already been reversed.', alreadyReversed(ctx, original, user));
      // Recognises a reversal by its flag or by the REV- prefix that this route puts on its
      // references.
      if (original.is_reversal || original.reference?.startsWith('REV-')) throw badRequest('A reversal cannot be reversed.');
      if (original.status !== 'completed') throw badRequest(`Only completed transactions can be reversed; this one is ${original.status}.`);
      if (original.channel === 'mobile_money') {
        throw badRequest("Mobile money transactions can't be reversed. Process a refund through the payment provider instead.");
      }
      if (original.channel === 'auto') throw badRequest('Automatic contribution commission cannot be reversed.');
      // the app's rule: deposits and withdrawals only; agents their deposits
      if (original.type !== 'deposit' && original.type !== 'withdrawal') throw badRequest('Only deposits and withdrawals can be reversed.');
      // Placed after the check on the type: an agent trying an adjustment is told about the type,
      // and one trying a withdrawal about the role.
      if (user.role === ROLE_AGENT && original.type !== 'deposit') throw forbidden('Agents can reverse deposits only.');
      const claimed = ctx.db
        .prepare(`UPDATE transactions SET reversed = 1 WHERE transaction_id = ? AND reversed = 0`)
        .run(original.transaction_id);
      // The UPDATE matches only while reversed is 0, so of several attempts one sees a change and
      // the others see 0 and stop before a second opposite row is booked.
      if (claimed.changes !== 1) throw conflict('This transaction has already been reversed.');
      const customer = ctx.ledger.customerById(user.orgId, original.customer_id)!;
      // Undoes the signed change, commission included: a withdrawal of 2000 pesewas with 40
      // commission has delta −2040 and comes back as a deposit of +2040. Type follows the sign of
      // that delta. Keeping the original's channel matters for the till, which counts reversals in
      // cash only.
      const reversal = ctx.ledger.book({
        orgId: user.orgId,
        customer,
        type: original.delta_pesewas > 0 ? 'withdrawal' : 'deposit',
        channel: original.channel,
        amountPesewas: original.amount_pesewas,
        deltaPesewas: -original.delta_pesewas,
        status: 'completed',
        reference: `REV-${original.reference ?? original.transaction_id}`,
        description: `Reversal of ${original.reference ?? original.transaction_id}`,
        reason: body.reason?.trim() || null,
        user,
        isReversalOf: original,
      });
      // The link can be set only now that the opposite row has an id; alreadyReversed follows it
      // to find out who made the reversal.
      ctx.db.prepare(`UPDATE transactions SET reversed_by = ? WHERE transaction_id = ?`).run(reversal.transaction_id, original.transaction_id);
      // The original is read again because the object loaded at the start dates from before both
      // updates and would still show it as not reversed.
      return {
        message: 'Transaction reversed.',
        reversal: transactionRecord(reversal),
        original: transactionRecord(ctx.ledger.transaction(user.orgId, original.transaction_id)!),
      };
    })();
  });

  const tillRoles = [ROLE_TELLER, ROLE_OPERATIONS_MANAGER];
  const tillMessage = 'Only tellers and operations managers hold a till.';

  app.get('/transactions/teller-vault', async (req) => {
    const user = requireRole(req, tillRoles, tillMessage);
    // Takes the pesewas figure out of the reply, leaving the fields of TellerVault in cedis.
    const { balancePesewas: _omit, ...vault } = tellerVault(ctx, user);
    return vault;
  });

  app.post('/transactions/teller-vault/remit', { config: { idempotent: true } }, async (req, reply) => {
    const user = requireRole(req, tillRoles, tillMessage);
    if (!isTellerRole(user.role)) throw forbidden(tillMessage);
    const body = parseBody(z.object({ amount: positiveMoney.optional() }), req.body);
    // a transfer repeated after a lost reply is answered from the first one
    const result = await ctx.idempotency.run(
      { orgId: user.orgId, userId: user.userId, scope: 'POST /transactions/teller-vault/remit', key: idempotencyKeyOf(req), body, request: req },
      () => ({ status: 200, body: remit() }),
    );
    return reply.code(result.status).send(result.body);

    // Runs inside the idempotency callback, so a replayed transfer does not reach it. The balance
    // is read here, at the time of the transfer, and not taken from the client.
    function remit() {
      const vault = tellerVault(ctx, user);
      if (vault.balancePesewas <= 0) throw badRequest('There is nothing to transfer: your till holds no cash.');
      // Without an amount the whole till goes, in exact pesewas. A sum equal to the balance is
      // allowed; one pesewa more is refused.
      const amount = body.amount === undefined ? vault.balancePesewas : toPesewas(body.amount);
      if (amount > vault.balancePesewas) {
        throw badRequest(`You can transfer at most ${fmtGhs(vault.balancePesewas)}, the cash held in your till.`, { field: 'amount' });
      }
      // Amounts are stored as positive numbers; the kind 'remit' is what makes tellerVault
      // subtract them.
      ctx.db
        .prepare(`INSERT INTO till_movements (movement_id, org_id, user_id, kind, amount_pesewas, created_by, created_at) VALUES (?, ?, ?, 'remit', ?, ?, ?)`)
        .run(newId('till'), user.orgId, user.userId, amount, user.userId, ctx.clock.nowIso());
      // Worked out again after the insert, so the reply shows the till with this transfer already
      // taken off.
      const { balancePesewas: _left, ...after } = tellerVault(ctx, user);
      return { message: `${fmtGhs(amount)} transferred to the main vault.`, vault: after };
    }
  });
}

/** Who reversed it, so the sender's own retry after a lost reply can read it as done. */
function alreadyReversed(ctx: AppContext, original: TransactionRow, user: AuthUser) {
  // reversed_by is empty until a reversal has been linked, in which case there is nothing to look
  // up and the answer is reversedByYou: false.
  const reversal = original.reversed_by ? ctx.ledger.transaction(user.orgId, original.reversed_by) : undefined;
  // Someone other than the person who reversed it learns just that it was not them; the two
  // records go only to the one who did it.
  if (!reversal || reversal.user_id !== user.userId) return { reversedByYou: false };
  return { reversedByYou: true, message: 'Transaction reversed.', reversal: transactionRecord(reversal), original: transactionRecord(original) };
}

/**
 * Shared text for a taken reference; the tests compare it word for word.
 */
export const REFERENCE_BOOKED = 'This reference is already booked.';

/**
 * Looks at no status and no user: a pending or declined row holds its reference as firmly as a
 * completed one. Another organisation may use the same reference.
 */
function referenceBooked(ctx: AppContext, orgId: string, reference: string): boolean {
  return !!ctx.db.prepare(`SELECT 1 FROM transactions WHERE org_id = ? AND reference = ? LIMIT 1`).get(orgId, reference);
}

/**
 * Reply for bookings that need no code from the customer. newBalance is the balance right after
 * this row, so a caller that books something further has to replace it, as the immediate
 * withdrawal does.
 */
function outcome(row: TransactionRow, message: string) {
  return {
    requiresOtp: false,
    transactionId: row.transaction_id,
    reference: row.reference,
    status: row.status,
    newBalance: toCedis(row.balance_after),
    commission: toCedis(row.commission_pesewas),
    recordedAt: row.recorded_at,
    message,
    transaction: transactionRecord(row),
  };
}

function sendReceipt(ctx: AppContext, row: TransactionRow, wanted: boolean | undefined) {
  // No wish for a receipt, or no phone on the row, means no message and no error; the booking
  // stands either way.
  if (!wanted || !row.phone) return;
  const kind = row.type === 'deposit' ? 'Deposit' : 'Withdrawal';
  // Uses the row's balance_after, so the caller must pass in the balance the customer should read.
  // A row without a reference is quoted by its transaction id.
  ctx.outbox.send({
    to: row.phone,
    channel: 'sms',
    purpose: 'receipt',
    text: `${kind} of ${fmtGhs(row.amount_pesewas)} on account ${row.account_number}. New balance ${fmtGhs(row.balance_after ?? 0)}. Ref ${row.reference ?? row.transaction_id}.`,
  });
}

export const transactionRoutes: RouteModule = { name: 'transactions', register };
