// The transactions tab against the local back end with its demo seed: the
// week's rows, a chip and a search narrowing them, the sheet of a row, a
// reversal from the sheet, a pending mobile-money deposit settled by the
// tab's own gateway check, and the daily report printed in the browser.
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './support/test';

import { approveMobileMoney, countBookings, resetBackend } from './support/backend';
import { countPrints, keepDocument, printed, prints } from './support/printing';
import { afterSplash, settled } from './support/screen';
import { signIn } from './support/session';
import { bookIntoThisWeek, pendingMobileMoneyDeposit, rowsWithReference, weekRows, type LedgerRow } from './support/transactions';

const SCREENS = 'test-results/screens';

/**
 * Needs a page that is already signed in, since the tab bar is looked up at once. The heading must
 * be visible before the splash helper runs, so a caller gets the tab itself on screen and not just
 * a click sent.
 */
async function openTab(page: Page) {
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  await afterSplash(page);
}

/**
 * These helpers hand out Playwright locators, which look the page up again at each use, so the
 * same call works before and after a chip, a search or a reversal changes the list.
 */
const rows = (page: Page) => page.getByTestId('transaction-row');
const countLine = (page: Page) => page.getByTestId('transactions-count');
const sheet = (page: Page) => page.getByTestId('transaction-sheet');
/**
 * Scoped to the sheet so that text in the list behind it cannot match. The label goes into the
 * test id as written, capital included: 'Type' looks for detail-Type.
 */
const detail = (page: Page, label: string) => sheet(page).getByTestId(`detail-${label}`);
/**
 * fill replaces what the box held, so a second search starts over and does not add to the first.
 */
const search = (page: Page, text: string) => page.getByTestId('transactions-search').fill(text);

// Several journeys book, reverse or settle money in the shared back end. Without a reset their
// rows would shift the counts that the next journey expects.
test.beforeEach(async () => {
  await resetBackend();
});

test('an agent’s week lists its rows, newest first', async ({ page }) => {
  // Booked before the week is read, so the expected rows and the page's rows both include these
  // bookings.
  await bookIntoThisWeek('agent');
  const week = await weekRows('agent');
  expect(week.length).toBeGreaterThan(5);
  await signIn(page, 'agent');
  await openTab(page);
  await expect(countLine(page)).toHaveText(`This week · ${week.length} records`);
  // Comparing by position with the back end's own order pins the sorting as well as the content. A
  // row with no customer name is expected to show its account number.
  await expect(rows(page).first()).toContainText(week[0].customer ?? week[0].accountNumber);
  await expect(rows(page).nth(1)).toContainText(week[1].customer ?? week[1].accountNumber);
  await page.screenshot({ path: `${SCREENS}/transactions-tab.png` });
});

test('while the week loads, five pulsing placeholders stand in for its rows', async ({ page }) => {
  await signIn(page, 'agent');
  // the week's first page is held until the placeholders have been looked at
  let release: () => void = () => {};
  // The promise runs its callback at once, so release already holds the real resolver when the
  // first request comes in; the empty function above is only a starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the tab is clicked, or the first request would slip past. Matching
  // requests all wait on the one promise, so after release later ones go straight through. The
  // pattern only matches when startDate is the first query parameter.
  await page.route(/\/transactions\?startDate=/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: 'Transactions' }).click();
  const placeholders = page.getByTestId('transactions-placeholders');
  await expect(placeholders.getByTestId('customer-row-skeleton')).toHaveCount(5);
  // Joins the computed background of every div in the skeletons into one string, so a change in
  // any single block makes the whole differ.
  const colours = () => placeholders.evaluate((el) => [...el.querySelectorAll('[data-testid="customer-row-skeleton"] div')].map((d) => getComputedStyle(d).backgroundColor).join());
  // subtree takes in the animations of the descendants; without it only those on the container
  // itself would be counted.
  const running = await placeholders.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);
  // Five rows with five running animations each: 5 × 5 = 25. Adding or removing an animated block
  // in the skeleton changes this number.
  expect(running).toBe(25);
  const before = await colours();
  // A running animation need not alter what is seen, so the colours are sampled again until they
  // differ from the first reading.
  await expect.poll(colours).not.toBe(before);
  await afterSplash(page);
  await page.screenshot({ path: `${SCREENS}/transactions-loading.png` });
  // Until this call the rows cannot arrive; every check on the placeholders has to come before it.
  release();
  await expect(rows(page).first()).toBeVisible();
  await expect(placeholders).toHaveCount(0);
});

test('a chip and a search narrow the week', async ({ page }) => {
  await bookIntoThisWeek('agent');
  const week = await weekRows('agent');
  const withdrawals = week.filter((r) => r.type === 'withdrawal');
  // With no withdrawals the loop below would pass without checking anything, and withdrawals[0]
  // would be undefined.
  expect(withdrawals.length).toBeGreaterThan(0);
  await signIn(page, 'agent');
  await openTab(page);

  await page.getByRole('radio', { name: 'Withdrawals', exact: true }).click();
  await expect(countLine(page)).toHaveText(`This week · ${withdrawals.length} records`);
  // all() does not wait for the list to settle, so the row count has to be right before the loop
  // takes its snapshot.
  await expect(rows(page)).toHaveCount(withdrawals.length);
  for (const row of await rows(page).all()) await expect(row).toContainText('Withdrawal');
  await page.screenshot({ path: `${SCREENS}/transactions-chip.png` });

  const name = withdrawals[0].customer ?? '';
  await search(page, name.split(' ')[0]);
  // Repeats the search on the expected side: first word of the name, ignoring case, anywhere in
  // the customer's name. It starts from withdrawals, not week, because the chip stays on while the
  // search is typed.
  const matching = withdrawals.filter((r) => (r.customer ?? '').toLowerCase().includes(name.split(' ')[0].toLowerCase()));
  await expect(countLine(page)).toHaveText(`This week · ${matching.length} records`);
  await expect(rows(page).first()).toContainText(name);

  await search(page, 'no such customer anywhere');
  await expect(page.getByText('No transactions match your search')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Export these transactions as a PDF report' })).toBeDisabled();
});

test('a custom period on the web calendar lists the days picked', async ({ page }) => {
  const now = new Date();
  // Drops the time of day, leaving local midnight, so both pickers and the comparison below work
  // with a plain calendar day.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Two wordings of one day: this one, with weekday and month in full, is the accessible name of a
  // calendar button, while the next, with a short month, is what the tab prints in its period and
  // count.
  const spoken = (d: Date) => d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  const shown = (d: Date) => d.toLocaleDateString('en-GH', { day: 'numeric', month: 'short', year: 'numeric' });
  // Inside this test rows is the back end's list and hides the locator helper of the same name.
  const rows = await weekRows('agent');
  // Compares local calendar days, not instants. A row without createdAt becomes an invalid date,
  // matches no day and is left out.
  const todays = rows.filter((r) => new Date(r.createdAt ?? '').toDateString() === today.toDateString());
  await signIn(page, 'agent');
  await openTab(page);

  await page.getByTestId('period-custom').click();
  await expect(page.getByText('Start date', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/transactions-calendar.png` });
  await page.getByRole('button', { name: spoken(today), exact: true }).click();
  // The same button is pressed twice, so the picker must have moved on to the end date first;
  // otherwise the second press could land while it still asks for the start.
  await expect(page.getByText('End date', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: spoken(today), exact: true }).click();
  await expect(countLine(page)).toHaveText(`${shown(today)} – ${shown(today)} · ${todays.length} records`);
  await expect(page.getByRole('button', { name: `Start date, ${shown(today)}` })).toBeVisible();
});

test('a row opens its sheet, and the cross closes it', async ({ page }) => {
  const week = await weekRows('agent');
  // Picked to suit the assertions below, which expect a completed cash deposit with a customer and
  // a reference. If the seed offers none, the test fails at the first use of deposit.
  const deposit = week.find((r) => r.type === 'deposit' && r.status === 'completed' && r.channel === 'cash')!;
  await signIn(page, 'agent');
  await openTab(page);
  // Searching by reference brings the row up wherever it stands in the week, so first() is the
  // right one to open.
  await search(page, deposit.reference!);
  await rows(page).first().click();

  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText(deposit.customer!, { exact: true })).toBeVisible();
  await expect(detail(page, 'Type')).toContainText('Deposit');
  await expect(detail(page, 'Status')).toContainText('completed');
  await expect(detail(page, 'Account')).toContainText(deposit.accountNumber);
  await expect(detail(page, 'Channel')).toContainText('Cash');
  await expect(detail(page, 'Reference')).toContainText(deposit.reference!);
  await expect(sheet(page).getByRole('button', { name: 'Share receipt' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Reverse Transaction' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/transactions-sheet.png` });

  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('an administrator reverses a cash deposit from the sheet, once', async ({ page }) => {
  const week = await weekRows('admin');
  // An already reversed deposit is passed over, as this journey needs one that can still be
  // reversed.
  const deposit = week.find((r) => r.type === 'deposit' && r.status === 'completed' && r.channel === 'cash' && !r.reversed)!;
  const reference = deposit.reference!;
  await signIn(page, 'admin');
  await openTab(page);
  await search(page, reference);
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();

  await sheet(page).getByRole('button', { name: 'Reverse Transaction' }).click();
  const card = page.getByTestId('reversal-confirm');
  await expect(card.getByText('Reverse this deposit?')).toBeVisible();
  // The amount is expected with two decimals, so 50 reads GHS 50.00.
  await expect(card).toContainText(`This will create an equal and opposite transaction of GHS ${deposit.amount.toFixed(2)} on account ${deposit.accountNumber}.`);
  await card.getByPlaceholder('Reason (optional)').fill('Entered twice');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/transactions-reversal-confirm.png` });

  // Two quick presses stand for an impatient user; the booking count below shows that they lead to
  // a single reversal.
  await card.getByRole('button', { name: 'Confirm Reversal' }).dblclick();
  await expect(page.getByText('Transaction reversed successfully').first()).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  // Asked of the back end and not the page, since a second booking might not show on screen. The
  // reversal's reference is the original's with REV- in front.
  expect(await countBookings(`REV-${reference}`)).toBe(1);
  const [original] = await rowsWithReference(reference);
  expect(original.reversed).toBe(true);
  // the list follows: the original marked reversed beside its reversal
  await expect(rows(page)).toHaveCount(2);
  // The search still holds the reference, which is also part of the REV- one, so both rows stay
  // listed. The filter ignores case and matches part of a text, but 'Reversal' does not contain
  // 'Reversed'.
  await expect(rows(page).filter({ hasText: 'Reversed' })).toHaveCount(1);
});

test('a pending mobile-money deposit settles through the tab’s own gateway check', async ({ page }) => {
  const { reference } = await pendingMobileMoneyDeposit('agent', 'AS-1002', 15);
  await approveMobileMoney();
  const asked: string[] = [];
  // Listens from before sign-in so that no status request is missed. The pattern takes the path
  // segment up to a slash or question mark and decodes it: status/AB%2F1?x=2 is noted as AB/1.
  page.on('request', (request) => {
    const match = /\/moolre-payment\/status\/([^/?]+)/.exec(request.url());
    if (match) asked.push(decodeURIComponent(match[1]));
  });

  await signIn(page, 'agent');
  await openTab(page);
  await search(page, reference);
  await expect(rows(page)).toHaveCount(1);
  // The check runs in the background, so the record is polled until it changes; an empty answer
  // gives undefined and the poll goes on.
  await expect.poll(async () => (await rowsWithReference(reference))[0]?.status).toBe('completed');
  await expect(rows(page).first().getByText('Pending')).toHaveCount(0);
  // asked once, and only about pending mobile-money rows
  expect(asked.filter((r) => r === reference)).toHaveLength(1);
  // Other pending rows may be asked about too, so the total is only capped, at ten.
  expect(asked.length).toBeLessThanOrEqual(10);
});

test('the export prints the report of the rows shown', async ({ page }) => {
  const week = await weekRows('agent');
  // The same chip is applied to the expected rows, and this one length then has to agree with the
  // count line, both totals in the report and its table rows.
  const deposits: LedgerRow[] = week.filter((r) => r.type === 'deposit');
  await countPrints(page);
  await signIn(page, 'agent');
  await openTab(page);
  await page.getByRole('radio', { name: 'Deposits', exact: true }).click();
  await expect(countLine(page)).toHaveText(`This week · ${deposits.length} records`);

  await page.getByRole('button', { name: 'Export these transactions as a PDF report' }).click();
  await expect.poll(() => prints(page)).toBe(1);
  const report = printed(page);
  await expect(report).toContainText('Ama & Sons Susu');
  await expect(report).toContainText('Daily Transaction Report');
  await expect(report).toContainText('This Week');
  await expect(report).toContainText(`${deposits.length} transactions`);
  await expect(report).toContainText('Total Withdrawals');
  await expect(report).toContainText(`${deposits.length} records · This Week`);
  // Counts table body rows, so a heading or total row placed in tbody would break this.
  await expect(report.locator('tbody tr')).toHaveCount(deposits.length);

  // Writes the file that is read back below, so it has to finish first.
  await keepDocument(page, `${SCREENS}/transactions-report.html`);
  // the page as it prints: A4 at 96 dots an inch
  await page.setViewportSize({ width: 794, height: 1123 });
  // Replaces the app in the page with the saved report; nothing after this can use the tab again.
  await page.setContent(readFileSync(`${SCREENS}/transactions-report.html`, 'utf8'));
  await page.screenshot({ path: `${SCREENS}/transactions-report.png`, fullPage: true });
});
