// /organizations: the organisation's information and settings, the
// administrators' change of them, and the mobile-money name check.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAdmin, requireUser } from '../auth/guard';
import type { AppContext, RouteModule } from '../lib/context';
import { orgSettings } from '../lib/customers';
import { badRequest } from '../lib/errors';
import { registeredName } from '../lib/mobileMoney';
import { nameField, parseBody, requireLocalPhone } from '../lib/validate';

/**
 * Partial lets a caller send just the fields that changed, and strict refuses unknown keys instead
 * of dropping them, so a misspelt setting gives an error and not a silent no-op.
 */
const updateSchema = z
  .object({
    withdrawalCommissionRate: z.number().finite().min(0, 'must be 0 to 100').max(100, 'must be 0 to 100'),
    withdrawalCommissionValue: z.number().finite().nonnegative(),
    commissionType: z.enum(['percentage', 'fixed']),
    companyName: nameField(120),
    companyEmail: z.string().trim().max(200),
    companyNumber: z.string().trim().max(40),
    companyAddress: z.string().trim().max(300),
    brandColor: z.string().trim().regex(/^#[0-9a-fA-F]{6}$/, 'must be "#" and six hex digits'),
    customerAccountTypes: z.array(z.string().trim().min(1).max(60)).min(1).max(20),
    agentsCanEditCustomers: z.boolean(),
    requireDailyTerritory: z.boolean(),
    autoDeductContributionCommission: z.boolean(),
    generateAccNo: z.boolean(),
    loanInterestRate: z.number().finite().min(0).max(100),
    loanInterestType: z.enum(['flat', 'reducing']),
  })
  .partial()
  .strict();

/**
 * Both the read and the update answer through this, so the app gets the same shape from either.
 */
export function orgInfo(ctx: AppContext, orgId: string) {
  return { orgId, ...orgSettings(ctx, orgId) };
}

function register(app: FastifyInstance, ctx: AppContext) {
  app.get('/organizations/info', async (req) => {
    const user = requireUser(req);
    return orgInfo(ctx, user.orgId);
  });

  app.put('/organizations/info', async (req) => {
    const user = requireAdmin(req, 'Only administrators can change the organisation settings.');
    const body = parseBody(updateSchema, req.body);
    // An empty object passes the schema because each field is optional, so it is turned away here
    // before a pointless write.
    if (Object.keys(body).length === 0) throw badRequest('Nothing to change.');
    // Settings are stored as one JSON value, so the current ones are read and merged first;
    // writing the body alone would lose the rest. Sending { loanInterestRate: 5 } changes that key
    // only. The merge is shallow: a sent customerAccountTypes list replaces the old list whole.
    // Read and write share one transaction, which the trailing () runs.
    ctx.db.transaction(() => {
      const settings = { ...orgSettings(ctx, user.orgId), ...body };
      ctx.db
        .prepare(`UPDATE organizations SET settings = ?, name = ?, updated_at = ? WHERE org_id = ?`)
        .run(JSON.stringify(settings), String(settings.companyName ?? user.orgId), ctx.clock.nowIso(), user.orgId);
    })();
    return orgInfo(ctx, user.orgId);
  });

  app.post('/organizations/moolre-validate-name', async (req) => {
    const user = requireUser(req);
    const body = parseBody(z.object({ phone: z.string().trim().min(1, 'must not be empty').max(30) }), req.body);
    const settings = orgSettings(ctx, user.orgId);
    // As for payouts, only "none" means no provider: approvers check payout names with it.
    if (settings.depositProvider === 'none') {
      throw badRequest('Mobile money is not connected for your organisation.');
    }
    // Called for its check alone. The lookup and the reply use the number as the schema trimmed
    // it, not a converted form.
    requireLocalPhone(body.phone, 'phone');
    const name = registeredName(ctx.db, user.orgId, body.phone);
    if (!name) throw badRequest('This number is not registered for mobile money. Check the number with the customer.');
    return { registeredName: name, phone: body.phone };
  });
}

export const orgRoutes: RouteModule = { name: 'org', register };
