// /users: the own profile, and the administrators' user management.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAdmin, requireUser } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import { revokeUserSessions } from '../auth/sessions';
import { userById, userRecord, type UserRow } from '../auth/users';
import type { AppContext, RouteModule } from '../lib/context';
import { badRequest, conflict, forbidden, notFound } from '../lib/errors';
import { newId, randomToken } from '../lib/ids';
import { ROLE_ADMINISTRATOR, ROLE_AGENT, ROLE_OPERATIONS_MANAGER, ROLE_TELLER, ROLES } from '../lib/roles';
import { nameField, optionalPhoneField, parseBody } from '../lib/validate';
import { sendEmailVerification } from './auth';
import { isPictureAddress } from './uploads';

/**
 * The e-mail is lower-cased so that the duplicate check compares one spelling. The password is
 * deliberately left untrimmed, since outer spaces count as part of it.
 */
const newUserSchema = z.object({
  displayName: nameField(120),
  email: z.email({ error: 'must be an e-mail address' }).trim().toLowerCase().max(200),
  password: z.string().min(8, 'must be at least 8 characters').max(200),
  phoneNumber: optionalPhoneField.optional(),
  role: z.enum(ROLES, { error: `must be one of ${ROLES.join(', ')}` }),
  orgId: z.string().max(100).optional(),
});

/**
 * `strict` refuses unknown keys, so a user who sends `role` for themselves gets an error rather
 * than a silent skip. An empty `profileImageUrl` is allowed and means that the picture is removed.
 */
const selfUpdate = z.object({ displayName: nameField(120).optional(), profileImageUrl: z.string().trim().max(1000).optional() }).strict();
const adminUpdate = selfUpdate
  .extend({
    role: z.enum(ROLES).optional(),
    phoneNumber: optionalPhoneField.optional(),
    branchId: z.string().trim().max(100).optional(),
  })
  .strict();

/**
 * Administrators have no entry, which is how `newAgentCode` comes to return null for them.
 */
const AGENT_PREFIX: Record<string, string> = { [ROLE_AGENT]: 'AGT', [ROLE_TELLER]: 'TLR', [ROLE_OPERATIONS_MANAGER]: 'OPS' };

function newAgentCode(ctx: AppContext, role: string): string | null {
  const prefix = AGENT_PREFIX[role];
  if (!prefix) return null;
  for (;;) {
    // Stripping symbols can leave fewer than six characters, so the result may be too short and is
    // then thrown away below.
    const code = `${prefix}-${randomToken(6).replace(/[^A-Za-z0-9]/g, '').slice(0, 6).toUpperCase()}`;
    // The expected length is prefix, hyphen and six characters: 3 + 7 = 10. "AGT-AB12" has 8 and
    // leads to another try, as does a code some user already holds in any organisation.
    if (code.length === prefix.length + 7 && !ctx.db.prepare(`SELECT 1 FROM users WHERE agent_id = ?`).get(code)) return code;
  }
}

/**
 * A user of another organisation gives the same 404 as an unknown id, so callers cannot tell the
 * two apart.
 */
function orgUser(ctx: AppContext, orgId: string, userId: string): UserRow {
  const row = userById(ctx.db, userId);
  if (!row || row.org_id !== orgId) throw notFound('User not found.');
  return row;
}

function register(app: FastifyInstance, ctx: AppContext) {
  app.get('/users/me', async (req) => {
    const me = requireUser(req);
    return userRecord(userById(ctx.db, me.userId)!);
  });

  app.get('/users', async (req) => {
    const me = requireAdmin(req, 'Only administrators can manage users.');
    // `user_id` breaks ties between users created at the same instant and keeps the order stable.
    const rows = ctx.db.prepare(`SELECT * FROM users WHERE org_id = ? ORDER BY created_at, user_id`).all(me.orgId) as UserRow[];
    return { users: rows.map(userRecord) };
  });

  app.post('/users', async (req, reply) => {
    const me = requireAdmin(req, 'Only administrators can add users.');
    const body = parseBody(newUserSchema, req.body);
    // `orgId` is only compared, never stored; the insert takes the organisation from the signed-in
    // administrator.
    if (body.orgId && body.orgId !== me.orgId) throw forbidden('You can add users to your own organisation only.');
    // Hashing is awaited before the transaction starts, because the callback below runs straight
    // through without any await.
    const passwordHash = await hashPassword(body.password, ctx.config.passwordHashCost);
    // The duplicate check, the insert and the verification step belong together, so a failure in
    // one should not leave the others half done.
    const created = ctx.db.transaction(() => {
      if (ctx.db.prepare(`SELECT 1 FROM users WHERE email = ?`).get(body.email)) {
        throw conflict('A user with this e-mail address already exists.', { field: 'email' });
      }
      const now = ctx.clock.nowIso();
      const userId = newId('usr');
      ctx.db
        .prepare(
          `INSERT INTO users (user_id, org_id, email, display_name, role, agent_id, phone_number, email_verified, password_hash, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
        )
        .run(userId, me.orgId, body.email, body.displayName, body.role, newAgentCode(ctx, body.role), body.phoneNumber || null, passwordHash, now, now);
      const row = userById(ctx.db, userId)!;
      sendEmailVerification(ctx, row);
      return row;
    })();
    return reply.code(201).send(userRecord(created));
  });

  app.put('/users/:userId', async (req) => {
    const me = requireUser(req);
    const { userId } = req.params as { userId: string };
    const self = userId === me.userId;
    if (!self && !me.admin) throw forbidden('You can change only your own profile.');
    const target = orgUser(ctx, me.orgId, userId);
    // The schema follows the caller's rights, not whose profile it is. The cast lets the code
    // below read every field; those a plain user may not send are simply undefined.
    const body = parseBody(me.admin ? adminUpdate : selfUpdate, req.body) as z.infer<typeof adminUpdate>;
    // Administrators may send their present role back unchanged but cannot take it from
    // themselves. Other users never get this far with a `role`, as their schema refuses it.
    if (self && body.role && body.role !== ROLE_ADMINISTRATOR) throw badRequest('You cannot change your own role.', { field: 'role' });
    // An empty string skips the address check and is stored as it is, which clears the picture.
    if (body.profileImageUrl && !isPictureAddress(ctx, req, body.profileImageUrl)) {
      throw badRequest('profileImageUrl must be an https address of a picture.', { field: 'profileImageUrl' });
    }
    // Undefined means "not sent" and is filtered out before the update, whereas null and the empty
    // string are real values and get written.
    const columns: Record<string, unknown> = {
      display_name: body.displayName,
      profile_image_url: body.profileImageUrl,
      role: body.role,
      branch_id: body.branchId,
    };
    // A new number has not been verified, so the flag falls back to 0. Sending the same number
    // again leaves the flag alone.
    if (body.phoneNumber !== undefined && body.phoneNumber !== target.phone_number) {
      columns.phone_number = body.phoneNumber || null;
      columns.phone_verified = 0;
    }
    // A code is given only to a user who has none. An agent with an "AGT-" code who becomes a
    // teller keeps it, so records that name the code still find the same person.
    if (body.role && body.role !== target.role && !target.agent_id) columns.agent_id = newAgentCode(ctx, body.role);
    const set = Object.entries(columns).filter(([, v]) => v !== undefined);
    if (set.length > 0) {
      // Column names come from the fixed keys above and values are bound. With only `displayName`
      // sent, the statement sets `display_name = ?, updated_at = ?` and binds the name, the time
      // and the user id in that order. With nothing to change it is skipped, and `updated_at`
      // stays as it was.
      ctx.db
        .prepare(`UPDATE users SET ${set.map(([c]) => `${c} = ?`).join(', ')}, updated_at = ? WHERE user_id = ?`)
        .run(...set.map(([, v]) => v), ctx.clock.nowIso(), userId);
    }
    return userRecord(userById(ctx.db, userId)!);
  });

  app.post('/users/:userId/disable', async (req) => {
    const me = requireAdmin(req, 'Only administrators can disable users.');
    const { userId } = req.params as { userId: string };
    if (userId === me.userId) throw badRequest('You cannot disable your own account.');
    // Called only for its 404; the returned row is not needed.
    orgUser(ctx, me.orgId, userId);
    // The flag and the sessions change together, so that a disabled user is not left with sessions
    // that were open before.
    ctx.db.transaction(() => {
      ctx.db.prepare(`UPDATE users SET disabled = 1, updated_at = ? WHERE user_id = ?`).run(ctx.clock.nowIso(), userId);
      revokeUserSessions(ctx, userId);
    })();
    return userRecord(userById(ctx.db, userId)!);
  });

  app.post('/users/:userId/enable', async (req) => {
    const me = requireAdmin(req, 'Only administrators can enable users.');
    const { userId } = req.params as { userId: string };
    orgUser(ctx, me.orgId, userId);
    // Only the flag is cleared. Sessions ended by disabling are not brought back, so the user
    // signs in again.
    ctx.db.prepare(`UPDATE users SET disabled = 0, updated_at = ? WHERE user_id = ?`).run(ctx.clock.nowIso(), userId);
    return userRecord(userById(ctx.db, userId)!);
  });

  app.post('/users/push-token', async (req) => {
    const me = requireUser(req);
    const body = parseBody(z.object({ token: z.string().trim().min(1, 'must not be empty').max(500) }), req.body);
    // There is one token per user, so registering a second device replaces the first one's token.
    ctx.db.prepare(`UPDATE users SET push_token = ?, updated_at = ? WHERE user_id = ?`).run(body.token, ctx.clock.nowIso(), me.userId);
    return { ok: true };
  });
}

export const userRoutes: RouteModule = { name: 'users', register };
