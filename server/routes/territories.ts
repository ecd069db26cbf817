// Territories: GET /territories (outlines and assigned agents), and the
// day's operation territory an agent picks before collecting
// (GET/POST /territories/daily). A business day is the calendar day in Ghana,
// which keeps UTC all year.
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { AppContext, RouteModule } from '../lib/context';
import { notFound } from '../lib/errors';
import { latitude, longitude, parseBody } from '../lib/validate';

/**
 * The key (user_id, day) is what the upsert in POST /territories/daily relies on. The key on
 * territory_agents lets the seed repeat an assignment without creating a second row.
 */
export const TERRITORIES_SCHEMA = `
CREATE TABLE IF NOT EXISTS territories (
  territory_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT,
  color TEXT,
  polygon_json TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS territories_org ON territories (org_id, sort_order);

CREATE TABLE IF NOT EXISTS territory_agents (
  territory_id TEXT NOT NULL REFERENCES territories(territory_id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  PRIMARY KEY (territory_id, user_id)
);
CREATE INDEX IF NOT EXISTS territory_agents_user ON territory_agents (user_id);

-- One chosen territory per user and business day (YYYY-MM-DD).
CREATE TABLE IF NOT EXISTS daily_territories (
  user_id TEXT NOT NULL,
  day TEXT NOT NULL,
  org_id TEXT NOT NULL,
  territory_id TEXT NOT NULL REFERENCES territories(territory_id) ON DELETE CASCADE,
  chosen_at TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
`;

/**
 * agent_ids is no stored column: SELECT_TERRITORIES builds it as a comma-separated list, null when
 * nobody is assigned.
 */
interface TerritoryRow {
  territory_id: string;
  name: string;
  description: string | null;
  color: string | null;
  polygon_json: string | null;
  agent_ids: string | null;
}

const geoPoint = z.object({ lat: latitude, lng: longitude });

/**
 * A colour needs all six digits: #1A2b3C passes, while #FFF makes the parse throw and stops the
 * seed.
 */
const seedSchema = z.object({
  territories: z
    .array(
      z.object({
        territoryId: z.string().min(1),
        name: z.string().min(1),
        description: z.string().optional(),
        color: z.string().regex(/^#[0-9A-Fa-f]{6}$/).optional(),
        polygon: z.array(geoPoint).optional(),
        assignedAgentEmails: z.array(z.string()).default([]),
      }),
    )
    .default([]),
});

/**
 * Trimming comes before the length check, so an id of spaces only is refused as empty.
 */
export const setDailyBody = z.object({
  territoryId: z.string().trim().min(1, 'must not be empty').max(100),
});

/**
 * Uses the server's clock and not the caller's: 2024-03-15T23:59:59.000Z belongs to 2024-03-15,
 * and one second later the new day begins with no choice made.
 */
export function businessDay(ctx: AppContext): string {
  return ctx.clock.nowIso().slice(0, 10);
}

/**
 * A missing description becomes '', while a missing colour or outline becomes undefined and so
 * drops out of the JSON reply. The agent list 'a,b' splits into two ids, which means a user id
 * must not contain a comma. The null check gives a territory without agents an empty list.
 */
export function territoryRecord(row: TerritoryRow) {
  return {
    territoryId: row.territory_id,
    name: row.name,
    description: row.description ?? '',
    color: row.color ?? undefined,
    polygon: row.polygon_json ? (JSON.parse(row.polygon_json) as { lat: number; lng: number }[]) : undefined,
    assignedAgentIds: row.agent_ids ? row.agent_ids.split(',') : [],
  };
}

/**
 * The subquery keeps one row per territory however many agents it has, where a plain join would
 * repeat it. Callers add their own WHERE and must use the alias t.
 */
const SELECT_TERRITORIES = `
  SELECT t.territory_id, t.name, t.description, t.color, t.polygon_json,
         (SELECT group_concat(a.user_id) FROM territory_agents a WHERE a.territory_id = t.territory_id) AS agent_ids
  FROM territories t`;

/**
 * Name and id settle equal sort_order values, so the order stays the same between calls.
 */
export function orgTerritories(ctx: AppContext, orgId: string) {
  const rows = ctx.db
    .prepare(`${SELECT_TERRITORIES} WHERE t.org_id = ? ORDER BY t.sort_order, t.name, t.territory_id`)
    .all(orgId) as TerritoryRow[];
  return rows.map(territoryRecord);
}

export const territoryRoutes: RouteModule = {
  name: 'territories',
  schema: TERRITORIES_SCHEMA,
  register(app, ctx) {
    app.get('/territories', async (req) => {
      const user = requireUser(req);
      return orgTerritories(ctx, user.orgId);
    });

    app.get('/territories/daily', async (req) => {
      const user = requireUser(req);
      const all = orgTerritories(ctx, user.orgId);
      const day = businessDay(ctx);
      // Earlier choices stay in the table but do not match today's date, so a new day starts
      // without a selection and needs no clean-up.
      const chosen = ctx.db
        .prepare(`SELECT territory_id FROM daily_territories WHERE user_id = ? AND day = ? AND org_id = ?`)
        .get(user.userId, day, user.orgId) as { territory_id: string } | undefined;
      // The assigned and selected entries are picked from the same list as allTerritories, so they
      // cannot differ from it. A user without a row for today gets null.
      return {
        date: day,
        hasTerritories: all.length > 0,
        assignedTerritories: all.filter((t) => t.assignedAgentIds.includes(user.userId)),
        allTerritories: all,
        selected: all.find((t) => t.territoryId === chosen?.territory_id) ?? null,
      };
    });

    app.post('/territories/daily', async (req) => {
      const user = requireUser(req);
      const { territoryId } = parseBody(setDailyBody, req.body);
      // The foreign key alone would accept another organisation's territory, so ownership is
      // checked here. Assignment is not required: an agent may pick any territory of the
      // organisation.
      const known = ctx.db
        .prepare(`SELECT 1 FROM territories WHERE territory_id = ? AND org_id = ?`)
        .get(territoryId, user.orgId);
      if (!known) throw notFound('This territory does not exist in your organisation.');
      // Read once, so the saved row and the date in the reply agree even when midnight passes
      // during the request.
      const day = businessDay(ctx);
      // Picking again on the same day replaces the earlier choice and its time.
      ctx.db
        .prepare(
          `INSERT INTO daily_territories (user_id, day, org_id, territory_id, chosen_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, day) DO UPDATE SET territory_id = excluded.territory_id, chosen_at = excluded.chosen_at`,
        )
        .run(user.userId, day, user.orgId, territoryId, ctx.clock.nowIso());
      return {
        date: day,
        selected: orgTerritories(ctx, user.orgId).find((t) => t.territoryId === territoryId) ?? null,
      };
    });
  },
  seed(ctx, seed) {
    const data = seedSchema.parse(seed.readSeedFile('demo.operations.json') ?? {});
    const now = ctx.clock.nowIso();
    // Territories already stored keep their name, outline and order when the seed runs again.
    // Assignments are still added to them, but none are removed.
    const insert = ctx.db.prepare(
      `INSERT OR IGNORE INTO territories (territory_id, org_id, name, description, color, polygon_json, sort_order, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const assign = ctx.db.prepare(`INSERT OR IGNORE INTO territory_agents (territory_id, user_id) VALUES (?, ?)`);
    data.territories.forEach((t, index) => {
      const id = t.territoryId;
      // The position in the seed list becomes sort_order, so the first entry gets 0 and is listed
      // first.
      insert.run(id, seed.orgId, t.name, t.description ?? null, t.color ?? null, t.polygon ? JSON.stringify(t.polygon) : null, index, now);
      for (const email of t.assignedAgentEmails) {
        // An email without a matching user is skipped silently, so users must exist before this
        // seed runs for their assignments to be stored.
        const userId = seed.userIdByEmail(email);
        if (userId) assign.run(id, userId);
      }
    });
  },
};
