// The customer detail screen against the local back end: a seeded customer's
// balance and recent rows, a reversal booked once, a phone edit, the restore
// of a deleted customer, a scanned card, and the printed QR card.
import { writeFileSync } from 'node:fs';

import { expect, test, type Page } from './support/test';
import QRCode from 'qrcode';

import { countRows, resetBackend } from './support/backend';
import { customerByAccount, rowsOf, type WireCustomer } from './support/customers';
import { call, tokenOf } from './support/api';
import { afterSplash, settled, spoken } from './support/screen';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';

/**
 * Goes straight to the address instead of through the list, so the page has to be signed in
 * already. It returns once the balance heading and the customer's name are on screen; the name may
 * sit in several elements, some hidden, and without the visible filter and first() Playwright's
 * strict mode would fail on more than one match.
 */
async function openDetail(page: Page, customer: WireCustomer) {
  await page.goto(`/customer/${customer.customerId}`);
  await afterSplash(page);
  await expect(page.getByText('Current balance')).toBeVisible();
  await expect(page.getByText(customer.fullName).filter({ visible: true }).first()).toBeVisible();
}

// One reset serves the whole file, so what a test books or edits stays in the back end for the
// tests after it. They stay apart because each works on its own account, from AS-1001 to AS-1012;
// a new test should take an account not used here, or allow for the changes.
test.beforeAll(async () => {
  await resetBackend();
});

// Later journeys expect the seed as it was: the deleted customer deleted again.
test.afterAll(async () => {
  await resetBackend();
});

test('a seeded customer opens from the list with balance and the last five rows', async ({ page }) => {
  await signIn(page, 'agent');
  const kwame = await customerByAccount(page, 'AS-1001');
  await page.getByRole('tab', { name: 'Customers' }).click();
  // the list draws the rows near the screen only; the search brings this one up
  await page.getByTestId('customers-search').fill('Kwame Mensah');
  await page.getByTestId('customer-row').filter({ hasText: 'Kwame Mensah' }).click();
  await expect(page).toHaveURL(new RegExp(`/customer/${kwame.customerId}$`));

  await expect(page.getByLabel(spoken(kwame.balance)).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('AS-1001  ·  0245260181')).toBeVisible();
  // A count of zero passes at once on a screen still loading, so this check relies on the balance
  // and account line above having appeared. The administrator's test below expects the same button
  // to be visible.
  await expect(page.getByRole('button', { name: 'Reconcile balance from transaction history' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/customer-detail-overview.png` });

  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(page.getByText('Recent transactions')).toBeVisible();
  // Guards the check that follows: with five rows or fewer in the back end, five on screen would
  // not show that the list is cut.
  expect((await rowsOf(page, 'AS-1001')).length).toBeGreaterThan(5);
  await expect(page.getByTestId('customer-activity-row')).toHaveCount(5);
  await page.screenshot({ path: `${SCREENS}/customer-detail-activity.png` });

  await page.getByRole('tab', { name: 'Details' }).click();
  const details = page.getByTestId('customer-details');
  await expect(details.getByLabel('Savings Type: Monthly package')).toBeVisible();
  await expect(details.getByLabel('Date of Birth: 12/10/1965')).toBeVisible();
  await expect(details.getByLabel('Phone: 0245260181')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/customer-detail-details.png` });
});

test('an administrator reverses a cash deposit once and the balance follows', async ({ page }) => {
  await signIn(page, 'admin');
  const account = 'AS-1005';
  const before = await customerByAccount(page, account);
  // Cut to the five rows the Activity tab draws, so a position here is also a position on screen.
  // This holds as long as the helper and the tab list rows in the same order.
  const rows = (await rowsOf(page, account)).slice(0, 5);
  const index = rows.findIndex((r) => r.type === 'deposit' && r.status === 'completed' && r.channel === 'cash' && !r.reversed);
  // findIndex gives -1 when no row fits, and nth(-1) is the last row in Playwright, so without
  // this stop the wrong row could be pressed.
  expect(index).toBeGreaterThanOrEqual(0);
  const deposit = rows[index];

  await openDetail(page, before);
  await expect(page.getByRole('button', { name: 'Reconcile balance from transaction history' })).toBeVisible();
  await page.getByRole('tab', { name: 'Activity' }).click();
  await page.getByTestId('customer-activity-row').nth(index).getByRole('button', { name: 'Reverse' }).click();
  const sheet = page.getByTestId('reversal-sheet');
  await expect(sheet.getByText('Reverse Transaction')).toBeVisible();
  await expect(sheet.getByText(`A withdrawal of GHS ${deposit.amount.toFixed(2)} will be applied to ${account}`)).toBeVisible();
  await sheet.getByPlaceholder('e.g. Wrong amount entered').fill('Entered twice');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/customer-reversal-sheet.png` });

  // a second press while the first runs books nothing more
  const confirm = sheet.getByRole('button', { name: 'Confirm Reversal' });
  await confirm.click();
  // force skips Playwright's wait for an enabled, uncovered button, so the second press is tried
  // while the first may still be running. The sheet may also be gone by now; the two-second limit
  // and the empty catch let that pass, and the row count below decides the outcome.
  await confirm.click({ force: true, timeout: 2000 }).catch(() => {});
  await expect(page.getByText('Transaction reversed successfully')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The reversal carries the original's reference behind REV-, so counting that reference counts
  // the bookings: a second one would give 2.
  expect(await countRows('transactions', 'reference', `REV-${deposit.reference}`)).toBe(1);

  // The balance read before the reversal less the deposit: 200 with a deposit of 50 must show 150.
  // A second booking would show 100.
  await expect(page.getByLabel(spoken(before.balance - deposit.amount)).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('customer-activity-row').first()).toContainText('Reversal');

  // a row another user reversed meanwhile: the back end refuses and the sheet says why
  const shown = (await rowsOf(page, account)).slice(0, 5);
  // The reversal now stands first and has pushed the older rows down one place, so positions are
  // worked out afresh: a row that was at index 2 is now at 3. Either kind will do here, but
  // reversal rows are left out by their REV- reference.
  const at = shown.findIndex((r) => r.status === 'completed' && r.channel === 'cash' && !r.reversed && !r.reference.startsWith('REV-'));
  expect(at).toBeGreaterThanOrEqual(0);
  // Booked over the API behind the page's back, and before the press below: the screen must still
  // draw the row with its button for the refusal to be reached.
  await call('POST', `/transactions/${shown[at].transactionId}/reverse`, await tokenOf('teller'), {});
  await page.getByTestId('customer-activity-row').nth(at).getByRole('button', { name: 'Reverse' }).click();
  await sheet.getByRole('button', { name: 'Confirm Reversal' }).click();
  await expect(page.getByText('This transaction has already been reversed.')).toBeVisible();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
});

test('an agent changes a customer phone number', async ({ page }) => {
  await signIn(page, 'agent');
  const customer = await customerByAccount(page, 'AS-1007');
  await openDetail(page, customer);
  await page.getByRole('button', { name: 'Edit customer' }).click();
  const sheet = page.getByTestId('edit-customer-sheet');
  await expect(sheet.getByText('Edit Customer')).toBeVisible();
  const phone = sheet.getByPlaceholder('0XX XXX XXXX');
  await expect(phone).toHaveValue(customer.phone);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/customer-edit-sheet.png` });

  await phone.fill('12345');
  await sheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(sheet.getByText('Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)')).toBeVisible();
  await phone.fill('0201234567');
  await sheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Customer updated')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(`${customer.accountNumber}  ·  0201234567`)).toBeVisible();
  // Read back from the back end, since the line on screen could come from the form's own values.
  expect((await customerByAccount(page, 'AS-1007')).phone).toBe('0201234567');
});

test('the administrator restores a deleted customer with new details', async ({ page }) => {
  await signIn(page, 'admin');
  await page.getByRole('tab', { name: 'Customers' }).click();
  await page.getByText(/^Deleted( \(\d+\))?$/).click();
  await expect(page.getByText(/never permanently removed/)).toBeVisible();
  const card = page.getByTestId('deleted-customer-card').filter({ hasText: 'Acct: AS-1012' });
  await expect(card).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/customers-deleted-tab.png` });
  await card.getByRole('button', { name: 'Restore' }).click();

  const form = page.getByTestId('restore-customer-sheet');
  await expect(form.getByText('Restore Customer')).toBeVisible();
  await expect(form.getByText(/^Account AS-1012\. Their original details were erased/)).toBeVisible();
  const submit = form.getByRole('button', { name: 'Restore & Save Details' });
  await expect(submit).toBeDisabled();
  // the disabled button says what it still needs
  await expect(form.getByText('Fill in Full Name, Phone, Address, Date of Birth and National ID to restore this account.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/customer-restore-missing.png` });
  await form.getByPlaceholder("Customer's full name").fill('Afia Frimpong');
  await form.getByPlaceholder('0XX XXX XXXX').fill('0272440999');
  await form.getByLabel('Address', { exact: true }).fill('Kaneshie Market, Accra');
  await form.getByRole('button', { name: 'Date of Birth' }).click();
  // The space before the 1 matters: "June 1, 2000" fits, "June 11, 2000" and "June 21, 2000" do
  // not. The month is whichever one the calendar opens on, which is why the next check fixes the
  // day alone and leaves month and year open.
  await page.getByRole('button', { name: / 1, \d{4}$/ }).first().click();
  await expect(form.getByText(/^01\/\d{2}\/\d{4}$/)).toBeVisible();
  await form.getByRole('radio', { name: 'Female' }).click();
  await form.getByPlaceholder('Ghana Card / Voter ID number').fill('GHA-700100200-3');
  await expect(form.getByTestId('restore-missing')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/customer-restore-form.png` });
  await submit.click();

  await expect(page.getByText('Customer restored and details updated')).toBeVisible();
  await expect(form).toBeHidden();
  await expect(page.getByTestId('deleted-customer-card').filter({ hasText: 'Acct: AS-1012' })).toHaveCount(0);
  const restored = await customerByAccount(page, 'AS-1012');
  expect(restored).toMatchObject({ fullName: 'Afia Frimpong', phone: '0272440999', gender: 'Female' });
});

test('a scanned card text opens the customer', async ({ page }) => {
  await signIn(page, 'agent');
  const customer = await customerByAccount(page, 'AS-1003');
  await page.getByRole('tab', { name: 'Customers' }).click();
  await page.getByRole('button', { name: 'Scan a customer QR code' }).click();
  await expect(page.getByText('Scan Customer QR')).toBeVisible();
  const field = page.getByLabel('Card text');
  await field.fill('MARBLEQUILL:CUSTOMER:nobody-here');
  await page.getByRole('button', { name: 'Open customer' }).click();
  await expect(page.getByText('Customer not found. The card may be for a different organisation.')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/scan-web.png` });

  // the reader takes another card once it has re-armed
  await expect(page.getByRole('button', { name: 'Open customer' })).toBeEnabled();
  // The blanks in front and the line break behind must not stop the card from being read.
  await field.fill(`  MARBLEQUILL:CUSTOMER:${customer.customerId}\n`);
  await page.getByRole('button', { name: 'Open customer' }).click();
  await expect(page).toHaveURL(new RegExp(`/customer/${customer.customerId}$`));
  await expect(page.getByText(customer.fullName).filter({ visible: true }).first()).toBeVisible();
});

test('a picture of a card opens the customer', async ({ page }) => {
  await signIn(page, 'agent');
  const customer = await customerByAccount(page, 'AS-1004');
  await page.goto('/scan');
  await afterSplash(page);
  const picture = await QRCode.toBuffer(`MARBLEQUILL:CUSTOMER:${customer.customerId}`, { width: 300, margin: 2 });
  // Not awaited here: listening has to start before the press, or the chooser could open
  // unnoticed. The promise is awaited below, once the button has been pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose picture' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture });
  await expect(page).toHaveURL(new RegExp(`/customer/${customer.customerId}$`));
  await expect(page.getByText(customer.fullName).filter({ visible: true }).first()).toBeVisible();
});

test('the QR card prints on the web with its code inside', async ({ page }) => {
  // Init scripts run in each new document, frames included, before its own scripts, and take
  // effect from the next navigation; that is why this comes before sign-in. The replaced print
  // counts on window.top, so a call from the print frame lands in the same counter as one from the
  // page.
  await page.addInitScript(() => {
    const top = window.top as unknown as { __prints?: number };
    window.print = () => {
      top.__prints = (top.__prints ?? 0) + 1;
    };
  });
  await signIn(page, 'agent');
  const customer = await customerByAccount(page, 'AS-1002');
  await openDetail(page, customer);
  await page.getByRole('button', { name: 'Show customer QR code' }).click();
  const sheet = page.getByTestId('customer-qr-sheet');
  await expect(sheet.getByText('Customer QR Code')).toBeVisible();
  await expect(sheet.getByText('Acc No. AS-1002')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/customer-qr-modal.png` });

  await sheet.getByRole('button', { name: 'Print / Share QR Card' }).click();
  const card = page.frameLocator('#mq-print-frame').locator('body');
  await expect(card).toContainText('MARBLEQUILL');
  await expect(card).toContainText(customer.fullName);
  await expect(card).toContainText('Acc No. AS-1002');
  // Printing may come after the press has returned, so the counter is polled; a missing counter
  // reads as 0.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __prints?: number }).__prints ?? 0)).toBe(1);
  const picture = card.locator('img[alt="QR code"]');
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  // naturalWidth is the width of the decoded image whatever its size on the page, and 0 when it
  // could not be decoded, so this shows a real picture behind the data address.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(220);

  // the page the print dialog received, kept as a PDF file to look at
  const html = (await page.locator('#mq-print-frame').getAttribute('srcdoc')) ?? '';
  // writeFileSync does not create folders; the screenshot taken earlier in this test has already
  // made this one.
  writeFileSync(`${SCREENS}/qr-card.html`, html);
  const printout = await page.context().newPage();
  await printout.setContent(html);
  await printout.screenshot({ path: `${SCREENS}/qr-card.png` });
  const pdf = await printout.pdf({ path: `${SCREENS}/qr-card.pdf` });
  expect(pdf.length).toBeGreaterThan(1000);
  await printout.close();
});
