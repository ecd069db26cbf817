// Dev-mode helpers for journeys and testers; none of this exists unless the
// server runs with DEV_MODE. Outbox, fault switches, row counts, a reset,
// the survey's pause switch, the published app version and a loan paid out now.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { emptyAllTables, tableColumns } from '../db';
import type { AppContext, RouteModule } from '../lib/context';
import { badRequest } from '../lib/errors';
import { FAULT_MODES } from '../lib/faults';
import { disburseNow } from '../lib/loans';
import { DEV_OUTCOMES } from '../lib/mobileMoney';
import { parseBody, parseQuery } from '../lib/validate';
import { seedDatabase } from '../seed';
import { publishAppVersion } from './appVersion';

const faultSchema = z.object({
  path: z.string().min(1).max(300).startsWith('/', 'must start with "/"'),
  method: z.string().max(10).optional(),
  mode: z.enum(FAULT_MODES),
  count: z.number().int().min(1).max(1000).default(1),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  durationMs: z.number().int().min(1).max(600_000).optional(),
});

const momoOutcomeSchema = z.object({
  outcome: z.enum(DEV_OUTCOMES),
  reference: z.string().trim().min(1).max(100).optional(),
  phone: z.string().trim().min(1).max(30).optional(),
});

const surveySchema = z.object({ paused: z.boolean() });

const appVersionSchema = z.object({
  platform: z.string().trim().toLowerCase().regex(/^[a-z]{1,20}$/, 'must be a platform name such as android').default('android'),
  version: z.string().trim().min(1).max(40),
  downloadUrl: z.string().trim().max(500).default(''),
  releaseNotes: z.string().max(2000).optional(),
  forceUpdate: z.boolean().optional(),
});

const countSchema = z.object({
  table: z.string().min(1).max(64),
  column: z.string().min(1).max(64).optional(),
  value: z.string().max(500).optional(),
});

function register(app: FastifyInstance, ctx: AppContext) {
  if (!ctx.config.devMode) return;

  app.get('/dev/outbox', async (req) => {
    const q = parseQuery(z.object({ to: z.string().max(200).optional(), purpose: z.string().max(60).optional() }), req.query);
    return { messages: ctx.outbox.list(q) };
  });

  app.get('/dev/outbox/latest', async (req) => {
    const q = parseQuery(z.object({ to: z.string().min(1).max(200), purpose: z.string().max(60).optional() }), req.query);
    const message = ctx.outbox.latest(q);
    return { message: message ?? null, code: message?.code ?? null };
  });

  app.delete('/dev/outbox', async () => {
    ctx.outbox.clear();
    return { ok: true };
  });

  app.get('/dev/faults', async () => ({ faults: ctx.faults.list() }));

  app.post('/dev/faults', async (req) => {
    const body = parseBody(faultSchema, req.body);
    const rule = ctx.faults.add({
      path: body.path,
      method: body.method,
      mode: body.mode,
      remaining: body.count,
      delayMs: body.delayMs,
      durationMs: body.durationMs,
    });
    return { fault: rule };
  });

  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // Counts rows of any table, optionally where one column equals a value
  // (e.g. bookings for a reference). Names are checked against the schema.
  app.get('/dev/count', async (req) => {
    const q = parseQuery(countSchema, req.query);
    const columns = tableColumns(ctx.db, q.table);
    if (!columns) throw badRequest(`No table named ${q.table}.`, { field: 'table' });
    if (q.column && !columns.includes(q.column)) throw badRequest(`Table ${q.table} has no column ${q.column}.`, { field: 'column' });
    const sql = q.column
      ? `SELECT COUNT(*) AS n FROM "${q.table}" WHERE "${q.column}" = ?`
      : `SELECT COUNT(*) AS n FROM "${q.table}"`;
    const row = (q.column ? ctx.db.prepare(sql).get(q.value ?? '') : ctx.db.prepare(sql).get()) as { n: number };
    return { count: row.n };
  });

  // Back to the seed: every table emptied and seeded again, outbox and faults cleared.
  app.post('/dev/reset', async () => {
    ctx.faults.clear();
    ctx.outbox.clear();
    ctx.mobileMoney.clearScripts();
    emptyAllTables(ctx.db);
    if (ctx.config.seed !== 'none') seedDatabase(ctx, ctx.config.seed, ctx.modules);
    return { ok: true };
  });

  // Pauses or opens the survey of every organisation (journeys start with it paused).
  app.post('/dev/survey', async (req) => {
    const { paused } = parseBody(surveySchema, req.body);
    const rows = ctx.db.prepare(`UPDATE surveys SET paused = ?`).run(paused ? 1 : 0);
    return { updated: rows.changes };
  });

  // Publishes another build of the app (a newer one makes the app offer its update); /dev/reset puts the seed's back.
  app.post('/dev/app-version', async (req) => {
    const body = parseBody(appVersionSchema, req.body);
    publishAppVersion(ctx, body);
    return { published: body };
  });

  // Moves the simulated clock of mobile-money approvals: complete every pending prompt now.
  app.post('/dev/momo/approve-all', async () => {
    const rows = ctx.db.prepare(`UPDATE momo_payments SET approve_after = ? WHERE status = 'pending'`).run(ctx.clock.nowIso());
    return { updated: rows.changes };
  });

  // Says how unfinished prompts end (one by reference, a customer's by wallet number, else all):
  // approved, collected but not yet approved, declined, failed, or kept waiting.
  app.post('/dev/momo/outcome', async (req) => {
    const body = parseBody(momoOutcomeSchema, req.body);
    const references = ctx.mobileMoney.script(body.outcome, { reference: body.reference, phone: body.phone });
    return { references };
  });

  // An application approved and paid out at once, its installments falling due
  // from today, for testers and journeys.
  app.post<{ Params: { loanId: string } }>('/dev/loans/:loanId/disburse', async (req) => ({
    loan: disburseNow(ctx, req.params.loanId),
  }));
}

export const devRoutes: RouteModule = { name: 'dev', register };
