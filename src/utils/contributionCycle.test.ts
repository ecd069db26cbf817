/*
 * Exercises the passbook page layout, with and without a capacity in cedis, and the preview of the
 * automatic commission. Layout cases are compared through a compact text form of the pages or
 * through page lengths. Preview cases pass a fixed clock, so the day counts do not depend on when
 * the tests run.
 */
import { buildPassbookPages, CONTRIBUTION_CYCLE_DAYS, getAutoCommissionPreview } from './contributionCycle';

type Line = { id: string; isDeposit: boolean; amt: number; pageClosedNumber?: number | null };

const dep = (id: string, amt: number): Line => ({ id, isDeposit: true, amt });
const wd = (id: string, amt: number, pageClosedNumber?: number | null): Line => ({
  id,
  isDeposit: false,
  amt,
  pageClosedNumber,
});

// a compact picture of the pages: id, part, and s / c for split / carryIn
function shape(pages: ReturnType<typeof buildPassbookPages<Line>>) {
  // 'b:20sc' reads as line b with 20 cedis on this page, being part of a split deposit and carried
  // in from an earlier page. The first part of a split has only the s.
  return pages.map((page) =>
    page.map((l) => `${l.id}:${l.pageAmt}${l.split ? 's' : ''}${l.carryIn ? 'c' : ''}`),
  );
}

describe('buildPassbookPages with a capacity', () => {
  // In the first case a takes 60 and b fills the remaining 40; b's other 20 opens page two, where
  // c takes 80 and carries 10 to page three. A deposit that exactly fills a page closes it at
  // once, so the withdrawal after it stands alone on the next page. Deposits worth zero pesewas
  // leave no line, and an empty input still gives one empty page.
  it.each<[string, number, Line[], string[][]]>([
    [
      'deposits of 60, 60 and 90',
      100,
      [dep('a', 60), dep('b', 60), dep('c', 90)],
      [['a:60', 'b:40s'], ['b:20sc', 'c:80s'], ['c:10sc']],
    ],
    ['a deposit of 250 on an empty page', 100, [dep('a', 250)], [['a:100s'], ['a:100sc'], ['a:50sc']]],
    [
      'a deposit that fills the page, then a closing withdrawal',
      100,
      [dep('a', 100), wd('w', 20, 1)],
      [['a:100'], ['w:20']],
    ],
    [
      'a withdrawal that closes a page at 30 filled',
      100,
      [dep('a', 30), wd('w', 5, 4), dep('b', 10)],
      [['a:30', 'w:5'], ['b:10']],
    ],
    [
      'page numbers 0 and null close nothing',
      100,
      [dep('a', 30), wd('w', 5, 0), wd('x', 5, null), wd('y', 5), dep('b', 10)],
      [['a:30', 'w:5', 'x:5', 'y:5', 'b:10']],
    ],
    ['deposits of 0 and under half a pesewa', 100, [dep('a', 0), dep('b', 0.004), dep('c', 1)], [['c:1']]],
    ['no lines', 100, [], [[]]],
    // 0.125 is 13 pesewas
    ['a capacity of 0.125', 0.125, [dep('a', 0.3)], [['a:0.13s'], ['a:0.13sc'], ['a:0.04sc']]],
    // parts are whole pesewas, so cents add up exactly
    ['cents that float addition would drift on', 0.3, [dep('a', 0.1), dep('b', 0.1), dep('c', 0.1), dep('d', 0.1)], [['a:0.1', 'b:0.1', 'c:0.1'], ['d:0.1']]],
  ])('%s', (_, capacity, lines, expected) => {
    expect(shape(buildPassbookPages(lines, capacity))).toEqual(expected);
  });

  // The second page holds the remaining 50 of 150. `amt` keeps the full deposit on every part, so
  // totals per page must be taken from `pageAmt`. The JSON copy taken beforehand shows that the
  // lines are copied, not changed in place.
  it('carries every other field along and leaves the input alone', () => {
    const lines = [{ ...dep('a', 150), note: 'x' }];
    const before = JSON.stringify(lines);
    const pages = buildPassbookPages(lines, 100);
    expect(pages[1][0]).toMatchObject({ id: 'a', note: 'x', amt: 150, pageAmt: 50, carryIn: true });
    expect(JSON.stringify(lines)).toBe(before);
  });

  // 0.004 cedis comes to 0 pesewas, so the layout falls back to counting lines. The second call
  // shows that fallback at work: one line per page, with no split marks.
  it('treats a capacity worth less than half a pesewa as none, instead of never ending', () => {
    const lines = [dep('a', 5), dep('b', 7)];
    expect(shape(buildPassbookPages(lines, 0.004))).toEqual([['a:5', 'b:7']]);
    expect(shape(buildPassbookPages(lines, 0.004, 1))).toEqual([['a:5'], ['b:7']]);
  });

  // Infinity is read as 0 and leaves no line. Taken as it stands, the amount left would stay
  // infinite however many pages were filled.
  it('ends for a deposit that is not a finite amount', () => {
    expect(shape(buildPassbookPages([dep('a', Infinity), dep('b', 1)], 100))).toEqual([['b:1']]);
  });
});

describe('buildPassbookPages without a capacity', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => dep(String(i), 1));

  // Without a usable capacity, pages are cut every 31 lines, so 63 lines give 31, 31 and 1. Here
  // an empty input gives no pages at all, unlike the single empty page of the capacity layout.
  it.each<[string, Line[], number | undefined, number[]]>([
    ['62 lines', many(62), undefined, [31, 31]],
    ['63 lines', many(63), undefined, [31, 31, 1]],
    ['no lines', [], undefined, []],
    ['capacity 0', many(3), 0, [3]],
    ['a negative capacity', many(3), -5, [3]],
    ['a capacity that is not a number', many(3), Number.NaN, [3]],
  ])('%s', (_, lines, capacity, sizes) => {
    expect(buildPassbookPages(lines, capacity).map((p) => p.length)).toEqual(sizes);
  });

  // The deposit of 500 stays whole, and the deposit of 0 keeps its line, which the capacity layout
  // would drop. The break after w comes from the limit of two lines per page.
  it('never splits, adds only pageAmt and ignores closing page numbers', () => {
    const pages = buildPassbookPages([dep('a', 500), wd('w', 3, 2), dep('b', 0)], undefined, 2);
    expect(pages).toEqual([
      [
        { id: 'a', isDeposit: true, amt: 500, pageAmt: 500 },
        { id: 'w', isDeposit: false, amt: 3, pageClosedNumber: 2, pageAmt: 3 },
      ],
      [{ id: 'b', isDeposit: true, amt: 0, pageAmt: 0 }],
    ]);
  });

  // A step of 0 would leave the chunk loop on its first index for ever, so the default of 31 is
  // used and 40 lines become 31 and 9.
  it('ends with a lines-per-page that would never advance', () => {
    expect(buildPassbookPages(many(40), 0, 0).map((p) => p.length)).toEqual([31, 9]);
  });
});

describe('getAutoCommissionPreview', () => {
  const now = new Date(2025, 2, 15, 10, 30);
  // Moves the local calendar day and hour, as the preview itself does with the due date, then
  // gives the ISO text that customer records carry.
  const daysFromNow = (days: number, hours = 0) => {
    const d = new Date(now);
    d.setDate(d.getDate() + days);
    d.setHours(d.getHours() + hours);
    return d.toISOString();
  };
  const on = { autoDeductContributionCommission: true };

  // The due date is the base plus 31 days: 10 days ago leaves 21, and 40 days ago would leave -9,
  // raised to 0. One hour ahead leaves 31 days and an hour, rounded up to 32. An empty last
  // deduction is not null, so `??` keeps it and the start date is never tried. The switch must be
  // the boolean true; the text 'true' gives null.
  it.each<[string, Parameters<typeof getAutoCommissionPreview>[0], Parameters<typeof getAutoCommissionPreview>[1], unknown]>([
    ['a last deduction 10 days ago', { dailyContributionAmount: 5, lastCommissionDeductedAt: daysFromNow(-10) }, on, { amount: 5, daysRemaining: 21 }],
    ['a last deduction 40 days ago', { dailyContributionAmount: 5, lastCommissionDeductedAt: daysFromNow(-40) }, on, { amount: 5, daysRemaining: 0 }],
    ['a base date one hour from now', { dailyContributionAmount: 5, contributionCycleStartDate: daysFromNow(0, 1) }, on, { amount: 5, daysRemaining: 32 }],
    ['a daily amount as text', { dailyContributionAmount: '5', contributionCycleStartDate: daysFromNow(-1) }, on, { amount: 5, daysRemaining: 30 }],
    ['the start date when no deduction yet', { dailyContributionAmount: 2, lastCommissionDeductedAt: null, contributionCycleStartDate: daysFromNow(-31) }, on, { amount: 2, daysRemaining: 0 }],
    ['the switch as text', { dailyContributionAmount: 5, contributionCycleStartDate: daysFromNow(-1) }, { autoDeductContributionCommission: 'true' }, null],
    ['no organisation', { dailyContributionAmount: 5, contributionCycleStartDate: daysFromNow(-1) }, undefined, null],
    ['no customer', undefined, on, null],
    ['no daily amount', { contributionCycleStartDate: daysFromNow(-1) }, on, null],
    ['a negative daily amount', { dailyContributionAmount: -5, contributionCycleStartDate: daysFromNow(-1) }, on, null],
    ['a daily amount that is no number', { dailyContributionAmount: 'five', contributionCycleStartDate: daysFromNow(-1) }, on, null],
    ['no base date', { dailyContributionAmount: 5 }, on, null],
    ['an empty last deduction (no fall-back)', { dailyContributionAmount: 5, lastCommissionDeductedAt: '', contributionCycleStartDate: daysFromNow(-1) }, on, null],
    ['an unreadable base date', { dailyContributionAmount: 5, lastCommissionDeductedAt: 'soon' }, on, null],
  ])('%s', (_, customer, org, expected) => {
    expect(getAutoCommissionPreview(customer, org, now)).toEqual(expected);
  });

  it('counts the cycle on the local calendar', () => {
    expect(CONTRIBUTION_CYCLE_DAYS).toBe(31);
    const start = new Date(2025, 0, 31, 9, 0).toISOString();
    const preview = getAutoCommissionPreview(
      { dailyContributionAmount: 1, contributionCycleStartDate: start },
      on,
      new Date(2025, 2, 3, 9, 0),
    );
    // 31 January + 31 days is 3 March at the same hour
    expect(preview).toEqual({ amount: 1, daysRemaining: 0 });
    // One minute before the due moment still counts as a full day, because part days round up.
    expect(
      getAutoCommissionPreview({ dailyContributionAmount: 1, contributionCycleStartDate: start }, on, new Date(2025, 2, 3, 8, 59)),
    ).toEqual({ amount: 1, daysRemaining: 1 });
  });
});
