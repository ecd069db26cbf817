// One command for a fresh machine: build the web app, start the local back
// end with its demo seed, serve the app, and say where and how to sign in.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { buildWeb } from './build-web';
import { serveWeb } from './serve-web';

const API_PORT = Number(process.env.PORT ?? 4000);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const API_BASE = `http://127.0.0.1:${API_PORT}`;

async function main() {
  buildWeb('dist', process.env.EXPO_PUBLIC_API_BASE_URL ?? API_BASE);

  if (existsSync('server/index.ts')) {
    const server = spawn('node_modules/.bin/tsx', ['server/index.ts'], {
      stdio: 'inherit',
      env: { DEV_MODE: '1', SEED: 'demo', ...process.env, PORT: String(API_PORT) },
    });
    process.on('exit', () => server.kill());
    process.on('SIGINT', () => process.exit(0));
    process.on('SIGTERM', () => process.exit(0));
  }

  await serveWeb('dist', WEB_PORT);
  console.log(`\nMarblequill is running at http://127.0.0.1:${WEB_PORT}`);
  if (existsSync('server/seed/demo.json')) {
    const seed = JSON.parse(readFileSync('server/seed/demo.json', 'utf8')) as {
      users?: { email: string; password: string; role: string; note?: string }[];
    };
    console.log('Demo sign-ins:');
    for (const user of seed.users ?? []) {
      console.log(`  ${user.role.padEnd(20)} ${user.email} / ${user.password}${user.note ? `  (${user.note})` : ''}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
