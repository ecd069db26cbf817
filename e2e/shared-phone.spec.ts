// One phone, two agents. Kojo queues a cash deposit offline and signs out on
// the lock; Akua signs in on the same page, queues one of her own and comes
// online: hers is sent, Kojo's is not sent under her, and she sees it as
// another user's, without Remove. Kojo signs in again and sends it: one
// booking, under him.
import { expect, test, type BrowserContext, type Page } from './support/test';

import { hashPin } from '../src/utils/pinHash';
import { countBookings, countRows, resetBackend } from './support/backend';
import { customerIdOf } from './support/customers';
import { afterSplash, settled } from './support/screen';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';
const PIN = '4821';

interface StoredItem {
  id: string;
  userId: string;
  payload: { reference: string; accountNumber: string; amount: number };
}

const storedQueue = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('offline_queue') ?? '[]') as StoredItem[]);

const signedInUserId = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('auth_user') ?? 'null') as { userId: string } | null)?.userId ?? null);

/** What of the query cache is saved on the phone, the empty index aside. */
const savedCache = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter(
      (key) => key === 'MARBLEQUILL_QUERY_CACHE' || (key.startsWith('MARBLEQUILL_CACHE:') && key !== 'MARBLEQUILL_CACHE:metadata'),
    ),
  );

/** The phone's PIN, as the web build keeps it (localStorage under the PIN's own keys). */
async function setPin(page: Page) {
  const state = { app_pin_hash: hashPin(PIN), app_pin_enabled: 'true', app_pin_guard: JSON.stringify({ failures: 0, lockedUntil: 0 }) };
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, state);
}

/** Away from the app long enough to lock, then "Sign out instead" on the lock. */
async function signOutOnTheLock(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    if (state === 'hidden') await page.clock.fastForward(3100); // past the three seconds that lock the app
  }
  const lock = page.getByTestId('app-lock');
  await expect(lock.getByText('App Locked')).toBeVisible();
  await lock.getByText('Sign out instead').click();
  await expect(page).toHaveURL(/login/);
  await expect(lock).toBeHidden();
}

/** On the open deposit form: today's territory, then offline, the amount, the review and "Queue deposit". */
async function queueDepositOffline(page: Page, context: BrowserContext, territoryName: string, amount: string) {
  const territory = page.getByTestId('territory-section');
  await territory.getByText('Select where you are working today').click();
  await territory.getByText(territoryName).click();
  // the choice is saved at the back end: offline before its reply, it would not hold
  await expect(territory.getByText('Tap to change')).toBeVisible();
  await context.setOffline(true);
  for (const key of amount) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByTestId('submit-transaction').click();
  await page.getByTestId('deposit-confirm-sheet').getByRole('button', { name: 'Queue deposit' }).click();
  await expect(page.getByText('Deposit saved on this device')).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});

test.afterAll(async () => {
  await resetBackend();
});

test("a deposit queued by one agent stays his on a shared phone, and is sent once, under him", async ({ page, context }) => {
  // the time away before each sign-out is played on the page's clock
  await page.clock.install();
  // Kojo takes a deposit while offline
  await signIn(page, 'agent');
  const kojo = await signedInUserId(page);
  await setPin(page);
  // the phone has a PIN: it starts locked
  await page.goto(`/customer/${await customerIdOf(page, 'AS-1004')}`);
  for (const key of PIN) await page.getByTestId(`pad-key-${key}`).click();
  await expect(page.getByTestId('app-lock')).toBeHidden();
  await afterSplash(page);
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await queueDepositOffline(page, context, 'Osu & Labone  · assigned', '35');

  const [queued] = await storedQueue(page);
  expect(queued).toMatchObject({ userId: kojo, payload: { accountNumber: 'AS-1004', amount: 35 } });
  const { reference } = queued.payload;
  const kojosRowsBefore = await countRows('transactions', 'user_id', kojo ?? '');

  // ...and signs out on the lock: his sign-in and his saved data are gone, the deposit stays
  await signOutOnTheLock(page);
  expect(await savedCache(page)).toEqual([]);
  expect(await page.evaluate(() => [localStorage.getItem('auth_token'), localStorage.getItem('auth_user')])).toEqual([null, null]);
  expect(await storedQueue(page)).toEqual([queued]);

  // Akua signs in on the same page and takes a deposit of her own offline
  await context.setOffline(false);
  await signIn(page, 'mfa', { onThisPage: true });
  const akua = await signedInUserId(page);
  expect(akua).not.toBe(kojo);
  const akuasRowsBefore = await countRows('transactions', 'user_id', akua ?? '');
  // with none of her own waiting, the banner has nothing to say
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await page.getByRole('button', { name: 'Collect money' }).click();
  await page.getByTestId('customer-search').fill('Kofi');
  await page.getByRole('button', { name: 'Kofi Boateng' }).click();
  await queueDepositOffline(page, context, 'Makola & Tudu', '15');
  const akuas = (await storedQueue(page)).find((item) => item.id !== queued.id);
  expect(akuas).toMatchObject({ userId: akua, payload: { amount: 15 } });

  // her list: her deposit to send and remove, Kojo's as another user's
  await page.getByRole('button', { name: 'View offline transactions' }).click();
  await expect(page.getByText('1 waiting · No connection')).toBeVisible();
  const kojosCard = page.getByTestId(`queue-card-${queued.id}`);
  await expect(kojosCard.getByText('Queued by another user')).toBeVisible();
  await expect(kojosCard.getByText(/^Deposit · GHS 35\.00 · /)).toBeVisible();
  await expect(page.getByTestId(`queue-remove-${queued.id}`)).toHaveCount(0);
  await expect(page.getByTestId(`queue-card-${akuas?.id}`).getByText('Waiting to send')).toBeVisible();
  await expect(page.getByTestId(`queue-remove-${akuas?.id}`)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/shared-phone-two-users.png` });

  // online again, her deposit goes by itself; Kojo's does not go under her
  await context.setOffline(false);
  await expect.poll(() => countBookings(akuas?.payload.reference ?? '')).toBe(1);
  await expect(page.getByTestId(`queue-card-${akuas?.id}`)).toHaveCount(0);
  await expect(page.getByText('0 waiting · Connected')).toBeVisible();
  await expect(kojosCard.getByText('Queued by another user')).toBeVisible();
  await expect(page.getByTestId('send-now')).toHaveCount(0);
  // and stays unsent: no screen shows a send that never comes, so a fixed
  // wait gives one the time it would take
  await page.waitForTimeout(1500);
  expect(await countBookings(reference)).toBe(0);
  expect(await countRows('transactions', 'user_id', akua ?? '')).toBe(akuasRowsBefore + 1);
  expect(await countRows('transactions', 'user_id', kojo ?? '')).toBe(kojosRowsBefore);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/shared-phone-another-users-item.png` });

  // Kojo is back: his deposit is his to send, once, and it is booked under him
  await signOutOnTheLock(page);
  await signIn(page, 'agent', { onThisPage: true });
  await expect(page.getByTestId('offline-banner')).toContainText('1 item ready to send. Tap to upload.');
  await page.getByTestId('offline-banner').click();
  await expect(page.getByText('1 waiting · Connected')).toBeVisible();
  await expect(page.getByTestId(`queue-card-${queued.id}`).getByText('Waiting to send')).toBeVisible();
  await expect(page.getByTestId(`queue-remove-${queued.id}`)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/shared-phone-own-item.png` });
  await page.getByTestId('send-now').click();
  await expect(page.getByText('1 item sent successfully')).toBeVisible();
  await expect(page.getByText('All up to date')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/shared-phone-sent.png` });

  expect(await countBookings(reference)).toBe(1);
  expect(await countRows('transactions', 'user_id', kojo ?? '')).toBe(kojosRowsBefore + 1);
  expect(await countRows('transactions', 'user_id', akua ?? '')).toBe(akuasRowsBefore + 1);
  expect(await storedQueue(page)).toEqual([]);
});
