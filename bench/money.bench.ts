// Cost of one money text, with the app's one shared formatter, and what a
// formatter made per call would cost instead.
import { fmt, fmtCompact } from '../src/utils/money';
import { figure, percentile, timeEach } from './figures';

const CALLS = 100_000;
const amounts = Array.from({ length: CALLS }, (_, i) => (i * 7919.37) % 2_000_000);

function perCallNs(fn: (amount: number) => string): number {
  let sink = 0;
  const batches = timeEach(12, () => {
    for (let i = 0; i < CALLS; i += 1) sink += fn(amounts[i]).length;
  });
  if (sink === 0) throw new Error('nothing formatted');
  return (percentile(batches.slice(2), 50) / CALLS) * 1e6;
}

figure('fmt_per_call', perCallNs(fmt), 'ns');
figure('fmtCompact_per_call', perCallNs(fmtCompact), 'ns');
figure(
  'fmt_new_formatter_per_call',
  perCallNs((a) =>
    new Intl.NumberFormat('en-GH', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(a),
  ),
  'ns',
);
