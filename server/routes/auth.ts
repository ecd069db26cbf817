// /auth: password sign-in with device sessions, the sign-in code challenge for
// users with a second factor, token refresh, password reset, e-mail and phone
// verification, password change, and the signed-in devices.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ATTEMPTS_SCHEMA, beginAttempt, succeeded } from '../auth/attempts';
import { assertCodeRight, assertSendAllowed, issueCode, liveCode, redeemCode } from '../auth/codes';
import { DISABLED_MESSAGE, requireUser } from '../auth/guard';
import { dummyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { openSession, RETIRED_TOKENS_SCHEMA, revokeUserSessions, rotateSession, type SessionRow } from '../auth/sessions';
import { findUserByIdentifier, maskDestination, userById, userRecord, type UserRow } from '../auth/users';
import type { AppContext, RouteModule } from '../lib/context';
import { badRequest, conflict, forbidden, notFound, unauthorized } from '../lib/errors';
import { randomToken, sha256 } from '../lib/ids';
import { localPhone, parseBody, requireLocalPhone } from '../lib/validate';

/**
 * Applies only where a password is chosen, through newPassword. Sign-in and the current-password
 * check accept any non-empty text, so raising this number does not shut out users whose existing
 * password is shorter.
 */
const MIN_PASSWORD = 8;

/**
 * Both the object and each field in it may be left out, so a client that sends no device details
 * can still sign in. A field over its length limit fails the whole request instead of being cut.
 */
const deviceSchema = z
  .object({
    deviceId: z.string().max(100).optional(),
    deviceName: z.string().max(200).optional(),
    platform: z.string().max(40).optional(),
    osVersion: z.string().max(40).optional(),
    appVersion: z.string().max(40).optional(),
  })
  .optional();

/**
 * The identifier is trimmed but the password is not, because spaces at either end may be part of
 * it.
 */
const loginSchema = z.object({
  identifier: z.string().trim().min(1, 'must not be empty').max(200),
  password: z.string().min(1, 'must not be empty').max(200),
  client: z.string().max(40).optional(),
  device: deviceSchema,
});

const verifyLoginSchema = z.object({
  userId: z.string().min(1).max(100),
  code: z.string().trim().min(1, 'must not be empty').max(12),
  mfaToken: z.string().min(1).max(200),
  client: z.string().max(40).optional(),
  device: deviceSchema,
});

const newPassword = z.string().min(MIN_PASSWORD, `must be at least ${MIN_PASSWORD} characters`).max(200);

/**
 * One text for an unknown identifier and for a wrong password, so the reply does not tell which of
 * the two was at fault.
 */
const WRONG_SIGN_IN = 'Incorrect email, phone, username or password.';
const GENERIC_RESET = 'If an account exists, a 6-digit code has been sent.';

/**
 * Fastify takes req.ip from the socket unless trustProxy is configured. Behind a proxy without
 * that setting, clients would share the proxy's address, and with it the per-address attempt
 * count.
 */
function clientIp(req: FastifyRequest): string {
  return req.ip;
}

/**
 * Shared last step of the password-only and the code sign-in, which gives both the same reply
 * shape. The user goes through userRecord because the raw row also carries password_hash.
 */
function signedIn(ctx: AppContext, user: UserRow, req: FastifyRequest, client?: string, device?: z.infer<typeof deviceSchema>) {
  const session = openSession(ctx, { userId: user.user_id, orgId: user.org_id, device, client, ip: clientIp(req) });
  return { token: session.token, refreshToken: session.refreshToken, user: userRecord(user) };
}

function sendLoginCode(ctx: AppContext, user: UserRow, challengeHash: string, method: 'sms' | 'email') {
  // SMS needs a stored number; without one the code goes by e-mail. The reply names the channel
  // really used, so a user set to 'sms' with no phone number gets mfaMethod 'email'.
  const channel = method === 'sms' && user.phone_number ? 'sms' : 'email';
  const to = channel === 'sms' ? user.phone_number! : user.email;
  // Only the hash of the mfaToken is stored with the code. The client holds the token itself and
  // must send it back together with the code.
  const code = issueCode(ctx, { userId: user.user_id, purpose: 'login', challengeHash, target: to });
  ctx.outbox.send({
    to,
    channel,
    purpose: 'login-code',
    code,
    text: `Your Marblequill sign-in code is ${code}. It expires in 5 minutes.`,
  });
  return { destination: maskDestination(to, channel), mfaMethod: channel };
}

/**
 * Used by the resend route and by the seed. It does no rate check of its own, so a caller acting
 * on a request has to run assertSendAllowed first.
 */
export function sendEmailVerification(ctx: AppContext, user: UserRow) {
  const token = issueCode(ctx, { userId: user.user_id, purpose: 'verify_email', target: user.email, kind: 'token' });
  // Both values are encoded because an address may hold characters with a meaning in a query
  // string: an unencoded plus sign, for example, would commonly be read back as a space.
  const link = `/verify-email?email=${encodeURIComponent(user.email)}&token=${encodeURIComponent(token)}`;
  ctx.outbox.send({
    to: user.email,
    channel: 'email',
    purpose: 'email-verification',
    code: token,
    text: `Confirm your e-mail address for Marblequill: ${link}`,
  });
}

function register(app: FastifyInstance, ctx: AppContext) {
  app.post('/auth/login', async (req) => {
    const body = parseBody(loginSchema, req.body);
    const user = findUserByIdentifier(ctx.db, body.identifier);
    // Known users are counted by user id, so guesses through e-mail, phone and username add up on
    // one account. Unknown names get a lowercased key with a prefix: 'Bob' and 'bob' both count as
    // 'name:bob', which keeps them apart from the keys of real users.
    const attempt = beginAttempt(ctx, { account: user?.user_id ?? `name:${body.identifier.toLowerCase()}`, address: clientIp(req) });
    // A password is verified even when no user was found, against a dummy hash made at the
    // configured cost, so an unknown name takes about as long as a wrong password. The closing
    // !!user keeps that branch from ever succeeding.
    const ok = (await verifyPassword(body.password, user?.password_hash ?? dummyHash(ctx.config.passwordHashCost))) && !!user;
    if (!user || !ok) throw badRequest(WRONG_SIGN_IN);
    succeeded(ctx, attempt);
    // Checked after the password, so only someone who knows it learns that the account is
    // disabled.
    if (user.disabled) throw forbidden(DISABLED_MESSAGE);
    if (user.mfa_method) {
      const mfaToken = randomToken(24);
      // The catch sits inside the transaction callback: a refused send that can reuse a live code
      // still commits the new challenge hash, while the rethrown error rolls back.
      const sent = ctx.db.transaction(() => {
        try {
          assertSendAllowed(ctx, user.user_id, 'login');
        } catch (error) {
          // Signing in again right away: the code just sent serves this attempt too, no new text.
          const live = liveCode(ctx, user.user_id, 'login');
          if (!live) throw error;
          // Moves the live code over to the newest attempt. After two quick sign-ins with tokens A
          // and B, the row holds only the hash of B, so the code now belongs with B and no longer
          // with A.
          ctx.db.prepare(`UPDATE auth_codes SET challenge_hash = ? WHERE code_id = ?`).run(sha256(mfaToken), live.code_id);
          // The row's target shows where the code went, which may differ from the user's current
          // method, so the channel is read from it: an '@' means e-mail, anything else SMS.
          const channel = live.target?.includes('@') ? 'email' : 'sms';
          return { destination: maskDestination(live.target ?? '', channel), mfaMethod: channel };
        }
        return sendLoginCode(ctx, user, sha256(mfaToken), user.mfa_method!);
      })();
      return { requiresOtp: true, userId: user.user_id, mfaToken, ...sent };
    }
    return ctx.db.transaction(() => signedIn(ctx, user, req, body.client, body.device))();
  });

  app.post('/auth/verify-login-otp', async (req) => {
    const body = parseBody(verifyLoginSchema, req.body);
    const user = userById(ctx.db, body.userId);
    // An unknown user id gets the same words as an expired code, so ids cannot be probed here.
    if (!user) throw badRequest('This sign-in code has expired. Sign in again to get a new one.');
    if (user.disabled) throw forbidden(DISABLED_MESSAGE);
    // The session is opened in the callback, as part of redeeming the code, and the callback's
    // result becomes the reply.
    return redeemCode(
      ctx,
      {
        userId: user.user_id,
        purpose: 'login',
        code: body.code,
        challengeHash: sha256(body.mfaToken),
        wrongMessage: 'The code is not correct. Check it and try again.',
        expiredMessage: 'This sign-in code has expired. Sign in again to get a new one.',
      },
      () => signedIn(ctx, user, req, body.client, body.device),
    );
  });

  app.post('/auth/resend-login-otp', async (req) => {
    const body = parseBody(
      z.object({ userId: z.string().min(1).max(100), mfaToken: z.string().min(1).max(200), method: z.enum(['email', 'sms']).optional() }),
      req.body,
    );
    const user = userById(ctx.db, body.userId);
    const challenge = sha256(body.mfaToken);
    // Finds the attempt by its challenge and takes the oldest row, so later codes do not extend
    // it. With rows from 12:00 and 12:10 for one challenge, a resend at 12:16 is measured from
    // 12:00, comes to 16 minutes and is refused.
    const known = user
      ? ctx.db
          .prepare(`SELECT created_at FROM auth_codes WHERE user_id = ? AND purpose = 'login' AND challenge_hash = ? ORDER BY created_at LIMIT 1`)
          .get(user.user_id, challenge) as { created_at: string } | undefined
      : undefined;
    // A sign-in attempt lives 15 minutes; after that the user signs in again.
    if (!user || !known || ctx.clock.nowMs() - Date.parse(known.created_at) > 15 * 60_000) {
      throw badRequest('This sign-in attempt has expired. Sign in again.');
    }
    if (user.disabled) throw forbidden(DISABLED_MESSAGE);
    assertSendAllowed(ctx, user.user_id, 'login');
    // The new code is issued under the same challenge, so the client goes on using the mfaToken it
    // already has. The requested method wins, then the user's own, then e-mail.
    return ctx.db.transaction(() => sendLoginCode(ctx, user, challenge, body.method ?? user.mfa_method ?? 'email'))();
  });

  app.post('/auth/refresh', async (req) => {
    const body = parseBody(z.object({ refreshToken: z.string().min(1).max(300) }), req.body);
    // The rotation commits before the user is looked at. If the account turns out to be disabled,
    // the new tokens are not returned and the sessions are revoked below.
    const rotated = ctx.db.transaction(() => rotateSession(ctx, body.refreshToken))();
    if (!rotated) throw unauthorized('Your session has ended. Please sign in again.');
    const user = userById(ctx.db, rotated.session.user_id);
    if (!user || user.disabled) {
      // Runs outside a transaction on purpose of order: the throw that follows would otherwise
      // roll the revocation back.
      revokeUserSessions(ctx, rotated.session.user_id);
      throw forbidden(DISABLED_MESSAGE);
    }
    return { token: rotated.token, refreshToken: rotated.refreshToken };
  });

  app.post('/auth/forgot-password', async (req) => {
    const body = parseBody(
      z.object({ identifier: z.string().trim().min(1, 'must not be empty').max(200), channel: z.enum(['email', 'sms']).default('email') }),
      req.body,
    );
    const user = findUserByIdentifier(ctx.db, body.identifier);
    if (user && !user.disabled) {
      // Too many requests are answered like any other, so the reply tells nothing about the account.
      let allowed = true;
      try {
        assertSendAllowed(ctx, user.user_id, 'reset');
      } catch {
        allowed = false;
      }
      if (allowed) {
        const channel = body.channel === 'sms' && user.phone_number ? 'sms' : 'email';
        const to = channel === 'sms' ? user.phone_number! : user.email;
        const code = issueCode(ctx, { userId: user.user_id, purpose: 'reset', target: to });
        ctx.outbox.send({
          to,
          channel,
          purpose: 'password-reset',
          code,
          text: `Your Marblequill password reset code is ${code}. It expires in 15 minutes.`,
        });
      }
    }
    // Reached for unknown, disabled, rate-limited and served accounts alike, so the reply is the
    // same for each.
    return { message: GENERIC_RESET };
  });

  app.post('/auth/reset-password', async (req) => {
    const body = parseBody(
      z.object({ identifier: z.string().trim().min(1).max(200), code: z.string().trim().min(1, 'must not be empty').max(12), newPassword }),
      req.body,
    );
    const user = findUserByIdentifier(ctx.db, body.identifier);
    // Limited as sign-in is: a wrong code counts against the account and the address. The
    // account's count is its own, so a flood of wrong codes cannot lock its owner out of signing in.
    const attempt = beginAttempt(ctx, { account: `reset:${user?.user_id ?? `name:${body.identifier.toLowerCase()}`}`, address: clientIp(req) });
    const expired = 'The reset code is not correct or has expired. Ask for a new code.';
    // Stands after beginAttempt, so tries against unknown or disabled accounts are counted too.
    if (!user || user.disabled) throw badRequest(expired);
    // One object serves both the early check and the redeeming, so the two cannot drift apart in
    // what they test.
    const check = { userId: user.user_id, purpose: 'reset' as const, code: body.code, wrongMessage: 'The reset code is not correct. Check it and try again.', expiredMessage: expired };
    // The code is checked before the new password is hashed, so wrong codes cost no hashing.
    assertCodeRight(ctx, check);
    // Hashing is awaited before redeemCode because the callback there is synchronous and must have
    // the finished hash at hand.
    const passwordHash = await hashPassword(body.newPassword, ctx.config.passwordHashCost);
    // The code is tested again here, since it may have expired or been used while the hash was
    // computed. The password change and the sign-outs hang on this second test.
    redeemCode(ctx, check, () => {
      ctx.db.prepare(`UPDATE users SET password_hash = ?, updated_at = ? WHERE user_id = ?`).run(passwordHash, ctx.clock.nowIso(), user.user_id);
      // No session is passed to be kept, so a reset signs the user out everywhere, unlike a
      // password change.
      revokeUserSessions(ctx, user.user_id);
    });
    succeeded(ctx, attempt);
    return { message: 'Your password was reset. Sign in with your new password.' };
  });

  app.post('/auth/verify-email', async (req) => {
    const body = parseBody(z.object({ email: z.string().trim().min(1).max(200), token: z.string().trim().min(1, 'must not be empty').max(200) }), req.body);
    const user = ctx.db.prepare(`SELECT * FROM users WHERE email = ?`).get(body.email) as UserRow | undefined;
    const invalid = 'This verification link is not valid or has expired. Ask for a new one.';
    if (!user) throw badRequest(invalid);
    // Answered before the token is looked at, so opening the same link a second time still reports
    // success instead of an invalid link.
    if (user.email_verified) return { message: 'Your e-mail address is already verified.', emailVerified: true };
    redeemCode(ctx, { userId: user.user_id, purpose: 'verify_email', code: body.token, wrongMessage: invalid, expiredMessage: invalid }, () => {
      ctx.db.prepare(`UPDATE users SET email_verified = 1, updated_at = ? WHERE user_id = ?`).run(ctx.clock.nowIso(), user.user_id);
    });
    return { message: 'Your e-mail address is verified.', emailVerified: true };
  });

  app.post('/auth/resend-verification', async (req) => {
    const body = parseBody(z.object({ email: z.string().trim().min(1, 'must not be empty').max(200) }), req.body);
    const user = ctx.db.prepare(`SELECT * FROM users WHERE email = ?`).get(body.email) as UserRow | undefined;
    if (user && !user.email_verified && !user.disabled) {
      assertSendAllowed(ctx, user.user_id, 'verify_email');
      ctx.db.transaction(() => sendEmailVerification(ctx, user))();
    }
    return { message: 'If this address needs verifying, a new link is on its way.' };
  });

  app.post('/auth/change-password', async (req) => {
    const me = requireUser(req);
    const body = parseBody(z.object({ currentPassword: z.string().min(1, 'must not be empty').max(200), newPassword }), req.body);
    const user = userById(ctx.db, me.userId)!;
    // a stolen session must not become a way to guess the password
    const attempt = beginAttempt(ctx, { account: user.user_id, address: clientIp(req) });
    // A wrong password leaves before succeeded is called, so the attempt stays counted. The
    // account key is the plain user id, the same as at sign-in, so guesses made here and there
    // share one key.
    if (!(await verifyPassword(body.currentPassword, user.password_hash))) throw badRequest('Your current password is not correct.');
    succeeded(ctx, attempt);
    // The plain texts can be compared because the current password has just been verified; the
    // stored hash alone would not allow it.
    if (body.currentPassword === body.newPassword) throw badRequest('Choose a new password that differs from the current one.', { field: 'newPassword' });
    const passwordHash = await hashPassword(body.newPassword, ctx.config.passwordHashCost);
    ctx.db.transaction(() => {
      ctx.db.prepare(`UPDATE users SET password_hash = ?, updated_at = ? WHERE user_id = ?`).run(passwordHash, ctx.clock.nowIso(), me.userId);
      // Passing the caller's own session id keeps this device signed in while the others are
      // signed out.
      revokeUserSessions(ctx, me.userId, me.sessionId);
    })();
    return { message: 'Password changed. Other devices were signed out.' };
  });

  app.post('/auth/verify-phone/send', async (req) => {
    const me = requireUser(req);
    const body = parseBody(z.object({ phoneNumber: z.string().trim().max(30).optional() }), req.body);
    const user = userById(ctx.db, me.userId)!;
    // Uses || and not ??, so a number that is empty after trimming also falls back to the stored
    // one.
    const given = body.phoneNumber || user.phone_number || '';
    if (!given) throw badRequest('Add a phone number to verify.', { field: 'phoneNumber' });
    const phone = requireLocalPhone(given, 'phoneNumber');
    if (user.phone_verified && localPhone(user.phone_number ?? '') === phone) return { alreadyVerified: true, phone: user.phone_number };
    // Numbers are stored as the user typed them, so an SQL comparison could miss the same number
    // in another spelling. Each verified number is brought to local form and compared here, which
    // reads every other verified user on each call.
    const taken = (ctx.db.prepare(`SELECT user_id, phone_number FROM users WHERE phone_verified = 1 AND user_id != ?`).all(me.userId) as {
      phone_number: string | null;
    }[]).some((u) => localPhone(u.phone_number ?? '') === phone);
    if (taken) throw conflict('This phone number is already verified on another account.');
    assertSendAllowed(ctx, me.userId, 'phone');
    ctx.db.transaction(() => {
      // The target keeps the number as typed, because confirming copies it into the profile; the
      // SMS itself goes to the normalized form.
      const code = issueCode(ctx, { userId: me.userId, purpose: 'phone', target: given });
      ctx.outbox.send({ to: phone, channel: 'sms', purpose: 'phone-verification', code, text: `Your Marblequill verification code is ${code}. It expires in 5 minutes.` });
    })();
    return { alreadyVerified: false, phone: given };
  });

  app.post('/auth/verify-phone/confirm', async (req) => {
    const me = requireUser(req);
    const body = parseBody(z.object({ code: z.string().trim().min(1, 'must not be empty').max(12) }), req.body);
    // The number comes from the redeemed code's row and not from the request, so what gets marked
    // as verified is the number that code was issued for.
    const phoneNumber = redeemCode(
      ctx,
      {
        userId: me.userId,
        purpose: 'phone',
        code: body.code,
        wrongMessage: 'The code is not correct. Check the SMS and try again.',
        expiredMessage: 'This code has expired. Ask for a new one.',
      },
      (row) => {
        ctx.db
          .prepare(`UPDATE users SET phone_number = ?, phone_verified = 1, updated_at = ? WHERE user_id = ?`)
          .run(row.target, ctx.clock.nowIso(), me.userId);
        return row.target;
      },
    );
    return { phoneNumber, phoneVerified: true };
  });

  app.get('/auth/sessions', async (req) => {
    const me = requireUser(req);
    // The expiry is compared as text with the current ISO time, which works only while expires_at
    // is stored in that same format.
    const rows = ctx.db
      .prepare(`SELECT * FROM sessions WHERE user_id = ? AND revoked_at IS NULL AND expires_at > ? ORDER BY last_seen_at DESC`)
      .all(me.userId, ctx.clock.nowIso()) as SessionRow[];
    // Fields are picked one by one, so other session columns do not reach the client. Nulls become
    // undefined, which JSON leaves out.
    return {
      sessions: rows.map((s) => ({
        sessionId: s.session_id,
        current: s.session_id === me.sessionId,
        deviceName: s.device_name ?? undefined,
        client: s.client ?? undefined,
        platform: s.platform ?? undefined,
        osVersion: s.os_version ?? undefined,
        appVersion: s.app_version ?? undefined,
        lastSeenAt: s.last_seen_at,
        createdAt: s.created_at,
        ipAddress: s.ip_address ?? undefined,
      })),
    };
  });

  app.post('/auth/sessions/:sessionId/revoke', async (req) => {
    const me = requireUser(req);
    const { sessionId } = req.params as { sessionId: string };
    // The user id in the condition limits this to the caller's own sessions. Another user's
    // session, an unknown id and one already revoked all change 0 rows and get the same not-found
    // answer.
    const changed = ctx.db
      .prepare(`UPDATE sessions SET revoked_at = ? WHERE session_id = ? AND user_id = ? AND revoked_at IS NULL`)
      .run(ctx.clock.nowIso(), sessionId, me.userId);
    if (changed.changes !== 1) throw notFound('This device is not signed in to your account.');
    return { ok: true };
  });

  app.post('/auth/logout-all', async (req) => {
    const me = requireUser(req);
    const body = parseBody(z.object({ keepCurrent: z.boolean().default(false) }), req.body);
    // Without keepCurrent the calling session is revoked as well, so the client has to sign in
    // again.
    const revoked = revokeUserSessions(ctx, me.userId, body.keepCurrent ? me.sessionId : undefined);
    return { revoked };
  });
}

// Unverified demo users get a verification link in the outbox, so the flow can be walked.
function seed(ctx: AppContext) {
  const unverified = ctx.db.prepare(`SELECT * FROM users WHERE email_verified = 0 AND disabled = 0`).all() as UserRow[];
  for (const user of unverified) {
    // Skipping users who still have a live token lets the seed run again without piling up links.
    if (!liveCode(ctx, user.user_id, 'verify_email')) sendEmailVerification(ctx, user);
  }
}

/**
 * The two schema strings are joined with nothing between them, so the first has to end its own
 * last statement.
 */
export const authRoutes: RouteModule = { name: 'auth', schema: ATTEMPTS_SCHEMA + RETIRED_TOKENS_SCHEMA, register, seed };
