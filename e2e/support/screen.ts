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

// a frame of an animation changes the page every ~16 ms; a fifth of a second without a change is still
const QUIET_MS = 200;
const LONGEST_MS = 1500;

/**
 * Sheets slide up, dialogs pop in, toasts drop down and figures count up: a
 * picture is taken once the screen has stood still for a few frames. Looping
 * pulses never stand still, so the wait ends after LONGEST_MS at the latest.
 */
export async function settled(page: Page) {
  await page.evaluate(
    ({ quietMs, longestMs }) =>
      new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout> | undefined;
        const done = () => {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(longest);
          resolve();
        };
        const stillFor = () => {
          clearTimeout(quiet);
          quiet = setTimeout(done, quietMs);
        };
        const observer = new MutationObserver(stillFor);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        const longest = setTimeout(done, longestMs);
        stillFor();
      }),
    { quietMs: QUIET_MS, longestMs: LONGEST_MS },
  );
}
