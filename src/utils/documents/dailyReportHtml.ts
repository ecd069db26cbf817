// The daily transaction report: the rows the transactions tab shows, summed
// and listed on one printable page. Pure: every text from a row, the
// organisation or the user is escaped where it is written into the page.
import type { TransactionRecord } from '@/lib/api/records';
import { DEFAULT_ACCENT } from '@/theme/palettes';
import { isAutomaticContributionCommission, txnPresentation, type TxnTone } from '@/utils/ledger';
import { fmt, toPesewas } from '@/utils/money';
import { rangeText, type Period } from '@/utils/transactions/period';

import { escapeHtml } from './escapeHtml';
import { DEFAULT_DOCUMENT_NAME, PAGE_HEAD } from './pageParts';

/**
 * Lets the optional inputs be null as well as absent; both lead to the same fallback texts.
 */
type Maybe<T> = T | null | undefined;

/**
 * The totals are in cedis, ready for fmt, while the other fields are plain counts.
 * completedWithdrawals is kept apart from withdrawalCount because commission is summed over
 * completed withdrawals alone.
 */
export interface ReportSummary {
  depositTotal: number;
  depositCount: number;
  withdrawalTotal: number;
  withdrawalCount: number;
  commissionTotal: number;
  completedWithdrawals: number;
  records: number;
  pending: number;
}

// Amounts may arrive as numeric text: read as numbers (unreadable as 0) and added in pesewas.
const absPesewas = (value: unknown) => Math.abs(toPesewas(value));

/**
 * Deposits that did not fail are summed (pending ones too), every deposit is
 * counted; only completed withdrawals add to the withdrawal and commission
 * totals, every withdrawal is counted.
 */
export function summarise(rows: readonly TransactionRecord[]): ReportSummary {
  // Running sums in whole pesewas, which avoids the drift of adding decimals: 0.1 and 0.2 become
  // 10 + 20 = 30, and 30 / 100 gives 0.3.
  let deposits = 0;
  let withdrawals = 0;
  let commission = 0;
  // records takes the length of the whole list, so interest and adjustments are included although
  // they enter none of the totals.
  const summary: ReportSummary = {
    depositTotal: 0,
    depositCount: 0,
    withdrawalTotal: 0,
    withdrawalCount: 0,
    commissionTotal: 0,
    completedWithdrawals: 0,
    records: rows.length,
    pending: 0,
  };
  for (const row of rows) {
    // Stands outside the type checks, so a pending row of whatever type is counted.
    if (row.status === 'pending') summary.pending += 1;
    if (row.type === 'deposit') {
      summary.depositCount += 1;
      // Excludes by naming the two failed states, so a deposit with a missing or unfamiliar status
      // is summed. Withdrawals work the other way round and need an explicit 'completed'.
      if (row.status !== 'failed' && row.status !== 'declined') deposits += absPesewas(row.amount);
    } else if (row.type === 'withdrawal') {
      summary.withdrawalCount += 1;
      if (row.status === 'completed') {
        summary.completedWithdrawals += 1;
        withdrawals += absPesewas(row.amount);
        commission += absPesewas(row.commission);
      }
    }
  }
  // Converted back once, after the last row. Commissions of '2' and 2.5 are held as 200 + 250 =
  // 450 and end as 4.5.
  summary.depositTotal = deposits / 100;
  summary.withdrawalTotal = withdrawals / 100;
  summary.commissionTotal = commission / 100;
  return summary;
}

/**
 * The period is used for its text alone. Rows are not filtered by it, so the caller must pass rows
 * that already belong to the period.
 */
export interface DailyReportInput {
  rows: readonly TransactionRecord[];
  period: Period;
  companyName?: Maybe<string>;
  user?: Maybe<{ displayName?: Maybe<string>; email?: Maybe<string> }>;
  /** the moment of the export */
  generatedAt: Date;
}

/** The report prints the app's own accent whatever the organisation's colour. */
export const REPORT_ACCENT = DEFAULT_ACCENT;

/**
 * Returns plain text; whoever writes it into a page has to escape it. The || makes an empty name
 * fall back too.
 */
export function reportOrgName(companyName: Maybe<string>): string {
  return companyName || DEFAULT_DOCUMENT_NAME;
}

/**
 * Plain text as well, not yet escaped. An empty display name or email counts as absent.
 */
export function reportAgentName(user: DailyReportInput['user']): string {
  return user?.displayName || user?.email || 'Agent';
}

/** "Today", "This Week", or the custom range. */
export function reportPeriodText(period: Period): string {
  // The two presets print by name and their dates are ignored; what remains is written out from
  // start and end.
  if (period.preset === 'today') return 'Today';
  if (period.preset === 'week') return 'This Week';
  return rangeText(period.start, period.end);
}

const GREEN = '#22C55E';
const RED = '#EF4444';
const AMBER = '#F59E0B';

// A credit (deposit, interest, credit adjustment) shows as money in; a reversal keeps its ±.
const TONE_COLOURS: Record<TxnTone, string> = { in: GREEN, out: RED, commission: RED, neutral: AMBER };

/**
 * Amber is the fallback, so 'pending', an empty status and one not known here look the same.
 */
function statusColour(status: string): string {
  if (status === 'completed') return GREEN;
  if (status === 'failed' || status === 'declined') return RED;
  return AMBER;
}

/**
 * Holds the formatters from the first use on. No time zone is given, so both print in the local
 * zone of the runtime.
 */
let formats: { time: Intl.DateTimeFormat; generated: Intl.DateTimeFormat } | null = null;

// Made once: a report lists thousands of times.
function fmts() {
  formats ??= {
    time: new Intl.DateTimeFormat('en-GH', { hour: '2-digit', minute: '2-digit' }),
    generated: new Intl.DateTimeFormat('en-GH', { dateStyle: 'medium', timeStyle: 'short' }),
  };
  return formats;
}

function rowTime(createdAt: Maybe<string>): string {
  // A missing time must be caught here: new Date(null) would be a valid date in 1970.
  if (!createdAt) return '—';
  const date = new Date(createdAt);
  // format() throws a RangeError on an invalid date, so without this check one bad row would stop
  // the whole report.
  return Number.isNaN(date.getTime()) ? '—' : fmts().time.format(date);
}

/**
 * Builds one table row of seven cells, in the order of the header in dailyReportHtml. A new column
 * has to be added in both places and in the colspan of the empty table.
 */
function rowHtml(row: TransactionRecord): string {
  // Sign and tone come from the same call, so the ± of a reversal and its amber colour go
  // together.
  const p = txnPresentation(row);
  // A status that is not text becomes empty, which keeps both the colour choice and the escaping
  // working on a string.
  const status = typeof row.status === 'string' ? row.status : '';
  const type = isAutomaticContributionCommission(row) ? 'Automatic commission' : (row.type ?? '');
  // The reference is cut to 16 characters before it is escaped. The other order could cut through
  // an entity such as &amp;amp; and print its remains.
  return `<tr>
<td>${row.customer ? escapeHtml(row.customer) : '—'}</td>
<td>${escapeHtml(row.accountNumber)}</td>
<td class="amount" style="color:${TONE_COLOURS[p.tone]}">${p.sign}${fmt(row.amount)}</td>
<td class="cap">${escapeHtml(type)}</td>
<td class="cap status" style="color:${statusColour(status)}">${escapeHtml(status)}</td>
<td class="time">${rowTime(row.createdAt)}</td>
<td class="ref">${escapeHtml((row.reference ?? '').slice(0, 16))}</td>
</tr>`;
}

/**
 * The font is fetched when the page is rendered. If it can't be loaded, the font-family in the
 * styles falls back to sans-serif. The ampersand is written as an entity because it stands inside
 * an attribute.
 */
const FONT_LINK =
  '<link rel="stylesheet" href="https://fonts.googleapis.com/css2?family=DM+Sans:wght@400;500;600;700;800&amp;display=swap" />';

/**
 * Sums the rows, prepares the texts and then fills one template. Nothing is fetched or stored, and
 * the export moment is an argument, so the same input gives the same page in a given time zone and
 * locale setting.
 */
export function dailyReportHtml({ rows, period, companyName, user, generatedAt }: DailyReportInput): string {
  const s = summarise(rows);
  // The three texts are escaped here once, because they are used in both the head and the foot.
  // Escaping them again in the template would print a visible &amp;amp; in a name that contains an
  // ampersand.
  const org = escapeHtml(reportOrgName(companyName));
  const agent = escapeHtml(reportAgentName(user));
  const periodText = escapeHtml(reportPeriodText(period));
  // colspan 7 matches the seven header cells, so the message spans the full width of the table.
  const body = rows.length > 0 ? rows.map(rowHtml).join('') : '<tr><td colspan="7" class="none">No transactions in this period</td></tr>';
  // Inserts its arguments as they are. That holds for the calls below, which pass fixed labels,
  // counts and formatted amounts; a text from a row would have to be escaped first.
  const cell = (label: string, value: string, colour: string, line: string) =>
    `<div class="cell"><div class="label">${label}</div><div class="value" style="color:${colour}">${value}</div><div class="line">${line}</div></div>`;

  // PAGE_HEAD has to leave the head element open, since the title, font link and styles follow it
  // and the closing tag is written here.
  return `${PAGE_HEAD}
<title>Daily Transaction Report</title>
${FONT_LINK}
<style>
  * { box-sizing: border-box; }
  body { margin: 0; background: #ffffff; color: #111113; font-family: 'DM Sans', sans-serif; font-size: 12px; }
  .head { display: flex; justify-content: space-between; align-items: flex-start; gap: 24px; padding: 28px 32px; background: #0A0A0A; color: #F5F5F5; }
  h1 { margin: 0; font-size: 24px; font-weight: 800; color: ${REPORT_ACCENT}; }
  .title { margin-top: 6px; font-size: 14px; font-weight: 600; }
  .period { margin-top: 2px; font-size: 12px; color: #BDBDBD; }
  .who { text-align: right; }
  .who .caption { font-size: 9px; letter-spacing: 1px; text-transform: uppercase; color: #9A9A9A; }
  .who .name { margin-bottom: 8px; font-size: 13px; font-weight: 600; }
  .summary { display: flex; gap: 12px; padding: 20px 32px; }
  .cell { flex: 1 1 0; padding: 14px; border: 1px solid #ECECEC; border-radius: 10px; }
  .cell .label { font-size: 9px; letter-spacing: 1px; text-transform: uppercase; color: #6B6B6B; }
  .cell .value { margin: 6px 0 4px; font-size: 18px; font-weight: 700; font-variant-numeric: tabular-nums; }
  .cell .line { font-size: 11px; color: #8A8A8A; }
  table { width: calc(100% - 64px); margin: 0 32px 24px; border-collapse: collapse; }
  th { padding: 8px 6px; background: #F3F3F3; font-size: 9px; letter-spacing: 0.8px; text-transform: uppercase; text-align: left; color: #555; }
  td { padding: 8px 6px; border-bottom: 1px solid #F0F0F0; vertical-align: top; }
  td.amount { font-weight: 600; white-space: nowrap; font-variant-numeric: tabular-nums; }
  td.cap { text-transform: capitalize; }
  td.status { font-weight: 600; }
  td.time { white-space: nowrap; }
  td.ref { font-size: 10px; color: #8A8A8A; }
  td.none { padding: 24px; text-align: center; color: #8A8A8A; }
  .foot { display: flex; justify-content: space-between; gap: 16px; padding: 14px 32px; background: #F3F3F3; font-size: 11px; color: #555; }
</style>
</head>
<body>
  <div class="head">
    <div>
      <h1>${org}</h1>
      <div class="title">Daily Transaction Report</div>
      <div class="period">${periodText}</div>
    </div>
    <div class="who">
      <div class="caption">Agent</div>
      <div class="name">${agent}</div>
      <div class="caption">Generated</div>
      <div class="name">${escapeHtml(fmts().generated.format(generatedAt))}</div>
    </div>
  </div>
  <div class="summary">
    ${cell('Total Deposits', fmt(s.depositTotal), '#16A34A', `${s.depositCount} transactions`)}
    ${cell('Total Withdrawals', fmt(s.withdrawalTotal), '#DC2626', `${s.withdrawalCount} transactions`)}
    ${cell('Commission Earned', fmt(s.commissionTotal), REPORT_ACCENT, `${s.completedWithdrawals} withdrawals`)}
    ${cell('Total Records', String(s.records), '#111113', `${s.pending} pending`)}
  </div>
  <table>
    <thead><tr><th>Customer</th><th>Account</th><th>Amount</th><th>Type</th><th>Status</th><th>Time</th><th>Reference</th></tr></thead>
    <tbody>${body}</tbody>
  </table>
  <div class="foot">
    <span>Marblequill · ${org} · ${agent}</span>
    <span>${s.records} record${s.records === 1 ? '' : 's'} · ${periodText}</span>
  </div>
</body>
</html>`;
}
