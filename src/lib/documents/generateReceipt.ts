// The receipt handed to the customer: the organisation's details fetched fresh,
// the page printed to PDF and given to the share sheet. The page itself is
// built in receiptHtml.ts.
import { orgApi } from '@/lib/api';
import { printAndShare } from '@/lib/platform/print-share';

import { documentFileName } from '@/utils/documents/pageParts';
import { receiptHtml, type ReceiptData } from '@/utils/documents/receiptHtml';

export type { ReceiptData } from '@/utils/documents/receiptHtml';

/**
 * Resolves once the share sheet has the file. The organisation call failing
 * only means a receipt without its name, contacts and colour; the page's,
 * the printer's and the share sheet's errors go to the caller.
 */
export async function shareReceipt(data: ReceiptData): Promise<void> {
  const org = await orgApi.info().catch(() => null);
  const html = receiptHtml({
    ...data,
    orgName: org?.companyName ?? undefined,
    orgPhone: org?.companyNumber ?? undefined,
    orgEmail: org?.companyEmail ?? undefined,
    brandColor: org?.brandColor ?? undefined,
  });
  await printAndShare({ html, fileName: documentFileName('Receipt', data.reference), dialogTitle: 'Share receipt' });
}
