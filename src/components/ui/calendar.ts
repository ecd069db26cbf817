// Month calendar arithmetic: local days, weeks starting on Sunday.

export interface MonthRef {
  year: number;
  month: number; // 0 = January
}

export function monthOf(date: Date): MonthRef {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function shiftMonth({ year, month }: MonthRef, delta: number): MonthRef {
  const d = new Date(year, month + delta, 1);
  return monthOf(d);
}

// Leading blanks for the first day's weekday, then the days; the last row is not padded.
export function monthGrid({ year, month }: MonthRef): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export function isDayDisabled(day: Date, minDate: Date | null | undefined, maxDate: Date): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return (minDate != null && start < minDate.getTime()) || start > maxDate.getTime();
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}

/** A month is disabled when its last day begins before `minDate` or its first day after `maxDate`. */
export function isMonthDisabled({ year, month }: MonthRef, minDate: Date | null | undefined, maxDate: Date): boolean {
  const firstStart = new Date(year, month, 1).getTime();
  const lastStart = new Date(year, month + 1, 0).getTime();
  return (minDate != null && lastStart < minDate.getTime()) || firstStart > maxDate.getTime();
}

/** Years offered by the year chooser: the limits' years, or a hundred years back without a lower limit. */
export function yearRange(minDate: Date | null | undefined, maxDate: Date): number[] {
  const last = maxDate.getFullYear();
  const first = minDate ? minDate.getFullYear() : last - 100;
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
