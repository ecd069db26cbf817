// Time to build the printed documents' HTML: the account statement for 5,000
// rows and the passbook for 2,000, from statements shaped like the back end's.
import type { StatementResponse, TransactionRecord } from '../src/lib/api/records';
import { buildPassbookHtml } from '@/utils/documents/passbookHtml';
import { buildStatementHtml } from '@/utils/documents/statementHtml';
import { figure, percentile, timeEach } from './figures';

const DAY = 86_400_000;
const START = Date.UTC(2023, 0, 1, 9);

/**
 * Rows are made oldest first while the balance is summed in whole pesewas, so no decimal rounding
 * builds up. Of every 100 rows four are withdrawals, at i = 24, 49, 74 and 99, and the last of
 * these is declined.
 */
function statementOf(count: number): StatementResponse {
  const rows: TransactionRecord[] = [];
  let balance = 0;
  for (let i = 0; i < count; i += 1) {
    // Three rows a day, an hour apart from 09:00 UTC: i = 4 gives day 1 and hour 1, so 2 January
    // 2023 at 10:00.
    const createdAt = new Date(START + Math.floor(i / 3) * DAY + (i % 3) * 3_600_000).toISOString();
    if (i % 25 === 24) {
      const amount = 50;
      // The delta is amount plus commission in pesewas, (50 + 1) × 100. A declined row carries it
      // too, but the balance leaves it out.
      rows.push({ type: 'withdrawal', transactionType: 'Withdrawal', status: i % 100 === 99 ? 'declined' : 'completed', approved: i % 100 !== 99, channel: 'cash', amount, commission: 1, deltaPesewas: -5100, createdAt });
      if (i % 100 !== 99) balance -= 5100;
    } else {
      rows.push({ type: 'deposit', transactionType: 'Deposit', status: i % 40 === 7 ? 'pending' : 'completed', approved: i % 40 !== 7, channel: i % 7 === 0 ? 'mobile_money' : 'cash', amount: 10.5, deltaPesewas: 1050, createdAt });
      if (i % 40 !== 7) balance += 1050;
    }
  }
  // The rows go out newest first, turned round only once the balance is complete.
  return {
    customer: { fullName: 'Ama "Esi" Boateng & Sons', accountNumber: 'AS-1001', savingsType: 'Daily susu' },
    transactions: rows.reverse(),
    summary: { currentBalance: balance / 100, totalDeposits: 0, totalWithdrawals: 0 },
    orgName: 'Ama & Sons Susu',
    generatedAt: new Date().toISOString(),
    period: { startDate: '2023-01-01', endDate: '2025-12-31' },
  };
}

const org = { companyName: 'Ama & Sons Susu', companyNumber: '0302 123 456', companyEmail: 'hello@amasons.test', brandColor: '#1F7A5A' };
const statement5000 = statementOf(5000);
const statement2000 = statementOf(2000);

/**
 * Shared by both documents and overwritten on each run, so the statement's size has to be printed
 * before the passbook runs start.
 */
let size = 0;
const statementRuns = timeEach(12, () => {
  size = buildStatementHtml(statement5000, org).length;
});
// The first two of the 12 runs are dropped as warm-up. Of the ten left, the median is the fifth
// smallest and the 95th percentile is the largest.
figure('statement_html_5000_rows_median', percentile(statementRuns.slice(2), 50), 'ms');
figure('statement_html_5000_rows_p95', percentile(statementRuns.slice(2), 95), 'ms');
figure('statement_html_5000_rows_size', Math.round(size / 1024), 'KiB');

const passbookRuns = timeEach(12, () => {
  size = buildPassbookHtml(statement2000, org).length;
});
figure('passbook_html_2000_rows_median', percentile(passbookRuns.slice(2), 50), 'ms');
figure('passbook_html_2000_rows_p95', percentile(passbookRuns.slice(2), 95), 'ms');
figure('passbook_html_2000_rows_size', Math.round(size / 1024), 'KiB');
