// Small helpers shared by the benchmarks.
export function figure(name: string, value: number, unit: string) {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(3);
  console.log(`${name}: ${shown} ${unit}`);
}

export function percentile(samples: number[], p: number): number {
  if (samples.length === 0) return NaN;
  // Sorts a copy, so the caller's samples keep their run order.
  const sorted = [...samples].sort((a, b) => a - b);
  // Nearest rank, with no interpolation: 10 samples at p = 95 give ceil(9.5) - 1 = 9, the last. p
  // = 0 gives -1, raised to 0 below.
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

export function timeEach(runs: number, fn: (i: number) => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    fn(i);
    samples.push(performance.now() - start);
  }
  return samples;
}
