// The offline queue in the browser: the banner follows the connection, an item
// waiting on the phone is sent once when the connection returns, a lost reply
// is replayed without a second booking, and a reload without a connection
// keeps the queue.
//
// The journeys put items into the queue's stored form ("offline_queue")
// exactly as the queue writes them, and reload, so each case is set up in one
// step whatever screen would have queued it.
import { expect, test, type BrowserContext, type Page } from './support/test';

import { E2E_API } from '../playwright.config';
import { clearFaults, countBookings, countRows, resetBackend, setFault } from './support/backend';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';

interface StoredUser {
  userId: string;
  orgId: string;
}

function hex(length: number): string {
  let out = '';
  while (out.length < length) out += Math.floor(Math.random() * 0xffffffff).toString(16).padStart(8, '0');
  return out.slice(0, length);
}

async function signedInUser(page: Page): Promise<{ user: StoredUser; token: string }> {
  return page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('auth_user') ?? 'null'),
    token: localStorage.getItem('auth_token') ?? '',
  }));
}

/** An approved, unrestricted account of the signed-in user's organisation. */
async function openAccount(token: string): Promise<{ accountNumber: string; fullName: string }> {
  const res = await fetch(`${E2E_API}/customers?limit=500`, { headers: { Authorization: `Bearer ${token}` } });
  const body = await res.json();
  const rows = (Array.isArray(body) ? body : body.customers) as {
    accountNumber: string;
    fullName: string;
    approved?: boolean;
    restricted?: boolean;
    deleted?: boolean;
  }[];
  const open = rows.find((c) => c.approved && !c.restricted && !c.deleted);
  if (!open) throw new Error('no open account in the seed');
  return open;
}

function queuedDeposit(user: StoredUser, account: { accountNumber: string; fullName: string }, amount = 25) {
  return {
    id: hex(32),
    type: 'PROCESS_TRANSACTION',
    payload: {
      accountNumber: account.accountNumber,
      amount,
      type: 'deposit',
      reference: hex(16),
      orgId: user.orgId,
      description: 'Collected offline',
      sendSMSReceiptToCustomer: false,
      sendWhatsAppReceiptToCustomer: false,
      channel: 'cash',
      customerName: account.fullName,
    },
    createdAt: new Date().toISOString(),
    retryCount: 0,
    userId: user.userId,
    orgId: user.orgId,
  };
}

function queuedRegistration(user: StoredUser) {
  const accountNumber = `OFF-${hex(6).toUpperCase()}`;
  return {
    id: hex(32),
    type: 'CREATE_CUSTOMER',
    payload: {
      fullName: 'Adwoa Offline',
      phone: '0244123456',
      accountNumber,
      accountBalance: 0,
      depositAmount: 0,
      address: 'Kejetia, Kumasi',
      DOB: '02/03/1990',
      gender: 'Female',
      nationalId: '',
      savingsType: 'Savings',
      agentName: 'Agent',
      agentEmail: 'agent@amasons.test',
      consentGiven: true,
      sendSMS: false,
      whatsappOptIn: false,
    },
    createdAt: new Date().toISOString(),
    retryCount: 0,
    userId: user.userId,
    orgId: user.orgId,
  };
}

/** Puts items into the stored queue and restarts the app, which reads it at start. */
async function startWithQueue(page: Page, items: unknown[]) {
  await page.evaluate((text) => localStorage.setItem('offline_queue', text), JSON.stringify(items));
  await page.reload();
}

const storedQueue = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('offline_queue') ?? 'null') as { id: string; retryCount: number; lastError?: string }[] | null);

const banner = (page: Page) => page.getByTestId('offline-banner');

/** Screens are shot once the start-up splash has gone. */
async function shoot(page: Page, name: string) {
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** Offline as the app sees it, while the page itself can still be loaded (as an installed app's bundle is). */
async function cutBackEnd(context: BrowserContext) {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await context.route(`${E2E_API}/**`, (route) => route.abort('internetdisconnected'));
}

test.beforeEach(async () => {
  await resetBackend();
});

test.afterEach(async () => {
  await clearFaults();
});

test('the banner follows the connection, and a waiting item is sent exactly once on reconnect', async ({ page, context }) => {
  await signIn(page);
  await expect(banner(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner(page)).toContainText("You're offline. New items are saved on this device.");
  await shoot(page, 'banner-offline');
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);

  const { user, token } = await signedInUser(page);
  const item = queuedDeposit(user, await openAccount(token));
  await startWithQueue(page, [item]);
  // nothing goes at start while online
  await expect(banner(page)).toContainText('1 item ready to send. Tap to upload.');
  await shoot(page, 'banner-ready');
  expect(await countBookings(item.payload.reference)).toBe(0);

  await context.setOffline(true);
  await expect(banner(page)).toContainText('Offline · 1 item saved, not yet sent. Tap to view.');
  await shoot(page, 'banner-offline-waiting');

  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await expect.poll(() => countBookings(item.payload.reference)).toBe(1);
  expect(await storedQueue(page)).toEqual([]);
  // and stays at one: no screen shows a second send that never comes, so a
  // fixed wait gives one the time it would take
  await page.waitForTimeout(1500);
  expect(await countBookings(item.payload.reference)).toBe(1);
});

test('a reply lost after the back end committed is replayed without a second booking', async ({ page, context }) => {
  await signIn(page);
  const { user, token } = await signedInUser(page);
  const deposit = queuedDeposit(user, await openAccount(token), 40);
  const registration = queuedRegistration(user);
  await startWithQueue(page, [deposit, registration]);
  await expect(banner(page)).toContainText('2 items ready to send. Tap to upload.');

  // The back end books each, then drops the connection before it answers. The
  // browser resends a POST on each idle connection it holds when one is dropped;
  // the switch drops those arrivals too (the same call, by its key) while it has
  // calls left, and is cleared before "Send now".
  await setFault('/transactions', 'drop', { method: 'POST', count: 5 });
  await setFault('/customers', 'drop', { method: 'POST', count: 5 });
  await context.setOffline(true);
  await expect(banner(page)).toContainText('Offline · 2 items saved');
  await context.setOffline(false);

  await expect.poll(async () => (await storedQueue(page))?.map((op) => op.retryCount)).toEqual([1, 1]);
  expect(await countBookings(deposit.payload.reference)).toBe(1);
  expect(await countRows('customers', 'account_number', registration.payload.accountNumber)).toBe(1);

  await clearFaults();
  await banner(page).click();
  await expect(page.getByText('Offline Transactions')).toBeVisible();
  await expect(page.getByText('Failed. Needs another try')).toHaveCount(2);
  await expect(page.getByText('New customer: Adwoa Offline')).toBeVisible();
  await shoot(page, 'sync-queue-failed');

  await page.getByText('Send now').click();
  await expect(page.getByText('2 items sent successfully')).toBeVisible();
  await expect(page.getByText('All up to date')).toBeVisible();
  await shoot(page, 'sync-queue-sent');

  expect(await countBookings(deposit.payload.reference)).toBe(1);
  expect(await countRows('customers', 'account_number', registration.payload.accountNumber)).toBe(1);
  expect(await storedQueue(page)).toEqual([]);
});

test('a reload without a connection keeps the queue', async ({ page, context }) => {
  await signIn(page);
  const { user, token } = await signedInUser(page);
  const item = queuedDeposit(user, await openAccount(token), 15);
  await page.evaluate((text) => localStorage.setItem('offline_queue', text), JSON.stringify([item]));
  // the organisation's information has been saved with the query cache
  await expect.poll(() => page.evaluate(() => localStorage.getItem('MARBLEQUILL_CACHE:metadata'))).toContain('org_info');

  await cutBackEnd(context);
  await page.reload();
  await expect(banner(page)).toContainText('Offline · 1 item saved, not yet sent. Tap to view.');
  await banner(page).click();
  await expect(page.getByText('1 waiting · No connection')).toBeVisible();
  await expect(page.getByText(`Deposit · GHS 15.00 · ${item.payload.customerName}`)).toBeVisible();
  await expect(page.getByText('Waiting to send')).toBeVisible();
  await shoot(page, 'sync-queue-offline');
  expect(await countBookings(item.payload.reference)).toBe(0);
  // the restore kept the saved cache, whose brand colour the screen wears
  expect(await page.evaluate(() => localStorage.getItem('MARBLEQUILL_CACHE:metadata'))).toContain('org_info');
});

test('a reload without a connection shows the saved customer list from the cache', async ({ page, context }) => {
  await signIn(page);
  const { token } = await signedInUser(page);
  const { fullName } = await openAccount(token);
  await page.getByRole('tab', { name: 'Customers' }).click();
  await expect(page.getByTestId('customers-count')).toHaveText(/^\d+ of \d+$/);
  const countOnline = await page.getByTestId('customers-count').textContent();
  // the list has been written with the saved query cache
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('MARBLEQUILL_CACHE:metadata')), { timeout: 15_000 })
    .toContain('customers');

  await cutBackEnd(context);
  await page.reload();
  await expect(banner(page)).toBeVisible();
  await expect(page.getByTestId('customers-count')).toHaveText(countOnline ?? '');
  await page.getByTestId('customers-search').fill(fullName);
  await expect(page.getByTestId('customer-row').filter({ hasText: fullName }).first()).toBeVisible();
  await shoot(page, 'customers-offline-from-cache');
});

// An offline registration made on the new-customer screen, queued and sent
// once on reconnect, is walked in customers.spec.ts.
