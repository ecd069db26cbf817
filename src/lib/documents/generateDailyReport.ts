// The daily transaction report printed to PDF and handed to the share sheet
// (the browser's print dialog on the web). The page is built in dailyReportHtml.ts.
import { printAndShare } from '@/lib/platform/print-share';
import { periodDays } from '@/utils/transactions/period';

import { dailyReportHtml, type DailyReportInput } from '@/utils/documents/dailyReportHtml';
import { documentFileName } from '@/utils/documents/pageParts';

export const REPORT_DIALOG_TITLE = 'Export Transaction Report';

/** Resolves once the share sheet has the file; the page's, printer's and share sheet's errors go to the caller. */
export async function exportDailyReport(input: DailyReportInput): Promise<void> {
  const html = dailyReportHtml(input);
  const { startDate, endDate } = periodDays(input.period);
  const span = startDate === endDate ? startDate : `${startDate}_${endDate}`;
  await printAndShare({ html, fileName: documentFileName('Transactions', span), dialogTitle: REPORT_DIALOG_TITLE });
}
