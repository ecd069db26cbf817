// "Idempotency-Key" handling, shared by every call that books money
// (POST /transactions, POST /customers, loan repayments). A key belongs to the
// user who sent it:
// - same key, same body: the first reply again, nothing booked a second time;
// - same key, different body: 422;
// - same key while the first call still runs: 409.
// The body compared is the validated one (what the work reads), so fields the
// schema drops neither change the answer nor weigh on the hash. Looking for a
// stored reply, the work and storing its reply run in one SQLite transaction:
// a booking and its remembered reply are written together or not at all, and a
// failed write leaves nothing behind. A call in progress is marked in memory
// only, and unmarked however it ends, so no key can stay "running".
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Migration } from '../db';
import type { Clock } from './clock';
import { badRequest, conflict, unprocessable } from './errors';
import type { Faults } from './faults';
import { canonicalJson, sha256 } from './ids';

export interface StoredReply {
  status: number;
  body: unknown;
}

export interface IdempotentRun {
  /** The caller's organisation and user: keys are scoped to both. */
  orgId: string;
  userId: string;
  /** Which operation the key belongs to; it also picks the words of a refusal. */
  scope: IdempotentScope;
  /** The header's value; without one the work simply runs once. */
  key: string | undefined;
  /** The validated request body the key is bound to. */
  body: unknown;
  /** The incoming request, so dev-mode "delay" can hold it after the key is claimed. */
  request?: FastifyRequest;
}

// As first shipped; IDEMPOTENCY_MIGRATIONS gives every key its user.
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

/** Keys stored before they had a user keep `user_id` '' and answer any user of their organisation. */
const LEGACY_USER = '';

export const IDEMPOTENCY_MIGRATIONS: Migration[] = [
  {
    id: 'core-002-idempotency-keys-per-user',
    sql: `
CREATE TABLE idempotency_keys_per_user (
  org_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('running', 'done')),
  status INTEGER,
  reply TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (org_id, user_id, scope, key)
);
INSERT INTO idempotency_keys_per_user (org_id, user_id, scope, key, body_hash, state, status, reply, created_at)
  SELECT org_id, '${LEGACY_USER}', scope, key, body_hash, state, status, reply, created_at FROM idempotency_keys WHERE state = 'done';
DROP TABLE idempotency_keys;
ALTER TABLE idempotency_keys_per_user RENAME TO idempotency_keys;
`,
  },
];

interface KeyRow {
  user_id: string;
  body_hash: string;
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

interface Refusals {
  /** the same key while the first call still runs (409) */
  stillRunning: string;
  /** the same key with a different body (422) */
  otherBody: string;
}

// Each operation's refusals say what its user can do next on that screen.
const REFUSALS = {
  'POST /transactions': {
    stillRunning: 'This request is still being processed. Wait a moment and check the transaction list before trying again.',
    otherBody: 'This Idempotency-Key was already used for a different request. Start a new transaction to get a new reference.',
  },
  'POST /customers': {
    stillRunning: 'This registration is still being processed. Wait a moment and check the customer list before trying again.',
    otherBody: 'This registration was already sent with different details. Open a new registration form.',
  },
  'POST /loans/repayment': {
    stillRunning: "This repayment is still being processed. Wait a moment and check the loan's repayments before trying again.",
    otherBody: 'This repayment was already sent with different details. Open the loan repayment again to record a new one.',
  },
  'POST /loans/repayment/mobile-money': {
    stillRunning: 'This mobile money request is still being sent. Wait a moment before trying again.',
    otherBody: 'This mobile money request was already sent with different details. Open the loan repayment again.',
  },
  'POST /loans': {
    stillRunning: "This loan application is still being processed. Wait a moment and check the customer's loans before trying again.",
    otherBody: 'This loan application was already sent with different details. Open a new loan application.',
  },
  'POST /transactions/teller-vault/remit': {
    stillRunning: 'This transfer is still being processed. Wait a moment and check your till before trying again.',
    otherBody: 'This transfer was already sent with a different amount. Open the transfer again.',
  },
} satisfies Record<string, Refusals>;

export type IdempotentScope = keyof typeof REFUSALS;

export class Idempotency {
  /** Calls in progress in this process, by key: the hash of their body. */
  private readonly running = new Map<string, string>();

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly faults: Faults,
  ) {}

  /** Earlier versions stored claims in progress; a crash could leave them behind. */
  dropUnfinished(): void {
    this.db.prepare(`DELETE FROM idempotency_keys WHERE state = 'running'`).run();
  }

  async run(run: IdempotentRun, work: () => StoredReply): Promise<StoredReply & { replayed: boolean }> {
    const { key } = run;
    if (!key) {
      await this.faults.hold(run.request);
      return { ...this.db.transaction(work)(), replayed: false };
    }
    const hash = sha256(canonicalJson(run.body));
    const find = () =>
      this.db
        .prepare<[string, string, string, string, string], KeyRow>(
          `SELECT user_id, body_hash, status, reply FROM idempotency_keys
           WHERE org_id = ? AND scope = ? AND key = ? AND user_id IN (?, ?) AND state = 'done'
           ORDER BY user_id DESC LIMIT 1`,
        )
        .get(run.orgId, run.scope, key, run.userId, LEGACY_USER);

    const refusals: Refusals = REFUSALS[run.scope];
    const known = find();
    if (known) return this.answerKnown(known, hash, refusals);
    const id = JSON.stringify([run.orgId, run.userId, run.scope, key]);
    const inFlight = this.running.get(id);
    // the flag tells an app this is no verdict: the first call may still book
    if (inFlight !== undefined) throw inFlight === hash ? conflict(refusals.stillRunning, { inProgress: true }) : unprocessable(refusals.otherBody);

    this.running.set(id, hash);
    try {
      await this.faults.hold(run.request);
      return this.db.transaction(() => {
        const stored = find();
        if (stored) return this.answerKnown(stored, hash, refusals);
        const result = work();
        this.db
          .prepare(
            `INSERT INTO idempotency_keys (org_id, user_id, scope, key, body_hash, state, status, reply, created_at)
             VALUES (?, ?, ?, ?, ?, 'done', ?, ?, ?)`,
          )
          .run(run.orgId, run.userId, run.scope, key, hash, result.status, JSON.stringify(result.body ?? null), this.clock.nowIso());
        return { ...result, replayed: false };
      })();
    } finally {
      // Refused or failed, the call booked nothing: the key is free for a retry.
      this.running.delete(id);
    }
  }

  private answerKnown(row: KeyRow, hash: string, refusals: Refusals): StoredReply & { replayed: boolean } {
    // Keys stored before bodies were hashed after validation can't be compared: replay them.
    if (row.user_id !== LEGACY_USER && row.body_hash !== hash) throw unprocessable(refusals.otherBody);
    return { status: row.status ?? 200, body: row.reply ? JSON.parse(row.reply) : null, replayed: true };
  }
}
