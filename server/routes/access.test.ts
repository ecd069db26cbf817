// Who may call what, whatever the app hides: role × endpoint, and organisation scoping.
import { startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;
/**
 * Holds a token under each role's name, all from the same organisation, and one more under
 * `kumasi` for the administrator of another.
 */
const tokens: Record<string, string> = {};
let customerId: string;
let otherOrgCustomerId: string;

/**
 * `as const` keeps the literal names, from which `RoleKey` is derived. A role added here makes the
 * compiler ask for its address in `EMAIL`.
 */
const ROLES = ['admin', 'teller', 'ops', 'agent'] as const;
type RoleKey = (typeof ROLES)[number];
const EMAIL: Record<RoleKey, string> = {
  admin: 'admin@amasons.test',
  teller: 'teller@amasons.test',
  ops: 'ops@amasons.test',
  agent: 'agent@amasons.test',
};

beforeAll(async () => {
  t = await startTestServer();
  for (const role of ROLES) tokens[role] = await t.signIn(EMAIL[role]);
  tokens.kumasi = await t.signIn('admin@kumasi-coop.test');
  customerId = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1002')!.customer_id;
  otherOrgCustomerId = t.ctx.ledger.customerByAccount('org_kumasi', 'KS-0001')!.customer_id;
});
afterAll(() => t.close());

/** The status each allowed role gets; every role left out is refused with 403. */
type Allowed = Partial<Record<RoleKey, number>>;
/**
 * Method, label, path, body and the allowed roles. Path and body are functions so that ids are
 * read after the server has started and so that each call gets a new body, as with the random
 * email of a new user.
 */
type Case = [string, string, () => string, () => unknown, Allowed];

/**
 * Returns a function, so the lookup waits until the test runs. It finds deleted customers as well:
 * AS-1012 starts out deleted, and AS-1030 is looked up again after the admin's call has deleted
 * it.
 */
const account = (accountNumber: string) => () => t.ctx.ledger.customerByAccount('org_amasons', accountNumber)!.customer_id;
const all = (status: number): Allowed => ({ admin: status, teller: status, ops: status, agent: status });

// Each allowed call is set up to succeed, so a refusal further in (409, 500...) fails its cell too.
const CASES: Case[] = [
  ['GET', 'users', () => '/users', () => undefined, { admin: 200 }],
  ['POST', 'users', () => '/users', () => ({ displayName: 'X', email: `x${Math.random()}@t.test`, password: 'Password1', role: 'Agent' }), { admin: 201 }],
  ['POST', 'user disable', () => '/users/usr_unverified/disable', () => undefined, { admin: 200 }],
  ['POST', 'user enable', () => '/users/usr_unverified/enable', () => undefined, { admin: 200 }],
  ['PUT', 'another user', () => '/users/usr_unverified', () => ({ displayName: 'Kweku A.' }), { admin: 200 }],
  ['PUT', 'organisation settings', () => '/organizations/info', () => ({ withdrawalCommissionRate: 2 }), { admin: 200 }],
  ['GET', 'vault summary', () => '/reports/vault-summary', () => undefined, { admin: 200 }],
  ['GET', 'commission report', () => '/reports/commission?startDate=2026-01-01T00:00:00.000Z', () => undefined, { admin: 200 }],
  ['GET', 'deleted customers', () => '/customers/deleted', () => undefined, { admin: 200 }],
  // AS-1012 is deleted in the seed, AS-1030 is not
  ['POST', 'customer restore', () => `/customers/${account('AS-1012')()}/restore`, () => undefined, { admin: 200 }],
  ['DELETE', 'customer delete', () => `/customers/${account('AS-1030')()}`, () => undefined, { admin: 200 }],
  ['POST', 'customer assign', () => `/customers/${customerId}/assign`, () => ({ agentId: 'AGT-K7M2Q9', agentName: 'Kojo' }), { admin: 200 }],
  ['GET', 'till', () => '/transactions/teller-vault', () => undefined, { teller: 200, ops: 200 }],
  ['POST', 'till transfer', () => '/transactions/teller-vault/remit', () => ({ amount: 1 }), { teller: 200, ops: 200 }],
  ['GET', 'organisation info', () => '/organizations/info', () => undefined, all(200)],
  ['GET', 'customers', () => '/customers', () => undefined, all(200)],
  ['GET', 'own profile', () => '/users/me', () => undefined, all(200)],
  ['GET', 'daily figures', () => '/transactions/daily', () => undefined, all(200)],
  ['POST', 'balance reconcile', () => '/transactions/reconcile', () => ({ accountNumber: 'AS-1002' }), { admin: 200, teller: 200, ops: 200 }],
];

/**
 * One test for each pair of case and role. For the till, teller is listed with 200 and gets that,
 * while agent is not listed and falls back to 403. The cases run in table order, so the user
 * disabled by one is enabled again by the next.
 */
const cells = CASES.flatMap(([method, name, path, body, allowed]) =>
  ROLES.map((role) => [method, name, role, allowed[role] ?? 403, path, body] as const),
);

it.each(cells)('%s %s as %s: %s', async (method, _name, role, expected, path, body) => {
  const res = await t.call(method, path(), { token: tokens[role], body: body() });
  // The body is compared along with the status so that a failing cell prints the server's error,
  // not just two numbers.
  expect({ status: res.status, body: res.body }).toMatchObject({ status: expected });
  // A refusal must also carry a message as text, whichever wording it uses.
  if (expected === 403) expect(res.body.error).toEqual(expect.any(String));
});

// Goes through the same table, so a route added to `CASES` is checked here as well. The path and
// body are still the proper ones, which leaves the missing token as the difference.
it('refuses every call without a token with 401', async () => {
  for (const [method, , path, body] of CASES) {
    const res = await t.call(method, path(), { body: body() });
    expect(res.status).toBe(401);
  }
});

// An administrator may keep their own role; nobody may give themselves another.
it.each(ROLES.flatMap((role) => ['Administrator', 'Teller', 'Operations Manager', 'Agent'].map((to) => [role, to] as const)))(
  'as %s, a change of the own role to %s is refused or changes nothing',
  async (role, to) => {
    // The user id and the current role come from the server, so the test needs no list of which
    // role name belongs to which key.
    const me = (await t.call('GET', '/users/me', { token: tokens[role] })).body;
    const res = await t.call('PUT', `/users/${me.userId}`, { token: tokens[role], body: { role: to } });
    // Read again rather than taken from the reply to the PUT, so the check is on what was stored.
    const after = (await t.call('GET', '/users/me', { token: tokens[role] })).body;
    expect(after.role).toBe(me.role);
    // Sending one's own role again changes nothing, and its status is left open; a different role
    // has to be refused with 400.
    if (to !== me.role) expect(res.status).toBe(400);
  },
);

describe('organisation scoping', () => {
  it('lists only the caller\'s organisation', async () => {
    const mine = await t.call('GET', '/customers', { token: tokens.kumasi });
    // The full list is compared, so a customer too many fails as well as one missing. AS-1001
    // exists in both organisations and belongs here by right. Sorting keeps the server's order out
    // of the test.
    expect(mine.body.customers.map((c: { accountNumber: string }) => c.accountNumber).sort()).toEqual(['AS-1001', 'KS-0001']);
    const txns = await t.call('GET', '/transactions', { token: tokens.kumasi });
    expect(txns.body.items.every((r: { accountNumber: string }) => ['AS-1001', 'KS-0001'].includes(r.accountNumber))).toBe(true);
    const users = await t.call('GET', '/users', { token: tokens.kumasi });
    expect(users.body.users.map((u: { email: string }) => u.email)).toEqual(['admin@kumasi-coop.test']);
  });

  it('treats another organisation\'s rows as not found', async () => {
    // Picks a completed transaction, so that its state gives the reverse route no reason of its
    // own to refuse.
    const theirs = t.ctx.db.prepare(`SELECT transaction_id FROM transactions WHERE org_id = 'org_kumasi' AND status = 'completed' LIMIT 1`).get() as {
      transaction_id: string;
    };
    const calls: [string, string, unknown][] = [
      ['PUT', `/customers/${otherOrgCustomerId}`, { fullName: 'Taken over' }],
      ['POST', `/customers/${otherOrgCustomerId}/assign`, { agentId: 'AGT-K7M2Q9' }],
      ['DELETE', `/customers/${otherOrgCustomerId}`, undefined],
      ['POST', `/transactions/${theirs.transaction_id}/reverse`, {}],
      ['GET', '/customers/KS-0001/statement', undefined],
      ['POST', '/users/usr_kumasiAdmin/disable', undefined],
    ];
    // The caller is an administrator, a role the table above lets assign and delete customers and
    // disable users, so the 404 comes from the organisation and not from the role.
    for (const [method, path, body] of calls) {
      const res = await t.call(method, path, { token: tokens.admin, body });
      // Method and path are put into both strings so that a failure in this loop names the call
      // that caused it.
      expect(`${method} ${path} ${res.status}`).toBe(`${method} ${path} 404`);
    }
    // The same account number in two organisations is two accounts.
    const statement = await t.call('GET', '/customers/AS-1001/statement', { token: tokens.kumasi });
    // This is the holder of AS-1001 in the caller's own organisation, which shows that the number
    // is looked up within that organisation.
    expect(statement.body.customer.fullName).toBe('Osei Tutu');
    const wrongOrg = await t.call('POST', '/transactions', {
      token: tokens.agent,
      body: { accountNumber: 'AS-1002', amount: 5, type: 'deposit', reference: 'ffffeeeeddddcccc', orgId: 'org_kumasi', channel: 'cash' },
    });
    // The account is in the agent's own organisation but the body names another, and that mismatch
    // is refused with 403 rather than 404.
    expect(wrongOrg.status).toBe(403);
  });
});
