/*
 * Checks the period arithmetic with fixed moments built from local date parts and reads the
 * results back as local YYYY-MM-DD texts, so those expectations hold in whichever zone the tests
 * run. The one group that depends on the zone starts a child process for each case and compares
 * the JSON it prints. Picked dates and the picker's opening day are mostly tried against one
 * Monday-to-Sunday week in March 2026.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  applyPickedDate,
  customButtonLabel,
  getWeekRange,
  periodDays,
  periodLabel,
  pickerDay,
  todayPeriod,
  toDateStr,
  weekPeriod,
  type Period,
} from './period';

describe('getWeekRange', () => {
  // getDay() counts Sunday as 0, so the Sunday row steps back (0 + 6) % 7 = 6 days, from 8 to 2
  // March. Day numbers outside the month roll over: 28 December plus 6 is day 34, which Date reads
  // as 3 January.
  it.each([
    ['a Wednesday', new Date(2026, 2, 4, 15, 0), '2026-03-02', '2026-03-08'],
    ['a Sunday: the Monday six days before', new Date(2026, 2, 8, 23, 59), '2026-03-02', '2026-03-08'],
    ['a Monday just after midnight', new Date(2026, 2, 9, 0, 1), '2026-03-09', '2026-03-15'],
    ['a week across a month end', new Date(2026, 3, 1, 9), '2026-03-30', '2026-04-05'],
    ['a week across a year end', new Date(2026, 11, 31, 9), '2026-12-28', '2027-01-03'],
  ])('%s', (_, now, start, end) => {
    const range = getWeekRange(now);
    expect([toDateStr(range.start), toDateStr(range.end)]).toEqual([start, end]);
    expect(range.start.getDay()).toBe(1);
    expect([range.start.getHours(), range.start.getMinutes(), range.end.getHours()]).toEqual([0, 0, 0]);
  });
});

// The phone's zone is fixed when the test process starts, so each zone runs in a process of its own.
function daysIn(zone: string, hour: number, minute: number) {
  const script = `import { periodDays, todayPeriod, weekPeriod } from './src/utils/transactions/period';
const now = new Date(2026, 2, 5, ${hour}, ${minute});
console.log(JSON.stringify({ utcDay: now.toISOString().slice(0, 10), today: periodDays(todayPeriod(now)), week: periodDays(weekPeriod(now)) }));`;
  const root = join(__dirname, '..', '..', '..');
  // TZ is laid over the inherited environment before the child starts, and cwd lets the script's
  // ./src import resolve from the project root. A non-zero exit makes execFileSync throw, so a
  // broken script fails the case.
  const out = execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], { cwd: root, env: { ...process.env, TZ: zone } });
  return JSON.parse(String(out));
}

describe('local calendar days, whatever the UTC date', () => {
  it.each([
    // 00:30 in Lagos is still yesterday in UTC; 20:00 in Los Angeles is already tomorrow
    ['Africa/Lagos', 0, 30, '2026-03-04'],
    ['America/Los_Angeles', 20, 0, '2026-03-06'],
  ])('"Today" in %s asks for the local day', (zone, hour, minute, utcDay) => {
    // utcDay proves that the zone took effect: at UTC+1, 00:30 on 5 March is 23:30 on the 4th in
    // UTC, while the local day asked for stays the 5th.
    expect(daysIn(zone, hour, minute)).toEqual({
      utcDay,
      today: { startDate: '2026-03-05', endDate: '2026-03-05' },
      week: { startDate: '2026-03-02', endDate: '2026-03-08' },
    });
  });
});

describe('period texts', () => {
  const week = weekPeriod(new Date(2026, 2, 4));
  // The custom row keeps the week's dates and changes just the preset, so the preset alone picks
  // the text.
  it.each<[string, Period, string, string]>([
    ['today', todayPeriod(new Date(2026, 2, 4, 10)), 'Today', 'Custom'],
    ['this week', week, 'This week', 'Custom'],
    ['custom', { ...week, preset: 'custom' }, '2 Mar 2026 – 8 Mar 2026', '2 Mar 2026 – 8 Mar 2026'],
  ])('%s', (_, period, label, button) => {
    expect(periodLabel(period)).toBe(label);
    expect(customButtonLabel(period)).toBe(button);
  });
});

describe('a picked date', () => {
  const week: Period = { preset: 'week', start: new Date(2026, 2, 2), end: new Date(2026, 2, 8) };
  // With a week of 2 to 8 March, a start on the 20th pulls the end to the 20th; an end on 20
  // February becomes the start, and the old start, 2 March, becomes the end.
  it.each<[string, 'from' | 'to', Date, string, string]>([
    ['a start inside the range', 'from', new Date(2026, 2, 4, 13, 20), '2026-03-04', '2026-03-08'],
    ['a start after the end moves the end up to it', 'from', new Date(2026, 2, 20), '2026-03-20', '2026-03-20'],
    ['an end after the start', 'to', new Date(2026, 2, 12), '2026-03-02', '2026-03-12'],
    ['an end before the start swaps the two', 'to', new Date(2026, 1, 20), '2026-02-20', '2026-03-02'],
    ['an end on the start day', 'to', new Date(2026, 2, 2, 18), '2026-03-02', '2026-03-02'],
  ])('%s', (_, target, picked, start, end) => {
    const next = applyPickedDate(week, target, picked);
    expect(next.preset).toBe('custom');
    expect(periodDays(next)).toEqual({ startDate: start, endDate: end });
    expect(next.start.getTime()).toBeLessThanOrEqual(next.end.getTime());
    expect(next.start.getHours()).toBe(0);
  });
});

describe('the day the picker opens on', () => {
  const now = new Date(2026, 2, 4, 15, 0); // a Wednesday
  const week = weekPeriod(now);
  it.each<[string, Period, 'from' | 'to', string]>([
    ['the start', week, 'from', '2026-03-02'],
    ['an end still to come: today', week, 'to', '2026-03-04'],
    ['an end in the past', { preset: 'custom', start: new Date(2026, 1, 1), end: new Date(2026, 1, 10) }, 'to', '2026-02-10'],
  ])('%s', (_, period, target, day) => {
    expect(toDateStr(pickerDay(period, target, now))).toBe(day);
  });
});
