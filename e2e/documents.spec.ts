// An agent shares a seeded customer's account statement and passbook from the
// customer detail screen. In the browser the document goes to the print
// dialog from a frame of its own; the journey reads that document's text.
import { expect, test, type Page } from './support/test';

import { clearFaults, setFault } from './support/backend';
import { customerIdOf } from './support/customers';
import { countPrints, keepDocument as keepPrinted, printed, prints } from './support/printing';
import { settled } from './support/screen';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';
/**
 * The holder's name expected in the tests belongs to this seeded account, so the two must change
 * together.
 */
const ACCOUNT = 'AS-1001';

/**
 * The route takes the customer's id, not the account number, so the id is looked up first. The
 * goto loads the app anew, and the session from signIn has to survive that.
 */
async function openDetail(page: Page) {
  await signIn(page, 'agent');
  await page.goto(`/customer/${await customerIdOf(page, ACCOUNT)}`);
  await expect(page.getByText('Kwame Mensah').first()).toBeVisible();
}

/**
 * Adds the folder and the ending: 'statement' is kept as test-results/screens/statement.html.
 */
const keepDocument = (page: Page, name: string) => keepPrinted(page, `${SCREENS}/${name}.html`);

// Runs after a failed test as well, so the refused statement set up below can't spill over into
// another test.
test.afterEach(async () => {
  await clearFaults();
});

test('an agent shares a customer\'s statement for a period and the passbook', async ({ page }) => {
  // Called before the app is opened, so that counting is in place for the first print. The count
  // is a running total: 1 after the statement, 2 after the passbook.
  await countPrints(page);
  await openDetail(page);

  await page.getByRole('button', { name: 'Download account statement' }).click();
  const dialog = page.getByTestId('statement-dialog');
  await expect(dialog.getByText('Statement Period')).toBeVisible();
  // 'Optional' stands in for a date not yet chosen: two with no period set, none once a preset has
  // filled both.
  await expect(dialog.getByText('Optional')).toHaveCount(2);
  await dialog.getByRole('button', { name: 'Last 30 Days' }).click();
  await expect(dialog.getByText('Optional')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/statement-dialog.png` });
  await dialog.getByRole('button', { name: 'Generate' }).click();

  const statement = printed(page);
  await expect(statement).toContainText('ACCOUNT STATEMENT');
  await expect(statement).toContainText('AMA & SONS SUSU');
  await expect(statement).toContainText('Tel: 0302 123 456 | Email: hello@amasons.test');
  // No space after the colon: the text is compared as the elements' contents joined together, with
  // nothing added between label and value.
  await expect(statement).toContainText('Account Holder:Kwame Mensah');
  await expect(statement).toContainText(`Account Number:${ACCOUNT}`);
  await expect(statement).toContainText(/Statement Period: \d{1,2}\/1\/\d{4} - \d{1,2}\/\d{1,2}\/\d{4}/);
  await expect(statement).toContainText(/Opening Balance: GHS[\d,]+\.\d\d/);
  await expect(statement.locator('tbody tr').first()).toContainText('Deposit');
  expect(await prints(page)).toBe(1);
  // toBeHidden also passes when the dialog has been removed from the page altogether.
  await expect(dialog).toBeHidden();
  await keepDocument(page, 'statement');

  // the dialog's dates went with the shared statement
  await page.getByRole('button', { name: 'Download account statement' }).click();
  await expect(dialog.getByText('Optional')).toHaveCount(2);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Open passbook' }).click();
  const sheet = page.getByTestId('passbook-sheet');
  await expect(sheet.getByText(/^Page \d+ of \d+$/)).toBeVisible();
  await expect(sheet.getByText('Expected / page')).toBeVisible();
  await expect(sheet.getByText(/^Bal: GHS \d+\.\d\d$/).first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/passbook-sheet.png` });
  await sheet.getByRole('button', { name: 'Previous page' }).click();
  await page.screenshot({ path: `${SCREENS}/passbook-sheet-earlier.png` });

  await sheet.getByRole('button', { name: 'Share PDF' }).click();
  const passbook = printed(page);
  await expect(passbook).toContainText('SAVINGS PASSBOOK');
  await expect(passbook).toContainText(`Account Number: ${ACCOUNT}`);
  // The printed passbook starts at page 1, and the total is left open. "Page: 1 of 3 — Mar 5, 2025
  // – " would match.
  await expect(passbook).toContainText(/Page: 1 of \d+ — [A-Z][a-z]{2} \d{1,2}, \d{4} – /);
  // Counts the body rows of the first section alone; those of later sections would add to the
  // number.
  await expect(passbook.locator('section').first().locator('tbody tr')).toHaveCount(31);
  // Polled because the print may come after the document's text is already in place.
  await expect.poll(() => prints(page)).toBe(2);
  await keepDocument(page, 'passbook');
  // Unlike the statement dialog, the passbook stays open after sharing.
  await expect(sheet).toBeVisible();
});

test('a statement the back end refuses ends in an error toast, and the dialog keeps its dates', async ({ page }) => {
  await countPrints(page);
  await openDetail(page);
  await page.getByRole('button', { name: 'Download account statement' }).click();
  const dialog = page.getByTestId('statement-dialog');
  await dialog.getByRole('button', { name: 'This Month' }).click();
  // Set only now, with the detail screen and dialog already loaded, so the Generate request is the
  // one that meets the 500. The path carries the account number, not the customer id.
  await setFault(`/customers/${ACCOUNT}/statement`, '500');
  await dialog.getByRole('button', { name: 'Generate' }).click();
  await expect(page.getByText('Something went wrong on the server. Please try again.')).toBeVisible();
  await expect(dialog.getByText('Statement Period')).toBeVisible();
  await expect(dialog.getByText('Optional')).toHaveCount(0);
  // Read after the toast, when the request has ended: a refused statement must not reach the print
  // dialog.
  expect(await prints(page)).toBe(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/statement-error.png` });
});
