// The dashboard in the browser over the back end's large seed (10,000
// customers, 100,000 transactions), signed in as the seeded agent, who reads
// the whole organisation's lists: ms from the sign-in press to today's figures
// drawn, and from each list's last page arriving to what it feeds drawn (the
// figures, the recent activity, the recent customers); how long the app stays
// busy after that (the other lists' loads, the cache's save); then, once the
// page is quiet, the time to work out the dashboard's lists once one of the
// cached lists has changed (what the screen works out again for that list),
// for a user who cannot approve (own pending withdrawals over every row) and
// for an administrator. Every figure is taken at this machine's speed and with
// the CPU slowed 4× (bench/webApp.ts).
import type { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';

import { percentile } from './figures';
import {
  apiSignIn,
  atEachCpuRate,
  BENCH_ADMIN,
  LARGE_WEB_APP,
  recordLongTasks,
  runBench,
  signIn,
  slowCpu,
  waitUntilQuiet,
  withLargeWebApp,
  type ApiSignIn,
  type Figure,
} from './webApp';

const SIGN_INS = 3;
const DERIVATIONS = 15;
const WARM_UPS = 5;

type Marks = Record<string, number>;

// Kept in the page from its first script on: when each list's pages ended,
// when the sign-in was pressed, and when each part of the dashboard was first
// in the page and in the frame after it.
function watchDashboard() {
  const w = window as unknown as { __dash: Marks };
  const marks: Marks = { txPages: 0, customerPages: 0 };
  w.__dash = marks;
  performance.setResourceTimingBufferSize(10_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      const url = entry.name;
      if (url.includes('/transactions/daily')) marks.dailyEnd ??= entry.responseEnd;
      else if (/\/transactions\?limit=500/.test(url)) {
        marks.txEnd = Math.max(marks.txEnd ?? 0, entry.responseEnd);
        marks.txPages += 1;
      } else if (/\/customers\?limit=500/.test(url)) {
        marks.customerEnd = Math.max(marks.customerEnd ?? 0, entry.responseEnd);
        marks.customerPages += 1;
      }
    }
  }).observe({ type: 'resource', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      if ((e.target as Element | null)?.closest?.('[data-testid="sign-in-button"]')) marks.click ??= performance.now();
    },
    true,
  );
  const parts: Record<string, string> = {
    figures: '[data-testid="figures-hero"]',
    activity: '[data-testid="recent-activity"] [data-testid="txn-icon"]',
    customers: '[data-testid="recent-customers"]',
  };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(parts)) {
      if (marks[name] === undefined && document.querySelector(selector)) {
        marks[name] = performance.now();
        requestAnimationFrame(() => (marks[`${name}Frame`] = performance.now()));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

interface SignInTimes {
  figures: number;
  figuresAfterData: number;
  activityAfterData: number;
  customersAfterData: number;
  txPages: number;
  customerPages: number;
}

async function signInToDashboard(browser: Browser, web: string, rate: number): Promise<{ page: Page; times: SignInTimes; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await slowCpu(page, rate);
  await recordLongTasks(page);
  await page.addInitScript(watchDashboard);
  await signIn(page, web);
  await page.waitForFunction(
    () => {
      const m = (window as unknown as { __dash: Marks }).__dash;
      return m.figuresFrame && m.activityFrame && m.customersFrame;
    },
    undefined,
    { timeout: 300_000, polling: 200 },
  );
  const m = await page.evaluate(() => (window as unknown as { __dash: Marks }).__dash);
  return {
    page,
    close: () => context.close(),
    times: {
      figures: m.figuresFrame - m.click,
      figuresAfterData: m.figuresFrame - m.dailyEnd,
      activityAfterData: m.activityFrame - m.txEnd,
      customersAfterData: m.customersFrame - Math.max(m.txEnd, m.customerEnd),
      txPages: m.txPages,
      customerPages: m.customerPages,
    },
  };
}

interface DeriveTimes {
  rows: number;
  customers: number;
  ledgerChange: number[];
  customersChange: number[];
  adminLedgerChange: number[];
  adminCustomersChange: number[];
}

// In the page, once it is quiet: both whole lists fetched as the app fetches
// them, then the dashboard's lists worked out again after a fresh copy of one list, as a
// refetch leaves the cache. The copy is made outside the timing.
async function timeDerivations(page: Page, api: string, script: string, agent: ApiSignIn, admin: ApiSignIn): Promise<DeriveTimes> {
  // tsx names the inner functions of what it hands the page with a helper the page lacks
  await page.addScriptTag({ content: `window.__name = (f) => f;\n${script}` });
  return page.evaluate(
    async ({ api, agentToken, adminToken, user, runs, warmUps }) => {
      const L = (window as unknown as { DashboardLists: typeof import('../src/utils/dashboard/lists') }).DashboardLists;
      async function all(path: string, token: string, field: string, next: (page: Record<string, unknown>) => unknown) {
        const rows: unknown[] = [];
        let cursor: string | null = null;
        do {
          const res = await fetch(`${api}${path}?limit=500${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`, { headers: { Authorization: `Bearer ${token}` } });
          const page = (await res.json()) as Record<string, unknown>;
          rows.push(...((page[field] as unknown[]) ?? []));
          cursor = (next(page) as string | null | undefined) || null;
        } while (cursor);
        return rows;
      }
      const rows = await all('/transactions', agentToken, 'items', (p) => p.nextCursor);
      const customers = await all('/customers', agentToken, 'customers', (p) => (p.pagination as { nextCursor?: string } | undefined)?.nextCursor);
      const headers = { Authorization: `Bearer ${adminToken}` };
      const [pendingWithdrawals, pendingCustomers] = await Promise.all([
        fetch(`${api}/approvals/withdrawals`, { headers }).then((r) => r.json()),
        fetch(`${api}/approvals/customers`, { headers }).then((r) => r.json()),
      ]);
      // what the dashboard works out again when one list changes: each list keeps its result until its own inputs change
      const ledgerChanged = (approver: boolean, queue: unknown, ledger: unknown[], pendingCustomers: never[]) => {
        L.latestRows(ledger as never);
        L.recentCustomers(ledger as never, customers);
        L.pendingLists(L.pendingWithdrawalList(approver, queue, ledger, user), pendingCustomers);
      };
      const customersChanged = (approver: boolean, queue: unknown, list: unknown[], administrator: boolean, withdrawals: never[]) => {
        L.recentCustomers(rows as never, list);
        L.pendingLists(withdrawals, L.pendingCustomerList(approver, queue, list));
        if (administrator) L.activeCustomerCount(list);
      };
      // The copies are all made first, so the collector they call for runs
      // before the timing rather than inside it. This copy of the lists is new
      // to the page, while the app's own has run at the sign-in already: the
      // first few runs are not timed, so what is timed is the lists and not
      // the browser compiling them.
      const time = (work: (copy: unknown[]) => void, list: unknown[]) => {
        const copies = Array.from({ length: warmUps + runs }, () => list.slice());
        return copies
          .map((copy) => {
            const start = performance.now();
            work(copy);
            return performance.now() - start;
          })
          .slice(warmUps);
      };
      return {
        rows: rows.length,
        customers: customers.length,
        ledgerChange: time((ledger) => ledgerChanged(false, undefined, ledger, []), rows),
        customersChange: time((list) => customersChanged(false, undefined, list, false, []), customers),
        adminLedgerChange: time((ledger) => ledgerChanged(true, pendingWithdrawals, ledger, []), rows),
        adminCustomersChange: time((list) => customersChanged(true, pendingCustomers, list, true, []), customers),
      };
    },
    { api, agentToken: agent.token, adminToken: admin.token, user: agent.user, runs: DERIVATIONS, warmUps: WARM_UPS },
  );
}

async function listsScript(): Promise<string> {
  const out = await build({
    entryPoints: [join('src', 'utils', 'dashboard', 'lists.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'DashboardLists',
    platform: 'browser',
    tsconfig: 'tsconfig.json',
    write: false,
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

const median = (xs: number[]) => Math.round(percentile(xs, 50));
const rounded = (n: number) => Math.round(n * 100) / 100;

async function main() {
  const script = await listsScript();
  await withLargeWebApp(LARGE_WEB_APP, async ({ api, web, browser }) => {
    const agent = await apiSignIn(api);
    const admin = await apiSignIn(api, BENCH_ADMIN);
    await atEachCpuRate(async (rate): Promise<Figure[]> => {
      const runs: SignInTimes[] = [];
      let derived: DeriveTimes | null = null;
      let busyAfter = 0;
      for (let run = 0; run < SIGN_INS; run += 1) {
        const { page, times, close } = await signInToDashboard(browser, web, rate);
        runs.push(times);
        if (run === SIGN_INS - 1) {
          busyAfter = await waitUntilQuiet(page);
          derived = await timeDerivations(page, api, script, agent, admin);
        }
        await close();
      }
      const d = derived!;
      const of = (key: keyof SignInTimes) => runs.map((r) => r[key]);
      const ms = (name: string, value: number): Figure => ({ name, value, unit: 'ms' });
      const out: Figure[] = [];
      if (rate === 1) {
        out.push(
          { name: 'dashboard_transaction_pages', value: runs[0].txPages, unit: 'pages' },
          { name: 'dashboard_customer_pages', value: runs[0].customerPages, unit: 'pages' },
          { name: 'dashboard_rows_derived_from', value: d.rows, unit: 'rows' },
          { name: 'dashboard_customers_derived_from', value: d.customers, unit: 'customers' },
        );
      }
      out.push(
        ms('dashboard_signin_to_figures_median', median(of('figures'))),
        ms('dashboard_figures_after_data_median', median(of('figuresAfterData'))),
        ms('dashboard_figures_after_data_max', Math.round(Math.max(...of('figuresAfterData')))),
        ms('dashboard_activity_after_last_page_median', median(of('activityAfterData'))),
        ms('dashboard_activity_after_last_page_max', Math.round(Math.max(...of('activityAfterData')))),
        ms('dashboard_recent_customers_after_last_page_median', median(of('customersAfterData'))),
        ms('dashboard_recent_customers_after_last_page_max', Math.round(Math.max(...of('customersAfterData')))),
        ms('dashboard_busy_after_drawn', busyAfter),
      );
      for (const [name, samples] of [
        ['ledger_changed', d.ledgerChange],
        ['customers_changed', d.customersChange],
        ['admin_ledger_changed', d.adminLedgerChange],
        ['admin_customers_changed', d.adminCustomersChange],
      ] as const) {
        out.push(ms(`dashboard_lists_${name}_median`, rounded(percentile(samples, 50))), ms(`dashboard_lists_${name}_max`, rounded(Math.max(...samples))));
      }
      return out;
    });
  });
}

runBench(main);
