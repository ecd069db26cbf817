// Signing in through the login screen as one of the demo users, for every
// journey that starts signed in. The users come from the back end's seed file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { lastOutboxId, latestCode } from './backend';

export interface DemoUser {
  key: string;
  email: string;
  password: string;
  role: string;
  displayName?: string;
  username?: string;
  phoneNumber?: string;
  mfa?: 'sms' | 'email';
  emailVerified?: boolean;
  disabled?: boolean;
}

let users: DemoUser[] | null = null;

/** A demo user by its key in server/seed/demo.json ("admin", "teller", "ops", "agent", "mfa", ...). */
export function demoUser(key: string): DemoUser {
  users ??= (JSON.parse(readFileSync(join(__dirname, '../../server/seed/demo.json'), 'utf8')) as { users: DemoUser[] })
    .users;
  const user = users.find((u) => u.key === key);
  if (!user) throw new Error(`No demo user "${key}" in server/seed/demo.json`);
  return user;
}

/** Fills the login form and presses "Sign in"; the caller waits for what follows. */
export async function submitLogin(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('Email, phone number or username', { exact: true }).fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('sign-in-button').click();
}

/**
 * Opens the app, signs in as `userKey` (entering the sign-in code from the dev
 * outbox when the user has one) and waits for the dashboard with its tab bar.
 * With `onThisPage` it signs in on the login screen already shown, without
 * opening the app again (a phone passed from one user to the next).
 */
export async function signIn(page: Page, userKey = 'agent', { onThisPage = false } = {}): Promise<DemoUser> {
  const user = demoUser(userKey);
  if (!onThisPage) await page.goto('/');
  await expect(page).toHaveURL(/\/login/);
  const after = user.mfa ? await lastOutboxId() : 0;
  await submitLogin(page, user.email, user.password);
  if (user.mfa) {
    const code = await latestCode(user.mfa === 'sms' ? (user.phoneNumber ?? user.email) : user.email, {
      purpose: 'login-code',
      after,
    });
    await page.getByLabel('Sign-in code', { exact: true }).fill(code);
    await page.getByRole('button', { name: 'Verify and sign in' }).click();
  }
  if (user.emailVerified === false) {
    await expect(page).toHaveURL(/verify-email/);
    return user;
  }
  await expect(page).toHaveURL(/dashboard/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  return user;
}
