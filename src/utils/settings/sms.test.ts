/*
 * Checks the SMS figures, the tone chosen from the used percentage, and the bar geometry drawn
 * from them. The rows sit on the boundaries: halves that round, a balance above the purchase, and
 * values outside the scale.
 */
import { barHeight, CHART, chartBars, smsFigures, usageTone } from './sms';

const status = (purchased?: number, balance?: number) => ({ sms: { purchased, balance } });

describe('SMS figures', () => {
  // The left share is 100 minus the rounded used share, so the two add up to 100: 23 of 40 is
  // 57.5, giving 58 and 42, not 58 and 43.
  it.each([
    [1000, 250, 750, 75, 25],
    [3, 2, 1, 33, 67],
    [200, 199, 1, 1, 99],
    [200, 171, 29, 15, 85],
    [40, 17, 23, 58, 42],
    [0, 50, 0, 0, 100],
    [100, 150, 0, 0, 100],
    [undefined, undefined, 0, 0, 100],
  ])('%p purchased, %p left: %p used, %p%% used, %p%% left', (purchased, balance, used, usedPct, remainingPct) => {
    expect(smsFigures(status(purchased, balance))).toMatchObject({ used, usedPct, remainingPct });
  });

  it('a failed load reads as nothing purchased', () => {
    expect(smsFigures(undefined)).toEqual({ purchased: 0, remaining: 0, used: 0, usedPct: 0, remainingPct: 100 });
  });

  it.each([
    [50, 'success'],
    [51, 'warning'],
    [80, 'warning'],
    [81, 'danger'],
    [0, 'success'],
  ])('%p%% used is %p', (pct, tone) => {
    expect(usageTone(pct)).toBe(tone);
  });
});

describe('the usage chart', () => {
  // The bars and gaps take 3 * 64 + 2 * 32 = 256 of 320, which leaves 32 at each side; each next
  // bar starts 96 further on.
  it('centres three bars 64 wide and 32 apart', () => {
    expect(chartBars(1000, 750, 250).map((b) => [b.label, b.x, b.height])).toEqual([
      ['Purchased', 32, 120],
      ['Used', 128, 90],
      ['Remaining', 224, 30],
    ]);
  });

  // 1 of 1000 would stand 0.12 high and is lifted to 4; 150 of 100 would stand 180 and is cut to
  // 120.
  it.each([
    [0, 100, 0],
    [-5, 100, 0],
    [1, 1000, 4],
    [500, 1000, 60],
    [150, 100, CHART.baseline],
  ])('value %p on scale %p stands %p high', (value, scale, height) => {
    expect(barHeight(value, scale)).toBe(height);
  });

  it('a balance above what was bought stays inside the plot; with nothing bought the scale is 1', () => {
    expect(chartBars(100, 0, 150).map((b) => b.height)).toEqual([120, 0, 120]);
    expect(chartBars(0, 0, 5).map((b) => b.height)).toEqual([0, 0, 120]);
  });
});
