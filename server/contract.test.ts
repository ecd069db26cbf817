// The app's real endpoint functions against the real back end, one call of
// each at least, as a user whose role may make it. Each row checks the reply
// fields the screens read, by name and type, so a renamed or missing field on
// either side fails here rather than on a phone. Every row starts from the
// seeded data, signed out, and makes what it needs itself: each runs alone.
import { startClientHarness, type Api, type ClientHarness, type Store } from './lib/clientHarness';
import { ShiftableClock } from './lib/clock';
import { demoPassword, type TestServer } from './lib/testing';

import { randomHex } from '@/utils/randomHex';

/**
 * Filled once in beforeAll and shared by the tests below. The client store and the server database
 * therefore outlive a single test, and beforeEach has to put both back.
 */
let harness: ClientHarness;
let server: TestServer;
let clock: ShiftableClock;
let api: Api;
let store: Store;

const ADMIN = 'admin@amasons.test';
const TELLER = 'teller@amasons.test';
const OPS = 'ops@amasons.test';
const AGENT = 'agent@amasons.test';
/**
 * This user's password sign-in ends in a code challenge instead of tokens, so tests reach her
 * session through codeChallenge and a code sent to the number below.
 */
const MFA_AGENT = 'akua@amasons.test';
/** Where her sign-in codes are texted. */
const MFA_AGENT_PHONE = '0541500500';
/**
 * Starts with an unconfirmed e-mail address. The reset and password-change tests use this account
 * as well, which leaves the passwords of the administrator, teller and agent accounts alone.
 */
const UNVERIFIED = 'kweku@amasons.test';

/**
 * These matchers check the type and nothing more: an empty string passes as text and 0 passes as
 * num. Where a value matters, the tests below write it out or compare it separately.
 */
const text = expect.any(String);
const num = expect.any(Number);
const bool = expect.any(Boolean);

// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// The clock given to the harness is the one pastCodeGap moves, so a waiting time passes at once
// instead of by sleeping. The client functions come from the harness too, so api and store can't
// be used before this has finished.
beforeAll(async () => {
  clock = new ShiftableClock();
  harness = await startClientHarness({ clock, resettable: true });
  ({ server, api, store } = harness);
});

// Both halves are needed. The reset takes back what the last test changed in the database, such as
// a password or an organisation setting; clearAuth drops the sign-in it left in the client store,
// which the server reset does not touch.
beforeEach(async () => {
  server.reset();
  await store.clearAuth();
});

afterAll(async () => {
  await server?.close();
});

/** Leaves the code gap of the sign-in, reset and verification texts behind. */
const pastCodeGap = () => clock.advance(31_000);

/**
 * Reads the code from the server's outbox, reachable because the server runs in this process. The
 * recipient must be the one the message went to, a phone number or an e-mail address. Throwing
 * here names the missing message, where passing on an undefined code would show up later as a
 * puzzling refusal.
 */
function latestCode(to: string, purpose: string): string {
  const code = server.ctx.outbox.latest({ to, purpose })?.code;
  if (!code) throw new Error(`no ${purpose} code for ${to}`);
  return code;
}

function signInAs(email: string, password?: string) {
  return harness.signInAs(email, password);
}

/**
 * Reads the store at the moment of the call, so after a second sign-in it gives the new user. It
 * needs a signed-in user: before that there is no user, and reading a field such as orgId from the
 * result throws.
 */
const me = () => store.useAuthStore.getState().user!;

/**
 * Builds the body without sending it. Each call draws a new reference, so two deposits of the same
 * amount stay two bookings. The extras are spread last and win over the defaults, and withdrawals
 * are made by laying another type over the result. Needs a signed-in user for orgId.
 */
function deposit(accountNumber: string, amount: number, extra: Partial<import('@/lib/api').TransactionRequest> = {}) {
  return {
    accountNumber,
    amount,
    type: 'deposit' as const,
    reference: randomHex(16),
    orgId: me().orgId,
    sendSMSReceiptToCustomer: true,
    sendWhatsAppReceiptToCustomer: true,
    channel: 'cash' as const,
    ...extra,
  };
}

/**
 * Fetches the list anew on each call, so it shows what the server holds now, not what an earlier
 * reply said. It sees what the signed-in user may list, and throws when the account isn't among
 * it.
 */
async function customerByAccount(accountNumber: string) {
  const found = (await api.customersApi.list()).find((c) => c.accountNumber === accountNumber);
  if (!found) throw new Error(`no customer ${accountNumber}`);
  return found;
}

/**
 * Used through toMatchObject, which lets further fields pass. Fields that userRecord leaves
 * undefined for an empty column, such as agentID, username and phoneNumber, are missing here on
 * purpose: a user without them is still a valid record.
 */
const USER_RECORD = {
  userId: text,
  email: text,
  displayName: text,
  role: text,
  orgId: text,
  phoneVerified: bool,
  emailVerified: bool,
  disabled: bool,
};

/**
 * The fields expected of a listed customer whatever their state. Tests that need a definite value
 * spread this first and write the value after it, so that approved: false, for instance, replaces
 * the looser boolean check.
 */
const CUSTOMER_RECORD = {
  customerId: text,
  accountNumber: text,
  fullName: text,
  phone: text,
  balance: num,
  accountBalance: num,
  depositAmount: num,
  approved: bool,
  deleted: bool,
  restricted: bool,
  createdAt: text,
};

/**
 * One shape for two sources: the rows of a customer statement and those of the transaction list
 * must both match it, so the two can't drift apart in these fields unnoticed.
 */
const LEDGER_ROW = {
  transactionId: text,
  customer: text,
  accountNumber: text,
  type: text,
  transactionType: text,
  status: text,
  channel: text,
  amount: num,
  commission: num,
  deltaPesewas: num,
  reversed: bool,
  approved: bool,
  createdAt: text,
  recordedAt: text,
};

/** A password sign-in of the user with the code challenge. */
async function codeChallenge() {
  // Takes the password step alone and stops at the challenge. Both values are needed to go on: the
  // later calls send userId to say who is signing in and mfaToken to tie the code to this password
  // step. The check also narrows the type, since login may answer with a finished sign-in.
  const result = await api.authApi.login(MFA_AGENT, demoPassword(server.ctx, MFA_AGENT));
  if (!api.isSignInChallenge(result)) throw new Error('expected the code challenge');
  return { userId: api.text(result.userId), mfaToken: api.text(result.mfaToken) };
}

/** A picture uploaded through a customer ticket; gives its public address. */
async function uploadedPicture(): Promise<string> {
  // Three steps in a fixed order: ask for a ticket, send the bytes to its upload address, hand
  // back the public one. The PUT repeats the content type the ticket was asked for. A failed
  // upload throws here, so that a test doesn't go on with an address that has no picture.
  const ticket = await api.customersApi.getProfileImageUploadUrl(`tmp_${randomHex(8)}`, 'image/png');
  const put = await fetch(api.text(ticket.uploadUrl), { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG });
  if (put.status !== 200) throw new Error(`upload failed: ${put.status}`);
  return api.text(ticket.publicUrl);
}

/** A registration body of the signed-in user, with a fresh account number unless given. */
function registrationBody(extra: Partial<import('@/lib/api').NewCustomerRequest> = {}) {
  // Needs a signed-in user, whose name and e-mail fill the agent fields. The account number is
  // random, so two registrations in one test don't collide, and the extras come last so that a
  // caller can replace any default, the number included.
  return {
    fullName: 'Adwoa Contract',
    phone: '0244555666',
    accountNumber: `AS-${randomHex(6).toUpperCase()}`,
    accountBalance: 20,
    depositAmount: 20,
    address: 'Kaneshie Market, Accra',
    DOB: '01/02/1990',
    gender: 'Female',
    nationalId: 'GHA-000000000-1',
    savingsType: 'Monthly package',
    agentName: me().displayName,
    agentEmail: me().email,
    consentGiven: true,
    sendSMS: true,
    whatsappOptIn: false,
    ...extra,
  } as import('@/lib/api').NewCustomerRequest;
}

/** A registration by the signed-in user, with a fresh account number unless given. */
async function register(extra: Partial<import('@/lib/api').NewCustomerRequest> = {}) {
  // Returns the account number from the body that was sent, not from the reply, so callers look
  // the customer up again through a list. Whether the registration is approved at once or waits
  // depends on who is signed in.
  const body = registrationBody(extra);
  await api.customersApi.create(body);
  return api.text(body.accountNumber);
}

/** An agent's mobile-money deposit waiting for the customer's code. */
async function momoDeposit() {
  // Hands back two references for one payment: outcome.reference, which the code and status calls
  // use, and the reference this body was sent with, which stays with the ledger row. Tests check
  // that a status request finds the payment by either one.
  const body = deposit('AS-1004', 15, { channel: 'mobile_money' });
  const outcome = await api.transactionsApi.process(body);
  return { outcome, rowReference: body.reference };
}

/** Two withdrawals by the agent, waiting for approval. */
async function agentWithdrawals(): Promise<[string, string]> {
  // Signs the agent in itself and leaves the agent signed in, so a test that approves or declines
  // has to sign in as the teller afterwards. The amounts differ, 10 with a commission of 0.2 and 5
  // without one, which lets a test tell the two apart.
  await signInAs(AGENT);
  const first = await api.transactionsApi.process({ ...deposit('AS-1001', 10), type: 'withdrawal', commission: 0.2 });
  const second = await api.transactionsApi.process({ ...deposit('AS-1001', 5), type: 'withdrawal' });
  return [api.text(first.transactionId), api.text(second.transactionId)];
}

/** The paid-out seeded loan of AS-1001. */
async function activeLoanId(): Promise<string> {
  // Asks the server each time instead of keeping an id, and needs a signed-in user. Deleted loans
  // and those not paid out are passed over, since the repayment tests need a loan that still takes
  // money.
  const { loans } = await api.loansApi.byCustomer('AS-1001');
  const active = loans?.find((l) => l.status === 'disbursed' && !l.deleted);
  if (!active) throw new Error('no disbursed loan for AS-1001');
  return api.text(active.loanId);
}

describe('sign-in and the token refresh', () => {
  // Each entry is a title and the function that runs it. As separate tests they each get the
  // beforeEach reset, so one failure doesn't hide the next, and their order doesn't matter.
  it.each<[string, () => Promise<void>]>([
    [
      'authApi.login: the signed-in answer with token, refresh token and the user',
      async () => {
        const result = await api.authApi.login(AGENT, demoPassword(server.ctx, AGENT));
        expect(result).toMatchObject({ token: text, refreshToken: text, user: { ...USER_RECORD, agentID: 'AGT-K7M2Q9', role: 'Agent' } });
        // The same check decides in the client whether a code is asked for, so it must say no here
        // and yes for the user with the second step.
        expect(api.isSignInChallenge(result)).toBe(false);
      },
    ],
    [
      'authApi.login: the code challenge with requiresOtp, userId, mfaToken, destination, mfaMethod',
      async () => {
        const result = await api.authApi.login(MFA_AGENT, demoPassword(server.ctx, MFA_AGENT));
        expect(result).toEqual(expect.objectContaining({ requiresOtp: true, userId: text, mfaToken: text, destination: text, mfaMethod: 'sms' }));
      },
    ],
    [
      'authApi.resendLoginOtp by e-mail: destination and mfaMethod',
      async () => {
        const { userId, mfaToken } = await codeChallenge();
        // The password step has just sent a code. The server clock moves on 31 seconds first, so
        // the request for another one isn't refused as coming too soon.
        pastCodeGap();
        const reply = await api.authApi.resendLoginOtp(userId, 'email', mfaToken);
        expect(reply).toMatchObject({ destination: text, mfaMethod: 'email' });
      },
    ],
    [
      'authApi.verifyLoginOtp: the signed-in answer',
      async () => {
        const { userId, mfaToken } = await codeChallenge();
        // The code is looked up under the phone number, not the e-mail address she signs in with,
        // because the outbox files a message under the place it was sent to.
        const result = await api.authApi.verifyLoginOtp(userId, latestCode(MFA_AGENT_PHONE, 'login-code'), mfaToken);
        expect(result).toMatchObject({ token: text, refreshToken: text, user: { ...USER_RECORD, email: MFA_AGENT } });
      },
    ],
    [
      'doRefresh: a TokenRefreshResult renews both tokens',
      async () => {
        await signInAs(AGENT);
        const before = store.useAuthStore.getState();
        const token = await api.doRefresh();
        expect(token).toEqual(text);
        const after = store.useAuthStore.getState();
        expect(after.token).toBe(token);
        expect(after.refreshToken).toEqual(text);
        // The refresh token has to change with each renewal. The access token isn't held against
        // its former value: sign() is deterministic, so one made within the same second with the
        // same claims could come out identical.
        expect(after.refreshToken).not.toBe(before.refreshToken);
        // A call that needs a sign-in shows that the renewed token is accepted, not merely stored.
        await expect(api.usersApi.me()).resolves.toMatchObject({ email: AGENT });
      },
    ],
  ])('%s', async (_name, run) => run());
});

describe('authApi: devices, password, phone and e-mail', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'listSessions: sessions with the SignedInDevice fields, the current one marked',
      async () => {
        await signInAs(AGENT);
        // a second phone of the same user
        await server.signIn(AGENT, undefined, 'dev_ffffffffffffffffffffffff');
        const { sessions } = await api.authApi.listSessions();
        // This sign-in and the second phone make two. The bound is open at the top so that further
        // sessions in the seed don't break the test.
        expect(sessions?.length).toBeGreaterThanOrEqual(2);
        for (const s of sessions ?? []) {
          expect(s).toMatchObject({ sessionId: text, current: bool, client: 'mobile', platform: 'android', deviceName: text, osVersion: text, appVersion: text, lastSeenAt: text });
        }
        // Exactly one: none marked would leave the user unable to tell which phone is in hand, and
        // two would make the mark useless.
        expect(sessions?.filter((s) => s.current)).toHaveLength(1);
      },
    ],
    [
      'revokeSession: the other phone is signed out',
      async () => {
        await signInAs(AGENT);
        await server.signIn(AGENT, undefined, 'dev_ffffffffffffffffffffffff');
        // The session to end is found by not being the current one. Ending the own session instead
        // would break the list call that follows.
        const other = (await api.authApi.listSessions()).sessions?.find((s) => !s.current)?.sessionId;
        expect(other).toEqual(text);
        await api.authApi.revokeSession(api.text(other));
        const { sessions } = await api.authApi.listSessions();
        expect(sessions?.map((s) => s.sessionId)).not.toContain(other);
      },
    ],
    [
      'logoutAll(true): every other sign-in ends, this one stays',
      async () => {
        await signInAs(AGENT);
        await server.signIn(AGENT, undefined, 'dev_eeeeeeeeeeeeeeeeeeeeeeee');
        await api.authApi.logoutAll(true);
        const { sessions } = await api.authApi.listSessions();
        // Comparing with a whole array checks the length as well: one session is left, and it is
        // the one this client is using. A surviving second phone would fail here even though the
        // current session is listed.
        expect(sessions).toEqual([expect.objectContaining({ current: true })]);
      },
    ],
    [
      'sendPhoneVerification with a number: alreadyVerified and phone',
      async () => {
        await signInAs(TELLER);
        const reply = await api.authApi.sendPhoneVerification('0201200200');
        expect(reply).toMatchObject({ alreadyVerified: false, phone: text });
      },
    ],
    [
      'confirmPhoneVerification: the verified phoneNumber',
      async () => {
        await signInAs(TELLER);
        await api.authApi.sendPhoneVerification('0201200200');
        // The code is filed under the number just entered, which isn't confirmed at this point.
        // The profile read below then shows that the number and its verified mark were both saved.
        const reply = await api.authApi.confirmPhoneVerification(latestCode('0201200200', 'phone-verification'));
        expect(reply).toMatchObject({ phoneNumber: '0201200200' });
        await expect(api.usersApi.me()).resolves.toMatchObject({ phoneNumber: '0201200200', phoneVerified: true });
      },
    ],
    [
      'sendPhoneVerification without a number, once verified: alreadyVerified',
      async () => {
        await signInAs(TELLER);
        await api.authApi.sendPhoneVerification('0201200200');
        await api.authApi.confirmPhoneVerification(latestCode('0201200200', 'phone-verification'));
        // Moves past the waiting time after the first text, so that the answer comes from the
        // number being verified and not from a limit on repeated requests.
        pastCodeGap();
        const reply = await api.authApi.sendPhoneVerification();
        expect(reply).toMatchObject({ alreadyVerified: true });
      },
    ],
    [
      'resendVerification, then verifyEmail with the link’s token (signed out)',
      async () => {
        // Someone confirming an address can't sign in yet, so these calls must work without
        // tokens. Clearing them here states that condition in the test itself, although beforeEach
        // has already signed the client out.
        store.useAuthStore.setState({ token: null, refreshToken: null });
        pastCodeGap();
        await api.authApi.resendVerification(UNVERIFIED);
        // For this purpose the outbox keeps the token of the link as the message's code, so the
        // same helper serves links and typed codes. The sign-in afterwards reads the mark back
        // from the server.
        await api.authApi.verifyEmail(UNVERIFIED, latestCode(UNVERIFIED, 'email-verification'));
        const result = await signInAs(UNVERIFIED);
        expect(result.user?.emailVerified).toBe(true);
      },
    ],
    [
      'forgotPassword: message; resetPassword with the texted code',
      async () => {
        store.useAuthStore.setState({ token: null, refreshToken: null });
        pastCodeGap();
        const reply = await api.authApi.forgotPassword(UNVERIFIED, 'email');
        expect(reply).toMatchObject({ message: text });
        // The reset was asked for by e-mail, so the code is found under the address. The proof is
        // the sign-in below with the new password; the reset call itself isn't checked for a
        // reply.
        await api.authApi.resetPassword(UNVERIFIED, latestCode(UNVERIFIED, 'password-reset'), 'Fresh#Pass2026');
        await expect(signInAs(UNVERIFIED, 'Fresh#Pass2026')).resolves.toMatchObject({ token: text });
      },
    ],
    [
      'changePassword: the new password signs in',
      async () => {
        const current = demoPassword(server.ctx, UNVERIFIED);
        await signInAs(UNVERIFIED, current);
        await api.authApi.changePassword(current, 'Second#Pass2026');
        await expect(signInAs(UNVERIFIED, 'Second#Pass2026')).resolves.toMatchObject({ token: text });
      },
    ],
  ])('%s', async (_name, run) => run());
});

describe('customersApi', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'rawRequest of the first page: customers and pagination',
      async () => {
        await signInAs(AGENT);
        // The raw page is read here because list() returns the customers alone and would hide the
        // wrapper around them. A renamed pagination field could then go unnoticed while the first
        // page still looked right.
        const page = await api.customersApi.rawRequest<Record<string, any>>(api.customerPagePath());
        expect(page.customers.length).toBeGreaterThan(0);
        expect(page.customers[0]).toMatchObject(CUSTOMER_RECORD);
        expect(page).toHaveProperty('pagination');
      },
    ],
    [
      'list: every customer as CustomerRecord',
      async () => {
        await signInAs(AGENT);
        const customers = await api.customersApi.list();
        expect(customers.length).toBeGreaterThanOrEqual(30);
        expect(customers[0]).toMatchObject(CUSTOMER_RECORD);
        // These fields can be empty for other customers, so they are checked on one seeded account
        // that has them filled in, not on whichever customer happens to be listed first.
        expect(customers.find((c) => c.accountNumber === 'AS-1001')).toMatchObject({
          savingsType: text,
          dailyContributionAmount: num,
          gender: text,
          DOB: text,
          address: text,
          latitude: num,
          longitude: num,
          agentName: text,
          userId: text,
        });
      },
    ],
    [
      'getProfileImageUploadUrl: uploadUrl takes the picture, publicUrl serves it',
      async () => {
        await signInAs(AGENT);
        // The id is a temporary one because the app uploads a picture before the customer exists;
        // the registration then carries the public address.
        const ticket = await api.customersApi.getProfileImageUploadUrl(`tmp_${randomHex(8)}`, 'image/png');
        expect(ticket).toMatchObject({ uploadUrl: text, publicUrl: text, previewUrl: text });
        // A plain fetch without an Authorization header: the upload address has to be enough by
        // itself. The public address is read the same way below, as an image view would load it.
        const put = await fetch(ticket.uploadUrl, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG });
        expect(put.status).toBe(200);
        expect((await fetch(api.text(ticket.publicUrl))).status).toBe(200);
      },
    ],
    [
      'create by an agent: the registration waits for approval',
      async () => {
        await signInAs(AGENT);
        const photo = await uploadedPicture();
        const accountNumber = `AS-${randomHex(6).toUpperCase()}`;
        await api.customersApi.create({
          fullName: 'Adwoa Contract',
          phone: '0244555666',
          accountNumber,
          accountBalance: 20,
          depositAmount: 20,
          address: 'Kaneshie Market, Accra',
          DOB: '01/02/1990',
          gender: 'Female',
          nationalId: 'GHA-000000000-1',
          savingsType: 'Monthly package',
          dailyContributionAmount: 5,
          agentName: me().displayName,
          agentID: me().agentId,
          agentEmail: me().email,
          profileImageUrl: photo,
          consentGiven: true,
          sendSMS: true,
          whatsappOptIn: false,
          latitude: 5.57,
          longitude: -0.24,
        });
        // The later keys replace the general matchers, so approved must be exactly false. agentID
        // and userId are compared with the signed-in agent, which ties the customer to the person
        // who registered them.
        expect(await customerByAccount(accountNumber)).toMatchObject({
          ...CUSTOMER_RECORD,
          approved: false,
          profileImageUrl: photo,
          depositAmount: 20,
          dailyContributionAmount: 5,
          agentID: me().agentId,
          userId: me().userId,
        });
      },
    ],
    [
      'create of an account number holding a space and a slash (manual numbering)',
      async () => {
        await signInAs(ADMIN);
        // The space and the slash need encoding wherever the number becomes part of an address, so
        // such accounts catch a path that is put together without it. The empty strings also show
        // that these details may be left blank.
        const accountNumber = await register({
          fullName: 'Yaa Spaced',
          phone: '0244777888',
          accountNumber: `MQ 7/${randomHex(3).toUpperCase()}`,
          accountBalance: 0,
          depositAmount: 0,
          address: 'Osu, Accra',
          DOB: '',
          nationalId: '',
          savingsType: '',
          sendSMS: false,
        });
        expect(await customerByAccount(accountNumber)).toMatchObject({ approved: true });
      },
    ],
    [
      'create replayed from the offline queue with its operation id: one registration',
      async () => {
        await signInAs(ADMIN);
        const body = registrationBody({ fullName: 'Esi Replayed', phone: '0244123123' });
        // Drawn once and sent with both calls, as a queued registration is sent again when its
        // first reply was lost. The id is what lets the server recognise the repeat.
        const operationId = randomHex(32);
        await api.customersApi.create(body, operationId);
        await api.customersApi.create(body, operationId);
        // Filters instead of taking the first match, because a second registration under the same
        // number would otherwise stay hidden.
        const same = (await api.customersApi.list()).filter((c) => c.accountNumber === body.accountNumber);
        expect(same).toHaveLength(1);
      },
    ],
    [
      'todayOnboarded: today’s registrations as CustomerRecord',
      async () => {
        // Two registrations by different roles: the agent's still waits for approval, while the
        // administrator's is approved at once. Both must be in today's list, so neither the
        // approval state nor the person who registered may keep one out.
        await signInAs(AGENT);
        const byAgent = await register();
        await signInAs(ADMIN);
        const byAdmin = await register({ accountNumber: `MQ 7/${randomHex(3).toUpperCase()}` });
        const today = await api.customersApi.todayOnboarded();
        expect(today.map((c) => c.accountNumber)).toEqual(expect.arrayContaining([byAgent, byAdmin]));
        expect(today[0]).toMatchObject(CUSTOMER_RECORD);
      },
    ],
    [
      'update (edit variant) by an agent',
      async () => {
        await signInAs(AGENT);
        const customer = await customerByAccount('AS-1002');
        // The phone is typed with spaces and the address is empty, as the edit form may send them.
        // The update is then read back through the list, so a reply that claims success without
        // saving would fail.
        await api.customersApi.update(api.text(customer.customerId), {
          fullName: 'Ama Edited',
          phone: '024 111 2222',
          address: '',
          gender: 'Female',
          savingsType: 'Yearly package',
          DOB: '05/06/1988',
          dailyContributionAmount: 12.5,
          latitude: 5.6,
          longitude: -0.2,
        });
        expect(await customerByAccount('AS-1002')).toMatchObject({ fullName: 'Ama Edited', savingsType: 'Yearly package', dailyContributionAmount: 12.5 });
      },
    ],
    [
      'statement without dates: StatementResponse',
      async () => {
        await signInAs(AGENT);
        const statement = await api.customersApi.statement('AS-1001');
        expect(statement).toMatchObject({
          customer: { fullName: text, accountNumber: 'AS-1001', savingsType: text },
          summary: { currentBalance: num, totalDeposits: num, totalWithdrawals: num, totalCommission: num },
          orgName: text,
          generatedAt: text,
        });
        expect(statement.transactions?.length).toBeGreaterThan(0);
        expect(statement.transactions?.[0]).toMatchObject(LEDGER_ROW);
      },
    ],
    [
      'statement with a start date only, and of an account number with a space and a slash',
      async () => {
        // The administrator registers the account so that it is approved at once; the agent then
        // reads it. The agent's own registration would still be waiting.
        await signInAs(ADMIN);
        const oddAccount = await register({ accountNumber: `MQ 7/${randomHex(3).toUpperCase()}` });
        await signInAs(AGENT);
        // toISOString gives the day in UTC, for example 2026-01-01. The same day is used as start
        // and end below, so a period of a single day has to be accepted as well as one with an
        // open end.
        const today = new Date().toISOString().slice(0, 10);
        const statement = await api.customersApi.statement('AS-1001', '2020-01-01');
        expect(statement.period).toMatchObject({ startDate: '2020-01-01' });
        const odd = await api.customersApi.statement(oddAccount, today, today);
        expect(odd).toMatchObject({ customer: { accountNumber: oddAccount }, period: { startDate: today, endDate: today } });
        // A customer without loans gets an empty list, not an error. The odd account number is
        // used again because this call, too, has to carry its space and slash intact.
        await expect(api.loansApi.byCustomer(oddAccount)).resolves.toEqual(expect.objectContaining({ loans: [] }));
      },
    ],
    [
      'assign by an administrator: the customer carries the agent',
      async () => {
        await signInAs(ADMIN);
        const customer = await customerByAccount('AS-1010');
        await api.customersApi.assign(api.text(customer.customerId), 'AGT-K7M2Q9', 'Kojo Asante');
        expect(await customerByAccount('AS-1010')).toMatchObject({ assignedAgentId: 'AGT-K7M2Q9', assignedAgentName: 'Kojo Asante' });
      },
    ],
    [
      'deleted, restore and the restore variant of update',
      async () => {
        await signInAs(ADMIN);
        const customer = await customerByAccount('AS-1020');
        const id = api.text(customer.customerId);
        // Sent straight to the server, since this test is about listing and restoring. server.call
        // knows nothing of the client's sign-in, so the token is taken from the store by hand.
        const removed = await server.call('DELETE', `/customers/${id}`, { token: store.useAuthStore.getState().token ?? '' });
        expect(removed.status).toBe(200);
        const deleted = await api.customersApi.deleted();
        expect(deleted.find((c) => c.customerId === id)).toMatchObject({ customerId: id, fullName: text, accountNumber: 'AS-1020', deletedAt: text, deleted: true });
        await api.customersApi.restore(id);
        // The details are sent after the restore, in that order, as the restore form does both.
        // The list read at the end must show the new name and the customer no longer marked as
        // deleted.
        await api.customersApi.update(id, {
          fullName: 'Restored Person',
          phone: '0244999000',
          address: 'Tema Community 1',
          DOB: '03/03/1970',
          gender: 'Male',
          savingsType: 'Monthly package',
          nationalId: 'GHA-123456789-0',
        });
        expect(await customerByAccount('AS-1020')).toMatchObject({ fullName: 'Restored Person', deleted: false });
      },
    ],
  ])('%s', async (_name, run) => run());
});

describe('transactions, mobile money and approvals', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'process a cash deposit: TransactionOutcome of a booking',
      async () => {
        await signInAs(AGENT);
        const body = deposit('AS-1001', 40);
        const outcome = await api.transactionsApi.process(body);
        expect(outcome).toMatchObject({ transactionId: text, newBalance: num, commission: num, recordedAt: text });
        // Passes for false as well as for a missing field: a finished booking doesn't have to
        // mention the code at all, it just must not ask for one.
        expect(outcome.requiresOtp).not.toBe(true);
      },
    ],
    [
      'process a mobile-money deposit: the code challenge',
      async () => {
        await signInAs(AGENT);
        const { outcome } = await momoDeposit();
        expect(outcome).toMatchObject({ requiresOtp: true, reference: text, sessionId: text, customerPhone: text, amount: 15 });
      },
    ],
    [
      'moolreApi.submitOtp, then checkStatus by the gateway reference: GatewayPaymentStatus',
      async () => {
        await signInAs(AGENT);
        const { outcome } = await momoDeposit();
        // The code is looked up under the phone the reply named, so this also checks that the
        // prompt went to the customer the client was told about. Without the code the payment
        // would stay unfinished and the status below would not be completed.
        await api.moolreApi.submitOtp({ reference: api.text(outcome.reference), otpCode: latestCode(api.text(outcome.customerPhone), 'momo-code') });
        const status = await api.moolreApi.checkStatus(api.text(outcome.reference));
        expect(status.localTransaction).toMatchObject({ status: 'completed', approved: true, balanceAfter: num });
      },
    ],
    [
      'moolreApi.checkStatus by the row’s own reference (transactions tab)',
      async () => {
        await signInAs(AGENT);
        const { outcome, rowReference } = await momoDeposit();
        await api.moolreApi.submitOtp({ reference: api.text(outcome.reference), otpCode: latestCode(api.text(outcome.customerPhone), 'momo-code') });
        // Asks by the reference the deposit was sent with, while the code above went in under the
        // gateway's. The transactions tab knows a payment by its ledger row, so both references
        // have to lead to it.
        const status = await api.moolreApi.checkStatus(rowReference);
        expect(status.localTransaction).toMatchObject({ status: 'completed' });
      },
    ],
    [
      'process withdrawals by an agent: they wait for approval',
      async () => {
        await signInAs(AGENT);
        const first = await api.transactionsApi.process({ ...deposit('AS-1001', 10), type: 'withdrawal', commission: 0.2 });
        const second = await api.transactionsApi.process({ ...deposit('AS-1001', 5), type: 'withdrawal' });
        // No new balance is expected, unlike with the cash deposit: the withdrawal is recorded but
        // waits for approval. The commission sent by the client, 0.2, has to come back unchanged.
        expect(first).toMatchObject({ transactionId: text, commission: 0.2, recordedAt: text });
        expect(second).toMatchObject({ transactionId: text, recordedAt: text });
      },
    ],
    [
      'list and listByDate: ledger rows of every page',
      async () => {
        // This helper signs the agent in, which is why the test has no sign-in of its own. It must
        // come before the deposit, whose body reads the signed-in user.
        const withdrawals = await agentWithdrawals();
        const cashDeposit = (await api.transactionsApi.process(deposit('AS-1001', 40))).transactionId;
        const all = await api.transactionsApi.list();
        expect(all.length).toBeGreaterThan(0);
        expect(all.find((r) => r.transactionId === cashDeposit)).toMatchObject({ ...LEDGER_ROW, userId: me().userId, agentId: me().agentId, agentName: text });
        const today = new Date().toISOString().slice(0, 10);
        const todays = await api.transactionsApi.listByDate(today, today);
        // Checks for the three ids and allows others, as the seed may hold bookings of the same
        // day. The withdrawals still wait for approval, so the list by date must not leave out
        // unsettled rows.
        expect(todays.map((r) => r.transactionId)).toEqual(expect.arrayContaining([cashDeposit, ...withdrawals]));
      },
    ],
    [
      'daily: the DailyStats figures and the target',
      async () => {
        await signInAs(AGENT);
        const stats = await api.transactionsApi.daily();
        // The counts and totals are checked by type alone, because their values depend on what the
        // seed booked today. The progress figures sit inside target, where a flat reply would not
        // match.
        expect(stats).toMatchObject({
          daily_deposit_total: num,
          daily_deposit_count: num,
          daily_withdrawal_total: num,
          daily_withdrawal_count: num,
          daily_transaction: num,
          daily_transaction_count: num,
          daily_pending_transactions: num,
          daily_failed_transactions: num,
          daily_declined_transactions: num,
          daily_reversal_count: num,
          daily_reversal_total: num,
          target: { amountTarget: num, collectionsTarget: num, amountProgress: num, collectionsProgress: num },
        });
      },
    ],
    [
      'reverse an own cash deposit without a reason; a teller reconciles the account',
      async () => {
        await signInAs(AGENT);
        const cashDeposit = api.text((await api.transactionsApi.process(deposit('AS-1001', 40))).transactionId);
        await api.transactionsApi.reverse(cashDeposit);
        const rows = await api.transactionsApi.list();
        expect(rows.find((r) => r.transactionId === cashDeposit)).toMatchObject({ reversed: true });
        // A reversal leaves two traces: the first row stays and is marked reversed, and a row of
        // its own with a REV- reference undoes it. Losing either would break the history of the
        // account.
        expect(rows.find((r) => r.isReversal && r.reference?.startsWith('REV-'))).toBeDefined();
        await signInAs(TELLER);
        await expect(api.transactionsApi.reconcile('AS-1001')).resolves.toMatchObject({ accountNumber: 'AS-1001', balance: num, corrected: bool });
      },
    ],
    [
      'approvalsApi.pendingWithdrawals by a teller: PendingWithdrawal rows',
      async () => {
        const [first] = await agentWithdrawals();
        await signInAs(TELLER);
        const pending = await api.approvalsApi.pendingWithdrawals();
        expect(Array.isArray(pending)).toBe(true);
        const mine = pending.find((r) => r.transactionId === first);
        expect(mine).toMatchObject({ transactionId: text, accountNumber: 'AS-1001', customer: text, amount: 10, createdAt: text, agentName: text, channel: 'cash', commission: 0.2 });
        // The withdrawals made above are both in cash, so this row has to come from the seed. It
        // needs a phone because that is where the payout goes.
        expect(pending.find((r) => r.channel === 'mobile_money')).toMatchObject({ phone: text });
      },
    ],
    [
      'approveWithdrawal: message; declineWithdrawal',
      async () => {
        const [first, second] = await agentWithdrawals();
        await signInAs(TELLER);
        const approved = await api.approvalsApi.approveWithdrawal({ transactionId: first, accountNumber: 'AS-1001', sendSMS: true });
        expect(approved).toMatchObject({ message: text });
        await api.approvalsApi.declineWithdrawal({ transactionId: second, accountNumber: 'AS-1001' });
        const left = await api.approvalsApi.pendingWithdrawals();
        // Two checks instead of one with both ids: a negated arrayContaining([first, second])
        // would already pass when just one of them had gone, and a withdrawal still waiting would
        // be missed.
        expect(left.map((r) => r.transactionId)).not.toEqual(expect.arrayContaining([first]));
        expect(left.map((r) => r.transactionId)).not.toEqual(expect.arrayContaining([second]));
      },
    ],
    [
      'pendingCustomers, approveCustomer and declineCustomer',
      async () => {
        await signInAs(AGENT);
        const newAccount = await register();
        // A second registration, to be declined, with no opening deposit and another name. The two
        // must end differently, so one account can't serve for both answers.
        const declineAccount = await register({ fullName: 'Kofi Declined', phone: '0244555667', accountBalance: 0, depositAmount: 0, gender: 'Male', sendSMS: false });
        await signInAs(TELLER);
        const pending = await api.approvalsApi.pendingCustomers();
        expect(pending.find((c) => c.accountNumber === newAccount)).toMatchObject({
          customerId: text,
          fullName: text,
          accountNumber: text,
          savingsType: text,
          createdAt: text,
          phone: text,
          depositAmount: 20,
        });
        await api.approvalsApi.approveCustomer(newAccount);
        await api.approvalsApi.declineCustomer(declineAccount);
        const after = await api.approvalsApi.pendingCustomers();
        expect(after.map((c) => c.accountNumber)).not.toEqual(expect.arrayContaining([newAccount]));
        expect(after.map((c) => c.accountNumber)).not.toEqual(expect.arrayContaining([declineAccount]));
        // a declined registration would read as "Pending" for good in the cached lists
        const listed = await api.customersApi.list();
        // The registration named 20 as balance and 20 as first deposit, and approval must lead to
        // 20, not 40: the two figures describe the same money.
        expect(listed.find((c) => c.accountNumber === newAccount)).toMatchObject({ approved: true, balance: 20 });
        expect(listed.map((c) => c.accountNumber)).not.toContain(declineAccount);
        expect((await api.customersApi.todayOnboarded()).map((c) => c.accountNumber)).not.toContain(declineAccount);
      },
    ],
    [
      'tellerVault: the TellerVault of the teller',
      async () => {
        await signInAs(TELLER);
        const vault = await api.transactionsApi.tellerVault();
        expect(vault).toMatchObject({ balance: num, funded: num, deposits: num, withdrawals: num, remitted: num, accountId: text });
      },
    ],
    [
      'remitTellerVault with an amount, then all of it (operations manager): message',
      async () => {
        await signInAs(OPS);
        // An amount is handed over first, then the call without one clears what is left. From a
        // vault of 100 that would be 10, then 90, which is why the balance below must be exactly
        // 0.
        await expect(api.transactionsApi.remitTellerVault(10)).resolves.toMatchObject({ message: text });
        await expect(api.transactionsApi.remitTellerVault()).resolves.toMatchObject({ message: text });
        await expect(api.transactionsApi.tellerVault()).resolves.toMatchObject({ balance: 0 });
      },
    ],
  ])('%s', async (_name, run) => run());
});

describe('organisation, reports and users', () => {
  // Needs an administrator signed in, since creating users is their right and orgId comes from the
  // signed-in user. The random address keeps two new agents from clashing, and the empty phone
  // number shows that one isn't required.
  const newAgent = () =>
    api.usersApi.create({
      displayName: 'Nana Contract',
      email: `nana.${randomHex(6)}@amasons.test`,
      password: 'Welcome#2026',
      phoneNumber: '',
      role: 'Agent',
      orgId: me().orgId,
    });

  it.each<[string, () => Promise<void>]>([
    [
      'orgApi.info: the OrgInfo fields',
      async () => {
        await signInAs(AGENT);
        const info = await api.orgApi.info();
        // The settings screens read nested values such as moolreSettings.accountNumber, so the
        // nesting is checked along with the types. The colour must be a # and six hex digits; a
        // short form such as #fff fails.
        expect(info).toMatchObject({
          companyName: text,
          companyEmail: text,
          companyNumber: text,
          companyAddress: text,
          senderID: text,
          logoUrl: expect.any(String),
          brandColor: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/),
          generateAccNo: bool,
          customerAccountTypes: expect.arrayContaining([text]),
          commissionType: text,
          withdrawalCommissionRate: num,
          withdrawalCommissionValue: num,
          autoDeductContributionCommission: bool,
          depositProvider: text,
          moolreSettings: { accountNumber: text },
          whatsappSettings: { enabled: bool },
          requireDailyTerritory: bool,
          agentsCanEditCustomers: bool,
          loanInterestRate: num,
          loanInterestType: text,
        });
      },
    ],
    [
      'orgApi.validateMoolreName: registeredName',
      async () => {
        await signInAs(AGENT);
        await expect(api.orgApi.validateMoolreName('0245260181')).resolves.toMatchObject({ registeredName: text });
      },
    ],
    [
      'orgApi.update by an administrator: withdrawalCommissionRate alone',
      async () => {
        await signInAs(ADMIN);
        // Sends a single setting, as a partial update. Reading it back through info() shows that
        // it was stored and not just accepted.
        await api.orgApi.update({ withdrawalCommissionRate: 3.5 });
        await expect(api.orgApi.info()).resolves.toMatchObject({ withdrawalCommissionRate: 3.5 });
      },
    ],
    [
      'reportsApi.vaultSummary without and with a period: VaultSummary',
      async () => {
        await signInAs(ADMIN);
        const shape = { totalDeposits: num, totalApprovedWithdrawals: num, totalPendingWithdrawals: num, totalCommission: num, expectedVaultBalance: num };
        await expect(api.reportsApi.vaultSummary()).resolves.toMatchObject(shape);
        // 86,400,000 milliseconds make a day, so the period starts 30 days before now. The reply
        // must keep the same shape with a period as without one.
        const start = new Date(Date.now() - 30 * 86_400_000).toISOString();
        await expect(api.reportsApi.vaultSummary(start, new Date().toISOString())).resolves.toMatchObject(shape);
      },
    ],
    [
      'reportsApi.commissionTransactions: CommissionReport',
      async () => {
        await signInAs(ADMIN);
        // The start is left open, and the end lies a minute ahead so that a row stamped at this
        // very moment can't fall outside the period.
        const report = await api.reportsApi.commissionTransactions(undefined, new Date(Date.now() + 60_000).toISOString());
        expect(report).toMatchObject({ totalCommission: num });
        expect(report.transactions?.length).toBeGreaterThan(0);
        expect(report.transactions?.[0]).toMatchObject({ transactionId: text, customer: text, accountNumber: text, createdAt: text, commission: num, amount: num });
      },
    ],
    [
      'usersApi.list: users as UserRecord',
      async () => {
        await signInAs(ADMIN);
        const { users } = await api.usersApi.list();
        expect(users?.length).toBeGreaterThanOrEqual(5);
        for (const u of users ?? []) expect(u).toMatchObject(USER_RECORD);
        expect(users?.find((u) => u.email === AGENT)).toMatchObject({ agentID: 'AGT-K7M2Q9' });
      },
    ],
    [
      'usersApi.create: the new UserRecord with its agent code',
      async () => {
        await signInAs(ADMIN);
        const created = await newAgent();
        expect(created).toMatchObject({ ...USER_RECORD, agentID: expect.stringMatching(/^AGT-/) });
      },
    ],
    [
      'usersApi.disable and enable',
      async () => {
        await signInAs(ADMIN);
        const newUser = api.text((await newAgent()).userId);
        await api.usersApi.disable(newUser);
        let { users } = await api.usersApi.list();
        expect(users?.find((u) => u.userId === newUser)).toMatchObject({ disabled: true });
        await api.usersApi.enable(newUser);
        // The brackets around the assignment are required: a line that starts with a brace would
        // be read as a block, not as destructuring. The list is fetched again because the first
        // copy still shows the user as disabled.
        ({ users } = await api.usersApi.list());
        expect(users?.find((u) => u.userId === newUser)).toMatchObject({ disabled: false });
      },
    ],
    [
      'usersApi.me, update of the own name and photo, the own upload ticket, savePushToken',
      async () => {
        await signInAs(AGENT);
        await expect(api.usersApi.me()).resolves.toMatchObject({ ...USER_RECORD, agentID: text, phoneNumber: text, username: text });
        const ticket = await api.usersApi.getProfileImageUploadUrl(me().userId, 'image/jpeg');
        expect(ticket).toMatchObject({ uploadUrl: text, publicUrl: text, previewUrl: text });
        await api.usersApi.update(me().userId, { displayName: 'Kojo A. Asante' });
        // The name and the photo are sent in two separate updates, and the profile below must show
        // both: an update that carries one field may not wipe the other. No picture is uploaded
        // here, since this test is about the address being saved.
        await api.usersApi.update(me().userId, { profileImageUrl: api.text(ticket.publicUrl) });
        await expect(api.usersApi.me()).resolves.toMatchObject({ displayName: 'Kojo A. Asante', profileImageUrl: ticket.publicUrl });
        await api.usersApi.savePushToken('ExponentPushToken[contract-test]');
      },
    ],
  ])('%s', async (_name, run) => run());
});

describe('branches, territories, SMS units, feedback, survey and the app version', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'branchesApi.list: BranchDirectory',
      async () => {
        await signInAs(AGENT);
        const directory = await api.branchesApi.list();
        expect(directory.branches?.[0]).toMatchObject({ branchId: text, name: text });
        // Checks that the two fields are there without asking for a value, so null is accepted
        // when no branch is set, while a renamed field fails.
        expect(directory).toHaveProperty('mainBranchId');
        expect(directory).toHaveProperty('myBranchId');
      },
    ],
    [
      'territoriesApi.list: TerritoryRecord list',
      async () => {
        await signInAs(AGENT);
        const territories = await api.territoriesApi.list();
        expect(territories.length).toBeGreaterThan(0);
        expect(territories[0]).toMatchObject({ territoryId: text, name: text, color: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/), assignedAgentIds: expect.any(Array) });
        // Territories name their agents by user id, not by the AGT- code. A reply that switched to
        // the code would still look like a list of strings and be caught only by this comparison.
        expect(territories.some((t) => t.assignedAgentIds?.includes(me().userId))).toBe(true);
      },
    ],
    [
      'territoriesApi.setDaily, then daily: DailyTerritoryState with the choice',
      async () => {
        await signInAs(AGENT);
        const territories = await api.territoriesApi.list();
        await api.territoriesApi.setDaily(api.text(territories[0].territoryId));
        const daily = await api.territoriesApi.daily();
        // The choice is read back through a second call, and the selected id must be the one just
        // sent. The agent's own territories and the full list are separate fields, because the
        // screen offers both.
        expect(daily).toMatchObject({ hasTerritories: true, assignedTerritories: expect.any(Array), allTerritories: expect.any(Array), selected: { territoryId: territories[0].territoryId, name: text } });
      },
    ],
    [
      'subscriptionsApi.status: SmsUnitStatus',
      async () => {
        await signInAs(AGENT);
        await expect(api.subscriptionsApi.status()).resolves.toMatchObject({ sms: { balance: num, purchased: num } });
      },
    ],
    [
      'feedbackApi.submit',
      async () => {
        await signInAs(AGENT);
        // The spaces around the message are sent as typed. Nothing comes back to compare, so the
        // test passes when the call is accepted and fails when it rejects.
        await api.feedbackApi.submit({ rating: 4, category: 'ui', message: '  keep the big buttons ', source: 'mobile' });
      },
    ],
    [
      'surveyApi.getSchema: SurveySchema with sections of questions',
      async () => {
        await signInAs(AGENT);
        const schema = await api.surveyApi.getSchema();
        expect(schema).toMatchObject({ paused: bool, rewardAmountGHS: num, type: text });
        expect(schema.sections?.[0]).toMatchObject({ id: text, title: text, questions: expect.any(Array) });
        expect(schema.sections?.[0].questions?.[0]).toMatchObject({ id: text, label: text, type: text, required: bool });
      },
    ],
    [
      'surveyApi.mine before any answer: response null; submit; mine: SurveyResponse',
      async () => {
        await signInAs(AGENT);
        // Before the first answer the field must be present and null. A reply without it would
        // give undefined, which does not match here.
        await expect(api.surveyApi.mine()).resolves.toEqual(expect.objectContaining({ response: null }));
        const first = (await api.surveyApi.getSchema()).sections![0].questions![0] as { id: string; options?: string[] };
        // A question with options gets its first option, as free text could be refused there; any
        // other gets '12', which reads as text and as a number. One answer leaves the survey
        // unfinished, hence isComplete false and a list of open questions below.
        await api.surveyApi.submit({ [first.id]: first.options?.length ? first.options[0] : '12' });
        const { response } = await api.surveyApi.mine();
        expect(response).toMatchObject({ isComplete: false, unansweredQuestions: expect.any(Array), rewardStatus: text, answers: { [first.id]: expect.anything() } });
        expect(response?.unansweredQuestions?.[0]).toMatchObject({ id: text, label: text });
      },
    ],
    [
      'the version endpoint: AppVersionInfo, without any header',
      async () => {
        // Uses fetch directly, not the client, so that no token or other header goes along: an app
        // too old to sign in must still be able to ask for its update.
        const res = await fetch(`${server.url}/app/version?platform=android`);
        expect(res.status).toBe(200);
        expect(await res.json()).toMatchObject({ version: expect.stringMatching(/^\d+\.\d+\.\d+/), downloadUrl: text, releaseNotes: expect.any(String), forceUpdate: bool });
      },
    ],
  ])('%s', async (_name, run) => run());
});

describe('loansApi', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'byCustomer: loans as LoanRecord with the schedule',
      async () => {
        await signInAs(AGENT);
        const { loans } = await api.loansApi.byCustomer('AS-1001');
        const active = loans?.find((l) => l.status === 'disbursed' && !l.deleted);
        expect(active).toMatchObject({ loanId: text, status: 'disbursed', deleted: false, outstandingBalance: num });
        // The first instalment still to be paid is looked for anywhere in the schedule, as earlier
        // ones may be paid already. Its amount and total due are what the repayment form starts
        // from.
        expect(active?.repaymentSchedule?.find((i) => i.status === 'pending')).toMatchObject({ status: 'pending', amount: num, totalDue: num });
      },
    ],
    [
      'create: loan with its loanId',
      async () => {
        await signInAs(AGENT);
        const reply = await api.loansApi.create({
          accountNumber: 'AS-1005',
          amount: 500,
          interestRate: 10,
          interestType: 'flat',
          termMonths: 10,
          repaymentFrequency: 'weekly',
          purpose: 'Sewing machine',
        });
        expect(reply.loan).toMatchObject({ loanId: text });
        const { loans } = await api.loansApi.byCustomer('AS-1005');
        // The id from the reply must also be in the customer's list, which ties the two replies
        // together: a loan that was answered but not saved would fail here.
        expect(loans?.map((l) => l.loanId)).toContain(reply.loan?.loanId);
      },
    ],
    [
      'recordRepayment in cash: LoanRepaymentOutcome',
      async () => {
        await signInAs(AGENT);
        const reply = await api.loansApi.recordRepayment(await activeLoanId(), { amount: 50, channel: 'cash', reference: `RPY-${randomHex(8).toUpperCase()}` });
        expect(reply).toMatchObject({ status: text, outstandingBalance: num, totalRepaid: num });
        // Fifty does not pay off the seeded loan, so the loan must stay open. The status in this
        // reply is that of the loan, not of the payment.
        expect(reply.status).not.toBe('completed');
      },
    ],
    [
      'recordRepayment from the savings account',
      async () => {
        await signInAs(AGENT);
        const reply = await api.loansApi.recordRepayment(await activeLoanId(), { amount: 5, channel: 'account', reference: `RPY-${randomHex(8).toUpperCase()}`, notes: 'from savings' });
        expect(reply).toMatchObject({ outstandingBalance: num, totalRepaid: num });
      },
    ],
    [
      'the listed accountBalance is what an Account repayment may take: savings less pending withdrawals',
      async () => {
        await signInAs(AGENT);
        const loanId = await activeLoanId();
        await api.transactionsApi.process({ ...deposit('AS-1001', 30), type: 'withdrawal' });
        const customer = await customerByAccount('AS-1001');
        // With savings of 200 and the withdrawal of 30 still waiting, balance stays 200 and
        // accountBalance reads 170. The money is promised but not yet paid out, so a repayment may
        // not use it.
        const takeable = api.num(customer.accountBalance);
        expect(takeable).toBeCloseTo(api.num(customer.balance) - 30, 2);
        // The two figures have to differ, otherwise a client that took its limit from
        // depositAmount by mistake would pass unnoticed.
        expect(takeable).toBeGreaterThan(api.num(customer.depositAmount));
        const { loans } = await api.loansApi.byCustomer('AS-1001');
        const owed = api.num(loans?.find((l) => l.loanId === loanId)?.outstandingBalance);
        // Takes the full allowed amount but leaves at least 30 owing. With 170 to take and 150
        // owed it pays 120; with 500 owed it pays the whole 170. Paying more than is owed would
        // test another rule.
        const amount = Math.min(takeable, owed - 30);
        const reply = await api.loansApi.recordRepayment(loanId, { amount, channel: 'account', reference: `RPY-${randomHex(8).toUpperCase()}` });
        expect(reply.outstandingBalance).toBeCloseTo(owed - amount, 2);
      },
    ],
    [
      'initiateMobileMoneyRepayment: MobileMoneyRepaymentStart',
      async () => {
        await signInAs(AGENT);
        const start = await api.loansApi.initiateMobileMoneyRepayment(await activeLoanId(), { amount: 25, customerPhone: '0245260181' });
        expect(start).toMatchObject({ reference: text, sessionId: text, customerPhone: text, amount: 25 });
      },
    ],
    [
      'submitRepaymentOtp, then checkRepaymentStatus: MobileMoneyRepaymentStatus',
      async () => {
        await signInAs(AGENT);
        const start = await api.loansApi.initiateMobileMoneyRepayment(await activeLoanId(), { amount: 25, customerPhone: '0245260181' });
        const reference = api.text(start.reference);
        // Here, too, the code is found under the phone the start reply named. Its reference stands
        // for this one payment, while the loan id stands for the loan, and the status is asked for
        // by the reference.
        await api.loansApi.submitRepaymentOtp({ reference, otpCode: latestCode(api.text(start.customerPhone), 'momo-code') });
        const status = await api.loansApi.checkRepaymentStatus(reference);
        expect(status.repayment).toMatchObject({ status: 'completed', outstandingBalance: num });
      },
    ],
  ])('%s', async (_name, run) => run());
});

describe('the payment screen reads status replies where the back end puts them', () => {
  type Rules = typeof import('@/utils/transactions/momo');
  // loaded after the harness, like the client it imports
  const rules = (): Rules => jest.requireActual('@/utils/transactions/momo');
  // Tells the simulated gateway how the payment with this reference will end. It has to be called
  // after the payment has started, as the reference comes from that reply, and before the code
  // goes in, which sets the payment moving.
  const script = (outcome: import('./lib/mobileMoney').DevOutcome, reference: string) => server.ctx.mobileMoney.script(outcome, { reference });

  it.each([
    ['approved', { kind: 'success', figure: num, booking: expect.anything() }],
    ['unapproved', { kind: 'pending' }],
    ['waiting', { kind: 'pending' }],
    ['declined', { kind: 'failure', declined: true, reason: 'The customer declined the payment prompt.' }],
    ['failed', { kind: 'failure' }],
  ] as const)('a deposit %s at the gateway', async (outcome, settlement) => {
    await signInAs(AGENT);
    const { outcome: start, rowReference } = await momoDeposit();
    const reference = api.text(start.reference);
    script(outcome, reference);
    await api.moolreApi.submitOtp({ reference, otpCode: latestCode(api.text(start.customerPhone), 'momo-code') });
    const reply = await api.moolreApi.checkStatus(reference);
    // toEqual fails on additional fields that hold a value, so a plain failure may not carry a
    // reason, and a pending payment may not show a figure. "Unapproved" must read as pending: the
    // gateway has answered, but the booking isn't approved yet.
    expect(rules().depositSettlement(reply)).toEqual(settlement);
    // The table can't know the seeded balance or the random reference, so the approved case is
    // compared again with the real values: the balance as the customer list now gives it, and the
    // reference the deposit was sent with.
    if (outcome === 'approved') {
      // the receipt quotes the row's own reference and day, as the transaction sheet's does
      expect(rules().depositSettlement(reply)).toEqual({
        kind: 'success',
        figure: api.num((await customerByAccount('AS-1004')).balance),
        booking: { reference: rowReference, transactionId: api.text(start.transactionId), bookedAt: expect.any(String) },
      });
    }
  });

  it.each([
    ['approved', { kind: 'success', figure: num }],
    ['waiting', { kind: 'pending' }],
    ['declined', { kind: 'failure' }],
  ] as const)('a loan repayment %s at the gateway', async (outcome, settlement) => {
    await signInAs(AGENT);
    const start = await api.loansApi.initiateMobileMoneyRepayment(await activeLoanId(), { amount: 25, customerPhone: '0245260181' });
    const reference = api.text(start.reference);
    script(outcome, reference);
    await api.loansApi.submitRepaymentOtp({ reference, otpCode: latestCode(api.text(start.customerPhone), 'momo-code') });
    // A repayment settles by its own rules: approval gives a figure but no booking, and a declined
    // payment is a plain failure without the reason a deposit carries.
    expect(rules().repaymentSettlement(await api.loansApi.checkRepaymentStatus(reference))).toEqual(settlement);
  });
});

describe('mobile money in an organisation without a connected provider', () => {
  const KUMASI_ADMIN = 'admin@kumasi-coop.test';

  // Reads the stored settings, lets the caller change the object in place and writes it back
  // whole, so settings the caller doesn't touch keep their values. What the callback returns is
  // ignored. It writes straight to the database, and the reset before the next test undoes it.
  function setKumasiSettings(change: (settings: Record<string, unknown>) => void) {
    const row = server.ctx.db.prepare(`SELECT settings FROM organizations WHERE org_id = 'org_kumasi'`).get() as { settings: string };
    const settings = JSON.parse(row.settings) as Record<string, unknown>;
    change(settings);
    server.ctx.db.prepare(`UPDATE organizations SET settings = ? WHERE org_id = 'org_kumasi'`).run(JSON.stringify(settings));
  }

  it.each<[string, () => Promise<void>]>([
    [
      'depositProvider "none": a mobile-money deposit is recorded at once, without a code',
      async () => {
        await signInAs(KUMASI_ADMIN);
        const before = api.num((await customerByAccount('KS-0001')).balance);
        const outcome = await api.transactionsApi.process(deposit('KS-0001', 30, { channel: 'mobile_money' }));
        expect(outcome.requiresOtp).not.toBe(true);
        // The balance rises by exactly 30 in the same reply: with 100 before, it reads 130 at
        // once. With no provider to ask, there is no prompt to wait for.
        expect(outcome).toMatchObject({ transactionId: text, newBalance: before + 30, recordedAt: text });
        const row = (await api.transactionsApi.list()).find((r) => r.transactionId === outcome.transactionId);
        expect(row).toMatchObject({ channel: 'mobile_money', status: 'completed' });
        // The row keeps the mobile-money channel but names no provider, which sets a payment
        // recorded by hand apart from one sent through a gateway.
        expect(row?.paymentProvider).toBeUndefined();
      },
    ],
    [
      'depositProvider "none": a mobile-money withdrawal waits for approval, which settles it by hand',
      async () => {
        await signInAs(KUMASI_ADMIN);
        const outcome = await api.transactionsApi.process({ ...deposit('KS-0001', 10), type: 'withdrawal', channel: 'mobile_money' });
        const pending = await api.approvalsApi.pendingWithdrawals();
        expect(pending.find((r) => r.transactionId === outcome.transactionId)).toMatchObject({ channel: 'mobile_money', phone: text });
        // Approving must work although no provider can send the money; the approval records that
        // it was paid by hand. The row is looked up in the pending list first, so it is known to
        // have waited.
        await expect(
          api.approvalsApi.approveWithdrawal({ transactionId: api.text(outcome.transactionId), accountNumber: 'KS-0001', sendSMS: true }),
        ).resolves.toMatchObject({ message: text });
      },
    ],
    [
      'depositProvider absent with a wallet: the payout name check answers, and the payout goes out',
      async () => {
        await signInAs(KUMASI_ADMIN);
        // The key is removed, not set to "none", because the two mean different things: "none"
        // rules a provider out, while a missing choice next to a wallet number still counts as
        // connected. This runs before the withdrawal, so the whole payment sees the new settings.
        setKumasiSettings((settings) => {
          delete settings.depositProvider;
          settings.moolreSettings = { accountNumber: '0244000111' };
        });
        const outcome = await api.transactionsApi.process({ ...deposit('KS-0001', 5), type: 'withdrawal', channel: 'mobile_money' });
        await expect(api.orgApi.validateMoolreName('0244999001')).resolves.toMatchObject({ registeredName: 'YAA ASANTEWAA' });
        const approved = await api.approvalsApi.approveWithdrawal({ transactionId: api.text(outcome.transactionId), accountNumber: 'KS-0001', sendSMS: true });
        // The name in the message is the one the check above gave for the payout number, which
        // shows that the approval went through the gateway and was not recorded by hand.
        expect(approved.message).toMatch(/YAA ASANTEWAA/);
      },
    ],
  ])('%s', async (_name, run) => run());
});
