// The browser's print dialog cannot be driven in a journey: window.print is
// counted instead, and the printed document is read from the hidden frame the
// app prints from.
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

/** Counts window.print calls from here on (set up before the page loads). */
export async function countPrints(page: Page) {
  await page.addInitScript(() => {
    const top = window.top as unknown as { __prints?: number };
    window.print = () => {
      top.__prints = (top.__prints ?? 0) + 1;
    };
  });
}

export const prints = (page: Page) => page.evaluate(() => (window as unknown as { __prints?: number }).__prints ?? 0);

/** The body of the document last sent to the printer. */
export const printed = (page: Page) => page.frameLocator('#mq-print-frame').locator('body');

/** Keeps the printed page beside the screenshots, to open and look at. */
export async function keepDocument(page: Page, path: string) {
  const html = await page.locator('#mq-print-frame').getAttribute('srcdoc');
  writeFileSync(path, html ?? '');
}
