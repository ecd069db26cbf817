// What the browser benchmarks share: the web build pointed at a back end of
// their own, that back end with the large seed (10,000 customers), a browser,
// and stopping all of them at the end.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';

/** Builds the web app into `dir`, talking to `api`. */
export function buildWeb(dir: string, api: string): void {
  const build = spawnSync(join('node_modules', '.bin', 'tsx'), [join('scripts', 'build-web.ts'), dir, api], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) throw new Error('web build failed');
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
