import { expect, test, type Page } from './support/test';

import { hashPin } from '../src/utils/pinHash';
import { signIn } from './support/session';

const PIN = '4821';

// On the web build the "secure" store is localStorage, under the PIN's own keys.
async function writePinState(page: Page, pin: string, failures = 0) {
  const state = {
    app_pin_hash: hashPin(pin),
    app_pin_enabled: 'true',
    app_pin_guard: JSON.stringify({ failures, lockedUntil: 0 }),
  };
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, state);
}

async function enterPin(page: Page, pin: string) {
  for (const key of pin) await page.getByTestId(`pad-key-${key}`).click();
}

// The page is hidden and shown again, as when the phone switches apps.
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a signed-in agent with a PIN starts locked; a wrong PIN is refused, the right one unlocks', async ({ page }) => {
  await signIn(page, 'agent');
  await writePinState(page, PIN);

  await page.reload();
  const lock = page.getByTestId('app-lock');
  await expect(lock.getByText('App Locked')).toBeVisible();
  await expect(lock.getByText('Enter your PIN to continue')).toBeVisible();
  await expect(lock.getByText('Sign out instead')).toBeVisible();
  // The splash lies over the lock at a cold start; the picture is of what follows it.
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lock.png' });

  await enterPin(page, '1111');
  // The text shows for the length of the shake only.
  await lock.getByText('Incorrect PIN. Try again.').waitFor();
  await page.screenshot({ path: 'test-results/screens/lock-wrong.png' });
  await expect(lock.getByText('Incorrect PIN. Try again.')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('app_pin_guard'))).toBe('{"failures":1,"lockedUntil":0}');

  await enterPin(page, PIN);
  await expect(lock).toBeHidden();
  await expect(page).toHaveURL(/dashboard/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('app_pin_guard'))).toBe('{"failures":0,"lockedUntil":0}');
});

test('a lock after time away lies above an open sheet, which cannot be pressed until the PIN is entered', async ({ page }) => {
  await page.goto('/');
  await writePinState(page, PIN);
  await page.reload();
  await enterPin(page, PIN);
  await expect(page.getByTestId('app-lock')).toBeHidden();

  // A modal sheet of the login screen.
  await page.getByText('Forgot password?').click();
  const sheetButton = page.getByRole('button', { name: 'Send reset code' });
  await expect(sheetButton).toBeVisible();

  await setVisibility(page, 'hidden');
  // A real wait: with the page's clock installed the sheet and the lock were
  // gone again by the click below in some runs.
  await page.waitForTimeout(3100); // past the three seconds that lock the app
  await setVisibility(page, 'visible');

  const lock = page.getByTestId('app-lock');
  await expect(lock.getByText('App Locked')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lock-over-sheet.png' });

  // Whatever lies at the sheet button's place is the lock, and the sheet takes no focus or keys.
  const box = await sheetButton.boundingBox();
  if (!box) throw new Error('the sheet button has no box');
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-layer="app-lock"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
  await expect(sheetButton).not.toBeFocused();
  await sheetButton.focus().catch(() => {});
  await expect(sheetButton).not.toBeFocused();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(lock).toBeVisible();

  await enterPin(page, PIN);
  await expect(lock).toBeHidden();
  // Back where the user was: the sheet is open and works again.
  await expect(sheetButton).toBeVisible();
  await sheetButton.focus();
  await expect(sheetButton).toBeFocused();
});

test('the fourth wrong PIN names its wait and keeps it on screen until it is over, with the keys at rest', async ({ page }) => {
  await signIn(page, 'agent');
  await writePinState(page, PIN, 3);
  await page.reload();
  const lock = page.getByTestId('app-lock');
  await expect(lock.getByText('App Locked')).toBeVisible();
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);

  await enterPin(page, '1111');
  await expect(lock.getByText('Incorrect PIN. Try again in 30 seconds.')).toBeVisible();
  // long past the shake, still there and counting down
  await expect(lock.getByText(/^Incorrect PIN\. Try again in 2[0-7] seconds\.$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lock-wait.png' });

  await expect(page.getByTestId('pad-key-4')).toBeDisabled();
  await page.getByTestId('pad-key-4').click({ force: true });
  await expect(page.getByTestId('pin-dots')).toHaveAccessibleName('0 of 4 digits entered');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('app_pin_guard'))) ?? '{}').failures).toBe(4);
});
