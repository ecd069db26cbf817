// The printed passbook's pages: every completed row since the account opened,
// 31 numbered lines to a page like the paper book, with the balance after each
// line. Unlike the on-screen book, pages here are plain runs of lines. Pure.
import type { OrgInfo, StatementResponse, TransactionRecord } from '@/lib/api/records';
import { buildPassbookPages, CONTRIBUTION_CYCLE_DAYS } from '@/utils/contributionCycle';
import { balanceDelta, isAutomaticContributionCommission, isInterestRow, movesBalanceUp } from '@/utils/ledger';
import { toPesewas } from '@/utils/money';

import { escapeHtml } from './escapeHtml';
import {
  absPesewas,
  byCreatedAt,
  DEFAULT_DOCUMENT_NAME,
  documentBrandColor,
  documentPesewas,
  documentShortDate,
  isDocumentDeposit,
  PAGE_HEAD,
  shownCommissionPesewas,
} from './pageParts';

type Maybe<T> = T | null | undefined;

/**
 * One completed row made ready for printing. Amounts are whole pesewas without a sign; the
 * direction of the money lies in the flags, and changeOf turns both into a signed change.
 */
export interface PrintedPassbookLine {
  row: TransactionRecord;
  isDeposit: boolean;
  /**
   * Chooses the column: true prints the amount under Deposit, false under Withdrawal unless the
   * row is an automatic commission.
   */
  movesIn: boolean;
  isAutoCommission: boolean;
  amtPesewas: number;
  /**
   * 0 for a deposit and for a row not yet approved, which leaves both the Commission and the Total
   * Deducted cell blank.
   */
  commissionPesewas: number;
  /**
   * The balance after this line, with its sign, unlike the two amounts above.
   */
  runningPesewas: number;
}

export interface PrintedPassbook {
  pages: PrintedPassbookLine[][];
  /**
   * The balance before the first printed line, derived from the current balance and not read from
   * the statement.
   */
  openingPesewas: number;
}

/**
 * A row without a text status is left out. Rows dropped here affect neither the lines nor the
 * opening balance.
 */
function isCompleted(row: TransactionRecord): boolean {
  return typeof row.status === 'string' && row.status.toLowerCase() === 'completed';
}

/**
 * The signed change a line makes to the balance, in pesewas. A deposit or interest row adds its
 * amount; another row takes off amount and commission, so 40 with a commission of 1 gives -4100.
 * An automatic commission row carries the same 5 as amount and commission, so it is counted once,
 * as -500. The value goes to balanceDelta in cedis, hence the division by 100 and the conversion
 * back.
 */
function changeOf(line: Omit<PrintedPassbookLine, 'runningPesewas'>): number {
  const own =
    line.isDeposit || isInterestRow(line.row)
      ? line.amtPesewas
      : -(line.amtPesewas + (line.isAutoCommission ? 0 : line.commissionPesewas));
  // an adjustment brings its own signed amount
  return toPesewas(balanceDelta(line.row, own / 100));
}

/** The completed rows in date order with their balances, cut into pages of 31; always at least one page. */
export function printedPassbook(statement: Maybe<StatementResponse>): PrintedPassbook {
  // A missing or malformed transaction list counts as empty. The date order matters, since the
  // running balances below are added up line by line.
  const rows = byCreatedAt((Array.isArray(statement?.transactions) ? statement.transactions : []).filter(isCompleted));
  const lines = rows.map((row) => {
    const isDeposit = isDocumentDeposit(row);
    return {
      row,
      isDeposit,
      movesIn: movesBalanceUp(row),
      isAutoCommission: isAutomaticContributionCommission(row),
      amtPesewas: absPesewas(row.amount),
      commissionPesewas: shownCommissionPesewas(row, isDeposit),
    };
  });
  // Worked out once and used twice, for the opening balance and for the running one. Because both
  // use the same whole numbers, the last line ends exactly on the current balance.
  const changes = lines.map(changeOf);
  // With a current balance of 100.00 and a single deposit of 20.00 this is 10000 - 2000 = 8000.
  // Without rows the opening balance is the current balance.
  const openingPesewas = toPesewas(statement?.summary?.currentBalance) - changes.reduce((sum, c) => sum + c, 0);
  let balance = openingPesewas;
  const withBalances: PrintedPassbookLine[] = lines.map((line, i) => {
    balance += changes[i];
    return { ...line, runningPesewas: balance };
  });
  // without a capacity the pages are plain runs of 31 lines
  const pages: PrintedPassbookLine[][] = buildPassbookPages(withBalances);
  // The empty page keeps a passbook without entries printable, as one sheet of blank numbered
  // lines.
  return { pages: pages.length > 0 ? pages : [[]], openingPesewas };
}

/** "Jan 5, 2025 – Feb 4, 2025", or "No Entries". */
export function passbookPageLabel(page: readonly PrintedPassbookLine[]): string {
  if (page.length === 0) return 'No Entries';
  // First and last line give the date range only because the rows were sorted before they were cut
  // into pages.
  return `${documentShortDate(page[0].row.createdAt)} – ${documentShortDate(page[page.length - 1].row.createdAt)}`;
}

/**
 * The seven cells of one table row, in the order of the headings in buildPassbookHtml; a column
 * added to one has to be added to the other. Past the last entry of a page the line is undefined
 * and just its number is printed.
 */
function lineCells(line: PrintedPassbookLine | undefined, number: number): string {
  if (!line) return `<td class="no">${number}</td><td></td><td></td><td></td><td></td><td></td><td></td>`;
  const amt = documentPesewas(line.amtPesewas);
  const commission = line.commissionPesewas > 0;
  // Total Deducted follows the same rule as changeOf: 40 + 1 prints 41.00, while an automatic
  // commission of 5 prints 5.00 and not 10.00.
  const deducted = line.isAutoCommission ? line.amtPesewas : line.amtPesewas + line.commissionPesewas;
  return [
    `<td class="no">${number}</td>`,
    `<td>${escapeHtml(documentShortDate(line.row.createdAt))}</td>`,
    `<td class="num in">${line.movesIn ? amt : ''}</td>`,
    `<td class="num out">${line.movesIn || line.isAutoCommission ? '' : amt}</td>`,
    `<td class="num fee">${commission ? documentPesewas(line.commissionPesewas) : ''}</td>`,
    `<td class="num grey">${commission ? documentPesewas(deducted) : ''}</td>`,
    `<td class="num bal">${documentPesewas(line.runningPesewas)}</td>`,
  ].join('');
}

/** The passbook document: pure, from the whole-time statement and the organisation's information. */
export function buildPassbookHtml(statement: Maybe<StatementResponse>, org: Maybe<OrgInfo>): string {
  // The colour goes into the style sheet unescaped. That works because documentBrandColor returns
  // either "#" with six hex digits or the default accent.
  const brand = documentBrandColor(org?.brandColor);
  // the statement's orgName plays no part in the passbook
  const name = escapeHtml(String(org?.companyName || DEFAULT_DOCUMENT_NAME).toUpperCase());
  const customer = statement?.customer;
  const { pages } = printedPassbook(statement);
  // Needed before the first block is built, as each one prints "n of count" and the last must go
  // without a page break.
  const count = pages.length;

  const blocks = pages.map((page, index) => {
    // Escaped because documentShortDate hands back an unreadable date as the record's own text.
    const label = escapeHtml(passbookPageLabel(page));
    const rows: string[] = [];
    // Runs over the full page length and not over page.length, so a short last page is filled up
    // with numbered blank lines.
    for (let k = 0; k < CONTRIBUTION_CYCLE_DAYS; k += 1) rows.push(`<tr>${lineCells(page[k], k + 1)}</tr>`);
    // The last section gets no break, which could otherwise push out an empty sheet at the end.
    return `<section class="page${index < count - 1 ? ' break' : ''}">
  <div class="head"><h1>${name}</h1><div class="sub">SAVINGS PASSBOOK</div></div>
  <div class="holder">
    <div><span class="label">Account Holder:</span> ${escapeHtml(customer?.fullName)}</div>
    <div><span class="label">Account Number:</span> ${escapeHtml(customer?.accountNumber)}</div>
    <div><span class="label">Account Type:</span> ${escapeHtml(customer?.savingsType || '—')}</div>
    <div><span class="label">Page:</span> ${index + 1} of ${count} — ${label}</div>
  </div>
  <table>
    <thead><tr><th>#</th><th>Date</th><th class="num">Deposit</th><th class="num">Withdrawal</th><th class="num">Commission</th><th class="num">Total Deducted</th><th class="num">Balance</th></tr></thead>
    <tbody>${rows.join('')}</tbody>
  </table>
  <div class="footer">Page ${index + 1} of ${count} · ${label} · ${name}</div>
</section>`;
  });

  // print-color-adjust asks the print engine to keep background colours; without it the heading
  // row, white text on the brand colour, may lose its background on paper.
  return `${PAGE_HEAD}
<style>
  * { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  body { margin: 0; padding: 0; background: #fff; color: #1a1a1a; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; font-size: 11px; }
  .page { padding: 20px 24px; }
  .break { page-break-after: always; break-after: page; }
  .head { text-align: center; margin-bottom: 12px; }
  .head h1 { margin: 0; color: ${brand}; font-size: 22px; font-weight: 800; letter-spacing: 0.5px; }
  .sub { margin-top: 2px; font-size: 11px; font-weight: 700; letter-spacing: 2px; color: #444; }
  .holder { display: grid; grid-template-columns: 1fr 1fr; gap: 6px 20px; border: 1px solid #d8d8d8; border-radius: 6px; padding: 10px 14px; margin-bottom: 12px; font-size: 11px; }
  .label { font-weight: 700; color: #6b6b6b; }
  table { width: 100%; border-collapse: collapse; }
  thead th { background: ${brand}; color: #fff; text-align: left; padding: 5px 6px; font-weight: 700; }
  tbody td { padding: 4px 6px; height: 20px; border-bottom: 1px solid #ececec; }
  tbody tr:nth-child(even) td { background: #f4f4f4; }
  .num { text-align: right; white-space: nowrap; }
  .no { color: #8a8a8a; width: 28px; }
  .in { color: #0a7a3d; font-weight: 600; }
  .out { color: #c0392b; font-weight: 600; }
  .fee { color: #6b3fa0; }
  .grey { color: #6b6b6b; }
  .bal { font-weight: 600; }
  .footer { margin-top: 10px; color: #8a8a8a; font-size: 10px; text-align: center; }
</style>
</head>
<body>
${blocks.join('\n')}
</body>
</html>`;
}
