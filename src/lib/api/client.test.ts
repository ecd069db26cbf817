/*
 * Tests the shared request function end to end over a fake fetch, with the real auth store and
 * sign-out code and with fakes for the platform modules. A call takes its token from the store,
 * may renew it first, and on a 401 may renew it and go out once more; the cases follow that path
 * through success, refusal, time-out and a change of user midway. The refresh state and the
 * sign-out guard outlive a single call, so both are reset before each case. Sign-outs are
 * recognised by the cleared token together with the mocked router's replace calls.
 */
import { router } from 'expo-router';

import { API_BASE_URL } from '@/constants/settings';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { performSignOut, resetSignOutGuardForTests } from '@/lib/signOut';
import { clearAuth, setAuth, useAuthStore, type SignedInUser } from '@/store/authStore';
import { fakeFetchPerTest, fakeJwt, type FakeReply } from '@/test/fakeFetch';

import { getTokenExpiry, isTokenExpiredOrExpiring, request, resetRefreshStateForTests } from './client';
import { ApiError, RequestTimeoutError, SESSION_EXPIRED_MESSAGE, SessionEndedError } from './errors';
import { REQUEST_TIMEOUT_MS } from './http';
import { transactionsApi } from './transactions';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
// The factories load the fakes themselves because Jest hoists these calls above the imports. The
// secureStoreFake imported above is the same instance, so its snapshot shows what the auth store
// really wrote.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));

const OLD = 'old-token';
const NEW = 'new-token';
const user = { userId: 'u1', email: 'a@b.c', orgId: 'o1', agentId: 'AG1', admin: false, role: 'Agent', displayName: 'Ama' };

const backend = fakeFetchPerTest(API_BASE_URL);

/**
 * Sets the store's memory directly and writes nothing to the secure store, which is enough for
 * cases that do not compare what was stored. A null token gives a signed-out state.
 */
function signIn(token: string | null, refreshToken: string | null = 'refresh-1') {
  useAuthStore.setState({ token, refreshToken, user: token ? user : null, isAuthenticated: !!token, isLoading: false });
}

// exp is in whole seconds: round up so the token lives at least `ms` from now
function expiringIn(ms: number) {
  // For example, 59 s asked for at second 1000.4 gives 1059.4, rounded up to 1060, so 59.6 s
  // remain. The rounding adds less than a second, which keeps 59 s below a minute and 61 s above
  // it.
  return fakeJwt({ sub: 'u1', exp: Math.ceil((Date.now() + ms) / 1000) });
}

/**
 * Needs both signs, since a case may start without a token, and a null token alone would then look
 * like a sign-out.
 */
function signedOut() {
  return useAuthStore.getState().token === null && (router.replace as jest.Mock).mock.calls.length > 0;
}

beforeEach(() => {
  resetRefreshStateForTests();
  resetSignOutGuardForTests();
  (router.replace as jest.Mock).mockClear();
  // This token is not a JWT and has no readable expiry, so it is not renewed ahead of a call.
  // Refreshes in cases that keep it come from a 401 alone.
  signIn(OLD);
});

afterEach(() => resetSignOutGuardForTests());

describe('a 401 reply', () => {
  // One row scripts a whole exchange: the first reply, the reply to the refresh, and the reply to
  // the repeated call. An absent refreshToken means the default one, while null means the user has
  // none.
  type Case = {
    name: string;
    token: string | null;
    refreshToken?: string | null;
    call: [string, { method?: string; body?: unknown }?];
    first: FakeReply;
    refresh?: FakeReply | 'unreachable';
    repeat?: FakeReply;
    outcome: { value: unknown } | { message: string; status?: number };
    signsOut: boolean;
    refreshes: number;
  };

  // The rows draw the line between a sign-in that is over and a refresh that merely went wrong. A
  // refresh refused with 401, or no refresh token at all, signs out. A 503, no connection, a page
  // that is not JSON or a reply without a token proves nothing about the sign-in, so the user
  // stays signed in and the call fails.
  const cases: Case[] = [
    {
      name: 'of another status is the reply’s own error',
      token: OLD,
      call: ['/customers/deleted'],
      first: { status: 403, body: { error: 'Not allowed' } },
      outcome: { message: 'Not allowed', status: 403 },
      signsOut: false,
      refreshes: 0,
    },
    {
      name: 'to the sign-in itself is the reply’s own error',
      token: OLD,
      call: ['/auth/login', { method: 'POST', body: {} }],
      first: { status: 401, body: { error: 'Invalid credentials' } },
      outcome: { message: 'Invalid credentials', status: 401 },
      signsOut: false,
      refreshes: 0,
    },
    {
      name: 'to a call that carried no token is that call’s answer (no refresh, no sign-out)',
      token: null,
      refreshToken: null,
      call: ['/auth/verify-login-otp', { method: 'POST', body: { code: '123456' } }],
      first: { status: 401, body: { error: 'Invalid code' } },
      outcome: { message: 'Invalid code', status: 401 },
      signsOut: false,
      refreshes: 0,
    },
    {
      name: 'is repeated once with the renewed token',
      token: OLD,
      call: ['/organizations/info'],
      first: { status: 401 },
      refresh: { body: { token: NEW } },
      repeat: { body: { companyName: 'Susu Ltd' } },
      outcome: { value: { companyName: 'Susu Ltd' } },
      signsOut: false,
      refreshes: 1,
    },
    {
      name: 'again on the repeat signs out with the reply’s error',
      token: OLD,
      call: ['/organizations/info'],
      first: { status: 401 },
      refresh: { body: { token: NEW } },
      repeat: { status: 401, body: { message: 'Token revoked' } },
      outcome: { message: 'Token revoked', status: 401 },
      signsOut: true,
      refreshes: 1,
    },
    {
      name: 'with a refused refresh signs out: session expired',
      token: OLD,
      call: ['/organizations/info'],
      first: { status: 401 },
      refresh: { status: 401, body: { error: 'Refresh token expired' } },
      outcome: { message: SESSION_EXPIRED_MESSAGE, status: 401 },
      signsOut: true,
      refreshes: 1,
    },
    {
      name: 'without a refresh token signs out: session expired',
      token: OLD,
      refreshToken: null,
      call: ['/organizations/info'],
      first: { status: 401 },
      outcome: { message: SESSION_EXPIRED_MESSAGE, status: 401 },
      signsOut: true,
      refreshes: 0,
    },
    {
      name: 'with a refresh the back end failed (5xx) keeps the user signed in',
      token: OLD,
      call: ['/organizations/info'],
      first: { status: 401 },
      refresh: { status: 503, body: '<html>down</html>' },
      outcome: { message: 'Refresh failed' },
      signsOut: false,
      refreshes: 1,
    },
    {
      name: 'with a refresh that could not reach the back end keeps the user signed in',
      token: OLD,
      call: ['/organizations/info'],
      first: { status: 401 },
      refresh: 'unreachable',
      outcome: { message: 'Network request failed' },
      signsOut: false,
      refreshes: 1,
    },
    {
      name: 'with a refresh answered by a page that is not JSON (a captive portal) keeps the user signed in',
      token: OLD,
      call: ['/organizations/info'],
      first: { status: 401 },
      refresh: { status: 200, body: '<html>Log in to the Wi-Fi</html>' },
      outcome: { message: 'Refresh response parse failed' },
      signsOut: false,
      refreshes: 1,
    },
    {
      name: 'with a refresh reply without a token keeps the user signed in',
      token: OLD,
      call: ['/organizations/info'],
      first: { status: 401 },
      refresh: { body: { ok: true } },
      outcome: { message: 'Refresh response missing token' },
      signsOut: false,
      refreshes: 1,
    },
  ];

  it.each(cases)('$name', async (c) => {
    signIn(c.token, c.refreshToken === undefined ? 'refresh-1' : c.refreshToken);
    const [path, options] = c.call;
    const route = `${options?.method ?? 'GET'} ${path}`;
    let sent = 0;
    // The first send gets the row's first reply and later ones its repeat. Where a row has no
    // repeat, an unexpected second send gets a 500, which would not match the expected outcome.
    backend.on(route, () => (sent++ === 0 ? c.first : (c.repeat ?? { status: 500 })));
    backend.on('POST /auth/refresh', () => {
      // A TypeError is what fetch rejects with when there is no connection.
      if (c.refresh === 'unreachable') throw new TypeError('Network request failed');
      return c.refresh ?? { status: 500 };
    });

    const result = request(path, options);
    if ('value' in c.outcome) {
      await expect(result).resolves.toEqual(c.outcome.value);
      // Index 1 is the second send; it has to carry the renewed token and not the one that was
      // just refused.
      const repeat = backend.callsTo(route)[1];
      expect(repeat.headers.Authorization).toBe(`Bearer ${NEW}`);
    } else {
      const error = await result.catch((e: unknown) => e);
      expect((error as Error).message).toBe(c.outcome.message);
      // Rows without a status fail because of the refresh and not through a reply to the call
      // itself, so only their message is compared.
      if (c.outcome.status !== undefined) {
        expect(error).toBeInstanceOf(ApiError);
        expect((error as ApiError).status).toBe(c.outcome.status);
      }
    }
    expect(backend.callsTo('POST /auth/refresh')).toHaveLength(c.refreshes);
    expect(signedOut()).toBe(c.signsOut);
    if (!c.signsOut && c.token) expect(useAuthStore.getState().token).not.toBeNull();
  });

  it('renews once for calls that wait on one refresh; waiters fail with the refresh’s own error', async () => {
    backend.on('GET /a', { status: 401 });
    backend.on('GET /b', { status: 401 });
    let release!: () => void;
    // The refresh stays open until release is called, and release is assigned only once the
    // handler runs. The pauses below therefore matter: the first lets /a meet its 401 and start
    // the refresh, the second lets /b join it.
    backend.on('POST /auth/refresh', () => new Promise((resolve) => (release = () => resolve({ status: 400 }))));

    const first = request('/a').catch((e: Error) => e.message);
    await new Promise((r) => setTimeout(r, 0));
    const second = request('/b').catch((e: Error) => e.message);
    await new Promise((r) => setTimeout(r, 0));
    release();

    // The call that started the refresh reports the expired session, while the one that waited
    // gets the refresh's own error. Both failures together lead to one refresh and one redirect.
    expect(await first).toBe(SESSION_EXPIRED_MESSAGE);
    expect(await second).toBe('Refresh failed');
    expect(backend.callsTo('POST /auth/refresh')).toHaveLength(1);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });
});

describe('a call that outlives its sign-in', () => {
  const kofi: SignedInUser = { ...user, userId: 'u2', displayName: 'Kofi' };

  // What ends Ama's session while her call is out; `after` is who is signed in then.
  const endings: { name: string; end: () => Promise<unknown>; after: { token: string; refresh: string } | null }[] = [
    { name: 'Ama signs out', end: () => performSignOut(), after: null },
    {
      name: 'Ama signs out and Kofi signs in',
      end: async () => {
        await performSignOut();
        await setAuth('kofi-token', 'kofi-refresh', kofi);
      },
      after: { token: 'kofi-token', refresh: 'kofi-refresh' },
    },
    { name: 'Kofi signs in over her sign-in', end: () => setAuth('kofi-token', 'kofi-refresh', kofi), after: { token: 'kofi-token', refresh: 'kofi-refresh' } },
    {
      name: 'her stored sign-in is cleared and she signs in again',
      end: async () => {
        await clearAuth();
        await setAuth('ama-token-2', 'ama-refresh-2', user);
      },
      after: { token: 'ama-token-2', refresh: 'ama-refresh-2' },
    },
  ];

  // Gives a reply that the case settles by hand, so the session can be ended while the call is
  // still out. A promise runs its executor at once, so answer is already set on return.
  function held() {
    let answer!: (reply: FakeReply) => void;
    const reply = new Promise<FakeReply>((resolve) => (answer = resolve));
    return { reply, answer };
  }

  // A zero time-out runs after the promise callbacks already waiting, which gives a call time to
  // go out and reach its open reply.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  // Runs after the outer set-up and replaces its memory-only sign-in with a real setAuth, because
  // these cases compare the secure store as well.
  beforeEach(async () => {
    secureStoreFake.reset();
    await setAuth(OLD, 'ama-refresh', user);
  });

  /** Memory and the secure store both hold exactly the sign-in that followed. */
  function expectSignedInAs(after: { token: string; refresh: string } | null) {
    const expected = after ?? { token: null, refresh: null };
    const state = useAuthStore.getState();
    expect({ token: state.token, refresh: state.refreshToken }).toEqual(expected);
    const stored = secureStoreFake.snapshot();
    expect({ token: stored.auth_token ?? null, refresh: stored.auth_refresh_token ?? null }).toEqual(expected);
  }

  it.each(endings)('a 401 that lands after "$name" is neither renewed nor repeated', async ({ end, after }) => {
    const deposit = held();
    backend.on('POST /transactions', () => deposit.reply);
    // A refresh would succeed if one were made, so a wrong renewal would show up in the stored
    // tokens and the call count instead of passing as a failure.
    backend.on('POST /auth/refresh', { body: { token: 'someone-new' } });
    const body = {
      accountNumber: 'MQ0001', amount: 50, type: 'deposit' as const, reference: 'feedfacefeedface', orgId: 'o1',
      sendSMSReceiptToCustomer: false, sendWhatsAppReceiptToCustomer: false, channel: 'cash' as const,
    };

    const sent = transactionsApi.process(body).catch((e: unknown) => e);
    await tick();
    await end();
    // Counted after the ending, because some endings redirect by themselves; the late reply must
    // not add another.
    const signOuts = (router.replace as jest.Mock).mock.calls.length;
    deposit.answer({ status: 401, body: { error: 'Token expired' } });

    expect(await sent).toBeInstanceOf(SessionEndedError);
    // A second send would put the first user's deposit through under whichever token is in the
    // store by then.
    expect(backend.callsTo('POST /transactions')).toHaveLength(1);
    expect(backend.callsTo('POST /auth/refresh')).toHaveLength(0);
    expect((router.replace as jest.Mock).mock.calls).toHaveLength(signOuts);
    expectSignedInAs(after);
  });

  it.each(endings)('a refresh that lands after "$name" stores nothing; the call and its waiters fail as signed out', async ({ end, after }) => {
    backend.on('GET /a', { status: 401 });
    backend.on('GET /b', { status: 401 });
    const refresh = held();
    backend.on('POST /auth/refresh', () => refresh.reply);

    const first = request('/a').catch((e: unknown) => e);
    await tick();
    const waiting = request('/b').catch((e: unknown) => e);
    await tick();
    await end();
    const signOuts = (router.replace as jest.Mock).mock.calls.length;
    // Storing these tokens would bring the ended sign-in back, or overwrite that of the user who
    // followed.
    refresh.answer({ body: { token: 'ama-renewed', refreshToken: 'ama-refresh-renewed' } });

    expect(await first).toBeInstanceOf(SessionEndedError);
    expect(await waiting).toBeInstanceOf(SessionEndedError);
    expect(backend.callsTo('POST /auth/refresh')).toHaveLength(1);
    expect(backend.callsTo('GET /a')).toHaveLength(1);
    expect(backend.callsTo('GET /b')).toHaveLength(1);
    expect((router.replace as jest.Mock).mock.calls).toHaveLength(signOuts);
    expectSignedInAs(after);
  });

  // Handing over the list would give one user's customers to a screen that may by now belong to
  // nobody or to someone else.
  it('a reply that lands after the sign-out is dropped, even a 2xx', async () => {
    const list = held();
    backend.on('GET /customers', () => list.reply);
    const listed = request('/customers').catch((e: unknown) => e);
    await tick();
    await performSignOut();
    list.answer({ body: [{ customerId: 'c1' }] });
    expect(await listed).toBeInstanceOf(SessionEndedError);
  });

  it("a call of the next user's session does not wait on the old session's refresh", async () => {
    const oldRefresh = held();
    // The refresh token in the body tells the two sessions apart: the first user's refresh hangs
    // and the second user's is answered at once.
    backend.on('POST /auth/refresh', (call) =>
      (call.body as { refreshToken: string }).refreshToken === 'ama-refresh' ? oldRefresh.reply : { body: { token: 'kofi-renewed' } },
    );
    let kofiCalls = 0;
    // The counter goes up for each 401 given here, whoever calls: one for the first user's call
    // and one for the second user's first try, so 2 in the end. His repeat carries the renewed
    // token and is not counted.
    backend.on('GET /a', (call) =>
      call.headers.Authorization === 'Bearer kofi-renewed' ? { body: { ok: true } } : (kofiCalls++, { status: 401 }),
    );

    const amas = request('/a').catch((e: unknown) => e);
    await tick();
    await performSignOut();
    resetSignOutGuardForTests();
    await setAuth('kofi-token', 'kofi-refresh', kofi);
    // The old refresh is answered only after this line, so if the new session waited on it, this
    // call would never settle.
    await expect(request('/a')).resolves.toEqual({ ok: true });
    oldRefresh.answer({ body: { token: 'ama-renewed' } });

    expect(await amas).toBeInstanceOf(SessionEndedError);
    expect(kofiCalls).toBe(2);
    // The reply to the second user's refresh held no new refresh token, so his first one stays in
    // use.
    expectSignedInAs({ token: 'kofi-renewed', refresh: 'kofi-refresh' });
  });
});

describe('renewal ahead of expiry', () => {
  // The two timed rows lie on either side of one minute. Where no expiry can be read, the token is
  // sent as it is and the back end decides, so an opaque token does not cause a refresh before
  // each call.
  it.each([
    // tokens are made when the case runs, not when the table is built
    { when: 'expires in 59 s', makeToken: () => expiringIn(59000), renews: true },
    { when: 'expires in 61 s', makeToken: () => expiringIn(61000), renews: false },
    { when: 'has no exp', makeToken: () => fakeJwt({ sub: 'u1' }), renews: false },
    { when: 'cannot be decoded', makeToken: () => 'abc.%%%.def', renews: false },
    { when: 'is not a JWT', makeToken: () => 'opaque', renews: false },
  ])('a token that $when is renewed before the call: $renews', async ({ makeToken, renews }) => {
    const token = makeToken();
    signIn(token);
    backend.on('POST /auth/refresh', { body: { token: NEW } });
    backend.on('GET /users/me', { body: { userId: 'u1' } });

    await request('/users/me');

    expect(backend.callsTo('POST /auth/refresh')).toHaveLength(renews ? 1 : 0);
    expect(backend.callsTo('GET /users/me')[0].headers.Authorization).toBe(`Bearer ${renews ? NEW : token}`);
  });

  it('reads exp in ms, and nothing from a token without one', () => {
    // The claim is in seconds and the result in milliseconds, so 1700000000 becomes 1700000000000.
    // An exp given as text counts as none.
    expect(getTokenExpiry(fakeJwt({ exp: 1700000000 }))).toBe(1700000000000);
    expect(getTokenExpiry(fakeJwt({ exp: '1700000000' }))).toBeNull();
    // The name has letters outside ASCII, and reading such a payload must not throw; without an
    // exp the token does not count as expiring.
    expect(isTokenExpiredOrExpiring(fakeJwt({ name: 'Akosua Ɔdɔ' }))).toBe(false);
  });

  it('three calls during one refresh make one refresh and all carry the new token', async () => {
    // With 10 s left the token is due for renewal before any of the calls goes out.
    signIn(expiringIn(10000));
    backend.on('POST /auth/refresh', async () => {
      // The delay keeps the refresh open long enough for all three calls to meet it.
      await new Promise((r) => setTimeout(r, 5));
      return { body: { token: NEW, refreshToken: 'refresh-2' } };
    });
    for (const p of ['/a', '/b', '/c']) backend.on(`GET ${p}`, { body: { p } });

    const replies = await Promise.all([request('/a'), request('/b'), request('/c')]);

    expect(replies).toEqual([{ p: '/a' }, { p: '/b' }, { p: '/c' }]);
    expect(backend.callsTo('POST /auth/refresh')).toHaveLength(1);
    const sentWith = ['/a', '/b', '/c'].map((p) => backend.callsTo(`GET ${p}`)[0].headers.Authorization);
    expect(sentWith).toEqual([`Bearer ${NEW}`, `Bearer ${NEW}`, `Bearer ${NEW}`]);
    expect(useAuthStore.getState()).toMatchObject({ token: NEW, refreshToken: 'refresh-2' });
  });

  it('the refresh carries no bearer token, only the refresh token', async () => {
    signIn(expiringIn(1000), 'refresh-xyz');
    backend.on('POST /auth/refresh', { body: { token: NEW } });
    backend.on('GET /x', { body: {} });

    await request('/x');

    const [refresh] = backend.callsTo('POST /auth/refresh');
    // toEqual compares the whole header set, so an Authorization header would fail here.
    expect(refresh.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(refresh.body).toEqual({ refreshToken: 'refresh-xyz' });
    // without a new refresh token the old one stays in use
    expect(useAuthStore.getState().refreshToken).toBe('refresh-xyz');
  });
});

describe('replies', () => {
  // The text comes from error first, then from message, and falls back to the status, as in HTTP
  // 404. The last column says whether the body was JSON; if not, the error's data is null and no
  // page markup reaches the user.
  it.each([
    ['both error and message', 400, { error: 'Amount too large', message: 'Bad request' }, 'Amount too large', true],
    ['only message', 422, { message: 'Phone is invalid' }, 'Phone is invalid', true],
    ['an HTML page', 404, '<!doctype html><h1>Not Found</h1>', 'HTTP 404', false],
    ['an empty body', 500, undefined, 'HTTP 500', false],
  ])('a refusal with %s fails as ApiError', async (_name, status, body, message, isJson) => {
    backend.on('GET /customers/deleted', { status, body });

    const error = (await request('/customers/deleted').catch((e: unknown) => e)) as ApiError;

    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.data).toEqual(isJson ? body : null);
  });

  // Unlike a refresh reply, an ordinary 2xx without readable JSON is a success and gives null, so
  // callers that use the result have to allow for null.
  it.each([
    ['an empty body', undefined, null],
    ['a body that is not JSON', 'OK', null],
    ['JSON', { ok: true }, { ok: true }],
  ])('a 2xx reply with %s gives the parsed JSON or null', async (_name, body, expected) => {
    backend.on('POST /feedback', { status: 201, body });
    await expect(request('/feedback', { method: 'POST', body: {} })).resolves.toEqual(expected);
  });

  // No route is registered for this path. The error must not be an ApiError, since that class
  // stands for a reply that did arrive.
  it('an unreachable back end fails with the platform’s error, unchanged', async () => {
    const error = await request('/nowhere').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('what goes out', () => {
  it('sets JSON and bearer headers over the caller’s, and no body when none is given', async () => {
    backend.on('POST /customers/c1/restore', { body: {} });
    backend.on('GET /x', { body: {} });

    // The caller's content-type is in lower case on purpose: names must be matched without regard
    // to case, or two content types would go out. X-Trace does not clash and is kept.
    await request('/customers/c1/restore', { method: 'POST', headers: { 'content-type': 'text/plain', 'X-Trace': '1' } });
    await request('/x');

    const [restore] = backend.callsTo('POST /customers/c1/restore');
    expect(restore.headers).toEqual({ 'X-Trace': '1', 'Content-Type': 'application/json', Authorization: `Bearer ${OLD}` });
    expect(restore.rawBody).toBeUndefined();
    expect(backend.callsTo('GET /x')[0].method).toBe('GET');
  });

  it('a transaction repeated after a refresh goes out again with the same body and Idempotency-Key', async () => {
    let sent = 0;
    // The 401 forces a refresh and a second send of a request that moves money.
    backend.on('POST /transactions', () => (sent++ === 0 ? { status: 401 } : { body: { transactionId: 't1' } }));
    backend.on('POST /auth/refresh', { body: { token: NEW } });
    const body = {
      accountNumber: 'MQ0001', amount: 50, type: 'deposit' as const, reference: '0123456789abcdef', orgId: 'o1',
      sendSMSReceiptToCustomer: true, sendWhatsAppReceiptToCustomer: true, channel: 'cash' as const,
    };

    await transactionsApi.process(body);

    const [first, repeat] = backend.callsTo('POST /transactions');
    // Compares the raw text, so even a changed field order would fail. The key equals the body's
    // reference, which is how both sends can be recognised as one transaction.
    expect(repeat.rawBody).toBe(first.rawBody);
    expect(first.headers['Idempotency-Key']).toBe('0123456789abcdef');
    expect(repeat.headers['Idempotency-Key']).toBe('0123456789abcdef');
    expect(repeat.headers.Authorization).toBe(`Bearer ${NEW}`);
  });
});

describe('time-out', () => {
  // Other cases wait on real time-outs and would hang if the fake clock stayed in place.
  afterEach(() => jest.useRealTimers());

  it('a call with no answer in 30 s fails like an unreachable back end, still signed in', async () => {
    jest.useFakeTimers();
    // Never settles, so only the time-out can end this call.
    backend.on('GET /transactions/daily', () => new Promise(() => {}));

    const result = request('/transactions/daily').catch((e: unknown) => e);
    // The async form also runs promise callbacks while the clock moves, which the time-out needs
    // to travel through the call and reject it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

    const error = await result;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).not.toBeInstanceOf(ApiError);
    // A missing answer says nothing about the token, so the sign-in is kept.
    expect(useAuthStore.getState().token).toBe(OLD);
  });

  it('a hung refresh is given up after 30 s and frees the next call to try again', async () => {
    jest.useFakeTimers();
    let sent = 0;
    // The first two sends get a 401: the call that hangs, and the first try of the next one. The
    // third is that next call's repeat and succeeds.
    backend.on('GET /a', () => (sent++ < 2 ? { status: 401 } : { body: { ok: 1 } }));
    let refreshes = 0;
    // Only the first refresh hangs. If it were still held as the running one after its time-out,
    // the next call would wait on it for good; a count of 2 shows that a new one was started.
    backend.on('POST /auth/refresh', () => (refreshes++ === 0 ? new Promise(() => {}) : { body: { token: NEW } }));

    const hung = request('/a').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await hung).toBeInstanceOf(RequestTimeoutError);
    expect(useAuthStore.getState().token).toBe(OLD);

    await expect(request('/a')).resolves.toEqual({ ok: 1 });
    expect(refreshes).toBe(2);
  });
});
