// The account statement for a period (or all time): fetched, printed to PDF
// and handed to the share sheet. The page itself is built in statementHtml.ts.
import { customersApi, orgApi } from '@/lib/api';
import { printAndShare } from '@/lib/platform/print-share';

import { documentFileName } from '@/utils/documents/pageParts';
import { buildStatementHtml } from '@/utils/documents/statementHtml';

import { loadLogo } from './logo';

/**
 * Fetches the statement (and the organisation, whose failure only means the
 * defaults), prints it to PDF and shares it. Throws the statement call's, the
 * printer's or the share sheet's error for the caller to show.
 */
export async function generateAndShareStatement(
  accountNumber: string,
  customerName: string,
  startDate?: string,
  endDate?: string,
): Promise<void> {
  const orgCall = orgApi.info().catch(() => null);
  const logoCall = orgCall.then((org) => loadLogo(org?.logoUrl));
  const [statement, org, logoSrc] = await Promise.all([
    customersApi.statement(accountNumber, startDate, endDate),
    orgCall,
    logoCall,
  ]);
  await printAndShare({
    html: buildStatementHtml(statement, org, { logoSrc }),
    fileName: documentFileName('Statement', accountNumber),
    dialogTitle: `Statement — ${customerName}`,
  });
}
