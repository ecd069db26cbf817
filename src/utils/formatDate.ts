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

export function formatDate(value: string | number | Date | null | undefined, now: Date = new Date()): string {
  if (value == null || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  if (localDayKey(date) === localDayKey(now)) return fmts().time.format(date);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (localDayKey(date) === localDayKey(yesterday)) return 'Yesterday';
  return fmts().dayMonth.format(date);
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
