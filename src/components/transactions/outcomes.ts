// Outcome screens show only what the app's own navigation handed them. Each
// hand-over is kept here, in memory, under a one-off token that travels with
// the route's text parameters; a link from outside the app (a deep link, a
// typed web address, a reload) carries no known token, so it can never draw a
// receipt-shaped success for money that was never booked.
import type { TransactionRequest } from '@/lib/api';
import { randomHex } from '@/utils/randomHex';
import type { MomoScreenParams, TransactionResultParams } from '@/utils/transactions/outcome';

export const RESULT_ROUTE = '/(app)/transaction/result';
export const MOMO_ROUTE = '/(app)/transaction/momo';
export const NEW_TRANSACTION_ROUTE = '/(app)/transaction/new';
export const DASHBOARD_ROUTE = '/(app)/(tabs)/dashboard';

/** A send that got no answer: what its retry sends again, byte for byte. */
export interface UnansweredSend {
  request: TransactionRequest;
}

export interface HandedResult {
  params: TransactionResultParams;
  unanswered?: UnansweredSend;
}

// Few outcomes are open at once; the oldest are forgotten past this.
const KEPT = 20;
const handed = new Map<string, HandedResult | MomoScreenParams>();

function keep(value: HandedResult | MomoScreenParams): string {
  const token = randomHex(16);
  handed.set(token, value);
  while (handed.size > KEPT) handed.delete(handed.keys().next().value as string);
  return token;
}

export interface Replacer {
  replace(href: { pathname: string; params: Record<string, string> }): void;
}

/** Replaces the current screen with the result, handing it over. */
export function replaceWithResult(router: Replacer, result: HandedResult): void {
  const handoff = keep(result);
  router.replace({ pathname: RESULT_ROUTE, params: { ...textParams(result.params), handoff } });
}

/** Replaces the current screen with the mobile-money screen, handing it over. */
export function replaceWithMomo(router: Replacer, params: MomoScreenParams): void {
  const handoff = keep(params);
  router.replace({ pathname: MOMO_ROUTE, params: { ...textParams(params), handoff } });
}

function textParams(params: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** What the app handed the result screen under this token; nothing for a link from outside. */
export function handedResult(token: string | undefined): HandedResult | undefined {
  const value = token ? handed.get(token) : undefined;
  return value && 'params' in value ? value : undefined;
}

/** What the app handed the mobile-money screen under this token; nothing for a link from outside. */
export function handedMomo(token: string | undefined): MomoScreenParams | undefined {
  const value = token ? handed.get(token) : undefined;
  return value && !('params' in value) ? value : undefined;
}

/** Tests only. */
export function forgetHandedOutcomes(): void {
  handed.clear();
}
