// What the browser benchmarks share: the web build pointed at a back end of
// their own, that back end with the large seed (10,000 customers), a browser,
// and stopping all of them at the end; signing in; the long tasks a page ran;
// and each measurement twice, at this machine's speed and with the CPU slowed
// 4× as on a low-cost phone (the rate Lighthouse uses for its mobile runs).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';

import { figure } from './figures';

// One `npm run bench` builds each build folder once (bench/run.ts names the
// run), so benchmarks sharing a folder and back end share the build; a
// benchmark run alone always builds afresh.
/** Builds the web app into `dir`, talking to `api`. */
export function buildWeb(dir: string, api: string): void {
  const stamp = join(dir, '.bench-run');
  const run = process.env.BENCH_RUN ? `${process.env.BENCH_RUN} ${api}` : '';
  if (run && existsSync(stamp) && readFileSync(stamp, 'utf8') === run) return;
  const build = spawnSync(join('node_modules', '.bin', 'tsx'), [join('scripts', 'build-web.ts'), dir, api], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) throw new Error('web build failed');
  if (run) writeFileSync(stamp, run);
}

/** The local back end in memory with the large seed, on `port`. */
export function startLargeBackEnd(port: number): ChildProcess {
  return spawn(join('node_modules', '.bin', 'tsx'), [join('server', 'index.ts')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATABASE_PATH: ':memory:', SEED: 'large' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export async function waitForHealth(api: string, deadlineMs: number): Promise<void> {
  const until = Date.now() + deadlineMs;
  for (;;) {
    try {
      if ((await fetch(`${api}/health`)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error('the back end did not start');
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * The ports and build the tab benchmarks open (BENCH_API_PORT, default 4270;
 * BENCH_WEB_PORT, default 8270): one build a run serves them all, and the
 * bundle's size figure reads it.
 */
export const LARGE_WEB_APP = {
  apiPort: Number(process.env.BENCH_API_PORT ?? 4270),
  webPort: Number(process.env.BENCH_WEB_PORT ?? 8270),
  buildDir: join('bench', 'results', 'customers-web'),
};

export interface LargeWebApp {
  api: string;
  web: string;
  browser: Browser;
}

/**
 * Builds the web app, starts the large back end and a browser, runs `bench`
 * once the back end answers, and stops all three however it ends.
 */
export async function withLargeWebApp(
  { apiPort, webPort, buildDir }: { apiPort: number; webPort: number; buildDir: string },
  bench: (app: LargeWebApp) => Promise<void>,
): Promise<void> {
  const api = `http://127.0.0.1:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  buildWeb(buildDir, api);
  const backEnd = startLargeBackEnd(apiPort);
  const server = await serveWeb(buildDir, webPort);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await waitForHealth(api, 120_000);
    await bench({ api, web, browser });
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
    backEnd.kill('SIGTERM');
  }
}

/** Runs a benchmark's main, failing the process with its error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

// --- a phone's CPU ------------------------------------------------------------------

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
  for (const { name } of runs[0]) {
    CPU_RATES.forEach((rate, i) => {
      const found = runs[i].find((f) => f.name === name);
      if (found) figure(atRate(name, rate), found.value, found.unit);
    });
  }
}

/** Slows the page's main thread by `rate` through the DevTools protocol (1: as it is). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// --- long tasks ---------------------------------------------------------------------

// Long tasks (over 50 ms, as the browser reports them) are kept in the page
// from its first script on, so none before a measurement starts is missed.
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[]; __lastLongTaskEnd: number };
    w.__longTasks = [];
    w.__lastLongTaskEnd = 0;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          w.__longTasks.push(entry.duration);
          w.__lastLongTaskEnd = Math.max(w.__lastLongTaskEnd, entry.startTime + entry.duration);
        }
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

/**
 * Waits until the page has had no request under way and no long task for
 * `quietMs` (it records long tasks: `recordLongTasks`), so what is measured
 * next is not sharing the CPU with another screen's loads; gives the ms waited.
 */
export async function waitUntilQuiet(page: Page, quietMs = 1500, deadlineMs = 300_000): Promise<number> {
  let inFlight = 0;
  let lastNetwork = Date.now();
  const started = () => {
    inFlight += 1;
    lastNetwork = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastNetwork = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const start = Date.now();
  try {
    for (;;) {
      await page.waitForTimeout(250);
      const sinceLongTask = await page.evaluate(() => {
        const w = window as unknown as { __lastLongTaskEnd?: number };
        return performance.now() - (w.__lastLongTaskEnd ?? 0);
      });
      if (inFlight === 0 && Date.now() - lastNetwork >= quietMs && sinceLongTask >= quietMs) return Date.now() - start - quietMs;
      if (Date.now() - start > deadlineMs) throw new Error('the page never went quiet');
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** A list (by its test id) scrolled down by `steps` wheel turns of 900 px, a frame apart: the long tasks meanwhile. */
export async function scrollLongTasks(page: Page, listTestId: string, steps: number): Promise<number[]> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`the list ${listTestId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await settle(page);
  await takeLongTasks(page);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, 900);
    await settle(page);
  }
  await settle(page);
  return takeLongTasks(page);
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

// --- signing in ---------------------------------------------------------------------

export interface BenchUser {
  email: string;
  password: string;
}

export const BENCH_AGENT: BenchUser = { email: 'agent@amasons.test', password: 'Agent#2026' };

// The seed's survey is open, so the dashboard lays its prompt over the tabs
// after a sign-in; a user puts it off before going on.
const SURVEY_PROMPT_WAIT_MS = 20_000;

/**
 * Signs in through the login screen, waits for the tabs and puts off the
 * survey's prompt; `beforeSubmit` runs once the form is filled, just before
 * the press.
 */
export async function signIn(page: Page, web: string, who: BenchUser = BENCH_AGENT, beforeSubmit?: () => Promise<void>): Promise<void> {
  await page.goto(`${web}/`);
  await page.getByLabel('Email, phone number or username', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await beforeSubmit?.();
  await page.getByTestId('sign-in-button').click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 120_000 });
  const prompt = page.getByTestId('survey-prompt');
  const shown = await prompt.waitFor({ timeout: SURVEY_PROMPT_WAIT_MS }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await prompt.getByRole('button', { name: 'Maybe later' }).click();
    await prompt.waitFor({ state: 'hidden' });
  }
}

export const BENCH_ADMIN: BenchUser = { email: 'admin@amasons.test', password: 'Admin#2026' };

export interface ApiSignIn {
  token: string;
  user: { userId: string; agentId: string };
}

/** Signs in at the bench back end directly: a bearer token and who it is. */
export async function apiSignIn(api: string, who: BenchUser = BENCH_AGENT): Promise<ApiSignIn> {
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: who.email, password: who.password, client: 'mobile', device: { deviceId: 'dev_benchbrowser000000000000' } }),
  });
  if (!login.ok) throw new Error(`bench sign-in failed: ${login.status}`);
  const { token, user } = (await login.json()) as { token: string; user: { userId: string; agentID?: string } };
  return { token, user: { userId: user.userId, agentId: user.agentID ?? '' } };
}

/** A bearer token for calling the bench back end directly. */
export async function apiToken(api: string, who: BenchUser = BENCH_AGENT): Promise<string> {
  return (await apiSignIn(api, who)).token;
}
