// Who may call what, whatever the app hides: role × endpoint, and organisation scoping.
import { startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;
const tokens: Record<string, string> = {};
let customerId: string;
let otherOrgCustomerId: string;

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

type Case = [string, string, () => string, () => unknown, RoleKey[]];

// Each call either passes the access check (any status but 401/403) or is refused with 403.
const CASES: Case[] = [
  ['GET', 'users', () => '/users', () => undefined, ['admin']],
  ['POST', 'users', () => '/users', () => ({ displayName: 'X', email: `x${Math.random()}@t.test`, password: 'Password1', role: 'Agent' }), ['admin']],
  ['POST', 'user disable', () => '/users/usr_unverified/disable', () => undefined, ['admin']],
  ['PUT', 'another user', () => '/users/usr_unverified', () => ({ displayName: 'Kweku A.' }), ['admin']],
  ['PUT', 'organisation settings', () => '/organizations/info', () => ({ withdrawalCommissionRate: 2 }), ['admin']],
  ['GET', 'deleted customers', () => '/customers/deleted', () => undefined, ['admin']],
  ['POST', 'customer restore', () => `/customers/${customerId}/restore`, () => undefined, ['admin']],
  ['DELETE', 'customer delete', () => `/customers/${t.ctx.ledger.customerByAccount('org_amasons', 'AS-1030')!.customer_id}`, () => undefined, ['admin']],
  ['POST', 'customer assign', () => `/customers/${customerId}/assign`, () => ({ agentId: 'AGT-K7M2Q9', agentName: 'Kojo' }), ['admin']],
  ['GET', 'till', () => '/transactions/teller-vault', () => undefined, ['teller', 'ops']],
  ['POST', 'till transfer', () => '/transactions/teller-vault/remit', () => ({ amount: 1 }), ['teller', 'ops']],
  ['GET', 'organisation info', () => '/organizations/info', () => undefined, ['admin', 'teller', 'ops', 'agent']],
  ['GET', 'customers', () => '/customers', () => undefined, ['admin', 'teller', 'ops', 'agent']],
  ['GET', 'own profile', () => '/users/me', () => undefined, ['admin', 'teller', 'ops', 'agent']],
  ['GET', 'daily figures', () => '/transactions/daily', () => undefined, ['admin', 'teller', 'ops', 'agent']],
];

const cells = CASES.flatMap(([method, name, path, body, allowed]) =>
  ROLES.map((role) => [method, name, role, allowed.includes(role), path, body] as const),
);

it.each(cells)('%s %s as %s: allowed %s', async (method, _name, role, allowed, path, body) => {
  const res = await t.call(method, path(), { token: tokens[role], body: body() });
  if (allowed) {
    expect([401, 403]).not.toContain(res.status);
  } else {
    expect(res.status).toBe(403);
    expect(res.body.error).toEqual(expect.any(String));
  }
});

it('refuses every call without a token with 401', async () => {
  for (const [method, , path, body] of CASES) {
    const res = await t.call(method, path(), { body: body() });
    expect(res.status).toBe(401);
  }
});

describe('organisation scoping', () => {
  it('lists only the caller\'s organisation', async () => {
    const mine = await t.call('GET', '/customers', { token: tokens.kumasi });
    expect(mine.body.customers.map((c: { accountNumber: string }) => c.accountNumber).sort()).toEqual(['AS-1001', 'KS-0001']);
    const txns = await t.call('GET', '/transactions', { token: tokens.kumasi });
    expect(txns.body.items.every((r: { accountNumber: string }) => ['AS-1001', 'KS-0001'].includes(r.accountNumber))).toBe(true);
    const users = await t.call('GET', '/users', { token: tokens.kumasi });
    expect(users.body.users.map((u: { email: string }) => u.email)).toEqual(['admin@kumasi-coop.test']);
  });

  it('treats another organisation\'s rows as not found', async () => {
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
    for (const [method, path, body] of calls) {
      const res = await t.call(method, path, { token: tokens.admin, body });
      expect(`${method} ${path} ${res.status}`).toBe(`${method} ${path} 404`);
    }
    // The same account number in two organisations is two accounts.
    const statement = await t.call('GET', '/customers/AS-1001/statement', { token: tokens.kumasi });
    expect(statement.body.customer.fullName).toBe('Osei Tutu');
    const wrongOrg = await t.call('POST', '/transactions', {
      token: tokens.agent,
      body: { accountNumber: 'AS-1002', amount: 5, type: 'deposit', reference: 'ffffeeeeddddcccc', orgId: 'org_kumasi', channel: 'cash' },
    });
    expect(wrongOrg.status).toBe(403);
  });
});
