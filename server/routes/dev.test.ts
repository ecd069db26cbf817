/*
 * Drives the dev-only routes over HTTP and watches what they do to ordinary ones. In dev mode each
 * case gets its own server and signed-in agent, so faults, bookings and published versions do not
 * leak from one case to the next. A typical case sets something through a /dev route, calls a
 * normal route to see the effect, then clears or resets it and checks that the old behaviour is
 * back. The last group starts a server without dev mode and expects those routes to be gone.
 */
import { startTestServer, type TestServer } from '../lib/testing';

describe('dev mode', () => {
  let t: TestServer;
  let agent: string;
  beforeEach(async () => {
    t = await startTestServer();
    agent = await t.signIn('agent@amasons.test');
  });
  afterEach(() => t.close());

  it.each([
    ['401', 401, 'application/json'],
    ['500', 500, 'application/json'],
    ['html404', 404, 'text/html'],
  ])('fails the next calls to a path as %s, then lets them through', async (mode, status, type) => {
    // With count 2 the loop below uses up both failures, so the third call has to come back as
    // 200.
    await t.call('POST', '/dev/faults', { body: { path: '/customers', method: 'GET', mode, count: 2 } });
    for (let i = 0; i < 2; i += 1) {
      const res = await t.call('GET', '/customers', { token: agent });
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toContain(type);
    }
    expect((await t.call('GET', '/customers', { token: agent })).status).toBe(200);
  });

  it('matches a path prefix and leaves other paths alone', async () => {
    await t.call('POST', '/dev/faults', { body: { path: '/users/*', mode: '500', count: 5 } });
    expect((await t.call('GET', '/customers', { token: agent })).status).toBe(200);
    expect((await t.call('GET', '/users/me', { token: agent })).status).toBe(500);
    await t.call('DELETE', '/dev/faults');
    expect((await t.call('GET', '/users/me', { token: agent })).status).toBe(200);
  });

  it('holds a hung call until the server stops', async () => {
    await t.call('POST', '/dev/faults', { body: { path: '/users/me', mode: 'hang' } });
    // Both outcomes become plain strings, so the rejection that arrives when the server closes is
    // already handled and can be compared.
    const hung = t.call('GET', '/users/me', { token: agent }).then(
      () => 'answered',
      () => 'dropped',
    );
    const winner = await Promise.race([hung, new Promise((r) => setTimeout(() => r('still waiting'), 300))]);
    expect(winner).toBe('still waiting');
    // Closing here is the step under test. The afterEach closes the same server again, so this
    // case relies on close being repeatable.
    await t.close();
    expect(await hung).toBe('dropped');
  });

  it('drops a call on every arrival while the switch is on, counting it once', async () => {
    // a browser resends a POST whose reused connection closed unanswered: same key, same body
    const send = (key: string) =>
      t.call('POST', '/transactions', {
        token: agent,
        headers: { 'Idempotency-Key': key },
        body: { accountNumber: 'AS-1002', amount: 5, type: 'deposit', reference: key, channel: 'cash' },
      });
    const bookings = async (key: string) => (await t.call('GET', `/dev/count?table=transactions&column=reference&value=${key}`)).body.count;
    // Each key doubles as the booking's reference, which lets the row count look it up by the
    // reference column.
    const [first, second] = ['dropfirst0000001', 'dropsecond000002'];
    await t.call('POST', '/dev/faults', { body: { path: '/transactions', method: 'POST', mode: 'drop', count: 2 } });

    // Four sends of one key fail, yet they use one of the two counts. The booking exists all the
    // same: the request was carried out and its answer lost.
    for (let i = 0; i < 4; i += 1) await expect(send(first)).rejects.toThrow();
    expect(await bookings(first)).toBe(1);
    // The second key uses up the remaining count.
    await expect(send(second)).rejects.toThrow();
    // two calls dropped: the switch is off, and each call is answered from its booking
    expect((await send(second)).status).toBe(200);
    expect((await send(first)).status).toBe(200);
    expect([await bookings(first), await bookings(second)]).toEqual([1, 1]);
  });

  it('publishes another app version until the reset puts the seed’s back', async () => {
    // Read before publishing, so the last check compares with whatever the seed holds.
    const seeded = (await t.call('GET', '/app/version?platform=android')).body;
    // The platform is left out and falls back to android; forceUpdate, also left out, reads back
    // as false.
    const published = await t.call('POST', '/dev/app-version', {
      body: { version: '1.4.0', downloadUrl: 'https://downloads.marblequill.app/android/marblequill-1.4.0.apk', releaseNotes: 'Faster sync' },
    });
    expect(published.status).toBe(200);
    expect((await t.call('GET', '/app/version?platform=android')).body).toEqual({
      platform: 'android',
      version: '1.4.0',
      downloadUrl: 'https://downloads.marblequill.app/android/marblequill-1.4.0.apk',
      releaseNotes: 'Faster sync',
      forceUpdate: false,
    });
    expect((await t.call('POST', '/dev/app-version', { body: { version: '' } })).status).toBe(400);

    await t.call('POST', '/dev/reset');
    expect((await t.call('GET', '/app/version?platform=android')).body).toEqual(seeded);
  });

  it('resets to the seed', async () => {
    const before = (await t.call('GET', '/dev/count?table=transactions')).body.count;
    await t.call('POST', '/transactions', {
      token: agent,
      headers: { 'Idempotency-Key': 'abcdefabcdefabcd' },
      body: { accountNumber: 'AS-1002', amount: 5, type: 'deposit', reference: 'abcdefabcdefabcd', channel: 'cash' },
    });
    expect((await t.call('GET', '/dev/count?table=transactions')).body.count).toBe(before + 1);
    expect((await t.call('POST', '/dev/reset')).status).toBe(200);
    expect((await t.call('GET', '/dev/count?table=transactions')).body.count).toBe(before);
    // The reset ends sessions too: a token issued before it is refused.
    expect((await t.call('GET', '/users/me', { token: agent })).status).toBe(401);
  });

  it('pauses and opens the survey', async () => {
    const paused = async () => (await t.call('GET', '/surveys/schema', { token: agent })).body.paused;
    expect(await paused()).toBe(false);
    expect((await t.call('POST', '/dev/survey', { body: { paused: true } })).status).toBe(200);
    expect(await paused()).toBe(true);
    await t.call('POST', '/dev/survey', { body: { paused: false } });
    expect(await paused()).toBe(false);
    // The schema takes a real boolean and converts nothing, so a string is refused.
    expect((await t.call('POST', '/dev/survey', { body: { paused: 'yes' } })).status).toBe(400);
  });

  it('checks table and column names against the schema', async () => {
    // Table and column names become part of the SQL text, so an unknown one must be refused before
    // the query is built. The value is bound as a parameter: its quotes are compared as text and
    // match no row.
    expect((await t.call('GET', '/dev/count?table=users;DROP TABLE users')).status).toBe(400);
    expect((await t.call('GET', '/dev/count?table=users&column=password_hash%3D1 OR 1')).status).toBe(400);
    expect((await t.call('GET', "/dev/count?table=users&column=email&value=x' OR '1'='1")).body.count).toBe(0);
  });
});

describe('outside dev mode', () => {
  it('has no dev routes, keeps no outbox and honours no faults', async () => {
    const t = await startTestServer({ devMode: false });
    try {
      expect((await t.call('GET', '/dev/outbox')).status).toBe(404);
      expect((await t.call('POST', '/dev/faults', { body: { path: '/customers', mode: '500' } })).status).toBe(404);
      // The outbox is read through the context below, as its route answers 404 here.
      await t.call('POST', '/auth/forgot-password', { body: { identifier: 'agent@amasons.test', channel: 'email' } });
      expect(t.ctx.outbox.list()).toHaveLength(0);
    } finally {
      await t.close();
    }
  });
});
