import type { ReceiptData } from '../receiptHtml';

/** A booked cash deposit's receipt, without the organisation's details. */
export function depositReceipt(over: Partial<ReceiptData> = {}): ReceiptData {
  return {
    type: 'deposit',
    amount: 50,
    newBalance: 150,
    customer: 'Ama Owusu',
    accountNumber: 'AS-1002',
    reference: 'txn_8f2a',
    transactionDate: null,
    recordedAt: null,
    ...over,
  };
}
