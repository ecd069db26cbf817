// The one-page receipt of a deposit, a paid withdrawal or a withdrawal
// request, as an HTML page for the printer. Pure: every text from a record or
// the organisation is escaped where it is written into the page.
import { fmt, readAmount } from '@/utils/money';

import { escapeHtml } from './escapeHtml';
import { DEFAULT_DOCUMENT_NAME, documentBrandColor, PAGE_HEAD } from './pageParts';

type Maybe<T> = T | null | undefined;

/**
 * The raw values of one transaction and its organisation. Texts are held unescaped; receiptRows
 * and receiptHtml escape them while writing, so a caller that escaped them first would print the
 * entities themselves.
 */
export interface ReceiptData {
  /** "deposit" makes a deposit receipt; anything else a withdrawal */
  type: string;
  /** "completed" makes a withdrawal a paid one */
  status?: Maybe<string>;
  /**
   * In cedis: 1234.5 prints as GHS 1,234.50.
   */
  amount: number;
  commission?: Maybe<number>;
  /**
   * 0 is a real balance and gets printed; null, undefined or NaN leaves the row out.
   */
  newBalance: Maybe<number>;
  customer: string;
  accountNumber: string;
  /**
   * Must hold more than blanks, or receiptHtml throws.
   */
  reference: string;
  /**
   * An absent or unreadable date, here or in recordedAt, drops its row and does not stop the
   * receipt.
   */
  transactionDate: Maybe<string>;
  recordedAt: Maybe<string>;
  agentName?: Maybe<string>;
  channel?: Maybe<string>;
  orgName?: Maybe<string>;
  orgPhone?: Maybe<string>;
  orgEmail?: Maybe<string>;
  brandColor?: Maybe<string>;
}

/**
 * The receipt tests match this wording, so the two have to change together.
 */
export const MISSING_REFERENCE_MESSAGE = 'A receipt needs a transaction reference.';

/**
 * The wording of one kind of receipt. These texts go into the page without escaping, so they must
 * be valid HTML text and never come from a record.
 */
interface ReceiptKind {
  word: string;
  amountLabel: string;
  badge: string;
  typeText: string;
  /**
   * Follows the full stop of the note directly, so a text here starts with its own blank.
   */
  noteTail: string;
  showsBalance: boolean;
}

const DEPOSIT: ReceiptKind = {
  word: 'Deposit',
  amountLabel: 'Amount received',
  badge: 'Confirmed',
  typeText: 'Deposit',
  noteTail: '',
  showsBalance: true,
};
const PAID_WITHDRAWAL: ReceiptKind = {
  word: 'Withdrawal',
  amountLabel: 'Amount paid out',
  badge: 'Confirmed',
  typeText: 'Withdrawal',
  noteTail: '',
  showsBalance: true,
};
/**
 * The balance stays off a request even when the data has one, as the money is not released before
 * approval.
 */
const WITHDRAWAL_REQUEST: ReceiptKind = {
  word: 'Withdrawal request',
  amountLabel: 'Amount requested',
  badge: 'Submitted for approval',
  typeText: 'Withdrawal (subject to approval)',
  noteTail: ' Funds are released only once the request has been approved.',
  showsBalance: false,
};

/**
 * Both tests are exact and case-sensitive. The request is the fallback, so a withdrawal with a
 * missing or unknown status never claims that money was paid out.
 */
export function receiptKind(data: Pick<ReceiptData, 'type' | 'status'>): ReceiptKind {
  if (data.type === 'deposit') return DEPOSIT;
  return data.status === 'completed' ? PAID_WITHDRAWAL : WITHDRAWAL_REQUEST;
}

/**
 * The channels that get a "Payment method" row. Others, such as "auto" and "adjustment", find no
 * entry and print nothing.
 */
const PAYMENT_METHODS: Record<string, string> = { cash: 'Cash', mobile_money: 'Mobile money' };

/** "GHS 1,234.50" of the absolute value; anything that is no number prints GHS 0.00. */
function receiptMoney(value: unknown): string {
  return fmt(value);
}

/**
 * new Date does not throw on unreadable text; it gives a date whose time is NaN, and this turns
 * that into null for the two formatters below.
 */
function readDate(value: Maybe<string>): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5 Mar 2025"; nothing for an absent or unreadable date. */
export function receiptDate(value: Maybe<string>): string {
  const date = readDate(value);
  // en-GB puts the day before the month. The day shown is the one in the device's time zone, so a
  // time near midnight UTC can fall on a neighbouring date.
  return date ? date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }) : '';
}

/** "5 Mar 2025, 09:05"; nothing for an absent or unreadable date. */
export function receiptDateTime(value: Maybe<string>): string {
  const date = readDate(value);
  return date
    ? date.toLocaleString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' })
    : '';
}

/**
 * Label and value pairs in print order; a row without a usable value is left out and not printed
 * blank. The values are finished HTML: receiptHtml inserts them as they are, so a new row with
 * record text has to escape it here.
 */
export function receiptRows(data: ReceiptData): [label: string, valueHtml: string][] {
  const kind = receiptKind(data);
  const rows: [string, string][] = [
    ['Customer', escapeHtml(data.customer)],
    ['Account', escapeHtml(data.accountNumber)],
    ['Type', kind.typeText],
  ];
  const method = typeof data.channel === 'string' ? PAYMENT_METHODS[data.channel] : undefined;
  if (method) rows.push(['Payment method', method]);
  const commission = readAmount(data.commission ?? 0);
  // A deposit never shows a commission, even if its data has one. A request for a withdrawal does,
  // so the customer sees the charge in advance.
  if (data.type !== 'deposit' && commission > 0) rows.push(['Commission', receiptMoney(commission)]);
  // Tests for a finite number and not for truthiness, because a balance of 0 after a full
  // withdrawal must still be printed.
  if (kind.showsBalance && typeof data.newBalance === 'number' && Number.isFinite(data.newBalance)) {
    rows.push(['Balance after', receiptMoney(data.newBalance)]);
  }
  const day = receiptDate(data.transactionDate);
  // receiptDate gives an empty string for a date it cannot read, which is what skips the row.
  if (day) rows.push(['Transaction date', day]);
  const recorded = receiptDateTime(data.recordedAt);
  if (recorded) rows.push(['Recorded at', recorded]);
  if (data.agentName) rows.push(['Served by', escapeHtml(data.agentName)]);
  return rows;
}

/** The whole page; throws when the transaction has no reference to quote. */
export function receiptHtml(data: ReceiptData): string {
  // Checked before anything is built, since the note at the foot asks the customer to quote this
  // reference.
  if (typeof data.reference !== 'string' || data.reference.trim() === '') throw new Error(MISSING_REFERENCE_MESSAGE);
  // Always "#" with six hex digits when it comes from the organisation; the badge background
  // appends 22 to it to get the same colour at low opacity, so a shorter form would break that
  // rule.
  const accent = documentBrandColor(data.brandColor);
  const kind = receiptKind(data);
  // Capitals first, escaping second: "Ama & Sons" becomes AMA &amp; SONS, whereas the reverse
  // order would also capitalise the entity.
  const title = escapeHtml(String(data.orgName || DEFAULT_DOCUMENT_NAME).toUpperCase());
  // Each part is escaped by itself because the separator is markup. Empty parts are filtered out
  // first, so a lone email address prints without a leading bar.
  const contacts = [data.orgPhone ? `Tel: ${escapeHtml(data.orgPhone)}` : '', data.orgEmail ? escapeHtml(data.orgEmail) : '']
    .filter((part) => part !== '')
    .join(' &nbsp;|&nbsp; ');
  const rows = receiptRows(data)
    .map(([label, value]) => `<tr><td class="label">${label}</td><td class="value">${value}</td></tr>`)
    .join('');
  // Without a name the note speaks of the institution, while the heading falls back to the default
  // document name.
  const quoteTo = data.orgName ? escapeHtml(data.orgName) : 'the institution';

  // The contact line is left out entirely when it is empty, and the reference is escaped but
  // otherwise printed as given, outer blanks included.
  return `${PAGE_HEAD}
<style>
  * { box-sizing: border-box; }
  body { margin: 0; padding: 36px 32px; background: #ffffff; color: #111113; font-family: -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; }
  .band { display: flex; justify-content: space-between; align-items: flex-start; padding-bottom: 14px; border-bottom: 3px solid ${accent}; }
  .org { font-size: 18px; font-weight: 800; letter-spacing: 0.5px; }
  .contacts { margin-top: 4px; font-size: 11px; color: #666; }
  .kind { text-align: right; }
  .kind-caption { font-size: 10px; color: #666; text-transform: uppercase; letter-spacing: 1px; }
  .kind-word { margin-top: 2px; font-size: 16px; font-weight: 700; text-transform: none; }
  .amount-block { text-align: center; padding: 28px 0 24px; }
  .amount-label { font-size: 10px; color: #666; text-transform: uppercase; letter-spacing: 1.5px; }
  .amount { margin: 6px 0 10px; font-size: 40px; font-weight: 800; font-variant-numeric: tabular-nums; }
  .badge { display: inline-block; padding: 4px 12px; border-radius: 999px; background: ${accent}22; font-size: 12px; font-weight: 700; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  td { padding: 10px 0; border-top: 1px solid #E8E4DC; vertical-align: top; }
  td.label { width: 42%; color: #666; }
  td.value { text-align: right; font-weight: 600; }
  .reference { margin-top: 20px; padding: 12px 14px; border: 1px dashed #BDB7A8; background: #FAF8F4; }
  .reference-label { font-size: 10px; color: #666; text-transform: uppercase; letter-spacing: 1px; }
  .reference-value { margin-top: 4px; font-size: 15px; font-weight: 700; font-family: 'SFMono-Regular', Menlo, Consolas, monospace; word-break: break-all; }
  .note { margin-top: 16px; font-size: 11px; color: #666; }
  .footer { margin-top: 28px; padding-top: 12px; border-top: 1px solid #E8E4DC; text-align: center; font-size: 10px; color: #888; }
</style>
</head>
<body>
  <div class="band">
    <div>
      <div class="org">${title}</div>
      ${contacts ? `<div class="contacts">${contacts}</div>` : ''}
    </div>
    <div class="kind">
      <div class="kind-caption">Receipt</div>
      <div class="kind-word">${kind.word}</div>
    </div>
  </div>
  <div class="amount-block">
    <div class="amount-label">${kind.amountLabel}</div>
    <div class="amount">${receiptMoney(data.amount)}</div>
    <span class="badge">${kind.badge}</span>
  </div>
  <table>${rows}</table>
  <div class="reference">
    <div class="reference-label">Reference</div>
    <div class="reference-value">${escapeHtml(data.reference)}</div>
  </div>
  <div class="note">To verify this receipt, quote the reference above to ${quoteTo}.${kind.noteTail}</div>
  <div class="footer">Issued through Marblequill &middot; the operating system for Africa's savings businesses</div>
</body>
</html>`;
}
