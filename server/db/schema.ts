// Tables of the core: organisations, users and their sign-in state, customers,
// the ledger, tills, uploads and pending mobile-money payments. Money columns
// hold whole pesewas. Other route groups bring their own tables (see
// CONVENTIONS.md); every table that holds an organisation's rows has org_id.
import { IDEMPOTENCY_MIGRATIONS, IDEMPOTENCY_SCHEMA } from '../lib/idempotency';
import type { Migration } from './index';

/**
 * Builds the core tables as one SQL script and lists the later changes to them, with the
 * idempotency SQL joined to both. applySchema runs the script at each start, then whichever
 * migrations are not yet recorded. IF NOT EXISTS leaves an existing table as it is, so a new
 * column reaches old databases only through a migration. A new database runs both too: a column
 * written into CREATE TABLE as well would make its ALTER fail as a duplicate. The held_pesewas
 * backfill negates pending negative deltas: -500 and -300 give 800, and no such rows give 0.
 */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS organizations (
  org_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  settings TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  user_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL REFERENCES organizations(org_id),
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  username TEXT COLLATE NOCASE UNIQUE,
  display_name TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL,
  agent_id TEXT,
  phone_number TEXT,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  email_verified INTEGER NOT NULL DEFAULT 0,
  disabled INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT NOT NULL,
  mfa_method TEXT CHECK (mfa_method IN ('sms', 'email')),
  profile_image_url TEXT,
  branch_id TEXT,
  push_token TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_org ON users (org_id, created_at);
CREATE INDEX IF NOT EXISTS users_phone ON users (phone_number);

CREATE TABLE IF NOT EXISTS sessions (
  session_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  org_id TEXT NOT NULL,
  device_id TEXT NOT NULL,
  device_name TEXT,
  client TEXT,
  platform TEXT,
  os_version TEXT,
  app_version TEXT,
  ip_address TEXT,
  refresh_hash TEXT NOT NULL,
  previous_refresh_hash TEXT,
  rotated_at TEXT,
  created_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id, device_id);

-- One-time codes and tokens: sign-in codes, reset codes, e-mail and phone verification.
CREATE TABLE IF NOT EXISTS auth_codes (
  code_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  challenge_hash TEXT,
  target TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX IF NOT EXISTS auth_codes_user ON auth_codes (user_id, purpose, created_at);

CREATE TABLE IF NOT EXISTS customers (
  customer_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL REFERENCES organizations(org_id),
  account_number TEXT NOT NULL,
  full_name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  savings_type TEXT,
  balance_pesewas INTEGER NOT NULL DEFAULT 0,
  account_balance_pesewas INTEGER NOT NULL DEFAULT 0,
  deposit_pesewas INTEGER NOT NULL DEFAULT 0,
  daily_contribution_pesewas INTEGER,
  contribution_cycle_start_date TEXT,
  last_commission_deducted_at TEXT,
  contribution_cycles_completed INTEGER NOT NULL DEFAULT 0,
  approved INTEGER NOT NULL DEFAULT 0,
  approved_at TEXT,
  declined INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  deleted_at TEXT,
  restricted INTEGER NOT NULL DEFAULT 0,
  restricted_reason TEXT,
  user_id TEXT,
  agent_id TEXT,
  agent_name TEXT,
  agent_email TEXT,
  assigned_agent_id TEXT,
  assigned_agent_name TEXT,
  profile_image_url TEXT,
  address TEXT,
  latitude REAL,
  longitude REAL,
  gender TEXT,
  dob TEXT,
  national_id TEXT,
  next_of_kin TEXT,
  next_of_kin_relationship TEXT,
  next_of_kin_phone TEXT,
  source_of_funds TEXT,
  consent_given INTEGER NOT NULL DEFAULT 0,
  send_sms INTEGER NOT NULL DEFAULT 1,
  whatsapp_opt_in INTEGER NOT NULL DEFAULT 0,
  whatsapp_number TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (org_id, account_number)
);
CREATE INDEX IF NOT EXISTS customers_page ON customers (org_id, deleted, created_at DESC, customer_id DESC);

CREATE TABLE IF NOT EXISTS transactions (
  transaction_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL REFERENCES organizations(org_id),
  customer_id TEXT NOT NULL REFERENCES customers(customer_id),
  account_number TEXT NOT NULL,
  customer_name TEXT,
  type TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'failed', 'declined')),
  channel TEXT NOT NULL,
  amount_pesewas INTEGER NOT NULL,
  commission_pesewas INTEGER NOT NULL DEFAULT 0,
  delta_pesewas INTEGER NOT NULL,
  adjustment_direction TEXT,
  is_reversal INTEGER NOT NULL DEFAULT 0,
  reversal_of TEXT,
  reversed INTEGER NOT NULL DEFAULT 0,
  reversed_by TEXT,
  reference TEXT,
  description TEXT,
  reason TEXT,
  approved INTEGER NOT NULL DEFAULT 0,
  approved_by TEXT,
  approved_at TEXT,
  voided INTEGER NOT NULL DEFAULT 0,
  page_closed_number INTEGER,
  created_at TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  agent_name TEXT,
  phone TEXT,
  payment_provider TEXT,
  balance_before INTEGER,
  balance_after INTEGER,
  user_id TEXT,
  agent_id TEXT,
  failure_reason TEXT,
  payout_error TEXT,
  requested_by_customer INTEGER NOT NULL DEFAULT 0,
  send_sms_receipt INTEGER NOT NULL DEFAULT 0,
  send_whatsapp_receipt INTEGER NOT NULL DEFAULT 0,
  collection_latitude REAL,
  collection_longitude REAL,
  location_accuracy REAL,
  territory_id TEXT
);
CREATE INDEX IF NOT EXISTS transactions_page ON transactions (org_id, created_at DESC, transaction_id DESC);
CREATE INDEX IF NOT EXISTS transactions_customer ON transactions (org_id, customer_id, created_at);
CREATE INDEX IF NOT EXISTS transactions_reference ON transactions (org_id, reference);
CREATE INDEX IF NOT EXISTS transactions_user_day ON transactions (org_id, user_id, created_at);
CREATE UNIQUE INDEX IF NOT EXISTS transactions_one_reversal ON transactions (reversal_of) WHERE reversal_of IS NOT NULL;

-- Cash moved into a till by an administrator, or out of it to the main vault.
CREATE TABLE IF NOT EXISTS till_movements (
  movement_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  kind TEXT NOT NULL CHECK (kind IN ('fund', 'remit')),
  amount_pesewas INTEGER NOT NULL,
  created_by TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS till_movements_user ON till_movements (org_id, user_id);

-- Photos: a signed, expiring link takes one PUT; the picture is then served from here.
CREATE TABLE IF NOT EXISTS uploads (
  upload_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  purpose TEXT NOT NULL,
  subject_id TEXT,
  content_type TEXT NOT NULL,
  data BLOB,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  uploaded_at TEXT
);

-- A mobile-money collection waiting for the customer's one-time code and approval.
CREATE TABLE IF NOT EXISTS momo_payments (
  reference TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  purpose TEXT NOT NULL,
  session_id TEXT NOT NULL,
  transaction_id TEXT,
  subject_id TEXT,
  user_id TEXT,
  phone TEXT NOT NULL,
  amount_pesewas INTEGER NOT NULL,
  provider TEXT NOT NULL DEFAULT 'moolre',
  status TEXT NOT NULL CHECK (status IN ('awaiting_code', 'pending', 'completed', 'failed')),
  code_hash TEXT NOT NULL,
  code_expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  approve_after TEXT,
  failure_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS momo_payments_tx ON momo_payments (transaction_id);

${IDEMPOTENCY_SCHEMA}
`;

/** Changes to core tables that already shipped, run once each in this order. */
export const CORE_MIGRATIONS: Migration[] = [
  // When the replaced refresh token was used in its grace period (it works once).
  { id: 'core-001-sessions-previous-used-at', sql: `ALTER TABLE sessions ADD COLUMN previous_used_at TEXT` },
  // What the customer's pending withdrawals hold back, kept by the ledger beside the balance.
  {
    id: 'core-002-customers-held',
    sql: `ALTER TABLE customers ADD COLUMN held_pesewas INTEGER NOT NULL DEFAULT 0;
      UPDATE customers SET held_pesewas = (SELECT COALESCE(SUM(-t.delta_pesewas), 0) FROM transactions t
        WHERE t.customer_id = customers.customer_id AND t.status = 'pending' AND t.delta_pesewas < 0);`,
  },
  ...IDEMPOTENCY_MIGRATIONS,
];
