// The access check every route starts with. `requireUser(req)` reads the
// bearer token: 401 when it is missing, malformed, badly signed, expired, or
// its session was revoked; 403 for a disabled account. Route code then checks
// the role with `requireRole` / `requireAdmin` and scopes every query by
// `user.orgId`.
import type { FastifyRequest } from 'fastify';
import { forbidden, unauthorized } from '../lib/errors';
import { isAdministrator, normaliseRole } from '../lib/roles';

export interface AuthUser {
  userId: string;
  orgId: string;
  /** As stored; "Collaborator" reads as "Teller". */
  role: string;
  admin: boolean;
  email: string;
  displayName: string;
  agentID: string | null;
  sessionId: string;
}

export const DISABLED_MESSAGE = 'This account is disabled. Contact your administrator.';

interface UserSessionRow {
  user_id: string;
  org_id: string;
  role: string;
  email: string;
  display_name: string;
  agent_id: string | null;
  disabled: number;
  session_id: string | null;
  revoked_at: string | null;
  last_seen_at: string | null;
}

const cache = new WeakMap<FastifyRequest, AuthUser>();

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match?.[1]?.trim() || undefined;
}

export function requireUser(req: FastifyRequest): AuthUser {
  const known = cache.get(req);
  if (known) return known;
  const ctx = req.server.ctx;
  const token = bearerToken(req);
  if (!token) throw unauthorized('Sign in to continue.');
  const claims = ctx.signer.verify(token);
  if (!claims) throw unauthorized('Your session is not valid. Please sign in again.');
  if (claims.exp * 1000 <= ctx.clock.nowMs()) throw unauthorized('Your session has expired. Please sign in again.');
  const row = ctx.db
    .prepare(
      `SELECT u.user_id, u.org_id, u.role, u.email, u.display_name, u.agent_id, u.disabled,
              s.session_id, s.revoked_at, s.last_seen_at
       FROM users u LEFT JOIN sessions s ON s.session_id = ? AND s.user_id = u.user_id
       WHERE u.user_id = ?`,
    )
    .get(claims.sid, claims.sub) as UserSessionRow | undefined;
  if (!row || !row.session_id || row.revoked_at) throw unauthorized('You were signed out. Please sign in again.');
  if (row.disabled) throw forbidden(DISABLED_MESSAGE);
  const now = ctx.clock.nowMs();
  if (!row.last_seen_at || now - Date.parse(row.last_seen_at) > 60_000) {
    ctx.db.prepare(`UPDATE sessions SET last_seen_at = ? WHERE session_id = ?`).run(new Date(now).toISOString(), row.session_id);
  }
  const user: AuthUser = {
    userId: row.user_id,
    orgId: row.org_id,
    role: normaliseRole(row.role),
    admin: isAdministrator(row.role),
    email: row.email,
    displayName: row.display_name,
    agentID: row.agent_id,
    sessionId: row.session_id,
  };
  cache.set(req, user);
  return user;
}

/**
 * The token check as a route's onRequest hook, for routes that take more than
 * the usual body: a request without a valid token is refused before its body is read.
 */
export async function signedInBeforeBody(req: FastifyRequest): Promise<void> {
  requireUser(req);
}

/** The signed-in user, refused with 403 unless their role is one of `roles`. */
export function requireRole(req: FastifyRequest, roles: readonly string[], message?: string): AuthUser {
  const user = requireUser(req);
  if (!roles.includes(user.role)) throw forbidden(message ?? `Only ${listRoles(roles)} can do this.`);
  return user;
}

export function requireAdmin(req: FastifyRequest, message = 'Only administrators can do this.'): AuthUser {
  const user = requireUser(req);
  if (!user.admin) throw forbidden(message);
  return user;
}

function listRoles(roles: readonly string[]): string {
  const names = roles.map((r) => `${r}s`);
  return names.length <= 1 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}
