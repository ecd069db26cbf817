// Bodies are bounded before they are read: too large or too deep is refused
// with nothing written, and routes that take more check the sender first.
import { request } from 'node:http';
import { startTestServer, type TestServer } from './testing';
import { nestsDeeperThan } from './body';

// Checks the nesting counter alone, then the body limits over HTTP against one test server shared
// by the second group. Refused deposits are also looked up in the transactions table by reference,
// so each case needs its own. The last cases announce a large body but hold it back, which shows
// that the refusal comes from the head of the request.
describe('nestsDeeperThan', () => {
  // The limit itself is allowed: the first text nests object, array, object, so 3 passes and 2
  // does not.
  it.each<[string, number, boolean]>([
    ['{"a":[1,{"b":2}]}', 3, false],
    ['{"a":[1,{"b":2}]}', 2, true],
    ['[[[]]]', 3, false],
    ['[[[[]]]]', 3, true],
    // brackets inside strings, escaped quotes included, are text
    ['{"a":"[[[[{{{{"}', 1, false],
    ['{"a":"\\"[[[[\\\\"}', 1, false],
    ['{"a":"\\\\"}', 1, false],
    ['', 0, false],
  ])('%s deeper than %d: %s', (text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});

describe('request bodies', () => {
  let t: TestServer;
  let agent: string;

  beforeAll(async () => {
    t = await startTestServer();
    agent = await t.signIn('agent@amasons.test');
  });
  afterAll(() => t.close());

  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // `extra` goes in as raw JSON, so a string must arrive already quoted. The other fields form a
  // bookable deposit, leaving the note as the only cause for refusal.
  const deposit = (reference: string, extra: string) =>
    `{"accountNumber":"AS-1002","amount":5,"type":"deposit","channel":"cash","reference":"${reference}","note":${extra}}`;
  const rowsWith = (reference: string) =>
    (t.ctx.db.prepare(`SELECT COUNT(*) AS n FROM transactions WHERE reference = ?`).get(reference) as { n: number }).n;

  // The nested note is about 10,000 bytes, below BODY_LIMIT, so the depth check answers with 400
  // and not the size check with 413.
  it.each<[string, (ref: string) => string, number, RegExp]>([
    ['nested 5,000 deep in an unknown field', (ref) => deposit(ref, deep(5000)), 400, /nested too deeply/],
    ['of 1 MB', (ref) => deposit(ref, JSON.stringify('x'.repeat(1024 * 1024))), 413, /too large/],
  ])('a deposit %s is refused and books nothing', async (_case, body, status, error) => {
    // The status keeps the two references apart; 400 gives b0d1e54000000000 after the cut to 16
    // characters.
    const reference = `b0d1e5${status}0000000000`.slice(0, 16);
    const res = await fetch(`${t.url}/transactions`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${agent}`, 'Content-Type': 'application/json', 'Idempotency-Key': reference },
      body: body(reference),
    });
    expect(res.status).toBe(status);
    expect((await res.json()).error).toMatch(error);
    expect(rowsWith(reference)).toBe(0);
  });

  // Twenty arrays inside the body's object make a depth of 21, under MAX_JSON_DEPTH of 32.
  it('takes a deposit nested within reason', async () => {
    const reference = 'b0d1e5ok00000000';
    const res = await fetch(`${t.url}/transactions`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${agent}`, 'Content-Type': 'application/json' },
      body: deposit(reference, deep(20)),
    });
    expect(res.status).toBe(200);
    expect(rowsWith(reference)).toBe(1);
  });

  it('takes a signed-in survey answer above the usual limit', async () => {
    // long typed answers in Twi letters (two bytes each) and a long list of choices
    const answers = { biggest_challenge: 'ɛ'.repeat(5000), region__other: 'ɔ'.repeat(5000), collection_tools: Array(100).fill('n'.repeat(500)) };
    const body = JSON.stringify({ answers });
    // Guards the test's own premise: the text has some 60,000 characters, below 65,536, and only
    // its byte length, over 70,000, passes the usual limit.
    expect(Buffer.byteLength(body)).toBeGreaterThan(64 * 1024);
    const res = await t.call('POST', '/surveys', { token: agent, body: { answers } });
    expect(res.status).toBe(200);
  });

  /**
   * Sends the head of a request announcing `length` bytes and only the first of
   * them: an answer can come only from a server that decides before the body.
   */
  function answerBeforeBody(method: string, path: string, headers: Record<string, string>, length: number): Promise<{ status: number; body: string }> {
    const url = new URL(path, t.url);
    return new Promise((resolve, reject) => {
      const req = request(url, { method, headers: { ...headers, 'Content-Length': String(length) } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          // The request was never ended, so its socket has to be dropped by hand.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      const timer = setTimeout(() => {
        req.destroy();
        reject(new Error('no answer before the body was sent'));
      }, 3000);
      req.on('close', () => clearTimeout(timer));
      // Without a listener an 'error' event would be thrown, for instance when the connection is
      // cut while the body is still owed.
      req.on('error', () => undefined);
      // Node sends the headers with the first write, so this one byte is what gets the request
      // out.
      req.write('{');
    });
  }

  // The survey and picture rows also exceed 64 KB, yet expect 401 and 403: on these routes the
  // sender check answers first.
  it.each<[string, string, string, Record<string, string>, number, number, RegExp]>([
    ['an unsigned sign-in of 11 MB', 'POST', '/auth/login', { 'Content-Type': 'application/json' }, 11 * 1024 * 1024, 413, /too large/],
    ['a signed-in deposit of 1 MB', 'POST', '/transactions', { 'Content-Type': 'application/json', Authorization: 'signed' }, 1024 * 1024, 413, /too large/],
    ['an unsigned survey answer of 900 KB', 'POST', '/surveys', { 'Content-Type': 'application/json' }, 900 * 1024, 401, /Sign in/],
    ['a picture of 9 MB to a forged link', 'PUT', '/uploads/img_1?expires=99999999999999&sig=forged', { 'Content-Type': 'image/png' }, 9 * 1024 * 1024, 403, /not valid/],
  ])('refuses %s before reading it', async (_case, method, path, headers, length, status, error) => {
    // The table is built before beforeAll has signed in, so a row can only mark that it wants a
    // token; the real one is filled in here.
    const sent = { ...headers, ...(headers.Authorization ? { Authorization: `Bearer ${agent}` } : {}) };
    const res = await answerBeforeBody(method, path, sent, length);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body).error).toMatch(error);
  });
});
