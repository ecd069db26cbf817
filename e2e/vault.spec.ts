// The teller's till against the local back end: the card and its activity,
// a transfer of part of it with the figures following, and a first load that
// fails showing an error with a retry rather than an empty till.
import { expect, test, type Page } from './support/test';

import type { TellerVault } from '../server/routes/transactions';
import { eachJourneyFromTheSeed, setFault } from './support/backend';
import { backendAsUser } from './support/customers';
import { afterSplash, settled, spoken } from './support/screen';
import { signIn } from './support/session';
import { typeAmount } from './support/transactionForm';

const SCREENS = 'test-results/screens';

/**
 * Asks the back end as the user signed in on this page, so signIn has to come first. The figures
 * serve as the expected values and, after a transfer, as proof that it was recorded.
 */
const till = (page: Page) => backendAsUser<TellerVault>(page, '/transactions/teller-vault');

async function openVault(page: Page) {
  await page.goto('/vault');
  await expect(page.getByRole('heading', { name: 'My Vault' })).toBeVisible();
  await afterSplash(page);
}

eachJourneyFromTheSeed();

test('a teller transfers part of the till and the figures follow', async ({ page }) => {
  await signIn(page, 'teller');
  const before = await till(page);
  // The transfer is 150, so the till must hold more for something to be left: 400 would leave 250.
  expect(before.balance).toBeGreaterThan(150);
  await openVault(page);
  await expect(page.getByTestId('till-balance')).toHaveText(spoken(before.balance));
  await expect(page.getByText(before.accountId)).toBeVisible();
  await expect(page.getByText('Till Activity')).toBeVisible();
  await expect(page.getByText(`+ ${spoken(before.funded)}`)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/vault.png` });

  await page.getByRole('button', { name: 'Transfer to Vault' }).click();
  const dialog = page.getByTestId('transfer-dialog');
  await expect(dialog.getByText('Transfer to Main Vault')).toBeVisible();
  await expect(dialog.getByText(spoken(before.balance))).toBeVisible();
  // The field is a button whose name ends in its current amount, so only the start is matched
  // here; once 150 is confirmed the full name can be checked.
  await dialog.getByRole('button', { name: /^Amount to transfer,/ }).click();
  await typeAmount(page, '150');
  await page.getByRole('button', { name: 'Confirm amount' }).click();
  await expect(dialog.getByRole('button', { name: 'Amount to transfer, 150.00 GHS' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/vault-transfer.png` });

  // exact is needed because a plain name also matches longer ones that contain it, such as
  // 'Transfer to Vault'.
  await dialog.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page.getByText('GHS 150.00 transferred to the main vault.')).toBeVisible();
  await expect(page.getByTestId('transfer-dialog')).toHaveCount(0);
  // What leaves the balance is added to the remitted figure: 400 in the till and 100 remitted
  // become 250 and 250.
  await expect(page.getByTestId('till-balance')).toHaveText(spoken(before.balance - 150));
  await expect(page.getByText(`− ${spoken(before.remitted + 150)}`)).toBeVisible();
  // Shows that the back end moved the money and not only the screen. toMatchObject compares these
  // two fields and ignores the rest.
  expect(await till(page)).toMatchObject({ balance: before.balance - 150, remitted: before.remitted + 150 });
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/vault-after.png` });
});

test('a till that cannot be loaded shows an error with a retry, never an empty till', async ({ page }) => {
  await signIn(page, 'ops');
  // the first load and the cache's two retries
  await setFault('/transactions/teller-vault', '500', { method: 'GET', count: 3 });
  // The helper waits only for the heading, so it gets through even though the till's own request
  // is failing.
  await openVault(page);
  // The error appears only after the retries have failed as well, hence the explicit wait of 15
  // seconds.
  await expect(page.getByText('Till not loaded')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Something went wrong on the server. Please try again.')).toBeVisible();
  // A failed load must not pass for a till with nothing in it, so neither a zero amount nor the
  // transfer button may be present.
  await expect(page.getByText('GHS 0.00')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Transfer to Vault' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/vault-error.png` });

  await page.getByRole('button', { name: 'Try again' }).click();
  // This reads the same path that was made to fail, which works because the three faults have been
  // used up by now.
  const loaded = await till(page);
  await expect(page.getByTestId('till-balance')).toHaveText(spoken(loaded.balance));
  await expect(page.getByRole('button', { name: 'Transfer to Vault' })).toBeEnabled();
});
