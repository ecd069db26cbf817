// Mobile-money deposits against the local back end's gateway stand-in: the
// form's name check, the payment request, the customer's code, the wait for
// the customer's approval and its endings. An approved payment shows
// "Deposit successful" and the balance follows; a declined one ends failed;
// "Close" while waiting lands on the dashboard and a reply still under way
// changes nothing afterwards.
import { expect, test, type Page, type Request } from './support/test';

import { eachJourneyFromTheSeed, lastOutboxId, latestCode, setFault, setMomoOutcome } from './support/backend';
import { customerByAccount, rowsOf, type WireCustomer } from './support/customers';
import { settled, spoken } from './support/screen';
import { chooseTerritory, openFormFromDetail, typeAmount } from './support/transactionForm';

const SCREENS = 'test-results/screens';

eachJourneyFromTheSeed();

/**
 * From the detail screen through the form's name check and the review sheet
 * to the mobile-money screen's code stage. The prompt is kept waiting, so the
 * journey decides how it ends.
 */
async function requestPayment(page: Page, accountNumber: string, amount: string, picture?: string): Promise<{ customer: WireCustomer; code: string }> {
  const customer = await openFormFromDetail(page, accountNumber, 'Deposit');
  await chooseTerritory(page);
  await page.getByRole('radio', { name: 'Mobile money' }).click();
  await page.getByRole('button', { name: 'Verify name' }).click();
  await expect(page.getByTestId('verified-name')).toContainText(customer.fullName.toUpperCase());
  await typeAmount(page, amount);
  await page.getByTestId('submit-transaction').click();
  const after = await lastOutboxId();
  await page.getByTestId('deposit-confirm-sheet').getByRole('button', { name: 'Send payment request' }).click();

  await expect(page).toHaveURL(/transaction\/momo/);
  await expect(page.getByRole('heading', { name: 'Enter verification code' })).toBeVisible();
  await expect(page.getByTestId('momo-summary')).toContainText(customer.fullName);
  await expect(page.getByTestId('momo-summary')).toContainText('Mobile money deposit');
  await expect(page.getByTestId('momo-phone')).toContainText(customer.phone);
  const code = await latestCode(customer.phone, { purpose: 'momo-code', after });
  expect(await setMomoOutcome('waiting', { phone: customer.phone })).toHaveLength(1);
  if (picture) {
    await typeAmount(page, code.slice(0, 3));
    await expect(page.getByRole('button', { name: 'Verify & continue' })).toBeDisabled();
    await page.screenshot({ path: `${SCREENS}/${picture}` });
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Delete', exact: true }).click();
  }
  return { customer, code };
}

async function enterCode(page: Page, code: string) {
  await typeAmount(page, code);
  await expect(page.getByLabel(`Verification code. ${code.split('').join(' ')}`)).toBeVisible();
  await page.getByRole('button', { name: 'Verify & continue' }).click();
  await expect(page.getByRole('heading', { name: 'Waiting for approval' })).toBeVisible();
  await expect(page.getByText('Checking automatically')).toBeVisible();
}

test('a mobile-money deposit: the code, the wait, the customer approves, and the balance follows', async ({ page }) => {
  const { customer, code } = await requestPayment(page, 'AS-1002', '40', 'momo-code.png');
  await enterCode(page, code);
  await expect(page.getByText('OTP verified. Ask the customer to approve the prompt on their phone.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/momo-waiting.png` });

  // still waiting at the gateway: asking says so and the screen stays
  await page.getByRole('button', { name: 'Check payment status' }).click();
  await expect(page.getByText('Still pending — waiting for the customer to approve.')).toBeVisible();

  await setMomoOutcome('approved', { phone: customer.phone });
  // the next automatic check, within 5 s, finds it approved
  await expect(page.getByRole('heading', { name: 'Deposit successful' })).toBeVisible({ timeout: 8_000 });
  await expect(page).toHaveURL(/transaction\/result/);
  await expect(page.getByTestId('result-details').getByText(spoken(customer.balance + 40))).toBeVisible();
  const [row] = await rowsOf(page, 'AS-1002');
  expect(row).toMatchObject({ type: 'deposit', status: 'completed', channel: 'mobile_money', amount: 40 });
  expect((await customerByAccount(page, 'AS-1002')).balance).toBeCloseTo(customer.balance + 40, 2);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/momo-result.png` });

  await page.getByRole('button', { name: 'Back to home' }).click();
  await page.getByRole('tab', { name: 'Customers' }).click();
  await page.getByTestId('customer-row').filter({ hasText: customer.fullName }).click();
  await expect(page.getByLabel(spoken(customer.balance + 40)).filter({ visible: true }).first()).toBeVisible();
});

test('a wrong code is refused inline and can be corrected', async ({ page }) => {
  const { code } = await requestPayment(page, 'AS-1008', '15');
  const wrong = code === '000000' ? '111111' : '000000';
  await typeAmount(page, wrong);
  await page.getByRole('button', { name: 'Verify & continue' }).click();
  await expect(page.getByText('The code is not correct. Check the SMS and try again.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/momo-wrong-code.png` });
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Didn’t arrive? Ask the customer to check their SMS inbox.')).toBeVisible();
});

test('a declined payment ends declined, in the back end\'s words, with no success toast over it, and moves no money', async ({ page }) => {
  const { customer, code } = await requestPayment(page, 'AS-1005', '25');
  // declined before the code goes in: the check made at once settles it
  await setMomoOutcome('declined', { phone: customer.phone });
  await typeAmount(page, code);
  await page.getByRole('button', { name: 'Verify & continue' }).click();
  await expect(page.getByRole('heading', { name: 'Deposit declined' })).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText('The customer declined the payment prompt.')).toBeVisible();
  await expect(page.getByTestId('toast-success')).toHaveCount(0);
  const [row] = await rowsOf(page, 'AS-1005');
  expect(row).toMatchObject({ channel: 'mobile_money', status: 'declined', amount: 25 });
  expect((await customerByAccount(page, 'AS-1005')).balance).toBeCloseTo(customer.balance, 2);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/momo-declined.png` });
});

test('"Close" while waiting lands on the dashboard, and a reply still under way changes nothing', async ({ page }) => {
  const { customer, code } = await requestPayment(page, 'AS-1007', '30');
  // the check made at once is held past the first firing of the timer
  await setFault('/moolre-payment/status/*', 'delay', { method: 'GET', delayMs: 7_000, count: 5 });
  const checks: { at: number; request: Request }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/moolre-payment/status/')) checks.push({ at: Date.now(), request });
  });
  await enterCode(page, code);
  await expect.poll(() => checks.length).toBe(1);
  const held = page.waitForResponse((res) => res.url().includes('/moolre-payment/status/'), { timeout: 15_000 });

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page).toHaveURL(/dashboard/);
  const closedAt = Date.now();
  // the customer approves while the held check is still on its way
  await setMomoOutcome('approved', { phone: customer.phone });
  const reply = await held;
  expect((await reply.json()).localTransaction).toMatchObject({ status: 'completed', approved: true });
  // Time enough for a result the late reply might open to show: nothing on
  // the screen announces that it will not come, so this wait stays fixed.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/dashboard/);
  await expect(page.getByText('Deposit successful')).toHaveCount(0);
  expect(checks.filter((c) => c.at > closedAt)).toEqual([]);
  // the payment itself went on at the gateway
  expect((await customerByAccount(page, 'AS-1007')).balance).toBeCloseTo(customer.balance + 30, 2);
  await page.screenshot({ path: `${SCREENS}/momo-closed.png` });
});
