// One-time codes can't be guessed: every wrong try counts, whatever the code is
// for, and after five the right code no longer works.
import { ShiftableClock } from '../lib/clock';
import { startTestServer, type CallResult, type TestServer } from '../lib/testing';

/**
 * The server gets this same clock, so moving it forward takes codes past a send gap or an expiry
 * without any real waiting.
 */
const clock = new ShiftableClock();
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ clock, resettable: true });
});
// The server is started once and reset before each test, so wrong tries and changed passwords from
// one test are not meant to carry into the next.
beforeEach(() => t.reset());
afterAll(() => t.close());

/**
 * Reads the code in plain text from the outbox, because the database row holds just its hash. The
 * purposes are the outbox's own names, such as 'password-reset', not the CodePurpose values. It
 * throws when nothing was sent; otherwise an undefined code would be submitted and the failure
 * would show up far from its cause.
 */
function latestCode(to: string, purpose: string): string {
  const code = t.ctx.outbox.latest({ to, purpose })?.code;
  if (!code) throw new Error(`no ${purpose} code for ${to}`);
  return code;
}

/**
 * A guess certain to be wrong: '000000' gives '111111', and anything else, a long token included,
 * gives '000000'. A fixed guess could now and then equal the random code.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * One arranged challenge. `submit` closes over its ids and tokens, so repeated tries hit the same
 * code and add up on one counter.
 */
interface Attempt {
  right: string;
  submit(code: string): Promise<CallResult>;
  /** Nothing the right code would have done has happened. */
  untouched(): Promise<void>;
}

/**
 * Each row holds the test name, the set-up, the reply to wrong tries one to four, and the answer
 * the right code gets after the fifth. The set-up is a function so that it runs inside the test,
 * after the reset, and not while this table is built.
 */
const CASES: [string, () => Promise<Attempt>, string, { status: number; error: string }][] = [
  [
    'sign-in code',
    async () => {
      const challenge = await t.call('POST', '/auth/login', { body: { identifier: 'akua@amasons.test', password: 'Agent#2026' } });
      const { userId, mfaToken } = challenge.body;
      return {
        right: latestCode('0541500500', 'login-code'),
        submit: (code) => t.call('POST', '/auth/verify-login-otp', { body: { userId, code, mfaToken } }),
        untouched: async () => {
          // Zero sessions shows two things: the password step alone opened none, and neither did
          // the refused code.
          expect(t.ctx.db.prepare(`SELECT COUNT(*) AS n FROM sessions WHERE user_id = 'usr_mfa'`).get()).toEqual({ n: 0 });
        },
      };
    },
    'The code is not correct. Check it and try again.',
    { status: 400, error: 'Too many wrong codes. Ask for a new code.' },
  ],
  [
    'password reset code',
    async () => {
      await t.call('POST', '/auth/forgot-password', { body: { identifier: 'admin@amasons.test' } });
      return {
        right: latestCode('admin@amasons.test', 'password-reset'),
        submit: (code) =>
          t.call('POST', '/auth/reset-password', { body: { identifier: 'admin@amasons.test', code, newPassword: 'Taken#Over2026' } }),
        untouched: async () => {
          // The old password still signing in proves the reset did not go through.
          expect((await t.call('POST', '/auth/login', { body: { identifier: 'admin@amasons.test', password: 'Admin#2026' } })).status).toBe(200);
        },
      };
    },
    'The reset code is not correct. Check it and try again.',
    { status: 400, error: 'Too many wrong codes. Ask for a new code.' },
  ],
  [
    'phone verification code',
    async () => {
      const token = await t.signIn('kweku@amasons.test');
      await t.call('POST', '/auth/verify-phone/send', { token, body: { phoneNumber: '0247778888' } });
      return {
        right: latestCode('0247778888', 'phone-verification'),
        submit: (code) => t.call('POST', '/auth/verify-phone/confirm', { token, body: { code } }),
        untouched: async () => {
          expect((await t.call('GET', '/users/me', { token })).body.phoneVerified).toBe(false);
        },
      };
    },
    'The code is not correct. Check the SMS and try again.',
    { status: 400, error: 'Too many wrong codes. Ask for a new code.' },
  ],
  [
    'e-mail verification token',
    async () => {
      // the seed already sent this user a link; a new one may follow after the gap
      clock.advance(31_000);
      // The clock moved 31 s, just past the 30 s of MIN_GAP_MS. The code must be read after this
      // call, since issuing a new one retires the earlier unused one.
      await t.call('POST', '/auth/resend-verification', { body: { email: 'kweku@amasons.test' } });
      return {
        right: latestCode('kweku@amasons.test', 'email-verification'),
        submit: (token) => t.call('POST', '/auth/verify-email', { body: { email: 'kweku@amasons.test', token } }),
        untouched: async () => {
          expect(t.ctx.db.prepare(`SELECT email_verified FROM users WHERE user_id = 'usr_unverified'`).get()).toEqual({ email_verified: 0 });
        },
      };
    },
    'This verification link is not valid or has expired. Ask for a new one.',
    { status: 400, error: 'Too many wrong codes. Ask for a new code.' },
  ],
  [
    'mobile-money payment code',
    async () => {
      const token = await t.signIn('agent@amasons.test');
      const started = await t.call('POST', '/transactions', {
        token,
        body: { accountNumber: 'AS-1004', amount: 15, type: 'deposit', reference: 'c0dec0dec0dec0de', channel: 'mobile_money' },
      });
      const { reference, customerPhone, transactionId } = started.body;
      return {
        right: latestCode(customerPhone, 'momo-code'),
        // Five wrong tries fail the payment itself, so the right code then meets a failed payment
        // and gets 409, where the other cases get 400.
        submit: (otpCode) => t.call('POST', '/moolre-payment/submit-otp', { token, body: { reference, otpCode } }),
        untouched: async () => {
          // the dead code failed the payment, so its deposit never lands
          expect(t.ctx.ledger.transaction('org_amasons', transactionId)).toMatchObject({ status: 'failed' });
        },
      };
    },
    'The code is not correct. Check the SMS and try again.',
    { status: 409, error: 'This payment has failed. Start a new one.' },
  ],
];

it.each(CASES)('%s: five wrong tries, then the right code is refused', async (_name, arrange, wrongMessage, dead) => {
  const attempt = await arrange();
  // The same wrong guess is sent five times: repeats count too, as `judge` adds one per wrong try
  // without comparing guesses.
  const wrong = otherThan(attempt.right);
  const replies: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    const res = await attempt.submit(wrong);
    expect(res.status).toBe(400);
    replies.push(res.body.error);
  }
  // In `judge`, the tries left after each wrong one run 4, 3, 2, 1, 0. The first four replies
  // therefore carry the case's own message, and the fifth, with 0 left, says the code is dead.
  expect(replies.slice(0, 4)).toEqual(Array(4).fill(wrongMessage));
  // Matches the opening words and leaves the rest of the sentence free to differ between cases.
  expect(replies[4]).toMatch(/^Too many wrong codes\./);

  expect(await attempt.submit(attempt.right)).toMatchObject({ status: dead.status, body: { error: dead.error } });
  // Has to come after the right code was submitted, or it would prove nothing about that try.
  await attempt.untouched();
});

// The other side of the limit: four wrong tries leave the counter at 4, below MAX_CODE_ATTEMPTS,
// so the fifth submission may still succeed.
it('a right code after a few wrong tries still works', async () => {
  await t.call('POST', '/auth/forgot-password', { body: { identifier: 'admin@amasons.test' } });
  const code = latestCode('admin@amasons.test', 'password-reset');
  const reset = (c: string) => t.call('POST', '/auth/reset-password', { body: { identifier: 'admin@amasons.test', code: c, newPassword: 'Fresh#Pass2026' } });
  for (let i = 0; i < 4; i += 1) expect((await reset(otherThan(code))).status).toBe(400);
  expect((await reset(code)).status).toBe(200);
  // A 200 from the reset is not enough; signing in with the new password shows it was stored.
  expect((await t.call('POST', '/auth/login', { body: { identifier: 'admin@amasons.test', password: 'Fresh#Pass2026' } })).status).toBe(200);
});

it('an expired payment code fails the payment, and its deposit with it', async () => {
  const token = await t.signIn('agent@amasons.test');
  const started = await t.call('POST', '/transactions', {
    token,
    body: { accountNumber: 'AS-1004', amount: 15, type: 'deposit', reference: 'e4e4e4e4e4e4e4e4', channel: 'mobile_money' },
  });
  const { reference, customerPhone, transactionId } = started.body;
  // Jumps 301 s. The sign-in token has to outlive the jump, because `requireUser` checks its
  // expiry against this clock too.
  clock.advance(5 * 60_000 + 1000);
  // Sends the right code, so lateness is what gets it refused.
  const late = await t.call('POST', '/moolre-payment/submit-otp', { token, body: { reference, otpCode: latestCode(customerPhone, 'momo-code') } });
  expect(late).toMatchObject({ status: 400, body: { error: 'The payment code has expired. Start the payment again.' } });
  expect(t.ctx.ledger.transaction('org_amasons', transactionId)).toMatchObject({ status: 'failed', failure_reason: 'The payment code expired.' });
});
