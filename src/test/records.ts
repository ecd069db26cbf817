// Records as the back end sends them, for tests: each builder gives a plain,
// ordinary record and a test changes only the fields it looks at.
import type { CustomerRecord, OrgInfo, TransactionRecord } from '@/lib/api/records';

/** A completed cash deposit as the back end lists it. */
export const CASH_DEPOSIT: TransactionRecord = {
  transactionId: 'txn_1',
  customer: 'Kofi Ama',
  accountNumber: 'AS-1001',
  type: 'deposit',
  transactionType: 'Deposit',
  status: 'completed',
  channel: 'cash',
  amount: 20,
  reference: 'abc123',
  createdAt: '2026-03-04T09:05:00.000Z',
};

export function aTransaction(patch: Partial<TransactionRecord> = {}): TransactionRecord {
  return { ...CASH_DEPOSIT, ...patch };
}

/** An approved customer with an account; no phone, balance or savings type unless given. */
export function aCustomer(patch: Partial<CustomerRecord> = {}): CustomerRecord {
  return { customerId: 'cus_1', accountNumber: 'AS-1001', fullName: 'Ama Serwaa', approved: true, ...patch };
}

/** The n-th of many customers: cus_n, AS-(1000 + n), "Ama<n> Serwaa", not deleted. */
export function aNumberedCustomer(n: number, patch: Partial<CustomerRecord> = {}): CustomerRecord {
  return aCustomer({ customerId: `cus_${n}`, accountNumber: `AS-${1000 + n}`, fullName: `Ama${n} Serwaa`, deleted: false, ...patch });
}

/** Customer number `id` of a long list: names, accounts, balances and creation times follow `id`, for sorts. */
export function aListedCustomer(id: number, extra: Partial<CustomerRecord> = {}): CustomerRecord {
  return {
    customerId: `c${id}`,
    fullName: `Customer ${id}`,
    accountNumber: `AS-${1000 + id}`,
    phone: `024${String(id).padStart(7, '0')}`,
    approved: true,
    savingsType: 'Monthly package',
    balance: id,
    createdAt: new Date(Date.UTC(2026, 0, 1) + id * 60_000).toISOString(),
    ...extra,
  };
}

/** The organisation's own details as the admin enters them. */
export function anOrg(patch: Partial<OrgInfo> = {}): OrgInfo {
  return {
    companyName: 'Ama & Sons Susu',
    companyEmail: 'hello@amasons.test',
    companyNumber: '0302 123 456',
    companyAddress: '12 Ring Road Central, Accra',
    senderID: 'AMASONS',
    generateAccNo: true,
    ...patch,
  };
}

/** An organisation that takes and pays out mobile money through Moolre, and nothing else set. */
export function anOrgOnMoolre(patch: Partial<OrgInfo> = {}): OrgInfo {
  return { depositProvider: 'moolre', moolreSettings: { accountNumber: '0244000111' }, ...patch };
}
