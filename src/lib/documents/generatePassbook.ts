// The printed passbook: the whole-time statement fetched, printed to PDF and
// handed to the share sheet. The pages themselves are built in passbookHtml.ts.
import { customersApi, orgApi } from '@/lib/api';
import { printAndShare } from '@/lib/platform/print-share';

import { documentFileName } from '@/utils/documents/pageParts';
import { buildPassbookHtml } from '@/utils/documents/passbookHtml';

/**
 * Fetches the whole-time statement (and the organisation, whose failure only
 * means the defaults), prints the passbook and shares it. Throws the statement
 * call's, the printer's or the share sheet's error for the caller to show.
 */
export async function generateAndSharePassbook(accountNumber: string, customerName: string): Promise<void> {
  const [statement, org] = await Promise.all([customersApi.statement(accountNumber), orgApi.info().catch(() => null)]);
  await printAndShare({
    html: buildPassbookHtml(statement, org),
    fileName: documentFileName('Passbook', accountNumber),
    dialogTitle: `Passbook — ${customerName}`,
  });
}
