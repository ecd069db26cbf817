/*
 * Tests the sign-in routes end to end: passwords, second-factor codes, token rotation, password
 * reset, phone and e-mail verification, and device sessions. Requests go to one shared server
 * whose data is reset before each test, so a locked account or a changed password does not reach
 * the next one. Waiting is done by advancing a shared clock, and codes are read back from the
 * outbox where the server puts its messages. Most tests sign in first and pass the returned
 * access, refresh or second-factor token to the calls that follow. The address limit alone runs on
 * a second server with a stricter setting.
 */
import * as passwords from '../auth/passwords';
import { ShiftableClock } from '../lib/clock';
import { startTestServer, type TestServer } from '../lib/testing';

const DEVICE = { deviceId: 'dev_111111111111111111111111', deviceName: 'Pixel 7', platform: 'android', osVersion: '14', appVersion: '1.0.0' };
/**
 * Only the id and the name differ, so the server has to tell the two phones apart by those.
 */
const OTHER_DEVICE = { ...DEVICE, deviceId: 'dev_222222222222222222222222', deviceName: 'Tecno Spark' };

let t: TestServer;
/**
 * Given to the server, so that lockouts, codes and tokens expire when a test advances it and no
 * test has to sleep.
 */
const clock = new ShiftableClock();

beforeAll(async () => {
  // Access tokens last 60 seconds here, which is why advancing the clock by 61 seconds is enough
  // to expire one.
  t = await startTestServer({ clock, accessTokenTtlSeconds: 60, resettable: true });
});
// Tests lock, disable and change the same few accounts, so without this their order would decide
// the results.
beforeEach(() => t.reset());
afterAll(() => t.close());

/**
 * Signing in twice without naming a device counts as the same phone, and that replaces the earlier
 * session. Tests that need two live sessions must pass the other device.
 */
const login = (identifier: string, password: string, device = DEVICE) =>
  t.call('POST', '/auth/login', { body: { identifier, password, client: 'mobile', device } });

/**
 * Takes the newest message to the address, narrowed by purpose if one is given, since an address
 * may receive several kinds of code. Throwing here names the missing code at once, instead of
 * letting a later request fail with an undefined one.
 */
function latestCode(to: string, purpose?: string): string {
  const message = t.ctx.outbox.latest({ to, purpose });
  if (!message?.code) throw new Error(`no ${purpose ?? ''} code for ${to}`);
  return message.code;
}

describe('password sign-in', () => {
  it('signs in by e-mail, user name or verified phone and gives an access token with exp', async () => {
    // The e-mail address matches whatever its capitals. The last two entries are one phone number:
    // 055 140 0400 without its leading 0 and spaces, after +233, is +233551400400.
    for (const identifier of ['agent@amasons.test', 'AGENT@amasons.test', 'kojo', '055 140 0400', '+233551400400']) {
      const res = await login(identifier, 'Agent#2026');
      expect(res.status).toBe(200);
      expect(res.body.user).toMatchObject({ userId: 'usr_agent', role: 'Agent', orgId: 'org_amasons', agentID: 'AGT-K7M2Q9', emailVerified: true });
      // The middle part of the token holds the claims as base64url JSON. They are only decoded
      // here; the signature is not checked.
      const claims = JSON.parse(Buffer.from(res.body.token.split('.')[1], 'base64url').toString());
      // Both claims are in seconds, so their difference is the lifetime set when the server was
      // started.
      expect(claims.exp - claims.iat).toBe(60);
      expect(res.body.refreshToken).toEqual(expect.any(String));
    }
  });

  // A wrong password and an unknown account share one status and one message, so the reply does
  // not tell which names exist. The wrong password differs from the right one only in the case of
  // its first letter.
  it.each([
    ['wrong password', 'agent@amasons.test', 'agent#2026', 400, 'Incorrect email, phone, username or password.'],
    ['unknown account', 'nobody@amasons.test', 'Agent#2026', 400, 'Incorrect email, phone, username or password.'],
    ['disabled account', 'esi@amasons.test', 'Agent#2026', 403, 'This account is disabled. Contact your administrator.'],
    ['missing password', 'agent@amasons.test', '', 400, 'password must not be empty'],
  ])('refuses a %s', async (_case, identifier, password, status, error) => {
    const res = await login(identifier, password);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ error });
  });

  it('keeps one session per device: a second sign-in on the same phone replaces the first', async () => {
    const first = await login('agent@amasons.test', 'Agent#2026');
    const second = await login('agent@amasons.test', 'Agent#2026');
    // The first access token has not expired; it is refused because its session was replaced.
    expect((await t.call('GET', '/users/me', { token: first.body.token })).status).toBe(401);
    const sessions = await t.call('GET', '/auth/sessions', { token: second.body.token });
    expect(sessions.body.sessions).toHaveLength(1);
    expect(sessions.body.sessions[0]).toMatchObject({ current: true, deviceName: 'Pixel 7', platform: 'android', client: 'mobile' });
  });
});

describe('wrong passwords', () => {
  const TEN_WRONG = Array.from({ length: 10 }, (_, i) => `Wrong#${i}`);

  it('ten lock the account: even the right password waits, with the time left, and works after it', async () => {
    // The tenth wrong try is still answered with 400. The lock shows only from the attempt after
    // it.
    for (const password of TEN_WRONG) expect((await login('agent@amasons.test', password)).status).toBe(400);
    const locked = await login('agent@amasons.test', 'Agent#2026');
    expect(locked).toMatchObject({ status: 429, body: { error: 'Too many attempts. Try again in 15 minutes.' } });
    // 14 of the 15 minutes have passed, so one is left. The next attempt uses the user name
    // instead of the e-mail address, which shows that the lock belongs to the account and not to
    // the name typed.
    clock.advance(14 * 60_000);
    expect((await login('kojo', 'Agent#2026')).body.error).toBe('Too many attempts. Try again in 1 minute.');
    // 14 minutes and 61 seconds make 15 minutes and 1 second, just past the lock.
    clock.advance(61_000);
    expect((await login('agent@amasons.test', 'Agent#2026')).status).toBe(200);
  });

  it('count when sent all at once', async () => {
    // If a try were counted only after its password had been compared, requests arriving together
    // could all see a low count. Exactly ten may be judged; the other twenty must be turned away.
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => login('agent@amasons.test', `Wrong#${i}`)));
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s === 400)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(20);
  });

  it('are forgiven by the right password', async () => {
    // Nine is one short of the lock. The right password must set the count back to zero, or the
    // first wrong try of the second round would be the tenth and lock the account.
    for (const password of TEN_WRONG.slice(0, 9)) await login('agent@amasons.test', password);
    expect((await login('agent@amasons.test', 'Agent#2026')).status).toBe(200);
    for (const password of TEN_WRONG.slice(0, 9)) expect((await login('agent@amasons.test', password)).status).toBe(400);
    expect((await login('agent@amasons.test', 'Agent#2026')).status).toBe(200);
  });

  it('are limited per address too, over any accounts and unknown names', async () => {
    // Needs its own server, because the limit per address is lowered to 4. No account gets near
    // its own limit of 10, so the refusal below can only come from the address. The clock is
    // shared with the other server.
    const strict = await startTestServer({ clock, signInLimits: { perAccount: 10, perAddress: 4, windowMs: 15 * 60_000 } });
    try {
      const send = (identifier: string, password: string) => strict.call('POST', '/auth/login', { body: { identifier, password } });
      // Four wrong tries on four different names, two of them unknown, use up the address limit
      // together.
      for (const identifier of ['agent@amasons.test', 'teller@amasons.test', 'nobody@amasons.test', 'somebody']) {
        expect((await send(identifier, 'Wrong#1')).status).toBe(400);
      }
      // the address has spent its wrong tries: even a right password waits
      expect((await send('admin@amasons.test', 'Admin#2026')).status).toBe(429);
      // Exactly one window later the address may try again.
      clock.advance(15 * 60_000);
      expect((await send('admin@amasons.test', 'Admin#2026')).status).toBe(200);
    } finally {
      // The shared afterAll closes only the main server, so this one has to be closed here, even
      // after a failed expectation.
      await strict.close();
    }
  });

  it('lock the password change as well', async () => {
    const { body } = await login('agent@amasons.test', 'Agent#2026');
    const change = (currentPassword: string) =>
      t.call('POST', '/auth/change-password', { token: body.token, body: { currentPassword, newPassword: 'Changed#2026' } });
    // Holding a valid token does not lift the limit: ten wrong current passwords lock this route
    // too, so it cannot be used for unlimited guessing.
    for (const password of TEN_WRONG) expect((await change(password)).status).toBe(400);
    expect((await change('Agent#2026')).status).toBe(429);
  });
});

describe('sign-in code (second factor)', () => {
  it('asks for a code, refuses a wrong one with 400, then signs in with the right one', async () => {
    const challenge = await login('akua@amasons.test', 'Agent#2026');
    expect(challenge.status).toBe(200);
    // The right password alone gives a challenge and no access token. The destination is masked to
    // the first and last three digits of 0541500500.
    expect(challenge.body).toMatchObject({ requiresOtp: true, userId: 'usr_mfa', mfaMethod: 'sms', destination: '054****500' });
    expect(challenge.body.token).toBeUndefined();
    const code = latestCode('0541500500', 'login-code');
    // The code is not known in advance, so the wrong one is chosen to differ from whatever was
    // sent.
    const wrongCode = code === '000000' ? '111111' : '000000';
    // The second-factor token defaults to the one from this sign-in, so a test can replace it and
    // leave the rest of the request as it was.
    const verify = (c: string, mfaToken = challenge.body.mfaToken) =>
      t.call('POST', '/auth/verify-login-otp', { body: { userId: 'usr_mfa', code: c, mfaToken, client: 'mobile', device: DEVICE } });

    const wrong = await verify(wrongCode);
    expect(wrong.status).toBe(400);
    expect(wrong.body.error).toMatch(/not correct/);
    // The right code with another attempt's token is refused. This does not use the code up, since
    // it still works in the next request.
    expect((await verify(code, 'someone-elses-attempt')).status).toBe(400);

    const ok = await verify(code);
    expect(ok.status).toBe(200);
    expect(ok.body.user.userId).toBe('usr_mfa');
    // A code works once.
    expect((await verify(code)).status).toBe(400);
  });

  it('sends no second text when the user signs in again at once; the code already sent serves the new attempt', async () => {
    await login('akua@amasons.test', 'Agent#2026');
    const code = latestCode('0541500500', 'login-code');
    // The count is taken after the first text, so it must not grow with the second sign-in.
    const sent = t.ctx.outbox.list({ to: '0541500500' }).length;
    const again = await login('akua@amasons.test', 'Agent#2026');
    expect(again.body).toMatchObject({ requiresOtp: true, destination: '054****500' });
    expect(t.ctx.outbox.list({ to: '0541500500' })).toHaveLength(sent);
    // The code from the first text is sent with the token of the second attempt: a new attempt
    // accepts a code that is still valid.
    const ok = await t.call('POST', '/auth/verify-login-otp', { body: { userId: 'usr_mfa', code, mfaToken: again.body.mfaToken } });
    expect(ok.status).toBe(200);
  });

  it('expires the code after 5 minutes', async () => {
    const challenge = await login('akua@amasons.test', 'Agent#2026');
    const code = latestCode('0541500500', 'login-code');
    // One second past the limit, 301 seconds in all.
    clock.advance(5 * 60_000 + 1000);
    const res = await t.call('POST', '/auth/verify-login-otp', { body: { userId: 'usr_mfa', code, mfaToken: challenge.body.mfaToken } });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/expired/);
  });

  it('resends by e-mail on request and rate-limits resends', async () => {
    const challenge = await login('akua@amasons.test', 'Agent#2026');
    const resend = () => t.call('POST', '/auth/resend-login-otp', { body: { userId: 'usr_mfa', mfaToken: challenge.body.mfaToken, method: 'email' } });
    // The sign-in has just sent a text, and that counts as a send, so even the first resend has to
    // wait.
    expect((await resend()).status).toBe(429);
    clock.advance(31_000);
    const res = await resend();
    expect(res.status).toBe(200);
    // The method changes from SMS to e-mail for this attempt, and the address is masked after its
    // first letter.
    expect(res.body).toEqual({ destination: 'a***@amasons.test', mfaMethod: 'email' });
    const code = latestCode('akua@amasons.test', 'login-code');
    // The attempt keeps its second-factor token through the resend; only the code and the way it
    // is delivered are new.
    const ok = await t.call('POST', '/auth/verify-login-otp', { body: { userId: 'usr_mfa', code, mfaToken: challenge.body.mfaToken } });
    expect(ok.status).toBe(200);
  });
});

describe('tokens', () => {
  it('refuses a missing, forged or expired access token with 401', async () => {
    const { body } = await login('agent@amasons.test', 'Agent#2026');
    expect((await t.call('GET', '/users/me')).status).toBe(401);
    const [head, claims] = body.token.split('.');
    // The claims are rewritten to name another user while the header and the signature stay as
    // they were, so the signature no longer matches the content.
    const forgedClaims = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(claims, 'base64url').toString()), sub: 'usr_admin' })).toString('base64url');
    expect((await t.call('GET', '/users/me', { token: `${head}.${forgedClaims}.${body.token.split('.')[2]}` })).status).toBe(401);
    // The unchanged token still works, so the 401 above came from the changed claims and not from
    // the session.
    expect((await t.call('GET', '/users/me', { token: body.token })).status).toBe(200);
    clock.advance(61_000);
    const expired = await t.call('GET', '/users/me', { token: body.token });
    expect(expired.status).toBe(401);
    expect(expired.body.error).toMatch(/expired/);
  });

  it('rotates refresh tokens: each works until replaced, an unknown one is refused, an old one ends the session', async () => {
    const { body } = await login('agent@amasons.test', 'Agent#2026');
    const refresh = (refreshToken: string) => t.call('POST', '/auth/refresh', { body: { refreshToken } });
    const first = await refresh(body.refreshToken);
    expect(first.status).toBe(200);
    expect(first.body.refreshToken).not.toBe(body.refreshToken);
    expect((await t.call('GET', '/users/me', { token: first.body.token })).status).toBe(200);
    // The second rotation makes the first token two generations old, which the reuse check below
    // depends on.
    const second = await refresh(first.body.refreshToken);
    expect(second.status).toBe(200);
    // An unknown token is refused without harming anybody's session. It is sent before the old
    // token, because after that one the session is over anyway.
    expect((await refresh('not-a-token')).status).toBe(401);
    // Two rotations old: someone kept a copy, so the session ends for every token of it.
    expect((await refresh(body.refreshToken)).status).toBe(401);
    // The newest refresh token has not been used yet and the newest access token has not expired,
    // so both refusals show that the whole session has ended.
    expect((await refresh(second.body.refreshToken)).status).toBe(401);
    expect((await t.call('GET', '/users/me', { token: second.body.token })).status).toBe(401);
  });

  // The signed-in token is replaced at 0 s; it is then presented again after each wait.
  it.each<[string, number[], number[], boolean]>([
    ['once inside the window: a new pair, the session lives', [20_000], [200], true],
    ['twice inside the window: the second use ends the session', [10_000, 10_000], [200, 401], false],
    ['after the window: the session ends', [61_000], [401], false],
    ['once the window has passed since the replacement, though it was used inside it', [50_000, 15_000], [200, 401], false],
  ])('a replaced refresh token presented %s', async (_case, waits, statuses, lives) => {
    const { body } = await login('agent@amasons.test', 'Agent#2026');
    const refresh = (refreshToken: string) => t.call('POST', '/auth/refresh', { body: { refreshToken } });
    const replacement = await refresh(body.refreshToken);
    expect(replacement.status).toBe(200);
    // Holds the newest refresh token handed out, so the last request can show whether the session
    // is still usable.
    let latest: string = replacement.body.refreshToken;
    const seen: number[] = [];
    // Waits add up. In the last case 50 and then 15 seconds make 65 since the replacement, which
    // is past the window even though the second use comes only 15 seconds after the first. The
    // window is counted from the replacement and is not extended by use.
    for (const wait of waits) {
      clock.advance(wait);
      // The same replaced token is presented every time, never the one just received.
      const res = await refresh(body.refreshToken);
      seen.push(res.status);
      if (res.status === 200) latest = res.body.refreshToken;
    }
    expect(seen).toEqual(statuses);
    expect((await refresh(latest)).status).toBe(lives ? 200 : 401);
    // The reset and the single sign-in leave one session for this user, so no particular row has
    // to be chosen. The stored state must agree with what the refresh answered.
    const session = t.ctx.db.prepare(`SELECT revoked_at FROM sessions WHERE user_id = 'usr_agent'`).get() as { revoked_at: string | null };
    expect(session.revoked_at === null).toBe(lives);
  });

  it('signs out a disabled user everywhere', async () => {
    const agent = await login('agent@amasons.test', 'Agent#2026');
    const admin = await t.signIn('admin@amasons.test');
    expect((await t.call('POST', '/users/usr_agent/disable', { token: admin })).status).toBe(200);
    // The access token has not expired, so it is refused because the user was disabled. The
    // refresh token must fail as well, or the session could be renewed.
    expect((await t.call('GET', '/customers', { token: agent.body.token })).status).toBe(401);
    expect((await t.call('POST', '/auth/refresh', { body: { refreshToken: agent.body.refreshToken } })).status).toBe(401);
    const again = await login('agent@amasons.test', 'Agent#2026');
    expect(again.status).toBe(403);
    expect(again.body.error).toBe('This account is disabled. Contact your administrator.');
  });
});

describe('password reset', () => {
  it('sends a code, refuses a wrong one, and resets with the right one', async () => {
    const forgot = await t.call('POST', '/auth/forgot-password', { body: { identifier: 'kojo', channel: 'sms' } });
    expect(forgot.body.message).toBe('If an account exists, a 6-digit code has been sent.');
    const unknown = await t.call('POST', '/auth/forgot-password', { body: { identifier: 'nobody@x.test', channel: 'email' } });
    // The reply for an unknown name must be identical to the one for a known account, so the form
    // does not reveal who is registered.
    expect(unknown).toMatchObject({ status: 200, body: forgot.body });
    const code = latestCode('0551400400', 'password-reset');
    // The code was requested by user name and is used here with the e-mail address: it belongs to
    // the account, not to the way the account was named.
    const reset = (c: string, newPassword = 'NewPass#2026') =>
      t.call('POST', '/auth/reset-password', { body: { identifier: 'agent@amasons.test', code: c, newPassword } });
    // Neither a password that is too short nor one wrong code uses the code up; the same code
    // succeeds two requests later.
    expect((await reset(code, 'short')).status).toBe(400);
    expect((await reset(code === '123456' ? '654321' : '123456')).status).toBe(400);
    expect((await reset(code)).status).toBe(200);
    // The old password must stop working as soon as the new one is set.
    expect((await login('agent@amasons.test', 'Agent#2026')).status).toBe(400);
    expect((await login('agent@amasons.test', 'NewPass#2026')).status).toBe(200);
  });

  it('checks the code before hashing the new password, and limits wrong codes as it limits wrong passwords', async () => {
    await t.call('POST', '/auth/forgot-password', { body: { identifier: 'agent@amasons.test', channel: 'email' } });
    const code = latestCode('agent@amasons.test', 'password-reset');
    // The spy still calls the hashing function and only records that it was used. It is created
    // before the first attempt, so no call is missed.
    const hashing = jest.spyOn(passwords, 'hashPassword');
    const reset = (identifier: string, c: string) => t.call('POST', '/auth/reset-password', { body: { identifier, code: c, newPassword: 'NewPass#2026' } });
    const wrong = code === '123456' ? '654321' : '123456';
    try {
      // a known account: the code dies after its fifth wrong try, and the account's tenth wrong attempt is its last
      const known = [];
      // Eleven tries, one more than the limit: ten answers of 400 and then 429. The code dying
      // after the fifth try does not change the status, so the reply does not show when that
      // happened.
      for (let i = 0; i < 11; i += 1) known.push((await reset('agent@amasons.test', wrong)).status);
      expect(known).toEqual([...Array(10).fill(400), 429]);
      // a name that matches no account is limited as well
      const unknown = [];
      for (let i = 0; i < 11; i += 1) unknown.push((await reset('nobody@x.test', wrong)).status);
      expect(unknown).toEqual([...Array(10).fill(400), 429]);
      // Hashing a password is slow on purpose, so a request with a wrong code must be turned away
      // before that work is done.
      expect(hashing).not.toHaveBeenCalled();
    } finally {
      // Removed even after a failure, so later tests do not run with the spy still in place.
      hashing.mockRestore();
    }
    // The owner still signs in meanwhile: the reset's count is not the sign-in's.
    expect((await login('agent@amasons.test', 'Agent#2026')).status).toBe(200);
  });

  it('reset codes last 15 minutes', async () => {
    await t.call('POST', '/auth/forgot-password', { body: { identifier: 'agent@amasons.test', channel: 'email' } });
    const code = latestCode('agent@amasons.test', 'password-reset');
    // One second past the limit, 901 seconds in all.
    clock.advance(15 * 60_000 + 1000);
    const res = await t.call('POST', '/auth/reset-password', { body: { identifier: 'agent@amasons.test', code, newPassword: 'NewPass#2026' } });
    expect(res.status).toBe(400);
  });
});

describe('account', () => {
  it('verifies the e-mail address with the link token', async () => {
    // Nothing in this test asks for the message; it is already in the outbox after the reset.
    const token = latestCode('kweku@amasons.test', 'email-verification');
    const first = await login('kweku@amasons.test', 'Agent#2026');
    // Signing in works before the address is verified; only the flag in the reply differs.
    expect(first.body.user.emailVerified).toBe(false);
    // A wrong token does not cancel the pending verification, as the right one is accepted
    // straight after it.
    expect((await t.call('POST', '/auth/verify-email', { body: { email: 'kweku@amasons.test', token: 'wrong' } })).status).toBe(400);
    expect((await t.call('POST', '/auth/verify-email', { body: { email: 'kweku@amasons.test', token } })).status).toBe(200);
    // The flag is read through a new sign-in, because the earlier reply was built before the
    // verification.
    expect((await login('kweku@amasons.test', 'Agent#2026')).body.user.emailVerified).toBe(true);
  });

  it('changes the password only with the current one and signs out other devices', async () => {
    // The two sessions need different devices, or the second sign-in would end the first.
    const here = await login('agent@amasons.test', 'Agent#2026');
    const there = await login('agent@amasons.test', 'Agent#2026', OTHER_DEVICE);
    const change = (currentPassword: string) =>
      t.call('POST', '/auth/change-password', { token: here.body.token, body: { currentPassword, newPassword: 'Changed#2026' } });
    // The refused attempt comes first, so the next line also shows that one wrong password does
    // not block the change.
    expect((await change('wrong-one')).status).toBe(400);
    expect((await change('Agent#2026')).status).toBe(200);
    // The device that made the change stays signed in with its old token, while the other one has
    // to sign in again.
    expect((await t.call('GET', '/users/me', { token: here.body.token })).status).toBe(200);
    expect((await t.call('GET', '/users/me', { token: there.body.token })).status).toBe(401);
  });

  it('verifies a new phone number by code, rate-limits sends, and a wrong code is 400', async () => {
    const token = await t.signIn('kweku@amasons.test');
    const send = () => t.call('POST', '/auth/verify-phone/send', { token, body: { phoneNumber: '024 777 8888' } });
    // The reply gives the number back as it was typed, whereas the message goes to the form
    // without spaces, which is why the code is looked up under 0247778888.
    expect((await send()).body).toEqual({ alreadyVerified: false, phone: '024 777 8888' });
    expect((await send()).status).toBe(429);
    const code = latestCode('0247778888', 'phone-verification');
    const wrong = await t.call('POST', '/auth/verify-phone/confirm', { token, body: { code: code === '999999' ? '888888' : '999999' } });
    expect(wrong.status).toBe(400);
    const ok = await t.call('POST', '/auth/verify-phone/confirm', { token, body: { code } });
    expect(ok.body).toMatchObject({ phoneNumber: '024 777 8888', phoneVerified: true });
    // An empty body asks about the number already on the account. That one is verified now, so the
    // answer is neither a new code nor the 429 for sending too soon.
    const again = await t.call('POST', '/auth/verify-phone/send', { token, body: {} });
    expect(again.body).toEqual({ alreadyVerified: true, phone: '024 777 8888' });
    // Another account cannot claim the verified number.
    const admin = await t.signIn('admin@amasons.test');
    // The number is written without spaces here and must still be recognised as the one already
    // taken.
    expect((await t.call('POST', '/auth/verify-phone/send', { token: admin, body: { phoneNumber: '0247778888' } })).status).toBe(409);
  });

  it('marks as current the session of the token that asks, from either device', async () => {
    const here = await login('agent@amasons.test', 'Agent#2026');
    const there = await login('agent@amasons.test', 'Agent#2026', OTHER_DEVICE);
    // Returns the names of all sessions marked as current, so two marked sessions would fail the
    // comparison as surely as none.
    const seenBy = async (token: string) =>
      ((await t.call('GET', '/auth/sessions', { token })).body.sessions as { deviceName: string; current: boolean }[])
        .filter((s) => s.current)
        .map((s) => s.deviceName);
    expect(await seenBy(here.body.token)).toEqual(['Pixel 7']);
    expect(await seenBy(there.body.token)).toEqual(['Tecno Spark']);
  });

  it('a device that revokes its own session is signed out, and the other device no longer lists it', async () => {
    const here = await login('agent@amasons.test', 'Agent#2026');
    const there = await login('agent@amasons.test', 'Agent#2026', OTHER_DEVICE);
    // The session is found by its current flag, as an app would find its own entry in the list.
    const mine = (await t.call('GET', '/auth/sessions', { token: here.body.token })).body.sessions.find((s: { current: boolean }) => s.current);
    // The id is encoded because it becomes part of the path.
    expect((await t.call('POST', `/auth/sessions/${encodeURIComponent(mine.sessionId)}/revoke`, { token: here.body.token })).status).toBe(200);
    expect((await t.call('GET', '/users/me', { token: here.body.token })).status).toBe(401);
    // Revoking has to cover the refresh token too, or the device could simply obtain a new access
    // token.
    expect((await t.call('POST', '/auth/refresh', { body: { refreshToken: here.body.refreshToken } })).status).toBe(401);
    const left = (await t.call('GET', '/auth/sessions', { token: there.body.token })).body.sessions;
    expect(left.map((s: { deviceName: string }) => s.deviceName)).toEqual(['Tecno Spark']);
  });

  it("signing out everywhere leaves other users' sessions alone", async () => {
    const agent = await login('agent@amasons.test', 'Agent#2026');
    const admin = await t.signIn('admin@amasons.test');
    // Without keepCurrent the caller's own session ends as well, but nobody else's does.
    await t.call('POST', '/auth/logout-all', { token: agent.body.token, body: {} });
    expect((await t.call('GET', '/users/me', { token: admin })).status).toBe(200);
  });

  it('limits phone codes at the back end whatever number is typed, and lets the next one through after 30 s', async () => {
    const token = await t.signIn('kweku@amasons.test');
    const send = (phoneNumber: string) => t.call('POST', '/auth/verify-phone/send', { token, body: { phoneNumber } });
    expect((await send('024 777 8888')).status).toBe(200);
    // A different number is used on purpose: the limit counts the user's sends, so changing the
    // number does not get round it.
    const again = await send('020 111 2222');
    expect(again.status).toBe(429);
    expect(again.body.error).toMatch(/^Please wait \d+ seconds/);
    // Exactly 30 seconds are enough; the refused attempt in between did not start the wait again.
    clock.advance(30_000);
    expect((await send('020 111 2222')).status).toBe(200);
  });

  it('lists and revokes only the caller\'s own sessions', async () => {
    const here = await login('agent@amasons.test', 'Agent#2026');
    await login('agent@amasons.test', 'Agent#2026', OTHER_DEVICE);
    const admin = await t.signIn('admin@amasons.test');
    const list = await t.call('GET', '/auth/sessions', { token: here.body.token });
    expect(list.body.sessions.map((s: { current: boolean }) => s.current).sort()).toEqual([false, true]);
    const other = list.body.sessions.find((s: { current: boolean }) => !s.current);
    // Even an administrator gets 404 for another user's session, the answer for one that does not
    // exist.
    expect((await t.call('POST', `/auth/sessions/${encodeURIComponent(other.sessionId)}/revoke`, { token: admin })).status).toBe(404);
    expect((await t.call('POST', `/auth/sessions/${encodeURIComponent(other.sessionId)}/revoke`, { token: here.body.token })).status).toBe(200);
    expect((await t.call('GET', '/auth/sessions', { token: here.body.token })).body.sessions).toHaveLength(1);

    // The other device signs in again, so that signing out everywhere has exactly one session to
    // end besides the current one.
    await login('agent@amasons.test', 'Agent#2026', OTHER_DEVICE);
    const out = await t.call('POST', '/auth/logout-all', { token: here.body.token, body: { keepCurrent: true } });
    expect(out.body.revoked).toBe(1);
    expect((await t.call('GET', '/users/me', { token: here.body.token })).status).toBe(200);
    // The same call without keepCurrent also ends the session that makes it, so the next request
    // is refused.
    await t.call('POST', '/auth/logout-all', { token: here.body.token, body: {} });
    expect((await t.call('GET', '/users/me', { token: here.body.token })).status).toBe(401);
  });
});
