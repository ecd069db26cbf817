/**
 * Names of the shared query-cache entries. A cache key is a list whose first
 * item is one of these, so marking a name stale reaches every longer key.
 */
export const QUERY_KEYS = {
  CUSTOMERS: 'customers',
  TRANSACTIONS: 'transactions',
  DAILY_STATS: 'daily_stats',
  DAILY_TERRITORY: 'daily_territory',
  VAULT_SUMMARY: 'vault_summary',
  ORG_INFO: 'org_info',
  USERS: 'users',
  PENDING_WITHDRAWALS: 'pending_withdrawals',
  PENDING_CUSTOMERS: 'pending_customers',
  DELETED_CUSTOMERS: 'deleted_customers',
  SUBSCRIPTION_STATUS: 'subscription_status',
  TERRITORIES: 'territories',
  BRANCHES: 'branches',
  LOANS: 'loans',
  /** only ever marked stale after a repayment; no query reads it */
  LOAN_REPAYMENTS: 'loan_repayments',
} as const;

export type QueryKeyName = (typeof QUERY_KEYS)[keyof typeof QUERY_KEYS];
