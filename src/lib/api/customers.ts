import { request } from './client';
import { fetchAllPages, PAGE_SIZE } from './paging';
import type {
  CustomerRecord,
  CustomerUpdateRequest,
  NewCustomerRequest,
  ProfileImageUploadTicket,
  StatementResponse,
} from './records';
import { fetchUploadTicket } from './uploadTicket';
import { given, path, withQuery } from './url';

/** The address of one page of the customer list (the customers tab pages it itself). */
export function customerPagePath(cursor?: string): string {
  return withQuery('/customers', [
    ['limit', PAGE_SIZE],
    ['cursor', given(cursor)],
  ]);
}

export const customersApi = {
  /** A GET of a path the caller built (the customers tab pages "/customers" itself). */
  rawRequest<T = unknown>(url: string): Promise<T> {
    return request<T>(url);
  },

  /** Every customer, all pages joined. */
  list(): Promise<CustomerRecord[]> {
    return fetchAllPages<CustomerRecord>({
      pageUrl: customerPagePath,
      rowsField: 'customers',
      nextCursor: (page) => (page.pagination as { nextCursor?: unknown } | null | undefined)?.nextCursor,
    });
  },

  todayOnboarded(): Promise<CustomerRecord[]> {
    return request('/customers/today/onboarded');
  },

  deleted(): Promise<CustomerRecord[]> {
    return request('/customers/deleted');
  },

  restore(customerId: string): Promise<unknown> {
    return request(path`/customers/${customerId}/restore`, { method: 'POST' });
  },

  /**
   * A registration under its form's "Idempotency-Key", the same on a retry and
   * on the replay from the offline queue (whose item id it is), so a lost
   * reply registers no one twice.
   */
  create(body: NewCustomerRequest, idempotencyKey?: string): Promise<unknown> {
    const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
    return request('/customers', { method: 'POST', body, ...(headers ? { headers } : {}) });
  },

  statement(accountNumber: string, startDate?: string, endDate?: string): Promise<StatementResponse> {
    return request(
      withQuery(path`/customers/${accountNumber}/statement`, [
        ['accountNumber', accountNumber],
        ['startDate', given(startDate)],
        ['endDate', given(endDate)],
      ]),
    );
  },

  assign(customerId: string, agentId: string, agentName: string): Promise<unknown> {
    return request(path`/customers/${customerId}/assign`, { method: 'POST', body: { agentId, agentName } });
  },

  update(customerId: string, body: CustomerUpdateRequest): Promise<unknown> {
    return request(path`/customers/${customerId}`, { method: 'PUT', body });
  },

  getProfileImageUploadUrl(customerId: string, contentType: string): Promise<ProfileImageUploadTicket> {
    return fetchUploadTicket(
      withQuery('/customers/profile-image-upload-url', [
        ['customerId', customerId],
        ['contentType', contentType],
      ]),
    );
  },
};
