// The first minute after an agent signs in to the large organisation (10,000
// customers, 100,000 ledger rows), at this machine's speed and with the CPU
// slowed 4×. While Home's pages still arrive, three touches, each timed from
// the touch to the frame that shows its answer: pressing the Customers tab
// (its first rows), typing a letter in its search (the count line showing the
// matches) and opening a customer (the detail's summary). On other sign-ins
// left alone: the longest task from the sign-in press until the app is quiet,
// and how long that takes. Starts its own back end and web build (see
// LARGE_WEB_APP) and stops them at the end.
import type { Browser, Page } from '@playwright/test';

import { percentile } from './figures';
import {
  atEachCpuRate,
  LARGE_WEB_APP,
  recordLongTasks,
  runBench,
  signIn,
  slowCpu,
  takeLongTasks,
  waitUntilQuiet,
  withLargeWebApp,
  type Figure,
} from './webApp';

const TOUCH_RUNS = 3;
const QUIET_RUNS = 2;
const LETTER = 'k';

type Marks = Record<string, number>;

// Marks the time of the first `event` on the document, and of the frame after
// `answered()` first holds (checked on each change to the page).
async function armTouch(page: Page, event: 'pointerdown' | 'keydown', answered: string): Promise<void> {
  await page.evaluate(
    ([eventName, test]) => {
      const w = window as unknown as { __touch: Marks };
      w.__touch = {};
      const holds = new Function(`return (${test})()`) as () => boolean;
      document.addEventListener(eventName, () => (w.__touch.down ??= performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (w.__touch.down && !w.__touch.answer && holds()) {
          w.__touch.answer = performance.now();
          observer.disconnect();
          requestAnimationFrame(() => (w.__touch.frame = performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [event, answered] as const,
  );
}

async function touchToFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __touch: Marks }).__touch.frame, undefined, { timeout: 120_000, polling: 50 });
  const marks = await page.evaluate(() => (window as unknown as { __touch: Marks }).__touch);
  return marks.frame - marks.down;
}

// the count line reads "shown of total", so a search shows fewer than the whole
const SEARCH_ANSWERED = `() => {
  const m = /^(\\d+) of (\\d+)/.exec(document.querySelector('[data-testid="customers-count"]')?.textContent ?? '');
  return !!m && Number(m[1]) < Number(m[2]);
}`;

interface Touches {
  tab: number;
  letter: number;
  open: number;
  /** ledger pages already in when the tab was pressed (of 200) */
  pagesIn: number;
}

async function touchesDuringLoad(browser: Browser, web: string, rate: number): Promise<Touches> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  let ledgerPages = 0;
  page.on('requestfinished', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/transactions') && !url.searchParams.has('startDate')) ledgerPages += 1;
  });
  await slowCpu(page, rate);
  await signIn(page, web);
  const pagesAtPress = ledgerPages;

  await armTouch(page, 'pointerdown', `() => !!document.querySelector('[data-testid="customer-row"]')`);
  await page.getByRole('tab', { name: 'Customers' }).click();
  const tab = await touchToFrame(page);

  await armTouch(page, 'keydown', SEARCH_ANSWERED);
  await page.getByTestId('customers-search').press(LETTER);
  const letter = await touchToFrame(page);

  await armTouch(page, 'pointerdown', `() => !!document.querySelector('[data-testid="customer-summary"]')`);
  await page.getByTestId('customer-row').first().click();
  const open = await touchToFrame(page);
  await context.close();
  return { tab, letter, open, pagesIn: pagesAtPress };
}

// Long tasks from the sign-in press until the app has gone quiet, no touch meanwhile.
async function loadAlone(browser: Browser, web: string, rate: number): Promise<{ longest: number; quietAfter: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await slowCpu(page, rate);
  await recordLongTasks(page);
  const start = { at: 0 };
  await signIn(page, web, undefined, async () => {
    await takeLongTasks(page);
    start.at = Date.now();
  });
  await waitUntilQuiet(page);
  const quietAfter = Date.now() - start.at - 1500;
  const tasks = await takeLongTasks(page);
  await context.close();
  return { longest: tasks.length ? Math.round(Math.max(...tasks)) : 0, quietAfter };
}

async function main() {
  await withLargeWebApp(LARGE_WEB_APP, async ({ browser, web }) => {
    await atEachCpuRate(async (rate): Promise<Figure[]> => {
      const runs: Touches[] = [];
      for (let i = 0; i < TOUCH_RUNS; i += 1) runs.push(await touchesDuringLoad(browser, web, rate));
      const alone: { longest: number; quietAfter: number }[] = [];
      for (let i = 0; i < QUIET_RUNS; i += 1) alone.push(await loadAlone(browser, web, rate));
      const ms = (name: string, values: number[], p: number): Figure => ({ name, value: Math.round(percentile(values, p)), unit: 'ms' });
      return [
        { name: 'first_minute_ledger_pages_in_at_tab_press_median', value: percentile(runs.map((r) => r.pagesIn), 50), unit: 'pages' },
        ms('first_minute_tab_press_to_frame_median', runs.map((r) => r.tab), 50),
        ms('first_minute_tab_press_to_frame_max', runs.map((r) => r.tab), 100),
        ms('first_minute_letter_to_frame_median', runs.map((r) => r.letter), 50),
        ms('first_minute_letter_to_frame_max', runs.map((r) => r.letter), 100),
        ms('first_minute_open_customer_to_frame_median', runs.map((r) => r.open), 50),
        ms('first_minute_open_customer_to_frame_max', runs.map((r) => r.open), 100),
        ms('first_minute_longest_task_until_quiet_max', alone.map((r) => r.longest), 100),
        ms('first_minute_quiet_after_sign_in_median', alone.map((r) => r.quietAfter), 50),
      ];
    });
  });
}

runBench(main);
