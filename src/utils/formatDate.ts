// Short date of a ledger row: the time today, "Yesterday", else day and short month.

// Made once: a list draws a date on every row, and building a formatter
// costs far more than using one.
let formats: Record<'time' | 'dayMonth' | 'short' | 'long', Intl.DateTimeFormat> | null = null;

function fmts() {
  formats ??= {
    time: new Intl.DateTimeFormat('en-GH', { hour: '2-digit', minute: '2-digit' }),
    dayMonth: new Intl.DateTimeFormat('en-GH', { day: 'numeric', month: 'short' }),
    short: new Intl.DateTimeFormat('en-GH', { day: 'numeric', month: 'short', year: 'numeric' }),
    long: new Intl.DateTimeFormat('en-GH', { day: 'numeric', month: 'long', year: 'numeric' }),
  };
  return formats;
}

function localDayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

// A list draws each row's date more than once per draw (its text and what a
// screen reader says), and again whenever a row comes back into view: the
// texts are kept per instant for the day they were worked out on.
const SHORT_KEPT_MAX = 5000;
const shortKept = new Map<string | number, string>();
let shortKeptDay = '';

function shortDate(date: Date, today: string, now: Date): string {
  if (localDayKey(date) === today) return fmts().time.format(date);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (localDayKey(date) === localDayKey(yesterday)) return 'Yesterday';
  return fmts().dayMonth.format(date);
}

export function formatDate(value: string | number | Date | null | undefined, now: Date = new Date()): string {
  if (value == null || value === '') return '';
  const today = localDayKey(now);
  if (today !== shortKeptDay || shortKept.size >= SHORT_KEPT_MAX) {
    shortKept.clear();
    shortKeptDay = today;
  }
  const key = value instanceof Date ? value.getTime() : value;
  const kept = shortKept.get(key);
  if (kept !== undefined) return kept;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  const text = shortDate(date, today, now);
  shortKept.set(key, text);
  return text;
}

// Day, month and year in the en-GH convention; text that is not a date comes back unchanged.
function dayMonthYear(value: string | Date | null | undefined, month: 'short' | 'long'): string {
  if (value == null || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  return fmts()[month].format(date);
}

/** "5 Mar 2026" */
export const fmtDate = (value: string | Date | null | undefined): string => dayMonthYear(value, 'short');

/** "5 March 2026" */
export const fmtLongDate = (value: string | null | undefined): string => dayMonthYear(value, 'long');
