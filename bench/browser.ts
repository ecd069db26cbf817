// What the browser benchmarks share: the local back end on the large seed and
// a web build pointed at it, each on a port of its own (BENCH_API_PORT, default
// 4270; BENCH_WEB_PORT, default 8270); Chromium; signing in; the long tasks a
// page ran; and every measurement twice, at this machine's speed and with the
// CPU slowed 4× as on a low-cost phone (the rate Lighthouse uses for mobile).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';

import { figure } from './figures';

export const API_PORT = Number(process.env.BENCH_API_PORT ?? 4270);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8270);
export const API = `http://127.0.0.1:${API_PORT}`;
export const WEB = `http://127.0.0.1:${WEB_PORT}`;

/** The slowdowns every browser figure is taken at: 1 is this machine. */
export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** A figure's name at a rate: the plain name at 1×, "<name>_cpu4x" at 4×. */
export function atRate(name: string, rate: number): string {
  return rate === 1 ? name : `${name}_cpu${rate}x`;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/**
 * Runs `measure` once per CPU rate and prints each figure at 1× with its 4×
 * twin on the next line. `measure` slows its pages with `slowCpu(page, rate)`.
 */
export async function atEachCpuRate(measure: (rate: CpuRate) => Promise<Figure[]>): Promise<void> {
  const runs: Figure[][] = [];
  for (const rate of CPU_RATES) runs.push(await measure(rate));
  const names = runs[0].map((f) => f.name);
  for (const name of names) {
    CPU_RATES.forEach((rate, i) => {
      const found = runs[i].find((f) => f.name === name);
      if (found) figure(atRate(name, rate), found.value, found.unit);
    });
  }
}

/** Slows the page's main thread by `rate` through the DevTools protocol. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// Long tasks (over 50 ms, as the browser reports them) are kept in the page
// from its first script on, so none before a measurement starts is missed.
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // a browser without long-task timing reports none
    }
  });
}

/** The long tasks seen since the last call (ms each), and forgets them. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks?: number[] };
    const seen = w.__longTasks ?? [];
    w.__longTasks = [];
    return seen;
  });
}

/** Lets the page's queued work and a frame pass, so long tasks are reported. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );
}

export async function waitForHealth(base: string, deadlineMs: number): Promise<void> {
  const until = Date.now() + deadlineMs;
  for (;;) {
    try {
      if ((await fetch(`${base}/health`)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error('the back end did not start');
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The web build the browser benchmarks open, pointed at the bench back end. */
export const WEB_BUILD = join('bench', 'results', `web-${API_PORT}`);

// One `npm run bench` builds the web once for all its benchmarks (bench/run.ts
// names the run); a benchmark run alone always builds afresh.
export function ensureWebBuild(): string {
  const stamp = join(WEB_BUILD, '.bench-run');
  const run = process.env.BENCH_RUN;
  const fresh = run && existsSync(stamp) && readFileSync(stamp, 'utf8') === run;
  if (!fresh) {
    const build = spawnSync(join('node_modules', '.bin', 'tsx'), [join('scripts', 'build-web.ts'), WEB_BUILD, API], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('web build failed');
    if (run) writeFileSync(stamp, run);
  }
  return WEB_BUILD;
}

export interface BrowserBench {
  browser: Browser;
  /** the back end's own address */
  api: string;
  /** the web build's address */
  web: string;
  close(): Promise<void>;
}

/** Builds the web if due, starts the back end on the large seed, serves the build and opens Chromium. */
export async function startBrowserBench(): Promise<BrowserBench> {
  ensureWebBuild();
  const backEnd: ChildProcess = spawn(join('node_modules', '.bin', 'tsx'), [join('server', 'index.ts')], {
    env: { ...process.env, PORT: String(API_PORT), HOST: '127.0.0.1', DATABASE_PATH: ':memory:', SEED: 'large' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let web: Server | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    if (web) await new Promise((r) => web!.close(r));
    backEnd.kill('SIGTERM');
  };
  try {
    web = await serveWeb(WEB_BUILD, WEB_PORT);
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    await waitForHealth(API, 120_000);
  } catch (error) {
    await close();
    throw error;
  }
  return { browser, api: API, web: WEB, close };
}

export const BENCH_AGENT = { email: 'agent@amasons.test', password: 'Agent#2026' };

/** Signs in through the login screen and waits for the tabs. */
export async function signIn(page: Page, who: { email: string; password: string } = BENCH_AGENT): Promise<void> {
  await page.goto(`${WEB}/`);
  await page.getByLabel('Email, phone number or username', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByRole('tab', { name: 'Customers' }).waitFor({ timeout: 120_000 });
}

/** A bearer token for calling the bench back end directly. */
export async function apiToken(who: { email: string; password: string } = BENCH_AGENT): Promise<string> {
  const login = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: who.email, password: who.password, client: 'mobile', device: { deviceId: 'dev_benchbrowser000000000000' } }),
  });
  if (!login.ok) throw new Error(`bench sign-in failed: ${login.status}`);
  return ((await login.json()) as { token: string }).token;
}
