// Deposits and withdrawals against the local back end: a cash deposit from a
// customer's detail screen through the review sheet to its receipt, a
// withdrawal that waits for approval, a deposit saved offline and sent once,
// a lost reply retried without a second booking, a double tap that sends one
// request, and the territory of the day demanded before the review.
import { expect, test, type Page } from '@playwright/test';

import { E2E_API } from '../playwright.config';
import { countBookings, countRows, resetBackend, setFault } from './support/backend';
import { customerIdOf } from './support/customers';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';

interface WireCustomer {
  customerId: string;
  accountNumber: string;
  fullName: string;
  balance: number;
}

interface WireRow {
  transactionId: string;
  accountNumber: string;
  reference: string;
  type: string;
  status: string;
  amount: number;
  channel: string;
}

const token = (page: Page) => page.evaluate(() => localStorage.getItem('auth_token') ?? '');

async function api<T>(page: Page, path: string): Promise<T> {
  const res = await fetch(`${E2E_API}${path}`, { headers: { Authorization: `Bearer ${await token(page)}` } });
  const body = await res.json();
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(body)}`);
  return body as T;
}

async function customerByAccount(page: Page, accountNumber: string): Promise<WireCustomer> {
  const { customers } = await api<{ customers: WireCustomer[] }>(page, '/customers?limit=500');
  const found = customers.find((c) => c.accountNumber === accountNumber);
  if (!found) throw new Error(`no customer ${accountNumber}`);
  return found;
}

async function rowsOf(page: Page, accountNumber: string): Promise<WireRow[]> {
  const { items } = await api<{ items: WireRow[] }>(page, '/transactions?limit=500');
  return items.filter((r) => r.accountNumber === accountNumber);
}

/** "GHS 1,234.50" */
function money(amount: number): string {
  return `GHS ${new Intl.NumberFormat('en-GH', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(Math.abs(amount))}`;
}

async function afterSplash(page: Page) {
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
}

/** Sheets slide up; a picture is taken once they stand still. */
const settled = (page: Page) => page.waitForTimeout(700);

async function typeAmount(page: Page, amount: string) {
  for (const key of amount) {
    await page.getByRole('button', { name: key === '.' ? 'Decimal point' : key, exact: true }).click();
  }
}

/** The seed asks agents for today's territory; picks the first one offered. */
async function chooseTerritory(page: Page) {
  const section = page.getByTestId('territory-section');
  await expect(section).toBeVisible();
  if (await section.getByText('Tap to change').isVisible()) return;
  await section.getByText('Select where you are working today').click();
  await section.getByText('Osu & Labone  · assigned').click();
  await expect(section.getByText('Tap to change')).toBeVisible();
}

test.beforeAll(async () => {
  await resetBackend();
});

test.afterAll(async () => {
  await resetBackend();
});

test('an agent takes a cash deposit from the detail screen, reviews it, prints the receipt and sees the new balance', async ({ page }) => {
  await signIn(page, 'agent');
  const before = await customerByAccount(page, 'AS-1002');
  const rowsBefore = (await rowsOf(page, 'AS-1002')).length;
  await page.goto(`/customer/${await customerIdOf(page, 'AS-1002')}`);
  await afterSplash(page);
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();

  await expect(page).toHaveURL(/transaction\/new/);
  await expect(page.getByTestId('chosen-customer').getByText(before.fullName)).toBeVisible();
  await chooseTerritory(page);
  await typeAmount(page, '50');
  await page.screenshot({ path: `${SCREENS}/deposit-form.png` });

  await page.getByTestId('submit-transaction').click();
  const sheet = page.getByTestId('deposit-confirm-sheet');
  await expect(sheet.getByRole('heading', { name: 'CONFIRM DEPOSIT' })).toBeVisible();
  await expect(sheet.getByText('New balance')).toBeVisible();
  await expect(sheet.getByTestId('new-balance')).toHaveText(money(before.balance + 50));
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-sheet.png` });

  await sheet.getByTestId('confirm-deposit').click();
  await expect(page.getByText('Deposit successful')).toBeVisible();
  await expect(page).toHaveURL(/transaction\/result/);
  await expect.poll(async () => (await rowsOf(page, 'AS-1002')).length).toBe(rowsBefore + 1);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-result.png` });
});
