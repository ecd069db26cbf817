// Dev-mode behaviour switches: make the next N calls to a path fail in a
// chosen way so the app's retry, refresh and replay paths meet real failures.
//   "401"     reply 401 { error } before the route runs
//   "500"     reply 500 { error } before the route runs
//   "html404" reply 404 with an HTML page (not JSON)
//   "hang"    never answer (the socket is closed when the server stops)
//   "drop"    run the route (its work is committed), then drop the connection;
//             a call is counted once however often it arrives (see take)
//   "delay"   hold the call delayMs before its work (after an Idempotency-Key is claimed)
//   "blackout" like "drop", for every call to the path until durationMs has
//             passed since the rule was set: every resend is committed (or
//             replayed) and dropped too, as behind a proxy that lost its way back
import type { FastifyRequest } from 'fastify';

export const FAULT_MODES = ['401', '500', 'html404', 'hang', 'drop', 'delay', 'blackout'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  id: number;
  method?: string;
  /** Exact path ("/transactions"), or a prefix ending in "*" ("/customers/*"). */
  path: string;
  mode: FaultMode;
  remaining: number;
  delayMs?: number;
  /** "blackout": how long the replies are dropped */
  durationMs?: number;
  /** "blackout": when the window ends (ms since the epoch, real time) */
  until?: number;
}

interface RequestFaults {
  drop?: boolean;
  delayMs?: number;
}

export class Faults {
  private rules: FaultRule[] = [];
  private nextId = 1;
  private marks = new WeakMap<FastifyRequest, RequestFaults>();
  /** Idempotency-Keys each "drop" rule has dropped, by rule id. */
  private dropped = new Map<number, Set<string>>();
  private hung = new Set<() => void>();

  add(rule: Omit<FaultRule, 'id' | 'until'>): FaultRule {
    const until = rule.mode === 'blackout' ? Date.now() + (rule.durationMs ?? 10_000) : undefined;
    const full = { ...rule, method: rule.method?.toUpperCase(), id: this.nextId++, ...(until ? { until } : {}) };
    this.rules.push(full);
    return full;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
    this.dropped.clear();
  }

  /**
   * Takes one use of the first rule matching this call, if any. A browser
   * resends a POST on its own when a reused connection closes without an
   * answer, once per idle connection it holds: with `key` (the call's
   * Idempotency-Key), "drop" counts those arrivals as the one call they are and
   * drops them all while the rule has calls left, so none reaches the replay.
   */
  take(method: string, path: string, key?: string): FaultRule | undefined {
    // a blackout whose window has passed is gone
    this.rules = this.rules.filter((r) => r.until === undefined || r.until > Date.now());
    const rule = this.rules.find(
      (r) =>
        r.remaining > 0 &&
        (!r.method || r.method === method.toUpperCase()) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return undefined;
    // every call in the window is dropped; no count is taken
    if (rule.mode === 'blackout') return { ...rule };
    if (rule.mode === 'drop' && key !== undefined) {
      const keys = this.dropped.get(rule.id) ?? new Set<string>();
      if (keys.has(key)) return { ...rule };
      this.dropped.set(rule.id, keys.add(key));
    }
    rule.remaining -= 1;
    if (rule.remaining <= 0) {
      this.rules = this.rules.filter((r) => r !== rule);
      this.dropped.delete(rule.id);
    }
    return { ...rule };
  }

  mark(req: FastifyRequest, marks: RequestFaults): void {
    this.marks.set(req, { ...this.marks.get(req), ...marks });
  }

  marksOf(req: FastifyRequest): RequestFaults {
    return this.marks.get(req) ?? {};
  }

  /** Waits out a "delay" asked for this call (once). */
  async hold(req: FastifyRequest | null | undefined): Promise<void> {
    if (!req) return;
    const marks = this.marks.get(req);
    if (!marks?.delayMs) return;
    const ms = marks.delayMs;
    marks.delayMs = undefined;
    await new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** A promise that settles only when the server stops. */
  hang(): Promise<void> {
    return new Promise((resolve) => {
      this.hung.add(resolve);
    });
  }

  releaseHung(): void {
    for (const release of this.hung) release();
    this.hung.clear();
  }
}
