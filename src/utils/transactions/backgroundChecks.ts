// The quiet gateway checks of the transactions tab: each new list of the
// period's rows asks about a few pending mobile-money rows not asked about
// before, and reports whether any of them has settled.
import type { GatewayPaymentStatus, TransactionRecord } from '@/lib/api/records';

export const MAX_BACKGROUND_CHECKS = 10;

/** The next references to ask about, in list order, none of them asked before. */
export function pickStatusChecks(rows: readonly TransactionRecord[], queried: ReadonlySet<string>): string[] {
  const picked: string[] = [];
  for (const row of rows) {
    if (picked.length === MAX_BACKGROUND_CHECKS) break;
    const reference = row.reference;
    if (row.status !== 'pending' || row.channel !== 'mobile_money') continue;
    if (typeof reference !== 'string' || reference === '' || queried.has(reference)) continue;
    // one row listed twice is still one question
    if (picked.includes(reference)) continue;
    picked.push(reference);
  }
  return picked;
}

/** A reply whose ledger row is no longer pending; no row, or no status, counts as pending. */
export function isSettledReply(reply: GatewayPaymentStatus | null | undefined): boolean {
  const status = reply?.localTransaction?.status;
  return typeof status === 'string' && status !== 'pending';
}

export interface StatusRun {
  rows: readonly TransactionRecord[];
  /** references already asked about; the run adds its own before it sends */
  queried: Set<string>;
  check: (reference: string) => Promise<GatewayPaymentStatus>;
  /** true once a newer list (or leaving the screen) made this run's answer moot */
  cancelled: () => boolean;
}

/**
 * Asks about the next pending rows all at once and resolves true when one has
 * settled and the run still counts. Failed requests are ignored.
 */
export async function runStatusChecks({ rows, queried, check, cancelled }: StatusRun): Promise<boolean> {
  const references = pickStatusChecks(rows, queried);
  if (references.length === 0) return false;
  // in the set before any request leaves, so no reference is ever sent twice
  for (const reference of references) queried.add(reference);
  const replies = await Promise.allSettled(references.map((reference) => check(reference)));
  const settled = replies.some((reply) => reply.status === 'fulfilled' && isSettledReply(reply.value));
  return settled && !cancelled();
}

type Flat = Record<string, unknown>;

function sameRecord(a: Flat, b: Flat): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    if (x === y) continue;
    // a nested value (none is expected) is compared by its JSON
    if (x && y && typeof x === 'object' && typeof y === 'object' && JSON.stringify(x) === JSON.stringify(y)) continue;
    return false;
  }
  return true;
}

/**
 * The same rows in the same order, field by field. A refetch that brings back
 * what is shown is no new list, so it starts no run, even when it arrives as
 * fresh objects.
 */
export function sameRows(a: readonly TransactionRecord[] | undefined, b: readonly TransactionRecord[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (!sameRecord(a[i] as Flat, b[i] as Flat)) return false;
  }
  return true;
}
