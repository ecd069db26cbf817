// The approval lists; registrations wait under ["pending_customers"].
import { QUERY_KEYS } from '@/constants/queryKeys';

export const approvalKeys = {
  pendingCustomers: [QUERY_KEYS.PENDING_CUSTOMERS] as const,
};
