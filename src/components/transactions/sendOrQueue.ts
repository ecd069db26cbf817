// One deposit or withdrawal leaving the phone: sent now while online, else
// stored in the offline queue under the same reference. Each ending says which
// screen comes next. Used by the form and by the retry of a send that got no
// answer, so both follow one rule.
import type { TransactionOutcome, TransactionRequest } from '@/lib/api';
import {
  failedParams,
  isRefusal,
  momoParams,
  pendingParams,
  successParams,
  unconfirmedParams,
  type MomoScreenParams,
  type OutcomeSubject,
} from '@/utils/transactions/outcome';

import type { HandedResult } from './outcomes';

export interface SendDeps {
  process(body: TransactionRequest): Promise<TransactionOutcome>;
  enqueue(type: 'PROCESS_TRANSACTION', payload: Record<string, unknown>): Promise<unknown>;
  /** the rows, today's figures and the balances */
  markStale(): void;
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
}

export type SendOutcome =
  | { kind: 'momo'; params: MomoScreenParams }
  | { kind: 'result'; result: HandedResult }
  /** mobile money offline while a gateway is connected: nothing sent or stored */
  | { kind: 'needsConnection' }
  /** the queue could not store it: nothing sent or stored */
  | { kind: 'notSaved' };

export async function sendOrQueue(input: SendInput, deps: SendDeps): Promise<SendOutcome> {
  const { request, subject } = input;
  if (input.online) {
    let answer: TransactionOutcome;
    try {
      answer = (await deps.process(request)) ?? {};
    } catch (error) {
      // Only the back end saying no is a failure; a send without an answer may
      // have been booked, so its retry goes again under the same reference.
      if (isRefusal(error)) return { kind: 'result', result: { params: failedParams(subject, error) } };
      return { kind: 'result', result: { params: unconfirmedParams(subject, request.reference), unanswered: { request } } };
    }
    deps.markStale();
    if (answer.requiresOtp === true) return { kind: 'momo', params: momoParams(subject, answer) };
    const answeredAt = new Date().toISOString();
    return { kind: 'result', result: { params: successParams(subject, answer, request.transactionDate, answeredAt) } };
  }
  if (request.channel === 'mobile_money' && input.providerConnected) return { kind: 'needsConnection' };
  try {
    await deps.enqueue('PROCESS_TRANSACTION', { ...input.queuedPayload });
  } catch {
    return { kind: 'notSaved' };
  }
  return { kind: 'result', result: { params: pendingParams(subject) } };
}
