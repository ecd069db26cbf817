// Access rights of the operations groups: who may call what, whatever the app
// shows, and no organisation sees another's rows.
import { startTestServer, type TestServer } from '../lib/testing';

type Role = 'Administrator' | 'Teller' | 'Collaborator' | 'Operations Manager' | 'Agent';
const ROLES: Role[] = ['Administrator', 'Teller', 'Collaborator', 'Operations Manager', 'Agent'];
/**
 * The role lists are this test's own statement of the rules, kept apart from the server's guards
 * so that a change there shows up here. Collaborator stands beside Teller because the older role
 * keeps the same approval rights.
 */
const APPROVERS: Role[] = ['Administrator', 'Teller', 'Collaborator'];
const ADMINS: Role[] = ['Administrator'];

let t: TestServer;
/**
 * Starts empty behind a cast and is filled in beforeAll. Read it inside test bodies, not in the
 * case tables, which are built while the file loads and would see undefined.
 */
const tokens = {} as Record<Role, string>;

beforeAll(async () => {
  // The server must be up before the insert below, which copies its organisation, password hash
  // and timestamps from the seeded usr_teller row. Were that row gone, INSERT ... SELECT would add
  // nothing and raise no error, and the sign-in further down would have no account.
  t = await startTestServer();
  // A legacy "Collaborator" account, signing in with the teller's demo password.
  t.ctx.db
    .prepare(
      `INSERT INTO users (user_id, org_id, email, display_name, role, password_hash, email_verified, created_at, updated_at)
       SELECT 'usr_collab', org_id, 'collab@amasons.test', 'Old Teller', 'Collaborator', password_hash, 1, created_at, updated_at
       FROM users WHERE user_id = 'usr_teller'`,
    )
    .run();
  // Typed as a full Record, so adding a role without an address for it fails to compile.
  const emails: Record<Role, string> = {
    Administrator: 'admin@amasons.test',
    Teller: 'teller@amasons.test',
    Collaborator: 'collab@amasons.test',
    'Operations Manager': 'ops@amasons.test',
    Agent: 'agent@amasons.test',
  };
  const tellerPassword = 'Teller#2026';
  // For the other roles undefined is passed, which leaves the choice of password to signIn.
  for (const role of ROLES) {
    tokens[role] = await t.signIn(emails[role], role === 'Collaborator' ? tellerPassword : undefined);
  }
});
afterAll(() => t.close());

// Decisions name items that do not exist: an allowed caller gets 404, a refused one 403.
const ENDPOINTS: [string, string, unknown, Role[]][] = [
  ['GET', '/approvals/withdrawals', undefined, APPROVERS],
  ['GET', '/approvals/customers', undefined, APPROVERS],
  ['POST', '/approvals/withdrawals/approve', { transactionId: 'txn_none', accountNumber: 'NONE', sendSMS: true }, APPROVERS],
  ['POST', '/approvals/withdrawals/decline', { transactionId: 'txn_none', accountNumber: 'NONE' }, APPROVERS],
  ['POST', '/approvals/customers/approve', { accountNumber: 'NONE' }, APPROVERS],
  ['POST', '/approvals/customers/decline', { accountNumber: 'NONE' }, APPROVERS],
  ['GET', '/reports/vault-summary', undefined, ADMINS],
  ['GET', '/reports/commission?startDate=2026-01-01T00:00:00.000Z', undefined, ADMINS],
  ['GET', '/branches', undefined, ROLES],
  ['GET', '/territories', undefined, ROLES],
  ['GET', '/territories/daily', undefined, ROLES],
  ['GET', '/subscriptions/status', undefined, ROLES],
  ['GET', '/surveys/schema', undefined, ROLES],
  ['GET', '/surveys/mine', undefined, ROLES],
  ['GET', '/loans/customer/AS-1001', undefined, ROLES],
  ['GET', '/moolre-payment/status/NOPE', undefined, ROLES],
  ['POST', '/loans/loan_none/repayment', { amount: 1, channel: 'cash', reference: 'RPY-00000000' }, ROLES],
];

/**
 * Crosses the 17 endpoints with the 5 roles into 85 cases, 20 of them refused: two roles on six
 * approval calls and four roles on two reports. The body comes last because the test title fills
 * its four %s from the front of the tuple.
 */
const CASES = ENDPOINTS.flatMap(([method, path, body, allowed]) =>
  ROLES.map((role) => [method, path, role, allowed.includes(role) ? 'allowed' : 'refused', body] as const),
);

it.each(CASES)('%s %s as %s is %s', async (method, path, role, expected, body) => {
  const res = await t.call(method, path, { token: tokens[role], body });
  if (expected === 'refused') {
    expect(res.status).toBe(403);
    // The wording shows that the refusal came from a role check and not from some other 403. Both
    // spellings occur, as the report guard writes "administrators" in lower case.
    expect(res.body.error).toMatch(/Only (Administrators|administrators)/);
  } else {
    // Only the access decision is judged. A teller approving txn_none ends in 404, which still
    // proves that the guard let the call through.
    expect([401, 403]).not.toContain(res.status);
  }
});

// The roles column is dropped, since without a token there is no role to test. The answer has to
// be 401 and not 403: identity is settled before rights, even on administrator endpoints.
it.each(ENDPOINTS.map(([method, path, body]) => [method, path, body] as const))('%s %s without a token is 401', async (method, path, body) => {
  const res = await t.call(method, path, { body });
  expect(res.status).toBe(401);
});

it('publishes the app version without a sign-in', async () => {
  const res = await t.call('GET', '/app/version?platform=android');
  expect(res.status).toBe(200);
  // toEqual compares the whole body, so an added or missing field fails here as well as a changed
  // one.
  expect(res.body).toEqual({
    platform: 'android',
    version: expect.stringMatching(/^\d+\.\d+\.\d+$/),
    downloadUrl: expect.stringMatching(/^https?:\/\//),
    releaseNotes: expect.any(String),
    forceUpdate: false,
  });
  expect((await t.call('GET', '/app/version?platform=ios')).status).toBe(404);
});

describe('another organisation', () => {
  let kumasi: string;
  beforeAll(async () => {
    // An administrator is used on purpose. With a role that may call these endpoints, an empty
    // answer must come from the organisation filter and not from a refusal.
    kumasi = await t.signIn('admin@kumasi-coop.test');
  });

  it('sees none of the first organisation’s queues, territories, survey or loans', async () => {
    // These calls only read, so they can run side by side without affecting each other's answers.
    const [withdrawals, customers, territories, survey, loans, branches] = await Promise.all([
      t.call('GET', '/approvals/withdrawals', { token: kumasi }),
      t.call('GET', '/approvals/customers', { token: kumasi }),
      t.call('GET', '/territories', { token: kumasi }),
      t.call('GET', '/surveys/schema', { token: kumasi }),
      // Its own AS-1001 is another customer, without loans.
      t.call('GET', '/loans/customer/AS-1001', { token: kumasi }),
      t.call('GET', '/branches', { token: kumasi }),
    ]);
    expect(withdrawals.body).toEqual([]);
    expect(customers.body).toEqual([]);
    expect(territories.body).toEqual([]);
    expect(survey.status).toBe(404);
    expect(loans.body).toEqual({ loans: [] });
    expect(branches.body).toEqual({ branches: [], mainBranchId: null, myBranchId: null });
  });

  it('cannot decide, repay or pick the first organisation’s items', async () => {
    // Takes a real pending withdrawal as its own administrator sees it, so the 404 below cannot be
    // blamed on an invented id. The seed must hold at least one, otherwise the next statement
    // fails on undefined.
    const pending = (await t.call('GET', '/approvals/withdrawals', { token: tokens.Administrator })).body[0];
    const approve = await t.call('POST', '/approvals/withdrawals/approve', {
      token: kumasi,
      body: { transactionId: pending.transactionId, accountNumber: pending.accountNumber, sendSMS: true },
    });
    const repay = await t.call('POST', '/loans/loan_demo_0001/repayment', {
      token: kumasi,
      body: { amount: 10, channel: 'cash', reference: 'RPY-KUMASI01' },
    });
    const territory = await t.call('POST', '/territories/daily', { token: kumasi, body: { territoryId: 'ter_osu_labone' } });
    const report = await t.call('GET', '/reports/vault-summary', { token: kumasi });

    expect([approve.status, repay.status, territory.status]).toEqual([404, 404, 404]);
    // Reads the ledger directly, because a 404 alone would not prove that the withdrawal was left
    // untouched.
    expect(t.ctx.ledger.transaction('org_amasons', pending.transactionId)!.status).toBe('pending');
    // If the report ignored the organisation, both administrators would get the same total and the
    // strict comparison would fail.
    expect(report.body.totalDeposits).toBeLessThan(
      (await t.call('GET', '/reports/vault-summary', { token: tokens.Administrator })).body.totalDeposits,
    );
  });
});
