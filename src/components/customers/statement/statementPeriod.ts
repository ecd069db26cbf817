// The statement period: the quick presets, the field texts and the day texts
// the back end is sent.

export type StatementPreset = 'This Month' | 'Last 30 Days' | 'Last Year';

export const STATEMENT_PRESETS: readonly StatementPreset[] = ['This Month', 'Last 30 Days', 'Last Year'];

export interface StatementRange {
  start: Date;
  end: Date;
}

/**
 * Both dates of a preset: the start at midnight on the phone's clock, the end
 * now. "Last 30 Days" starts on the 1st of the previous month; the calendar
 * rolls over (January gives December, 29 February a year back gives 1 March).
 */
export function presetRange(preset: StatementPreset, now: Date = new Date()): StatementRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (preset) {
    case 'This Month':
      return { start: new Date(y, m, 1), end: now };
    case 'Last 30 Days':
      return { start: new Date(y, m - 1, 1), end: now };
    case 'Last Year':
      return { start: new Date(y - 1, m, now.getDate()), end: now };
  }
}

/** The YYYY-MM-DD text the statement call takes: the date's calendar day in UTC; none stays none. */
export function statementDay(date: Date | null | undefined): string | undefined {
  return date ? date.toISOString().slice(0, 10) : undefined;
}

/** "05/03/2025", or null for no date. */
export function periodFieldText(date: Date | null | undefined): string | null {
  return date ? date.toLocaleDateString('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }) : null;
}
