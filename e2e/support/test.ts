// The `test` every journey runs under: an uncaught error in any page of the
// journey fails it, also one raised on a screen the journey only passes
// through, as a crash reporter in the field would log it.
import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test';

export { expect };
export type { Browser, BrowserContext, Locator, Page, Request } from '@playwright/test';

function watch(context: BrowserContext, errors: string[]): void {
  context.on('weberror', (webError) => {
    const error = webError.error();
    errors.push(`${webError.page()?.url() ?? 'a page'}: ${error.stack ?? error.message}`);
  });
}

export const test = base.extend<{ failOnPageError: void }>({
  failOnPageError: [
    async ({ context, browser }, run) => {
      const errors: string[] = [];
      watch(context, errors);
      // the phones a journey opens beside its own (a second sign-in, say)
      const newContext = browser.newContext.bind(browser) as Browser['newContext'];
      browser.newContext = async (options) => {
        const made = await newContext(options);
        watch(made, errors);
        return made;
      };
      try {
        await run();
      } finally {
        browser.newContext = newContext;
      }
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});
