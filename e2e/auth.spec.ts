// Signing in and out against the local back end: password, sign-in code,
// password reset, an unverified e-mail, and a sign-in that survives a reload.
import { expect, test, type Page } from './support/test';

import { lastOutboxId, latestCode, outbox, resetBackend } from './support/backend';
import { demoUser, signIn, submitLogin } from './support/session';

const SCREENS = 'test-results/screens';

/**
 * Waits for the splash to leave the page, which keeps it out of the pictures. If it is already
 * gone, this passes at once.
 */
async function splashGone(page: Page) {
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
}

/**
 * The shared proof of a completed sign-in: the address, the four tabs, the selected one and the
 * collect button. The address alone could be right before the screen is drawn.
 */
async function expectTabShell(page: Page) {
  await expect(page).toHaveURL(/\/dashboard$/);
  for (const tab of ['Home', 'Customers', 'Transactions', 'More']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Collect money' })).toBeVisible();
}

// Needed before each test because some change an account for good, by replacing its password or
// verifying its address.
test.beforeEach(async () => {
  await resetBackend();
});

test('the seeded agent signs in and lands on the dashboard tab with the tab bar', async ({ page }) => {
  const agent = demoUser('agent');
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await splashGone(page);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/login-screen.png` });

  // Sent in capitals to show that the case of the e-mail address does not matter at sign-in.
  await submitLogin(page, agent.email.toUpperCase(), agent.password);
  await expectTabShell(page);
  await splashGone(page);
  await page.screenshot({ path: `${SCREENS}/tab-shell.png` });

  // the other tabs are reached from the bar
  await page.getByRole('tab', { name: 'Customers' }).click();
  await expect(page).toHaveURL(/\/customers$/);
  await expect(page.getByRole('tab', { name: 'Customers' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('a refused sign-in shows the server message and stores nothing', () => {
  // Each entry becomes a test of its own. The disabled account is tried with its correct password,
  // so the refusal comes from the account's state and not from a wrong password.
  for (const [name, identifier, password, message] of [
    ['wrong password', 'agent@amasons.test', 'not-the-password', 'Incorrect email, phone, username or password.'],
    ['disabled account', 'esi@amasons.test', demoUser('disabled').password, 'This account is disabled. Contact your administrator.'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto('/');
      await submitLogin(page, identifier, password);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // getItem gives null for a key that is not there, so this proves that no token was kept.
      expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    });
  }
});

test('the second-factor user signs in with the code from the outbox', async ({ page }) => {
  const user = demoUser('mfa');
  await page.goto('/');
  // Taken before the password is sent. A marker read afterwards could already include the new
  // code's message, and the search for later messages would then miss it.
  const after = await lastOutboxId();
  await submitLogin(page, user.email, user.password);
  await expect(page.getByText('Enter sign-in code')).toBeVisible();
  await expect(page.getByText(/We sent a 6-digit code by SMS to .+\. It expires in 5 minutes\./)).toBeVisible();

  // a wrong code is refused in the sheet, with the back end's words
  await page.getByLabel('Sign-in code', { exact: true }).fill('000000');
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await expect(page.getByText('The code is not correct. Check it and try again.')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/code-sheet.png` });

  // asking again at once is refused by the back end, in the sheet
  await page.getByRole('button', { name: 'Send a new code' }).click();
  // The seconds left depend on how fast the test runs, so any number is accepted.
  await expect(page.getByText(/Please wait \d+ seconds before asking for another code\./)).toBeVisible();

  // The code sent at sign-in is still the one to use: the wrong entry must not have cancelled it,
  // and the request for a new code was refused. The marker keeps older codes out.
  const code = await latestCode(user.phoneNumber!, { purpose: 'login-code', after });
  await page.getByLabel('Sign-in code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await expectTabShell(page);
});

test('a password reset with the code from the outbox, then sign-in with the new password', async ({ page }) => {
  const user = demoUser('ops');
  const fresh = 'Fresh#Pass2026';
  await page.goto('/');
  await page.getByLabel('Email, phone number or username', { exact: true }).fill(user.email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByLabel('Step 1 of 2')).toBeVisible();
  const sheet = page.getByTestId('reset-sheet');
  // The login form has a field with the same label, so the search is limited to the sheet. The
  // value shows that the address typed there was carried over.
  await expect(sheet.getByLabel('Email, phone number or username', { exact: true })).toHaveValue(user.email);

  // Read just before the request, so that only the message it causes counts as newer.
  const after = await lastOutboxId();
  await page.getByRole('button', { name: 'Send reset code' }).click();
  await expect(page.getByText('Enter reset code')).toBeVisible();
  await expect(
    page.getByText('If an account exists, a 6-digit code has been sent. It expires in 15 minutes.'),
  ).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/reset-step-2.png` });

  // Looked up by e-mail address here, whereas the sign-in code above is looked up by phone number.
  const code = await latestCode(user.email, { purpose: 'password-reset', after });
  await page.getByLabel('Reset code', { exact: true }).fill(code);
  // Without the exact match, "New password" would also find "Confirm new password", and the fill
  // would fail on two fields.
  await page.getByLabel('New password', { exact: true }).fill(fresh);
  await page.getByLabel('Confirm new password', { exact: true }).fill(fresh);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByText('Password reset — you can now sign in').first()).toBeVisible();
  await expect(page.getByTestId('reset-sheet')).toHaveCount(0);

  // The old password is tried first. Its refusal shows that it was replaced and not merely joined
  // by the new one, and it leaves the login form ready for the second attempt.
  await submitLogin(page, user.email, user.password);
  await expect(page.getByText('Incorrect email, phone, username or password.')).toBeVisible();
  await submitLogin(page, user.email, fresh);
  await expectTabShell(page);
});

test('the unverified user stays on verify-email across a reload, and "Sign out" returns to login', async ({ page }) => {
  const user = demoUser('unverified');
  await signIn(page, 'unverified');
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByText(`We need to verify ${user.email} before you can continue.`, { exact: false })).toBeVisible();
  await splashGone(page);
  await page.screenshot({ path: `${SCREENS}/verify-email.png` });

  // The sign-in must survive the reload, or the login screen would appear, and the unverified
  // state must survive with it.
  await page.reload();
  await expect(page).toHaveURL(/verify-email/);
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();

  // a fresh start, and a direct link into the app, do not get past it either
  await page.goto('/');
  await expect(page).toHaveURL(/verify-email/);
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/verify-email/);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Signing out must remove the stored token as well as change the screen.
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
});

test('the verification link from the outbox verifies the address and lets the user in', async ({ page }) => {
  const user = demoUser('unverified');
  await signIn(page, 'unverified');
  // Takes the part from "/verify-email?" up to the next space. Dropping the host lets goto resolve
  // the path against the address under test. With no message or no match the result is undefined,
  // which the next line reports.
  const link = (await outbox(user.email, 'email-verification'))[0]?.text.match(/\/verify-email\?\S+/)?.[0];
  expect(link).toBeTruthy();
  await page.goto(link!);
  await expect(page.getByRole('heading', { name: 'Email verified' })).toBeVisible();
  // The session from the earlier sign-in is still there, so this leads to the dashboard without
  // asking for the password again.
  await page.getByRole('button', { name: 'Continue to app' }).click();
  await expectTabShell(page);
  // the phone remembers it: a fresh start goes straight in
  await page.goto('/');
  await expectTabShell(page);
});

test('the privacy policy opens from the login screen and goes back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  // The first section is open from the start. The next step opens another, whose text must then be
  // visible.
  await expect(page.getByRole('button', { name: '1. Overview' })).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: '4. How We Use Your Data' }).click();
  await expect(page.getByText('We never sell personal data', { exact: false })).toBeVisible();
  await splashGone(page);
  await page.screenshot({ path: `${SCREENS}/privacy-policy.png` });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a reload keeps a signed-in agent signed in', async ({ page }) => {
  await signIn(page, 'agent');
  // Reloads the dashboard's own address. The visit to "/" afterwards covers the other way in,
  // where the app has to choose between login and dashboard from what is stored.
  await page.reload();
  await expectTabShell(page);
  await page.goto('/');
  await expectTabShell(page);
});
