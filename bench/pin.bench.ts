// One PIN check as the lock screen runs it: the guard read, 4000 SHA-256
// rounds against a current-form hash, and the guard write. The secure store
// is the in-memory fake, so the figure is the hashing and the store's logic.
import Module from 'node:module';
import { join } from 'node:path';

import { figure, percentile, timeEach } from './figures';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = loader._resolveFilename;
const fake = join(__dirname, '..', 'src', 'lib', 'platform', 'secure-store', 'fake.ts');
loader._resolveFilename = (request, ...rest) =>
  resolveFilename(request === '@/lib/platform/secure-store' ? fake : request, ...rest);

async function main() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pins = require('../src/store/pinStore') as typeof import('../src/store/pinStore');
  await pins.setPin('4821');

  const runs = 40;
  for (let i = 0; i < 3; i += 1) await pins.verifyPin('4821'); // warm up
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const result = await pins.verifyPin('4821');
    samples.push(performance.now() - start);
    if (!result.ok) throw new Error('the right PIN was refused');
  }
  figure('pin_verify_median', percentile(samples, 50), 'ms');
  figure('pin_verify_p95', percentile(samples, 95), 'ms');

  // The bare hash, for comparison with the full check.
  const { hashPin } = require('../src/utils/pinHash') as typeof import('../src/utils/pinHash');
  const salt = '0123456789abcdef0123456789abcdef18f3a2b4c5d';
  figure('pin_hash_4000_rounds_median', percentile(timeEach(runs, () => hashPin('4821', salt)), 50), 'ms');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
