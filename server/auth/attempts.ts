// Wrong passwords are limited per account (or per typed identifier, for names
// that match no account) and per network address, over a sliding window. An
// attempt is written down before its password is checked and struck off when
// the password was right, so guesses sent in parallel all count and right
// passwords never do. A right password also forgives the account's earlier
// slips (not the address's).
import type { AppContext } from '../lib/context';
import { tooManyRequests } from '../lib/errors';

export interface SignInLimits {
  /** Wrong passwords one account may take within the window. */
  perAccount: number;
  /** Wrong passwords one address may send within the window, whatever the accounts. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perAccount: 10, perAddress: 100, windowMs: 15 * 60_000 };

export const ATTEMPTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS sign_in_failures (
  failure_id INTEGER PRIMARY KEY,
  account TEXT,
  address TEXT NOT NULL,
  failed_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_failures_account ON sign_in_failures (account, failed_at);
CREATE INDEX IF NOT EXISTS sign_in_failures_address ON sign_in_failures (address, failed_at);
CREATE INDEX IF NOT EXISTS sign_in_failures_time ON sign_in_failures (failed_at);
`;

export interface Attempt {
  account: string;
  failureId: number;
}

/** The refusal's words: "Too many attempts. Try again in 15 minutes." */
export function waitMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

/**
 * Refuses with 429 while the account or the address is over its limit;
 * otherwise writes the attempt down as a failure until `succeeded` strikes it.
 */
export function beginAttempt(ctx: AppContext, input: { account: string; address: string }): Attempt {
  const limits = ctx.config.signInLimits;
  const now = ctx.clock.nowMs();
  const since = new Date(now - limits.windowMs).toISOString();
  return ctx.db.transaction(() => {
    ctx.db.prepare(`DELETE FROM sign_in_failures WHERE failed_at <= ?`).run(since);
    const waits = [
      waitFor(ctx, 'account', input.account, since, limits.perAccount),
      waitFor(ctx, 'address', input.address, since, limits.perAddress),
    ].filter((w): w is number => w !== null);
    if (waits.length > 0) {
      const waitMs = Math.max(...waits) + limits.windowMs - now;
      throw tooManyRequests(waitMessage(waitMs), Math.ceil(waitMs / 1000));
    }
    const row = ctx.db
      .prepare(`INSERT INTO sign_in_failures (account, address, failed_at) VALUES (?, ?, ?)`)
      .run(input.account, input.address, new Date(now).toISOString());
    return { account: input.account, failureId: Number(row.lastInsertRowid) };
  })();
}

/** The password was right: this attempt and the account's earlier failures no longer count for it. */
export function succeeded(ctx: AppContext, attempt: Attempt): void {
  ctx.db.transaction(() => {
    ctx.db.prepare(`DELETE FROM sign_in_failures WHERE failure_id = ?`).run(attempt.failureId);
    ctx.db.prepare(`UPDATE sign_in_failures SET account = NULL WHERE account = ?`).run(attempt.account);
  })();
}

/** When over the limit, the time (ms) of the failure whose expiry brings the count back under it. */
function waitFor(ctx: AppContext, column: 'account' | 'address', value: string, since: string, limit: number): number | null {
  const rows = ctx.db
    .prepare(`SELECT failed_at FROM sign_in_failures WHERE ${column} = ? AND failed_at > ? ORDER BY failed_at DESC LIMIT ?`)
    .all(value, since, limit) as { failed_at: string }[];
  return rows.length < limit ? null : Date.parse(rows[limit - 1].failed_at);
}
