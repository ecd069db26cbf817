// What the browser benchmarks share: the web build pointed at a back end of
// their own, that back end with the large seed (10,000 customers), and a wait
// until it answers.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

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
