// What the printed documents (statement, passbook, receipt) share: the
// organisation's name and colour, money and date texts, the rows' own tests,
// which logo address may be fetched and the file name.
import type { TransactionRecord } from '@/lib/api/records';
import { DEFAULT_ACCENT } from '@/theme/palettes';
import { CURRENCY_CODE, fmtAmount, toPesewas } from '@/utils/money';

type Maybe<T> = T | null | undefined;

export const DEFAULT_DOCUMENT_NAME = 'Marblequill';

/** The opening of every printed page, up to its own style sheet. */
export const PAGE_HEAD = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />`;

/** The organisation's colour when it is "#" and six hex digits, else the accent. */
export function documentBrandColor(brandColor: Maybe<string>): string {
  const trimmed = typeof brandColor === 'string' ? brandColor.trim() : '';
  return /^#[0-9a-fA-F]{6}$/.test(trimmed) ? trimmed : DEFAULT_ACCENT;
}

/** "GHS1,234.50": no blank, no sign. */
export function documentMoney(cedis: unknown): string {
  return `${CURRENCY_CODE}${fmtAmount(cedis)}`;
}

export function documentPesewas(pesewas: number): string {
  return documentMoney(pesewas / 100);
}

/** Rows by `createdAt` as text, earliest first; equal times keep their order. */
export function byCreatedAt<T extends { createdAt?: Maybe<string> }>(rows: readonly T[]): T[] {
  return rows
    .map((row, index) => ({ row, index, key: typeof row.createdAt === 'string' ? row.createdAt : '' }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((entry) => entry.row);
}

/** The documents' own deposit test: `type`, else `transactionType`, in lower case. */
export function isDocumentDeposit(row: TransactionRecord): boolean {
  const kind = typeof row.type === 'string' ? row.type : typeof row.transactionType === 'string' ? row.transactionType : '';
  return kind.toLowerCase() === 'deposit';
}

/** Whole pesewas of |value|; 0 when it is no number. */
export function absPesewas(value: unknown): number {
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
  formatters ??= {
    date: new Intl.DateTimeFormat('en-US'),
    time: new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit' }),
    utcDate: new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }),
    short: new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
  };
  return formatters;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function readDate(value: Maybe<string>): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "3/5/2025"; a bare YYYY-MM-DD is that calendar day whatever the phone's zone. */
export function documentDate(value: Maybe<string>): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = readDate(value);
  if (!date) return String(value);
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

// --- the logo -------------------------------------------------------------------

/** The logo's address when it is a web address (http or https), else null. */
export function usableLogoUrl(logoUrl: Maybe<string>): string | null {
  const trimmed = typeof logoUrl === 'string' ? logoUrl.trim() : '';
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}

/** A file name without characters a phone or a browser would refuse. */
export function documentFileName(kind: string, accountNumber: string): string {
  const safe = accountNumber.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '');
  return `${kind}${safe ? `-${safe}` : ''}.pdf`;
}
