// Who may reverse which kind of completed cash row. The app's rule and the
// back end's reversal route are both checked against this one table.

export type DemoUserKey = 'admin' | 'teller' | 'ops' | 'agent';
export type RowKind = 'deposit' | 'withdrawal' | 'adjustment' | 'interest';

/** The demo users as the app's sign-in store holds them. */
export const REVERSERS: Record<DemoUserKey, { admin: boolean; role: string }> = {
  admin: { admin: true, role: 'Administrator' },
  teller: { admin: false, role: 'Teller' },
  ops: { admin: false, role: 'Operations Manager' },
  agent: { admin: false, role: 'Agent' },
};

/** `transactionType` of each kind on the wire. */
export const TRANSACTION_TYPES: Record<RowKind, string> = {
  deposit: 'Deposit',
  withdrawal: 'Withdrawal',
  adjustment: 'Adjustment',
  interest: 'InterestCredit',
};

export const REVERSAL_CASES: readonly [DemoUserKey, RowKind, boolean][] = [
  ['admin', 'deposit', true],
  ['admin', 'withdrawal', true],
  ['admin', 'adjustment', false],
  ['admin', 'interest', false],
  ['teller', 'deposit', true],
  ['teller', 'withdrawal', true],
  ['teller', 'adjustment', false],
  ['teller', 'interest', false],
  ['ops', 'deposit', true],
  ['ops', 'withdrawal', true],
  ['ops', 'adjustment', false],
  ['ops', 'interest', false],
  ['agent', 'deposit', true],
  ['agent', 'withdrawal', false],
  ['agent', 'adjustment', false],
  ['agent', 'interest', false],
];
