// The customers tab in the browser over 10,000 customers (the back end's large
// seed), at this machine's speed and with the CPU slowed 4×: ms from opening
// the tab (right after signing in, the dashboard loading behind it) to the
// first rows drawn and to the whole list loaded; the same opening once the
// dashboard has loaded the whole list, with its longest task; how long the app then stays
// busy with other screens' loads; and, once it is quiet, from one search
// keystroke and from one chip press to the list updated, and the long tasks
// while the list loads and while it is scrolled. Beside them, the back end's
// own time for one page of 500, one request at a time, so the app's share and
// the back end's are each seen on their own. Starts its own back end and web
// build (see LARGE_WEB_APP) and stops them at the end.
import type { Browser, Page } from '@playwright/test';

import { figure, percentile } from './figures';
import {
  apiToken,
  atEachCpuRate,
  LARGE_WEB_APP,
  recordLongTasks,
  runBench,
  scrollLongTasks,
  settle,
  signIn,
  slowCpu,
  takeLongTasks,
  waitUntilQuiet,
  withLargeWebApp,
  type Figure,
} from './webApp';

const OPENINGS = 3;
const KEYSTROKES = 12;
const LETTERS = 'akmeosbdtynr';
// each press changes what the list shows, so its update can be seen
const CHIPS = ['Balance ↓', 'Balance ↑', 'Newest', 'Name A–Z', 'Pending', 'All', 'Yearly', 'All Types'];
const CHIP_ROUNDS = 2;
const SCROLL_STEPS = 30;
const PAGE_CALLS = 21;

type Marks = Record<string, number>;

// Times taken in the page from the touch on the tab: the first row in the DOM, and the count line once
// it shows the whole list (no "(loading...)", no banner).
async function openCustomersTab(page: Page): Promise<{ firstRows: number; wholeList: number; total: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: Marks };
    w.__bench = {};
    // timed from the touch on the tab, not from asking the driver to click
    document.addEventListener('pointerdown', () => (w.__bench.press ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (!w.__bench.firstRow && document.querySelector('[data-testid="customer-row"]')) w.__bench.firstRow = now;
      const count = document.querySelector('[data-testid="customers-count"]')?.textContent ?? '';
      const match = /^(\d+) of (\d+)$/.exec(count);
      if (!w.__bench.whole && match && Number(match[2]) >= 10_000 && !document.querySelector('[data-testid="customers-progress"]')) {
        w.__bench.whole = now;
        w.__bench.total = Number(match[2]);
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole('tab', { name: 'Customers' }).click();
  await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.whole, undefined, {
    timeout: 300_000,
    polling: 100,
  });
  const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  return { firstRows: marks.firstRow - marks.press, wholeList: marks.whole - marks.press, total: marks.total };
}

// A phone-sized page at the given CPU rate, its long tasks recorded, signed in.
async function signedInPhone(browser: Browser, web: string, rate: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await slowCpu(page, rate);
  await recordLongTasks(page);
  await signIn(page, web);
  return { context, page };
}

// One letter typed into an empty search field: from the key press to the count
// line and rows changed, and to the next frame after that.
async function timeKeystroke(page: Page, letter: string): Promise<{ update: number; frame: number }> {
  const field = page.getByTestId('customers-search');
  await page.evaluate(() => {
    const w = window as unknown as { __key: Marks };
    w.__key = {};
    const input = document.querySelector('[data-testid="customers-search"]') as HTMLInputElement;
    input.addEventListener('keydown', () => (w.__key.down = performance.now()), { once: true, capture: true });
    const before = document.querySelector('[data-testid="customers-count"]')?.textContent;
    const observer = new MutationObserver(() => {
      const count = document.querySelector('[data-testid="customers-count"]')?.textContent;
      if (w.__key.down && !w.__key.update && count !== before) {
        w.__key.update = performance.now();
        requestAnimationFrame(() => (w.__key.frame = performance.now()));
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await field.press(letter);
  await page.waitForFunction(() => (window as unknown as { __key: Marks }).__key.frame, undefined, { polling: 'raf' });
  const key = await page.evaluate(() => (window as unknown as { __key: Marks }).__key);
  // back to the whole list before the next letter
  await field.fill('');
  await page.waitForFunction(() => /^(\d+) of \1$/.test(document.querySelector('[data-testid="customers-count"]')?.textContent ?? ''));
  return { update: key.update - key.down, frame: key.frame - key.down };
}

// One chip pressed: from the pointer going down to the list's rows changed,
// and to the next frame after that.
async function timeChip(page: Page, label: string): Promise<{ update: number; frame: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __chip: Marks };
    w.__chip = {};
    document.addEventListener('pointerdown', () => (w.__chip.down = performance.now()), { once: true, capture: true });
    const list = document.querySelector('[data-testid="customers-list-all"]')!;
    const observer = new MutationObserver(() => {
      if (w.__chip.down && !w.__chip.update) {
        w.__chip.update = performance.now();
        requestAnimationFrame(() => (w.__chip.frame = performance.now()));
        observer.disconnect();
      }
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  });
  // a chip's name also holds its icon's glyph, so it is found by its label's text
  await page.getByRole('button').filter({ has: page.getByText(label, { exact: true }) }).click();
  await page.waitForFunction(() => (window as unknown as { __chip: Marks }).__chip.frame, undefined, { polling: 'raf' });
  const chip = await page.evaluate(() => (window as unknown as { __chip: Marks }).__chip);
  return { update: chip.update - chip.down, frame: chip.frame - chip.down };
}


function longest(tasks: number[]): number {
  return tasks.length ? Math.round(Math.max(...tasks)) : 0;
}

// The back end alone: pages of 500 one after the other, as the tab asks for them.
async function pageTimes(api: string): Promise<number[]> {
  const token = await apiToken(api);
  const samples: number[] = [];
  let cursor: string | undefined;
  for (let i = 0; i < PAGE_CALLS; i += 1) {
    const start = performance.now();
    const res = await fetch(`${api}/customers?limit=500${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as { pagination?: { nextCursor?: string } };
    if (!res.ok) throw new Error(`GET /customers answered ${res.status}`);
    // the first call warms the statement up
    if (i > 0) samples.push(performance.now() - start);
    cursor = body.pagination?.nextCursor;
  }
  return samples;
}

async function main() {
  await withLargeWebApp(LARGE_WEB_APP, async (bench) => {
    const pages = await pageTimes(bench.api);
    figure('customers_api_page_of_500_median', Math.round(percentile(pages, 50) * 10) / 10, 'ms');

    await atEachCpuRate(async (rate): Promise<Figure[]> => {
      const firstRows: number[] = [];
      const wholeList: number[] = [];
      const loadTasks: number[] = [];
      const keystrokes: number[] = [];
      const keyFrames: number[] = [];
      const chips: number[] = [];
      const chipFrames: number[] = [];
      let scrollTasks: number[] = [];
      let busyAfter = 0;
      let total = 0;
      for (let run = 0; run < OPENINGS; run += 1) {
        const { context, page } = await signedInPhone(bench.browser, bench.web, rate);
        await settle(page);
        await takeLongTasks(page);
        const opened = await openCustomersTab(page);
        await settle(page);
        loadTasks.push(...(await takeLongTasks(page)));
        firstRows.push(opened.firstRows);
        wholeList.push(opened.wholeList);
        total = opened.total;
        if (run === OPENINGS - 1) {
          busyAfter = await waitUntilQuiet(page);
          await takeLongTasks(page);
          for (let i = 0; i < KEYSTROKES; i += 1) {
            const { update, frame } = await timeKeystroke(page, LETTERS[i % LETTERS.length]);
            keystrokes.push(update);
            keyFrames.push(frame);
          }
          for (let round = 0; round < CHIP_ROUNDS; round += 1) {
            for (const label of CHIPS) {
              const { update, frame } = await timeChip(page, label);
              chips.push(update);
              chipFrames.push(frame);
            }
          }
          scrollTasks = await scrollLongTasks(page, 'customers-list-all', SCROLL_STEPS);
        }
        await context.close();
      }
      // the usual way in: the dashboard has loaded the whole list before the tab is opened
      const afterHomeRows: number[] = [];
      const afterHomeTasks: number[] = [];
      for (let run = 0; run < OPENINGS; run += 1) {
        const { context, page } = await signedInPhone(bench.browser, bench.web, rate);
        await waitUntilQuiet(page);
        await takeLongTasks(page);
        afterHomeRows.push((await openCustomersTab(page)).firstRows);
        await settle(page);
        afterHomeTasks.push(longest(await takeLongTasks(page)));
        await context.close();
      }
      const ms = (name: string, value: number): Figure => ({ name, value: Math.round(value), unit: 'ms' });
      return [
        { name: 'customers_listed', value: total, unit: 'rows' },
        ms('customers_tab_first_rows_median', percentile(firstRows, 50)),
        ms('customers_tab_first_rows_max', Math.max(...firstRows)),
        ms('customers_tab_whole_list_median', percentile(wholeList, 50)),
        ms('customers_tab_load_longest_task', longest(loadTasks)),
        ms('customers_tab_after_home_first_rows_median', percentile(afterHomeRows, 50)),
        ms('customers_tab_after_home_longest_task_median', percentile(afterHomeTasks, 50)),
        ms('customers_app_busy_after_whole_list', busyAfter),
        ms('customers_search_keystroke_median', percentile(keystrokes, 50)),
        ms('customers_search_keystroke_p95', percentile(keystrokes, 95)),
        ms('customers_search_keystroke_to_frame_median', percentile(keyFrames, 50)),
        ms('customers_chip_change_median', percentile(chips, 50)),
        ms('customers_chip_change_p95', percentile(chips, 95)),
        ms('customers_chip_change_to_frame_p95', percentile(chipFrames, 95)),
        { name: 'customers_scroll_long_tasks', value: scrollTasks.length, unit: 'tasks over 50 ms' },
        ms('customers_scroll_longest_task', longest(scrollTasks)),
      ];
    });
  });
}

runBench(main);
