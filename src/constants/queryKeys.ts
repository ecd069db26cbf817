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
  /** shared with the dashboard */
  TODAY_ONBOARDED: 'customers-today-onboarded',
  COMMISSION: 'commission',
  AUTH_SESSIONS: 'auth-sessions',
  SURVEY_SCHEMA: 'survey-schema',
  SURVEY_MINE: 'survey-mine',
  TELLER_VAULT: 'teller-vault',
} as const;

/**
 * How long each reader takes a cached entry as fresh, in ms; past it a
 * mounting reader fetches again while the cached copy shows. An entry that
 * names none here takes `DEFAULT` (the query client's own).
 */
export const STALE_MS = {
  DEFAULT: 300_000,
  /** fetched again at every opening: the organisation for the signed-in layout and a registration, a customer's loans */
  EVERY_OPENING: 0,
  /** the holder's till moves with each of their bookings */
  TELLER_VAULT: 30_000,
  TODAY_ONBOARDED: 300_000,
  /** the organisation as the dashboard, the approvals and a customer's detail read it: ten minutes */
  ORG_INFO_TEN_MINUTES: 600_000,
  BRANCHES: 600_000,
  /** the survey's questions: never stale once cached */
  SURVEY_SCHEMA: Infinity,
} as const;
