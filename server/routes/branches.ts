// GET /branches: the organisation's branch directory, its main branch and the
// caller's own branch (the app falls back to the main branch).
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { RouteModule } from '../lib/context';

/**
 * Both statements say IF NOT EXISTS, so running the schema again leaves an existing table and its
 * rows alone. The index leads with org_id, the column the directory query filters on.
 */
export const BRANCHES_SCHEMA = `
CREATE TABLE IF NOT EXISTS branches (
  branch_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  name TEXT NOT NULL,
  is_main INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS branches_org ON branches (org_id, name);
`;

interface BranchRow {
  branch_id: string;
  name: string;
  is_main: number;
}

/**
 * Both lists default to empty, so a missing seed file, read as {}, seeds nothing instead of
 * failing.
 */
const seedSchema = z.object({
  branches: z.array(z.object({ branchId: z.string().min(1), name: z.string().min(1), main: z.boolean().optional() })).default([]),
  branchMembers: z.array(z.object({ email: z.string().min(1), branchId: z.string().min(1) })).default([]),
});

export const branchRoutes: RouteModule = {
  name: 'branches',
  schema: BRANCHES_SCHEMA,
  register(app, ctx) {
    app.get('/branches', async (req) => {
      const user = requireUser(req);
      // The main branch sorts first, then names; branch_id settles equal names so the order stays
      // the same between calls. If two rows were marked main, the first by name would become
      // mainBranchId.
      const rows = ctx.db
        .prepare(`SELECT branch_id, name, is_main FROM branches WHERE org_id = ? ORDER BY is_main DESC, name, branch_id`)
        .all(user.orgId) as BranchRow[];
      const own = ctx.db.prepare(`SELECT branch_id FROM users WHERE user_id = ?`).get(user.userId) as
        | { branch_id: string | null }
        | undefined;
      const ids = new Set(rows.map((r) => r.branch_id));
      return {
        branches: rows.map((r) => ({ branchId: r.branch_id, name: r.name, isMain: r.is_main === 1 })),
        mainBranchId: rows.find((r) => r.is_main === 1)?.branch_id ?? null,
        // A branch id of another organisation, or one since removed, is no branch here.
        myBranchId: own?.branch_id && ids.has(own.branch_id) ? own.branch_id : null,
      };
    });
  },
  seed(ctx, seed) {
    const data = seedSchema.parse(seed.readSeedFile('demo.operations.json') ?? {});
    const now = ctx.clock.nowIso();
    // OR IGNORE keeps a row whose branch_id exists already, so seeding again neither fails nor
    // renames it.
    const insert = ctx.db.prepare(
      `INSERT OR IGNORE INTO branches (branch_id, org_id, name, is_main, created_at) VALUES (?, ?, ?, ?, ?)`,
    );
    for (const b of data.branches) insert.run(b.branchId, seed.orgId, b.name, b.main ? 1 : 0, now);
    // Fills an empty branch_id only: a user who already has a branch keeps it when the seed runs
    // again.
    const assign = ctx.db.prepare(`UPDATE users SET branch_id = ? WHERE user_id = ? AND org_id = ? AND branch_id IS NULL`);
    for (const m of data.branchMembers) {
      const userId = seed.userIdByEmail(m.email);
      // An email with no user is skipped.
      if (userId) assign.run(m.branchId, userId, seed.orgId);
    }
  },
};
