// The account statement page, and what the printed documents share: pure
// functions of the back end's statement, so each row can be checked and the
// page built anywhere. Money is worked in whole pesewas so the running
// balance ends exactly on the closing balance the back end sends.
import type { OrgInfo, StatementResponse, TransactionRecord } from '@/lib/api/records';
import { hexToRgba } from '@/theme/colour';
import { DEFAULT_ACCENT } from '@/theme/palettes';

import { escapeHtml } from './escapeHtml';
import { isAdjustmentRow, isCreditAdjustment, isInterestRow, movesBalanceUp, txnPresentation } from './ledger';
import { CURRENCY_CODE, fmtAmount, toPesewas } from './money';

type Maybe<T> = T | null | undefined;

// --- shared by the printed documents ------------------------------------------

export const DEFAULT_DOCUMENT_NAME = 'Marblequill';

/** The organisation's colour when it is "#" and six hex digits, else the accent. */
export function documentBrandColor(brandColor: Maybe<string>): string {
  const trimmed = typeof brandColor === 'string' ? brandColor.trim() : '';
  // The result is written unescaped into the stylesheet and handed to hexToRgba, so only the full
  // six-digit form passes; "#abc" or a colour name gives the accent.
  return /^#[0-9a-fA-F]{6}$/.test(trimmed) ? trimmed : DEFAULT_ACCENT;
}

/** "GHS1,234.50": no blank, no sign. */
export function documentMoney(cedis: unknown): string {
  return `${CURRENCY_CODE}${fmtAmount(cedis)}`;
}

/**
 * Takes whole pesewas where documentMoney takes cedis: 123450 here prints what 1234.5 prints
 * there.
 */
export function documentPesewas(pesewas: number): string {
  return documentMoney(pesewas / 100);
}

/** Rows by `createdAt` as text, earliest first; equal times keep their order. */
export function byCreatedAt<T extends { createdAt?: Maybe<string> }>(rows: readonly T[]): T[] {
  // Sorting the wrappers leaves the caller's array in its own order. A row without a text date
  // gets the key '' and comes first. Text order is time order only while the dates share one ISO
  // form and offset.
  return rows
    .map((row, index) => ({ row, index, key: typeof row.createdAt === 'string' ? row.createdAt : '' }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((entry) => entry.row);
}

/** The documents' own deposit test: `type`, else `transactionType`, in lower case. */
export function isDocumentDeposit(row: TransactionRecord): boolean {
  // `transactionType` is read only when `type` is not a string at all; a row with neither is no
  // deposit.
  const kind = typeof row.type === 'string' ? row.type : typeof row.transactionType === 'string' ? row.transactionType : '';
  return kind.toLowerCase() === 'deposit';
}

/** Whole pesewas of |value|; 0 when it is no number. */
export function absPesewas(value: unknown): number {
  // The sign is dropped because changeOf decides the direction: -50 and 50 cedis both become 5000.
  return Math.abs(toPesewas(value));
}

/** A deposit carries no commission; another row shows its commission once approved. */
export function shownCommissionPesewas(row: TransactionRecord, isDeposit: boolean): number {
  if (isDeposit || !row.approved) return 0;
  return absPesewas(row.commission);
}

let formatters: { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat; utcDate: Intl.DateTimeFormat; short: Intl.DateTimeFormat } | null =
  null;

// Made once: a formatter costs far more to build than to use, and a statement has thousands of dates.
function fmts() {
  // The locale is fixed, so the documents look the same whatever language the phone uses. Only
  // `utcDate` has a fixed zone; the other three follow the phone's.
  formatters ??= {
    date: new Intl.DateTimeFormat('en-US'),
    time: new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit' }),
    utcDate: new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }),
    short: new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
  };
  return formatters;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An unreadable text makes a Date whose time is NaN, and formatting such a Date throws a
 * RangeError, so it becomes null here and the callers test for that.
 */
function readDate(value: Maybe<string>): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "3/5/2025"; a bare YYYY-MM-DD is that calendar day whatever the phone's zone. */
export function documentDate(value: Maybe<string>): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = readDate(value);
  // Text that is no date is printed as it came instead of being lost. The result can therefore
  // hold any characters, and the page escapes it.
  if (!date) return String(value);
  // JavaScript reads a bare date as midnight UTC. In a zone five hours behind, 2025-03-05 would
  // print as 3/4/2025 with the local formatter.
  return DATE_ONLY.test(value) ? fmts().utcDate.format(date) : fmts().date.format(date);
}

/** "3/5/2025 09:05 AM" */
export function documentDateTime(value: Maybe<string>): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = readDate(value);
  if (!date) return String(value);
  return `${fmts().date.format(date)} ${fmts().time.format(date)}`;
}

/** "Jan 5, 2025" */
export function documentShortDate(value: Maybe<string>): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = readDate(value);
  return date ? fmts().short.format(date) : String(value);
}

// --- the statement's ledger -----------------------------------------------------

export interface StatementLine {
  row: TransactionRecord;
  isDeposit: boolean;
  /**
   * False for a row that is listed but moves neither the balance nor the commission total.
   */
  counted: boolean;
  /**
   * Never negative; the direction is in `changePesewas`.
   */
  amountPesewas: number;
  /** what the "Commission" column shows */
  commissionPesewas: number;
  /** what the balance takes: an automatic commission row is its amount alone */
  balanceCommissionPesewas: number;
  /**
   * Signed: above 0 raises the balance, below 0 lowers it, and an uncounted row has 0.
   */
  changePesewas: number;
  /** after this row; an uncounted row repeats the balance before it */
  balancePesewas: number;
}

export interface StatementLedger {
  lines: StatementLine[];
  /**
   * Derived, not sent: the closing balance minus the changes of all the lines.
   */
  openingPesewas: number;
  closingPesewas: number;
  commissionTotalPesewas: number;
}

function isCounted(row: TransactionRecord, isDeposit: boolean): boolean {
  const status = typeof row.status === 'string' ? row.status.toLowerCase() : '';
  // These rule a row out before approval is looked at, so an approved row that was later voided
  // does not count.
  if (status === 'failed' || status === 'declined' || row.voided === true) return false;
  // A deposit counts unless it is pending, whatever `approved` says. Any other row needs
  // `approved` to be exactly true, so a missing flag leaves it out.
  return isDeposit ? status !== 'pending' : row.approved === true;
}

function changeOf(row: TransactionRecord, isDeposit: boolean, amount: number, balanceCommission: number): number {
  const delta = row.deltaPesewas;
  // A change sent by the back end wins and is taken with its own sign; amount and commission are
  // then not used, so nothing is deducted twice.
  if (typeof delta === 'number' && Number.isFinite(delta)) return Math.round(delta);
  const up = isDeposit || isInterestRow(row) || (isAdjustmentRow(row) && isCreditAdjustment(row));
  // Without a sent change, a withdrawal of 10000 with a commission of 200 gives -10200, while a
  // deposit, interest or credit adjustment of 10000 gives +10000.
  return up ? amount : -(amount + balanceCommission);
}

/** Rows in date order with their running balance, worked back from the closing balance. */
export function statementLedger(statement: Maybe<StatementResponse>): StatementLedger {
  const rows = byCreatedAt(Array.isArray(statement?.transactions) ? statement.transactions : []);
  const closingPesewas = toPesewas(statement?.summary?.currentBalance);
  const lines: StatementLine[] = rows.map((row) => {
    const isDeposit = isDocumentDeposit(row);
    const amountPesewas = absPesewas(row.amount);
    const commissionPesewas = shownCommissionPesewas(row, isDeposit);
    // On an automatic row the amount is itself the commission. With 500 in both fields the balance
    // must fall by 500, not 1000.
    const balanceCommissionPesewas = row.channel === 'auto' ? 0 : commissionPesewas;
    const counted = isCounted(row, isDeposit);
    const changePesewas = counted ? changeOf(row, isDeposit, amountPesewas, balanceCommissionPesewas) : 0;
    // The balance stays 0 until the second pass, because the opening balance it starts from needs
    // the changes of all the rows first.
    return { row, isDeposit, counted, amountPesewas, commissionPesewas, balanceCommissionPesewas, changePesewas, balancePesewas: 0 };
  });
  // With a closing balance of 15000, a deposit of 10000 and a withdrawal of 2000, the opening is
  // 15000 - 8000 = 7000. The loop then gives 17000 and 15000, so the last line meets the closing
  // balance by construction.
  const openingPesewas = closingPesewas - lines.reduce((sum, line) => sum + line.changePesewas, 0);
  let balance = openingPesewas;
  let commissionTotalPesewas = 0;
  for (const line of lines) {
    if (line.counted) {
      balance += line.changePesewas;
      // Only counted rows add up here: an approved row with status failed still shows its
      // commission in its cell but not in this total.
      commissionTotalPesewas += line.commissionPesewas;
    }
    line.balancePesewas = balance;
  }
  return { lines, openingPesewas, closingPesewas, commissionTotalPesewas };
}

/** "All time", or the start (or "Beginning") and the end (or the day it was made). */
export function statementPeriodText(statement: Maybe<StatementResponse>): string {
  const start = statement?.period?.startDate;
  const end = statement?.period?.endDate;
  if (!start && !end) return 'All time';
  // Empty texts count as missing. A start of 2025-03-01 without an end reads "3/1/2025 - " and the
  // day in `generatedAt`, or a dash when that is missing too.
  return `${start ? documentDate(start) : 'Beginning'} - ${end ? documentDate(end) : documentDate(statement?.generatedAt)}`;
}

function titleCase(status: Maybe<string>): string {
  if (status === null || status === undefined || status === '') return '—';
  // Raises the first character after the start or a blank and leaves the rest alone: "pending
  // approval" becomes "Pending Approval". The blank is part of the match, so it has to be put
  // back.
  return String(status).replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());
}

// --- the logo -------------------------------------------------------------------

/** The logo's address when it is a web address (http or https), else null. */
export function usableLogoUrl(logoUrl: Maybe<string>): string | null {
  const trimmed = typeof logoUrl === 'string' ? logoUrl.trim() : '';
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}

export const LOGO_TIMEOUT_MS = 5000;
/**
 * Counts the raw bytes; as base64 text a picture of this size grows by a third, to 1,333,336
 * characters inside the page.
 */
const LOGO_MAX_BYTES = 1_000_000;
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Three bytes make one 24-bit number, read back as four 6-bit indexes into B64. Past the end a
    // byte counts as 0 and its character is replaced by "=": the bytes 77, 97 give "TWE=".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/**
 * The logo as a data address, fetched before printing so the printer never
 * waits on the network; null when it is not a web address, is no picture, is
 * too large, fails or takes longer than `timeoutMs`. Never throws.
 */
export async function loadLogo(
  logoUrl: Maybe<string>,
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = LOGO_TIMEOUT_MS,
): Promise<string | null> {
  const url = usableLogoUrl(logoUrl);
  if (!url) return null;
  // Where the engine has no AbortController the request cannot be stopped, but the timeout still
  // settles the race below.
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The executor runs at once, so `timer` is set before the race starts and the `finally` can
  // clear it.
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(null);
    }, timeoutMs);
  });
  // Inside an async function even a `fetchImpl` that throws at once becomes a rejection, so the
  // one catch turns every failure, the abort included, into null.
  const load = (async () => {
    const res = await fetchImpl(url, controller ? { signal: controller.signal } : undefined);
    // Parameters are cut off, so "image/PNG; q=1" becomes "image/png". A missing header gives '',
    // which the next test refuses.
    const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!res.ok || !type.startsWith('image/')) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0 || bytes.length > LOGO_MAX_BYTES) return null;
    return `data:${type};base64,${base64(bytes)}`;
  })().catch(() => null);
  try {
    return await Promise.race([load, timeout]);
  } finally {
    // Without this the timer would stay pending after a quick load and later abort a request that
    // is already done.
    clearTimeout(timer);
  }
}

// --- the page -------------------------------------------------------------------

export interface StatementPageOptions {
  /** the logo, already loaded (a data address); none leaves it out */
  logoSrc?: string | null;
}

function statementName(statement: Maybe<StatementResponse>, org: Maybe<OrgInfo>): string {
  // `||` passes over empty names as well as missing ones. The name is returned unescaped;
  // buildStatementHtml escapes it once and uses it in four places.
  const name = statement?.orgName || org?.companyName || DEFAULT_DOCUMENT_NAME;
  return String(name).toUpperCase();
}

function contactLine(org: Maybe<OrgInfo>): string {
  const parts: string[] = [];
  if (org?.companyNumber) parts.push(`Tel: ${org.companyNumber}`);
  if (org?.companyEmail) parts.push(`Email: ${org.companyEmail}`);
  return parts.join(' | ');
}

/**
 * The nine cells must keep the order of the table's headings and match the colspan of 9 in the
 * empty-period row.
 */
function tableRow(line: StatementLine): string {
  const { row } = line;
  const auto = row.channel === 'auto';
  // This only picks the column for the amount. The balance printed in the row was already worked
  // out by statementLedger.
  const up = movesBalanceUp(row);
  const status = typeof row.status === 'string' ? row.status.toLowerCase() : '';
  const bad = status === 'failed' || status === 'declined';
  const amount = documentPesewas(line.amountPesewas);
  // A withdrawal of 10000 with commission 200 shows GHS100.00, GHS2.00 and GHS102.00 deducted. An
  // automatic row leaves the withdrawal cell blank, and its total is the amount alone.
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
  const brand = documentBrandColor(org?.brandColor);
  // Both tints are faint because the table text is printed over them.
  const stripe = hexToRgba(brand, 0.06);
  const watermark = hexToRgba(brand, 0.055);
  const name = escapeHtml(statementName(statement, org));
  const contact = contactLine(org);
  const ledger = statementLedger(statement);
  const summary = statement?.summary;
  const customer = statement?.customer;
  // A total sent by the back end is used even when it is 0; only a missing one is replaced by the
  // ledger's own sum.
  const commissionTotal =
    summary?.totalCommission !== null && summary?.totalCommission !== undefined
      ? documentMoney(summary.totalCommission)
      : documentPesewas(ledger.commissionTotalPesewas);
  // Expects what loadLogo returns; its null leaves the image out, so the page still builds after a
  // failed load.
  const logo = options.logoSrc
    ? `<img class="logo" src="${escapeHtml(options.logoSrc)}" alt="${name}" />`
    : '';
  const body =
    ledger.lines.length === 0
      ? '<tr><td class="empty" colspan="9">No transactions in this period</td></tr>'
      : ledger.lines.map(tableRow).join('');

  // Exact colour adjustment keeps backgrounds in print; without it the white headings could land
  // on white paper. The `tr.bad` rule must stay after the striped-row rule: both have equal
  // weight, so the later one wins and odd failed rows turn red.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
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

/** A file name without characters a phone or a browser would refuse. */
export function documentFileName(kind: string, accountNumber: string): string {
  // Each run of other characters becomes one dash, and dashes at the ends go: " AC/001 " gives
  // "AC-001". When nothing is left the name is just the kind, which goes in as given.
  const safe = accountNumber.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '');
  return `${kind}${safe ? `-${safe}` : ''}.pdf`;
}
