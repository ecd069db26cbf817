// The approvals tab against the local back end: a teller approves an agent's
// cash withdrawal and the balance follows; a mobile-money payout names the
// number's registered holder before it is sent, and a double press sends one
// decision; a registration is approved and listed as approved; an agent sees
// only its own pending items, read-only, without asking the approval queues.
import { expect, test, type Page, type Request } from './support/test';

import { E2E_API, E2E_WEB } from '../playwright.config';
import { accountState, pendingWithdrawals, registeredNameOf, submitWithdrawal } from './support/approvals';
import { clearFaults, outbox, resetBackend, setFault } from './support/backend';
import { customerIdOf, rowsOf } from './support/customers';
import { afterSplash, settled, spoken } from './support/screen';
import { signIn } from './support/session';
import { chooseTerritory, openFormFromDetail, typeAmount } from './support/transactionForm';

const SCREENS = 'test-results/screens';

/** The dialog's pop-in animation, so a picture shows it standing still. */

async function openApprovals(page: Page) {
  // A full page load, so the queue is read afresh each time. Whoever uses the page must already be
  // signed in.
  await page.goto('/approvals');
  await expect(page.getByRole('heading', { name: 'Approvals' })).toBeVisible();
  await afterSplash(page);
}

/**
 * Cards and confirmations both have buttons called "Approve" or "Send". Searching inside the alert
 * picks the one that confirms.
 */
const dialog = (page: Page) => page.getByRole('alert');

test.beforeEach(async () => {
  await resetBackend();
});

test.afterAll(async () => {
  // The mobile-money test slows the approval call down. The fault is cleared here so that the
  // delay does not outlast these tests.
  await clearFaults();
  await resetBackend();
});

test('a teller approves an agent’s cash withdrawal and the customer’s balance follows', async ({ page }) => {
  const account = 'AS-1005';
  // Taken before the withdrawal is submitted, so that the later comparison covers the whole
  // change.
  const before = await accountState(account);
  const submitted = await submitWithdrawal('agent', account, 35);
  // An agent's withdrawal must wait for a decision. If it completed at once there would be no card
  // to approve.
  expect(submitted.status).toBe('pending');

  // The teller signs in after the withdrawal exists, so the first load of the queue already
  // contains it.
  await signIn(page, 'teller');
  await openApprovals(page);
  const card = page.getByTestId(`withdrawal-${submitted.transactionId}`);
  await expect(card).toBeVisible();
  await expect(card.getByText(before.fullName)).toBeVisible();
  await expect(card.getByText('GHS 35.00')).toBeVisible();
  await expect(card.getByText('Cash')).toBeVisible();
  // The seed has pending items of its own, so the number is left open.
  await expect(page.getByTestId('approvals-subtitle')).toHaveText(/^\d+ items awaiting your approval$/);
  await expect(page.getByTestId('withdrawals-badge')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/approvals-teller.png` });

  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(dialog(page).getByText('Approve withdrawal')).toBeVisible();
  await expect(dialog(page).getByText(`Approve GHS 35.00 for ${before.fullName}?`)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/approvals-approve-confirm.png` });
  await dialog(page).getByRole('button', { name: 'Approve' }).click();

  await expect(page.getByText('Withdrawal approved')).toBeVisible();
  await expect(card).toHaveCount(0);
  // The card going away shows only what the screen did. This asks the back end whether the item
  // has left the queue.
  expect((await pendingWithdrawals()).map((w) => w.transactionId)).not.toContain(submitted.transactionId);
  const after = await accountState(account);
  // At most, not exactly, 35 less: the same approval may also take an automatic commission. From
  // 500, both 465 and 440 would pass. The next test checks the exact sum for a customer who pays
  // it.
  expect(after.balance).toBeLessThanOrEqual(before.balance - 35);

  // the customer's screen shows the balance the back end now holds
  await page.goto(`/customer/${await customerIdOf(page, account)}`);
  await afterSplash(page);
  await expect(page.getByText('Current balance')).toBeVisible();
  // The same amount may be present more than once or in a hidden element. Keeping the visible
  // matches and taking the first avoids an error for several matches.
  await expect(page.getByLabel(spoken(after.balance)).filter({ visible: true }).first()).toBeVisible();
});

test('an agent’s withdrawal for a customer on the automatic commission: approving takes the commission too', async ({ page, browser }) => {
  const account = 'AS-1010';
  // the agent's form says what approving will deduct: one day's contribution
  const before = await openFormFromDetail(page, account, 'Withdraw');
  await chooseTerritory(page);
  const notice = page.getByText(/^Approving this withdrawal will automatically deduct GHS 25\.00 as a contribution commission/);
  await expect(notice).toBeVisible();
  await typeAmount(page, '40');
  await page.screenshot({ path: `${SCREENS}/auto-commission-form.png` });
  await page.getByRole('button', { name: 'Submit withdrawal' }).click();
  await expect(page.getByText('Withdrawal submitted')).toBeVisible();
  // Takes the first row as the one just submitted. The check below confirms it by type, status and
  // amount, so a different order of rows fails here and not later at the teller's card.
  const [withdrawal] = await rowsOf(page, account);
  expect(withdrawal).toMatchObject({ type: 'withdrawal', status: 'pending', amount: 40 });

  // the teller, on another phone, approves it
  const tellerContext = await browser.newContext({ baseURL: E2E_WEB, viewport: { width: 412, height: 915 } });
  const teller = await tellerContext.newPage();
  await signIn(teller, 'teller');
  await openApprovals(teller);
  const card = teller.getByTestId(`withdrawal-${withdrawal.transactionId}`);
  await card.getByRole('button', { name: 'Approve' }).click();
  await dialog(teller).getByRole('button', { name: 'Approve' }).click();
  await expect(teller.getByText('Withdrawal approved')).toBeVisible();

  // the statement holds the withdrawal and the commission, and the balance moved by both
  const rows = await rowsOf(teller, account);
  const commission = rows.find((r) => r.channel === 'auto');
  // amount is positive and in cedis, while deltaPesewas is signed and in hundredths: 25 taken out
  // is -2500. The figure must equal the GHS 25.00 that the agent's form announced.
  expect(commission).toMatchObject({ status: 'completed', amount: 25, deltaPesewas: -2500, description: expect.stringMatching(/^Automatic contribution commission/) });
  expect(commission?.transactionId).toContain('_CONTRIBCOMM_');
  expect(rows.find((r) => r.transactionId === withdrawal.transactionId)).toMatchObject({ status: 'completed' });
  const after = await accountState(account);
  // Starting from 500, the balance must end at 500 - 40 - 25 = 435. Two decimals of closeness
  // absorb floating-point error but not a difference of one pesewa.
  expect(after.balance).toBeCloseTo(before.balance - 40 - 25, 2);

  await teller.goto(`/customer/${before.customerId}`);
  await afterSplash(teller);
  await expect(teller.getByLabel(spoken(after.balance)).filter({ visible: true }).first()).toBeVisible();
  await teller.getByRole('tab', { name: 'Activity' }).click();
  const activity = teller.getByTestId('customer-activity-row');
  // Exactly one row, so a commission taken twice would show up here.
  await expect(activity.filter({ hasText: 'Automatic commission' })).toHaveCount(1);
  await expect(activity.filter({ hasText: 'Withdrawal' }).first()).toContainText('40.00');
  await settled(teller);
  await teller.screenshot({ path: `${SCREENS}/auto-commission-statement.png` });
  await tellerContext.close();
});

test('a mobile-money payout names the registered holder first, and a double press sends one decision', async ({ page }) => {
  const account = 'AS-1009';
  const before = await accountState(account);
  // This withdrawal comes from the seed, not from the test. The check that it is defined gives a
  // clear failure if the seed loses it, and allows the later uses of pending!.
  const pending = (await pendingWithdrawals()).find((w) => w.accountNumber === account);
  expect(pending).toBeDefined();
  // The holder's name is fetched for the phone number, separately from the customer's fullName,
  // because the confirmation must show whom the number is registered to.
  const registeredName = await registeredNameOf(before.phone);

  const decisions: Request[] = [];
  // Counts only POSTs to the exact approve address, so loading the queues does not add to it.
  // Attached before sign-in, so nothing is missed.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url() === `${E2E_API}/approvals/withdrawals/approve`) decisions.push(r);
  });

  await signIn(page, 'admin');
  await openApprovals(page);
  const card = page.getByTestId(`withdrawal-${pending!.transactionId}`);
  await expect(card).toBeVisible();
  await expect(card.getByText('MoMo')).toBeVisible();
  await expect(card.getByText(`Pays out to ${before.phone}`)).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/approvals-payout-card.png` });

  await card.getByRole('button', { name: 'Send' }).click();
  await expect(dialog(page).getByText('Send to mobile money')).toBeVisible();
  // The brackets are escaped because the dialog prints them around the number. The name and the
  // number enter the pattern as they are, so the seed's values must be free of characters with a
  // special meaning there.
  await expect(dialog(page).getByText(new RegExp(`to ${registeredName} \\(${before.phone}\\)\\.`))).toBeVisible();
  await expect(dialog(page).getByText(/Do not also pay cash\./)).toBeVisible();
  // Opening the confirmation must not send anything yet. Only the press inside it may.
  expect(decisions).toHaveLength(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/approvals-payout-confirm.png` });

  // the decision is held on the back end while the approver presses again
  await setFault('/approvals/withdrawals/approve', 'delay', { delayMs: 2500 });
  await dialog(page).getByRole('button', { name: 'Send' }).dblclick();
  // The delay of 2.5 seconds keeps the request open long enough for the spinner to be seen and for
  // the third press to fall within it.
  await expect(card.getByTestId('button-spinner')).toBeVisible();
  // force skips the checks that would make Playwright wait for a disabled or covered button. The
  // button may also have lost its name while sending, so a failed press is ignored: what counts is
  // the number of decisions below.
  await card.getByRole('button', { name: 'Send' }).click({ force: true, timeout: 2000 }).catch(() => {});
  await page.screenshot({ path: `${SCREENS}/approvals-payout-sending.png` });

  await expect(page.getByText(new RegExp(`sent to ${registeredName}`))).toBeVisible();
  await expect(card).toHaveCount(0);
  // Counted after the success message and after the card has gone, so a second request sent during
  // the delay would be in the list by now.
  expect(decisions).toHaveLength(1);
  expect((await pendingWithdrawals()).map((w) => w.transactionId)).not.toContain(pending!.transactionId);
  // The customer's message is counted as well, which shows that the back end acted on the approval
  // once.
  expect((await outbox(before.phone, 'withdrawal-approved')).length).toBe(1);
  // Only a drop is required, because the test does not fix the amount of the seed's withdrawal.
  expect((await accountState(account)).balance).toBeLessThan(before.balance);
});

test('a registration is approved and then listed as approved', async ({ page }) => {
  const account = 'AS-1040';
  const customer = await accountState(account);
  // Confirms the starting point. With an already approved customer the last check would prove
  // nothing.
  expect(customer.approved).toBe(false);

  await signIn(page, 'teller');
  await openApprovals(page);
  await page.getByTestId('segment-customers').click();
  // The card's test id ends in an ID that the test does not hold, so it is found by the prefix and
  // the account number printed on it.
  const card = page.locator('[data-testid^="customer-"]').filter({ hasText: account });
  await expect(card).toBeVisible();
  await expect(card.getByText(customer.fullName)).toBeVisible();
  await expect(card.getByText('PENDING')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/approvals-customers.png` });

  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(dialog(page).getByText(`Approve ${customer.fullName}?`)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Customer approved')).toBeVisible();
  await expect(card).toHaveCount(0);
  // Holds because this is the only registration waiting after a reset. A second one in the seed
  // would break this line.
  await expect(page.getByText('No pending customers')).toBeVisible();
  expect((await accountState(account)).approved).toBe(true);

  await page.getByTestId('tab-customers').click();
  await page.getByPlaceholder('Search name, phone or account number').fill(customer.fullName);
  const row = page.getByTestId('customer-row').filter({ hasText: customer.fullName });
  await expect(row).toBeVisible();
  await expect(row.getByText('Active')).toBeVisible();
  // "Active" has just been seen, so the row is drawn and the missing "Pending" is a real result.
  await expect(row.getByText('Pending')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/approvals-customer-listed.png` });
});

test('an agent sees only its own pending items, without buttons and without asking the queues', async ({ page }) => {
  const own = await submitWithdrawal('agent', 'AS-1002', 15);
  // Gives the back end a withdrawal that must stay hidden. Without it, the absence check below
  // would pass for lack of anything to hide.
  const theirs = await submitWithdrawal('ops', 'AS-1004', 25);
  const queueCalls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The app's own page is also at /approvals, so opening it makes a request with the same path.
    // Comparing origins leaves only calls to the back end.
    if (url.origin === new URL(E2E_API).origin && url.pathname.startsWith('/approvals')) queueCalls.push(`${r.method()} ${url.pathname}`);
  });

  // the customer list and the ledger are cached by the screens that load them
  await signIn(page, 'agent');
  await page.getByRole('tab', { name: 'Customers' }).click();
  await expect(page.getByTestId('customer-row').first()).toBeVisible();
  await page.goto(`/customer/${await customerIdOf(page, 'AS-1002')}`);
  await afterSplash(page);
  await expect(page.getByText('Current balance')).toBeVisible();
  // Opening the approvals page loads the document again, and anything held only in memory is lost.
  // The test therefore waits until some localStorage value contains the new transaction's ID
  // before it moves on.
  await expect
    .poll(() => page.evaluate((id) => Object.values(localStorage).some((v) => v.includes(id)), own.transactionId), { timeout: 10_000 })
    .toBe(true);

  await openApprovals(page);
  await expect(page.getByText('Showing your pending submissions — your admin will be notified to review them')).toBeVisible();
  const mine = page.getByTestId(`withdrawal-${own.transactionId}`);
  await expect(mine).toBeVisible();
  await expect(page.getByTestId(`withdrawal-${theirs.transactionId}`)).toHaveCount(0);
  // the seed's other pending withdrawal is also the agent's own (AS-1003); the mobile-money one is not
  await expect(page.locator('[data-testid^="withdrawal-"]').filter({ hasText: 'AS-1009' })).toHaveCount(0);
  // Read-only means no button at all on the card, not just a missing "Approve".
  await expect(mine.getByRole('button')).toHaveCount(0);
  // The optional "s" accepts "1 item" as well as "2 items".
  await expect(page.getByTestId('approvals-subtitle')).toHaveText(/^\d+ items? you submitted are pending$/);
  await page.screenshot({ path: `${SCREENS}/approvals-agent.png` });

  await page.getByTestId('segment-customers').click();
  await expect(page.locator('[data-testid^="customer-"]').filter({ hasText: 'AS-1040' })).toBeVisible();
  // The registration's card was awaited just before, so the list is drawn when the buttons are
  // found missing.
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/approvals-agent-customers.png` });
  // Checked last, so the record covers the sign-in, the customer's page and both segments of the
  // approvals tab.
  expect(queueCalls).toEqual([]);
});
