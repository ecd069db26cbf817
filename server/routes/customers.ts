// /customers: the paged list, today's registrations, registration (with an
// optional Idempotency-Key), edits, assignment, delete/restore (administrators),
// and the account statement.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAdmin, requireUser, type AuthUser } from '../auth/guard';
import type { AppContext, RouteModule } from '../lib/context';
import { isContributionCommissionRow } from '../lib/contributionCommission';
import { customerRecord, orgSettings } from '../lib/customers';
import { badRequest, conflict, forbidden, notFound } from '../lib/errors';
import { idempotencyKeyOf } from '../lib/idempotency';
import { newId } from '../lib/ids';
import { type CustomerRow, transactionRecord, type TransactionRow } from '../lib/ledger';
import { toCedis, toPesewas } from '../lib/money';
import { fetchPage, pageQuerySchema } from '../lib/paging';
import { canApprove, ROLE_AGENT } from '../lib/roles';
import { dayText, latitude, longitude, money, nameField, nonEmpty, optionalNameField, parseBody, parseQuery, phoneField, utcDayStart } from '../lib/validate';

const gender = z.enum(['Male', 'Female', 'Other']);
/**
 * The whole pattern is optional, so an empty string passes as "not given"; registration then
 * stores it as null.
 */
const dob = z.string().trim().max(10).regex(/^(\d{2}\/\d{2}\/\d{4})?$/, 'must be DD/MM/YYYY');
const optionalText = (max = 200) => z.string().trim().max(max).optional();

/**
 * Amounts arrive in cedis and are turned into pesewas by the handler. Trimming runs before the
 * length checks, so an account number of spaces counts as empty. consentGiven accepts true and
 * nothing else, which is why the insert can write a fixed 1. The refinement wants both coordinates
 * or neither and reports a lone one under longitude. The agent fields are accepted, but the
 * handler records the signed-in user instead.
 */
const newCustomerSchema = z
  .object({
    fullName: nameField(120),
    phone: phoneField,
    accountNumber: z.string().trim().min(1, 'must not be empty').max(40).regex(/^[A-Za-z0-9][A-Za-z0-9 \-/_.]*$/, 'may hold only letters, digits, spaces and - / _ .'),
    accountBalance: money.optional(),
    depositAmount: money,
    address: nonEmpty(300),
    DOB: dob,
    gender: gender.default('Male'),
    nationalId: z.string().trim().max(40).default(''),
    savingsType: z.string().trim().max(60).default(''),
    nextOfKin: optionalNameField(200).optional(),
    nextOfKinRelationship: optionalText(60),
    nextOfKinPhone: optionalText(30),
    sourceOfFunds: optionalText(),
    dailyContributionAmount: money.optional(),
    agentName: optionalNameField(200).optional(),
    agentID: optionalText(40),
    agentEmail: optionalText(),
    profileImageUrl: z.string().trim().max(1000).optional(),
    consentGiven: z.literal(true, { error: 'must be true: the customer has to consent' }),
    sendSMS: z.boolean().default(true),
    whatsappOptIn: z.boolean().default(false),
    whatsappNumber: optionalText(30),
    latitude: latitude.optional(),
    longitude: longitude.optional(),
  })
  .refine((b) => (b.latitude === undefined) === (b.longitude === undefined), { message: 'latitude and longitude go together', path: ['longitude'] });

/**
 * The fields are optional and have no defaults: a default would overwrite the stored value on an
 * edit that did not mention it. The account number is not among them, and zod drops unknown keys,
 * so an edit cannot change it.
 */
const updateSchema = z
  .object({
    fullName: nameField(120).optional(),
    phone: phoneField.optional(),
    address: z.string().trim().max(300).optional(),
    gender: gender.optional(),
    savingsType: z.string().trim().max(60).optional(),
    DOB: dob.optional(),
    nationalId: z.string().trim().max(40).optional(),
    profileImageUrl: z.string().trim().max(1000).optional(),
    dailyContributionAmount: money.optional(),
    latitude: latitude.optional(),
    longitude: longitude.optional(),
    whatsappOptIn: z.boolean().optional(),
    whatsappNumber: z.string().trim().max(30).optional(),
  })
  .refine((b) => (b.latitude === undefined) === (b.longitude === undefined), { message: 'latitude and longitude go together', path: ['longitude'] });

/**
 * accountNumber is accepted here because the app sends it, but the handler looks the account up by
 * the one in the path.
 */
const statementQuery = z.object({
  accountNumber: z.string().max(40).optional(),
  startDate: dayText.optional(),
  endDate: dayText.optional(),
});

const DAY_MS = 86_400_000;

// The app hands a listed customer's `accountBalance` to the loan repayment screen as what an
// "Account" repayment may take: the savings less the withdrawals still waiting for approval
// (which the ledger keeps on the customer).
function listedCustomer(row: CustomerRow): Record<string, unknown> {
  const record = customerRecord(row);
  if (row.approved !== 1) return record;
  // With 10,000 pesewas saved and 3,000 held this gives 70 cedis. The floor at 0 keeps a hold
  // larger than the balance from showing as a negative amount.
  return { ...record, accountBalance: toCedis(Math.max(0, row.balance_pesewas - row.held_pesewas)) };
}

/**
 * Looks only inside the caller's organisation, so an id from another one gives the same 404 as an
 * unknown id. It does return deleted customers; the callers decide what that means: restore needs
 * one, delete answers with a conflict, assign hides it, and edit hides it from everyone but
 * administrators.
 */
function findCustomer(ctx: AppContext, user: AuthUser, customerId: string): CustomerRow {
  const customer = ctx.ledger.customerById(user.orgId, customerId);
  if (!customer) throw notFound('Customer not found.');
  return customer;
}

/** The statement of one account: its rows in the period and the balance at the period's end. */
export function buildStatement(ctx: AppContext, orgId: string, customer: CustomerRow, startDate?: string, endDate?: string) {
  // The period is half open: it includes midnight UTC at the start of startDate and stops just
  // before midnight after endDate. From 2026-03-01 to 2026-03-31 the bounds are
  // 2026-03-01T00:00:00.000Z and 2026-04-01T00:00:00.000Z, so the last day counts in full. A
  // missing date leaves that side open.
  const from = startDate ? new Date(utcDayStart(startDate, 'startDate')).toISOString() : null;
  const until = endDate ? new Date(utcDayStart(endDate, 'endDate') + DAY_MS).toISOString() : null;
  // ISO strings of this form compare in time order. A period of one day passes, because `until` is
  // already a day later than `from`.
  if (from && until && from >= until) throw badRequest('startDate must not be after endDate.', { field: 'startDate' });
  // Conditions and parameters are pushed in pairs, so the placeholders and values stay in the same
  // order. Only fixed text goes into the SQL; the dates travel as parameters.
  const where = ['org_id = ?', 'customer_id = ?'];
  const params: unknown[] = [orgId, customer.customer_id];
  if (from) {
    where.push('created_at >= ?');
    params.push(from);
  }
  if (until) {
    where.push('created_at < ?');
    params.push(until);
  }
  // Takes rows of every status, since pending ones are shown too. Rows with equal created_at are
  // ordered by recorded_at and then by id, so a repeated request lists them alike.
  const rows = ctx.db
    .prepare(`SELECT * FROM transactions WHERE ${where.join(' AND ')} ORDER BY created_at, recorded_at, transaction_id`)
    .all(...params) as TransactionRow[];
  // The closing balance is the balance at the end of the period: every counted row up to then.
  const closing = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(delta_pesewas), 0) AS total FROM transactions
       WHERE org_id = ? AND customer_id = ? AND status = 'completed' AND voided = 0 ${until ? 'AND created_at < ?' : ''}`,
    )
    .get(...(until ? [orgId, customer.customer_id, until] : [orgId, customer.customer_id])) as { total: number };
  // The totals cover the period alone, while the closing sum above goes back to the account's
  // first row. With 200 cedis deposited before startDate and 50 within the period, totalDeposits
  // is 50 and currentBalance 250. Both leave out voided rows and rows that are not completed.
  const counted = rows.filter((r) => r.status === 'completed' && !r.voided);
  const sum = (list: TransactionRow[], pick: (r: TransactionRow) => number) => list.reduce((t, r) => t + pick(r), 0);
  const settings = orgSettings(ctx, orgId);
  return {
    customer: {
      customerId: customer.customer_id,
      fullName: customer.full_name,
      accountNumber: customer.account_number,
      savingsType: (customer.savings_type as string | null) ?? undefined,
      phone: customer.phone,
    },
    transactions: rows.map(transactionRecord),
    summary: {
      currentBalance: toCedis(closing.total),
      totalDeposits: toCedis(sum(counted.filter((r) => r.delta_pesewas > 0), (r) => r.delta_pesewas)),
      // The automatic contribution commission is a commission, not money paid out.
      totalWithdrawals: toCedis(sum(counted.filter((r) => r.delta_pesewas < 0 && !isContributionCommissionRow(r)), (r) => r.amount_pesewas)),
      totalCommission: toCedis(sum(counted.filter((r) => r.delta_pesewas < 0), (r) => r.commission_pesewas)),
    },
    orgName: settings.companyName,
    generatedAt: ctx.clock.nowIso(),
    period: startDate || endDate ? { startDate, endDate } : undefined,
  };
}

/**
 * The handlers first establish the user, or the administrator, and then pass that user's orgId to
 * their lookups and updates. A new route must do the same, or it would reach into other
 * organisations.
 */
function register(app: FastifyInstance, ctx: AppContext) {
  app.get('/customers', async (req) => {
    const user = requireUser(req);
    const q = parseQuery(pageQuerySchema, req.query);
    const page = fetchPage<CustomerRow, Record<string, unknown>>({
      db: ctx.db,
      from: 'customers',
      // A declined registration is no customer: the app would show it as pending for good.
      where: ['org_id = ?', 'deleted = 0', 'declined = 0'],
      params: [user.orgId],
      timeColumn: 'created_at',
      idColumn: 'customer_id',
      limit: q.limit,
      cursor: q.cursor,
      map: listedCustomer,
    });
    // On the last page nextCursor is null; turning it into undefined drops the key from the JSON.
    return { customers: page.rows, pagination: { nextCursor: page.nextCursor ?? undefined } };
  });

  app.get('/customers/today/onboarded', async (req) => {
    const user = requireUser(req);
    // Rounds the clock down to a whole number of days since the epoch, which is midnight UTC:
    // 14:30 on 5 March gives 5 March 00:00.
    const start = new Date(Math.floor(ctx.clock.nowMs() / DAY_MS) * DAY_MS).toISOString();
    const rows = ctx.db
      .prepare(
        `SELECT * FROM customers WHERE org_id = ? AND deleted = 0 AND declined = 0 AND created_at >= ? ORDER BY created_at DESC`,
      )
      .all(user.orgId, start) as CustomerRow[];
    return rows.map(listedCustomer);
  });

  app.get('/customers/deleted', async (req) => {
    const user = requireAdmin(req, 'Only administrators can see deleted customers.');
    const rows = ctx.db
      .prepare(`SELECT * FROM customers WHERE org_id = ? AND deleted = 1 ORDER BY deleted_at DESC`)
      .all(user.orgId) as CustomerRow[];
    // Uses the plain record, without the reduction for held withdrawals that the ordinary lists
    // apply.
    return rows.map(customerRecord);
  });

  app.post('/customers', { config: { idempotent: true } }, async (req, reply) => {
    const user = requireUser(req);
    const body = parseBody(newCustomerSchema, req.body);
    // The lookup, the insert and the booking all happen inside the callback, so repeating a key
    // with the same body returns the first answer without registering twice. The same key with
    // different details is refused with 422. Work placed outside the callback would run again on
    // each repeat.
    const result = await ctx.idempotency.run(
      { orgId: user.orgId, userId: user.userId, scope: 'POST /customers', key: idempotencyKeyOf(req), body, request: req },
      () => {
        // Upper-cased before the lookup, so am-1 and AM-1 count as one number.
        const accountNumber = body.accountNumber.toUpperCase();
        if (ctx.ledger.customerByAccount(user.orgId, accountNumber)) {
          throw conflict(`Account number ${accountNumber} is already in use. Use another number.`, { field: 'accountNumber' });
        }
        const now = ctx.clock.nowIso();
        // The role decides this once, and the answer is used twice: for the customer's approval
        // and for the status of the opening deposit. The two must agree, or money would be counted
        // for a customer still waiting.
        const approved = canApprove(user.role);
        const id = newId('cus');
        const deposit = toPesewas(body.depositAmount);
        const daily = body.dailyContributionAmount === undefined ? null : toPesewas(body.dailyContributionAmount);
        // The values are matched by position: 35 columns, of which consent_given is the literal 1
        // and the other 34 are parameters. A new column needs its place in all three lists. The
        // agent columns come from the signed-in user, and only an agent is also made the assigned
        // agent; for other roles that stays null until someone assigns the customer.
        ctx.db
          .prepare(
            `INSERT INTO customers (customer_id, org_id, account_number, full_name, phone, savings_type,
              account_balance_pesewas, deposit_pesewas, daily_contribution_pesewas, contribution_cycle_start_date,
              approved, approved_at, user_id, agent_id, agent_name, agent_email, assigned_agent_id, assigned_agent_name,
              profile_image_url, address, latitude, longitude, gender, dob, national_id, next_of_kin, next_of_kin_relationship,
              next_of_kin_phone, source_of_funds, consent_given, send_sms, whatsapp_opt_in, whatsapp_number, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
          )
          .run(
            id, user.orgId, accountNumber, body.fullName, body.phone, body.savingsType || null,
            toPesewas(body.accountBalance ?? body.depositAmount), deposit, daily, daily !== null ? now : null,
            approved ? 1 : 0, approved ? now : null, user.userId, user.agentID, user.displayName, user.email,
            user.role === ROLE_AGENT ? user.agentID : null, user.role === ROLE_AGENT ? user.displayName : null,
            body.profileImageUrl ?? null, body.address, body.latitude ?? null, body.longitude ?? null, body.gender,
            body.DOB || null, body.nationalId || null, body.nextOfKin ?? null, body.nextOfKinRelationship ?? null,
            body.nextOfKinPhone ?? null, body.sourceOfFunds ?? null, body.sendSMS ? 1 : 0, body.whatsappOptIn ? 1 : 0,
            body.whatsappNumber ?? null, now, now,
          );
        const customer = ctx.ledger.customerById(user.orgId, id)!;
        // A deposit of 0 books no transaction. One of 50 cedis is booked as 5,000 pesewas:
        // completed when the user may approve, otherwise pending, with the balance staying at 0.
        if (deposit > 0) {
          // The opening deposit waits with the registration when it needs approval.
          ctx.ledger.book({
            orgId: user.orgId,
            customer,
            type: 'deposit',
            channel: 'cash',
            amountPesewas: deposit,
            status: approved ? 'completed' : 'pending',
            description: 'Opening deposit',
            user,
            extra: { send_sms_receipt: body.sendSMS ? 1 : 0 },
          });
        }
        // Read again after the booking, because the row fetched before it would not show a balance
        // the booking changed.
        return { status: 201, body: customerRecord(ctx.ledger.customerById(user.orgId, id)!) };
      },
    );
    return reply.code(result.status).send(result.body);
  });

  app.put('/customers/:customerId', async (req) => {
    const user = requireUser(req);
    const { customerId } = req.params as { customerId: string };
    const body = parseBody(updateSchema, req.body);
    const customer = findCustomer(ctx, user, customerId);
    // Only an explicit false refuses; a setting that is absent lets agents edit. The customer is
    // looked up first, so an unknown id gives 404 even where editing is off.
    if (user.role === ROLE_AGENT && orgSettings(ctx, user.orgId).agentsCanEditCustomers === false) {
      throw forbidden('Your organisation does not allow agents to edit customers.');
    }
    // Uses the same message as an unknown id, so others do not learn that the customer was
    // deleted.
    if (customer.deleted && !user.admin) throw notFound('Customer not found.');
    // Undefined means the field was not sent and is filtered out below; 0, false and an empty
    // string are real values and get written. The column names are the keys of this literal and
    // never come from the request, which is what allows them to be joined into the SQL.
    const columns: Record<string, unknown> = {
      full_name: body.fullName,
      phone: body.phone,
      address: body.address,
      gender: body.gender,
      savings_type: body.savingsType,
      dob: body.DOB,
      national_id: body.nationalId,
      profile_image_url: body.profileImageUrl,
      daily_contribution_pesewas: body.dailyContributionAmount === undefined ? undefined : toPesewas(body.dailyContributionAmount),
      latitude: body.latitude,
      longitude: body.longitude,
      whatsapp_opt_in: body.whatsappOptIn === undefined ? undefined : body.whatsappOptIn ? 1 : 0,
      whatsapp_number: body.whatsappNumber,
    };
    // A daily contribution set for the first time starts the commission cycle.
    if (body.dailyContributionAmount !== undefined && !customer.contribution_cycle_start_date) {
      // An existing start date is left alone, so changing the amount later does not restart the
      // cycle.
      columns.contribution_cycle_start_date = ctx.clock.nowIso();
    }
    const set = Object.entries(columns).filter(([, v]) => v !== undefined);
    // A body of { address: 'Osu' } gives SET address = ?, updated_at = ?. An empty body writes
    // nothing, leaves updated_at as it was and returns the current record.
    if (set.length > 0) {
      ctx.db
        .prepare(`UPDATE customers SET ${set.map(([c]) => `${c} = ?`).join(', ')}, updated_at = ? WHERE customer_id = ? AND org_id = ?`)
        .run(...set.map(([, v]) => v), ctx.clock.nowIso(), customerId, user.orgId);
    }
    return customerRecord(ctx.ledger.customerById(user.orgId, customerId)!);
  });

  app.delete('/customers/:customerId', async (req) => {
    const user = requireAdmin(req, 'Only administrators can delete customers.');
    const { customerId } = req.params as { customerId: string };
    const customer = findCustomer(ctx, user, customerId);
    // Refusing a second delete keeps the first deleted_at.
    if (customer.deleted) throw conflict('This customer is already deleted.');
    // The update and the declined withdrawals belong together: if closing one throws, the deletion
    // is rolled back as well. transaction() returns a function, so the final () is what runs it.
    ctx.db.transaction(() => {
      // The account and its history stay; the personal details go.
      ctx.db
        .prepare(
          `UPDATE customers SET deleted = 1, deleted_at = ?, phone = '', address = NULL, latitude = NULL, longitude = NULL,
            dob = NULL, national_id = NULL, next_of_kin = NULL, next_of_kin_relationship = NULL, next_of_kin_phone = NULL,
            source_of_funds = NULL, profile_image_url = NULL, whatsapp_number = NULL, updated_at = ?
           WHERE customer_id = ? AND org_id = ?`,
        )
        .run(ctx.clock.nowIso(), ctx.clock.nowIso(), customerId, user.orgId);
      // Withdrawals still waiting are declined, so nothing is paid out of a deleted account and its hold is released.
      const waiting = ctx.db
        .prepare(`SELECT transaction_id FROM transactions WHERE org_id = ? AND customer_id = ? AND type = 'withdrawal' AND status = 'pending'`)
        .all(user.orgId, customerId) as { transaction_id: string }[];
      // The ids were read in full beforehand, so closing a row cannot disturb the list being
      // walked. Pending deposits are not touched.
      for (const w of waiting) ctx.ledger.close(user.orgId, w.transaction_id, 'declined', 'The customer was deleted.');
    })();
    return { ok: true };
  });

  app.post('/customers/:customerId/restore', async (req) => {
    const user = requireAdmin(req, 'Only administrators can restore customers.');
    const { customerId } = req.params as { customerId: string };
    const customer = findCustomer(ctx, user, customerId);
    if (!customer.deleted) throw conflict('This customer is not deleted.');
    // Clears only the deletion mark and its time. The details blanked by the deletion are not
    // brought back and have to be entered again, and the withdrawals it declined stay declined.
    ctx.db
      .prepare(`UPDATE customers SET deleted = 0, deleted_at = NULL, updated_at = ? WHERE customer_id = ? AND org_id = ?`)
      .run(ctx.clock.nowIso(), customerId, user.orgId);
    return customerRecord(ctx.ledger.customerById(user.orgId, customerId)!);
  });

  app.post('/customers/:customerId/assign', async (req) => {
    const user = requireAdmin(req, 'Only administrators can assign customers.');
    const { customerId } = req.params as { customerId: string };
    const body = parseBody(z.object({ agentId: nonEmpty(40), agentName: optionalNameField(120).optional() }), req.body);
    const customer = findCustomer(ctx, user, customerId);
    if (customer.deleted) throw notFound('Customer not found.');
    // The code must belong to a user of the same organisation who is not disabled; otherwise the
    // customer would be assigned to someone who cannot serve them.
    const agent = ctx.db
      .prepare(`SELECT display_name FROM users WHERE org_id = ? AND agent_id = ? AND disabled = 0`)
      .get(user.orgId, body.agentId) as { display_name: string } | undefined;
    if (!agent) throw badRequest(`No active user with agent code ${body.agentId}.`, { field: 'agentId' });
    // A missing or empty agentName falls back to the display name stored for that user.
    ctx.db
      .prepare(`UPDATE customers SET assigned_agent_id = ?, assigned_agent_name = ?, updated_at = ? WHERE customer_id = ? AND org_id = ?`)
      .run(body.agentId, body.agentName || agent.display_name, ctx.clock.nowIso(), customerId, user.orgId);
    return customerRecord(ctx.ledger.customerById(user.orgId, customerId)!);
  });

  app.get('/customers/:accountNumber/statement', async (req) => {
    const user = requireUser(req);
    const { accountNumber } = req.params as { accountNumber: string };
    const q = parseQuery(statementQuery, req.query);
    const customer = ctx.ledger.customerByAccount(user.orgId, accountNumber);
    if (!customer || (customer.deleted && !user.admin)) throw notFound(`No customer with account number ${accountNumber}.`);
    // buildStatement checks neither role nor deletion, so the lookup within the organisation and
    // the test for deleted customers have to come before it.
    return buildStatement(ctx, user.orgId, customer, q.startDate, q.endDate);
  });
}

export const customerRoutes: RouteModule = { name: 'customers', register };
