// Seeded customers and their ledger rows as the signed-in user's own back end
// lists them, read with the page's own sign-in.
import type { Page } from '@playwright/test';

import { E2E_API } from '../../playwright.config';

export interface WireCustomer {
  customerId: string;
  accountNumber: string;
  fullName: string;
  phone: string;
  balance: number;
  deleted?: boolean;
}

export interface WireRow {
  transactionId: string;
  accountNumber: string;
  reference: string;
  type: string;
  status: string;
  channel: string;
  amount: number;
  deltaPesewas?: number;
  description?: string;
  reversed?: boolean;
}

const token = (page: Page) => page.evaluate(() => localStorage.getItem('auth_token') ?? '');

/** One call of the back end as the page's user; a refusal throws with its body. */
export async function backendAsUser<T>(page: Page, path: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${E2E_API}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${await token(page)}`, 'Content-Type': 'application/json', ...init.headers },
  });
  const body = await res.json();
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(body)}`);
  return body as T;
}

export async function customerByAccount(page: Page, accountNumber: string): Promise<WireCustomer> {
  const { customers } = await backendAsUser<{ customers: WireCustomer[] }>(page, '/customers?limit=500');
  const found = customers.find((c) => c.accountNumber === accountNumber);
  if (!found) throw new Error(`no customer ${accountNumber}`);
  return found;
}

/** The customer id of a seeded account. */
export async function customerIdOf(page: Page, accountNumber: string): Promise<string> {
  return (await customerByAccount(page, accountNumber)).customerId;
}

/** The account's ledger rows, newest first. */
export async function rowsOf(page: Page, accountNumber: string): Promise<WireRow[]> {
  const { items } = await backendAsUser<{ items: WireRow[] }>(page, '/transactions?limit=500');
  return items.filter((r) => r.accountNumber === accountNumber);
}
