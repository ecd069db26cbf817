// GET /subscriptions/status: the organisation's stock of SMS units, for every
// signed-in user (More tab, organisation and SMS screens).
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { RouteModule } from '../lib/context';

/**
 * The primary key on org_id allows one stock row for each organisation, which is what lets the
 * seed replace it in place.
 */
export const SUBSCRIPTIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS sms_units (
  org_id TEXT PRIMARY KEY,
  balance INTEGER NOT NULL DEFAULT 0,
  purchased INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);
`;

const seedSchema = z.object({
  smsUnits: z
    .object({ balance: z.number().int().nonnegative(), purchased: z.number().int().nonnegative() })
    .optional(),
});

export const subscriptionRoutes: RouteModule = {
  name: 'subscriptions',
  schema: SUBSCRIPTIONS_SCHEMA,
  register(app, ctx) {
    app.get('/subscriptions/status', async (req) => {
      const user = requireUser(req);
      const row = ctx.db.prepare(`SELECT balance, purchased FROM sms_units WHERE org_id = ?`).get(user.orgId) as
        | { balance: number; purchased: number }
        | undefined;
      // An organisation without a row reads as zero units, not as an error.
      return { sms: { balance: row?.balance ?? 0, purchased: row?.purchased ?? 0 } };
    });
  },
  seed(ctx, seed) {
    const data = seedSchema.parse(seed.readSeedFile('demo.operations.json') ?? {});
    // Without a smsUnits block in the seed data, a stock row already there is left untouched.
    if (!data.smsUnits) return;
    // Running the seed again puts both figures back to those in the seed data, dropping changes
    // made since.
    ctx.db
      .prepare(`INSERT OR REPLACE INTO sms_units (org_id, balance, purchased, updated_at) VALUES (?, ?, ?, ?)`)
      .run(seed.orgId, data.smsUnits.balance, data.smsUnits.purchased, ctx.clock.nowIso());
  },
};
