// Loans: a customer's loans with their repayment schedules, new applications
// (they wait for an administrator before disbursement), and repayments in cash,
// from the customer's savings, or by mobile money (code, then the customer's
// approval, through the shared gateway). Cash and savings repayments honour
// "Idempotency-Key"; without the header the body's own reference stands in for
// it, so a repeated send of one repayment is never booked twice. The loan book
// itself is in lib/loans.ts (tables in lib/loanTables.ts), its arithmetic in
// lib/loanSchedule.ts.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { RouteModule } from '../lib/context';
import { orgSettings } from '../lib/customers';
import { badRequest, conflict, notFound } from '../lib/errors';
import { idempotencyKeyOf } from '../lib/idempotency';
import { newId } from '../lib/ids';
import { failRepayment, insertPendingRepayment, openPrompts, refuseCode, settleRepayment } from '../lib/loanMobileMoney';
import {
  applyToLoan,
  checkRepayable,
  createLoan,
  getLoan,
  insertCompletedRepayment,
  installmentsOf,
  loanRecord,
  loansOfCustomer,
  REPAYMENT_PURPOSE,
  repaymentById,
  repaymentByReference,
  repaymentRecord,
} from '../lib/loans';
import { FREQUENCIES, loanTerms } from '../lib/loanSchedule';
import { LOANS_MIGRATIONS, LOANS_SCHEMA } from '../lib/loanTables';
import { toCedis, toPesewas } from '../lib/money';
import { parseBody, phoneField, positiveMoney } from '../lib/validate';
import { codeAcceptedReply, gatewayStatus, otpSubmissionBody } from './moolre';

/**
 * Every amount in a request passes this limit: 100,000,000 cedis is 10,000,000,000 pesewas, far
 * below the largest integer a JavaScript number holds exactly.
 */
const MAX_LOAN = 100_000_000; // cedis; far above any susu loan, keeps pesewas in safe integers

/** Whole pesewas, at least GHS 0.01. */
const loanMoney = positiveMoney.max(MAX_LOAN, `must be at most ${MAX_LOAN}`);

/**
 * The length is checked before trimming, so surrounding spaces count towards `max`. Blank text
 * ends as undefined, the same as a missing field: "  rent " becomes "rent", "   " becomes
 * undefined.
 */
const optionalText = (max: number) =>
  z
    .string()
    .max(max, `must be at most ${max} characters`)
    .optional()
    .transform((v) => (v?.trim() ? v.trim() : undefined));

/**
 * `interestRate` and `interestType` are checked for shape only. The handler takes both from
 * `loanTerms`, though they stay in the body handed to the idempotency run. A `termMonths` of 12
 * with `weekly` means 12 weekly installments, not a year.
 */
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

/**
 * `reference` is required because it does two jobs: it stands in for a missing idempotency key,
 * and it is looked up across the organisation to refuse a second booking. Mobile money is no
 * channel here, since it cannot complete within one request.
 */
export const loanRepaymentBody = z.object({
  amount: loanMoney,
  channel: z.enum(['cash', 'account'], { message: 'must be cash or account' }),
  reference: z.string().trim().min(1, 'must not be empty').max(100, 'must be at most 100 characters'),
  notes: optionalText(1000),
});

/**
 * No reference is asked for, because the gateway's payment supplies the one that the pending
 * repayment is stored and later found under.
 */
export const mobileMoneyRepaymentBody = z.object({
  amount: loanMoney,
  customerPhone: phoneField,
});

/**
 * Unlike an application, a seeded loan brings its own interest and may start out disbursed. An
 * empty object parses to an empty list of loans, and a loan that leaves out `installmentsPaid`
 * gets no repayments.
 */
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

/**
 * Cash and savings repayments change the loan within their own request. A mobile money repayment
 * only leaves a pending row at first; the loan book hears of the outcome later, through the
 * handlers that `register` gives to the gateway.
 */
export const loanRoutes: RouteModule = {
  name: 'loans',
  schema: LOANS_SCHEMA,
  migrations: LOANS_MIGRATIONS,
  register(app, ctx) {
    // `start()` below tags its payments with this same purpose, which is how their outcomes find
    // these handlers. The two must stay equal, or a collected repayment would not reach the loan.
    ctx.mobileMoney.onPurpose(REPAYMENT_PURPOSE, {
      refuseCode: (payment) => refuseCode(ctx, payment),
      onCompleted: (payment) => settleRepayment(ctx, payment),
      onFailed: (payment, reason) => failRepayment(ctx, payment, reason),
    });

    app.get<{ Params: { accountNumber: string } }>('/loans/customer/:accountNumber', async (req) => {
      const user = requireUser(req);
      const accountNumber = req.params.accountNumber.trim();
      // The lookup is bound to the user's own organisation, so an account number that exists only
      // in another one gets the same 404 as an unknown number.
      const customer = ctx.ledger.customerByAccount(user.orgId, accountNumber);
      if (!customer) throw notFound(`No customer with account number ${accountNumber}.`);
      return { loans: loansOfCustomer(ctx, user.orgId, customer.customer_id).map((row) => loanRecord(ctx, row)) };
    });
    app.post('/loans', { config: { idempotent: true } }, async (req, reply) => {
      const user = requireUser(req);
      const body = parseBody(loanApplicationBody, req.body);
      // The rate and type come from the organisation's settings, so a customer's app showing old
      // terms cannot change what the loan is created with.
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

      // Runs only when the idempotency run calls for it; a replayed answer creates no second loan.
      // The account is checked before `createLoan`, so a refused customer leaves no application
      // behind.
      function apply() {
        const customer = ctx.ledger.assertOpen(ctx.ledger.customerByAccount(user.orgId, body.accountNumber), body.accountNumber);
        // The loan is stored as pending and without a disbursement date, which is what keeps it
        // waiting for the administrator.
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
        // Read back instead of built from the request, so the reply shows the stored row. The `!`
        // holds because the row was just created under the same organisation and id.
        return loanRecord(ctx, getLoan(ctx, user.orgId, loanId)!);
      }
    });

    // Checks come first, then the savings withdrawal if there is one, then the loan, then the
    // repayment row that ties them together. The loan id is added to the compared body because the
    // scope does not name the loan: without it, one key used on two loans would look like the same
    // request.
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
          // From here on only `apply` is booked, never `amount`. The withdrawal, the loan and the
          // repayment row all take this one figure, so they cannot disagree.
          const { loan, apply } = checkRepayable(getLoan(ctx, user.orgId, loanId), amount);
          // Catches what the key cannot: the same reference sent under a different
          // "Idempotency-Key" header runs this block again and is refused here. It has to stand
          // before the withdrawal, so that a refused repeat takes nothing from savings.
          if (repaymentByReference(ctx, user.orgId, body.reference)) {
            throw conflict('A repayment with this reference was already recorded. Start a new repayment.');
          }
          // Stays null for cash, which leaves the customer's savings alone; for `account` it links
          // the repayment to its withdrawal.
          let ledgerTransactionId: string | null = null;
          if (body.channel === 'account') {
            // Taken from the customer's savings: a completed withdrawal row, refused above the available balance.
            const customer = ctx.ledger.assertOpen(ctx.ledger.customerById(user.orgId, loan.customer_id), loan.account_number);
            // Booked before `applyToLoan`, so a withdrawal refused for lack of balance throws
            // while the loan is still unchanged.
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
          // `left` is what remains owed after this repayment. It goes both on the repayment row
          // and into the reply.
          const left = applyToLoan(ctx, loan, apply);
          const repaymentId = insertCompletedRepayment(ctx, {
            loanId: loan.loan_id,
            orgId: user.orgId,
            amountPesewas: apply,
            channel: body.channel,
            reference: body.reference,
            notes: body.notes,
            ledgerTransactionId,
            outstandingAfterPesewas: left,
            recordedBy: user.userId,
            at: ctx.clock.nowIso(),
          });
          // `loan` was read before the repayment was applied, so the new status and repaid total
          // must come from a fresh read. With 2500 pesewas left the reply gives an outstanding
          // balance of 25 and "repaid"; "completed" appears only once the loan row itself says so.
          const after = getLoan(ctx, user.orgId, loan.loan_id)!;
          return {
            status: 200,
            body: {
              status: after.status === 'completed' ? 'completed' : 'repaid',
              message: after.status === 'completed' ? 'Loan fully repaid.' : 'Repayment recorded.',
              outstandingBalance: toCedis(left),
              totalRepaid: toCedis(after.repaid_pesewas),
              repayment: repaymentRecord(repaymentById(ctx, repaymentId)!),
              loan: loanRecord(ctx, after),
            },
          };
        },
      );
      return reply.code(result.status).send(result.body);
    };
    app.post<{ Params: { loanId: string } }>('/loans/:loanId/repayment', { config: { idempotent: true } }, recordRepayment);

    app.post<{ Params: { loanId: string } }>('/loans/:loanId/repayment/mobile-money', { config: { idempotent: true } }, async (req, reply) => {
      const user = requireUser(req);
      const body = parseBody(mobileMoneyRepaymentBody, req.body);
      const provider = orgSettings(ctx, user.orgId).depositProvider;
      // A missing setting, an empty one and the word "none" all count as no provider, and are
      // refused before a prompt or a repayment row exists.
      if (typeof provider !== 'string' || !provider || provider === 'none') {
        throw badRequest('No mobile money provider is set up for this organisation. Ask an admin to connect one.');
      }
      // A prompt whose customer has approved settles now, so it is not taken for an open one.
      for (const open of openPrompts(ctx, user.orgId, req.params.loanId)) {
        // Called for its effect, not its result: asking the gateway can settle the payment. It
        // must run before `start()`, which reads the open prompts afresh and refuses if one
        // remains. Prompts in another status are not asked about, but still block a new start.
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

      // Sends the code and records the pending repayment. The loan balance does not move here. The
      // open-prompt check refuses a second prompt for the loan even when it comes under another
      // key, so the customer never has two to answer for one debt.
      function start() {
        const { loan, apply } = checkRepayable(getLoan(ctx, user.orgId, req.params.loanId), toPesewas(body.amount));
        if (openPrompts(ctx, user.orgId, loan.loan_id).length > 0) {
          throw conflict('A mobile money payment for this loan is still waiting for the customer. Let it finish before starting another.');
        }
        // Made before the payment because each side needs the other's name: the payment carries
        // this id as its subject, and the row below carries the payment's reference.
        const repaymentId = newId('rpy');
        const payment = ctx.mobileMoney.start({
          orgId: user.orgId,
          purpose: REPAYMENT_PURPOSE,
          phone: body.customerPhone,
          amountPesewas: apply,
          subjectId: repaymentId,
          userId: user.userId,
        });
        insertPendingRepayment(ctx, {
          repaymentId,
          loanId: loan.loan_id,
          orgId: user.orgId,
          amountPesewas: apply,
          reference: payment.reference,
          customerPhone: body.customerPhone,
          recordedBy: user.userId,
        });
        return payment;
      }
    });

    app.post('/loans/repayment/mobile-money/submit-otp', async (req) => {
      const user = requireUser(req);
      const body = parseBody(otpSubmissionBody, req.body);
      // The purpose goes along with the reference so that the gateway can tell a repayment from
      // other payments it handles, such as deposits.
      return codeAcceptedReply(ctx.mobileMoney.submitCode(user.orgId, body.reference, body.otpCode, REPAYMENT_PURPOSE));
    });

    app.get<{ Params: { reference: string } }>('/loans/repayment/mobile-money/status/:reference', async (req) => {
      const user = requireUser(req);
      const reference = req.params.reference.trim();
      // Asked before the repayment is read, because this call can settle the payment and change
      // the row. In the other order the reply could pair a completed payment with a repayment
      // still shown as pending.
      const payment = ctx.mobileMoney.status(user.orgId, reference);
      const repayment = repaymentByReference(ctx, user.orgId, reference);
      // A reference that belongs to a deposit, or to a cash repayment without a gateway payment,
      // gets the same 404 as an unknown one.
      if (!payment || payment.purpose !== REPAYMENT_PURPOSE || !repayment) throw notFound('No mobile money repayment with this reference.');
      return {
        reference,
        status: gatewayStatus(payment),
        repayment: repaymentRecord(repayment),
      };
    });
  },
  // Builds the demo loans and replays their paid installments through the same `applyToLoan` that
  // real repayments use, so balances and repayment rows agree. Without a seed file there is
  // nothing to do.
  seed(ctx, seed) {
    const data = seedSchema.parse(seed.readSeedFile('demo.operations.json') ?? {});
    const now = ctx.clock.nowMs();
    for (const l of data.loans) {
      const customerId = seed.customerIdByAccount(l.accountNumber);
      const createdBy = seed.userIdByEmail(l.createdByEmail);
      // A loan whose customer or creator was not seeded is left out, and the rest still go in.
      if (!customerId || !createdBy) continue;
      const disbursedAt = new Date(now - l.disbursedDaysAgo * 86_400_000).toISOString();
      // Applied for two days before disbursement: with `disbursedDaysAgo` at 30, the loan is
      // created 32 days ago. A pending loan uses only this date.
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
      // Takes the earliest entries of the list. A count above the length of the schedule simply
      // pays all of it.
      const schedule = installmentsOf(ctx, l.loanId).slice(0, l.installmentsPaid);
      for (const [index, installment] of schedule.entries()) {
        // Read again on each round, since the previous one changed the loan; reusing the first row
        // would apply every installment to the opening balance.
        const loan = getLoan(ctx, seed.orgId, l.loanId)!;
        // `applyToLoan` runs while this argument is being built, so the loan is updated before the
        // row is inserted. Each row is dated on its installment's due date, and the references
        // count from 1.
        insertCompletedRepayment(ctx, {
          loanId: l.loanId,
          orgId: seed.orgId,
          amountPesewas: installment.due_pesewas,
          channel: 'cash',
          reference: `RPY-SEED-${l.loanId}-${index + 1}`,
          outstandingAfterPesewas: applyToLoan(ctx, loan, installment.due_pesewas),
          recordedBy: createdBy,
          at: installment.due_date,
        });
      }
    }
  },
};
