// The transactions tab in the browser over the back end's large seed (10,000
// customers, 100,000 transactions), as an administrator, who sees the whole
// organisation's rows: ms from opening the tab to the first rows of this week
// drawn, and from picking last week (a whole week, the most rows a week
// holds) to its first rows drawn; over that week, once the app has gone quiet
// (the dashboard behind it loads the whole ledger), from a chip press and from
// one search letter to the list updated, and the long tasks while it is
// scrolled; and from the export press to the report of a ten-day period (over
// 5,000 rows) built and in the print frame. Each browser figure is taken at this machine's speed and
// with the CPU slowed 4× through the DevTools protocol. The report's page for
// exactly 5,000 rows is also timed on its own, outside the browser.
import type { Browser, Page } from '@playwright/test';

import type { TransactionRecord } from '../src/lib/api/records';
import { dailyReportHtml } from '../src/utils/documents/dailyReportHtml';

import { figure, percentile, timeEach } from './figures';
import {
  atEachCpuRate,
  BENCH_ADMIN,
  LARGE_WEB_APP,
  recordLongTasks,
  runBench,
  scrollLongTasks,
  signIn,
  slowCpu,
  waitUntilQuiet,
  withLargeWebApp,
  type Figure,
} from './webApp';

const OPENINGS = 3;
// enough presses and keys that the 95th percentile is not simply the slowest one
const CHIP_PRESSES = 20;
const KEYSTROKES = 24;
const LETTERS = 'akmeosbdinrt';
const SCROLL_STEPS = 20;
const REPORT_DAYS = 10;

type Marks = Record<string, number>;

const countText = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="transactions-count"]')?.textContent ?? '');

// From the touch on the tab (its pointerdown, as the other timings start at
// their event, not when the driver is asked to click) to the first row card
// in the page; the count line tells how many rows the week holds.
async function openTab(page: Page): Promise<{ firstRows: number; rows: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: Marks };
    w.__bench = {};
    document.addEventListener('pointerdown', () => (w.__bench.press ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!w.__bench.firstRow && document.querySelector('[data-testid="transaction-row"]')) {
        w.__bench.firstRow = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.firstRow, undefined, { timeout: 120_000, polling: 50 });
  const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  const rows = Number(/· (\d+) records/.exec(await countText(page))?.[1] ?? 0);
  return { firstRows: marks.firstRow - marks.press, rows };
}

// From a press (or key) to the count line showing another number.
async function timeChange(page: Page, act: () => Promise<void>, eventTarget: string, eventName: string): Promise<number> {
  await page.evaluate(
    ({ target, name }) => {
      const w = window as unknown as { __change: Marks };
      w.__change = {};
      const before = document.querySelector('[data-testid="transactions-count"]')?.textContent;
      document.querySelector(target)?.addEventListener(name, () => (w.__change.start = performance.now()), { once: true, capture: true });
      const observer = new MutationObserver(() => {
        const now = document.querySelector('[data-testid="transactions-count"]')?.textContent;
        if (w.__change.start && now !== before) {
          w.__change.done = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { target: eventTarget, name: eventName },
  );
  await act();
  await page
    .waitForFunction(() => (window as unknown as { __change: Marks }).__change.done, undefined, { timeout: 60_000, polling: 'raf' })
    .catch(async (error) => {
      const state = await page.evaluate(() => ({
        change: (window as unknown as { __change: Marks }).__change,
        count: document.querySelector('[data-testid="transactions-count"]')?.textContent,
        search: (document.querySelector('[data-testid="transactions-search"]') as HTMLInputElement | null)?.value,
      }));
      throw new Error(`no change after ${eventTarget} ${eventName}: ${JSON.stringify(state)}`, { cause: error });
    });
  const marks = await page.evaluate(() => (window as unknown as { __change: Marks }).__change);
  return marks.done - marks.start;
}

const dayLabel = (d: Date) => d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
const monthsBetween = (a: Date, b: Date) => (a.getFullYear() - b.getFullYear()) * 12 + a.getMonth() - b.getMonth();

// Picks a day on the web calendar, opened on `shownMonthOf`'s month.
async function pickDay(page: Page, day: Date, shownMonthOf: Date) {
  for (let i = monthsBetween(shownMonthOf, day); i > 0; i -= 1) await page.getByRole('button', { name: 'Previous month' }).click();
  for (let i = monthsBetween(shownMonthOf, day); i < 0; i += 1) await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('button', { name: dayLabel(day), exact: true }).click();
}

function weekOf(day: Date): { start: Date; end: Date } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7));
  return { start, end: new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6) };
}

/** Picks a custom period on the web calendars, the tab showing `shown`; resolves once the end day is pressed. */
async function choosePeriod(page: Page, shown: { start: Date; end: Date }, from: Date, to: Date): Promise<void> {
  await page.getByTestId('period-custom').click();
  await pickDay(page, from, shown.start);
  // the end date's calendar opens a moment after the start is picked
  await page.getByText('End date', { exact: true }).waitFor();
  // it opens on the period's end (moved up to the start when before it), never after today
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = shown.end < from ? from : shown.end;
  await pickDay(page, to, end > today ? today : end);
}

// From the press on the end day to the first row card of the new period.
async function timePeriodChange(page: Page, shown: { start: Date; end: Date }, from: Date, to: Date): Promise<{ ms: number; rows: number }> {
  const label = `${from.toLocaleDateString('en-GH', { day: 'numeric', month: 'short', year: 'numeric' })} – ${to.toLocaleDateString('en-GH', { day: 'numeric', month: 'short', year: 'numeric' })}`;
  await page.evaluate(
    ({ label, endDay }) => {
      const w = window as unknown as { __period: Marks };
      w.__period = {};
      document.addEventListener(
        'click',
        (event) => {
          if ((event.target as Element | null)?.closest(`[aria-label="${endDay}"]`)) w.__period.start = performance.now();
        },
        { capture: true },
      );
      const observer = new MutationObserver(() => {
        const count = document.querySelector('[data-testid="transactions-count"]')?.textContent ?? '';
        if (w.__period.start && count.startsWith(label) && !count.endsWith(' 0 records') && document.querySelector('[data-testid="transaction-row"]')) {
          w.__period.done = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { label, endDay: dayLabel(to) },
  );
  await choosePeriod(page, shown, from, to);
  await page.waitForFunction(() => (window as unknown as { __period: Marks }).__period.done, undefined, { timeout: 120_000, polling: 50 });
  const marks = await page.evaluate(() => (window as unknown as { __period: Marks }).__period);
  const rows = Number(/· (\d+) records/.exec(await countText(page))?.[1] ?? 0);
  return { ms: marks.done - marks.start, rows };
}

// From the export press to the report in the print frame.
async function timeReport(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __report: Marks };
    w.__report = {};
    const button = document.querySelector('[data-testid="transactions-export"]');
    button?.addEventListener('click', () => (w.__report.start = performance.now()), { once: true, capture: true });
    const observer = new MutationObserver(() => {
      if (!w.__report.done && document.getElementById('mq-print-frame')?.getAttribute('srcdoc')) {
        w.__report.done = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['srcdoc'] });
  });
  await page.getByRole('button', { name: 'Export these transactions as a PDF report' }).click();
  await page.waitForFunction(() => (window as unknown as { __report: Marks }).__report.done, undefined, { timeout: 60_000 });
  const marks = await page.evaluate(() => (window as unknown as { __report: Marks }).__report);
  return marks.done - marks.start;
}


interface RateResult {
  rate: number;
  firstRows: number[];
  weekRows: number;
  fullWeek: { ms: number; rows: number };
  chips: number[];
  keys: number[];
  busyBefore: number;
  scrollTasks: number[];
  report: { ms: number; rows: number };
}

async function measure(browser: Browser, web: string, rate: number): Promise<RateResult> {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const thisWeek = weekOf(today);
  const lastWeek = weekOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7));
  const firstRows: number[] = [];
  const chips: number[] = [];
  const keys: number[] = [];
  let weekRows = 0;
  let fullWeek = { ms: NaN, rows: 0 };
  let report = { ms: NaN, rows: 0 };
  let busyBefore = 0;
  let scrollTasks: number[] = [];
  for (let run = 0; run < OPENINGS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    // the browser prints nothing in a benchmark
    await page.addInitScript(() => {
      window.print = () => {};
    });
    await recordLongTasks(page);
    await signIn(page, web, BENCH_ADMIN);
    await slowCpu(page, rate);
    const opened = await openTab(page);
    firstRows.push(opened.firstRows);
    weekRows = opened.rows;
    if (run === OPENINGS - 1) {
      fullWeek = await timePeriodChange(page, thisWeek, lastWeek.start, lastWeek.end);
      busyBefore = await waitUntilQuiet(page);
      for (let i = 0; i < CHIP_PRESSES; i += 1) {
        const chip = i % 2 === 0 ? 'chip-withdrawal' : 'chip-all';
        chips.push(await timeChange(page, () => page.getByTestId(chip).click(), `[data-testid="${chip}"]`, 'click'));
      }
      const field = page.getByTestId('transactions-search');
      for (let i = 0; i < KEYSTROKES; i += 1) {
        keys.push(await timeChange(page, () => field.press(LETTERS[i % LETTERS.length]), '[data-testid="transactions-search"]', 'keydown'));
        await field.fill('');
        await page.waitForFunction((n) => document.querySelector('[data-testid="transactions-count"]')?.textContent?.endsWith(`· ${n} records`), fullWeek.rows);
      }
      scrollTasks = await scrollLongTasks(page, 'transactions-list', SCROLL_STEPS);
      const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (REPORT_DAYS - 1));
      const tenDays = await timePeriodChange(page, lastWeek, from, today);
      report = { ms: await timeReport(page), rows: tenDays.rows };
    }
    await context.close();
  }
  return { rate, firstRows, weekRows, fullWeek, chips, keys, busyBefore, scrollTasks, report };
}

// Rows shaped like the back end's, for the report's page alone.
function reportRows(count: number): TransactionRecord[] {
  const start = Date.UTC(2026, 2, 2, 8);
  return Array.from({ length: count }, (_, i) => {
    const withdrawal = i % 7 === 3;
    return {
      transactionId: `txn_${i}`,
      customer: i % 50 === 0 ? 'Ama "Esi" & Sons <Ltd>' : `Customer ${i % 900}`,
      accountNumber: `LG-${String(i % 10_000).padStart(5, '0')}`,
      type: withdrawal ? 'withdrawal' : 'deposit',
      transactionType: withdrawal ? 'Withdrawal' : 'Deposit',
      status: i % 40 === 5 ? 'pending' : 'completed',
      channel: i % 9 === 0 ? 'mobile_money' : 'cash',
      amount: withdrawal ? 120 : 25,
      commission: withdrawal ? '2.40' : 0,
      reference: `${(i * 2654435761).toString(16)}0000000000000000`.slice(0, 20),
      createdAt: new Date(start + i * 97_000).toISOString(),
    };
  });
}

async function main() {
  const rows5000 = reportRows(5000);
  const period = { preset: 'custom' as const, start: new Date(2026, 2, 2), end: new Date(2026, 2, 11) };
  const builds = timeEach(12, () => {
    dailyReportHtml({ rows: rows5000, period, companyName: 'Ama & Sons Susu', user: { displayName: 'Kojo Asante' }, generatedAt: new Date() });
  });
  figure('transactions_report_html_5000_rows_median', percentile(builds.slice(2), 50), 'ms');
  figure('transactions_report_html_5000_rows_p95', percentile(builds.slice(2), 95), 'ms');

  await withLargeWebApp(LARGE_WEB_APP, async ({ browser, web }) => {
    const lines: [string, (r: RateResult) => number, string][] = [
      ['transactions_week_rows', (r) => r.weekRows, 'rows'],
      ['transactions_tab_first_rows_median', (r) => Math.round(percentile(r.firstRows, 50)), 'ms'],
      ['transactions_tab_first_rows_max', (r) => Math.round(Math.max(...r.firstRows)), 'ms'],
      ['transactions_full_week_rows', (r) => r.fullWeek.rows, 'rows'],
      ['transactions_full_week_first_rows', (r) => Math.round(r.fullWeek.ms), 'ms'],
      ['transactions_app_busy_before_timing', (r) => Math.round(r.busyBefore), 'ms'],
      ['transactions_chip_to_list_median', (r) => Math.round(percentile(r.chips, 50)), 'ms'],
      ['transactions_chip_to_list_p95', (r) => Math.round(percentile(r.chips, 95)), 'ms'],
      ['transactions_chip_to_list_max', (r) => Math.round(Math.max(...r.chips)), 'ms'],
      ['transactions_search_keystroke_median', (r) => Math.round(percentile(r.keys, 50)), 'ms'],
      ['transactions_search_keystroke_p95', (r) => Math.round(percentile(r.keys, 95)), 'ms'],
      ['transactions_search_keystroke_max', (r) => Math.round(Math.max(...r.keys)), 'ms'],
      ['transactions_scroll_long_tasks', (r) => r.scrollTasks.length, 'tasks over 50 ms'],
      ['transactions_scroll_longest_task', (r) => Math.round(r.scrollTasks.length ? Math.max(...r.scrollTasks) : 0), 'ms'],
      ['transactions_report_rows', (r) => r.report.rows, 'rows'],
      ['transactions_report_built_in_page', (r) => Math.round(r.report.ms), 'ms'],
    ];
    await atEachCpuRate(async (rate): Promise<Figure[]> => {
      const r = await measure(browser, web, rate);
      return lines.map(([name, value, unit]) => ({ name, value: value(r), unit }));
    });
  });
}

runBench(main);
