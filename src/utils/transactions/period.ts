// The transactions tab's period: local calendar days from a start to an end,
// chosen as today, this week (Monday to Sunday) or a custom range. The back
// end is asked for the phone's own days, written YYYY-MM-DD.
import { fmtDate } from '@/utils/formatDate';

export type PeriodPreset = 'today' | 'week' | 'custom';

export interface Period {
  preset: PeriodPreset;
  /** local midnight of the first day */
  start: Date;
  /** local midnight of the last day */
  end: Date;
}

/** The earliest day the date picker offers: 1 January 2020, local. */
export const PICKER_EARLIEST = new Date(2020, 0, 1);

/** After a start date is picked, the end-date picker opens this much later. */
export const END_PICKER_DELAY_MS = 100;

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local year, month and day: "2026-03-05". */
export function toDateStr(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Monday to Sunday of the week holding `now`, both at local midnight. */
export function getWeekRange(now: Date = new Date()): { start: Date; end: Date } {
  const back = (now.getDay() + 6) % 7;
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  return { start, end };
}

export function todayPeriod(now: Date = new Date()): Period {
  const today = midnight(now);
  return { preset: 'today', start: today, end: today };
}

export function weekPeriod(now: Date = new Date()): Period {
  return { preset: 'week', ...getWeekRange(now) };
}

/** "5 Mar 2026" */
export function fmtDisplay(date: Date): string {
  return fmtDate(date);
}

export function rangeText(start: Date, end: Date): string {
  return `${fmtDisplay(start)} – ${fmtDisplay(end)}`;
}

/** The header's word for the period. */
export function periodLabel(period: Period): string {
  if (period.preset === 'today') return 'Today';
  if (period.preset === 'week') return 'This week';
  return rangeText(period.start, period.end);
}

/** The custom button: "Custom", or the range while it is the chosen preset. */
export function customButtonLabel(period: Period): string {
  return period.preset === 'custom' ? rangeText(period.start, period.end) : 'Custom';
}

/** The two day texts the list is asked for. */
export function periodDays(period: Period): { startDate: string; endDate: string } {
  return { startDate: toDateStr(period.start), endDate: toDateStr(period.end) };
}

/**
 * The day the picker opens on: the bound it is for, but never after today,
 * the last day it offers (this week's Sunday is often still to come).
 */
export function pickerDay(period: Period, target: 'from' | 'to', now: Date = new Date()): Date {
  const day = target === 'to' ? period.end : period.start;
  const today = midnight(now);
  return day > today ? today : day;
}

/**
 * A day picked for one bound. The range never runs backwards, or the back end
 * would be asked for an empty period: a start after the end moves the end up
 * to it, an end before the start swaps the two.
 */
export function applyPickedDate(period: Period, target: 'from' | 'to', picked: Date): Period {
  const day = midnight(picked);
  if (target === 'from') {
    return { preset: 'custom', start: day, end: day > period.end ? day : period.end };
  }
  return day < period.start
    ? { preset: 'custom', start: day, end: period.start }
    : { preset: 'custom', start: period.start, end: day };
}
