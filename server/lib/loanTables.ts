// The loan tables, created at every start; a change to a shipped table is a
// migration below, run once.
export const LOANS_SCHEMA = `
CREATE TABLE IF NOT EXISTS loans (
  loan_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  customer_id TEXT NOT NULL REFERENCES customers(customer_id),
  account_number TEXT NOT NULL,
  principal_pesewas INTEGER NOT NULL,
  interest_rate REAL NOT NULL,
  interest_type TEXT NOT NULL,
  term INTEGER NOT NULL,
  repayment_frequency TEXT NOT NULL,
  purpose TEXT,
  notes TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'disbursed', 'completed', 'declined')),
  total_due_pesewas INTEGER NOT NULL,
  repaid_pesewas INTEGER NOT NULL DEFAULT 0,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  disbursed_at TEXT,
  completed_at TEXT,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS loans_account ON loans (org_id, account_number, created_at);

CREATE TABLE IF NOT EXISTS loan_installments (
  loan_id TEXT NOT NULL REFERENCES loans(loan_id) ON DELETE CASCADE,
  installment_number INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  due_pesewas INTEGER NOT NULL,
  paid_pesewas INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (loan_id, installment_number)
);

CREATE TABLE IF NOT EXISTS loan_repayments (
  repayment_id TEXT PRIMARY KEY,
  loan_id TEXT NOT NULL REFERENCES loans(loan_id),
  org_id TEXT NOT NULL,
  amount_pesewas INTEGER NOT NULL,
  applied_pesewas INTEGER NOT NULL DEFAULT 0,
  channel TEXT NOT NULL CHECK (channel IN ('cash', 'account', 'mobile_money')),
  reference TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'failed')),
  notes TEXT,
  customer_phone TEXT,
  ledger_transaction_id TEXT,
  outstanding_after_pesewas INTEGER,
  failure_reason TEXT,
  recorded_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  completed_at TEXT,
  UNIQUE (org_id, reference)
);
CREATE INDEX IF NOT EXISTS loan_repayments_loan ON loan_repayments (loan_id, created_at);
CREATE INDEX IF NOT EXISTS loan_repayments_ledger ON loan_repayments (ledger_transaction_id) WHERE ledger_transaction_id IS NOT NULL;
`;

/**
 * A new column needs an entry here because CREATE TABLE IF NOT EXISTS leaves an existing table as
 * it is. It must not be added to LOANS_SCHEMA as well: a fresh database would then have the column
 * already and the ALTER would fail on the duplicate, as it would on a second run. An entry that
 * has run is not run again, so a later change needs an entry of its own. The schema has to come
 * first, and settleRepayment needs this column to exist. Older rows get NULL in it, which
 * repaymentRecord reads as no savings credit.
 */
export const LOANS_MIGRATIONS = [
  {
    // A mobile-money payment that settles above what the loan still owes credits the rest to savings.
    id: 'loans-001-savings-credit',
    sql: `ALTER TABLE loan_repayments ADD COLUMN savings_transaction_id TEXT;`,
  },
];
