// The administrators' screens against the local back end: an agent is
// created, disabled (and refused at sign-in), enabled again and given a
// customer; the withdrawal commission rate is changed and a new withdrawal
// suggests the new commission; This Month's profit reads the back end's
// figures; and an agent who types the users address is sent home, nothing loaded.
import { expect, test, type Page, type Request } from './support/test';

import { E2E_API } from '../playwright.config';
import { resetBackend } from './support/backend';
import { backendAsUser, customerIdOf } from './support/customers';
import { afterSplash, settled, spoken } from './support/screen';
import { signIn, submitLogin } from './support/session';

/**
 * The admin- prefix on the picture names keeps them apart from those of other specs that write to
 * the same folder.
 */
const SCREENS = 'test-results/screens';

/**
 * A name given as a string matches as a case-insensitive substring, so "Disable" also finds the
 * row's own button that names the person. Looking inside the alert keeps the press on the
 * confirmation.
 */
const dialog = (page: Page) => page.getByRole('alert');

/**
 * Needs a signed-in page. The heading is awaited first because goto resolves on page load, which
 * can come before the app has drawn its screen.
 */
async function open(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await afterSplash(page);
}

// The tests change shared back-end data: one adds a user and another moves the commission rate
// away from the 2% it expects to find, so each starts from a reset.
test.beforeEach(async () => {
  await resetBackend();
});

// Puts the data back after the last test too, so the new user and the new rate do not reach
// whatever runs next against this back end.
test.afterAll(async () => {
  await resetBackend();
});

test('an administrator creates an agent, disables and enables it, and assigns it a customer', async ({ page, browser }) => {
  await signIn(page, 'admin');
  await open(page, '/settings/users', 'Manage Users');
  // The count is matched as a pattern, so adding users to the seed does not break the test.
  await expect(page.getByText(/^\d+ users in your organisation$/)).toBeVisible();
  await expect(page.getByText('Abena Owusu (you)')).toBeVisible();
  await expect(page.getByText('ID: AGT-K7M2Q9')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/admin-users.png` });

  await page.getByRole('button', { name: 'New User' }).click();
  const form = page.getByTestId('new-user-modal');
  await expect(form.getByRole('heading', { name: 'New User' })).toBeVisible();
  // Pressed on the empty form on purpose. The refusal must leave the modal open, because the
  // fields below are filled in that same form.
  await form.getByTestId('create-user').click();
  await expect(form.getByText('Phone number is required')).toBeVisible();
  await form.getByLabel('Full Name', { exact: true }).fill('Adjoa Mensah');
  // The outer spaces and capitals are deliberate. The lookup further down compares with the
  // trimmed, lower-case address, so it finds nothing unless the address is tidied somewhere
  // between this field and the stored user.
  await form.getByLabel('Email', { exact: true }).fill(' Adjoa.Mensah@AmaSons.test ');
  await form.getByLabel('Password', { exact: true }).fill('Field#2026');
  await form.getByLabel('Phone', { exact: true }).fill('+233 24 555 0101');
  await expect(form.getByText('Agent ID will be auto-generated (e.g. AGT-X7K2M9)')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/admin-new-user.png` });
  await form.getByTestId('create-user').click();

  // The ID is generated, so only its shape can be checked: AGT- and six capitals or digits. The
  // pattern is anchored at both ends, so removing the fixed words leaves the bare ID: "User
  // created. Agent ID: AGT-X7K2M9" gives "AGT-X7K2M9".
  const created = page.getByText(/^User created\. Agent ID: AGT-[A-Z0-9]{6}$/);
  await expect(created).toBeVisible();
  const agentId = (await created.innerText()).replace('User created. Agent ID: ', '');
  await expect(page.getByTestId('new-user-modal')).toHaveCount(0);
  // The row's test id is built from userId, which the message does not give, so it is read from
  // the back end. The same answer shows that the announced agent ID is the one stored.
  const { users } = await backendAsUser<{ users: { userId: string; email: string; agentID: string; role: string }[] }>(page, '/users');
  const adjoa = users.find((u) => u.email === 'adjoa.mensah@amasons.test');
  expect(adjoa).toMatchObject({ agentID: agentId, role: 'Agent' });
  // A locator is looked up again at each use, so this one constant keeps working while the row
  // changes from enabled to disabled and back, and when its customer count changes.
  const row = page.getByTestId(`user-row-${adjoa!.userId}`);
  await expect(row.getByText(`ID: ${agentId}`)).toBeVisible();

  // disabled: the account is refused at sign-in
  await row.getByRole('button', { name: 'Disable Adjoa Mensah' }).click();
  await expect(dialog(page).getByText('Disable Adjoa Mensah?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Disable' }).click();
  await expect(page.getByText('User disabled')).toBeVisible();
  await expect(row.getByText('Disabled')).toBeVisible();

  // A new context has its own cookies and storage. The agent's attempt therefore starts signed
  // out, and the administrator's page stays signed in for the steps that follow.
  const phone = await browser.newContext();
  const other = await phone.newPage();
  await other.goto('/');
  // Waits for the redirect, so that the login form is the screen being filled in.
  await expect(other).toHaveURL(/\/login/);
  await submitLogin(other, 'adjoa.mensah@amasons.test', 'Field#2026');
  await expect(other.getByText('This account is disabled. Contact your administrator.')).toBeVisible();
  await phone.close();

  await row.getByRole('button', { name: 'Enable Adjoa Mensah' }).click();
  await expect(dialog(page).getByText('Enable Adjoa Mensah?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Enable' }).click();
  await expect(page.getByText('User enabled')).toBeVisible();
  // Checked after the "User enabled" message. The row must lose its mark without the page being
  // loaded again.
  await expect(row.getByText('Disabled')).toHaveCount(0);

  // the whole customer list, loaded only now
  await row.getByRole('button', { name: /^Assign customers to Adjoa Mensah, 0 now$/ }).click();
  // The button that opens this modal carries the customer count in its accessible name, "0 now"
  // here. The same button is looked up at the end with "1 now", which proves that the row follows
  // the assignment.
  const modal = page.getByTestId('assign-modal');
  await expect(modal.getByRole('heading', { name: 'Assign Customers' })).toBeVisible();
  await expect(modal.getByText('Adjoa Mensah', { exact: true })).toBeVisible();
  // Waits for the first customer in the list. The modal's own test id also begins with "assign-",
  // but a search inside a locator looks only at its descendants, so the modal does not match
  // itself.
  await expect(modal.getByTestId(/^assign-/).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/admin-assign.png` });

  await modal.getByLabel('Search customers', { exact: true }).fill('AS-1004');
  // The list entries are keyed by customer ID, while the search uses the account number, so the
  // number is translated first.
  const customerId = await customerIdOf(page, 'AS-1004');
  await modal.getByTestId(`assign-${customerId}`).click();
  await expect(page.getByText('Customer assigned')).toBeVisible();
  await expect(modal.getByTestId(`assign-${customerId}`).getByTestId('assigned-tick')).toBeVisible();
  // The large limit asks for a long list, so that the customer is not missed merely for being on a
  // later page.
  const { customers } = await backendAsUser<{ customers: { customerId: string; assignedAgentId?: string; assignedAgentName?: string }[] }>(page, '/customers?limit=500');
  // assignedAgentId holds the generated AGT- code, not the user's userId. Comparing it with
  // adjoa.userId would fail.
  expect(customers.find((c) => c.customerId === customerId)).toMatchObject({ assignedAgentId: agentId, assignedAgentName: 'Adjoa Mensah' });

  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(row.getByRole('button', { name: /^Assign customers to Adjoa Mensah, 1 now$/ })).toBeVisible();
});

test('a new commission rate is what a new withdrawal suggests', async ({ page }) => {
  await signIn(page, 'admin');
  // The seed's customers all pay the automatic contribution commission, which
  // takes the place of the withdrawal commission; this organisation does without it.
  await backendAsUser(page, '/organizations/info', { method: 'PUT', body: JSON.stringify({ autoDeductContributionCommission: false }) });
  await open(page, '/settings/organisation', 'Organisation');
  await expect(page.getByText('Ama & Sons Susu')).toBeVisible();
  await expect(page.getByText('AMASONS', { exact: true })).toBeVisible();
  await expect(page.getByText('Daily susu')).toBeVisible();
  // Fixes the starting rate. Without it, the later check for 3.5% could pass on a value that had
  // been there all along.
  await expect(page.getByTestId('commission-rate')).toHaveAccessibleName('Commission rate 2%, edit');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/admin-organisation.png` });

  await page.getByTestId('commission-rate').click();
  const field = page.getByLabel('Commission rate in percent', { exact: true });
  await expect(field).toHaveValue('2');
  // 101 lies just past the upper bound of 100. The refusal must keep the editor open, since the
  // same field is filled again below.
  await field.fill('101');
  await page.getByTestId('save-commission').click();
  await expect(page.getByText('Enter a percentage between 0 and 100')).toBeVisible();
  // Typed with a per cent sign to show that the sign is accepted. The back end must still hold the
  // plain number 3.5, which is compared further down.
  await field.fill('3.5%');
  await page.screenshot({ path: `${SCREENS}/admin-organisation-editing.png` });
  await page.getByTestId('save-commission').click();
  await expect(page.getByText('Commission rate updated')).toBeVisible();
  await expect(page.getByTestId('commission-rate')).toHaveAccessibleName('Commission rate 3.5%, edit');
  // Read from the back end as well, because the label on the screen alone would not prove that the
  // rate was stored.
  const org = await backendAsUser<{ withdrawalCommissionRate: number; commissionType: string }>(page, '/organizations/info');
  expect(org).toMatchObject({ withdrawalCommissionRate: 3.5, commissionType: 'percentage' });

  await page.goto(`/customer/${await customerIdOf(page, 'AS-1002')}`);
  await afterSplash(page);
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page).toHaveURL(/transaction\/new/);
  // Walking the string presses the keys 2, 0 and 0 in turn. The exact name keeps a digit from
  // matching a longer label that contains it.
  for (const key of '200') await page.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByText('Commission · 3.5% rate · auto-calculated. Tap Commission by the keypad to adjust it.')).toBeVisible();
  // 3.5% of 200 is 7.00, and the commission comes on top of the withdrawal, so the total checked
  // next is 200 + 7 = 207.00.
  await expect(page.getByTestId('amount-tile-commission')).toHaveAccessibleName('Commission, 7.00 GHS');
  await expect(page.getByText('GHS 207.00')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/admin-withdrawal-commission.png` });
});

/** The local calendar month, as the screen asks for it. */
function thisMonth(now = new Date()) {
  // Midnight on the first, in local time. toISOString below turns it into UTC, so east of
  // Greenwich the text can show the last day of the month before.
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0);
  // Day 0 of the next month is the last day of this one: for February 2026 it gives the 28th. In
  // December the month index is 12, which Date carries into the next year, so day 0 is still 31
  // December. The milliseconds are zero because the result is compared as text with the addresses
  // the screen requests.
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 0);
  // The encoding matters too: a colon becomes %3A, and the comparison with the recorded addresses
  // is letter for letter.
  return `startDate=${encodeURIComponent(start.toISOString())}&endDate=${encodeURIComponent(end.toISOString())}`;
}

test('This Month’s profit reads the back end’s figures', async ({ page }) => {
  await signIn(page, 'admin');
  const asked: string[] = [];
  // Attached before the screen opens, otherwise its first report requests would be missed.
  page.on('request', (r: Request) => {
    if (r.url().includes('/reports/')) asked.push(r.url());
  });
  await open(page, '/settings/profit', 'Profit & Commission');
  await expect(page.getByText('TOTAL COMMISSION EARNED · THIS MONTH')).toBeVisible();

  // Worked out in the test process, not in the browser. The two agree only while both use the same
  // time zone and the month does not turn during the test.
  const period = thisMonth();
  const summary = await backendAsUser<{ totalCommission: number; totalApprovedWithdrawals: number; totalDeposits: number }>(page, `/reports/vault-summary?${period}`);
  const report = await backendAsUser<{ transactions: unknown[] }>(page, `/reports/commission?${period}`);
  await expect(page.getByTestId('commission-total')).toHaveText(spoken(summary.totalCommission));
  await expect(page.getByTestId('total-withdrawals')).toHaveText(spoken(summary.totalApprovedWithdrawals));
  // The same sum as the screen's: 7 in commission on 200 withdrawn gives 3.50. With no withdrawals
  // the division would yield NaN or Infinity, so 0.00 is expected instead.
  const rate = summary.totalApprovedWithdrawals > 0 ? ((summary.totalCommission * 100) / summary.totalApprovedWithdrawals).toFixed(2) : '0.00';
  await expect(page.getByTestId('effective-rate')).toHaveText(`${rate}%`);
  await expect(page.getByText(`Commission Transactions (${report.transactions.length})`)).toBeVisible();
  await expect(page.getByTestId('period-summary').getByText(spoken(summary.totalDeposits))).toBeVisible();
  // Has to come before the All Time tab is pressed, because that request carries no period and
  // would fail this check.
  expect(asked.every((url) => url.includes(period))).toBe(true);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/admin-profit.png` });

  await page.getByRole('tab', { name: 'All Time' }).click();
  await expect(page.getByText('TOTAL COMMISSION EARNED · ALL TIME')).toBeVisible();
  // An address that ends at the report's name has no query, so the month's requests are not
  // counted. It is polled because the heading can change before the request goes out, and the
  // count of 1 also rules out a repeated request.
  await expect.poll(() => asked.filter((url) => url.endsWith('/reports/vault-summary')).length).toBe(1);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/admin-profit-all-time.png` });
});

test('an agent who types the users address is sent home, nothing of it loaded', async ({ page }) => {
  await signIn(page, 'agent');
  const adminCalls: string[] = [];
  // Attached after the sign-in, so that the record is about the two typed addresses.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The group after the name accepts "/users" and "/users/me" but not a longer word that merely
    // begins with "users".
    if (r.url().startsWith(E2E_API) && /^\/(users|reports)(\/|$)/.test(url.pathname)) adminCalls.push(url.pathname);
  });
  await page.goto('/settings/users');
  await expect(page).toHaveURL(/dashboard/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // An absence check passes at once on an empty page. It means something here because the Home tab
  // has already been seen.
  await expect(page.getByText('Manage Users')).toHaveCount(0);
  await page.goto('/settings/profit');
  await expect(page).toHaveURL(/dashboard/);
  // the signed-in layout's own-profile refresh is every user's
  expect(adminCalls.filter((path) => path !== '/users/me' && path !== '/users/push-token')).toEqual([]);
});
