// Sign-in sessions: one per device. A sign-in on a device that already has a
// session replaces it. Refresh tokens rotate on every use; the one just
// replaced works once more within a short grace period from its replacement,
// so a refresh whose reply was lost on a weak network does not sign the user
// out. Presented again after that, it counts as stolen: the session ends, as
// it does when any older token of the session comes back.
import type { AppContext } from '../lib/context';
import { newId, randomToken, sha256 } from '../lib/ids';

export interface DeviceInput {
  deviceId?: string;
  deviceName?: string;
  platform?: string;
  osVersion?: string;
  appVersion?: string;
}

export interface SessionRow {
  session_id: string;
  user_id: string;
  org_id: string;
  device_id: string;
  device_name: string | null;
  client: string | null;
  platform: string | null;
  os_version: string | null;
  app_version: string | null;
  ip_address: string | null;
  refresh_hash: string;
  previous_refresh_hash: string | null;
  /** When the previous token was replaced: its grace period runs from here. */
  rotated_at: string | null;
  /** When the previous token took its one use in the grace period. */
  previous_used_at: string | null;
  created_at: string;
  last_seen_at: string;
  expires_at: string;
  revoked_at: string | null;
}

export const REFRESH_GRACE_MS = 60_000;

/** Hashes of a session's refresh tokens older than the previous one: seen again, they end the session. */
export const RETIRED_TOKENS_SCHEMA = `
CREATE TABLE IF NOT EXISTS retired_refresh_tokens (
  refresh_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS retired_refresh_tokens_session ON retired_refresh_tokens (session_id);
`;

function retire(ctx: AppContext, sessionId: string, hash: string | null): void {
  if (hash) ctx.db.prepare(`INSERT OR IGNORE INTO retired_refresh_tokens (refresh_hash, session_id) VALUES (?, ?)`).run(hash, sessionId);
}

export function accessToken(ctx: AppContext, session: { user_id: string; org_id: string; session_id: string }): string {
  const iat = Math.floor(ctx.clock.nowMs() / 1000);
  return ctx.signer.sign({
    sub: session.user_id,
    org: session.org_id,
    sid: session.session_id,
    iat,
    exp: iat + ctx.config.accessTokenTtlSeconds,
  });
}

export function openSession(
  ctx: AppContext,
  input: { userId: string; orgId: string; device?: DeviceInput; client?: string; ip?: string },
): { token: string; refreshToken: string; sessionId: string } {
  const now = ctx.clock.nowIso();
  const deviceId = input.device?.deviceId?.trim() || `anon_${randomToken(9)}`;
  // Old tokens of this user's ended sessions need no keeping.
  ctx.db
    .prepare(
      `DELETE FROM retired_refresh_tokens WHERE session_id IN
         (SELECT session_id FROM sessions WHERE user_id = ? AND (revoked_at IS NOT NULL OR expires_at <= ?))`,
    )
    .run(input.userId, now);
  ctx.db
    .prepare(`UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND device_id = ? AND revoked_at IS NULL`)
    .run(now, input.userId, deviceId);
  const sessionId = newId('ses');
  const secret = randomToken(32);
  ctx.db
    .prepare(
      `INSERT INTO sessions (session_id, user_id, org_id, device_id, device_name, client, platform, os_version, app_version,
        ip_address, refresh_hash, created_at, last_seen_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      sessionId,
      input.userId,
      input.orgId,
      deviceId,
      input.device?.deviceName ?? null,
      input.client ?? null,
      input.device?.platform ?? null,
      input.device?.osVersion ?? null,
      input.device?.appVersion ?? null,
      input.ip ?? null,
      sha256(secret),
      now,
      now,
      new Date(ctx.clock.nowMs() + ctx.config.refreshTokenTtlSeconds * 1000).toISOString(),
    );
  return {
    token: accessToken(ctx, { user_id: input.userId, org_id: input.orgId, session_id: sessionId }),
    refreshToken: `${sessionId}.${secret}`,
    sessionId,
  };
}

/**
 * A new token pair for a valid refresh token, or null. The replaced token is
 * taken once within REFRESH_GRACE_MS of its replacement; presented again, or
 * later, it revokes the session. Call inside a transaction.
 */
export function rotateSession(ctx: AppContext, refreshToken: string): { token: string; refreshToken: string; session: SessionRow } | null {
  const dot = refreshToken.indexOf('.');
  if (dot <= 0) return null;
  const sessionId = refreshToken.slice(0, dot);
  const hash = sha256(refreshToken.slice(dot + 1));
  const session = ctx.db.prepare(`SELECT * FROM sessions WHERE session_id = ?`).get(sessionId) as SessionRow | undefined;
  const now = ctx.clock.nowMs();
  const nowIso = new Date(now).toISOString();
  if (!session || session.revoked_at || Date.parse(session.expires_at) <= now) return null;
  const secret = randomToken(32);
  if (hash === session.refresh_hash) {
    retire(ctx, sessionId, session.previous_refresh_hash);
    const changed = ctx.db
      .prepare(
        `UPDATE sessions SET previous_refresh_hash = refresh_hash, refresh_hash = ?, rotated_at = ?, previous_used_at = NULL, last_seen_at = ?
         WHERE session_id = ? AND refresh_hash = ?`,
      )
      .run(sha256(secret), nowIso, nowIso, sessionId, hash);
    if (changed.changes !== 1) return null;
  } else if (hash === session.previous_refresh_hash) {
    const inGrace = !!session.rotated_at && now - Date.parse(session.rotated_at) < REFRESH_GRACE_MS && !session.previous_used_at;
    if (!inGrace) {
      ctx.db.prepare(`UPDATE sessions SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL`).run(nowIso, sessionId);
      return null;
    }
    // The reply of the last rotation was lost: the sender never got the current token, so it is replaced.
    retire(ctx, sessionId, session.refresh_hash);
    const changed = ctx.db
      .prepare(
        `UPDATE sessions SET refresh_hash = ?, previous_used_at = ?, last_seen_at = ?
         WHERE session_id = ? AND previous_refresh_hash = ? AND previous_used_at IS NULL`,
      )
      .run(sha256(secret), nowIso, nowIso, sessionId, hash);
    if (changed.changes !== 1) return null;
  } else {
    const retired = ctx.db.prepare(`SELECT 1 FROM retired_refresh_tokens WHERE refresh_hash = ? AND session_id = ?`).get(hash, sessionId);
    if (retired) ctx.db.prepare(`UPDATE sessions SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL`).run(nowIso, sessionId);
    return null;
  }
  return { token: accessToken(ctx, session), refreshToken: `${sessionId}.${secret}`, session };
}

export function revokeUserSessions(ctx: AppContext, userId: string, exceptSessionId?: string): number {
  const result = ctx.db
    .prepare(`UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND session_id != ?`)
    .run(ctx.clock.nowIso(), userId, exceptSessionId ?? '');
  return result.changes;
}
