// The administrators' user management against the real routes: a new user's
// agent code by role, the e-mail kept in lower case, and a disabled account
// refused at sign-in until it is enabled again.
import { startTestServer, type TestServer } from '../lib/testing';

/**
 * One server is shared by all tests here, so they depend on the reset before each one rather than
 * on a fresh start.
 */
let t: TestServer;
let admin: string;

beforeAll(async () => {
  t = await startTestServer({ resettable: true });
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test will run
  // against.
  t.reset();
  admin = await t.signIn('admin@amasons.test');
});
afterAll(() => t.close());

const DEVICE = { deviceId: 'dev_333333333333333333333333', deviceName: 'Pixel 7', platform: 'android', osVersion: '14', appVersion: '1.0.0' };
const login = (identifier: string, password: string) => t.call('POST', '/auth/login', { body: { identifier, password, client: 'mobile', device: DEVICE } });

function create(role: string, email = `new.${role.replace(/ /g, '').toLowerCase()}@amasons.test`) {
  return t.call('POST', '/users', {
    token: admin,
    body: { displayName: 'Ama Owusu', email, password: ' secret pass ', phoneNumber: '+233 24 123 4567', role, orgId: 'org_amasons' },
  });
}

// The prefix follows the role, and the anchored patterns also fix the length: three letters, a
// hyphen and six characters make 10.
it.each([
  ['Agent', /^AGT-[A-Z0-9]{6}$/],
  ['Teller', /^TLR-[A-Z0-9]{6}$/],
  ['Operations Manager', /^OPS-[A-Z0-9]{6}$/],
])('a new %s gets an agent code', async (role, code) => {
  const res = await create(role);
  expect(res.status).toBe(201);
  expect(res.body.agentID).toMatch(code);
  expect(res.body).toMatchObject({ role, orgId: 'org_amasons', disabled: false });
});

it('a new Administrator gets none, and the e-mail is kept in lower case', async () => {
  const res = await create('Administrator', 'Ama.Admin@Amasons.TEST');
  expect(res.status).toBe(201);
  // Accepts both a null field and one left out of the record.
  expect(res.body.agentID ?? null).toBeNull();
  expect(res.body.email).toBe('ama.admin@amasons.test');
  const listed = await t.call('GET', '/users', { token: admin });
  expect(listed.body.users.map((u: { email: string }) => u.email)).toContain('ama.admin@amasons.test');
});

it('a disabled user cannot sign in until enabled again; the password is taken as typed', async () => {
  const created = await create('Agent');
  const { userId } = created.body;
  expect((await login('new.agent@amasons.test', ' secret pass ')).status).toBe(200);
  // The same words without the outer spaces are a wrong password, which shows that nothing trims
  // it on the way in or at sign-in.
  expect((await login('new.agent@amasons.test', 'secret pass')).status).toBe(400);

  expect((await t.call('POST', `/users/${userId}/disable`, { token: admin })).status).toBe(200);
  // The password is the right one, so the 403 can only come from the account's state, unlike the
  // 400 above.
  const refused = await login('new.agent@amasons.test', ' secret pass ');
  expect(refused.status).toBe(403);
  expect(refused.body.error).toBe('This account is disabled. Contact your administrator.');

  expect((await t.call('POST', `/users/${userId}/enable`, { token: admin })).status).toBe(200);
  expect((await login('new.agent@amasons.test', ' secret pass ')).status).toBe(200);
});

it('an administrator cannot disable their own account', async () => {
  // Uses the id of the very account that holds the token, which is what the route compares.
  const res = await t.call('POST', '/users/usr_admin/disable', { token: admin });
  expect(res.status).toBe(400);
  expect(res.body.error).toBe('You cannot disable your own account.');
});

it('an assignment names an active user’s code, and a disabled one’s is refused', async () => {
  // The `!` relies on the test data holding account AS-1002 in this organisation.
  const customerId = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1002')!.customer_id;
  const ok = await t.call('POST', `/customers/${customerId}/assign`, { token: admin, body: { agentId: 'TLR-Y4D8', agentName: 'Yaw Darko' } });
  expect(ok.status).toBe(200);
  expect(ok.body).toMatchObject({ assignedAgentId: 'TLR-Y4D8', assignedAgentName: 'Yaw Darko' });
  const disabled = await t.call('POST', `/customers/${customerId}/assign`, { token: admin, body: { agentId: 'AGT-S6E9K3', agentName: 'Esi' } });
  expect(disabled.status).toBe(400);
  // A name alone does not identify anyone, so leaving out `agentId` is refused as well.
  const noCode = await t.call('POST', `/customers/${customerId}/assign`, { token: admin, body: { agentName: 'Nobody' } });
  expect(noCode.status).toBe(400);
});

describe('the own profile picture', () => {
  // "OWN" is a placeholder for the `publicUrl` of a ticket, which is not known until the test
  // runs. In the last case it becomes ".../files/<id>/../../users", which must not pass as a
  // served picture merely because it starts with the right prefix.
  it.each([
    ['an https address', 'https://cdn.example.com/pictures/ama.png', 200],
    ['a picture this server serves', 'OWN', 200],
    ['nothing, to remove it', '', 200],
    ['a script address', 'javascript:alert(document.cookie)', 400],
    ['a plain http address elsewhere', 'http://pictures.example.com/ama.png', 400],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 400],
    ['words', 'my photo', 400],
    ['this server with more after the file', 'OWN/../../users', 400],
  ])('%s: %i', async (_case, address, status) => {
    const agent = await t.signIn('agent@amasons.test');
    // The ticket is used only for its address. No picture is uploaded, because the profile route
    // checks the form of the address and not whether a file is there.
    const ticket = await t.call('GET', '/users/profile-image-upload-url?userId=usr_agent&contentType=image/png', { token: agent });
    const profileImageUrl = address.startsWith('OWN') ? address.replace('OWN', ticket.body.publicUrl) : address;
    const res = await t.call('PUT', '/users/usr_agent', { token: agent, body: { profileImageUrl } });
    expect(res.status).toBe(status);
    const me = (await t.call('GET', '/users/me', { token: agent })).body;
    // The fallback lets the removal case pass whether the cleared picture comes back as null, as
    // an empty string or not at all.
    if (status === 200) expect(me.profileImageUrl ?? '').toBe(profileImageUrl);
    else expect(res.body).toEqual({ error: 'profileImageUrl must be an https address of a picture.', field: 'profileImageUrl' });
  });
});
