// "Idempotency-Key" handling, shared by every call that books money
// (POST /transactions, POST /customers, loan repayments):
// - same key, same body: the first reply again, nothing booked a second time;
// - same key, different body: 422;
// - same key while the first call still runs: 409.
// The work runs inside one SQLite transaction together with storing its
// reply, so a booking and its remembered reply are written together or not at all.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import { badRequest, conflict, unprocessable } from './errors';
import type { Faults } from './faults';
import { canonicalJson, sha256 } from './ids';

export interface StoredReply {
  status: number;
  body: unknown;
}

export interface IdempotentRun {
  /** The caller's organisation: keys are scoped to it. */
  orgId: string;
  /** Which operation the key belongs to, e.g. "POST /transactions". */
  scope: string;
  /** The header's value; without one the work simply runs once. */
  key: string | undefined;
  /** The request body the key is bound to. */
  body: unknown;
  /** The incoming request, so dev-mode "delay" can hold it after the key is claimed. */
  request?: FastifyRequest;
}

export const IDEMPOTENCY_SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  org_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('running', 'done')),
  status INTEGER,
  reply TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (org_id, scope, key)
);
`;

interface KeyRow {
  body_hash: string;
  state: 'running' | 'done';
  status: number | null;
  reply: string | null;
}

export function idempotencyKeyOf(req: FastifyRequest): string | undefined {
  const raw = req.headers['idempotency-key'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined) return undefined;
  const key = value.trim();
  if (!key || key.length > 200) throw badRequest('Idempotency-Key must be 1 to 200 characters.', { field: 'Idempotency-Key' });
  return key;
}

export class Idempotency {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly faults: Faults,
  ) {}

  /** A crash can leave claims "running"; their work never committed, so they are dropped at start. */
  dropUnfinished(): void {
    this.db.prepare(`DELETE FROM idempotency_keys WHERE state = 'running'`).run();
  }

  async run(run: IdempotentRun, work: () => StoredReply): Promise<StoredReply & { replayed: boolean }> {
    if (!run.key) {
      await this.faults.hold(run.request);
      return { ...this.db.transaction(work)(), replayed: false };
    }
    const hash = sha256(canonicalJson(run.body));
    const find = this.db.prepare<[string, string, string], KeyRow>(
      `SELECT body_hash, state, status, reply FROM idempotency_keys WHERE org_id = ? AND scope = ? AND key = ?`,
    );
    const known = find.get(run.orgId, run.scope, run.key);
    if (known) return this.answerKnown(known, hash);

    const claimed = this.db
      .prepare(
        `INSERT INTO idempotency_keys (org_id, scope, key, body_hash, state, created_at)
         VALUES (?, ?, ?, ?, 'running', ?) ON CONFLICT DO NOTHING`,
      )
      .run(run.orgId, run.scope, run.key, hash, this.clock.nowIso());
    if (claimed.changes === 0) {
      const raced = find.get(run.orgId, run.scope, run.key);
      if (raced) return this.answerKnown(raced, hash);
    }

    try {
      await this.faults.hold(run.request);
      const reply = this.db.transaction(() => {
        const result = work();
        this.db
          .prepare(
            `UPDATE idempotency_keys SET state = 'done', status = ?, reply = ? WHERE org_id = ? AND scope = ? AND key = ?`,
          )
          .run(result.status, JSON.stringify(result.body ?? null), run.orgId, run.scope, run.key);
        return result;
      })();
      return { ...reply, replayed: false };
    } catch (error) {
      // A refused call books nothing; the key is free for a corrected retry.
      this.db
        .prepare(`DELETE FROM idempotency_keys WHERE org_id = ? AND scope = ? AND key = ? AND state = 'running'`)
        .run(run.orgId, run.scope, run.key);
      throw error;
    }
  }

  private answerKnown(row: KeyRow, hash: string): StoredReply & { replayed: boolean } {
    if (row.body_hash !== hash) {
      throw unprocessable(
        'This Idempotency-Key was already used for a different request. Start a new transaction to get a new reference.',
      );
    }
    if (row.state === 'running') {
      throw conflict('This request is still being processed. Wait a moment and check the transaction list before trying again.');
    }
    return { status: row.status ?? 200, body: row.reply ? JSON.parse(row.reply) : null, replayed: true };
  }
}
