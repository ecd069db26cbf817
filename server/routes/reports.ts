// Administrator reports over a period of ISO date-times (both ends optional,
// inclusive): GET /reports/vault-summary and GET /reports/commission. Reversed
// rows and their reversals cancel out and are left out together; savings taken
// for loan repayments never left the vault and do not count as withdrawals.
import { z } from 'zod';
import { requireAdmin } from '../auth/guard';
import type { RouteModule } from '../lib/context';
import { badRequest } from '../lib/errors';
import { type TransactionRow, transactionRecord } from '../lib/ledger';
import { toCedis } from '../lib/money';
import { parseQuery } from '../lib/validate';

/**
 * The pattern insists on a leading year-month-day, because Date.parse alone accepts looser forms.
 * The result is rewritten as UTC with milliseconds, so 2026-03-01T02:00:00+02:00 becomes
 * 2026-03-01T00:00:00.000Z and plain text comparison follows time order. A bare date means
 * midnight UTC at its start, so as an end date it covers nothing later that day.
 */
const isoTime = z
  .string()
  .trim()
  .refine((v) => /^\d{4}-\d{2}-\d{2}/.test(v) && !Number.isNaN(Date.parse(v)), 'must be an ISO date-time such as 2026-03-01T00:00:00.000Z')
  .transform((v) => new Date(v).toISOString());

export const periodQuery = z.object({ startDate: isoTime.optional(), endDate: isoTime.optional() });

const ADMIN_ONLY = 'Only administrators can see reports.';

/**
 * SQL condition for rows that are commission in full; the query around it must alias transactions
 * as t. The escapes make the underscores literal, as LIKE would otherwise take each for any one
 * character. COALESCE matters because the summary negates the condition: a null description would
 * make it NULL, and NOT NULL would drop that withdrawal from the sum.
 */
const AUTO_COMMISSION = `(t.channel = 'auto' AND (t.transaction_id LIKE '%\\_CONTRIBCOMM\\_%' ESCAPE '\\'
  OR lower(COALESCE(t.description, '')) LIKE 'automatic contribution commission%'))`;

/**
 * Builds the conditions both reports share, so that they judge the same set of rows. An equal
 * start and end is allowed.
 */
function periodFilter(orgId: string, query: z.infer<typeof periodQuery>) {
  if (query.startDate && query.endDate && query.startDate > query.endDate) {
    throw badRequest('startDate must not be after endDate.', { field: 'startDate' });
  }
  const where = [
    't.org_id = ?',
    't.voided = 0',
    't.is_reversal = 0',
    't.reversed = 0',
    `NOT EXISTS (SELECT 1 FROM loan_repayments r WHERE r.ledger_transaction_id = t.transaction_id)`,
  ];
  // Values are bound in the order of the question marks in where, so a new condition with a
  // parameter must push its value at the same point.
  const params: unknown[] = [orgId];
  if (query.startDate) {
    where.push('t.created_at >= ?');
    params.push(query.startDate);
  }
  if (query.endDate) {
    where.push('t.created_at <= ?');
    params.push(query.endDate);
  }
  return { where: where.join(' AND '), params };
}

export const reportRoutes: RouteModule = {
  name: 'reports',
  register(app, ctx) {
    app.get('/reports/vault-summary', async (req) => {
      const user = requireAdmin(req, ADMIN_ONLY);
      const query = parseQuery(periodQuery, req.query);
      const { where, params } = periodFilter(user.orgId, query);
      // One pass over the period yields the four sums. SUM over no matching rows is NULL, hence
      // the COALESCE to 0. An automatic commission row of 500 pesewas adds 500 to commission and
      // nothing to approved; other completed rows add just their commission_pesewas.
      const sums = ctx.db
        .prepare(
          `SELECT
             COALESCE(SUM(CASE WHEN t.type = 'deposit' AND t.status = 'completed' THEN t.amount_pesewas END), 0) AS deposits,
             COALESCE(SUM(CASE WHEN t.type = 'withdrawal' AND t.status = 'completed' AND NOT ${AUTO_COMMISSION}
               THEN t.amount_pesewas END), 0) AS approved,
             COALESCE(SUM(CASE WHEN t.type = 'withdrawal' AND t.status = 'pending' THEN t.amount_pesewas END), 0) AS pending,
             COALESCE(SUM(CASE WHEN t.status = 'completed' AND ${AUTO_COMMISSION} THEN t.amount_pesewas
               WHEN t.status = 'completed' THEN t.commission_pesewas END), 0) AS commission
           FROM transactions t WHERE ${where}`,
        )
        .get(...params) as { deposits: number; approved: number; pending: number; commission: number };
      return {
        startDate: query.startDate ?? null,
        endDate: query.endDate ?? null,
        totalDeposits: toCedis(sums.deposits),
        totalApprovedWithdrawals: toCedis(sums.approved),
        totalPendingWithdrawals: toCedis(sums.pending),
        totalCommission: toCedis(sums.commission),
        expectedVaultBalance: toCedis(sums.deposits - sums.approved),
      };
    });

    app.get('/reports/commission', async (req) => {
      const user = requireAdmin(req, ADMIN_ONLY);
      const query = parseQuery(periodQuery, req.query);
      const { where, params } = periodFilter(user.orgId, query);
      // Newest first; rows of the same millisecond in the order they were booked.
      const rows = ctx.db
        .prepare(
          `SELECT t.*, CASE WHEN ${AUTO_COMMISSION} THEN 1 ELSE 0 END AS auto_commission FROM transactions t
           WHERE ${where} AND t.status = 'completed' AND (t.commission_pesewas > 0 OR ${AUTO_COMMISSION})
           ORDER BY t.created_at DESC, t.rowid DESC`,
        )
        .all(...params) as (TransactionRow & { auto_commission: number })[];
      let total = 0;
      const transactions = rows.map((row) => {
        // Same rule as the commission sum in the summary, which keeps the two totals equal for the
        // same period.
        const commission = row.auto_commission ? row.amount_pesewas : row.commission_pesewas;
        total += commission;
        // commission comes after the spread so that it wins over a field of that name in the
        // record.
        return { ...transactionRecord(row), commission: toCedis(commission) };
      });
      return { startDate: query.startDate ?? null, endDate: query.endDate ?? null, totalCommission: toCedis(total), transactions };
    });
  },
};
