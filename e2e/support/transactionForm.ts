// Driving the new-transaction form: opening it from a customer's detail
// screen, choosing today's territory, and typing on the app's own keypads.
import { expect, type Page } from '@playwright/test';

import { customerByAccount, customerIdOf, type WireCustomer } from './customers';
import { afterSplash } from './screen';
import { signIn } from './session';

/** Presses the digits (and a point) on the number pad that is showing. */
export async function typeAmount(page: Page, amount: string) {
  for (const key of amount) {
    await page.getByRole('button', { name: key === '.' ? 'Decimal point' : key, exact: true }).click();
  }
}

/** The seed asks agents for today's territory; picks the first one offered. */
export async function chooseTerritory(page: Page) {
  const section = page.getByTestId('territory-section');
  await expect(section).toBeVisible();
  if (await section.getByText('Tap to change').isVisible()) return;
  await section.getByText('Select where you are working today').click();
  await section.getByText('Osu & Labone  · assigned').click();
  await expect(section.getByText('Tap to change')).toBeVisible();
}

/** Signs in and opens the form from a customer's detail screen with its Deposit or Withdraw button. */
export async function openFormFromDetail(page: Page, accountNumber: string, button: 'Deposit' | 'Withdraw', userKey = 'agent'): Promise<WireCustomer> {
  await signIn(page, userKey);
  const customer = await customerByAccount(page, accountNumber);
  await page.goto(`/customer/${await customerIdOf(page, accountNumber)}`);
  await afterSplash(page);
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page).toHaveURL(/transaction\/new/);
  await expect(page.getByTestId('chosen-customer').getByText(customer.fullName)).toBeVisible();
  return customer;
}
