/*
 * Reads the SMS unit status through the shared `request`.
 */
import { request } from './client';
import type { SmsUnitStatus } from './records';

export const subscriptionsApi = {
  status(): Promise<SmsUnitStatus> {
    return request('/subscriptions/status');
  },
};
