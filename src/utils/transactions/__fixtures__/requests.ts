import type { TransactionRequest } from '@/lib/api';

/** A cash deposit of GHS 50 into AS-1002 as the form sends it. */
export function cashDeposit(over: Partial<TransactionRequest> = {}): TransactionRequest {
  return {
    accountNumber: 'AS-1002',
    amount: 50,
    type: 'deposit',
    reference: 'a1b2c3d4e5f60718',
    orgId: 'org_amasons',
    sendSMSReceiptToCustomer: true,
    sendWhatsAppReceiptToCustomer: true,
    channel: 'cash',
    ...over,
  };
}
