// Size of the web bundle, as a first figure while the app grows.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { figure } from './figures';

const dir = join('dist', '_expo', 'static', 'js', 'web');
if (existsSync(dir)) {
  const bytes = readdirSync(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  figure('web_bundle_size', Math.round(bytes / 1024), 'KiB');
} else {
  console.log('web_bundle_size: skipped (run npm start or npm run build:web first)');
}
