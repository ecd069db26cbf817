// Seeded customers as the signed-in user's own back end lists them, to open
// a customer's screen by its account number.
import type { Page } from '@playwright/test';

import { E2E_API } from '../../playwright.config';

/** The customer id of a seeded account, read with the page's own sign-in. */
export async function customerIdOf(page: Page, accountNumber: string): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('auth_token') ?? '');
  const res = await fetch(`${E2E_API}/customers?limit=500`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { customers: { customerId: string; accountNumber: string }[] };
  const customer = body.customers.find((c) => c.accountNumber === accountNumber);
  if (!customer) throw new Error(`no customer ${accountNumber} in the seed`);
  return customer.customerId;
}
