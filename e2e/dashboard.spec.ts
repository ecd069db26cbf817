// The dashboard against the local back end: each seeded role sees its own
// figures, cards and tiles; the approvals card opens the pending sheet, and a
// decision there is gone from the approvals tab too; a newer published build
// shows the update banner.
import { expect, test, type Page } from './support/test';

import { submitWithdrawal } from './support/approvals';
import { eachJourneyFromTheSeed, publishAppVersion } from './support/backend';
import { afterSplash, settled } from './support/screen';
import { signIn } from './support/session';

/**
 * Screenshots saved here are for people to look at. No test compares them with a stored image, so
 * a changed picture fails nothing.
 */
const SCREENS = 'test-results/screens';

/**
 * These helpers return lazy locators that are resolved again at each use, so they can be called
 * before the card or sheet is on screen.
 */
const figures = (page: Page) => page.getByTestId('figures-card');
const sheet = (page: Page) => page.getByTestId('pending-sheet');

/**
 * Shared start of the journeys. The hero figure is awaited before the name is checked, so a caller
 * gets a dashboard that already shows its figures. A user without a display name must show an
 * empty name, because toHaveText compares the whole text.
 */
async function dashboardOf(page: Page, userKey: string) {
  const user = await signIn(page, userKey);
  await afterSplash(page);
  await expect(figures(page).getByTestId('figures-hero')).toBeVisible();
  await expect(page.getByTestId('dashboard-name')).toHaveText(user.displayName ?? '');
  return user;
}

// Runs at file level, for all the tests below. They approve a withdrawal and publish app versions,
// and neither may carry over into the next test.
eachJourneyFromTheSeed();

test('an agent sees today’s figures, the target, recent customers and activity', async ({ page }) => {
  await dashboardOf(page, 'agent');
  await expect(page.getByTestId('dashboard-context')).toHaveAttribute('aria-label', /^Agent, /);
  await expect(figures(page).getByText(/^\d+ completed$/)).toBeVisible();
  await expect(figures(page).getByText('Collections', { exact: true })).toBeVisible();
  await expect(figures(page).getByText('Pending', { exact: true })).toBeVisible();
  await expect(page.getByText("Today's target")).toBeVisible();
  // Either line will do, so the test holds whether or not the day's targets are met. Both at once
  // would fail, since a strict locator may match only one element.
  await expect(page.getByTestId('target-motivation').or(page.getByText('All targets completed for today.'))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Customers', exact: true })).toBeVisible();
  // An absence check passes at once on a page that is still loading, so it belongs after the
  // visible checks above.
  await expect(page.getByTestId('till-card')).toHaveCount(0);
  await expect(page.getByTestId('approvals-card')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Recent customers' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Collect from / }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent activity' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-agent.png` });
  // The screenshot takes in the viewport only, so the activity list has to be scrolled into it
  // first.
  await page.getByTestId('recent-activity').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-agent-activity.png` });

  // the eye masks the hero amount
  await page.getByRole('button', { name: 'Hide amounts' }).click();
  await expect(figures(page).getByLabel('Amount hidden').first()).toBeVisible();
  // Finding this button also proves that the first click switched its label from hide to show.
  await page.getByRole('button', { name: 'Show amounts' }).click();
});

test('a teller sees the till and the approvals card', async ({ page }) => {
  await dashboardOf(page, 'teller');
  await expect(page.getByTestId('dashboard-context')).toHaveAttribute('aria-label', /^Teller, /);
  await expect(page.getByRole('button', { name: 'My vault, cash held in till' })).toBeVisible();
  await expect(page.getByText('Cash held in your till')).toBeVisible();
  // Without exact, 'My vault' would also match the 'My vault, cash held in till' button checked
  // above, and two matches fail the strict locator.
  await expect(page.getByRole('button', { name: 'My vault', exact: true })).toBeVisible();
  await expect(page.getByTestId('approvals-card')).toBeVisible();
  await expect(page.getByText(/^\d+ waiting for approval$/)).toBeVisible();
  // The optional plurals accept both "1 withdrawal · 1 customer" and "3 withdrawals · 2
  // customers", so the test doesn't depend on how many are seeded.
  await expect(page.getByText(/^\d+ withdrawals? · \d+ customers?$/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-teller.png` });
});

test('an operations manager sees the till and no approvals card', async ({ page }) => {
  await dashboardOf(page, 'ops');
  await expect(page.getByText('Cash held in your till')).toBeVisible();
  // Checked once the till is on screen, so the missing card is not just a dashboard that has yet
  // to load.
  await expect(page.getByTestId('approvals-card')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-ops.png` });
});

test('an administrator sees the customers tile and today’s registrations, no target', async ({ page }) => {
  await dashboardOf(page, 'admin');
  await expect(page.getByTestId('dashboard-context')).toHaveAttribute('aria-label', /^Administrator, /);
  await expect(figures(page).getByText('New today')).toBeVisible();
  // A plain string matches any part of a text in any case, so 'active' would also find "Inactive".
  // Looking inside the figures card keeps the match to a single element.
  await expect(figures(page).getByText('active')).toBeVisible();
  // Digits only: "12" passes, while an empty tile, a dash or "1,200" does not.
  await expect(page.getByTestId('metric-customers')).toHaveText(/^\d+$/);
  await expect(page.getByRole('button', { name: 'Customers', exact: true })).toBeVisible();
  await expect(page.getByText("Today's target")).toHaveCount(0);
  await expect(page.getByTestId('approvals-card')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-admin.png` });
});

test('the approvals card opens the pending sheet; a decision there is gone from the approvals tab', async ({ page }) => {
  // Submitted before the teller signs in, so the request is already waiting when the dashboard
  // first loads. Its transactionId ties the later checks to this one request among the seeded
  // ones.
  const submitted = await submitWithdrawal('agent', 'AS-1005', 35);
  await dashboardOf(page, 'teller');
  await page.getByTestId('approvals-card').click();
  await expect(sheet(page).getByRole('heading', { name: 'Pending Items' })).toBeVisible();
  await expect(sheet(page).getByText(/^\d+ items? awaiting action$/)).toBeVisible();
  // The locator is looked up afresh each time, so the same constant serves to find the card now
  // and to show it gone after the approval.
  const card = sheet(page).getByTestId(`sheet-withdrawal-${submitted.transactionId}`);
  await expect(card).toBeVisible();
  await expect(card.getByText('GHS 35.00')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-pending-sheet.png` });

  // This click only opens the confirmation. The decision is made by the second Approve, which is
  // looked up inside the dialog because the card's button has the same name.
  await card.getByRole('button', { name: 'Approve' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Approve withdrawal')).toBeVisible();
  await expect(dialog.getByText(/GHS 35\.00/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-pending-confirm.png` });
  await dialog.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Withdrawal approved').first()).toBeVisible();
  await expect(card).toHaveCount(0);
  // the toast lies below the sheet's header, over its segments, until it goes
  await expect(page.getByText('Withdrawal approved')).toHaveCount(0);

  await sheet(page).getByTestId('segment-customers').click();
  await expect(sheet(page).getByText('AS-1040 · ', { exact: false })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-pending-customers.png` });

  await sheet(page).getByText('Open full Approvals screen').click();
  await expect(page.getByRole('heading', { name: 'Approvals' })).toBeVisible();
  // The list must be on screen before the absence check that follows, or an unloaded tab would
  // pass it. Test ids match in full, so `withdrawal-` here can't pick up the sheet's
  // `sheet-withdrawal-` card.
  await expect(page.getByTestId('approvals-withdrawals')).toBeVisible();
  await expect(page.getByTestId(`withdrawal-${submitted.transactionId}`)).toHaveCount(0);
});

test('a newer published build shows the update banner, whose link opens only over https', async ({ page }) => {
  // Published before the sign-in so that the dashboard finds it on loading. The plain http address
  // is what makes the Update button fail below.
  await publishAppVersion('9.9.0', 'http://downloads.marblequill.app/android/marblequill-9.9.0.apk');
  await dashboardOf(page, 'agent');
  const banner = page.getByTestId('update-banner');
  await expect(banner.getByText('Update available')).toBeVisible();
  await expect(banner.getByText('A new version of Marblequill is ready')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-update-banner.png` });
  await banner.getByRole('button', { name: 'Update' }).click();
  await expect(banner.getByText('Could not open download link. Try again.')).toBeVisible();
});

test('an https download link is handed to the browser', async ({ page, context }) => {
  const apk = 'https://downloads.marblequill.app/android/marblequill-9.9.1.apk';
  await publishAppVersion('9.9.1', apk);
  // Set on the context because a page's own route does not catch the first request of a tab it
  // opens. The build is answered here, so nothing is downloaded.
  await context.route(apk, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'the build' }));
  await dashboardOf(page, 'agent');
  const banner = page.getByTestId('update-banner');
  // Left without await on purpose: the wait has to be in place before the click, or the new tab
  // could open unnoticed.
  const opened = context.waitForEvent('page');
  await banner.getByRole('button', { name: 'Update' }).click();
  // The page event can arrive while the new tab is still at about:blank, so the address is polled
  // until it is the link.
  await expect.poll(async () => (await opened).url()).toBe(apk);
  await expect(banner.getByText('A new version of Marblequill is ready')).toBeVisible();
});
