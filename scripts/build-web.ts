// Exports the web build pointed at one back end; the maps and QR-image
// services go to the same back end's stand-ins.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';

export function buildWeb(outDir: string, apiBase: string) {
  // Metro keeps its transform cache in the temp folder, with the back end's
  // address inlined; builds running at once from other checkouts (or other
  // outputs) would read each other's. Each output gets a temp folder of its own.
  const tmp = resolve('.expo', 'metro-tmp', basename(outDir));
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBase,
    EXPO_PUBLIC_GEOCODING_BASE_URL: apiBase,
    EXPO_PUBLIC_PLACES_BASE_URL: apiBase,
    EXPO_PUBLIC_ROUTES_BASE_URL: apiBase,
    EXPO_PUBLIC_QR_IMAGE_BASE_URL: apiBase,
    EXPO_PUBLIC_GOOGLE_MAPS_DEFAULT_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_DEFAULT_KEY ?? 'local-dev-key',
  };
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env, stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`web export failed (${run.status})`);
}

if (require.main === module) {
  const [outDir = 'dist', apiBase = 'http://127.0.0.1:4000'] = process.argv.slice(2);
  buildWeb(outDir, apiBase);
}
