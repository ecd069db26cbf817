// The automatic status checks of a payment waiting for the customer: one at
// once, then one at each firing of the timer, which ends at its last firing
// without checking. Nothing restarts it: after the last, only the agent asks.
import { STATUS_POLL_MAX, STATUS_POLL_MS } from '@/utils/transactions/momo';

export interface PollingOptions {
  intervalMs?: number;
  /** automatic checks in all, the first included */
  maxChecks?: number;
}

/** Starts checking; gives the function that stops it (safe to call twice). */
export function startStatusPolling(check: () => void, { intervalMs = STATUS_POLL_MS, maxChecks = STATUS_POLL_MAX }: PollingOptions = {}): () => void {
  let ticks = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  check();
  timer = setInterval(() => {
    ticks += 1;
    if (ticks >= maxChecks) {
      stop();
      return;
    }
    check();
  }, intervalMs);
  return stop;
}
