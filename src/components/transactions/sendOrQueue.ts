// One deposit or withdrawal leaving the phone: sent now while online, else
// stored in the offline queue under the same reference. Each ending says which
// screen comes next. Used by the form and by the retry of a send that got no
// answer, so both follow one rule.
import { SessionEndedError, type TransactionOutcome, type TransactionRequest } from '@/lib/api';
import { ownerOf, type QueueOwner } from '@/lib/offline/types';
import { currentSession, useAuthStore } from '@/store/authStore';
import type { EnqueueOptions } from '@/store/offlineStore';
import {
  failedParams,
  momoParams,
  pendingParams,
  successParams,
  unconfirmedParams,
  type MomoScreenParams,
  type OutcomeSubject,
} from '@/utils/transactions/outcome';
import { isUnknownOutcome } from '@/utils/unknownOutcome';

import type { HandedResult } from './outcomes';

export interface SendDeps {
  process(body: TransactionRequest): Promise<TransactionOutcome>;
  enqueue(type: 'PROCESS_TRANSACTION', payload: Record<string, unknown>, options?: EnqueueOptions): Promise<{ id: string } | unknown>;
  /** the rows, today's figures and the balances */
  markStale(): void;
  /** the sign-in session now (the store's by default); a send whose session ends before it settles shows nothing */
  session?(): number;
}

export interface SendInput {
  request: TransactionRequest;
  /**
   * What the queue stores and later sends unchanged: a new transaction with
   * the customer's name for the queue screen; a send that got no answer
   * exactly as it went, so its replay matches the booking it may have made.
   */
  queuedPayload: TransactionRequest & { customerName?: string };
  subject: OutcomeSubject;
  /** the network flag when the commit starts */
  online: boolean;
  providerConnected: boolean;
  /** who sends it (the user signed in when it starts, by default): a send without an answer stays theirs in the queue */
  sender?: QueueOwner;
}

export type SendOutcome =
  | { kind: 'momo'; params: MomoScreenParams }
  | { kind: 'result'; result: HandedResult }
  /** mobile money offline while a gateway is connected: nothing sent or stored */
  | { kind: 'needsConnection' }
  /** the queue could not store it: nothing sent or stored */
  | { kind: 'notSaved' }
  /** the sign-in it started in has ended: nothing of it shows to whoever is signed in now */
  | { kind: 'sessionEnded' };

/**
 * Keeps a send without an answer in the queue, byte for byte, as its
 * sender's; gives the item's id, or nothing when the phone could not store it.
 */
async function keepUnanswered(request: TransactionRequest, sender: QueueOwner | null, deps: SendDeps): Promise<string | undefined> {
  if (!sender) return undefined;
  try {
    const op = await deps.enqueue('PROCESS_TRANSACTION', { ...request }, { owner: sender, unanswered: true });
    const id = (op as { id?: unknown } | undefined)?.id;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The screen that follows a send the back end answered. */
export function answeredOutcome(
  subject: OutcomeSubject,
  request: TransactionRequest,
  answer: TransactionOutcome | null | undefined,
  answeredAt = new Date().toISOString(),
): SendOutcome {
  const reply = answer ?? {};
  if (reply.requiresOtp === true) return { kind: 'momo', params: momoParams(subject, reply) };
  return { kind: 'result', result: { params: successParams(subject, reply, request.transactionDate, answeredAt) } };
}

export async function sendOrQueue(input: SendInput, deps: SendDeps): Promise<SendOutcome> {
  const { request, subject } = input;
  const sessionNow = deps.session ?? currentSession;
  const session = sessionNow();
  const sender = input.sender ?? ownerOf(useAuthStore.getState().user);
  if (input.online) {
    let answer: TransactionOutcome;
    try {
      answer = (await deps.process(request)) ?? {};
    } catch (error) {
      if (error instanceof SessionEndedError || sessionNow() !== session) {
        // Its reply, if any, was dropped with the sign-in: the send is kept
        // for its sender, who sends it again under the same key.
        await keepUnanswered(request, sender, deps);
        return { kind: 'sessionEnded' };
      }
      // Only the back end saying no is a failure; a send without an answer may
      // have been booked, so it is kept and goes again under the same reference.
      if (!isUnknownOutcome(error)) return { kind: 'result', result: { params: failedParams(subject, error) } };
      const queueId = await keepUnanswered(request, sender, deps);
      return {
        kind: 'result',
        result: { params: unconfirmedParams(subject, request.reference), unanswered: { request, ...(queueId ? { queueId } : {}) } },
      };
    }
    deps.markStale();
    if (sessionNow() !== session) return { kind: 'sessionEnded' };
    return answeredOutcome(subject, request, answer);
  }
  if (request.channel === 'mobile_money' && input.providerConnected) return { kind: 'needsConnection' };
  try {
    await deps.enqueue('PROCESS_TRANSACTION', { ...input.queuedPayload });
  } catch {
    return { kind: 'notSaved' };
  }
  if (sessionNow() !== session) return { kind: 'sessionEnded' };
  return { kind: 'result', result: { params: pendingParams(subject) } };
}
