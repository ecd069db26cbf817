// One clock for the whole server so tests can move time (expiries, "today").
export interface Clock {
  now(): Date;
  nowMs(): number;
  nowIso(): string;
}

export function systemClock(): Clock {
  return {
    now: () => new Date(),
    nowMs: () => Date.now(),
    nowIso: () => new Date().toISOString(),
  };
}

/** A clock that runs with real time plus an offset tests can push forward. */
export class ShiftableClock implements Clock {
  offsetMs = 0;
  now() {
    return new Date(Date.now() + this.offsetMs);
  }
  nowMs() {
    return Date.now() + this.offsetMs;
  }
  nowIso() {
    return this.now().toISOString();
  }
  advance(ms: number) {
    this.offsetMs += ms;
  }
}
