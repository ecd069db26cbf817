// Loans against the local back end: an application from a customer's detail
// screen, approved and paid out by the back end; a cash repayment that the
// detail's loan figures follow; a savings repayment whose reply was lost
// after the booking, sent again and booked once; and a mobile-money repayment
// through the customer's code and approval.
import { expect, test, type Page } from './support/test';

import { E2E_API } from '../playwright.config';
import { approveMobileMoney, clearFaults, countRows, lastOutboxId, latestCode, resetBackend, setFault } from './support/backend';
import { backendAsUser, customerByAccount, type WireCustomer } from './support/customers';
import { afterSplash, settled, spoken } from './support/screen';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';

/**
 * The fields of a loan reply that these tests read. Amounts are decimal numbers such as 412.5.
 * `termMonths` holds the number of terms in the chosen frequency: a weekly loan over 12 weeks
 * comes back with 12 here. `outstandingBalance` includes the interest, so a loan of 1200 starts at
 * 1320.
 */
interface WireLoan {
  loanId: string;
  status: string;
  amount: number;
  outstandingBalance: number;
  totalRepaid: number;
  repaymentFrequency: string;
  termMonths: number;
}

/**
 * Reads the loans from the back end instead of the screen, so a test can compare the two. Callers
 * take the first entry, after filtering by status or id where the customer may hold more than one
 * loan.
 */
const loansOf = async (page: Page, accountNumber: string) =>
  (await backendAsUser<{ loans: WireLoan[] }>(page, `/loans/customer/${accountNumber}`)).loans;

/**
 * Pays a loan out through the back end's dev route, with a plain fetch from the test process
 * instead of the page. A refused call throws with its status and body, so the test stops here and
 * not at a later figure that fails to match.
 */
async function disburse(loanId: string): Promise<WireLoan> {
  const res = await fetch(`${E2E_API}/dev/loans/${loanId}/disburse`, { method: 'POST' });
  if (!res.ok) throw new Error(`disburse ${loanId}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { loan: WireLoan }).loan;
}

/**
 * `goto` is a full page load, so the splash has to pass before the screen is looked at. The
 * balance label then shows that the detail has rendered and its buttons can be pressed.
 */
async function openDetail(page: Page, customer: WireCustomer) {
  await page.goto(`/customer/${customer.customerId}`);
  await afterSplash(page);
  await expect(page.getByText('Current balance')).toBeVisible();
}

/** The summary's loan figure as the money display speaks it. */
const outstandingTile = (page: Page, amount: number) =>
  page.getByTestId('customer-summary').getByLabel(spoken(amount)).filter({ visible: true }).first();

/**
 * Enters an amount by pressing the pad's own keys, one per character, so "137.50" would press
 * "Decimal point" for its dot. The closing button's label may be either of the two in the pattern.
 */
async function typeOnPad(page: Page, field: string, amount: string) {
  await page.getByTestId(field).click();
  // The field may open with an amount already in it, such as the instalment 137.50, which takes
  // six deletions. Eight presses clear up to eight characters; a longer amount would leave digits
  // in front of the new ones.
  for (let i = 0; i < 8; i += 1) await page.getByRole('button', { name: 'Delete', exact: true }).click();
  for (const key of amount) await page.getByRole('button', { name: key === '.' ? 'Decimal point' : key, exact: true }).click();
  await page.getByRole('button', { name: /Confirm amount|Done/ }).click();
}

// The reset runs before the file's tests and not between them, so what one test books is still
// there for the next. The last two tests repay the same customer's loan and therefore work from
// balances they read themselves, not from fixed figures.
test.beforeAll(async () => {
  await resetBackend();
});

// A test that fails between setting its fault and clearing it would leave the fault behind, so
// faults are cleared here too.
test.afterAll(async () => {
  await clearFaults();
  await resetBackend();
});

test('an agent applies for a loan from the detail screen, and the back end approves and pays it out', async ({ page }) => {
  await signIn(page, 'agent');
  const efua = await customerByAccount(page, 'AS-1008');
  await openDetail(page, efua);
  await page.getByRole('button', { name: 'Apply for loan' }).click();
  await expect(page).toHaveURL(/loan\/new/);
  await expect(page.getByTestId('chosen-customer').getByText(efua.fullName)).toBeVisible();
  await expect(page.getByText('Flat Rate')).toBeVisible();
  await expect(page.getByLabel('Interest rate, percent of principal, set by admin')).toHaveValue('10');
  await page.screenshot({ path: `${SCREENS}/loan-new-opened.png` });

  await typeOnPad(page, 'loan-amount', '1200');
  await page.getByRole('radio', { name: 'Weekly' }).click();
  await page.getByLabel('Term (weeks)').fill('12');
  await page.getByLabel('Purpose (optional)').fill('Restock the cold store');
  // The preview for 1200 at 10 percent flat: interest is 120, the total is 1200 + 120 = 1320, and
  // twelve weekly payments come to 1320 / 12 = 110.
  const preview = page.getByTestId('repayment-preview');
  await expect(preview.getByText('Weekly payment')).toBeVisible();
  await expect(preview.getByText('GHS 110.00')).toBeVisible();
  await expect(preview.getByText('GHS 1320.00')).toBeVisible();
  await expect(preview.getByText('GHS 120.00')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/loan-new.png`, fullPage: true });

  await page.getByTestId('submit-loan').click();
  await expect(page.getByRole('heading', { name: 'Application Submitted' })).toBeVisible();
  await expect(page).toHaveURL(/loan\/result/);
  await expect(page.getByText('12 week(s)')).toBeVisible();
  // The loan is still pending, so there is nothing to view yet. The heading was awaited first;
  // otherwise a count of zero could pass just because the result had not rendered.
  await expect(page.getByRole('button', { name: 'View loan' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/loan-result-submitted.png` });

  const [loan] = await loansOf(page, 'AS-1008');
  // The interest is owed from the application on: the balance is already 1320 while the loan is
  // pending, and paying it out leaves that figure unchanged.
  expect(loan).toMatchObject({ status: 'pending', amount: 1200, termMonths: 12, repaymentFrequency: 'weekly', outstandingBalance: 1320 });
  expect(await disburse(loan.loanId)).toMatchObject({ status: 'disbursed', outstandingBalance: 1320 });

  // going back from the result never reopens the submitted form
  await page.goBack();
  await expect(page).not.toHaveURL(/loan\/new/);
  await openDetail(page, efua);
  await expect(outstandingTile(page, 1320)).toBeVisible();
});

test('a cash repayment is recorded and the detail screen’s loan figure follows', async ({ page }) => {
  await signIn(page, 'agent');
  const yaw = await customerByAccount(page, 'AS-1005');
  // The loan is made directly at the back end, as the form has its own test. The 24 percent in the
  // request has no effect: 500 at 10 percent flat gives 550, and four monthly instalments of
  // 137.50.
  const { loan } = await backendAsUser<{ loan: WireLoan }>(page, '/loans', {
    method: 'POST',
    // the organisation's terms apply (10 % flat in the seed), whatever the request says
    body: JSON.stringify({ accountNumber: 'AS-1005', amount: 500, interestRate: 24, interestType: 'flat', termMonths: 4, repaymentFrequency: 'monthly' }),
  });
  await disburse(loan.loanId);

  await openDetail(page, yaw);
  await expect(outstandingTile(page, 550)).toBeVisible();
  await page.getByRole('button', { name: 'Loan repayment' }).click();
  await expect(page).toHaveURL(/loan\/repayment/);
  const summary = page.getByTestId('loan-summary');
  await expect(summary.getByText('GHS 550.00')).toBeVisible();
  await expect(summary.getByText('GHS 137.50')).toBeVisible();
  // The form opens with one instalment filled in, so this test submits without touching the pad.
  // What remains is 550 - 137.50 = 412.50.
  await expect(page.getByRole('button', { name: 'Repayment amount, 137.50 GHS' })).toBeVisible();
  await expect(page.getByTestId('remaining').getByText('GHS 412.50')).toBeVisible();
  await page.getByLabel('Notes (optional)').fill('First month');
  await page.screenshot({ path: `${SCREENS}/loan-repayment.png`, fullPage: true });

  await page.getByTestId('submit-repayment').click();
  await expect(page.getByRole('heading', { name: 'Repayment Recorded' })).toBeVisible();
  await expect(page.getByText('Repayment of GHS 137.50 has been recorded successfully.')).toBeVisible();
  await expect(page.getByTestId('loan-result-details').getByText('GHS 412.50')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/loan-result-repaid.png` });
  const [after] = await loansOf(page, 'AS-1005');
  expect(after).toMatchObject({ outstandingBalance: 412.5, totalRepaid: 137.5 });

  await page.getByRole('button', { name: 'View loan' }).click();
  // The `$` makes the address end at the customer's id, so a screen nested below the detail would
  // not pass.
  await expect(page).toHaveURL(new RegExp(`/customer/${yaw.customerId}$`));
  await expect(outstandingTile(page, 412.5)).toBeVisible();
});

test('a savings repayment whose reply was lost after the booking is sent again and booked once', async ({ page }) => {
  await signIn(page, 'agent');
  const kwame = await customerByAccount(page, 'AS-1001');
  // Picks a loan that has been paid out. If there were none, `loan` would be undefined and the
  // test would stop at its first use of `loan.loanId`.
  const [loan] = (await loansOf(page, 'AS-1001')).filter((l) => l.status === 'disbursed');
  await openDetail(page, kwame);
  await page.getByRole('button', { name: 'Loan repayment' }).click();
  await expect(page).toHaveURL(/loan\/repayment/);

  const keys: string[] = [];
  // The listener is attached before the first submit so that it catches the browser's own resends
  // as well as the second press. A request without the header is recorded as an empty string,
  // which then fails the reference pattern or the comparison of keys below.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/loans/${loan.loanId}/repayment`) {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  await typeOnPad(page, 'repayment-amount', '50');
  await page.getByRole('radio', { name: 'Account' }).click();
  await expect(page.getByText(/^Available account balance: GHS/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/loan-repayment-account.png` });

  // The back end books it, then drops the connection before it answers; the
  // browser's own resends of the call on its other idle connections are dropped
  // too while the switch has calls left.
  await setFault(`/loans/${loan.loanId}/repayment`, 'drop', { method: 'POST', count: 5 });
  await page.getByTestId('submit-repayment').click();
  // no answer: the screen says so and stays, the form as it was
  await expect(page.getByTestId('toast-warning')).toContainText('Repayment not confirmed');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/loan-repayment-no-answer.png` });
  await expect.poll(() => keys.length).toBeGreaterThan(0);
  const reference = keys[0];
  expect(reference).toMatch(/^RPY-[0-9A-F]{8}$/);
  // One row under the reference shows that the repayment was booked although the screen got no
  // answer. Without this check, the second submit could be making the first booking, and the test
  // would prove nothing about duplicates.
  await expect.poll(() => countRows('loan_repayments', 'reference', reference)).toBe(1);
  await expect(page.getByTestId('submit-repayment')).toBeEnabled();
  await expect(page).toHaveURL(/loan\/repayment/);
  // The fault was set for five calls and some may be left, in which case the second submit would
  // be dropped as well.
  await clearFaults();

  await page.getByTestId('submit-repayment').click();
  await expect(page.getByRole('heading', { name: 'Repayment Recorded' })).toBeVisible();
  // Compared as sets because the number of resends can vary. What matters is that every recorded
  // call carried the first call's reference, the value the rows are counted by.
  expect(new Set(keys)).toEqual(new Set([reference]));
  expect(await countRows('loan_repayments', 'reference', reference)).toBe(1);
  expect(await countRows('transactions', 'reference', reference)).toBe(1);
  // The money is checked on both sides: savings and loan each go down by 50 once. A second booking
  // would show as 100.
  expect((await customerByAccount(page, 'AS-1001')).balance).toBeCloseTo(kwame.balance - 50, 2);
  // Found by id and not by status, so the comparison stays on the same loan whatever its status is
  // after the repayment.
  const [after] = (await loansOf(page, 'AS-1001')).filter((l) => l.loanId === loan.loanId);
  expect(after.outstandingBalance).toBeCloseTo(loan.outstandingBalance - 50, 2);
});

test('a mobile-money repayment checks the registered name, takes the customer’s code and approval, and ends on the loan result', async ({ page }) => {
  await signIn(page, 'agent');
  const kwame = await customerByAccount(page, 'AS-1001');
  // Read afresh, since the savings repayment above may already have lowered this loan's balance;
  // the figures expected below are all relative to this reading.
  const [loan] = (await loansOf(page, 'AS-1001')).filter((l) => l.status === 'disbursed');
  await openDetail(page, kwame);
  await page.getByRole('button', { name: 'Loan repayment' }).click();
  await typeOnPad(page, 'repayment-amount', '20');
  await page.getByRole('radio', { name: 'Mobile Money' }).click();
  const send = page.getByRole('button', { name: 'Send Mobile Money Request' });
  // The request cannot be sent until the registered name has been checked, so the button is tested
  // on both sides of that step.
  await expect(send).toBeDisabled();

  await page.getByRole('button', { name: 'Verify beneficiary name' }).click();
  await expect(page.getByTestId('verified-name')).toContainText('KWAME MENSAH');
  await expect(send).toBeEnabled();
  await page.screenshot({ path: `${SCREENS}/loan-repayment-momo.png` });

  // Taken before the request goes out, so that `latestCode` can pass over messages sent earlier
  // and return the code for this payment.
  const after = await lastOutboxId();
  await send.click();
  await expect(page).toHaveURL(/transaction\/momo/);
  const params = new URL(page.url()).searchParams;
  expect(Object.fromEntries(params)).toMatchObject({
    purpose: 'loan_repayment',
    loanId: loan.loanId,
    mode: 'otp',
    amount: '20',
    customer: kwame.fullName,
    customerPhone: kwame.phone,
  });
  // The repayment row exists as soon as the request is sent, before the code or the approval. A
  // missing reference becomes an empty string here.
  expect(await countRows('loan_repayments', 'reference', params.get('reference') ?? '')).toBe(1);

  // the customer's code, then their approval, and the loan result replaces the mobile-money screen
  const code = await latestCode(kwame.phone, { purpose: 'momo-code', after });
  await expect(page.getByRole('heading', { name: 'Loan repayment' })).toBeVisible();
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Verify & continue' }).click();
  await expect(page.getByText('Waiting for approval')).toBeVisible();
  // The approval has to be in place before the status is asked for, because that check is what
  // leads on to the result.
  await approveMobileMoney();
  await page.getByRole('button', { name: 'Check payment status' }).click();
  await expect(page.getByRole('heading', { name: 'Repayment Recorded' })).toBeVisible();
  await expect(page).toHaveURL(/loan\/result/);
  await expect(page.getByText('Repayment of GHS 20.00 has been recorded successfully.')).toBeVisible();
  await expect(page.getByTestId('loan-result-details').getByText(`GHS ${(loan.outstandingBalance - 20).toFixed(2)}`)).toBeVisible();
  const [after20] = (await loansOf(page, 'AS-1001')).filter((l) => l.loanId === loan.loanId);
  expect(after20.outstandingBalance).toBeCloseTo(loan.outstandingBalance - 20, 2);

  await page.getByRole('button', { name: 'View loan' }).click();
  await expect(page).toHaveURL(new RegExp(`/customer/${kwame.customerId}$`));
  await expect(outstandingTile(page, loan.outstandingBalance - 20)).toBeVisible();
});
