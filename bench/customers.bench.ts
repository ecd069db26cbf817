// The customers tab in the browser over 10,000 customers (the back end's large
// seed): ms from opening the tab to the first rows drawn and to the whole
// list loaded, and from one search keystroke to the list updated. Starts its
// own back end and web build on ports of its own (BENCH_API_PORT, default
// 4270; BENCH_WEB_PORT, default 8270) and stops them at the end.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { figure, percentile } from './figures';
import { runBench, withLargeWebApp } from './webApp';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4270);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8270);
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const BUILD = join('bench', 'results', 'customers-web');
const OPENINGS = 3;
const KEYSTROKES = 12;
const LETTERS = 'akmeosbdtynr';

async function signIn(page: Page) {
  await page.goto(`${WEB}/`);
  await page.getByLabel('Email, phone number or username', { exact: true }).fill('agent@amasons.test');
  await page.getByLabel('Password', { exact: true }).fill('Agent#2026');
  await page.getByTestId('sign-in-button').click();
  await page.getByRole('tab', { name: 'Customers' }).waitFor();
}

// Times taken in the page: the first row in the DOM, and the count line once
// it shows the whole list (no "(loading...)", no banner).
async function openCustomersTab(page: Page): Promise<{ firstRows: number; wholeList: number; total: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: Record<string, number> };
    w.__bench = {};
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (!w.__bench.firstRow && document.querySelector('[data-testid="customer-row"]')) w.__bench.firstRow = now;
      const count = document.querySelector('[data-testid="customers-count"]')?.textContent ?? '';
      const match = /^(\d+) of (\d+)$/.exec(count);
      if (!w.__bench.whole && match && Number(match[2]) >= 10_000 && !document.querySelector('[data-testid="customers-progress"]')) {
        w.__bench.whole = now;
        w.__bench.total = Number(match[2]);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Customers' }).click();
  await page.waitForFunction(() => (window as unknown as { __bench: Record<string, number> }).__bench.whole, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  const marks = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
  return { firstRows: marks.firstRow - start, wholeList: marks.whole - start, total: marks.total };
}

// One letter typed into an empty search field: from the key press to the count
// line and rows changed, and to the next frame after that.
async function timeKeystroke(page: Page, letter: string): Promise<{ update: number; frame: number }> {
  const field = page.getByTestId('customers-search');
  await page.evaluate(() => {
    const w = window as unknown as { __key: Record<string, number> };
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
  await page.waitForFunction(() => (window as unknown as { __key: Record<string, number> }).__key.frame, undefined, { polling: 'raf' });
  const key = await page.evaluate(() => (window as unknown as { __key: Record<string, number> }).__key);
  // back to the whole list before the next letter
  await field.fill('');
  await page.waitForFunction(() => /^(\d+) of \1$/.test(document.querySelector('[data-testid="customers-count"]')?.textContent ?? ''));
  return { update: key.update - key.down, frame: key.frame - key.down };
}

async function main() {
  await withLargeWebApp({ apiPort: API_PORT, webPort: WEB_PORT, buildDir: BUILD }, async ({ browser }) => {
    const firstRows: number[] = [];
    const wholeList: number[] = [];
    const keystrokes: number[] = [];
    const frames: number[] = [];
    let total = 0;
    for (let run = 0; run < OPENINGS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await signIn(page);
      const opened = await openCustomersTab(page);
      firstRows.push(opened.firstRows);
      wholeList.push(opened.wholeList);
      total = opened.total;
      if (run === OPENINGS - 1) {
        for (let i = 0; i < KEYSTROKES; i += 1) {
          const { update, frame } = await timeKeystroke(page, LETTERS[i % LETTERS.length]);
          keystrokes.push(update);
          frames.push(frame);
        }
      }
      await context.close();
    }
    figure('customers_listed', total, 'rows');
    figure('customers_tab_first_rows_median', Math.round(percentile(firstRows, 50)), 'ms');
    figure('customers_tab_first_rows_max', Math.round(Math.max(...firstRows)), 'ms');
    figure('customers_tab_whole_list_median', Math.round(percentile(wholeList, 50)), 'ms');
    figure('customers_search_keystroke_median', Math.round(percentile(keystrokes, 50)), 'ms');
    figure('customers_search_keystroke_p95', Math.round(percentile(keystrokes, 95)), 'ms');
    figure('customers_search_keystroke_to_frame_median', Math.round(percentile(frames, 50)), 'ms');
  });
}

runBench(main);
