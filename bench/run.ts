// Runs every benchmark in bench/ (files named *.bench.ts) one after the
// other; each prints its own figures as "name: value unit" lines.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv[2];
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

// Benchmarks that share a web build make it once per run (bench/webApp.ts).
const env = { ...process.env, BENCH_RUN: String(Date.now()) };

let failed = 0;
for (const file of files) {
  console.log(`# ${file}`);
  const run = spawnSync(join('node_modules', '.bin', 'tsx'), [join('bench', file)], {
    stdio: 'inherit',
    env,
  });
  if (run.status !== 0) {
    failed += 1;
    console.log(`# ${file} did not finish (exit ${run.status})`);
  }
}
process.exit(failed ? 1 : 0);
