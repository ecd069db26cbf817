/*
 * Checks what the API helpers put on the wire and how they treat the replies: method, path,
 * headers and exact body text, paged lists, upload tickets, refused ids and the photo upload's
 * time limit. The helpers run for real against a fake `fetch` that records calls and answers by
 * route, while the platform modules are swapped for in-memory fakes. Before each test a catch-all
 * reply and a signed-in store are set up, and a test then replaces just the routes it cares about.
 * Assertions read the recorded calls, so a request that was never sent shows up as a missing call.
 * The photo upload tests replace `fetch` themselves and drive the clock by hand.
 */
import { API_BASE_URL } from '@/constants/settings';
import { deviceInfoFake } from '@/lib/platform/device-info/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { useAuthStore } from '@/store/authStore';
import { fakeFetchPerTest, type FakeCall, type FakeReply } from '@/test/fakeFetch';
import { resetDeviceIdCacheForTests } from '@/utils/device';

import { ApiError, RequestTimeoutError } from './errors';
import {
  approvalsApi,
  authApi,
  customersApi,
  feedbackApi,
  loansApi,
  moolreApi,
  orgApi,
  reportsApi,
  REPEATED_CURSOR_MESSAGE,
  request,
  surveyApi,
  territoriesApi,
  transactionsApi,
  usersApi,
} from './index';
import { DOT_SEGMENT_MESSAGE, REQUEST_TIMEOUT_MS } from './http';
import { MISSING_REFERENCE_MESSAGE } from './transactions';
import { putFile } from './upload';
import { TICKET_NOT_JSON_MESSAGE, TICKET_WITHOUT_ADDRESS_MESSAGE } from './uploadTicket';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
// Jest lifts `jest.mock` above the imports, so the factory cannot use an imported name and loads
// the fake itself. It gets the same module instance that this file imports as `secureStoreFake`,
// which is why a test can read what the code under test stored.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/device-info', () => jest.requireActual('@/lib/platform/device-info/fake'));

/**
 * The recorded calls must start empty for each test: several tests below count them from zero or
 * read `calls[0]`.
 */
const backend = fakeFetchPerTest(API_BASE_URL);

/**
 * Undefined when nothing has been sent, so callers use `?.` and the assertion fails instead of a
 * property access.
 */
function lastCall(): FakeCall | undefined {
  return backend.calls[backend.calls.length - 1];
}

beforeEach(() => {
  // a ticket-shaped answer to everything, so each case sees exactly what went out
  backend.on('*', { body: { uploadUrl: 'https://s3/put' } });
  // The token must not count as expired. Otherwise `request` would refresh first, and the
  // catch-all reply, which has no `token` field, would make the call under test fail with a
  // refresh error.
  useAuthStore.setState({ token: 'tok', refreshToken: 'r', isAuthenticated: true, isLoading: false });
  secureStoreFake.reset();
  deviceInfoFake.reset();
  // The remembered device id is dropped along with the store above, so the device test below
  // starts with neither and an id from an earlier test cannot leak in.
  resetDeviceIdCacheForTests();
});

describe('request building', () => {
  // `call` is a function so that the request starts inside its test, after `beforeEach` has set
  // the token and the catch-all reply. Leaving `body` out means that no body may be sent, which is
  // different from the text "{}".
  type Case = [name: string, call: () => Promise<unknown>, method: string, path: string, body?: string];

  // Bodies are written as raw JSON text, so key order counts, and an undefined field has to
  // vanish: a reversal without a reason gives "{}". Ids are encoded as one path segment: in
  // "../users?x=1#" the slash becomes %2F, "?" %3F, "=" %3D and "#" %23, so no part of it can
  // start a new segment or a query.
  const cases: Case[] = [
    ['statement: account number encoded in the path, form-encoded in the query, only the dates given',
      () => customersApi.statement('MQ 001', '2024-01-01'), 'GET',
      '/customers/MQ%20001/statement?accountNumber=MQ+001&startDate=2024-01-01'],
    ['statement without dates', () => customersApi.statement('MQ001'), 'GET', '/customers/MQ001/statement?accountNumber=MQ001'],
    ['vault summary without dates has no "?"', () => reportsApi.vaultSummary(), 'GET', '/reports/vault-summary'],
    ['vault summary with ISO dates', () => reportsApi.vaultSummary('2024-01-01T00:00:00.000Z', '2024-01-31T23:59:59.999Z'), 'GET',
      '/reports/vault-summary?startDate=2024-01-01T00%3A00%3A00.000Z&endDate=2024-01-31T23%3A59%3A59.999Z'],
    ['commission with only an end date', () => reportsApi.commissionTransactions(undefined, '2024-02-01'), 'GET', '/reports/commission?endDate=2024-02-01'],
    ['reverse without a reason sends an empty object', () => transactionsApi.reverse('t1'), 'POST', '/transactions/t1/reverse', '{}'],
    ['reverse with a reason', () => transactionsApi.reverse('t1', 'Wrong amount'), 'POST', '/transactions/t1/reverse', '{"reason":"Wrong amount"}'],
    ['remit without an amount sends an empty object', () => transactionsApi.remitTellerVault(), 'POST', '/transactions/teller-vault/remit', '{}'],
    ['remit part of the till', () => transactionsApi.remitTellerVault(150.5), 'POST', '/transactions/teller-vault/remit', '{"amount":150.5}'],
    ['phone verification with an empty text sends an empty object', () => authApi.sendPhoneVerification(''), 'POST', '/auth/verify-phone/send', '{}'],
    ['phone verification with a number', () => authApi.sendPhoneVerification('0241234567'), 'POST', '/auth/verify-phone/send', '{"phoneNumber":"0241234567"}'],
    ['restore sends no body at all', () => customersApi.restore('c1'), 'POST', '/customers/c1/restore', undefined],
    ['disable sends no body at all', () => usersApi.disable('u/1'), 'POST', '/users/u%2F1/disable', undefined],
    ['a scanned id cannot change the path', () => customersApi.update('../users?x=1#', { fullName: 'Ama' }), 'PUT',
      '/customers/..%2Fusers%3Fx%3D1%23', '{"fullName":"Ama"}'],
    ['session ids are encoded', () => authApi.revokeSession('s/1 2'), 'POST', '/auth/sessions/s%2F1%202/revoke', undefined],
    ['loans of an account number with a space', () => loansApi.byCustomer('MQ 7'), 'GET', '/loans/customer/MQ%207'],
    ['loan repayment', () => loansApi.recordRepayment('L1', { amount: 20, channel: 'cash', reference: 'RPY-0A1B2C3D' }), 'POST',
      '/loans/L1/repayment', '{"amount":20,"channel":"cash","reference":"RPY-0A1B2C3D"}'],
    ['mobile-money repayment start', () => loansApi.initiateMobileMoneyRepayment('L1', { amount: 5, customerPhone: '0241234567' }), 'POST',
      '/loans/L1/repayment/mobile-money', '{"amount":5,"customerPhone":"0241234567"}'],
    ['repayment status reference is encoded', () => loansApi.checkRepaymentStatus('R#1'), 'GET', '/loans/repayment/mobile-money/status/R%231'],
    ['gateway status', () => moolreApi.checkStatus('0123456789abcdef'), 'GET', '/moolre-payment/status/0123456789abcdef'],
    ['code submission', () => moolreApi.submitOtp({ reference: 'r1', otpCode: '1234' }), 'POST', '/moolre-payment/submit-otp', '{"reference":"r1","otpCode":"1234"}'],
    ['log out everywhere keeps nothing by default', () => authApi.logoutAll(), 'POST', '/auth/logout-all', '{"keepCurrent":false}'],
    ['resend without a method leaves it out', () => authApi.resendLoginOtp('u1', undefined, 'm1'), 'POST', '/auth/resend-login-otp', '{"userId":"u1","mfaToken":"m1"}'],
    ['forgotten password goes by e-mail by default', () => authApi.forgotPassword('ama'), 'POST', '/auth/forgot-password', '{"identifier":"ama","channel":"email"}'],
    ['withdrawal decline', () => approvalsApi.declineWithdrawal({ transactionId: 't1', accountNumber: 'MQ1' }), 'POST',
      '/approvals/withdrawals/decline', '{"transactionId":"t1","accountNumber":"MQ1"}'],
    ['customer approval', () => approvalsApi.approveCustomer('MQ1'), 'POST', '/approvals/customers/approve', '{"accountNumber":"MQ1"}'],
    ['commission rate', () => orgApi.update({ withdrawalCommissionRate: 2.5 }), 'PUT', '/organizations/info', '{"withdrawalCommissionRate":2.5}'],
    ['daily territory', () => territoriesApi.setDaily('T1'), 'POST', '/territories/daily', '{"territoryId":"T1"}'],
    ['survey answers go under answers', () => surveyApi.submit({ q1: 'Yes' }), 'POST', '/surveys', '{"answers":{"q1":"Yes"}}'],
    ['feedback', () => feedbackApi.submit({ rating: 5, category: 'general', message: '', source: 'mobile' }), 'POST', '/feedback',
      '{"rating":5,"category":"general","message":"","source":"mobile"}'],
    ['push token', () => usersApi.savePushToken('ExponentPushToken[x]'), 'POST', '/users/push-token', '{"token":"ExponentPushToken[x]"}'],
    ['customer upload ticket: id and content type encoded', () => customersApi.getProfileImageUploadUrl('c 1', 'image/jpeg'), 'GET',
      '/customers/profile-image-upload-url?customerId=c+1&contentType=image%2Fjpeg'],
    ['user upload ticket', () => usersApi.getProfileImageUploadUrl('u1', 'image/png'), 'GET',
      '/users/profile-image-upload-url?userId=u1&contentType=image%2Fpng'],
  ];

  // Jest fills `$name` in a title from a row's property, so the tuples are turned into objects.
  const rows = cases.map(([name, call, method, path, body]) => ({ name, call, method, path, body }));

  it.each(rows)('$name', async ({ call, method, path, body }) => {
    await call();
    // This has to come before the body check: with no call recorded, `lastCall()?.rawBody` is
    // undefined and would match a case that expects no body.
    expect(lastCall()).toMatchObject({ method, path });
    expect(lastCall()?.rawBody).toBe(body);
  });

  it('a transaction carries its reference as Idempotency-Key', async () => {
    await transactionsApi.process({
      accountNumber: 'MQ1', amount: 10, type: 'deposit', reference: 'aaaabbbbccccdddd', orgId: 'o1',
      sendSMSReceiptToCustomer: true, sendWhatsAppReceiptToCustomer: true, channel: 'cash',
    });
    expect(lastCall()?.headers['Idempotency-Key']).toBe('aaaabbbbccccdddd');
  });

  // The blank row is the one a plain truthiness test would let through, since "   " is a truthy
  // string.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('a transaction whose reference is %s is refused before anything goes out', async (_case, reference) => {
    // The refusal has to arrive as a rejected promise. A synchronous throw would end the test
    // here, before `rejects` could look at it.
    const sent = transactionsApi.process({
      accountNumber: 'MQ1', amount: 10, type: 'deposit', reference: reference as string, orgId: 'o1',
      sendSMSReceiptToCustomer: true, sendWhatsAppReceiptToCustomer: true, channel: 'cash',
    });
    await expect(sent).rejects.toThrow(MISSING_REFERENCE_MESSAGE);
    expect(backend.calls).toHaveLength(0);
  });

  it('a loan repayment carries its reference as Idempotency-Key', async () => {
    await loansApi.recordRepayment('L1', { amount: 20, channel: 'account', reference: 'RPY-0A1B2C3D' });
    expect(lastCall()?.headers['Idempotency-Key']).toBe('RPY-0A1B2C3D');
  });

  // The key has to be absent, not just empty: `create` leaves the `headers` option out altogether
  // when it gets no key. The `as never` casts let a partial registration through the type check,
  // as only the headers matter here.
  it('a registration carries no Idempotency-Key unless given its form’s key', async () => {
    await customersApi.create({ fullName: 'Ama' } as never);
    expect(lastCall()?.headers).not.toHaveProperty('Idempotency-Key');
    await customersApi.create({ fullName: 'Ama' } as never, 'c0ffee');
    expect(lastCall()?.headers['Idempotency-Key']).toBe('c0ffee');
  });

  it('an upload ticket carries only the bearer header', async () => {
    await customersApi.getProfileImageUploadUrl('c1', 'image/jpeg');
    // `toEqual` compares the whole header set, so an added Content-Type would fail. `request` sets
    // that header on each call it makes, so a ticket cannot simply be fetched through it.
    expect(lastCall()?.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('sign-in sends the client kind and the device, with one device id across sign-ins', async () => {
    // With both names null there is nothing to label the phone with, which brings out the "Unknown
    // device" fallback expected below.
    deviceInfoFake.set({ deviceName: null, modelName: null });
    await authApi.login('ama@example.com', 'pw');
    const first = JSON.parse(lastCall()?.rawBody ?? '{}');
    await authApi.verifyLoginOtp('u1', '123456', 'm1');
    const second = JSON.parse(lastCall()?.rawBody ?? '{}');

    expect(first).toMatchObject({ identifier: 'ama@example.com', password: 'pw', client: 'mobile' });
    expect(first.device).toEqual({
      deviceId: expect.stringMatching(/^dev_[0-9a-f]{24}$/),
      deviceName: 'Unknown device',
      platform: 'android',
      osVersion: '14',
      appVersion: '1.0.0',
    });
    // The id is random, so its shape is matched first and its value is then compared between the
    // two sign-in steps. Finding the same value in the secure store shows that it was saved, not
    // merely kept in memory.
    expect(second.device.deviceId).toBe(first.device.deviceId);
    expect(secureStoreFake.snapshot().mq_device_id).toBe(first.device.deviceId);
  });
});

describe('paged lists', () => {
  // Hands out the replies in order and then repeats the last one: with two replies, calls 1, 2 and
  // 3 get replies 0, 1 and 1. A list that asks for too many pages therefore still gets an answer,
  // and the call count gives it away. The route is given without a query, so one entry serves each
  // page of a list.
  function serve(route: string, replies: FakeReply[]) {
    let i = 0;
    backend.on(route, () => replies[Math.min(i++, replies.length - 1)]);
  }

  // Without a cursor the page still has a `pagination` object, just with no `nextCursor` value.
  // The row for a missing `pagination` object therefore writes its reply out by hand.
  const page = (ids: string[], nextCursor?: string) => ({ body: { customers: ids.map((customerId) => ({ customerId })), pagination: { nextCursor } } });

  // `urls` is the number of requests expected. It catches a list that returns the right rows but
  // asks once more after the end, or one that stops before following a cursor.
  it.each([
    { name: 'a bare list is the whole list', replies: [{ body: [{ customerId: 'a' }] }], ids: ['a'], urls: 1 },
    { name: 'a page with a cursor, then one without: both in order', replies: [page(['a', 'b'], 'a/b='), page(['c'])], ids: ['a', 'b', 'c'], urls: 2 },
    { name: 'a page without pagination ends the list', replies: [{ body: { customers: [{ customerId: 'a' }] } }], ids: ['a'], urls: 1 },
    { name: 'an empty cursor ends the list', replies: [page(['a'], '')], ids: ['a'], urls: 1 },
    { name: 'a bare list after a page ends it', replies: [page(['a'], 'c1'), { body: [{ customerId: 'b' }] }], ids: ['a', 'b'], urls: 2 },
    { name: 'a reply of another shape keeps what came before', replies: [page(['a'], 'c1'), { body: null }], ids: ['a'], urls: 2 },
  ])('customers: $name', async ({ replies, ids, urls }) => {
    serve('GET /customers', replies);

    const rows = await customersApi.list();

    expect(rows.map((r) => r.customerId)).toEqual(ids);
    expect(backend.calls).toHaveLength(urls);
    // The first page carries no `cursor` parameter at all, not an empty one.
    expect(backend.calls[0].path).toBe('/customers?limit=500');
  });

  it('sends the next cursor percent-encoded', async () => {
    serve('GET /customers', [page(['a'], 'a/b=c d'), page(['b'])]);
    await customersApi.list();
    // The cursor is form-encoded like the rest of the query: in "a/b=c d" the slash becomes %2F,
    // "=" becomes %3D and the space becomes "+".
    expect(backend.calls[1].path).toBe('/customers?limit=500&cursor=a%2Fb%3Dc+d');
  });

  it('stops with an error when the back end repeats a cursor', async () => {
    // The cursors run c1, c2, c1, so comparing with the previous one alone would miss the repeat;
    // the cursors already seen have to be remembered. The third page is fetched, but its cursor is
    // not followed, hence three calls.
    serve('GET /customers', [page(['a'], 'c1'), page(['b'], 'c2'), page(['c'], 'c1')]);
    await expect(customersApi.list()).rejects.toThrow(REPEATED_CURSOR_MESSAGE);
    expect(backend.calls).toHaveLength(3);
  });

  it('fails as a whole when a later page fails', async () => {
    // Transactions come under `items` with `nextCursor` at the top level, unlike customers, whose
    // cursor sits inside `pagination`. The row t1 from the good first page is dropped, so a caller
    // never takes a partial list for the full one.
    serve('GET /transactions', [{ body: { items: [{ transactionId: 't1' }], nextCursor: 'n1' } }, { status: 500, body: { error: 'Database busy' } }]);
    await expect(transactionsApi.list()).rejects.toThrow('Database busy');
  });

  it('transactions by date keep the dates on every page', async () => {
    serve('GET /transactions', [{ body: { items: [{ transactionId: 't1' }], nextCursor: 'n1' } }, { body: { items: [{ transactionId: 't2' }] } }]);

    const rows = await transactionsApi.listByDate('2024-05-01', '2024-05-31');

    expect(rows.map((r) => r.transactionId)).toEqual(['t1', 't2']);
    expect(backend.calls.map((c) => c.path)).toEqual([
      '/transactions?startDate=2024-05-01&endDate=2024-05-31&limit=500',
      '/transactions?startDate=2024-05-01&endDate=2024-05-31&limit=500&cursor=n1',
    ]);
  });
});

describe('upload tickets', () => {
  // `fails` holds the expected error text, and null marks the row that must succeed. The last two
  // rows are 2xx replies, so a good status alone does not make a ticket usable.
  it.each([
    { name: 'a 2xx ticket with an address', reply: { body: { uploadUrl: 'https://s3/put', publicUrl: 'https://cdn/p.jpg' } }, fails: null },
    { name: 'an error status with a JSON body', reply: { status: 403, body: { error: 'Not your customer' } }, fails: 'Not your customer' },
    { name: 'a 2xx reply without an upload address', reply: { body: { publicUrl: 'https://cdn/p.jpg' } }, fails: TICKET_WITHOUT_ADDRESS_MESSAGE },
    { name: 'a 2xx reply that is not JSON', reply: { body: '<html></html>' }, fails: TICKET_NOT_JSON_MESSAGE },
  ])('$name', async ({ reply, fails }) => {
    backend.on('GET /customers/profile-image-upload-url', reply);

    const result = customersApi.getProfileImageUploadUrl('c1', 'image/jpeg');

    if (fails === null) await expect(result).resolves.toEqual(reply.body);
    else await expect(result).rejects.toThrow(fails);
  });

  it('a refused ticket is an ApiError and starts no refresh', async () => {
    backend.on('GET /users/profile-image-upload-url', { status: 401, body: { error: 'Unauthorized' } });

    // The catch turns the rejection into a value to inspect. Had the call succeeded, `error` would
    // be the ticket and the instance check would fail.
    const error = await usersApi.getProfileImageUploadUrl('u1', 'image/jpeg').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    // Through `request`, a 401 to a call with a token would start a refresh and then repeat the
    // call. A ticket call has to report the 401 as it is.
    expect(backend.callsTo('POST /auth/refresh')).toHaveLength(0);
  });
});

describe('ids that are path segments of their own', () => {
  // Encoding cannot help here, because dots are left as they are and a URL parser resolves ".." by
  // dropping the segment before it. "%2e." counts as ".." too, and the hand-built path skips the
  // `path` tag, so the check has to look at the finished path.
  it.each([
    ['"."', () => customersApi.restore('.')],
    ['".."', () => customersApi.update('..', {} as never)],
    ['".." written %2e. in a path built by hand', () => request('/customers/%2e./users')],
    ['".." of a repayment', () => loansApi.checkRepaymentStatus('..')],
  ])('an id of %s is refused, and nothing is sent', async (_case, call) => {
    await expect(call()).rejects.toThrow(DOT_SEGMENT_MESSAGE);
    expect(backend.calls).toHaveLength(0);
  });

  // Only a whole segment of one or two dots is special. In "%2E%2E" the percent signs are encoded
  // again to "%252E%252E", which decodes once to the original text and not to "..".
  it.each([
    ['dots inside an id', () => customersApi.restore('c.1..2'), '/customers/c.1..2/restore'],
    ['three dots', () => customersApi.restore('...'), '/customers/.../restore'],
    ['an id that reads %2E%2E', () => transactionsApi.reverse('%2E%2E'), '/transactions/%252E%252E/reverse'],
  ])('%s go out as they are', async (_case, call, path) => {
    await call();
    expect(lastCall()?.path).toBe(path);
  });
});

describe('photo upload', () => {
  // Done in a hook so that real timers come back even when an assertion fails halfway.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['reading the picture', 'file'],
    ['sending it', 'put'],
  ])('gives up after 30 s without an answer while %s', async (_case, hangs) => {
    // The fake clock has to be in place before `putFile` starts, or its time limit would run on a
    // real timer that the test cannot advance.
    jest.useFakeTimers();
    let aborted = false;
    global.fetch = ((url: string, init?: RequestInit) => {
      // True for the one step that should hang: the "file:" read when `hangs` is "file", the
      // upload address when it is "put". The other step answers at once.
      const hang = (hangs === 'file') === url.startsWith('file:');
      if (!hang) {
        return Promise.resolve({ status: 200, blob: async () => 'bytes' } as unknown as Response);
      }
      // This promise settles only through the abort signal. If the signal were not passed to
      // `fetch`, it would stay pending and the test would time out.
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('Aborted'));
        }),
      );
    }) as typeof fetch;

    // The catch is attached straight away, so the rejection that comes while the clock advances is
    // already handled.
    const upload = putFile('https://s3/put', 'file:///photo.jpg', 'image/jpeg').catch((e: unknown) => e);
    // Stops one millisecond short of the limit to show that nothing is aborted early; the next
    // single millisecond reaches it. The async form also lets promises run, so in the "put" row
    // the file read finishes without using up any of the time.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The caller must get the timeout error, not the "Aborted" error with which the fake `fetch`
    // rejects.
    expect(await upload).toBeInstanceOf(RequestTimeoutError);
    expect(aborted).toBe(true);
  });
});
