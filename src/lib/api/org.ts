/*
 * Reads and updates the organisation's record at one address, and looks up registered names.
 */
import { request } from './client';
import type { OrgInfo, OrgUpdateRequest, RegisteredNameReply } from './records';

export const orgApi = {
  info(): Promise<OrgInfo> {
    return request('/organizations/info');
  },

  // The rate is in percent, so 5 means 5%, not 0.05.
  update(body: OrgUpdateRequest): Promise<unknown> {
    return request('/organizations/info', { method: 'PUT', body });
  },

  /** The name a mobile-money number is registered to. */
  validateMoolreName(phone: string): Promise<RegisteredNameReply> {
    return request('/organizations/moolre-validate-name', { method: 'POST', body: { phone } });
  },
};
