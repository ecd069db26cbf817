// The account statement page: pure functions of the back end's statement, so
// each row can be checked and the page built anywhere. Money is worked in
// whole pesewas so the running balance ends exactly on the closing balance the
// back end sends.
import type { OrgInfo, StatementResponse, TransactionRecord } from '@/lib/api/records';
import { hexToRgba } from '@/theme/colour';
import { isAdjustmentRow, isCreditAdjustment, isInterestRow, movesBalanceUp, txnPresentation } from '@/utils/ledger';
import { toPesewas } from '@/utils/money';

import { escapeHtml } from './escapeHtml';
import {
  absPesewas,
  byCreatedAt,
  DEFAULT_DOCUMENT_NAME,
  documentBrandColor,
  documentDate,
  documentDateTime,
  documentMoney,
  documentPesewas,
  isDocumentDeposit,
  PAGE_HEAD,
  shownCommissionPesewas,
} from './pageParts';

/**
 * Both forms of absence are accepted, because the functions below read records through optional
 * chaining and fall back to defaults.
 */
type Maybe<T> = T | null | undefined;

// --- the statement's ledger -----------------------------------------------------

export interface StatementLine {
  row: TransactionRecord;
  isDeposit: boolean;
  /**
   * When false the row is still printed, but its change is 0 and its commission stays out of the
   * total.
   */
  counted: boolean;
  /**
   * Carries no direction of its own; the sign is given in changePesewas.
   */
  amountPesewas: number;
  /** what the "Commission" column shows */
  commissionPesewas: number;
  /** what the balance takes: an automatic commission row is its amount alone */
  balanceCommissionPesewas: number;
  /**
   * Signed: positive raises the balance. A counted withdrawal of 100 with a commission of 2 is
   * -10200.
   */
  changePesewas: number;
  /** after this row; an uncounted row repeats the balance before it */
  balancePesewas: number;
}

/**
 * Opening plus the sum of the lines' changes equals closing, because opening is derived that way.
 * With no lines the two are equal.
 */
export interface StatementLedger {
  lines: StatementLine[];
  openingPesewas: number;
  closingPesewas: number;
  /**
   * Adds up the shown commission of counted rows, automatic ones included. The page falls back on
   * it when the summary has no total.
   */
  commissionTotalPesewas: number;
}

/**
 * The failed, declined and voided checks come first, so approval cannot bring such a row back.
 * After that a deposit counts unless it is pending, whatever its approval says, while any other
 * row needs approval and may even be pending.
 */
function isCounted(row: TransactionRecord, isDeposit: boolean): boolean {
  // A missing or non-text status becomes empty text, which matches none of the checks, so a
  // deposit without a status counts.
  const status = typeof row.status === 'string' ? row.status.toLowerCase() : '';
  if (status === 'failed' || status === 'declined' || row.voided === true) return false;
  return isDeposit ? status !== 'pending' : row.approved === true;
}

function changeOf(row: TransactionRecord, isDeposit: boolean, amount: number, balanceCommission: number): number {
  const delta = row.deltaPesewas;
  // The back end's own change wins over one worked out from the amount, and a delta of 0 is a real
  // value that is kept. Null, NaN and infinities fall through to the calculation. Rounding keeps
  // the balance in whole pesewas.
  if (typeof delta === 'number' && Number.isFinite(delta)) return Math.round(delta);
  const up = isDeposit || isInterestRow(row) || (isAdjustmentRow(row) && isCreditAdjustment(row));
  // Commission is charged on top of what goes out, so 10000 with 200 gives -10200. A row that
  // moves the balance up ignores its commission here.
  return up ? amount : -(amount + balanceCommission);
}

/** Rows in date order with their running balance, worked back from the closing balance. */
export function statementLedger(statement: Maybe<StatementResponse>): StatementLedger {
  // The order matters because each line's balance builds on the line before it. Anything that is
  // not an array counts as no rows.
  const rows = byCreatedAt(Array.isArray(statement?.transactions) ? statement.transactions : []);
  const closingPesewas = toPesewas(statement?.summary?.currentBalance);
  const lines: StatementLine[] = rows.map((row) => {
    const isDeposit = isDocumentDeposit(row);
    const amountPesewas = absPesewas(row.amount);
    const commissionPesewas = shownCommissionPesewas(row, isDeposit);
    // An automatic commission row carries the same money as both amount and commission. Taking
    // both would charge it twice: 5 must lower the balance by 500 pesewas, not 1000.
    const balanceCommissionPesewas = row.channel === 'auto' ? 0 : commissionPesewas;
    const counted = isCounted(row, isDeposit);
    // The counted check comes before changeOf, so even a delta sent with a failed or voided row
    // has no effect.
    const changePesewas = counted ? changeOf(row, isDeposit, amountPesewas, balanceCommissionPesewas) : 0;
    // The balance of 0 is only filled in below, since the opening balance needs the changes of all
    // the rows first.
    return { row, isDeposit, counted, amountPesewas, commissionPesewas, balanceCommissionPesewas, changePesewas, balancePesewas: 0 };
  });
  // Closing on 50000 after changes of 30000 and -12000 gives an opening of 32000. Whole numbers
  // make the walk forward land exactly on the closing balance again.
  const openingPesewas = closingPesewas - lines.reduce((sum, line) => sum + line.changePesewas, 0);
  let balance = openingPesewas;
  let commissionTotalPesewas = 0;
  for (const line of lines) {
    if (line.counted) {
      balance += line.changePesewas;
      commissionTotalPesewas += line.commissionPesewas;
    }
    // Stands outside the check so that uncounted rows also get a balance.
    line.balancePesewas = balance;
  }
  return { lines, openingPesewas, closingPesewas, commissionTotalPesewas };
}

/** "All time", or the start (or "Beginning") and the end (or the day it was made). */
export function statementPeriodText(statement: Maybe<StatementResponse>): string {
  const start = statement?.period?.startDate;
  const end = statement?.period?.endDate;
  // Empty text counts as missing, as null does. With only one of the two dates given, the line
  // below fills in the other side.
  if (!start && !end) return 'All time';
  return `${start ? documentDate(start) : 'Beginning'} - ${end ? documentDate(end) : documentDate(statement?.generatedAt)}`;
}

function titleCase(status: Maybe<string>): string {
  if (status === null || status === undefined || status === '') return '—';
  // Raises the first character of each word and leaves the rest alone: "in review" becomes "In
  // Review", but "PENDING" stays as it is. The gap is put back so that spacing is kept.
  return String(status).replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());
}

// --- the page -------------------------------------------------------------------

export interface StatementPageOptions {
  /** the logo, already loaded (a data address); none leaves it out */
  logoSrc?: string | null;
}

function statementName(statement: Maybe<StatementResponse>, org: Maybe<OrgInfo>): string {
  // Using || lets an empty name fall through to the next source as well as a missing one.
  const name = statement?.orgName || org?.companyName || DEFAULT_DOCUMENT_NAME;
  return String(name).toUpperCase();
}

/**
 * Returns plain text that the page escapes as a whole. With neither contact the result is empty,
 * and the page then leaves out the contact block.
 */
function contactLine(org: Maybe<OrgInfo>): string {
  const parts: string[] = [];
  if (org?.companyNumber) parts.push(`Tel: ${org.companyNumber}`);
  if (org?.companyEmail) parts.push(`Email: ${org.companyEmail}`);
  return parts.join(' | ');
}

function tableRow(line: StatementLine): string {
  const { row } = line;
  const auto = row.channel === 'auto';
  // Chooses the column only. The balance follows changePesewas, so a row under Deposit can still
  // lower it when its delta is negative.
  const up = movesBalanceUp(row);
  const status = typeof row.status === 'string' ? row.status.toLowerCase() : '';
  // Voided rows are not marked red, although they are not counted either.
  const bad = status === 'failed' || status === 'declined';
  const amount = documentPesewas(line.amountPesewas);
  // The cells must keep the order of the nine headings in the page's table. Total Deducted is
  // filled only when there is a commission: 100 and 2 give GHS102.00, while an automatic 5 gives
  // GHS5.00 because its balance commission is 0.
  const cells = [
    `<td>${escapeHtml(documentDateTime(row.createdAt))}</td>`,
    `<td>${escapeHtml(auto ? 'Commission' : txnPresentation(row).label)}</td>`,
    `<td class="num">${up ? amount : ''}</td>`,
    `<td class="num">${up || auto ? '' : amount}</td>`,
    `<td class="num">${line.commissionPesewas > 0 ? documentPesewas(line.commissionPesewas) : ''}</td>`,
    `<td class="num">${line.commissionPesewas > 0 ? documentPesewas(line.amountPesewas + line.balanceCommissionPesewas) : ''}</td>`,
    `<td class="num">${documentPesewas(line.balancePesewas)}</td>`,
    `<td class="flag">${escapeHtml(titleCase(row.status))}</td>`,
    `<td class="flag">${row.approved ? 'Yes' : 'No'}</td>`,
  ];
  return `<tr${bad ? ' class="bad"' : ''}>${cells.join('')}</tr>`;
}

/** The statement page: pure, from the back end's statement and the organisation's information. */
export function buildStatementHtml(
  statement: Maybe<StatementResponse>,
  org: Maybe<OrgInfo>,
  options: StatementPageOptions = {},
): string {
  // The colour is written into the style text as it is, so use this checked result and not the
  // organisation's own value.
  const brand = documentBrandColor(org?.brandColor);
  const stripe = hexToRgba(brand, 0.06);
  const watermark = hexToRgba(brand, 0.055);
  // Capitals come first and escaping second, so the entities are not capitalised. This text is
  // ready for the page; escaping it again would print the entities themselves.
  const name = escapeHtml(statementName(statement, org));
  const contact = contactLine(org);
  const ledger = statementLedger(statement);
  const summary = statement?.summary;
  const customer = statement?.customer;
  // The explicit checks keep a total of 0 from the summary, which || would replace. The two
  // sources differ in unit: the summary's 9 and the ledger's 900 both print as GHS9.00.
  const commissionTotal =
    summary?.totalCommission !== null && summary?.totalCommission !== undefined
      ? documentMoney(summary.totalCommission)
      : documentPesewas(ledger.commissionTotalPesewas);
  const logo = options.logoSrc
    ? `<img class="logo" src="${escapeHtml(options.logoSrc)}" alt="${name}" />`
    : '';
  // The row for an empty table spans all nine columns, so its colspan has to follow any change to
  // the headings.
  const body =
    ledger.lines.length === 0
      ? '<tr><td class="empty" colspan="9">No transactions in this period</td></tr>'
      : ledger.lines.map(tableRow).join('');

  // The template closes the head itself, so PAGE_HEAD must leave it open. In the styles, the rule
  // for bad rows has the same specificity as the striping rule and wins only by coming later;
  // moved above it, red rows at odd positions would turn striped. Total deposits and withdrawals
  // come from the summary, while the opening and closing balances come from the ledger.
  return `${PAGE_HEAD}
<style>
  * { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  body { margin: 0; padding: 24px; background: #fff; color: #1a1a1a; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; font-size: 12px; }
  .watermark { position: fixed; top: 50%; left: 50%; transform: translate(-50%, -50%) rotate(-32deg); font-size: 84px; font-weight: 900; color: ${watermark}; white-space: nowrap; z-index: 0; pointer-events: none; }
  .content { position: relative; z-index: 1; }
  .head { text-align: center; }
  .logo { max-height: 64px; max-width: 220px; width: auto; height: auto; object-fit: contain; margin-bottom: 8px; }
  .org { color: ${brand}; font-size: 24px; font-weight: 800; letter-spacing: 0.5px; margin: 0; }
  .contact { color: #6b6b6b; margin-top: 4px; }
  .rule { border: 0; border-top: 3px solid ${brand}; margin: 14px 0 16px; }
  .title { color: ${brand}; font-size: 18px; font-weight: 800; margin: 0; letter-spacing: 1px; }
  .period { margin-top: 4px; color: #444; }
  .holder { display: grid; grid-template-columns: 1fr 1fr; gap: 12px 24px; margin: 18px 0; }
  .label { font-weight: 700; text-transform: uppercase; font-size: 10px; color: #555; letter-spacing: 0.4px; }
  .value { font-size: 13px; margin-top: 2px; }
  .summary { border: 1px solid #d8d8d8; border-radius: 6px; padding: 12px 16px; margin-bottom: 18px; }
  .summary h2 { margin: 0 0 8px; font-size: 12px; letter-spacing: 1px; color: ${brand}; }
  .summary .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 6px 24px; }
  .summary b { font-weight: 700; }
  table { width: 100%; border-collapse: collapse; font-size: 10px; }
  thead th { background: ${brand}; color: #fff; text-align: left; padding: 6px 5px; font-weight: 700; }
  tbody td { padding: 5px; border-bottom: 1px solid #e2e2e2; vertical-align: top; }
  tbody tr:nth-child(odd) td { background: ${stripe}; }
  tbody tr.bad td { background: #FDECEC; color: #B42318; }
  tbody tr.bad td.flag { font-weight: 700; }
  .num { text-align: right; white-space: nowrap; }
  th.num { text-align: right; }
  td.empty { text-align: center; padding: 18px; color: #6b6b6b; }
  .footer { margin-top: 18px; color: #8a8a8a; font-size: 10px; text-align: center; }
</style>
</head>
<body>
<div class="watermark">${name}</div>
<div class="content">
  <div class="head">
    ${logo}
    <h1 class="org">${name}</h1>
    ${contact ? `<div class="contact">${escapeHtml(contact)}</div>` : ''}
  </div>
  <hr class="rule" />
  <h2 class="title">ACCOUNT STATEMENT</h2>
  <div class="period">Statement Period: ${escapeHtml(statementPeriodText(statement))}</div>
  <div class="holder">
    <div><div class="label">Account Holder:</div><div class="value">${escapeHtml(customer?.fullName)}</div></div>
    <div><div class="label">Account Number:</div><div class="value">${escapeHtml(customer?.accountNumber)}</div></div>
    <div><div class="label">Account Type:</div><div class="value">${escapeHtml(customer?.savingsType || '—')}</div></div>
    <div><div class="label">Current Balance:</div><div class="value">${documentPesewas(ledger.closingPesewas)}</div></div>
  </div>
  <div class="summary">
    <h2>STATEMENT SUMMARY</h2>
    <div class="grid">
      <div><b>Opening Balance: </b>${documentPesewas(ledger.openingPesewas)}</div>
      <div><b>Total Withdrawals: </b>${documentMoney(summary?.totalWithdrawals ?? 0)}</div>
      <div><b>Total Deposits: </b>${documentMoney(summary?.totalDeposits ?? 0)}</div>
      <div><b>Closing Balance: </b>${documentPesewas(ledger.closingPesewas)}</div>
      <div><b>Total Commission: </b>${commissionTotal}</div>
    </div>
  </div>
  <table>
    <thead><tr><th>Date</th><th>Type</th><th class="num">Deposit</th><th class="num">Withdrawal</th><th class="num">Commission</th><th class="num">Total Deducted</th><th class="num">Balance</th><th>Status</th><th>Approved</th></tr></thead>
    <tbody>${body}</tbody>
  </table>
  <div class="footer">Generated on ${escapeHtml(documentDateTime(statement?.generatedAt))} · ${name}</div>
</div>
</body>
</html>`;
}
