// Outcome screens show only what the app's own navigation handed them. Each
// hand-over is kept here, in memory, under a one-off token that travels with
// the route's text parameters; a link from outside the app (a deep link, a
// typed web address, a reload) carries no known token, so it can never draw a
// receipt-shaped success for money that was never booked. A hand-over
// belongs to the sign-in it was made in: every sign-out empties them, so the
// next user of a shared phone is never shown the last one's outcome.
import { ROUTES } from '@/constants/routes';
import type { TransactionRequest } from '@/lib/api';
import { forgetAtSignOut } from '@/lib/signOut';
import { currentSession } from '@/store/authStore';
import { type LoanResultParams } from '@/utils/loans/outcome';
import { randomHex } from '@/utils/randomHex';
import type { MomoScreenParams, TransactionResultParams } from '@/utils/transactions/outcome';

/**
 * A send that got no answer: what its retry sends again, byte for byte. It
 * is kept in the offline queue (`queueId`) when that could store it.
 */
export interface UnansweredSend {
  request: TransactionRequest;
  queueId?: string;
}

export interface HandedResult {
  params: TransactionResultParams;
  unanswered?: UnansweredSend;
}

interface HandedKinds {
  result: HandedResult;
  momo: MomoScreenParams;
  loan: LoanResultParams;
}
type Kind = keyof HandedKinds;
type Handed = { [K in Kind]: { kind: K; value: HandedKinds[K] } }[Kind];

// Few outcomes are open at once; the oldest are forgotten past this.
const KEPT = 20;
const handed = new Map<string, Handed & { session: number }>();

function keep(entry: Handed): string {
  const token = randomHex(16);
  handed.set(token, { ...entry, session: currentSession() });
  while (handed.size > KEPT) handed.delete(handed.keys().next().value as string);
  return token;
}

function take<K extends Kind>(token: string | undefined, kind: K): HandedKinds[K] | undefined {
  const entry = token ? handed.get(token) : undefined;
  if (!entry || entry.kind !== kind || entry.session !== currentSession()) return undefined;
  return entry.value as HandedKinds[K];
}

export interface Replacer {
  replace(href: { pathname: string; params: Record<string, string> }): void;
}

/** Replaces the current screen with the result, handing it over. */
export function replaceWithResult(router: Replacer, result: HandedResult): void {
  const handoff = keep({ kind: 'result', value: result });
  router.replace({ pathname: ROUTES.transactionResult, params: { ...textParams(result.params), handoff } });
}

/** Replaces the current screen with the mobile-money screen, handing it over. */
export function replaceWithMomo(router: Replacer, params: MomoScreenParams): void {
  const handoff = keep({ kind: 'momo', value: params });
  router.replace({ pathname: ROUTES.momo, params: { ...textParams(params), handoff } });
}

/** Replaces the current screen with the loan result, handing it over. */
export function replaceWithLoanResult(router: Replacer, params: LoanResultParams): void {
  const handoff = keep({ kind: 'loan', value: params });
  router.replace({ pathname: ROUTES.loanResult, params: { ...textParams(params), handoff } });
}

function textParams(params: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** What the app handed the result screen under this token; nothing for a link from outside. */
export function handedResult(token: string | undefined): HandedResult | undefined {
  return take(token, 'result');
}

/** What the app handed the mobile-money screen under this token; nothing for a link from outside. */
export function handedMomo(token: string | undefined): MomoScreenParams | undefined {
  return take(token, 'momo');
}

/** What the app handed the loan result under this token; nothing for a link from outside. */
export function handedLoanResult(token: string | undefined): LoanResultParams | undefined {
  return take(token, 'loan');
}

/** Forgets every hand-over: run at every sign-out. */
export function forgetHandedOutcomes(): void {
  handed.clear();
}
forgetAtSignOut(forgetHandedOutcomes);
