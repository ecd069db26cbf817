// One-time codes and tokens (sign-in codes, reset codes, phone codes, e-mail
// verification tokens): stored hashed, expiring, a few tries each, and
// rate-limited per user so a phone cannot be flooded with texts.
import type { AppContext } from '../lib/context';
import { badRequest, tooManyRequests } from '../lib/errors';
import { newId, numericCode, randomToken, sha256 } from '../lib/ids';

export type CodePurpose = 'login' | 'reset' | 'phone' | 'verify_email';

export const CODE_TTL_MS: Record<CodePurpose, number> = {
  login: 5 * 60_000,
  reset: 15 * 60_000,
  phone: 5 * 60_000,
  verify_email: 24 * 3600_000,
};

export const MAX_CODE_ATTEMPTS = 5;
/** Sends per user and purpose: one per 30 s, five per 15 minutes. */
const MIN_GAP_MS = 30_000;
const WINDOW_MS = 15 * 60_000;
const MAX_PER_WINDOW = 5;

export interface CodeRow {
  code_id: string;
  code_hash: string;
  challenge_hash: string | null;
  target: string | null;
  attempts: number;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

function hashCode(purpose: CodePurpose, userId: string, code: string): string {
  return sha256(`${purpose}:${userId}:${code}`);
}

/** Throws 429 when the user asked for this kind of code too often. */
export function assertSendAllowed(ctx: AppContext, userId: string, purpose: CodePurpose): void {
  const now = ctx.clock.nowMs();
  const recent = ctx.db
    .prepare(`SELECT created_at FROM auth_codes WHERE user_id = ? AND purpose = ? AND created_at > ? ORDER BY created_at DESC`)
    .all(userId, purpose, new Date(now - WINDOW_MS).toISOString()) as { created_at: string }[];
  if (recent.length > 0) {
    const waitMs = MIN_GAP_MS - (now - Date.parse(recent[0].created_at));
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      throw tooManyRequests(`Please wait ${seconds} seconds before asking for another code.`, seconds);
    }
  }
  if (recent.length >= MAX_PER_WINDOW) {
    throw tooManyRequests('Too many codes were requested. Try again in 15 minutes.', 900);
  }
}

/** Makes a new code (earlier unused ones of the same purpose stop working). */
export function issueCode(
  ctx: AppContext,
  input: { userId: string; purpose: CodePurpose; target?: string | null; challengeHash?: string | null; kind?: 'digits' | 'token' },
): string {
  const code = input.kind === 'token' ? randomToken(24) : numericCode(6);
  const now = ctx.clock.nowMs();
  ctx.db
    .prepare(`UPDATE auth_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL`)
    .run(new Date(now).toISOString(), input.userId, input.purpose);
  ctx.db
    .prepare(
      `INSERT INTO auth_codes (code_id, user_id, purpose, code_hash, challenge_hash, target, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      newId('code'),
      input.userId,
      input.purpose,
      hashCode(input.purpose, input.userId, code),
      input.challengeHash ?? null,
      input.target ?? null,
      new Date(now).toISOString(),
      new Date(now + CODE_TTL_MS[input.purpose]).toISOString(),
    );
  return code;
}

/** The live (unused, unexpired) code of this purpose, optionally bound to a sign-in attempt. */
export function liveCode(ctx: AppContext, userId: string, purpose: CodePurpose, challengeHash?: string): CodeRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT * FROM auth_codes WHERE user_id = ? AND purpose = ? AND used_at IS NULL
       ${challengeHash ? 'AND challenge_hash = ?' : ''} ORDER BY created_at DESC LIMIT 1`,
    )
    .get(...(challengeHash ? [userId, purpose, challengeHash] : [userId, purpose])) as CodeRow | undefined;
  if (!row || Date.parse(row.expires_at) <= ctx.clock.nowMs()) return undefined;
  return row;
}

export const TOO_MANY_WRONG_CODES = 'Too many wrong codes. Ask for a new code.';

type Verdict<T> = { value: T } | { refusal: Error };

type CodeCheck = { userId: string; purpose: CodePurpose; code: string; challengeHash?: string; wrongMessage: string; expiredMessage: string };

/** The refusal of a code, counting a wrong try; null when it is right. Call inside a transaction. */
function judge(ctx: AppContext, input: CodeCheck): { row: CodeRow } | { refusal: Error } {
  const row = liveCode(ctx, input.userId, input.purpose, input.challengeHash);
  if (!row) return { refusal: badRequest(input.expiredMessage) };
  if (row.attempts >= MAX_CODE_ATTEMPTS) return { refusal: badRequest(TOO_MANY_WRONG_CODES) };
  if (hashCode(input.purpose, input.userId, input.code.trim()) !== row.code_hash) {
    ctx.db.prepare(`UPDATE auth_codes SET attempts = attempts + 1 WHERE code_id = ?`).run(row.code_id);
    const left = MAX_CODE_ATTEMPTS - row.attempts - 1;
    return { refusal: badRequest(left > 0 ? input.wrongMessage : TOO_MANY_WRONG_CODES) };
  }
  return { row };
}

/**
 * Checks a code and, when it is right, marks it used and runs `work` with its
 * row, all in one transaction. A wrong try is counted and committed before the
 * 400, so the limit holds: the fifth wrong try kills the code. Every failure is
 * a 400 with `expiredMessage`, `wrongMessage` or the too-many text (never 401).
 * It runs its own transaction: inside another one a refusal would roll the count back.
 */
export function redeemCode<T>(ctx: AppContext, input: CodeCheck, work: (row: CodeRow) => T): T {
  if (ctx.db.inTransaction) throw new Error('redeemCode must not run inside another transaction');
  const verdict = ctx.db.transaction((): Verdict<T> => {
    const judged = judge(ctx, input);
    if ('refusal' in judged) return judged;
    ctx.db.prepare(`UPDATE auth_codes SET used_at = ? WHERE code_id = ?`).run(ctx.clock.nowIso(), judged.row.code_id);
    return { value: work(judged.row) };
  })();
  if ('refusal' in verdict) throw verdict.refusal;
  return verdict.value;
}

/**
 * Refuses a wrong or dead code as `redeemCode` does (the try counts) without
 * using a right one: for work that must wait for something slow (a password
 * hash) before redeeming, so a wrong code costs no such work.
 */
export function assertCodeRight(ctx: AppContext, input: CodeCheck): void {
  if (ctx.db.inTransaction) throw new Error('assertCodeRight must not run inside another transaction');
  const judged = ctx.db.transaction(() => judge(ctx, input))();
  if ('refusal' in judged) throw judged.refusal;
}
