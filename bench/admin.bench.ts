// The users screen in the browser for an organisation of 500 users and 10,000
// customers (the large seed, topped up with users): ms to the first rows, how
// many rows the page holds, frame times while scrolling the users list and
// the assignment modal, and one search keystroke in the modal. Starts its own
// back end and web build (BENCH_API_PORT, default 4272; BENCH_WEB_PORT,
// default 8272) and stops them at the end.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { figure, percentile } from './figures';
import { BENCH_ADMIN, runBench, signIn, withLargeWebApp } from './webApp';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4272);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8272);
const API = `http://127.0.0.1:${API_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const BUILD = join('bench', 'results', 'admin-web');
const USERS = 500;
const SCROLL_MS = 2500;
const KEYSTROKES = 8;

async function call<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
  const res = await fetch(`${API}${path}`, {
    method,
    headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(reply)}`);
  return reply as T;
}

async function adminToken(): Promise<string> {
  const device = { deviceId: `dev_${randomBytes(12).toString('hex')}`, deviceName: 'Bench', platform: 'android', osVersion: '15', appVersion: '1.0.0' };
  const reply = await call<{ token: string }>('POST', '/auth/login', undefined, { identifier: 'admin@amasons.test', password: 'Admin#2026', client: 'mobile', device });
  return reply.token;
}

/** Adds agents until the organisation has `USERS` users, a few at a time. */
async function topUpUsers(token: string): Promise<number> {
  const { users } = await call<{ users: unknown[] }>('GET', '/users', token);
  const missing = Array.from({ length: Math.max(0, USERS - users.length) }, (_, i) => i);
  for (let i = 0; i < missing.length; i += 8) {
    await Promise.all(
      missing.slice(i, i + 8).map((n) =>
        call('POST', '/users', token, {
          displayName: `Field Agent ${String(n + 1).padStart(3, '0')}`,
          email: `field.agent.${n + 1}@amasons.test`,
          password: 'Bench#2026',
          phoneNumber: `024${String(1_000_000 + n).padStart(7, '0')}`,
          role: n % 5 === 0 ? 'Teller' : 'Agent',
        }),
      ),
    );
  }
  const after = await call<{ users: unknown[] }>('GET', '/users', token);
  return after.users.length;
}

/** ms from `act` to the first element matching `selector` in the DOM. */
async function timeToFirst(page: Page, selector: string, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __seen?: number };
    delete w.__seen;
    const observer = new MutationObserver(() => {
      if (!w.__seen && document.querySelector(sel)) {
        w.__seen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, selector);
  const start = await page.evaluate(() => performance.now());
  await act();
  await page.waitForFunction(() => (window as unknown as { __seen?: number }).__seen, undefined, { timeout: 120_000, polling: 50 });
  return (await page.evaluate(() => (window as unknown as { __seen: number }).__seen)) - start;
}

/** The furthest any element of the page is scrolled, in px. */
const scrolledPx = (page: Page) =>
  page.evaluate(() => Math.max(0, ...Array.from(document.querySelectorAll('*'), (el) => el.scrollTop)));

/** Frame gaps (ms) while the wheel scrolls the list under the point, and how far it went. */
async function scrollFrames(page: Page, x: number, y: number): Promise<{ frames: number[]; px: number }> {
  await page.mouse.move(x, y);
  // a string, so the bundler adds no helpers the page lacks
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__run = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const until = Date.now() + SCROLL_MS;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __run: boolean };
    w.__run = false;
    return w.__frames.slice(1);
  });
  return { frames, px: await scrolledPx(page) };
}

const rowsInPage = (page: Page, prefix: string) => page.evaluate((p) => document.querySelectorAll(`[data-testid^="${p}"]`).length, prefix);

function frameFigures(name: string, { frames, px }: { frames: number[]; px: number }) {
  figure(`${name}_distance`, Math.round(px), 'px');
  figure(`${name}_frame_p50`, Math.round(percentile(frames, 50) * 10) / 10, 'ms');
  figure(`${name}_frame_p95`, Math.round(percentile(frames, 95) * 10) / 10, 'ms');
  figure(`${name}_frame_max`, Math.round(Math.max(...frames)), 'ms');
}

async function main() {
  await withLargeWebApp({ apiPort: API_PORT, webPort: WEB_PORT, buildDir: BUILD }, async ({ browser }) => {
    const users = await topUpUsers(await adminToken());
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await signIn(page, WEB, BENCH_ADMIN);

    // opened by its address: ms from the page load starting (the app's own start included)
    await page.addInitScript(() => {
      const w = window as unknown as { __firstUser?: number };
      new MutationObserver((_, observer) => {
        if (!w.__firstUser && document.querySelector('[data-testid^="user-row-"]')) {
          w.__firstUser = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${WEB}/settings/users`);
    await page.waitForFunction(() => (window as unknown as { __firstUser?: number }).__firstUser, undefined, { timeout: 120_000 });
    const firstUsers = await page.evaluate(() => (window as unknown as { __firstUser: number }).__firstUser);
    await page.getByText(`${users} users in your organisation`).waitFor();
    const userRows = await rowsInPage(page, 'user-row-');
    const userFrames = await scrollFrames(page, 206, 500);

    await page.goto(`${WEB}/settings/users`);
    const kojo = page.getByTestId('user-customers-usr_agent');
    await kojo.waitFor();
    const firstCustomers = await timeToFirst(page, '[data-testid^="assign-cus"]', () => kojo.click());
    const customerRows = await rowsInPage(page, 'assign-cus');
    const modalFrames = await scrollFrames(page, 206, 600);

    // the last key of an account number narrows ten rows (LG-0nnn0 to LG-0nnn9) to one
    const search = page.getByLabel('Search customers', { exact: true });
    const keystrokes: number[] = [];
    for (let i = 0; i < KEYSTROKES; i += 1) {
      await search.fill(`LG-0${100 + i * 37}`);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="assign-cus"]').length === 10, undefined, { polling: 'raf' });
      const start = await page.evaluate(() => performance.now());
      await search.press('5');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="assign-cus"]').length === 1, undefined, { polling: 'raf' });
      keystrokes.push((await page.evaluate(() => performance.now())) - start);
    }
    await context.close();

    figure('users_listed', users, 'users');
    figure('users_screen_first_rows_from_page_load', Math.round(firstUsers), 'ms');
    figure('users_rows_in_page', userRows, 'rows');
    frameFigures('users_scroll', userFrames);
    figure('assign_modal_first_rows_whole_list_fetched', Math.round(firstCustomers), 'ms');
    figure('assign_rows_in_page', customerRows, 'rows');
    frameFigures('assign_scroll', modalFrames);
    figure('assign_search_keystroke_median', Math.round(percentile(keystrokes, 50)), 'ms');
    figure('assign_search_keystroke_max', Math.round(Math.max(...keystrokes)), 'ms');
  });
}

runBench(main);
