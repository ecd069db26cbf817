/*
 * Checks the short, medium and long date texts against local times. A fixed now is passed to
 * formatDate, so its results do not depend on the day of the run.
 */
import { fmtDate, fmtLongDate, formatDate } from './formatDate';

const now = new Date(2025, 2, 3, 14, 5); // Mon 3 Mar 2025, 14:05 local

describe('formatDate', () => {
  it.each([
    ['earlier today', new Date(2025, 2, 3, 9, 7).toISOString(), '09:07 am'],
    ['just after midnight today', new Date(2025, 2, 3, 0, 1).toISOString(), '12:01 am'],
    ['yesterday evening', new Date(2025, 2, 2, 23, 59).toISOString(), 'Yesterday'],
    ['yesterday across a month end', new Date(2025, 1, 28, 8).toISOString(), '28 Feb'],
    ['two days ago', new Date(2025, 2, 1, 12).toISOString(), '1 Mar'],
    ['last year, no year shown', new Date(2024, 11, 25, 12).toISOString(), '25 Dec'],
    ['a Date object', new Date(2025, 2, 3, 13, 0), '01:00 pm'],
    ['unreadable text', 'not a date', 'not a date'],
    ['empty text', '', ''],
    ['nothing', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(formatDate(value, now)).toBe(expected);
  });

  // Kept texts belong to one day, so each change of day has to drop them. Going back and forth
  // between days would expose a stale "09:07 am" or "Yesterday".
  it('works a text out again once the day has moved on', () => {
    const at = new Date(2025, 2, 3, 9, 7);
    const days: [Date, string][] = [
      [now, '09:07 am'],
      [new Date(2025, 2, 4, 8), 'Yesterday'],
      [new Date(2025, 2, 3, 23, 59), '09:07 am'],
      [new Date(2025, 2, 6, 12), '3 Mar'],
      [new Date(2025, 2, 4, 0, 1), 'Yesterday'],
    ];
    // The ISO text and the number are kept under separate keys, while the Date shares the number's
    // key.
    for (const [day, expected] of days) {
      // the same instant as text, as a number and as a Date reads the same
      expect([formatDate(at.toISOString(), day), formatDate(at.getTime(), day), formatDate(at, day)]).toEqual([expected, expected, expected]);
    }
  });

  // NaN and an invalid Date both give the key NaN, so keeping their texts would mix them up;
  // unreadable values are returned without being kept.
  it('tells apart values that are not dates', () => {
    expect([formatDate(Number.NaN, now), formatDate(new Date('soon'), now), formatDate('soon', now)]).toEqual(['NaN', 'Invalid Date', 'soon']);
  });

  // Day 1 minus 1 is day 0, which Date rolls back to 28 February.
  it('gives Yesterday for the last day of the previous month', () => {
    expect(formatDate(new Date(2025, 1, 28, 8), new Date(2025, 2, 1, 10))).toBe('Yesterday');
  });
});

describe('fmtDate', () => {
  it.each([
    [new Date(2026, 2, 5, 10).toISOString(), '5 Mar 2026'],
    [new Date(2025, 11, 31, 23, 30).toISOString(), '31 Dec 2025'],
    ['yesterday-ish', 'yesterday-ish'],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (value, expected) => {
    expect(fmtDate(value)).toBe(expected);
  });
});

describe('fmtLongDate', () => {
  it.each([
    [new Date(2026, 2, 5, 10).toISOString(), '5 March 2026'],
    [new Date(2025, 8, 30, 23, 30).toISOString(), '30 September 2025'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('%p reads %p', (value, expected) => {
    expect(fmtLongDate(value)).toBe(expected);
  });
});
