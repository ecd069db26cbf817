import { request } from './client';
import { fetchAllPages, PAGE_SIZE } from './paging';
import type {
  DailyStats,
  MessageReply,
  TellerVault,
  TransactionOutcome,
  TransactionRecord,
  TransactionRequest,
} from './records';
import { path, withQuery } from './url';

function transactionPages(filters: [string, string][]): Promise<TransactionRecord[]> {
  return fetchAllPages<TransactionRecord>({
    pageUrl: (cursor) => withQuery('/transactions', [...filters, ['limit', PAGE_SIZE], ['cursor', cursor]]),
    rowsField: 'items',
    nextCursor: (page) => page.nextCursor,
  });
}

export const MISSING_REFERENCE_MESSAGE = 'This transaction has no reference and was not sent.';

export const transactionsApi = {
  /** Every ledger row, all pages joined. */
  list(): Promise<TransactionRecord[]> {
    return transactionPages([]);
  },

  /** Rows between two local calendar days, YYYY-MM-DD, all pages joined. */
  listByDate(startDate: string, endDate: string): Promise<TransactionRecord[]> {
    return transactionPages([
      ['startDate', startDate],
      ['endDate', endDate],
    ]);
  },

  /**
   * A deposit or withdrawal. The reference travels as "Idempotency-Key", on a
   * live send and a replay from the queue alike, so a repeat never books twice.
   */
  process(body: TransactionRequest): Promise<TransactionOutcome> {
    // never a key "undefined", which every such send would share
    if (typeof body.reference !== 'string' || body.reference.trim() === '') {
      return Promise.reject(new Error(MISSING_REFERENCE_MESSAGE));
    }
    return request('/transactions', {
      method: 'POST',
      body,
      headers: { 'Idempotency-Key': body.reference },
    });
  },

  daily(): Promise<DailyStats> {
    return request('/transactions/daily');
  },

  reconcile(accountNumber: string): Promise<unknown> {
    return request('/transactions/reconcile', { method: 'POST', body: { accountNumber } });
  },

  reverse(transactionId: string, reason?: string): Promise<unknown> {
    return request(path`/transactions/${transactionId}/reverse`, { method: 'POST', body: { reason } });
  },

  tellerVault(): Promise<TellerVault> {
    return request('/transactions/teller-vault');
  },

  /** Hands the till to the main vault: `amount` of it, or all without one; `key` makes a repeat book once. */
  remitTellerVault(amount?: number, key?: string): Promise<MessageReply> {
    return request('/transactions/teller-vault/remit', { method: 'POST', body: { amount }, headers: key ? { 'Idempotency-Key': key } : undefined });
  },
};
