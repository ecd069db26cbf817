// The lock's words for a failed PIN. A failure that starts a wait stays on
// screen for the whole wait, counting down, and the keys rest until it ends;
// one without a wait goes with the shake.
import { useCallback, useEffect, useState } from 'react';

import { pinErrorText } from '@/utils/pinErrorText';
import type { PinVerifyResult } from '@/utils/pinGuard';

type Failure = Exclude<PinVerifyResult, { ok: true }>;

function waitOf(failure: Failure | null): number {
  return failure && 'retryAfterMs' in failure ? failure.retryAfterMs : 0;
}

// The wait words read whole seconds or minutes; a few looks a second keep them current.
const TICK_MS = 250;

export function usePinFailure() {
  const [failure, setFailure] = useState<Failure | null>(null);
  const [until, setUntil] = useState(0);
  const [now, setNow] = useState(0);
  const remaining = Math.max(0, until - now);

  const waiting = remaining > 0;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [waiting]);

  // the wait is over: its words go and the keys take input again
  if (!waiting && until !== 0) {
    setUntil(0);
    setFailure(null);
  }

  const show = useCallback((result: PinVerifyResult) => {
    if (result.ok) return;
    const wait = waitOf(result);
    const at = Date.now();
    setFailure(result);
    setNow(at);
    setUntil(wait > 0 ? at + wait : 0);
  }, []);

  /** The end of the shake: a failure without a wait goes; one with a wait stays. */
  const clear = useCallback(() => {
    if (!waiting) setFailure(null);
  }, [waiting]);

  const text = failure ? (pinErrorText(waiting ? { ...failure, retryAfterMs: remaining } as Failure : failure) ?? '') : '';
  return { text, waiting, show, clear };
}
