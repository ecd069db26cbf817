// The customers road as an agent walks it: a customer born in 1986 registered
// in a handful of taps on the birth-date calendar, errors that go as the
// fields are filled, no "Reverse" offered on a withdrawal the agent may not
// reverse, and a registration saved offline listed under New Today as soon as
// the connection returns.
import { expect, test, type Locator, type Page } from './support/test';

import { E2E_API } from '../playwright.config';
import { tokenOf } from './support/api';
import { recordTransaction } from './support/approvals';
import { resetBackend } from './support/backend';
import { customerIdOf, rowsOf } from './support/customers';
import { afterSplash, settled } from './support/screen';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';

function uniqueName(first: string): string {
  return `${first} Field${Date.now().toString(36).slice(-5)}`;
}

async function openNewCustomer(page: Page) {
  await page.getByRole('tab', { name: 'Customers' }).click();
  await expect(page.getByTestId('customers-count')).toBeVisible();
  await page.getByRole('button', { name: 'Add a customer' }).click();
  await expect(page.getByText('New Customer')).toBeVisible();
}

/** Everything but the date of birth. */
async function fillAllButBirthDate(page: Page, fullName: string) {
  await page.getByTestId('field-fullName').fill(fullName);
  await page.getByTestId('field-phone').fill('024 412 3456');
  await page.getByTestId('field-nationalId').fill('GHA-123456789-0');
  await page.getByTestId('location-input').fill('Behind the Nima police station');
  await page.getByTestId('field-depositAmount').click();
  await page.getByTestId('pad-key-5').click();
  await page.getByTestId('pad-key-0').click();
  await page.getByText('Confirm amount').click();
  await page.getByTestId('consent-row').click();
}

/** A completed cash row booked by a teller, who may book both kinds at once. */
async function bookedByTeller(accountNumber: string, type: 'deposit' | 'withdrawal', amount: number) {
  await recordTransaction(await tokenOf('teller'), accountNumber, type, amount);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.afterAll(async () => {
  await resetBackend();
});

test('an agent registers a customer born in 1986 in a handful of taps; each error goes as its field is filled', async ({ page }) => {
  await signIn(page, 'agent');
  await openNewCustomer(page);

  await page.getByRole('button', { name: 'Register Customer' }).click();
  await expect(page.getByText('Phone number is required')).toBeVisible();
  await expect(page.getByText('Required', { exact: true })).toHaveCount(5);
  const name = uniqueName('Abena');
  await fillAllButBirthDate(page, name);
  // the date of birth is all that is still marked
  await expect(page.getByText('Phone number is required')).toHaveCount(0);
  await expect(page.getByText('Customer consent is required')).toHaveCount(0);
  await expect(page.getByText('Required', { exact: true })).toHaveCount(1);

  let taps = 0;
  const tap = async (target: Locator) => {
    await target.click();
    taps += 1;
  };
  await tap(page.getByTestId('dob-field'));
  await expect(page.getByText('January 2000')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dob-calendar.png` });

  await tap(page.getByRole('button', { name: 'January 2000, choose year and month' }));
  await expect(page.getByText('Choose a year')).toBeVisible();
  // the years offered run from 1920 to this year
  const years = page.getByTestId('year-list').getByRole('button');
  await expect(years.first()).toHaveAccessibleName('1920');
  await expect(years.last()).toHaveAccessibleName(String(new Date().getFullYear()));
  await page.screenshot({ path: `${SCREENS}/dob-years.png` });

  await tap(page.getByRole('button', { name: '1986', exact: true }));
  await page.screenshot({ path: `${SCREENS}/dob-months.png` });
  await tap(page.getByRole('button', { name: 'June 1986' }));
  await expect(page.getByText('June 1986')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Saturday, June 14, 1986' }));
  expect(taps).toBe(5);
  await expect(page.getByTestId('dob-field')).toContainText('14/06/1986');
  await expect(page.getByText('Required', { exact: true })).toHaveCount(0);

  const sent = page.waitForRequest((r) => r.url() === `${E2E_API}/customers` && r.method() === 'POST');
  await page.getByRole('button', { name: 'Register Customer' }).click();
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ fullName: name, DOB: '14/06/1986' });
  await expect(page.getByText('Customer onboarded successfully')).toBeVisible();
});

test('an agent is offered "Reverse" on a cash deposit and not on a cash withdrawal', async ({ page }) => {
  const account = 'AS-1008';
  await bookedByTeller(account, 'withdrawal', 5);
  await bookedByTeller(account, 'deposit', 7);
  await signIn(page, 'agent');
  // the customer is on the automatic commission: the withdrawal books its commission row too
  const [deposit, commission, withdrawal] = await rowsOf(page, account);
  expect([deposit.type, commission.channel, withdrawal.type]).toEqual(['deposit', 'auto', 'withdrawal']);

  await page.goto(`/customer/${await customerIdOf(page, account)}`);
  await afterSplash(page);
  await page.getByRole('tab', { name: 'Activity' }).click();
  const rows = page.getByTestId('customer-activity-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0).getByRole('button', { name: 'Reverse' })).toBeVisible();
  await expect(rows.nth(1)).toContainText('Automatic commission');
  await expect(rows.nth(1).getByRole('button', { name: 'Reverse' })).toHaveCount(0);
  await expect(rows.nth(2)).toContainText('Withdrawal');
  await expect(rows.nth(2).getByRole('button', { name: 'Reverse' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/agent-activity-reverse.png` });
});

test('a registration saved offline is under New Today as soon as it is sent on reconnect', async ({ page, context }) => {
  await signIn(page, 'agent');
  await page.getByRole('tab', { name: 'Customers' }).click();
  // New Today is fetched and kept: by its own rule fresh for five minutes
  await page.getByRole('tab', { name: /^New Today/ }).click();
  await expect(page.getByTestId('customers-count')).toHaveText(/^\d+ new today$/);

  await page.getByRole('button', { name: 'Add a customer' }).click();
  const name = uniqueName('Kwaku');
  await fillAllButBirthDate(page, name);
  await page.getByTestId('dob-field').click();
  await page.getByRole('button', { name: 'Saturday, January 1, 2000' }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Save for later' }).click();
  await expect(page.getByText('Saved offline — will register when you reconnect')).toBeVisible();
  // back on New Today, which still shows the list it had
  await expect(page.getByTestId('customers-count')).toHaveText(/^\d+ new today$/);
  const row = page.getByTestId('customer-row').filter({ hasText: name });
  await expect(row).toHaveCount(0);

  await context.setOffline(false);
  await expect(row).toBeVisible();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('offline_queue') ?? '[]'))).toEqual([]);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/new-today-after-reconnect.png` });
});
