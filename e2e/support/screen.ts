// Waiting on what the app draws before a journey reads it or takes a picture.
import { expect, type Page } from '@playwright/test';

/** "GHS 1,234.50", as the money display speaks it. */
export function spoken(amount: number): string {
  return `GHS ${new Intl.NumberFormat('en-GH', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(Math.abs(amount))}`;
}

/** A full load shows the splash first; wait until it has gone. */
export async function afterSplash(page: Page) {
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
}

/** Sheets slide up and dialogs pop in; a picture is taken once they stand still. */
export const settled = (page: Page, ms = 700) => page.waitForTimeout(ms);
