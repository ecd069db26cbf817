import { defineConfig } from '@playwright/test';

// A run of its own (another build on other ports) may point the journeys elsewhere.
export const E2E_API = process.env.E2E_API ?? 'http://127.0.0.1:4100';
export const E2E_WEB = process.env.E2E_WEB ?? 'http://127.0.0.1:8100';
const portOf = (url: string) => new URL(url).port;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Journeys share one back end and switch its fault modes: run them one by one.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: E2E_WEB,
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx scripts/serve-web.ts dist-e2e ${portOf(E2E_WEB)}`,
      url: E2E_WEB,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The local back end with the demo seed, fresh in memory for every run.
      command: 'node_modules/.bin/tsx server/index.ts',
      url: `${E2E_API}/health`,
      // The survey starts paused: its prompt would lie over every journey's dashboard.
      env: { PORT: portOf(E2E_API), HOST: '127.0.0.1', DATABASE_PATH: ':memory:', SEED: 'demo', DEV_MODE: '1', DEMO_SURVEY_PAUSED: '1' },
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
