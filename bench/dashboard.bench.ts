// The dashboard in the browser over the back end's large seed (10,000
// customers, 100,000 transactions), signed in as the seeded agent, who reads
// the whole organisation's lists: ms from the sign-in press to today's figures
// drawn, and from each list's last page arriving to what it feeds drawn (the
// figures, the recent activity, the recent customers); then, in the same page,
// the time to work out the dashboard's lists once one of the cached lists has
// changed (what the screen works out again for that list), for a user who
// cannot approve (own pending withdrawals over every row) and for an
// administrator. Every figure is taken at this machine's speed and with the
// CPU slowed 4× through the DevTools protocol. Runs its own back end and web
// build (BENCH_API_PORT, default 4270; BENCH_WEB_PORT, default 8270).
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';

import { figure, percentile } from './figures';
import { runBench, withLargeWebApp } from './webApp';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4270);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8270);
const BUILD = join('bench', 'results', 'dashboard-web');
const AGENT = { email: 'agent@amasons.test', password: 'Agent#2026' };
const ADMIN = { email: 'admin@amasons.test', password: 'Admin#2026' };
const CPU_RATES = [1, 4] as const;
const SIGN_INS = 3;
const DERIVATIONS = 15;

type Marks = Record<string, number>;

/** Slows the page's main thread by `rate` through the DevTools protocol (1: as it is). */
async function slowCpu(page: Page, rate: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

interface SignedIn {
  token: string;
  user: { userId: string; agentID?: string };
}

async function signInByApi(api: string, who: { email: string; password: string }): Promise<SignedIn> {
  const res = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: who.email, password: who.password, client: 'mobile', device: { deviceId: 'dev_benchdashboard0000000000' } }),
  });
  if (!res.ok) throw new Error(`bench sign-in failed: ${res.status}`);
  return (await res.json()) as SignedIn;
}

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
  await page.addInitScript(watchDashboard);
  await page.goto(`${web}/`);
  await page.getByLabel('Email, phone number or username', { exact: true }).fill(AGENT.email);
  await page.getByLabel('Password', { exact: true }).fill(AGENT.password);
  await page.getByTestId('sign-in-button').click();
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

// In the page: both whole lists fetched as the app fetches them, then the
// dashboard's lists worked out again after a fresh copy of one list, as a
// refetch leaves the cache. The copy is made outside the timing.
async function timeDerivations(page: Page, api: string, script: string, agent: SignedIn, admin: SignedIn): Promise<DeriveTimes> {
  // tsx names the inner functions of what it hands the page with a helper the page lacks
  await page.addScriptTag({ content: `window.__name = (f) => f;\n${script}` });
  return page.evaluate(
    async ({ api, agentToken, adminToken, user, runs }) => {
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
      const time = (work: (copy: unknown[]) => void, list: unknown[]) => {
        const samples: number[] = [];
        for (let i = 0; i < runs; i += 1) {
          const copy = list.slice();
          const start = performance.now();
          work(copy);
          samples.push(performance.now() - start);
        }
        return samples;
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
    { api, agentToken: agent.token, adminToken: admin.token, user: { userId: agent.user.userId, agentId: agent.user.agentID ?? '' }, runs: DERIVATIONS },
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
  await withLargeWebApp({ apiPort: API_PORT, webPort: WEB_PORT, buildDir: BUILD }, async ({ api, web, browser }) => {
    const agent = await signInByApi(api, AGENT);
    const admin = await signInByApi(api, ADMIN);
    for (const rate of CPU_RATES) {
      const suffix = rate === 1 ? '' : `_cpu${rate}x`;
      const runs: SignInTimes[] = [];
      let derived: DeriveTimes | null = null;
      for (let run = 0; run < SIGN_INS; run += 1) {
        const { page, times, close } = await signInToDashboard(browser, web, rate);
        runs.push(times);
        if (run === SIGN_INS - 1) derived = await timeDerivations(page, api, script, agent, admin);
        await close();
      }
      const of = (key: keyof SignInTimes) => runs.map((r) => r[key]);
      if (rate === 1) {
        figure('dashboard_transaction_pages', runs[0].txPages, 'pages');
        figure('dashboard_customer_pages', runs[0].customerPages, 'pages');
        figure('dashboard_rows_derived_from', derived!.rows, 'rows');
        figure('dashboard_customers_derived_from', derived!.customers, 'customers');
      }
      figure(`dashboard_signin_to_figures_median${suffix}`, median(of('figures')), 'ms');
      figure(`dashboard_figures_after_data_median${suffix}`, median(of('figuresAfterData')), 'ms');
      figure(`dashboard_figures_after_data_max${suffix}`, Math.round(Math.max(...of('figuresAfterData'))), 'ms');
      figure(`dashboard_activity_after_last_page_median${suffix}`, median(of('activityAfterData')), 'ms');
      figure(`dashboard_activity_after_last_page_max${suffix}`, Math.round(Math.max(...of('activityAfterData'))), 'ms');
      figure(`dashboard_recent_customers_after_last_page_median${suffix}`, median(of('customersAfterData')), 'ms');
      figure(`dashboard_recent_customers_after_last_page_max${suffix}`, Math.round(Math.max(...of('customersAfterData'))), 'ms');
      const d = derived!;
      for (const [name, samples] of [
        ['ledger_changed', d.ledgerChange],
        ['customers_changed', d.customersChange],
        ['admin_ledger_changed', d.adminLedgerChange],
        ['admin_customers_changed', d.adminCustomersChange],
      ] as const) {
        figure(`dashboard_lists_${name}_median${suffix}`, rounded(percentile(samples, 50)), 'ms');
        figure(`dashboard_lists_${name}_max${suffix}`, rounded(Math.max(...samples)), 'ms');
      }
    }
  });
}

runBench(main);
