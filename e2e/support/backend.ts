// Journeys talk to the local back end's dev helpers (DEV_MODE only): read the
// codes it "texted" or "e-mailed", switch faults on and off, count rows, and
// put the seed back. The e2e back end is http://127.0.0.1:4100.
import { test } from '@playwright/test';

import { E2E_API } from '../../playwright.config';

export type FaultMode = '401' | '500' | 'html404' | 'hang' | 'drop' | 'delay' | 'blackout';

export interface OutboxMessage {
  id: number;
  to: string;
  channel: 'sms' | 'email';
  purpose: string;
  code?: string;
  text: string;
  createdAt: string;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${E2E_API}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** Messages sent to an e-mail address or phone number, newest first. */
export async function outbox(to?: string, purpose?: string): Promise<OutboxMessage[]> {
  const query = new URLSearchParams();
  if (to) query.set('to', to);
  if (purpose) query.set('purpose', purpose);
  return (await call<{ messages: OutboxMessage[] }>('GET', `/dev/outbox?${query}`)).messages;
}

/**
 * The newest code sent to `to` (purposes: "login-code", "password-reset", "phone-verification",
 * "email-verification", "momo-code"). Waits up to `timeoutMs` for one newer than `after` (a message id).
 */
export async function latestCode(to: string, options: { purpose?: string; after?: number; timeoutMs?: number } = {}): Promise<string> {
  const deadline = Date.now() + (options.timeoutMs ?? 10_000);
  for (;;) {
    const message = (await outbox(to, options.purpose)).find((m) => m.code && m.id > (options.after ?? 0));
    if (message?.code) return message.code;
    if (Date.now() > deadline) throw new Error(`No ${options.purpose ?? ''} code sent to ${to}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The id of the newest outbox message (0 when none), to wait for one sent after it. */
export async function lastOutboxId(): Promise<number> {
  return (await outbox())[0]?.id ?? 0;
}

/**
 * Makes the next `count` calls to `path` ("/transactions", or a prefix ending in "*") fail as `mode`.
 * "drop" counts a call by its Idempotency-Key: the browser's own resends of it are dropped too while
 * the switch has calls left, so give it more than the calls it should drop, and clear it before a retry.
 */
export async function setFault(
  path: string,
  mode: FaultMode,
  options: { count?: number; method?: string; delayMs?: number; durationMs?: number } = {},
) {
  await call('POST', '/dev/faults', {
    path,
    mode,
    count: options.count ?? 1,
    method: options.method,
    delayMs: options.delayMs,
    durationMs: options.durationMs,
  });
}

export async function clearFaults() {
  await call('DELETE', '/dev/faults');
}

/** Rows of `table`, optionally where `column` equals `value` (e.g. bookings of one reference). */
export async function countRows(table: string, column?: string, value?: string): Promise<number> {
  const query = new URLSearchParams({ table });
  if (column) query.set('column', column);
  if (value !== undefined) query.set('value', value);
  return (await call<{ count: number }>('GET', `/dev/count?${query}`)).count;
}

/** Ledger rows booked under one reference. */
export function countBookings(reference: string): Promise<number> {
  return countRows('transactions', 'reference', reference);
}

/** Empties the database and seeds it again; outbox and faults are cleared too. */
export async function resetBackend() {
  await call('POST', '/dev/reset');
}

/** Completes every mobile-money prompt that has its code, as if the customers approved now. */
export async function approveMobileMoney() {
  await call('POST', '/dev/momo/approve-all');
}

export type MomoOutcome = 'approved' | 'unapproved' | 'declined' | 'failed' | 'waiting';

/**
 * How the unfinished mobile-money prompts of one wallet number (or every one) end:
 * approved, collected but not yet approved, declined, failed, or kept waiting.
 */
export async function setMomoOutcome(outcome: MomoOutcome, match: { phone?: string; reference?: string } = {}): Promise<string[]> {
  return (await call<{ references: string[] }>('POST', '/dev/momo/outcome', { outcome, ...match })).references;
}

/**
 * For a spec file whose journeys each start from the seed: the back end is
 * seeded again before each, its faults cleared after each, and the seed put
 * back once the file is done.
 */
export function eachJourneyFromTheSeed() {
  test.beforeEach(async () => {
    await resetBackend();
  });
  test.afterEach(async () => {
    await clearFaults();
  });
  test.afterAll(async () => {
    await resetBackend();
  });
}

/** Opens or pauses the survey; journeys start with it paused, so its prompt stays off their dashboards. */
export async function setSurveyPaused(paused: boolean) {
  await call('POST', '/dev/survey', { paused });
}

/** Makes `version` the build the back end publishes, so a newer one makes the app offer its update; a reset puts the seed's back. */
export async function publishAppVersion(version: string, downloadUrl: string) {
  await call('POST', '/dev/app-version', { version, downloadUrl });
}
