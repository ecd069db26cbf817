// The More tab and the account screens against the local back end: a new
// display name on the card, a new password that signs in, a phone verified by
// the texted code, a PIN set and removed, sign-outs of this device and of
// another, feedback sent, and the SMS, devices and about screens.
import { expect, test, type Browser, type Page } from './support/test';

import { E2E_API } from '../playwright.config';
import { call, tokenOf } from './support/api';
import { countRows, eachJourneyFromTheSeed, lastOutboxId, latestCode, publishAppVersion } from './support/backend';
import { afterSplash, settled } from './support/screen';
import { demoUser, signIn, submitLogin } from './support/session';

/**
 * Screenshots go here as plain image files and are not compared with a baseline. The path is
 * relative, and each name in this file is used once, so no picture overwrites another from the
 * same run.
 */
const SCREENS = 'test-results/screens';


/**
 * Needs a signed-in page with the tab bar on screen. It checks the heading as well as clicking the
 * tab, so a caller can look for menu entries as soon as it returns; the exact name keeps a longer
 * heading that merely contains the word from matching.
 */
async function openMore(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();
  await afterSplash(page);
}

/**
 * A string name matches any part of a button's accessible name, ignoring case. 'Phone Number,
 * Verified' still does not match 'Phone Number, Not verified', because the text after the comma
 * differs. Pass an anchored pattern where the entry carries a changing figure.
 */
const menu = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
/**
 * The menu entry and the dialog's confirm button are both called 'Sign out', so the confirming
 * click has to be looked up inside this element.
 */
const alertDialog = (page: Page) => page.getByRole('alert');
// a sheet closing as its toast rises shows the toast in its own window too, for a moment
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/**
 * Asks as whichever sign-in owns the token, so a test can watch the account from a device that
 * stays signed in while another one leaves. The token must still be valid when this is called.
 */
async function sessionsOf(token: string): Promise<{ sessionId: string; current: boolean }[]> {
  return (await call<{ sessions: { sessionId: string; current: boolean }[] }>('GET', '/auth/sessions', token)).sessions;
}

// Called once at module level, ahead of the tests. Several journeys change the same agent account,
// and many expect exact figures such as one device card or one feedback row, so a row left by
// another journey would break those counts.
eachJourneyFromTheSeed();

test('an agent and an administrator see their own More tab', async ({ page, browser }) => {
  await signIn(page, 'agent');
  await openMore(page);
  await expect(page.getByTestId('user-card').getByText('Kojo Asante')).toBeVisible();
  await expect(page.getByText('AGT-K7M2Q9')).toBeVisible();
  await expect(page.getByTestId('my-territories')).toBeVisible();
  await expect(menu(page, 'Phone Number, Verified')).toBeVisible();
  // A count of zero passes at once on a page that has drawn nothing, so this comes after the
  // checks that the card and another menu entry are visible.
  await expect(menu(page, 'Manage Users')).toHaveCount(0);
  await expect(menu(page, /^SMS Balance, \d+ units$/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-agent.png` });
  // The sign-out entry is brought into view so that the second screenshot shows the lower part of
  // the menu.
  await menu(page, 'Sign out').scrollIntoViewIfNeeded();
  await expect(menu(page, 'About')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-agent-menu.png` });

  // A separate browser context has its own localStorage, so the administrator's sign-in does not
  // replace the agent's on the first page. Closing the context at the end closes its page too.
  const admin = await (await browser.newContext()).newPage();
  await signIn(admin, 'admin');
  await openMore(admin);
  await expect(menu(admin, 'Manage Users')).toBeVisible();
  await expect(menu(admin, /^Organisation, /)).toBeVisible();
  await expect(admin.getByTestId('my-territories')).toHaveCount(0);
  await settled(admin);
  await admin.screenshot({ path: `${SCREENS}/more-admin.png` });
  await admin.context().close();
});

test('a new display name shows on the card and stays after a reload', async ({ page }) => {
  await signIn(page, 'agent');
  await openMore(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const sheet = page.getByTestId('edit-profile-sheet');
  await expect(sheet.getByText('Edit Profile')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-edit-profile.png` });
  // The spaces around the name are deliberate: the saved name must come back without them. The
  // text checks on the card cannot prove that, since Playwright trims whitespace when it matches
  // text; the strict comparison with the back end's answer at the end does.
  await sheet.getByLabel('Display Name').fill('  Kojo Asante-Mensah ');
  await sheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(toast(page, 'Profile updated')).toBeVisible();
  await expect(page.getByTestId('user-card').getByText('Kojo Asante-Mensah', { exact: true })).toBeVisible();
  // The reload discards what the page holds in memory, so the name seen next cannot be left over
  // from the edit.
  await page.reload();
  await expect(page.getByTestId('user-card').getByText('Kojo Asante-Mensah', { exact: true })).toBeVisible();
  const me = await call<{ displayName: string }>('GET', '/users/me', await tokenOf('agent'));
  expect(me.displayName).toBe('Kojo Asante-Mensah');
});

test('a changed password signs in; the old one no longer does', async ({ page }) => {
  const ops = demoUser('ops');
  await signIn(page, 'ops');
  await openMore(page);
  await menu(page, 'Change Password').click();
  const sheet = page.getByTestId('password-sheet');
  await sheet.getByLabel('Current Password').fill(ops.password);
  // The exact label is needed because 'Confirm New Password' also contains 'New Password', and a
  // loose match would find two fields. Both fields get the same five characters, so the length
  // rule is what fails here, not a mismatch.
  await sheet.getByLabel('New Password', { exact: true }).fill('short');
  await sheet.getByLabel('Confirm New Password').fill('short');
  await sheet.getByRole('button', { name: 'Update Password' }).click();
  await expect(sheet.getByText('New password must be at least 8 characters')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-password.png` });

  // The sheet stayed open after the refusal, so only the two new-password fields are filled again;
  // the current password is still the one typed earlier.
  await sheet.getByLabel('New Password', { exact: true }).fill('Fresh#Pass2026');
  await sheet.getByLabel('Confirm New Password').fill('Fresh#Pass2026');
  await sheet.getByRole('button', { name: 'Update Password' }).click();
  await expect(toast(page, 'Password changed successfully')).toBeVisible();

  await menu(page, 'Sign out').click();
  await alertDialog(page).getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login/);
  // The old password goes first, while the login form is showing. The refusal leaves the form in
  // place, and the new password is then submitted on the same page.
  await submitLogin(page, ops.email, ops.password);
  await expect(page.getByText('Incorrect email, phone, username or password.')).toBeVisible();
  await submitLogin(page, ops.email, 'Fresh#Pass2026');
  await expect(page).toHaveURL(/dashboard/);
});

test('a teller verifies the phone number with the texted code', async ({ page }) => {
  await signIn(page, 'teller');
  await openMore(page);
  await menu(page, 'Phone Number, Not verified').click();
  const sheet = page.getByTestId('phone-sheet');
  await expect(sheet.getByText('Verify Phone Number')).toBeVisible();
  await expect(sheet.getByLabel('Phone Number')).toHaveValue('0201200200');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-phone-request.png` });
  // The field arrives filled with the account's number, so it has to be emptied to reach the
  // message for a missing one. The same number is typed back before the real request.
  await sheet.getByLabel('Phone Number').fill('');
  await sheet.getByRole('button', { name: 'Send Code' }).click();
  await expect(sheet.getByText('Enter your phone number')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-phone-error.png` });
  await sheet.getByLabel('Phone Number').fill('0201200200');

  // Read before the code is requested, as a mark that separates earlier messages from the new one.
  // Taken after the click, it could already include the new message, and the search for the code
  // would pass over it.
  const after = await lastOutboxId();
  await sheet.getByRole('button', { name: 'Send Code' }).click();
  await expect(sheet.getByText('Enter Code')).toBeVisible();
  // The label counts down, so the pattern accepts any number of seconds; what matters is that a
  // second code cannot be requested straight away.
  await expect(sheet.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();
  const code = await latestCode('0201200200', { purpose: 'phone-verification', after });
  await sheet.getByLabel('Verification Code').fill(code);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-phone-code.png` });
  await sheet.getByRole('button', { name: 'Verify' }).click();
  await expect(toast(page, 'Phone number verified')).toBeVisible();
  await expect(menu(page, 'Phone Number, Verified')).toBeVisible();
  const me = await call<{ phoneVerified: boolean }>('GET', '/users/me', await tokenOf('teller'));
  expect(me.phoneVerified).toBe(true);
});

test('a PIN set here locks the app after a reload; the right PIN unlocks, then it is removed', async ({ page }) => {
  // Presses one pad key per digit, so '4821' clicks pad-key-4, pad-key-8, pad-key-2 and pad-key-1.
  // It looks only inside the PIN sheet, which is why the lock screen further down needs its own
  // loop.
  const typePin = async (pin: string) => {
    for (const key of pin) await page.getByTestId('pin-sheet').getByTestId(`pad-key-${key}`).click();
  };
  await signIn(page, 'agent');
  await openMore(page);
  await menu(page, 'App PIN Lock, Disabled').click();
  await expect(page.getByText('Set a PIN')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-pin-set.png` });
  await typePin('4821');
  // The second entry must wait for this title, or its first digits could land in the step that is
  // still taking the first entry.
  await expect(page.getByText('Confirm PIN')).toBeVisible();
  await typePin('4821');
  await expect(toast(page, 'App lock enabled')).toBeVisible();
  await expect(menu(page, 'App PIN Lock, Enabled')).toBeVisible();

  await page.reload();
  const lock = page.getByTestId('app-lock');
  await expect(lock.getByText('App Locked')).toBeVisible();
  // The splash has to be gone before the keys are pressed, as it could still cover the pad just
  // after a reload.
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  for (const key of '4821') await lock.getByTestId(`pad-key-${key}`).click();
  await expect(lock).toBeHidden();

  await openMore(page);
  await menu(page, 'App PIN Lock, Enabled').click();
  await expect(page.getByText('Enter current PIN')).toBeVisible();
  await typePin('1111');
  await expect(page.getByTestId('pin-sheet').getByText('Incorrect PIN. Try again.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-pin-remove.png` });
  // The message goes away by itself. Waiting for that keeps the right PIN from being typed while
  // the sheet is still showing the failed try.
  await expect(page.getByTestId('pin-sheet').getByText('Incorrect PIN. Try again.')).toBeHidden();
  await typePin('4821');
  await expect(toast(page, 'App lock disabled')).toBeVisible();
  await expect(menu(page, 'App PIN Lock, Disabled')).toBeVisible();
  await page.reload();
  // The tab bar shows that the app has started, which gives the next check its meaning: a lock
  // count of zero would also pass on a page still loading.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId('app-lock')).toHaveCount(0);
});

/**
 * Starts from the More tab, where the entry is, so openMore has to run first on the same page.
 */
async function devicesScreen(page: Page) {
  await menu(page, 'Signed-in Devices').click();
  await expect(page.getByRole('heading', { name: 'Signed-in devices' })).toBeVisible();
}

/**
 * A new context shares no storage with the first page, so signing in as the same agent creates a
 * second session rather than reusing the first. The caller closes the context.
 */
async function secondPhone(browser: Browser): Promise<Page> {
  const other = await (await browser.newContext()).newPage();
  await signIn(other, 'agent');
  return other;
}

// On the web build the sign-in's token sits in localStorage.
const tokenIn = (page: Page) => page.evaluate(() => localStorage.getItem('auth_token') ?? '');

test('signing out goes to the login, and this device leaves the other device\'s list', async ({ page, browser }) => {
  await signIn(page, 'agent');
  const other = await secondPhone(browser);
  // The other device's token is used for both counts because the first page's own session is about
  // to end and could not ask afterwards.
  const othersToken = await tokenIn(other);
  expect(await sessionsOf(othersToken)).toHaveLength(2);

  await openMore(page);
  await menu(page, 'Sign out').click();
  await expect(alertDialog(page).getByText('Are you sure you want to sign out?')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-sign-out.png` });
  await alertDialog(page).getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login/);
  // Polled because the login page may appear before the back end has ended the session. The count
  // goes from two to one, leaving the other device alone.
  await expect.poll(async () => (await sessionsOf(othersToken)).length).toBe(1);

  await openMore(other);
  await devicesScreen(other);
  await expect(other.getByTestId('device-card')).toHaveCount(1);
  await expect(other.getByText(/\(this device\)$/)).toBeVisible();
  await other.context().close();
});

test('the devices screen lists every sign-in of the account', async ({ page, browser }) => {
  await signIn(page, 'agent');
  const other = await secondPhone(browser);
  await openMore(other);
  await devicesScreen(other);
  await expect(other.getByTestId('device-card')).toHaveCount(2);
  await expect(other.getByRole('button', { name: 'Sign out of all other devices' })).toBeVisible();
  await settled(other);
  await other.screenshot({ path: `${SCREENS}/devices.png` });
  await other.context().close();
});

test('a sign-in made since the devices screen was last open shows when it is opened again, named by its browser', async ({ page, browser }) => {
  await signIn(page, 'agent');
  await openMore(page);
  await devicesScreen(page);
  await expect(page.getByTestId('device-card')).toHaveCount(1);
  // With a pattern, Playwright matches the text as it stands and does not collapse whitespace, so
  // both spaces before the bracket have to be spelled out.
  await expect(page.getByTestId('device-card')).toContainText(/Chrome on \w+ {2}\(this device\)/);
  await expect(page.getByTestId('device-card')).not.toContainText('android');
  // Leaving the screen is part of the case: the second sign-in happens while it is closed, and
  // opening it again must show two cards without the refresh button.
  await page.getByRole('button', { name: 'Go back' }).click();

  const other = await secondPhone(browser);
  await devicesScreen(page);
  await expect(page.getByTestId('device-card')).toHaveCount(2);
  // Visibility needs a single match, so exactly one of the two cards may offer this button. The
  // leading anchor and the browser name keep out the button for all other devices.
  await expect(page.getByRole('button', { name: /^Sign out Chrome on / })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/devices-newest-sign-in.png` });

  // and a third, while the screen is open, comes with its refresh button
  const third = await secondPhone(browser);
  await page.getByRole('button', { name: 'Refresh devices' }).click();
  await expect(page.getByTestId('device-card')).toHaveCount(3);
  await other.context().close();
  await third.context().close();
});

test('another device is signed out from the devices screen', async ({ page }) => {
  // This token is a sign-in of its own, which the screen lists as 'Journey set-up'. It is made
  // before the screen opens, so two devices exist and one card is left after the sign-out.
  const elsewhere = await tokenOf('agent');
  await signIn(page, 'agent');
  await openMore(page);
  await devicesScreen(page);
  await page.getByRole('button', { name: 'Sign out Journey set-up' }).click();
  await expect(alertDialog(page).getByText('Journey set-up will need to sign in again.')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'Sign out' }).click();
  await expect(toast(page, 'Device signed out')).toBeVisible();
  await expect(page.getByText('Journey set-up')).toHaveCount(0);
  await expect(page.getByTestId('device-card')).toHaveCount(1);
  // Proves that the session ended at the back end and did not just vanish from the list. Plain
  // fetch resolves on a 401 instead of throwing, so the status can be compared directly.
  const refused = await fetch(`${E2E_API}/users/me`, { headers: { Authorization: `Bearer ${elsewhere}` } });
  expect(refused.status).toBe(401);
});

test('feedback is sent with its stars and category, and thanked for', async ({ page }) => {
  await signIn(page, 'agent');
  await openMore(page);
  await menu(page, 'Rate & Feedback').click();
  await expect(page.getByRole('heading', { name: 'Rate & Feedback' })).toBeVisible();
  // Checked before anything is filled in. The later click on the same button also proves it became
  // enabled, since Playwright waits for that before clicking.
  await expect(page.getByRole('button', { name: 'Submit Feedback' })).toBeDisabled();
  await page.getByRole('button', { name: '4 stars' }).click();
  await expect(page.getByText('Great', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Feature Idea' }).click();
  await page.getByLabel('Tell us more').fill('A receipt in Twi, please.');
  // The sentence typed above is 25 characters long, counting spaces and punctuation; changing it
  // means changing this figure.
  await expect(page.getByText('25/1000')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/feedback.png` });
  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(page.getByText('Thank you!')).toBeVisible();
  // The button reads 'Feature Idea' but the stored category is 'feature'. Exactly one row means
  // that the form was saved, and saved once.
  expect(await countRows('feedback', 'category', 'feature')).toBe(1);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/feedback-thanks.png` });
});

test('the SMS screen draws its figures and chart; About shows the version and the closing line', async ({ page }) => {
  await signIn(page, 'agent');
  await openMore(page);
  await menu(page, /^SMS Balance/).click();
  await expect(page.getByRole('heading', { name: 'SMS Balance' })).toBeVisible();
  await expect(page.getByText(/^\d+% of purchased SMS units used$/)).toBeVisible();
  await expect(page.getByTestId('usage-bar-chart')).toBeVisible();
  // The bars are bare SVG shapes with no role or label to search by, so they are counted with a
  // CSS selector inside the chart.
  await expect(page.locator('[data-testid="usage-bar-chart"] rect')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/sms.png` });

  await page.getByRole('button', { name: 'Go back' }).click();
  await menu(page, 'About').click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByText(/^Version /)).toBeVisible();
  // The year is worked out when the test runs, so the check does not go stale with a new year.
  await expect(page.getByText(`© ${new Date().getFullYear()} Marblequill Ltd`)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/about.png` });
});

test('a newer published build shows its card and the entry offering it', async ({ page }) => {
  // Published before the sign-in, so the newer version is already on offer when the app first
  // loads for this agent. Both the card and the menu entry must then name the same version, 9.0.0.
  await publishAppVersion('9.0.0', 'https://downloads.example.test/marblequill-9.0.0.apk');
  await signIn(page, 'agent');
  await openMore(page);
  await expect(page.getByTestId('update-card').getByText('Update available — v9.0.0')).toBeVisible();
  await expect(page.getByTestId('update-card').getByText('Tap to download and install')).toBeVisible();
  await expect(menu(page, 'Check for Updates, v9.0.0 available')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/more-update.png` });
});
